import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import {
  newTileMatch,
  statsLine,
  stepAnimClock,
  stepTileMatch,
  tapAt,
  tileLayout,
  type Point,
  type TileEvent,
  type TileMatchState,
} from './tile_match_rules';

/**
 * Tile match: one step per frame on the real gap (flights, effects, the idle hint), and an
 * animation clock that moves 1/60 s per displayed frame. Its pulses go straight to the device.
 */
export class TileMatchController extends GameController {
  state: TileMatchState;
  private readonly events: TileEvent[] = [];
  private carry = 0;

  constructor(
    host: GamePort,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
    this.state = newTileMatch(rng);
  }

  start(): void {
    this.state = newTileMatch(this.rng, tileLayout(this.width, this.height));
    this.carry = 0;
    this.score(0);
    this.stats(statsLine(this.state));
    this.changed();
    this.runFrames(FramePolicy.unbounded, (dtMs) => this.step(dtMs));
  }

  protected override onResize(width: number, height: number): void {
    this.state.layout = tileLayout(width, height);
    this.changed();
  }

  /** A touch-down at a point of the play area. */
  tapDown(p: Point): void {
    if (this.ended || this.width <= 0) return;
    if (!tapAt(this.state, p, this.events)) return;
    this.flush();
    this.changed();
  }

  private step(dtMs: number): void {
    stepTileMatch(this.state, dtMs / 1000, this.rng, this.events);
    if (this.events.length) {
      this.flush();
      this.changed();
    }
    // The animation clock counts displayed frames at 60 a second, whatever the refresh rate.
    this.carry += dtMs;
    while (this.carry >= 1000 / 60 - 1e-6 && !this.ended) {
      this.carry -= 1000 / 60;
      stepAnimClock(this.state);
    }
  }

  private flush(): void {
    let matched = false;
    this.report(this.events, (e) => {
      const s = this.state;
      switch (e.kind) {
        case 'picked':
        case 'trayFull':
          this.platformPulse('light');
          break;
        case 'landed':
          this.platformPulse('selection');
          break;
        case 'dropped':
          break;
        case 'matched':
          matched = true;
          this.platformPulse('medium');
          this.stats(statsLine(s));
          break;
        case 'lifeLost':
          this.stats(statsLine(s));
          if (e.livesLeft === 0) this.platformPulse('heavy');
          break;
        case 'boardCleared':
          this.platformPulse('heavy');
          break;
      }
    });
    if (matched && !this.ended) this.score(this.state.score);
  }
}
