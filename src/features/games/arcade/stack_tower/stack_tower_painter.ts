import { cssColor, withOpacity } from '../../../../core/utils/color';
import { blockPaint, type StackBlock, type StackState } from './stack_tower_rules';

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

/**
 * The tower bottom first; in play the sliding block (at 92 %), its combo mark and the prompt.
 * Outside play only the tower is drawn.
 */
export function paintStack(ctx: CanvasRenderingContext2D, w: number, h: number, s: StackState): void {
  if (!(w > 0 && h > 0)) return;
  ctx.lineWidth = 1;
  for (const b of s.tower) {
    const p = blockPaint[b.color];
    blockPath(ctx, b, h);
    ctx.fillStyle = cssColor(p.fill);
    ctx.fill();
    ctx.strokeStyle = cssColor(p.outline);
    ctx.stroke();
  }
  if (!s.flow.playing) return;
  const m = s.moving;
  const p = blockPaint[m.color];
  blockPath(ctx, m, h);
  ctx.fillStyle = cssColor(withOpacity(p.fill, 0.92));
  ctx.fill();
  ctx.lineWidth = 1.4;
  ctx.strokeStyle = cssColor(p.outline);
  ctx.stroke();

  ctx.textAlign = 'center';
  if (s.combo > 0) {
    ctx.save();
    ctx.font = '900 14px Poppins, Inter, sans-serif';
    ctx.textBaseline = 'bottom';
    ctx.shadowColor = 'rgba(0, 0, 0, 0.54)';
    ctx.shadowBlur = 4;
    ctx.fillStyle = '#ffffff';
    ctx.fillText(`×${s.combo}`, m.x + m.width / 2, blockTop(h, m.level) - 2);
    ctx.shadowColor = 'transparent';
    outline(ctx);
    ctx.strokeText(`×${s.combo}`, m.x + m.width / 2, blockTop(h, m.level) - 2);
    ctx.fillText(`×${s.combo}`, m.x + m.width / 2, blockTop(h, m.level) - 2);
    ctx.restore();
  }
  ctx.save();
  ctx.font = '800 14px Poppins, Inter, sans-serif';
  ctx.letterSpacing = '2px';
  ctx.textBaseline = 'top';
  outline(ctx);
  ctx.strokeText('TAP TO DROP', w / 2, 0.18 * h);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.92)';
  ctx.fillText('TAP TO DROP', w / 2, 0.18 * h);
  ctx.restore();
}
