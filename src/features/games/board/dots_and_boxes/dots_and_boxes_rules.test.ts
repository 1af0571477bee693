import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { lastOf, runFor, scriptedRandom, testHost } from '../board_test_host';
import {
  availableLines,
  botPick,
  boxSides,
  dbLineList,
  difficultyForLevel,
  DotsAndBoxesController,
  givesOpponentBox,
  hKey,
  lineAt,
  vKey,
  type DBSide,
} from './dots_and_boxes_rules';

describe('dots and boxes lines', () => {
  it('lists 112 lines, horizontal first', () => {
    expect(dbLineList).toHaveLength(112);
    expect(dbLineList[0]).toBe('h-0-0');
    expect(dbLineList[55]).toBe('h-7-6');
    expect(dbLineList[56]).toBe('v-0-0');
  });

  // a 350-wide board: cells of 50
  it.each([
    ['on a horizontal line', 25, 0, 'h-0-0'],
    ['just below a horizontal line', 75, 60, 'h-1-1'],
    ['on a vertical line', 50, 25, 'v-0-1'],
    ['a little beside a vertical line (narrow screens)', 62, 120, 'v-2-1'],
    ['in a box centre: too far from every line', 25, 25, null],
    ['nearer the left side than the top', 12, 30, 'v-0-0'],
    ['right on a dot: the horizontal line first', 50, 50, 'h-1-0'],
    ['off the board', 500, 500, null],
  ])('%s', (_n, x, y, key) => {
    expect(lineAt(x, y, 0, 0, 350, 350)).toBe(key);
  });

  it.each([
    [0, 'easy'],
    [1, 'easy'],
    [2, 'medium'],
    [9, 'medium'],
  ])('level %i plays %s', (level, d) => {
    expect(difficultyForLevel(level)).toBe(d);
  });
});

describe('dots and boxes bot', () => {
  it('medium takes a box it can close, else a safe line, and trials leave the board alone', () => {
    const lines = new Map<string, DBSide>();
    const [a, b, c] = boxSides(3, 3);
    lines.set(a, 1).set(b, 1).set(c, 1);
    const before = [...lines];
    expect(botPick(lines, 'medium', new SeededRandom(1))).toBe(boxSides(3, 3)[3]);
    expect([...lines]).toEqual(before);
    // two sides of a box: both remaining ones are unsafe
    const two = new Map<string, DBSide>([
      [hKey(0, 0), 1],
      [vKey(0, 0), 1],
    ]);
    expect(givesOpponentBox(two, hKey(1, 0))).toBe(true);
    for (let s = 0; s < 50; s++) {
      const pick = botPick(two, 'medium', new SeededRandom(s)) as string;
      expect(givesOpponentBox(two, pick)).toBe(false);
    }
  });

  it('never picks a drawn line, whatever the level', () => {
    const rng = new SeededRandom(9);
    for (const d of ['easy', 'medium'] as const) {
      const lines = new Map<string, DBSide>();
      for (let k = 0; k < 112; k++) {
        const pick = botPick(lines, d, rng) as string;
        expect(lines.has(pick)).toBe(false);
        lines.set(pick, 2);
      }
      expect(botPick(lines, d, rng)).toBeNull();
      expect(availableLines(lines)).toEqual([]);
    }
  });
});

function game(level = 1) {
  const h = testHost();
  const g = new DotsAndBoxesController(h.reports, h.clock, level, scriptedRandom([0]));
  g.attach(() => undefined);
  g.start();
  return { ...h, g };
}

describe('dots and boxes play', () => {
  it('starts at 0, then scores every line; the bot answers 350 ms later on a frame', () => {
    const { g, clock, log, clear } = game();
    expect(log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'P1 0 · P2 0 · 0/49 · P1' },
    ]);
    clear();
    g.onTap(25, 0, 0, 0, 350, 350);
    expect(log).toEqual([
      { kind: 'haptic', value: 'light' },
      { kind: 'score', value: 200 },
      { kind: 'stats', value: 'P1 0 · P2 0 · 0/49 · Bot thinking…' },
    ]);
    g.onTap(25, 50, 0, 0, 350, 350); // the bot is to move
    expect(g.lines.size).toBe(1);
    runFor(clock, 330);
    expect(g.lines.size).toBe(1);
    runFor(clock, 40);
    expect(g.lines.size).toBe(2);
    expect(g.lines.get('h-0-1')).toBe(2); // scripted draw 0: the first open line
    expect(lastOf(log, 'stats')?.value).toBe('P1 0 · P2 0 · 0/49 · P1');
  });

  it('a line closing two boxes scores 2, keeps the turn and flashes for 18 frames', () => {
    const { g, clock, log } = game();
    for (const k of [...boxSides(2, 2), ...boxSides(2, 3)]) if (k !== vKey(2, 3)) g.lines.set(k, 1);
    g.playLine(vKey(2, 3), 1);
    expect(g.p1Score).toBe(2);
    expect(g.current).toBe(1);
    expect(g.flash).toBe(18);
    expect(lastOf(log, 'score')?.value).toBe(300);
    expect(log.filter((r) => r.kind === 'haptic').at(-1)).toEqual({ kind: 'haptic', value: 'medium' });
    runFor(clock, 1000 / 60 * 18 + 5, 1000 / 60);
    expect(g.flash).toBe(0);
  });

  it('the last box ends the game once: heavy pulse, score, "Game over", game over', () => {
    const { g, log, clock } = game();
    for (const k of dbLineList) g.lines.set(k, 2);
    g.lines.delete(hKey(7, 6));
    for (let r = 0; r < 7; r++) for (let c = 0; c < 7; c++) if (r !== 6 || c !== 6) g.boxes.set(`${r}-${c}`, 2);
    g.p2Score = 48;
    g.onTap(325, 350, 0, 0, 350, 350);
    expect(g.gameOver).toBe(true);
    expect(log.slice(-5)).toEqual([
      { kind: 'haptic', value: 'medium' },
      { kind: 'haptic', value: 'heavy' },
      { kind: 'score', value: (1 - 48) * 50 + 200 },
      { kind: 'stats', value: 'P1 1 · P2 48 · 49/49 · Game over' },
      { kind: 'over' },
    ]);
    runFor(clock, 1000);
    expect(g.botPending).toBe(false);
  });

  it('a whole game against the medium bot always ends with 49 boxes and one game over', () => {
    const { g, clock, log } = game(2);
    const rng = new SeededRandom(5);
    let guard = 0;
    while (!g.gameOver && guard++ < 20000) {
      if (g.current === 1) {
        const open = availableLines(g.lines);
        g.playLine(open[rng.nextInt(open.length)] as string, 1);
      } else runFor(clock, 50);
    }
    expect(g.boxes.size).toBe(49);
    expect(g.p1Score + g.p2Score).toBe(49);
    expect(log.filter((r) => r.kind === 'over')).toHaveLength(1);
  });
});
