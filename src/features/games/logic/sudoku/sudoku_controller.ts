import { unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { GameController, type GamePort } from '../../kit/game_controller';
import { filledLine, newSudoku, pickNumber, restart, tapCell, type SudokuEvent, type SudokuState } from './sudoku_rules';
import { sudokuBoard, sudokuCellAt } from './sudoku_layout';

/** Sudoku: no frame step; taps on the board select, the pad enters digits. */
export class SudokuController extends GameController {
  state: SudokuState;
  private readonly events: SudokuEvent[] = [];

  constructor(
    host: GamePort,
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
    this.state = newSudoku(rng);
  }

  start(): void {
    this.state = newSudoku(this.rng);
    this.score(0);
    this.changed();
  }

  /** A tap at (x, y) of the board's canvas. */
  tapBoard(x: number, y: number): void {
    if (this.ended) return;
    const at = sudokuCellAt(sudokuBoard(this.width, this.height), x, y);
    if (at && tapCell(this.state, at.row, at.col)) this.changed();
  }

  selectCell(r: number, c: number): void {
    if (!this.ended && tapCell(this.state, r, c)) this.changed();
  }

  pick(n: number): void {
    if (this.ended) return;
    if (!pickNumber(this.state, n, this.events)) return;
    this.flush();
    this.changed();
  }

  newPuzzle(): void {
    if (this.ended) return;
    restart(this.state, this.rng, this.events);
    this.flush();
    this.score(0);
    this.stats('New puzzle');
    this.changed();
  }

  private flush(): void {
    this.report(this.events, () => {
      // An entry: the score and the filled count follow the grid.
      this.score(this.state.score);
      this.stats(filledLine(this.state));
    });
  }
}
