/*
 * Connects the bowling rules to the game host. Gestures edit one shared BowlingState through the
 * rule functions, while a frame callback steps it and passes on score, status and pulses only when
 * a roll ends. No ball can roll before start(), which begins the frames.
 */
import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import type { GesturePoint, PanEnd } from '../../kit/gestures';
import { newBowling, panEnd, panStart, panUpdate, stepBowling, tapDown, type BowlingState } from './bowling_pro_rules';

/**
 * Bowling: one frame step for the whole game. A frame longer than 50 ms steps 50 ms, so a slow
 * device plays on more slowly instead of standing still.
 */
export class BowlingProController extends GameController {
  state: BowlingState = newBowling();

  constructor(
    host: GamePort,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
  }

  start(): void {
    this.state = newBowling();
    // A new state has size 0, on which tapDown refuses to aim, so the known size is copied in.
    this.state.width = this.width;
    this.state.height = this.height;
    this.score(0);
    this.stats(this.state.status);
    this.runFrames(FramePolicy.cap(50), (dtMs) => this.step(dtMs / 1000));
    this.changed();
  }

  protected override onResize(width: number, height: number): void {
    this.state.width = width;
    this.state.height = height;
  }

  tapDown(p: GesturePoint): void {
    if (tapDown(this.state, p)) this.changed();
  }

  panStart(p: GesturePoint): void {
    if (panStart(this.state, p)) this.changed();
  }

  panUpdate(p: GesturePoint): void {
    // No changed() here: a drag moves the aim or the swipe's end but leaves the hint's wording as
    // it was.
    panUpdate(this.state, p);
  }

  panEnd(e: PanEnd): void {
    const threw = panEnd(this.state, e.vx, e.vy);
    if (threw) this.pulse('heavy');
    this.changed();
  }

  panCancel(): void {
    // Zero velocity misses the throw limit of -200 px/s, so a cancel drops the aim and swipe
    // without throwing.
    panEnd(this.state, 0, 0);
    this.changed();
  }

  private step(dt: number): void {
    const roll = stepBowling(this.state, dt, this.rng);
    if (!roll) return;
    const s = this.state;
    // The count is this roll's alone: 7 then 3 gives two medium pulses, although it makes a spare.
    if (roll.count === 10) this.pulse('heavy');
    else if (roll.count > 0) this.pulse('medium');
    this.score(s.score);
    if (roll.ended) {
      this.pulse('heavy');
      this.finish(s.score, s.status);
    } else this.stats(s.status);
    this.changed();
  }
}
