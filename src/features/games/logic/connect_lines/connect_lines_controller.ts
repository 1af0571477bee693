import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import {
  bonusLine,
  cellUnder,
  clearBonus,
  connectionLine,
  dealBoard,
  levelLine,
  newConnect,
  nextBoardDelayMs,
  panEnd,
  panStart,
  panUpdate,
  tickPulse,
  undoActive,
  type ConnectState,
} from './connect_lines_rules';

/**
 * Endless boards of six pairs: drags draw paths, a cleared board pays its bonus and the next
 * one is dealt 700 ms later. Never ends on its own. The frame step only runs the short redraw
 * pulse after a connection, so the loop sleeps while the player thinks.
 */
export class ConnectLinesController extends GameController {
  state: ConnectState = newConnect();

  constructor(
    host: GamePort,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
  }

  start(): void {
    this.state = newConnect();
    dealBoard(this.state, this.rng);
    this.score(this.state.score);
    this.stats(levelLine(this.state.level));
    this.changed();
  }

  get drawing(): boolean {
    return this.state.activeColor !== null;
  }

  /** Positions are in the board's own pixels; `cell` is its cell size. */
  panStart(x: number, y: number, cell: number): void {
    if (panStart(this.state, cellUnder(x, y, cell))) this.changed();
  }

  panUpdate(x: number, y: number, cell: number): void {
    const step = panUpdate(this.state, cellUnder(x, y, cell));
    if (step === 'none') return;
    if (step !== 'connected') {
      // Only the board changes; the head-up row stays as it was.
      this.invalidate();
      return;
    }
    const s = this.state;
    this.changed();
    this.runFrames(FramePolicy.fixed60, () => {
      if (!tickPulse(this.state)) this.stopFrames();
    });
    this.pulse('medium');
    this.score(s.score);
    this.stats(connectionLine(s.level));
    this.checkClear();
  }

  panEnd(): void {
    if (panEnd(this.state)) this.changed();
  }

  undo(): void {
    if (undoActive(this.state)) this.invalidate();
  }

  /** "New level": a fresh board at once; no bonus, the score stays. */
  newLevel(): void {
    dealBoard(this.state, this.rng);
    this.changed();
    this.stats(levelLine(this.state.level));
  }

  private checkClear(): void {
    const s = this.state;
    const bonus = clearBonus(s);
    if (bonus === null) return;
    this.pulse('heavy');
    this.score(s.score);
    this.stats(bonusLine(s.level, bonus));
    this.later(nextBoardDelayMs, () => {
      dealBoard(this.state, this.rng);
      this.changed();
      this.score(this.state.score);
      this.stats(levelLine(this.state.level));
    });
  }
}
