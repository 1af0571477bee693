import { clampSafe } from '../../../../core/utils/parse';
import { PictureCache, contextScale, copySnapped } from '../../kit/picture_cache';
import { cssColor, withOpacity } from '../../../../core/utils/color';
import { dbBoardRect } from './dots_and_boxes_layout';
import { boxTouchesLine, dbBoxes, dbDots, dbFlashEnd, parseLineKey, type DBSide } from './dots_and_boxes_rules';

export const dbDotColor = 0xfff0f0ff;
export const dbP1Color = 0xffff2864;
export const dbP2Color = 0xff00f5b4;

export interface DBPicture {
  lines: ReadonlyMap<string, DBSide>;
  boxes: ReadonlyMap<string, DBSide>;
  flash: number;
  lastLine: string | null;
}

export function paintDotsAndBoxes(ctx: CanvasRenderingContext2D, w: number, h: number, p: DBPicture): void {
  const cw = w / dbBoxes;
  const ch = h / dbBoxes;
  const f = clampSafe(p.flash / dbFlashEnd, 0, 1);
  for (const [key, owner] of p.boxes) {
    const [r, c] = key.split('-').map(Number) as [number, number];
    const color = owner === 1 ? dbP1Color : dbP2Color;
    const x0 = c * cw + 4;
    const y0 = r * ch + 4;
    const bw = Math.max(0, cw - 8);
    const bh = Math.max(0, ch - 8);
    const lit = p.flash > 0 && f > 0.4 && boxTouchesLine(r, c, p.lastLine);
    ctx.beginPath();
    ctx.roundRect(x0, y0, bw, bh, 4);
    ctx.fillStyle = cssColor(withOpacity(color, lit ? 0.55 + 0.3 * f : 0.32));
    ctx.fill();
    if (lit) {
      ctx.strokeStyle = cssColor(color);
      ctx.lineWidth = 2.5;
      ctx.stroke();
    }
    ctx.fillStyle = cssColor(color);
    ctx.font = '900 14px Poppins, Inter, sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(owner === 1 ? 'P1' : 'P2', (c + 0.5) * cw, (r + 0.5) * ch);
  }

  const t = clampSafe(Math.min(w, h) / 48, 2.5, 5.5);
  ctx.lineCap = 'round';
  const stroke = (key: string, width: number, color: string) => {
    const l = parseLineKey(key);
    if (!l) return;
    ctx.strokeStyle = color;
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.moveTo(l.c * cw, l.r * ch);
    ctx.lineTo(l.horizontal ? (l.c + 1) * cw : l.c * cw, l.horizontal ? l.r * ch : (l.r + 1) * ch);
    ctx.stroke();
  };
  for (const [key, side] of p.lines) {
    const color = side === 1 ? dbP1Color : dbP2Color;
    if (key === p.lastLine) {
      const l = parseLineKey(key);
      if (l && !drawGlow(ctx, l.horizontal, side, l.c * cw, l.r * ch, l.horizontal ? cw : ch, t)) {
        ctx.save();
        ctx.filter = glowFilter;
        stroke(key, t + 6, cssColor(withOpacity(color, 0.55)));
        ctx.restore();
      }
      stroke(key, t + 1.5, cssColor(color));
    } else stroke(key, t, cssColor(color));
  }

  ctx.fillStyle = cssColor(dbDotColor);
  for (let r = 0; r < dbDots; r++)
    for (let c = 0; c < dbDots; c++) {
      ctx.beginPath();
      ctx.arc(c * cw, r * ch, 1.2 * t, 0, Math.PI * 2);
      ctx.fill();
    }
}

const glowFilter = 'blur(4px)';
// A filter on the board's own canvas blurs through a layer the size of the canvas in every frame
// the last line shows (a tenth of a second on a slow phone): the glow is blurred once per
// colour, direction and size into a picture and copied.
const glows = new PictureCache(16);

/** The last line's glow from (x, y) along `length` as a picture; false where none can be made. */
function drawGlow(ctx: CanvasRenderingContext2D, horizontal: boolean, side: DBSide, x: number, y: number, length: number, t: number): boolean {
  const pad = Math.ceil((t + 6) / 2 + 12);
  const w = (horizontal ? length : 0) + 2 * pad;
  const h = (horizontal ? 0 : length) + 2 * pad;
  const scale = contextScale(ctx);
  const color = cssColor(withOpacity(side === 1 ? dbP1Color : dbP2Color, 0.55));
  const picture = glows.at(scale, `${side}${horizontal ? 'h' : 'v'}${t}`, w, h, (g) => {
    g.filter = glowFilter;
    g.strokeStyle = color;
    g.lineWidth = t + 6;
    g.lineCap = 'round';
    g.beginPath();
    g.moveTo(pad, pad);
    g.lineTo(horizontal ? pad + length : pad, horizontal ? pad : pad + length);
    g.stroke();
  });
  if (!picture) return false;
  copySnapped(ctx, picture, x - pad, y - pad, picture.width / scale, picture.height / scale);
  return true;
}

/** The board square of `dbBoardRect` in a canvas of w x h that reaches `bleed` beyond the play area. */
export function paintDotsAndBoxesGame(ctx: CanvasRenderingContext2D, w: number, h: number, p: DBPicture, bleed: number): void {
  const { left, top, side } = dbBoardRect(w, h, bleed);
  if (!(side > 0)) return;
  ctx.translate(left, top);
  paintDotsAndBoxes(ctx, side, side, p);
}
