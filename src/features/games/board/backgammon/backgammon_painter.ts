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

  const c = 0.04 * bw;
  const r = 0.036 * bw;
  const stack = (x: number, y: number, n: number) => {
    for (let k = 0; k < n; k++) {
      const cy = y - k * 1.8 * r;
      discAt(ctx, x + 1, cy + 2, r, shadow);
      discAt(ctx, x, cy, r, cssColor(white));
    }
  };
  stack(L + c, B - c, 5);
  stack(L + c, T + c, 3);
  stack(R - c, T + c, 5);
  discAt(ctx, R - c, B - c, r, cssColor(0xff2a1a0f));

  const q = 0.012 * w;
  for (let i = 0; i < Math.min(p.borneOff, bgCheckers); i++) {
    const x = 0.97 * w - (i % 5) * 2.2 * q;
    const y = 0.82 * h - 0.02 * w - Math.floor(i / 5) * 2.2 * q;
    discAt(ctx, x + 1, y + 2, q, shadow);
    discAt(ctx, x, y, q, cssColor(white));
  }

  if (p.rolled) {
    const s = 0.045 * w;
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
