/*
 * Draws one frame of the game on a canvas from a picture of its state and a finished layout,
 * changing neither. The phase chooses between the placement view and the battle view, and both
 * share the same grid and ship painters, which work from a grid box's origin and cell size. Order
 * matters because later drawing covers earlier: ships go over cells, and the end-of-game shade
 * goes over both grids before the result is written. The context keeps its font, alignment and
 * fill between painters, so each one sets what it needs.
 */
import { cssColor } from '../../../../core/utils/color';
import { bsFrame, bsLabelLine, bsLetterLine, type BSGridBox, type BSLayout } from './battleship_layout';
import { bsFleet, type BSBoard, type BSPhase, type BSShip } from './battleship_rules';

/**
 * The part of the game's state that gets drawn. A BSState fits it as it stands, and the boards and
 * ships are read without being changed.
 */
export interface BSPicture {
  phase: BSPhase;
  p1Board: BSBoard;
  p2Board: BSBoard;
  p1Ships: readonly BSShip[];
  p2Ships: readonly BSShip[];
  placedCount: number;
  turn: 1 | 2;
  over: boolean;
  winner: 0 | 1 | 2;
}

/** The view's sea behind the canvas; the texts' colours are chosen to read on it. */
export const bsSea = 0xff050e26;
export const bsLetterColour = 0xff3c82c8;
/** The fleet list's ships still to come and the placement hint, lightened from the first design to read on the sea. */
export const bsWaitingShipColour = 0xff7a7a94;
export const bsHintColour = 0xff677d9d;

const font = (size: number, weight = 900) => `${weight} ${size}px Poppins, Inter, sans-serif`;

function paintGrid(ctx: CanvasRenderingContext2D, board: BSBoard, g: BSGridBox): void {
  const c = g.cell;
  const { x: gx, y: gy } = g;
  ctx.fillStyle = cssColor(0xff08265f);
  ctx.beginPath();
  ctx.roundRect(gx - bsFrame, gy - bsFrame, 10 * c + 2 * bsFrame, 10 * c + 2 * bsFrame, Math.min(8, 2 * c));
  ctx.fill();
  // A 1 px margin on each side of a cell leaves thin lines between cells; the clamp keeps the size
  // from going negative when a cell is under 2 px.
  const inner = Math.max(0, c - 2);
  for (let i = 0; i < 10; i++)
    for (let j = 0; j < 10; j++) {
      const x = gx + j * c + 1;
      const y = gy + i * c + 1;
      const m = board[i]?.[j] ?? '~';
      // An unhit ship cell "S" has no case of its own and falls through to the water checkerboard,
      // so a grid gives away no ship position during the battle.
      ctx.fillStyle = cssColor(m === 'X' ? 0xffff4b19 : m === 'O' ? 0xff0a326e : (i + j) % 2 === 0 ? 0xff082858 : 0xff08265f);
      ctx.fillRect(x, y, inner, inner);
      if (m === 'X' || m === 'O') {
        ctx.fillStyle = cssColor(m === 'X' ? 0xffffa000 : 0xff469bdc);
        ctx.beginPath();
        ctx.arc(gx + (j + 0.5) * c, gy + (i + 0.5) * c, m === 'X' ? Math.min(4, 0.3 * c) : 0.16 * c, 0, Math.PI * 2);
        ctx.fill();
      }
      ctx.strokeStyle = cssColor(0xff194696);
      ctx.lineWidth = 1;
      ctx.strokeRect(x, y, inner, inner);
    }
  // An unlabelled grid has just the 4 px frame reserved around its cells, so letters and numbers
  // would run into whatever lies beside it.
  if (!g.labelled) return;
  ctx.fillStyle = cssColor(bsLetterColour);
  ctx.font = font(11);
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'center';
  const lettersY = gy - bsLetterLine / 2;
  for (let j = 0; j < 10; j++) ctx.fillText(String.fromCharCode(65 + j), gx + (j + 0.5) * c, lettersY);
  ctx.textAlign = 'right';
  for (let i = 0; i < 10; i++) ctx.fillText(String(i + 1), gx - bsFrame - 2, gy + (i + 0.5) * c);
}

function paintShips(ctx: CanvasRenderingContext2D, ships: readonly BSShip[], g: BSGridBox): void {
  const c = g.cell;
  const inset = Math.min(2, c / 6);
  for (const s of ships) {
    // The hull is the rectangle around all of a ship's cells, whatever their order. Four cells in
    // a row at 30 px with an inset of 2 give a hull 4 * 30 - 4 = 116 px long and 26 px high. A
    // ship needs at least one cell, as the minimum of nothing is Infinity.
    const rows = s.cells.map(([r]) => r);
    const cols = s.cells.map(([, col]) => col);
    const x0 = g.x + Math.min(...cols) * c + inset;
    const y0 = g.y + Math.min(...rows) * c + inset;
    const w = Math.max(0, (Math.max(...cols) + 1 - Math.min(...cols)) * c - 2 * inset);
    const h = Math.max(0, (Math.max(...rows) + 1 - Math.min(...rows)) * c - 2 * inset);
    ctx.beginPath();
    ctx.roundRect(x0, y0, w, h, Math.min(4, w / 2, h / 2));
    ctx.fillStyle = cssColor(0xff466069);
    ctx.fill();
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.3)';
    ctx.lineWidth = 1;
    ctx.stroke();
    ctx.fillStyle = cssColor(0xff374b5a);
    ctx.beginPath();
    const deck = Math.min(4, c / 5);
    if (s.horizontal) ctx.roundRect(x0 + deck, y0 + h / 4, Math.max(0, w - 2 * deck), h / 2, 2);
    else ctx.roundRect(x0 + w / 4, y0 + deck, w / 2, Math.max(0, h - 2 * deck), 2);
    ctx.fill();
  }
}

/** A grid's label, centred over it in the label line; the side whose turn it is gets a pill. */
function paintLabel(ctx: CanvasRenderingContext2D, text: string, color: string, g: BSGridBox, active: boolean): void {
  const centreX = g.x + 5 * g.cell;
  // Climbs from the first cell back to the top of the grid's block, reversing the sum by which the
  // layout set y: 36 px with letters, 26 without. The two must change together.
  const top = g.y - (g.labelled ? bsLetterLine : bsFrame) - bsLabelLine;
  const middle = top + bsLabelLine / 2 - 1;
  ctx.font = font(14);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  if (active) {
    const w = ctx.measureText(text).width + 16;
    ctx.fillStyle = cssColor(0xff0a1f50);
    ctx.beginPath();
    ctx.roundRect(centreX - w / 2, middle - 10, w, 20, 6);
    ctx.fill();
  }
  ctx.fillStyle = color;
  ctx.fillText(text, centreX, middle);
}

/** The hint in lines no wider than `width`, broken between its "  •  " parts where it must. */
function hintLinesFor(ctx: CanvasRenderingContext2D, text: string, width: number): string[] {
  const parts = text.split('  •  ');
  const lines: string[] = [];
  let line = '';
  for (const part of parts) {
    const joined = line ? `${line}  •  ${part}` : part;
    // Widths are measured in the context's current font, so the caller sets it first. A single
    // part wider than the limit still gets a line of its own and runs over.
    if (line && ctx.measureText(joined).width > width) {
      lines.push(line);
      line = part;
    } else {
      line = joined;
    }
  }
  if (line) lines.push(line);
  return lines;
}

function paintPlacement(ctx: CanvasRenderingContext2D, layout: BSLayout, p: BSPicture): void {
  paintGrid(ctx, p.p1Board, layout.p1);
  paintShips(ctx, p.p1Ships, layout.p1);
  ctx.font = font(12);
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  const columnWidth = layout.fleetColumns === 2 ? layout.hintWidth / 2 : 0;
  // Rounding up puts three of the five ships in the left column and two in the right, which fits
  // the three 20 px rows that the stacked layout reserves. A single column holds all five.
  const perColumn = Math.ceil(bsFleet.length / layout.fleetColumns);
  bsFleet.forEach(([name, len], i) => {
    // Ships are placed in fleet order, so the count doubles as an index: at 2, the first two are
    // ticked, the third is next and the rest wait.
    const placed = i < p.placedCount;
    const next = i === p.placedCount;
    ctx.fillStyle = cssColor(placed ? 0xff00ff64 : next ? 0xff00dcff : bsWaitingShipColour);
    const column = Math.floor(i / perColumn);
    const x = layout.fleetX + column * columnWidth;
    const y = layout.fleetY + (i % perColumn) * (layout.fleetColumns === 2 ? 20 : 26);
    ctx.fillText(`${placed ? '✓ ' : next ? '► ' : '  '}${name} (${len})`, x, y);
  });
  ctx.fillStyle = cssColor(bsHintColour);
  ctx.font = font(11, 400);
  const hint = p.placedCount < bsFleet.length ? 'Tap to place  •  Long-press to rotate  •  Auto button for random' : 'Tap board to confirm layout';
  hintLinesFor(ctx, hint, layout.hintWidth).forEach((line, k) => ctx.fillText(line, layout.fleetX, layout.hintY + 15 * k));
}

export function paintBattleship(ctx: CanvasRenderingContext2D, w: number, h: number, layout: BSLayout, p: BSPicture): void {
  if (p.phase === 'placeP1') {
    paintPlacement(ctx, layout, p);
    return;
  }
  paintGrid(ctx, p.p1Board, layout.p1);
  paintGrid(ctx, p.p2Board, layout.p2);
  // Both fleets are uncovered once the game is over, and go on after the grids, which would
  // otherwise paint over them.
  if (p.over) {
    paintShips(ctx, p.p1Ships, layout.p1);
    paintShips(ctx, p.p2Ships, layout.p2);
  }
  paintLabel(ctx, 'P1', cssColor(0xff00dcff), layout.p1, !p.over && p.turn === 1);
  paintLabel(ctx, 'Bot', 'white', layout.p2, !p.over && p.turn === 2);
  if (p.over) {
    ctx.fillStyle = 'rgba(0, 0, 0, 0.55)';
    ctx.fillRect(0, 0, w, h);
    ctx.font = font(32);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'top';
    ctx.fillStyle = p.winner === 1 ? cssColor(0xff00dcff) : 'white';
    ctx.fillText(p.winner === 1 ? 'P1 wins!' : 'Bot wins!', w / 2, h / 2 - 30);
  }
}
