import type { RandomSource } from '../../../../core/utils/random';
import { BoardController, type BoardReports, type BoardTimers, type CardPhase } from '../board_host';

export const bgCheckers = 15;
export const bgPointsPerChecker = 10;

export function bgStatus(borneOff: number, movesLeft: number): string {
  return `You ${borneOff}/${bgCheckers}  •  Moves Left ${movesLeft}`;
}

/** Pip positions of a die face as offsets from its centre, in units of 1.4 × the die's size. */
export const bgPipOffsets: readonly (readonly [number, number])[] = [
  [0, 0],
  [-0.4, -0.4],
  [0.4, 0.4],
  [0.4, -0.4],
  [-0.4, 0.4],
  [0, -0.5],
  [0, 0.5],
];

export function pipLayoutFor(value: number): readonly number[] {
  switch (value) {
    case 1:
      return [0];
    case 2:
      return [1, 2];
    case 3:
      return [1, 0, 2];
    case 4:
      return [1, 2, 3, 4];
    case 5:
      return [1, 2, 0, 3, 4];
    case 6:
      return [1, 2, 3, 4, 5, 6];
    default:
      return [];
  }
}

/** Each tap rolls the two dice and bears one checker off; the fifteenth tap wins. */
export class BackgammonController extends BoardController {
  movesLeft = bgCheckers;
  borneOff = 0;
  score = 0;
  phase: CardPhase = 'start';
  die1 = 1;
  die2 = 1;
  rolled = false;

  constructor(
    reports: BoardReports,
    timers: BoardTimers,
    private readonly rng: RandomSource,
  ) {
    super(reports, timers);
  }

  /** After the first frame. */
  start(): void {
    this.refreshHud();
  }

  get statusText(): string {
    return bgStatus(this.borneOff, this.movesLeft);
  }

  get movesUsed(): number {
    return bgCheckers - this.movesLeft;
  }

  onPlay(): void {
    this.phase = 'play';
    this.movesLeft = bgCheckers;
    this.borneOff = 0;
    this.rolled = false;
    this.changed();
    this.refreshHud();
  }

  onBoardTap(): void {
    if (this.phase !== 'play' || this.movesLeft <= 0) return;
    this.die1 = 1 + this.rng.nextInt(6);
    this.die2 = 1 + this.rng.nextInt(6);
    this.rolled = true;
    this.movesLeft -= 1;
    this.borneOff = Math.min(bgCheckers, this.borneOff + 1);
    this.pulse('medium');
    this.changed();
    this.refreshHud();
    if (this.borneOff === bgCheckers) {
      this.score = bgPointsPerChecker * this.borneOff;
      this.sendScore(this.score);
      this.pulse('heavy');
      this.sendGameOver();
      this.phase = 'win';
      this.changed();
    }
  }

  onContinueAfterWin(): void {
    this.phase = 'trophy';
    this.changed();
  }

  onPlayAgain(): void {
    this.phase = 'start';
    this.movesLeft = bgCheckers;
    this.borneOff = 0;
    this.score = 0;
    this.rolled = false;
    this.changed();
    this.refreshHud();
  }

  private refreshHud(): void {
    this.sendScore(this.score);
    this.sendStats(this.statusText);
  }
}
