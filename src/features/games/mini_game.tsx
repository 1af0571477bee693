/**
 * The game contract: everything a game needs from its host, and the only way it talks to it.
 *
 * A game is a React function component declared once at module level (never created inside a
 * render, or every report would remount it). It takes `MiniGameProps` (the host's callbacks,
 * plus `level` / `dailyChallenge` when the games table gives them) and calls `useMiniGame`
 * first thing:
 *
 *   export function MyGame(props: MiniGameProps) {
 *     const game = useMiniGame(props);
 *     const [state, setState] = useState(() => newRound(new SeededRandom(7)));
 *     useGameFrame((dtMs) => setState((s) => step(s, dtMs)));      // game time, frozen on pause
 *     useEffect(() => game.reportScore(state.score), [game, state.score]);
 *     const tap = () => { game.haptic('light'); ... ; if (lost) game.reportGameOver(); };
 *     return <div style={{ paddingTop: game.topInset }}>...</div>;
 *   }
 *
 * - `reportScore(n)`, `reportStats(text)`, `reportGameOver({ outcome })` reach the host after the
 *   next drawn frame, in call order. Reports from a game that has left the screen are dropped;
 *   game over is delivered at most once per game instance (report the final score first).
 *   A game the player can lose says how it ended (`outcome: 'won' | 'lost'`): the host then
 *   neither celebrates a loss nor unlocks the next level for it. A score game that simply stops
 *   gives no outcome.
 * - `haptic(type)` goes to the host at once; the host decides, under the player's switches,
 *   whether a pulse and its sound follow. Games never vibrate on their own unless they use
 *   `platformHaptic` on purpose.
 * - `game.clock` is the game's `GameClock`: `onFrame`, `after`, `every`. Never use
 *   requestAnimationFrame / setTimeout / setInterval. The clock stands still while the host is
 *   paused (the game stays mounted under the pause card) or the tab is hidden, so a resumed game
 *   continues where it was. Rules that count display frames wrap their step in `fixedStep`.
 * - `game.topInset` is the height of the host's top bar over the game area: keep top-anchored
 *   controls below it. The game fills the whole area; what it does not paint shows the host's
 *   surface gradient.
 * - Pointer input is covered by the pause card; a game listening for keys on the document
 *   checks `game.paused` and ignores them while it is true.
 * - `game` is stable for the game instance, so it can go in effect dependency lists.
 */
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { fixedStep, type FrameListener, type GameClock } from '../../core/time/game_clock';
import { vibratePulse } from '../../core/platform/haptics';
import type { Argb } from '../../core/utils/color';
import { useGameHost } from './game_clock_context';
import { GameSession, startSessionDriver } from './game_session';
import { MiniGameState, type GameOverReport, type HapticFeedbackType, type MiniGameCallbacks } from './mini_game_state';

export { HapticFeedbackType, hapticFeedbackTypes, MiniGameState } from './mini_game_state';
export type { GameOutcome, GameOverReport, MiniGameCallbacks } from './mini_game_state';
export { GameSession, startSessionDriver } from './game_session';
export { GameHostProvider, GameHostContext, useGameHost, type GameHostValue } from './game_clock_context';
export { fixedStep, type GameClock, type FrameListener } from '../../core/time/game_clock';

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

/** The clock of the game being shown. */
export function useGameClock(): GameClock {
  return useSession().session.clock;
}

/** The host's top-bar height over the game area. */
export function useTopInset(): number {
  return useGameHost()?.topInset ?? 0;
}

/**
 * Calls `listener(dtMs, elapsedMs)` on every frame of the game clock while mounted; the latest
 * listener is used, so it may close over current state.
 */
export function useGameFrame(listener: FrameListener, options: { fixed?: boolean; enabled?: boolean } = {}): void {
  const clock = useGameClock();
  const ref = useRef(listener);
  ref.current = listener;
  const { fixed = false, enabled = true } = options;
  useEffect(() => {
    if (!enabled) return;
    const call: FrameListener = (dt, elapsed) => ref.current(dt, elapsed);
    return clock.onFrame(fixed ? fixedStep(() => call(1000 / 60, clock.elapsedMs)) : call);
  }, [clock, fixed, enabled]);
}

/** Runs `callback` once after `delayMs` of game time (re-armed when `key` changes); cancelled on unmount. */
export function useGameTimeout(callback: () => void, delayMs: number | null, key?: unknown): void {
  const clock = useGameClock();
  const ref = useRef(callback);
  ref.current = callback;
  useEffect(() => {
    if (delayMs === null) return;
    return clock.after(delayMs, () => ref.current());
  }, [clock, delayMs, key]);
}

/** The shared panel colour: 0xFFE8EEFB for a light brightness, else 0xFF243056. */
export function kGamePanel(brightness?: 'light' | 'dark'): Argb {
  return brightness === 'light' ? 0xffe8eefb : 0xff243056;
}

/** The shared accent colour (also the host's primary buttons and current level tile). */
export const kGameAccent: Argb = 0xff4c73ff;

/** A pulse straight to the device, for the few games that vibrate outside the host's switch. */
export function platformHaptic(type: HapticFeedbackType): void {
  vibratePulse(type);
}
