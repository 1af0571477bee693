import type { GameSession } from './game_session';

/** The kinds of pulse a game may ask for, in index order. */
export const HapticFeedbackType = {
  light: 'light',
  medium: 'medium',
  heavy: 'heavy',
  selection: 'selection',
} as const;
export type HapticFeedbackType = (typeof HapticFeedbackType)[keyof typeof HapticFeedbackType];
export const hapticFeedbackTypes: readonly HapticFeedbackType[] = ['light', 'medium', 'heavy', 'selection'];

/**
 * How a game ended, for games the player can lose. A score game that simply stops reports no
 * outcome; the host treats that end as a completed level.
 */
export type GameOutcome = 'won' | 'lost';

export interface GameOverReport {
  outcome?: GameOutcome;
}

/** The four host callbacks a game holds for its whole life. All are required. */
export interface MiniGameCallbacks {
  readonly onScore: (score: number) => void;
  readonly onStats: (text: string) => void;
  readonly onGameOver: (outcome?: GameOutcome) => void;
  readonly onHaptic: (type: HapticFeedbackType) => void;
}

/**
 * The base state of one game instance, without React: the report operations and the
 * once-only game-over flag. The React hook wraps one of these per mounted game; Node tests use
 * it directly with a hand-driven session.
 */
export class MiniGameState {
  private mountedFlag = false;
  private gameOverFlag = false;

  constructor(
    private readonly session: GameSession,
    /** Reads the callbacks of the game's current props (a new record on every build). */
    private readonly currentCallbacks: () => MiniGameCallbacks,
  ) {}

  get mounted(): boolean {
    return this.mountedFlag;
  }

  get gameOverReported(): boolean {
    return this.gameOverFlag;
  }

  setMounted(mounted: boolean): void {
    this.mountedFlag = mounted;
  }

  /** Hands the score to the host after the next drawn frame; dropped once the game has left. */
  reportScore(score: number): void {
    this.deliver((cb) => cb.onScore(score));
  }

  /** Hands the status line to the host after the next drawn frame; an empty text shows nothing. */
  reportStats(text: string): void {
    this.deliver((cb) => cb.onStats(text));
  }

  /** Tells the host the game has ended, and how when it can be lost; at most once per instance. */
  reportGameOver(report: GameOverReport = {}): void {
    if (!this.mountedFlag || this.gameOverFlag) return;
    // Set before delivery so a second call in the same frame is already ignored.
    this.gameOverFlag = true;
    const outcome = report.outcome;
    this.deliver((cb) => cb.onGameOver(outcome));
  }

  /** Asks the host for a pulse (and its paired sound) at once, mounted or not. */
  haptic(type: HapticFeedbackType): void {
    this.currentCallbacks().onHaptic(type);
  }

  private deliver(call: (callbacks: MiniGameCallbacks) => void): void {
    if (!this.mountedFlag) return;
    this.session.afterFrame(() => {
      if (!this.mountedFlag) return;
      // The latest record, so a report reaches the handlers of the host's current build.
      call(this.currentCallbacks());
    });
  }
}
