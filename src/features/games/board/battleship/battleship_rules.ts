import type { RandomSource } from '../../../../core/utils/random';

/** Name and length (in digits), in placing order. */
export const bsFleet: readonly (readonly [string, string])[] = [
  ['Carrier', '5'],
  ['Battleship', '4'],
  ['Cruiser', '3'],
  ['Submarine', '3'],
  ['Destroyer', '2'],
];

export const bsSize = 10;
export const bsBotDelayMs = 700;
export const bsHuntTries = 200;

/** "~" water, "S" an unhit ship cell, "X" a hit, "O" a miss. */
export type BSCellMark = '~' | 'S' | 'X' | 'O';
export type BSBoard = BSCellMark[][];
export type BSCell = readonly [number, number];

export interface BSShip {
  name: string;
  cells: BSCell[];
  horizontal: boolean;
}

/** Only `placeP1` and `battle` are entered; the others are kept for the two-player table. */
export type BSPhase = 'placeP1' | 'placeP2' | 'transition' | 'battle';

export type BSSide = 1 | 2;

export function newBSBoard(): BSBoard {
  return Array.from({ length: bsSize }, () => Array<BSCellMark>(bsSize).fill('~'));
}

export function cellKey(row: number, column: number): number {
  return row * bsSize + column;
}

export function shipCells(row: number, column: number, length: number, horizontal: boolean): BSCell[] {
  const cells: BSCell[] = [];
  for (let k = 0; k < length; k++) cells.push(horizontal ? [row, column + k] : [row + k, column]);
  return cells;
}

export function validPlacement(cells: readonly BSCell[], ships: readonly BSShip[]): boolean {
  const taken = new Set<number>();
  for (const s of ships) for (const [r, c] of s.cells) taken.add(cellKey(r, c));
  return cells.every(([r, c]) => r >= 0 && r < bsSize && c >= 0 && c < bsSize && !taken.has(cellKey(r, c)));
}

/** Places the whole fleet at random, ship by ship, drawing again until a ship fits. */
export function autoPlaceAll(board: BSBoard, ships: BSShip[], rng: RandomSource): void {
  for (const [name, len] of bsFleet) {
    const length = Number(len);
    for (;;) {
      const horizontal = rng.nextInt(2) === 0;
      const row = rng.nextInt(bsSize);
      const column = rng.nextInt(bsSize);
      const cells = shipCells(row, column, length, horizontal);
      if (!validPlacement(cells, ships)) continue;
      for (const [r, c] of cells) (board[r] as BSCellMark[])[c] = 'S';
      ships.push({ name, cells, horizontal });
      break;
    }
  }
}

export function allShipsSunk(board: BSBoard): boolean {
  return board.every((row) => row.every((m) => m !== 'S'));
}

export function isShipSunk(ship: BSShip, board: BSBoard): boolean {
  return ship.cells.every(([r, c]) => board[r]?.[c] === 'X');
}

export function validShot(cell: BSCell, shots: ReadonlySet<number>): boolean {
  const [r, c] = cell;
  return r >= 0 && r < bsSize && c >= 0 && c < bsSize && !shots.has(cellKey(r, c));
}

/**
 * Pursuit of remembered hits. With one hit: its four neighbours (right, down, left, up). With
 * several in one line: one beyond each end of the line. When the hits do not line up (two ships
 * side by side) or the line is closed at both ends, the neighbours of every hit are tried.
 */
export function findTargetingShot(hits: readonly BSCell[], shots: ReadonlySet<number>): BSCell | null {
  if (hits.length === 0) return null;
  const neighbours = (r: number, c: number): BSCell[] => [
    [r, c + 1],
    [r + 1, c],
    [r, c - 1],
    [r - 1, c],
  ];
  if (hits.length >= 2) {
    const sameRow = hits.every(([r]) => r === hits[0]?.[0]);
    const sameColumn = hits.every(([, c]) => c === hits[0]?.[1]);
    if (sameRow || sameColumn) {
      const sorted = [...hits].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
      const first = sorted[0] as BSCell;
      const last = sorted[sorted.length - 1] as BSCell;
      const [dr, dc] = sameRow ? [0, 1] : [1, 0];
      for (const cand of [
        [last[0] + dr, last[1] + dc] as BSCell,
        [first[0] - dr, first[1] - dc] as BSCell,
      ]) {
        if (validShot(cand, shots)) return cand;
      }
    }
  }
  for (const [r, c] of hits) for (const cand of neighbours(r, c)) if (validShot(cand, shots)) return cand;
  return null;
}

/**
 * The hunt: up to 200 random tries, the first half on a checkerboard (every ship covers one of
 * its cells). When every try meets a cell already shot, any cell not yet shot is taken, so a
 * late-game hunt never gives up while the player's fleet still floats.
 */
export function findHuntShot(shots: ReadonlySet<number>, rng: RandomSource): BSCell | null {
  for (let t = 0; t < bsHuntTries; t++) {
    const r = rng.nextInt(bsSize);
    const c = rng.nextInt(bsSize);
    if (t < bsHuntTries / 2 && (r + c) % 2 !== 0) continue;
    if (validShot([r, c], shots)) return [r, c];
  }
  const open: BSCell[] = [];
  for (let r = 0; r < bsSize; r++) for (let c = 0; c < bsSize; c++) if (!shots.has(cellKey(r, c))) open.push([r, c]);
  if (open.length === 0) return null;
  return open[rng.nextInt(open.length)] as BSCell;
}

export function bsStatus(p1Points: number, botPoints: number, tail: string): string {
  return `You ${p1Points} · Bot ${botPoints} · ${tail}`;
}

/** One game: both grids, fleets and shot sets, the phase and the turn, changed in place. */
export interface BSState {
  p1Board: BSBoard;
  p2Board: BSBoard;
  p1Ships: BSShip[];
  p2Ships: BSShip[];
  p1Shots: Set<number>;
  p2Shots: Set<number>;
  phase: BSPhase;
  placedCount: number;
  horizontal: boolean;
  turn: BSSide;
  lastShotHit: boolean;
  over: boolean;
  winner: 0 | BSSide;
  p1Points: number;
  p2Points: number;
  /** The bot's unsunk hits, pursued before it hunts; a ship's cells leave when it sinks. */
  botHits: BSCell[];
  /** A line on the game's progress ("Cruiser sunk!"); kept, not drawn. */
  message: string;
}

/** A new game: the bot's fleet placed at random, the player's grid empty. */
export function newBattleship(rng: RandomSource): BSState {
  const s: BSState = {
    p1Board: newBSBoard(),
    p2Board: newBSBoard(),
    p1Ships: [],
    p2Ships: [],
    p1Shots: new Set(),
    p2Shots: new Set(),
    phase: 'placeP1',
    placedCount: 0,
    horizontal: true,
    turn: 1,
    lastShotHit: false,
    over: false,
    winner: 0,
    p1Points: 0,
    p2Points: 0,
    botHits: [],
    message: 'Place your ships, Captain',
  };
  autoPlaceAll(s.p2Board, s.p2Ships, rng);
  return s;
}

export function statusOf(s: BSState): string {
  const tail = s.phase === 'placeP1' ? 'Place your ships' : s.over ? 'Game over' : s.turn === 1 ? 'Your turn' : 'Bot’s turn';
  return bsStatus(s.p1Points, s.p2Points, tail);
}

/** Every hit of either side counts 10 points, times 10; the player's win adds 200. */
export function scoreOf(s: BSState): number {
  return 10 * (s.p1Points + s.p2Points) + (s.over && s.winner === 1 ? 200 : 0);
}

function afterPlacementMessage(s: BSState): void {
  const next = bsFleet[s.placedCount];
  s.message = next ? `Place ${next[0]} (${next[1]})` : 'Tap to confirm layout';
}

/**
 * A touch on the player's own grid while placing: the next ship goes there, or, with the fleet
 * placed, the battle begins. `refused` for a ship that would leave the grid or overlap another.
 */
export function placeAt(s: BSState, row: number, column: number): 'ignored' | 'refused' | 'placed' | 'battle' {
  if (s.phase !== 'placeP1' || s.over) return 'ignored';
  if (s.placedCount >= bsFleet.length) {
    s.phase = 'battle';
    s.turn = 1;
    s.message = 'Battle! You shoot first';
    return 'battle';
  }
  const [name, len] = bsFleet[s.placedCount] as readonly [string, string];
  const cells = shipCells(row, column, Number(len), s.horizontal);
  if (!validPlacement(cells, s.p1Ships)) return 'refused';
  for (const [r, c] of cells) (s.p1Board[r] as BSCellMark[])[c] = 'S';
  s.p1Ships.push({ name, cells, horizontal: s.horizontal });
  s.placedCount += 1;
  afterPlacementMessage(s);
  return 'placed';
}

/** The player's whole fleet placed anew at random. */
export function autoPlace(s: BSState, rng: RandomSource): boolean {
  if (s.phase !== 'placeP1') return false;
  for (const ship of s.p1Ships) for (const [r, c] of ship.cells) (s.p1Board[r] as BSCellMark[])[c] = '~';
  s.p1Ships = [];
  autoPlaceAll(s.p1Board, s.p1Ships, rng);
  s.placedCount = bsFleet.length;
  afterPlacementMessage(s);
  return true;
}

export function toggleOrientation(s: BSState): boolean {
  if (s.phase !== 'placeP1') return false;
  s.horizontal = !s.horizontal;
  return true;
}

/** What a shot did; a refused shot (off the grid, fired before, game over) is `invalid`. */
export type BSShot = 'invalid' | 'hit' | 'miss';

/**
 * One shot of `shooter` at the other grid. A hit lets the shooter fire again, a miss passes the
 * turn; sinking the last ship ends the game with the shooter as winner.
 */
export function shootAt(s: BSState, row: number, column: number, shooter: BSSide): BSShot {
  if (s.over) return 'invalid';
  const shots = shooter === 1 ? s.p1Shots : s.p2Shots;
  if (!validShot([row, column], shots)) return 'invalid';
  shots.add(cellKey(row, column));
  const target = shooter === 1 ? s.p2Board : s.p1Board;
  const targetShips = shooter === 1 ? s.p2Ships : s.p1Ships;
  const who = shooter === 1 ? 'P1' : 'Bot';
  const targetRow = target[row] as BSCellMark[];
  let result: BSShot;
  if (targetRow[column] === 'S') {
    targetRow[column] = 'X';
    s.lastShotHit = true;
    if (shooter === 1) s.p1Points += 10;
    else s.p2Points += 10;
    const sunk = targetShips.find((ship) => isShipSunk(ship, target) && ship.cells.some(([r, c]) => r === row && c === column));
    s.message = sunk ? `${sunk.name} sunk!` : `${who} — HIT!`;
    if (shooter === 2) {
      s.botHits.push([row, column]);
      if (sunk) {
        const gone = new Set(sunk.cells.map(([r, c]) => cellKey(r, c)));
        s.botHits = s.botHits.filter(([r, c]) => !gone.has(cellKey(r, c)));
      }
    }
    if (allShipsSunk(target)) {
      s.over = true;
      s.winner = shooter;
      s.message = `${who} wins!`;
    }
    result = 'hit';
  } else {
    targetRow[column] = 'O';
    s.lastShotHit = false;
    s.message = `${who} — Miss`;
    result = 'miss';
  }
  if (!s.over && !s.lastShotHit) s.turn = shooter === 1 ? 2 : 1;
  return result;
}

/** The bot's next target: the pursuit of its remembered hits, else the hunt. */
export function botTarget(s: BSState, rng: RandomSource): BSCell | null {
  return findTargetingShot(s.botHits, s.p2Shots) ?? findHuntShot(s.p2Shots, rng);
}
