import { useLayoutEffect, useRef, type UIEvent } from 'react';

/**
 * The scroll position of a page's own scroller, kept while the page is hidden under a pushed
 * page: hiding takes the content out of layout, which resets the offset, and showing it again
 * re-runs layout effects, where the offset is put back.
 */
export function useKeptScroll<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const offset = useRef(0);
  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollTop = offset.current;
  }, []);
  const onScroll = (e: UIEvent<T>) => {
    // A hidden scroller reports 0 as its content leaves layout; that is not the player's scroll.
    if (e.currentTarget.clientHeight > 0) offset.current = e.currentTarget.scrollTop;
  };
  return { ref, onScroll };
}

/** A page that keeps clear of the system areas at the top and the sides, not at the bottom. */
export const safeTopAndSides = {
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
} as const;
