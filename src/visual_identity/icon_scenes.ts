// The five small scenes an icon recipe may draw over its shape instead of a glyph. They take
// fixed colours; only the ludo pips and the football's pentagon use the recipe's background.
// Shadow drops given in logical pixels (1, 1.2, 1.5) do not scale with the icon.
import type { Argb } from '../core/utils/color';
import type { IconRecipe } from '../data/models/icon_recipe';
import { addCircle, addHeart, addPolygon, addRRect, boxOf, fillPath, shifted, starPoints, strokePath, type Box } from './icon_canvas';

type CardGlyph = 'heart' | 'star';

/**
 * A slot without a glyph or colour still paints when face up: the painter falls back to a star and
 * to white. Face-down slots ignore both.
 */
interface CardSlot {
  readonly column: number;
  readonly row: number;
  readonly faceDown: boolean;
  readonly glyph?: CardGlyph;
  readonly color?: Argb;
}

interface Cell {
  /**
   * Column and row count whole grid steps from the top left; side is a fraction of the icon's
   * shorter side.
   */
  readonly column: number;
  readonly row: number;
  readonly side: number;
}

/**
 * Offsets from the icon's centre and a radius, all as fractions of the shorter side.
 */
interface Bubble {
  readonly dx: number;
  readonly dy: number;
  readonly radius: number;
  readonly color: Argb;
}

/**
 * Edges in canvas units, already scaled, unlike the fractions in the tables.
 */
interface Quad {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly color: Argb;
}

const shadowColor: Argb = 0x2e000000;
const shadowSigma = 0.6;
const white: Argb = 0xffffffff;
/**
 * Replaces the colour's own alpha with a percentage: 85 gives round(216.75) = 217, so white
 * becomes 0xd9ffffff. The shift turns negative once alpha reaches 128, and `>>> 0` brings the
 * result back to an unsigned value.
 */
const at = (c: Argb, percent: number): Argb => ((Math.round((percent / 100) * 255) << 24) | (c & 0xffffff)) >>> 0;

/**
 * Takes a path the caller has already moved down, and has to run before the shape's own fill,
 * which then covers all but the offset edge.
 */
function paintShadow(ctx: CanvasRenderingContext2D, path: Path2D): void {
  fillPath(ctx, path, shadowColor, { blur: shadowSigma });
}

/**
 * Edges that meet or cross give an empty path, so filling it draws nothing.
 */
function rrect(left: number, top: number, right: number, bottom: number, radius: number): Path2D {
  const p = new Path2D();
  addRRect(p, left, top, right, bottom, radius);
  return p;
}

function disc(x: number, y: number, r: number): Path2D {
  const p = new Path2D();
  addCircle(p, x, y, r);
  return p;
}

/** Draws the recipe's scene over the icon rectangle from (0, 0) to (w, h). */
export function paintScene(ctx: CanvasRenderingContext2D, w: number, h: number, recipe: IconRecipe): void {
  switch (recipe.scene) {
    case 'none':
      return;
    case 'memoryGrid':
      return paintMemoryGrid(ctx, w, h);
    case 'penaltyBox':
      return paintPenaltyBox(ctx, w, h, recipe.background);
    case 'ludoBoard':
      return paintLudoBoard(ctx, w, h, recipe.background);
    case 'bubbleCluster':
      return paintBubbleCluster(ctx, w, h);
    case 'blockStack':
      return paintBlockStack(ctx, w, h);
  }
}

const memorySlots: readonly CardSlot[] = [
  { column: 0, row: 0, faceDown: true },
  { column: 1, row: 0, faceDown: false, glyph: 'heart', color: 0xffe91e63 },
  { column: 2, row: 0, faceDown: true },
  { column: 0, row: 1, faceDown: false, glyph: 'star', color: 0xfffbc02d },
  { column: 1, row: 1, faceDown: true },
  { column: 2, row: 1, faceDown: true },
];

/**
 * Laid out from the top-left corner, not centred. With s = 100 the cards are 24 by 38, at x = 10,
 * 38, 66 and y = 10, 52, so the last edges fall at 90 and the margins match.
 */
function paintMemoryGrid(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const s = Math.min(w, h);
  const qx = 0.1 * s;
  const qy = 0.1 * s;
  // One shadow lies under the whole block of cards, so it also shows in the gaps and faintly
  // through the translucent face-down cards.
  paintShadow(ctx, rrect(qx, qy + 1, qx + 0.8 * s, qy + 0.8 * s + 1, 0.05 * s));
  const cw = 0.24 * s;
  const ch = 0.38 * s;
  for (const slot of memorySlots) {
    const left = qx + 0.28 * s * slot.column;
    const top = qy + 0.42 * s * slot.row;
    const card = boxOf(left, top, left + cw, top + ch);
    if (slot.faceDown) {
      fillPath(ctx, rrect(card.left, card.top, card.right, card.bottom, 0.025 * s), at(white, 85));
      // The second translucent layer leaves a thin, fainter rim: 85% under 55% adds up to about
      // 93% white inside, against 85% at the edge.
      const i = 0.012 * s;
      fillPath(ctx, rrect(card.left + i, card.top + i, card.right - i, card.bottom - i, 0.018 * s), at(white, 55));
    } else {
      fillPath(ctx, rrect(card.left, card.top, card.right, card.bottom, 0.025 * s), slot.color ?? white);
      const i = 0.05 * s;
      fillPath(ctx, smallGlyphPath(slot.glyph ?? 'star', boxOf(card.left + i, card.top + i, card.right - i, card.bottom - i)), white);
    }
  }
}

function smallGlyphPath(glyph: CardGlyph, b: Box): Path2D {
  const p = new Path2D();
  if (glyph === 'heart') {
    addHeart(p, b);
  } else {
    // The star takes the shorter side so that it keeps its shape: a 14 by 28 box gives a radius of
    // 7. The heart stretches over the whole box instead.
    const side = Math.min(b.right - b.left, b.bottom - b.top);
    addPolygon(p, starPoints((b.left + b.right) / 2, (b.top + b.bottom) / 2, side / 2));
  }
  return p;
}

/**
 * Post, ball and glove hang from different edges of the icon, so on an oblong canvas they move
 * apart while their sizes still follow the shorter side. Later pieces cover earlier ones, the
 * glove last.
 */
function paintPenaltyBox(ctx: CanvasRenderingContext2D, w: number, h: number, background: Argb): void {
  const s = Math.min(w, h);
  const post = w - 0.08 * s;
  const top = 0.12 * s;
  const bottom = 0.58 * s;
  const left = 0.2 * s;

  // Left open on purpose of the stroke: only the right and bottom sides are drawn.
  const frame = new Path2D();
  frame.moveTo(post, top);
  frame.lineTo(post, bottom);
  frame.lineTo(left, bottom);
  strokePath(ctx, frame, at(white, 92), 0.035 * s);

  // Both sets of lines share one path and one stroke, so the translucent white does not double
  // where they cross. With w = h = 100, verticals run from x = 26 to 89 and horizontals from y =
  // 19 to 54, short of the frame at 92 and 58.
  const net = new Path2D();
  const step = 0.07 * s;
  // Integer steps keep the count of lines exact where repeated addition would drift.
  for (let k = 0; 0.26 * s + k * step < post; k++) {
    const x = 0.26 * s + k * step;
    net.moveTo(x, top);
    net.lineTo(x, bottom);
  }
  for (let k = 0; 0.19 * s + k * step < bottom; k++) {
    const y = 0.19 * s + k * step;
    net.moveTo(left, y);
    net.lineTo(post, y);
  }
  strokePath(ctx, net, at(white, 45), 0.012 * s);

  fillPath(ctx, disc(0.34 * s, h - 0.22 * s, 0.025 * s), at(white, 85));

  const px = 0.42 * s;
  const py = h - 0.32 * s;
  paintShadow(ctx, disc(px, py + 0.012 * s, 0.085 * s));
  fillPath(ctx, disc(px, py, 0.085 * s), white);
  fillPath(ctx, pentagonAt(px, py, 0.045 * s), background);

  const glove = glovePath(w, h);
  paintShadow(ctx, shifted(glove, 0, 1.5));
  fillPath(ctx, glove, 0xffff7043);
  fillPath(ctx, gloveHighlight(w, h), at(white, 35));
}

function pentagonAt(x: number, y: number, r: number): Path2D {
  const p = new Path2D();
  const pts: [number, number][] = [];
  for (let k = 0; k < 5; k++) {
    // Starts at -90 degrees, straight up because y grows downwards, then turns 72 degrees a
    // corner.
    const a = ((-90 + 72 * k) * Math.PI) / 180;
    pts.push([x + r * Math.cos(a), y + r * Math.sin(a)]);
  }
  addPolygon(p, pts);
  return p;
}

/**
 * Measured from the bottom-right corner. Each curve's control point sits where the two straight
 * edges would meet, which keeps the rounded corners smooth.
 */
function glovePath(w: number, h: number): Path2D {
  const s = Math.min(w, h);
  const p = new Path2D();
  p.moveTo(w - 0.05 * s, h - 0.05 * s);
  p.lineTo(w - 0.05 * s, h - 0.18 * s);
  p.quadraticCurveTo(w - 0.05 * s, h - 0.3 * s, w - 0.16 * s, h - 0.3 * s);
  p.lineTo(w - 0.3 * s, h - 0.3 * s);
  p.quadraticCurveTo(w - 0.4 * s, h - 0.3 * s, w - 0.4 * s, h - 0.2 * s);
  p.lineTo(w - 0.4 * s, h - 0.05 * s);
  p.closePath();
  return p;
}

/** An open path: the fill closes it from its last point back to its first. */
function gloveHighlight(w: number, h: number): Path2D {
  // Follows the glove's outline 0.02 s further in, and ends higher on the left than on the right,
  // so the closing edge slopes.
  const s = Math.min(w, h);
  const p = new Path2D();
  p.moveTo(w - 0.07 * s, h - 0.08 * s);
  p.lineTo(w - 0.07 * s, h - 0.18 * s);
  p.quadraticCurveTo(w - 0.07 * s, h - 0.28 * s, w - 0.16 * s, h - 0.28 * s);
  p.lineTo(w - 0.3 * s, h - 0.28 * s);
  p.quadraticCurveTo(w - 0.38 * s, h - 0.28 * s, w - 0.38 * s, h - 0.2 * s);
  p.lineTo(w - 0.38 * s, h - 0.1 * s);
  return p;
}

function paintLudoBoard(ctx: CanvasRenderingContext2D, w: number, h: number, background: Argb): void {
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  const m = 0.12 * s;
  const quads: Quad[] = [
    { left: m, top: m, right: cx, bottom: cy, color: 0xffe53935 },
    { left: cx, top: m, right: w - m, bottom: cy, color: 0xfffdd835 },
    { left: m, top: cy, right: cx, bottom: h - m, color: 0xff43a047 },
    { left: cx, top: cy, right: w - m, bottom: h - m, color: 0xff1e88e5 },
  ];
  for (const q of quads) {
    const { left: l, top: t, right: r, bottom: b } = q;
    // Taken from the width alone. On a 100 by 100 icon a quad is 38 wide and d is 20.9, which puts
    // the small triangle just past the large one's diagonal, so both are filled; in a tall quad
    // they can overlap, and even-odd leaves the overlap empty.
    const d = 0.55 * (r - l);
    const p = new Path2D();
    addPolygon(p, [[l, t], [r, t], [l, b]]);
    addPolygon(p, innerTri(l, t, r, b, d));
    fillPath(ctx, p, q.color, { evenOdd: true });
    const e = 0.005 * s;
    const line = new Path2D();
    line.moveTo(l + e, t + e);
    line.lineTo(r - e, t + e);
    line.lineTo(l + e, b - e);
    strokePath(ctx, line, at(white, 45), 0.012 * s);
  }

  // The die is centred where the four quads meet and painted after them. Its corner radius also
  // serves as the pip radius, so changing one changes both.
  const half = 0.16 * s;
  const radius = 0.0288 * s;
  paintShadow(ctx, rrect(cx - half, cy - half + 1.2, cx + half, cy + half + 1.2, radius));
  fillPath(ctx, rrect(cx - half, cy - half, cx + half, cy + half, radius), white);
  const k = 0.096 * s;
  const pips: [number, number][] = [
    [cx - half + k, cy - half + k],
    [cx + half - k, cy - half + k],
    [cx, cy],
    [cx - half + k, cy + half - k],
    [cx + half - k, cy + half - k],
  ];
  const p = new Path2D();
  for (const [x, y] of pips) addCircle(p, x, y, radius);
  fillPath(ctx, p, background);
}

function innerTri(l: number, t: number, r: number, b: number, d: number): [number, number][] {
  return [[l + d, t + d], [r, t + d], [l + d, b]];
}

/**
 * Array order is painting order. The last, smallest bubble would be mostly hidden if it came
 * before the second one.
 */
const bubbles: readonly Bubble[] = [
  { dx: -0.2, dy: -0.06, radius: 0.2, color: 0xffef5350 },
  { dx: 0.06, dy: -0.18, radius: 0.18, color: 0xffffca28 },
  { dx: 0.22, dy: 0.02, radius: 0.16, color: 0xff66bb6a },
  { dx: -0.1, dy: 0.14, radius: 0.17, color: 0xff42a5f5 },
  { dx: 0.02, dy: 0.04, radius: 0.14, color: 0xffab47bc },
  { dx: -0.04, dy: -0.18, radius: 0.1, color: 0xffff7043 },
];

function paintBubbleCluster(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const s = Math.min(w, h);
  for (const b of bubbles) {
    const x = w / 2 + b.dx * s;
    const y = h / 2 + b.dy * s;
    const r = b.radius * s;
    // Each shadow is painted just before its own bubble, so it falls on the bubbles already drawn.
    paintShadow(ctx, disc(x, y + 0.012 * s, r));
    fillPath(ctx, disc(x, y, r), b.color);
    // The highlight reaches about 0.72 r from the centre, so it stays within the bubble.
    fillPath(ctx, disc(x - 0.35 * r, y - 0.35 * r, 0.22 * r), at(white, 55));
  }
}

/** Tiles in painting order: three white up the left column and one beside, two amber, one blue. */
const blockTiles: readonly (Cell & { color: Argb })[] = [
  { column: 0, row: 2, side: 0.25, color: white },
  { column: 0, row: 1, side: 0.25, color: white },
  { column: 0, row: 0, side: 0.25, color: white },
  { column: 1, row: 0, side: 0.25, color: white },
  { column: 1, row: 0, side: 0.25, color: 0xffffca28 },
  { column: 2, row: 0, side: 0.25, color: 0xffffca28 },
  { column: 2, row: 1, side: 0.25, color: 0xff42a5f5 },
];

function paintBlockStack(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const s = Math.min(w, h);
  const ox = 0.1 * s;
  const oy = 0.1 * s;
  // The pitch is the 0.25 side plus a 0.025 gap, so three cells end at 0.9 s and leave equal
  // margins.
  const pitch = 0.275 * s;
  const side = 0.25 * s;
  const grid = new Path2D();
  for (let row = 0; row < 3; row++) {
    for (let column = 0; column < 3; column++) {
      const l = ox + pitch * column;
      const t = oy + pitch * row;
      addRRect(grid, l, t, l + side, t + side, 0.012 * s);
    }
  }
  strokePath(ctx, grid, at(white, 18), 0.008 * s);
  for (const tile of blockTiles) {
    const l = ox + pitch * tile.column;
    const t = oy + pitch * tile.row;
    // The tile's size comes from the table, the outline's from `side` above; both have to stay
    // 0.25 for tiles to fill their cells.
    const a = tile.side * s;
    paintShadow(ctx, rrect(l, t + 1, l + a, t + a + 1, 0.018 * s));
    fillPath(ctx, rrect(l, t, l + a, t + a, 0.018 * s), tile.color);
  }
}
