import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import type { HapticFeedbackType } from '../../mini_game_state';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import type { PanEnd, PanUpdate } from '../../kit/gestures';
import {
  advanceRunClock,
  createSubwayRun,
  maxFrameSeconds,
  onPanCancel,
  onPanEnd,
  onPanStart,
  onPanUpdate,
  stepSubwayRun,
  subwayFinalLine,
  subwayStatusLine,
  type SubwayEvent,
  type SubwayRunState,
} from './subway_run_rules';

/** The pulse each event gives through the host (events not listed give none). */
const pulses: Partial<Record<SubwayEvent, HapticFeedbackType>> = {
  milestone: 'medium',
  landed: 'selection',
  nearMiss: 'selection',
  shield: 'heavy',
  crash: 'heavy',
  coin: 'selection',
  powerUp: 'medium',
  laneChange: 'selection',
  jump: 'selection',
  slide: 'selection',
  hoverboard: 'heavy',
};

/** Events after which the host's bar shows the score again, and those that refresh its line. */
const scoring = new Set<SubwayEvent>(['coin', 'laneChange']);
const restating = new Set<SubwayEvent>(['coin', 'laneChange', 'powerUp', 'hoverboard']);

/**
 * The subway runner: one frame step per displayed frame on the real gap, a frame longer than
 * 0.1 s dropped whole (its time still counts for the hint fade). Pans change lanes, jump and
 * slide; a double tap calls a hoverboard. The run ends after the crash's slow motion.
 */
export class SubwayRunController extends GameController {
  state: SubwayRunState;

  constructor(
    host: GamePort,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
    this.state = createSubwayRun(rng);
  }

  start(): void {
    this.state = createSubwayRun(this.rng);
    this.fitState();
    this.score(0);
    this.stats(subwayStatusLine(this.state));
    this.runFrames(
      FramePolicy.dropOver(maxFrameSeconds * 1000),
      (dtMs) => this.step(dtMs / 1000),
      (realMs) => {
        advanceRunClock(this.state, realMs / 1000);
        this.invalidate();
      },
    );
  }

  protected override onResize(): void {
    this.fitState();
  }

  private fitState(): void {
    this.state.width = this.width;
    this.state.height = this.height;
  }

  panStart(x: number, y: number): void {
    onPanStart(this.state, x, y);
  }

  panUpdate(u: PanUpdate): void {
    onPanUpdate(this.state, u.dx, u.dy);
    this.reportRun();
  }

  panEnd(e: PanEnd): void {
    onPanEnd(this.state, e.vx, e.vy, this.now());
    this.reportRun();
  }

  panCancel(): void {
    onPanCancel(this.state);
  }

  private step(dt: number): void {
    if (this.state.width === 0) return;
    advanceRunClock(this.state, dt);
    stepSubwayRun(this.state, dt);
    this.reportRun();
  }

  /** Turns what the rules did into pulses and reports, in the order it happened. */
  private reportRun(): void {
    const s = this.state;
    if (s.events.length === 0) return;
    let score = false;
    let line = false;
    let ended = false;
    for (const e of s.events) {
      const kind = pulses[e];
      if (kind) this.pulse(kind);
      score ||= scoring.has(e);
      line ||= restating.has(e);
      ended ||= e === 'ended';
    }
    s.events.length = 0;
    this.invalidate();
    if (ended) {
      this.finish(s.score, subwayFinalLine(s));
      return;
    }
    if (score) this.score(s.score);
    if (line) this.stats(subwayStatusLine(s));
  }
}
