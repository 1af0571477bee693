import { cssColor } from '../../../../core/utils/color';
import { bgCheckers, bgPipOffsets, pipLayoutFor } from './backgammon_rules';

const tableDark = 0xff6b4226;
const white = 0xfff8f1e0;
const shadow = 'rgba(0, 0, 0, 0.35)';

function discAt(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, color: string): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
  ctx.fill();
}

export interface BGPicture {
  borneOff: number;
  die1: number;
  die2: number;
  rolled: boolean;
}

/**
 * The borne-off tray: a sunken strip inside the frame, under the board, with the checkers
 * that came off side by side, left to right, room for all fifteen.
 */
function paintTray(ctx: CanvasRenderingContext2D, w: number, h: number, left: number, boardBottom: number, width: number, count: number): void {
  const frameBottom = 0.96 * h;
  const space = frameBottom - boardBottom;
  const height = Math.max(0, Math.min(0.6 * space, 0.09 * w + 8));
  const top = boardBottom + (space - height) / 2;
  ctx.fillStyle = cssColor(0xff4a2c17);
  ctx.beginPath();
  ctx.roundRect(left, top, width, height, Math.min(height / 2, 0.015 * w));
  ctx.fill();
  const q = Math.max(0, Math.min(0.4 * height, (0.94 * width) / bgCheckers / 2.2));
  const pitch = 2.2 * q;
  const start = left + (width - pitch * bgCheckers) / 2 + pitch / 2;
  for (let i = 0; i < count; i++) {
    const x = start + i * pitch;
    const y = top + height / 2;
    discAt(ctx, x + 1, y + 2, q, shadow);
    discAt(ctx, x, y, q, cssColor(white));
  }
}

export function paintBackgammon(ctx: CanvasRenderingContext2D, w: number, h: number, p: BGPicture): void {
  const L = 0.05 * w;
  const T = 0.18 * h;
  const R = 0.95 * w;
  const B = 0.82 * h;
  const bw = R - L;
  const bh = B - T;

  ctx.fillStyle = cssColor(0xff8b5a2b);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = cssColor(tableDark);
  ctx.beginPath();
  ctx.roundRect(0.02 * w, 0.04 * h, 0.96 * w, 0.92 * h, 0.02 * w);
  ctx.fill();

  ctx.fillStyle = cssColor(0xffe8c58a);
  ctx.beginPath();
  ctx.roundRect(L, T, bw, bh, 0.015 * w);
  ctx.fill();
  ctx.fillStyle = cssColor(tableDark);
  ctx.fillRect(L + bw / 2 - 0.02 * bw, T, 0.04 * bw, bh);

  const pw = (0.96 * bw) / 12;
  const d = 0.42 * bh;
  const e = 0.05 * d;
  for (let i = 0; i < 12; i++) {
    ctx.fillStyle = cssColor(i % 2 === 0 ? 0xfff1e2c0 : 0xff8b4513);
    ctx.beginPath();
    ctx.moveTo(L + i * pw, T + e);
    ctx.lineTo(L + i * pw + pw / 2, T + d);
    ctx.lineTo(L + (i + 1) * pw, T + e);
    ctx.closePath();
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(L + i * pw, B - e);
    ctx.lineTo(L + i * pw + pw / 2, B - d);
    ctx.lineTo(L + (i + 1) * pw, B - e);
    ctx.closePath();
    ctx.fill();
  }

  // Checkers: a stack starts at its point's base and grows along the point into the board
  // (down from the top edge, up from the bottom one); a tall stack closes up so it never
  // passes the board's middle.
  const c = 0.04 * bw;
  const r = Math.max(0, Math.min(0.036 * bw, 0.09 * bh));
  const reach = 0.5 * bh - 0.02 * bh;
  const stack = (x: number, fromTop: boolean, n: number) => {
    const step = n > 1 ? Math.max(0, Math.min(1.8 * r, (reach - c - r) / (n - 1))) : 0;
    for (let k = 0; k < n; k++) {
      const cy = fromTop ? T + c + k * step : B - c - k * step;
      discAt(ctx, x + 1, cy + 2, r, shadow);
      discAt(ctx, x, cy, r, cssColor(white));
    }
  };
  stack(L + c, false, 5);
  stack(L + c, true, 3);
  stack(R - c, true, 5);
  discAt(ctx, R - c, B - c, r, cssColor(0xff2a1a0f));

  paintTray(ctx, w, h, L, B, bw, Math.min(p.borneOff, bgCheckers));

  if (p.rolled) {
    // On a low, wide canvas the dice keep to the band above the board.
    const s = Math.min(0.045 * w, 0.05 * h);
    const die = (cx: number, cy: number, value: number) => {
      discAt(ctx, cx, cy + 2, s, 'rgba(0, 0, 0, 0.3)');
      ctx.fillStyle = 'white';
      ctx.beginPath();
      ctx.roundRect(cx - 0.9 * s, cy - 0.9 * s, 1.8 * s, 1.8 * s, 0.25 * s);
      ctx.fill();
      for (const k of pipLayoutFor(value)) {
        const [ox, oy] = bgPipOffsets[k] as readonly [number, number];
        discAt(ctx, cx + 1.4 * s * ox, cy + 1.4 * s * oy, 0.12 * s, cssColor(0xff111111));
      }
    };
    die(w / 2 - 1.5 * s, 0.08 * h + s, p.die1);
    die(w / 2 + 1.5 * s, 0.08 * h + s, p.die2);
  }
}
