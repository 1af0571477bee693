/*
 * Draws the treasure map on a 2D canvas in two layers, plus the treasure icons. The backdrop holds
 * the gradient, tiles and scenery of a world; the moving layer redraws treasures and explorer from
 * the hunt's state. Positions arrive as fractions of the map and are scaled to its size here,
 * while the figures keep fixed pixel sizes. The small shape helpers share the context's fill and
 * line settings and don't restore them, so each drawing sets what it depends on.
 */
import { cssColor, lerpColor, type Argb } from '../../../../core/utils/color';
import { treasurePhase, type MapPoint, type Treasure, type TreasureHuntState, type TreasureKind, type TreasurePhase, type WorldTheme } from './treasure_hunt_rules';

/** The six colours of a world: the map uses sky, ground and shade; the world cards the rest. */
export interface WorldPalette {
  /**
   * Top of the backdrop's gradient, and the page colour around the map.
   */
  readonly sky: Argb;
  /**
   * Fills the even tiles and tints the gradient's lower end.
   */
  readonly ground: Argb;
  /**
   * Outlines the tiles and darkens the odd ones slightly.
   */
  readonly shade: Argb;
  readonly accent: Argb;
  readonly cardStart: Argb;
  readonly cardEnd: Argb;
}

/**
 * The `Record` type makes the compiler demand a palette for each theme, so the lookup needs no
 * fallback.
 */
const palettes: Readonly<Record<WorldTheme, WorldPalette>> = {
  island: { sky: 0xffbfe6ff, ground: 0xfffcd34d, shade: 0xfff59e0b, accent: 0xff0ea5e9, cardStart: 0xff0c4a6e, cardEnd: 0xff082f49 },
  desert: { sky: 0xffffe8b0, ground: 0xfff6e6c5, shade: 0xffd9a968, accent: 0xffd97706, cardStart: 0xff7c2d12, cardEnd: 0xff451a03 },
  jungle: { sky: 0xffd7f5d7, ground: 0xff65a30d, shade: 0xff3f6212, accent: 0xff16a34a, cardStart: 0xff14532d, cardEnd: 0xff052e16 },
  volcano: { sky: 0xffffd7cc, ground: 0xff1f2937, shade: 0xff111827, accent: 0xffef4444, cardStart: 0xff7f1d1d, cardEnd: 0xff450a0a },
  ruins: { sky: 0xffe5e7eb, ground: 0xff9ca3af, shade: 0xff6b7280, accent: 0xff6b4226, cardStart: 0xff1f2937, cardEnd: 0xff111827 },
};

export function paletteFor(theme: WorldTheme): WorldPalette {
  return palettes[theme];
}

/** Body colour of a treasure on the map. */
export const treasureBodyColor: Readonly<Record<TreasureKind, Argb>> = {
  chest: 0xff92400e,
  gem: 0xff0ea5e9,
  coin: 0xfff59e0b,
  key: 0xff6b7280,
  crown: 0xfffcd34d,
  map: 0xff65a30d,
};

const gold = '#fcd34d';
const ink = '#111827';
const shadow = 'rgba(0, 0, 0, 0.4)';
/**
 * The leading 0x33 is the alpha: 51 of 255, or 20% gold, so the ground shows through.
 */
const halo = cssColor(0x33fcd34d);
/**
 * Converted once at load, so drawing a frame builds no colour strings. The cast restores the key
 * type that `Object.fromEntries` loses.
 */
const bodyCss = Object.fromEntries(Object.entries(treasureBodyColor).map(([k, c]) => [k, cssColor(c)])) as Record<TreasureKind, string>;

/**
 * Only builds the path; the caller sets the style and fills it.
 */
function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  // Holds the radius to half the shorter side, so corners can't overlap, and to zero or more,
  // because `arcTo` throws on a negative one. A band 4.2 high asked for radius 3 gets 2.1.
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, fill: string): void {
  // Written as a negation so that NaN is turned away along with zero and negative radii, on which
  // `arc` would throw or draw nothing.
  if (!(r > 0)) return;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

/**
 * Leaves a closed path for the caller to fill or stroke.
 */
function triangle(ctx: CanvasRenderingContext2D, ax: number, ay: number, bx: number, by: number, cx: number, cy: number): void {
  ctx.beginPath();
  ctx.moveTo(ax, ay);
  ctx.lineTo(bx, by);
  ctx.lineTo(cx, cy);
  ctx.closePath();
}

function line(ctx: CanvasRenderingContext2D, ax: number, ay: number, bx: number, by: number, width: number, color: string, cap: CanvasLineCap = 'round'): void {
  ctx.beginPath();
  ctx.moveTo(ax, ay);
  ctx.lineTo(bx, by);
  ctx.lineWidth = width;
  ctx.lineCap = cap;
  ctx.strokeStyle = color;
  ctx.stroke();
}

/** A rectangle of `w` x `h` centred at (x, y). */
function centredRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, fill: string): void {
  ctx.fillStyle = fill;
  ctx.fillRect(x - w / 2, y - h / 2, w, h);
}

/**
 * What never moves on a world's map: the sky, the diamond ground tiles and the scenery. Drawn on
 * the map's static layer, once per size and world.
 */
export function paintMapBackdrop(ctx: CanvasRenderingContext2D, w: number, h: number, theme: WorldTheme): void {
  // Skips a map not yet measured; a NaN size also fails this test, before it can reach
  // `createLinearGradient`, which throws on it.
  if (!(w > 0) || !(h > 0)) return;
  const p = paletteFor(theme);
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, cssColor(p.sky));
  sky.addColorStop(1, cssColor(lerpColor(p.sky, p.ground, 0.45)));
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);

  // Tiles scale with the width alone, so they keep their shape on tall maps. At 390 wide a tile is
  // 39 across and 21.45 high.
  const b = w / 10;
  const c = 0.55 * b;
  const even = cssColor(p.ground);
  const odd = cssColor(lerpColor(p.ground, p.shade, 0.15));
  ctx.lineWidth = 0.8;
  ctx.strokeStyle = cssColor(p.shade);
  for (let i = 0; i < 12; i++) {
    for (let j = 0; j < 8; j++) {
      // Eight columns centred on the map: centres run from 3.5 tiles left to 3.5 right, so the
      // tiles cover the middle 80% of the width.
      const x = w / 2 + (j - 3.5) * b;
      // Rows are 1.5 tile heights apart, leaving half a height of sky between them. On a 390 x 740
      // map the first centre is at 118.4 - 118.0 = 0.4 and the twelfth at 354.4.
      const y = 0.16 * h + (1.5 * i - 5.5) * c;
      ctx.beginPath();
      ctx.moveTo(x, y - c / 2);
      ctx.lineTo(x + b / 2, y);
      ctx.lineTo(x, y + c / 2);
      ctx.lineTo(x - b / 2, y);
      ctx.closePath();
      ctx.fillStyle = (i + j) % 2 === 1 ? odd : even;
      ctx.fill();
      // Only the outline is faint. Alpha must return to 1 before the next tile's fill, and before
      // the scenery, or those would turn translucent too.
      ctx.globalAlpha = 0.3;
      ctx.stroke();
      ctx.globalAlpha = 1;
    }
  }
  // Comes last, so the scenery covers the tiles.
  paintScenery(ctx, w, h, theme);
}

function paintScenery(ctx: CanvasRenderingContext2D, w: number, h: number, theme: WorldTheme): void {
  switch (theme) {
    case 'island':
      for (let k = 0; k < 4; k++) drawPalm(ctx, w * (0.1 + 0.26 * k), 0.3 * h);
      ctx.fillStyle = '#1d4ed8';
      // Water over the bottom 14% of the map. Treasure spots end at 0.84 of the height, so their
      // centres stay above it.
      ctx.fillRect(0, 0.86 * h, w, h - 0.86 * h);
      break;
    case 'desert':
      for (let k = 0; k < 3; k++) drawPyramid(ctx, w * (0.18 + 0.3 * k), 0.34 * h);
      break;
    case 'jungle':
      for (let k = 0; k < 4; k++) drawTree(ctx, w * (0.1 + 0.27 * k), 0.28 * h);
      break;
    case 'volcano':
      drawVolcano(ctx, w / 2, 0.36 * h);
      disc(ctx, 0.2 * w, 0.7 * h, 0.18 * w, '#fb923c');
      // The radius follows the width: 0.78 + 0.22 = 1, so the pool just touches the right edge.
      disc(ctx, 0.78 * w, 0.78 * h, 0.22 * w, '#fb923c');
      break;
    case 'ruins':
      for (let k = 0; k < 3; k++) drawColumn(ctx, w * (0.15 + 0.32 * k), 0.34 * h);
      break;
  }
}

function drawPalm(ctx: CanvasRenderingContext2D, x: number, y: number): void {
  line(ctx, x, y, x, y + 28, 6, '#92400e');
  for (let k = 0; k < 5; k++) {
    // Angles run from -1.5 to 0.9 radians in steps of 0.6 on a flattened 20 x 6 ellipse: the first
    // frond ends near (x + 1.4, y - 6), the last near (x + 12.4, y + 4.7).
    const a = 0.6 * k - 1.5;
    line(ctx, x, y, x + 20 * Math.cos(a), y + 6 * Math.sin(a), 4, '#15803d');
  }
}

function drawPyramid(ctx: CanvasRenderingContext2D, x: number, y: number): void {
  triangle(ctx, x, y, x - 22, y + 32, x + 22, y + 32);
  ctx.fillStyle = '#ca8a04';
  ctx.fill();
  ctx.lineWidth = 1.4;
  ctx.lineJoin = 'miter';
  ctx.strokeStyle = '#92400e';
  ctx.stroke();
}

function drawTree(ctx: CanvasRenderingContext2D, x: number, y: number): void {
  disc(ctx, x, y, 14, '#166534');
  disc(ctx, x + 8, y - 4, 12, '#15803d');
  disc(ctx, x - 6, y + 6, 10, '#22c55e');
  // The trunk begins at y + 13, one pixel inside the main crown disc, so no gap opens between
  // them.
  centredRect(ctx, x, y + 22, 6, 18, '#92400e');
}

function drawVolcano(ctx: CanvasRenderingContext2D, x: number, y: number): void {
  triangle(ctx, x - 60, y + 40, x - 16, y - 10, x + 60, y + 40);
  ctx.fillStyle = '#374151';
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(x, y - 8, 14, 4, 0, 0, Math.PI * 2);
  ctx.fillStyle = '#ef4444';
  ctx.fill();
  triangle(ctx, x - 4, y - 16, x, y - 28, x + 4, y - 16);
  ctx.fillStyle = '#f59e0b';
  ctx.fill();
}

function drawColumn(ctx: CanvasRenderingContext2D, x: number, y: number): void {
  // The shaft spans y - 18 to y + 18, exactly where the top and foot slabs begin.
  centredRect(ctx, x, y, 12, 36, '#d9d9d9');
  centredRect(ctx, x, y - 22, 18, 8, '#9ca3af');
  centredRect(ctx, x, y + 22, 18, 8, '#6b7280');
}

/** What moves on the map: the treasures of the hunt, then the explorer. */
export function paintTreasureMap(ctx: CanvasRenderingContext2D, w: number, h: number, s: TreasureHuntState): void {
  if (!(w > 0) || !(h > 0)) return;
  // Treasures come before the explorer, who therefore stays visible when standing on one.
  for (const t of s.treasures) drawTreasure(ctx, t.position.x * w, t.position.y * h, t, treasurePhase(s));
  drawPlayer(ctx, s.player, w, h);
}

/** Halos mark the treasures still to find while a hunt is on (the hint card included). */
export const showsHalos = (phase: TreasurePhase): boolean => phase === 'play' || phase === 'hint';

function drawTreasure(ctx: CanvasRenderingContext2D, x: number, y: number, t: Treasure, phase: TreasurePhase): void {
  // A found treasure returns early, so its pit gets neither halo nor chest, whatever the phase.
  if (t.found) {
    // A dug pit.
    disc(ctx, x, y, 16, ink);
    ctx.beginPath();
    ctx.arc(x, y, 16, 0, Math.PI * 2);
    ctx.lineWidth = 2;
    ctx.strokeStyle = gold;
    ctx.stroke();
    return;
  }
  // The halo is a marker, not the digging reach. That is 0.09 of the map each way, about 35 x 67
  // px on a 390 x 740 map, against a fixed 26 here.
  if (showsHalos(phase)) disc(ctx, x, y, 26, halo);
  // Same size as the body but one pixel lower, so only a thin edge shows beneath it.
  centredRect(ctx, x, y + 1, 22, 18, shadow);
  roundedRect(ctx, x - 11, y - 9, 22, 18, 4);
  ctx.fillStyle = bodyCss[t.kind];
  ctx.fill();
  roundedRect(ctx, x - 11, y - 4, 22, 6, 3);
  ctx.fillStyle = gold;
  ctx.fill();
  disc(ctx, x, y, 2.5, ink);
}

function drawPlayer(ctx: CanvasRenderingContext2D, p: MapPoint, w: number, h: number): void {
  const x = p.x * w;
  const y = p.y * h;
  disc(ctx, x, y + 2, 14, shadow);
  disc(ctx, x, y, 14, gold);
  ctx.beginPath();
  ctx.arc(x, y, 14, 0, Math.PI * 2);
  ctx.lineWidth = 2;
  ctx.strokeStyle = ink;
  ctx.stroke();
  disc(ctx, x, y, 4, ink);
}

/** One treasure kind as an icon on a dark disc, filling a `w` x `h` box. */
export function paintTreasureIcon(ctx: CanvasRenderingContext2D, w: number, h: number, kind: TreasureKind): void {
  // The unit for all icon shapes. A 48 px box gives 19.2, and a disc of radius 20.16, which stays
  // inside the box.
  const s = 0.4 * Math.min(w, h);
  // Turns away an empty or unmeasured box, NaN included.
  if (!(s > 0)) return;
  const cx = w / 2;
  const cy = h / 2;
  disc(ctx, cx, cy, 1.05 * s, '#1f2937');
  ctx.lineJoin = 'miter';
  switch (kind) {
    case 'chest':
      roundedRect(ctx, cx - 0.7 * s, cy - 0.5 * s, 1.4 * s, s, 4);
      ctx.fillStyle = '#92400e';
      ctx.fill();
      roundedRect(ctx, cx - 0.7 * s, cy - 0.45 * s, 1.4 * s, 0.35 * s, 3);
      ctx.fillStyle = gold;
      ctx.fill();
      break;
    case 'gem':
      ctx.beginPath();
      ctx.moveTo(cx, cy - 0.7 * s);
      ctx.lineTo(cx + 0.6 * s, cy);
      ctx.lineTo(cx, cy + 0.7 * s);
      ctx.lineTo(cx - 0.6 * s, cy);
      ctx.closePath();
      ctx.fillStyle = '#0ea5e9';
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = '#1e40af';
      ctx.stroke();
      break;
    case 'coin':
      disc(ctx, cx, cy, 0.7 * s, gold);
      ctx.beginPath();
      ctx.arc(cx, cy, 0.7 * s, 0, Math.PI * 2);
      ctx.lineWidth = 2;
      ctx.strokeStyle = '#92400e';
      ctx.stroke();
      break;
    case 'key':
      disc(ctx, cx - 0.3 * s, cy, 0.25 * s, gold);
      ctx.fillStyle = gold;
      // The shaft starts at -0.1 s while the ring ends at -0.05 s, so the two overlap and read as
      // one key. Its thickness stays 4 px at any size.
      ctx.fillRect(cx - 0.1 * s, cy - 2, 0.8 * s, 4);
      break;
    case 'crown':
      ctx.beginPath();
      ctx.moveTo(cx - 0.7 * s, cy + 0.2 * s);
      ctx.lineTo(cx - 0.7 * s, cy - 0.4 * s);
      ctx.lineTo(cx - 0.35 * s, cy);
      ctx.lineTo(cx, cy - 0.55 * s);
      ctx.lineTo(cx + 0.35 * s, cy);
      ctx.lineTo(cx + 0.7 * s, cy - 0.4 * s);
      ctx.lineTo(cx + 0.7 * s, cy + 0.2 * s);
      ctx.closePath();
      ctx.fillStyle = gold;
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = '#7c2d12';
      ctx.stroke();
      break;
    case 'map':
      roundedRect(ctx, cx - 0.6 * s, cy - 0.475 * s, 1.2 * s, 0.95 * s, 4);
      ctx.fillStyle = gold;
      ctx.fill();
      // Flat ends stop the fold exactly at 0.5 s; round ones would add half the line width on each
      // side.
      line(ctx, cx - 0.5 * s, cy, cx + 0.5 * s, cy, 1.5, '#7c2d12', 'butt');
      break;
  }
}
