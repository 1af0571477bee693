import { cssColor, lerpColor, withOpacity, type Argb } from '../../../../core/utils/color';
import { IdleQueue, type IdleScheduler } from '../../kit/idle_work';
import { PictureCache, contextScale, copySnapped, drawPicture, type Picture } from '../../kit/picture_cache';
import { boardSide, connectBoardColor, connectBorderColor, connectPalette, type ConnectState } from './connect_lines_rules';

const white: Argb = 0xffffffff;
const black: Argb = 0xff000000;

/** Room around the board for its drop shadow. */
export const connectShadowMargin = 14;

function roundedSquare(ctx: CanvasRenderingContext2D, x: number, y: number, side: number, radius: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, Math.max(0, side), Math.max(0, side), Math.max(0, Math.min(radius, side / 2)));
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, fill: string | CanvasGradient): void {
  if (!(r > 0)) return;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** A canvas blur of standard deviation `sigma` px, as a shadow's blur (which the canvas counts in 2 sigma). */
const shadowBlurFor = (sigma: number) => sigma * 2;

/**
 * What never moves: the board's square over its soft drop shadow. Drawn once per size into the
 * layer under the moving one.
 */
export function paintConnectBoard(ctx: CanvasRenderingContext2D, cell: number, margin: number): void {
  if (!(cell > 0)) return;
  const side = cell * boardSide;
  ctx.save();
  ctx.translate(margin, margin);
  ctx.shadowColor = cssColor(withOpacity(black, 0.55));
  ctx.shadowBlur = shadowBlurFor(6);
  ctx.shadowOffsetY = 4;
  roundedSquare(ctx, 0, 0, side, 16);
  ctx.fillStyle = cssColor(connectBoardColor);
  ctx.fill();
  ctx.restore();
}

/** A soft disc: a radial fade standing in for a disc of radius `r` blurred by `sigma`. */
function softDisc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, sigma: number, color: Argb, alpha: number): void {
  const outer = r + 2 * sigma;
  if (!(outer > 0)) return;
  const g = ctx.createRadialGradient(x, y, 0, x, y, outer);
  const solid = Math.max(0, r - sigma) / outer;
  g.addColorStop(0, cssColor(withOpacity(color, alpha)));
  g.addColorStop(solid, cssColor(withOpacity(color, alpha)));
  g.addColorStop(r / outer, cssColor(withOpacity(color, alpha * 0.5)));
  g.addColorStop(1, cssColor(withOpacity(color, 0)));
  disc(ctx, x, y, outer, g);
}

/**
 * The moving layer: glowing path segments between equal neighbours, covered cells, shaded dots
 * (with a halo for the pair being drawn) and the border. The board's top-left corner lies
 * `margin` px in from the canvas's; `cell` is the cell size. Only reads the state.
 *
 * Glows are shadow blurs and radial fades rather than canvas filters: a filter blurs a layer the
 * size of the whole canvas for every shape, which a phone cannot do at frame rate.
 */
export function paintConnect(ctx: CanvasRenderingContext2D, state: ConnectState, cell: number, margin: number): void {
  if (!(cell > 0)) return;
  const side = cell * boardSide;
  const { grid, dots, activeColor } = state;
  const centre = (i: number) => i * cell + cell / 2;
  ctx.save();
  ctx.translate(margin, margin);

  // Path segments, one glow per colour (the segments of a colour share one blurred stroke).
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  const segments: Segment[][] = connectPalette.map(() => []);
  for (let r = 0; r < boardSide; r++) {
    for (let c = 0; c < boardSide; c++) {
      const color = grid[r]?.[c] ?? -1;
      if (color < 0) continue;
      const list = segments[color];
      if (!list) continue;
      if (c + 1 < boardSide && grid[r]?.[c + 1] === color) list.push([centre(c), centre(r), centre(c + 1), centre(r)]);
      if (r + 1 < boardSide && grid[r + 1]?.[c] === color) list.push([centre(c), centre(r), centre(c), centre(r + 1)]);
    }
  }
  const scale = contextScale(ctx);
  segments.forEach((list, color) => {
    if (list.length === 0) return;
    // A finished path stays as it is while another is drawn: one picture, copied once it is made.
    if (color !== activeColor && stampPath(ctx, scale, color, list)) return;
    drawPath(ctx, color, list);
  });

  // Covered cells: a soft tile in the path's colour. Tiles lie apart, so their blurred edges
  // never meet: each is a copy of one picture per colour.
  for (let r = 0; r < boardSide; r++) {
    for (let c = 0; c < boardSide; c++) {
      const color = grid[r]?.[c] ?? -1;
      if (color < 0 || connectPalette[color] === undefined) continue;
      stamp(ctx, scale, `tile${color}`, cell, c * cell, r * cell, (g) => drawTile(g, cell, color));
    }
  }

  // Dots, each a copy of its picture (its halo, shadow, shading and shine are gradients).
  for (let r = 0; r < boardSide; r++) {
    for (let c = 0; c < boardSide; c++) {
      const color = dots[r]?.[c] ?? -1;
      if (connectPalette[color] === undefined) continue;
      const active = color === activeColor;
      stamp(ctx, scale, `dot${color}${active ? 'a' : ''}`, cell, c * cell, r * cell, (g) => drawDot(g, cell, color, active));
    }
  }

  // The border.
  roundedSquare(ctx, 0, 0, side, 16);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = cssColor(connectBorderColor);
  ctx.stroke();
  ctx.restore();
  idleWork.frameDone();
}

const pictures = new PictureCache(64);
/** Room around a cell for what its pictures spill beyond it (halos, blurred edges). */
const spill = 24;

/** Copies the picture of the cell at (x, y) named `key`, or draws it live where none can be made. */
function stamp(ctx: CanvasRenderingContext2D, scale: number, key: string, cell: number, x: number, y: number, draw: (g: CanvasRenderingContext2D) => void): void {
  const side = cell + 2 * spill;
  const picture = pictures.at(scale, key, side, side, (g) => {
    g.translate(spill, spill);
    draw(g);
  });
  if (picture) {
    copySnapped(ctx, picture, x - spill, y - spill, picture.width / scale, picture.height / scale);
    return;
  }
  ctx.save();
  ctx.translate(x, y);
  draw(ctx);
  ctx.restore();
}

/** A covered cell's tile, in the cell's own frame. */
function drawTile(ctx: CanvasRenderingContext2D, cell: number, color: number): void {
  const tile = cell * 0.7;
  const fill = cssColor(withOpacity(connectPalette[color] as Argb, 0.55));
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(cell * 0.15, cell * 0.15, tile, tile, Math.min(8, tile / 2));
  ctx.fillStyle = fill;
  ctx.shadowColor = fill;
  ctx.shadowBlur = shadowBlurFor(1.2);
  ctx.fill();
  ctx.restore();
}

/** A dot (with the halo of the pair being drawn when `active`), in its cell's own frame. */
function drawDot(ctx: CanvasRenderingContext2D, cell: number, color: number, active: boolean): void {
  const base = connectPalette[color] as Argb;
  const x = cell / 2;
  const y = cell / 2;
  if (active) softDisc(ctx, x, y, cell * 0.46, 12, base, 0.3);
  softDisc(ctx, x, y, cell * 0.4, 8, base, 0.55);
  const radius = cell * 0.3;
  disc(ctx, x + 1, y + 2, radius, cssColor(withOpacity(black, 0.5)));
  const shade = ctx.createRadialGradient(x - radius * 0.35, y - radius * 0.4, 0, x - radius * 0.35, y - radius * 0.4, radius * 1.4);
  shade.addColorStop(0, cssColor(lerpColor(base, white, 0.6)));
  shade.addColorStop(0.5, cssColor(base));
  shade.addColorStop(1, cssColor(lerpColor(base, black, 0.4)));
  disc(ctx, x, y, radius, shade);
  disc(ctx, x - cell * 0.08, y - cell * 0.1, cell * 0.09, cssColor(withOpacity(white, 0.95)));
}

type Segment = [number, number, number, number];

/** One path of all the segments, to stroke at once. */
function traceSegments(ctx: CanvasRenderingContext2D, list: readonly Segment[]): void {
  ctx.beginPath();
  for (const [x0, y0, x1, y1] of list) {
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
  }
}

/** One colour's path: a blurred glow, a shaded core and a thin shine, segment by segment. */
function drawPath(ctx: CanvasRenderingContext2D, color: number, list: readonly Segment[]): void {
  const base = connectPalette[color] as Argb;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.save();
  traceSegments(ctx, list);
  ctx.lineWidth = 14;
  const glow = cssColor(withOpacity(base, 0.65));
  ctx.strokeStyle = glow;
  ctx.shadowColor = glow;
  ctx.shadowBlur = shadowBlurFor(4);
  ctx.stroke();
  ctx.restore();
  const light = cssColor(lerpColor(base, white, 0.3));
  ctx.lineWidth = 8;
  for (const [x0, y0, x1, y1] of list) {
    const g = ctx.createLinearGradient(x0, y0, x1, y1);
    g.addColorStop(0, cssColor(base));
    g.addColorStop(1, light);
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.strokeStyle = g;
    ctx.stroke();
  }
  traceSegments(ctx, list);
  ctx.lineWidth = 2;
  ctx.strokeStyle = cssColor(withOpacity(white, 0.55));
  ctx.stroke();
}

// A long path's blurred glow costs tens of ms to rasterise on a slow phone, more than a frame can
// spare: a finished path's picture is made between frames in idle time, and the path is drawn
// live until it is there. A path no frame has asked for in a second (undone, a new board) is not made.
const idleWork = new IdleQueue(1000);
const paths = new Map<string, Picture | null>();

/** Tests hand the idle time out themselves; null puts the browser's back. Either starts with no path pictures. */
export function setPathScheduler(scheduler: IdleScheduler | null): void {
  idleWork.setScheduler(scheduler);
  paths.clear();
}

const canMakePictures = (): boolean => typeof OffscreenCanvas !== 'undefined' || typeof document !== 'undefined';

/** Copies a finished path's picture once idle time has made it; false until then, or where none can be made. */
function stampPath(ctx: CanvasRenderingContext2D, scale: number, color: number, list: readonly Segment[]): boolean {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const [x0, y0, x1, y1] of list) {
    minX = Math.min(minX, x0, x1);
    minY = Math.min(minY, y0, y1);
    maxX = Math.max(maxX, x0, x1);
    maxY = Math.max(maxY, y0, y1);
  }
  // The glow's half width and its blur, with room to spare; the corner on a whole device pixel.
  const left = Math.floor((minX - spill) * scale) / scale;
  const top = Math.floor((minY - spill) * scale) / scale;
  const key = `${scale}:${color}:${list.map((g) => g.join(',')).join(' ')}`;
  const picture = paths.get(key);
  if (picture) {
    copySnapped(ctx, picture, left, top, picture.width / scale, picture.height / scale);
    return true;
  }
  if (picture === null || idleWork.want(key) || !canMakePictures()) return false;
  const held = list.map((g) => [...g] as Segment);
  idleWork.add(key, () => [
    () => {
      // Sizes change only on a resize: dropping the lot now and then is simpler than ageing each.
      if (paths.size >= 48) paths.clear();
      paths.set(
        key,
        drawPicture(maxX + spill - left, maxY + spill - top, scale, (g) => {
          g.translate(-left, -top);
          drawPath(g, color, held);
        }),
      );
    },
  ]);
  return false;
}
