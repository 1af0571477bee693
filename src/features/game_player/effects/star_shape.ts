import type { Point } from './particles';

/**
 * The ten outline vertices of a star of `size` px around its centre: vertex 0 straight up,
 * outer radius 0.42 × size for even k and inner 0.18 × size for odd k.
 */
export function starVertices(size: number): Point[] {
  const c = size / 2;
  const out: Point[] = [];
  for (let k = 0; k < 10; k++) {
    const a = (k * 2 * Math.PI) / 10 - Math.PI / 2;
    const r = (k % 2 === 0 ? 0.42 : 0.18) * size;
    out.push({ x: c + Math.cos(a) * r, y: c + Math.sin(a) * r });
  }
  return out;
}

export function paintStar(ctx: CanvasRenderingContext2D, size: number, progress: number): void {
  const s = Math.max(0, size);
  if (s <= 0) return;
  const path = new Path2D();
  starVertices(s).forEach((p, i) => (i === 0 ? path.moveTo(p.x, p.y) : path.lineTo(p.x, p.y)));
  path.closePath();
  ctx.fillStyle = '#3a4870';
  ctx.fill(path);
  const p = Math.max(0, Math.min(1, progress));
  if (p > 0) {
    ctx.save();
    ctx.clip(path);
    ctx.fillStyle = '#ffc837';
    ctx.fillRect(0, 0, p * s, s);
    ctx.restore();
  }
  ctx.lineWidth = 1.4;
  ctx.strokeStyle = 'rgba(160, 122, 0, 0.4)';
  ctx.stroke(path);
}
