import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import type { SwipeDirection } from '../../kit/gestures';
import { down, left, right, up, type Dir } from '../snake/snake_rules';
import {
  duelEndScore,
  duelScore,
  duelStatus,
  newDuel,
  resetDuel,
  setDuelDir,
  startDuel,
  stepDuel,
  type BotDifficulty,
  type DuelState,
} from './snake_duel_rules';

const swipeDirs: Readonly<Record<SwipeDirection, Dir>> = { up, down, left, right };

/**
 * The snake duel: both snakes step together whenever the interval has passed on the game
 * clock. Player 1 steers by arrow keys or swipes; in the two-player mode player 2 steers by
 * W A S D or by swipes that start on the board's left half. Its pause is the host's: the clock
 * stands still under the host's pause card, and the host resumes it.
 */
export class SnakeDuelController extends GameController {
  state: DuelState;
  /** The first mount plays the board made with the controller (so nothing flashes before it). */
  private fresh = true;

  constructor(
    host: GamePort,
    private readonly level: number,
    private readonly rng: RandomSource = unseededRandom(),
    /** Pauses the game as the host's own pause button does. */
    private readonly pauseHost: () => void = () => undefined,
  ) {
    super(host);
    this.state = newDuel(rng, level);
  }

  start(): void {
    if (!this.fresh) this.state = newDuel(this.rng, this.level);
    this.fresh = false;
    this.state.lastStepMs = this.now();
    this.reportBoard();
    this.run();
    this.changed();
  }

  private run(): void {
    this.runFrames(FramePolicy.unbounded, (_dt, frame) => this.step(frame.elapsedMs));
  }

  /** The refresh button, and a change of mode or difficulty: back to the start board. */
  reset(): void {
    resetDuel(this.state, this.rng);
    this.reportBoard();
    if (!this.framesRunning && !this.ended) this.run();
    this.changed();
  }

  setMode(vsBot: boolean): void {
    this.state.vsBot = vsBot;
    this.reset();
  }

  setDifficulty(d: BotDifficulty): void {
    this.state.botDiff = d;
    this.reset();
  }

  /** A press on the board: starts the match (the first step can follow at once). */
  boardDown(): void {
    if (this.ended) return;
    const afresh = this.state.phase === 'gameOver';
    if (!startDuel(this.state, this.rng)) return;
    if (afresh) this.reportBoard();
    this.changed();
  }

  /** A swipe on the board; `fromLeftHalf` is where it began. */
  swipe(direction: SwipeDirection, fromLeftHalf: boolean): void {
    if (this.state.phase !== 'playing') return;
    const player = !this.state.vsBot && fromLeftHalf ? 2 : 1;
    setDuelDir(this.state, player, swipeDirs[direction]);
  }

  /** Arrow keys (player 1) and W A S D (player 2). */
  key(player: 1 | 2, d: Dir): void {
    if (this.state.phase === 'playing') setDuelDir(this.state, player, d);
  }

  space(): void {
    const s = this.state;
    if (s.phase === 'gameOver') {
      this.boardDown();
    } else if (s.phase === 'start') {
      s.phase = 'playing';
      s.lastStepMs = this.now();
      this.changed();
    } else if (s.phase === 'playing') {
      this.pause();
    }
  }

  /** The pause button (and Space) in play: the host pauses, and its card resumes. */
  pause(): void {
    if (this.state.phase === 'playing' && !this.ended) this.pauseHost();
  }

  private reportBoard(): void {
    this.score(0);
    this.stats(duelStatus(this.state));
  }

  private step(nowMs: number): void {
    for (const e of stepDuel(this.state, nowMs, this.rng)) {
      if (e.kind === 'ate') {
        this.pulse('medium');
      } else if (e.kind === 'moved') {
        this.score(duelScore(this.state));
        this.stats(duelStatus(this.state));
      } else {
        this.pulse('heavy');
        const outcome = this.state.vsBot ? (e.winner === 1 ? 'won' : 'lost') : undefined;
        this.finish(duelEndScore(this.state, e.winner), duelStatus(this.state), outcome);
        this.changed();
      }
    }
  }
}
