import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import { newSnakeGame, setSnakeDir, snakeStatus, stepSnake, type Dir, type SnakeState } from './snake_rules';

/**
 * Classic snake: a step whenever the interval has passed on the game clock, checked every
 * frame. It runs at once; the end is the host's.
 */
export class SnakeController extends GameController {
  state: SnakeState;
  /** The first mount plays the board made with the controller (so nothing flashes before it). */
  private fresh = true;

  constructor(
    host: GamePort,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
    this.state = newSnakeGame(rng);
  }

  start(): void {
    if (!this.fresh) this.state = newSnakeGame(this.rng);
    this.fresh = false;
    this.state.lastStepMs = this.now();
    this.score(0);
    this.runFrames(FramePolicy.unbounded, (_dt, frame) => this.step(frame.elapsedMs));
  }

  steer(d: Dir): void {
    setSnakeDir(this.state, d);
  }

  private step(nowMs: number): void {
    for (const e of stepSnake(this.state, nowMs, this.rng)) {
      if (e.kind === 'ate') {
        this.pulse('light');
        this.score(this.state.score);
        this.stats(snakeStatus(this.state));
      } else {
        this.pulse('medium');
        this.finish(this.state.score, null);
      }
    }
  }
}
