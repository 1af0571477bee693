import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import type { GesturePoint } from '../../kit/gestures';
import { fitTableScale, TABLE_HEIGHT, TABLE_WIDTH } from '../cue_table/cue_table_physics';
import {
  cancelPoolAim,
  createPool,
  movePoolAim,
  poolContinue,
  poolFrame,
  poolPlay,
  poolPlayAgain,
  type PoolState,
  refreshPoolStatus,
  releasePoolAim,
  startPoolAim,
  takePoolStatus,
} from './mini_pool_rules';

/**
 * Mini pool: racks of seven shots, one fixed 1/60 s step per display frame while a rack is in
 * play (under the cards the balls stand still and nothing steps).
 */
export class MiniPoolController extends GameController {
  state: PoolState = createPool();
  scale = 1;
  offsetX = 0;
  offsetY = 0;

  constructor(host: GamePort) {
    super(host);
  }

  start(): void {
    this.state = createPool();
    this.layout();
    this.score(this.state.score);
    this.publishStatus();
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

  private publishStatus(): void {
    refreshPoolStatus(this.state);
    const status = takePoolStatus(this.state);
    if (status !== null) this.stats(status);
  }

  private runRack(): void {
    this.runFrames(FramePolicy.fixed60, () => this.frame());
  }

  /** Play on the start card: a new run. */
  play(): void {
    if (!poolPlay(this.state)) return;
    this.score(this.state.score);
    this.publishStatus();
    this.runRack();
    this.changed();
  }

  /** Continue on the win card: the next rack, or the champion's trophy after five. */
  continueAfterWin(): void {
    if (this.state.flow.phase !== 'win') return;
    if (poolContinue(this.state) === 'next') {
      this.score(this.state.score);
      this.publishStatus();
      this.runRack();
    }
    this.changed();
  }

  /** Play Again on the trophy card: back to the start card. */
  playAgain(): void {
    if (!poolPlayAgain(this.state)) return;
    this.score(this.state.score);
    this.publishStatus();
    this.changed();
  }

  private frame(): void {
    const s = this.state;
    const f = poolFrame(s);
    if (f.contacts > 0) this.pulse('light');
    for (let i = 0; i < f.drops; i++) this.pulse('medium');
    if (f.status !== null) this.stats(f.status);
    if (f.rackEnd) {
      this.stopFrames();
      this.score(s.score);
      // The host hears of the first end only: the first won rack, or the run's end.
      this.finish(s.score, null, f.rackEnd === 'won' ? 'won' : 'lost');
      this.changed();
    }
  }

  private toTable(p: GesturePoint): GesturePoint | null {
    const x = p.x - this.offsetX;
    const y = p.y - this.offsetY;
    if (x < 0 || y < 0 || x > this.tableWidth || y > this.tableHeight) return null;
    return { x, y };
  }

  panStart(p: GesturePoint): void {
    const at = this.toTable(p);
    if (at && startPoolAim(this.state, at, this.scale)) this.invalidate();
  }

  panUpdate(p: GesturePoint): void {
    if (!this.state.aiming) return;
    movePoolAim(this.state, { x: p.x - this.offsetX, y: p.y - this.offsetY });
    this.invalidate();
  }

  panEnd(): void {
    if (!this.state.aiming) return;
    if (releasePoolAim(this.state, this.scale)) {
      this.pulse('medium');
      this.changed();
    }
    this.invalidate();
  }

  panCancel(): void {
    cancelPoolAim(this.state);
    this.invalidate();
  }
}
