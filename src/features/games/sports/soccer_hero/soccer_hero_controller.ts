/*
 * Plays five penalties on one SoccerState, which the imported rule functions change in place. Pans
 * aim and release a shot, the frame step moves it, and the frame in which it resolves updates the
 * score and status. That same frame sets one timer: for the next ball or, after the fifth shot,
 * for the finish.
 */
import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import type { Vec2 } from '../../kit/geometry';
import {
  advanceShot,
  gameOverMs,
  newSoccer,
  nextBall,
  nextBallMs,
  panCancel,
  panEnd,
  panStart,
  panUpdate,
  soccerFinal,
  soccerStatus,
  stepSoccer,
  type SoccerState,
} from './soccer_hero_rules';

/**
 * Soccer penalties: one frame step on the real gap from the first frame to the end (the keeper
 * sways and the effects fade between shots too); the next ball and the end come on timers.
 */
export class SoccerHeroController extends GameController {
  state: SoccerState = newSoccer();

  constructor(
    host: GamePort,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
  }

  start(): void {
    this.state = newSoccer();
    this.state.width = this.width;
    this.state.height = this.height;
    this.score(0);
    this.stats(soccerStatus(this.state));
    this.runFrames(FramePolicy.unbounded, (dtMs) => this.step(dtMs / 1000));
  }

  protected override onResize(width: number, height: number): void {
    this.state.width = width;
    this.state.height = height;
  }

  panStart(p: Vec2): void {
    // The bare name is the imported rule, not this method; it returns false for a refused drag,
    // which then gives no pulse.
    if (panStart(this.state, p)) this.pulse('selection');
  }

  panUpdate(p: Vec2): void {
    panUpdate(this.state, p);
  }

  panEnd(): void {
    if (panEnd(this.state)) this.pulse('medium');
  }

  panCancel(): void {
    panCancel(this.state);
  }

  private step(dt: number): void {
    const outcome = stepSoccer(this.state, dt, this.rng);
    if (outcome === null) return;
    const s = this.state;
    this.pulse(outcome === 'goal' ? 'heavy' : 'light');
    // Counts the shot, so it must come before the status text: after the first one that reads
    // "Shots 1/5".
    const last = advanceShot(s);
    this.score(s.score);
    this.stats(soccerStatus(s));
    if (!last) {
      // Kept for the timer: if a newer shot is flying when it fires, the ids differ and nextBall
      // leaves that shot alone.
      const shot = s.shotId;
      this.later(nextBallMs, () => nextBall(this.state, shot));
      return;
    }
    this.pulse('heavy');
    this.score(s.score);
    this.stats(soccerFinal(s));
    this.later(gameOverMs, () => this.finish(this.state.score, soccerFinal(this.state)));
  }
}
