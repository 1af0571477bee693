import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';
import type { GameClock } from '../../core/time/game_clock';
import { startSessionDriver, type GameSession, type SessionDriver } from './game_session';

/** What the host gives the game it shows: its session (clock + frame queue) and the top inset. */
export interface GameHostValue {
  readonly session: GameSession;
  /** Height in CSS px of the host's top bar lying over the top of the game area. */
  readonly topInset: number;
  /** Pauses the game exactly as the host's own pause button does (shows the pause card). */
  readonly pause: () => void;
}

export const GameHostContext = createContext<GameHostValue | null>(null);

export function GameHostProvider({
  session,
  topInset = 0,
  onPause,
  children,
}: {
  session: GameSession;
  topInset?: number;
  onPause?: () => void;
  children: ReactNode;
}) {
  // The latest pause handler behind one stable function, so a new handler never renders the game.
  const pauseRef = useRef(onPause);
  pauseRef.current = onPause;
  // One value per session and inset: a new object on every host render would render the game
  // again on every score it reports.
  const value = useMemo(() => ({ session, topInset, pause: () => pauseRef.current?.() }), [session, topInset]);
  return <GameHostContext.Provider value={value}>{children}</GameHostContext.Provider>;
}

/** The host's value, or null when a game is shown outside a host (a preview or a bare test). */
export function useGameHost(): GameHostValue | null {
  return useContext(GameHostContext);
}

export type { GameClock };

/**
 * How the game screen drives its sessions: animation frames by default; component tests
 * provide `manualSessionDriver` and move the session by hand.
 */
export const SessionDriverContext = createContext<SessionDriver>(startSessionDriver);
