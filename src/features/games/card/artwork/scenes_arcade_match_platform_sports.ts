/**
 * Artwork scenes of the arcade, match, platform and sports games. Each is a fixed, flat picture
 * drawn into (0, 0)–(w, h); only the accent and, where noted, the brightness vary. The two seeded
 * scenes (space-blast, candy-drop) make a fresh generator on every paint, so they never change.
 * Sizes given in plain pixels (coins, pins, the soccer ball) stay fixed while the area shrinks;
 * the shared helpers drop any shape whose size comes out below zero.
 */
import { SeededRandom } from '../../../../core/utils/random';
import {
  addRRectPath,
  black,
  byBrightness,
  darker,
  diagonalGradient,
  drawBanana,
  drawBoardOutline,
  drawCenteredText,
  drawKiwi,
  drawStar,
  drawWatermelonSlice,
  fillBlurred,
  fillBlurredCircle,
  fillCircle,
  fillOval,
  fillPath,
  fillPolygon,
  fillRect,
  fillRRect,
  linearGradient,
  nonNegative,
  pct,
  radialGradientIn,
  rectCenter,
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
  type Point,
  type Rect,
} from './artwork_helpers';

/** The seeds of the two generator-drawn scenes; together with `SeededRandom` they fix the picture. */
export const spaceBlastSeed = 42;
export const candyDropSeed = 7;

const whole = (w: number, h: number): Rect => rectLTWH(0, 0, w, h);

/** An arc of the circle (cx, cy, r) from `start` sweeping `sweep` radians, stroked. */
function strokeArc(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  r: number,
  start: number,
  sweep: number,
  paint: Argb,
  width: number,
): void {
  // A negative or non-finite radius becomes zero and leaves here, before arc can throw on it.
  const rad = nonNegative(r);
  if (rad <= 0) return;
  // A negative sweep must also flip the direction flag. From 0 with a sweep of -1 the arc would
  // otherwise run clockwise the long way round, covering 2π - 1 radians instead of 1.
  strokePath(ctx, (c) => c.arc(cx, cy, rad, start, start + sweep, sweep < 0), paint, width);
}

/** Runs `draw` in a frame moved to (x, y) and turned by `angle`. */
function inFrame(ctx: CanvasRenderingContext2D, x: number, y: number, angle: number, draw: () => void): void {
  // The restore sits in a finally block, so the move and turn end with this call even if draw
  // throws.
  ctx.save();
  try {
    // Moving comes before turning so that the turn pivots on (x, y); in the other order the point
    // itself would swing around the canvas origin.
    ctx.translate(x, y);
    if (angle !== 0) ctx.rotate(angle);
    draw();
  } finally {
    ctx.restore();
  }
}

// ---------------------------------------------------------------------------------------------
// Arcade games, first set

export const paintSubwayRun: ArtworkScene = (ctx, w, h) => {
  fillRect(ctx, whole(w, h), verticalGradient(ctx, whole(w, h), [0xff1e293b, 0xff334155]));
  for (let i = 0; i < 3; i++) {
    // The half step centres a line in each third: for w = 120 they stand at 20, 60 and 100.
    const x = (w / 3) * (i + 0.5);
    strokeLine(ctx, x, 0.15 * h, x, 0.9 * h, 0xfffbbf24, 1.4);
  }
  // Drawn after the vertical lines so the bars cross over them. For h = 100 their tops run from 15
  // to 92 in steps of 7, while the thickness stays 3 pixels at any height.
  for (let i = 0; i < 12; i++) fillRect(ctx, rectLTRB(0.05 * w, h * (0.15 + 0.07 * i), 0.95 * w, h * (0.15 + 0.07 * i) + 3), 0xff64748b);
  // Only the width and height of this box are used, for the shadow; the figure is placed from bx
  // and by.
  const box = rectCenter(0.5 * w, 0.85 * h, 0.16 * w, 0.16 * h);
  const bx = 0.5 * w;
  const by = 0.85 * h;
  fillOval(ctx, bx, by + 2, box.width, box.height, pct(black, 40));
  fillCircle(ctx, bx, by - 8, 0.06 * w, 0xfffcd34d);
  fillRRect(ctx, rectCenter(bx, by + 4, 0.13 * w, 0.08 * h), 6, 0xffef4444);
  for (const [x, y] of [
    [0.2, 0.35],
    [0.55, 0.25],
    [0.8, 0.42],
  ] as const) {
    fillCircle(ctx, x * w, y * h, 5, 0xfffbbf24);
    fillCircle(ctx, x * w, y * h, 2.75, 0xfffef3c7);
  }
};

export const paintSpaceBlast: ArtworkScene = (ctx, w, h) => {
  fillRect(ctx, whole(w, h), verticalGradient(ctx, whole(w, h), [0xff0f172a, 0xff1e1b4b]));
  // Created inside the paint so that each repaint starts the sequence again; a shared generator
  // would move the stars on each repaint.
  const rng = new SeededRandom(spaceBlastSeed);
  for (let i = 0; i < 18; i++) {
    // The order of the three draws is part of the picture. Adding, removing or swapping one shifts
    // the numbers of the stars that follow.
    const x = rng.nextDouble() * w;
    const y = rng.nextDouble() * 0.65 * h;
    // Radii are in pixels and do not scale with the area: a draw of 0.5 gives 0.5 * 1.4 + 0.6 =
    // 1.3.
    const r = rng.nextDouble() * 1.4 + 0.6;
    fillCircle(ctx, x, y, r, white);
  }
  const rows = [0xfffb7185, 0xfffbbf24, 0xff34d399];
  rows.forEach((colour, i) => {
    // Six columns run from 0.12w to 0.77w, and the three rows sit at 0.12h, 0.22h and 0.32h, one
    // colour to a row.
    for (let j = 0; j < 6; j++) {
      const x = w * (0.12 + 0.13 * j);
      const y = h * (0.12 + 0.1 * i);
      fillOval(ctx, x, y, 0.08 * w, 0.06 * h, colour);
      fillCircle(ctx, x - 0.012 * w, y - 0.005 * h, 1.2, white);
      fillCircle(ctx, x + 0.012 * w, y - 0.005 * h, 1.2, white);
    }
  });
  const box = rectCenter(0.5 * w, 0.85 * h, 0.14 * w, 0.12 * h);
  const cx = 0.5 * w;
  const bottom = box.top + box.height;
  // Copying the box with a new top keeps its width and height, so the shadow is the same shape
  // moved down 2 pixels. It has to be drawn before the hull that covers it.
  fillRRect(ctx, { ...box, top: box.top + 2 }, 4, pct(black, 40));
  fillPolygon(
    ctx,
    [
      [cx, box.top - 6],
      [box.left + box.width, bottom],
      [box.left, bottom],
    ],
    0xffe5e7eb,
  );
  fillCircle(ctx, cx, 0.85 * h, 0.02 * w, 0xff60a5fa);
  // The base lies on the hull's bottom edge and the tip 8 pixels below, so it stays attached at
  // any size.
  fillPolygon(
    ctx,
    [
      [cx - 4, bottom],
      [cx, bottom + 8],
      [cx + 4, bottom],
    ],
    0xfffb923c,
  );
};

export const paintRacingRush: ArtworkScene = (ctx, w, h) => {
  fillRRect(ctx, whole(w, h), 16, diagonalGradient(ctx, whole(w, h), [0xffff6b6b, 0xffd62828]));
  for (let i = 0; i < 6; i++) {
    // Starts advance by 0.13w and each streak leans 0.08w to the right, so the last one runs from
    // 0.70w to 0.78w.
    strokeLine(ctx, 0.05 * w + 0.13 * w * i, 0.08 * h, 0.13 * w + 0.13 * w * i, 0.3 * h, pct(white, 25), 3, true);
  }
  const bw = 0.55 * w;
  const bh = 0.5 * h;
  const bx = 0.5 * w;
  const by = 0.58 * h;
  const body = rectCenter(bx, by, bw, bh);
  fillRRect(ctx, { ...body, top: body.top + 4 }, 14, pct(black, 25));
  fillRRect(ctx, body, 16, verticalGradient(ctx, body, [0xffff3b30, 0xff8b0000]));
  const roofW = 0.7 * bw;
  const roofH = 0.5 * bh;
  const roofY = by - 0.05 * bh;
  fillRRect(ctx, rectCenter(bx, roofY, roofW, roofH), 10, white);
  fillRRect(ctx, rectCenter(bx, roofY - 0.05 * bh, 0.85 * roofW, 0.5 * roofH), 6, 0xff1a1a2e);
  // The sign pairs mirror one wheel into four corners. For w = h = 100 the body is 55 by 50,
  // putting the centres at 50 ± 17.6 and 58 ± 22.5. They come after the body and so lie on top of
  // it.
  for (const sx of [-1, 1]) {
    for (const sy of [-1, 1]) fillCircle(ctx, bx + sx * 0.32 * bw, by + sy * 0.45 * bh, 0.07 * bw, 0xff1a1a1a);
  }
  // The centre is 4 pixels below the body's upper edge, which is by - 0.5 * bh.
  for (const sx of [-1, 1]) fillCircle(ctx, bx + sx * 0.18 * bw, by + 4 - 0.5 * bh, 0.05 * bw, 0xffffe66d);
};

export const paintBasketBounce: ArtworkScene = (ctx, w, h) => {
  fillRRect(ctx, whole(w, h), 16, verticalGradient(ctx, whole(w, h), [0xff1e3a8a, 0xfffb923c]));
  const board = rectCenter(0.5 * w, 0.18 * h, 0.45 * w, 0.18 * h);
  fillRect(ctx, board, pct(white, 85));
  strokeRRect(ctx, board, 0, pct(black, 50), 2);
  const rimCx = 0.5 * w;
  const rimCy = 0.3 * h;
  const rimW = 0.32 * w;
  const rimH = 0.08 * h;
  strokePath(
    ctx,
    (c) => {
      const rx = nonNegative(rimW / 2);
      const ry = nonNegative(rimH / 2);
      // ellipse throws on a negative radius, so a rim without extent leaves the path empty and the
      // stroke draws nothing.
      if (rx > 0 && ry > 0) c.ellipse(rimCx, rimCy, rx, ry, 0, 0, Math.PI * 2);
    },
    0xfffb923c,
    0.025 * h,
  );
  const rimLeft = rimCx - rimW / 2;
  const rimBottom = rimCy + rimH / 2;
  for (let i = 0; i <= 6; i++) {
    const x = rimLeft + (rimW * i) / 6;
    // The lower end keeps 0.3 of the string's distance from the rim centre, which narrows the net.
    // For w = 100 the leftmost string starts at 34 and ends at 50 - 4.8 = 45.2.
    strokeLine(ctx, x, rimBottom + 2, rimCx + 0.3 * (x - rimCx), rimBottom + 1.2 * rimH, pct(white, 70), 1.5);
  }
  for (let i = 0; i <= 8; i += 2) {
    // m runs from -0.5 to 0.3 in steps of 0.2. The height term peaks where m is nearest zero, so
    // the dots rise from 0.55h to 0.39h at i = 4 and 6, then drop to 0.47h. The factor 1 - i / 10
    // draws them closer to the centre line as they go.
    const m = i / 10 - 0.5;
    fillCircle(ctx, 0.5 * w + 0.36 * w * m * (1 - i / 10), h * (0.55 - 0.2 * (1 - 2 * Math.abs(m))), 2, pct(white, 55));
  }
  const x = 0.3 * w;
  const y = 0.65 * h;
  const r = 0.12 * w;
  fillCircle(ctx, x + 2, y + 3, r, pct(black, 30));
  fillCircle(ctx, x, y, r, radialGradientIn(ctx, rectCenter(x, y, 2 * r, 2 * r), [0xffffb74d, 0xffe65100]));
  strokeLine(ctx, x - r, y, x + r, y, 0xff1a1a1a, 1.5);
  // The angles span -2.5 to -0.7 here and 0.7 to 2.5 below, mirror images across the horizontal
  // seam. Since y grows downwards, the negative range is the upper one.
  strokeArc(ctx, x, y, r, -2.5, 1.8, 0xff1a1a1a, 1.5);
  strokeArc(ctx, x, y, r, 0.7, 1.8, 0xff1a1a1a, 1.5);
};

export const paintTreasureHunt: ArtworkScene = (ctx, w, h) => {
  fillRRect(ctx, whole(w, h), 16, diagonalGradient(ctx, whole(w, h), [0xffffe066, 0xffffc837]));
  // Positions are fractions of the area, but the third number is a size in pixels and does not
  // scale.
  for (const [x, y, r] of [
    [0.2, 0.2, 4],
    [0.8, 0.18, 3],
    [0.18, 0.75, 3.5],
    [0.82, 0.72, 4],
    [0.5, 0.12, 3],
  ] as const) {
    drawStar(ctx, { x: x * w, y: y * h }, white, r);
  }
  const cw = 0.55 * w;
  const ch = 0.3 * h;
  const chest = rectCenter(0.5 * w, 0.62 * h, cw, ch);
  fillRRect(ctx, { ...chest, left: chest.left + 2, top: chest.top + 4 }, 8, pct(black, 25));
  fillRRect(ctx, chest, 10, 0xff8b4513);
  // Subtracting 3 centres the 6 pixel band on the quarter lines of the chest.
  for (const f of [0.25, 0.75]) fillRect(ctx, rectLTWH(chest.left, chest.top + f * ch - 3, cw, 6), 0xffffd700);
  // The rectangle is centred on (0, 0) of the moved frame, so the lid tilts about its own middle;
  // the negative angle turns it anticlockwise.
  inFrame(ctx, 0.5 * w, 0.4 * h, -0.25, () => fillRRect(ctx, rectCenter(0, 0, 0.95 * cw, 0.4 * ch), 10, 0xff6b3410));
  const cx = w / 2;
  for (let i = 0; i < 5; i++) {
    // Counting from i - 2 centres the five coins on cx. The step of 0.08 * cw is less than the
    // diameter of 0.14 * cw, so neighbours overlap and the later coin lies on top. Odd ones sit 6
    // pixels higher.
    const x = cx + (i - 2) * 0.08 * cw;
    const y = chest.top - 4 - (i % 2 === 1 ? 6 : 0);
    fillCircle(ctx, x, y, 0.07 * cw, 0xffffd700);
    strokeCircle(ctx, x, y, 0.07 * cw, 0xffb8860b, 1.5);
  }
  // The gem hangs from this height in fixed pixels, reaching from 24 to 6 pixels above the chest.
  const t = chest.top - 12;
  fillPolygon(
    ctx,
    [
      [cx, t - 12],
      [cx + 9, t - 4],
      [cx, t + 6],
      [cx - 9, t - 4],
    ],
    0xff38bdf8,
  );
  fillPolygon(
    ctx,
    [
      [cx - 4, t - 8],
      [cx + 2, t - 4],
      [cx - 2, t - 2],
    ],
    pct(white, 70),
  );
};

export const paintTowerBuilder: ArtworkScene = (ctx, w, h) => {
  fillRect(ctx, whole(w, h), verticalGradient(ctx, whole(w, h), [0xfffed7aa, 0xfffb923c]));
  const steel = 0xff1f293b;
  fillRect(ctx, rectLTRB(0.3 * w, 0.05 * h, 0.75 * w, 0.11 * h), steel);
  strokeLine(ctx, 0.5 * w, 0.11 * h, 0.5 * w, 0.3 * h, steel, 1.5);
  // Spans 0.285h to 0.355h and is drawn after the cable, so it covers the cable's end at 0.3h.
  fillRRect(ctx, rectCenter(0.5 * w, 0.32 * h, 0.18 * w, 0.07 * h), 4, 0xffef4444);
  const colours = [0xfffbbf24, 0xff34d399, 0xff60a5fa, 0xfff472b6, 0xffa855f7];
  colours.forEach((colour, i) => {
    const even = i % 2 === 0;
    // Even blocks cover 0.25w to 0.65w and odd ones 0.35w to 0.85w, which staggers the stack. Rows
    // advance by 0.09h with a height of 0.07h, leaving gaps of 0.02h and ending at 0.88h.
    fillRRect(ctx, rectLTWH(even ? 0.25 * w : 0.35 * w, h * (0.45 + 0.09 * i), even ? 0.4 * w : 0.5 * w, 0.07 * h), 4, colour);
  });
};

export const paintTapReaction: ArtworkScene = (ctx, w, h, accent) => {
  const R = 0.3 * w;
  const cx = w / 2;
  const cy = h / 2;
  // The dial sits a tenth of its radius below the middle. The bolt mixes this centre with cy, so
  // moving one without the other changes the bolt's shape. With w = h = 100, R is 30, dy is 53 and
  // cy is 50.
  const dy = 0.5 * h + 0.1 * R;
  fillCircle(ctx, cx, dy, R, pct(accent, 30));
  strokeCircle(ctx, cx, dy, R, accent, 0.15 * R);
  fillRRect(ctx, rectLTWH(cx - 0.18 * R, dy - 0.85 * R, 0.36 * R, 0.25 * R), 2, accent);
  fillPolygon(
    ctx,
    [
      [cx + 0.1 * R, cy - 0.8 * R],
      [cx - 0.2 * R, dy],
      [cx + 0.05 * R, dy],
      [cx - 0.1 * R, cy + 0.85 * R],
      [cx + 0.3 * R, cy - 0.2 * R],
      [cx + 0.05 * R, cy - 0.2 * R],
    ],
    0xfffacc15,
  );
};

// ---------------------------------------------------------------------------------------------
// Arcade games, second set

export const paintFruitSlice: ArtworkScene = (ctx, w, h) => {
  fillRRect(ctx, whole(w, h), 16, diagonalGradient(ctx, whole(w, h), [0xffffb199, 0xffff6584]));
  // The fruits are placed by boxes in fractions of both sides, so they stretch with the area
  // instead of keeping their proportions.
  drawWatermelonSlice(ctx, rectCenter(0.3 * w, 0.65 * h, 0.42 * w, 0.42 * h));
  drawBanana(ctx, rectCenter(0.72 * w, 0.55 * h, 0.35 * w, 0.5 * h));
  drawKiwi(ctx, rectCenter(0.65 * w, 0.18 * h, 0.3 * w, 0.3 * h));
  for (const [x, y] of [
    [0.18, 0.2],
    [0.5, 0.85],
    [0.82, 0.3],
    [0.4, 0.1],
  ] as const) {
    fillCircle(ctx, x * w, y * h, 0.025 * w, pct(white, 45));
  }
};

/** The cells of the eight blocks, in drawing order. */
const blockCells: readonly (readonly [number, number])[] = [
  [0, 0],
  [0, 1],
  [0, 2],
  [1, 0],
  [1, 1],
  [2, 1],
  [2, 2],
  [1, 2],
];

export const paintBlockPuzzle: ArtworkScene = (ctx, w, h, accent, brightness) => {
  // The cell is a quarter of the width and also sets the row height, so the blocks stay square
  // whatever h is. The last column ends at 2.88m.
  const m = w / 4;
  const colours: readonly Argb[] = [0xffff5a6e, 0xff22b8ff, 0xffffc837, 0xff22c55e, 0xffa073ff, accent];
  // The order of the cells decides the colours: index 5, at row 2 and column 1, takes the accent,
  // and indices 6 and 7 wrap round to the first two colours. The cell at row 2 and column 0 stays
  // empty.
  blockCells.forEach(([row, col], i) => {
    const block = rectLTWH(col * m + 0.12 * m, row * m + 0.12 * m, 0.76 * m, 0.76 * m);
    const r = 0.24 * m;
    // The blurred copy sits 1 pixel lower and must come first, otherwise it would darken the
    // block's face.
    fillBlurred(ctx, (c) => addRRectPath(c, { ...block, top: block.top + 1 }, r), pct(black, 10), 1.5);
    fillRRect(ctx, block, r, colours[i % 6] as Argb);
    // The clip keeps the square gloss from spilling over the rounded corners. The gradient spans
    // the whole block but the rectangle stops at 45 % of it, so the white fades from 45 % to about
    // 25 % and ends on a visible edge.
    withClip(
      ctx,
      (c) => addRRectPath(c, block, r),
      () => fillRect(ctx, { ...block, height: 0.45 * block.height }, verticalGradient(ctx, block, [pct(white, 45), pct(white, 0)])),
    );
  });
  // Drawn last so that the outline stays above the blocks and their blurred shadows.
  drawBoardOutline(ctx, w, h, brightness);
};

export const paintLumberjack: ArtworkScene = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  for (let i = 0; i < 3; i++) {
    // Vertical steps are measured in widths from the middle, so the height only shifts the
    // picture. Logs are 0.12w tall but advance by 0.1w, so each one covers the lowest 0.02w of the
    // log above.
    const top = cy + 0.1 * w * i;
    fillRRect(ctx, rectLTRB(0.1 * w, top, 0.9 * w, top + 0.12 * w), 6, 0xffa16207);
    const mid = top + 0.06 * w;
    fillCircle(ctx, 0.164 * w, mid, 0.042 * w, 0xfffcd34d);
    fillCircle(ctx, 0.164 * w, mid, 0.024 * w, 0xff92400e);
  }
  fillPolygon(
    ctx,
    [
      [cx - 0.25 * w, cy - 0.4 * w],
      [cx + 0.1 * w, cy - 0.2 * w],
      [cx + 0.2 * w, cy - 0.4 * w],
      [cx + 0.1 * w, cy - 0.55 * w],
    ],
    0xffe5e7eb,
  );
  // Comes after the head so that the handle crosses over it.
  strokeLine(ctx, cx + 0.15 * w, cy - 0.4 * w, cx + 0.45 * w, cy - 0.05 * w, 0xff7c2d12, 0.05 * w, true);
};

export const paintKnifeThrow: ArtworkScene = (ctx, w, h) => {
  fillRect(ctx, whole(w, h), verticalGradient(ctx, whole(w, h), [0xffa16207, 0xff78350f]));
  const cx = w / 2;
  const cy = h / 2;
  const R = 0.28 * w;
  fillCircle(ctx, cx, cy, R, 0xff92400e);
  for (const k of [0.7, 0.45, 0.2]) strokeCircle(ctx, cx, cy, k * R, 0xff78350f, 1.2);
  // With y growing downwards these point straight up, 30 degrees above the right-hand horizontal
  // and 30 degrees below it.
  for (const a of [-Math.PI / 2, -Math.PI / 6, Math.PI / 6]) {
    const ux = Math.cos(a);
    const uy = Math.sin(a);
    // Walks d pixels from the board's centre along the knife's direction, so the blade and handle
    // stay on one line.
    const at = (d: number): Point => ({ x: cx + d * ux, y: cy + d * uy });
    // The blade starts 4 pixels inside the rim so that it looks stuck in. For w = 100, R is 28 and
    // the three distances are 24, 40 and 48; the offsets are pixels and do not shrink with the
    // board.
    const bladeFrom = at(R - 4);
    const bladeTo = at(R + 12);
    const handleTo = at(R + 20);
    strokeLine(ctx, bladeFrom.x, bladeFrom.y, bladeTo.x, bladeTo.y, 0xffe5e7eb, 3, true);
    strokeLine(ctx, bladeTo.x, bladeTo.y, handleTo.x, handleTo.y, 0xff1f293b, 4, true);
  }
};

export const paintSnake: ArtworkScene = (ctx, w, h, _accent, brightness) => {
  // The body's thickness, from which the head, eyes, tongue and tail are sized in turn.
  const e = 0.085 * w;
  const ax = 0.2 * w;
  const ay = 0.28 * h;
  fillCircle(ctx, ax, ay, 0.06 * w, 0xffff3b30);
  fillCircle(ctx, ax - 0.02 * w, ay - 0.02 * w, 0.018 * w, pct(white, 55));
  fillPath(
    ctx,
    (c) => {
      c.moveTo(ax, ay - 0.06 * w);
      c.quadraticCurveTo(ax + 0.035 * w, ay - 0.085 * w, ax + 0.012 * w, ay - 0.045 * w);
      c.closePath();
    },
    0xff22c55e,
  );
  // One path stroked three times: a wider shadow, the coloured body and a thin highlight, in that
  // order. The control points on both sides of the join at (0.25w, 0.45h) lie straight above and
  // below it, which keeps the bend smooth.
  const body = (c: CanvasRenderingContext2D) => {
    c.moveTo(0.85 * w, 0.28 * h);
    c.bezierCurveTo(0.85 * w, 0.1 * h, 0.25 * w, 0.18 * h, 0.25 * w, 0.45 * h);
    c.bezierCurveTo(0.25 * w, 0.72 * h, 0.85 * w, 0.62 * h, 0.85 * w, 0.85 * h);
  };
  strokePath(ctx, body, pct(black, 15), e + 2, true);
  strokePath(ctx, body, linearGradient(ctx, w, 0, 0, h, [0xff4ade80, 0xff16a34a]), e, true);
  strokePath(ctx, body, pct(white, 25), 0.25 * e, true);
  const hx = 0.85 * w;
  const hy = 0.28 * h;
  // The head's diameter is 1.9e, nearly twice the body's thickness, so it hides the start of the
  // stroke.
  const a = 0.95 * e;
  fillCircle(ctx, hx, hy, a, 0xff4ade80);
  strokeCircle(ctx, hx, hy, a, pct(white, 25), 2);
  for (const [dx, dy] of [
    [-0.55, -0.3],
    [-0.3, -0.5],
  ] as const) {
    fillCircle(ctx, hx + dx * a, hy + dy * a, 0.28 * a, white);
    fillCircle(ctx, hx + dx * a, hy + dy * a, 0.14 * a, 0xff0e1730);
  }
  // Converts offsets counted in head radii to canvas points, so the tongue scales and moves with
  // the head.
  const p = (dx: number, dy: number): Point => ({ x: hx + dx * a, y: hy + dy * a });
  strokePath(
    ctx,
    (c) => {
      const start = p(-0.85, -0.05);
      const tip = p(-1.65, -0.35);
      // Lies close to the line from start to tip. The upper prong runs over the stem's end, and
      // only the line to lower visibly branches off.
      const fork = p(-1.3, -0.2);
      const lower = p(-1.65, -0.05);
      c.moveTo(start.x, start.y);
      c.lineTo(tip.x, tip.y);
      c.moveTo(fork.x, fork.y);
      c.lineTo(tip.x, tip.y);
      c.moveTo(fork.x, fork.y);
      c.lineTo(lower.x, lower.y);
    },
    0xffff3b30,
    0.2 * a,
    true,
  );
  fillCircle(ctx, 0.85 * w, 0.85 * h, 0.45 * e, 0xff16a34a);
  strokeCircle(ctx, w / 2, h / 2, 0.46 * w, byBrightness(brightness, pct(white, 6), pct(0xff1e3a8a, 6)), 1.5);
};

export const paintPong: ArtworkScene = (ctx, w, h, accent) => {
  for (let i = 0; i <= 4; i += 2) {
    // Each dash fills a sixth of the height less h / 24 at both ends, and the step of 2 skips the
    // sixths between. For h = 120 they run 5–15, 45–55 and 85–95.
    strokeLine(ctx, w / 2, (i * h) / 6 + h / 24, w / 2, ((i + 1) * h) / 6 - h / 24, accent, 0.025 * w, true);
  }
  fillRRect(ctx, rectLTRB(0.08 * w, 0.4 * h, 0.18 * w, 0.6 * h), 2, white);
  fillRRect(ctx, rectLTRB(0.82 * w, 0.4 * h, 0.92 * w, 0.6 * h), 2, accent);
  fillCircle(ctx, 0.55 * w, 0.42 * h, 0.045 * w, white);
};

export const paintDartsClub: ArtworkScene = (ctx, w, h) => {
  fillRRect(ctx, whole(w, h), 16, diagonalGradient(ctx, whole(w, h), [0xffc4b5fd, 0xffa073ff]));
  const cx = w / 2;
  const cy = h / 2;
  // Ordered from large to small, because each full disc covers the middle of the one before and
  // leaves a ring. In another order the larger discs would hide the smaller ones.
  for (const [r, colour] of [
    [0.4, 0xff1a1a1a],
    [0.34, 0xfffecaca],
    [0.28, 0xff1a1a1a],
    [0.22, 0xfffecaca],
    [0.1, 0xff22c55e],
    [0.05, 0xffdc2626],
  ] as const) {
    fillCircle(ctx, cx, cy, r * w, colour);
  }
  for (let i = 0; i < 4; i++) {
    // Quarter turns shifted by 0.4 radians, so the wires do not lie on the axes: i = 1 gives about
    // 1.97.
    const a = (i / 4) * 6.2831853 + 0.4;
    strokeLine(ctx, cx, cy, cx + Math.cos(a) * 0.4 * w, cy + Math.sin(a) * 0.4 * w, pct(black, 60), 1);
  }
  for (const [x, y, turn] of [
    [0.22, 0.3, 0.6],
    [0.75, 0.32, -0.4],
    [0.5, 0.78, 0],
  ] as const) {
    // Inside the frame x runs along the dart and y across it, so one set of coordinates serves all
    // three turns. Lengths follow the width while thicknesses are pixels.
    inFrame(ctx, x * w, y * h, turn, () => {
      fillRect(ctx, rectLTRB(-0.2 * w, -1.5, 0.1 * w, 1.5), 0xff6b4423);
      fillPolygon(
        ctx,
        [
          [-0.05 * w, -6],
          [0.08 * w, 0],
          [-0.05 * w, 6],
        ],
        0xffdc2626,
      );
      fillPolygon(
        ctx,
        [
          [0.1 * w, 0],
          [0.16 * w, -3],
          [0.16 * w, 3],
        ],
        0xff94a3b8,
      );
    });
  }
};

export const paintFlappyFlyer: ArtworkScene = (ctx, w, h, accent) => {
  const pipe = 0xff22c55e;
  fillRRect(ctx, rectLTRB(0.7 * w, 0.05 * h, 0.88 * w, 0.45 * h), 4, pipe);
  // The rim is centred on the pipe's lower edge at 0.45h and stands out 0.04w on both sides. Its
  // height is taken from w, so it keeps its proportions in a tall area.
  fillRRect(ctx, rectLTWH(0.66 * w, 0.45 * h - 0.04 * w, 0.26 * w, 0.08 * w), 3, pipe);
  const bx = 0.42 * w;
  const by = 0.5 * h;
  const R = 0.18 * w;
  fillCircle(ctx, bx, by, R, accent);
  // The shade is derived from the accent, so the wing follows any game colour; a very dark accent
  // clamps at black.
  fillOval(ctx, bx - 0.1 * R, by + 0.1 * R, 1.2 * R, 0.7 * R, darker(accent, 0.2));
  fillCircle(ctx, bx + 0.45 * R, by - 0.25 * R, 0.18 * R, white);
  fillCircle(ctx, bx + 0.5 * R, by - 0.25 * R, 0.1 * R, black);
  fillPolygon(
    ctx,
    [
      [bx + 0.85 * R, by - 0.05 * R],
      [bx + 1.2 * R, by + 0.05 * R],
      [bx + 0.85 * R, by + 0.2 * R],
    ],
    0xfff59e0b,
  );
};

export const paintStackTower: ArtworkScene = (ctx, w, h, accent) => {
  const e = h / 4;
  const colours = [accent, darker(accent, 0.15), darker(accent, 0.3)];
  colours.forEach((colour, i) => {
    const width = w * (0.85 - 0.1 * i);
    // The row counts from the bottom: i = 0 is the lowest and widest slab. For h = 100 it covers
    // 52.5 to 75, and the last quarter of the height stays empty. The 0.1 * e at the top is the
    // gap between slabs.
    const slab = rectLTRB((w - width) / 2, (2 - i) * e + 0.1 * e, (w + width) / 2, (3 - i) * e);
    fillRRect(ctx, slab, 4, colour);
    // The inset of 4 pixels on both sides makes the width negative in a narrow area: at w = 10 the
    // top slab is 6.5 wide, giving -1.5. This relies on fillRect dropping such a shape.
    fillRect(ctx, rectLTWH(slab.left + 4, slab.top + 4, slab.width - 8, 0.135 * e), pct(white, 20));
  });
};

export const paint2048: ArtworkScene = (ctx, w, _h, accent, brightness) => {
  // Tiles are sized from the width alone, which keeps them square; the height is ignored.
  const q = w / 2;
  for (let i = 0; i < 2; i++) {
    for (let j = 0; j < 2; j++) {
      const tile = rectLTWH(j * q + 0.12 * q, i * q + 0.12 * q, 0.76 * q, 0.76 * q);
      // Only the top left tile carries the accent, and the digit drawn after the loops is centred
      // on that same tile.
      fillRRect(ctx, tile, 8, i === 0 && j === 0 ? accent : tint(brightness, 8, 6));
    }
  }
  drawCenteredText(ctx, '2', 0.5 * q, 0.5 * q, 0.55 * q, byBrightness(brightness, black, white), 900);
};

// ---------------------------------------------------------------------------------------------
// Match, platform and sports games

const candyColours: readonly Argb[] = [0xffef4444, 0xfffbbf24, 0xff34d399, 0xff60a5fa, 0xffa855f7];

export const paintCandyDrop: ArtworkScene = (ctx, w, h) => {
  fillRect(ctx, whole(w, h), diagonalGradient(ctx, whole(w, h), [0xff8b5cf6, 0xffec4899]));
  const rng = new SeededRandom(candyDropSeed);
  const b = 0.12 * w;
  const r = 0.42 * b;
  for (let i = 0; i < 5; i++) {
    for (let j = 0; j < 5; j++) {
      // One draw per candy, row by row. Changing the grid, the loop order or the number of colours
      // reshuffles the picture even with the same seed.
      const colour = candyColours[rng.nextInt(candyColours.length)] as Argb;
      const x = 0.16 * w + j * (b + 2);
      // Rows and columns share a step taken from the width, so the grid stays square. For w = 100
      // the radius is 5.04 and the step 14, which leaves gaps of about 4.
      const y = 0.12 * h + i * (b + 2);
      fillCircle(ctx, x, y, r, radialGradientIn(ctx, rectCenter(x, y, 2 * r, 2 * r), [white, colour]));
      strokeCircle(ctx, x, y, r, pct(black, 20), 1);
    }
  }
};

export const paintFruitMerge: ArtworkScene = (ctx, w, h) => {
  fillRect(ctx, whole(w, h), diagonalGradient(ctx, whole(w, h), [0xfffb923c, 0xffec4899]));
  const gloss = rectLTWH(0, 0, w, 0.55 * h);
  fillRect(ctx, gloss, verticalGradient(ctx, gloss, [pct(white, 30), pct(white, 0)]));
  drawWatermelonSlice(ctx, rectCenter(0.22 * w, 0.35 * h, 0.4 * w, 0.42 * h));

  const drawFruit = (x: number, y: number, r: number, body: Argb, dark: Argb, light: Argb, leaf = false) => {
    // Leaves before the gradient is built, since a radial gradient with a negative radius throws.
    if (nonNegative(r) <= 0) return;
    fillBlurredCircle(ctx, x + 1, y + 2, r, pct(black, 30), 2);
    const square = rectCenter(x, y, 2 * r, 2 * r);
    // Stops run from the light spot through the body colour at 0.55 to the dark rim.
    const shade = radialGradientIn(
      ctx,
      square,
      [
        [0, light],
        [0.55, body],
        [1, dark],
      ],
      -0.3,
      -0.4,
      0.5,
    );
    fillCircle(ctx, x, y, r, shade);
    strokeCircle(ctx, x, y, r, pct(black, 25), 1.4);
    fillCircle(ctx, x - 0.35 * r, y - 0.4 * r, 0.18 * r, pct(white, 65));
    if (leaf) {
      fillPath(
        ctx,
        (c) => {
          // The leaf starts and ends at the fruit's topmost point, so it stays attached for any
          // radius.
          c.moveTo(x, y - r);
          c.quadraticCurveTo(x + 0.5 * r, y - 1.1 * r, x + 0.35 * r, y - 0.65 * r);
          c.quadraticCurveTo(x + 0.15 * r, y - 0.9 * r, x, y - r);
          c.closePath();
        },
        0xff15803d,
      );
    }
  };
  // Drawn from largest to smallest. On a 100 by 100 area neighbours overlap, with centres about 23
  // apart against radii of 18 and 13, so the smaller fruit lies in front.
  drawFruit(0.78 * w, 0.7 * h, 0.18 * w, 0xfffb923c, 0xffc2410c, 0xfffed7aa, true);
  drawFruit(0.58 * w, 0.82 * h, 0.13 * w, 0xfff87171, 0xffb91c1c, 0xfffecaca, true);
  drawFruit(0.4 * w, 0.9 * h, 0.085 * w, 0xffa855f7, 0xff6b21a8, 0xffe9d5ff, true);

  const mx = 0.69 * w;
  const my = 0.55 * h;
  const pink = 0xffec4899;
  fillCircle(ctx, mx, my, 0.045 * w, white);
  strokeCircle(ctx, mx, my, 0.045 * w, pink, 2.5);
  // Half the badge's radius, so the plus keeps clear of the ring.
  const arm = 0.0225 * w;
  strokeLine(ctx, mx - arm, my, mx + arm, my, pink, 3, true);
  strokeLine(ctx, mx, my - arm, mx, my + arm, pink, 3, true);

  for (const [x, y, r] of [
    [0.15, 0.55, 3.5],
    [0.32, 0.18, 2.5],
    [0.88, 0.3, 3],
    [0.95, 0.85, 2],
    [0.05, 0.85, 2.5],
  ] as const) {
    const sx = x * w;
    const sy = y * h;
    fillCircle(ctx, sx, sy, r, pct(white, 90));
    // Rays reach 0.8r beyond the disc on each side: for r = 3.5 the length is 6.3, of which 2.8
    // shows outside the disc.
    const len = 1.8 * r;
    strokeLine(ctx, sx - len, sy, sx + len, sy, pct(white, 70), 1.2);
    strokeLine(ctx, sx, sy - len, sx, sy + len, pct(white, 70), 1.2);
  }
};

export const paintBalloonPop: ArtworkScene = (ctx, w, h) => {
  fillRect(ctx, whole(w, h), verticalGradient(ctx, whole(w, h), [0xff60a5fa, 0xffbfdbfe]));
  for (const [x, y, r] of [
    [0.2, 0.15, 18],
    [0.65, 0.1, 14],
    [0.4, 0.22, 12],
  ] as const) {
    fillCircle(ctx, x * w, y * h, r, pct(white, 70));
  }
  const colours = [0xffef4444, 0xfffbbf24, 0xff34d399, 0xff60a5fa, 0xfff472b6, 0xffa855f7];
  colours.forEach((colour, i) => {
    // The remainder picks the column and the integer quotient the row, giving two rows of three.
    // Index 4 lands at 0.5w and 0.63h.
    const x = w * (0.15 + 0.35 * (i % 3));
    const y = h * (0.45 + 0.18 * Math.floor(i / 3));
    fillOval(ctx, x, y, 0.16 * w, 0.14 * h, colour);
    fillOval(ctx, x - 4, y - 4, 6, 8, pct(white, 50));
    // Begins at the balloon's lower edge, half of its 0.14h height below the centre. The colour's
    // top byte is its opacity, 0x8a being about 54 %.
    strokeLine(ctx, x, y + 0.07 * h, x, y + 0.07 * h + 12, 0x8a000000, 1);
  });
};

export const paintJellyJump: ArtworkScene = (ctx, w, h) => {
  fillRect(ctx, whole(w, h), verticalGradient(ctx, whole(w, h), [0xfffef3c7, 0xfffbcfe8]));
  const colours = [0xffec4899, 0xfffbbf24, 0xff34d399, 0xff60a5fa];
  colours.forEach((colour, i) => {
    // A staircase climbing to the right: the platforms start at 0.1w and 0.7h, and the last one is
    // at 0.76w and 0.34h.
    fillRRect(ctx, rectLTWH(0.1 * w + 0.22 * w * i, 0.7 * h - 0.12 * h * i, 0.18 * w, 0.05 * h), 4, colour);
  });
  const jx = 0.18 * w;
  const jy = 0.5 * h;
  fillCircle(ctx, jx, jy + 4, 0.1 * w, pct(black, 25));
  const bodyW = 0.22 * w;
  const bodyH = 0.18 * h;
  // The gradient's bounding square is the body's shorter side, centred on the body.
  fillOval(ctx, jx, jy, bodyW, bodyH, radialGradientIn(ctx, rectCenter(jx, jy, bodyW, bodyH), [0xfff9a8d4, 0xffec4899]));
  const ink = 0xff1f2937;
  fillCircle(ctx, jx - 4, jy - 2, 2.4, ink);
  fillCircle(ctx, jx + 4, jy - 2, 2.4, ink);
  // Sweeping from 0 to π draws the lower half of the ellipse, because y grows downwards, and so
  // gives a smile. The radii are fixed pixels and cannot go negative.
  strokePath(ctx, (c) => c.ellipse(jx, jy + 4, 5, 3, 0, 0, Math.PI), ink, 1.4);
};

export const paintBowlingPro: ArtworkScene = (ctx, w, h) => {
  fillRect(ctx, whole(w, h), verticalGradient(ctx, whole(w, h), [0xfffef3c7, 0xfffbbf24]));
  const lane = rectLTRB(0.15 * w, 0.2 * h, 0.85 * w, 0.9 * h);
  fillRect(ctx, lane, 0xfffcd34d);
  strokeRRect(ctx, lane, 0, 0xff92400e, 2);
  for (let k = 1; k <= 4; k++) {
    // Divides the lane into fifths without drawing its edges. For h = 100 the lane starts at 20
    // and is 70 tall, so the lines fall at 34, 48, 62 and 76.
    const y = lane.top + (lane.height * k) / 5;
    strokeLine(ctx, lane.left, y, lane.left + lane.width, y, 0xffb45309, 1);
  }
  const pr = 0.025 * w;
  // The last row stands left of the centre line, exactly as the picture was drawn.
  const rows: readonly (readonly number[])[] = [[0.5], [0.42, 0.58], [0.34, 0.5, 0.66], [0.26, 0.34, 0.42, 0.5]];
  rows.forEach((row, i) => {
    // Rows are 2.5 radii apart, which leaves half a radius between them.
    const y = lane.top + 8 + 2.5 * pr * i;
    for (const f of row) {
      const x = lane.left + f * lane.width;
      fillCircle(ctx, x, y, pr, white);
      strokeCircle(ctx, x, y, pr, 0xffef4444, 1);
    }
  });
  const bx = lane.left + lane.width / 2;
  // Ten pixels above the lane's end with a radius of 8 leaves 2 pixels below the ball.
  const by = lane.top + lane.height - 10;
  fillCircle(ctx, bx, by, 8, 0xffef4444);
  fillCircle(ctx, bx - 1, by - 1, 1.5, white);
};

export const paintCricketBatting: ArtworkScene = (ctx, w, h, accent) => {
  fillRRect(ctx, whole(w, h), 8, 0xff1f4d2c);
  const left = 0.42 * w;
  const pw = 0.16 * w;
  const top = 0.1 * h;
  const L = 0.8 * h;
  const bottom = top + L;
  fillRRect(ctx, rectLTWH(left, top, pw, L), 4, 0xffd9b26a);
  strokeLine(ctx, left, top, left + pw, top, white, 1.2);
  strokeLine(ctx, left, bottom, left + pw, bottom, white, 1.2);
  const straw = 0xfffde68a;
  // The stumps are 0.18L tall, so starting here their feet end 2 pixels below the upper crease.
  const stumpTop = top - 0.18 * L + 2;
  for (let k = 0; k < 3; k++) {
    // In units of pw the stumps start at 0.18, 0.46 and 0.74 and are 0.16 wide, which spaces them
    // evenly across the pitch.
    fillRRect(ctx, rectLTWH(left + ((k + 0.5) * 0.84 * pw) / 3 + 0.04 * pw, stumpTop, 0.16 * pw, 0.18 * L), 1, straw);
  }
  strokeLine(ctx, left + 0.3 * pw, stumpTop - 1, left + 0.72 * pw, stumpTop - 1, straw, 1.5);
  const batsmanX = left + 1.6 * pw;
  fillCircle(ctx, batsmanX, bottom - 0.2 * L, 0.1 * pw, 0xff1e3a8a);
  fillCircle(ctx, batsmanX, bottom - 0.32 * L, 0.06 * pw, 0xfffbcfa0);
  // The origin is the bat's pivot, so both the blade and the grip tilt together by -0.6 radians.
  inFrame(ctx, left + 1.42 * pw, bottom - 0.1 * L, -0.6, () => {
    fillRRect(ctx, rectLTWH(-0.06 * pw, -0.2 * L, 0.1 * pw, 0.35 * L), 2, straw);
    fillRRect(ctx, rectLTWH(-0.02 * pw, -0.2 * L, 0.05 * pw, 0.1 * L), 1, 0xff7c2d12);
  });
  const px = 0.54 * w;
  const py = 0.45 * h;
  const a = 0.08 * w;
  // Both trails are measured in ball radii to the upper left and come before the ball, so they
  // follow it when its position or size changes.
  strokeLine(ctx, px - 2.5 * a, py - 0.6 * a, px - 1.2 * a, py - 0.2 * a, pct(white, 55), 1.6, true);
  strokeLine(ctx, px - 3.8 * a, py - a, px - 2.6 * a, py - 0.5 * a, pct(white, 55), 1.6, true);
  fillCircle(ctx, px + 0.8, py + 1.5, a, pct(black, 35));
  fillCircle(ctx, px, py, a, accent);
  strokeLine(ctx, px - 0.6 * a, py + 0.6 * a, px + 0.6 * a, py - 0.6 * a, pct(white, 85), 1.2);
};

export const paintGolfStar: ArtworkScene = (ctx, w, h) => {
  fillRect(ctx, whole(w, h), verticalGradient(ctx, whole(w, h), [0xffbae6fd, 0xff86efac]));
  fillPath(
    ctx,
    (c) => {
      c.moveTo(0, 0.85 * h);
      // The curve only reaches halfway to its control point: the top of the hill is at 0.65h, not
      // 0.45h.
      c.quadraticCurveTo(0.5 * w, 0.45 * h, w, 0.85 * h);
      c.lineTo(w, h);
      c.lineTo(0, h);
      c.closePath();
    },
    0xff22c55e,
  );
  const fx = 0.72 * w;
  const ink = 0xff1f293b;
  strokeLine(ctx, fx, 0.5 * h, fx, 0.78 * h, ink, 1.5);
  fillPolygon(
    ctx,
    [
      [fx, 0.5 * h],
      [fx + 12, 0.5 * h + 4],
      [fx, 0.5 * h + 8],
    ],
    0xffef4444,
  );
  // Drawn after the pole to cover its foot at 0.78h.
  fillCircle(ctx, fx, 0.79 * h, 3.5, ink);
  const bx = 0.2 * w;
  const by = 0.78 * h;
  fillCircle(ctx, bx, by, 4, white);
  strokeCircle(ctx, bx, by, 4, pct(black, 30), 1);
  strokePath(
    ctx,
    (c) => {
      c.moveTo(bx, by);
      // Ends at the foot of the flagpole, which also stands at 0.72w; moving the flag means moving
      // this end too.
      c.quadraticCurveTo(0.45 * w, 0.55 * h, 0.72 * w, 0.78 * h);
    },
    pct(white, 70),
    2,
  );
};

export const paintSoccerHero: ArtworkScene = (ctx, w, h) => {
  fillRect(ctx, whole(w, h), 0xff22c55e);
  // Covers the lower half of the lighter green laid down first.
  fillRect(ctx, rectLTRB(0, h / 2, w, h), 0xff16a34a);
  const goal = rectLTRB(0.25 * w, 0.1 * h, 0.75 * w, 0.3 * h);
  const goalBottom = goal.top + goal.height;
  fillRect(ctx, rectLTWH(goal.left, goal.top, 4, goal.height), white);
  // Subtracting the post's thickness keeps it inside the goal, flush with the crossbar's end.
  fillRect(ctx, rectLTWH(goal.left + goal.width - 4, goal.top, 4, goal.height), white);
  fillRect(ctx, rectLTWH(goal.left, goal.top, goal.width, 4), white);
  for (let i = 0; i < 8; i++) {
    // The goal is 0.5w wide, so the lines are 0.0625w apart. The first falls on the left post, and
    // none is drawn at the right edge.
    const x = goal.left + (0.5 * w * i) / 8;
    strokeLine(ctx, x, goal.top, x, goalBottom, pct(white, 70), 0.6);
  }
  fillCircle(ctx, goal.left + goal.width / 2, goal.top + goal.height / 2, 7, 0xfffbbf24);
  const bx = 0.5 * w;
  const by = 0.82 * h;
  const ink = 0xff1f293b;
  fillCircle(ctx, bx, by, 12, white);
  strokeCircle(ctx, bx, by, 12, ink, 1.2);
  fillPolygon(
    ctx,
    Array.from({ length: 5 }, (_, i) => {
      // Starting at -π/2 points the first corner straight up; the others follow at 72 degrees, 4
      // pixels from the centre.
      const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
      return [bx + 4 * Math.cos(a), by + 4 * Math.sin(a)] as const;
    }),
    ink,
  );
  strokePath(
    ctx,
    (c) => {
      c.moveTo(bx, by - 8);
      // Starts within the ball's radius of 12, bends to the right by fixed pixels and ends 4
      // pixels above the goal's lower edge, inside the net.
      c.quadraticCurveTo(0.5 * w + 20, 0.82 * h - 30, 0.5 * w, goalBottom - 4);
    },
    white,
    2,
  );
};
