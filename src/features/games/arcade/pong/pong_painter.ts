/*
 * Draws one frame of Pong from the state without changing it. Positions come straight from the
 * rules in field px, so the canvas size has to match the state's field size for things to line up.
 * Later shapes cover earlier ones: net, paddles, power-ups, balls, then the countdown veil over
 * the lot. The small helpers build or paint paths, and ring and segments stroke with whatever
 * colour the caller has set.
 */
import { cssColor, withOpacity, type Argb } from '../../../../core/utils/color';
import { ballRadius, paddleInset, paddleWidth, powerUpRadius, type PongState, type PowerType } from './pong_rules';

const netColor: Argb = 0xff28283c;
export const pongLeftColor: Argb = 0xff00ffff;
export const pongRightColor: Argb = 0xffff00ff;
const shieldColor: Argb = 0xff00ff64;
const ballColor: Argb = 0xffffefc8;

export const powerUpColors: Record<PowerType, Argb> = {
  expand: 0xff00ffff,
  shrink: 0xffff0064,
  speed: 0xffffff00,
  multi: 0xffff9600,
  shield: 0xff00ff64,
};

/**
 * Keyed by the number on show; paintPong falls back to white for any other number.
 */
const countdownColors: Record<number, Argb> = { 3: 0xfff44336, 2: 0xffffeb3b, 1: 0xff4caf50 };

function drawPaddle(ctx: CanvasRenderingContext2D, color: Argb, shield: boolean, x: number, top: number, height: number): void {
  const h = Math.max(0, height);
  ctx.beginPath();
  // The glow reaches 5 px past the paddle on each side: 5 + 15 + 5 = 25 wide.
  ctx.roundRect(x - 5, top - 5, 25, h + 10, 8);
  ctx.fillStyle = cssColor(withOpacity(color, 0.18));
  ctx.fill();
  ctx.beginPath();
  ctx.roundRect(x, top, paddleWidth, h, 5);
  ctx.fillStyle = cssColor(color);
  ctx.fill();
  if (shield) {
    ctx.beginPath();
    // The shield outline stands 10 px out at the left and right, 35 wide in all, but 5 px out
    // above and below.
    ctx.roundRect(x - 10, top - 5, 35, h + 10, 8);
    ctx.lineWidth = 2;
    ctx.strokeStyle = cssColor(shieldColor);
    ctx.stroke();
  }
}

function ring(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, width: number): void {
  // Canvas arc throws on a negative radius; written this way the test also turns away NaN.
  if (!(r > 0)) return;
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.stroke();
}

/**
 * Takes a flat list, four numbers to a line: x1, y1, x2, y2. An incomplete group at the end is
 * ignored.
 */
function segments(ctx: CanvasRenderingContext2D, pts: number[]): void {
  ctx.beginPath();
  for (let i = 0; i + 3 < pts.length; i += 4) {
    ctx.moveTo(pts[i] as number, pts[i + 1] as number);
    ctx.lineTo(pts[i + 2] as number, pts[i + 3] as number);
  }
  ctx.stroke();
}

/**
 * Takes x, y pairs and leaves a closed path; the caller decides whether to fill or stroke it.
 */
function polygon(ctx: CanvasRenderingContext2D, pts: number[]): void {
  ctx.beginPath();
  for (let i = 0; i + 1 < pts.length; i += 2) {
    if (i === 0) ctx.moveTo(pts[0] as number, pts[1] as number);
    else ctx.lineTo(pts[i] as number, pts[i + 1] as number);
  }
  ctx.closePath();
}

function drawPowerUpIcon(ctx: CanvasRenderingContext2D, type: PowerType, cx: number, cy: number, color: Argb): void {
  ctx.strokeStyle = cssColor(color);
  ctx.fillStyle = cssColor(color);
  ctx.lineWidth = 2;
  switch (type) {
    case 'expand':
      segments(ctx, [cx, cy - 8, cx, cy + 8, cx - 4, cy - 6, cx, cy - 10, cx + 4, cy - 6, cx, cy - 10]);
      segments(ctx, [cx - 4, cy + 6, cx, cy + 10, cx + 4, cy + 6, cx, cy + 10]);
      break;
    case 'shrink':
      segments(ctx, [cx - 4, cy - 4, cx + 4, cy + 4, cx + 4, cy - 4, cx - 4, cy + 4]);
      break;
    case 'speed':
      polygon(ctx, [cx - 6, cy - 8, cx + 2, cy - 2, cx - 2, cy - 2, cx + 4, cy + 8, cx - 2, cy + 2, cx + 2, cy + 2]);
      ctx.fill();
      break;
    case 'multi':
      // The centres are 12 px apart and each ring reaches 5 px plus half its 2 px stroke, so the
      // two just touch.
      ring(ctx, cx - 6, cy, 5, 2);
      ring(ctx, cx + 6, cy, 5, 2);
      break;
    case 'shield':
      polygon(ctx, [cx, cy - 10, cx + 8, cy - 5, cx + 8, cy + 5, cx, cy + 10, cx - 8, cy + 5, cx - 8, cy - 5]);
      ctx.stroke();
      break;
  }
}

/** The field, w × h: net, paddles, power-ups, balls with trails, and the countdown. */
export function paintPong(ctx: CanvasRenderingContext2D, w: number, h: number, s: PongState): void {
  // Before layout the size can be zero, and a NaN size fails these tests too.
  if (!(w > 0) || !(h > 0)) return;
  ctx.fillStyle = cssColor(netColor);
  // Dashes of 20 px with 20 px gaps, 4 px wide and centred on the middle line.
  for (let y = 0; y < h; y += 40) ctx.fillRect(w / 2 - 2, y, 4, 20);

  drawPaddle(ctx, pongLeftColor, s.p1Shield, paddleInset, s.p1Y, s.p1H);
  // Same place as the hit box in the rules: on a 390 px field the right paddle spans x 325 to 340.
  drawPaddle(ctx, pongRightColor, s.p2Shield, w - paddleInset - paddleWidth, s.p2Y, s.p2H);

  for (const p of s.powerUps) {
    const k = powerUpColors[p.type] ?? 0xffffffff;
    ctx.strokeStyle = cssColor(k);
    ring(ctx, p.x, p.y, powerUpRadius, 2);
    ctx.beginPath();
    ctx.arc(p.x, p.y, 9.9, 0, Math.PI * 2);
    ctx.fillStyle = cssColor(withOpacity(k, 0.3));
    ctx.fill();
    drawPowerUpIcon(ctx, p.type, p.x, p.y, k);
  }

  for (const b of s.balls) {
    const n = b.trail.length;
    for (let k = 0; k < n; k++) {
      // Radius and opacity grow toward the newest centre. With 10 entries, k = 5 gives 4 px at 0.2
      // and k = 9 gives 7.2 px at 0.36; k = 0 has no radius and is skipped.
      const r = (ballRadius * k) / n;
      if (!(r > 0)) continue;
      const t = b.trail[k] as { x: number; y: number };
      ctx.beginPath();
      ctx.arc(t.x, t.y, r, 0, Math.PI * 2);
      ctx.fillStyle = cssColor(withOpacity(ballColor, (0.4 * k) / n));
      ctx.fill();
    }
    ctx.beginPath();
    ctx.arc(b.x, b.y, ballRadius, 0, Math.PI * 2);
    ctx.fillStyle = cssColor(ballColor);
    ctx.fill();
    ctx.beginPath();
    ctx.arc(b.x, b.y, 4, 0, Math.PI * 2);
    ctx.fillStyle = '#fff';
    ctx.fill();
  }

  if (s.phase === 'countdown') {
    ctx.fillStyle = 'rgba(0, 0, 0, 0.45)';
    ctx.fillRect(0, 0, w, h);
    const k = countdownColors[s.countdown] ?? 0xffffffff;
    const progress = s.countdownFrames / 60;
    // The ring grows from 45 to 90 px over the first 20 frames of each number, then holds. At
    // frame 10, 3 * 10 / 60 = 0.5 gives 67.5.
    const r = 90 * (0.5 + 0.5 * Math.min(1, 3 * progress));
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, r + 10, 0, Math.PI * 2);
    ctx.fillStyle = cssColor(withOpacity(k, 0.18));
    ctx.fill();
    ctx.strokeStyle = cssColor(withOpacity(k, 0.6));
    ring(ctx, w / 2, h / 2, r, 4);
    ctx.font = '900 80px Poppins, Inter, sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = cssColor(k);
    ctx.fillText(String(s.countdown), w / 2, h / 2);
    // The context keeps its settings between calls, so the text alignment goes back to the canvas
    // defaults.
    ctx.textAlign = 'start';
    ctx.textBaseline = 'alphabetic';
  }
}
