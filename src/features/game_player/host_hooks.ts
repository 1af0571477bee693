/**
 * The game page's own hooks: its run-once animations, the settings it reads and the switches it
 * sets, the pulses and sounds of the game's haptic requests, and the host state.
 */
import { useStore } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { AudioEngine } from '../../core/audio/audio_engine';
import { lightImpact, vibratePulse } from '../../core/platform/haptics';
import { settingsControllerProvider, soundOnProvider, type AppSettingsState } from '../settings/settings_controller';
import type { HapticFeedbackType } from '../games/mini_game_state';
import { hostReducer, initialHostState, type HostEvent, type HostState } from './host_phase';
import { useElementSize } from '../../core/widgets/use_element_size';

type Store = ReturnType<typeof useStore>;

/** A value running 0 -> 1 over `durationMs` each time `run()` is called; `reset()` puts it at 0. */
export function useRunAnimation(durationMs: number): { t: number; run: () => void; reset: () => void } {
  const [t, setT] = useState(0);
  const [runId, setRunId] = useState(0);
  useEffect(() => {
    if (runId === 0) return;
    if (typeof requestAnimationFrame !== 'function') {
      setT(1);
      return;
    }
    let start: number | null = null;
    let handle = 0;
    const step = (now: number) => {
      if (start === null) start = now;
      const v = Math.min(1, (now - start) / durationMs);
      setT(v);
      if (v < 1) handle = requestAnimationFrame(step);
    };
    setT(0);
    handle = requestAnimationFrame(step);
    return () => cancelAnimationFrame(handle);
  }, [runId, durationMs]);
  const run = useCallback(() => setRunId((r) => r + 1), []);
  const reset = useCallback(() => {
    setRunId(0);
    setT(0);
  }, []);
  return { t, run, reset };
}

/**
 * The host state behind a ref as well, so each handler sees the result of the event before it
 * at once (two ends reported in one frame give one result). `send` returns the new state, or
 * null when the event changed nothing.
 */
export function useHostState(): [HostState, (event: HostEvent) => HostState | null] {
  const [state, setState] = useState(initialHostState);
  const current = useRef(state);
  const send = useCallback((event: HostEvent) => {
    const next = hostReducer(current.current, event);
    if (next === current.current) return null;
    current.current = next;
    setState(next);
    return next;
  }, []);
  return [state, send];
}

/** Reads the settings snapshot; a store without settings behaves as all switches off. */
export function readSettings(store: Store): AppSettingsState | null {
  try {
    return store.get(settingsControllerProvider);
  } catch {
    return null;
  }
}

export function useSettingsOrNull(): AppSettingsState | null {
  const store = useStore();
  const [settings, setSettings] = useState(() => readSettings(store));
  useEffect(() => {
    setSettings(readSettings(store));
    try {
      return store.sub(settingsControllerProvider, () => setSettings(readSettings(store)));
    } catch {
      return undefined;
    }
  }, [store]);
  return settings;
}

/** The greeting: one light pulse straight to the platform and the tap sound, after the first frame. */
export function useGreeting(store: Store, engine: AudioEngine): void {
  useEffect(() => {
    let live = true;
    const greet = () => {
      if (!live) return;
      lightImpact();
      const soundOn = readSettings(store)?.soundOn ?? false;
      engine.playTap(soundOn).catch(() => undefined);
    };
    if (typeof requestAnimationFrame !== 'function') return;
    const handle = requestAnimationFrame(greet);
    return () => {
      live = false;
      cancelAnimationFrame(handle);
    };
  }, [store, engine]);
}

/** Heights measured in this visit by the name they are kept under. */
const lastHeights = new Map<string, number>();

/**
 * The height of `ref`'s element in whole CSS px, kept as it resizes; until it is measured, the
 * height last measured under `keepAs` in this visit, else `initial`.
 */
export function useMeasuredHeight(ref: RefObject<HTMLElement | null>, initial: number, keepAs: string): number {
  const [, { h, measured }] = useElementSize({ ref });
  const height = measured ? Math.max(0, Math.round(h)) : (lastHeights.get(keepAs) ?? initial);
  useLayoutEffect(() => {
    // A hidden element measures nothing: not a height to start the next one at.
    if (measured && height > 0) lastHeights.set(keepAs, height);
  }, [measured, height, keepAs]);
  return height;
}

/** A game's haptic request: a pulse and its sound, only under the haptics switch (the sound under its own). */
export function useHostHaptic(store: Store, engine: AudioEngine): (type: HapticFeedbackType) => void {
  return useCallback(
    (type: HapticFeedbackType) => {
      const s = readSettings(store);
      if (!s?.hapticsOn) return;
      vibratePulse(type);
      let soundOn: boolean;
      try {
        soundOn = store.get(soundOnProvider);
      } catch {
        soundOn = false;
      }
      const play = type === 'medium' ? engine.playWin(soundOn) : type === 'heavy' ? engine.playError(soundOn) : engine.playTap(soundOn);
      play.catch(() => undefined);
    },
    [store, engine],
  );
}

/** The sound and haptics switches as the bar and the pause card set them; each change pulses. */
export function useHostSwitches(store: Store, haptic: (type: HapticFeedbackType) => void) {
  const setSoundOn = useCallback(
    (on: boolean) => {
      try {
        store
          .set(settingsControllerProvider.notifier)
          .setSoundOn(on)
          .catch(() => undefined);
      } catch (e) {
        console.warn('Settings are not available:', e);
      }
      haptic('selection');
    },
    [store, haptic],
  );

  const setHapticsOn = useCallback(
    (on: boolean) => {
      try {
        store
          .set(settingsControllerProvider.notifier)
          .setHapticsOn(on)
          .catch(() => undefined);
      } catch (e) {
        console.warn('Settings are not available:', e);
      }
      haptic('selection');
    },
    [store, haptic],
  );

  const toggleSound = useCallback(() => setSoundOn(!(readSettings(store)?.soundOn ?? false)), [store, setSoundOn]);
  const toggleHaptics = useCallback(() => setHapticsOn(!(readSettings(store)?.hapticsOn ?? false)), [store, setHapticsOn]);

  return { setSoundOn, setHapticsOn, toggleSound, toggleHaptics };
}
