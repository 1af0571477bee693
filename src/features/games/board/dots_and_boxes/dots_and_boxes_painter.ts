import { clampSafe } from '../../../../core/utils/parse';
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
      ctx.save();
      ctx.filter = 'blur(4px)';
      stroke(key, t + 6, cssColor(withOpacity(color, 0.55)));
      ctx.restore();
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

/** The board square of `dbBoardRect` in a canvas of w x h that reaches `bleed` beyond the play area. */
export function paintDotsAndBoxesGame(ctx: CanvasRenderingContext2D, w: number, h: number, p: DBPicture, bleed: number): void {
  const { left, top, side } = dbBoardRect(w, h, bleed);
  if (!(side > 0)) return;
  ctx.translate(left, top);
  paintDotsAndBoxes(ctx, side, side, p);
}
