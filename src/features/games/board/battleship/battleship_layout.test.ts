import { describe, expect, it } from 'vitest';
import { bsCellAt, bsFrame, bsLabelLine, bsLayout, bsLetterLine, bsNumberColumn, type BSGridBox } from './battleship_layout';

/** The rectangle a grid takes with its label, letters, numbers and frame. */
function extent(g: BSGridBox) {
  const left = g.x - (g.labelled ? bsNumberColumn : bsFrame);
  const top = g.y - (g.labelled ? bsLetterLine : bsFrame) - bsLabelLine;
  return { left, top, right: g.x + 10 * g.cell + bsFrame, bottom: g.y + 10 * g.cell + bsFrame };
}

const centreOf = (g: BSGridBox, row: number, col: number) => [g.x + (col + 0.5) * g.cell, g.y + (row + 0.5) * g.cell] as const;

describe('battleship layout', () => {
  // Canvas sizes under the host's bar and above the controls: a 390 x 844 phone, a 320 x 568 one, a low wide window.
  it.each([
    // name, width, height, stacked, the bot's cell at least, the player's cell at least, the player's grid labelled
    ['390 x 844 phone', 390, 698, true, 30, 30, true],
    ['320 x 568 phone', 320, 422, true, 24, 8, false],
    ['low, wide window', 480, 300, false, 20, 20, true],
  ])('the battle on a %s: both grids inside the canvas, apart, with cells a finger can hit', (_n, w, h, stacked, botCell, ownCell, labelled) => {
    const l = bsLayout(w, h, false);
    expect(l.stacked).toBe(stacked);
    expect(l.p2.cell).toBeGreaterThanOrEqual(botCell);
    expect(l.p1.cell).toBeGreaterThanOrEqual(ownCell);
    expect(l.p1.labelled).toBe(labelled);
    const [a, b] = [extent(l.p1), extent(l.p2)];
    for (const e of [a, b]) {
      expect(e.left).toBeGreaterThanOrEqual(0);
      expect(e.top).toBeGreaterThanOrEqual(0);
      expect(e.right).toBeLessThanOrEqual(w);
      expect(e.bottom).toBeLessThanOrEqual(h);
    }
    expect(stacked ? a.bottom <= b.top : a.right <= b.left).toBe(true);
  });

  it.each([
    ['390 x 844 phone', 390, 698, 34],
    ['320 x 568 phone', 320, 422, 27],
  ])('placing on a %s: the player’s grid as wide as the screen allows, the fleet list and hint below it', (_n, w, h, cell) => {
    const l = bsLayout(w, h, true);
    expect(l.stacked).toBe(true);
    expect(l.p1.cell).toBeGreaterThanOrEqual(cell);
    expect(extent(l.p1).right).toBeLessThanOrEqual(w);
    expect(l.fleetY).toBeGreaterThanOrEqual(extent(l.p1).bottom);
    // three rows of the fleet list, then two lines of hint, above the canvas's bottom
    expect(l.hintY + 30).toBeLessThanOrEqual(h);
  });

  it.each([
    ['the player’s grid, top-left', 'p1', 0, 0],
    ['the player’s grid, bottom-right', 'p1', 9, 9],
    ['the bot’s grid, top-right', 'p2', 0, 9],
    ['the bot’s grid, bottom-left', 'p2', 9, 0],
  ] as const)('a touch on a drawn cell hits it: %s', (_n, grid, row, col) => {
    for (const [w, h] of [
      [390, 698],
      [320, 422],
      [480, 300],
    ]) {
      const g = bsLayout(w!, h!, false)[grid];
      const [x, y] = centreOf(g, row, col);
      expect(bsCellAt(g, x, y)).toEqual([row, col]);
      // near the cell's own edges too
      expect(bsCellAt(g, g.x + col * g.cell + 0.5, g.y + (row + 1) * g.cell - 0.5)).toEqual([row, col]);
    }
  });

  it('a touch beside a grid or on the other one finds no cell; a canvas of no size has no cells', () => {
    const l = bsLayout(390, 698, false);
    expect(bsCellAt(l.p2, ...centreOf(l.p1, 5, 5))).toBeNull();
    expect(bsCellAt(l.p2, l.p2.x - 1, l.p2.y + 5)).toBeNull();
    expect(bsCellAt(l.p2, l.p2.x + 5, l.p2.y + 10 * l.p2.cell)).toBeNull();
    const none = bsLayout(0, 0, false);
    expect(none.p2.cell).toBe(0);
    expect(bsCellAt(none.p2, 0, 0)).toBeNull();
    expect(bsLayout(-5, Number.NaN, true).p1.cell).toBe(0);
  });
});
