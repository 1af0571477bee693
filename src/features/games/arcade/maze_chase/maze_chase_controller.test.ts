/*
 * Drives the controller through a test host that advances frames by hand and logs its reports.
 * Most tests call `play`, remove or place ghosts, run some milliseconds, then compare the state
 * with the log. The timing rests on eight steps a second and thirty moves, so an undisturbed game
 * lasts 30 / 8 = 3.75 s.
 */
import { describe, expect, it } from 'vitest';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { MazeChaseController } from './maze_chase_controller';

function game() {
  const h = testHost();
  const c = new MazeChaseController(h.port, scriptedRandom([0.99]));
  c.mount(() => undefined);
  c.setSize(390, 700);
  return { h, c };
}

describe('maze chase controller', () => {
  it('opens with the target line; Play shows the moves; frames report every step', () => {
    const { h, c } = game();
    h.runFor(200);
    // nothing moves under the start card, so no frame step runs there
    expect(c.framesRunning).toBe(false);
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Score 0  •  Target 200' },
    ]);
    c.play();
    expect(lastOf(h.log, 'stats')?.value).toBe('Score 0  •  Moves Left 30');
    c.state.ghosts = [];
    h.runFor(1000 + 1000 / 60);
    // One second owes eight steps, each eating a pellet worth 10 and spending a move: 80 points,
    // 30 − 8 = 22 moves left.
    expect(allOf(h.log, 'score').map((r) => r.value)).toEqual([0, 10, 20, 30, 40, 50, 60, 70, 80]);
    expect(lastOf(h.log, 'stats')?.value).toBe('Score 80  •  Moves Left 22');
  });

  it('a swipe queues the turn, taken at the first open junction', () => {
    const { h, c } = game();
    c.play();
    c.state.ghosts = [];
    h.frames(1);
    c.pan(1, 2); // too small
    c.pan(0, 9);
    expect(c.state.queuedDir).toBe('down');
    // 125 ms is one step at eight a second.
    h.runFor(125);
    expect([c.state.pacRow, c.state.pacCol, c.state.dir]).toEqual([2, 1, 'down']);
  });

  // The straight run eats only eight pellets in thirty steps, so 110 ends at 190, short of the
  // target, and 120 ends exactly on 200.
  it.each([
    [0, 'lost', 'Game over', 'selection'],
    [110, 'lost', 'Game over', 'selection'],
    [120, 'won', 'Target reached!', 'heavy'],
  ] as const)('thirty steps end the game; from 200 points it counts as won, and the last status and pulse say so (%i before, 80 eaten)', (start, outcome, last, pulse) => {
    const { h, c } = game();
    c.play();
    c.state.ghosts = [];
    c.state.score = start;
    h.runFor(4000);
    expect(c.ended).toBe(true);
    const final = c.state.score;
    expect(final).toBe(start + 80);
    // Order matters: the pulse goes out before the final score, status and end report.
    expect(h.log.slice(-4)).toEqual([
      { kind: 'haptic', value: pulse },
      { kind: 'score', value: final },
      { kind: 'stats', value: last },
      { kind: 'over', outcome },
    ]);
  });

  it('eating the last pellet wins with "All dots eaten!" as the last status', () => {
    const { h, c } = game();
    c.play();
    c.state.ghosts = [];
    const grid = c.state.grid!;
    // A 0 cell holds a pellet. All are cleared to 2 and one is put back, so the next pellet eaten
    // is the last.
    for (const row of grid) row.forEach((v, i) => (row[i] = v === 0 ? 2 : v));
    grid[1]![3] = 0;
    c.state.score = 190;
    h.runFor(400);
    expect([c.ended, c.state.flow.phase, c.state.score]).toEqual([true, 'win', 200]);
    expect(h.log.slice(-2)).toEqual([
      { kind: 'stats', value: 'All dots eaten!' },
      { kind: 'over', outcome: 'won' },
    ]);
  });

  it('a ghost catching the player ends it at once, lost, and later swipes do nothing', () => {
    const { h, c } = game();
    c.play();
    c.state.ghosts = [{ row: 1, col: 5, color: 0xffef4444 }];
    h.runFor(400);
    // Two steps were spent before the catch, 30 − 28, and the frames stop with the game.
    expect([c.ended, c.state.movesLeft, c.framesRunning]).toEqual([true, 28, false]);
    expect(lastOf(h.log, 'over')).toEqual({ kind: 'over', outcome: 'lost' });
    expect(lastOf(h.log, 'stats')?.value).toBe('Game over');
    c.pan(0, 20);
    expect(c.state.queuedDir).toBe('right');
  });

  it('the game lasts 3.75 s at 120 Hz too', () => {
    const { h, c } = game();
    c.play();
    c.state.ghosts = [];
    h.frames(1, 120);
    // 3740 ms is 10 ms short of the thirtieth step; the 20 ms below carry it past.
    h.runFor(3740, 120);
    expect(c.ended).toBe(false);
    h.runFor(20, 120);
    expect(c.ended).toBe(true);
  });

  it('the canvas is due a repaint only when the picture changes: each step and each turn of the mouth, not every frame', () => {
    const { h, c } = game();
    c.play();
    c.state.ghosts = [];
    h.frames(1);
    const versions: number[] = [];
    let mouthTurns = 0;
    for (let i = 0; i < 60; i++) {
      const open = c.state.mouthFrame < 8;
      h.frames(1);
      if (open !== c.state.mouthFrame < 8) mouthTurns++;
      versions.push(c.paintVersion);
    }
    // The first frame has no predecessor, so −1 makes it count as a change.
    const repaints = versions.filter((v, i) => v !== (versions[i - 1] ?? -1)).length;
    // eight steps, and the mouth opening or shutting every eighth frame, some in the same frame
    expect(mouthTurns).toBeGreaterThan(5);
    expect(repaints).toBeGreaterThanOrEqual(8);
    // A step and a mouth turn in one frame share a single repaint, so the sum is an upper bound.
    expect(repaints).toBeLessThanOrEqual(8 + mouthTurns);
    const before = c.paintVersion;
    c.setSize(320, 500);
    expect(c.paintVersion).not.toBe(before);
  });
});
