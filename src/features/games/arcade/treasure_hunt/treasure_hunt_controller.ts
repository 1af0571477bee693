import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import {
  backToLevels,
  coinsAndGemsLine,
  coinsAndTimeLine,
  continueAfterWin,
  newTreasureHunt,
  openCollection,
  openLevels,
  panStart,
  panUpdate,
  playAgain,
  selectLevel,
  tickHunt,
  toggleHint,
  treasurePhase,
  type TreasureHuntState,
  type World,
} from './treasure_hunt_rules';

/**
 * The treasure hunt: its phases follow the player's taps; the hunt clock runs on the game
 * clock's own time, one frame step per displayed frame, only while a hunt is in play.
 */
export class TreasureHuntController extends GameController {
  state: TreasureHuntState = newTreasureHunt();
  private lastStatus = '';
  private lastReportedScore = -1;

  constructor(
    host: GamePort,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
  }

  start(): void {
    this.state = newTreasureHunt();
    this.lastStatus = '';
    this.lastReportedScore = -1;
    this.score(this.state.score);
    this.stats(coinsAndGemsLine(this.state.collection));
    this.syncFrames();
    this.changed();
  }

  /** "Play" on the start card. */
  play(): void {
    this.apply(openLevels(this.state));
  }

  openCollection(): void {
    this.apply(openCollection(this.state));
  }

  backToLevels(): void {
    this.apply(backToLevels(this.state));
  }

  selectLevel(world: World): void {
    if (this.ended) return;
    if (!this.apply(selectLevel(this.state, world, this.rng))) return;
    this.refreshHud();
  }

  toggleHint(): void {
    this.apply(toggleHint(this.state));
  }

  continueAfterWin(): void {
    this.apply(continueAfterWin(this.state));
  }

  playAgain(): void {
    if (this.ended) return;
    if (!this.apply(playAgain(this.state, this.rng))) return;
    this.refreshHud();
  }

  panStart(x: number, y: number): void {
    panStart(this.state, x, y);
  }

  panUpdate(x: number, y: number): void {
    const s = this.state;
    if (treasurePhase(s) !== 'play' || this.ended) return;
    const events = panUpdate(s, x, y, this.width, this.height);
    this.invalidate();
    if (events.length === 0) return;
    let won = false;
    for (const e of events) {
      if (e.kind === 'found') this.pulse('medium');
      else won = true;
    }
    if (won) {
      this.pulse('heavy');
      this.end('won');
    } else {
      this.refreshHud();
    }
    this.changed();
  }

  /** A phase move the rules allowed: the frame step follows, and the view renders again. */
  private apply(moved: boolean): boolean {
    if (!moved) return false;
    this.syncFrames();
    this.changed();
    return true;
  }

  /** The frame step runs only while a hunt is in play; the hint card and the menus keep it asleep. */
  private syncFrames(): void {
    if (treasurePhase(this.state) === 'play' && !this.ended) {
      if (!this.framesRunning) this.runFrames(FramePolicy.unbounded, (_dt, frame) => this.step(frame.elapsedMs));
    } else {
      this.stopFrames();
    }
  }

  private step(elapsedMs: number): void {
    switch (tickHunt(this.state, elapsedMs)) {
      case 'second':
        this.refreshHud();
        this.changed();
        break;
      case 'timeout':
        this.pulse('selection');
        this.end('lost');
        this.changed();
        break;
      case 'none':
        break;
    }
  }

  /** The end report: the final score, the status line only if it changed, and the outcome. */
  private end(outcome: 'won' | 'lost'): void {
    const line = coinsAndTimeLine(this.state);
    const changed = line !== this.lastStatus;
    this.lastStatus = line;
    this.lastReportedScore = this.state.score;
    this.finish(this.state.score, changed ? line : null, outcome);
  }

  private refreshHud(): void {
    const s = this.state;
    if (s.score !== this.lastReportedScore) {
      this.lastReportedScore = s.score;
      this.score(s.score);
    }
    const line = coinsAndTimeLine(s);
    if (line !== this.lastStatus) {
      this.lastStatus = line;
      this.stats(line);
    }
  }
}
