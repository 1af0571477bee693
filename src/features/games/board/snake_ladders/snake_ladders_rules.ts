import type { Argb } from '../../../../core/utils/color';
import type { RandomSource } from '../../../../core/utils/random';

/**
 * Snakes and ladders for two on one phone: Player 1 and Player 2 take turns to roll one die and
 * walk up squares 1..100; a ladder's foot lifts a piece to its top, a snake's head drops it to
 * its tail, and the first to land exactly on 100 wins. The turn runs on short delays that the
 * controller schedules; these functions are the steps between them.
 */

/** Foot → top, in drawing order. */
export const slLadders: ReadonlyArray<readonly [from: number, to: number]> = [
  [3, 22],
  [8, 30],
  [28, 65],
  [52, 75],
  [58, 77],
  [62, 81],
  [69, 91],
];

/** Head → tail, in drawing order. */
export const slSnakes: ReadonlyArray<readonly [from: number, to: number]> = [
  [17, 4],
  [43, 18],
  [54, 31],
  [67, 46],
  [89, 48],
  [93, 71],
  [98, 79],
];

export const slLastSquare = 100;
/** The die spins this many faces, one every `slDiceTickMs`: 840 ms. */
export const slDiceTicks = 12;
export const slDiceTickMs = 70;
/** The piece shows one square further every 240 ms. */
export const slStepMs = 240;
/** How long a piece rests at a ladder's top or a snake's tail before the move counts. */
export const slJumpMs = 700;
/** What the host receives at a win, whoever wins; 0 before. */
export const slWinScore = 500;

export const slPlayerColors: readonly [Argb, Argb] = [0xff00ebff, 0xffffd700];

export type SLPhase = 'roll' | 'animatingDice' | 'movingSteps' | 'gameOver';
export type SLPlayer = 1 | 2;

export interface SLState {
  p1Square: number;
  p2Square: number;
  currentPlayer: SLPlayer;
  /** The last value rolled. */
  dice: number;
  phase: SLPhase;
  /** The line under the roll button, e.g. "Ladder! → 22". */
  message: string;
  /** Spins left in the die animation. */
  diceTicks: number;
  /** The face shown while the die spins. */
  diceFace: number;
  /** The current player's piece is walking or jumping. */
  pieceMoving: boolean;
  /** The square the walking piece is shown on. */
  walkSquare: number;
  stepsDone: number;
  stepsTotal: number;
  /** The piece is shown at the end of a ladder or snake. */
  jumping: boolean;
  /** The square being moved to. */
  jumpTarget: number;
}

export const slStartMessage = 'Roll to start!';

export function newSnakeLadders(): SLState {
  return {
    p1Square: 1,
    p2Square: 1,
    currentPlayer: 1,
    dice: 1,
    phase: 'roll',
    message: slStartMessage,
    diceTicks: 0,
    diceFace: 1,
    pieceMoving: false,
    walkSquare: 1,
    stepsDone: 0,
    stepsTotal: 0,
    jumping: false,
    jumpTarget: 1,
  };
}

/** A fresh game with Player 1 to roll. */
export function resetSnakeLadders(s: SLState): void {
  s.p1Square = 1;
  s.p2Square = 1;
  s.currentPlayer = 1;
  s.dice = 1;
  s.phase = 'roll';
  s.message = slStartMessage;
  s.pieceMoving = false;
  s.diceTicks = 0;
  s.jumping = false;
}

export interface SLJump {
  kind: 'ladder' | 'snake';
  to: number;
}

/** The ladder or snake that starts on `square`, if any. */
export function jumpFrom(square: number): SLJump | null {
  const ladder = slLadders.find(([from]) => from === square);
  if (ladder) return { kind: 'ladder', to: ladder[1] };
  const snake = slSnakes.find(([from]) => from === square);
  if (snake) return { kind: 'snake', to: snake[1] };
  return null;
}

export function squareOf(s: SLState, player: SLPlayer): number {
  return player === 1 ? s.p1Square : s.p2Square;
}

/** The roll button in the phase `roll`: the die starts to spin. False in any other phase. */
export function startSpin(s: SLState): boolean {
  if (s.phase !== 'roll') return false;
  s.phase = 'animatingDice';
  s.diceTicks = slDiceTicks;
  return true;
}

/** One spin of the die: a new face. */
export function spinDice(s: SLState, rng: RandomSource): void {
  s.diceFace = rng.nextInt(6) + 1;
  s.diceTicks = Math.max(0, s.diceTicks - 1);
}

/**
 * The die has stopped: the real roll (a fresh draw, not the last face shown) and the walk it
 * gives. A roll that would pass 100 leaves the piece where it is.
 */
export function startPieceMove(s: SLState, rng: RandomSource): void {
  s.dice = rng.nextInt(6) + 1;
  const from = squareOf(s, s.currentPlayer);
  const target = from + s.dice > slLastSquare ? from : from + s.dice;
  s.walkSquare = from;
  s.stepsTotal = target - from;
  s.stepsDone = 0;
  s.jumping = false;
  s.jumpTarget = target;
  s.pieceMoving = true;
  s.phase = 'movingSteps';
}

/** One square of the walk; false once the walk is over (nothing moved). */
export function stepPiece(s: SLState): boolean {
  if (s.stepsDone >= s.stepsTotal) return false;
  s.walkSquare += 1;
  s.stepsDone += 1;
  return true;
}

/**
 * The walk has ended on `walkSquare`: a ladder or snake there moves the piece to its end at
 * once (the move counts later); returns it, or null when the piece simply stays.
 */
export function landWalk(s: SLState): SLJump | null {
  const jump = jumpFrom(s.walkSquare);
  if (!jump) return null;
  s.jumping = true;
  s.jumpTarget = jump.to;
  s.walkSquare = jump.to;
  s.message = `${jump.kind === 'ladder' ? 'Ladder' : 'Snake'}! → ${jump.to}`;
  return jump;
}

/** The move counts: true when it won, else the turn has passed to the other player. */
export function finishMove(s: SLState, square: number): boolean {
  if (s.currentPlayer === 1) s.p1Square = square;
  else s.p2Square = square;
  s.pieceMoving = false;
  if (square === slLastSquare) {
    s.message = `Player ${s.currentPlayer} wins!`;
    s.phase = 'gameOver';
    return true;
  }
  s.currentPlayer = s.currentPlayer === 1 ? 2 : 1;
  s.phase = 'roll';
  s.message = `Player ${s.currentPlayer} — roll!`;
  return false;
}

/** The host's status line, e.g. "P1 22 · P2 1 · P2 turn · roll 2". */
export function slStatus(s: SLState): string {
  const tail = s.phase === 'gameOver' ? 'Game over' : `P${s.currentPlayer} turn · roll ${s.dice}`;
  return `P1 ${s.p1Square} · P2 ${s.p2Square} · ${tail}`;
}

/** Where a player's piece is drawn: the walking or jumping square of the mover, else its own. */
export function shownSquare(s: SLState, player: SLPlayer): number {
  if (s.pieceMoving && player === s.currentPlayer) return s.jumping ? s.jumpTarget : s.walkSquare;
  return squareOf(s, player);
}
