import { cssColor, lerpColor, withOpacity } from '../../../../core/utils/color';
import { hitFrameAngle, knifeGeometry, type KnifeThrowState } from './knife_throw_rules';
import { IdleQueue, type IdleScheduler } from '../../kit/idle_work';
import { PictureCache, textPicture, type Picture } from '../../kit/picture_cache';
import { drawBlurred, drawSnapped, frameScale, setShadow } from '../paint_helpers';

/**
 * The glow, dust, tray icon and pill, copied at their CSS size: when the scale comes down, the
 * sharper pictures stand in, so the step draws none of them again.
 */
const sprites = new PictureCache(96, {}, false, { sharperStandIns: true });
function knifeSprite(key: string, w: number, h: number, scale: number, draw: (g: CanvasRenderingContext2D) => void, sharpness = 1): Picture | null {
  return sprites.at(scale, key, w, h, draw, sharpness === 1 ? undefined : { sharpness });
}

const c = (argb: number, opacity?: number) => cssColor(opacity === undefined ? argb : withOpacity(argb, opacity));
const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);
const ink = 0xff1f2937;

/** A colour at an opacity as CSS text, made once per 8-bit alpha: the chips and sparks fade every frame. */
const fadeCache = new Map<number, string>();
function faded(argb: number, opacity: number): string {
  const a = Math.round(clamp01(opacity) * 255);
  const key = (argb & 0xffffff) * 256 + a;
  let text = fadeCache.get(key);
  if (text === undefined) {
    text = c(argb, a / 255);
    fadeCache.set(key, text);
  }
  return text;
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, fill: string): void {
  if (!(r > 0)) return;
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, 2 * Math.PI);
  ctx.fill();
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, Math.max(0, w), Math.max(0, h), Math.max(0, r));
}

interface KnifePaths {
  blade: Path2D;
  ridge: Path2D;
  guard: Path2D;
  handle: Path2D;
  rivets: Path2D;
}

const knifePathCache = new Map<number, KnifePaths>();

/** The knife's shapes for a length, made once: a frame draws up to seventeen knives. */
function knifePaths(len: number): KnifePaths {
  // Keyed by the length itself: the three lengths a frame asks for change only with the layout.
  const key = len;
  let p = knifePathCache.get(key);
  if (!p) {
    const t = -0.85 * len;
    const blade = new Path2D();
    blade.moveTo(0, t);
    blade.lineTo(5, t + 22);
    blade.lineTo(-5, t + 22);
    blade.closePath();
    const ridge = new Path2D();
    ridge.moveTo(0, t);
    ridge.lineTo(0, t + 18);
    const guard = new Path2D();
    guard.roundRect(-5.5, t + 23, 11, 6, 1.5);
    const handle = new Path2D();
    handle.roundRect(-5.5, t + 29, 11, 18, 2);
    const rivets = new Path2D();
    for (const [y, r] of [
      [t + 33, 1.2],
      [t + 43, 1.2],
      [t + 49, 3],
    ] as const) {
      rivets.moveTo(r, y);
      rivets.arc(0, y, r, 0, 2 * Math.PI);
    }
    p = { blade, ridge, guard, handle, rivets };
    if (knifePathCache.size > 16) knifePathCache.clear();
    knifePathCache.set(key, p);
  }
  return p;
}

const knifeColors = {
  blade: c(0xffe5e7eb),
  ridge: c(0xff9ca3af),
  ink: c(ink),
  guard: c(0xff6b7280),
  bright: c(0xffdc2626),
  handle: c(0xffb91c1c),
  rivet: c(0xff7f1d1d),
};

/** A knife in a frame whose -y axis runs from handle to tip; length `len`, opacity `o`. */
function drawKnife(ctx: CanvasRenderingContext2D, tier: number, len: number, o = 1): void {
  if (!(len > 0) || !(o > 0)) return;
  const p = knifePaths(len);
  const alpha = ctx.globalAlpha;
  ctx.globalAlpha = alpha * o;
  ctx.fillStyle = knifeColors.blade;
  ctx.fill(p.blade);
  ctx.lineWidth = 1.2;
  ctx.strokeStyle = knifeColors.ridge;
  ctx.stroke(p.ridge);
  ctx.lineWidth = 1.6;
  ctx.strokeStyle = knifeColors.ink;
  ctx.stroke(p.blade);
  ctx.fillStyle = knifeColors.guard;
  ctx.fill(p.guard);
  ctx.fillStyle = tier === 2 ? knifeColors.bright : knifeColors.handle;
  ctx.fill(p.handle);
  ctx.stroke(p.handle);
  ctx.fillStyle = knifeColors.rivet;
  ctx.fill(p.rivets);
  ctx.globalAlpha = alpha;
}

// The cracks' angles come from a small fixed sequence, the same on every frame.
const crackAngles: readonly number[] = (() => {
  let w = 7;
  const out: number[] = [];
  for (let i = 0; i < 5; i++) {
    w = Number((BigInt(w) * 1103515245n + 12345n) % 2147483648n);
    out.push((w / 2147483647) * 6.2831853);
  }
  return out;
})();

/** The wheel's still parts (shadow, steel rim, bolts, wood, rings, cracks) centred on (cx, cy). */
function drawWheelBase(ctx: CanvasRenderingContext2D, cx: number, cy: number, R: number): void {
  drawBlurred(ctx, 14, 'rgba(0, 0, 0, 0.45)', () => disc(ctx, cx, cy + 8, R + 6, '#000'));

  const rim = ctx.createConicGradient(0, cx, cy);
  const stops = [0xffe5e7eb, 0xff9ca3af, 0xff4b5563, 0xff9ca3af, 0xffe5e7eb, 0xff9ca3af, 0xff4b5563, 0xff9ca3af, 0xffe5e7eb];
  stops.forEach((col, i) => rim.addColorStop(i / 8, c(col)));
  ctx.fillStyle = rim;
  ctx.beginPath();
  ctx.arc(cx, cy, R, 0, 2 * Math.PI);
  ctx.fill();
  ctx.strokeStyle = c(ink);
  ctx.lineWidth = 2;
  ctx.stroke();

  for (let i = 0; i < 16; i++) {
    const a = (i * 2 * Math.PI) / 16;
    const x = cx + 0.95 * R * Math.cos(a);
    const y = cy + 0.95 * R * Math.sin(a);
    disc(ctx, x, y, 0.018 * R, c(0xff374151));
    disc(ctx, x, y, 0.008 * R, c(0xffd1d5db));
  }
  ctx.beginPath();
  ctx.arc(cx, cy, 0.92 * R, 0, 2 * Math.PI);
  ctx.strokeStyle = c(ink);
  ctx.lineWidth = 1.5;
  ctx.stroke();

  ctx.save();
  ctx.beginPath();
  ctx.arc(cx, cy, 0.92 * R, 0, 2 * Math.PI);
  ctx.clip();
  const wood = ctx.createRadialGradient(cx, cy, 0, cx, cy, R);
  wood.addColorStop(0, c(0xffd6a36c));
  wood.addColorStop(1, c(0xff8b5a2b));
  ctx.fillStyle = wood;
  ctx.fillRect(cx - R, cy - R, 2 * R, 2 * R);
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.2)';
  ctx.lineWidth = 1.2;
  for (let i = 0; i < 5; i++) {
    ctx.beginPath();
    ctx.arc(cx, cy, R * (0.22 + 0.16 * i), 0, 2 * Math.PI);
    ctx.stroke();
  }
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.133)';
  ctx.lineWidth = 0.9;
  ctx.beginPath();
  for (const a of crackAngles) {
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx + 0.9 * R * Math.cos(a), cy + 0.9 * R * Math.sin(a));
  }
  ctx.stroke();
  ctx.restore();
}

/** The turning bullseye face, drawn as shapes: a turned copy of a picture costs far more to raster. */
function paintWheelFace(ctx: CanvasRenderingContext2D, s: KnifeThrowState): void {
  if (!(s.radius > 0)) return;
  ctx.save();
  ctx.translate(s.centerX, s.centerY);
  ctx.rotate(s.angle);
  paintBullseyeFace(ctx, s.radius);
  ctx.restore();
}

/** The face's rings, outside in: outer radius (of R) and colour; inside 0.06 R it is one disc. */
const faceRings: readonly [number, number][] = [
  [0.74, 0xffef4444],
  [0.58, 0xfffee2e2],
  [0.42, 0xffdc2626],
  [0.26, 0xfffee2e2],
  [0.1, 0xfffbbf24],
  [0.06, 0xff7f1d1d],
];
const faceEdge = c(ink, 0.6);
const sheenTop = 0.18; // white at the top of the face, fading to nothing at its bottom

/**
 * The bullseye half face (the half on the frame's +x side), in the frame turned by the wheel
 * angle: rings from 0.74 R in, under a white sheen over the whole half disc of 0.86 R. Each
 * ring is one half annulus whose gradient already holds the sheen, so every pixel is painted
 * once (the same colours as rings under a separate sheen pass).
 */
function paintBullseyeFace(ctx: CanvasRenderingContext2D, R: number): void {
  const band = (outer: number, inner: number) => {
    ctx.beginPath();
    ctx.arc(0, 0, outer * R, -Math.PI / 2, Math.PI / 2);
    if (inner > 0) ctx.arc(0, 0, inner * R, Math.PI / 2, -Math.PI / 2, true);
    ctx.closePath();
  };
  const { sheen, rings } = faceGradients(ctx, R);
  // between the rings and the face's edge only the sheen lies over the wood
  band(0.86, faceRings[0]![0]);
  ctx.fillStyle = sheen;
  ctx.fill();
  faceRings.forEach(([outer], i) => {
    band(outer, faceRings[i + 1]?.[0] ?? 0);
    ctx.fillStyle = rings[i]!;
    ctx.fill();
  });
  ctx.beginPath();
  ctx.arc(0, 0, 0.86 * R, -Math.PI / 2, Math.PI / 2);
  ctx.strokeStyle = faceEdge;
  ctx.lineWidth = 1.5;
  ctx.stroke();
}

// A gradient lies in the frame it is filled in, so the face's (down the turned face) are made
// once per radius and canvas rather than seven times a frame.
let faceGradientsFor: { ctx: CanvasRenderingContext2D; R: number; sheen: CanvasGradient; rings: CanvasGradient[] } | null = null;

/** The sheen alone and each ring's colour under it, as gradients down a face of radius R. */
function faceGradients(ctx: CanvasRenderingContext2D, R: number): { sheen: CanvasGradient; rings: CanvasGradient[] } {
  if (faceGradientsFor?.ctx === ctx && faceGradientsFor.R === R) return faceGradientsFor;
  const top = -0.86 * R;
  const span = 1.72 * R;
  const shaded = (col: number) => {
    const g = ctx.createLinearGradient(0, top, 0, top + span);
    g.addColorStop(0, c(lerpColor(col, 0xffffffff, sheenTop)));
    g.addColorStop(1, c(col));
    return g;
  };
  const sheen = ctx.createLinearGradient(0, top, 0, top + span);
  sheen.addColorStop(0, `rgba(255, 255, 255, ${sheenTop})`);
  sheen.addColorStop(1, 'rgba(255, 255, 255, 0)');
  faceGradientsFor = { ctx, R, sheen, rings: faceRings.map(([, col]) => shaded(col)) };
  return faceGradientsFor;
}

/** A bullseye knife's gold glow on the rim: a blurred dot, drawn once and copied. */
function glowSprite(scale: number): Picture | null {
  return knifeSprite('knife-glow', 28, 28, scale, (g) => {
    setShadow(g, c(0xfffbbf24, 0.6), 8);
    disc(g, 14, 14, 4, c(0xfffbbf24, 0.6));
  });
}

/** A puff of wood dust grows from 18 px to 33 px over its quarter second. */
const dustRadii = { from: 18, to: 33 };
const dustKeys = Array.from({ length: dustRadii.to - dustRadii.from + 1 }, (_, i) => `knife-dust:${dustRadii.from + i}`);

/**
 * A blurred disc of wood dust of radius r (a blur of 8 px), drawn once per whole radius. At half
 * the screen's sharpness: the blur leaves no detail that more pixels would show, and a quarter of
 * the pixels is a quarter of the drawing.
 */
function dustPuff(r: number, scale: number): { img: Picture; half: number } | null {
  const radius = Math.max(dustRadii.from, Math.min(dustRadii.to, r));
  const half = radius + 32;
  const img = knifeSprite(
    dustKeys[radius - dustRadii.from]!,
    2 * half,
    2 * half,
    scale,
    (g) => drawBlurred(g, 8, c(0xfffef3c7), () => disc(g, half, half, radius, '#000')),
    0.5,
  );
  return img ? { img, half } : null;
}

type FloaterPicture = ReturnType<typeof textPicture>;
/** Each text's pictures by colour and sharpness, found without measuring the text again. */
const floaterPictures = new Map<string, { color: number; sharp: number; picture: FloaterPicture }[]>();

/** A floating text's picture: its text and shadow (6 px of blur on the screen), sharp at its full size. */
function floaterPicture(text: string, color: number, textScale: number, scale: number): FloaterPicture {
  const sharp = scale * textScale;
  let known = floaterPictures.get(text);
  const hit = known?.find((k) => k.color === color && k.sharp === sharp);
  if (hit?.picture) return hit.picture;
  const picture = textPicture(text, c(color), 24, sharp, { blur: (3 * scale) / sharp, letterSpacing: 0.4, shadow: 'rgba(0, 0, 0, 0.54)' });
  if (!known) floaterPictures.set(text, (known = []));
  if (hit) hit.picture = picture;
  else known.push({ color, sharp, picture });
  return picture;
}

// Every text a throw can float; the first two are a plain hit's.
const floaterLooks: readonly [text: string, color: number, scale: number][] = [
  ['+100', 0xffffc529, 1],
  ['+150', 0xffffc529, 1],
  ['BULLSEYE! +200', 0xffff5983, 1.2],
  ['DEFLECT!', 0xffef4444, 1.4],
  ['LOG FILLED!', 0xff4cd171, 1.3],
];
const plainHitLooks = 2;

// What a plain hit shows (the dust puffs, its floating text, a bullseye knife's glow) is made in
// the first frame a scale is painted at: the first throw can come at once, and a slow phone
// seldom has idle time to spare before it. The rarer texts are made ahead in idle time between
// frames (each costs a slow phone a good part of a frame), so the hit that first shows one only
// copies it. At a later scale the kit has drawn the cached ones ahead already.
const idleWork = new IdleQueue();
let aheadScale = 0;

/** Tests hand the idle time out themselves; null puts the browser's back. */
export function setAheadScheduler(scheduler: IdleScheduler | null): void {
  idleWork.setScheduler(scheduler);
  aheadScale = 0;
}

function makeAhead(scale: number): void {
  if (scale === aheadScale) return;
  aheadScale = scale;
  glowSprite(scale);
  for (let r = dustRadii.from; r <= dustRadii.to; r++) dustPuff(r, scale);
  for (const [text, color, k] of floaterLooks.slice(0, plainHitLooks)) floaterPicture(text, color, k, scale);
  // A piece left over from a scale since changed draws nothing.
  const atScale = (make: () => unknown) => () => void (scale === aheadScale && make());
  idleWork.add(`ahead:${scale}`, () => floaterLooks.slice(plainHitLooks).map(([text, color, k]) => atScale(() => floaterPicture(text, color, k, scale))));
}

function paintFloaters(ctx: CanvasRenderingContext2D, s: KnifeThrowState, scale: number): void {
  if (s.floaters.length === 0) return;
  for (const f of s.floaters) {
    const o = clamp01(f.life);
    const k = f.scale * (0.85 + 0.15 * (1 - o));
    if (!(k > 0) || !(o > 0)) continue;
    // drawn once, then copied faded and scaled
    const t = floaterPicture(f.text, f.color, f.scale, scale);
    if (!t) continue;
    // kept inside the play area, clear of the host's bar, on a short one
    const y = Math.max(f.y, 16 * k);
    ctx.globalAlpha = o;
    ctx.drawImage(t.img, f.x - (t.w * k) / 2, y - (t.h * k) / 2, t.w * k, t.h * k);
  }
  ctx.globalAlpha = 1;
}

/** The small tray knife in a w x h box. */
export function paintKnifeIcon(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  ctx.beginPath();
  ctx.moveTo(w / 2, 2);
  ctx.lineTo(w / 2 + 0.35 * w, 0.55 * h);
  ctx.lineTo(w / 2 - 0.35 * w, 0.55 * h);
  ctx.closePath();
  ctx.fillStyle = c(0xffe5e7eb);
  ctx.fill();
  ctx.strokeStyle = c(ink);
  ctx.lineWidth = 1.4;
  ctx.stroke();
  roundRect(ctx, w / 2 - 0.245 * w, 0.55 * h, 0.49 * w, 0.32 * h, 2);
  ctx.fillStyle = c(0xffb91c1c);
  ctx.fill();
  ctx.stroke();
  disc(ctx, w / 2, 0.55 * h + 0.16 * h, 1.2, c(0xff7f1d1d));
}

export const trayBottomGap = 18;
export const trayPill = { w: 110, h: 38, color: 0xff4563eb };
/** Two rows of icons, a 10 px gap, the pill and the gap below it. */
export const trayHeight = 2 * 22 + 10 + trayPill.h + trayBottomGap;

/**
 * The launcher tray along the bottom: 8 knives over 7, one dimmed per stuck knife from the end,
 * and the "TAP TO THROW" pill.
 */
export function paintLauncherTray(ctx: CanvasRenderingContext2D, w: number, h: number, remaining: number): void {
  const rowH = 22;
  const top = h - trayBottomGap - (2 * rowH + 10 + trayPill.h);
  const scale = frameScale(ctx);
  const icon = knifeSprite('knife-icon', 20, 22, scale, (g) => paintKnifeIcon(g, 20, 22));
  [8, 7].forEach((count, row) => {
    const span = Math.max(0, w - 24) / count;
    for (let i = 0; i < count; i++) {
      const k = row * 8 + i;
      ctx.globalAlpha = k < remaining ? 1 : 0.22;
      if (icon) drawSnapped(ctx, icon, 12 + span * i + (span - 20) / 2, top + row * rowH, 20, 22);
    }
  });
  ctx.globalAlpha = 1;

  ctx.save();
  ctx.font = '900 12px Poppins, Inter, sans-serif';
  ctx.letterSpacing = '1.4px';
  // The pill grows if the text would not fit inside it with room either side.
  const pw = Math.ceil(Math.max(trayPill.w, ctx.measureText('TAP TO THROW').width + 28));
  const py = top + 2 * rowH + 10;
  const m = 16; // room for the shadow
  const pill = knifeSprite('knife-pill', pw + 2 * m, trayPill.h + 2 * m, scale, (g) => {
    setShadow(g, 'rgba(0, 0, 0, 0.3)', 10, 0, 4);
    roundRect(g, m, m, pw, trayPill.h, 20);
    g.fillStyle = c(trayPill.color);
    g.fill();
  });
  if (pill) drawSnapped(ctx, pill, (w - pw) / 2 - m, py - m, pw + 2 * m, trayPill.h + 2 * m);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = '#ffffff';
  // letter spacing trails the last letter too: half of it back keeps the text centred
  ctx.fillText('TAP TO THROW', w / 2 + 0.7, py + trayPill.h / 2 + 0.5);
  ctx.restore();
}

/**
 * What stands still: the violet background and the wheel's rim, bolts and wood (only its
 * bullseye face turns), for a play area that begins `top` px down the canvas.
 */
export function paintKnifeBackdrop(ctx: CanvasRenderingContext2D, w: number, h: number, top = 0): void {
  const bg = ctx.createLinearGradient(0, 0, 0, h);
  bg.addColorStop(0, c(0xff1e1b4b));
  bg.addColorStop(1, c(0xff7c3aed));
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, w, h);
  const g = knifeGeometry(w, h - top);
  if (g.radius > 0) drawWheelBase(ctx, g.centerX, top + g.centerY, g.radius);
}

/**
 * The moving layer of the knife-throwing area, over `paintKnifeBackdrop`, for a play area that
 * begins `top` px down the canvas: the bullseye face, stuck knives, chips, dust, the flying and
 * deflected knives, sparks and floaters. The view moves both layers by the shake.
 */
export function paintKnifeThrow(ctx: CanvasRenderingContext2D, _w: number, _h: number, s: KnifeThrowState, top = 0): void {
  const { centerX: cx, centerY: cy, radius: R } = s;
  ctx.save();
  ctx.translate(0, top);
  paintWheelFace(ctx, s);

  const scale = frameScale(ctx);
  makeAhead(scale);
  let glow: Picture | null | undefined;
  // Stuck knives turn with the wheel: at its impact a knife points straight up.
  for (const k of s.stuck) {
    const turn = s.angle - (k.angle - Math.PI / 2);
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(turn);
    drawKnife(ctx, k.tier, R);
    ctx.restore();
    if (k.tier === 2 && (glow ??= glowSprite(scale))) {
      const a = turn - Math.PI / 2;
      drawSnapped(ctx, glow, cx + R * Math.cos(a) - 14, cy + R * Math.sin(a) - 14, 28, 28);
    }
  }

  if (s.chips.length > 0 || s.dust.length > 0) {
    // Each chip's frame (the wheel's turn, then the chip's own) set in one call, not by a save,
    // two moves and a restore per chip.
    const m = ctx.getTransform();
    const wc = Math.cos(s.angle);
    const ws = Math.sin(s.angle);
    for (const ch of s.chips) {
      const x = cx + wc * ch.position.x - ws * ch.position.y;
      const y = cy + ws * ch.position.x + wc * ch.position.y;
      const k = Math.cos(s.angle + ch.rotation);
      const l = Math.sin(s.angle + ch.rotation);
      ctx.setTransform(m.a * k + m.c * l, m.b * k + m.d * l, m.c * k - m.a * l, m.d * k - m.b * l, m.a * x + m.c * y + m.e, m.b * x + m.d * y + m.f);
      roundRect(ctx, -ch.size / 2, -0.2 * ch.size, ch.size, 0.4 * ch.size, 1);
      ctx.fillStyle = faded(0xff8b5a2b, ch.life / 0.7);
      ctx.fill();
    }
    ctx.setTransform(m);
    // A puff of dust is round: copied upright at its place on the turned rim.
    for (const d of s.dust) {
      const a = hitFrameAngle(d.angle) + s.angle;
      const o = 0.45 * clamp01(d.life / 0.25);
      const puff = dustPuff(Math.round(d.grow + 18), scale);
      if (!puff || !(o > 0)) continue;
      ctx.globalAlpha = o;
      drawSnapped(ctx, puff.img, cx + R * Math.cos(a) - puff.half, cy + R * Math.sin(a) - puff.half, 2 * puff.half, 2 * puff.half);
    }
    ctx.globalAlpha = 1;
  }

  const f = s.flying;
  if (f) {
    ctx.save();
    ctx.translate(cx, f.y);
    ctx.rotate(f.tilt);
    drawKnife(ctx, 0, 0.95 * R);
    ctx.restore();
  }
  for (const d of s.deflected) {
    ctx.save();
    ctx.translate(d.x, d.y);
    ctx.rotate(d.rotation);
    ctx.translate(0, -0.85 * R);
    drawKnife(ctx, 0, 0.85 * R, clamp01(d.life / 0.7));
    ctx.restore();
  }
  if (s.sparks.length > 0) {
    ctx.save();
    ctx.lineCap = 'round';
    ctx.lineWidth = 2.5;
    for (const p of s.sparks) {
      const o = clamp01(p.life / 0.55);
      ctx.strokeStyle = faded(0xfffef3c7, o);
      ctx.beginPath();
      ctx.moveTo(p.position.x, p.position.y);
      ctx.lineTo(p.position.x - 0.04 * p.velocity.x, p.position.y - 0.04 * p.velocity.y);
      ctx.stroke();
      disc(ctx, p.position.x, p.position.y, 2.5 * o, faded(0xffffc529, o));
    }
    ctx.restore();
  }
  paintFloaters(ctx, s, scale);
  ctx.restore();
  idleWork.frameDone();
}
