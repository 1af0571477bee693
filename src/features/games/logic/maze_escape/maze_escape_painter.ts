/*
 * Draws the whole maze from its state on each call and keeps nothing between calls. Small helpers
 * build or fill single shapes, and paintMaze layers them from back to front, so the order of its
 * blocks decides what covers what. Positions and sizes come from the layout's maze square, which
 * keeps the drawing in line with tap and drag handling.
 */
import { mazeCellCentre, mazeRect } from './maze_escape_layout';
import { mazeSize, type MazeCell, type MazeState } from './maze_escape_rules';

/**
 * Only builds the path; the caller fills or strokes it. Sizes and radius are clamped at 0 because
 * roundRect throws on a negative radius.
 */
function rounded(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const ww = Math.max(0, w);
  const hh = Math.max(0, h);
  ctx.beginPath();
  ctx.roundRect(x, y, ww, hh, Math.max(0, Math.min(r, ww / 2, hh / 2)));
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, fill: string): void {
  // Written as a negated test so that NaN is turned away along with zero and negative radii, on
  // which arc would throw or draw nothing.
  if (!(r > 0)) return;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** A five-pointed star of outer radius `r` with a small glint. */
function starShape(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  if (!(r > 0)) return;
  ctx.beginPath();
  // Ten points 36 degrees apart, starting at the top: even ones lie on the outer radius, odd ones
  // at 0.45 of it.
  for (let k = 0; k < 10; k++) {
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    const rr = k % 2 === 0 ? r : r * 0.45;
    const px = x + Math.cos(a) * rr;
    const py = y + Math.sin(a) * rr;
    if (k === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
  ctx.fillStyle = '#facc15';
  ctx.fill();
  disc(ctx, x - r * 0.2, y - r * 0.2, r * 0.2, '#ffffff');
}

/**
 * The maze on its lawn: stone walls, parchment paths, the stars, the exit door, the entrance and
 * the token, inside a dark frame. Only reads the state; draws nothing on a canvas under 24 px.
 */
export function paintMaze(ctx: CanvasRenderingContext2D, w: number, h: number, state: MazeState): void {
  if (w < 24 || h < 24) return;
  const rect = mazeRect(w, h);
  const { left, top, side, cell } = rect;
  const { grid, exit, stars, start } = state.maze;
  const centre = (c: MazeCell) => mazeCellCentre(rect, c);

  rounded(ctx, left - 20, top - 20, side + 40, side + 40, 0.04 * side);
  ctx.fillStyle = '#86efac';
  ctx.fill();

  for (let r = 0; r < mazeSize; r++) {
    for (let c = 0; c < mazeSize; c++) {
      const x = left + c * cell;
      const y = top + r * cell;
      if (grid[r]?.[c] === 1) {
        rounded(ctx, x, y, cell, cell, 0.08 * cell);
        ctx.fillStyle = '#6b7280';
        ctx.fill();
        ctx.fillStyle = '#9ca3af';
        ctx.fillRect(x, y, cell, cell * 0.3);
        rounded(ctx, x, y, cell, cell, 0.08 * cell);
        ctx.lineWidth = 1;
        ctx.strokeStyle = '#4b5563';
        ctx.stroke();
      } else {
        // On a 24 x 24 canvas the side is 12 and a cell 1.2, so cell - 2 is negative here and
        // rounded() brings it to 0.
        rounded(ctx, x + 1, y + 1, cell - 2, cell - 2, 0.18 * cell);
        ctx.fillStyle = '#fee2c5';
        ctx.fill();
      }
    }
  }

  // Collected stars have already been removed from this list, so they vanish without a check.
  for (const s of stars) {
    const p = centre(s);
    starShape(ctx, p.x, p.y, 0.25 * cell);
  }

  const door = centre(exit);
  // At 0.52 of a cell the glow reaches slightly past its own cell, so it must follow the walls.
  disc(ctx, door.x, door.y, 0.52 * cell, '#ffe066');
  disc(ctx, door.x, door.y, 0.4 * cell, '#facc15');
  disc(ctx, door.x + 0.12 * cell, door.y, 0.06 * cell, '#ca8a04');

  const entrance = centre(start);
  disc(ctx, entrance.x, entrance.y, 0.3 * cell, '#60a5fa');
  disc(ctx, entrance.x, entrance.y, 0.15 * cell, 'rgba(255, 255, 255, 0.6)');

  // Drawn after the stars, door and entrance so that the token stays visible on top of them.
  const me = centre(state.player);
  disc(ctx, me.x + 1, me.y + 2, 0.32 * cell, 'rgba(0, 0, 0, 0.35)');
  disc(ctx, me.x, me.y, 0.32 * cell, '#1e3a8a');
  disc(ctx, me.x - 0.096 * cell, me.y - 0.096 * cell, 0.08 * cell, '#60a5fa');

  rounded(ctx, left - 4, top - 4, side + 8, side + 8, 0.04 * side);
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#4b5563';
  ctx.stroke();
}
