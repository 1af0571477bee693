/** Small 2-D helpers the real-time games share: vectors, contact tests, walls and grids. */

export interface Vec2 {
  x: number;
  y: number;
}

export const vec = (x: number, y: number): Vec2 => ({ x, y });
export const add = (a: Vec2, b: Vec2): Vec2 => ({ x: a.x + b.x, y: a.y + b.y });
export const sub = (a: Vec2, b: Vec2): Vec2 => ({ x: a.x - b.x, y: a.y - b.y });
export const scale = (a: Vec2, k: number): Vec2 => ({ x: a.x * k, y: a.y * k });
export const dot = (a: Vec2, b: Vec2): number => a.x * b.x + a.y * b.y;
export const length = (a: Vec2): number => Math.hypot(a.x, a.y);
export const distance = (a: Vec2, b: Vec2): number => Math.hypot(a.x - b.x, a.y - b.y);

/** The unit vector of `a`, or (0, 0) for a zero vector. */
export function normalize(a: Vec2): Vec2 {
  const l = Math.hypot(a.x, a.y);
  return l > 0 ? { x: a.x / l, y: a.y / l } : { x: 0, y: 0 };
}

export const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);

/** True when two circles touch or overlap. */
export function circlesTouch(ax: number, ay: number, ar: number, bx: number, by: number, br: number): boolean {
  const dx = ax - bx;
  const dy = ay - by;
  const r = ar + br;
  return dx * dx + dy * dy <= r * r;
}

/** True when a circle touches an axis-aligned rectangle (left, top, width, height). */
export function circleTouchesRect(cx: number, cy: number, r: number, left: number, top: number, width: number, height: number): boolean {
  const nx = clamp(cx, left, left + Math.max(0, width));
  const ny = clamp(cy, top, top + Math.max(0, height));
  const dx = cx - nx;
  const dy = cy - ny;
  return dx * dx + dy * dy <= r * r;
}

/** True when two axis-aligned rectangles overlap (edges touching do not count). */
export function rectsOverlap(
  ax: number, ay: number, aw: number, ah: number,
  bx: number, by: number, bw: number, bh: number,
): boolean {
  return ax < bx + bw && bx < ax + aw && ay < by + bh && by < ay + ah;
}

/** Distance from point p to the segment a-b. */
export function pointSegmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const l2 = dx * dx + dy * dy;
  const t = l2 > 0 ? clamp(((px - ax) * dx + (py - ay) * dy) / l2, 0, 1) : 0;
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/**
 * Keeps a moving circle (x, y, radius r, velocity vx, vy) inside [minX, maxX] x [minY, maxY]:
 * a circle past a wall is put back against it and its velocity across that wall is reversed
 * and scaled by `restitution` (1 keeps the speed). Returns which walls it met.
 */
export function clampReflect(
  body: { x: number; y: number; vx: number; vy: number },
  r: number,
  minX: number, minY: number, maxX: number, maxY: number,
  restitution = 1,
): { left: boolean; right: boolean; top: boolean; bottom: boolean } {
  const hit = { left: false, right: false, top: false, bottom: false };
  if (body.x - r < minX) {
    body.x = minX + r;
    if (body.vx < 0) body.vx = -body.vx * restitution;
    hit.left = true;
  } else if (body.x + r > maxX) {
    body.x = maxX - r;
    if (body.vx > 0) body.vx = -body.vx * restitution;
    hit.right = true;
  }
  if (body.y - r < minY) {
    body.y = minY + r;
    if (body.vy < 0) body.vy = -body.vy * restitution;
    hit.top = true;
  } else if (body.y + r > maxY) {
    body.y = maxY - r;
    if (body.vy > 0) body.vy = -body.vy * restitution;
    hit.bottom = true;
  }
  return hit;
}

/**
 * The grid cell under a point for a grid of `columns` x `rows` cells of `cellW` x `cellH` whose
 * top-left corner is at (left, top); null outside it (the right and bottom edges are outside).
 */
export function cellAt(
  x: number, y: number,
  left: number, top: number,
  cellW: number, cellH: number,
  columns: number, rows: number,
): { column: number; row: number } | null {
  if (!(cellW > 0) || !(cellH > 0)) return null;
  const column = Math.floor((x - left) / cellW);
  const row = Math.floor((y - top) / cellH);
  if (column < 0 || row < 0 || column >= columns || row >= rows) return null;
  return { column, row };
}

/** Where a box drawn about its centre goes to lie whole in a view, and how much it shrinks. */
export interface ViewFit {
  x: number;
  y: number;
  /** 1, or less for a box too big for the view. */
  scale: number;
}

/**
 * Keeps a box of `boxW` x `boxH` centred near (x, y), a floating text say, whole inside a
 * `w` x `h` view with `margin` px to spare at each edge: it slides in from an edge, and one
 * larger than the view is shrunk to fit first. A view smaller than its margins gives scale 0.
 */
export function keepInView(x: number, y: number, boxW: number, boxH: number, w: number, h: number, margin = 0): ViewFit {
  const roomW = Math.max(0, w - 2 * margin);
  const roomH = Math.max(0, h - 2 * margin);
  const scale = Math.min(1, boxW > 0 ? roomW / boxW : 1, boxH > 0 ? roomH / boxH : 1);
  const halfW = (Math.max(0, boxW) * scale) / 2;
  const halfH = (Math.max(0, boxH) * scale) / 2;
  // The lower bound wins when the bounds cross (a view smaller than its margins).
  return {
    x: Math.max(margin + halfW, Math.min(w - margin - halfW, x)),
    y: Math.max(margin + halfH, Math.min(h - margin - halfH, y)),
    scale,
  };
}
