import { cssColor, type Argb } from '../../../../core/utils/color';
import { keepInView } from '../../kit/geometry';
import { IdleQueue, type IdleScheduler } from '../../kit/idle_work';
import { PictureCache, offscreenCanvas, type Picture } from '../../kit/picture_cache';
import { textRim } from '../../kit/text3d';
import { drawSnapped, frameScale } from '../paint_helpers';
import { blockColors, blockHeight, blockWidth, hangingTopPx, maxBlocks, perfectText, railY, type TowerState } from './tower_builder_rules';

const dark = '#334155';
/** The sky, top to bottom. */
export const skyTop: Argb = 0xfffef3c7;
export const skyBottom: Argb = 0xfffca5a5;

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  if (!(w > 0) || !(h > 0)) return;
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, Math.max(0, Math.min(r, w / 2, h / 2)));
  ctx.fill();
}

/** What never moves: the sky and the rail (painted once, under the moving layer). */
export function paintTowerBackdrop(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const bg = ctx.createLinearGradient(0, 0, 0, h);
  bg.addColorStop(0, cssColor(skyTop));
  bg.addColorStop(1, cssColor(skyBottom));
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, w, h);

  ctx.strokeStyle = dark;
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(0, railY);
  ctx.lineTo(0.5 * w, railY);
  ctx.stroke();
  ctx.fillStyle = dark;
  ctx.beginPath();
  ctx.arc(0.5 * w, railY, 8, 0, Math.PI * 2);
  ctx.fill();
}

/** A rectangle in view px. */
export interface ViewRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where the moving parts stand in the view: the hanging or falling block (none once the game
 * is over and nothing falls), and the top of the tower and the ground's top edge, both drawn
 * `scrollPx` lower than they stand, so a tall tower's top stays in sight.
 */
export function towerView(s: TowerState, w: number, h: number): { block: ViewRect | null; towerTop: number; groundTop: number } {
  const bh = blockHeight * h;
  const x = s.dropping ? s.dropX : s.swingX;
  const block = !s.over || s.dropping
    ? { left: w * x - (blockWidth / 2) * w, top: s.dropping ? h * s.dropProgress + s.scrollPx : hangingTopPx, width: blockWidth * w, height: bh }
    : null;
  return { block, towerTop: h - s.blocks.length * bh + s.scrollPx, groundTop: h - 6 + s.scrollPx };
}

/**
 * The rim round a floating text: a darker shade of its own colour that reads on the sky's
 * darkest (lowest) colour, so "PERFECT" in gold stays gold and still reads on the pale sky.
 */
export function textOutline(color: Argb): Argb {
  return textRim(color, skyBottom);
}

// The blocks' colours as CSS text once, not per block per frame.
const blockFills = blockColors.map((c) => cssColor(c));
const blockFill = (color: number) => blockFills[color % blockFills.length] ?? blockFills[0]!;

const textFont = '900 22px Poppins, Inter, sans-serif';
/** Room round a floating text's box in its picture for the rim and its soft shadow. */
const textPad = 10;
const textBoxH = 30;
const textPictures = new PictureCache(48);
const textWidths = new Map<string, number>();

/** A floating text's rimmed, shadowed look, drawn once per text, colour and pixel scale. */
interface TextLook {
  img: Picture;
  /** The text's own width (its box for fitting in view), and the picture's size, in CSS px. */
  textW: number;
  w: number;
  h: number;
}

function drawTextLook(ctx: CanvasRenderingContext2D, text: string, color: Argb, scale: number): TextLook | null {
  let textW = textWidths.get(text);
  if (textW === undefined) {
    ctx.font = textFont;
    textW = ctx.measureText(text).width;
    textWidths.set(text, textW);
  }
  const w = Math.ceil(textW + 2 * textPad);
  const h = textBoxH + 2 * textPad;
  const img = textPictures.at(scale, `${text}:${color}`, w, h, (g) => {
    g.font = textFont;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.lineJoin = 'round';
    g.lineWidth = 4;
    // The shadow's blur is in the picture's pixels, which are the screen's at this scale.
    g.shadowColor = 'rgba(0, 0, 0, 0.54)';
    g.shadowBlur = 4;
    g.strokeStyle = cssColor(textOutline(color));
    g.strokeText(text, w / 2, h / 2);
    g.shadowColor = 'transparent';
    g.fillStyle = cssColor(color);
    g.fillText(text, w / 2, h / 2);
  });
  return img ? { img, textW, w, h } : null;
}

/** Each text's looks by colour and scale, found in a frame without making a key. */
const textLooks = new Map<string, { color: Argb; scale: number; look: TextLook | null }[]>();

function textLook(ctx: CanvasRenderingContext2D, text: string, color: Argb, scale: number): TextLook | null {
  let known = textLooks.get(text);
  const hit = known?.find((k) => k.color === color && k.scale === scale);
  if (hit) return hit.look;
  const look = drawTextLook(ctx, text, color, scale);
  if (!known) textLooks.set(text, (known = []));
  known.push({ color, scale, look });
  return look;
}

// Every text a landing can float, in the order they first come: the first block's, a plain
// landing's, the first perfect one's, the two ends', then each longer run of perfect ones.
const floatingTexts: readonly [string, Argb][] = [
  ['+15', 0xfffbbf24],
  ['+15', 0xff22c55e],
  [perfectText(1), 0xfffacc15],
  ['MISS!', 0xffef4444],
  ['TOWER FELL!', 0xffef4444],
  ...Array.from({ length: maxBlocks - 2 }, (_, i): [string, Argb] => [perfectText(i + 2), 0xfffacc15]),
];

// A text's picture (its rim's blurred shadow above all) costs a slow phone more than a whole
// frame: made in idle time between frames, not one a frame through the game's first second.
const idleWork = new IdleQueue();
let aheadScale = 0;
let measuring: CanvasRenderingContext2D | null | undefined;

/** Tests hand the idle time out themselves; null puts the browser's back. */
export function setTextScheduler(scheduler: IdleScheduler | null): void {
  idleWork.setScheduler(scheduler);
  aheadScale = 0;
  measuring = undefined;
}

/** Asks idle time for every floating text's picture at `scale`; nothing where no canvas can be made. */
function makeTextsAhead(scale: number): void {
  if (scale === aheadScale) return;
  aheadScale = scale;
  if (measuring === undefined) measuring = offscreenCanvas(1, 1)?.ctx ?? null;
  const g = measuring;
  if (!g) return;
  idleWork.add(`texts:${scale}`, () => floatingTexts.map(([text, color]) => () => void (scale === aheadScale ? textLook(g, text, color, scale) : null)));
}

/** The moving field over the backdrop: the swaying tower, the block, chips, ground, flashes, texts. */
export function paintTower(ctx: CanvasRenderingContext2D, w: number, h: number, s: TowerState): void {
  const bh = blockHeight * h;
  const view = towerView(s, w, h);

  // The tower, swayed, drawn `scrollPx` lower.
  ctx.save();
  const sway = Math.sin(3 * s.elapsed);
  const shift = s.fallen ? s.lean * w : sway * Math.abs(s.lean) * 12;
  const angle = s.fallen ? s.lean * 1.6 : sway * Math.abs(s.lean) * 0.6;
  ctx.translate(shift, s.scrollPx);
  ctx.rotate(angle);
  s.blocks.forEach((b, i) => {
    const k = i + 1;
    const bx = w * b.left;
    const bw = w * b.width;
    const by = h - k * bh;
    ctx.fillStyle = 'rgba(0, 0, 0, 0.25)';
    roundRect(ctx, bx, by + 2, bw, bh, 4);
    ctx.fillStyle = blockFill(b.color);
    roundRect(ctx, bx, by, bw, bh, 4);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.3)';
    roundRect(ctx, bx + 4, by + 3, bw - 8, bh / 3, 2);
  });
  ctx.restore();

  // The hanging block, or the falling one where it was let go: over the tower, so a block that
  // lands on it never slips behind.
  const b = view.block;
  if (b) {
    if (!s.dropping) {
      ctx.strokeStyle = dark;
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.moveTo(0.5 * w, railY);
      ctx.lineTo(b.left + b.width / 2, b.top);
      ctx.stroke();
    }
    ctx.fillStyle = '#fb923c';
    roundRect(ctx, b.left, b.top, b.width, b.height, 4);
    ctx.fillStyle = '#fed7aa';
    roundRect(ctx, b.left + 4, b.top + 4, b.width - 8, b.height / 3, 2);
  }

  // Chips, not swayed.
  for (const c of s.chips) {
    const cw = w * c.width;
    const ch = 0.7 * bh;
    ctx.save();
    ctx.translate(w * (c.x + c.width / 2), h * c.y + s.scrollPx);
    ctx.rotate(c.angle);
    ctx.globalAlpha = Math.max(0, Math.min(1, c.life / 0.7));
    ctx.fillStyle = blockFill(c.color);
    roundRect(ctx, -cw / 2, -ch / 2, cw, ch, 2);
    ctx.restore();
  }

  // Ground, until the field has scrolled it away.
  if (view.groundTop < h) {
    ctx.fillStyle = dark;
    ctx.fillRect(0, view.groundTop, w, 6);
  }

  if (s.flashes.length > 0) {
    ctx.fillStyle = '#ffffff';
    for (const f of s.flashes) {
      ctx.globalAlpha = 0.35 * Math.max(0, Math.min(1, f.life / 0.2));
      ctx.fillRect(0, 0, w, h);
    }
    ctx.globalAlpha = 1;
  }

  // Texts stay where they are in the view, copied from pictures made ahead.
  const scale = frameScale(ctx);
  makeTextsAhead(scale);
  for (const t of s.texts) {
    const look = textLook(ctx, t.text, t.color, scale);
    if (!look) continue;
    const fit = keepInView(w * t.x, h * t.y, look.textW + 4, textBoxH, w, h, 4);
    const k = fit.scale;
    ctx.globalAlpha = Math.max(0, Math.min(1, t.life));
    if (k === 1) drawSnapped(ctx, look.img, fit.x - look.w / 2, fit.y - look.h / 2, look.w, look.h);
    else ctx.drawImage(look.img, fit.x - (look.w * k) / 2, fit.y - (look.h * k) / 2, look.w * k, look.h * k);
  }
  ctx.globalAlpha = 1;
  idleWork.frameDone();
}
