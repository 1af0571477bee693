import { SeededRandom } from '../../../../core/utils/random';
import { PictureCache, contextScale, copySnapped, setShadow } from '../../kit/picture_cache';
import { ballScreenY, zoneCentre, type CricketState } from './cricket_batting_rules';

/** This painter's pictures drawn once (their keys name their look). */
const pictures = new PictureCache(120);

/**
 * The cricket ground. What never moves (sky, stands, lights, outfield, pitch, creases, stumps,
 * the bowler) is the still layer; each repaint draws the crowd, the yellow zone, the batsman
 * and the ball over it.
 */

const crowdColours = ['#facc15', '#f472b6', '#4ade80'] as const;

export function paintCricketStill(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  // Sky
  const sky = ctx.createLinearGradient(0, 0, 0, 0.55 * h);
  sky.addColorStop(0, '#60a5fa');
  sky.addColorStop(1, '#dbeafe');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, 0.55 * h);
  // The stand behind the crowd
  ctx.fillStyle = '#1e3a8a';
  ctx.fillRect(0, 0.4 * h, w, 0.12 * h);
  // Floodlights
  for (const fx of [0.1 * w, 0.9 * w]) {
    ctx.fillStyle = '#e2e8f0';
    ctx.fillRect(fx - 0.011 * w, 0.2 * h, 0.022 * w, 0.18 * h);
    ctx.fillStyle = 'rgba(251, 191, 36, 0.28)';
    ctx.beginPath();
    ctx.arc(fx, 0.2 * h, 0.0572 * w, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#fbbf24';
    ctx.beginPath();
    ctx.arc(fx, 0.2 * h, 0.0352 * w, 0, Math.PI * 2);
    ctx.fill();
  }
  // Grass under the stand, then the outfield
  ctx.fillStyle = '#166534';
  ctx.fillRect(0, 0.52 * h, w, 0.48 * h);
  const cx = 0.5 * w;
  const cy = 0.75 * h;
  const field = ctx.createRadialGradient(cx, cy, 0, cx, cy, 0.6 * w);
  field.addColorStop(0, '#4ade80');
  field.addColorStop(1, '#15803d');
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(1, (0.3 * h) / (0.6 * w));
  ctx.translate(-cx, -cy);
  ctx.fillStyle = field;
  ctx.beginPath();
  ctx.arc(cx, cy, 0.6 * w, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  // Pitch
  ctx.fillStyle = '#e7d3a1';
  ctx.beginPath();
  ctx.moveTo(0.27 * w, 0.55 * h);
  ctx.lineTo(0.73 * w, 0.55 * h);
  ctx.lineTo(0.81 * w, 0.97 * h);
  ctx.lineTo(0.19 * w, 0.97 * h);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = 'rgba(120, 90, 40, 0.22)';
  ctx.lineWidth = 1.5;
  line(ctx, 0.5 * w, 0.55 * h + 4, 0.5 * w, 0.97 * h - 4);
  // Creases, marks and stumps
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 2;
  line(ctx, 0.22 * w, 0.92 * h, 0.78 * w, 0.92 * h);
  line(ctx, 0.3 * w, 0.6 * h, 0.7 * w, 0.6 * h);
  for (const [mx, my] of [
    [0.27, 0.9],
    [0.73, 0.9],
    [0.33, 0.62],
    [0.67, 0.62],
  ] as const) {
    line(ctx, mx * w, my * h - 4, mx * w, my * h + 4);
  }
  for (const [base, scale] of [
    [0.6 * h, 0.8],
    [0.92 * h, 1],
  ] as const) {
    const top = base - 0.04 * h * scale;
    for (const dx of [-8, 0, 8]) line(ctx, 0.5 * w + dx, base, 0.5 * w + dx, top);
    line(ctx, 0.5 * w - 8, top, 0.5 * w + 8, top);
  }
  paintBowler(ctx, w, h);
}

function line(ctx: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number): void {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
}

function paintBowler(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const u = 0.018 * w;
  const x = 0.5 * w;
  const y = 0.6 * h;
  ctx.lineCap = 'round';
  // Legs, a stride apart
  ctx.strokeStyle = '#1f2937';
  ctx.lineWidth = 0.38 * u;
  line(ctx, x - 0.15 * u, y - 1.6 * u, x - 0.55 * u, y);
  line(ctx, x + 0.15 * u, y - 1.6 * u, x + 0.5 * u, y);
  // Shirt
  ctx.fillStyle = '#dc2626';
  roundRect(ctx, x - 0.5 * u, y - 3 * u, u, 1.55 * u, 0.3 * u);
  ctx.fill();
  // The arm raised to bowl, the other down
  ctx.strokeStyle = '#dc2626';
  ctx.lineWidth = 0.34 * u;
  line(ctx, x - 0.4 * u, y - 2.8 * u, x - 0.9 * u, y - 3.6 * u);
  line(ctx, x + 0.4 * u, y - 2.8 * u, x + 0.75 * u, y - 1.9 * u);
  // Head and cap
  const hy = y - 3.5 * u;
  ctx.fillStyle = '#f5c9a0';
  ctx.beginPath();
  ctx.arc(x, hy, 0.55 * u, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#7f1d1d';
  ctx.beginPath();
  ctx.arc(x, hy, 0.55 * u, Math.PI, 0);
  ctx.closePath();
  ctx.fill();
  ctx.lineCap = 'butt';
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, Math.max(0, w), Math.max(0, h), Math.max(0, Math.min(r, w / 2, h / 2)));
}

/** The batsman from behind, drawn into a box 5u wide and 4.2u high with the feet at its bottom middle. */
function paintBatsman(g: CanvasRenderingContext2D, u: number): void {
  const x = 2.5 * u;
  const y = 4.2 * u;
  g.lineCap = 'round';
  // Pads
  g.fillStyle = '#fef9e7';
  g.strokeStyle = 'rgba(120, 100, 60, 0.45)';
  g.lineWidth = 1;
  for (const px of [x - 0.52 * u, x + 0.1 * u]) {
    roundRect(g, px, y - 1.3 * u, 0.42 * u, 1.3 * u, 0.16 * u);
    g.fill();
    g.stroke();
  }
  // Jersey
  const top = y - 1.3 * u - 1.4 * u;
  g.fillStyle = '#1e3a8a';
  roundRect(g, x - 0.55 * u, top, 1.1 * u, 1.45 * u, 0.25 * u);
  g.fill();
  // Arms to the hands on the handle, on the right
  const hand = { x: x + 0.75 * u, y: top + 1.0 * u };
  g.strokeStyle = '#1e3a8a';
  g.lineWidth = 0.3 * u;
  line(g, x + 0.45 * u, top + 0.25 * u, hand.x, hand.y);
  line(g, x - 0.45 * u, top + 0.25 * u, hand.x - 0.1 * u, hand.y + 0.1 * u);
  // The bat, down and to the left: handle 40 %, blade 60 %
  const tip = { x: x - 0.7 * u, y: y - 0.15 * u };
  const len = Math.hypot(tip.x - hand.x, tip.y - hand.y);
  const ux = (tip.x - hand.x) / len;
  const uy = (tip.y - hand.y) / len;
  const split = { x: hand.x + ux * len * 0.4, y: hand.y + uy * len * 0.4 };
  g.strokeStyle = '#3f2a14';
  g.lineWidth = 0.14 * u;
  line(g, hand.x, hand.y, split.x, split.y);
  g.strokeStyle = '#d6a96b';
  g.lineWidth = 0.34 * u;
  g.lineCap = 'butt';
  line(g, split.x, split.y, tip.x, tip.y);
  g.lineCap = 'round';
  // Gloves
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.arc(hand.x, hand.y, 0.2 * u, 0, Math.PI * 2);
  g.fill();
  // Helmet with its grille
  const hy = top - 0.42 * u;
  g.fillStyle = '#1e3a8a';
  g.beginPath();
  g.arc(x, hy, 0.5 * u, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = '#cbd5e1';
  g.lineWidth = Math.max(1, 0.07 * u);
  g.lineCap = 'butt';
  for (let i = 0; i < 3; i++) {
    const gy = hy + 0.1 * u + i * 0.13 * u;
    line(g, x - 0.34 * u, gy, x + 0.34 * u, gy);
  }
}

function paintBall(g: CanvasRenderingContext2D, c: number): void {
  g.save();
  setShadow(g, 'rgba(0, 0, 0, 0.45)', 4, 1, 2);
  g.fillStyle = '#dc2626';
  g.beginPath();
  g.arc(c, c, 12, 0, Math.PI * 2);
  g.fill();
  g.restore();
  g.strokeStyle = '#ffffff';
  g.lineWidth = 1.6;
  line(g, c - 10, c, c + 10, c);
}

let crowdRng: SeededRandom | null = null;
/** This repaint's crowd dots by colour, as x, y pairs (kept to spare the garbage). */
const crowd: number[][] = [[], [], []];

/** The moving layer: crowd, zone, batsman and ball, from the live state. */
export function paintCricket(ctx: CanvasRenderingContext2D, w: number, h: number, s: CricketState): void {
  if (!(w > 0) || !(h > 0)) return;
  const scale = contextScale(ctx);
  const live = s.phase === 'bowl';
  // The crowd stirs: its dots take new places at every repaint (a generator seeded once). Dots
  // the outfield's oval covers are left out rather than clipped (a clip costs more than dots).
  crowdRng ??= new SeededRandom(7);
  for (const p of crowd) p.length = 0;
  const ex = 0.6 * w;
  const ey = 0.3 * h;
  for (let i = 0; i < 64; i++) {
    const x = crowdRng.nextDouble() * w;
    const y = 0.4 * h + 2 + crowdRng.nextDouble() * (0.12 * h - 6);
    const colour = crowdRng.nextInt(3);
    const nx = (x - 0.5 * w) / ex;
    const ny = (y - 0.75 * h) / ey;
    if (nx * nx + ny * ny < 1) continue;
    crowd[colour]?.push(x, y);
  }
  crowd.forEach((dots, i) => {
    if (dots.length === 0) return;
    ctx.fillStyle = crowdColours[i] ?? '#ffffff';
    ctx.beginPath();
    for (let k = 0; k < dots.length; k += 2) {
      const x = dots[k] ?? 0;
      const y = dots[k + 1] ?? 0;
      ctx.moveTo(x + 4, y);
      ctx.arc(x, y, 4, 0, Math.PI * 2);
    }
    ctx.fill();
  });

  // The yellow zone
  const zy = ballScreenY(zoneCentre, h);
  const zw = 0.3 * w;
  const zh = 0.42 * h * 0.18;
  const zx = 0.5 * w - zw / 2;
  ctx.fillStyle = '#fef3c7';
  ctx.fillRect(zx, zy - zh / 2, zw, zh);
  ctx.strokeStyle = live ? '#fcd34d' : '#facc15';
  ctx.lineWidth = 2.5;
  ctx.strokeRect(zx - 2, zy - zh / 2 - 2, zw + 4, zh + 4);
  if (live) {
    ctx.lineWidth = 2;
    ctx.strokeStyle = '#ffffff';
    line(ctx, zx, ballScreenY(s.progress, h), zx + zw, ballScreenY(s.progress, h));
    ctx.strokeStyle = '#eab308';
    line(ctx, zx, zy, zx + zw, zy);
  }

  // The batsman
  const u = 0.032 * w;
  const bat = pictures.at(scale, `cricket-batsman:${u.toFixed(2)}`, 5 * u, 4.2 * u, (g) => paintBatsman(g, u));
  if (bat) copySnapped(ctx, bat, 0.5 * w - 2.5 * u, 0.95 * h - 4.2 * u, 5 * u, 4.2 * u);

  // The ball
  let by: number | null = null;
  if (live) by = ballScreenY(s.progress, h);
  else if (s.phase === 'start') by = 0.56 * h;
  if (by !== null) {
    const box = 34;
    const ball = pictures.at(scale, 'cricket-ball', box, box, (g) => paintBall(g, box / 2));
    if (ball) copySnapped(ctx, ball, 0.5 * w - box / 2, by - box / 2, box, box);
  }
}
