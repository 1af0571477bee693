import { cssColor } from '../../../../core/utils/color';
import { clampSafe } from '../../../../core/utils/parse';
import { contextScale, PictureCache } from '../../kit/picture_cache';
import { buildGrid, facingAngle, mazeSize, mouthHalfOpening, pellet, wall, type MazeChaseState } from './maze_chase_rules';

/** Where the maze lies in a W x H canvas: a centred square of 19 x 19 cells. */
export interface MazeGeometry {
  side: number;
  left: number;
  top: number;
  cell: number;
}

export function mazeGeometry(w: number, h: number): MazeGeometry {
  const side = clampSafe(0.95 * Math.min(w, h), 240, 460);
  return { side, left: (w - side) / 2, top: (h - side) / 2, cell: side / mazeSize };
}

const wallFill = '#1e40af';
const wallEdge = '#1e3a8a';
const floorOdd = '#0a0a0a';
const floorEven = '#000000';
const pelletFill = '#fde68a';
const playerFill = '#facc15';

/** Which cells are walls: the same in every game, whatever has been eaten. */
const board = buildGrid();

/**
 * What never changes: the veil and the cells, each kind one path. The maze is the same in every
 * game, so this layer is drawn once, under the start card, and Play repaints only what moves.
 * The pellets are drawn with what moves: one goes nearly every step, and painting the whole
 * board again for each would cost a slow phone a long frame eight times a second.
 */
export function paintMazeChaseBoard(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  ctx.fillStyle = 'rgba(0, 0, 0, 0.25)';
  ctx.fillRect(0, 0, w, h);
  const g = mazeGeometry(w, h);
  const walls = new Path2D();
  const odd = new Path2D();
  const even = new Path2D();
  board.forEach((row, r) => {
    row.forEach((v, c) => {
      const x = g.left + c * g.cell;
      const y = g.top + r * g.cell;
      if (v === wall) {
        walls.rect(x, y, g.cell, g.cell);
        return;
      }
      ((r + c) % 2 === 1 ? odd : even).rect(x, y, g.cell, g.cell);
    });
  });
  ctx.fillStyle = floorOdd;
  ctx.fill(odd);
  ctx.fillStyle = floorEven;
  ctx.fill(even);
  ctx.fillStyle = wallFill;
  ctx.fill(walls);
  ctx.lineWidth = 1;
  ctx.strokeStyle = wallEdge;
  ctx.stroke(walls);
}

/** The pellets left, as one path. */
function paintPellets(ctx: CanvasRenderingContext2D, grid: readonly (readonly number[])[], g: MazeGeometry): void {
  const pr = 0.18 * g.cell;
  if (!(pr > 0)) return;
  ctx.beginPath();
  for (let r = 0; r < grid.length; r++) {
    const row = grid[r] as readonly number[];
    for (let c = 0; c < row.length; c++) {
      if (row[c] !== pellet) continue;
      const x = g.left + (c + 0.5) * g.cell;
      const y = g.top + (r + 0.5) * g.cell;
      ctx.moveTo(x + pr, y);
      ctx.arc(x, y, pr, 0, Math.PI * 2);
    }
  }
  ctx.fillStyle = pelletFill;
  ctx.fill();
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, fill: string): void {
  if (!(r > 0)) return;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** A ghost: a dome over a zigzag skirt, eyes looking right. */
function ghost(ctx: CanvasRenderingContext2D, cx: number, cy: number, e: number, colour: string): void {
  disc(ctx, cx, cy + 1, e, 'rgba(0, 0, 0, 0.5)');
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(cx, cy, e, Math.PI, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(cx - e, cy);
  ctx.lineTo(cx - e, cy + 0.55 * e);
  ctx.lineTo(cx - 0.5 * e, cy + 0.25 * e);
  ctx.lineTo(cx, cy + 0.55 * e);
  ctx.lineTo(cx + 0.5 * e, cy + 0.25 * e);
  ctx.lineTo(cx + e, cy + 0.55 * e);
  ctx.lineTo(cx + e, cy);
  ctx.closePath();
  ctx.fill();
  for (const side of [-1, 1]) {
    const ex = cx + side * 0.35 * e;
    const ey = cy - 0.05 * e;
    disc(ctx, ex, ey, 0.3 * e, '#ffffff');
    disc(ctx, ex + 2, ey, 0.135 * e, '#000000');
  }
}

/**
 * Each ghost colour as a picture: seven shapes a ghost, four ghosts, on every step would cost a
 * slow phone more than four copies. Drawn on the first frame of play at each size and scale.
 */
const ghostPictures = new PictureCache(32);
const ghostKeys = new Map<number, string>();

function stampGhost(ctx: CanvasRenderingContext2D, cx: number, cy: number, e: number, color: number, scale: number): void {
  let key = ghostKeys.get(color);
  if (key === undefined) ghostKeys.set(color, (key = `ghost ${color}`));
  // Room for the dome, the shadow a pixel below it and a pixel's edge all round; the centre on
  // a whole device pixel, so the dome and the skirt meet on a pixel's edge with no seam between.
  const half = Math.ceil((e + 2) * scale) / scale;
  const picture = ghostPictures.get(key, 2 * half, 2 * half, (g) => ghost(g, 0, 0, e, cssColor(color)), { originX: half, originY: half });
  if (!picture) {
    ghost(ctx, cx, cy, e, cssColor(color));
    return;
  }
  // On whole device pixels, one to one: a copy, not a resampling.
  ctx.drawImage(picture, Math.round((cx - half) * scale) / scale, Math.round((cy - half) * scale) / scale, picture.width / scale, picture.height / scale);
}

/** What moves or goes: the pellets, the ghosts, then the chomping player on top. */
export function paintMazeChase(ctx: CanvasRenderingContext2D, w: number, h: number, s: MazeChaseState): void {
  if (!s.grid) return;
  const g = mazeGeometry(w, h);
  paintPellets(ctx, s.grid, g);
  const centre = (row: number, col: number) => [g.left + (col + 0.5) * g.cell, g.top + (row + 0.5) * g.cell] as const;
  const e = clampSafe(0.42 * g.cell, 8, 18);
  const scale = contextScale(ctx);
  ghostPictures.begin(scale);
  for (const gh of s.ghosts) {
    const [cx, cy] = centre(gh.row, gh.col);
    stampGhost(ctx, cx, cy, e, gh.color, scale);
  }
  const [px, py] = centre(s.pacRow, s.pacCol);
  const half = mouthHalfOpening(s.mouthFrame);
  const facing = facingAngle[s.dir];
  ctx.beginPath();
  ctx.moveTo(px, py);
  ctx.arc(px, py, e, facing + half, facing + half + (Math.PI * 2 - 2 * half));
  ctx.closePath();
  ctx.fillStyle = playerFill;
  ctx.fill();
}
