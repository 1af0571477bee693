import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { FramePolicy } from '../../kit/frame_policy';
import { GameController, type GamePort } from '../../kit/game_controller';
import { drop, landingLine, newTower, stepTower, type TowerEvent, type TowerState } from './tower_builder_rules';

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
    for (const e of this.events.splice(0)) this.report(e);
  }

  private report(e: TowerEvent): void {
    const s = this.state;
    switch (e.kind) {
      case 'first':
        this.pulse('medium');
        this.score(s.score);
        this.stats(`Height ${s.height}m  •  Steady!`);
        break;
      case 'perfect':
      case 'plain':
        this.pulse(e.kind === 'perfect' ? 'medium' : 'light');
        this.score(s.score);
        this.stats(landingLine(s, e.kind === 'perfect'));
        break;
      case 'miss':
        this.pulse('heavy');
        this.finish(s.score, `Final: ${s.height} blocks stacked`);
        break;
      case 'complete':
        this.pulse('heavy');
        this.finish(s.score, `Tower complete! ${s.height} blocks`);
        break;
      case 'toppled':
        this.pulse('heavy');
        this.finish(s.score, `Tower tipped! ${s.height} blocks stacked`);
        break;
    }
  }
}
