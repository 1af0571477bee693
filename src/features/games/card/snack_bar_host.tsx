import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import './game_card.css';

/** How long a snack bar takes to fade in or out. */
const fadeMs = 250;

export interface SnackBarRequest {
  /** The snack bar's only content. */
  text: string;
  durationMs: number;
}

export interface SnackBarHostApi {
  /** Shows a floating snack bar; it stays `durationMs`, then leaves. */
  show(request: SnackBarRequest): void;
  /** Takes away the snack bar on screen at once, if any. */
  hideCurrent(): void;
}

interface Entry extends SnackBarRequest {
  id: number;
  bottom: number;
  leaving: boolean;
}

const SnackBarContext = createContext<SnackBarHostApi | null>(null);

/** The host in force, or null where none is installed. */
export function useSnackBarHost(): SnackBarHostApi | null {
  return useContext(SnackBarContext);
}

/**
 * What a floating snack bar keeps clear of: the tab bar, and a page's bar of its own at the
 * bottom (the details page's play bar), so the notice never hides a button a player may want.
 */
const barsBelowSnack = '[data-key="bottom-nav-visible"], [data-play-bar]';

function isShown(el: Element): boolean {
  if (typeof el.checkVisibility === 'function') return el.checkVisibility({ visibilityProperty: true });
  return el.getClientRects().length > 0;
}

/** Space below a floating snack bar: above the highest shown bottom bar, else above the edge. */
function bottomOffset(anchor: HTMLElement | null): number {
  const margin = 10;
  const frame = anchor?.offsetParent ?? anchor?.parentElement ?? null;
  if (!frame) return margin;
  const frameBottom = frame.getBoundingClientRect().bottom;
  let offset = margin;
  for (const bar of document.querySelectorAll(barsBelowSnack)) {
    // Pages and the shell kept alive under another page are hidden, yet keep their boxes.
    if (!isShown(bar)) continue;
    offset = Math.max(offset, frameBottom - bar.getBoundingClientRect().top + margin);
  }
  return offset;
}

/**
 * Shows at most one floating snack bar over the pages below it. Showing another one while
 * one is up replaces it: the old one is hidden first.
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [entry, setEntry] = useState<Entry | null>(null);
  const anchor = useRef<HTMLDivElement | null>(null);
  const nextId = useRef(1);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const clearTimers = useCallback(() => {
    for (const t of timers.current) clearTimeout(t);
    timers.current = [];
  }, []);

  const hideCurrent = useCallback(() => {
    clearTimers();
    setEntry(null);
  }, [clearTimers]);

  const show = useCallback(
    (request: SnackBarRequest) => {
      clearTimers();
      const id = nextId.current++;
      setEntry({ ...request, id, bottom: bottomOffset(anchor.current), leaving: false });
      const stay = Math.max(0, request.durationMs);
      timers.current.push(
        setTimeout(() => setEntry((e) => (e && e.id === id ? { ...e, leaving: true } : e)), stay),
        setTimeout(() => setEntry((e) => (e && e.id === id ? null : e)), stay + fadeMs),
      );
    },
    [clearTimers],
  );

  useEffect(() => clearTimers, [clearTimers]);

  const api = useMemo<SnackBarHostApi>(() => ({ show, hideCurrent }), [show, hideCurrent]);

  return (
    <SnackBarContext.Provider value={api}>
      {children}
      <div ref={anchor} className="q-snack-layer" aria-live="polite">
        {entry && (
          <div
            key={entry.id}
            role="status"
            className="q-snack-bar"
            data-leaving={entry.leaving ? 'true' : 'false'}
            style={{ bottom: entry.bottom }}
          >
            {entry.text}
          </div>
        )}
      </div>
    </SnackBarContext.Provider>
  );
}
