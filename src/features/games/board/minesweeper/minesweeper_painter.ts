/*
 * Draws a whole minefield from the round's two lists: the plate, then tile by tile a face with its
 * mine, number, flag or bevel, and the border last. The lists are only read and nothing is kept
 * between calls, so every call repaints the full board. The pixels come from msBoardRect and
 * msTileRect; touches are resolved through the same board square, so a drawn tile and the tap on
 * it agree.
 */
import { cssColor } from '../../../../core/utils/color';
import { msBoardRect, msTileRect } from './minesweeper_layout';
import { msColumns, msRows, type TileState } from './minesweeper_rules';

const numberColors: Record<number, number> = {
  1: 0xff1d4ed8,
  2: 0xff16a34a,
  3: 0xffdc2626,
  4: 0xff7c3aed,
  5: 0xffb45309,
  6: 0xff0891b2,
  7: 0xff111827,
  8: 0xff4b5563,
};

export function paintMinesweeper(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  grid: readonly (readonly number[])[],
  states: readonly (readonly TileState[])[],
): void {
  if (w < 24 || h < 24) return;
  const board = msBoardRect(w, h);
  const { left, top, side: a } = board;
  const p = a / msRows;
  ctx.beginPath();
  ctx.roundRect(left, top, a, a, 0.04 * a);
  ctx.fillStyle = cssColor(0xfffee2c5);
  ctx.fill();
  for (let r = 0; r < msRows; r++)
    for (let c = 0; c < msColumns; c++) {
      const { x, y, side: s } = msTileRect(board, r, c);
      // A cell missing from the lists counts as hidden with value 0, so short or empty lists still
      // paint a full board.
      const state = states[r]?.[c] ?? 'hidden';
      const v = grid[r]?.[c] ?? 0;
      ctx.beginPath();
      ctx.roundRect(x, y, s, s, 0.12 * p);
      ctx.fillStyle = cssColor(state === 'revealed' ? 0xfffff8e7 : 0xff6b7280);
      ctx.fill();
      const cx = x + s / 2;
      const cy = y + s / 2;
      if (state === 'revealed') {
        // A revealed 0 matches neither branch below and stays a bare light face.
        if (v === -1) {
          const rr = 0.32 * s;
          ctx.fillStyle = cssColor(0xff111111);
          ctx.beginPath();
          ctx.arc(cx, cy, rr, 0, Math.PI * 2);
          ctx.fill();
          ctx.strokeStyle = cssColor(0xff111111);
          ctx.lineWidth = 2;
          ctx.lineCap = 'round';
          ctx.beginPath();
          for (const [dx, dy] of [
            [1, 0],
            [0, 1],
            [-1, 0],
            [0, -1],
          ] as const) {
            ctx.moveTo(cx, cy);
            // Each spike reaches 1.6 x 0.32 = 0.512 of the face from the centre, just past the
            // face's edge into the gap between tiles.
            ctx.lineTo(cx + dx * 1.6 * rr, cy + dy * 1.6 * rr);
          }
          ctx.stroke();
        } else if (v > 0) {
          ctx.fillStyle = cssColor(numberColors[v] ?? 0xff000000);
          ctx.font = `900 ${0.5 * s}px Poppins, Inter, sans-serif`;
          ctx.textAlign = 'center';
          ctx.textBaseline = 'middle';
          ctx.fillText(String(v), cx, cy);
        }
      } else if (state === 'flagged') {
        ctx.strokeStyle = 'black';
        ctx.lineWidth = 1.5;
        ctx.lineCap = 'butt';
        ctx.beginPath();
        ctx.moveTo(cx, cy + 0.25 * s);
        ctx.lineTo(cx, cy - 0.3 * s);
        ctx.stroke();
        ctx.fillStyle = cssColor(0xffef4444);
        ctx.beginPath();
        ctx.moveTo(cx, cy - 0.3 * s);
        ctx.lineTo(cx + 0.3 * s, cy - 0.18 * s);
        ctx.lineTo(cx, cy - 0.05 * s);
        ctx.closePath();
        ctx.fill();
      } else {
        ctx.beginPath();
        ctx.roundRect(x + 2, y + 2, Math.max(0, s - 4), 0.3 * s, 0.08 * p);
        ctx.fillStyle = cssColor(0xff9ca3af);
        ctx.fill();
      }
    }
  // Stroked after the tiles so that nothing covers it; half of the 3 px line falls outside the
  // square.
  ctx.beginPath();
  ctx.roundRect(left, top, a, a, 0.04 * a);
  ctx.strokeStyle = cssColor(0xff4b5563);
  ctx.lineWidth = 3;
  ctx.stroke();
}
