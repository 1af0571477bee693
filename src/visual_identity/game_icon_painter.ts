// Draws a game's icon from its recipe: the background shape, then the glyph (turned by the
// tilt) or, when the recipe names one, a small scene. Nothing is clipped to the shape.
import type { Argb } from '../core/utils/color';
import type { IconRecipe, IconRecipeGlyph, IconRecipeShape } from '../data/models/icon_recipe';
import { addCircle, addHeart, addOval, addPolygon, addRRect, addRect, addShield, arcToPoint, boxOf, fillPath, hexagonPoints, starPoints, type Box } from './icon_canvas';
import { paintScene } from './icon_scenes';

/** The glyph colour of a recipe without a foreground: a warm white. */
export const defaultGlyphColor: Argb = 0xffffffeb;
/**
 * Black at alpha 0x33, which is 51 of 255 or 20%, so the background colour shows through darkened.
 */
const ringCentre: Argb = 0x33000000;

/** The painter of one recipe. It holds nothing else; every paint builds its paths afresh. */
export class GameIconPainter {
  constructor(readonly recipe: IconRecipe) {}

  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    paintGameIcon(ctx, w, h, this.recipe);
  }

  /** Identity, not equal fields: another recipe object always repaints. */
  shouldRepaint(old: GameIconPainter): boolean {
    return old.recipe !== this.recipe;
  }
}

/** Paints the icon of `recipe` into the rectangle from (0, 0) to (w, h). */
export function paintGameIcon(ctx: CanvasRenderingContext2D, w: number, h: number, recipe: IconRecipe): void {
  // Written as a negated comparison so that NaN is refused too; `w <= 0` would let it pass.
  if (!(w > 0) || !(h > 0)) return;
  // The shape must come first, since the glyph or scene is painted over it.
  paintShape(ctx, w, h, recipe);
  if (recipe.scene === 'none') paintGlyph(ctx, w, h, recipe);
  else paintScene(ctx, w, h, recipe);
}

function paintShape(ctx: CanvasRenderingContext2D, w: number, h: number, recipe: IconRecipe): void {
  fillPath(ctx, shapePath(recipe.shape, w, h), recipe.background);
  // A ring is the full disc with a darker disc on top, not a hole. In a 100 by 100 icon the radii
  // are 50 and 32, so the plain band is 18 wide.
  if (recipe.shape === 'ring') {
    const p = new Path2D();
    addCircle(p, w / 2, h / 2, 0.32 * Math.min(w, h));
    fillPath(ctx, p, ringCentre);
  }
}

/** The background silhouette over the icon rectangle. */
export function shapePath(shape: IconRecipeShape, w: number, h: number): Path2D {
  // In a rectangle that isn't square, the circle, hexagon and star keep to the shorter side around
  // the centre, while the rounded square, diamond and triangle stretch to the full width and
  // height.
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  const p = new Path2D();
  switch (shape) {
    case 'circle':
    case 'ring':
      addCircle(p, cx, cy, s / 2);
      break;
    case 'roundedSquare':
      addRRect(p, 0, 0, w, h, 0.18 * s);
      break;
    case 'hexagon':
      addPolygon(p, hexagonPoints(cx, cy, s / 2));
      break;
    case 'shield':
      addShield(p, boxOf(0, 0, w, h));
      break;
    case 'star':
      addPolygon(p, starPoints(cx, cy, s / 2));
      break;
    case 'diamond':
      addPolygon(p, [[cx, 0], [w, cy], [cx, h], [0, cy]]);
      break;
    case 'triangle':
      addPolygon(p, [[cx, 0], [w, h], [0, h]]);
      break;
    case 'cross': {
      const half = 0.16 * s;
      addRect(p, 0, cy - half, w, cy + half);
      addRect(p, cx - half, 0, cx + half, h);
      break;
    }
    case 'leaf':
      p.moveTo(cx, 0);
      // The control point lies s / 2 to the side, but the curve gets half as far, so the leaf is s
      // / 2 across at its widest.
      p.quadraticCurveTo(cx + s / 2, cy, cx, h);
      p.quadraticCurveTo(cx - s / 2, cy, cx, 0);
      p.closePath();
      break;
    case 'droplet':
      p.moveTo(cx, 0);
      p.quadraticCurveTo(cx + s / 2, 0.95 * cy, cx + s / 2, cy);
      // The two ends are s apart and the radius is s / 2, so the arc is exactly a half circle.
      arcToPoint(p, cx + s / 2, cy, cx - s / 2, cy, s / 2);
      p.quadraticCurveTo(cx - s / 2, 0.95 * cy, cx, 0);
      p.closePath();
      break;
    case 'hexagonGrid': {
      // Six hexagons surround the middle one at steps of 60 degrees. With s = 100, r is 20 and
      // their centres lie about 34.6 from the middle.
      const r = s / 5;
      addPolygon(p, hexagonPoints(cx, cy, r));
      for (let k = 0; k < 6; k++) {
        const a = (k * 60 * Math.PI) / 180;
        const d = Math.sqrt(3) * r;
        addPolygon(p, hexagonPoints(cx + d * Math.cos(a), cy + d * Math.sin(a), r));
      }
      break;
    }
  }
  return p;
}

function paintGlyph(ctx: CanvasRenderingContext2D, w: number, h: number, recipe: IconRecipe): void {
  if (recipe.glyph === 'none') return;
  const s = Math.min(w, h);
  // The margin comes from the shorter side on all four edges: 100 by 100 gives a box from 28 to
  // 72, and 200 by 100 gives one 144 wide and 44 high.
  const inset = 0.28 * s;
  const path = glyphPath(recipe.glyph, boxOf(inset, inset, w - inset, h - inset));
  // Just a null or undefined foreground falls back; a colour of 0, fully transparent, is kept.
  const color = recipe.foreground ?? defaultGlyphColor;
  if (recipe.tilt === 0) {
    fillPath(ctx, path, color);
    return;
  }
  ctx.save();
  // Moves the origin to the icon's centre, turns by the tilt in radians and moves back, so the
  // glyph turns in place. Without the two moves it would swing around the top left corner.
  ctx.translate(w / 2, h / 2);
  ctx.rotate(recipe.tilt);
  ctx.translate(-w / 2, -h / 2);
  fillPath(ctx, path, color);
  ctx.restore();
}

/** The glyph's path inside the glyph box G; pieces of one glyph fill as their union. */
export function glyphPath(glyph: IconRecipeGlyph, g: Box): Path2D {
  const p = new Path2D();
  const { left: gx, top: gy, right: gr, bottom: gb } = g;
  const gw = gr - gx;
  const gh = gb - gy;
  // An empty or NaN box gives an empty path, so the caller can fill the result without a check.
  if (!(gw > 0) || !(gh > 0)) return p;
  const gcx = (gx + gr) / 2;
  const gcy = (gy + gb) / 2;
  switch (glyph) {
    case 'none':
      break;
    case 'play':
      addPolygon(p, [[gx + 0.05 * gw, gy], [gr, gcy], [gx + 0.05 * gw, gb]]);
      break;
    case 'heart':
      addHeart(p, g);
      break;
    case 'star':
      addPolygon(p, starPoints(gcx, gcy, Math.min(gw, gh) / 2));
      break;
    case 'bolt':
      addPolygon(p, [
        [gx + 0.55 * gw, gy],
        [gx + 0.15 * gw, gy + 0.55 * gh],
        [gx + 0.45 * gw, gy + 0.55 * gh],
        [gx + 0.35 * gw, gb],
        [gr, gy + 0.45 * gh],
        [gx + 0.55 * gw, gy + 0.45 * gh],
      ]);
      break;
    case 'lock':
      // The body covers the box from 0.45 of its height down, and the narrower upper piece reaches
      // to 0.65, so the two overlap and leave no gap.
      addRRect(p, gx, gy + 0.45 * gh, gr, gb, 0.18 * gw);
      addRRect(p, gx + 0.2 * gw, gy, gr - 0.2 * gw, gy + 0.65 * gh, 0.18 * gw);
      break;
    case 'key':
      // The round end spans 0 to 0.36 of the width and the shaft starts at 0.27, inside it, so
      // they join. Thicknesses follow the width, which keeps the key's proportions in a taller
      // box.
      addCircle(p, gx + 0.18 * gw, gcy, 0.18 * gw);
      addRect(p, gx + 0.27 * gw, gcy - 0.063 * gw, gr, gcy + 0.063 * gw);
      addRect(p, gr - 0.108 * gw, gcy + 0.063 * gw, gr, gcy + 0.189 * gw);
      break;
    case 'brain':
      addOval(p, gcx, gcy - 0.1 * gh, 0.85 * gw, 0.55 * gh);
      addOval(p, gcx, gcy + 0.1 * gh, 0.85 * gw, 0.55 * gh);
      break;
    case 'dice':
      addRRect(p, gx, gy, gr, gb, gw / 12);
      break;
    case 'controller':
      addRRect(p, gx, gcy - 0.3 * gh, gr, gcy + 0.3 * gh, 0.3 * gh);
      break;
    case 'music':
      addRect(p, gx + 0.45 * gw, gy, gx + 0.55 * gw, gy + 0.7 * gh);
      addCircle(p, gx + 0.3 * gw, gb - 0.1 * gw, 0.18 * gw);
      break;
    case 'eye':
      addCircle(p, gcx, gcy, gh / 2);
      break;
    case 'shield':
      addShield(p, g);
      break;
    case 'puzzle':
      addRect(p, gx, gy, gr, gb);
      break;
    case 'target':
      addCircle(p, gcx, gcy, gw / 2);
      break;
    case 'crown':
      // Two peaks stand a quarter of the width in from the sides with a notch between them. The
      // notch's depth is also taken from the width.
      addPolygon(p, [
        [gx, gb],
        [gx, gy + 0.25 * gw],
        [gx + 0.25 * gw, gy],
        [gcx, gy + 0.25 * gw],
        [gr - 0.25 * gw, gy],
        [gr, gy + 0.25 * gw],
        [gr, gb],
      ]);
      break;
    case 'flag':
      // The pole's right edge, at 0.23 of the width, is where the pennant starts; the pennant
      // fills the upper half of the box.
      addRect(p, gx + 0.15 * gw, gy, gx + 0.23 * gw, gb);
      addPolygon(p, [[gx + 0.23 * gw, gy], [gr, gy + 0.25 * gh], [gx + 0.23 * gw, gy + 0.5 * gh]]);
      break;
    case 'paw':
      addOval(p, gcx, gcy + 0.144 * gw, 0.288 * gw, 0.24 * gw);
      for (let k = 0; k < 4; k++) {
        // The angles are -153, -54, 45 and 144 degrees. They place the four small circles on a
        // flat ellipse above the centre, reaching 0.24 of the width sideways but 0.048 up and
        // down.
        const a = ((-153 + 99 * k) * Math.PI) / 180;
        addCircle(p, gcx + 0.24 * gw * Math.cos(a), gcy - 0.132 * gw + 0.048 * gw * Math.sin(a), 0.12 * gw);
      }
      break;
  }
  return p;
}
