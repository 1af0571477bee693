/*
 * Checks that text is prepared ahead of play: painting the start card creates the offscreen
 * canvases, and later frames just copy them. A logging context records the drawing calls, while a
 * stubbed OffscreenCanvas counts constructions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callsOf, loggingContext, silentOffscreenCanvas, type CanvasCall } from '../../kit/logging_context';
import { paintStack } from './stack_tower_painter';
import { newStack, playStack } from './stack_tower_rules';

describe('stack tower drawing', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('the prompt and combo marks are made on the start card; a frame in play copies them and draws no text', () => {
    let made = 0;
    const Offscreen = silentOffscreenCanvas({ width: 300, height: 60 });
    // Counting in the constructor means a mark rebuilt during play would raise the total and fail
    // the comparison with the count taken on the start card.
    vi.stubGlobal('OffscreenCanvas', class extends Offscreen { constructor() { super(); made++; } });
    const s = newStack();
    s.areaW = 390;
    paintStack(loggingContext(null), 390, 700, s);
    const before = made;
    expect(before).toBeGreaterThan(1);
    playStack(s);
    const log: CanvasCall[] = [];
    for (const combo of [0, 1, 3]) {
      s.combo = combo;
      paintStack(loggingContext(log), 390, 700, s);
    }
    expect(made).toBe(before);
    expect([...callsOf(log, 'fillText'), ...callsOf(log, 'strokeText'), ...callsOf(log, 'shadowBlur')]).toEqual([]);
    // the prompt each frame, a combo mark in the two frames with a combo
    expect(callsOf(log, 'drawImage')).toHaveLength(5);
  });
});
