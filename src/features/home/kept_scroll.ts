import { useLayoutEffect, useRef, type UIEvent } from 'react';

/**
 * The scroll position of a page's own scroller, kept while the page is hidden under a pushed
 * page: hiding takes the content out of layout, which resets the offset, and showing it again
 * re-runs layout effects, where the offset is put back.
 *
 * The page can come back taller than it will stay (the game screen hides the tab bar, which
 * slides back in after the page shows), so putting the offset back may first be cut short at
 * the bottom. Such a cut is not the player's scroll: it is not kept, and once the scroller
 * takes its final size the kept offset is put back again.
 */
export function useKeptScroll<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const offset = useRef(0);
  /** The offset still to be put back after a cut-short restore, for a moment only. */
  const restoring = useRef<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.scrollTop = offset.current;
    if (el.scrollTop >= offset.current) return;
    restoring.current = offset.current;
    const retry = () => {
      const target = restoring.current;
      if (target === null || el.clientHeight <= 0) return;
      if (el.scrollHeight - el.clientHeight > el.scrollTop) el.scrollTop = target;
    };
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(retry);
    ro?.observe(el);
    // Long enough for the tab bar to come back; never long enough to fight the player.
    const expiry = setTimeout(() => (restoring.current = null), restoreWindowMs);
    return () => {
      ro?.disconnect();
      clearTimeout(expiry);
      restoring.current = null;
    };
  }, []);
  const onScroll = (e: UIEvent<T>) => {
    const el = e.currentTarget;
    // A hidden scroller reports 0 as its content leaves layout; that is not the player's scroll.
    if (el.clientHeight <= 0) return;
    const target = restoring.current;
    if (target !== null) {
      restoring.current = null;
      // The scroller has its final size now: finish the restore; its own scroll is kept next.
      if (el.scrollTop < target && el.scrollHeight - el.clientHeight > el.scrollTop) {
        el.scrollTop = target;
        return;
      }
    }
    offset.current = el.scrollTop;
  };
  return { ref, onScroll };
}

const restoreWindowMs = 500;

/** A page that keeps clear of the system areas at the top and the sides, not at the bottom. */
export const safeTopAndSides = {
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
} as const;
