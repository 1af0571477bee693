import { createContext, useContext, type ReactNode } from 'react';
import type { GameClock } from '../../core/time/game_clock';
import { startSessionDriver, type GameSession, type SessionDriver } from './game_session';

/** What the host gives the game it shows: its session (clock + frame queue) and the top inset. */
export interface GameHostValue {
  readonly session: GameSession;
  /** Height in CSS px of the host's top bar lying over the top of the game area. */
  readonly topInset: number;
}

export const GameHostContext = createContext<GameHostValue | null>(null);

export function GameHostProvider({ session, topInset = 0, children }: { session: GameSession; topInset?: number; children: ReactNode }) {
  return <GameHostContext.Provider value={{ session, topInset }}>{children}</GameHostContext.Provider>;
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
