import { SeededRandom, unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import { drop, land, newTower, stepTower, type TowerEvent, type TowerState } from './tower_builder_rules';

let rehearsed = false;

/**
 * Lands blocks once on a tower of its own before the first game (the first, a plain, a perfect
 * and a missing one, with their chips): the first run of that code costs a slow phone several
 * ms, which would otherwise fall in the frame of the first landing. Answers that tower.
 */
export function rehearseTower(): TowerState {
  const s = newTower();
  const rng = new SeededRandom(1);
  const events: TowerEvent[] = [];
  const field = { width: 390, height: 750 };
  const landAt = (x: number) => {
    s.dropping = true;
    s.dropX = x;
    land(s, rng, events, field);
  };
  for (const x of [0.5, 0.55, 0.55]) landAt(x);
  // The chips and texts move on a while (an ended tower no longer steps), then a block misses.
  for (let f = 0; f < 30; f++) stepTower(s, 1 / 60, field, rng, events);
  landAt(0.95);
  return s;
}

/** The swinging-block tower: one real-time step per frame on the real gap, taps drop. */
export class TowerBuilderController extends GameController {
  state: TowerState = newTower();
  private readonly events: TowerEvent[] = [];

  constructor(
    host: GamePort,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
  }

  start(): void {
    if (!rehearsed) {
      rehearsed = true;
      rehearseTower();
    }
    this.state = newTower();
    this.score(0);
    this.stats('Height 0m  •  Ready');
    this.runFrames(FramePolicy.unbounded, (dtMs) => this.step(dtMs / 1000));
  }

  tap(): void {
    if (this.width <= 0 || this.ended) return;
    if (drop(this.state, this.field)) this.pulse('selection');
  }

  private get field() {
    return { width: this.width, height: this.height };
  }

  private step(dt: number): void {
    if (this.width <= 0) return;
    stepTower(this.state, dt, this.field, this.rng, this.events);
    this.report(this.events);
  }
}
