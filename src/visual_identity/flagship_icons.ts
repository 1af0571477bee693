// The hand-drawn icons of six seed games, drawn mostly in a warm ivory to lie on a category
// gradient. They paint no background of their own.
import { createElement, type ReactElement } from 'react';
import { PaintedCanvas, type Painter } from '../core/canvas/painted_canvas';
import { poppinsFamily } from '../core/theme/app_typography';
import { withOpacity, type Argb } from '../core/utils/color';
import { addCircle, addPolygon, addRRect, addRect, fillPath, strokePath } from './icon_canvas';

/**
 * Alpha comes first in these colours: ff is opaque, then red ff, green ff and blue eb.
 */
const ivory: Argb = 0xffffffeb;

function rrect(left: number, top: number, right: number, bottom: number, radius: number): Path2D {
  const p = new Path2D();
  addRRect(p, left, top, right, bottom, radius);
  return p;
}

function rect(left: number, top: number, right: number, bottom: number): Path2D {
  const p = new Path2D();
  addRect(p, left, top, right, bottom);
  return p;
}

function disc(x: number, y: number, r: number): Path2D {
  const p = new Path2D();
  addCircle(p, x, y, r);
  return p;
}

/** The shortest side of the painting. */
const side = (w: number, h: number) => Math.min(w, h);

/**
 * Draws a 6 by 6 unit yard from its top left corner, back to front: a blurred shadow shifted down
 * 0.2 units, the coloured tile inset by 0.6 units (so 4.8 wide), then a faint white square near
 * the top left. Each later fill lies over the earlier ones, so the order matters.
 */
function paintYard(ctx: CanvasRenderingContext2D, u: number, left: number, top: number, color: Argb): void {
  const right = left + 6 * u;
  const bottom = top + 6 * u;
  fillPath(ctx, rect(left, top + 0.2 * u, right, bottom + 0.2 * u), 0x33000000, { blur: 0.5 });
  fillPath(ctx, rect(left + 0.6 * u, top + 0.6 * u, right - 0.6 * u, bottom - 0.6 * u), withOpacity(color, 0.92));
  const x = left + 0.5 * u;
  const y = top + 0.5 * u;
  fillPath(ctx, rrect(x, y, x + 3 * u, y + 3 * u, 0.4 * u), withOpacity(0xffffffff, 0.3));
}

const paintLudoBoard: Painter = (ctx, w, h) => {
  // The board is 16 units wide: yards of 6 start at 0 and 10, which leaves a cross 4 units wide
  // whose middle square runs from 6 to 10.
  const u = side(w, h) / 16;
  strokePath(ctx, rrect(0, 0, 16 * u, 16 * u, 0.6 * u), ivory, 0.6 * u);
  paintYard(ctx, u, 0, 0, 0xffef4444);
  paintYard(ctx, u, 10 * u, 0, 0xff3b82f6);
  paintYard(ctx, u, 0, 10 * u, 0xfffacc15);
  paintYard(ctx, u, 10 * u, 10 * u, 0xff22c55e);
  strokePath(ctx, rect(6 * u, 6 * u, 10 * u, 10 * u), ivory, 0.6 * u);
  // The die is centred on the board's diagonal, so the same two numbers, 6.2u and 9.8u, serve as
  // its edges on both axes.
  const l = 8 * u - 1.8 * u;
  const r = 8 * u + 1.8 * u;
  // The shadow goes down before the die; painted after it, the grey would cover the ivory.
  fillPath(ctx, rrect(l, l + 0.25 * u, r, r + 0.25 * u, 0.5 * u), 0x44000000, { blur: 0.6 });
  fillPath(ctx, rrect(l, l, r, r, 0.5 * u), ivory);
  paintPips(ctx, u, l, r);
};

/**
 * Puts five pips on a square die whose edges are lo and hi on both axes. From 6.2u and 9.8u, the
 * outer pips lie at 7.1u and 8.9u and the middle one at 8u.
 */
function paintPips(ctx: CanvasRenderingContext2D, u: number, lo: number, hi: number): void {
  const k = 0.9 * u;
  const mid = (lo + hi) / 2;
  const p = new Path2D();
  for (const [x, y] of [[lo + k, lo + k], [hi - k, lo + k], [mid, mid], [lo + k, hi - k], [hi - k, hi - k]] as const) {
    addCircle(p, x, y, 0.38 * u);
  }
  fillPath(ctx, p, 0xff7c3aed);
}

const paintCarrom: Painter = (ctx, w, h) => {
  const u = side(w, h) / 12;
  strokePath(ctx, rrect(u, u, 11 * u, 11 * u, 0.8 * u), ivory, 0.55 * u);
  strokePath(ctx, rrect(2.2 * u, 2.2 * u, 9.8 * u, 9.8 * u, 0.4 * u), withOpacity(ivory, 0.4), 0.3 * u);
  const pockets = new Path2D();
  // The pockets are centred on the corners of the outer frame, at 1 and 11 of the 12 units.
  for (const [x, y] of [[u, u], [11 * u, u], [u, 11 * u], [11 * u, 11 * u]] as const) addCircle(pockets, x, y, 0.55 * u);
  fillPath(ctx, pockets, ivory);
  fillPath(ctx, disc(6 * u, 8.6 * u, 2.1 * u), ivory);
  // The inner disc shares the centre and has 55% of the radius, about 1.16u, so an ivory rim stays
  // around it.
  fillPath(ctx, disc(6 * u, 8.6 * u, 2.1 * u * 0.55), 0xffd97706);
};

/** Spade, heart or diamond at (x0, y0) with size g, in ivory. */
function drawSuitGlyph(ctx: CanvasRenderingContext2D, x0: number, y0: number, suit: number, g: number): void {
  // A suit other than 0 or 1 draws the diamond. The sizes are fractions of g around (x0, y0), with
  // y growing downwards. A quadratic curve doesn't reach its control point: the spade's 0.6g
  // offset gives a bulge of 0.3g to either side.
  const p = new Path2D();
  if (suit === 0) {
    p.moveTo(x0, y0 - 0.5 * g);
    p.quadraticCurveTo(x0 + 0.6 * g, y0 - 0.1 * g, x0, y0 + 0.3 * g);
    p.quadraticCurveTo(x0 - 0.6 * g, y0 - 0.1 * g, x0, y0 - 0.5 * g);
    p.closePath();
    // The stem runs from 0.275g to 0.625g below the centre. It starts just above the body's lower
    // tip at 0.3g, so the two pieces join.
    addRect(p, x0 - 0.125 * g, y0 + 0.45 * g - 0.175 * g, x0 + 0.125 * g, y0 + 0.45 * g + 0.175 * g);
  } else if (suit === 1) {
    p.moveTo(x0, y0 + 0.5 * g);
    p.quadraticCurveTo(x0 - 0.7 * g, y0, x0, y0 - 0.35 * g);
    p.quadraticCurveTo(x0 + 0.7 * g, y0, x0, y0 + 0.5 * g);
    p.closePath();
  } else {
    addPolygon(p, [[x0, y0 - 0.5 * g], [x0 + 0.45 * g, y0], [x0, y0 + 0.5 * g], [x0 - 0.45 * g, y0]]);
  }
  fillPath(ctx, p, ivory);
}

const paintCallBreak: Painter = (ctx, w, h) => {
  const s = side(w, h);
  const u = s / 12;
  // The index doubles as the suit: the card turned left shows the spade, the upright one the heart
  // and the one turned right the diamond. Save and restore keep one card's turn from adding to the
  // next.
  [-0.35, 0, 0.35].forEach((angle, k) => {
    ctx.save();
    // Moving the origin to the centre before turning makes the card, drawn around (0, 0), swing
    // about its own middle.
    ctx.translate(s / 2, s / 2);
    ctx.rotate(angle);
    strokePath(ctx, rrect(-2.6 * u, -3.8 * u, 2.6 * u, 3.8 * u, 0.5 * u), ivory, 0.45 * u);
    drawSuitGlyph(ctx, -1.6 * u, -2.4 * u, k, 1.4 * u);
    ctx.restore();
  });
};

const paintChess: Painter = (ctx, w, h) => {
  // The board has six squares a side, one unit each, running from 0.5u to 6.5u across and from
  // 1.5u to 7.5u down.
  const u = side(w, h) / 12;
  const left = 0.5 * u;
  const top = 1.5 * u;
  fillPath(ctx, rect(left, top + 0.2 * u, left + 6 * u, top + 6.2 * u), 0x55000000, { blur: 0.5 });
  fillPath(ctx, rect(left, top, left + 6 * u, top + 6 * u), ivory);
  const dark = new Path2D();
  for (let i = 0; i < 6; i++) {
    for (let j = 0; j < 6; j++) {
      // An odd sum of row and column is dark, so the top left square stays ivory.
      if ((i + j) % 2 === 1) addRect(dark, left + j * u, top + i * u, left + (j + 1) * u, top + (i + 1) * u);
    }
  }
  fillPath(ctx, dark, withOpacity(0xff134e4a, 0.85));
  // This height is the middle of row 4. The pieces at 2u, 4u and 6u stand in the middle of columns
  // 1, 3 and 5, and the sums 5, 7 and 9 are odd, so the ivory pieces lie on dark squares. Moving
  // one by a single square would put ivory on ivory.
  const py = 6 * u;
  const pieces = new Path2D();
  // Pawn.
  let px = 2 * u;
  addCircle(pieces, px, py, 0.32 * u);
  addRRect(pieces, px - 0.4 * u, py + 0.15 * u - 0.35 * u, px + 0.4 * u, py + 0.15 * u + 0.35 * u, 0.15 * u);
  // Rook.
  px = 4 * u;
  // Offsets in units from the piece's centre, y downwards: -0.4 is the top and 0.4 the foot. The
  // knight's list below works the same way.
  const rook: [number, number][] = [
    [-0.5, 0.4], [-0.5, -0.2], [-0.35, -0.2], [-0.35, -0.4], [-0.2, -0.4], [-0.2, -0.2],
    [0.05, -0.2], [0.05, -0.4], [0.2, -0.4], [0.2, -0.2], [0.5, -0.2], [0.5, 0.4],
  ];
  addPolygon(pieces, rook.map(([x, y]) => [px + x * u, py + y * u] as const));
  // Knight.
  px = 6 * u;
  const knight: [number, number][] = [
    [-0.45, 0.4], [0.45, 0.4], [0.45, 0.25], [0.4, 0.1], [0.3, -0.15],
    [0.4, -0.15], [0.35, -0.3], [0.2, -0.3], [-0.4, -0.1], [-0.45, 0.1],
  ];
  addPolygon(pieces, knight.map(([x, y]) => [px + x * u, py + y * u] as const));
  fillPath(ctx, pieces, ivory);
};

/** The digit keeps this size whatever the icon's size. */
export const sudokuDigitSize = 14;

const paintSudoku: Painter = (ctx, w, h) => {
  const u = side(w, h) / 12;
  const grid = new Path2D();
  grid.rect(u, u, 10 * u, 10 * u);
  // Four inner lines each way split the span from 1 to 11 into five cells of 2 units. The middle
  // cell, 5 to 7, is filled after the lines so its colour covers them there.
  for (const k of [3, 5, 7, 9]) {
    grid.moveTo(k * u, u);
    grid.lineTo(k * u, 11 * u);
    grid.moveTo(u, k * u);
    grid.lineTo(11 * u, k * u);
  }
  strokePath(ctx, grid, ivory, 0.45 * u);
  fillPath(ctx, rect(5 * u, 5 * u, 7 * u, 7 * u), 0xff7c3aed);
  // Keeps the font, alignment and fill colour set for the digit from leaking into later drawing on
  // the same context.
  ctx.save();
  ctx.fillStyle = '#ffffff';
  ctx.font = `900 ${sudokuDigitSize}px ${poppinsFamily}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('5', 6 * u, 6 * u);
  ctx.restore();
};

const paintCricket: Painter = (ctx, w, h) => {
  const s = side(w, h);
  const u = s / 12;
  // The bat is drawn upright around the origin and tilted 0.6 radians, about 34 degrees,
  // anticlockwise. The restore must come before the ball, whose position is given in the unturned
  // frame.
  ctx.save();
  ctx.translate(s / 2, s / 2);
  ctx.rotate(-0.6);
  const bat = new Path2D();
  bat.moveTo(-0.6 * u, -5 * u);
  bat.lineTo(0.6 * u, -5 * u);
  bat.lineTo(0.6 * u, -3 * u);
  bat.lineTo(2.4 * u, -2 * u);
  bat.quadraticCurveTo(3 * u, 0, 2.4 * u, 2 * u);
  bat.lineTo(0.6 * u, 3 * u);
  bat.lineTo(-0.6 * u, 3 * u);
  bat.lineTo(-0.6 * u, -5 * u);
  bat.closePath();
  fillPath(ctx, bat, ivory);
  const line = new Path2D();
  line.moveTo(0, -2.6 * u);
  line.lineTo(0, 2.6 * u);
  strokePath(ctx, line, 0xff16a34a, 0.3 * u);
  ctx.restore();
  const bx = s - 3 * u;
  const by = s - 3 * u;
  fillPath(ctx, disc(bx, by, 2.2 * u), 0xffdc2626);
  const seam = new Path2D();
  // The seam's ends lie about 2.03u from the ball's centre, inside its radius of 2.2u, and the
  // curve sags to 0.33u below the centre.
  seam.moveTo(bx - 1.98 * u, by - 0.44 * u);
  seam.quadraticCurveTo(bx, by + 1.1 * u, bx + 1.98 * u, by - 0.44 * u);
  strokePath(ctx, seam, 0xffffffff, 0.35 * u);
};

/** In lookup order. */
const painters: readonly (readonly [string, Painter])[] = [
  ['ludo-royale', paintLudoBoard],
  ['carrom-clash', paintCarrom],
  ['call-break', paintCallBreak],
  ['chess-master', paintChess],
  ['sudoku-master', paintSudoku],
  ['cricket-clash', paintCricket],
];

/** The default side of a flagship icon. */
export const flagshipIconSize = 64;

interface FlagshipIconProps {
  gameId: string;
  painter: Painter;
  size: number;
}

/**
 * The painter is a constant, so rebuilding the view (a favourite toggled, a theme change)
 * does not repaint the icon; only a resize or loaded fonts do.
 */
function FlagshipIconView({ gameId, painter, size }: FlagshipIconProps): ReactElement {
  // A negative size becomes 0. The name hides the module's own side() within this function.
  const side = Math.max(0, size);
  return createElement(
    'div',
    { 'data-flagship': gameId, style: { width: side, height: side, flex: 'none' } },
    createElement(PaintedCanvas, { paint: painter }),
  );
}

/**
 * The ids and the lookup both come from the painters table, so a new icon needs just a row there.
 */
export const FlagshipIcons = {
  ids: painters.map(([id]) => id) as readonly string[],

  /** The painter of one of the six ids, compared exactly; null for any other id. */
  painterFor(gameId: string): Painter | null {
    for (const [id, painter] of painters) if (id === gameId) return painter;
    return null;
  },

  /** The icon at `size` by `size` (64 unless given), or null for an id without one. */
  build(gameId: string, size: number = flagshipIconSize): ReactElement | null {
    // Named through the constant rather than `this`, so build also works when passed on as a bare
    // function.
    const painter = FlagshipIcons.painterFor(gameId);
    if (!painter) return null;
    // The key ties the view to its game: another id in the same place mounts a new view instead of
    // updating the old one.
    return createElement(FlagshipIconView, { gameId, painter, size, key: gameId });
  },
};
