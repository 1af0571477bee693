/*
 * Drives the controller against a test host and checks two things: the ordered log of scores,
 * stats lines, haptics and the final outcome, and the controller's own phase and paint version.
 * The tests build a mounted, sized controller, start play, advance frames or place the block by
 * hand, then tap. Log checks often take only the last entries, because starting and playing add
 * earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { lastOf, testHost } from '../../kit/test_host';
import { StackTowerController } from './stack_tower_controller';

/**
 * The size must be set before play(), which returns without starting while the width is zero.
 */
function tower() {
  const h = testHost();
  const c = new StackTowerController(h.port);
  c.mount(() => undefined);
  c.setSize(390, 700);
  return { h, c };
}

describe('stack tower game', () => {
  it('reports "Best 0" at first; taps on the start card do nothing', () => {
    const { h, c } = tower();
    h.runFor(500);
    c.tap();
    expect(c.state.tower).toHaveLength(1);
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Best 0' },
    ]);
  });

  it.each([60, 120])('slides at 130 px/s and a drop scores with the combo line (%i Hz)', (hz) => {
    const { h, c } = tower();
    c.play();
    expect(lastOf(h.log, 'stats')?.value).toBe('Combo ×0  •  Best 0');
    // At 60 Hz the time is 0.016 + 1 - 1/60 = 0.99933 s, so x is about -70.087; at 120 Hz it is
    // 1.00767 s and x is about -69.003.
    h.runFor(1000, hz);
    // The first frame steps 0.016 s whatever its length, the others their real gap.
    expect(c.state.moving.x).toBeCloseTo(-200 + 130 * (0.016 + 1 - 1 / hz), 6);
    h.runFor(1000, hz);
    c.tap();
    expect(h.log.slice(-3)).toEqual([
      { kind: 'haptic', value: 'light' },
      { kind: 'score', value: 5 },
      { kind: 'stats', value: 'Combo ×0  •  Best 0' },
    ]);
  });

  it('a miss ends the game as lost with "Best n"', () => {
    const { h, c } = tower();
    c.play();
    c.tap(); // the block is still outside the area
    expect(c.state.flow.phase).toBe('trophy');
    expect(h.log.slice(-4)).toEqual([
      { kind: 'haptic', value: 'heavy' },
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Best 0' },
      { kind: 'over', outcome: 'lost' },
    ]);
    expect(c.framesRunning).toBe(false);
  });

  it('50 points win: the win card, then the trophy card', () => {
    const { h, c } = tower();
    c.play();
    for (let i = 0; i < 10; i++) {
      const top = c.state.tower.at(-1);
      // Placing the block one pixel off the top block's x replaces waiting for it to slide there,
      // so ten taps land without running frames.
      c.state.moving.x = (top?.x ?? 0) + 1;
      c.tap();
    }
    expect(c.state.flow.phase).toBe('win');
    expect(h.log.slice(-3)).toEqual([
      { kind: 'score', value: 50 },
      { kind: 'stats', value: 'Best 50' },
      { kind: 'over', outcome: 'won' },
    ]);
    c.continueAfterWin();
    expect(c.state.flow.phase).toBe('trophy');
  });

  it('a drop in play repaints the canvas without rendering the view; the end renders it', () => {
    const h = testHost();
    const c = new StackTowerController(h.port);
    let renders = 0;
    c.mount(() => renders++);
    c.setSize(390, 700);
    c.play();
    h.runFor(2000);
    // Both values are taken after play() and the frames, since play() itself renders; only the
    // tap's effect is compared.
    const before = { renders, paint: c.paintVersion };
    c.tap();
    expect(c.state.tower).toHaveLength(2);
    expect(renders).toBe(before.renders);
    expect(c.paintVersion).not.toBe(before.paint);
    c.state.moving.x = -1000; // nowhere over the tower: a miss
    c.tap();
    expect(c.state.flow.phase).toBe('trophy');
    expect(renders).toBeGreaterThan(before.renders);
  });

  it('on the start card no frame step runs, so the canvas is not drawn again under it; from Play every frame is', () => {
    const { h, c } = tower();
    const atRest = c.paintVersion;
    h.frames(30);
    expect([c.framesRunning, c.paintVersion]).toEqual([false, atRest]);
    c.play();
    // Read again after play() so that a repaint caused by play() itself cannot pass for one made
    // by the frame.
    const played = c.paintVersion;
    h.frames(1);
    expect(c.framesRunning).toBe(true);
    expect(c.paintVersion).not.toBe(played);
  });
});
