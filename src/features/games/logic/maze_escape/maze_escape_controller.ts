import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { CardFlow } from '../../kit/card_flow';
import { GameController, type GamePort } from '../../kit/game_controller';
import type { SwipeDirection } from '../../kit/gestures';
import { mazeRect, tapDirection } from './maze_escape_layout';
import { DragStepper, generateMaze, newMazeRound, statusLine, stepToken, type MazeCell, type MazeState } from './maze_escape_rules';

const swipeStep: Readonly<Record<SwipeDirection, MazeCell>> = {
  right: { row: 0, col: 1 },
  down: { row: 1, col: 0 },
  left: { row: 0, col: -1 },
  up: { row: -1, col: 0 },
};

/**
 * The maze run: start card, play, then the win or trophy card. Touches only, no frame step.
 * A tap steps once toward it; a drag steps once per cell length travelled; a short flick that
 * made no step counts as one.
 */
export class MazeEscapeController extends GameController {
  readonly flow = new CardFlow();
  state: MazeState;
  private readonly drag = new DragStepper();

  constructor(
    host: GamePort,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
    this.state = newMazeRound(generateMaze(rng));
  }

  start(): void {
    this.flow.reset('start');
    this.state = newMazeRound(generateMaze(this.rng));
    this.refreshHud();
    this.changed();
  }

  /** "Play": the maze behind the start card is the one played, so its move budget is the one shown. */
  play(): void {
    if (!this.flow.play()) return;
    this.state = newMazeRound(this.state.maze);
    this.refreshHud();
    this.changed();
  }

  continueAfterWin(): void {
    if (this.flow.continueAfterWin()) this.changed();
  }

  playAgain(): void {
    if (!this.flow.playAgain()) return;
    this.state = newMazeRound(generateMaze(this.rng));
    this.refreshHud();
    this.changed();
  }

  /** A tap at (x, y) of the canvas, measured against the canvas's own size. */
  tap(x: number, y: number): void {
    if (!this.flow.playing) return;
    const d = tapDirection(x, y, this.width, this.height);
    if (d) this.stepDirection(d);
  }

  panStart(x: number, y: number): void {
    this.drag.begin(x, y);
  }

  panUpdate(x: number, y: number): void {
    if (!this.flow.playing) return;
    for (const d of this.drag.move(x, y, mazeRect(this.width, this.height).cell)) this.stepDirection(d);
  }

  swipe(direction: SwipeDirection): void {
    if (this.drag.steps === 0) this.stepDirection(swipeStep[direction]);
  }

  stepDirection(d: MazeCell): void {
    if (!this.flow.playing || this.ended) return;
    const result = stepToken(this.state, d);
    if (result.kind === 'blocked') return;
    this.pulse(result.star ? 'medium' : 'light');
    this.changed();
    this.refreshHud();
    const s = this.state;
    if (result.end === 'escaped') {
      this.pulse('heavy');
      this.flow.win();
      this.finish(s.score, null, 'won');
    } else if (result.end === 'outOfMoves') {
      this.flow.lose();
      this.finish(s.score, null, 'lost');
    }
  }

  private refreshHud(): void {
    this.score(this.state.score);
    this.stats(statusLine(this.state));
  }
}
