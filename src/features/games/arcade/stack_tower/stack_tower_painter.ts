import { cssColor, withOpacity } from '../../../../core/utils/color';
import { contextScale, PictureCache, type Picture } from '../../kit/picture_cache';
import { blockPaint, type BlockColor, type StackBlock, type StackState } from './stack_tower_rules';

/** A block of level y: its top at H - 33 - y, 21 px tall (rows 22 apart leave a 1 px gap). */
export const blockTop = (h: number, level: number) => h - 33 - level;
const drawnHeight = 21;

/** The sky and the ground line: what does not move. */
export function paintStackSky(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, cssColor(0xffbfdbfe));
  sky.addColorStop(1, cssColor(0xff60a5fa));
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = cssColor(0x42000000);
  ctx.fillRect(0, h - 11, w, 2);
}

/** White text on the pale sky needs a dark rim to be read. */
function outline(ctx: CanvasRenderingContext2D): void {
  ctx.lineJoin = 'round';
  ctx.lineWidth = 3;
  ctx.strokeStyle = 'rgba(30, 58, 138, 0.75)';
}

function blockPath(ctx: CanvasRenderingContext2D, b: StackBlock, h: number): void {
  ctx.beginPath();
  ctx.roundRect(b.x, blockTop(h, b.level), Math.max(0, b.width), drawnHeight, Math.min(3, Math.max(0, b.width) / 2));
}

/** Each colour's fill, outline and sliding fill as CSS text, made once rather than per block per frame. */
const blockCss = Object.fromEntries(
  Object.entries(blockPaint).map(([name, p]) => [name, { fill: cssColor(p.fill), outline: cssColor(p.outline), sliding: cssColor(withOpacity(p.fill, 0.92)) }]),
) as Record<BlockColor, { fill: string; outline: string; sliding: string }>;

/**
 * The prompt and the combo marks as pictures: an outlined, letter-spaced or blurred text costs a
 * slow phone far more each frame than copying it. Drawn again once the web fonts are in.
 */
const labels = new PictureCache(32, {}, true);
const prompt = { w: 200, h: 24, text: 'TAP TO DROP' };
/** A combo mark's box, its text's centre and bottom at (36, 28): room for the blur around it. */
const mark = { w: 72, h: 36, x: 36, bottom: 28 };
/** The combo marks made before play, so a perfect drop does not stop to draw one. */
const warmCombos = 8;

function promptPicture(): Picture | null {
  return labels.get('prompt', prompt.w, prompt.h, (g) => {
    g.font = '800 14px Poppins, Inter, sans-serif';
    g.letterSpacing = '2px';
    g.textAlign = 'center';
    g.textBaseline = 'top';
    outline(g);
    g.strokeText(prompt.text, prompt.w / 2, 3);
    g.fillStyle = 'rgba(255, 255, 255, 0.92)';
    g.fillText(prompt.text, prompt.w / 2, 3);
  });
}

function comboPicture(combo: number): Picture | null {
  return labels.get(`combo ${combo}`, mark.w, mark.h, (g) => {
    const text = `×${combo}`;
    g.font = '900 14px Poppins, Inter, sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'bottom';
    g.shadowColor = 'rgba(0, 0, 0, 0.54)';
    g.shadowBlur = 4;
    g.fillStyle = '#ffffff';
    g.fillText(text, mark.x, mark.bottom);
    g.shadowColor = 'transparent';
    outline(g);
    g.strokeText(text, mark.x, mark.bottom);
    g.fillText(text, mark.x, mark.bottom);
  });
}

/** Copies a picture with its top left at (x, y) on whole device pixels, one to one. */
function copy(ctx: CanvasRenderingContext2D, picture: Picture, x: number, y: number, scale: number): void {
  ctx.drawImage(picture, Math.round(x * scale) / scale, Math.round(y * scale) / scale, picture.width / scale, picture.height / scale);
}

/**
 * The tower bottom first; in play the sliding block (at 92 %), its combo mark and the prompt.
 * Outside play only the tower is drawn, and the labels are made for the play to come.
 */
export function paintStack(ctx: CanvasRenderingContext2D, w: number, h: number, s: StackState): void {
  if (!(w > 0 && h > 0)) return;
  const scale = contextScale(ctx);
  labels.begin(scale);
  ctx.lineWidth = 1;
  for (const b of s.tower) {
    const css = blockCss[b.color];
    blockPath(ctx, b, h);
    ctx.fillStyle = css.fill;
    ctx.fill();
    ctx.strokeStyle = css.outline;
    ctx.stroke();
  }
  if (!s.flow.playing) {
    promptPicture();
    for (let combo = 1; combo <= warmCombos; combo++) comboPicture(combo);
    return;
  }
  const m = s.moving;
  const css = blockCss[m.color];
  blockPath(ctx, m, h);
  ctx.fillStyle = css.sliding;
  ctx.fill();
  ctx.lineWidth = 1.4;
  ctx.strokeStyle = css.outline;
  ctx.stroke();

  if (s.combo > 0) {
    const picture = comboPicture(s.combo);
    if (picture) copy(ctx, picture, m.x + m.width / 2 - mark.x, blockTop(h, m.level) - 2 - mark.bottom, scale);
  }
  const picture = promptPicture();
  if (picture) copy(ctx, picture, w / 2 - prompt.w / 2, 0.18 * h - 3, scale);
}
