import { cssColor, cssColorOf, withOpacity, type Argb } from '../../../../core/utils/color';
import { PictureCache, SpriteSlots, contextScale, offscreenCanvas, stamp, type Sprite } from '../../kit/picture_cache';
import { drawText } from '../../kit/text3d';
import {
  clampTier,
  droppableTiers,
  floaterLife,
  mergesPerStage,
  kindFor,
  mergeFloaterText,
  mergePoints,
  overfillLineY,
  paletteFor,
  radiusFor,
  startLives,
  topTier,
  vesselBox,
  type FruitMergeState,
  type MergeFloater,
} from './fruit_merge_rules';

const sprites = new PictureCache();
const fruitSlots = new SpriteSlots();
/** The floating texts' pictures, apart from the fruits': a long game shows many scores. */
const textSprites = new PictureCache(512);

/**
 * Draws the picture of every fruit in the jar and under the dropper ahead of play, so no frame
 * has to, and those of the texts most merges show: each merge of a stage of the droppable
 * fruits, the lost life and the second stage.
 */
export function prepareFruitPictures(dpr: number): void {
  for (let tier = 0; tier <= topTier; tier++) fruitSprite(tier, radiusFor(tier), true, dpr);
  for (let tier = 0; tier < droppableTiers; tier++) fruitSprite(tier, radiusFor(tier), false, dpr);
  for (let h = 1; h <= mergesPerStage; h++) {
    for (let tier = 0; tier < droppableTiers; tier++) {
      const f = mergeFloaterText(h, mergePoints(tier, h));
      prepareText(f.text, f.color, f.size, dpr);
    }
  }
  prepareText(lifeLostText.text, lifeLostText.color, lifeLostText.size, dpr);
  prepareText('STAGE 2!', 0xffff5baa, 32, dpr);
}

/**
 * The texts drawn ahead. A new picture costs a slow phone more in its first frame than its
 * text drawn live, so a text not drawn ahead (a rare big merge, a later stage) stays live.
 */
const preparedTexts = new Set<string>();
const textKey = (text: string, color: Argb, size: number) => `text|${text}|${color}|${size}`;
function prepareText(text: string, color: Argb, size: number, dpr: number): void {
  if (floaterPicture(text, color, size, dpr, true)) preparedTexts.add(textKey(text, color, size));
}

const lifeLostText = { text: '-1 ♥', color: 0xffff3b5c, size: 34 };
const faceInk = 0xff1f0a14;
const leafGreen = 0xff22c55e;
const leafEdge = 0xff14532d;
const warning = 0xffff3b5c;

// Colour texts remembered per colour: sparks and rings set a faded colour each, every frame.
const fill = (ctx: CanvasRenderingContext2D, c: Argb) => (ctx.fillStyle = cssColorOf(c));
const stroke = (ctx: CanvasRenderingContext2D, c: Argb, width: number) => {
  ctx.strokeStyle = cssColorOf(c);
  ctx.lineWidth = width;
};

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, c: Argb): void {
  if (!(r > 0)) return;
  fill(ctx, c);
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

function oval(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number): void {
  ctx.beginPath();
  ctx.ellipse(x, y, Math.max(0, w / 2), Math.max(0, h / 2), 0, 0, Math.PI * 2);
}

/**
 * What never moves: the striped backdrop with its vignette and the vessel, both laid out from
 * the play area below the host's bar.
 */
export function paintFruitBackdrop(ctx: CanvasRenderingContext2D, w: number, h: number, inset: number): void {
  fill(ctx, 0xffffe7c5);
  ctx.fillRect(0, 0, w, h);
  fill(ctx, withOpacity(0xfff5d4a0, 0.4));
  for (let x = 0; x < w; x += 32) ctx.fillRect(x, 0, 16, h);
  const viewH = Math.max(0, h - inset);
  const half = Math.min(w, viewH) / 2;
  if (half > 0) {
    const g = ctx.createRadialGradient(w / 2, inset + viewH / 2, 0, w / 2, inset + viewH / 2, half);
    g.addColorStop(0, 'rgba(0, 0, 0, 0)');
    g.addColorStop(1, 'rgba(0, 0, 0, 0.08)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  }

  const v = vesselBox(w, viewH);
  const height = v.vesselBottom - v.top;
  const vw = v.right - v.left;
  if (!(vw > 0) || !(height > 0)) return;
  ctx.save();
  ctx.translate(0, inset);
  const ratio = Math.max(1, contextScale(ctx));
  ctx.save();
  ctx.shadowColor = 'rgba(0, 0, 0, 0.1)';
  ctx.shadowBlur = 36 * ratio;
  ctx.shadowOffsetX = 10000 * ratio;
  ctx.fillStyle = '#000';
  ctx.beginPath();
  ctx.roundRect(v.left + 4 - 10000, v.top + 6, vw, height, 36);
  ctx.fill();
  ctx.restore();
  ctx.beginPath();
  ctx.roundRect(v.left, v.top, vw, height, 36);
  fill(ctx, withOpacity(0xffffffff, 0.55));
  ctx.fill();
  stroke(ctx, 0xffffffff, 3);
  ctx.stroke();
  const sheenW = vw - 16;
  const sheenH = 0.2 * height;
  if (sheenW > 0 && sheenH > 0) {
    const sg = ctx.createLinearGradient(0, v.top + 4, 0, v.top + 4 + sheenH);
    sg.addColorStop(0, 'rgba(255, 255, 255, 0.85)');
    sg.addColorStop(1, 'rgba(255, 255, 255, 0)');
    ctx.fillStyle = sg;
    ctx.beginPath();
    ctx.roundRect(v.left + 8, v.top + 4, sheenW, sheenH, [28, 28, 0, 0]);
    ctx.fill();
  }
  fill(ctx, withOpacity(0xffffffff, 0.55));
  ctx.beginPath();
  ctx.roundRect(v.left + 6, v.top + 0.12 * height, 5, 0.55 * height, 5);
  ctx.fill();
  ctx.restore();
}

/** The moving scene over the backdrop: overfill line, dropper, fruits, effects, texts, lives. */
export function paintFruitMerge(ctx: CanvasRenderingContext2D, w: number, _h: number, s: FruitMergeState, inset: number): void {
  if (s.viewWidth <= 0) return;
  const ratio = Math.max(1, contextScale(ctx));
  ctx.save();
  ctx.translate(0, inset);
  paintOverfillLine(ctx, s);
  paintDropper(ctx, s, ratio);
  for (const b of s.bodies) drawFruitSprite(ctx, b.tier, b.x, b.y, b.radius, true, ratio);
  for (const r of s.rings) {
    stroke(ctx, withOpacity(r.color, 0.7 * Math.max(0, Math.min(1, r.life))), 3);
    ctx.beginPath();
    ctx.arc(r.x, r.y, Math.max(0, r.radius + 4), 0, Math.PI * 2);
    ctx.stroke();
  }
  for (const p of s.sparks) disc(ctx, p.x, p.y, p.radius, withOpacity(p.color, Math.max(0, Math.min(1, p.life))));
  paintFloaters(ctx, s, ratio);
  paintLives(ctx, w, s);
  ctx.restore();
}

function paintOverfillLine(ctx: CanvasRenderingContext2D, s: FruitMergeState): void {
  const y = overfillLineY(s);
  if (s.overfilling) {
    // The band's top corners follow the vessel's rounded ones.
    const bandH = Math.max(0, y - s.top - 4);
    fill(ctx, withOpacity(warning, 0.1 + 0.1 * Math.max(0, Math.min(1, s.overfillTime / 3))));
    ctx.beginPath();
    ctx.roundRect(s.left, s.top + 4, Math.max(0, s.right - s.left), bandH, [Math.min(32, bandH), Math.min(32, bandH), 0, 0]);
    ctx.fill();
  }
  stroke(ctx, s.overfilling ? warning : withOpacity(warning, 0.4), 2);
  ctx.lineCap = 'round';
  ctx.beginPath();
  for (let x = s.left + 12; x < s.right - 12; x += 13) {
    ctx.moveTo(x, y);
    ctx.lineTo(Math.min(x + 8, s.right - 12), y);
  }
  ctx.stroke();
  ctx.lineCap = 'butt';
}

function paintDropper(ctx: CanvasRenderingContext2D, s: FruitMergeState, ratio: number): void {
  const x = s.dropperX;
  const top = s.top;
  disc(ctx, x, top - 12, 2.2, withOpacity(0xffec4899, 0.55));
  fill(ctx, withOpacity(0xffffffff, 0.85));
  ctx.beginPath();
  ctx.roundRect(s.left, top - 48, Math.max(0, s.right - s.left), 6, 6);
  ctx.fill();
  ctx.fillStyle = carriageFill(ctx, top);
  ctx.beginPath();
  ctx.roundRect(x - 28, top - 36, 56, 26, 10);
  ctx.fill();
  stroke(ctx, 0xffffffff, 2);
  ctx.stroke();
  disc(ctx, x - 7, top - 24, 2.5, faceInk);
  disc(ctx, x + 7, top - 24, 2.5, faceInk);
  drawFruitSprite(ctx, s.currentTier, x, top + 4 + 1.5 * Math.sin(3 * s.time), radiusFor(s.currentTier), false, ratio);
}

/** The carriage's vertical gradient, made again only when the vessel moves. */
let carriage: { top: number; fill: CanvasGradient } | null = null;
function carriageFill(ctx: CanvasRenderingContext2D, top: number): CanvasGradient {
  if (carriage?.top !== top) {
    const g = ctx.createLinearGradient(0, top - 36, 0, top - 10);
    g.addColorStop(0, cssColor(0xffffe7c5));
    g.addColorStop(1, cssColor(0xffffb347));
    carriage = { top, fill: g };
  }
  return carriage.fill;
}

function paintFloaters(ctx: CanvasRenderingContext2D, s: FruitMergeState, ratio: number): void {
  for (const f of s.floaters) {
    if (!(f.size > 0)) continue;
    const shown = shownFloater(f, ratio);
    const font = shown ? '' : floaterFont(f.size);
    if (!shown) ctx.font = font;
    // A merge by a wall would push its text past the screen's edge: it moves in to be read whole.
    const half = (shown ? shown.width : ctx.measureText(f.text).width) / 2 + 6;
    const x = s.viewWidth > 2 * half ? Math.min(s.viewWidth - half, Math.max(half, f.x)) : s.viewWidth / 2;
    if (!shown) {
      drawText(ctx, f.text, { font, color: cssColor(f.color), shadowColor: floaterShadow, shadowBlur: 4 }, x, f.y, f.life / floaterLife, ratio);
      continue;
    }
    const a = Math.max(0, Math.min(1, f.life / floaterLife));
    if (!(a > 0)) continue;
    ctx.globalAlpha = a;
    stamp(ctx, shown.picture, x, f.y, 1, ratio);
    ctx.globalAlpha = 1;
  }
}

const floaterShadow = 'rgba(0, 0, 0, 0.4)';
const floaterFont = (size: number) => `900 ${size}px Poppins, Inter, sans-serif`;
/** Room round a text's picture for its blurred shadow. */
const floaterPad = 10;

const fontsArrived = new Set<string>();
/** Whether the text's face has arrived (once it has, it stays): a picture made before would keep the fallback face. */
function fontReady(font: string): boolean {
  if (fontsArrived.has(font)) return true;
  const fonts = (globalThis as { document?: Document }).document?.fonts;
  if (fonts && !fonts.check(font)) return false;
  fontsArrived.add(font);
  return true;
}

let measuring: CanvasRenderingContext2D | null | undefined;
function textWidth(text: string, size: number): number | null {
  measuring ??= offscreenCanvas(1, 1)?.ctx ?? null;
  if (!measuring) return null;
  measuring.font = floaterFont(size);
  return measuring.measureText(text).width;
}

/**
 * A floating text with its soft shadow as a picture, drawn once per text and scale and then
 * copied at the fading alpha (a text with a blurred shadow each frame costs a slow phone more
 * than the rest of the scene).
 */
function floaterPicture(text: string, color: Argb, size: number, ratio: number, ahead = false): { picture: Sprite; width: number } | null {
  if (!(size > 0)) return null;
  const key = textKey(text, color, size);
  if (!ahead && !preparedTexts.has(key)) return null;
  if (!fontReady(floaterFont(size))) return null;
  const width = textWidth(text, size);
  if (width === null) return null;
  const w = width + 2 * floaterPad;
  const h = 1.3 * size + 2 * floaterPad;
  const picture = textSprites.sprite(key, w, h, ratio, (g) => {
    g.font = floaterFont(size);
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.shadowColor = floaterShadow;
    g.shadowBlur = 4 * ratio;
    g.fillStyle = cssColor(color);
    g.fillText(text, 0, 0);
  });
  return picture ? { picture, width } : null;
}

/** Each floater's picture, looked up once while it floats. */
const floaterPictures = new WeakMap<MergeFloater, { ratio: number; shown: { picture: Sprite; width: number } | null }>();
function shownFloater(f: MergeFloater, ratio: number): { picture: Sprite; width: number } | null {
  const known = floaterPictures.get(f);
  if (known && known.ratio === ratio) return known.shown;
  const shown = floaterPicture(f.text, f.color, f.size, ratio);
  floaterPictures.set(f, { ratio, shown });
  return shown;
}

/** Three small hearts at the top right, the lost ones faded. */
function paintLives(ctx: CanvasRenderingContext2D, w: number, s: FruitMergeState): void {
  for (let k = 0; k < startLives; k++) {
    const x = w - 22 - k * 22;
    fill(ctx, k < s.lives ? warning : withOpacity(0xff7c2d12, 0.25));
    heart(ctx, x, 22, 8);
    ctx.fill();
  }
}

function heart(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x, y + r);
  ctx.bezierCurveTo(x - 1.6 * r, y - 0.1 * r, x - 0.9 * r, y - 1.3 * r, x, y - 0.45 * r);
  ctx.bezierCurveTo(x + 0.9 * r, y - 1.3 * r, x + 1.6 * r, y - 0.1 * r, x, y + r);
  ctx.closePath();
}

/** A fruit of `tier` at radius r from its pre-drawn picture (with its floor shadow for a body in the jar). */
function drawFruitSprite(ctx: CanvasRenderingContext2D, tier: number, x: number, y: number, r: number, shadow: boolean, ratio: number): void {
  if (!(r > 0)) return;
  const sprite = fruitSprite(tier, r, shadow, ratio);
  if (sprite) stamp(ctx, sprite, x, y, 1, ratio);
  else drawFruit(ctx, x, y, tier, r);
}

function fruitSprite(tier: number, r: number, shadow: boolean, ratio: number): Sprite | null {
  // Bodies always have their tier's radius: one slot per tier, with or without the shadow.
  if (r === radiusFor(tier)) return fruitSlots.get(ratio, clampTier(tier) * 2 + (shadow ? 1 : 0), () => makeFruitSprite(tier, r, shadow, ratio));
  return makeFruitSprite(tier, r, shadow, ratio);
}

function makeFruitSprite(tier: number, r: number, shadow: boolean, ratio: number): Sprite | null {
  // The drawings reach 1.1 r across and 1.35 r up (the slice's arch); the shadow's blur below.
  const w = 2 * (1.1 * r + 4);
  const h = 2 * (1.35 * r + 14);
  return sprites.sprite(`fruit${clampTier(tier)}${shadow ? 's' : ''}|${r}`, w, h, ratio, (c) => {
    if (shadow) fruitShadow(c, r, Math.min(3, ratio));
    drawFruit(c, 0, 0, tier, r);
  });
}

/** The floor shadow: an oval 1.5 r by 0.4 r, 0.85 r below the centre, blurred (sigma 4). */
function fruitShadow(ctx: CanvasRenderingContext2D, r: number, ratio: number): void {
  ctx.save();
  ctx.shadowColor = 'rgba(0, 0, 0, 0.18)';
  ctx.shadowBlur = 8 * ratio;
  // Shadows are offset in device pixels: the oval is drawn far off and only its shadow lands.
  ctx.shadowOffsetX = 10000 * ratio;
  ctx.fillStyle = '#000';
  oval(ctx, -10000, 0.85 * r, 1.5 * r, 0.4 * r);
  ctx.fill();
  ctx.restore();
}

/** One fruit of `tier` (clamped to 0..10) centred at (x, y) with radius r. */
export function drawFruit(ctx: CanvasRenderingContext2D, x: number, y: number, tier: number, r: number): void {
  if (!(r > 0)) return;
  const p = paletteFor(tier);
  ctx.save();
  ctx.translate(x, y);
  ctx.lineCap = 'butt';
  switch (kindFor(tier)) {
    case 'grape':
      for (const [gx, gy] of [[-0.45, 0.3], [0.45, 0.3], [0, -0.15]] as const) {
        disc(ctx, gx * r, gy * r, 0.55 * r, p.base);
        stroke(ctx, p.outline, 1.5);
        ctx.stroke();
        disc(ctx, gx * r - 0.176 * r, gy * r - 0.198 * r, 0.11 * r, withOpacity(0xffffffff, 0.55));
      }
      face(ctx, 0, 0.1 * r, 0.55 * r);
      break;
    case 'cherry':
      for (const cx of [-0.4, 0.4]) {
        disc(ctx, cx * r, 0.35 * r, 0.55 * r, p.base);
        stroke(ctx, p.outline, 1.5);
        ctx.stroke();
        disc(ctx, cx * r - 0.165 * r, 0.35 * r - 0.1925 * r, 0.099 * r, withOpacity(0xffffffff, 0.6));
      }
      stroke(ctx, 0xff557a1f, 2.5);
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.moveTo(-0.4 * r, -0.2 * r);
      ctx.lineTo(0, -0.6 * r);
      ctx.moveTo(0.4 * r, -0.2 * r);
      ctx.lineTo(0, -0.6 * r);
      ctx.stroke();
      face(ctx, 0, 0.45 * r, 0.45 * r);
      break;
    case 'orange':
      glossyBody(ctx, r, 1.2, p.light, p.base, p.outline);
      stroke(ctx, withOpacity(0xffffffff, 0.45), 1.5);
      ctx.beginPath();
      for (const [dx, dy] of [[1, 0], [0, 1], [-1, 0], [0, -1]] as const) {
        ctx.moveTo(0, 0);
        ctx.lineTo(0.7 * r * dx, 0.7 * r * dy);
      }
      ctx.stroke();
      fill(ctx, leafGreen);
      oval(ctx, 0.35 * r, -0.85 * r, 0.4 * r, 0.22 * r);
      ctx.fill();
      face(ctx, 0, 0.1 * r, 0.55 * r);
      break;
    case 'watermelonSlice': {
      wedge(ctx, r, 1.9 * r, 1.7 * r, r);
      fill(ctx, leafGreen);
      ctx.fill();
      wedge(ctx, r, 1.6 * r, 1.4 * r, 0.85 * r);
      fill(ctx, 0xffef4444);
      ctx.fill();
      fill(ctx, faceInk);
      for (let k = 1; k <= 6; k++) {
        oval(ctx, 0.5 * r * Math.cos((k * Math.PI) / 7), 0.15 * r - 0.55 * r * Math.sin((k * Math.PI) / 7), 4, 6);
        ctx.fill();
      }
      wedge(ctx, r, 1.9 * r, 1.7 * r, r);
      stroke(ctx, leafEdge, 2);
      ctx.stroke();
      break;
    }
    case 'greenApple':
    case 'apple':
      glossyBody(ctx, r, 1, p.light, p.base, p.outline);
      leafAndStem(ctx, r, -1.1);
      face(ctx, 0, 0.1 * r, 0.55 * r);
      break;
    case 'strawberry':
      ctx.beginPath();
      ctx.moveTo(-0.85 * r, -0.2 * r);
      ctx.quadraticCurveTo(0, -1.1 * r, 0.85 * r, -0.2 * r);
      ctx.quadraticCurveTo(0.7 * r, 0.8 * r, 0, 0.95 * r);
      ctx.quadraticCurveTo(-0.7 * r, 0.8 * r, -0.85 * r, -0.2 * r);
      ctx.closePath();
      fill(ctx, p.base);
      ctx.fill();
      stroke(ctx, p.outline, 2);
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(-0.7 * r, -0.2 * r);
      ctx.quadraticCurveTo(-0.4 * r, -0.85 * r, 0, -0.35 * r);
      ctx.quadraticCurveTo(0.4 * r, -0.85 * r, 0.7 * r, -0.2 * r);
      ctx.closePath();
      fill(ctx, leafGreen);
      ctx.fill();
      stroke(ctx, leafEdge, 1.5);
      ctx.stroke();
      fill(ctx, 0xffffe0e5);
      for (let k = 0; k < 8; k++) {
        oval(ctx, (k % 2 === 0 ? -0.4 : 0.4) * r, 0.05 * r + (k % 3) * 0.25 * r, 3, 4);
        ctx.fill();
      }
      face(ctx, 0, 0.3 * r, 0.45 * r);
      break;
    case 'lemon':
      ctx.beginPath();
      ctx.moveTo(-r, 0);
      ctx.quadraticCurveTo(-0.4 * r, -0.85 * r, 0, -0.55 * r);
      ctx.quadraticCurveTo(0.5 * r, -0.3 * r, r, -0.1 * r);
      ctx.quadraticCurveTo(0.5 * r, 0.4 * r, 0, 0.55 * r);
      ctx.quadraticCurveTo(-0.4 * r, 0.85 * r, -r, 0);
      ctx.closePath();
      fill(ctx, p.base);
      ctx.fill();
      stroke(ctx, p.outline, 2);
      ctx.stroke();
      face(ctx, 0, 0.05 * r, 0.45 * r);
      break;
    case 'pumpkin':
      oval(ctx, 0, 0, 2 * r, 1.5 * r);
      fill(ctx, p.base);
      ctx.fill();
      stroke(ctx, withOpacity(p.outline, 0.6), 2);
      ctx.beginPath();
      for (let i = -2; i <= 2; i++) {
        ctx.moveTo(0.35 * i * r, -0.7 * r);
        ctx.lineTo(0.14 * i * r, 0.7 * r);
      }
      ctx.stroke();
      oval(ctx, 0, 0, 2 * r, 1.5 * r);
      stroke(ctx, p.outline, 2);
      ctx.stroke();
      stroke(ctx, leafGreen, 4);
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.moveTo(0, -0.75 * r);
      ctx.lineTo(0, -1.1 * r);
      ctx.stroke();
      face(ctx, 0, 0.1 * r, 0.45 * r);
      break;
    case 'plum':
      glossyBody(ctx, r, 1.1, p.light, p.base, p.outline);
      leafAndStem(ctx, r, -1.2);
      face(ctx, 0, 0.1 * r, 0.45 * r);
      break;
    case 'watermelon':
      oval(ctx, 0, 0, 2.2 * r, 1.55 * r);
      fill(ctx, leafGreen);
      ctx.fill();
      stroke(ctx, leafEdge, 2);
      ctx.beginPath();
      for (let i = -3; i <= 3; i++) {
        ctx.moveTo(0.32 * i * r, -0.775 * r + 6);
        ctx.quadraticCurveTo(0.096 * i * r, 0, 0.192 * i * r, 0.775 * r - 6);
      }
      ctx.stroke();
      oval(ctx, 0, 0, 2.2 * r, 1.55 * r);
      stroke(ctx, p.outline, 2);
      ctx.stroke();
      face(ctx, 0, 0.1 * r, 0.4 * r);
      break;
  }
  ctx.restore();
}

function glossyBody(ctx: CanvasRenderingContext2D, r: number, k: number, light: Argb, base: Argb, outline: Argb): void {
  const g = ctx.createRadialGradient(0, 0, 0, 0, 0, k * r);
  g.addColorStop(0, cssColor(light));
  g.addColorStop(1, cssColor(base));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(0, 0, r, 0, Math.PI * 2);
  ctx.fill();
  stroke(ctx, outline, 2);
  ctx.stroke();
  disc(ctx, -0.32 * r, -0.36 * r, 0.2 * r, withOpacity(0xffffffff, 0.65));
}

function leafAndStem(ctx: CanvasRenderingContext2D, r: number, stemTop: number): void {
  oval(ctx, 0.35 * r, -0.95 * r, 0.35 * r, 0.22 * r);
  fill(ctx, leafGreen);
  ctx.fill();
  stroke(ctx, leafEdge, 1.5);
  ctx.stroke();
  stroke(ctx, 0xff6b4226, 2.5);
  ctx.beginPath();
  ctx.moveTo(0, -0.95 * r);
  ctx.lineTo(0, stemTop * r);
  ctx.stroke();
}

function face(ctx: CanvasRenderingContext2D, px: number, py: number, s: number): void {
  for (const side of [-1, 1]) {
    const ex = px + side * 0.32 * s;
    const ey = py - 0.05 * s;
    disc(ctx, ex, ey, 0.13 * s, faceInk);
    disc(ctx, ex + 0.052 * s, ey - 0.052 * s, 0.0585 * s, 0xffffffff);
  }
  stroke(ctx, faceInk, 0.1 * s);
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(px - 0.22 * s, py + 0.18 * s);
  ctx.quadraticCurveTo(px, py + 0.3 * s, px + 0.22 * s, py + 0.18 * s);
  ctx.stroke();
  ctx.lineCap = 'butt';
  disc(ctx, px - 0.45 * s, py + 0.1 * s, 0.1 * s, withOpacity(0xffff9ccc, 0.65));
  disc(ctx, px + 0.45 * s, py + 0.1 * s, 0.1 * s, withOpacity(0xffff9ccc, 0.65));
}

/**
 * The slice's outline on a box `bw` x `bh` centred 0.15r below the centre: up the left side to
 * its middle, a clockwise arc of radius `arcR` to the top-right corner (grown to a half circle
 * where the corners lie too far apart for it), down the right side and closed.
 */
function wedge(ctx: CanvasRenderingContext2D, r: number, bw: number, bh: number, arcR: number): void {
  const cy = 0.15 * r;
  const left = -bw / 2;
  const right = bw / 2;
  const top = cy - bh / 2;
  const bottom = cy + bh / 2;
  ctx.beginPath();
  ctx.moveTo(left, bottom);
  ctx.lineTo(left, cy);
  arcTo(ctx, left, cy, right, top, arcR);
  ctx.lineTo(right, bottom);
  ctx.closePath();
}

/** A clockwise (on screen), short arc of radius `radius` from (x1, y1) to (x2, y2). */
function arcTo(ctx: CanvasRenderingContext2D, x1: number, y1: number, x2: number, y2: number, radius: number): void {
  const hx = (x1 - x2) / 2;
  const hy = (y1 - y2) / 2;
  const d2 = hx * hx + hy * hy;
  if (!(d2 > 0)) return;
  const r = Math.max(radius, Math.sqrt(d2));
  // The short arc that turns clockwise on screen has its centre on this side of the chord.
  const k = Math.sqrt(Math.max(0, (r * r - d2) / d2));
  const cx = k * hy + (x1 + x2) / 2;
  const cy = k * -hx + (y1 + y2) / 2;
  ctx.arc(cx, cy, r, Math.atan2(y1 - cy, x1 - cx), Math.atan2(y2 - cy, x2 - cx), false);
}
