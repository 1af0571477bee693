import { memo, type ReactElement } from 'react';
import type { GameOutcome, HapticFeedbackType, MiniGameCallbacks } from '../games/mini_game';
import { gameFor } from '../games/game_lookup';
import { gameElement } from '../games/game_views';

export interface GameHandlers {
  onScore: (score: number) => void;
  onStats: (text: string) => void;
  onGameOver: (outcome?: GameOutcome) => void;
  onHaptic: (type: HapticFeedbackType) => void;
}

/** A new callbacks record from the container's four handlers, one per game view built. */
export function callbacksFrom(h: GameHandlers): MiniGameCallbacks {
  return Object.freeze({ onScore: h.onScore, onStats: h.onStats, onGameOver: h.onGameOver, onHaptic: h.onHaptic });
}

/** The view for a registry id (exact, case-sensitive), or null for an id no game serves. */
export function resolveGame(id: string, callbacks: MiniGameCallbacks, level: number): ReactElement | null {
  const entry = gameFor(id);
  return entry ? gameElement(entry.manifest, callbacks, { level, daily: entry.daily }) : null;
}

export interface GamesDispatcherProps extends GameHandlers {
  /** Only the id is read. */
  game: { readonly id: string };
  level: number;
  /** True while the container's result card shows: the game view is removed. */
  hidden: boolean;
}

const hiddenBox = <div style={{ position: 'absolute', inset: 0, background: '#080b12' }} />;

/**
 * The game for a registry entry, bound to the container's handlers. While `hidden` the game is
 * replaced by a plain box (its state ends). The container keeps a paused game mounted (its clock
 * frozen under the pause card), so pause does not hide it here.
 *
 * Memoised: the container renders on every score and status, but the game below renders only
 * when these inputs change (the handlers are stable), never just because its host did.
 */
export const GamesDispatcher = memo(function GamesDispatcher({ game, level, hidden, onScore, onStats, onGameOver, onHaptic }: GamesDispatcherProps) {
  if (hidden) return hiddenBox;
  return resolveGame(game.id, callbacksFrom({ onScore, onStats, onGameOver, onHaptic }), level) ?? hiddenBox;
});
