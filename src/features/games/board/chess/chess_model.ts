/**
 * Chess position and move rules: the position value, piece codes, move records, pseudo-legal
 * and legal move generation, applying a move (castling, en passant, promotion), the check test
 * and the game status. Pure and synchronous.
 *
 * The public values (`ChessState`, `ChessMove`) are immutable; underneath, one mutable
 * `Position` with make/unmake does the work, so the engine and perft can search without
 * copying a board per trial move. Both paths give the same moves in the same order.
 */

export type PieceColor = 'white' | 'black';
export type PieceType = 'pawn' | 'knight' | 'bishop' | 'rook' | 'queen' | 'king';
export type ChessGameStatus =
  | 'ongoing'
  | 'checkmate'
  | 'stalemate'
  | 'drawByInsufficientMaterial'
  | 'drawByFiftyMove'
  | 'drawByRepetition';

export const pieceColors: readonly PieceColor[] = ['white', 'black'];
/**
 * The order carries meaning: position plus one is the type number inside a piece code, and the
 * plain position (1 knight to 4 queen) is the promotion number in a packed move. Reordering this
 * list breaks both.
 */
export const pieceTypes: readonly PieceType[] = ['pawn', 'knight', 'bishop', 'rook', 'queen', 'king'];

const FILES = 'abcdefgh';

/**
 * Squares run from 0 (a1) to 63 (h8), file in the low three bits and rank above them: 28 is file
 * 4, rank index 3, so "e4". The range is not checked.
 */
export function squareName(square: number): string {
  return `${FILES[square & 7]}${(square >> 3) + 1}`;
}

/** The square of a name such as "e4", or -1 for anything else. */
export function parseSquare(name: string): number {
  if (name.length !== 2) return -1;
  // Letters must be lower case, as FILES is. 49 is the character code of "1", so "e4" gives f = 4,
  // r = 3 and square 4 + 8 * 3 = 28.
  const f = FILES.indexOf(name[0] as string);
  const r = name.charCodeAt(1) - 49;
  return f < 0 || r < 0 || r > 7 ? -1 : f + 8 * r;
}

/**
 * Codes run from 2 (white pawn) to 13 (black king), with the colour in bit 0. That leaves 0 free
 * to mean an empty square.
 */
export function encode(color: PieceColor, type: PieceType): number {
  return ((pieceTypes.indexOf(type) + 1) << 1) | (color === 'black' ? 1 : 0);
}

function typeFromIndex(index: number): PieceType {
  const t = pieceTypes[index - 1];
  if (index < 1 || index > 6 || t === undefined) throw new Error(`unknown piece index ${index}`);
  return t;
}

/**
 * Throws for 0, so test for an empty square first.
 */
export function pieceType(code: number): PieceType {
  return typeFromIndex((code >> 1) & 7);
}

/**
 * An empty square (0) would read as white here; callers have to rule it out beforehand, as pieceAt
 * does.
 */
export function pieceColor(code: number): PieceColor {
  return (code & 1) === 1 ? 'black' : 'white';
}

const promotionLetters: Record<PieceType, string> = {
  king: 'K',
  queen: 'Q',
  rook: 'R',
  bishop: 'B',
  knight: 'N',
  pawn: 'P',
};

/** Castling rights as a bit set: K = 1, Q = 2, k = 4, q = 8. */
export class CastlingRights {
  /**
   * Position works with the same bits as plain numbers in castles and make, and fromFen does too,
   * so a change of these values has to reach all of them.
   */
  static readonly K = 1;
  static readonly Q = 2;
  static readonly k = 4;
  static readonly q = 8;
  static readonly all = new CastlingRights(15);
  static readonly none = new CastlingRights(0);

  constructor(readonly bits: number) {}

  has(bit: number): boolean {
    return (this.bits & bit) !== 0;
  }

  /**
   * Gives the FEN castling field, in the fixed order KQkq, with "-" when no right is left.
   */
  toString(): string {
    let s = '';
    if (this.bits & 1) s += 'K';
    if (this.bits & 2) s += 'Q';
    if (this.bits & 4) s += 'k';
    if (this.bits & 8) s += 'q';
    return s === '' ? '-' : s;
  }
}

/**
 * The three flags describe the move and default to false; moves made by packedToMove carry the
 * generator's flags, and applyMove looks only at squares and promotion.
 */
export class ChessMove {
  constructor(
    readonly from: number,
    readonly to: number,
    readonly promotion: PieceType | null = null,
    readonly isCastle = false,
    readonly isEnPassant = false,
    readonly capture = false,
  ) {}

  /** Same squares and promotion; the flags take no part. */
  matches(other: ChessMove): boolean {
    return this.from === other.from && this.to === other.to && this.promotion === other.promotion;
  }

  /**
   * Null clears the promotion; it does not mean "keep the present one".
   */
  copyWith(promotion: PieceType | null): ChessMove {
    return new ChessMove(this.from, this.to, promotion, this.isCastle, this.isEnPassant, this.capture);
  }

  toString(): string {
    let s = squareName(this.from) + squareName(this.to);
    if (this.promotion) s += '=' + promotionLetters[this.promotion];
    // An en passant move made by the generator also has capture set, so isEnPassant must be asked
    // before capture.
    if (this.isCastle) s += ' (castle)';
    else if (this.isEnPassant) s += ' (ep)';
    else if (this.capture) s += ' (capture)';
    return s;
  }
}

/**
 * Builds a new array on each call, so two default states never share a board.
 */
function initialBoard(): Int8Array {
  const b = new Int8Array(64);
  const back: PieceType[] = ['rook', 'knight', 'bishop', 'queen', 'king', 'bishop', 'knight', 'rook'];
  for (let f = 0; f < 8; f++) {
    const t = back[f] as PieceType;
    b[f] = encode('white', t);
    b[8 + f] = encode('white', 'pawn');
    b[48 + f] = encode('black', 'pawn');
    b[56 + f] = encode('black', t);
  }
  return b;
}

export interface ChessStateInit {
  board?: Int8Array;
  sideToMove?: PieceColor;
  castling?: CastlingRights;
  enPassantSquare?: number;
  halfmoveClock?: number;
  fullmoveNumber?: number;
  status?: ChessGameStatus;
}

/** Signed material per piece code: White positive, Black negative. */
const VALUE_BY_CODE = new Int32Array(14);
// Slots 0 and 1 stay zero, so empty squares add nothing to a sum. A white knight (code 4) counts
// 320 and a black one (code 5) -320.
{
  const values = [100, 320, 330, 500, 900, 20000];
  for (let t = 0; t < 6; t++) {
    VALUE_BY_CODE[(t + 1) << 1] = values[t] as number;
    VALUE_BY_CODE[((t + 1) << 1) | 1] = -(values[t] as number);
  }
}

export class ChessState {
  readonly board: Int8Array;
  readonly sideToMove: PieceColor;
  readonly castling: CastlingRights;
  readonly enPassantSquare: number;
  readonly halfmoveClock: number;
  readonly fullmoveNumber: number;
  readonly status: ChessGameStatus;

  /**
   * The board is stored as passed, not copied, so a caller must hand over an array it will not
   * write to again. The status is not worked out here: a state built directly reads "ongoing"
   * unless told otherwise, while fromFen derives it.
   */
  constructor(init: ChessStateInit = {}) {
    this.board = init.board ?? initialBoard();
    this.sideToMove = init.sideToMove ?? 'white';
    this.castling = init.castling ?? CastlingRights.all;
    this.enPassantSquare = init.enPassantSquare ?? -1;
    this.halfmoveClock = init.halfmoveClock ?? 0;
    this.fullmoveNumber = init.fullmoveNumber ?? 1;
    this.status = init.status ?? 'ongoing';
  }

  /**
   * A position from Forsyth-Edwards notation; its status is derived. Throws a readable error
   * on text that is not a position.
   */
  static fromFen(fen: string): ChessState {
    // Only the piece field is required. Missing later fields fall back to White to move, no
    // castling rights, no en passant square, clock 0 and move 1.
    const parts = fen.trim().split(/\s+/);
    const rows = (parts[0] ?? '').split('/');
    if (rows.length !== 8) throw new Error(`bad FEN (need 8 ranks): ${fen}`);
    const board = new Int8Array(64);
    const letters = 'pnbrqk';
    rows.forEach((row, i) => {
      // FEN lists rank 8 first, so row 0 fills rank index 7.
      const rank = 7 - i;
      let file = 0;
      for (const ch of row) {
        if (ch >= '1' && ch <= '8') {
          file += Number(ch);
          continue;
        }
        const t = letters.indexOf(ch.toLowerCase());
        // Checking the file before the write keeps an overlong row from spilling into the next
        // rank; the test after the loop catches rows that are too short or that overrun through a
        // digit.
        if (t < 0 || file > 7) throw new Error(`bad FEN piece "${ch}": ${fen}`);
        // Lower case means Black: "n" is index 1, so (1 + 1) * 2 + 1 = 5, the black knight.
        board[file + 8 * rank] = ((t + 1) << 1) | (ch === ch.toLowerCase() ? 1 : 0);
        file++;
      }
      if (file !== 8) throw new Error(`bad FEN rank "${row}": ${fen}`);
    });
    const castleText = parts[2] ?? '-';
    let bits = 0;
    if (castleText.includes('K')) bits |= 1;
    if (castleText.includes('Q')) bits |= 2;
    if (castleText.includes('k')) bits |= 4;
    if (castleText.includes('q')) bits |= 8;
    const ep = parts[3] && parts[3] !== '-' ? parseSquare(parts[3]) : -1;
    // This first state only carries the fields into a Position, which can look for legal moves;
    // the state returned is built again with the derived status. Unreadable numbers turn into 0
    // for the clock and 1 for the move number.
    const base = new ChessState({
      board,
      sideToMove: parts[1] === 'b' ? 'black' : 'white',
      castling: new CastlingRights(bits),
      enPassantSquare: ep,
      halfmoveClock: Number.parseInt(parts[4] ?? '0', 10) || 0,
      fullmoveNumber: Number.parseInt(parts[5] ?? '1', 10) || 1,
    });
    const pos = Position.fromState(base);
    return pos.toState(pos.deriveStatus());
  }

  toFen(): string {
    const rows: string[] = [];
    for (let r = 7; r >= 0; r--) {
      let row = '';
      let empty = 0;
      for (let f = 0; f < 8; f++) {
        const c = this.board[f + 8 * r] as number;
        if (c === 0) {
          empty++;
          continue;
        }
        // A run of empty squares is written just before the piece that ends it, and once more at
        // the end of the row. A rook on a1, a rook on f1 and a king on g1 give "R4RK1".
        if (empty) row += String(empty);
        empty = 0;
        const l = 'pnbrqk'[(c >> 1) - 1] as string;
        row += c & 1 ? l : l.toUpperCase();
      }
      if (empty) row += String(empty);
      rows.push(row);
    }
    const ep = this.enPassantSquare >= 0 ? squareName(this.enPassantSquare) : '-';
    return `${rows.join('/')} ${this.sideToMove === 'white' ? 'w' : 'b'} ${String(this.castling)} ${ep} ${this.halfmoveClock} ${this.fullmoveNumber}`;
  }

  clone(): ChessState {
    // The board is copied because its elements can be written; the castling object can be shared,
    // as its bits are read-only.
    return new ChessState({
      board: new Int8Array(this.board),
      sideToMove: this.sideToMove,
      castling: this.castling,
      enPassantSquare: this.enPassantSquare,
      halfmoveClock: this.halfmoveClock,
      fullmoveNumber: this.fullmoveNumber,
      status: this.status,
    });
  }

  pieceAt(square: number): { color: PieceColor; type: PieceType } | null {
    // A square off the board, such as the -1 from parseSquare, reads as undefined and so counts as
    // empty.
    const c = this.board[square] ?? 0;
    return c === 0 ? null : { color: pieceColor(c), type: pieceType(c) };
  }

  isInCheck(color: PieceColor): boolean {
    const side = color === 'black' ? 1 : 0;
    // A state does not store king squares, so this scans the board; Position.inCheck does the same
    // test from its stored square.
    const k = findKing(this.board, side);
    return k >= 0 && isSquareAttacked(k, side ^ 1, this.board);
  }

  /** The sum of piece values, White positive and Black negative. */
  get materialBalance(): number {
    let sum = 0;
    for (let s = 0; s < 64; s++) sum += VALUE_BY_CODE[this.board[s] as number] as number;
    return sum;
  }
}

export class ChessApplyResult {
  constructor(readonly state: ChessState) {}
}

// ---------------------------------------------------------------------------------------------
// Geometry tables

/** All eight directions: orthogonal first (0-3), then diagonal (4-7). */
const DIRS: readonly (readonly [number, number])[] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
  [1, 1],
  [1, -1],
  [-1, 1],
  [-1, -1],
];
/**
 * The order of the steps sets the order of generated knight moves, just as DIRS does for the king
 * and the sliding pieces.
 */
const KNIGHT_STEPS: readonly (readonly [number, number])[] = [
  [1, 2],
  [2, 1],
  [2, -1],
  [1, -2],
  [-1, -2],
  [-2, -1],
  [-2, 1],
  [-1, 2],
];

/** Ray squares: RAY[(d * 64 + sq) * 7 + i], RAY_LEN[d * 64 + sq] of them. */
const RAY = new Int8Array(8 * 64 * 7);
const RAY_LEN = new Uint8Array(8 * 64);
/**
 * Each square owns eight slots, of which only the first KNIGHT_LEN[sq] are filled. The rest hold
 * 0, which would read as a1, so loops must stop at the length. KING works the same way.
 */
const KNIGHT = new Int8Array(64 * 8);
const KNIGHT_LEN = new Uint8Array(64);
const KING = new Int8Array(64 * 8);
const KING_LEN = new Uint8Array(64);

for (let sq = 0; sq < 64; sq++) {
  const f = sq & 7;
  const r = sq >> 3;
  for (let d = 0; d < 8; d++) {
    const [df, dr] = DIRS[d] as readonly [number, number];
    let n = 0;
    // Squares are stored from the nearest outwards, without the starting square, so a scan can
    // stop at the first piece it meets. From a1, direction 0 stores 1 to 7 and direction 1 stores
    // nothing.
    for (let nf = f + df, nr = r + dr; nf >= 0 && nf < 8 && nr >= 0 && nr < 8; nf += df, nr += dr) {
      RAY[(d * 64 + sq) * 7 + n++] = nf + 8 * nr;
    }
    RAY_LEN[d * 64 + sq] = n;
    const kf = f + df;
    const kr = r + dr;
    // A king step is the first square of a ray, if that is still on the board.
    if (kf >= 0 && kf < 8 && kr >= 0 && kr < 8) KING[sq * 8 + KING_LEN[sq]!++] = kf + 8 * kr;
  }
  for (const [df, dr] of KNIGHT_STEPS) {
    const nf = f + df;
    const nr = r + dr;
    if (nf >= 0 && nf < 8 && nr >= 0 && nr < 8) KNIGHT[sq * 8 + KNIGHT_LEN[sq]!++] = nf + 8 * nr;
  }
}

function findKing(board: Int8Array, side: number): number {
  // 12 is the white king's code and 13 the black one's. The result is -1 when the side has no
  // king, and callers test for that.
  const code = 12 | side;
  for (let s = 0; s < 64; s++) if (board[s] === code) return s;
  return -1;
}

/** Whether any piece of side `by` (0 White, 1 Black) attacks `sq`. */
function isSquareAttacked(sq: number, by: number, b: Int8Array): boolean {
  // What stands on the square itself plays no part, so this also works for the empty squares a
  // castling king crosses.
  const f = sq & 7;
  // Pawns stand diagonally behind the square from their own point of view.
  const pr = (sq >> 3) + (by === 0 ? -1 : 1);
  if (pr >= 0 && pr < 8) {
    const pawn = 2 | by;
    // The file tests stop the index from wrapping to the far edge of a neighbouring rank. For e4
    // attacked by White, the squares looked at are d3 and f3.
    if (f > 0 && b[pr * 8 + f - 1] === pawn) return true;
    if (f < 7 && b[pr * 8 + f + 1] === pawn) return true;
  }
  const knight = 4 | by;
  for (let i = sq * 8, end = i + (KNIGHT_LEN[sq] as number); i < end; i++) {
    if (b[KNIGHT[i] as number] === knight) return true;
  }
  const bishop = 6 | by;
  const rook = 8 | by;
  const queen = 10 | by;
  for (let d = 0; d < 8; d++) {
    const base = (d * 64 + sq) * 7;
    const len = RAY_LEN[d * 64 + sq] as number;
    for (let i = 0; i < len; i++) {
      // The first piece on the ray decides: a queen, or the slider that fits the direction,
      // attacks the square, and anything else blocks what is behind it.
      const c = b[RAY[base + i] as number] as number;
      if (c === 0) continue;
      if (c === queen || c === (d < 4 ? rook : bishop)) return true;
      break;
    }
  }
  const king = 12 | by;
  for (let i = sq * 8, end = i + (KING_LEN[sq] as number); i < end; i++) {
    if (b[KING[i] as number] === king) return true;
  }
  return false;
}

// ---------------------------------------------------------------------------------------------
// Packed moves: from | to << 6 | promotion type index << 12 | flags

export const M_CAPTURE = 1 << 15;
export const M_EP = 1 << 16;
export const M_CASTLE = 1 << 17;

/**
 * The fields do not overlap, so they combine with OR. The capture a7xb8 with promotion to queen is
 * 48 | 57 << 6 | 4 << 12 | M_CAPTURE = 52848.
 */
export const moveFrom = (m: number) => m & 63;
export const moveTo = (m: number) => (m >> 6) & 63;
/** Promotion as a type index (1 knight .. 4 queen), 0 for none. */
export const movePromo = (m: number) => (m >> 12) & 7;

/**
 * Promotion number 0 would be the pawn, which is never promoted to, so it can stand for "none" and
 * becomes null.
 */
function packedToMove(m: number): ChessMove {
  const p = movePromo(m);
  return new ChessMove(
    moveFrom(m),
    moveTo(m),
    p ? pieceTypes[p] : null,
    (m & M_CASTLE) !== 0,
    (m & M_EP) !== 0,
    (m & (M_CAPTURE | M_EP)) !== 0,
  );
}

function promoIndex(type: PieceType | null): number {
  return type ? pieceTypes.indexOf(type) : 0;
}

/**
 * The size of the undo arrays, so at most 128 moves may be made without being taken back. Typed
 * arrays ignore writes past their end, and a deeper line would lose its undo data without an
 * error.
 */
const MAX_PLY = 128;

/**
 * The mutable working position: make/unmake with an undo stack, move generation into a
 * caller's buffer. Kept in step with `ChessState` by `fromState` / `toState`.
 */
export class Position {
  b = new Int8Array(64);
  /**
   * 0 for White and 1 for Black, the same as the colour bit of a piece code, so the two can be
   * compared directly.
   */
  side = 0;
  castling = 15;
  ep = -1;
  half = 0;
  full = 1;
  /**
   * Indexed by side, -1 for a side without a king; make and unmake keep it current.
   */
  kingSq = new Int8Array(2);
  /** Signed material (White positive), kept by make/unmake. */
  material = 0;
  private ply = 0;
  /**
   * One entry per move made, indexed by ply, for what the move alone cannot restore. uKing needs
   * only the mover's king square, since a move changes no other entry of kingSq.
   */
  private uCaptured = new Int8Array(MAX_PLY);
  private uCastling = new Int8Array(MAX_PLY);
  private uEp = new Int8Array(MAX_PLY);
  private uHalf = new Int32Array(MAX_PLY);
  private uMaterial = new Int32Array(MAX_PLY);
  private uKing = new Int8Array(MAX_PLY);

  static fromState(s: ChessState): Position {
    const p = new Position();
    // Copies the squares into this object's own board, so make never touches the state it came
    // from.
    p.b.set(s.board);
    p.side = s.sideToMove === 'black' ? 1 : 0;
    p.castling = s.castling.bits;
    p.ep = s.enPassantSquare;
    p.half = s.halfmoveClock;
    p.full = s.fullmoveNumber;
    p.kingSq[0] = findKing(p.b, 0);
    p.kingSq[1] = findKing(p.b, 1);
    let m = 0;
    for (let i = 0; i < 64; i++) m += VALUE_BY_CODE[p.b[i] as number] as number;
    p.material = m;
    return p;
  }

  toState(status: ChessGameStatus): ChessState {
    // The board is copied because this position may go on changing. The status comes from the
    // caller, as a Position does not hold one.
    return new ChessState({
      board: new Int8Array(this.b),
      sideToMove: this.side ? 'black' : 'white',
      castling: this.castling === 15 ? CastlingRights.all : new CastlingRights(this.castling),
      enPassantSquare: this.ep,
      halfmoveClock: this.half,
      fullmoveNumber: this.full,
      status,
    });
  }

  inCheck(side: number): boolean {
    const k = this.kingSq[side] as number;
    return k >= 0 && isSquareAttacked(k, side ^ 1, this.b);
  }

  /** Appends the pseudo-legal moves of the side to move from `start`; returns the new end. */
  generate(out: Int32Array, start: number): number {
    // Squares are visited from a1 to h8 and castling is added last; this order is the one callers
    // see. Moves that leave the own king attacked are still included, and legal filters them out.
    const b = this.b;
    const side = this.side;
    let n = start;
    for (let sq = 0; sq < 64; sq++) {
      const code = b[sq] as number;
      if (code === 0 || (code & 1) !== side) continue;
      switch (code >> 1) {
        case 6: // king
          for (let i = sq * 8, end = i + (KING_LEN[sq] as number); i < end; i++) {
            const t = KING[i] as number;
            const c = b[t] as number;
            if (c === 0) out[n++] = sq | (t << 6);
            else if ((c & 1) !== side) out[n++] = sq | (t << 6) | M_CAPTURE;
          }
          break;
        case 5: // queen
          // The last two arguments choose the directions: 0 to 3 are orthogonal and 4 to 7
          // diagonal, so a queen takes all eight.
          n = this.slide(out, n, sq, 0, 8);
          break;
        case 4: // rook
          n = this.slide(out, n, sq, 0, 4);
          break;
        case 3: // bishop
          n = this.slide(out, n, sq, 4, 8);
          break;
        case 2: // knight
          for (let i = sq * 8, end = i + (KNIGHT_LEN[sq] as number); i < end; i++) {
            const t = KNIGHT[i] as number;
            const c = b[t] as number;
            if (c === 0) out[n++] = sq | (t << 6);
            else if ((c & 1) !== side) out[n++] = sq | (t << 6) | M_CAPTURE;
          }
          break;
        case 1:
          n = this.pawn(out, n, sq);
          break;
      }
    }
    return this.castles(out, n);
  }

  private slide(out: Int32Array, n: number, sq: number, d0: number, d1: number): number {
    const b = this.b;
    for (let d = d0; d < d1; d++) {
      const base = (d * 64 + sq) * 7;
      const len = RAY_LEN[d * 64 + sq] as number;
      for (let i = 0; i < len; i++) {
        const t = RAY[base + i] as number;
        const c = b[t] as number;
        // Empty squares extend the ray. The first piece ends it, and adds a capture only if it
        // belongs to the other side.
        if (c === 0) {
          out[n++] = sq | (t << 6);
          continue;
        }
        if ((c & 1) !== this.side) out[n++] = sq | (t << 6) | M_CAPTURE;
        break;
      }
    }
    return n;
  }

  private pawn(out: Int32Array, n: number, sq: number): number {
    const b = this.b;
    const side = this.side;
    const f = sq & 7;
    const r = sq >> 3;
    const nr = side === 0 ? r + 1 : r - 1;
    // Covers a pawn already on its last rank, which a FEN can contain; it simply has no moves.
    if (nr < 0 || nr > 7) return n;
    const last = side === 0 ? 7 : 0;
    const ahead = f + 8 * nr;
    if (b[ahead] === 0) {
      if (nr === last) n = promotions(out, n, sq, ahead, 0);
      else {
        out[n++] = sq | (ahead << 6);
        const startRank = side === 0 ? 1 : 6;
        const two = side === 0 ? ahead + 8 : ahead - 8;
        // Nested under the test of the square ahead, so a double step needs both squares empty.
        // From e2 these are 20 (e3) and 28 (e4).
        if (r === startRank && b[two] === 0) out[n++] = sq | (two << 6);
      }
    }
    // Steps from -1 to 1, the two capture files.
    for (let df = -1; df <= 1; df += 2) {
      const tf = f + df;
      if (tf < 0 || tf > 7) continue;
      const t = tf + 8 * nr;
      const c = b[t] as number;
      if (c !== 0 && (c & 1) !== side) {
        if (nr === last) n = promotions(out, n, sq, t, M_CAPTURE);
        else out[n++] = sq | (t << 6) | M_CAPTURE;
      }
      // The en passant square is normally empty, so the capture test above does not see it. When
      // there is none, ep is -1 and cannot equal a target.
      if (t === this.ep) out[n++] = sq | (t << 6) | M_EP | M_CAPTURE;
    }
    return n;
  }

  private castles(out: Int32Array, n: number): number {
    const b = this.b;
    const side = this.side;
    const home = side === 0 ? 4 : 60;
    // Rights from a FEN may not match the board, so the king and the rook are looked for on their
    // home squares as well.
    if (b[home] !== (12 | side)) return n;
    const enemy = side ^ 1;
    const rook = 8 | side;
    const kBit = side === 0 ? 1 : 4;
    const qBit = side === 0 ? 2 : 8;
    // King side: the king may not stand on, cross or land on an attacked square, so e, f and g are
    // all tested.
    if (
      this.castling & kBit &&
      b[home + 1] === 0 &&
      b[home + 2] === 0 &&
      b[home + 3] === rook &&
      !isSquareAttacked(home, enemy, b) &&
      !isSquareAttacked(home + 1, enemy, b) &&
      !isSquareAttacked(home + 2, enemy, b)
    ) {
      out[n++] = home | ((home + 2) << 6) | M_CASTLE;
    }
    // Queen side: the b-file square must be empty for the rook to pass, but it may be attacked,
    // because the king never crosses it.
    if (
      this.castling & qBit &&
      b[home - 1] === 0 &&
      b[home - 2] === 0 &&
      b[home - 3] === 0 &&
      b[home - 4] === rook &&
      !isSquareAttacked(home, enemy, b) &&
      !isSquareAttacked(home - 1, enemy, b) &&
      !isSquareAttacked(home - 2, enemy, b)
    ) {
      out[n++] = home | ((home - 2) << 6) | M_CASTLE;
    }
    return n;
  }

  /** Plays a generated move; `unmake` with the same move takes it back. */
  make(m: number): void {
    const b = this.b;
    const from = m & 63;
    const to = (m >> 6) & 63;
    const promo = (m >> 12) & 7;
    const piece = b[from] as number;
    const side = this.side;
    // Thrown before anything is stored or changed, so the position stays as it was.
    if (piece === 0 || (piece & 1) !== side) throw new Error('attempting to move from empty/enemy square');
    const ply = this.ply++;
    this.uCastling[ply] = this.castling;
    this.uEp[ply] = this.ep;
    this.uHalf[ply] = this.half;
    this.uMaterial[ply] = this.material;
    this.uKing[ply] = this.kingSq[side] as number;

    let captured: number;
    if (m & M_EP) {
      // The captured pawn is on the mover's starting rank and the target file. For e5xd6, (36 &
      // 56) | (43 & 7) = 35, which is d5.
      const capSq = (from & 56) | (to & 7);
      captured = b[capSq] as number;
      b[capSq] = 0;
    } else {
      captured = b[to] as number;
    }
    this.uCaptured[ply] = captured;
    // Values are signed, so taking a black pawn (-100) raises the balance by 100.
    if (captured !== 0) this.material -= VALUE_BY_CODE[captured] as number;

    if (m & M_CASTLE) {
      const base = from & 56;
      // The target file tells the wing: g means the h-rook goes to f, otherwise the a-rook goes to
      // d. The king itself moves with the common code below.
      if ((to & 7) === 6) {
        b[base + 5] = b[base + 7] as number;
        b[base + 7] = 0;
      } else {
        b[base + 3] = b[base] as number;
        b[base] = 0;
      }
    }
    if (promo) {
      // Adding one turns the promotion number into the type number of a piece code: queen 4
      // becomes 5, so code 10 for White.
      const np = ((promo + 1) << 1) | side;
      b[to] = np;
      this.material += (VALUE_BY_CODE[np] as number) - (VALUE_BY_CODE[piece] as number);
    } else {
      b[to] = piece;
    }
    b[from] = 0;

    const type = piece >> 1;
    let rights = this.castling;
    if (type === 6) {
      this.kingSq[side] = to;
      rights &= side === 0 ? ~3 : ~12;
    }
    if (rights) {
      // Both ends are tested, as a right is lost when the rook leaves its corner and also when it
      // is captured there. A move h1xh8 with all rights takes 15 to 10, "Qq".
      if (from === 0 || to === 0) rights &= ~2;
      if (from === 7 || to === 7) rights &= ~1;
      if (from === 56 || to === 56) rights &= ~8;
      if (from === 63 || to === 63) rights &= ~4;
    }
    this.castling = rights;
    // The passed square is the midpoint: e2 to e4 gives (12 + 28) >> 1 = 20, e3. It is set whether
    // or not an enemy pawn could capture there.
    this.ep = type === 1 && (to - from === 16 || from - to === 16) ? (from + to) >> 1 : -1;
    this.half = type === 1 || captured !== 0 || promo !== 0 ? 0 : this.half + 1;
    if (side === 1) this.full++;
    this.side = side ^ 1;
  }

  /**
   * Moves have to be taken back in the reverse order they were made, each with the same packed
   * value, since the undo entry is found by ply alone.
   */
  unmake(m: number): void {
    const b = this.b;
    const ply = --this.ply;
    // make passed the turn on, so the mover is the other side; this has to be settled before the
    // lines that use it.
    const side = this.side ^ 1;
    this.side = side;
    if (side === 1) this.full--;
    const from = m & 63;
    const to = (m >> 6) & 63;
    // After a promotion the target holds the new piece, so the pawn is rebuilt from its code
    // instead of being read from the board.
    const moved = m & (7 << 12) ? 2 | side : (b[to] as number);
    b[from] = moved;
    const captured = this.uCaptured[ply] as number;
    if (m & M_EP) {
      // The pawn taken en passant was never on the target square, so that square is emptied and
      // the pawn goes back beside the start square.
      b[to] = 0;
      b[(from & 56) | (to & 7)] = captured;
    } else {
      b[to] = captured;
    }
    if (m & M_CASTLE) {
      const base = from & 56;
      if ((to & 7) === 6) {
        b[base + 7] = b[base + 5] as number;
        b[base + 5] = 0;
      } else {
        b[base] = b[base + 3] as number;
        b[base + 3] = 0;
      }
    }
    this.castling = this.uCastling[ply] as number;
    this.ep = this.uEp[ply] as number;
    this.half = this.uHalf[ply] as number;
    this.material = this.uMaterial[ply] as number;
    this.kingSq[side] = this.uKing[ply] as number;
  }

  /** Whether the move just made left the mover's own king attacked. */
  leftKingInCheck(): boolean {
    // make has already switched sides, so the mover is the side not to move.
    return this.inCheck(this.side ^ 1);
  }

  /** Legal moves of the side to move written from `start`, in generation order; returns the end. */
  legal(out: Int32Array, start: number): number {
    // The buffer must have room for all pseudo-legal moves, not just for the legal ones that
    // remain.
    const end = this.generate(out, start);
    let n = start;
    for (let i = start; i < end; i++) {
      const m = out[i] as number;
      this.make(m);
      const bad = this.leftKingInCheck();
      this.unmake(m);
      // Packs the legal moves to the front of the same range. n never gets ahead of i, so no move
      // is overwritten before it has been tried.
      if (!bad) out[n++] = m;
    }
    return n;
  }

  /** Stops at the first legal move; `scratch` must have room for one generation from `start`. */
  hasLegal(scratch: Int32Array, start: number): boolean {
    const end = this.generate(scratch, start);
    for (let i = start; i < end; i++) {
      const m = scratch[i] as number;
      this.make(m);
      const bad = this.leftKingInCheck();
      // Taken back before the result is looked at, so an early return still leaves the position
      // unchanged.
      this.unmake(m);
      if (!bad) return true;
    }
    return false;
  }

  isInsufficientMaterial(): boolean {
    let minors = 0;
    for (let s = 0; s < 64; s++) {
      const t = (this.b[s] as number) >> 1;
      // One pawn, rook or queen of either colour is enough to play on. Minor pieces of both sides
      // are counted together, so a bishop each makes two and the game goes on.
      if (t === 1 || t === 4 || t === 5) return false;
      if (t === 2 || t === 3) minors++;
    }
    return minors <= 1;
  }

  /**
   * The status of the position. A position without a legal move is checkmate or stalemate
   * before any draw rule is asked, so a mating move is never scored as a fifty-move draw.
   */
  deriveStatus(scratch: Int32Array = new Int32Array(256), start = 0): ChessGameStatus {
    if (!this.hasLegal(scratch, start)) return this.inCheck(this.side) ? 'checkmate' : 'stalemate';
    // 100 half-moves are fifty moves by each side. Repetition is not tested here.
    if (this.half >= 100) return 'drawByFiftyMove';
    if (this.isInsufficientMaterial()) return 'drawByInsufficientMaterial';
    return 'ongoing';
  }
}

/**
 * `flag` is 0 for a push or M_CAPTURE for a capture, and is added to all four moves.
 */
function promotions(out: Int32Array, n: number, from: number, to: number, flag: number): number {
  // Queen, rook, bishop, knight.
  for (let p = 4; p >= 1; p--) out[n++] = from | (to << 6) | (p << 12) | flag;
  return n;
}

/**
 * Shared by the functions below, so its content lasts only until the next of them runs. Each one
 * must finish with the packed moves, or copy what it needs, before another call.
 */
const sharedBuffer = new Int32Array(512);

function packedList(state: ChessState, legalOnly: boolean): readonly ChessMove[] {
  const pos = Position.fromState(state);
  const end = legalOnly ? pos.legal(sharedBuffer, 0) : pos.generate(sharedBuffer, 0);
  const list: ChessMove[] = [];
  for (let i = 0; i < end; i++) list.push(packedToMove(sharedBuffer[i] as number));
  // Freezing stops callers from adding or reordering moves.
  return Object.freeze(list);
}

/** The packed generated move matching (from, to, promotion), or -1. */
function findPacked(pos: Position, move: ChessMove): number {
  const end = pos.generate(sharedBuffer, 0);
  // Flags are not compared, but the promotion is: a pawn move to the last rank without a named
  // piece matches nothing and gives -1.
  const promo = promoIndex(move.promotion);
  for (let i = 0; i < end; i++) {
    const m = sharedBuffer[i] as number;
    if (moveFrom(m) === move.from && moveTo(m) === move.to && movePromo(m) === promo) return m;
  }
  return -1;
}

export const ChessRules = Object.freeze({
  pseudoLegalMoves(state: ChessState): readonly ChessMove[] {
    return packedList(state, false);
  },

  legalMoves(state: ChessState): readonly ChessMove[] {
    return packedList(state, true);
  },

  hasAnyLegalMove(state: ChessState): boolean {
    // Stops at the first legal move and builds no ChessMove objects, so it costs less than asking
    // legalMoves for its length.
    return Position.fromState(state).hasLegal(sharedBuffer, 0);
  },

  /**
   * The position after `move`. The move is looked up among the generated moves and that
   * move's own flags are applied, so a caller that names only the squares cannot leave a
   * castling rook behind or an en passant pawn on the board.
   */
  applyMove(state: ChessState, move: ChessMove): ChessApplyResult {
    // The position is a throwaway copy, so the move is never taken back and the given state keeps
    // its board.
    const pos = Position.fromState(state);
    const m = findPacked(pos, move);
    if (m < 0) throw new Error(`illegal move ${String(move)} for side PieceColor.${state.sideToMove}`);
    pos.make(m);
    // The shared buffer can be overwritten here, because the chosen move is already held in m and
    // has been played.
    return new ChessApplyResult(pos.toState(pos.deriveStatus(sharedBuffer, 0)));
  },
});

/** Leaf count of the legal move tree to `depth` (move-generator check). */
export function perft(state: ChessState, depth: number): number {
  const pos = Position.fromState(state);
  // One buffer serves the whole walk, sized at 256 entries per level plus a spare level.
  const buf = new Int32Array(256 * (depth + 1));
  const walk = (d: number, start: number): number => {
    const end = pos.legal(buf, start);
    // At the last level the legal moves are counted without being played, which saves a make and
    // unmake for each leaf.
    if (d === 1) return end - start;
    let total = 0;
    for (let i = start; i < end; i++) {
      const m = buf[i] as number;
      pos.make(m);
      // The child writes from `end`, just above this level's list, so the moves still to be tried
      // here stay intact.
      total += walk(d - 1, end);
      pos.unmake(m);
    }
    return total;
  };
  // Depth 0 counts the position itself, giving 1. From the start position depth 1 gives 20 and
  // depth 2 gives 400.
  return depth <= 0 ? 1 : walk(depth, 0);
}

export { packedToMove, promoIndex, VALUE_BY_CODE };
