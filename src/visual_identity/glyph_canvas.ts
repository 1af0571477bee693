import { cssColor, type Argb } from '../core/utils/color';
import { glyphPaths, type GlyphName } from './glyph_paths';

/** The icon set draws every glyph in this square view box, its top edge at y = -960. */
const viewBoxSide = 960;

const cache = new Map<GlyphName, Path2D>();

/** The glyph's path in its own view-box units, built once per glyph. */
export function glyphPath2D(name: GlyphName): Path2D {
  let p = cache.get(name);
  if (!p) {
    p = new Path2D(glyphPaths[name]);
    cache.set(name, p);
  }
  return p;
}

/**
 * Fills one rounded glyph on a canvas in the square of side `size` whose top-left corner is
 * (x, y). A size of zero or below draws nothing.
 */
export function paintGlyph(ctx: CanvasRenderingContext2D, name: GlyphName, x: number, y: number, size: number, color: Argb): void {
  if (!(size > 0)) return;
  const k = size / viewBoxSide;
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(k, k);
  ctx.translate(0, viewBoxSide);
  ctx.fillStyle = cssColor(color);
  ctx.fill(glyphPath2D(name));
  ctx.restore();
}
