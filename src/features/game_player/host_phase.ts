/**
 * What the game page holds about the game it hosts, and how the page's events change it: a pure
 * reducer, so the host's flow (play, pause, the frozen final board, the result) is one table.
 *
 *   playing --pause--> paused --resume--> playing
 *   playing | paused --end--> ending --shown--> result | lost
 *   any --restart--> playing (a fresh game instance, score 0, empty status)
 *
 * An event that does not apply in the current phase returns the same state object, so callers
 * tell "nothing happened" by identity (a second end in one frame, a late timer).
 */
import type { GameOutcome } from '../games/mini_game_state';

export type HostPhase = 'playing' | 'paused' | 'ending' | 'result' | 'lost';

export interface HostState {
  readonly phase: HostPhase;
  /** The score and status line as last reported by the game. */
  readonly score: number;
  readonly status: string;
  /** The best final score of this visit of the page; the end that beat it is `newBest`. */
  readonly best: number;
  readonly newBest: boolean;
  /** The end being shown (or shown) was a loss. */
  readonly lost: boolean;
  /** Counts the games of this visit: a new value builds a fresh game. */
  readonly instance: number;
  /** The restart question is open (it shows only while no card is up). */
  readonly askRestart: boolean;
}

export type HostEvent =
  | { readonly kind: 'score'; readonly value: number }
  | { readonly kind: 'status'; readonly text: string }
  | { readonly kind: 'pause' }
  | { readonly kind: 'resume' }
  | { readonly kind: 'end'; readonly outcome?: GameOutcome }
  /** The final board has been shown long enough: on to the result card. */
  | { readonly kind: 'shown' }
  | { readonly kind: 'restart' }
  | { readonly kind: 'askRestart' }
  | { readonly kind: 'closeRestart' };

export const initialHostState: HostState = Object.freeze({
  phase: 'playing',
  score: 0,
  status: '',
  best: 0,
  newBest: false,
  lost: false,
  instance: 0,
  askRestart: false,
});

export function hostReducer(state: HostState, event: HostEvent): HostState {
  switch (event.kind) {
    case 'score':
      return event.value === state.score ? state : { ...state, score: event.value };
    case 'status':
      return event.text === state.status ? state : { ...state, status: event.text };
    case 'pause':
      return state.phase === 'playing' ? { ...state, phase: 'paused' } : state;
    case 'resume':
      return state.phase === 'paused' ? { ...state, phase: 'playing' } : state;
    case 'end': {
      if (state.phase !== 'playing' && state.phase !== 'paused') return state;
      const newBest = state.best < state.score;
      return { ...state, phase: 'ending', newBest, best: newBest ? state.score : state.best, lost: event.outcome === 'lost' };
    }
    case 'shown':
      return state.phase === 'ending' ? { ...state, phase: state.lost ? 'lost' : 'result' } : state;
    case 'restart':
      return { ...state, phase: 'playing', score: 0, status: '', newBest: false, lost: false, instance: state.instance + 1 };
    case 'askRestart':
      return state.askRestart ? state : { ...state, askRestart: true };
    case 'closeRestart':
      return state.askRestart ? { ...state, askRestart: false } : state;
  }
}

/** A card (pause, or the end's) is up or coming: the game's clock stands and its surface is untouchable. */
export function cardShown(state: HostState): boolean {
  return state.phase !== 'playing';
}

/** The game ended: its result card shows and the game itself is taken away. */
export function isOver(state: HostState): boolean {
  return state.phase === 'result' || state.phase === 'lost';
}
