import { dragDirection } from '../../kit/gestures';
import { mazeSize, type MazeCell } from './maze_escape_rules';

/** The maze square on a canvas of w x h, in pixels, and its cell size. */
export interface MazeRect {
  left: number;
  top: number;
  side: number;
  cell: number;
}

/** The maze square on a canvas of w x h: side min(0.86 w, 0.5 h), centred. */
export function mazeRect(w: number, h: number): MazeRect {
  const side = Math.max(0, Math.min(0.86 * w, 0.5 * h));
  return { left: (w - side) / 2, top: (h - side) / 2, side, cell: side / mazeSize };
}

/** The centre of a maze cell on the canvas. */
export function mazeCellCentre(r: MazeRect, c: MazeCell): { x: number; y: number } {
  return { x: r.left + c.col * r.cell + r.cell / 2, y: r.top + c.row * r.cell + r.cell / 2 };
}

const steps = { up: [-1, 0], down: [1, 0], left: [0, -1], right: [0, 1] } as const;

/**
 * The step a tap asks for: toward the tap from the maze's centre, along the larger offset
 * (a tie goes to the rows); none for a tap on the centre itself.
 */
export function tapDirection(x: number, y: number, w: number, h: number): MazeCell | null {
  const r = mazeRect(w, h);
  const dx = x - (r.left + r.side / 2);
  const dy = y - (r.top + r.side / 2);
  if (dx === 0 && dy === 0) return null;
  const [row, col] = steps[dragDirection(dx, dy)];
  return { row, col };
}
