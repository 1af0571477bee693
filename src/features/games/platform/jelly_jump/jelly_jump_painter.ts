/*
 * Paints the game in two independent parts: a sky that depends only on the canvas size, and a
 * layer drawn from the current state. In the second, the bars go down first and the jelly over
 * them. Painting reads the state and never changes it.
 */
import { barHeight, barScreenY, jellySize, type JellyState } from './jelly_jump_rules';

/** The jelly's sky and clouds are the still layer; the bars scroll past the jelly at 0.6 h. */

export function paintJellySky(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, '#bae6fd');
  sky.addColorStop(1, '#e0f2fe');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.8)';
  for (const [fx, fy, r] of [
    [0.2, 0.15, 30],
    [0.65, 0.08, 22],
    [0.85, 0.18, 26],
  ] as const) {
    const x = fx * w;
    const y = fy * h;
    ctx.beginPath();
    for (const [dx, dy, k] of [
      [0, 0, 1],
      [-0.9, 0.25, 0.65],
      [0.9, 0.3, 0.6],
    ] as const) {
      // Moving to the arc's own starting point begins a new subpath, so no line joins one puff to
      // the next.
      ctx.moveTo(x + dx * r + k * r, y + dy * r);
      ctx.arc(x + dx * r, y + dy * r, k * r, 0, Math.PI * 2);
    }
    // One fill for the whole cloud keeps the translucent white even where puffs overlap.
    ctx.fill();
  }
}

export function paintJelly(ctx: CanvasRenderingContext2D, w: number, h: number, s: JellyState): void {
  // Written as a negation so that NaN is turned away along with zero and negative sizes.
  if (!(w > 0) || !(h > 0)) return;
  // Bars: one path for the fills and one for the outlines.
  const fills = new Path2D();
  let any = false;
  for (const b of s.bars) {
    const sy = barScreenY(b.y, s.y, h);
    // The margin of 20 exceeds half a bar plus its outline, 6.7 px, so a bar partly in view is
    // still drawn.
    if (sy < -20 || sy > h + 20) continue;
    fills.roundRect(b.x, sy - barHeight / 2, Math.max(0, b.width), barHeight, 6);
    any = true;
  }
  if (any) {
    ctx.fillStyle = '#f9a8d4';
    ctx.fill(fills);
    ctx.strokeStyle = '#db2777';
    ctx.lineWidth = 1.4;
    ctx.stroke(fills);
  }
  paintJellyBody(ctx, w / 2, 0.6 * h, s.squash);
}

function paintJellyBody(ctx: CanvasRenderingContext2D, cx: number, cy: number, squash: number): void {
  // The two radii add up to jellySize: a squash of 1.3 gives 33.8 across and 18.2 down, so the
  // jelly flattens as it widens.
  const rx = Math.max(0, (squash * jellySize) / 2);
  const ry = Math.max(0, ((2 - squash) * jellySize) / 2);
  ctx.fillStyle = 'rgba(0, 0, 0, 0.35)';
  ctx.beginPath();
  ctx.ellipse(cx, cy + 2, rx, ry, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#a855f7';
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#6b21a8';
  ctx.lineWidth = 1.6;
  ctx.stroke();
  // A shine on the upper left
  ctx.fillStyle = 'rgba(255, 255, 255, 0.3)';
  ctx.beginPath();
  ctx.ellipse(cx - rx * 0.4, cy - ry * 0.45, rx * 0.28, ry * 0.16, -0.5, 0, Math.PI * 2);
  ctx.fill();
  const eyeY = cy - (squash > 1 ? 1 : 3);
  for (const ex of [cx - 9.1, cx + 9.1]) {
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(ex, eyeY, 3, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#000000';
    ctx.beginPath();
    ctx.arc(ex + 1, eyeY, 1.6, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.strokeStyle = '#1c1917';
  ctx.lineWidth = 1.6;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.ellipse(cx, cy + 6, 10.4, 7.8, 0, 0.2, 2.7);
  ctx.stroke();
  // The cap style persists on the context, so it is put back for later strokes.
  ctx.lineCap = 'butt';
}
