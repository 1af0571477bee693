/**
 * The four phases of the games with their own cards: the start card, play, the win card and the
 * trophy card. Play -> win -> trophy after a win; play -> trophy after a loss; the trophy card's
 * "Play Again" leads back to the start card. A game of several rounds may go from the win card
 * back to play, and one without a start card between rounds from the trophy card. A move that does not fit the phase is refused
 * (returns false), so a double tap on a card's button cannot skip a phase.
 */
export type CardPhase = 'start' | 'play' | 'win' | 'trophy';

export class CardFlow {
  constructor(public phase: CardPhase = 'start') {}

  get playing(): boolean {
    return this.phase === 'play';
  }

  /** "Play" on the start card. */
  play(): boolean {
    return this.move('start', 'play');
  }

  /** The round was won: the win card. */
  win(): boolean {
    return this.move('play', 'win');
  }

  /** The round ended without a win: straight to the trophy card. */
  lose(): boolean {
    return this.move('play', 'trophy');
  }

  /** The round is over: the win card after a win, else straight to the trophy card. */
  end(won: boolean): boolean {
    return won ? this.win() : this.lose();
  }

  /** "Continue" on the win card. */
  continueAfterWin(): boolean {
    return this.move('win', 'trophy');
  }

  /** "Continue" on the win card of a game of several rounds: the next round is played. */
  nextRound(): boolean {
    return this.move('win', 'play');
  }

  /** "Play Again" on the trophy card. */
  playAgain(): boolean {
    return this.move('trophy', 'start');
  }

  /** "Play Again" on the trophy card of a game that goes straight into a new round. */
  replay(): boolean {
    return this.move('trophy', 'play');
  }

  /** Puts the flow in a phase whatever it was (a game that restarts on its own). */
  reset(phase: CardPhase = 'start'): void {
    this.phase = phase;
  }

  private move(from: CardPhase, to: CardPhase): boolean {
    if (this.phase !== from) return false;
    this.phase = to;
    return true;
  }
}
