import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import {
  continueAfterWin,
  jellyFirstStatus,
  jellyHud,
  jump,
  layoutJelly,
  newJelly,
  playAgain,
  playJelly,
  stepJelly,
  type JellyState,
} from './jelly_jump_rules';

/** The jumping platformer: frame steps of the real gap capped at 50 ms while a play is on. */
export class JellyJumpController extends GameController {
  state: JellyState = newJelly();

  constructor(
    host: GamePort,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
  }

  start(): void {
    this.state = newJelly();
    if (this.width > 0) layoutJelly(this.state, this.rng, this.width, this.height);
    this.forgetShown();
    this.reportChanges(0, jellyFirstStatus);
    this.changed();
  }

  protected override onResize(width: number, height: number): void {
    layoutJelly(this.state, this.rng, width, height);
  }

  /** "Play" on the start card. */
  play(): void {
    if (!playJelly(this.state, this.rng)) return;
    this.refreshHud();
    this.runFrames(FramePolicy.cap(50), (dtMs) => this.step(dtMs / 1000));
    this.changed();
  }

  /** A tap anywhere on the play area. */
  tap(): void {
    if (jump(this.state)) this.pulse('medium');
  }

  continueAfterWin(): void {
    if (continueAfterWin(this.state)) this.changed();
  }

  playAgain(): void {
    if (!playAgain(this.state, this.rng)) return;
    this.stopFrames();
    this.refreshHud();
    this.changed();
  }

  private step(dt: number): void {
    const end = stepJelly(this.state, this.rng, dt);
    if (end === null) {
      this.refreshHud();
      return;
    }
    this.pulse(end === 'won' ? 'heavy' : 'selection');
    this.finish(this.state.score, jellyHud(this.state), end);
    this.changed();
  }

  /** The score and the height line, when they change (the host shows the latest anyway). */
  private refreshHud(): void {
    this.reportChanges(this.state.score, jellyHud(this.state));
  }
}
