import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import {
  layoutBasket,
  newBasketState,
  panEnd,
  panStart,
  panUpdate,
  rollRimShake,
  startBasket,
  stepBasket,
  type BasketEvent,
  type BasketState,
  type Point,
} from './basket_bounce_rules';

/**
 * Basket bounce on the kit: the frame step takes the real gap unbounded, the pull-and-release
 * pan aims and launches, and the rules' events become reports and device pulses.
 */
export class BasketBounceController extends GameController {
  state: BasketState = newBasketState();
  private readonly events: BasketEvent[] = [];

  constructor(
    host: GamePort,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
  }

  start(): void {
    this.state = newBasketState();
    if (this.width > 0) layoutBasket(this.state, this.width, this.height);
    startBasket(this.state, this.events);
    this.flush();
    this.runFrames(FramePolicy.unbounded, (dtMs, frame) => this.step(dtMs, frame.realMs));
    this.changed();
  }

  protected override onResize(width: number, height: number): void {
    layoutBasket(this.state, width, height);
  }

  /** The hint shows until the first accepted pull, and never once the game is over. */
  get hintShown(): boolean {
    return this.state.tutorialVisible && !this.state.gameOver;
  }

  panStart(p: Point): void {
    if (this.ended) return;
    const shown = this.hintShown;
    panStart(this.state, p, this.events);
    this.afterInput(shown);
  }

  panUpdate(p: Point, delta: Point): void {
    if (this.ended) return;
    panUpdate(this.state, p, delta, this.events);
    this.afterInput(this.hintShown);
  }

  panEnd(): void {
    if (this.ended) return;
    panEnd(this.state, this.events);
    this.afterInput(this.hintShown);
  }

  private afterInput(hintWasShown: boolean): void {
    this.flush();
    // The pull is drawn at once, between frames too.
    this.invalidate();
    if (hintWasShown !== this.hintShown) this.changed();
  }

  private step(dtMs: number, realMs: number): void {
    const s = this.state;
    if (!(s.width > 0)) return;
    // Besides the step's own time, the decoration clock moves a fixed 1/60 s per 1/60 s frame.
    s.clock += realMs / 1000;
    const shown = this.hintShown;
    stepBasket(s, dtMs / 1000, this.rng, this.events);
    rollRimShake(s, this.rng);
    this.flush();
    if (shown !== this.hintShown) this.changed();
  }

  private flush(): void {
    this.report(this.events, (e) => this.platformPulse(e.type));
  }
}
