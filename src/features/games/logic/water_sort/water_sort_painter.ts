import { poppinsFamily } from '../../../../core/theme/app_typography';
import { cssColor, lerpColor, withOpacity, type Argb } from '../../../../core/utils/color';
import { pourWeight, tubePoint, tubePose, type SceneLayout } from './water_sort_layout';
import { hintShown, idleValue, liquidPalette, perfectColour, tubeCapacity, type Rect, type WaterSortState } from './water_sort_rules';
import { PictureCache, drawPicture, offscreenCanvas, type Picture } from '../../kit/picture_cache';
import { IdleQueue, type IdleScheduler } from '../../kit/idle_work';

const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);
const rgba = (c: Argb, opacity = 1): string => cssColor(withOpacity(c, ((c >>> 24) / 255) * clamp01(opacity)));
const white = (a: number): string => `rgba(255, 255, 255, ${clamp01(a)})`;
const colourOf = (unit: number): Argb => liquidPalette[((unit % 6) + 6) % 6] ?? 0xffffffff;
const hintColour: Argb = 0xff67e8f9;

/** The scene's background: a radial gradient from the centre, radius the shorter side. */
export function paintWaterBackdrop(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  if (!(w > 0) || !(h > 0)) return;
  const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, Math.min(w, h));
  g.addColorStop(0, '#5a2828');
  g.addColorStop(0.55, '#4a1e1e');
  g.addColorStop(1, '#2e1414');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

// ---- one tube, in its own box (0..w, 0..h) ----

interface TubeMeasure {
  r: number;
  rb: number;
  c: number;
  top: number;
  bottom: number;
}

function measure(w: number, h: number): TubeMeasure {
  const r = 0.22 * w;
  return { r, rb: 0.6 * r, c: 0.04 * w, top: 0.1 * h, bottom: h - 0.4 * r };
}

/** The tube's rounded rectangle: top corners of radius r, bottom corners r wide and rb high. */
function tubeShape(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, m: TubeMeasure, grow = 0): void {
  const r = Math.max(0, Math.min(m.r + grow, w / 2 + grow));
  const rb = Math.max(0, Math.min(m.rb + grow, h / 2 + grow));
  ctx.beginPath();
  ctx.roundRect(x - grow, y - grow, Math.max(0, w + 2 * grow), Math.max(0, h + 2 * grow), [r, r, { x: r, y: rb }, { x: r, y: rb }]);
}

/** The inside of the glass: from the mouth line down to the rounded bottom. */
function glassShape(ctx: CanvasRenderingContext2D, w: number, m: TubeMeasure): void {
  const r = Math.max(0, Math.min(m.r, (w - 2 * m.c) / 2));
  ctx.beginPath();
  ctx.roundRect(m.c, m.top, Math.max(0, w - 2 * m.c), Math.max(0, m.bottom - m.top), [0, 0, { x: r, y: m.rb }, { x: r, y: m.rb }]);
}

function drawBody(ctx: CanvasRenderingContext2D, w: number, h: number, m: TubeMeasure): void {
  ctx.save();
  ctx.shadowColor = 'rgba(0, 0, 0, 0.267)';
  ctx.shadowBlur = 6; // sigma 3
  ctx.shadowOffsetX = 10000;
  ctx.fillStyle = '#000';
  tubeShape(ctx, 1 - 10000, 2, w - 2, h, m);
  ctx.fill();
  ctx.restore();
  const g = ctx.createLinearGradient(m.c, m.top, w - m.c, m.bottom);
  g.addColorStop(0, 'rgba(255, 255, 255, 0.2)');
  g.addColorStop(0.5, 'rgba(0, 0, 0, 0.067)');
  g.addColorStop(1, 'rgba(255, 255, 255, 0.133)');
  ctx.fillStyle = g;
  glassShape(ctx, w, m);
  ctx.fill();
}

function drawFinish(ctx: CanvasRenderingContext2D, w: number, m: TubeMeasure): void {
  ctx.strokeStyle = white(0.35);
  ctx.lineWidth = 1.5;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(m.c + 0.12 * w, m.top + 4);
  ctx.lineTo(m.c + 0.12 * w, m.bottom - 8);
  ctx.stroke();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.2)';
  ctx.fillRect(m.c, m.top, Math.max(0, w - 2 * m.c), 4);

  const r = Math.max(0, Math.min(m.r, (w - 2 * m.c) / 2));
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 2.5;
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(m.c, m.top);
  ctx.lineTo(m.c, m.bottom - m.rb);
  ctx.ellipse(m.c + r, m.bottom - m.rb, r, m.rb, 0, Math.PI, Math.PI / 2, true);
  ctx.lineTo(w - m.c - r, m.bottom);
  ctx.ellipse(w - m.c - r, m.bottom - m.rb, r, m.rb, 0, Math.PI / 2, 0, true);
  ctx.lineTo(w - m.c, m.top);
  ctx.stroke();
  // The mouth: the upper half of an ellipse across the tube's top.
  ctx.beginPath();
  ctx.ellipse(w / 2, 0.8 * m.top, w / 2, 0.8 * m.top, 0, Math.PI, 2 * Math.PI);
  ctx.stroke();
}

// The glass and its outline do not change from frame to frame: each is drawn once per tube
// size into a picture, with room around it for the outline, and only the liquid is drawn live.
const sprites = new PictureCache(16);
const spritePad = 10;

function sprite(kind: 'body' | 'finish', w: number, h: number, scale: number): Picture | null {
  return sprites.at(scale, kind, w + 2 * spritePad, h + 2 * spritePad, (ctx) => {
    ctx.translate(spritePad, spritePad);
    const m = measure(w, h);
    if (kind === 'body') drawBody(ctx, w, h, m);
    else drawFinish(ctx, w, m);
  });
}

function drawSprite(ctx: CanvasRenderingContext2D, kind: 'body' | 'finish', w: number, h: number, scale: number): void {
  const sp = sprite(kind, w, h, scale);
  // Pixel for pixel: a sprite scaled even slightly is resampled, which costs far more.
  if (sp) ctx.drawImage(sp, -spritePad, -spritePad, sp.width / scale, sp.height / scale);
  else if (kind === 'body') drawBody(ctx, w, h, measure(w, h));
  else drawFinish(ctx, w, measure(w, h));
}

// A unit's shading runs from its top (0) to its bottom (u); the liquid sways every frame, so the
// gradients are made once per colour and height and drawn in the unit's own frame.
const gradients = new WeakMap<CanvasRenderingContext2D, Map<string, CanvasGradient>>();

function unitGradient(ctx: CanvasRenderingContext2D, colour: Argb, u: number): CanvasGradient {
  let forCtx = gradients.get(ctx);
  if (!forCtx) {
    forCtx = new Map();
    gradients.set(ctx, forCtx);
  }
  const key = `${colour}:${u.toFixed(2)}`;
  let g = forCtx.get(key);
  if (!g) {
    if (forCtx.size > 64) forCtx.clear();
    g = ctx.createLinearGradient(0, 0, 0, u);
    g.addColorStop(0, cssColor(lerpColor(colour, 0xffffffff, 0.18)));
    g.addColorStop(0.45, cssColor(colour));
    g.addColorStop(1, cssColor(lerpColor(colour, 0xff000000, 0.22)));
    forCtx.set(key, g);
  }
  return g;
}

function drawLiquid(ctx: CanvasRenderingContext2D, w: number, m: TubeMeasure, units: readonly number[], sway: number): void {
  if (units.length === 0) return;
  const u = (m.bottom - m.top - 6) / tubeCapacity;
  if (!(u > 0)) return;
  ctx.save();
  glassShape(ctx, w, m);
  ctx.clip();
  const x0 = m.c + 2;
  const x1 = w - m.c - 2;
  let topEdge = 0;
  let topColour: Argb = 0;
  units.forEach((unit, k) => {
    if (k >= tubeCapacity) return;
    const colour = colourOf(unit);
    const y0 = m.bottom - 4 - (k + 1) * u + sway;
    const y1 = m.bottom - 4 - k * u + sway;
    ctx.fillStyle = unitGradient(ctx, colour, u);
    ctx.translate(0, y0);
    ctx.beginPath();
    // The bottom unit reaches into the rounded bottom, so the glass holds no gap under it.
    ctx.roundRect(x0, 0, x1 - x0, y1 - y0 + (k === 0 ? m.rb + 8 : 0.5), 2);
    ctx.fill();
    ctx.translate(0, -y0);
    topEdge = y0;
    topColour = colour;
  });
  ctx.restore();
  ctx.fillStyle = cssColor(topColour);
  ctx.beginPath();
  ctx.ellipse((x0 + x1) / 2, topEdge - 1, Math.max(0, (x1 - x0) / 2), 2, 0, 0, 2 * Math.PI);
  ctx.fill();
  ctx.strokeStyle = white(0.55);
  ctx.lineWidth = 1.2;
  ctx.beginPath();
  ctx.ellipse((x0 + x1) / 2, topEdge - 1, Math.max(0, (x1 - x0) / 2), 2, 0, Math.PI, 2 * Math.PI);
  ctx.stroke();
}

interface TubeLook {
  lifted: boolean;
  shaking: boolean;
  hinted: boolean;
  hintPulse: number;
}

// A tube at rest (not lifted, shaking, hinted or tilted) is one picture of its glass, liquid and
// outline, made per content and sway step and copied pixel for pixel: the liquid's clipped
// gradients then cost a frame nothing. The sway moves in whole device pixels, so a few steps
// serve the whole swing. Each picture costs more than a frame can spare on a slow phone (a
// canvas, the glass copied in, the gradients rasterised), so they are made between frames in
// idle time, every step of a content at once; a tube is drawn live until its picture is there.
const stills = new Map<string, Picture | null>();
let stillsScale = 0;

// A content no frame has asked for this long (poured away meanwhile) is not made.
const idleWork = new IdleQueue(600);

/** Tests hand the idle time out themselves; null puts the browser's back. Either starts with no pictures. */
export function setStillScheduler(scheduler: IdleScheduler | null): void {
  idleWork.setScheduler(scheduler);
  stills.clear();
  floaterPictures.clear();
  measuring = undefined;
  perfectReadyAt = 0;
}

const canMakePictures = (): boolean => typeof OffscreenCanvas !== 'undefined' || typeof document !== 'undefined';

function stillPicture(w: number, h: number, units: readonly number[], sway: number, scale: number): Picture | null | undefined {
  if (scale !== stillsScale || stills.size > 96) {
    stillsScale = scale;
    stills.clear();
    idleWork.clear();
    perfectReadyAt = 0;
  }
  const content = `${w}:${h}:${units.join(',')}`;
  // An empty tube holds no liquid to sway: one picture serves every step.
  const step = units.length === 0 ? 0 : Math.round(sway * scale);
  const known = stills.get(`${content}:${step}`);
  // Still shown: the steps not made yet stay wanted.
  const queued = idleWork.want(content);
  if (known !== undefined) return known;
  if (queued || !canMakePictures()) return undefined;
  const reach = units.length === 0 ? 0 : Math.round(1.2 * scale);
  const steps = [step];
  for (let k = -reach; k <= reach; k++) if (k !== step) steps.push(k);
  const held = units.slice();
  const m = measure(w, h);
  const make = (k: number) => {
    if (scale !== stillsScale) return;
    // The glass and its outline come from their own pictures; only the liquid is drawn anew.
    const made = drawPicture(w + 2 * spritePad, h + 2 * spritePad, scale, (g) => {
      g.translate(spritePad, spritePad);
      drawSprite(g, 'body', w, h, scale);
      drawLiquid(g, w, m, held, k / scale);
      drawSprite(g, 'finish', w, h, scale);
    });
    stills.set(`${content}:${k}`, made);
  };
  idleWork.add(content, () => steps.map((k) => () => make(k)));
  return undefined;
}

function drawTube(ctx: CanvasRenderingContext2D, w: number, h: number, units: readonly number[], idle: number, look: TubeLook, scale: number, still: boolean): void {
  if (!(w > 0) || !(h > 0)) return;
  const m = measure(w, h);
  const sway = Math.round(1.2 * Math.sin(2 * Math.PI * idle) * scale) / scale;
  if (still && !look.lifted && !look.shaking && !look.hinted) {
    const picture = stillPicture(w, h, units, sway, scale);
    if (picture) {
      ctx.drawImage(picture, -spritePad, -spritePad, picture.width / scale, picture.height / scale);
      return;
    }
  }
  drawSprite(ctx, 'body', w, h, scale);
  drawLiquid(ctx, w, m, units, sway);
  if (look.lifted) {
    ctx.strokeStyle = rgba(0xfffcd34d, 0.75);
    ctx.lineWidth = 4;
    tubeShape(ctx, 0, 0, w, h, m, 3);
    ctx.stroke();
  }
  if (look.shaking) {
    ctx.strokeStyle = cssColor(0xffef4444);
    ctx.lineWidth = 4;
    tubeShape(ctx, 0, 0, w, h, m, 2);
    ctx.stroke();
  }
  if (look.hinted) {
    ctx.strokeStyle = rgba(hintColour, 0.55 + 0.45 * look.hintPulse);
    ctx.lineWidth = 3;
    tubeShape(ctx, 0, 0, w, h, m, 5);
    ctx.stroke();
  }
  drawSprite(ctx, 'finish', w, h, scale);
}

// ---- the locked slot ----

function drawLockedSlot(ctx: CanvasRenderingContext2D, box: Rect): void {
  const { left, top, width: w, height: h } = box;
  if (!(w > 16) || !(h > 0)) return;
  ctx.save();
  ctx.translate(left, top);
  ctx.strokeStyle = rgba(0xff6b7280, 0.55);
  ctx.lineWidth = 2;
  ctx.setLineDash([6, 4]);
  ctx.beginPath();
  ctx.roundRect(8, 0, w - 16, h, Math.min(20, (w - 16) / 2, h / 2));
  ctx.stroke();
  ctx.setLineDash([]);
  const a = 0.3 * h;
  ctx.fillStyle = '#9ca3af';
  ctx.beginPath();
  ctx.roundRect(w / 2 - 0.45 * a, h / 2 + 0.15 * a - 0.35 * a, 0.9 * a, 0.7 * a, Math.min(4, 0.35 * a));
  ctx.fill();
  ctx.strokeStyle = '#9ca3af';
  ctx.lineWidth = 2.5;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2 - 0.1 * a, 0.275 * a, Math.PI, 2 * Math.PI);
  ctx.stroke();
  ctx.restore();
}

// ---- the pour and the texts ----

function drawPourStream(ctx: CanvasRenderingContext2D, s: WaterSortState, layout: SceneLayout): void {
  const p = s.pour.value;
  if (s.pourFrom === null || s.pourTo === null || s.pourCount < 1 || !(p > 0 && p < 1)) return;
  const from = layout.tubes[s.pourFrom];
  const to = layout.tubes[s.pourTo];
  if (!from || !to) return;
  const towardRight = from.left + from.width / 2 <= to.left + to.width / 2;
  const m = measure(from.width, from.height);
  // From the lip of the tilted source that faces the target, into the target's mouth.
  const start = tubePoint(from, tubePose(s, s.pourFrom, layout), towardRight ? from.width - m.c : m.c, m.top);
  const end = { x: to.left + to.width / 2, y: to.top + 0.05 * to.height };
  const t = pourWeight(p);
  const width = 9 * (1 - 0.5 * p);
  const colour = colourOf(s.pourColour);
  const curve = () => {
    ctx.beginPath();
    ctx.moveTo(start.x, start.y);
    ctx.bezierCurveTo(start.x + 0.4 * (end.x - start.x), start.y - 30, end.x - 0.2 * (end.x - start.x), end.y - 25, end.x, end.y);
  };
  ctx.save();
  ctx.lineCap = 'round';
  ctx.strokeStyle = rgba(colour, 0.35 * t);
  ctx.lineWidth = 2.4 * width;
  ctx.shadowColor = rgba(colour, 0.35 * t);
  ctx.shadowBlur = 8;
  curve();
  ctx.stroke();
  ctx.restore();
  ctx.save();
  ctx.lineCap = 'round';
  ctx.strokeStyle = rgba(colour, 0.85 * t);
  ctx.lineWidth = width;
  curve();
  ctx.stroke();
  const f = clamp01(1.6 * p);
  ctx.fillStyle = rgba(colour, t);
  ctx.beginPath();
  ctx.arc(start.x + f * (end.x - start.x), start.y + f * (end.y - start.y), 4, 0, 2 * Math.PI);
  ctx.fill();
  ctx.restore();
}

const floaterFont = `900 18px ${poppinsFamily}`;
const floaterPad = 8;

function drawFloaterText(g: CanvasRenderingContext2D, text: string, colour: string, x: number, y: number): void {
  g.font = floaterFont;
  g.textAlign = 'center';
  g.textBaseline = 'top';
  g.shadowColor = 'rgba(0, 0, 0, 0.867)';
  g.shadowBlur = 4;
  g.fillStyle = colour;
  g.fillText(text, x, y);
}

// A floating text's blurred shadow costs a frame several ms on a slow phone: each text is one
// picture, made ahead in idle time, copied with the floater's fade.
const floaterPictures = new PictureCache(8, {}, true);
let measuring: CanvasRenderingContext2D | null | undefined;

function textWidth(text: string): number | null {
  if (measuring === undefined) measuring = canMakePictures() ? (offscreenCanvas(1, 1)?.ctx ?? null) : null;
  if (!measuring) return null;
  measuring.font = floaterFont;
  return measuring.measureText(text).width;
}

/** The picture of a floating text and its text's width, or null where none can be made. */
function floaterPicture(text: string, colour: Argb, scale: number): { picture: Picture; width: number; w: number } | null {
  const width = textWidth(text);
  if (width === null) return null;
  const w = Math.ceil(width) + 2 * floaterPad;
  floaterPictures.begin(scale);
  const picture = floaterPictures.at(scale, `${text}:${colour}`, w, 18 * 1.3 + 2 * floaterPad, (g) => drawFloaterText(g, text, cssColor(colour), w / 2, floaterPad));
  return picture ? { picture, width, w } : null;
}

let perfectReadyAt = 0;

/** Has the one floating text of the game made in idle time, before a tube is first completed. */
function prepareFloaters(scale: number): void {
  if (perfectReadyAt === scale) {
    idleWork.want('PERFECT!');
    return;
  }
  if (!canMakePictures()) return;
  perfectReadyAt = scale;
  idleWork.add('PERFECT!', () => [() => void floaterPicture('PERFECT!', perfectColour, scale)]);
}

function drawFloaters(ctx: CanvasRenderingContext2D, w: number, s: WaterSortState, scale: number): void {
  if (s.floaters.length === 0) return;
  ctx.save();
  for (const f of s.floaters) {
    const made = floaterPicture(f.text, f.colour, scale);
    // Over an end tube the text would run off the side: keep it whole on the canvas.
    const half = (made ? made.width : (ctx.font = floaterFont, ctx.measureText(f.text).width)) / 2 + 4;
    const x = 2 * half >= w ? w / 2 : Math.max(half, Math.min(w - half, f.x));
    if (!made) {
      drawFloaterText(ctx, f.text, rgba(f.colour, f.life / 1.4), x, f.y);
      continue;
    }
    ctx.globalAlpha = clamp01(f.life / 1.4);
    ctx.drawImage(made.picture, Math.round((x - made.w / 2) * scale) / scale, Math.round((f.y - floaterPad) * scale) / scale, made.picture.width / scale, made.picture.height / scale);
  }
  ctx.restore();
}

function drawHintArrow(ctx: CanvasRenderingContext2D, box: Rect, pulse: number): void {
  const x = box.left + box.width / 2;
  const y = box.top - 14 - 4 * pulse;
  ctx.fillStyle = cssColor(hintColour);
  ctx.beginPath();
  ctx.moveTo(x - 9, y - 10);
  ctx.lineTo(x + 9, y - 10);
  ctx.lineTo(x, y);
  ctx.closePath();
  ctx.fill();
}

/** The tubes with their poses, the locked slot, the pour stream, the hint and the floating texts. */
export function paintWaterSort(ctx: CanvasRenderingContext2D, w: number, h: number, s: WaterSortState, layout: SceneLayout | null): void {
  if (!layout || !(w > 0) || !(h > 0)) return;
  const scale = Math.abs(ctx.getTransform().a) || 1;
  const idle = idleValue(s);
  const hinting = hintShown(s, s.time);
  const pulse = 0.5 + 0.5 * Math.sin((s.time / 1000) * 2 * Math.PI * 1.5);
  // The pouring tube last, so its tilted mouth passes over the tubes beside it.
  const order = layout.tubes.map((_, i) => i).filter((i) => i !== s.pourFrom);
  if (s.pourFrom !== null && s.pourFrom < layout.tubes.length) order.push(s.pourFrom);
  for (const i of order) {
    const box = layout.tubes[i] as Rect;
    const pose = tubePose(s, i, layout);
    ctx.save();
    if (pose.tilt !== 0) {
      ctx.translate(box.left + pose.dx + box.width / 2, box.top + pose.dy + box.height);
      ctx.rotate(pose.tilt);
      ctx.translate(-box.width / 2, -box.height);
    } else {
      // On whole device pixels, so the glass sprites copy without resampling.
      ctx.translate(Math.round((box.left + pose.dx) * scale) / scale, Math.round((box.top + pose.dy) * scale) / scale);
    }
    drawTube(ctx, box.width, box.height, s.tubes[i] ?? [], idle, {
      lifted: i === s.selected,
      shaking: i === s.shakeIndex,
      hinted: hinting && (i === s.hintFrom || i === s.hintTo),
      hintPulse: pulse,
    }, scale, pose.tilt === 0);
    ctx.restore();
  }
  drawLockedSlot(ctx, layout.locked);
  if (hinting && s.hintTo !== null) {
    const target = layout.tubes[s.hintTo];
    if (target) drawHintArrow(ctx, target, pulse);
  }
  drawPourStream(ctx, s, layout);
  drawFloaters(ctx, w, s, scale);
  prepareFloaters(scale);
  idleWork.frameDone();
}
