import { cssColor, withOpacity, type Argb } from '../../../../core/utils/color';
import {
  cellOf,
  loopForPlayer,
  ludoBoardCells,
  ludoColors,
  ludoHome,
  ludoYard,
  type LudoState,
  type LudoToken,
} from './mini_ludo_rules';
import { yardSpot } from './mini_ludo_layout';

/**
 * The ludo board in board pixels (the caller translates to the square's corner), c the cell
 * size. `paintLudoBoard` is what never moves; `paintLudoPieces` the tokens and the die.
 */

const red = ludoColors[0];
const yellow = ludoColors[1];

function square(ctx: CanvasRenderingContext2D, x: number, y: number, side: number, color: Argb): void {
  if (side <= 0) return;
  ctx.fillStyle = cssColor(color);
  ctx.fillRect(x, y, side, side);
}

/** The wooden board, the yards, the grid, the loop and home cells and the home triangles. */
export function paintLudoBoard(ctx: CanvasRenderingContext2D, c: number): void {
  const side = ludoBoardCells * c;
  if (side <= 0) return;
  // The board: light wood, outlined.
  const wood = ctx.createLinearGradient(0, 0, side, side);
  wood.addColorStop(0, '#f6e2b8');
  wood.addColorStop(0.5, '#ecd09a');
  wood.addColorStop(1, '#dcb677');
  ctx.fillStyle = wood;
  ctx.fillRect(0, 0, side, side);
  square(ctx, 0, 0, 6 * c, withOpacity(red, 0.55));
  square(ctx, 9 * c, 9 * c, 6 * c, withOpacity(yellow, 0.55));
  square(ctx, 6 * c, 6 * c, 6 * c, 0x59ffffff);
  ctx.strokeStyle = 'rgba(92, 58, 22, 0.25)';
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let i = 0; i <= ludoBoardCells; i++) {
    ctx.moveTo(i * c, 0);
    ctx.lineTo(i * c, side);
    ctx.moveTo(0, i * c);
    ctx.lineTo(side, i * c);
  }
  ctx.stroke();

  // The loop cells of both players, inset 0.06c on every side.
  const inset = 0.06 * c;
  const inner = 0.88 * c;
  ctx.fillStyle = 'rgba(255, 255, 255, 0.62)';
  for (const player of [0, 1]) {
    for (const [x, y] of loopForPlayer(player)) ctx.fillRect(x * c + inset, y * c + inset, inner, inner);
  }
  for (let y = 3; y <= 7; y++) square(ctx, 7 * c + inset, y * c + inset, inner, withOpacity(red, 0.55));
  for (let y = 7; y <= 11; y++) square(ctx, 7 * c + inset, y * c + inset, inner, withOpacity(yellow, 0.55));

  // The home triangles meet at the centre point: Red's opens to the right, Yellow's to the left.
  const mid = 7.5 * c;
  for (const [dir, color] of [
    [1, red],
    [-1, yellow],
  ] as const) {
    ctx.fillStyle = cssColor(withOpacity(color, 0.85));
    ctx.beginPath();
    ctx.moveTo(mid, mid);
    ctx.lineTo(mid + dir * 3 * c, mid - dir * 3 * c);
    ctx.lineTo(mid + dir * 3 * c, mid + dir * 3 * c);
    ctx.closePath();
    ctx.fill();
  }

  ctx.strokeStyle = '#8a5a2b';
  ctx.lineWidth = 2;
  ctx.strokeRect(1, 1, side - 2, side - 2);
}

/** The tokens (grouped where they share a spot) and the die badge; `nowMs` spins a rolling die. */
export function paintLudoPieces(ctx: CanvasRenderingContext2D, c: number, s: LudoState, nowMs: number): void {
  if (c <= 0) return;
  drawTokens(ctx, c, s);
  drawDiceBadge(ctx, c, s.dice, s.rolling, nowMs);
}

function drawTokens(ctx: CanvasRenderingContext2D, c: number, s: LudoState): void {
  // Groups by (player, progress), in the order of their first token.
  const groups = new Map<string, LudoToken[]>();
  for (const t of s.tokens) {
    const key = `${t.player}:${t.progress}`;
    const g = groups.get(key);
    if (g) g.push(t);
    else groups.set(key, [t]);
  }
  for (const group of groups.values()) {
    const first = group[0] as LudoToken;
    if (first.progress === ludoYard) {
      for (const t of group) {
        const p = yardSpot(t.player, t.index, c);
        drawTokenCircle(ctx, p.x, p.y, c, t.player, s);
      }
    } else if (first.progress >= ludoHome) {
      drawHomeTokens(ctx, c, group);
    } else {
      drawBoardTokens(ctx, c, group, s);
    }
  }
}

function drawBoardTokens(ctx: CanvasRenderingContext2D, c: number, group: LudoToken[], s: LudoState): void {
  const first = group[0] as LudoToken;
  const cell = cellOf(first.player, first.progress);
  if (!cell) return;
  const cx = cell[0] * c + c / 2;
  const cy = cell[1] * c + c / 2;
  const n = group.length;
  const spread = 0.22 * c;
  group.forEach((t, i) => {
    let dx = 0;
    let dy = 0;
    if (n === 2) dx = i === 0 ? -spread : spread;
    else if (n >= 3) {
      const angle = n === 3 ? (i * 2 * Math.PI) / 3 : ((i + 0.5) * 2 * Math.PI) / n;
      dx = spread * Math.cos(angle);
      dy = spread * Math.sin(angle);
    }
    drawTokenCircle(ctx, cx + dx, cy + dy, c, t.player, s);
  });
}

function drawHomeTokens(ctx: CanvasRenderingContext2D, c: number, group: LudoToken[]): void {
  const n = group.length;
  const r = 0.18 * c;
  group.forEach((t, i) => {
    ctx.fillStyle = cssColor(ludoColors[t.player]);
    ctx.beginPath();
    ctx.arc(7.5 * c + (i - n / 2) * 0.4 * c, 7.5 * c, r, 0, Math.PI * 2);
    ctx.fill();
  });
}

/** A token shaded as a ball; the current player's carry the fading highlight ring. */
function drawTokenCircle(ctx: CanvasRenderingContext2D, x: number, y: number, c: number, player: number, s: LudoState): void {
  const r = 0.3 * c;
  const color = ludoColors[player === 1 ? 1 : 0];
  ctx.fillStyle = 'rgba(0, 0, 0, 0.28)';
  ctx.beginPath();
  ctx.arc(x + 0.06 * c, y + 0.08 * c, r, 0, Math.PI * 2);
  ctx.fill();

  const ball = ctx.createRadialGradient(x - r * 0.4, y - r * 0.45, r * 0.1, x, y, r);
  ball.addColorStop(0, cssColor(lighten(color, 0.45)));
  ball.addColorStop(0.55, cssColor(color));
  ball.addColorStop(1, cssColor(darken(color, 0.3)));
  ctx.fillStyle = ball;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = 'rgba(40, 20, 0, 0.55)';
  ctx.lineWidth = 1;
  ctx.stroke();

  ctx.fillStyle = 'rgba(255, 255, 255, 0.85)';
  ctx.beginPath();
  ctx.arc(x - r * 0.38, y - r * 0.4, r * 0.2, 0, Math.PI * 2);
  ctx.fill();

  const p = s.pulse;
  if (player === s.currentPlayer && p > 0) {
    // Bright and close at first, then widening as it fades out.
    ctx.strokeStyle = cssColor(withOpacity(color, p * 0.6));
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(x, y, r + 4 + 6 * (1 - p), 0, Math.PI * 2);
    ctx.stroke();
  }
}

function lighten(c: Argb, t: number): Argb {
  const mix = (v: number) => Math.round(v + (255 - v) * t);
  return (0xff000000 | (mix((c >>> 16) & 0xff) << 16) | (mix((c >>> 8) & 0xff) << 8) | mix(c & 0xff)) >>> 0;
}

function darken(c: Argb, t: number): Argb {
  const mix = (v: number) => Math.round(v * (1 - t));
  return (0xff000000 | (mix((c >>> 16) & 0xff) << 16) | (mix((c >>> 8) & 0xff) << 8) | mix(c & 0xff)) >>> 0;
}

/** Pip places as fractions of the die's side, for each face. */
export const ludoPips: Readonly<Record<number, ReadonlyArray<readonly [number, number]>>> = {
  1: [[0.5, 0.5]],
  2: [
    [0.3, 0.3],
    [0.7, 0.7],
  ],
  3: [
    [0.28, 0.28],
    [0.5, 0.5],
    [0.72, 0.72],
  ],
  4: [
    [0.28, 0.28],
    [0.72, 0.28],
    [0.28, 0.72],
    [0.72, 0.72],
  ],
  5: [
    [0.28, 0.28],
    [0.72, 0.28],
    [0.5, 0.5],
    [0.28, 0.72],
    [0.72, 0.72],
  ],
  6: [
    [0.28, 0.25],
    [0.28, 0.5],
    [0.28, 0.75],
    [0.72, 0.25],
    [0.72, 0.5],
    [0.72, 0.75],
  ],
};

/** The face a die shows: its value, or while it rolls a face that changes every 80 ms. */
export function ludoDieFace(dice: number, rolling: boolean, nowMs: number): number {
  if (rolling) return (Math.floor(Math.max(0, nowMs) / 80) % 6) + 1;
  return dice;
}

function drawDiceBadge(ctx: CanvasRenderingContext2D, c: number, dice: number, rolling: boolean, nowMs: number): void {
  if (dice === 0 && !rolling) return;
  const side = 2.4 * c;
  const x = 12.2 * c;
  const y = 0.4 * c;
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.roundRect(x, y, side, side, 0.18 * side);
  ctx.fill();
  ctx.strokeStyle = '#3f3f46';
  ctx.lineWidth = 2;
  ctx.stroke();
  const pips = ludoPips[ludoDieFace(dice, rolling, nowMs)] ?? [];
  ctx.fillStyle = '#1f2937';
  for (const [fx, fy] of pips) {
    ctx.beginPath();
    ctx.arc(x + fx * side, y + fy * side, 0.07 * side, 0, Math.PI * 2);
    ctx.fill();
  }
}
