/**
 * The game contract: what a game is given by its host, and the only way it talks to it.
 *
 * A game's view takes `MiniGameProps`: the host's callbacks, plus `level` and `dailyChallenge`
 * when its manifest says it takes them (`GameManifest.takesLevel`, `takesDailySeed`). Games do
 * not use this module's hook themselves: `useGameController` (the kit, `kit/game_view.tsx`) calls
 * `useMiniGame` and hands the controller a `GamePort` over it; see the kit's `index.ts` for the
 * shape every game takes.
 *
 * - Reports (`score`, `stats`, `finish` on the controller) reach the host after the next drawn
 *   frame, in call order. Reports from a game that has left the screen are dropped; the end is
 *   delivered at most once per game instance, after its final score. A game the player can lose
 *   says how it ended (`'won'` / `'lost'`): the host then neither celebrates a loss nor unlocks
 *   the next level for it. A score game that simply stops gives no outcome.
 * - Pulses (`pulse`) go to the host at once; the host decides, under the player's switches,
 *   whether a vibration and its sound follow.
 * - `game.clock` is the game's `GameClock`; the controller's `runFrames`, `later` and `every` run
 *   on it. It stands still while the host is paused (the game stays mounted under the pause card)
 *   or the tab is hidden, so a resumed game continues where it was.
 * - `game.topInset` is the height of the host's top bar over the game area: keep top-anchored
 *   controls below it. The game fills the whole area; what it does not paint shows the host's
 *   surface gradient.
 * - Pointer input is covered by the pause card; key-down play goes through `useGameKeys`, which
 *   ignores keys while `game.paused` is true.
 * - `game` is stable for the game instance, so it can go in effect dependency lists.
 */
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { GameClock } from '../../core/time/game_clock';
import type { Argb } from '../../core/utils/color';
import { useGameHost } from './game_clock_context';
import { GameSession, startSessionDriver } from './game_session';
import { MiniGameState, type GameOverReport, type HapticFeedbackType, type MiniGameCallbacks } from './mini_game_state';

export type { GameOutcome, HapticFeedbackType, MiniGameCallbacks } from './mini_game_state';
export { GameSession } from './game_session';
export { GameHostProvider } from './game_clock_context';

/** The inputs every game view takes; `level` and `dailyChallenge` only where the table passes them. */
export interface MiniGameProps {
  callbacks: MiniGameCallbacks;
  /** The level from the game route, 1 when it gives none. */
  level?: number;
  /** True only for the daily variants. */
  dailyChallenge?: boolean;
}

/** What `useMiniGame` gives a game; the object is the same for the life of the game instance. */
export interface MiniGame {
  reportScore(score: number): void;
  reportStats(text: string): void;
  reportGameOver(report?: GameOverReport): void;
  haptic(type: HapticFeedbackType): void;
  /** True once this instance has reported its end. */
  readonly gameOverReported: boolean;
  readonly clock: GameClock;
  readonly session: GameSession;
  /** True while the host is paused; a game with document-level key listeners ignores keys then. */
  readonly paused: boolean;
  /** Height in CSS px of the host's top bar over the game area. */
  readonly topInset: number;
}

// Outside a host (a preview, a bare test) every game shares one self-driven session.
let fallback: GameSession | null = null;
let fallbackUsers = 0;
let stopFallback: (() => void) | null = null;

function useSession(): { session: GameSession; topInset: number } {
  const host = useGameHost();
  if (!host && !fallback) fallback = new GameSession();
  const usesFallback = !host;
  useEffect(() => {
    if (!usesFallback) return;
    fallbackUsers++;
    if (fallbackUsers === 1 && fallback) stopFallback = startSessionDriver(fallback);
    return () => {
      fallbackUsers--;
      if (fallbackUsers === 0) {
        stopFallback?.();
        stopFallback = null;
      }
    };
  }, [usesFallback]);
  return host ?? { session: fallback as GameSession, topInset: 0 };
}

/** The base state of a game; call it first in the game component. */
export function useMiniGame(props: { callbacks: MiniGameCallbacks }): MiniGame {
  const { session, topInset } = useSession();
  const callbacksRef = useRef(props.callbacks);
  callbacksRef.current = props.callbacks;
  const state = useMemo(() => new MiniGameState(session, () => callbacksRef.current), [session]);

  // A layout effect runs before any of the game's own effects, so a report made on mount counts;
  // StrictMode's unmount/remount sets it false and true again.
  useLayoutEffect(() => {
    state.setMounted(true);
    return () => state.setMounted(false);
  }, [state]);

  const topInsetRef = useRef(topInset);
  topInsetRef.current = topInset;
  return useMemo<MiniGame>(
    () => ({
      reportScore: (score) => state.reportScore(score),
      reportStats: (text) => state.reportStats(text),
      reportGameOver: (report) => state.reportGameOver(report),
      haptic: (type) => state.haptic(type),
      get gameOverReported() {
        return state.gameOverReported;
      },
      clock: session.clock,
      session,
      get paused() {
        return session.paused;
      },
      get topInset() {
        return topInsetRef.current;
      },
    }),
    [state, session],
  );
}

/** The clock of the game being shown (a shared self-driven one outside a host). */
export function useGameClock(): GameClock {
  return useSession().session.clock;
}

/** The shared panel colour: 0xFFE8EEFB for a light brightness, else 0xFF243056. */
export function kGamePanel(brightness?: 'light' | 'dark'): Argb {
  return brightness === 'light' ? 0xffe8eefb : 0xff243056;
}

/** The shared accent colour (also the host's primary buttons and current level tile). */
export const kGameAccent: Argb = 0xff4c73ff;
