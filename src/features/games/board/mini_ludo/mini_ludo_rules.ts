import type { Argb } from '../../../../core/utils/color';
import type { RandomSource } from '../../../../core/utils/random';

/**
 * Ludo for two on one phone: Red (0) and Yellow (1) race four tokens each out of their yard,
 * round a 54-cell loop and up a three-cell home stretch on a 15 x 15 board. The rules work on
 * cells; `mini_ludo_layout.ts` turns them into pixels.
 */

export type LudoPlayer = 0 | 1;
/** A board cell as (column, row), both 0..14 from the top left. */
export type LudoCell = readonly [x: number, y: number];

export const ludoColors: readonly [Argb, Argb] = [0xffef4444, 0xfffacc15];
export const ludoColorNames = ['Red', 'Yellow'] as const;

export const colorName = (player: number): string => (player === 1 ? ludoColorNames[1] : ludoColorNames[0]);

export const ludoBoardCells = 15;
export const ludoLoopLength = 54;
/** Progress of a finished token; 54..56 is the home stretch, −1 the yard. */
export const ludoHome = 57;
export const ludoYard = -1;
/** How long the die rolls before it counts. */
export const ludoRollMs = 650;
export const ludoCaptureBonus = 50;
/** Goes to the host with the win only; the game's own score chip keeps the plain score. */
export const ludoWinBonus = 500;
/** The highlight fades by this much per display frame: from 1 to 0 in 40 frames. */
export const ludoPulseStep = 0.025;

export interface LudoToken {
  player: LudoPlayer;
  /** 0..3 within its player; picks its spot in the yard. */
  index: number;
  /** −1 in the yard, 0..53 on the loop, 54..56 on the home stretch, 57 home. */
  progress: number;
}

export interface LudoState {
  /** Red 0..3 then Yellow 0..3; this order breaks every tie. */
  tokens: LudoToken[];
  currentPlayer: LudoPlayer;
  /** The last value rolled, 1..6; 0 before the first roll and after a restart. */
  dice: number;
  canRoll: boolean;
  /** A roll is under way (it counts after `ludoRollMs`). */
  rolling: boolean;
  /** The play's one score: every move of either player adds to it. */
  score: number;
  hasWinner: boolean;
  /** −1 until someone wins. */
  winner: number;
  /** 0..1: the highlight of the current player's tokens while a choice is waited for. */
  pulse: number;
}

function buildRedLoop(): LudoCell[] {
  const cells: LudoCell[] = [];
  for (let y = 6; y >= 0; y--) cells.push([0, y]);
  for (let x = 1; x <= 6; x++) cells.push([x, 0]);
  for (let y = 1; y <= 6; y++) cells.push([6, y]);
  for (let x = 7; x <= 14; x++) cells.push([x, 6]);
  for (let y = 7; y <= 14; y++) cells.push([14, y]);
  for (let x = 13; x >= 8; x--) cells.push([x, 14]);
  for (let y = 13; y >= 8; y--) cells.push([8, y]);
  for (let x = 7; x >= 1; x--) cells.push([x, 8]);
  return cells;
}

const redLoop: readonly LudoCell[] = buildRedLoop();
// Yellow's loop is Red's turned half a turn about the centre, in the same order.
const yellowLoop: readonly LudoCell[] = redLoop.map(([x, y]) => [14 - x, 14 - y] as const);

export function loopForPlayer(player: number): readonly LudoCell[] {
  return player === 1 ? yellowLoop : redLoop;
}

/** The cell a token of `player` at `progress` stands on; none in the yard or home. */
export function cellOf(player: number, progress: number): LudoCell | null {
  if (!Number.isInteger(progress) || progress < 0 || progress >= ludoHome) return null;
  if (progress < ludoLoopLength) return loopForPlayer(player)[progress] ?? null;
  // The home stretch starts at the centre cell and leads outward along column 7.
  return player === 1 ? [7, progress - 47] : [7, 61 - progress];
}

export function resetTokens(s: LudoState): void {
  s.tokens.length = 0;
  for (const player of [0, 1] as const) {
    for (let index = 0; index < 4; index++) s.tokens.push({ player, index, progress: ludoYard });
  }
}

export function newLudo(): LudoState {
  const s: LudoState = {
    tokens: [],
    currentPlayer: 0,
    dice: 0,
    canRoll: true,
    rolling: false,
    score: 0,
    hasWinner: false,
    winner: -1,
    pulse: 0,
  };
  resetTokens(s);
  return s;
}

/** Whether the current player may move `token` with the die as it stands. */
export function canMove(s: LudoState, token: LudoToken): boolean {
  if (token.player !== s.currentPlayer) return false;
  if (token.progress === ludoYard) return s.dice === 6;
  // An exact roll is needed to reach home.
  return token.progress >= 0 && token.progress <= 56 && token.progress + s.dice <= ludoHome;
}

export function movableTokens(s: LudoState): LudoToken[] {
  return s.tokens.filter((t) => canMove(s, t));
}

/** The roll button: false when a roll may not start now. */
export function beginRoll(s: LudoState, rng: RandomSource): boolean {
  if (!s.canRoll || s.rolling || s.hasWinner) return false;
  s.rolling = true;
  s.dice = rng.nextInt(6) + 1;
  s.canRoll = false;
  return true;
}

export type LudoRollEnd =
  /** Nothing could move: the other player's turn (a 6 too). */
  | { kind: 'passed' }
  /** The only movable token; the caller moves it at once. */
  | { kind: 'single'; token: LudoToken }
  /** Several could move: the game waits for a tap on one. */
  | { kind: 'choose' };

/** The roll has finished rolling: what the die allows. */
export function applyRoll(s: LudoState): LudoRollEnd {
  s.rolling = false;
  const movable = movableTokens(s);
  if (movable.length === 0) {
    nextPlayer(s);
    return { kind: 'passed' };
  }
  if (movable.length === 1) return { kind: 'single', token: movable[0] as LudoToken };
  s.pulse = 1;
  return { kind: 'choose' };
}

/** The first token of the player other than `player` standing on `cell` (not in the yard or home). */
export function opponentAt(s: LudoState, player: number, cell: LudoCell): LudoToken | null {
  for (const t of s.tokens) {
    if (t.player === player || t.progress < 0 || t.progress > 56) continue;
    const at = cellOf(t.player, t.progress);
    if (at && at[0] === cell[0] && at[1] === cell[1]) return t;
  }
  return null;
}

/**
 * The first half of a move: the token goes forward (a yard token to its start cell), sends back
 * one opponent token on its landing cell, and the move's points are counted. Returns the token
 * sent back, if any. `settleMove` then decides what comes next.
 */
export function moveToken(s: LudoState, token: LudoToken): LudoToken | null {
  token.progress = token.progress === ludoYard ? 0 : token.progress + s.dice;
  let captured: LudoToken | null = null;
  if (token.progress >= 0 && token.progress <= 56) {
    const cell = cellOf(token.player, token.progress);
    captured = cell ? opponentAt(s, token.player, cell) : null;
    if (captured) {
      captured.progress = ludoYard;
      s.score += ludoCaptureBonus;
    }
  }
  s.pulse = 0;
  s.score += s.dice;
  return captured;
}

export type LudoAfterMove = 'won' | 'again' | 'passed';

/** The second half of a move: a win, another roll on a 6, or the other player's turn. */
export function settleMove(s: LudoState, mover: LudoPlayer): LudoAfterMove {
  if (s.tokens.every((t) => t.player !== mover || t.progress >= ludoHome)) {
    s.hasWinner = true;
    s.winner = mover;
    return 'won';
  }
  if (s.dice === 6) {
    s.canRoll = true;
    return 'again';
  }
  nextPlayer(s);
  return 'passed';
}

export function nextPlayer(s: LudoState): void {
  s.currentPlayer = s.currentPlayer === 0 ? 1 : 0;
  s.canRoll = true;
  s.pulse = 0;
}

/** Whether a tapped token may be chosen now: a choice is waited for and this one may move. */
export function acceptsChoice(s: LudoState, token: LudoToken): boolean {
  if (s.hasWinner || s.rolling || s.canRoll) return false;
  return canMove(s, token);
}

/** A fresh play with Red to roll; the highlight is left to fade by itself. */
export function restartLudo(s: LudoState): void {
  resetTokens(s);
  s.currentPlayer = 0;
  s.dice = 0;
  s.canRoll = true;
  s.rolling = false;
  s.score = 0;
  s.hasWinner = false;
  s.winner = -1;
}

/** One display frame: the highlight fades. True when it changed. */
export function stepPulse(s: LudoState): boolean {
  if (s.pulse <= 0) return false;
  s.pulse = Math.max(0, s.pulse - ludoPulseStep);
  return true;
}

/** The host's status line, e.g. "Red · Tap to roll" or "Yellow · Roll 6". */
export function ludoStatus(s: LudoState): string {
  if (s.hasWinner) return `${colorName(s.winner)} wins!`;
  if (s.canRoll) return `${colorName(s.currentPlayer)} · Tap to roll`;
  return `${colorName(s.currentPlayer)} · Roll ${s.dice}`;
}

export const ludoRestartStatus = 'Tap ROLL to start';
