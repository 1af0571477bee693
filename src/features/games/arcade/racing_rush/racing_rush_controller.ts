import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy, withPolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import type { GestureHandlers } from '../../kit/gestures';
import type { HapticFeedbackType } from '../../mini_game_state';
import {
  newRace,
  nitroBurns,
  panEnd,
  panStart,
  panUpdate,
  setLayout,
  statusLine,
  steer,
  steerByTap,
  stepIdle,
  stepRace,
  toggleNitro,
  type RaceEvent,
  type RaceState,
} from './racing_rush_rules';

/** The wheels stay turned this long after a lane change. */
export const steerShowMs = 220;
/**
 * The distance alone refreshes the status line at most this often: every frame would render the
 * host's bar every frame. Coins, lives and the score go out at once, the final line before the end.
 */
export const distanceRefreshMs = 250;

const eventPulse: Record<RaceEvent, HapticFeedbackType | null> = {
  coin: 'medium',
  combo: 'heavy',
  magnet: 'medium',
  crash: 'heavy',
  wreck: null,
};

/**
 * The road racer: a capped real-time step (a long frame counts as 50 ms, so the race slows on a
 * slow phone rather than jumping), an idle clock at a fixed 60 per second for the bobbing
 * decorations, and the steering, nitro and hint. Its pulses go straight to the device.
 */
export class RacingRushController extends GameController {
  race: RaceState = newRace();
  private reportedScore = -1;
  private reportedStatus = '';
  private reportedCoins = 0;
  private reportedLives = 0;
  private reportedAt = -Infinity;
  /** What the view shows besides the canvas (and the lane it names); React renders only when it changes. */
  private shownKey = '';
  private cancelSteerReset: (() => void) | null = null;

  constructor(
    host: GamePort,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
  }

  start(): void {
    this.race = newRace();
    this.reportedScore = -1;
    this.reportedStatus = '';
    this.reportedCoins = -1;
    this.reportedLives = -1;
    this.reportedAt = -Infinity;
    this.cancelSteerReset = null;
    setLayout(this.race, this.width, this.height);
    this.shownKey = this.viewKey();
    this.refreshHud();
    const idle = withPolicy(FramePolicy.fixed60, () => stepIdle(this.race));
    this.runFrames(FramePolicy.cap(50), (dtMs, frame) => {
      idle(frame.realMs, frame.elapsedMs);
      this.step(dtMs / 1000);
    });
  }

  protected override onResize(width: number, height: number): void {
    setLayout(this.race, width, height);
  }

  /** Whether the nitro button shows as burning. */
  get nitroActive(): boolean {
    return nitroBurns(this.race);
  }

  tap(x: number): void {
    if (this.ended) return;
    this.afterSteer(steerByTap(this.race, x));
  }

  steerLeft(): void {
    if (this.ended) return;
    this.afterSteer(steer(this.race, -1));
  }

  steerRight(): void {
    if (this.ended) return;
    this.afterSteer(steer(this.race, 1));
  }

  dragStart(): void {
    if (this.ended) return;
    panStart(this.race);
  }

  dragBy(dx: number): void {
    if (this.ended) return;
    this.afterSteer(panUpdate(this.race, dx));
  }

  dragEnd(vx: number): void {
    if (this.ended) return;
    this.afterSteer(panEnd(this.race, vx));
  }

  nitro(on: boolean): void {
    if (this.ended) return;
    if (toggleNitro(this.race, on)) this.platformPulse('medium');
    this.syncView();
  }

  private afterSteer(changed: boolean): void {
    if (!changed) return;
    this.platformPulse('selection');
    // The wheels straighten 220 ms after the latest change, not after an earlier one.
    this.cancelSteerReset?.();
    this.cancelSteerReset = this.later(steerShowMs, () => {
      this.cancelSteerReset = null;
      this.race.steerDirection = 0;
    });
    this.invalidate();
    this.syncView();
  }

  private step(dt: number): void {
    const r = this.race;
    if (r.width === 0) return;
    const events = stepRace(r, dt, this.rng);
    for (const e of events) {
      const kind = eventPulse[e];
      if (kind) this.platformPulse(kind);
    }
    if (r.crashed) {
      // The final score and status line go out first, then the end (a score game: no outcome).
      this.finish(r.score, statusLine(r));
      return;
    }
    this.refreshHud();
    this.syncView();
  }

  /** Reports the score whenever it changes, and the status line as `distanceRefreshMs` says. */
  private refreshHud(): void {
    const r = this.race;
    if (r.score !== this.reportedScore) {
      this.reportedScore = r.score;
      this.score(r.score);
    }
    const text = statusLine(r);
    if (text === this.reportedStatus) return;
    const now = this.now();
    const news = r.coins !== this.reportedCoins || r.lives !== this.reportedLives;
    if (!news && now - this.reportedAt < distanceRefreshMs) return;
    this.reportedStatus = text;
    this.reportedCoins = r.coins;
    this.reportedLives = r.lives;
    this.reportedAt = now;
    this.stats(text);
  }

  /** What the view shows besides the canvas, as one text: the view renders again when it changes. */
  viewKey(): string {
    const r = this.race;
    return `${r.crashed}|${r.tutorialShown}|${nitroBurns(r)}|${r.lane}`;
  }

  private syncView(): void {
    const key = this.viewKey();
    if (key === this.shownKey) return;
    this.shownKey = key;
    this.changed();
  }
}

/**
 * The road's gestures. A touch steers by the half it landed on only once it is known to be a
 * tap (released without a drag), so a swipe changes lane only as the swipe says.
 */
export function roadGestures(c: RacingRushController): GestureHandlers {
  return {
    onTap: (p) => c.tap(p.x),
    onPanStart: () => c.dragStart(),
    onPanUpdate: (u) => c.dragBy(u.dx),
    onPanEnd: (e) => c.dragEnd(e.vx),
    // A drag the system took away ends without a fling.
    onPanCancel: () => c.dragEnd(0),
  };
}
