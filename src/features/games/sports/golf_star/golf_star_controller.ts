/*
 * Passes gestures and frames to the rules functions, which change one shared `GolfState`, and
 * turns their answers into haptics, score and status reports and repaints. A release that counts
 * as a stroke starts the frames, and the first event from a step stops them, so none run while the
 * ball rests. After a sink the next drag starts them again; the last sink reports the result
 * instead.
 */
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import type { Vec2 } from '../../kit/geometry';
import {
  continueAfterWin,
  golfFirstStatus,
  golfHud,
  layoutGolf,
  newGolf,
  panCancel,
  panEnd,
  panStart,
  panUpdate,
  playAgain,
  playGolf,
  roundWon,
  stepGolf,
  type GolfState,
} from './golf_star_rules';

/**
 * Golf: the ball moves on frame steps of the real gap capped at 50 ms, only while it rolls or
 * flies; a drag from the ball aims and its release strokes.
 */
export class GolfStarController extends GameController {
  state: GolfState = newGolf();

  constructor(host: GamePort) {
    super(host);
  }

  start(): void {
    this.state = newGolf();
    // A new state has no size, and `playGolf` would build no holes from a width of 0, so a size
    // already known is laid out again.
    if (this.width > 0) layoutGolf(this.state, this.width, this.height);
    this.score(0);
    this.stats(golfFirstStatus(this.state));
    this.changed();
  }

  protected override onResize(width: number, height: number): void {
    layoutGolf(this.state, width, height);
  }

  /** "Play" on the start card. */
  play(): void {
    if (!playGolf(this.state)) return;
    this.refreshHud();
    this.changed();
  }

  panStart(p: Vec2): void {
    if (panStart(this.state, p)) this.invalidate();
  }

  panUpdate(p: Vec2): void {
    if (panUpdate(this.state, p)) this.invalidate();
  }

  panEnd(): void {
    // Read before the rules clear it: a drag under 12 px takes no stroke, but its aim arrow may be
    // showing and needs a repaint to go.
    const wasDragging = this.state.dragging;
    if (!panEnd(this.state)) {
      if (wasDragging) this.invalidate();
      return;
    }
    this.pulse('medium');
    this.refreshHud();
    this.runFrames(FramePolicy.cap(50), (dtMs) => this.step(dtMs / 1000));
  }

  panCancel(): void {
    panCancel(this.state);
    this.invalidate();
  }

  continueAfterWin(): void {
    if (continueAfterWin(this.state)) this.changed();
  }

  playAgain(): void {
    if (!playAgain(this.state)) return;
    this.refreshHud();
    this.changed();
  }

  private step(dt: number): void {
    const event = stepGolf(this.state, dt);
    if (event === null) return;
    if (event === 'rest') {
      this.stopFrames();
      return;
    }
    this.stopFrames();
    this.pulse('heavy');
    if (event === 'sunk') {
      this.refreshHud();
      return;
    }
    // The status keeps the last stroke's line.
    this.finish(this.state.score, null, roundWon(this.state) ? 'won' : 'lost');
    this.changed();
  }

  private refreshHud(): void {
    this.score(this.state.score);
    this.stats(golfHud(this.state));
  }
}
