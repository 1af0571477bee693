/*
 * Drives the controller through a test host whose `log` records each pulse, score, status line and
 * ending in order. Game time moves only when the host runs frames, so walks and bombs called
 * between frames take no time. Most cases begin from `game()`, which lays a fixed maze over a
 * started game and empties the log.
 */
import { describe, expect, it } from 'vitest';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { BombMazeController } from './bomb_maze_controller';
import { corner, mazeInPlay } from './bomb_maze_fixture';

/** A game past its start card on the given maze, the first frame after Play already seen. */
function game(rows: readonly string[] = corner) {
  const h = testHost();
  const c = new BombMazeController(h.port, scriptedRandom([0.99]));
  c.mount(() => undefined);
  c.setSize(390, 700);
  c.play();
  // Comes after `play()`, which sets up a new maze of its own and would replace this one.
  Object.assign(c.state, mazeInPlay(rows), { timed: false });
  h.frames(1);
  h.clear();
  return { h, c };
}

describe('bomb maze controller', () => {
  it('reports the opening status, then Play; swipes step and taps drop bombs', () => {
    const h = testHost();
    const c = new BombMazeController(h.port, scriptedRandom([0.99]));
    c.mount(() => undefined);
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Enemies 5/5  •  Moves Left 60' },
    ]);
    c.pan(0, 10);
    c.bomb();
    expect([c.state.flow.phase, c.state.movesLeft, c.state.bombs]).toEqual(['start', 60, []]);
    c.play();
    h.frames(1);
    h.clear();
    // 3 px on each axis falls short of the 4 px a step needs, so the two updates make one step: 60
    // moves become 59.
    c.pan(3, 3);
    c.pan(0, 6);
    expect(h.log).toEqual([
      { kind: 'haptic', value: 'selection' },
      { kind: 'stats', value: 'Enemies 5/5  •  Moves Left 59' },
    ]);
    c.bomb();
    c.bomb();
    expect(allOf(h.log, 'haptic').map((r) => r.value)).toEqual(['selection', 'medium']);
  });

  it.each([60, 120])('a bomb goes off 0.5 s after it is dropped, at %i Hz', (hz) => {
    const { h, c } = game();
    c.walk('down');
    c.walk('down'); // onto the enemy at (3, 1)
    c.bomb();
    c.walk('right');
    c.walk('right');
    // Stops 10 ms short of the 500 ms fuse; the next 20 ms cross it at either frame rate.
    h.runFor(490, hz);
    expect(c.state.bombs).toHaveLength(1);
    h.runFor(20, hz);
    expect(c.state.bombs).toHaveLength(0);
    expect(lastOf(h.log, 'haptic')?.value).toBe('heavy');
    expect(lastOf(h.log, 'stats')?.value).toBe('Enemies 1/5  •  Moves Left 56');
    expect(lastOf(h.log, 'score')?.value).toBe(25);
    // the flames burn 10 frame units: gone 1/6 s after the blast
    h.runFor(170, hz);
    expect(c.state.flames).toHaveLength(0);
  });

  it('a long frame cannot skip a blast: the step is capped, so the flames still catch the player', () => {
    const { h, c } = game();
    // Uncapped, 1000 ms would be 60 frame units, outlasting a flame's 10; the 0.1 s cap makes it
    // 6.
    c.state.bombs.push({ row: 1, col: 2, fuse: 1 });
    h.frame(1000);
    expect(c.state.flow.phase).toBe('trophy');
    // The blast, the catch and the loss pulse in that order, before the final score and status.
    expect(h.log).toEqual([
      { kind: 'haptic', value: 'heavy' },
      { kind: 'haptic', value: 'heavy' },
      { kind: 'haptic', value: 'selection' },
      { kind: 'score', value: 5 },
      { kind: 'stats', value: 'Game over' },
      { kind: 'over', outcome: 'lost' },
    ]);
    expect([c.ended, c.framesRunning]).toEqual([true, false]);
    c.walk('down');
    c.bomb();
    expect(h.log).toHaveLength(6);
  });

  it('the last enemy falling wins with "All enemies defeated"', () => {
    const { h, c } = game([
      '#############',
      '#P..........#',
      '#E#.#.#.#.#.#',
      '#...........#',
    ]);
    c.bomb();
    c.walk('right');
    c.walk('right');
    h.runFor(600);
    expect(c.state.flow.phase).toBe('win');
    expect(h.log.slice(-5)).toEqual([
      { kind: 'haptic', value: 'heavy' },
      { kind: 'haptic', value: 'heavy' },
      { kind: 'score', value: 25 },
      { kind: 'stats', value: 'All enemies defeated' },
      { kind: 'over', outcome: 'won' },
    ]);
  });

  it('running out of moves with enemies standing loses at the next frame', () => {
    const { h, c } = game();
    c.state.movesLeft = 1;
    c.walk('down');
    // Spending the last move does not end the game by itself; the loss is found when the next
    // frame steps the maze.
    expect(c.ended).toBe(false);
    h.frames(1);
    expect(h.log.slice(-3)).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Game over' },
      { kind: 'over', outcome: 'lost' },
    ]);
  });
});
