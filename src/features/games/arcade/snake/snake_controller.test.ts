import { describe, expect, it } from 'vitest';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { SnakeController } from './snake_controller';
import { down, snakeColumns, snakeRows, up } from './snake_rules';

/** Draws that put the food on cell (x, y). */
const foodAt = (x: number, y: number) => [(x + 0.5) / snakeColumns, (y + 0.5) / snakeRows];

describe('snake game', () => {
  it.each([60, 120])('steps every 180 ms of game time and ends at the wall with no outcome (%i Hz)', (hz) => {
    const h = testHost();
    const c = new SnakeController(h.port, scriptedRandom(foodAt(0, 0)));
    c.mount(() => undefined);
    h.runFor(1000, hz);
    // 180 ms rounds up to the next frame: 11 frames at 60 Hz, 22 at 120 Hz, five steps a second.
    expect(c.state.snake[0]).toEqual({ x: 12, y: 10 });
    h.runFor(1000, hz);
    expect(c.ended).toBe(true);
    expect(c.state.snake[0]).toEqual({ x: 15, y: 10 });
    expect(h.log).toEqual([{ kind: 'score', value: 0 }, { kind: 'haptic', value: 'medium' }, { kind: 'score', value: 0 }, { kind: 'over' }]);
    expect(c.framesRunning).toBe(false);
  });

  it('eats: a light pulse, the score and the length line; steering comes from the pad or drags', () => {
    const h = testHost();
    // The first food lies at (9, 10); the next one far away.
    const c = new SnakeController(h.port, scriptedRandom([...foodAt(9, 10), ...foodAt(0, 21)]));
    c.mount(() => undefined);
    h.runFor(370);
    expect(h.log.slice(-3)).toEqual([
      { kind: 'haptic', value: 'light' },
      { kind: 'score', value: 10 },
      { kind: 'stats', value: 'Length 4  •  180ms' },
    ]);
    c.steer(up);
    c.steer(down); // judged against the last step (right), so it is taken
    h.runFor(185);
    expect(c.state.snake[0]).toEqual({ x: 9, y: 11 });
    expect(allOf(h.log, 'over')).toHaveLength(0);
  });

  it('a paused clock holds the snake where it is', () => {
    const h = testHost();
    const c = new SnakeController(h.port, scriptedRandom(foodAt(0, 0)));
    c.mount(() => undefined);
    h.runFor(200);
    const head = { ...c.state.snake[0] };
    h.clock.setPaused(true);
    h.runFor(2000);
    expect(c.state.snake[0]).toEqual(head);
    h.clock.setPaused(false);
    h.runFor(190);
    expect(c.state.snake[0]?.x).toBe((head.x ?? 0) + 1);
    expect(lastOf(h.log, 'over')).toBeUndefined();
  });
});
