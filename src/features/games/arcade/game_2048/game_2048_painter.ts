import { cssColor, withOpacity } from '../../../../core/utils/color';
import { gridSize, tileGap, type Grid2048 } from './game_2048_rules';

/** The game panel colour asked without a brightness: the same in both themes. */
const panel = 0xff243056;

export function tileColor(value: number): number {
  switch (value) {
    case 0:
      return 0xff1a2233;
    case 2:
      return 0xff243047;
    case 4:
      return 0xff2d3a56;
    case 8:
      return 0xff38bdf8;
    case 16:
      return 0xff22c55e;
    case 32:
      return 0xffffd166;
    case 64:
      return 0xfff97316;
    case 128:
      return 0xffa855f7;
    case 256:
      return 0xffec4899;
    case 512:
      return 0xffef4444;
    case 1024:
      return 0xfffbbf24;
    default:
      return 0xff00e887;
  }
}

/** Tiles on which plain white digits fall below a 4.5:1 contrast: these get a dark rim. */
const paleTiles = new Set([8, 16, 32, 64, 256, 1024]);
const needsRim = (value: number) => paleTiles.has(value) || value >= 2048;

export const digitSize = (value: number) => (value < 1000 ? 24 : 18);

/**
 * The board square (4a + 24) for a tile pitch `a`: the panel, then each cell as a rounded tile of
 * side a - 8 at (c (a + 8) + 4, r (a + 8) + 4) in its value's colour at 85 %, with the value in
 * white in the middle.
 */
export function paint2048(ctx: CanvasRenderingContext2D, w: number, h: number, grid: Grid2048, a: number): void {
  if (!(w > 0 && h > 0)) return;
  ctx.fillStyle = cssColor(panel);
  ctx.fillRect(0, 0, w, h);
  const side = Math.max(0, a - tileGap);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (let r = 0; r < gridSize; r++) {
    for (let c = 0; c < gridSize; c++) {
      const v = grid[r]?.[c] ?? 0;
      const x = c * (a + tileGap) + 4;
      const y = r * (a + tileGap) + 4;
      ctx.fillStyle = cssColor(withOpacity(tileColor(v), 0.85));
      ctx.beginPath();
      ctx.roundRect(x, y, side, side, Math.min(8, side / 2));
      ctx.fill();
      if (v === 0) continue;
      const tx = c * (a + tileGap) + a / 2;
      const ty = r * (a + tileGap) + a / 2;
      ctx.font = `900 ${digitSize(v)}px Poppins, Inter, sans-serif`;
      if (needsRim(v)) {
        ctx.lineJoin = 'round';
        ctx.lineWidth = 3;
        ctx.strokeStyle = 'rgba(0, 0, 0, 0.45)';
        ctx.strokeText(String(v), tx, ty);
      }
      ctx.fillStyle = '#ffffff';
      ctx.fillText(String(v), tx, ty);
    }
  }
}
