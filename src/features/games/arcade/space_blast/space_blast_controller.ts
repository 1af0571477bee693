import { normalFrameMs } from '../../../../core/time/game_clock';
import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import {
  dragEnd,
  dragMove,
  dragStart,
  newSpaceBlastState,
  rollShake,
  startSpaceBlast,
  stepSpaceBlast,
  waveProgress,
  type Point,
  type SpaceBlastEvent,
  type SpaceBlastState,
} from './space_blast_rules';

/** The decoration clock moves this much per 1/60 s, whatever the step's own bound. */
const idlePerFrame = 0.016;

/**
 * Space blast on the kit: one capped frame step (a long frame counts 50 ms), a drag that sets
 * the ship's target, and the rules' events turned into reports and pulses.
 */
export class SpaceBlastController extends GameController {
  state: SpaceBlastState = newSpaceBlastState();
  /** The wave gauge as a whole percentage (a head-up value: React renders when it changes). */
  gaugePercent = 100;
  private opened = false;
  private readonly events: SpaceBlastEvent[] = [];

  constructor(
    host: GamePort,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
  }

  start(): void {
    this.state = newSpaceBlastState();
    this.state.width = this.width;
    this.state.height = this.height;
    this.opened = false;
    this.gaugePercent = 100;
    this.runFrames(FramePolicy.cap(50), (dtMs, frame) => this.step(dtMs, frame.realMs));
    this.changed();
  }

  protected override onResize(width: number, height: number): void {
    this.state.width = width;
    this.state.height = height;
  }

  get tutorialShown(): boolean {
    return this.state.showTutorial && !this.state.tutorialDismissed;
  }

  /** Pan start: the finger (in the unshaken field's coordinates) becomes the ship's target. */
  panStart(p: Point): void {
    if (this.ended) return;
    const shown = this.tutorialShown;
    dragStart(this.state, this.unshaken(p));
    if (shown !== this.tutorialShown) this.changed();
  }

  panMove(p: Point): void {
    if (this.ended) return;
    dragMove(this.state, this.unshaken(p));
  }

  panEnd(): void {
    dragEnd(this.state);
  }

  // The field is drawn shaken; a touch lands on the field where it is drawn.
  private unshaken(p: Point): Point {
    return { x: p.x - this.state.shakeX, y: p.y - this.state.shakeY };
  }

  private step(dtMs: number, realMs: number): void {
    const s = this.state;
    if (!(s.width > 0)) return;
    if (!this.opened) {
      // The opening reports and wave 1 come with the first laid-out frame.
      this.opened = true;
      startSpaceBlast(s, this.rng, this.events);
    }
    s.idleTime += idlePerFrame * (realMs / normalFrameMs);
    const shown = this.tutorialShown;
    stepSpaceBlast(s, dtMs / 1000, this.rng, this.events);
    rollShake(s, this.rng);
    this.report(this.events, (e) => this.platformPulse(e.type));
    const percent = Math.round(waveProgress(s) * 100);
    if (percent !== this.gaugePercent || shown !== this.tutorialShown) {
      this.gaugePercent = percent;
      this.changed();
    }
  }
}
