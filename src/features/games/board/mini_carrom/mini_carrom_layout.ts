import { clampSafe } from '../../../../core/utils/parse';
import { BOARD, type Vec } from './mini_carrom_rules';

/**
 * Where the carrom board lies in the play area: the rules play on a 320 x 320 board, drawn
 * scaled into a square centred in the area (never above its top edge).
 */
export interface CarromLayout {
  /** The board square's side and top left corner in play-area pixels. */
  side: number;
  left: number;
  top: number;
}

/** The board's side: the largest square that fits, held to 240..480 px. */
export function carromBoardSide(width: number, height: number): number {
  return clampSafe(Math.min(width, height), 240, 480);
}

export function carromLayout(width: number, height: number): CarromLayout {
  const side = carromBoardSide(width, height);
  return { side, left: (width - side) / 2, top: Math.max(0, (height - side) / 2) };
}

/** Whether a play-area point lies on the board square (its edges included). */
export function onCarromBoard(l: CarromLayout, p: Vec): boolean {
  const x = p.x - l.left;
  const y = p.y - l.top;
  return x >= 0 && y >= 0 && x <= l.side && y <= l.side;
}

/** A point of the board square in board units; a board of no size leaves it as it is. */
export function squareToBoard(side: number, p: Vec): Vec {
  const k = side / BOARD;
  return k > 0 ? { x: p.x / k, y: p.y / k } : { x: p.x, y: p.y };
}

/** A play-area point in board units. */
export function toBoardUnits(l: CarromLayout, p: Vec): Vec {
  return squareToBoard(l.side, { x: p.x - l.left, y: p.y - l.top });
}

/** A point of the board (in board units) in play-area pixels. */
export function fromBoardUnits(l: CarromLayout, p: Vec): Vec {
  const k = l.side / BOARD;
  return { x: l.left + p.x * k, y: l.top + p.y * k };
}
