import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import {
  barLabel,
  barStatus,
  blankBombMaze,
  continueAfterWin,
  endStatus,
  firstStatus,
  hudStatus,
  maxStepMs,
  move,
  newBombMaze,
  newPanTrack,
  panStep,
  placeBomb,
  playAgain,
  playBombMaze,
  stepBombMaze,
  type BmDir,
  type BombMazeState,
} from './bomb_maze_rules';

/**
 * The bomb maze: fuses and flames burn on the game clock with each frame's step capped at
 * 0.1 s, so a long frame still shows every blast; swipes walk, taps drop bombs.
 */
export class BombMazeController extends GameController {
  state: BombMazeState = blankBombMaze();
  private swipe = newPanTrack();
  private shownKey = '';

  constructor(
    host: GamePort,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
  }

  start(): void {
    this.state = newBombMaze(this.rng);
    this.forgetShown();
    this.reportChanges(this.state.score, firstStatus(this.state));
    this.runFrames(FramePolicy.cap(maxStepMs), (dtMs) => this.step(dtMs / 1000));
    this.changed();
  }

  /** "Play" on the start card: a new maze. */
  play(): void {
    if (!playBombMaze(this.state, this.rng)) return;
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

  /** One pan update over the board: a step when it moved 4 px or more on an axis. */
  /** A swipe begins: its travel is counted afresh. */
  panStart(): void {
    this.swipe = newPanTrack();
  }

  pan(dx: number, dy: number): void {
    if (!this.state.flow.playing) return;
    const dir = panStep(this.swipe, dx, dy);
    if (dir) this.walk(dir);
  }

  walk(dir: BmDir): void {
    if (this.ended || !move(this.state, dir)) return;
    this.pulse('selection');
    this.refreshHud();
    this.invalidate();
  }

  /** A tap anywhere on the board. */
  bomb(): void {
    if (this.ended || !placeBomb(this.state)) return;
    this.pulse('medium');
    this.invalidate();
    this.renderWhenShownChanges();
  }

  private step(dt: number): void {
    const s = this.state;
    const events = stepBombMaze(s, dt);
    if (!events) return;
    for (const e of events) {
      if (e.kind === 'blast' || e.kind === 'caught') {
        this.pulse('heavy');
      } else {
        this.pulse(e.won ? 'heavy' : 'selection');
        this.finish(s.score, endStatus(e.won), e.won ? 'won' : 'lost');
        this.changed();
        return;
      }
    }
    this.refreshHud();
  }

  private refreshHud(): void {
    this.reportChanges(this.state.score, hudStatus(this.state));
    this.renderWhenShownChanges();
  }


  /** React renders only when the bar, the cards or the board's static layer would change. */
  private renderWhenShownChanges(): void {
    const s = this.state;
    const key = `${s.flow.phase}|${barLabel(s)}|${barStatus(s)}|${s.gridVersion}|${s.playerRow},${s.playerCol}|${s.bombs.length}|${s.flames.length > 0}`;
    if (key === this.shownKey) return;
    this.shownKey = key;
    this.changed();
  }
}
