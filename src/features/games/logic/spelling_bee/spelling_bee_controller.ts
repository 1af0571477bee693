import { dailySeedFor } from '../../../../data/registry/daily_seed';
import { SeededRandom, unseededRandom, type RandomSource } from '../../../../core/utils/random';
import { GameController, type GamePort } from '../../kit/game_controller';
import { messageMs, newSpelling, shuffleBoard, statusLine, submitWord, takeHint, tapTile, type SpellingState } from './spelling_bee_rules';

/** The board generator of a game: the day's own in the daily variant, else a fresh one. */
export function boardRandom(daily: boolean): RandomSource {
  return daily ? new SeededRandom(dailySeedFor('word-master')) : unseededRandom();
}

/**
 * Twelve tiles and every three- and four-letter word they allow. Taps build a word; there is no
 * end and no frame step, only the one-second message timer.
 */
export class SpellingBeeController extends GameController {
  state: SpellingState;
  private cancelMessage: (() => void) | null = null;

  constructor(
    host: GamePort,
    private readonly makeBoardRandom: () => RandomSource,
    /** Shuffles and hints: never the board's seeded generator. */
    private readonly rng: RandomSource = unseededRandom(),
  ) {
    super(host);
    this.state = newSpelling(makeBoardRandom());
  }

  start(): void {
    // Each mount deals again; the daily variant deals the day's board again.
    this.state = newSpelling(this.makeBoardRandom());
    this.cancelMessage = null;
    this.score(this.state.score);
    this.stats(statusLine(this.state));
    this.changed();
  }

  tapTile(index: number): void {
    const tap = tapTile(this.state, index);
    if (tap === 'none') return;
    if (tap === 'submit') {
      this.submit();
      return;
    }
    this.pulse(tap === 'cut' ? 'light' : 'selection');
    this.changed();
  }

  submit(): void {
    if (this.state.path.length === 0) return;
    const result = submitWord(this.state);
    if (result.kind === 'refused') {
      this.flash(result.message);
      return;
    }
    this.pulse('medium');
    this.flash('Nice!');
    this.score(this.state.score);
    this.stats(statusLine(this.state));
  }

  hint(): void {
    const result = takeHint(this.state, this.rng);
    if (result.kind === 'none') {
      this.flash(result.message);
      return;
    }
    this.pulse('medium');
    this.flash(`Hint: ${result.word}`);
  }

  shuffle(): void {
    if (!shuffleBoard(this.state, this.rng)) return;
    this.pulse('selection');
    this.changed();
  }

  private flash(text: string): void {
    this.cancelMessage?.();
    this.state.message = text;
    this.changed();
    this.cancelMessage = this.later(messageMs, () => {
      this.cancelMessage = null;
      this.state.message = null;
      this.changed();
    });
  }
}
