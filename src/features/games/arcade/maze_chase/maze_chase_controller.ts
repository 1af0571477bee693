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
    this.runFrames(FramePolicy.unbounded, (dtMs) => this.step(dtMs / 1000));
    this.changed();
  }

  /** "Play" on the start card: the maze built afresh. */
  play(): void {
    if (!playMazeChase(this.state)) return;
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

  /** One pan update over the maze. */
  pan(dx: number, dy: number): void {
    if (this.ended) return;
    steer(this.state, dx, dy);
  }

  private step(dt: number): void {
    const s = this.state;
    const events = stepMazeChase(s, dt, this.rng);
    if (!events) return;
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
