import { cssColor } from '../../../../core/utils/color';
import { blockColors, blockHeight, blockWidth, hangingTopPx, railY, type TowerState } from './tower_builder_rules';

const dark = '#334155';

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  if (!(w > 0) || !(h > 0)) return;
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, Math.max(0, Math.min(r, w / 2, h / 2)));
  ctx.fill();
}

/** What never moves: the sky and the rail (painted once, under the moving layer). */
export function paintTowerBackdrop(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const bg = ctx.createLinearGradient(0, 0, 0, h);
  bg.addColorStop(0, '#fef3c7');
  bg.addColorStop(1, '#fca5a5');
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

/** The moving field over the backdrop: the block, the swaying tower, chips, ground, flashes, texts. */
export function paintTower(ctx: CanvasRenderingContext2D, w: number, h: number, s: TowerState): void {
  const bh = blockHeight * h;

  // The hanging block, or the falling one where it was let go.
  const x = s.dropping ? s.dropX : s.swingX;
  const left = w * x - (blockWidth / 2) * w;
  const top = s.dropping ? h * s.dropProgress : hangingTopPx;
  if (!s.over || s.dropping) {
    if (!s.dropping) {
      ctx.strokeStyle = dark;
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.moveTo(0.5 * w, railY);
      ctx.lineTo(left + (blockWidth / 2) * w, top);
      ctx.stroke();
    }
    ctx.fillStyle = '#fb923c';
    roundRect(ctx, left, top, blockWidth * w, bh, 4);
    ctx.fillStyle = '#fed7aa';
    roundRect(ctx, left + 4, top + 4, blockWidth * w - 8, bh / 3, 2);
  }

  // The tower, swayed.
  ctx.save();
  const sway = Math.sin(3 * s.elapsed);
  const shift = s.fallen ? s.lean * w : sway * Math.abs(s.lean) * 12;
  const angle = s.fallen ? s.lean * 1.6 : sway * Math.abs(s.lean) * 0.6;
  ctx.translate(shift, 0);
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

  // Chips, not swayed.
  for (const c of s.chips) {
    const cw = w * c.width;
    const ch = 0.7 * bh;
    ctx.save();
    ctx.translate(w * (c.x + c.width / 2), h * c.y);
    ctx.rotate(c.angle);
    ctx.globalAlpha = Math.max(0, Math.min(1, c.life / 0.7));
    ctx.fillStyle = cssColor(blockColors[c.color % 5] ?? 0xffef4444);
    roundRect(ctx, -cw / 2, -ch / 2, cw, ch, 2);
    ctx.restore();
  }

  // Ground.
  ctx.fillStyle = dark;
  ctx.fillRect(0, h - 6, w, 6);

  for (const f of s.flashes) {
    ctx.fillStyle = `rgba(255, 255, 255, ${0.35 * Math.max(0, Math.min(1, f.life / 0.2))})`;
    ctx.fillRect(0, 0, w, h);
  }

  ctx.font = '900 22px Poppins, Inter, sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (const t of s.texts) {
    ctx.save();
    ctx.globalAlpha = Math.max(0, Math.min(1, t.life));
    ctx.shadowColor = 'rgba(0, 0, 0, 0.54)';
    ctx.shadowBlur = 4;
    ctx.fillStyle = cssColor(t.color);
    ctx.fillText(t.text, w * t.x, h * t.y);
    ctx.restore();
  }
}
