/*
 * Checks the rules on plain states, without a controller or a clock. Positions are built by
 * writing straight into the line and box maps, then one call to the bot or to playLine is
 * examined. Game time is passed in as a number, and seeded random sources make the bot's picks
 * repeatable.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import {
  availableLines,
  botPick,
  boxSides,
  dbLineList,
  difficultyForLevel,
  givesOpponentBox,
  hKey,
  newDotsAndBoxes,
  playLine,
  scoreOf,
  statusOf,
  vKey,
  type DBSide,
} from './dots_and_boxes_rules';

describe('dots and boxes lines', () => {
  // 8 rows of 7 horizontal lines make indexes 0 to 55, and 7 rows of 8 vertical ones make 56 to
  // 111.
  it('lists 112 lines, horizontal first', () => {
    expect(dbLineList).toHaveLength(112);
    expect(dbLineList[0]).toBe('h-0-0');
    expect(dbLineList[55]).toBe('h-7-6');
    expect(dbLineList[56]).toBe('v-0-0');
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
    // The fourth side is the only line that closes a box, so the seed has no say in this pick.
    expect(botPick(lines, 'medium', new SeededRandom(1))).toBe(boxSides(3, 3)[3]);
    expect([...lines]).toEqual(before);
    // two sides of a box: both remaining ones are unsafe
    const two = new Map<string, DBSide>([
      [hKey(0, 0), 1],
      [vKey(0, 0), 1],
    ]);
    // h-1-0 would be the third side of box 0-0, leaving v-0-1 to close it.
    expect(givesOpponentBox(two, hKey(1, 0))).toBe(true);
    // Safe picks are random, so many seeds are tried.
    for (let s = 0; s < 50; s++) {
      const pick = botPick(two, 'medium', new SeededRandom(s)) as string;
      expect(givesOpponentBox(two, pick)).toBe(false);
    }
  });

  it('never picks a drawn line, whatever the level', () => {
    const rng = new SeededRandom(9);
    for (const d of ['easy', 'medium'] as const) {
      const lines = new Map<string, DBSide>();
      // 112 picks fill the board; medium must fall back to unsafe lines once no safe one is left.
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

describe('dots and boxes turns', () => {
  it('a line closing two boxes scores both, keeps the turn and flashes for 18 frames', () => {
    const s = newDotsAndBoxes(1);
    // The two boxes share v-2-3; the other six sides are drawn first, so that one line completes
    // both.
    for (const k of [...boxSides(2, 2), ...boxSides(2, 3)]) if (k !== vKey(2, 3)) s.lines.set(k, 1);
    expect(playLine(s, vKey(2, 3), 1, 0)).toEqual({ won: 2, ended: false });
    // Two boxes to none score 2 × 50 + 200 = 300.
    expect([s.p1Score, s.current, s.flash, s.botPending, scoreOf(s)]).toEqual([2, 1, 18, false, 300]);
    expect(playLine(s, vKey(2, 3), 1, 0)).toBeNull(); // drawn already
    expect(playLine(s, 'v-9-9', 1, 0)).toBeNull(); // no such line
  });

  it('a line that wins nothing passes the turn; the bot is due 350 ms later', () => {
    const s = newDotsAndBoxes(1);
    expect(playLine(s, hKey(0, 0), 1, 1000)).toEqual({ won: 0, ended: false });
    expect([s.current, s.botPending, s.botDueAt]).toEqual([2, true, 1350]);
    expect(statusOf(s)).toBe('P1 0 · P2 0 · 0/49 · Bot thinking…');
  });

  it('the last box ends the game: no bot move, the long flash, "Game over"', () => {
    const s = newDotsAndBoxes(1);
    for (const k of dbLineList) s.lines.set(k, 2);
    s.lines.delete(hKey(7, 6));
    // playLine awards every complete box that has no owner, so the other 48 are given away first;
    // otherwise the last line would win all 49.
    for (let r = 0; r < 7; r++) for (let c = 0; c < 7; c++) if (r !== 6 || c !== 6) s.boxes.set(`${r}-${c}`, 2);
    s.p2Score = 48;
    expect(playLine(s, hKey(7, 6), 1, 0)).toEqual({ won: 1, ended: true });
    expect([s.gameOver, s.flash, s.botPending]).toEqual([true, 24, false]);
    expect(statusOf(s)).toBe('P1 1 · P2 48 · 49/49 · Game over');
  });
});
