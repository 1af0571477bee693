/*
 * Paints the course in two passes that share one ground line: a still one that needs just the size
 * and that line, and a moving one that reads the `GolfState`. The moving pass works from back to
 * front, cup and flag, then aim arrow, then ball, and the card phase decides which of them appear.
 * Blurred shadows are slow to draw, so the shapes that have one come from cached pictures and are
 * copied into place.
 */
import { PictureCache, contextScale, copySnapped, setShadow } from '../../kit/picture_cache';
import { aimArrow, ballRadius, type GolfState } from './golf_star_rules';

/** This painter's pictures drawn once (their keys name their look). */
const pictures = new PictureCache(120);

/** Golf: the sky and the green are the still layer (drawn on resize); hole, arrow and ball move. */

const groundOf = (groundY: number, h: number): number => (groundY > 0 ? groundY : 0.7 * h);

export function paintGolfStill(ctx: CanvasRenderingContext2D, w: number, h: number, groundY: number): void {
  // Before the first layout `groundY` is 0 and 0.7 of the height stands in, the same share the
  // layout uses, so the ground does not jump.
  const gy = groundOf(groundY, h);
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, '#38bdf8');
  sky.addColorStop(1, '#e0f2fe');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  // A few far hills for depth
  ctx.fillStyle = 'rgba(34, 197, 94, 0.35)';
  ctx.beginPath();
  ctx.moveTo(0, gy);
  // A quadratic curve rises half as high as its control point, so this hill peaks 35 px above the
  // ground and the next one 25.
  ctx.quadraticCurveTo(0.25 * w, gy - 70, 0.55 * w, gy);
  ctx.quadraticCurveTo(0.8 * w, gy - 50, w, gy);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#4ade80';
  // The ground line stays as first laid out, so a canvas that shrinks later can end above it; the
  // height is then 0, not negative.
  ctx.fillRect(0, gy, w, Math.max(0, h - gy));
  ctx.fillStyle = '#15803d';
  ctx.fillRect(0, gy, w, 6);
}

function paintBallPicture(g: CanvasRenderingContext2D, c: number): void {
  g.save();
  setShadow(g, 'rgba(0, 0, 0, 0.35)', 3, 0, 2);
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.arc(c, c, ballRadius, 0, Math.PI * 2);
  g.fill();
  // Restoring drops the shadow but not the current path, so the outline below follows the same
  // circle without a second shadow.
  g.restore();
  g.strokeStyle = 'rgba(100, 116, 139, 0.5)';
  g.lineWidth = 0.8;
  g.stroke();
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.arc(c - 2, c - 2, 2, 0, Math.PI * 2);
  g.fill();
}

function paintCupShadow(g: CanvasRenderingContext2D, c: number): void {
  g.save();
  setShadow(g, 'rgba(0, 0, 0, 0.35)', 4);
  g.fillStyle = 'rgba(0, 0, 0, 0.3)';
  g.beginPath();
  g.arc(c, c, 12, 0, Math.PI * 2);
  g.fill();
  g.restore();
}

export function paintGolf(ctx: CanvasRenderingContext2D, w: number, h: number, s: GolfState): void {
  // Written as negations so that NaN is turned away too.
  if (!(w > 0) || !(h > 0)) return;
  const scale = contextScale(ctx);
  const gy = groundOf(s.groundY, h);
  // After the last sink the index is 3, past the end of the array, so no cup is drawn behind the
  // closing cards.
  const hole = s.flow.phase === 'start' ? undefined : s.holes[s.holeIndex];
  if (hole) {
    const shadow = pictures.at(scale, 'golf-cup-shadow', 32, 32, (g) => paintCupShadow(g, 16));
    if (shadow) copySnapped(ctx, shadow, hole.x - 16, gy + 2 - 16, 32, 32);
    ctx.fillStyle = '#0f172a';
    ctx.beginPath();
    ctx.arc(hole.x, gy, 9, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(hole.x, gy);
    ctx.lineTo(hole.x, gy - 60);
    ctx.stroke();
    ctx.fillStyle = '#ef4444';
    ctx.beginPath();
    ctx.moveTo(hole.x, gy - 60);
    ctx.lineTo(hole.x + 22, gy - 52);
    ctx.lineTo(hole.x, gy - 44);
    ctx.closePath();
    ctx.fill();
  }
  if (s.flow.phase === 'start' || s.holes.length === 0) return;
  const arrow = aimArrow(s);
  if (arrow) {
    const { tip, u } = arrow;
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.85)';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(s.ball.x, s.ball.y);
    ctx.lineTo(tip.x, tip.y);
    ctx.stroke();
    // (nx, ny) is `u` turned a quarter, giving the arrowhead its width. For u = (1, 0) it is (0,
    // -1), so the base corners lie 8 px behind the tip and 4 px to either side.
    const nx = u.y;
    const ny = -u.x;
    ctx.fillStyle = 'rgba(255, 255, 255, 0.9)';
    ctx.beginPath();
    ctx.moveTo(tip.x, tip.y);
    ctx.lineTo(tip.x - 8 * u.x + 4 * nx, tip.y - 8 * u.y + 4 * ny);
    ctx.lineTo(tip.x - 8 * u.x - 4 * nx, tip.y - 8 * u.y - 4 * ny);
    ctx.closePath();
    ctx.fill();
  }
  if (s.flow.playing) {
    // The ball is 16 px across; the 4 px left on each side make room for its shadow.
    const box = 24;
    const ball = pictures.at(scale, 'golf-ball', box, box, (g) => paintBallPicture(g, box / 2));
    if (ball) copySnapped(ctx, ball, s.ball.x - box / 2, s.ball.y - box / 2, box, box);
  }
}
