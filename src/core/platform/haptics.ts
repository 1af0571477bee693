/** The device's haptic pulses on `navigator.vibrate`; silently nothing where it is missing. */
export type PlatformPulse = 'light' | 'medium' | 'heavy' | 'selection';

export const pulsePatternMs: Record<PlatformPulse, number> = {
  light: 10,
  medium: 20,
  heavy: 40,
  selection: 5,
};

export function vibratePulse(kind: PlatformPulse): void {
  try {
    const nav = globalThis.navigator as (Navigator & { userActivation?: { hasBeenActive: boolean } }) | undefined;
    if (!nav || typeof nav.vibrate !== 'function') return;
    // Before the first tap the browser refuses (and logs) every vibration; skip it quietly.
    if (nav.userActivation && !nav.userActivation.hasBeenActive) return;
    nav.vibrate(pulsePatternMs[kind]);
  } catch {
    // A refused vibration is not an error the player should see.
  }
}

export const lightImpact = () => vibratePulse('light');
export const mediumImpact = () => vibratePulse('medium');
export const heavyImpact = () => vibratePulse('heavy');
export const selectionClick = () => vibratePulse('selection');
