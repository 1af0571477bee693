/*
 * Plays turns through the controller against a test host and checks both the state and the order
 * of the logged events. `game` mounts a controller whose random source is scripted, so the bot's
 * picks are predictable, and the cases advance time with `runFor` to check the bot's delay and the
 * flash. Some cases write lines and boxes straight into the state to reach a late position at
 * once.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { DotsAndBoxesController } from './dots_and_boxes_controller';
import { availableLines, boxSides, dbLineList, hKey, vKey } from './dots_and_boxes_rules';

function game(level = 1) {
  const h = testHost();
  const g = new DotsAndBoxesController(h.port, level, scriptedRandom([0]));
  g.mount(() => undefined);
  return { ...h, runFor: (ms: number, hz?: number) => h.runFor(ms, hz), clear: () => h.clear(), g };
}

describe('dots and boxes play', () => {
  it('starts at 0, then scores every line; the bot answers 350 ms later on a frame', () => {
    const { g, runFor, log, clear } = game();
    expect(log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'P1 0 · P2 0 · 0/49 · P1' },
    ]);
    clear();
    // Seven boxes across 350 px are 50 px each, so (25, 0) is the middle of the first box's top
    // edge.
    g.onTap(25, 0, 0, 0, 350, 350);
    expect(log).toEqual([
      { kind: 'haptic', value: 'light' },
      { kind: 'score', value: 200 },
      { kind: 'stats', value: 'P1 0 · P2 0 · 0/49 · Bot thinking…' },
    ]);
    g.onTap(25, 50, 0, 0, 350, 350); // the bot is to move
    expect(g.state.lines.size).toBe(1);
    // 330 ms falls short of the 350 ms delay; the next 40 pass it with room for the frame on which
    // the answer lands.
    runFor(330);
    expect(g.state.lines.size).toBe(1);
    runFor(40);
    expect(g.state.lines.size).toBe(2);
    expect(g.state.lines.get('h-0-1')).toBe(2); // scripted draw 0: the first open line
    expect(lastOf(log, 'stats')?.value).toBe('P1 0 · P2 0 · 0/49 · P1');
  });

  it('a line closing two boxes scores 2, keeps the turn and flashes for 18 frames', () => {
    const { g, runFor, log } = game();
    // The two neighbouring boxes share `vKey(2, 3)`; with their other six sides drawn, that one
    // line closes both.
    for (const k of [...boxSides(2, 2), ...boxSides(2, 3)]) if (k !== vKey(2, 3)) g.state.lines.set(k, 1);
    g.playLine(vKey(2, 3), 1);
    expect(g.state.p1Score).toBe(2);
    expect(g.state.current).toBe(1);
    expect(g.state.flash).toBe(18);
    // A lead of two boxes at 50 each plus 200 gives 300.
    expect(lastOf(log, 'score')?.value).toBe(300);
    expect(log.filter((r) => r.kind === 'haptic').at(-1)).toEqual({ kind: 'haptic', value: 'medium' });
    // 18 frames at 60 per second last 300 ms; the extra 5 ms absorbs rounding.
    runFor((1000 / 60) * 18 + 5);
    expect(g.state.flash).toBe(0);
  });

  it('the last box ends the game once: heavy pulse, score, "Game over", then the end (a loss at 1 to 48)', () => {
    const { g, log, runFor } = game();
    for (const k of dbLineList) g.state.lines.set(k, 2);
    // Leaves only the bottom edge of the last box open, which the tap at (325, 350) hits.
    g.state.lines.delete(hKey(7, 6));
    // Lines put straight into the map award nothing, so the other 48 boxes and the bot's score are
    // filled in to match.
    for (let r = 0; r < 7; r++) for (let c = 0; c < 7; c++) if (r !== 6 || c !== 6) g.state.boxes.set(`${r}-${c}`, 2);
    g.state.p2Score = 48;
    g.onTap(325, 350, 0, 0, 350, 350);
    expect(g.state.gameOver).toBe(true);
    expect(log.slice(-5)).toEqual([
      { kind: 'haptic', value: 'medium' },
      { kind: 'haptic', value: 'heavy' },
      { kind: 'score', value: (1 - 48) * 50 + 200 },
      { kind: 'stats', value: 'P1 1 · P2 48 · 49/49 · Game over' },
      { kind: 'over', outcome: 'lost' },
    ]);
    runFor(1000);
    expect(g.state.botPending).toBe(false);
  });

  it('a whole game against the medium bot always ends with 49 boxes and one game over', () => {
    const { g, runFor, log } = game(2);
    // A fixed seed makes the player's picks the same on each run.
    const rng = new SeededRandom(5);
    let guard = 0;
    // The guard ends the loop if the game stalls, so the checks below fail instead of the test
    // hanging.
    while (!g.state.gameOver && guard++ < 20000) {
      if (g.state.current === 1) {
        const open = availableLines(g.state.lines);
        g.playLine(open[rng.nextInt(open.length)] as string, 1);
      } else runFor(50);
    }
    expect(g.state.boxes.size).toBe(49);
    expect(g.state.p1Score + g.state.p2Score).toBe(49);
    // 49 boxes cannot be shared equally, so a draw needs no case here.
    expect(allOf(log, 'over')).toEqual([{ kind: 'over', outcome: g.state.p1Score > g.state.p2Score ? 'won' : 'lost' }]);
  });

  it('the frame step sleeps while nothing counts down or waits', () => {
    const { g, runFor } = game();
    expect(g.framesRunning).toBe(false);
    g.onTap(25, 0, 0, 0, 350, 350);
    expect(g.framesRunning).toBe(true);
    runFor(400); // the bot's line wins nothing: the player is to move
    expect(g.state.lines.size).toBe(2);
    // With the bot's answer played and no flash running, the frame step must have stopped by
    // itself.
    expect(g.framesRunning).toBe(false);
  });
});
