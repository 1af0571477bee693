import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { GameController, type GamePort } from '../../kit/game_controller';
import { newGame2048, slide2048, statusLine2048, type Game2048State } from './game_2048_rules';

/** 2048 advances on drags only: no frame step, no pause or restart of its own. */
export class Game2048Controller extends GameController {
  state: Game2048State;
  /** The first mount plays the board made with the controller (so nothing flashes before it). */
  private fresh = true;

  constructor(
    host: GamePort,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
    this.state = newGame2048(rng);
  }

  start(): void {
    if (!this.fresh) this.state = newGame2048(this.rng);
    this.fresh = false;
    this.score(0);
    this.changed();
  }

  /** One slide toward (dx, dy); several in one drag are meant. */
  slide(dx: number, dy: number): void {
    if (this.ended) return;
    for (const e of slide2048(this.state, dx, dy, this.rng)) {
      if (e.kind === 'moved') {
        this.pulse('selection');
        this.score(this.state.score);
        this.stats(statusLine2048(this.state.grid));
      } else {
        this.pulse('medium');
        this.finish(this.state.score, null);
      }
    }
    this.changed();
  }
}
