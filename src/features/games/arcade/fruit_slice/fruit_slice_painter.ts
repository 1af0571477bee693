/*
 * Draws the fruit game on a 2D canvas from the state alone, keeping nothing between calls. The
 * backdrop is painted separately from the moving layer, which shifts into field coordinates and
 * then draws from the trail up to the floating texts, later items covering earlier ones. Fruits
 * and halves are drawn around their own origin after a translate and rotate, so their helpers work
 * in fractions of the radius. Saved canvas state is restored before the next item, which keeps
 * clips, line caps and blend modes from leaking.
 */
import { cssColor, withOpacity } from '../../../../core/utils/color';
import { SeededRandom } from '../../../../core/utils/random';
import { FruitKind, type Fruit, type FruitHalf, type FruitSliceState } from './fruit_slice_rules';
import { drawBlurred } from '../paint_helpers';

const outline = 0xff1f2937;
const font = (size: number) => `900 ${size}px Poppins, Inter, sans-serif`;
/**
 * Without an opacity the colour goes through with the alpha it already has in its top byte.
 */
const c = (argb: number, opacity?: number) => cssColor(opacity === undefined ? argb : withOpacity(argb, opacity));
const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);
const rad = (deg: number) => (deg * Math.PI) / 180;

/** The dark wood under the field, darkening to 30 % black towards the edges. Never moves. */
export function paintFruitBackdrop(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const bg = ctx.createLinearGradient(0, 0, w, h);
  bg.addColorStop(0, c(0xff3a2418));
  bg.addColorStop(0.5, c(0xff4f2f1e));
  bg.addColorStop(1, c(0xff6b4423));
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, w, h);
  // Half the diagonal reaches the corners: a 300 x 400 canvas gives 250, with the darkening
  // starting at 87.5. The minimum of 1 keeps the gradient's radius positive on an empty canvas.
  const r = Math.max(1, Math.hypot(w, h) / 2);
  const vignette = ctx.createRadialGradient(w / 2, h / 2, r * 0.35, w / 2, h / 2, r);
  vignette.addColorStop(0, 'rgba(0, 0, 0, 0)');
  vignette.addColorStop(1, 'rgba(0, 0, 0, 0.3)');
  ctx.fillStyle = vignette;
  ctx.fillRect(0, 0, w, h);
}

/**
 * The moving layer: the play field (which begins `top` px down the canvas, below the host's
 * bar), moved by the shake, and the bomb's white flash over it. Only reads the state.
 */
export function paintFruitSlice(ctx: CanvasRenderingContext2D, w: number, h: number, s: FruitSliceState, top = 0): void {
  ctx.save();
  ctx.translate(s.shakeX, top + s.shakeY);
  paintFruitField(ctx, s, w);
  // Dropping the shift here lets the flash below cover the whole canvas, including the strip above
  // the field.
  ctx.restore();
  if (s.flash > 0) {
    // A flash of 0.1 paints at 0.5; from 0.17 upward it stays at 0.85, so the field never vanishes
    // completely.
    ctx.fillStyle = `rgba(255, 255, 255, ${Math.min(s.flash * 5, 0.85)})`;
    ctx.fillRect(0, 0, w, h);
  }
}

/** The play layer in layout coordinates: trail, stars, halves, fruits, particles, floaters. */
export function paintFruitField(ctx: CanvasRenderingContext2D, s: FruitSliceState, width = Infinity): void {
  drawTrail(ctx, s);
  for (const st of s.stars) {
    const a = clamp01(st.life / 0.6);
    ctx.save();
    ctx.translate(st.x, st.y);
    ctx.rotate(st.rotation);
    ctx.beginPath();
    for (let k = 0; k < 8; k++) {
      // Eight corners 45 degrees apart alternate between radius 6 and 2.1, which makes a star with
      // four points.
      const rr = k % 2 === 0 ? 6 : 2.1;
      const ang = (k * Math.PI) / 4;
      if (k === 0) ctx.moveTo(rr * Math.cos(ang), rr * Math.sin(ang));
      else ctx.lineTo(rr * Math.cos(ang), rr * Math.sin(ang));
    }
    ctx.closePath();
    ctx.fillStyle = c(st.color, a);
    ctx.fill();
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.85)';
    ctx.lineWidth = 0.8;
    ctx.stroke();
    ctx.restore();
  }
  for (const half of s.halves) drawHalf(ctx, half);
  // A fruit marked as sliced is skipped even while it is still in the list; its pieces come from
  // `halves`.
  for (const f of s.fruits) if (!f.sliced) drawFruit(ctx, f, s.time);
  for (const p of s.particles) {
    ctx.fillStyle = c(p.color, clamp01(p.life / 0.8));
    ctx.beginPath();
    ctx.arc(p.x, p.y, 4, 0, 2 * Math.PI);
    ctx.fill();
  }
  // A text with 0.9 of life left sits at its own height; at 0.45 it is 10.8 px higher and half
  // faded.
  for (const f of s.floaters) draw3DText(ctx, f.x, f.y - (0.9 - f.life) * 24, f.text, f.size, clamp01(f.life / 0.9), width);
}

function drawTrail(ctx: CanvasRenderingContext2D, s: FruitSliceState): void {
  const pts = s.trail;
  if (pts.length < 2) return;
  const path = () => {
    ctx.beginPath();
    pts.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
  };
  let minX = Infinity;
  let maxX = -Infinity;
  for (const p of pts) {
    minX = Math.min(minX, p.x);
    maxX = Math.max(maxX, p.x);
  }
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  drawBlurred(ctx, 18, 'rgba(255, 255, 255, 0.45)', () => {
    path();
    ctx.lineWidth = 22;
    ctx.strokeStyle = '#fff';
    ctx.stroke();
  });
  drawBlurred(ctx, 10, c(0xff67e8f9, 0.55), () => {
    path();
    ctx.lineWidth = 12;
    ctx.strokeStyle = '#fff';
    ctx.stroke();
  });
  // A vertical swipe has equal bounds, and a gradient of zero length paints nothing, so the end is
  // pushed 1 px to the right.
  const g = ctx.createLinearGradient(minX, 0, maxX > minX ? maxX : minX + 1, 0);
  g.addColorStop(0, c(0xff22d3ee));
  g.addColorStop(0.5, '#ffffff');
  g.addColorStop(1, c(0xff22d3ee));
  // Stroking does not use up the path, so this one serves the three thinner strokes that follow,
  // each on top of the last.
  path();
  ctx.lineWidth = 5;
  ctx.strokeStyle = g;
  ctx.stroke();
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = c(0xfffde047, 0.7);
  ctx.stroke();
  // Screen blending can only lighten what lies below. The restore at the end returns to normal
  // drawing.
  ctx.globalCompositeOperation = 'screen';
  ctx.lineWidth = 1.2;
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.85)';
  ctx.stroke();
  ctx.restore();
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, fill: string): void {
  // Written as a negation so that NaN is turned away too; a negative radius would make `arc`
  // throw.
  if (!(r > 0)) return;
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, 2 * Math.PI);
  ctx.fill();
}

/** Dots or seeds on a circle of radius `at`, at angles start + k * step. */
function ring(
  ctx: CanvasRenderingContext2D,
  n: number,
  at: number,
  startDeg: number,
  stepDeg: number,
  r: number,
  fill: string,
): void {
  for (let k = 0; k < n; k++) {
    const ang = rad(startDeg + k * stepDeg);
    disc(ctx, at * Math.cos(ang), at * Math.sin(ang), r, fill);
  }
}

/** The cut face of a kind at the origin, radius r, opacity a. */
function drawFruitBody(ctx: CanvasRenderingContext2D, kind: FruitKind, r: number, a: number): void {
  // Each layer is a smaller disc over the last, so the order from skin to core matters. Below full
  // opacity the layers shine through one another.
  disc(ctx, 0, 0, r, `rgba(255, 255, 255, ${a})`);
  switch (kind) {
    case FruitKind.watermelon:
      disc(ctx, 0, 0, r, c(0xff166534, a));
      disc(ctx, 0, 0, 0.85 * r, c(0xffe63946, a));
      disc(ctx, 0, 0, 0.75 * r, c(0xffffadad, 0.7 * a));
      ring(ctx, 3, 0.4 * r, 30, 120, 1.5, c(0xff1a1a1a, a));
      break;
    case FruitKind.kiwi:
      disc(ctx, 0, 0, r, c(0xff8b6f47, a));
      disc(ctx, 0, 0, 0.85 * r, c(0xffa4c639, a));
      disc(ctx, 0, 0, 0.2 * r, `rgba(255, 255, 255, ${a})`);
      ring(ctx, 8, 0.55 * r, 0, 45, 1, c(0xff1a1a1a, a));
      break;
    case FruitKind.pineapple:
      disc(ctx, 0, 0, r, c(0xffeab308, a));
      disc(ctx, 0, 0, 0.85 * r, c(0xfffacc15, a));
      disc(ctx, 0, 0, 0.25 * r, `rgba(255, 255, 255, ${a})`);
      ring(ctx, 12, 0.75 * r, 0, 30, 0.8, c(0xff854d0e, 0.7 * a));
      break;
    case FruitKind.orange:
      disc(ctx, 0, 0, r, c(0xfffb923c, a));
      disc(ctx, 0, 0, 0.88 * r, c(0xfffca65a, a));
      ctx.strokeStyle = `rgba(255, 255, 255, ${0.85 * a})`;
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.arc(0, 0, 0.78 * r, 0, 2 * Math.PI);
      ctx.stroke();
      ctx.strokeStyle = `rgba(255, 255, 255, ${0.7 * a})`;
      ctx.lineWidth = 1.4;
      ctx.beginPath();
      for (let k = 0; k < 8; k++) {
        // Returning to the centre before each spoke keeps them separate, and a single stroke for
        // all eight avoids a denser spot where they overlap.
        ctx.moveTo(0, 0);
        ctx.lineTo(0.7 * r * Math.cos(rad(k * 45)), 0.7 * r * Math.sin(rad(k * 45)));
      }
      ctx.stroke();
      break;
    case FruitKind.dragonFruit: {
      disc(ctx, 0, 0, r, c(0xffe879f9, a));
      disc(ctx, 0, 0, 0.85 * r, `rgba(255, 255, 255, ${a})`);
      // the same scatter on every frame
      const seeds = new SeededRandom(42);
      const fill = c(0xff1a1a1a, a);
      for (let k = 0; k < 12; k++) {
        // Each seed takes two draws, angle first and then distance. Adding or swapping a draw
        // would move the seeds that follow.
        const ang = seeds.nextDouble() * 2 * Math.PI;
        const d = seeds.nextDouble() * 0.7 * r;
        disc(ctx, d * Math.cos(ang), d * Math.sin(ang), 0.9, fill);
      }
      break;
    }
    case FruitKind.bomb:
      disc(ctx, 0, 0, r, c(0xff1a1a1a, a));
      break;
  }
}

function drawHalf(ctx: CanvasRenderingContext2D, half: FruitHalf): void {
  // Pieces stay opaque until 1.2 of life is left, then fade in step with it.
  const a = clamp01(half.life / 1.2);
  const r = half.kind === FruitKind.watermelon ? 24 : half.kind === FruitKind.pineapple ? 22 : 20;
  ctx.save();
  ctx.translate(half.x, half.y);
  ctx.rotate(half.rotation);
  // The inner save confines the clip to the cut face; otherwise the outline's outer half, beyond
  // the radius, would be trimmed at top and bottom.
  ctx.save();
  ctx.beginPath();
  // Side -1 keeps the part left of the cut, x from -2r to 0; any other side keeps the part from 0
  // to 2r.
  ctx.rect(half.side === -1 ? -2 * r : 0, -r, 2 * r, 2 * r);
  ctx.clip();
  drawFruitBody(ctx, half.kind, r, a);
  ctx.restore();
  ctx.strokeStyle = c(outline, a);
  ctx.lineWidth = 1.8;
  ctx.beginPath();
  // Canvas angles run clockwise, so starting at the bottom sweeps round the left side and starting
  // at the top sweeps round the right. The straight cut gets no outline.
  const start = half.side === -1 ? Math.PI / 2 : -Math.PI / 2;
  ctx.arc(0, 0, r, start, start + Math.PI);
  ctx.stroke();
  ctx.restore();
}

/**
 * Colours of the body gradient, and the highlight as width and height in fractions of the radius,
 * followed by its opacity.
 */
interface RoundLook {
  centre: number;
  edge: number;
  shine: [number, number, number];
}

/**
 * Pineapple has no entry because `drawFruit` sends it to its own routine. Any other kind needs
 * one, since `drawRoundFruit` looks it up without a check.
 */
const roundLooks: Partial<Record<FruitKind, RoundLook>> = {
  [FruitKind.watermelon]: { centre: 0xff4ade80, edge: 0xff16a34a, shine: [0.55, 0.28, 0.55] },
  [FruitKind.kiwi]: { centre: 0xffb8a079, edge: 0xff6f4e37, shine: [0.5, 0.26, 0.45] },
  [FruitKind.orange]: { centre: 0xfffb923c, edge: 0xffc2410c, shine: [0.55, 0.28, 0.55] },
  [FruitKind.dragonFruit]: { centre: 0xfff0abfc, edge: 0xffc026d3, shine: [0.55, 0.28, 0.55] },
  [FruitKind.bomb]: { centre: 0xff4b5563, edge: 0xff0f172a, shine: [0.55, 0.28, 0.3] },
};

function oval(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, fill: string): void {
  if (!(w > 0 && h > 0)) return;
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.ellipse(x, y, w / 2, h / 2, 0, 0, 2 * Math.PI);
  ctx.fill();
}

function drawFruit(ctx: CanvasRenderingContext2D, f: Fruit, time: number): void {
  const r = f.radius;
  if (!(r > 0)) return;
  ctx.save();
  ctx.translate(f.x, f.y);
  ctx.rotate(f.rotation);
  if (f.kind === FruitKind.pineapple) drawPineapple(ctx, r);
  else drawRoundFruit(ctx, f.kind, r, time);
  ctx.restore();
}

function drawRoundFruit(ctx: CanvasRenderingContext2D, kind: FruitKind, r: number, time: number): void {
  const look = roundLooks[kind]!;
  disc(ctx, 1, 2, r, `rgba(0, 0, 0, ${kind === FruitKind.bomb ? 0.4 : 0.3})`);
  // The light centre lies half a radius up and to the left of the middle. Points more than r away
  // from it, towards the lower right, keep the plain edge colour.
  const g = ctx.createRadialGradient(-0.3 * r, -0.4 * r, 0, -0.3 * r, -0.4 * r, r);
  g.addColorStop(0, c(look.centre));
  g.addColorStop(1, c(look.edge));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(0, 0, r, 0, 2 * Math.PI);
  ctx.fill();

  if (kind === FruitKind.watermelon) {
    ctx.strokeStyle = c(0xff166534, 0.6);
    ctx.lineWidth = 2;
    for (let k = 0; k < 6; k++) {
      // A new path for each stripe is needed, as `arc` would otherwise join it to the previous one
      // with a straight line.
      ctx.beginPath();
      ctx.arc(0, 0, 0.95 * r, rad(k * 60), rad(k * 60 + 15));
      ctx.stroke();
    }
  } else if (kind === FruitKind.orange) {
    ring(ctx, 8, 0.55 * r, 22.5, 45, 1.5, c(0xff9a3412, 0.4));
  } else if (kind === FruitKind.dragonFruit) {
    ctx.lineCap = 'round';
    for (let k = 0; k < 6; k++) {
      const ang = rad(k * 60);
      ctx.strokeStyle = c(0xff22c55e);
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.moveTo(0.55 * r * Math.cos(ang), 0.55 * r * Math.sin(ang));
      ctx.lineTo(0.95 * r * Math.cos(ang), 0.95 * r * Math.sin(ang));
      ctx.stroke();
      disc(ctx, 0.95 * r * Math.cos(ang), 0.95 * r * Math.sin(ang), 3.5, c(0xff16a34a));
    }
  }
  const [sw, sh, so] = look.shine;
  oval(ctx, -0.3 * r, -0.3 * r, sw * r, sh * r, `rgba(255, 255, 255, ${so})`);
  // The rim is stroked after the markings, so it covers the ends of stripes and leaves that reach
  // it.
  ctx.strokeStyle = c(outline);
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.arc(0, 0, r, 0, 2 * Math.PI);
  ctx.stroke();

  if (kind === FruitKind.bomb) {
    ctx.strokeStyle = c(0xffb45309);
    ctx.lineWidth = 3;
    ctx.lineCap = 'round';
    ctx.beginPath();
    // The fuse starts inside the body, about 0.72 r from the centre, and ends outside the rim at
    // about 1.25 r.
    ctx.moveTo(0.4 * r, -0.6 * r);
    ctx.lineTo(0.6 * r, -1.1 * r);
    ctx.stroke();
    // the spark blinks between two sizes, with no fade between
    const k = Math.sin(12 * time) > 0.4 ? 1 : 0.4;
    // The bright state has a core of 5.5 px in a halo of 8, the dim one 2.8 in 3.2. A blink
    // repeats about every 0.52 s of game time.
    disc(ctx, 0.6 * r, -1.1 * r, 4.5 * k + 1, c(0xffffc837, k));
    disc(ctx, 0.6 * r, -1.1 * r, 8 * k, c(0xffffc837, 0.4 * k));
  }
}

function drawPineapple(ctx: CanvasRenderingContext2D, r: number): void {
  const bw = 1.4 * r;
  const bh = 1.7 * r;
  // Kept as a function because the body is traced twice: once to fill it, and again for the
  // outline after the crown has replaced the current path.
  const body = () => {
    ctx.beginPath();
    ctx.roundRect(-bw / 2, -bh / 2, bw, bh, 8);
  };
  const g = ctx.createLinearGradient(-bw / 2, -bh / 2, bw / 2, bh / 2);
  g.addColorStop(0, c(0xfffacc15));
  g.addColorStop(1, c(0xffca8a04));
  body();
  ctx.fillStyle = g;
  ctx.fill();
  const eye = c(0xff854d0e, 0.6);
  // An 8 x 6 grid spans the whole body, and keeping every second cell as on a chessboard leaves 24
  // dots.
  for (let i = 0; i < 8; i++)
    for (let j = 0; j < 6; j++)
      if ((i + j) % 2 === 0) disc(ctx, -0.7 * r + (i / 7) * 1.4 * r, -0.85 * r + (j / 5) * 1.7 * r, 1.2, eye);
  // The crown's path is left open along the body's top edge: the fill closes it by itself, while
  // the stroke draws no line across the base.
  ctx.beginPath();
  ctx.moveTo(-0.4 * r, -0.85 * r);
  ctx.lineTo(-0.5 * r, -1.5 * r);
  ctx.lineTo(0, -1.2 * r);
  ctx.lineTo(0.4 * r, -1.55 * r);
  ctx.lineTo(0.5 * r, -0.85 * r);
  const crown = ctx.createLinearGradient(0, -1.55 * r, 0, -0.85 * r);
  crown.addColorStop(0, c(0xff22c55e));
  crown.addColorStop(1, c(0xff15803d));
  ctx.fillStyle = crown;
  ctx.fill();
  ctx.strokeStyle = c(outline);
  ctx.lineWidth = 1.6;
  ctx.stroke();
  oval(ctx, -0.3 * r, -0.3 * r, 0.45 * r, 0.25 * r, 'rgba(255, 255, 255, 0.55)');
  body();
  // Only the width changes here; the dark stroke colour is still the one set for the crown.
  ctx.lineWidth = 3;
  ctx.stroke();
}

/**
 * Outlined floating text centred on (x, y): a yellow glow round its box, a yellow outline and
 * a drop shadow that fade with `alpha`, and a face that stays white.
 */
export function draw3DText(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  text: string,
  size: number,
  alpha: number,
  width = Infinity,
): void {
  if (!(size > 0) || text === '') return;
  ctx.save();
  ctx.font = font(size);
  // Font and letter spacing have to be set before measuring, or the box and the edge clamp would
  // use the wrong width.
  ctx.letterSpacing = '1.4px';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const m = ctx.measureText(text);
  const tw = m.width;
  // A text near a side edge moves in so it is read whole.
  const half = tw / 2 + 8;
  // With a field 300 wide and text 84 wide, `half` is 50 and x stays between 50 and 250. Text too
  // wide for the field is centred, and an infinite width turns the clamp off.
  if (width < Infinity) x = width > 2 * half ? Math.min(width - half, Math.max(half, x)) : width / 2;
  const th = size * 1.2;
  const left = x - tw / 2 - 4;
  const top = y - th / 2 - 4;
  if (alpha > 0) {
    // The glow is drawn only outside the text's box.
    ctx.save();
    ctx.beginPath();
    ctx.rect(left - 40, top - 40, tw + 88, th + 88);
    ctx.rect(left, top, tw + 8, th + 8);
    // Under the even-odd rule the inner box counts twice and is left out. The filled box falls
    // wholly in that hole, so only its blur shows, up to 40 px around.
    ctx.clip('evenodd');
    drawBlurred(ctx, 12, c(0xfffde047, 0.65 * alpha), () => {
      ctx.fillStyle = '#fff';
      ctx.fillRect(left, top, tw + 8, th + 8);
    });
    ctx.restore();
    ctx.lineWidth = 4;
    ctx.lineJoin = 'round';
    ctx.strokeStyle = c(0xfffacc15, alpha);
    // The outline is 4 px wide and centred on the letter edges; the face drawn afterwards covers
    // its inner half.
    ctx.strokeText(text, x, y);
    ctx.fillStyle = `rgba(0, 0, 0, ${0.45 * alpha})`;
    ctx.fillText(text, x, y + 4);
  }
  ctx.fillStyle = '#ffffff';
  ctx.fillText(text, x, y);
  ctx.restore();
}

/** The tutorial's small yellow hand circling over a faint diagonal swipe, in a w x h box. */
export function paintFruitHand(ctx: CanvasRenderingContext2D, w: number, h: number, t: number): void {
  ctx.save();
  // The hand circles with a radius of 6 px about every 1.57 s, starting at the bottom of the
  // circle when t is 0.
  ctx.translate(0.5 * w + 6 * Math.sin(4 * t), 0.45 * h + 6 * Math.cos(4 * t));
  drawBlurred(ctx, 4, 'rgba(0, 0, 0, 0.2)', () => {
    ctx.beginPath();
    ctx.roundRect(-11, -9, 22, 22, 8);
    ctx.fillStyle = '#000';
    ctx.fill();
  });
  const g = ctx.createRadialGradient(0, 0, 0, 0, 0, 11);
  g.addColorStop(0, c(0xfffef08a));
  g.addColorStop(1, c(0xfffcd34d));
  ctx.beginPath();
  ctx.roundRect(-11, -11, 22, 22, 8);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.strokeStyle = c(0xff1e293b);
  ctx.lineWidth = 1.4;
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(-2, 8);
  ctx.lineTo(-2, -4);
  ctx.lineTo(8, -4);
  // a radius-4 arc to (8, 2), turning counter-clockwise: a small notch at the finger's end
  const k = Math.sqrt(7);
  // The centre lies √7 to the right of the edge and 3 px from either end in height, and 7 + 9 = 4
  // squared. The arc cuts in to about x 6.65.
  ctx.arc(8 + k, -1, 4, Math.atan2(-3, -k), Math.atan2(3, -k), true);
  ctx.lineTo(-2, 8);
  ctx.closePath();
  const fg = ctx.createLinearGradient(0, -4, 0, 8);
  fg.addColorStop(0, c(0xfffef08a));
  fg.addColorStop(1, c(0xfff59e0b));
  ctx.fillStyle = fg;
  ctx.fill();
  ctx.stroke();
  ctx.restore();

  // The swipe line has its own save, after the hand's shift is undone, so it stays still in the
  // box and is drawn over the hand.
  ctx.save();
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(0.1 * w, 0.85 * h);
  ctx.lineTo(0.9 * w, 0.15 * h);
  ctx.strokeStyle = c(0xff22d3ee, 0.25);
  ctx.lineWidth = 3;
  ctx.stroke();
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.6)';
  ctx.lineWidth = 1.4;
  ctx.stroke();
  ctx.restore();
}
