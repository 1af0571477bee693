/**
 * Draws the space blast field from the live state: nebulae and stars, aliens, asteroids, alien
 * shots, pickups, effects, the ship with its shots, floating texts and the wave-clear banner.
 * It only reads the state; the lists are drawn in place, never copied.
 */
import { poppinsFamily } from '../../../../core/theme/app_typography';
import { PictureCache, type Picture } from '../../kit/picture_cache';
import { cssColor, withAlpha, type Argb } from '../../../../core/utils/color';
import {
  alienKinds,
  powerUpColors,
  shipScreenPos,
  wavePauseMs,
  waveClearColor,
  type Alien,
  type Floater,
  type PowerUpKind,
  type SpaceBlastState,
  type Star,
} from './space_blast_rules';

const dark: Argb = 0xff1f2937;
const gold: Argb = 0xfffacc15;
const cyan: Argb = 0xff22d3ee;
const white: Argb = 0xffffffff;
const black: Argb = 0xff000000;

/** The three soft clouds behind the stars: position as fractions of W and H, radius of W. */
export const nebulae: readonly { x: number; y: number; radius: number; color: Argb }[] = [
  { x: 0.2, y: 0.2, radius: 0.55, color: 0xffa855f7 },
  { x: 0.85, y: 0.75, radius: 0.6, color: 0xff22d3ee },
  { x: 0.55, y: 0.5, radius: 0.45, color: 0xfffb7185 },
];

/** The background the field is laid on, top to bottom. */
export const spaceBackground: readonly Argb[] = [0xff0f172a, 0xff1e1b4b, 0xff2e1065];

const sides = [-1, 1] as const;
const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);

type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

// CSS colour text for a colour at an opacity, made once per (colour, 8-bit alpha): the painter
// sets hundreds of colours a frame.
const cssCache = new Map<number, string>();
function css(c: Argb, opacity = 1): string {
  const alpha = Math.round(clamp(opacity, 0, 1) * ((c >>> 24) & 0xff));
  const key = (c & 0xffffff) * 256 + alpha;
  let text = cssCache.get(key);
  if (text === undefined) {
    text = cssColor(withAlpha(c, alpha));
    cssCache.set(key, text);
  }
  return text;
}

/** Canvas shadows and filters ignore the transform, so their blur is scaled by hand. */
function pixelScale(ctx: Ctx2D): number {
  const m = ctx.getTransform();
  return Math.hypot(m.a, m.b) || 1;
}

/** An off-screen canvas of pw x ph device pixels and its 2-D context. */
function makeLayer(pw: number, ph: number): { canvas: OffscreenCanvas | HTMLCanvasElement; c: Ctx2D | null } {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(pw, ph);
    return { canvas, c: canvas.getContext('2d') };
  }
  const canvas = document.createElement('canvas');
  canvas.width = pw;
  canvas.height = ph;
  return { canvas, c: canvas.getContext('2d') };
}

/** A drawing kept at the canvas's resolution, to be copied where it goes. */
interface Sprite {
  canvas: Picture;
  left: number; // CSS px from the drawing's origin
  top: number;
  width: number;
  height: number;
}

/**
 * Where the sprites are drawn: a picture cache, so that the kit draws them ahead at a coming
 * higher scale; coming down, the sharper ones stand in (every copy is at its CSS size), so a
 * step down draws none. Bitmaps: a canvas is only recorded as it is drawn and rasterised at its
 * first copy, so a sprite made ahead would still cost the frame that first shows it.
 */
const pictures = new PictureCache(512, { bitmap: true }, false, { sharperStandIns: true });

// Sprites by name, then by pixel scale (looked up every frame without building a key).
const sprites = new Map<string, Map<number, Sprite | null>>();

/** The sprite under `key`, drawn once by `draw` with its origin at (0, 0) in CSS px. */
function sprite(key: string, scale: number, left: number, top: number, width: number, height: number, draw: (c: Ctx2D) => void): Sprite | null {
  let byScale = sprites.get(key);
  if (!byScale) {
    byScale = new Map();
    sprites.set(key, byScale);
  }
  const known = byScale.get(scale);
  if (known !== undefined) return known;
  const image = pictures.at(scale, key, width, height, draw, { originX: -left, originY: -top });
  const made = image ? { canvas: image, left, top, width, height } : null;
  byScale.set(scale, made);
  return made;
}

function blit(ctx: CanvasRenderingContext2D, s: Sprite | null, x: number, y: number, k = 1): void {
  if (!s) return;
  ctx.drawImage(s.canvas, x + s.left * k, y + s.top * k, s.width * k, s.height * k);
}

/**
 * The still backdrop under the field: the three soft nebula clouds. Their blur is wide, so they
 * are drawn at a quarter of the resolution and scaled up.
 */
export function paintSpaceBackdrop(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  if (!(w > 0 && h > 0)) return;
  const q = 0.25;
  const { canvas: layer, c: lc } = makeLayer(Math.max(1, Math.ceil(w * q)), Math.max(1, Math.ceil(h * q)));
  if (!lc) return;
  lc.scale(q, q);
  lc.filter = `blur(${60 * q}px)`;
  for (const n of nebulae) {
    const r = n.radius * w;
    const cx = n.x * w;
    const cy = n.y * h;
    // The gradient's radius is 0.8 of the cloud's 2r box.
    const g = lc.createRadialGradient(cx, cy, 0, cx, cy, 1.6 * r);
    g.addColorStop(0, css(n.color, 0.18));
    g.addColorStop(1, css(n.color, 0));
    lc.fillStyle = g;
    lc.beginPath();
    lc.arc(cx, cy, r, 0, 2 * Math.PI);
    lc.fill();
  }
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(layer, 0, 0, w, h);
}

const alienKeys: Record<Alien['kind'], string> = { grunt: 'alien:grunt', shooter: 'alien:shooter', tank: 'alien:tank' };
// An alien's look is its kind's (its colour comes with the kind).
const alienSprite = (kind: Alien['kind'], color: Argb, scale: number) =>
  sprite(alienKeys[kind], scale, -26, -30, 52, 56, (c) => drawAlien(c, kind, color));
const shipSprite = (scale: number) => sprite('ship', scale, -31, -25, 62, 52, drawShipBody);

// Everything drawn once is drawn in the first frame at a scale (the kit draws the pictures held
// ahead at a coming scale), and every text size is laid out once, so no later frame of play
// stalls on a first use.
const warmScales = new Set<number>();
function warmUp(ctx: CanvasRenderingContext2D, scale: number): void {
  if (warmScales.has(scale)) return;
  warmScales.add(scale);
  for (const [kind, k] of Object.entries(alienKinds)) alienSprite(kind as Alien['kind'], k.color, scale);
  shipSprite(scale);
  for (const r of rockSizes) rockSprite(r, scale);
  coinSprite(scale);
  for (const kind of Object.keys(powerUpKeys) as PowerUpKind[]) powerUpSprite(kind, scale);
  // The texts of every kill, hit and pickup.
  for (const k of Object.values(alienKinds)) plainSprite(ctx, `+${k.points}`, 18, k.color, scale);
  plainSprite(ctx, '+10', 16, 0xff94a3b8, scale);
  plainSprite(ctx, 'HIT!', 16, 0xfffbbf24, scale);
  plainSprite(ctx, '+25', 16, gold, scale);
  plainSprite(ctx, 'SHIELD!', 16, gold, scale);
  glowSprite(ctx, `BLAST! +${alienKinds.tank.points}`, 22, scale);
  glowFaceSprite(ctx, `BLAST! +${alienKinds.tank.points}`, 22, scale);
  // The pickups' texts.
  for (const text of ['BOOST!', 'BEAM!', 'SHIELD!']) {
    glowSprite(ctx, text, 20, scale);
    glowFaceSprite(ctx, text, 20, scale);
  }
}

export function paintSpaceBlast(ctx: CanvasRenderingContext2D, w: number, h: number, s: SpaceBlastState): void {
  if (!(w > 0 && h > 0)) return;
  const scale = pixelScale(ctx);
  warmUp(ctx, scale);
  ctx.save();
  if (s.shakeX !== 0 || s.shakeY !== 0) ctx.translate(s.shakeX, s.shakeY);
  drawStars(ctx, s);
  drawAliens(ctx, s, w, h, scale);
  drawAsteroids(ctx, s, w, scale);
  drawAlienLasers(ctx, s);
  drawPowerUps(ctx, s, scale);
  drawCoins(ctx, s, scale);
  drawShocks(ctx, s);
  drawParticles(ctx, s);
  drawSparkles(ctx, s);
  drawPlayer(ctx, s, scale);
  drawLasers(ctx, s);
  drawFloaters(ctx, s, scale);
  drawWaveClear(ctx, s, w, h, scale);
  ctx.restore();
}

// Stars are filled a shade of twinkle at a time (16 shades), one path each, not one fill a star.
const starShades = 15;
const starsByShade: Star[][] = Array.from({ length: starShades + 1 }, () => []);

function drawStars(ctx: CanvasRenderingContext2D, s: SpaceBlastState): void {
  for (const shade of starsByShade) shade.length = 0;
  for (const star of s.stars) {
    if (!(star.size > 0)) continue;
    const a = clamp(star.alpha * (0.7 + 0.3 * Math.sin(3 * s.idleTime + star.phase)), 0, 1);
    starsByShade[Math.round(a * starShades)]?.push(star);
  }
  ctx.fillStyle = '#ffffff';
  starsByShade.forEach((stars, k) => {
    if (stars.length === 0) return;
    ctx.globalAlpha = k / starShades;
    ctx.beginPath();
    for (const star of stars) {
      ctx.moveTo(star.x + star.size, star.y);
      ctx.arc(star.x, star.y, star.size, 0, 2 * Math.PI);
    }
    ctx.fill();
  });
  ctx.globalAlpha = 1;
}

function oval(ctx: Ctx2D, cx: number, cy: number, width: number, height: number): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, Math.max(0, width / 2), Math.max(0, height / 2), 0, 0, 2 * Math.PI);
}

function disc(ctx: Ctx2D, cx: number, cy: number, r: number, fill: string): void {
  if (!(r > 0)) return;
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, 2 * Math.PI);
  ctx.fill();
}

function ring(ctx: Ctx2D, cx: number, cy: number, r: number, stroke: string, width: number): void {
  if (!(r > 0)) return;
  ctx.strokeStyle = stroke;
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, 2 * Math.PI);
  ctx.stroke();
}

function drawAliens(ctx: CanvasRenderingContext2D, s: SpaceBlastState, w: number, h: number, scale: number): void {
  for (const a of s.aliens) {
    const x = a.x * w;
    // Aliens still waiting above the field or far beside it cannot be seen.
    if (a.y < -40 || a.y > h + 40 || x < -40 || x > w + 40) continue;
    blit(ctx, alienSprite(a.kind, a.color, scale), x, a.y);
    if (a.kind === 'tank' && a.hp < 2) drawHealthBar(ctx, a, x, a.y);
  }
}

/** An alien of a kind, centred on the origin. */
function drawAlien(ctx: Ctx2D, kind: Alien['kind'], color: Argb): void {
  const tank = kind === 'tank';
  const bw = tank ? 38 : 30;
  const bh = tank ? 28 : 22;
  const top = -bh / 2;

  ctx.fillStyle = css(black, 0.25);
  oval(ctx, 0, 4, bw, 0.4 * bh);
  ctx.fill();

  if (kind === 'shooter') {
    ctx.strokeStyle = css(color);
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(0, top);
    ctx.lineTo(0, top - 8);
    ctx.stroke();
    disc(ctx, 0, top - 8, 3, css(color));
    disc(ctx, -0.8, top - 8.8, 1, '#ffffff');
  }
  if (tank) {
    ctx.lineWidth = 2.5;
    ctx.lineCap = 'round';
    ctx.strokeStyle = css(color);
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(side * 0.12 * bw, top);
      ctx.lineTo(side * 0.22 * bw, top - 5);
      ctx.stroke();
      disc(ctx, side * 0.22 * bw, top - 5, 1.8, css(gold));
    }
  }

  ctx.beginPath();
  if (tank) {
    ctx.moveTo(-bw / 2, 0);
    ctx.lineTo(-bw / 4, -bh / 2);
    ctx.lineTo(bw / 4, -bh / 2);
    ctx.lineTo(bw / 2, 0);
    ctx.lineTo(bw / 4, bh / 2);
    ctx.lineTo(-bw / 4, bh / 2);
    ctx.closePath();
  } else {
    ctx.ellipse(0, 0, bw / 2, bh / 2, 0, 0, 2 * Math.PI);
  }
  const gx = -0.3 * (bw / 2);
  const gy = -0.4 * (bh / 2);
  const g = ctx.createRadialGradient(gx, gy, 0, gx, gy, Math.min(bw, bh) / 2);
  g.addColorStop(0, '#ffffff');
  g.addColorStop(1, css(color));
  ctx.fillStyle = g;
  ctx.fill();
  ctx.strokeStyle = css(dark);
  ctx.lineWidth = 1.6;
  ctx.stroke();

  if (tank) {
    ctx.strokeStyle = css(dark, 0.25);
    ctx.lineWidth = 1;
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(side * (bw / 4), -bh / 2 + 3);
      ctx.lineTo(side * (bw / 4), bh / 2 - 3);
      ctx.stroke();
    }
    ctx.fillStyle = css(dark);
    for (const side of [-1, 1]) {
      oval(ctx, side * 0.4 * bw, 0.4 * bh, 3, 5);
      ctx.fill();
    }
  } else {
    ctx.fillStyle = css(white, 0.45);
    oval(ctx, -0.18 * bw, -0.2 * bh, 0.4 * bw, 0.22 * bh);
    ctx.fill();
  }

  const er = tank ? 3 : 2.5;
  const ex = tank ? 6 : 5;
  for (const side of [-1, 1]) {
    const cx = side * ex;
    const cy = -2;
    disc(ctx, cx, cy, er, '#ffffff');
    disc(ctx, cx, cy, 0.55 * er, '#000000');
    disc(ctx, cx - 0.3 * er, cy - 0.3 * er, 0.25 * er, '#ffffff');
  }

  ctx.strokeStyle = css(dark);
  ctx.lineWidth = 1.5;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.ellipse(0, 4, 0.225 * bw, 0.2 * bh, 0, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.stroke();

  if (kind === 'shooter') {
    const fy = 4 + 0.2 * bh - 0.5;
    ctx.fillStyle = '#ffffff';
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(side * 3 - 1.2, fy);
      ctx.lineTo(side * 3 + 1.2, fy);
      ctx.lineTo(side * 3, fy + 2.6);
      ctx.closePath();
      ctx.fill();
    }
  }
}

/** A hurt tank's health: a track over it, filled in its colour for the hp left of 2. */
function drawHealthBar(ctx: CanvasRenderingContext2D, a: Alien, x: number, y: number): void {
  const hp = clamp(a.hp / 2, 0, 1);
  ctx.fillStyle = css(white, 0.24);
  ctx.fillRect(x - 14, y - 22, 28, 3);
  ctx.fillStyle = css(a.color);
  ctx.fillRect(x - 14, y - 22, 28 * hp, 3);
  ctx.strokeStyle = css(dark);
  ctx.lineWidth = 0.8;
  ctx.strokeRect(x - 14, y - 22, 28, 3);
}

function asteroidPath(ctx: Ctx2D, r: number): void {
  ctx.beginPath();
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3;
    const d = k % 2 === 0 ? r : 0.78 * r;
    if (k === 0) ctx.moveTo(Math.cos(a) * d, Math.sin(a) * d);
    else ctx.lineTo(Math.cos(a) * d, Math.sin(a) * d);
  }
  ctx.closePath();
}

/** The rock of radius r, unturned, centred on the origin (craters apart: they turn slower). */
function drawRock(ctx: Ctx2D, r: number): void {
  asteroidPath(ctx, r);
  const g = ctx.createRadialGradient(-0.3 * r, -0.4 * r, 0, -0.3 * r, -0.4 * r, r);
  g.addColorStop(0, '#cbd5e1');
  g.addColorStop(1, '#475569');
  ctx.fillStyle = g;
  ctx.fill();
  ctx.strokeStyle = css(dark);
  ctx.lineWidth = 1.6;
  ctx.stroke();
  ctx.fillStyle = css(white, 0.4);
  oval(ctx, -0.3 * r, -0.3 * r, 0.55 * r, 0.3 * r);
  ctx.fill();
}

// Rocks come in radii from 14 to 22 px; one drawing per 2 px, scaled to the exact radius.
const rockSizes = [14, 16, 18, 20, 22];
const rockSize = (r: number): number => Math.max(2, 2 * Math.round(r / 2));
const rockKeys = new Map(rockSizes.map((r) => [r, `rock:${r}`]));
const rockSprite = (drawn: number, scale: number) =>
  sprite(rockKeys.get(drawn) ?? `rock:${drawn}`, scale, -drawn - 2, -drawn - 2, 2 * drawn + 4, 2 * drawn + 4, (c) => drawRock(c, drawn));

function drawAsteroids(ctx: CanvasRenderingContext2D, s: SpaceBlastState, w: number, scale: number): void {
  const base = ctx.getTransform();
  const crater = css(dark, 0.5);
  for (const a of s.asteroids) {
    const r = a.radius;
    if (!(r > 0)) continue;
    const drawn = rockSize(r);
    const rock = rockSprite(drawn, scale);
    ctx.translate(a.x * w, a.y);
    ctx.rotate(a.angle);
    blit(ctx, rock, 0, 0, r / drawn);
    for (let k = 0; k < 3; k++) {
      const ang = (k * 2 * Math.PI) / 3 + 0.5 * a.angle;
      disc(ctx, Math.cos(ang) * 0.4 * r, Math.sin(ang) * 0.4 * r, 1.5, crater);
    }
    ctx.setTransform(base);
  }
}

function drawAlienLasers(ctx: CanvasRenderingContext2D, s: SpaceBlastState): void {
  const core = css(0xfffca5a5);
  const halo = css(0xfffca5a5, 0.3);
  for (const l of s.alienLasers) {
    disc(ctx, l.x, l.y, 3, core);
    disc(ctx, l.x, l.y, 6, halo);
  }
}

function drawPowerUps(ctx: CanvasRenderingContext2D, s: SpaceBlastState, scale: number): void {
  for (const p of s.powerUps) blit(ctx, powerUpSprite(p.kind, scale), p.x, p.y);
}

const powerUpKeys: Record<PowerUpKind, string> = { spread: 'power:spread', beam: 'power:beam', shield: 'power:shield' };
const powerUpSprite = (kind: PowerUpKind, scale: number) => sprite(powerUpKeys[kind], scale, -23, -23, 46, 46, (c) => drawPowerUp(c, kind));

/** A power-up's token about (0, 0): halo, dark disc, ring and its kind's mark. */
function drawPowerUp(ctx: Ctx2D, kind: PowerUpKind): void {
  const c = powerUpColors[kind];
  disc(ctx, 0, 0, 22, css(c, 0.3));
  disc(ctx, 0, 0, 14, css(0xff111622));
  ring(ctx, 0, 0, 14, css(c), 2);
  ctx.fillStyle = css(c);
  if (kind === 'spread') {
    for (const dx of [-4, 0, 4]) disc(ctx, dx, 0, 1.6, css(c));
  } else if (kind === 'beam') {
    ctx.fillRect(-2, -7, 4, 14);
  } else {
    ctx.strokeStyle = css(c);
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(0, 2, 7, Math.PI, 2 * Math.PI);
    ctx.stroke();
  }
}

function drawCoins(ctx: CanvasRenderingContext2D, s: SpaceBlastState, scale: number): void {
  const coin = coinSprite(scale);
  for (const c of s.coins) blit(ctx, coin, c.x, c.y);
}

const coinSprite = (scale: number) => sprite('coin', scale, -15, -15, 30, 30, drawCoin);

/** A coin about (0, 0): its halo, the gold face, its rim and the star on it. */
function drawCoin(ctx: Ctx2D): void {
  disc(ctx, 0, 0, 14, css(gold, 0.4));
  const g = ctx.createRadialGradient(0, 0, 0, 0, 0, 10);
  g.addColorStop(0, '#fef08a');
  g.addColorStop(1, css(gold));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(0, 0, 10, 0, 2 * Math.PI);
  ctx.fill();
  ring(ctx, 0, 0, 10, css(dark), 1.4);
  ctx.fillStyle = css(dark);
  ctx.beginPath();
  for (let k = 0; k < 10; k++) {
    const a = (k * Math.PI) / 5 - Math.PI / 2;
    const d = k % 2 === 0 ? 6 : 2.7;
    if (k === 0) ctx.moveTo(Math.cos(a) * d, Math.sin(a) * d);
    else ctx.lineTo(Math.cos(a) * d, Math.sin(a) * d);
  }
  ctx.closePath();
  ctx.fill();
}

function drawShocks(ctx: CanvasRenderingContext2D, s: SpaceBlastState): void {
  for (const w of s.shocks) ring(ctx, w.x, w.y, w.radius, css(w.color, 0.4 * clamp(w.life, 0, 1)), 2.4);
}

function drawParticles(ctx: CanvasRenderingContext2D, s: SpaceBlastState): void {
  const base = ctx.getTransform();
  for (const p of s.particles) {
    ctx.translate(p.x, p.y);
    ctx.rotate(p.angle);
    ctx.fillStyle = css(p.color, clamp(p.life / 0.6, 0, 1));
    ctx.fillRect(-3.5, -2, 7, 4);
    ctx.setTransform(base);
  }
}

function drawSparkles(ctx: CanvasRenderingContext2D, s: SpaceBlastState): void {
  const base = ctx.getTransform();
  ctx.lineWidth = 0.6;
  for (const p of s.sparkles) {
    const a = clamp(p.life / 0.5, 0, 1);
    ctx.translate(p.x, p.y);
    ctx.rotate(p.angle);
    ctx.beginPath();
    for (let k = 0; k < 8; k++) {
      const ang = (k * Math.PI) / 4;
      const d = k % 2 === 0 ? 5 : 1.8;
      if (k === 0) ctx.moveTo(Math.cos(ang) * d, Math.sin(ang) * d);
      else ctx.lineTo(Math.cos(ang) * d, Math.sin(ang) * d);
    }
    ctx.closePath();
    ctx.fillStyle = css(p.color, a);
    ctx.fill();
    ctx.strokeStyle = css(white, 0.6 * a);
    ctx.stroke();
    ctx.setTransform(base);
  }
}

const hull: readonly [number, number][] = [
  [0, -22],
  [14, 8],
  [20, 16],
  [8, 18],
  [0, 22],
  [-8, 18],
  [-20, 16],
  [-14, 8],
];
const wing: readonly [number, number][] = [
  [-10, 6],
  [-28, 18],
  [-22, 22],
  [-6, 14],
];

function polygon(ctx: Ctx2D, pts: readonly (readonly [number, number])[], dx = 0, dy = 0, mirror = false): void {
  ctx.beginPath();
  pts.forEach(([px, py], i) => {
    const x = (mirror ? -px : px) + dx;
    if (i === 0) ctx.moveTo(x, py + dy);
    else ctx.lineTo(x, py + dy);
  });
  ctx.closePath();
}

/** The ship without its flames, nose up, centred on the origin. */
function drawShipBody(ctx: Ctx2D): void {
  ctx.fillStyle = css(black, 0.45);
  polygon(ctx, hull, 0, 3);
  ctx.fill();
  const hg = ctx.createLinearGradient(0, -22, 0, 22);
  hg.addColorStop(0, '#ffffff');
  hg.addColorStop(0.55, '#e5e7eb');
  hg.addColorStop(1, '#9ca3af');
  ctx.fillStyle = hg;
  polygon(ctx, hull);
  ctx.fill();
  ctx.strokeStyle = css(dark);
  ctx.lineWidth = 1.6;
  ctx.lineJoin = 'round';
  ctx.stroke();
  ctx.strokeStyle = css(dark, 0.25);
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.moveTo(0, -16);
  ctx.lineTo(0, 18);
  ctx.stroke();

  const wg = ctx.createLinearGradient(0, 6, 0, 22);
  wg.addColorStop(0, '#67e8f9');
  wg.addColorStop(0.5, css(cyan));
  wg.addColorStop(1, '#0891b2');
  for (const mirror of [false, true]) {
    polygon(ctx, wing, 0, 0, mirror);
    ctx.fillStyle = wg;
    ctx.fill();
    ctx.strokeStyle = css(dark);
    ctx.lineWidth = 1.4;
    ctx.stroke();
  }

  for (const side of [-1, 1]) {
    disc(ctx, side * 25, 20, 2.6, css(gold));
    disc(ctx, side * 25, 20, 1.1, '#ffffff');
  }
  const cg = ctx.createRadialGradient(-2, -10, 0, -2, -10, 9);
  cg.addColorStop(0, '#bfdbfe');
  cg.addColorStop(0.55, '#1e40af');
  cg.addColorStop(1, '#1e3a8a');
  ctx.fillStyle = cg;
  oval(ctx, 0, -6, 14, 18);
  ctx.fill();
  ctx.strokeStyle = css(dark);
  ctx.lineWidth = 1.2;
  ctx.stroke();
  ctx.fillStyle = css(white, 0.8);
  oval(ctx, -2.5, -10, 3.5, 5);
  ctx.fill();
  ctx.fillStyle = '#ef4444';
  ctx.beginPath();
  ctx.moveTo(-3, -22);
  ctx.lineTo(3, -22);
  ctx.lineTo(0, -16);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = css(gold);
  ctx.strokeStyle = css(dark);
  ctx.lineWidth = 1;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.rect(side * 10 - 2, 7, 4, 6);
    ctx.fill();
    ctx.stroke();
  }
}

function drawPlayer(ctx: CanvasRenderingContext2D, s: SpaceBlastState, scale: number): void {
  const { x, y } = shipScreenPos(s);
  const t = s.gameTime;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(s.tilt);

  for (const k of sides) {
    const len = 16 + 28 * (0.7 + 0.3 * Math.sin(32 * t + k));
    // A soft orange glow round the flame (a gradient: a blur each frame costs too much), then
    // the flame itself.
    const gy = (16 + len) / 2;
    const glow = ctx.createRadialGradient(8 * k, gy, 0, 8 * k, gy, (len - 16) / 2 + 8);
    glow.addColorStop(0, css(0xfffb923c, 0.45));
    glow.addColorStop(1, css(0xfffb923c, 0));
    ctx.fillStyle = glow;
    ctx.fillRect(8 * k - 14, 8, 28, len);
    ctx.beginPath();
    ctx.moveTo(8 * k - 4, 16);
    ctx.quadraticCurveTo(8 * k, len, 8 * k + 4, 16);
    ctx.closePath();
    const g = ctx.createLinearGradient(0, 16, 0, len);
    g.addColorStop(0, '#fef08a');
    g.addColorStop(0.5, '#fb923c');
    g.addColorStop(1, '#ef4444');
    ctx.fillStyle = g;
    ctx.fill();
    disc(ctx, 8 * k, 18, 2.4, '#ffffff');
  }
  blit(ctx, shipSprite(scale), 0, 0);
  ctx.restore();

  if (s.invulnerable && Math.floor(12 * t) % 2 === 0) ring(ctx, x, y, 28, css(white, 0.4), 2);
  if (s.shieldCharged) {
    const rs = 32 + 2 * Math.sin(6 * t);
    disc(ctx, x, y, rs + 4, css(gold, 0.1));
    disc(ctx, x, y, rs, css(gold, 0.18));
    ring(ctx, x, y, rs, css(gold, 0.55), 3);
    for (let k = 0; k < 6; k++) {
      const a = (k * Math.PI) / 3 + 0.5 * t;
      disc(ctx, x + Math.cos(a) * rs, y + Math.sin(a) * rs, 1.6, css(white, 0.7));
    }
  }
}

function drawLasers(ctx: CanvasRenderingContext2D, s: SpaceBlastState): void {
  for (const l of s.lasers) {
    const w = l.width;
    disc(ctx, l.x, l.y, 1.8 * w, css(l.color, 0.45));
    ctx.fillStyle = css(l.color);
    ctx.fillRect(l.x - w / 2, l.y - 7, w, 14);
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(l.x - 0.225 * w, l.y - 7, 0.45 * w, 14);
  }
}

function font(size: number): string {
  return `900 ${Math.max(1, size)}px ${poppinsFamily}`;
}

// Texts are drawn with their blurred shadows and glows once per look, then copied with the
// fading alpha: a blur every frame costs more than the rest of the scene.
const textSprites = new Map<string, Map<number, Sprite | null>>();

/**
 * A text's sprite. `bitmap`: rasterised as it is made; the big glowing texts are not (a wide blur
 * costs tens of ms on a slow phone, and most runs never show most of them), so they are
 * rasterised at their first copy.
 */
function textSprite(
  ctx: CanvasRenderingContext2D,
  key: string,
  scale: number,
  size: number,
  spacing: number,
  pad: number,
  text: string,
  draw: (c: Ctx2D, width: number) => void,
  bitmap = true,
): Sprite | null {
  const full = `${key}|${size}|${text}`;
  let byScale = textSprites.get(full);
  if (!byScale) {
    byScale = new Map();
    textSprites.set(full, byScale);
  }
  const known = byScale.get(scale);
  if (known !== undefined) return known;
  ctx.save();
  ctx.font = font(size);
  ctx.letterSpacing = `${spacing}px`;
  const width = ctx.measureText(text).width;
  ctx.restore();
  const w = width + 2 * pad;
  const h = size * 1.2 + 2 * pad;
  const image = pictures.at(
    scale,
    full,
    w,
    h,
    (c) => {
      c.font = font(size);
      c.letterSpacing = `${spacing}px`;
      c.textAlign = 'center';
      c.textBaseline = 'middle';
      draw(c, width);
    },
    { originX: w / 2, originY: h / 2, bitmap },
  );
  const made = image ? { canvas: image, left: -w / 2, top: -h / 2, width: w, height: h } : null;
  byScale.set(scale, made);
  return made;
}

function drawFloaters(ctx: CanvasRenderingContext2D, s: SpaceBlastState, scale: number): void {
  for (const f of s.floaters) {
    const a = clamp(f.life / 0.8, 0, 1);
    if (!(a > 0) || !(f.size > 0)) continue;
    if (f.big) drawOutlinedText(ctx, f, a, scale);
    else drawPlainText(ctx, f, a, scale);
  }
  ctx.globalAlpha = 1;
}

/** A small floating text in its colour with a soft dark shadow; the whole fades together. */
function drawPlainText(ctx: CanvasRenderingContext2D, f: Floater, a: number, scale: number): void {
  ctx.globalAlpha = a;
  blit(ctx, plainSprite(ctx, f.text, f.size, f.color, scale), f.x, f.y);
}

const plainSprite = (ctx: CanvasRenderingContext2D, text: string, size: number, color: Argb, scale: number) =>
  textSprite(ctx, `plain:${color}`, scale, size, 0, 8, text, (c) => {
    c.shadowColor = css(black, 0.87);
    c.shadowBlur = 4 * scale;
    c.fillStyle = css(color);
    c.fillText(text, 0, 0);
  });

const glowSigma = 12;

/** The big text's halo round its box, gold outline and dark copy below, at full strength. */
const glowSprite = (ctx: CanvasRenderingContext2D, text: string, size: number, scale: number) =>
  textSprite(ctx, 'glow', scale, size, 1.4, 4 + 3 * glowSigma, text, (c, width) => {
    const bw = width + 8;
    const bh = size * 1.2 + 8;
    // An outer glow: the box's blurred shadow, with the box itself left clear.
    c.save();
    c.beginPath();
    c.rect(-bw / 2 - 200, -bh / 2 - 200, bw + 400, bh + 400);
    c.rect(-bw / 2, -bh / 2, bw, bh);
    c.clip('evenodd');
    const away = 10000;
    c.shadowColor = css(0xfffde047, 0.65);
    c.shadowBlur = 2 * glowSigma * scale;
    c.shadowOffsetX = away * scale;
    c.fillStyle = '#000000';
    c.fillRect(-bw / 2 - away, -bh / 2, bw, bh);
    c.restore();
    c.lineJoin = 'round';
    c.lineWidth = 4;
    c.strokeStyle = css(gold);
    c.strokeText(text, 0, 0);
    c.fillStyle = css(black, 0.45);
    c.fillText(text, 0, 4);
  }, false);

/** The big text's white face, copied opaque over its fading halo. */
const glowFaceSprite = (ctx: CanvasRenderingContext2D, text: string, size: number, scale: number) =>
  textSprite(ctx, 'face', scale, size, 1.4, 4, text, (c) => {
    c.fillStyle = '#ffffff';
    c.fillText(text, 0, 0);
  });

/**
 * The large floating text: white, gold outline, a soft yellow halo around its box and a dark
 * copy below. The halo, outline and copy fade; the white face stays opaque.
 */
function drawOutlinedText(ctx: CanvasRenderingContext2D, f: Floater, a: number, scale: number): void {
  // Big texts rise faster than the rest.
  const y = f.y - (0.8 - f.life) * 24;
  const under = glowSprite(ctx, f.text, f.size, scale);
  ctx.globalAlpha = a;
  blit(ctx, under, f.x, y);
  ctx.globalAlpha = 1;
  blit(ctx, glowFaceSprite(ctx, f.text, f.size, scale), f.x, y);
}

const waveClearTexts: string[] = [];
/** The wave-clear text of wave `n` (the floater's and the banner's), made once per wave. */
function waveClearText(n: number): string {
  return (waveClearTexts[n] ??= `WAVE ${n} CLEAR!`);
}

/** The wave-clear banner, drawn at the largest size it reaches, so it stays sharp while it grows. */
function bannerSprite(ctx: CanvasRenderingContext2D, text: string, scale: number): Sprite | null {
  return textSprite(ctx, 'banner', scale * 1.5, 36, 2, 24, text, (c) => {
    c.fillStyle = css(waveClearColor);
    c.shadowColor = css(0xaafb923c);
    c.shadowBlur = 16 * scale * 1.5;
    c.fillText(text, 0, 0);
    c.shadowColor = css(black, 0.87);
    c.shadowBlur = 4 * scale * 1.5;
    c.fillText(text, 0, 0);
  }, false);
}

/** Banner scale and alpha at a pause countdown: grows to 1.4, then shrinks from 1.5 and fades. */
export function waveBannerLook(countdownMs: number): { scale: number; alpha: number } | null {
  if (!(countdownMs >= 1)) return null;
  const v = clamp(countdownMs / wavePauseMs, 0, 1);
  if (v > 0.15) return { scale: 1 + 0.4 * (1 - (v - 0.15) / 0.85), alpha: 1 };
  return { scale: 0.5 + v / 0.15, alpha: v / 0.15 };
}

function drawWaveClear(ctx: CanvasRenderingContext2D, s: SpaceBlastState, w: number, h: number, scale: number): void {
  const look = waveBannerLook(s.wavePauseMs);
  if (!look || !(look.scale > 0)) return;
  const banner = bannerSprite(ctx, waveClearText(s.wave), scale);
  ctx.save();
  ctx.translate(w / 2, 0.4 * h);
  ctx.scale(look.scale, look.scale);
  ctx.globalAlpha = look.alpha;
  blit(ctx, banner, 0, 0);
  ctx.restore();
}

/** The hand's shadow about its centre: its square 2 px lower, blurred. */
function drawHandShadow(ctx: Ctx2D): void {
  ctx.save();
  ctx.filter = `blur(${4 * pixelScale(ctx)}px)`;
  ctx.fillStyle = css(black, 0.2);
  ctx.beginPath();
  ctx.roundRect(-11, -11 + 2, 22, 22, 8);
  ctx.fill();
  ctx.restore();
}

/**
 * The tutorial card's hand: a yellow square with a pointing tab that sways 8 px each way above
 * a short track, on a small canvas of its own.
 */
export function paintSpaceHand(ctx: CanvasRenderingContext2D, w: number, h: number, idleTime: number): void {
  if (!(w > 0 && h > 0)) return;
  const sway = Math.sin(4 * idleTime);
  ctx.save();
  ctx.translate(0.5 * w + 8 * sway, 0.45 * h);

  // Its soft shadow is a picture: a blur filter each frame costs more than the rest of the hand.
  const shadow = sprite('hand-shadow', pixelScale(ctx), -25, -23, 50, 50, drawHandShadow);
  if (shadow) blit(ctx, shadow, 0, 0);
  else drawHandShadow(ctx);

  const palm = ctx.createRadialGradient(0, 0, 0, 0, 0, 11);
  palm.addColorStop(0, '#fef08a');
  palm.addColorStop(1, '#fcd34d');
  ctx.fillStyle = palm;
  ctx.strokeStyle = '#1e293b';
  ctx.lineWidth = 1.4;
  ctx.beginPath();
  ctx.roundRect(-11, -11, 22, 22, 8);
  ctx.fill();
  ctx.stroke();

  // The tab's arc runs counter-clockwise over the shorter way from (8, -4) to (8, 2); its
  // centre lies √7 right of the chord's middle.
  const cx = 8 + Math.sqrt(7);
  const cy = -1;
  ctx.beginPath();
  ctx.moveTo(-2, 8);
  ctx.lineTo(-2, -4);
  ctx.lineTo(8, -4);
  ctx.arc(cx, cy, 4, Math.atan2(-4 - cy, 8 - cx), Math.atan2(2 - cy, 8 - cx), true);
  ctx.lineTo(-2, 8);
  ctx.closePath();
  const tab = ctx.createLinearGradient(0, -4, 0, 8);
  tab.addColorStop(0, '#fef08a');
  tab.addColorStop(1, '#f59e0b');
  ctx.fillStyle = tab;
  ctx.fill();
  ctx.stroke();
  ctx.restore();

  ctx.save();
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(0.05 * w, 0.85 * h);
  ctx.lineTo(0.95 * w, 0.85 * h);
  ctx.strokeStyle = css(cyan, 0.25);
  ctx.lineWidth = 3;
  ctx.stroke();
  ctx.strokeStyle = css(white, 0.6);
  ctx.lineWidth = 1.4;
  ctx.stroke();
  ctx.restore();
}
