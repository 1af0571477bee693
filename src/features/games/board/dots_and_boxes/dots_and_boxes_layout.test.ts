import { describe, expect, it } from 'vitest';
import { dbBoardRect, lineAt } from './dots_and_boxes_layout';
import { dbBoxes, dbLineList, parseLineKey, type ParsedLine } from './dots_and_boxes_rules';

describe('dots and boxes touches', () => {
  // a 350-wide board: cells of 50
  it.each([
    ['on a horizontal line', 25, 0, 'h-0-0'],
    ['just below a horizontal line', 75, 60, 'h-1-1'],
    ['on a vertical line', 50, 25, 'v-0-1'],
    ['a little beside a vertical line (narrow screens)', 62, 120, 'v-2-1'],
    ['in a box centre: too far from every line', 25, 25, null],
    ['nearer the left side than the top', 12, 30, 'v-0-0'],
    ['right on a dot: the horizontal line first', 50, 50, 'h-1-0'],
    ['off the board', 500, 500, null],
  ])('%s', (_n, x, y, key) => {
    expect(lineAt(x, y, 0, 0, 350, 350)).toBe(key);
  });
});

describe('the dots and boxes board', () => {
  it('the board square fills 0.95 of the play area inside the bleed, centred', () => {
    // a 374 x 716 canvas: the play area is 358 x 700
    const r = dbBoardRect(374, 716, 8);
    expect(r.side).toBeCloseTo(340.1);
    expect(r.left).toBeCloseTo(8 + (358 - 340.1) / 2);
    expect(r.top).toBeCloseTo(8 + (700 - 340.1) / 2);
    expect(dbBoardRect(10, 10, 8).side).toBe(0);
  });

  // The canvas on a phone: the screen less 16 px a side and the bar (104), 28 above and 24 below, plus the 8 px bleed.
  it.each([
    [390, 844],
    [320, 568],
  ])('on a %i x %i phone the board fits the width and every line’s middle picks that line', (w, h) => {
    const cw = w - 32 + 16;
    const ch = h - 104 - 28 - 24 + 16;
    const r = dbBoardRect(cw, ch, 8);
    expect(r.side).toBeCloseTo(0.95 * (w - 32));
    expect(r.top + r.side).toBeLessThan(ch - 8);
    const cell = r.side / dbBoxes;
    for (const key of dbLineList) {
      const p = parseLineKey(key) as ParsedLine;
      const x = r.left + (p.c + (p.horizontal ? 0.5 : 0)) * cell;
      const y = r.top + (p.r + (p.horizontal ? 0 : 0.5)) * cell;
      // As the view hands a touch over: in the board square's own pixels.
      expect(lineAt(x - r.left, y - r.top, 0, 0, r.side, r.side)).toBe(key);
    }
  });
});
