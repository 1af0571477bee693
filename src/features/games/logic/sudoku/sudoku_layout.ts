/**
 * The sudoku board fills its square canvas: the painter draws the grid in it and the controller
 * finds the cell under a tap with the same measures.
 */
export interface SudokuBoard {
  side: number;
  cell: number;
}

/** The board in a canvas of w x h: its largest square, from the top left corner. */
export function sudokuBoard(w: number, h: number): SudokuBoard {
  const side = Math.min(w, h);
  return { side, cell: side / 9 };
}

/** The cell under a point of the board, or null off it (or on a board of no size). */
export function sudokuCellAt(b: SudokuBoard, x: number, y: number): { row: number; col: number } | null {
  if (!(b.cell > 0) || !(x >= 0 && y >= 0 && x < b.side && y < b.side)) return null;
  return { row: Math.floor(y / b.cell), col: Math.floor(x / b.cell) };
}

/** The top left corner of cell (row, col) in board pixels. */
export function sudokuCellOrigin(b: SudokuBoard, row: number, col: number): { x: number; y: number } {
  return { x: col * b.cell, y: row * b.cell };
}
