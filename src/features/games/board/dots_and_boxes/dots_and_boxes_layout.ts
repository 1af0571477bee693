import { dbBoxes, dbLineList, parseLineKey, type ParsedLine } from './dots_and_boxes_rules';

// The board's pixels: the square it is drawn in and the line a touch on it picks.

/**
 * The board square inside a canvas of w x h that reaches `bleed` beyond the play area on every
 * side (the outer dots and the last line's glow sit on the square's edges).
 */
export function dbBoardRect(w: number, h: number, bleed: number): { left: number; top: number; side: number } {
  const aw = Math.max(0, w - 2 * bleed);
  const ah = Math.max(0, h - 2 * bleed);
  const side = Math.max(0, 0.95 * Math.min(aw, ah));
  return { left: bleed + (aw - side) / 2, top: bleed + (ah - side) / 2, side };
}

function distanceToSegment(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** How far from a line a touch may land and still pick it, on a board of the given size. */
export function lineTolerance(width: number, height: number): number {
  return Math.max(18, 0.4 * Math.min(width / dbBoxes, height / dbBoxes));
}

/**
 * The line a touch picks: the nearest segment within the tolerance (the first in list order on a
 * tie), so horizontal and vertical lines are equally easy to reach however narrow the board.
 */
export function lineAt(x: number, y: number, left: number, top: number, width: number, height: number): string | null {
  const cw = width / dbBoxes;
  const ch = height / dbBoxes;
  const tol = lineTolerance(width, height);
  let best: string | null = null;
  let bestD = Infinity;
  for (const key of dbLineList) {
    const p = parseLineKey(key) as ParsedLine;
    const ax = left + p.c * cw;
    const ay = top + p.r * ch;
    const bx = p.horizontal ? ax + cw : ax;
    const by = p.horizontal ? ay : ay + ch;
    const d = distanceToSegment(x, y, ax, ay, bx, by);
    if (d <= tol && d < bestD) {
      bestD = d;
      best = key;
    }
  }
  return best;
}
