/*
 * Paints the background and the board from plain state, keeping nothing between calls.
 * `paintTicTacToe` moves the origin to the board's corner, so the board painter works from (0, 0)
 * and scales its shapes by the cell side. Later layers cover earlier ones, so the drawing order
 * matters.
 */
import { cssColor } from '../../../../core/utils/color';
import { boardRect, cellCentre } from './tic_tac_toe_layout';
import { highlightedLine, type TicTacToeCell, type TicTacToeState } from './tic_tac_toe_rules';

const ink = 0xff111827;

/** The warm radial wash behind the board. */
export function paintTicTacToeBackground(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  // Half the diagonal, so the wash ends at the corners: 300 x 400 gives 250. The minimum of 1
  // keeps a radius for an empty area.
  const r = Math.max(1, Math.hypot(w, h) / 2);
  const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, r);
  g.addColorStop(0, cssColor(0xffffa78f));
  g.addColorStop(1, cssColor(0xffe07a55));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

/**
 * Only sets the current path; the caller then fills it or clips to it.
 */
function roundedSquare(ctx: CanvasRenderingContext2D, side: number, radius: number): void {
  ctx.beginPath();
  ctx.roundRect(0, 0, side, side, Math.max(0, radius));
}

/** The board square of side `side`: shadow, face, vignette, marks, winning line, then the grid. */
export function paintTicTacToeBoard(
  ctx: CanvasRenderingContext2D,
  side: number,
  board: readonly TicTacToeCell[],
  line: readonly number[] | null,
): void {
  // Written this way round so that NaN is refused too.
  if (!(side > 0)) return;
  const cell = side / 3;
  const radius = 0.18 * cell;

  // The restore below drops the shadow settings; otherwise each later fill and stroke would cast a
  // shadow.
  ctx.save();
  ctx.shadowColor = 'rgba(0, 0, 0, 0.3)';
  ctx.shadowBlur = 28; // a blur of sigma 14
  ctx.shadowOffsetY = 6;
  ctx.fillStyle = 'rgba(0, 0, 0, 0.3)';
  roundedSquare(ctx, side, radius);
  ctx.fill();
  ctx.restore();

  const face = ctx.createLinearGradient(0, 0, 0, side);
  face.addColorStop(0, cssColor(0xffff9470));
  face.addColorStop(1, cssColor(0xffe07a55));
  ctx.fillStyle = face;
  roundedSquare(ctx, side, radius);
  ctx.fill();

  // The clip keeps the square vignette fill inside the rounded corners.
  ctx.save();
  roundedSquare(ctx, side, radius);
  ctx.clip();
  // For a side of 300 this is about 191, so darkening starts about 115 from the centre.
  const vr = 0.9 * (side / 2) * Math.SQRT2;
  const v = ctx.createRadialGradient(side / 2, side / 2, 0, side / 2, side / 2, vr);
  v.addColorStop(0.6, 'rgba(0, 0, 0, 0)');
  v.addColorStop(1, 'rgba(0, 0, 0, 0.18)');
  ctx.fillStyle = v;
  ctx.fillRect(0, 0, side, side);
  ctx.restore();

  ctx.lineCap = 'round';
  board.forEach((m, i) => {
    if (!m) return;
    const { x: cx, y: cy } = cellCentre(i, cell);
    // Half the outline's width adds 0.525 r, so a mark reaches about 0.488 of a cell from its
    // centre, just inside the half cell.
    const r = 0.32 * cell;
    if (m === 'X') {
      // Stroked twice, wide ink then narrower colour, which leaves an ink rim of 0.215 r on both
      // sides.
      const cross = () => {
        ctx.beginPath();
        ctx.moveTo(cx - r, cy - r);
        ctx.lineTo(cx + r, cy + r);
        ctx.moveTo(cx + r, cy - r);
        ctx.lineTo(cx - r, cy + r);
        ctx.stroke();
      };
      ctx.strokeStyle = cssColor(ink);
      ctx.lineWidth = 1.05 * r;
      cross();
      ctx.strokeStyle = cssColor(0xffff4757);
      ctx.lineWidth = 0.62 * r;
      cross();
      ctx.strokeStyle = 'rgba(255, 255, 255, 0.45)';
      ctx.lineWidth = 0.16 * r;
      ctx.beginPath();
      // Runs parallel to the falling arm, shifted to its lower left, where colour meets ink.
      ctx.moveTo(cx - 0.95 * r, cy - 0.45 * r);
      ctx.lineTo(cx + 0.15 * r, cy + 0.65 * r);
      ctx.stroke();
    } else {
      const ring = () => {
        ctx.beginPath();
        ctx.arc(cx, cy, r, 0, Math.PI * 2);
        ctx.stroke();
      };
      ctx.strokeStyle = cssColor(ink);
      ctx.lineWidth = 1.05 * r;
      ring();
      ctx.strokeStyle = cssColor(0xff3d8bfd);
      ctx.lineWidth = 0.62 * r;
      ring();
      ctx.strokeStyle = 'rgba(255, 255, 255, 0.55)';
      ctx.lineWidth = 0.16 * r;
      ctx.beginPath();
      // Canvas angles grow clockwise, so this arc runs from the upper left to just past the top.
      ctx.arc(cx, cy, r, -2.6, -2.6 + 1.4);
      ctx.stroke();
    }
  });

  if (line) {
    // The end cells are enough, as the middle one lies between them: with cells of 100, [2, 4, 6]
    // runs from (250, 50) to (50, 250).
    const { x: ax, y: ay } = cellCentre(line[0] as number, cell);
    const { x: bx, y: by } = cellCentre(line[2] as number, cell);
    ctx.lineCap = 'square';
    for (const [color, width] of [
      [cssColor(ink), 0.192 * cell],
      ['white', 0.112 * cell],
    ] as const) {
      ctx.strokeStyle = color;
      ctx.lineWidth = width;
      ctx.beginPath();
      ctx.moveTo(ax, ay);
      ctx.lineTo(bx, by);
      ctx.stroke();
    }
  }

  ctx.lineCap = 'square';
  for (const k of [1, 2]) {
    ctx.strokeStyle = cssColor(ink);
    ctx.lineWidth = 0.16 * cell;
    ctx.beginPath();
    ctx.moveTo(k * cell, 0);
    ctx.lineTo(k * cell, side);
    ctx.moveTo(0, k * cell);
    ctx.lineTo(side, k * cell);
    ctx.stroke();
    // Just left of or above the bar's middle: with cells of 100, at 98.4 on a bar spanning 92 to
    // 108.
    const hi = (k - 1 + 0.984) * cell;
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.18)';
    ctx.lineWidth = 0.0352 * cell;
    ctx.beginPath();
    ctx.moveTo(hi, 0);
    ctx.lineTo(hi, side);
    ctx.moveTo(0, hi);
    ctx.lineTo(side, hi);
    ctx.stroke();
  }
}

/** The board of a game in its area of w x h: the centred square of `boardRect`. */
export function paintTicTacToe(ctx: CanvasRenderingContext2D, w: number, h: number, s: TicTacToeState): void {
  const { left, top, side } = boardRect(w, h);
  ctx.translate(left, top);
  paintTicTacToeBoard(ctx, side, s.board, highlightedLine(s));
}
