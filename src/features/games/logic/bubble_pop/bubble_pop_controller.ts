/*
 * Connects the bubble shooter's rules to the game kit. Pointer calls change one shared state
 * object through the rule functions, and each frame advances that same object and turns the
 * resulting events into score, status and change notices. Stepping, layout and the start or move
 * of an aim wait until the width is positive.
 */
import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import {
  aimMove,
  aimStart,
  cancelAim,
  layoutBubblePop,
  newBubblePop,
  release,
  statusLine,
  stepBubblePop,
  type BubbleEvent,
  type BubblePopState,
  type Point,
} from './bubble_pop_rules';

/** The bubble shooter: frame steps capped at 50 ms, a drag aims and its release fires. */
export class BubblePopController extends GameController {
  state: BubblePopState;
  private barInset = 0;
  private readonly events: BubbleEvent[] = [];

  constructor(
    host: GamePort,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
    this.state = newBubblePop(rng);
  }

  start(): void {
    this.state = newBubblePop(this.rng);
    // The state was just replaced, so the current size and bar inset must be applied to the new
    // one before frames run.
    this.layout();
    this.score(0);
    this.stats(statusLine(this.state));
    // The rules take seconds: a capped 50 ms frame arrives as 0.05.
    this.runFrames(FramePolicy.cap(50), (dtMs) => this.step(dtMs / 1000));
    this.changed();
  }

  /** The host bar's height over the play area: the ceiling stays below it. */
  setBarInset(px: number): void {
    if (px === this.barInset) return;
    this.barInset = px;
    // With no width yet this does nothing, but the stored inset is used by the next layout.
    this.layout();
    this.invalidate();
  }

  protected override onResize(): void {
    this.layout();
  }

  aimStart(p: Point): void {
    if (this.width <= 0) return;
    if (aimStart(this.state, p)) this.changed();
  }

  aim(p: Point): void {
    if (this.width <= 0) return;
    aimMove(this.state, p);
  }

  release(): void {
    release(this.state);
  }

  cancelAim(): void {
    cancelAim(this.state);
  }

  private layout(): void {
    if (this.width > 0) layoutBubblePop(this.state, this.width, this.height, this.barInset);
  }

  private step(dt: number): void {
    if (this.width <= 0) return;
    stepBubblePop(this.state, dt, this.rng, this.events);
    this.report(this.events, (e) => this.own(e));
  }

  private own(e: BubbleEvent): void {
    // Event kinds without a case here change neither score nor status.
    switch (e.kind) {
      case 'scored':
        this.score(this.state.score);
        this.stats(statusLine(this.state));
        break;
      case 'hintHidden':
        this.changed();
        break;
    }
  }
}
