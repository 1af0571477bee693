import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import { drop, newTower, stepTower, type TowerEvent, type TowerState } from './tower_builder_rules';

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
