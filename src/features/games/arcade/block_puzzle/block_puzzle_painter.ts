import { cssColor, cssColorOf, lerpColor, withOpacity } from '../../../../core/utils/color';
import {
  blockLayout,
  blockPalette,
  boardSide,
  dockCell,
  pieceColumns,
  pieceRows,
  type BgSparkle,
  type BlockLayout,
  type BlockPuzzleState,
  type ComboFloater,
  type Piece,
} from './block_puzzle_rules';
import { drawPicture, offscreenCanvas, type Picture, rasteriseNow } from '../../kit/picture_cache';
import { cachedSprite, drawBlurred, frameScale, setShadow } from '../paint_helpers';

const c = (argb: number, opacity?: number) => cssColor(opacity === undefined ? argb : withOpacity(argb, opacity));
const white = 0xffffffff;
const black = 0xff000000;
const toWhite = (col: number, t: number) => lerpColor(col, white, t);
const toBlack = (col: number, t: number) => lerpColor(col, black, t);
const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, Math.max(0, w), Math.max(0, h), Math.max(0, r));
}

// Bevelled tiles and the empty board are drawn once per size and pixel ratio, then copied:
// a full board is 64 tiles of two gradients and a blur each.

/** One board tile of colour `col`, side `side`, drawn with a 4 px margin for its shadow. */
function drawTile(g: CanvasRenderingContext2D, col: number, side: number): void {
  const m = 4;
  drawBlurred(g, 1.2, 'rgba(0, 0, 0, 0.55)', () => {
    roundRect(g, m, m, side, side, 5);
    g.fillStyle = '#000';
    g.fill();
  }, 1, 2);
  const body = g.createLinearGradient(0, m, 0, m + side);
  body.addColorStop(0, c(toWhite(col, 0.4)));
  body.addColorStop(0.4, c(col));
  body.addColorStop(0.7, c(toBlack(col, 0.18)));
  body.addColorStop(1, c(toBlack(col, 0.4)));
  roundRect(g, m, m, side, side, 5);
  g.fillStyle = body;
  g.fill();
  const gx = m + side / 2 - 0.4 * (side / 2);
  const gy = m + side / 2 - 0.5 * (side / 2);
  const gloss = g.createRadialGradient(gx, gy, 0, gx, gy, Math.max(0.01, 0.7 * side));
  gloss.addColorStop(0, 'rgba(255, 255, 255, 0.18)');
  gloss.addColorStop(1, 'rgba(255, 255, 255, 0)');
  g.fillStyle = gloss;
  g.fill();
  g.strokeStyle = c(toBlack(col, 0.55));
  g.lineWidth = 1.2;
  g.stroke();
  g.fillStyle = 'rgba(255, 255, 255, 0.7)';
  g.beginPath();
  g.arc(m + 4, m + 4, 2.5, 0, 2 * Math.PI);
  g.fill();
}

/** The empty board of side 8s with an 8 px margin for its shadow. */
function drawEmptyBoard(g: CanvasRenderingContext2D, s: number): void {
  const m = 8;
  const side = boardSide * s;
  drawBlurred(g, 6, 'rgba(0, 0, 0, 0.5)', () => {
    roundRect(g, m, m, side, side, 14);
    g.fillStyle = '#000';
    g.fill();
  }, 0, 3);
  const face = g.createLinearGradient(m, m, m + side, m + side);
  face.addColorStop(0, c(0xff131822));
  face.addColorStop(1, c(0xff0b0e14));
  roundRect(g, m, m, side, side, 14);
  g.fillStyle = face;
  g.fill();
  g.strokeStyle = 'rgba(255, 255, 255, 0.05)';
  g.lineWidth = 1;
  g.beginPath();
  for (let k = 1; k < boardSide; k++) {
    g.moveTo(m + k * s, m);
    g.lineTo(m + k * s, m + side);
    g.moveTo(m, m + k * s);
    g.lineTo(m + side, m + k * s);
  }
  g.stroke();
}

/**
 * Copies a picture at its own pixel size with its corner on the whole device pixel nearest
 * (x, y): a tile's CSS size is rarely whole device pixels, and a copy stretched by half a pixel
 * is resampled, which costs a software canvas several times a plain copy.
 */
function copyWhole(ctx: CanvasRenderingContext2D, picture: Picture, x: number, y: number): void {
  const t = ctx.getTransform();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(picture, Math.round(t.a * x + t.e), Math.round(t.d * y + t.f));
  ctx.setTransform(t);
}

function boardPicture(cell: number, scale: number): Picture | null {
  const side = boardSide * cell;
  return cachedSprite('board', side + 16, side + 16, scale, (g) => drawEmptyBoard(g, cell));
}

function tilePicture(col: number, cell: number, scale: number): Picture | null {
  const tileSide = cell - 4;
  return tileSide > 0 ? cachedSprite(`tile${col}`, tileSide + 8, tileSide + 8, scale, (g) => drawTile(g, col, tileSide)) : null;
}

/** The placed tiles' pictures by palette index, for the cell size and scale they were found for. */
let tilesFor = '';
let tilesByColour: (Picture | null)[] = [];

/** The placed tiles, with the board's top left at the origin (the empty board lies in the backdrop). */
function drawSettled(ctx: CanvasRenderingContext2D, s: BlockPuzzleState, cell: number, scale: number): void {
  const key = `${cell}:${scale}`;
  if (tilesFor !== key) {
    tilesFor = key;
    tilesByColour = blockPalette.map((col) => tilePicture(col, cell, scale));
  }
  // Up to 64 copies: the frame is set once for them all rather than for each.
  const t = ctx.getTransform();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  for (let i = 0; i < boardSide; i++)
    for (let j = 0; j < boardSide; j++) {
      const tile = tilesByColour[s.grid[i * boardSide + j]!];
      if (tile) ctx.drawImage(tile, Math.round(t.a * (j * cell - 2) + t.e), Math.round(t.d * (i * cell - 2) + t.f));
    }
  ctx.setTransform(t);
}

/** The empty board with its shadow and rim, its top left at the origin: it never moves. */
function drawEmptyBoardOnce(ctx: CanvasRenderingContext2D, cell: number, scale: number): void {
  const side = boardSide * cell;
  const board = boardPicture(cell, scale);
  if (board) copyWhole(ctx, board, -8, -8);
  else drawEmptyBoard(ctx, cell);
  ctx.strokeStyle = c(0xff2a3245);
  ctx.lineWidth = 1.5;
  roundRect(ctx, 0, 0, side, side, 14);
  ctx.stroke();
}

/** Room around a hovered cell for its glow. */
const hoverPad = 18;

/** A cell the dragged piece would cover, its top left at (x, y): a cyan glow about a pale fill. */
function drawHoverCell(ctx: CanvasRenderingContext2D, x: number, y: number, tileSide: number, fill: string): void {
  ctx.save();
  setShadow(ctx, c(0xff22d3ee, 0.65), 8);
  roundRect(ctx, x - 2, y - 2, tileSide + 4, tileSide + 4, 7);
  ctx.strokeStyle = c(0xff22d3ee, 0.65);
  ctx.lineWidth = 2;
  ctx.stroke();
  ctx.restore();
  roundRect(ctx, x, y, tileSide, tileSide, 5);
  ctx.fillStyle = fill;
  ctx.fill();
}

function hoverPicture(fill: string, tileSide: number, scale: number): Picture | null {
  return cachedSprite(`hover${fill}`, tileSide + 2 * hoverPad, tileSide + 2 * hoverPad, scale, (g) => drawHoverCell(g, hoverPad, hoverPad, tileSide, fill));
}

const hoverFill = (col: number) => c(toWhite(col, 0.12));

/** The board and everything on it, in board coordinates (the canvas origin at its top left). */
export function paintBlockBoard(ctx: CanvasRenderingContext2D, s: BlockPuzzleState, cell: number): void {
  if (!(cell > 0)) return;
  const side = boardSide * cell;
  const scale = frameScale(ctx);
  const tileSide = cell - 4;
  drawSettled(ctx, s, cell, scale);

  const p = s.dragPiece;
  if (p && s.hoverRow !== null && s.hoverCol !== null && tileSide > 0) {
    ctx.save();
    roundRect(ctx, 0, 0, side, side, 14);
    ctx.clip();
    const fill = hoverFill(blockPalette[p.colorIndex] ?? white);
    for (const pc of p.cells) {
      const r = s.hoverRow + pc.row;
      const k = s.hoverCol + pc.col;
      if (r < 0 || r >= boardSide || k < 0 || k >= boardSide) continue;
      const x = k * cell + 2;
      const y = r * cell + 2;
      // The glowing cell is drawn once per colour and size and copied on whole device pixels.
      const mark = hoverPicture(fill, tileSide, scale);
      if (mark) copyWhole(ctx, mark, x - hoverPad, y - hoverPad);
      else drawHoverCell(ctx, x, y, tileSide, fill);
    }
    ctx.restore();
  }

  if (s.flashing) {
    const v = s.flash;
    ctx.save();
    roundRect(ctx, 0, 0, side, side, 14);
    ctx.clip();
    if (v < 0.13) {
      ctx.fillStyle = `rgba(255, 255, 255, ${clamp01(1 - v / 0.13)})`;
      ctx.fillRect(0, 0, side, side);
    } else if (v < 0.47) {
      const q = clamp01((v - 0.13) / 0.34);
      const g = ctx.createLinearGradient(0, 0, 0, side);
      g.addColorStop(0, c(0xfffacc15, 0.7 * (1 - q)));
      g.addColorStop(1, c(0xfffacc15, 0));
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, side, side);
    }
    ctx.restore();
  }

  // A clear's sparks, faded by the global alpha: a colour text per colour, not per spark and frame.
  for (const pt of s.particles) {
    if (!(pt.size > 0)) continue;
    ctx.globalAlpha = clamp01(pt.life / 0.5);
    ctx.fillStyle = cssColorOf(pt.color);
    ctx.beginPath();
    ctx.arc(pt.x, pt.y, pt.size, 0, 2 * Math.PI);
    ctx.fill();
  }
  ctx.globalAlpha = 1;

  for (const f of s.floaters) {
    const text = floaterPicture(f, scale);
    if (text) {
      ctx.globalAlpha = clamp01(1 - f.progress);
      copyWhole(ctx, text.picture, f.x - text.width / 2 - floaterPad, f.y - 50 * f.progress - floaterPad);
      ctx.globalAlpha = 1;
    } else drawFloater(ctx, f, clamp01(1 - f.progress));
  }
}


const floaterFont = '900 18px Poppins, Inter, sans-serif';
/** Room about a floating text for its shadow (6 px blur, 2 px down). */
const floaterPad = 10;
const floaters = new WeakMap<ComboFloater, { scale: number; picture: Picture; width: number } | null>();

/** A floating text with its shadow, its top centre at its point (raised as it rises). */
function drawFloater(g: CanvasRenderingContext2D, f: ComboFloater, alpha: number): void {
  g.save();
  g.font = floaterFont;
  g.textBaseline = 'top';
  setShadow(g, 'rgba(0, 0, 0, 0.5)', 6, 0, 2);
  const w = g.measureText(f.text).width;
  g.fillStyle = c(f.color, alpha);
  g.fillText(f.text, f.x - w / 2, f.y - 50 * f.progress);
  g.restore();
}

/**
 * A floating text drawn once with its shadow, then copied as it rises and fades; made as the
 * drop that raised it ends, before the frames that show it.
 */
function floaterPicture(f: ComboFloater, scale: number): { picture: Picture; width: number } | null {
  const known = floaters.get(f);
  if (known !== undefined && (known === null || known.scale === scale)) return known;
  const measure = offscreenCanvas(1, 1)?.ctx;
  if (!measure) {
    floaters.set(f, null);
    return null;
  }
  measure.font = floaterFont;
  const width = measure.measureText(f.text).width;
  const still = { ...f, x: width / 2 + floaterPad, y: floaterPad, progress: 0 };
  const picture = drawPicture(width + 2 * floaterPad, 18 * 1.3 + 2 * floaterPad, scale, (g) => drawFloater(g, still, 1));
  const made = picture ? { scale, picture, width } : null;
  floaters.set(f, made);
  return made;
}

function pieceGradient(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  side: number,
  col: number,
  light: number,
): CanvasGradient {
  const g = ctx.createLinearGradient(x, y, x + side, y + side);
  g.addColorStop(0, c(toWhite(col, light)));
  g.addColorStop(0.5, c(col));
  g.addColorStop(1, c(toBlack(col, 0.3)));
  return g;
}

/** A dock piece with its top left at (x, y), cells of side `s`. */
export function paintDockPiece(ctx: CanvasRenderingContext2D, p: Piece, x: number, y: number, s: number): void {
  const col = blockPalette[p.colorIndex] ?? white;
  const side = s - 1;
  if (!(side > 0)) return;
  for (const pc of p.cells) {
    const cx = x + pc.col * s;
    const cy = y + pc.row * s;
    roundRect(ctx, cx, cy, side, side, 3);
    ctx.fillStyle = pieceGradient(ctx, cx, cy, side, col, 0.35);
    ctx.fill();
  }
}

/** The dragged piece at the board's cell size, its anchor cell's top left at (px, py). */
export function paintDragGhost(ctx: CanvasRenderingContext2D, p: Piece, px: number, py: number, s: number): void {
  const col = blockPalette[p.colorIndex] ?? white;
  const side = s - 1;
  if (!(side > 0)) return;
  drawBlurred(ctx, 4, 'rgba(0, 0, 0, 0.45)', () => {
    ctx.fillStyle = '#000';
    for (const pc of p.cells) {
      roundRect(ctx, px + pc.col * s, py + pc.row * s, side, side, 3);
      ctx.fill();
    }
  }, 0, 3);
  for (const pc of p.cells) {
    const x = px + pc.col * s;
    const y = py + pc.row * s;
    roundRect(ctx, x, y, side, side, 3);
    ctx.fillStyle = pieceGradient(ctx, x, y, side, col, 0.4);
    ctx.fill();
    ctx.fillStyle = 'rgba(255, 255, 255, 0.7)';
    ctx.beginPath();
    ctx.arc(x + 3, y + 3, 1.8, 0, 2 * Math.PI);
    ctx.fill();
  }
}

/**
 * What never moves: the dark base colour under the host's bar, below it the pale violet
 * gradient with its faint 32 px grid, and on it the empty board and the dock's panel (laid out
 * as the game lays them out), so the frames of play copy neither.
 */
export function paintBlockBackdrop(ctx: CanvasRenderingContext2D, w: number, h: number, top: number): void {
  paintBlockGround(ctx, w, h, top);
  const layout = blockLayout(w, h, top);
  if (!(layout.cell > 0)) return;
  const scale = frameScale(ctx);
  ctx.save();
  ctx.translate(layout.boardX, layout.boardY);
  drawEmptyBoardOnce(ctx, layout.cell, scale);
  ctx.restore();
  const panel = dockPicture(layout, scale);
  if (panel) copyWhole(ctx, panel, layout.dockX - dockMargin, layout.dockY - dockMargin);
}

function paintBlockGround(ctx: CanvasRenderingContext2D, w: number, h: number, top: number): void {
  ctx.fillStyle = c(0xff1b0f3a);
  ctx.fillRect(0, 0, w, h);
  const bh = h - top;
  if (!(w > 0 && bh > 0)) return;
  ctx.save();
  ctx.translate(0, top);
  const g = ctx.createLinearGradient(0, 0, w, bh);
  g.addColorStop(0, c(0xfff3e8ff));
  g.addColorStop(0.5, c(0xffe9d5ff));
  g.addColorStop(1, c(0xffddd6fe));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, bh);
  ctx.strokeStyle = c(0xff6d28d9, 0.06);
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let x = 0; x < w; x += 32) {
    ctx.moveTo(x, 0);
    ctx.lineTo(x, bh);
  }
  for (let y = 0; y < bh; y += 32) {
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
  }
  ctx.stroke();
  ctx.restore();
}

const sparkleFill = c(0xffa855f7, 0.1);
const sparkleRay = 'rgba(255, 255, 255, 0.7)';

/** The background's twinkling sparkles over a w x h area, each fading with its life. */
export function paintBlockSparkles(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  sparkles: readonly BgSparkle[],
  time: number,
): void {
  if (!(w > 0 && h > 0) || sparkles.length === 0) return;
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineWidth = 1;
  // One colour each for every sparkle, faded by the global alpha: no colour text made and read
  // per sparkle and frame.
  ctx.fillStyle = sparkleFill;
  ctx.strokeStyle = sparkleRay;
  for (const sp of sparkles) {
    const b = clamp01(sp.life);
    const twinkle = Math.sin(2.4 * time + sp.phase);
    const d = sp.size * (0.7 + 0.3 * (0.5 + 0.5 * twinkle));
    const x = sp.x * w;
    const y = sp.y * h;
    ctx.globalAlpha = b;
    ctx.beginPath();
    ctx.arc(x, y, 2.5 * d, 0, 2 * Math.PI);
    ctx.fill();
    // a small four-ray glint
    const ray = 1.6 * d * Math.SQRT1_2;
    ctx.beginPath();
    ctx.moveTo(x - ray, y - ray);
    ctx.lineTo(x + ray, y + ray);
    ctx.moveTo(x + ray, y - ray);
    ctx.lineTo(x - ray, y + ray);
    ctx.stroke();
  }
  ctx.restore();
}

const dockMargin = 30; // room for the panel's shadow

function dockPicture(layout: BlockLayout, scale: number): Picture | null {
  const m = dockMargin;
  const { dockW, dockH } = layout;
  return cachedSprite('block-dock', dockW + 2 * m, dockH + 2 * m, scale, (g) => {
    setShadow(g, 'rgba(76, 29, 149, 0.18)', 18, 0, 6);
    roundRect(g, m, m, dockW, dockH, 20);
    g.fillStyle = '#ffffff';
    g.fill();
  });
}

/**
 * A dock piece drawn once while it waits in the dock (a gradient per cell) and copied after:
 * its picture, the cell size and scale it was drawn for, and where its top left lies in it.
 */
type PiecePictures = WeakMap<Piece, { key: string; picture: Picture | null }>;

/** The picture of piece `p` drawn by `paint` with `pad` around it, once per piece, cell size and scale. */
function piecePicture(
  memo: PiecePictures,
  p: Piece,
  cell: number,
  scale: number,
  pad: number,
  paint: (g: CanvasRenderingContext2D, p: Piece, x: number, y: number, cell: number) => void,
): Picture | null {
  const key = `${cell}:${scale}`;
  const known = memo.get(p);
  if (known?.key === key) return known.picture;
  const w = pieceColumns(p) * cell + 2 * pad;
  const h = pieceRows(p) * cell + 2 * pad;
  const made = drawPicture(w, h, scale, (g) => paint(g, p, pad, pad, cell));
  memo.set(p, { key, picture: made });
  return made;
}

const dockPieces: PiecePictures = new WeakMap();
const piecePad = 1;

function dockPiecePicture(p: Piece, cs: number, scale: number): Picture | null {
  return piecePicture(dockPieces, p, cs, scale, piecePad, paintDockPiece);
}

/** The pieces in the dock's slots (the one being dragged faded). */
function drawDock(ctx: CanvasRenderingContext2D, s: BlockPuzzleState, layout: BlockLayout, scale: number): void {
  // The panel lies in the backdrop.
  s.tray.forEach((p, i) => {
    const slot = layout.slots[i];
    if (!slot || p.cells.length === 0) return;
    const cs = dockCell(slot.w, p);
    const pw = pieceColumns(p) * cs;
    const ph = pieceRows(p) * cs;
    const x = slot.x + (slot.w - pw) / 2;
    const y = slot.y + (slot.h - ph) / 2;
    // The piece being dragged stays in its slot, faded, until it is placed.
    const faded = s.dragPiece === p && s.tray.indexOf(p) === i;
    const picture = dockPiecePicture(p, cs, scale);
    if (faded) ctx.globalAlpha = 0.35;
    if (picture) copyWhole(ctx, picture, x - piecePad, y - piecePad);
    else paintDockPiece(ctx, p, x, y, cs);
    ctx.globalAlpha = 1;
  });
}

/**
 * Makes and draws, before play, the pictures a layout's frames copy at backing scale `scale`:
 * the empty board, the dock's panel, a tile of every colour and the glowing cell of every
 * colour a dragged piece casts on the board.
 */
export function prepareBlockPictures(layout: BlockLayout, scale: number): void {
  if (!(layout.cell > 0) || !(scale > 0)) return;
  rasteriseNow(boardPicture(layout.cell, scale));
  rasteriseNow(dockPicture(layout, scale));
  for (const col of blockPalette) {
    rasteriseNow(tilePicture(col, layout.cell, scale));
    rasteriseNow(hoverPicture(hoverFill(col), layout.cell - 4, scale));
  }
}

/**
 * The moving layer of the block-puzzle view (over `paintBlockBackdrop`): sparkles, the board's
 * tiles and effects, the dock's pieces, and the piece under the finger. Only reads the state.
 */
export function paintBlockPuzzle(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  s: BlockPuzzleState,
  layout: BlockLayout,
): void {
  ctx.save();
  if (s.sparkles.length > 0) {
    // The sparkles twinkle behind the board and the dock, which lie in the backdrop below.
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    const side = boardSide * layout.cell;
    ctx.roundRect(layout.boardX, layout.boardY, Math.max(0, side), Math.max(0, side), 14);
    ctx.roundRect(layout.dockX, layout.dockY, Math.max(0, layout.dockW), Math.max(0, layout.dockH), 20);
    ctx.clip('evenodd');
  }
  ctx.translate(0, layout.top);
  paintBlockSparkles(ctx, w, h - layout.top, s.sparkles, s.time);
  ctx.restore();

  ctx.save();
  ctx.translate(layout.boardX, layout.boardY);
  paintBlockBoard(ctx, s, layout.cell);
  ctx.restore();

  const scale = frameScale(ctx);
  drawDock(ctx, s, layout, scale);

  if (s.dragPiece && s.dragPos) {
    const ghost = ghostPicture(s.dragPiece, layout.cell, scale);
    if (ghost) copyWhole(ctx, ghost, s.dragPos.x - ghostPad, s.dragPos.y - ghostPad);
    else paintDragGhost(ctx, s.dragPiece, s.dragPos.x, s.dragPos.y, layout.cell);
  }
}

/** Room about a dragged piece's picture for its blurred shadow (4 px, 3 px down). */
const ghostPad = 16;
const ghosts: PiecePictures = new WeakMap();

/** The dragged piece with its shadow, drawn once per piece, cell size and scale. */
function ghostPicture(p: Piece, cell: number, scale: number): Picture | null {
  return piecePicture(ghosts, p, cell, scale, ghostPad, paintDragGhost);
}

/**
 * Makes and draws the pictures of the pieces in the dock (as they wait there, and dragged with
 * their shadow), for a new dock before the frames that show it.
 */
export function prepareTrayPictures(tray: readonly Piece[], layout: BlockLayout, scale: number): void {
  if (!(layout.cell > 0) || !(scale > 0)) return;
  tray.forEach((p, i) => {
    const slot = layout.slots[i];
    if (!slot || p.cells.length === 0) return;
    rasteriseNow(dockPiecePicture(p, dockCell(slot.w, p), scale));
    rasteriseNow(ghostPicture(p, layout.cell, scale));
  });
}

/** Makes and draws the floating texts a drop raised, before the frames that show them. */
export function prepareFloaterPictures(list: readonly ComboFloater[], scale: number): void {
  if (!(scale > 0)) return;
  for (const f of list) rasteriseNow(floaterPicture(f, scale)?.picture ?? null);
}

/** The tutorial card's bobbing pointing hand with a pulsing ring at its fingertip. */
export function paintBlockHand(ctx: CanvasRenderingContext2D, w: number, h: number, t: number): void {
  const s4 = Math.sin(4 * t);
  const k = 0.5 + 0.5 * Math.sin(2 * t);
  const bob = -3 * s4 - 1.5 * k;
  ctx.save();
  ctx.translate(w / 2, h / 2 + bob);
  ctx.rotate(-0.45);
  const g = ctx.createLinearGradient(0, -16, 0, 16);
  g.addColorStop(0, c(0xfffcd34d));
  g.addColorStop(1, c(0xfff59e0b));
  const part = (x1: number, y1: number, x2: number, y2: number, r: number) => {
    roundRect(ctx, x1, y1, x2 - x1, y2 - y1, r);
    ctx.fillStyle = g;
    ctx.fill();
    ctx.strokeStyle = c(0xff1f2937);
    ctx.lineWidth = 1.5;
    ctx.stroke();
  };
  part(-10, -2, 8, 14, 7);
  part(-13, -16, -8, 0, 2.5);
  for (let i = 0; i < 3; i++) part(-1, 4 + 3 * i, 9, 7 + 3 * i, 1.5);
  part(-15, 8, -10, 17, 2.5);
  ctx.restore();
  ctx.strokeStyle = c(0xffa855f7, 0.45 * clamp01(1 - k));
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.arc(w / 2 - 18, h / 2 + 14 + bob, 6 + 6 * k, 0, 2 * Math.PI);
  ctx.stroke();
}
