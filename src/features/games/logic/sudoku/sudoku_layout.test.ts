import { describe, expect, it } from 'vitest';
import { sudokuBoard, sudokuCellAt, sudokuCellOrigin } from './sudoku_layout';

describe('the sudoku board', () => {
  // The square the view gives the board on a 390 and a 320 px phone (8 px padding each side), and a wide canvas.
  it.each([
    [374, 374],
    [304, 304],
    [500, 360],
  ])('in a %i x %i canvas every cell’s middle and corners map back to it', (w, h) => {
    const b = sudokuBoard(w, h);
    expect(b.side).toBe(Math.min(w, h));
    for (let row = 0; row < 9; row++) {
      for (let col = 0; col < 9; col++) {
        const o = sudokuCellOrigin(b, row, col);
        for (const [dx, dy] of [[0.5, 0.5], [0, 0], [0.99, 0.99]]) {
          expect(sudokuCellAt(b, o.x + dx! * b.cell, o.y + dy! * b.cell)).toEqual({ row, col });
        }
      }
    }
  });

  it('a point off the board, or a board of no size, has no cell', () => {
    const b = sudokuBoard(500, 360);
    expect(sudokuCellAt(b, 360, 10)).toBeNull();
    expect(sudokuCellAt(b, -1, 10)).toBeNull();
    expect(sudokuCellAt(b, 10, 360)).toBeNull();
    expect(sudokuCellAt(sudokuBoard(0, 0), 0, 0)).toBeNull();
  });
});
