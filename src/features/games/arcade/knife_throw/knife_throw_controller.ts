import { SeededRandom, unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import { createKnifeThrow, knifeStatus, layoutKnifeThrow, spinStep, throwKnife, type KnifeThrowState } from './knife_throw_rules';

let rehearsed = false;

/**
 * Plays a hit and a clash once on a wheel of its own before the first game: the first run of
 * that code (a hit's chips and dust, a clash's sparks) costs a slow phone several ms, which
 * would otherwise fall in the very frame of the first hit.
 */
export function rehearseKnives(): KnifeThrowState {
  const s = createKnifeThrow();
  const rng = new SeededRandom(1);
  layoutKnifeThrow(s, 390, 700);
  // A second knife thrown straight after the first meets it: the wheel has barely turned.
  for (let throws = 0; throws < 2; throws++) {
    throwKnife(s, rng);
    for (let f = 0; f < 60 && s.flying; f++) spinStep(s, rng);
  }
  for (let f = 0; f < 30; f++) spinStep(s, rng);
  return s;
}

/**
 * Knife throwing on the kit: the wheel advances a fixed 1/60 s per displayed frame; a tap
 * throws. The play area is the canvas below the host's bar (`topInset`).
 */
export class KnifeThrowController extends GameController {
  state: KnifeThrowState = createKnifeThrow();
  private rng: RandomSource;

  constructor(
    host: GamePort,
    private readonly makeRandom: () => RandomSource = unseededRandom,
    private readonly topInset: () => number = () => 0,
  ) {
    super(host);
    this.rng = makeRandom();
  }

  start(): void {
    if (!rehearsed) {
      rehearsed = true;
      rehearseKnives();
    }
    this.state = createKnifeThrow();
    this.rng = this.makeRandom();
    this.layout();
    this.score(0);
    this.stats(knifeStatus(0));
    this.runFrames(FramePolicy.fixed60, () => {
      this.layout();
      spinStep(this.state, this.rng);
      this.drain();
    });
  }

  /** Where the play area begins in the canvas. */
  get fieldTop(): number {
    return Math.max(0, Math.min(this.height, this.topInset()));
  }

  protected override onResize(): void {
    this.layout();
  }

  private laidOut = { state: null as KnifeThrowState | null, width: 0, height: 0 };

  /** Places the wheel for the play area; every frame asks, but only a new size or game changes it. */
  private layout(): void {
    const width = this.width;
    const height = this.height - this.fieldTop;
    if (!(width > 0 && this.height > 0)) return;
    const done = this.laidOut;
    if (done.state === this.state && done.width === width && done.height === height) return;
    layoutKnifeThrow(this.state, width, height);
    this.laidOut = { state: this.state, width, height };
  }

  tap(): void {
    if (this.width <= 0 || this.ended) return;
    this.layout();
    if (throwKnife(this.state, this.rng)) this.invalidate();
    this.drain();
  }

  private drain(): void {
    const events = this.state.events;
    // A new status line means one knife fewer in the tray, which React draws.
    const tray = events.some((e) => e.kind === 'status');
    this.report(events);
    if (tray) this.changed();
  }
}
