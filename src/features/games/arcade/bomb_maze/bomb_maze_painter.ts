import { clampSafe } from '../../../../core/utils/parse';
import { mazeCols, mazeRows, type BombMazeState } from './bomb_maze_rules';

/** Where the board lies in a W x H canvas: a centred square, cells taller than wide. */
export interface BoardGeometry {
  side: number;
  left: number;
  top: number;
  /** Cell width and height. */
  cw: number;
  ch: number;
}

export function boardGeometry(w: number, h: number): BoardGeometry {
  const side = clampSafe(0.95 * Math.min(w, h), 240, 460);
  return { side, left: (w - side) / 2, top: (h - side) / 2, cw: side / mazeCols, ch: side / mazeRows };
}

const wallFill = '#6b7280';
const wallEdge = '#374151';
const crateFill = '#b45309';
const crateEdge = '#78350f';
const floorOdd = '#14532d';
const floorEven = '#166534';
const flameFill = '#f59e0b';
const bombFill = '#111111';
const fuseColour = '#ffd166';
const enemyBody = '#ef4444';
const playerBody = '#22d3ee';

/**
 * What changes only when a crate burns or a new maze is made: the veil and every cell. Cells of
 * one kind go in one path, so the layer is a handful of fills.
 */
export function paintBombMazeBoard(ctx: CanvasRenderingContext2D, w: number, h: number, s: BombMazeState): void {
  ctx.fillStyle = 'rgba(0, 0, 0, 0.25)';
  ctx.fillRect(0, 0, w, h);
  const g = boardGeometry(w, h);
  const walls = new Path2D();
  const crates = new Path2D();
  const strips = new Path2D();
  const odd = new Path2D();
  const even = new Path2D();
  for (let r = 0; r < mazeRows; r++) {
    for (let c = 0; c < mazeCols; c++) {
      const x = g.left + c * g.cw;
      const y = g.top + r * g.ch;
      const cell = s.grid[r]?.[c];
      if (cell === 'wall') walls.rect(x, y, g.cw, g.ch);
      else if (cell === 'block') {
        crates.rect(x, y, g.cw, g.ch);
        strips.rect(x + 2, y + 2, Math.max(0, g.cw - 4), 2);
      } else ((r + c) % 2 === 1 ? odd : even).rect(x, y, g.cw, g.ch);
    }
  }
  ctx.fillStyle = floorOdd;
  ctx.fill(odd);
  ctx.fillStyle = floorEven;
  ctx.fill(even);
  ctx.fillStyle = wallFill;
  ctx.fill(walls);
  ctx.lineWidth = 1.2;
  ctx.strokeStyle = wallEdge;
  ctx.stroke(walls);
  ctx.fillStyle = crateFill;
  ctx.fill(crates);
  ctx.lineWidth = 1.4;
  ctx.strokeStyle = crateEdge;
  ctx.stroke(crates);
  ctx.fillStyle = 'rgba(0, 0, 0, 0.3)';
  ctx.fill(strips);
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, fill: string): void {
  if (!(r > 0)) return;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** A round figure with two eyes: the enemies in red, the player in cyan. */
function figure(ctx: CanvasRenderingContext2D, cx: number, cy: number, re: number, body: string): void {
  disc(ctx, cx, cy + 1, re, 'rgba(0, 0, 0, 0.4)');
  disc(ctx, cx, cy, re, body);
  for (const side of [-1, 1]) {
    const ex = cx + side * 0.3 * re;
    const ey = cy - 0.1 * re;
    disc(ctx, ex, ey, 0.18 * re, '#ffffff');
    disc(ctx, ex, ey, 0.08 * re, '#000000');
  }
}

/** What moves: flames, bombs, the enemies, the player and, over it, a bomb on its cell. */
export function paintBombMaze(ctx: CanvasRenderingContext2D, w: number, h: number, s: BombMazeState): void {
  const g = boardGeometry(w, h);
  const centre = (row: number, col: number) => [g.left + (col + 0.5) * g.cw, g.top + (row + 0.5) * g.ch] as const;
  if (s.flames.length > 0) {
    const flames = new Path2D();
    for (const f of s.flames) flames.rect(g.left + f.col * g.cw + 1, g.top + f.row * g.ch + 1, Math.max(0, g.cw - 2), Math.max(0, g.ch - 2));
    ctx.fillStyle = flameFill;
    ctx.fill(flames);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.5)';
    ctx.fill(flames);
  }
  const rb = clampSafe(0.32 * g.cw, 6, 14);
  const bomb = (row: number, col: number) => {
    const [cx, cy] = centre(row, col);
    disc(ctx, cx, cy, rb, bombFill);
    disc(ctx, cx - 0.3 * rb, cy - 0.3 * rb, 0.25 * rb, 'rgba(255, 255, 255, 0.6)');
    ctx.beginPath();
    ctx.moveTo(cx, cy - rb);
    ctx.lineTo(cx + 4, cy - rb - 6);
    ctx.lineWidth = 2;
    ctx.strokeStyle = fuseColour;
    ctx.stroke();
  };
  // The bomb just dropped lies under the player: it is drawn over the player, so the player
  // sees it burning (the player's rim still shows around it).
  const underPlayer = (b: { row: number; col: number }) => b.row === s.playerRow && b.col === s.playerCol;
  for (const b of s.bombs) if (!underPlayer(b)) bomb(b.row, b.col);
  const re = clampSafe(0.36 * g.cw, 6, 14);
  for (const bot of s.bots) {
    if (bot.row < 0 || bot.col < 0) continue;
    const [cx, cy] = centre(bot.row, bot.col);
    figure(ctx, cx, cy, re, enemyBody);
  }
  const [px, py] = centre(s.playerRow, s.playerCol);
  figure(ctx, px, py, re, playerBody);
  for (const b of s.bombs) if (underPlayer(b)) bomb(b.row, b.col);
}
