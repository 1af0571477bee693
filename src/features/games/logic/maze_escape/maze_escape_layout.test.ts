import { describe, expect, it } from 'vitest';
import { mazeCellCentre, mazeRect, tapDirection } from './maze_escape_layout';
import type { MazeCell } from './maze_escape_rules';

describe('the maze square', () => {
  it('mazeRect keeps the square inside the canvas', () => {
    expect(mazeRect(390, 700)).toEqual({ left: (390 - 335.4) / 2, top: (700 - 335.4) / 2, side: 335.4, cell: 33.54 });
    expect(mazeRect(0, 0).side).toBe(0);
  });

  // A 390 x 700 canvas: the square is 335.4 wide, centred at (195, 350).
  it.each<[string, number, number, MazeCell | null]>([
    ['far right, slightly below', 380, 360, { row: 0, col: 1 }],
    ['further below than right', 230, 500, { row: 1, col: 0 }],
    ['left', 10, 340, { row: 0, col: -1 }],
    ['above', 195, 100, { row: -1, col: 0 }],
    ['a tie goes to the rows', 245, 400, { row: 1, col: 0 }],
    ['the centre itself', 195, 350, null],
  ])('a tap %s', (_name, x, y, expected) => expect(tapDirection(x, y, 390, 700)).toEqual(expected));

  // The canvas below the bar (104 px) on a 390 x 844 and a 320 x 568 phone.
  it.each([
    [390, 740],
    [320, 464],
  ])('in a %i x %i canvas the maze fits, and a tap on the cell beside the middle steps toward it', (w, h) => {
    const r = mazeRect(w, h);
    expect(r.left).toBeGreaterThan(0);
    expect(r.top).toBeGreaterThan(0);
    expect(r.cell).toBeGreaterThanOrEqual(20);
    // The middle is the corner the four centre cells share: (4, 4) lies up and left of it.
    const beside: [MazeCell, MazeCell][] = [
      [{ row: 4, col: 9 }, { row: 0, col: 1 }],
      [{ row: 5, col: 0 }, { row: 0, col: -1 }],
      [{ row: 0, col: 5 }, { row: -1, col: 0 }],
      [{ row: 9, col: 4 }, { row: 1, col: 0 }],
    ];
    for (const [cell, step] of beside) {
      const p = mazeCellCentre(r, cell);
      expect(tapDirection(p.x, p.y, w, h)).toEqual(step);
    }
  });
});
