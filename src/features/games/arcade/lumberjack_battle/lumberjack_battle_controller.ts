import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import {
  chopPlayer,
  createLumberjack,
  initStateData,
  lbKeyAction,
  lbStatusLine,
  lumberjackFrame,
  startGame,
  type LBDifficulty,
  type LBSide,
  type LumberjackState,
} from './lumberjack_battle_rules';

/**
 * The lumberjack duel: frames at a fixed 60 a second (every rate counts frames), the player's
 * chops from taps and keys, the bot inside the frame step.
 */
export class LumberjackController extends GameController {
  state: LumberjackState;
  private lastStats = '';
  private shown = { phase: '', message: '' };

  constructor(
    host: GamePort,
    private readonly level: number,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
    this.state = createLumberjack(level, rng);
  }

  start(): void {
    this.state = createLumberjack(this.level, this.rng);
    this.lastStats = '';
    this.score(0);
    this.updateStats();
    this.rendered();
  }

  /** A press on a panel half, already turned into the chop side it stands for. */
  tap(side: LBSide): void {
    const s = this.state;
    if (this.ended) return;
    if (s.phase === 'waiting') this.begin();
    else if (s.phase === 'gameOver') this.reset();
    else {
      chopPlayer(s, s.p1, side);
      this.drain();
      this.updateStats();
      this.invalidate();
      this.rendered();
    }
  }

  /** A key press; false when the key is not the game's in this phase (left to the page). */
  key(key: string): boolean {
    const action = lbKeyAction(this.state.phase, key);
    if (!action) return false;
    if (action === 'start') this.begin();
    else if (action === 'reset') this.reset();
    else this.tap(action === 'chopLeft' ? -1 : 1);
    return true;
  }

  setDifficulty(d: LBDifficulty): void {
    this.state.botDiff = d;
    this.reset();
  }

  /** Back to the start card: the refresh button, the difficulty switch, a tap after the end. */
  reset(): void {
    if (this.ended) return;
    initStateData(this.state);
    this.score(0);
    this.updateStats();
    // Nothing moves until the duel starts, so the start card is painted once.
    this.stopFrames();
    this.changed();
    this.rendered();
  }

  private begin(): void {
    if (!startGame(this.state)) return;
    this.runFrames(FramePolicy.fixed60, () => this.step());
    this.updateStats();
    this.changed();
    this.rendered();
  }

  private step(): void {
    if (!lumberjackFrame(this.state)) return;
    this.drain();
    this.updateStats();
    this.rendered();
  }

  private drain(): void {
    this.report(this.state.events);
  }

  private updateStats(): void {
    const line = lbStatusLine(this.state);
    if (line === this.lastStats || this.ended) return;
    this.lastStats = line;
    this.stats(line);
  }

  /** React renders the view only when the control bar's phase or message change. */
  private rendered(): void {
    const { phase, message } = this.state;
    if (phase === this.shown.phase && message === this.shown.message) return;
    this.shown = { phase, message };
    this.changed();
  }
}
