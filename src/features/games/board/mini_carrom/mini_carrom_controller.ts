import { clampSafe } from '../../../../core/utils/parse';
import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import type { GesturePoint } from '../../kit/gestures';
import {
  aiming,
  carromStats,
  type CarromState,
  createCarrom,
  panCancel,
  panEnd,
  panStart,
  panUpdate,
  shotInPlay,
  tickCarrom,
  toBoard,
} from './mini_carrom_rules';

/** The board's side: the largest square that fits, held to 240..480 px. */
export function carromBoardSide(width: number, height: number): number {
  return clampSafe(Math.min(width, height), 240, 480);
}

/**
 * Mini carrom for two on one device: the frame step runs on the real time since the last frame,
 * capped at 50 ms, and moves the pieces only while a shot is in play.
 */
export class MiniCarromController extends GameController {
  state: CarromState;
  /** The board square's top left inside the play area. */
  boardLeft = 0;
  boardTop = 0;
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
    this.layout();
    this.reportBoard();
    this.runFrames(FramePolicy.cap(50), (dtMs) => this.step(dtMs / 1000));
    this.changed();
  }

  get boardSide(): number {
    return this.state.boardSize;
  }

  /** The hint shows while no piece moves and no aim is under way. */
  get hintVisible(): boolean {
    const s = this.state;
    return !s.gameEnded && !aiming(s) && !shotInPlay(s);
  }

  protected override onResize(): void {
    this.layout();
    this.changed();
  }

  private layout(): void {
    const side = carromBoardSide(this.width, this.height);
    this.state.boardSize = side;
    this.boardLeft = (this.width - side) / 2;
    this.boardTop = Math.max(0, (this.height - side) / 2);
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

  private boardPoint(p: GesturePoint): GesturePoint {
    return toBoard(this.state, { x: p.x - this.boardLeft, y: p.y - this.boardTop });
  }

  private onBoard(p: GesturePoint): boolean {
    const x = p.x - this.boardLeft;
    const y = p.y - this.boardTop;
    return x >= 0 && y >= 0 && x <= this.boardSide && y <= this.boardSide;
  }

  panStart(p: GesturePoint): void {
    if (this.ended || !this.onBoard(p)) return;
    if (panStart(this.state, this.boardPoint(p))) this.pulse('selection');
    this.syncHint();
  }

  panUpdate(p: GesturePoint): void {
    if (!aiming(this.state)) return;
    panUpdate(this.state, this.boardPoint(p));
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
