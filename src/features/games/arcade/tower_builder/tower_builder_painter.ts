import { cssColor, type Argb } from '../../../../core/utils/color';
import { keepInView } from '../../kit/geometry';
import { textRim } from '../../kit/text3d';
import { blockColors, blockHeight, blockWidth, hangingTopPx, railY, type TowerState } from './tower_builder_rules';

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
    ctx.fillStyle = cssColor(blockColors[b.color % 5] ?? 0xffef4444);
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
    ctx.fillStyle = cssColor(blockColors[c.color % 5] ?? 0xffef4444);
    roundRect(ctx, -cw / 2, -ch / 2, cw, ch, 2);
    ctx.restore();
  }

  // Ground, until the field has scrolled it away.
  if (view.groundTop < h) {
    ctx.fillStyle = dark;
    ctx.fillRect(0, view.groundTop, w, 6);
  }

  for (const f of s.flashes) {
    ctx.fillStyle = `rgba(255, 255, 255, ${0.35 * Math.max(0, Math.min(1, f.life / 0.2))})`;
    ctx.fillRect(0, 0, w, h);
  }

  // Texts stay where they are in the view; each is rimmed in a dark shade of its colour.
  ctx.font = '900 22px Poppins, Inter, sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  ctx.lineWidth = 4;
  for (const t of s.texts) {
    const fit = keepInView(w * t.x, h * t.y, ctx.measureText(t.text).width + 4, 30, w, h, 4);
    ctx.save();
    ctx.globalAlpha = Math.max(0, Math.min(1, t.life));
    ctx.translate(fit.x, fit.y);
    ctx.scale(fit.scale, fit.scale);
    ctx.shadowColor = 'rgba(0, 0, 0, 0.54)';
    ctx.shadowBlur = 4;
    ctx.strokeStyle = cssColor(textOutline(t.color));
    ctx.strokeText(t.text, 0, 0);
    ctx.shadowColor = 'transparent';
    ctx.fillStyle = cssColor(t.color);
    ctx.fillText(t.text, 0, 0);
    ctx.restore();
  }
}
