/*
 * Checks where the board square lies in areas of several shapes, and that points convert between
 * pixels and board units without drifting.
 */
import { describe, expect, it } from 'vitest';
import { carromLayout, fromBoardUnits, onCarromBoard, squareToBoard, toBoardUnits } from './mini_carrom_layout';

describe('the carrom board in the play area', () => {
  it('touches are divided by the board scale', () => {
    // The scale is 480 / 320 = 1.5, so 435 / 1.5 = 290. A side of 0 would divide by zero, so the
    // point comes back unscaled.
    expect(squareToBoard(480, { x: 240, y: 435 })).toEqual({ x: 160, y: 290 });
    expect(squareToBoard(0, { x: 5, y: 6 })).toEqual({ x: 5, y: 6 });
  });

  it.each([
    [390, 844, { side: 390, left: 0, top: 227 }],
    [320, 568, { side: 320, left: 0, top: 124 }],
    // Too short a room: the board keeps its least side and hangs below the top, never above it.
    [320, 200, { side: 240, left: 40, top: 0 }],
  ])('a %i x %i area holds the board at %j', (w, h, want) => {
    // For 320 x 200 the side is raised from 200 to 240, and the top of (200 - 240) / 2 = -20 is
    // held at 0.
    expect(carromLayout(w, h)).toEqual(want);
  });

  it.each([
    [390, 844],
    [320, 568],
    [320, 200],
  ])('at %i x %i a board point goes to the page and back, and the square’s edges bound a touch', (w, h) => {
    const l = carromLayout(w, h);
    for (const p of [{ x: 160, y: 290 }, { x: 0, y: 0 }, { x: 320, y: 320 }]) {
      const page = fromBoardUnits(l, p);
      expect(onCarromBoard(l, page)).toBe(true);
      const back = toBoardUnits(l, page);
      expect(back.x).toBeCloseTo(p.x);
      expect(back.y).toBeCloseTo(p.y);
    }
    expect(onCarromBoard(l, { x: l.left - 0.5, y: l.top + 10 })).toBe(false);
    expect(onCarromBoard(l, { x: l.left + 10, y: l.top + l.side + 0.5 })).toBe(false);
  });
});
