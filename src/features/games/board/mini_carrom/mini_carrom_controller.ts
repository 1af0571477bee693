import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import type { GesturePoint } from '../../kit/gestures';
import {
  aiming,
  BOARD,
  carromStats,
  type CarromState,
  createCarrom,
  panCancel,
  panEnd,
  panStart,
  panUpdate,
  shotInPlay,
  tickCarrom,
} from './mini_carrom_rules';
import { carromLayout, onCarromBoard, toBoardUnits, type CarromLayout } from './mini_carrom_layout';

/**
 * Mini carrom for two on one device: the frame step runs on the real time since the last frame,
 * capped at 50 ms, and moves the pieces only while a shot is in play.
 */
export class MiniCarromController extends GameController {
  state: CarromState;
  /** Where the board lies in the play area (the bare board until the first start measures it). */
  layout: CarromLayout = { side: BOARD, left: 0, top: 0 };
  private hintShown = true;

  constructor(
    host: GamePort,
    readonly twoPlayer: boolean,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
    this.state = createCarrom(this.rng);
  }

  start(): void {
    this.state = createCarrom(this.rng);
    this.forgetShown();
    this.layout = carromLayout(this.width, this.height);
    this.reportBoard();
    this.runFrames(FramePolicy.cap(50), (dtMs) => this.step(dtMs / 1000));
    this.changed();
  }

  /** The hint shows while no piece moves and no aim is under way. */
  get hintVisible(): boolean {
    const s = this.state;
    return !s.gameEnded && !aiming(s) && !shotInPlay(s);
  }

  protected override onResize(): void {
    this.layout = carromLayout(this.width, this.height);
    this.changed();
  }

  private reportBoard(): void {
    this.reportChanges(this.state.score, carromStats(this.state));
  }

  private step(dt: number): void {
    const s = this.state;
    const t = tickCarrom(s, dt);
    for (let i = 0; i < t.pocketed; i++) this.pulse('light');
    if (t.stepped) this.reportBoard();
    if (t.ended) {
      this.pulse('medium');
      this.finish(s.score, carromStats(s));
    }
    this.syncHint();
  }

  private syncHint(): void {
    const shown = this.hintVisible;
    if (shown === this.hintShown) return;
    this.hintShown = shown;
    this.changed();
  }

  panStart(p: GesturePoint): void {
    if (this.ended || !onCarromBoard(this.layout, p)) return;
    if (panStart(this.state, toBoardUnits(this.layout, p))) this.pulse('selection');
    this.syncHint();
  }

  panUpdate(p: GesturePoint): void {
    if (!aiming(this.state)) return;
    panUpdate(this.state, toBoardUnits(this.layout, p));
  }

  panEnd(): void {
    if (!aiming(this.state)) return;
    if (panEnd(this.state)) this.pulse('medium');
    this.syncHint();
  }

  panCancel(): void {
    panCancel(this.state);
    this.syncHint();
  }
}
