/*
 * Plays 2048 through its controller against a logging test host, setting boards by hand and
 * checking the exact reports after the slides. One controller serves the whole test, so the score
 * carries over between boards.
 */
import { describe, expect, it } from 'vitest';
import { allOf, scriptedRandom, testHost } from '../../kit/test_host';
import { Game2048Controller } from './game_2048_controller';

describe('2048 game', () => {
  it('reports a slide: a selection pulse, the score and the best tile; the stuck board ends with no outcome', () => {
    const h = testHost();
    // Every spawn is a 4 on the last empty cell.
    const c = new Game2048Controller(h.port, scriptedRandom([0.95]));
    c.mount(() => undefined);
    c.state.grid = [
      [2, 2, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ];
    c.slide(-1, 0);
    expect(c.state.grid[0]).toEqual([4, 0, 0, 0]);
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'haptic', value: 'selection' },
      { kind: 'score', value: 4 },
      { kind: 'stats', value: 'Best 4' },
    ]);
    h.clear();
    c.state.grid = [
      [4, 0, 0, 0],
      [2, 0, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ];
    c.slide(-1, 0); // nothing moves: nothing is said
    c.slide(0, -1);
    expect(h.log).toEqual([]);
    c.state.grid = [
      [2, 4, 2, 4],
      [4, 2, 4, 2],
      [2, 4, 2, 4],
      [8, 16, 4, 4],
    ];
    // The two 4s merge to 8, leaving one empty cell for the spawned 4; with no equal neighbours
    // left the game ends. The score is the earlier 4 plus 8.
    c.slide(1, 0);
    expect(c.state.grid[3]).toEqual([4, 8, 16, 8]);
    expect(h.log).toEqual([
      { kind: 'haptic', value: 'selection' },
      { kind: 'score', value: 12 },
      { kind: 'stats', value: 'Best 16' },
      { kind: 'haptic', value: 'medium' },
      { kind: 'score', value: 12 },
      { kind: 'over' },
    ]);
    // Slides are ignored once the game has ended.
    c.slide(-1, 0);
    expect(allOf(h.log, 'over')).toHaveLength(1);
  });
});
