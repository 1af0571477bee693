/*
 * Records the canvas calls of painting one small board and checks how the last line's glow gets
 * there: copied from a picture, or blurred live.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callsOf, loggingContext, silentOffscreenCanvas, type CanvasCall } from '../../kit/logging_context';
import { paintDotsAndBoxes, type DBPicture } from './dots_and_boxes_painter';

// Puts the global OffscreenCanvas back, so the live-blur test does not inherit the stub set by the
// picture test.
afterEach(() => vi.unstubAllGlobals());

/**
 * Only v-1-2 is the last line, so exactly one glow is expected.
 */
const board: DBPicture = {
  lines: new Map([
    ['h-0-0', 1],
    ['v-1-2', 2],
  ]),
  boxes: new Map(),
  flash: 0,
  lastLine: 'v-1-2',
};

describe('dots and boxes painter', () => {
  it("copies the last line's glow as a picture instead of blurring on the board", () => {
    vi.stubGlobal('OffscreenCanvas', silentOffscreenCanvas({ width: 60, height: 120 }));
    const log: CanvasCall[] = [];
    paintDotsAndBoxes(loggingContext(log), 300, 300, board);
    expect(callsOf(log, 'filter')).toHaveLength(0);
    expect(callsOf(log, 'drawImage')).toHaveLength(1);
  });

  it('blurs the glow live where no picture can be made', () => {
    const log: CanvasCall[] = [];
    // Another size than above, so no picture is already made.
    paintDotsAndBoxes(loggingContext(log), 200, 200, board);
    expect(callsOf(log, 'filter').map((c) => c.args[0])).toEqual(['blur(4px)']);
  });
});
