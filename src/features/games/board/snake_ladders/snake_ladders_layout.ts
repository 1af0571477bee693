import { clampSafe } from '../../../../core/utils/parse';
import { slLastSquare } from './snake_ladders_rules';

// The board and its panel on the page, and where each square lies on the board.

/** Top left of square n (1..100) on a board of 10 x 10 cells of side c, numbers winding upward. */
export function cellTopLeft(square: number, c: number): { x: number; y: number } {
  const n = clampSafe(Math.round(square), 1, slLastSquare);
  const row = Math.floor((n - 1) / 10);
  const k = (n - 1) % 10;
  const column = row % 2 === 0 ? k : 9 - k;
  return { x: column * c, y: (9 - row) * c };
}

export function cellCenter(square: number, c: number): { x: number; y: number } {
  const p = cellTopLeft(square, c);
  return { x: p.x + c / 2, y: p.y + c / 2 };
}

/** The side panel's width beside the board, and the narrowest board that goes with it. */
export const slPanelWidth = 170;
export const slMinBoard = 200;

export interface SLLayout {
  /** `row`: the panel beside the board; `column`: below it, on pages too narrow for both. */
  mode: 'row' | 'column';
  cell: number;
  /** The board square's top left on the page; its side is 10 cells. */
  boardX: number;
  boardY: number;
  /** The panel's box on the page. */
  panel: { x: number; y: number; w: number; h: number };
}

/** Height the panel needs below the board in the column layout. */
export const slColumnPanelHeight = 176;
/** Space around the board in the column layout. */
const columnMargin = 10;

/**
 * Where the board and the panel go on a page of w x h. Beside the panel the board gets a cell
 * of (w − 200) / 10 on a tall page and (h − 80) / 10 on a wide one, kept to 20..56, centred in
 * the width the panel leaves. A page narrower than the panel and the smallest board together
 * would cut the board off, and on a portrait phone the board beside the panel shrinks to 200 px
 * while the screen's lower half stays empty: there the panel goes below and the board takes the
 * full width.
 */
export function slLayout(w: number, h: number): SLLayout {
  const width = Math.max(0, w);
  const height = Math.max(0, h);
  const area = width - slPanelWidth;
  // On a wide page the height sets the size, but the board still keeps within its own width.
  const rowCell = width < height ? clampSafe((width - 200) / 10, 20, 56) : clampSafe(Math.min(height - 80, area - 30) / 10, 20, 56);
  const fit = Math.min(width - 2 * columnMargin, height - slColumnPanelHeight - 3 * columnMargin);
  const columnCell = clampSafe(fit / 10, 20, 56);
  if (width < slPanelWidth + slMinBoard || columnCell > rowCell) {
    const cell = columnCell;
    const side = 10 * cell;
    const panelY = columnMargin + side + columnMargin;
    return {
      mode: 'column',
      cell,
      boardX: (width - side) / 2,
      boardY: columnMargin,
      panel: { x: columnMargin, y: panelY, w: Math.max(0, width - 2 * columnMargin), h: Math.max(slColumnPanelHeight, height - panelY - columnMargin) },
    };
  }
  const cell = rowCell;
  const side = 10 * cell;
  return {
    mode: 'row',
    cell,
    boardX: (area - side) / 2,
    boardY: (height - side) / 2,
    panel: { x: area, y: 0, w: slPanelWidth, h: height },
  };
}
