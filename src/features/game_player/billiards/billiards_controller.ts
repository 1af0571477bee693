import { unseededRandom, type RandomSource } from '../../../core/utils/random';
import { FramePolicy } from '../../games/kit/frame_policy';
import { GameController, type GamePort } from '../../games/kit/game_controller';
import type { GesturePoint } from '../../games/kit/gestures';
import { fitTableScale, TABLE_HEIGHT, TABLE_WIDTH } from '../../games/board/cue_table/cue_table_physics';
import {
  billiardsFrame,
  type BilliardsState,
  cancelAim,
  createBilliards,
  endText,
  hudLabel,
  hudStatus,
  moveAim,
  releaseAim,
  startAim,
  startBilliards,
  takeStatus,
} from './billiards_rules';

/**
 * Billiards against the computer: one fixed 1/60 s step per display frame (a faster screen
 * plays faster, as the table's rules count frames), the player's aiming drag, and the reports.
 */
export class BilliardsController extends GameController {
  state: BilliardsState = createBilliards();
  /** Table units to view pixels, and the table view's top left inside the play area. */
  scale = 1;
  offsetX = 0;
  offsetY = 0;
  private shownKey = '';

  constructor(
    host: GamePort,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
  }

  start(): void {
    this.state = createBilliards();
    this.layout();
    this.score(this.state.playerScore);
    this.runFrames(FramePolicy.fixed60, () => this.frame());
    this.changed();
  }

  protected override onResize(): void {
    this.layout();
    this.changed();
  }

  private layout(): void {
    this.scale = fitTableScale(this.width, this.height);
    this.offsetX = (this.width - TABLE_WIDTH * this.scale) / 2;
    this.offsetY = (this.height - TABLE_HEIGHT * this.scale) / 2;
  }

  get tableWidth(): number {
    return TABLE_WIDTH * this.scale;
  }

  get tableHeight(): number {
    return TABLE_HEIGHT * this.scale;
  }

  /** Play on the start card and Play Again on the trophy card: a new rack in play. */
  play(): void {
    startBilliards(this.state);
    this.score(this.state.playerScore);
    const status = takeStatus(this.state);
    if (status !== null) this.stats(status);
    if (!this.framesRunning) this.runFrames(FramePolicy.fixed60, () => this.frame());
    this.changed();
  }

  /** Continue on the win card. */
  continueAfterWin(): void {
    if (this.state.phase !== 'win') return;
    this.state.phase = 'trophy';
    this.changed();
  }

  private frame(): void {
    const s = this.state;
    const f = billiardsFrame(s, this.rng);
    // Many contacts in one frame are felt as one tap.
    if (f.contacts > 0) this.pulse('light');
    for (let i = 0; i < f.drops; i++) this.pulse('medium');
    if (f.status !== null) this.stats(f.status);
    if (f.computerShot) this.pulse('light');
    if (f.end) this.finish(s.playerScore, endText(f.end.won, f.end.byPlayer), f.end.won ? 'won' : 'lost');
    this.renderWhenShownChanges();
  }

  /** React renders only when the cards or the bar would show something else. */
  private renderWhenShownChanges(): void {
    const s = this.state;
    const key = `${s.phase}|${s.playerTurn}|${s.shots}|${hudLabel(s)}|${hudStatus(s)}`;
    if (key === this.shownKey) return;
    this.shownKey = key;
    this.changed();
  }

  /** A point of the play area in the table view's own pixels, or null off the table. */
  private toTable(p: GesturePoint): GesturePoint | null {
    const x = p.x - this.offsetX;
    const y = p.y - this.offsetY;
    if (x < 0 || y < 0 || x > this.tableWidth || y > this.tableHeight) return null;
    return { x, y };
  }

  panStart(p: GesturePoint): void {
    const at = this.toTable(p);
    if (at && startAim(this.state, at, this.scale)) this.invalidate();
  }

  panUpdate(p: GesturePoint): void {
    if (!this.state.aiming) return;
    moveAim(this.state, { x: p.x - this.offsetX, y: p.y - this.offsetY });
    this.invalidate();
  }

  panEnd(): void {
    if (!this.state.aiming) return;
    if (releaseAim(this.state, this.scale)) this.pulse('medium');
    this.invalidate();
    this.renderWhenShownChanges();
  }

  panCancel(): void {
    cancelAim(this.state);
    this.invalidate();
  }
}
