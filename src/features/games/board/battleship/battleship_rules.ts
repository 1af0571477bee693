import type { RandomSource } from '../../../../core/utils/random';
import { BoardController, type BoardReports, type BoardTimers } from '../board_host';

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
  return `${p1Points} · ${botPoints} · ${tail}`;
}

export class BattleshipController extends BoardController {
  p1Board: BSBoard = newBSBoard();
  p2Board: BSBoard = newBSBoard();
  p1Ships: BSShip[] = [];
  p2Ships: BSShip[] = [];
  p1Shots = new Set<number>();
  p2Shots = new Set<number>();
  phase: BSPhase = 'placeP1';
  placedCount = 0;
  horizontal = true;
  turn: BSSide = 1;
  lastShotHit = false;
  over = false;
  winner: 0 | BSSide = 0;
  p1Points = 0;
  p2Points = 0;
  /** The bot's unsunk hits, pursued before it hunts; a ship's cells leave when it sinks. */
  botHits: BSCell[] = [];
  message = '';

  constructor(
    reports: BoardReports,
    timers: BoardTimers,
    private readonly rng: RandomSource,
  ) {
    super(reports, timers);
    this.initStateData();
  }

  /** After the first frame. */
  start(): void {
    this.sendScore(0);
    this.updateStats();
  }

  get statusText(): string {
    const tail =
      this.phase === 'placeP1' ? 'Place ships' : this.over ? 'Game over' : this.turn === 1 ? 'P1 turn' : 'Bot turn';
    return bsStatus(this.p1Points, this.p2Points, tail);
  }

  get currentScore(): number {
    return 10 * (this.p1Points + this.p2Points) + (this.over && this.winner === 1 ? 200 : 0);
  }

  private initStateData(): void {
    // A bot shot set up in the old game must not come due in the new one.
    this.cancelPending();
    this.p1Board = newBSBoard();
    this.p2Board = newBSBoard();
    this.p1Ships = [];
    this.p2Ships = [];
    this.p1Shots = new Set();
    this.p2Shots = new Set();
    this.phase = 'placeP1';
    this.placedCount = 0;
    this.horizontal = true;
    this.turn = 1;
    this.lastShotHit = false;
    this.over = false;
    this.winner = 0;
    this.p1Points = 0;
    this.p2Points = 0;
    this.botHits = [];
    this.message = 'Place your ships, Captain';
    autoPlaceAll(this.p2Board, this.p2Ships, this.rng);
  }

  fullReset(): void {
    this.initStateData();
    this.sendScore(0);
    this.updateStats();
    this.changed();
  }

  private afterPlacementMessage(): void {
    const next = bsFleet[this.placedCount];
    this.message = next ? `Place ${next[0]} (${next[1]})` : 'Tap to confirm layout';
  }

  /** A touch on the player's own grid while placing. */
  placeAt(row: number, column: number): void {
    if (this.phase !== 'placeP1' || this.over) return;
    if (this.placedCount >= bsFleet.length) {
      this.phase = 'battle';
      this.turn = 1;
      this.message = 'Battle! You shoot first';
      this.changed();
      return;
    }
    const [name, len] = bsFleet[this.placedCount] as readonly [string, string];
    const cells = shipCells(row, column, Number(len), this.horizontal);
    if (!validPlacement(cells, this.p1Ships)) {
      this.pulse('heavy');
      return;
    }
    for (const [r, c] of cells) (this.p1Board[r] as BSCellMark[])[c] = 'S';
    this.p1Ships.push({ name, cells, horizontal: this.horizontal });
    this.placedCount += 1;
    this.afterPlacementMessage();
    this.changed();
    this.pulse('selection');
  }

  autoPlace(): void {
    if (this.phase !== 'placeP1') return;
    for (const s of this.p1Ships) for (const [r, c] of s.cells) (this.p1Board[r] as BSCellMark[])[c] = '~';
    this.p1Ships = [];
    autoPlaceAll(this.p1Board, this.p1Ships, this.rng);
    this.placedCount = bsFleet.length;
    this.afterPlacementMessage();
    this.changed();
  }

  toggleOrientation(): void {
    if (this.phase !== 'placeP1') return;
    this.horizontal = !this.horizontal;
    this.changed();
  }

  /** The player's shot at the bot's grid: only on the player's own turn in the battle. */
  playerShoot(row: number, column: number): void {
    if (this.phase !== 'battle' || this.over || this.turn !== 1) return;
    this.shoot(row, column, 1);
  }

  shoot(row: number, column: number, shooter: BSSide): void {
    if (this.over) return;
    const shots = shooter === 1 ? this.p1Shots : this.p2Shots;
    if (!validShot([row, column], shots)) return;
    shots.add(cellKey(row, column));
    const target = shooter === 1 ? this.p2Board : this.p1Board;
    const targetShips = shooter === 1 ? this.p2Ships : this.p1Ships;
    const who = shooter === 1 ? 'P1' : 'Bot';
    const targetRow = target[row] as BSCellMark[];
    if (targetRow[column] === 'S') {
      targetRow[column] = 'X';
      this.lastShotHit = true;
      if (shooter === 1) this.p1Points += 10;
      else this.p2Points += 10;
      this.pulse('heavy');
      const sunk = targetShips.find((s) => isShipSunk(s, target) && s.cells.some(([r, c]) => r === row && c === column));
      this.message = sunk ? `${sunk.name} sunk!` : `${who} — HIT!`;
      if (shooter === 2) {
        this.botHits.push([row, column]);
        if (sunk) {
          const gone = new Set(sunk.cells.map(([r, c]) => cellKey(r, c)));
          this.botHits = this.botHits.filter(([r, c]) => !gone.has(cellKey(r, c)));
        }
      }
      if (allShipsSunk(target)) {
        this.over = true;
        this.winner = shooter;
        this.message = `${who} wins!`;
      }
    } else {
      targetRow[column] = 'O';
      this.lastShotHit = false;
      this.pulse('medium');
      this.message = `${who} — Miss`;
    }
    this.sendScore(this.currentScore);
    if (this.over) {
      this.pulse('heavy');
      this.sendGameOver();
    }
    // The turn moves before the status goes out, so the status names the side to shoot next.
    if (!this.over && !this.lastShotHit) this.turn = shooter === 1 ? 2 : 1;
    this.updateStats();
    this.changed();
    if (!this.over && this.turn === 2) this.later(bsBotDelayMs, () => this.botTakeShot());
  }

  private botTakeShot(): void {
    if (this.over || this.phase !== 'battle' || this.turn !== 2) return;
    const target = findTargetingShot(this.botHits, this.p2Shots) ?? findHuntShot(this.p2Shots, this.rng);
    if (!target) return;
    this.shoot(target[0], target[1], 2);
  }

  private updateStats(): void {
    this.sendStats(this.statusText);
  }
}
