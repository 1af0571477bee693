/*
 * Draws the pictures on the cards with plain canvas calls. `drawMotif` chooses a function by kind,
 * and those functions share helpers for discs, ovals, polygons, rounded boxes, bodies and faces.
 * Later shapes cover earlier ones, so the order of calls is the layering. The helpers leave their
 * path and colours on the context, and `outline` strokes whatever path is current, so it has to
 * come before the next path begins.
 */
import { cssColor, withOpacity, type Argb } from '../../../../core/utils/color';
import type { CardKind } from './memory_cards_rules';

/**
 * The eight card motifs, drawn about the origin with the unit `r` (half the motif's side).
 * Every point and width is a multiple of r. The strawberry's seeds sway with time, so its
 * picture comes in two layers with the seeds drawn live between them.
 */

type Ctx = CanvasRenderingContext2D;

const white = 0xffffffff;

function disc(ctx: Ctx, x: number, y: number, radius: number, color: Argb): void {
  // Written this way round so that NaN is refused along with zero and negative radii; `arc` throws
  // on a negative one.
  if (!(radius > 0)) return;
  ctx.fillStyle = cssColor(color);
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * Takes the full width and height, which are halved for `ellipse`.
 */
function oval(ctx: Ctx, cx: number, cy: number, w: number, h: number, color: Argb): void {
  if (!(w > 0) || !(h > 0)) return;
  ctx.fillStyle = cssColor(color);
  ctx.beginPath();
  ctx.ellipse(cx, cy, w / 2, h / 2, 0, 0, Math.PI * 2);
  ctx.fill();
}

function outline(ctx: Ctx, color: Argb, width: number): void {
  // A canvas ignores a line width of 0 and keeps the previous one, so without this check a zero
  // width would stroke at some earlier thickness.
  if (!(width > 0)) return;
  ctx.strokeStyle = cssColor(color);
  ctx.lineWidth = width;
  ctx.stroke();
}

/**
 * Only builds the closed path from points in units of r; the caller fills and outlines it.
 */
function polygon(ctx: Ctx, points: ReadonlyArray<readonly [number, number]>, r: number): void {
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x * r, y * r) : ctx.lineTo(x * r, y * r)));
  ctx.closePath();
}

/**
 * Gives the right-hand ear from the left-hand one by flipping x, so a change to one list of points
 * keeps both sides equal.
 */
function mirrored(points: ReadonlyArray<readonly [number, number]>): Array<[number, number]> {
  return points.map(([x, y]) => [-x, y]);
}

function roundRectCentred(ctx: Ctx, cx: number, cy: number, w: number, h: number, corner: number): void {
  ctx.beginPath();
  // The corner is held to half the shorter side and never below 0, since `roundRect` throws on a
  // negative radius.
  ctx.roundRect(cx - w / 2, cy - h / 2, Math.max(0, w), Math.max(0, h), Math.max(0, Math.min(corner, w / 2, h / 2)));
}

/**
 * Starts no path of its own, so the caller must call `beginPath` first, and several curves can
 * share one stroke.
 */
function quad(ctx: Ctx, r: number, from: readonly [number, number], via: readonly [number, number], to: readonly [number, number]): void {
  ctx.moveTo(from[0] * r, from[1] * r);
  ctx.quadraticCurveTo(via[0] * r, via[1] * r, to[0] * r, to[1] * r);
}

/** A shaded round body with its outline and a highlight. */
export function drawBody(ctx: Ctx, cx: number, cy: number, base: Argb, light: Argb, line: Argb, R: number): void {
  if (!(R > 0)) return;
  // The light centre lies 0.5 R up and to the left, so the far rim is 1.5 R from it. The gradient
  // ends at 1.2 R, and what lies beyond keeps the base colour.
  const g = ctx.createRadialGradient(cx - 0.3 * R, cy - 0.4 * R, 0, cx - 0.3 * R, cy - 0.4 * R, 1.2 * R);
  g.addColorStop(0, cssColor(light));
  g.addColorStop(1, cssColor(base));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(cx, cy, R, 0, Math.PI * 2);
  ctx.fill();
  // Has to come before the highlight, whose `disc` replaces the circle as the current path. Half
  // the line falls outside, so the body reaches 1.05 R.
  outline(ctx, line, 0.1 * R);
  disc(ctx, cx - 0.32 * R, cy - 0.36 * R, 0.22 * R, withOpacity(white, 0.6));
}

/** Eyes with shines, a smile and cheeks, around (cx, cy) at the scale x. */
export function drawFace(ctx: Ctx, cx: number, cy: number, x: number): void {
  const ink = 0xff1f0a14;
  disc(ctx, cx - 0.28 * x, cy - 0.05 * x, 0.1 * x, ink);
  disc(ctx, cx + 0.28 * x, cy - 0.05 * x, 0.1 * x, ink);
  // Both shines sit 0.035 x to the right of their eye's centre instead of mirroring each other, as
  // if lit from one side.
  disc(ctx, cx - 0.245 * x, cy - 0.09 * x, 0.045 * x, white);
  disc(ctx, cx + 0.315 * x, cy - 0.09 * x, 0.045 * x, white);
  ctx.beginPath();
  ctx.moveTo(cx - 0.2 * x, cy + 0.15 * x);
  ctx.quadraticCurveTo(cx, cy + 0.3 * x, cx + 0.2 * x, cy + 0.15 * x);
  ctx.lineCap = 'round';
  outline(ctx, ink, 0.07 * x);
  // Puts the cap back, because later strokes on this context would otherwise inherit round ends.
  ctx.lineCap = 'butt';
  disc(ctx, cx - 0.42 * x, cy + 0.1 * x, 0.1 * x, withOpacity(0xffff9ccc, 0.55));
  disc(ctx, cx + 0.42 * x, cy + 0.1 * x, 0.1 * x, withOpacity(0xffff9ccc, 0.55));
}

function drawFox(ctx: Ctx, r: number): void {
  const line = 0xff3f1422;
  drawBody(ctx, 0, 0.05 * r, 0xffff7a1a, 0xffffc58a, line, 0.85 * r);
  const ear: Array<[number, number]> = [
    [-0.55, -0.45],
    [-0.3, -0.85],
    [-0.1, -0.45],
  ];
  // The ears come after the body, so their fill hides the stretch of body outline they cross.
  for (const pts of [ear, mirrored(ear)]) {
    polygon(ctx, pts, r);
    ctx.fillStyle = cssColor(0xffff7a1a);
    ctx.fill();
    outline(ctx, line, 0.07 * r);
  }
  roundRectCentred(ctx, 0, 0.3 * r, 0.9 * r, 0.55 * r, 0.25 * r);
  ctx.fillStyle = cssColor(0xfffff1d9);
  ctx.fill();
  outline(ctx, line, 0.05 * r);
  polygon(
    ctx,
    [
      [0, 0.15],
      [-0.1, 0.3],
      [0.1, 0.3],
    ],
    r,
  );
  ctx.fillStyle = cssColor(line);
  ctx.fill();
  drawFace(ctx, 0, 0.15 * r, 0.55 * r);
}

function drawPanda(ctx: Ctx, r: number): void {
  const ink = 0xff1f1f1f;
  drawBody(ctx, 0, 0.05 * r, white, 0xfffafafa, ink, 0.88 * r);
  for (const k of [-1, 1]) disc(ctx, k * 0.55 * r, -0.5 * r, 0.2 * r, ink);
  // Patch, white and pupil are stacked from large to small (0.18, 0.08 and 0.04 r), so these three
  // lines cannot change places.
  for (const k of [-1, 1]) disc(ctx, k * 0.3 * r, -0.05 * r, 0.18 * r, ink);
  for (const k of [-1, 1]) disc(ctx, k * 0.3 * r, -0.05 * r, 0.08 * r, white);
  for (const k of [-1, 1]) disc(ctx, k * 0.3 * r, -0.03 * r, 0.04 * r, ink);
  oval(ctx, 0, 0.2 * r, 0.18 * r, 0.12 * r, ink);
  // Without a fresh path the mouth's stroke would also go round the nose drawn just before.
  ctx.beginPath();
  quad(ctx, r, [-0.18, 0.32], [0, 0.42], [0.18, 0.32]);
  ctx.lineCap = 'round';
  outline(ctx, ink, 0.06 * r);
  ctx.lineCap = 'butt';
}

function drawBunny(ctx: Ctx, r: number): void {
  const line = 0xff3f1422;
  // With half its outline the body reaches down to 0.1 + 0.85 * 1.05, about 0.99 r, so there is
  // hardly room for a larger or lower one within r.
  drawBody(ctx, 0, 0.1 * r, 0xffffe3f0, 0xfffff7fb, line, 0.85 * r);
  for (const k of [-1, 1]) {
    roundRectCentred(ctx, k * 0.3 * r, -0.6 * r, 0.2 * r, 0.55 * r, 0.1 * r);
    ctx.fillStyle = cssColor(0xffffe3f0);
    ctx.fill();
    outline(ctx, line, 0.05 * r);
  }
  // A second pass, so that the pink inner ears lie on top of the finished outer ones.
  for (const k of [-1, 1]) {
    roundRectCentred(ctx, k * 0.3 * r, -0.55 * r, 0.1 * r, 0.35 * r, 0.05 * r);
    ctx.fillStyle = cssColor(0xffff9ccc);
    ctx.fill();
  }
  drawFace(ctx, 0, 0.1 * r, 0.5 * r);
}

function drawFrog(ctx: Ctx, r: number): void {
  const ink = 0xff0b2e22;
  drawBody(ctx, 0, 0.1 * r, 0xff6fe7b7, 0xffb8f5d8, ink, 0.85 * r);
  for (const k of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(k * 0.3 * r, -0.45 * r, 0.22 * r, 0, Math.PI * 2);
    ctx.fillStyle = cssColor(white);
    ctx.fill();
    outline(ctx, ink, 0.05 * r);
  }
  for (const k of [-1, 1]) disc(ctx, k * 0.3 * r, -0.4 * r, 0.1 * r, ink);
  // The shines are 0.03 r right of each pupil's centre, hence -0.27 and 0.33 instead of a mirrored
  // pair.
  disc(ctx, -0.27 * r, -0.44 * r, 0.04 * r, white);
  disc(ctx, 0.33 * r, -0.44 * r, 0.04 * r, white);
  ctx.beginPath();
  quad(ctx, r, [-0.55, 0.2], [0, 0.55], [0.55, 0.2]);
  ctx.lineCap = 'round';
  outline(ctx, ink, 0.07 * r);
  ctx.lineCap = 'butt';
}

function starOutline(ctx: Ctx, r: number, outer: number, inner: number): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    // Vertices are 36 degrees apart, starting straight up because y grows downward. Even ones take
    // the outer radius and odd ones the inner, so the star's first point is (0, -0.95 r).
    const a = (i * Math.PI) / 5 - Math.PI / 2;
    const d = (i % 2 === 0 ? outer : inner) * r;
    if (i === 0) ctx.moveTo(d * Math.cos(a), d * Math.sin(a));
    else ctx.lineTo(d * Math.cos(a), d * Math.sin(a));
  }
  ctx.closePath();
}

function drawStar(ctx: Ctx, r: number): void {
  starOutline(ctx, r, 0.95, 0.42);
  // Creating a gradient leaves the path alone, so the fill and outline below still use the star.
  const g = ctx.createRadialGradient(-0.3 * r, -0.4 * r, 0, -0.3 * r, -0.4 * r, 1.2 * r);
  g.addColorStop(0, cssColor(0xfffff1a8));
  g.addColorStop(1, cssColor(0xffffd23f));
  ctx.fillStyle = g;
  ctx.fill();
  outline(ctx, 0xff4a2e00, 0.07 * r);
  // A four-pointed sparkle.
  const cx = -0.2 * r;
  const cy = -0.3 * r;
  ctx.beginPath();
  // Runs from the top tip to the right, bottom and left ones. Using the centre as each control
  // point pulls the sides inward, which makes the tips thin.
  ctx.moveTo(cx, cy - 0.3 * r);
  ctx.quadraticCurveTo(cx, cy, cx + 0.13 * r, cy);
  ctx.quadraticCurveTo(cx, cy, cx, cy + 0.3 * r);
  ctx.quadraticCurveTo(cx, cy, cx - 0.13 * r, cy);
  ctx.quadraticCurveTo(cx, cy, cx, cy - 0.3 * r);
  ctx.closePath();
  ctx.fillStyle = cssColor(withOpacity(white, 0.65));
  ctx.fill();
  drawFace(ctx, 0, 0.1 * r, 0.5 * r);
}

/** The berry and its leaf crown: the layer under the seeds. */
export function drawStrawberryBase(ctx: Ctx, r: number): void {
  ctx.beginPath();
  ctx.moveTo(0, -0.55 * r);
  // Right half from the top down to the tip at 0.85 r; the next curve returns up the left side
  // with the same control points mirrored.
  ctx.bezierCurveTo(0.95 * r, -0.1 * r, 0.65 * r, 0.85 * r, 0, 0.85 * r);
  ctx.bezierCurveTo(-0.65 * r, 0.85 * r, -0.95 * r, -0.1 * r, 0, -0.55 * r);
  ctx.closePath();
  const g = ctx.createLinearGradient(0, -0.55 * r, 0, 0.85 * r);
  g.addColorStop(0, cssColor(0xffff6b85));
  g.addColorStop(1, cssColor(0xffff4d6d));
  ctx.fillStyle = g;
  ctx.fill();
  outline(ctx, 0xff3f1422, 0.07 * r);
  polygon(
    ctx,
    [
      [-0.5, -0.4],
      [-0.2, -0.6],
      [0, -0.45],
      [0.2, -0.6],
      [0.5, -0.4],
      [0.4, -0.2],
      [0.18, -0.3],
      [0, -0.2],
      [-0.18, -0.3],
      [-0.4, -0.2],
    ],
    r,
  );
  ctx.fillStyle = cssColor(0xff22c55e);
  ctx.fill();
  outline(ctx, 0xff0b2e22, 0.05 * r);
}

/** The six seeds, swaying a little with `time`. */
export function drawStrawberrySeeds(ctx: Ctx, r: number, time: number): void {
  for (let i = 0; i < 6; i++) {
    // Odd seeds stand 0.18 r to the right and even ones on the middle line, from y = -0.05 r down
    // to 0.75 r. Adding `i` shifts each seed's sway, so they do not move in step; one sway takes
    // about 4.5 s.
    const x = (i % 2 === 1 ? 0.18 : 0) + 0.02 * Math.sin(1.4 * time + i);
    oval(ctx, x * r, (-0.05 + 0.16 * i) * r, 0.07 * r, 0.1 * r, 0xffffe066);
  }
}

/** The shine and the face: the layer over the seeds. */
export function drawStrawberryTop(ctx: Ctx, r: number): void {
  disc(ctx, -0.3 * r, -0.1 * r, 0.18 * r, withOpacity(white, 0.55));
  // The face has to be over the seeds: seed 1, near (0.18, 0.11) r, overlaps the edge of the right
  // eye at (0.11, 0.08) r.
  drawFace(ctx, 0, 0.1 * r, 0.4 * r);
}

function drawKitten(ctx: Ctx, r: number): void {
  const line = 0xff3f1422;
  drawBody(ctx, 0, 0.05 * r, 0xffffc58a, 0xffffe6c8, line, 0.85 * r);
  const ear: Array<[number, number]> = [
    [-0.65, -0.2],
    [-0.35, -0.85],
    [-0.1, -0.3],
  ];
  for (const pts of [ear, mirrored(ear)]) {
    polygon(ctx, pts, r);
    ctx.fillStyle = cssColor(0xffffc58a);
    ctx.fill();
    outline(ctx, line, 0.06 * r);
  }
  const inner: Array<[number, number]> = [
    [-0.55, -0.3],
    [-0.38, -0.65],
    [-0.2, -0.35],
  ];
  for (const pts of [inner, mirrored(inner)]) {
    polygon(ctx, pts, r);
    ctx.fillStyle = cssColor(0xffff9ccc);
    ctx.fill();
  }
  polygon(
    ctx,
    [
      [0, 0.1],
      [-0.1, 0.25],
      [0.1, 0.25],
    ],
    r,
  );
  ctx.fillStyle = cssColor(0xffff9ccc);
  ctx.fill();
  outline(ctx, line, 0.05 * r);
  ctx.lineCap = 'round';
  ctx.beginPath();
  // Four whiskers in one path; each `moveTo` lifts the pen, so they stay separate lines under a
  // single stroke.
  for (const k of [-1, 1]) {
    ctx.moveTo(k * 0.1 * r, 0.3 * r);
    ctx.lineTo(k * 0.55 * r, 0.2 * r);
    ctx.moveTo(k * 0.1 * r, 0.3 * r);
    ctx.lineTo(k * 0.55 * r, 0.4 * r);
  }
  outline(ctx, line, 0.04 * r);
  // Starts afresh, or the whiskers would be stroked a second time, and thicker, with the mouth.
  ctx.beginPath();
  ctx.moveTo(0, 0.3 * r);
  ctx.lineTo(0, 0.38 * r);
  quad(ctx, r, [0, 0.38], [-0.1, 0.5], [-0.18, 0.4]);
  quad(ctx, r, [0, 0.38], [0.1, 0.5], [0.18, 0.4]);
  outline(ctx, line, 0.05 * r);
  ctx.lineCap = 'butt';
  for (const k of [-1, 1]) disc(ctx, k * 0.28 * r, 0, 0.1 * r, 0xff1f0a14);
}

function drawPenguin(ctx: Ctx, r: number): void {
  const black = 0xff000000;
  drawBody(ctx, 0, 0.05 * r, 0xff1f2937, 0xff4b5563, black, 0.88 * r);
  // The pale front spans -0.4 r to 0.8 r, so the beak, eyes and feet drawn after it lie on top.
  roundRectCentred(ctx, 0, 0.2 * r, 1.1 * r, 1.2 * r, 0.45 * r);
  ctx.fillStyle = cssColor(0xfffafafa);
  ctx.fill();
  outline(ctx, black, 0.06 * r);
  polygon(
    ctx,
    [
      [0, -0.05],
      [-0.1, 0.1],
      [0.1, 0.1],
    ],
    r,
  );
  ctx.fillStyle = cssColor(0xfff59e0b);
  ctx.fill();
  outline(ctx, 0xff3f1422, 0.04 * r);
  for (const k of [-1, 1]) disc(ctx, k * 0.22 * r, -0.15 * r, 0.08 * r, white);
  for (const k of [-1, 1]) disc(ctx, k * 0.22 * r, -0.13 * r, 0.04 * r, 0xff1f0a14);
  // Drawn last: the feet span about 0.675 r to 0.825 r and cover part of the front's lower edge.
  for (const k of [-1, 1]) oval(ctx, k * 0.2 * r, 0.75 * r, 0.3 * r, 0.15 * r, 0xfff59e0b);
}

/**
 * A still motif about the origin at unit `r`. The strawberry drawn here is its base and top
 * layers only (the seeds are drawn live between them by the caller).
 */
export function drawMotif(ctx: Ctx, kind: CardKind, r: number, layer: 'base' | 'top' = 'base'): void {
  // Zero, negative and NaN units draw nothing, so the functions below can count on a positive r.
  if (!(r > 0)) return;
  if (kind === 'strawberry') {
    if (layer === 'base') drawStrawberryBase(ctx, r);
    else drawStrawberryTop(ctx, r);
    return;
  }
  // Other kinds are complete in their base layer, so a caller may ask for both layers of any kind
  // without drawing it twice.
  if (layer === 'top') return;
  // There is no default: a kind added to `CardKind` without a case here would simply draw nothing.
  switch (kind) {
    case 'fox':
      return drawFox(ctx, r);
    case 'panda':
      return drawPanda(ctx, r);
    case 'bunny':
      return drawBunny(ctx, r);
    case 'frog':
      return drawFrog(ctx, r);
    case 'star':
      return drawStar(ctx, r);
    case 'kitten':
      return drawKitten(ctx, r);
    case 'penguin':
      return drawPenguin(ctx, r);
  }
}

/** The card back's five-pointed star: ten vertices, the first straight up. */
export function starPath(ctx: Ctx, cx: number, cy: number, R: number): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = (i * Math.PI) / 5 - Math.PI / 2;
    // The inner vertices lie at 0.45 of the outer radius. The path is only built here, around the
    // given centre, and left for the caller to paint.
    const d = i % 2 === 0 ? R : 0.45 * R;
    if (i === 0) ctx.moveTo(cx + d * Math.cos(a), cy + d * Math.sin(a));
    else ctx.lineTo(cx + d * Math.cos(a), cy + d * Math.sin(a));
  }
  ctx.closePath();
}
