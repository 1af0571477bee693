import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import {
  barLabel,
  barStatus,
  continueAfterWin,
  endOutcome,
  endStatus,
  firstStatus,
  hudStatus,
  mouthHalfOpening,
  newMazeChase,
  playAgain,
  playMazeChase,
  steer,
  stepMazeChase,
  type MazeChaseState,
} from './maze_chase_rules';

/**
 * The maze chase: steps are owed at eight a second of the real frame gap, with no bound, so a
 * long frame runs several steps, each with its own catch and end tests. Swipes queue the turn.
 */
export class MazeChaseController extends GameController {
  state: MazeChaseState = newMazeChase();
  private shownKey = '';
  /**
   * The canvas's paint version: it moves only when the picture does (a step, the mouth opening
   * or shutting, a new phase or size), not on every frame, so about three frames in four draw
   * nothing on a slow phone.
   */
  private drawn = 1;
  private drawnKey = -1;

  constructor(
    host: GamePort,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
  }

  start(): void {
    this.state = newMazeChase();
    this.forgetShown();
    this.reportChanges(0, firstStatus);
    // Nothing moves under the start card: the frame step runs from Play on.
    this.changed();
  }

  /** "Play" on the start card: the maze built afresh. */
  play(): void {
    if (!playMazeChase(this.state)) return;
    if (!this.framesRunning && !this.ended) this.runFrames(FramePolicy.unbounded, (dtMs) => this.step(dtMs / 1000));
    this.refreshHud();
    this.changed();
  }

  continueAfterWin(): void {
    if (!continueAfterWin(this.state)) return;
    this.changed();
  }

  playAgain(): void {
    if (!playAgain(this.state)) return;
    this.refreshHud();
    this.changed();
  }

  override get paintVersion(): number {
    return this.drawn;
  }

  protected override changed(): void {
    this.drawn++;
    super.changed();
  }

  protected override onResize(): void {
    this.drawn++;
  }

  /** One pan update over the maze. */
  pan(dx: number, dy: number): void {
    if (this.ended) return;
    steer(this.state, dx, dy);
  }

  private step(dt: number): void {
    const s = this.state;
    const events = stepMazeChase(s, dt, this.rng);
    if (!events) return;
    // Every step spends a move; the mouth shows one of two openings.
    const key = s.movesLeft * 2 + (mouthHalfOpening(s.mouthFrame) === mouthHalfOpening(0) ? 1 : 0);
    if (key !== this.drawnKey) {
      this.drawnKey = key;
      this.drawn++;
    }
    for (const e of events) {
      if (e.kind !== 'end') continue;
      const outcome = endOutcome(s);
      // The pulse follows the same outcome as the end report and its status line.
      this.pulse(outcome === 'won' ? 'heavy' : 'selection');
      this.finish(s.score, endStatus(s), outcome);
      this.changed();
      return;
    }
    this.refreshHud();
  }

  private refreshHud(): void {
    this.reportChanges(this.state.score, hudStatus(this.state));
    this.renderWhenShownChanges();
  }


  /** React renders only when the bar, the cards or the maze's pellets would change. */
  private renderWhenShownChanges(): void {
    const s = this.state;
    const key = `${s.flow.phase}|${barLabel(s)}|${barStatus(s)}|${s.gridVersion}|${s.pacRow},${s.pacCol},${s.dir}`;
    if (key === this.shownKey) return;
    this.shownKey = key;
    this.changed();
  }
}
