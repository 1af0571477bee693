import { describe, expect, it } from 'vitest';
import { fitText } from './fit_text';

/** A text 10 px wide per pixel of size: 120 px at 12 px. */
const tenPerPixel = (size: number) => 10 * size;

describe('fitting a text to its width', () => {
  it.each([
    // width, max, min, size, wraps
    ['fits at its largest', 130, 12, 11, { size: 12, wraps: false }],
    ['just fits at its largest', 120, 12, 11, { size: 12, wraps: false }],
    ['shrinks, in half pixels', 115, 12, 11, { size: 11.5, wraps: false }],
    ['shrinks to the smallest', 110, 12, 11, { size: 11, wraps: false }],
    ['wraps at the smallest rather than go below it', 100, 12, 11, { size: 11, wraps: true }],
    ['is left alone while the width is not known', 0, 14, 11, { size: 14, wraps: false }],
  ])('%s', (_n, width, max, min, fit) => {
    expect(fitText(tenPerPixel, width, max, min)).toEqual(fit);
  });

  it('never picks a size whose text is wider than the room, even where widths do not scale evenly', () => {
    // hinting makes 11.5 px a little wider than scaling would say: the next half pixel down is taken
    const uneven = (size: number) => (size === 11.5 ? 116 : 10 * size);
    expect(fitText(uneven, 115, 12, 11)).toEqual({ size: 11, wraps: false });
    expect(fitText((size) => (size === 11 ? 116 : 10 * size), 114, 12, 11)).toEqual({ size: 11, wraps: true });
  });
});
