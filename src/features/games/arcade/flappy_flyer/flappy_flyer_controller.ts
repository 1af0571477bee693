/*
 * Connects the flappy rules to the host: input and fixed steps change one shared state, and the
 * results go out as score, stats, haptic and end reports. Starting replaces that state and begins
 * the frame loop, whose steps yield events for a passed pillar or a crash. View updates are
 * requested when the card or phase changes, not on each step.
 */
import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import {
  flap,
  flappyFirstStatus,
  flappyHud,
  flappyPhase,
  flappyPlayAgain,
  newFlappy,
  playFlappy,
  stepFlappy,
  targetScore,
  type FlappyState,
} from './flappy_flyer_rules';

/** The flappy flyer moves fixed amounts per displayed frame: whole 1/60 s steps at any rate. */
export class FlappyFlyerController extends GameController {
  state: FlappyState = newFlappy();

  constructor(
    host: GamePort,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
  }

  start(): void {
    this.state = newFlappy();
    // The new state does not know the area yet, so the controller's current size is copied in
    // before any step runs.
    this.state.width = this.width;
    this.state.height = this.height;
    this.score(0);
    this.stats(flappyFirstStatus);
    this.runFrames(FramePolicy.fixed60, () => this.step());
    this.changed();
  }

  protected override onResize(width: number, height: number): void {
    this.state.width = width;
    this.state.height = height;
  }

  private refreshHud(): void {
    this.score(this.state.score);
    this.stats(flappyHud(this.state));
  }

  /** "Play" on the start card: the bird hovers while the pillars already scroll. */
  play(): void {
    if (!playFlappy(this.state, this.rng)) return;
    this.refreshHud();
    this.changed();
  }

  /** A tap anywhere on the area. */
  tap(): void {
    // Read before the flap, because the first flap itself turns "ready" into "play".
    const wasReady = flappyPhase(this.state) === 'ready';
    if (!flap(this.state)) return;
    this.pulse('light');
    this.refreshHud();
    if (wasReady) this.changed();
  }

  continueAfterWin(): void {
    if (this.state.flow.continueAfterWin()) this.changed();
  }

  playAgain(): void {
    if (!flappyPlayAgain(this.state, this.rng)) return;
    this.refreshHud();
    this.changed();
  }

  private step(): void {
    for (const e of stepFlappy(this.state, this.rng)) {
      if (e.kind === 'passed') {
        // Only the score goes out here; the stats line catches up at the next flap or at the end.
        this.score(this.state.score);
      } else {
        const s = this.state;
        this.pulse('heavy');
        this.finish(s.score, flappyHud(s), s.score >= targetScore ? 'won' : 'lost');
        // Comes after the finish, so the view that redraws already finds the game ended.
        this.changed();
      }
    }
  }
}
