/**
 * Artwork scenes of the board, logic-and-puzzle and table-and-maze games. Each is a fixed, flat
 * picture drawn into (0, 0)–(w, h); only the accent and, where noted, the brightness vary.
 * Several scenes measure vertical positions in w so they keep their proportions in a tall area.
 */
import {
  addRRectPath,
  black,
  blend,
  byBrightness,
  diagonalGradient,
  drawCenteredText,
  fillBlurredCircle,
  fillCircle,
  fillPath,
  fillPolygon,
  fillRect,
  fillRRect,
  inflateRect,
  pct,
  radialGradientIn,
  rectCentre,
  rectLTRB,
  rectLTWH,
  strokeCircle,
  strokeLine,
  strokePath,
  strokeRRect,
  tint,
  verticalGradient,
  white,
  withClip,
  type Argb,
  type ArtworkScene,
  type Rect,
} from './artwork_helpers';

/**
 * Shared dark colour for the whiskers, card eyes and letters below. The battleship's gun repeats
 * the same value as a literal, so changing this constant doesn't recolour it.
 */
const ink = 0xff1f2937;

// ---------------------------------------------------------------------------------------------
// Board games

export const paintChess: ArtworkScene = (ctx, w, h, accent) => {
  // The four squares are sized from w alone, so they cover (0, 0)–(w, w) whatever the height. With
  // w = 100 and h = 150 the board ends at y = 100, while the piece is centred at y = 75.
  const s = w / 2;
  fillRect(ctx, rectLTWH(0, 0, s, s), 0xfffde68a);
  fillRect(ctx, rectLTWH(s, 0, s, s), 0xff92400e);
  fillRect(ctx, rectLTWH(0, s, s, s), 0xff92400e);
  fillRect(ctx, rectLTWH(s, s, s, s), 0xfffde68a);
  const cx = w / 2;
  const cy = h / 2;
  // The vertices run round the outline in order, so a new point has to go between its neighbours
  // or the edges cross. Horizontal offsets use w and vertical ones h, so the piece stretches with
  // the area, from 0.2h down to 0.72h.
  fillPolygon(
    ctx,
    [
      [cx - 0.18 * w, cy + 0.22 * h],
      [cx + 0.18 * w, cy + 0.22 * h],
      [cx + 0.18 * w, cy + 0.1 * h],
      [cx + 0.1 * w, cy + 0.1 * h],
      [cx + 0.2 * w, cy - 0.05 * h],
      [cx + 0.08 * w, cy - 0.2 * h],
      [cx + 0.18 * w, cy - 0.3 * h],
      [cx + 0.05 * w, cy - 0.3 * h],
      [cx - 0.05 * w, cy - 0.1 * h],
      [cx - 0.2 * w, cy + 0.1 * h],
    ],
    accent,
  );
};

export const paintTicTacToe: ArtworkScene = (ctx, w, h, accent) => {
  const c = w / 3;
  const grid = pct(white, 35);
  strokeLine(ctx, c, 0, c, h, grid, 1.5);
  strokeLine(ctx, 2 * c, 0, 2 * c, h, grid, 1.5);
  strokeLine(ctx, 0, c, w, c, grid, 1.5);
  strokeLine(ctx, 0, 2 * c, w, 2 * c, grid, 1.5);
  // Half the span of a cross, equal to the ring's radius below, so both marks fill their cells
  // alike. For w = 90, c is 30, d is 8.4 and both strokes are 5.4 wide.
  const d = 0.28 * c;
  const drawCross = (px: number, py: number) => {
    strokeLine(ctx, px - d, py - d, px + d, py + d, accent, 0.18 * c, true);
    strokeLine(ctx, px + d, py - d, px - d, py + d, accent, 0.18 * c, true);
  };
  drawCross(0.5 * c, 0.5 * c);
  drawCross(1.5 * c, 1.5 * c);
  strokeCircle(ctx, 2.5 * c, 0.5 * c, 0.28 * c, 0xffffd166, 0.18 * c);
};

export const paintFourInARow: ArtworkScene = (ctx, w) => {
  const a = w / 3;
  const r = 0.32 * a;
  const colours = [0xffef4444, 0xfffacc15, 0xffef4444, 0xfffacc15];
  colours.forEach((colour, i) => {
    // Steps down by a third of the width and ignores the height. For w = 90 the centres fall at
    // 30, 60, 90 and 120 with radius 9.6, so the column reaches y = 129.6 and needs an area taller
    // than it is wide.
    const y = a * (i + 1);
    fillCircle(ctx, w / 2, y, r, colour);
    fillCircle(ctx, w / 2 - 0.35 * r, y - 0.35 * r, 0.18 * r, pct(white, 18));
  });
};

export const paintDotsAndBoxes: ArtworkScene = (ctx, w, _h, accent, brightness) => {
  const m = 0.15 * w;
  // Four dots a side leave three gaps between the margins. For w = 100, m is 15 and c about 23.3,
  // which puts the dots at 15, 38.3, 61.7 and 85.
  const c = (w - 2 * m) / 3;
  const from = m - 0.18 * c;
  const to = m + 0.56 * c;
  // The square and its top and left edges come before the dots, so the first dot, which lies
  // inside the square, stays visible on top.
  fillRect(ctx, rectLTRB(from, from, to, to), pct(accent, 85));
  strokeLine(ctx, from, from, to, from, pct(accent, 95), 0.12 * c, true);
  strokeLine(ctx, from, from, from, to, pct(accent, 95), 0.12 * c, true);
  const dot = byBrightness(brightness, white, pct(black, 85));
  for (let i = 0; i < 4; i++) {
    for (let j = 0; j < 4; j++) fillCircle(ctx, m + j * c, m + i * c, 0.1 * c, dot);
  }
};

export const paintMinesweeper: ArtworkScene = (ctx, w, _h, accent, brightness) => {
  const c = w / 3;
  const tile = tint(brightness, 12, 10);
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 3; j++) fillRRect(ctx, rectLTWH(j * c + 0.1 * c, i * c + 0.1 * c, 0.8 * c, 0.8 * c), 4, tile);
  }
  // Takes row before column, but the text helper wants x first, so the column feeds x. For
  // example, '3' at row 2, column 0 lands at (0.5c, 2.5c).
  const digit = (text: string, row: number, col: number, colour: Argb) =>
    drawCenteredText(ctx, text, (col + 0.5) * c, (row + 0.5) * c, 0.45 * c, colour, 900);
  digit('1', 0, 0, 0xff3b82f6);
  digit('2', 1, 1, 0xff22c55e);
  digit('3', 2, 0, 0xffef4444);
  // Row 0, column 2, a cell without a digit. The two bars reach 0.3c from the centre against the
  // disc's 0.2c, so they stick out by 0.1c on each side.
  const mx = 2.5 * c;
  const my = 0.5 * c;
  fillCircle(ctx, mx, my, 0.2 * c, accent);
  strokeLine(ctx, mx - 0.3 * c, my, mx + 0.3 * c, my, 0xdd000000, 0.06 * c, true);
  strokeLine(ctx, mx, my - 0.3 * c, mx, my + 0.3 * c, 0xdd000000, 0.06 * c, true);
};

export const paintBattleship: ArtworkScene = (ctx, w, h, accent) => {
  fillRect(ctx, rectLTWH(0, 0, w, h), pct(0xff1e3a8a, 18));
  const cx = w / 2;
  const cy = h / 2;
  // Height offsets are in w here, so h only moves the ship up or down and never distorts it.
  fillPolygon(
    ctx,
    [
      [cx - 0.4 * w, cy + 0.05 * w],
      [cx - 0.3 * w, cy + 0.18 * w],
      [cx + 0.3 * w, cy + 0.18 * w],
      [cx + 0.4 * w, cy + 0.05 * w],
      [cx + 0.3 * w, cy - 0.05 * w],
      [cx - 0.3 * w, cy - 0.05 * w],
    ],
    0xff6b7280,
  );
  // Each part overlaps the one below so that no gap opens: the cabin runs 0.05w into the hull, and
  // the turret's bottom at cy - 0.16w lies below the cabin's top at cy - 0.18w.
  fillRRect(ctx, rectLTWH(cx - 0.25 * w, cy - 0.18 * w, 0.5 * w, 0.18 * w), 2, 0xffe5e7eb);
  fillRRect(ctx, rectLTWH(cx - 0.1 * w, cy - 0.3 * w, 0.2 * w, 0.14 * w), 2, accent);
  fillRect(ctx, rectLTWH(cx + 0.05 * w, cy - 0.32 * w, 0.2 * w, 0.04 * w), 0xff1f2937);
};

export const paintBackgammon: ArtworkScene = (ctx, w, h, accent) => {
  fillRect(ctx, rectLTWH(0, 0, w, h), pct(0xff7c2d12, 18));
  fillRect(ctx, rectLTRB(0.45 * w, 0, 0.55 * w, h), 0xff451a03);
  // Six points of 0.075w make 0.45w, exactly the space on each side of the centre bar. Changing
  // the bar's width means changing this too.
  const p = 0.075 * w;
  const e = 0.05 * h;
  // Length of a point, 0.3825h. With the 0.05h edge the upper tips end at 0.4325h and the lower
  // ones at 0.5675h, leaving 0.135h clear between them.
  const g = 0.85 * h * 0.45;
  const sand = 0xfffde68a;
  // Draws the upper triangle and its mirror image below in one call, both in the same colour.
  const point = (x0: number, colour: Argb) => {
    const c = pct(colour, 85);
    fillPolygon(ctx, [[x0, e], [x0 + p, e], [x0 + p / 2, e + g]], c);
    fillPolygon(ctx, [[x0, h - e], [x0 + p, h - e], [x0 + p / 2, h - e - g]], c);
  };
  for (let i = 0; i < 6; i++) point(i * p, i % 2 === 0 ? accent : sand);
  // The colour order is swapped against the left half, so the two halves mirror each other about
  // the bar: sand stands next to it on both sides and accent at both outer edges.
  for (let j = 0; j < 6; j++) point(0.55 * w + j * p, j % 2 === 0 ? sand : accent);
};

// ---------------------------------------------------------------------------------------------
// Logic and puzzle games

export const paintTileMatch: ArtworkScene = (ctx, w, h, accent) => {
  const cx = w / 2;
  const cy = h / 2;
  // Takes offsets from the centre, draws them as given and again with dx negated, so a caller
  // lists only one side.
  const mirrored = (pts: [number, number][], colour: Argb) => {
    fillPolygon(ctx, pts.map(([dx, dy]) => [cx + dx, cy + dy] as const), colour);
    fillPolygon(ctx, pts.map(([dx, dy]) => [cx - dx, cy + dy] as const), colour);
  };
  // Outer ears, then inner ears, then the head, each covering part of the one before. For w = h =
  // 100 the ear tips are at y = 8, above the head's top at 22, while the lower inner corners at y
  // = 42 disappear beneath the head.
  mirrored([[-0.32 * w, -0.18 * h], [-0.1 * w, -0.42 * h], [-0.2 * w, -0.08 * h]], accent);
  mirrored([[-0.26 * w, -0.18 * h], [-0.16 * w, -0.32 * h], [-0.18 * w, -0.12 * h]], 0xffffb199);
  const head = { x: cx, y: cy + 0.04 * h, r: 0.32 * w };
  // The head's bounding square, so that the gradient spans the face and not the whole area.
  const square = rectLTWH(head.x - head.r, head.y - head.r, 2 * head.r, 2 * head.r);
  fillCircle(ctx, head.x, head.y, head.r, diagonalGradient(ctx, square, [blend(accent, white, 0.2), accent]));
  for (const side of [-1, 1]) fillCircle(ctx, cx + side * 0.2 * w, cy + 0.1 * h, 0.05 * w, pct(0xffff6584, 55));
  for (const side of [-1, 1]) {
    const ex = cx + side * 0.13 * w;
    const ey = cy - 0.02 * h;
    fillCircle(ctx, ex, ey, 0.07 * w, white);
    fillCircle(ctx, ex, ey, 0.04 * w, black);
    // The glint sits about 0.035w from the pupil's centre, so it straddles the pupil's edge at
    // 0.04w but stays inside the 0.07w white. It has to come last to show against the black.
    fillCircle(ctx, ex + 0.0245 * w, ey - 0.0245 * w, 0.02 * w, white);
  }
  fillPolygon(ctx, [[cx, cy + 0.06 * h], [cx - 0.04 * w, cy + 0.12 * h], [cx + 0.04 * w, cy + 0.12 * h]], 0xffff6584);
  strokePath(
    ctx,
    (c) => {
      c.moveTo(cx - 0.06 * w, cy + 0.18 * h);
      // A quadratic curve goes only halfway to its control point here, so the mouth's lowest point
      // is at cy + 0.21h, not 0.24h.
      c.quadraticCurveTo(cx, cy + 0.24 * h, cx + 0.06 * w, cy + 0.18 * h);
    },
    ink,
    0.012 * w,
    true,
  );
  for (let i = 0; i < 3; i++) {
    const y = cy + 0.1 * h + 0.04 * h * i;
    strokeLine(ctx, cx - 0.1 * w, y, cx - 0.36 * w, y - 0.02 * h, pct(ink, 60), 0.008 * w, true);
    strokeLine(ctx, cx + 0.1 * w, y, cx + 0.36 * w, y - 0.02 * h, pct(ink, 60), 0.008 * w, true);
  }
};

/**
 * Six colours for twelve cards, so each appears twice: cards 0 and 6, for instance, at row 0
 * column 0 and row 1 column 2. The painter's modulo is a literal 6, which must not exceed this
 * length.
 */
const memoryCardColours = [0xfffbbf24, 0xfff472b6, 0xff60a5fa, 0xfffb7185, 0xff34d399, 0xffa855f7];

export const paintMemoryCards: ArtworkScene = (ctx, w, h) => {
  fillRect(ctx, rectLTWH(0, 0, w, h), 0xffa7f3d0);
  const cw = 0.2 * w;
  const ch = 0.22 * h;
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 4; j++) {
      // The gaps are a fixed 4 units while the cards scale, so the row ends at 0.9w + 12. For w =
      // 200 that is 192; below w = 120 it would pass the right edge.
      const card = rectLTWH(0.1 * w + j * (cw + 4), 0.1 * h + i * (ch + 4), cw, ch);
      fillRRect(ctx, rectLTWH(card.left + 1, card.top + 2, cw, ch), 6, pct(black, 20));
      fillRRect(ctx, card, 6, memoryCardColours[(4 * i + j) % 6]!);
      const c = rectCentre(card);
      fillCircle(ctx, c.x, c.y, 0.03 * w, white);
      fillCircle(ctx, c.x - 2, c.y - 1, 1, ink);
      fillCircle(ctx, c.x + 2, c.y - 1, 1, ink);
    }
  }
};

/**
 * Keys are "row,column" without spaces and must match the string the painter builds. A cell with
 * no entry is drawn face down, and the emoji list below is derived from these values, so a new
 * face joins it by itself.
 */
const memoryMatchFaces: Readonly<Record<string, string>> = { '0,0': '🍎', '1,1': '🍌' };

/** The emoji the memory-match scene draws, for the canvas to wait for their face. */
export const memoryMatchEmoji = Object.values(memoryMatchFaces).join('');

export const paintMemoryMatch: ArtworkScene = (ctx, w, _h, accent, brightness) => {
  const q = w / 2;
  const faces = memoryMatchFaces;
  for (let j = 0; j < 2; j++) {
    for (let k = 0; k < 2; k++) {
      const card = rectLTWH(k * q + 0.12 * q, j * q + 0.12 * q, 0.76 * q, 0.76 * q);
      const c = rectCentre(card);
      const face = faces[`${j},${k}`];
      if (face !== undefined) {
        fillRRect(ctx, card, 8, white);
        strokeRRect(ctx, card, 8, pct(accent, 85), 2);
        drawCenteredText(ctx, face, c.x, c.y, 0.55 * q, undefined);
      } else {
        fillRRect(ctx, card, 8, tint(brightness, 12, 10));
        // Half the diagonal of the diamond on a card's back.
        const d = 0.18 * q;
        withClip(
          ctx,
          (g) => addRRectPath(g, card, 8),
          () => fillPolygon(ctx, [[c.x, c.y - d], [c.x + d, c.y], [c.x, c.y + d], [c.x - d, c.y]], pct(accent, 35)),
        );
      }
    }
  }
};

const bubbleColours = [0xff60a5fa, 0xfff472b6, 0xfffde047, 0xff86efac, 0xffa78bfa, 0xfff87171];

export const paintBubbleShooter: ArtworkScene = (ctx, w, h) => {
  const area = rectLTWH(0, 0, w, h);
  fillRect(ctx, area, verticalGradient(ctx, area, [0xffbae6fd, 0xffddd6fe]));
  const a = w / 4;
  const r = 0.45 * a;
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 3; j++) {
      // The middle row shifts right by half a step, so its centres are 1.5a, 2.5a and 3.5a against
      // a, 2a and 3a. With r = 0.45a its last bubble ends at 3.95a, just inside the width of 4a.
      const x = a * (j + 1) + (i === 1 ? a / 2 : 0);
      const y = a * (i + 0.7);
      const k = bubbleColours[(3 * i + j) % 6]!;
      // Painted from back to front: shadow, body, highlight, rim. The shadow lies 0.18r lower, so
      // the body hides most of it and only a soft lower edge remains.
      fillBlurredCircle(ctx, x, y + 0.18 * r, r, pct(black, 20), 3);
      const square = rectLTWH(x - r, y - r, 2 * r, 2 * r);
      fillCircle(ctx, x, y, r, radialGradientIn(ctx, square, [blend(k, white, 0.5), k, blend(k, black, 0.15)], -0.3, -0.4, 0.9));
      fillCircle(ctx, x - 0.32 * r, y - 0.36 * r, 0.28 * r, pct(white, 70));
      strokeCircle(ctx, x, y, r, pct(white, 60), 1.6);
    }
  }
};

export const paintWaterSort: ArtworkScene = (ctx, w, h) => {
  const area = rectLTWH(0, 0, w, h);
  fillRect(ctx, area, diagonalGradient(ctx, area, [0xff1e1b4b, 0xff4c1d95]));
  const f = w / 3.4;
  const H = 0.78 * h;
  const top = (h - H) / 2;
  const levels = [0.5, 0.75, 0.25];
  const liquids = [0xffff5252, 0xff4ade80, 0xff38bdf8];
  // Slightly rounded at the mouth, strongly at the base. The fill and the outline share this
  // object, so their corners coincide.
  const tubeRadii = { tl: 0.16 * f, tr: 0.16 * f, br: 0.4 * f, bl: 0.4 * f };
  for (let i = 0; i < 3; i++) {
    // Centres a row 3.5f wide, three tubes and two gaps of 0.25f, in a width of 3.4f. For w = 340,
    // f is 100 and the tubes start at -5, 120 and 245, so the outer ones overhang by 5 each.
    const g = (w - 3.5 * f) / 2 + 1.25 * f * i;
    const tube = rectLTWH(g, top, f, H);
    fillRRect(ctx, tube, 0, pct(white, 10), tubeRadii);
    const bottom = top + H - 0.1 * f;
    // The liquid rests 0.1f above the tube's base and rises by its share of H, so a level of 0.75
    // is three quarters of the tube's height measured from that floor.
    const liquid = rectLTRB(g + 0.08 * f, bottom - H * levels[i]!, g + 0.92 * f, bottom);
    const k = liquids[i]!;
    // The fills inside are plain rectangles; the clip is what rounds their lower corners to follow
    // the tube.
    withClip(
      ctx,
      (c) => addRRectPath(c, liquid, 2, 2, 0.34 * f, 0.34 * f),
      () => {
        fillRect(ctx, liquid, verticalGradient(ctx, liquid, [pct(k, 95), k, pct(k, 78)]));
        fillRect(ctx, rectLTRB(g + 0.18 * f, liquid.top + 0.05 * f, g + 0.28 * f, bottom - 0.05 * f), pct(white, 30));
      },
    );
    // Outline and glass highlight follow the liquid so that they lie over it.
    strokeRRect(ctx, tube, 0, pct(white, 55), 0.06 * f, tubeRadii);
    strokeLine(ctx, g + 0.18 * f, top + 0.1 * H, g + 0.18 * f, top + H - 0.15 * H, pct(white, 45), 0.06 * f, true);
  }
};

export const paintMazeEscape: ArtworkScene = (ctx, w, _h, accent, brightness) => {
  const c = w / 4;
  // Each wall is x1, y1, x2, y2 along the lines between cells of a 4 × 4 grid.
  const walls: [number, number, number, number][] = [
    [0, c, c, c],
    [2 * c, 0, 2 * c, c],
    [c, c, c, 2 * c],
    [3 * c, c, 3 * c, 3 * c],
    [0, 3 * c, 2 * c, 3 * c],
    [2 * c, 2 * c, 2 * c, 4 * c],
    [c, 3 * c, c, 4 * c],
  ];
  // Walls go down before the floor. A wall is 0.18c wide, 0.09c on each side of its line, but the
  // tiles start 0.05c from that line and paint over the outer 0.04c.
  for (const [x1, y1, x2, y2] of walls) strokeLine(ctx, x1, y1, x2, y2, accent, 0.18 * c, true);
  const floor = tint(brightness, 10, 8);
  for (let j = 0; j < 4; j++) {
    for (let k = 0; k < 4; k++) fillRRect(ctx, rectLTWH(k * c + 0.05 * c, j * c + 0.05 * c, 0.9 * c, 0.9 * c), 2, floor);
  }
  fillCircle(ctx, 0.5 * c, 0.5 * c, 0.3 * c, accent);
  fillCircle(ctx, 3.5 * c, 3.5 * c, 0.3 * c, 0xffffb800);
};

export const paintConnectLines: ArtworkScene = (ctx, w, _h, accent) => {
  const c = w / 4;
  const a = 0.7 * c;
  const b = 3.3 * c;
  strokeLine(ctx, a, a, b, a, accent, 0.18 * c, true);
  strokeLine(ctx, b, a, b, b, 0xffef4444, 0.18 * c, true);
  strokeLine(ctx, a, b, b, b, 0xfffacc15, 0.18 * c, true);
  // The discs follow the lines to cover their ends. The corners at a and b lie evenly about the
  // middle: for w = 100 they are 17.5 and 82.5.
  fillCircle(ctx, a, a, 0.3 * c, accent);
  fillCircle(ctx, b, a, 0.3 * c, 0xffef4444);
  fillCircle(ctx, b, b, 0.3 * c, 0xfffacc15);
  fillCircle(ctx, a, b, 0.3 * c, 0xff3b82f6);
};

export const paintTypingRace: ArtworkScene = (ctx, w, h, accent, brightness) => {
  const margin = 0.1 * w;
  const gap = 0.04 * w;
  // The 0.36w is two margins of 0.1w and four gaps of 0.04w. The 0.28w below is two margins and
  // two gaps, also in w, so h must exceed 0.28w for the keys to have any height.
  const kw = (w - 0.36 * w) / 5;
  const kh = (h - 0.28 * w) / 3;
  const fill = tint(brightness, 14, 10);
  const outline = byBrightness(brightness, pct(white, 30), pct(black, 30));
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 5; j++) {
      const key = rectLTWH(margin + j * (kw + gap), margin + i * (kh + gap), kw, kh);
      if (i === 1 && j === 2) {
        fillRRect(ctx, key, 4, pct(accent, 85));
      } else {
        fillRRect(ctx, key, 4, fill);
        strokeRRect(ctx, key, 4, outline, 1.2);
      }
    }
  }
};

/**
 * Entries are row, column and letter in a 5 × 5 grid. The painter reads the list twice, once to
 * choose white squares and once to write the letters, so a new entry changes both.
 */
const wordLetters: readonly (readonly [number, number, string])[] = [
  [0, 1, '?'],
  [1, 0, '?'],
  [1, 3, '?'],
  [2, 1, 'W'],
  [2, 2, 'O'],
  [2, 3, 'R'],
  [2, 4, 'D'],
  [3, 1, '?'],
  [3, 4, '?'],
  [4, 2, '?'],
];

export const paintWordMaster: ArtworkScene = (ctx, w, h) => {
  const area = rectLTWH(0, 0, w, h);
  fillRect(ctx, area, verticalGradient(ctx, area, [0xfffbbf24, 0xfffcd34d]));
  const b = (0.74 * w) / 5;
  // b is the pitch and each square is 2 units smaller, which makes the gaps. Rows also step by b,
  // so the squares stay square and h only sets where the grid starts.
  const cell = (r: number, k: number): Rect => rectLTWH(0.13 * w + k * b, 0.08 * h + r * b, b - 2, b - 2);
  const isLetter = (r: number, k: number) => wordLetters.some(([lr, lk]) => lr === r && lk === k);
  for (let r = 0; r < 5; r++) {
    for (let k = 0; k < 5; k++) {
      const sq = cell(r, k);
      if (isLetter(r, k)) {
        fillRect(ctx, rectLTWH(sq.left, sq.top + 1.5, sq.width, sq.height), pct(black, 10));
        fillRect(ctx, sq, white);
      } else {
        fillRect(ctx, sq, pct(white, 30));
      }
    }
  }
  for (const [r, k, letter] of wordLetters) {
    const c = rectCentre(cell(r, k));
    drawCenteredText(ctx, letter, c.x, c.y, 0.55 * b, ink, 900);
  }
  const wx = 0.5 * w;
  const wy = 0.78 * h;
  const ring = 0.22 * w;
  fillBlurredCircle(ctx, wx, wy, ring + 4, pct(white, 55), 6);
  strokeCircle(ctx, wx, wy, ring, white, 3);
  'ABCDEFGH'.split('').forEach((letter, i) => {
    // Starts at -π/2 to put 'A' at the top and, since y grows downwards, goes clockwise: 'C' has
    // angle 0 and sits at the right. The π/4 step closes the circle only with eight letters.
    const angle = (i * Math.PI) / 4 - Math.PI / 2;
    const x = wx + Math.cos(angle) * ring;
    const y = wy + Math.sin(angle) * ring;
    fillCircle(ctx, x, y, 0.18 * b, 0xfffbbf24);
    drawCenteredText(ctx, letter, x, y, 0.2 * b, ink, 900);
  });
};

export const paintSudoku: ArtworkScene = (ctx, w, h, accent, brightness) => {
  const c = w / 3;
  const tile = tint(brightness, 12, 10);
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 3; j++) fillRRect(ctx, rectLTWH(j * c + 0.08 * c, i * c + 0.08 * c, 0.84 * c, 0.84 * c), 4, tile);
  }
  const plain = byBrightness(brightness, white, 0xdd000000);
  // The first number counts cells from 0 to 8, row by row. Cell 8 gives i = 2 and j = 2, the
  // bottom right.
  const digits: [number, string, Argb][] = [
    [0, '1', accent],
    [2, '3', plain],
    [4, '2', plain],
    [8, '9', accent],
  ];
  for (const [n, text, colour] of digits) {
    const i = Math.floor(n / 3);
    const j = n % 3;
    drawCenteredText(ctx, text, (j + 0.5) * c, (i + 0.5) * c, 0.45 * c, colour, 900);
  }
  strokeRRect(ctx, rectLTWH(0, 0, w, h), 6, accent, 2);
};

// ---------------------------------------------------------------------------------------------
// Table and maze games

export const paintMiniLudo: ArtworkScene = (ctx, w, h, accent, brightness) => {
  fillRRect(ctx, rectLTWH(0, 0, w, h), 10, tint(brightness, 10, 8));
  const a = w / 3;
  const inset = 0.02 * w;
  // The yard's corner cell less the 0.02w inset on both sides, which keeps each yard centred in
  // its corner.
  const side = a - 0.04 * w;
  const yards: [number, number, Argb][] = [
    [0, 0, 0xffef4444],
    [w - a, 0, 0xff22c55e],
    [0, h - a, 0xfffacc15],
    [w - a, h - a, 0xff3b82f6],
  ];
  for (const [x, y, colour] of yards) fillRRect(ctx, rectLTWH(x + inset, y + inset, side, side), 6, pct(colour, 85));
  const cx = w / 2;
  const cy = h / 2;
  // Just under half of the middle third (0.167w), so the diamond's points stay short of the side
  // columns.
  const d = 0.15 * w;
  fillPolygon(ctx, [[cx, cy - d], [cx + d, cy], [cx, cy + d], [cx - d, cy]], pct(accent, 95));
};

export const paintSnakeLadders: ArtworkScene = (ctx, w, h, accent, brightness) => {
  const a = w / 3;
  const square = tint(brightness, 8, 6);
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 3; j++) fillRect(ctx, rectLTWH(j * a, i * a, a, a), square);
  }
  for (let i = 0; i < 4; i++) {
    // Each upright is four pieces of 0.3a with breaks of 0.5a between them; the last runs from
    // 2.5a to 2.8a.
    const top = 0.1 * a + 0.8 * a * i;
    fillRRect(ctx, rectLTWH(0.65 * w, top, 0.04 * w, 0.3 * a), 1, 0xfffcd34d);
    fillRRect(ctx, rectLTWH(0.78 * w, top, 0.04 * w, 0.3 * a), 1, 0xfffcd34d);
  }
  strokePath(
    ctx,
    (c) => {
      c.moveTo(0.2 * w, 0.2 * a);
      // The curve's start and control points are measured in a, but its end is at 0.85h, so a
      // taller area lengthens only the lower part.
      c.bezierCurveTo(0.05 * w, 0.4 * a, 0.4 * w, 0.7 * a, 0.2 * w, 0.85 * h);
    },
    accent,
    0.08 * w,
    true,
  );
};

export const paintCarrom: ArtworkScene = (ctx, w, h, accent) => {
  // The vertical inset is in w as well, which keeps the border equally wide on all four sides.
  const board = rectLTRB(0.06 * w, 0.06 * w, w - 0.06 * w, h - 0.06 * w);
  const bw = 0.88 * w;
  const B = rectCentre(board);
  fillRRect(ctx, board, 8, 0xfffde68a);
  strokeCircle(ctx, B.x, B.y, 0.18 * bw, accent, 1.5);
  fillCircle(ctx, B.x, B.y, 0.05 * bw, accent);
  const right = board.left + board.width;
  const bottom = board.top + board.height;
  for (const [x, y] of [
    [board.left + 8, board.top + 8],
    [right - 8, board.top + 8],
    [board.left + 8, bottom - 8],
    [right - 8, bottom - 8],
  ] as const) {
    // The centres sit a fixed 8 units in, while the radius scales. For w = 200 it is 10.56, so the
    // discs reach 2.56 past the board's edge.
    fillCircle(ctx, x, y, 0.06 * bw, 0xdd000000);
  }
  // The two pieces span 0.055bw to 0.145bw from the centre, clear of the middle disc at 0.05bw and
  // inside the ring at 0.18bw.
  fillCircle(ctx, B.x - 0.1 * bw, B.y, 0.045 * bw, 0xffb91c1c);
  fillCircle(ctx, B.x + 0.1 * bw, B.y, 0.045 * bw, 0xff1e3a8a);
};

/** The felt of both pool tables: inside 0.06w of the sides and bottom, 0.04h lower at the top. */
function poolFelt(w: number, h: number): Rect {
  // The lower top edge moves the felt's centre below h / 2: for w = 100 and h = 200 it runs from
  // 14 to 194, centre 104. Both painters therefore place balls from the felt's own centre.
  return rectLTRB(0.06 * w, 0.06 * w + 0.04 * h, w - 0.06 * w, h - 0.06 * w);
}

/**
 * The shadow goes first with a fixed shift of (1, 2), so the ball leaves only a crescent of it at
 * the lower right.
 */
function ballWithShadow(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, colour: Argb, shadow: Argb) {
  fillCircle(ctx, x + 1, y + 2, r, shadow);
  fillCircle(ctx, x, y, r, colour);
}

/**
 * The corner and middle insets are absolute units, while callers scale the radius with the felt. A
 * radius larger than its inset spills onto the rail, so rail and felt must already be drawn.
 */
function pockets(ctx: CanvasRenderingContext2D, felt: Rect, radius: number, corner: number, middle: number, colour: Argb) {
  const right = felt.left + felt.width;
  const bottom = felt.top + felt.height;
  const mid = felt.left + felt.width / 2;
  for (const [x, y] of [
    [felt.left + corner, felt.top + corner],
    [right - corner, felt.top + corner],
    [felt.left + corner, bottom - corner],
    [right - corner, bottom - corner],
    [mid, felt.top + middle],
    [mid, bottom - middle],
  ] as const) {
    fillCircle(ctx, x, y, radius, colour);
  }
}

export const paintMiniPool: ArtworkScene = (ctx, w, h) => {
  const felt = poolFelt(w, h);
  const fw = felt.width;
  const F = rectCentre(felt);
  const r = 0.038 * fw;
  // The rail is a full rectangle slightly larger than the felt, which then covers all but its rim.
  fillRRect(ctx, inflateRect(felt, 0.025 * w), 10, 0xff6b4226);
  fillRRect(ctx, felt, 6, 0xff15803d);
  strokeLine(ctx, F.x, felt.top, F.x, felt.top + felt.height, pct(white, 18), 1);
  pockets(ctx, felt, 0.045 * fw, 6, 4, 0xdd000000);
  // The cue ball's shadow disc is drawn over the ball, which greys its lower right.
  const qx = felt.left + 0.22 * fw;
  fillCircle(ctx, qx, F.y, r, white);
  fillCircle(ctx, qx + 1, F.y + 2, r, pct(black, 25));
  const ax = felt.left + fw - 0.22 * fw;
  const shadow = pct(black, 25);
  ballWithShadow(ctx, ax, F.y, r, 0xfffcd34d, shadow);
  // The rack widens towards the cue ball, with its single ball farthest right. Neighbouring rows
  // are about 2.7r and 2.2r apart from centre to centre, more than 2r, so no balls touch.
  ballWithShadow(ctx, ax - 2.05 * r, F.y - 1.78 * r, r, 0xfffcd34d, shadow);
  ballWithShadow(ctx, ax - 2.05 * r, F.y + 1.78 * r, r, 0xff1e3a8a, shadow);
  ballWithShadow(ctx, ax - 4.1 * r, F.y - 2.67 * r, r, 0xfffcd34d, shadow);
  ballWithShadow(ctx, ax - 4.1 * r, F.y + 2.67 * r, r, 0xff1e3a8a, shadow);
};

export const paintBilliards: ArtworkScene = (ctx, w, h) => {
  const felt = poolFelt(w, h);
  const fw = felt.width;
  const fh = felt.height;
  const F = rectCentre(felt);
  const r = 0.042 * fw;
  fillRRect(ctx, inflateRect(felt, 0.025 * w), 10, 0xff6b4226);
  fillRRect(ctx, felt, 6, 0xff1e40af);
  // Fills the same felt again, clear in the middle and darker outwards. Pockets and balls come
  // later so that this shading doesn't dull them.
  fillRRect(ctx, felt, 6, radialGradientIn(ctx, felt, [0x00000000, pct(black, 35)]));
  pockets(ctx, felt, 0.05 * fw, 4, 2, black);
  strokeCircle(ctx, F.x, F.y, 0.04 * fw, pct(white, 35), 1);
  const shadow = pct(black, 30);
  const qx = felt.left + 0.22 * fw;
  ballWithShadow(ctx, qx, F.y, r, white, shadow);
  const sx = qx - 0.1 * fw;
  const sy = F.y + 0.35 * fh;
  // The cue's tip ends about 0.036fw from the ball's centre, inside its radius of 0.042fw, so it
  // overlaps the ball and must be drawn after it.
  strokeLine(ctx, sx, sy, qx - 0.02 * fw, F.y + 0.7 * r, 0xfffde68a, 0.4 * r, true);
  strokeLine(ctx, sx, sy + 0.5 * r, sx, sy - 0.4 * r, 0xff7c2d12, 0.5 * r, true);
  const ex = felt.left + fw - 0.26 * fw;
  const ey = F.y;
  ballWithShadow(ctx, ex, ey, r, 0xff111111, shadow);
  fillCircle(ctx, ex, ey, 0.55 * r, white);
  fillCircle(ctx, ex, ey, 0.22 * r, 0xff111111);
  ballWithShadow(ctx, ex + 2 * r, ey - 1.8 * r, r, 0xfffcd34d, shadow);
  ballWithShadow(ctx, ex + 2 * r, ey + 1.8 * r, r, 0xffef4444, shadow);
  // The last ball's right edge is at ex + 4.6r, which still leaves about 0.067fw of felt before
  // the side.
  ballWithShadow(ctx, ex + 3.6 * r, ey, r, 0xffec4899, shadow);
};

export const paintBombMaze: ArtworkScene = (ctx, w, h, accent) => {
  const R = 0.3 * w;
  const bx = 0.5 * w;
  const by = 0.55 * h;
  fillCircle(ctx, bx, by, R, 0xff111827);
  fillCircle(ctx, bx - 0.4 * R, by - 0.4 * R, 0.2 * R, pct(white, 25));
  strokeLine(ctx, bx + 0.1 * R, by - R, bx + 0.45 * R, by - 1.3 * R, 0xfffcd34d, 0.1 * R, true);
  // Centred 0.1R beyond the fuse's end with a radius of 0.18R, so it hides that end. Its top is at
  // 0.55h - 0.444w, inside the area as long as h is at least about 0.81w.
  fillCircle(ctx, bx + 0.55 * R, by - 1.3 * R, 0.18 * R, accent);
  fillCircle(ctx, bx + 0.55 * R, by - 1.3 * R, 0.1 * R, white);
};

export const paintMazeChase: ArtworkScene = (ctx, w, h, accent, brightness) => {
  const R = 0.3 * w;
  const px = 0.4 * w;
  const py = 0.5 * h;
  fillCircle(ctx, px, py, R, accent);
  // Canvas arc throws on a negative radius, and at zero there is no mouth to draw.
  if (R > 0) {
    // The mouth is a wedge painted over the disc, not a hole, so it looks open only where its
    // colour matches the backdrop. It spans 0.6 radians either side of the rightward axis, about
    // 69° in all.
    fillPath(
      ctx,
      (c) => {
        c.moveTo(px, py);
        c.arc(px, py, R, -0.6, 0.6);
        c.closePath();
      },
      byBrightness(brightness, 0xff111622, 0xfff1f5f9),
    );
  }
  fillCircle(ctx, px + 0.015 * w, py - 0.165 * w, 0.03 * w, black);
  // Level with the mouth's centre line and beyond the disc's right edge at 0.7w.
  fillCircle(ctx, 0.85 * w, 0.5 * h, 0.03 * w, accent);
};

