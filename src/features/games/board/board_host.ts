/**
 * What a board game's controller needs of its host: the four report operations of the game
 * contract and the game clock's timers. The views hand in the contract's hook and the clock, so
 * the controllers stay plain modules that Node tests drive with a `GameClock` by hand.
 */
export type BoardHaptic = 'light' | 'medium' | 'heavy' | 'selection';

export interface BoardReports {
  reportScore(score: number): void;
  reportStats(text: string): void;
  reportGameOver(): void;
  haptic(kind: BoardHaptic): void;
}

export interface BoardTimers {
  /** Runs `callback` once after `delayMs` of game time; returns the cancel. */
  after(delayMs: number, callback: () => void): () => void;
  onFrame(listener: (dtMs: number, elapsedMs: number) => void): () => void;
  readonly elapsedMs: number;
}

/**
 * The base of every board controller: it owns its pending timers, so `dispose` (the view is
 * gone) cancels them, and a change listener tells the view to draw again.
 */
export abstract class BoardController {
  private cancels = new Set<() => void>();
  private disposedFlag = false;
  private changeListener: (() => void) | null = null;
  private gameOverSent = false;

  protected constructor(
    protected readonly reports: BoardReports,
    protected readonly timers: BoardTimers,
  ) {}

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** The view's redraw request; one listener at a time. */
  setChangeListener(listener: (() => void) | null): void {
    this.changeListener = listener;
  }

  private detachTicker: (() => void) | null = null;

  /**
   * The view is shown (again): a frame listener, when the game has one, starts here. React's
   * development double mount detaches and re-attaches once before anything was scheduled.
   */
  attach(changeListener: () => void): void {
    this.disposedFlag = false;
    this.changeListener = changeListener;
    this.detachTicker?.();
    this.detachTicker = this.onAttach();
  }

  /** A frame listener to run while shown; its unsubscribe is called on dispose. */
  protected onAttach(): (() => void) | null {
    return null;
  }

  /** The view is gone: pending work is dropped and later reports are swallowed. */
  dispose(): void {
    this.disposedFlag = true;
    for (const c of this.cancels) c();
    this.cancels.clear();
    this.changeListener = null;
    this.detachTicker?.();
    this.detachTicker = null;
  }

  /** Drops every pending delayed step (a new game starts). */
  protected cancelPending(): void {
    for (const c of [...this.cancels]) c();
  }

  protected changed(): void {
    if (!this.disposedFlag) this.changeListener?.();
  }

  /** A delayed step that never runs once the view is gone; returns its cancel. */
  protected later(delayMs: number, step: () => void): () => void {
    if (this.disposedFlag) return () => undefined;
    let cancel: () => void = () => undefined;
    const wrapped = () => {
      this.cancels.delete(cancel);
      if (!this.disposedFlag) step();
    };
    const inner = this.timers.after(delayMs, wrapped);
    cancel = () => {
      inner();
      this.cancels.delete(cancel);
    };
    this.cancels.add(cancel);
    return cancel;
  }

  protected sendScore(n: number): void {
    if (!this.disposedFlag) this.reports.reportScore(Math.trunc(n));
  }

  protected sendStats(text: string): void {
    if (!this.disposedFlag) this.reports.reportStats(text);
  }

  /** Game over goes to the host once per view, whatever later rounds do. */
  protected sendGameOver(): void {
    if (this.disposedFlag || this.gameOverSent) return;
    this.gameOverSent = true;
    this.reports.reportGameOver();
  }

  protected pulse(kind: BoardHaptic): void {
    if (!this.disposedFlag) this.reports.haptic(kind);
  }
}

/** The four-phase games: start card, board alone, win card, trophy card. */
export type CardPhase = 'start' | 'play' | 'win' | 'trophy';
