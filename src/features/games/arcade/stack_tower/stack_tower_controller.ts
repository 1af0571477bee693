import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import { dropStack, newStack, playStack, stackHud, stackPlayAgain, stepStack, type StackState } from './stack_tower_rules';

/** Stack tower: the block slides on the real frame gap; a tap drops it; 50 points win. */
export class StackTowerController extends GameController {
  state: StackState = newStack();

  constructor(host: GamePort) {
    super(host);
  }

  start(): void {
    this.state = newStack();
    this.state.areaW = this.width;
    this.score(0);
    this.stats(`Best ${this.state.best}`);
    // Nothing moves under the start card: frames run from Play on, so the canvas is not
    // redrawn sixty times a second beneath the card.
    this.changed();
  }

  protected override onResize(width: number): void {
    this.state.areaW = width;
  }

  private run(): void {
    this.runFrames(FramePolicy.unbounded, (dtMs) => stepStack(this.state, dtMs / 1000));
  }

  private refreshHud(): void {
    this.score(this.state.score);
    this.stats(stackHud(this.state));
  }

  /** "Play" on the start card. */
  play(): void {
    if (this.width <= 0 || !playStack(this.state)) return;
    this.refreshHud();
    if (!this.framesRunning && !this.ended) this.run();
    this.changed();
  }

  /** A tap on the area: in play it drops the sliding block. */
  tap(): void {
    if (this.ended) return;
    const s = this.state;
    const phase = s.flow.phase;
    for (const e of dropStack(s)) {
      switch (e.kind) {
        case 'perfect':
        case 'plain':
          this.pulse(e.kind === 'perfect' ? 'medium' : 'light');
          if (s.score < 50) this.refreshHud();
          break;
        case 'miss':
          this.pulse('heavy');
          this.finish(s.score, `Best ${s.best}`, 'lost');
          break;
        case 'won':
          this.pulse('heavy');
          this.finish(s.score, `Best ${s.best}`, 'won');
          break;
      }
    }
    // A drop in play changes only the canvas and the host's bar: the view renders again only
    // when a card comes or the game ends.
    if (s.flow.phase !== phase || this.ended) this.changed();
    else this.invalidate();
  }

  continueAfterWin(): void {
    if (this.state.flow.continueAfterWin()) this.changed();
  }

  playAgain(): void {
    if (!stackPlayAgain(this.state)) return;
    this.refreshHud();
    this.changed();
  }
}
