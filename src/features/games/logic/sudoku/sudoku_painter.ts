import { poppinsFamily } from '../../../../core/theme/app_typography';
import { cssColor } from '../../../../core/utils/color';
import { kGameAccent, kGamePanel } from '../../mini_game';
import { sudokuBoard, sudokuCellOrigin } from './sudoku_layout';
import type { SudokuState } from './sudoku_rules';

/**
 * The board: the panel colour in either theme, the inner grid lines (bold around the boxes),
 * the selected cell, and the digits: givens white, entries in the accent. Digits are 19 px so the
 * accent on the panel reads as large text.
 */
export function paintSudoku(ctx: CanvasRenderingContext2D, w: number, h: number, s: SudokuState): void {
  const board = sudokuBoard(w, h);
  const { side, cell } = board;
  if (!(side > 0)) return;
  ctx.fillStyle = cssColor(kGamePanel());
  ctx.fillRect(0, 0, side, side);

  for (let i = 1; i <= 8; i++) {
    const bold = i === 3 || i === 6;
    ctx.strokeStyle = bold ? '#ffffff' : 'rgba(255, 255, 255, 0.24)';
    ctx.lineWidth = bold ? 2 : 1;
    ctx.beginPath();
    ctx.moveTo(i * cell, 0);
    ctx.lineTo(i * cell, side);
    ctx.moveTo(0, i * cell);
    ctx.lineTo(side, i * cell);
    ctx.stroke();
  }

  if (s.selected !== null) {
    ctx.fillStyle = 'rgba(76, 115, 255, 0.25)';
    const at = sudokuCellOrigin(board, Math.floor(s.selected / 9), s.selected % 9);
    ctx.fillRect(at.x, at.y, cell, cell);
  }

  ctx.font = `900 ${Math.min(19, 0.6 * cell)}px ${poppinsFamily}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const accent = cssColor(kGameAccent);
  s.puzzle.forEach((row, r) =>
    row.forEach((d, c) => {
      if (d === 0) return;
      ctx.fillStyle = s.fixed[r]?.[c] ? '#ffffff' : accent;
      ctx.fillText(String(d), (c + 0.5) * cell, (r + 0.5) * cell + 1);
    }),
  );
}
