/** Best-effort portrait lock: browsers refuse it outside fullscreen, which is never an error. */
type LockableOrientation = ScreenOrientation & {
  lock?: (o: string) => Promise<void>;
  unlock?: () => void;
};

function orientation(): LockableOrientation | undefined {
  return (globalThis.screen as Screen | undefined)?.orientation as LockableOrientation | undefined;
}

export function lockPortrait(): void {
  try {
    const o = orientation();
    o?.lock?.('portrait').catch(() => undefined);
  } catch {
    // Not supported here.
  }
}

export function unlockOrientation(): void {
  try {
    orientation()?.unlock?.();
  } catch {
    // Not supported here.
  }
}
