import { cssColor } from '../../../../core/utils/color';
import { PictureCache, type Picture } from '../../kit/picture_cache';
import {
  runnerDepth,
  screenX,
  screenY,
  shownLane,
  type CoinSprite,
  type Obstacle,
  type ObstacleKind,
  type PowerUp,
  type SubwayRunState,
} from './subway_run_rules';

// Pictures that depend only on the screen size or on a few fixed steps (the sky, a skyline
// strip, a prop, an obstacle at one size) are drawn once and copied on every frame, which is far
// cheaper than building their paths, gradients and text again. They are kept as image bitmaps,
// and drawn afresh once the web fonts arrive, since the signs hold text. Most are made before the
// run for moments that may not come soon, so a change of scale draws ahead only those used in
// the last 30 frames (the rest when first shown): all 300 would hold the change back for seconds.
export const subwayPictures = new PictureCache(600, { bitmap: true }, true, { aheadFrames: 30, sharperStandIns: true });

/**
 * The picture of `key`: `w` x `h` CSS px drawn by `draw` at the device scale times `sharpness`
 * (above 1 for pictures shown enlarged), made on first use. Null for an empty size or where no
 * canvas can be made.
 */
export function cachedBitmap(key: number | string, w: number, h: number, draw: (ctx: CanvasRenderingContext2D) => void, sharpness = 1): Picture | null {
  return subwayPictures.get(key, w, h, draw, sharpness === 1 ? undefined : { sharpness });
}

const cssTexts = new Map<number, string>();

/** The CSS text of a colour, made once per colour: building it anew on every frame is costly. */
export function cssOf(c: number): string {
  let text = cssTexts.get(c);
  if (text === undefined) {
    text = cssColor(c);
    cssTexts.set(c, text);
  }
  return text;
}

// What moves on the track and the runner, drawn at their projected points. Sizes written as
// multiples of `k` (the depth scale: 0.25 at the horizon, 1 at the hit line) are px at scale 1.

const css = cssOf;
const black = css(0xff000000);
const white = css(0xffffffff);
const dark = css(0xff1f2937);
const yellow = css(0xfffacc15);
const amber = css(0xffb45309);
const grain = css(0xff78350f);
const red = css(0xffef4444);
const post = css(0xff263238);
const trainOrange = css(0xfffb923c);
const headlight = css(0xfffef3c7);
const trainBlue = css(0xff1e40af);
const door = css(0xffea580c);
const doorWindow = css(0xff93c5fd);
const coinFace = css(0xffffc529);
const coinMark = css(0xff7c2d12);
const twinkle = css(0xffffe066);
const powerBack = css(0xff111622);
const cyan = css(0xff22d3ee);
const heavy = (px: number) => `900 ${px}px Poppins, Inter, sans-serif`;

const powerColors = { coinMagnet: css(0xffa073ff), superSneakers: yellow, hoverboard: cyan } as const;

/** The depth scale of an entity: 0.25 at the horizon, 1 at the hit line. */
export function depthScale(z: number): number {
  return Math.max(0, Math.min(1.5, 0.75 * z + 0.25));
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, fill: string): void {
  if (!(r > 0)) return;
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

function oval(ctx: CanvasRenderingContext2D, cx: number, cy: number, w: number, h: number, fill: string): void {
  if (!(w > 0) || !(h > 0)) return;
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.ellipse(cx, cy, w / 2, h / 2, 0, 0, Math.PI * 2);
  ctx.fill();
}

/** A box given by its centre and size, with rounded corners (radius clamped to the box). */
function box(ctx: CanvasRenderingContext2D, cx: number, cy: number, w: number, h: number, r: number, fill: string): void {
  if (!(w > 0) || !(h > 0)) return;
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.roundRect(cx - w / 2, cy - h / 2, w, h, Math.max(0, Math.min(r, w / 2, h / 2)));
  ctx.fill();
}

function rect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, fill: string): void {
  if (!(w > 0) || !(h > 0)) return;
  ctx.fillStyle = fill;
  ctx.fillRect(x, y, w, h);
}

// Text is drawn once into a bitmap and copied: laying out text on every frame is costly.

/** "LINE 1" at a 10 px size, kept at 1.5 times the device scale for the nearest trains. */
function lineLabel(): Picture | null {
  return cachedBitmap('line-1', 52, 13, (b) => {
    b.fillStyle = white;
    b.font = heavy(10);
    b.letterSpacing = '1.5px';
    b.textBaseline = 'top';
    b.fillText('LINE 1', 0, 1);
  }, 1.5);
}

function dollarMark(): Picture | null {
  return cachedBitmap('dollar', 12, 14, (b) => {
    b.fillStyle = coinMark;
    b.font = heavy(10);
    b.textAlign = 'center';
    b.textBaseline = 'middle';
    b.fillText('$', 6, 7);
  });
}

// ---------------------------------------------------------------------------------------------
// Obstacles

/**
 * Depth scales are drawn in steps of 1/12: each kind has one picture per step, copied at the
 * exact size. Parts of fixed width (posts, legs, corners) are then off by at most half a step.
 */
const scaleStep = 1 / 12;
const stepOf = (k: number) => Math.max(1, Math.round(k / scaleStep));
/** The deepest step an entity reaches (z 1.1 gives a scale of 1.075). */
const maxStep = stepOf(depthScale(1.1));

interface Box {
  left: number;
  top: number;
  w: number;
  h: number;
}

/** What an obstacle's picture covers around its ground point at scale k, shadow included. */
function obstacleBox(kind: ObstacleKind, k: number): Box {
  const shadowBottom = 58 * k + 2;
  const [half, up, down] =
    kind === 'hurdle'
      ? [36 * k + 3, 9 * k + 2, Math.max(shadowBottom, 9 * k + 16)]
      : kind === 'signalBarrier'
        ? [30 * k + 3, 50 * k + 2, shadowBottom]
        : kind === 'train'
          ? [48 * k + 3, 55 * k + 2, 59 * k + 2]
          : kind === 'oncomingTrain'
            ? [48 * k + 3, 55 * k + 2, 81 * k + 2]
            : [36 * k + 3, 25 * k + 2, shadowBottom];
  return { left: -half, top: -up, w: 2 * half, h: up + down };
}

function obstaclePicture(kind: ObstacleKind, step: number): { pic: Picture | null; box: Box } {
  const k = step * scaleStep;
  const box = obstacleBox(kind, k);
  const pic = cachedBitmap(2000 + 100 * obstacleKinds.indexOf(kind) + step, box.w, box.h, (b) => {
    b.translate(-box.left, -box.top);
    drawObstacleAt(b, kind, k);
  });
  return { pic, box };
}

export function drawObstacle(ctx: CanvasRenderingContext2D, s: SubwayRunState, o: Obstacle): void {
  if (o.z < 0) return;
  const k = depthScale(o.z);
  if (!(k > 0)) return;
  const px = screenX(s, o.x, o.z);
  const py = screenY(s, 0, o.z);
  const step = stepOf(k);
  const { pic, box } = obstaclePicture(o.kind, step);
  if (!pic) return;
  const f = k / (step * scaleStep);
  ctx.drawImage(pic, px + box.left * f, py + box.top * f, box.w * f, box.h * f);
}

/** One obstacle centred on (0, 0) at scale k, with its shadow. */
function drawObstacleAt(ctx: CanvasRenderingContext2D, kind: ObstacleKind, k: number): void {
  ctx.globalAlpha = 0.4;
  disc(ctx, 0, 28 * k, 30 * k, black);
  ctx.globalAlpha = 1;
  switch (kind) {
    case 'hurdle':
      drawHurdle(ctx, 0, 0, k);
      break;
    case 'signalBarrier':
      drawSignalBarrier(ctx, 0, 0, k);
      break;
    case 'train':
      drawTrain(ctx, 0, 0, k, false);
      break;
    case 'oncomingTrain':
      drawTrain(ctx, 0, 0, k, true);
      break;
    case 'trackBuffer':
      drawTrackBuffer(ctx, 0, 0, k);
      break;
  }
}

const obstacleKinds: readonly ObstacleKind[] = ['hurdle', 'signalBarrier', 'train', 'oncomingTrain', 'trackBuffer'];

/**
 * Makes every obstacle and coin picture at once, so the first run does not stall each time a
 * new kind or size comes into view.
 */
export function prepareSpritePictures(): void {
  for (let step = 1; step <= maxStep; step++) {
    for (const kind of obstacleKinds) obstaclePicture(kind, step);
    coinShadow(step);
    for (let turn = 0; turn < spinSteps; turn++) coinPicture(step, turn);
  }
  figurePicture(false);
  figurePicture(true);
  runnerShadow();
  hoverboardPicture();
  shoesPicture();
  jumpGlow();
}

function drawHurdle(ctx: CanvasRenderingContext2D, x: number, y: number, k: number): void {
  const w = 72 * k;
  const h = 18 * k;
  const left = x - w / 2;
  const top = y - h / 2;
  rect(ctx, left, top, 4, h + 14, grain);
  rect(ctx, left + w - 4, top, 4, h + 14, grain);
  box(ctx, x, y, w, h, 4, amber);
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(left, top, w, h, Math.min(4, h / 2));
  ctx.clip();
  ctx.globalAlpha = 0.6;
  ctx.strokeStyle = grain;
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let i = 1; i <= 4; i++) {
    const gx = left + (w * i) / 5;
    ctx.moveTo(gx, top);
    ctx.lineTo(gx, top + h);
  }
  ctx.stroke();
  ctx.globalAlpha = 1;
  ctx.strokeStyle = yellow;
  ctx.lineWidth = 2 * k;
  ctx.beginPath();
  for (let i = 0; i < 4; i++) {
    const sx = left + (w * (i + 0.5)) / 4;
    ctx.moveTo(sx - h / 2, top + h);
    ctx.lineTo(sx + h / 2, top);
  }
  ctx.stroke();
  ctx.restore();
}

function drawSignalBarrier(ctx: CanvasRenderingContext2D, x: number, y: number, k: number): void {
  const w = 50 * k;
  const h = 100 * k;
  const left = x - w / 2;
  const top = y - h / 2;
  rect(ctx, left, top, 5, h, post);
  rect(ctx, left + w - 5, top, 5, h, post);
  const boardH = 24 * k;
  rect(ctx, left, top, w, boardH, red);
  ctx.save();
  ctx.beginPath();
  ctx.rect(left, top, w, boardH);
  ctx.clip();
  ctx.strokeStyle = white;
  ctx.lineWidth = 3 * k;
  ctx.beginPath();
  for (let i = 0; i < 3; i++) {
    const sx = left + (w * (i + 0.5)) / 3;
    ctx.moveTo(sx - boardH / 2, top + boardH);
    ctx.lineTo(sx + boardH / 2, top);
  }
  ctx.stroke();
  ctx.restore();
  const barW = 57.5 * k;
  const barH = 7 * k;
  const barLeft = x - barW / 2;
  const barTop = top + 0.6 * h - barH / 2;
  rect(ctx, barLeft, barTop, barW, barH, yellow);
  for (let i = 1; i < 6; i += 2) rect(ctx, barLeft + (barW * i) / 6, barTop, barW / 6, barH, dark);
}

function drawTrain(ctx: CanvasRenderingContext2D, x: number, y: number, k: number, front: boolean): void {
  const w = 96 * k;
  const h = 110 * k;
  const left = x - w / 2;
  const top = y - h / 2;
  const bottom = top + h;
  ctx.globalAlpha = 0.4;
  box(ctx, x, y + 4 * k, w, h, 8 * k, black);
  ctx.globalAlpha = 1;
  box(ctx, x, y, w, h, 8 * k, trainOrange);
  if (front) {
    rect(ctx, left, bottom - 20 * k, w, 20 * k, yellow);
    const sx = left + 16 * k;
    const sw = w - 32 * k;
    rect(ctx, sx, top + 18 * k, sw, 22 * k, trainBlue);
    ctx.strokeStyle = dark;
    ctx.lineWidth = 1.5 * k;
    if (sw > 0) ctx.strokeRect(sx, top + 18 * k, sw, 22 * k);
    // Light cones fading away from the headlights, soft instead of a costly blur filter.
    ctx.save();
    ctx.globalAlpha = 0.28;
    for (const side of [-1, 1]) {
      const hx = x + (side * w) / 4;
      const hy = bottom - 6 * k;
      const g = ctx.createLinearGradient(0, hy, 0, bottom + 26 * k);
      g.addColorStop(0, headlight);
      g.addColorStop(1, css(0x00fef3c7));
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.moveTo(hx - 3 * k, hy);
      ctx.lineTo(hx + 3 * k, hy);
      ctx.lineTo(hx + 10 * k, bottom + 26 * k);
      ctx.lineTo(hx - 10 * k, bottom + 26 * k);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
  } else {
    rect(ctx, left, top, w, 6 * k, yellow);
    rect(ctx, left + 4 * k, top + 14 * k, w - 8 * k, 16 * k, trainBlue);
    for (let i = 0; i < 3; i++) rect(ctx, left + 8 * k + 26 * k * i, top + 36 * k, 18 * k, 14 * k, trainBlue);
    // The door stands over the middle window, so the side reads window, door, window.
    box(ctx, x, top + 0.55 * h, 18 * k, 36 * k, 2 * k, door);
    box(ctx, x, top + 0.42 * h, 12 * k, 8 * k, 1 * k, doorWindow);
    const label = lineLabel();
    if (label && k > 0.1) ctx.drawImage(label, left + 8, top + 26 * k, 52 * k, 13 * k);
  }
  disc(ctx, x - w / 4, bottom - 6 * k, 4 * k, headlight);
  disc(ctx, x + w / 4, bottom - 6 * k, 4 * k, headlight);
  ctx.strokeStyle = dark;
  ctx.lineWidth = 1.5 * k;
  ctx.beginPath();
  ctx.roundRect(left, top, w, h, 8 * k);
  ctx.stroke();
}

function drawTrackBuffer(ctx: CanvasRenderingContext2D, x: number, y: number, k: number): void {
  const w = 72 * k;
  const h = 50 * k;
  const left = x - w / 2;
  const top = y - h / 2;
  box(ctx, x, y, w, h, 6, yellow);
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(left, top, w, h, Math.min(6, h / 2));
  ctx.clip();
  for (let i = 1; i < 6; i += 2) rect(ctx, left + (w * i) / 6, top, w / 6, h, dark);
  ctx.restore();
  ctx.strokeStyle = dark;
  ctx.lineWidth = 1.5 * k;
  ctx.beginPath();
  ctx.roundRect(left, top, w, h, Math.min(6, h / 2));
  ctx.stroke();
}

// ---------------------------------------------------------------------------------------------
// Coins and power-ups

/** A coin's turn (its spin modulo a half turn, which fixes its face and twinkles) in steps. */
const spinSteps = 12;

function coinBox(k: number): Box {
  const half = 16.8 * k + 4;
  return { left: -half, top: -half, w: 2 * half, h: 2 * half };
}

/** The coin itself at scale k and one turn step, centred on (0, 0). */
function coinPicture(step: number, turn: number): Picture | null {
  const k = step * scaleStep;
  const box = coinBox(k);
  return cachedBitmap(3000 + 16 * step + turn, box.w, box.h, (b) => {
    b.translate(-box.left, -box.top);
    drawCoinBody(b, k, (turn * Math.PI) / spinSteps);
  });
}

function coinShadow(step: number): Picture | null {
  const r = 12 * step * scaleStep;
  return cachedBitmap(4000 + step, 1.6 * r + 2, 1.6 * r + 2, (b) => {
    b.globalAlpha = 0.3;
    disc(b, 0.8 * r + 1, 0.8 * r + 1, 0.8 * r, black);
  });
}

export function drawCoin(ctx: CanvasRenderingContext2D, s: SubwayRunState, c: CoinSprite): void {
  if (c.z < 0) return;
  const k = depthScale(c.z);
  if (!(k > 0)) return;
  const x = screenX(s, c.x, c.z) + c.dx;
  const y0 = screenY(s, 0, c.z) + c.dy;
  const step = stepOf(k);
  const f = k / (step * scaleStep);
  const r = 12 * k;
  const shadow = coinShadow(step);
  if (shadow) {
    const side = (1.6 * 12 * step * scaleStep + 2) * f;
    ctx.drawImage(shadow, x - side / 2, y0 + 0.5 * r - side / 2, side, side);
  }
  // the coin floats above its shadow
  const y = y0 + 3 * k * Math.sin(c.bob);
  const half = Math.PI;
  const turn = Math.round((((c.spin % half) + half) % half) / (half / spinSteps)) % spinSteps;
  const pic = coinPicture(step, turn);
  if (!pic) return;
  const box = coinBox(step * scaleStep);
  ctx.drawImage(pic, x + box.left * f, y + box.top * f, box.w * f, box.h * f);
}

/** Rim, turning face, highlight, "$" while the face shows, and four twinkles. */
function drawCoinBody(ctx: CanvasRenderingContext2D, k: number, spin: number): void {
  const r = 12 * k;
  const turn = Math.abs(Math.cos(spin));
  disc(ctx, 0, 0, r, amber);
  oval(ctx, 0, 0, 1.6 * r * turn, 1.6 * r, coinFace);
  ctx.globalAlpha = 0.85;
  oval(ctx, -0.25 * r * turn, -0.35 * r, 0.5 * r * turn, 0.4 * r, headlight);
  ctx.globalAlpha = 1;
  if (turn > 0.4) {
    const mark = dollarMark();
    if (mark) ctx.drawImage(mark, -6, -7, 12, 14);
  }
  ctx.globalAlpha = 0.8;
  ctx.fillStyle = twinkle;
  ctx.beginPath();
  for (let j = 0; j < 4; j++) {
    const a = spin + (j * Math.PI) / 2;
    const tx = 1.4 * r * Math.cos(a);
    const ty = 1.4 * r * Math.sin(a);
    ctx.moveTo(tx + 1.5, ty);
    ctx.arc(tx, ty, 1.5, 0, Math.PI * 2);
  }
  ctx.fill();
  ctx.globalAlpha = 1;
}

export function drawPowerUp(ctx: CanvasRenderingContext2D, s: SubwayRunState, u: PowerUp): void {
  if (u.z < 0) return;
  const p = { x: screenX(s, u.x, u.z), y: screenY(s, 0, u.z) };
  const k = depthScale(u.z);
  const color = powerColors[u.kind];
  ctx.globalAlpha = 0.3;
  disc(ctx, p.x, p.y, 24 * k + 2 * k * Math.sin(u.pulse), color);
  ctx.globalAlpha = 1;
  disc(ctx, p.x, p.y, 18 * k, powerBack);
  if (u.kind === 'coinMagnet') drawMagnetIcon(ctx, p.x, p.y, k, color);
  else if (u.kind === 'superSneakers') drawSneakerIcon(ctx, p.x, p.y, k, color);
  else drawHoverboardIcon(ctx, p.x, p.y, k, color);
}

const magnetOutline: ReadonlyArray<readonly [number, number]> = [
  [-1, -0.6],
  [-1, 0.4],
  [-0.4, 0.4],
  [-0.4, -0.1],
  [0.4, -0.1],
  [0.4, 0.4],
  [1, 0.4],
  [1, -0.6],
];

function drawMagnetIcon(ctx: CanvasRenderingContext2D, x: number, y: number, k: number, color: string): void {
  const a = 11 * k;
  if (!(a > 0)) return;
  ctx.beginPath();
  magnetOutline.forEach(([u, v], i) => (i === 0 ? ctx.moveTo(x + u * a, y + v * a) : ctx.lineTo(x + u * a, y + v * a)));
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
  ctx.strokeStyle = white;
  ctx.lineWidth = 1.4 * k;
  ctx.stroke();
}

function drawSneakerIcon(ctx: CanvasRenderingContext2D, x: number, y: number, k: number, color: string): void {
  const a = 10 * k;
  if (!(a > 0)) return;
  ctx.beginPath();
  ctx.moveTo(x - a, y + 0.4 * a);
  ctx.quadraticCurveTo(x - 0.2 * a, y - 1.6 * a, x + a, y + 0.4 * a);
  ctx.lineTo(x + 0.6 * a, y + 0.7 * a);
  ctx.lineTo(x - 0.6 * a, y + 0.7 * a);
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
  ctx.strokeStyle = white;
  ctx.lineWidth = 1.2 * k;
  ctx.beginPath();
  ctx.moveTo(x - 0.3 * a, y);
  ctx.lineTo(x - 0.1 * a, y - 0.4 * a);
  ctx.moveTo(x + 0.1 * a, y);
  ctx.lineTo(x + 0.3 * a, y - 0.4 * a);
  ctx.stroke();
}

function drawHoverboardIcon(ctx: CanvasRenderingContext2D, x: number, y: number, k: number, color: string): void {
  if (!(k > 0)) return;
  const glow = ctx.createRadialGradient(x, y + 6 * k + 2, 0, x, y + 6 * k + 2, 8 * k);
  glow.addColorStop(0, css(0x8022d3ee));
  glow.addColorStop(1, css(0x0022d3ee));
  ctx.fillStyle = glow;
  ctx.fillRect(x - 8 * k, y + 6 * k + 2 - 8 * k, 16 * k, 16 * k);
  ctx.fillStyle = trainOrange;
  ctx.beginPath();
  ctx.moveTo(x - 6 * k, y + 3 * k);
  ctx.lineTo(x, y + 12 * k);
  ctx.lineTo(x + 6 * k, y + 3 * k);
  ctx.closePath();
  ctx.fill();
  box(ctx, x, y, 20 * k, 6 * k, 2, color);
}

// ---------------------------------------------------------------------------------------------
// The runner

const shoeRed = red;
const legBlue = css(0xff1e3a8a);
const shirt = css(0xffdc2626);
const sleeve = css(0xffb91c1c);
const skin = css(0xfffcd34d);
const badge = headlight;

/**
 * The runner at its depth (0.65) in its shown lane, with its pose (running, sliding, jumping,
 * crashing), its hoverboard and the rings of its active power-ups.
 */
export function drawPlayer(ctx: CanvasRenderingContext2D, s: SubwayRunState): void {
  const crashing = s.crashTime > 0;
  const lane = shownLane(s) - 1;
  const p = { x: screenX(s, lane, runnerDepth), y: screenY(s, s.h, runnerDepth) };
  const b = s.sliding ? 48 : 64;
  ctx.save();
  ctx.translate(p.x, p.y);
  if (crashing) {
    ctx.translate(40 * Math.sin(s.crashProgress * Math.PI), 80 * s.crashProgress);
    ctx.rotate(s.crashTilt);
  } else {
    ctx.rotate(s.lean);
  }

  const e = 1 + (0.3 * Math.abs(s.h)) / 200;
  const shadow = runnerShadow();
  if (shadow) ctx.drawImage(shadow, -15 * e, b / 2 + 18 - 4 * e, 30 * e, 8 * e);

  ctx.save();
  if (s.sliding && !crashing) {
    ctx.rotate(((0.6 - s.slideTime) * 2 * Math.PI) / 0.6);
  } else if (s.h < -10 && !crashing) {
    const t = Math.max(0, Math.min(1, s.airTime / 0.4));
    const v = Math.max(0, Math.min(1, 1 - 2 * Math.abs(t - 0.5)));
    const feet = b / 2 + 10;
    ctx.translate(0, feet);
    ctx.scale(1, 1 - 0.15 * v);
    ctx.translate(0, -feet);
  }

  if (s.hoverboardOn) {
    const board = hoverboardPicture();
    if (board) ctx.drawImage(board, -28, b / 2 + 8, 56, 8);
    const flicker = 0.75 + 0.25 * Math.sin(8 * s.runClock);
    ctx.fillStyle = cyan;
    for (let i = 0; i < 3; i++) {
      ctx.globalAlpha = (1 - i / 3) * flicker;
      ctx.beginPath();
      ctx.arc(0, b / 2 + 18 + 6 * i + 2 * Math.sin(12 * s.runClock + i), 2.5 - 0.6 * i, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.globalAlpha = 1;
  }

  const shoes = shoesPicture();
  if (shoes) ctx.drawImage(shoes, -15, b / 2 - 1, 30, 11);

  if (!s.sliding) {
    const figure = figurePicture(crashing);
    if (figure) ctx.drawImage(figure, figureBox.left, figureBox.top, figureBox.w, figureBox.h);
  }
  ctx.restore();

  if (s.h < -20) {
    const glow = jumpGlow();
    if (glow) ctx.drawImage(glow, -12.8, b - 15, 25.6, 30);
  }
  if (s.sneakersOn) ring(ctx, 0, 0, 34 + 4 * Math.sin(8 * s.runClock), 2.5, 0.45, yellow);
  if (s.magnetOn) ring(ctx, 0, 4, 64 + 6 * Math.sin(8 * s.magnetTime), 3, 0.3, powerColors.coinMagnet);
  ctx.restore();
}

function ring(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, width: number, alpha: number, color: string): void {
  if (!(r > 0)) return;
  ctx.globalAlpha = alpha;
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.stroke();
  ctx.globalAlpha = 1;
}

/** The runner's shadow: an oval 30 x 8 at scale 1, black at 0.4. */
function runnerShadow(): Picture | null {
  return cachedBitmap('runner-shadow', 30, 8, (b) => {
    b.globalAlpha = 0.4;
    oval(b, 15, 4, 30, 8, black);
  }, 1.5);
}

/** The board under the runner: 56 x 8, corners 4, cyan to sky blue from left to right. */
function hoverboardPicture(): Picture | null {
  return cachedBitmap('runner-board', 56, 8, (b) => {
    const g = b.createLinearGradient(0, 0, 56, 0);
    g.addColorStop(0, cyan);
    g.addColorStop(1, css(0xff0ea5e9));
    b.fillStyle = g;
    b.beginPath();
    b.roundRect(0, 0, 56, 8, 4);
    b.fill();
  });
}

/** Two red shoes 14 x 10 centred at x ±8 with white soles 14 x 2 under their lower part. */
function shoesPicture(): Picture | null {
  return cachedBitmap('runner-shoes', 30, 11, (b) => {
    for (const side of [-1, 1]) {
      box(b, 15 + side * 8, 5, 14, 10, 3, shoeRed);
      rect(b, 15 + side * 8 - 7, 9, 14, 2, white);
    }
  });
}

/** The soft red glow under a runner high in the air: 25.6 x 30, 0xFFEF4444 at 0.3. */
function jumpGlow(): Picture | null {
  return cachedBitmap('runner-glow', 25.6, 30, (b) => {
    const g = b.createRadialGradient(0, 0, 0, 0, 0, 1);
    g.addColorStop(0, css(0x4def4444));
    g.addColorStop(1, css(0x00ef4444));
    b.translate(12.8, 15);
    b.scale(12.8, 15);
    b.fillStyle = g;
    b.fillRect(-1, -1, 2, 2);
  });
}

/** The runner's body around its point: arms to ±22 px, cap to 35 px up, legs to 24 px down. */
const figureBox: Box = { left: -24, top: -37, w: 48, h: 63 };

/** The figure is the same in every pose (the pose frame turns and squashes it): drawn once. */
function figurePicture(crashing: boolean): Picture | null {
  return cachedBitmap(crashing ? 'runner-dazed' : 'runner-happy', figureBox.w, figureBox.h, (b) => {
    b.translate(-figureBox.left, -figureBox.top);
    drawFigure(b, crashing);
  }, 1.25);
}

function drawFigure(ctx: CanvasRenderingContext2D, crashing: boolean): void {
  for (const side of [-1, 1]) rect(ctx, side * 7 - 5, 4, 10, 20, legBlue);
  for (const side of [-1, 1]) box(ctx, side * 18, 0, 8, 24, 4, sleeve);
  for (const side of [-1, 1]) disc(ctx, side * 18, 12, 4, skin);
  box(ctx, 0, -2, 32, 32, 8, shirt);
  disc(ctx, 0, -2, 4, badge);
  rect(ctx, -10, -16, 4, 26, dark);
  rect(ctx, 10, -16, 4, 26, dark);
  disc(ctx, 0, -22, 11, skin);
  ctx.fillStyle = dark;
  ctx.beginPath();
  ctx.ellipse(0, -28, 9, 4, 0, Math.PI, Math.PI * 2);
  ctx.fill();
  box(ctx, 0, -32, 24, 6, 3, shirt);
  rect(ctx, 8, -32, 8, 3, sleeve);
  ctx.strokeStyle = dark;
  if (crashing) {
    ctx.lineWidth = 1.6;
    ctx.lineCap = 'round';
    for (const side of [-1, 1]) drawXEye(ctx, side * 4, -22);
    ctx.lineCap = 'butt';
  } else {
    disc(ctx, -4, -22, 1.6, dark);
    disc(ctx, 4, -22, 1.6, dark);
    ctx.lineWidth = 1.4;
    ctx.beginPath();
    ctx.ellipse(0, -18, 3, 2, 0, 0, Math.PI);
    ctx.stroke();
  }
}

/** A 4 px cross for a dazed eye. */
function drawXEye(ctx: CanvasRenderingContext2D, x: number, y: number): void {
  ctx.beginPath();
  ctx.moveTo(x - 2, y - 2);
  ctx.lineTo(x + 2, y + 2);
  ctx.moveTo(x + 2, y - 2);
  ctx.lineTo(x - 2, y + 2);
  ctx.stroke();
}
