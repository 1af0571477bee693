import { useStore, type WritableAtom } from 'jotai';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { EventStream } from './event_stream';

export interface ShownEvent<T> {
  readonly event: T;
  /** A new key for each event, so a replacing banner starts its animation from the beginning. */
  readonly key: number;
}

/**
 * The latest event of a stream for `shownMs` after it arrived, then null. A newer event replaces
 * the shown one and starts the time again.
 */
export function useLatestEvent<T>(streamProvider: WritableAtom<null, [], EventStream<T>>, shownMs: number): ShownEvent<T> | null {
  const store = useStore();
  const [shown, setShown] = useState<ShownEvent<T> | null>(null);
  const seq = useRef(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = store.set(streamProvider).listen((event) => {
      clearTimeout(timer);
      setShown({ event, key: ++seq.current });
      timer = setTimeout(() => setShown(null), shownMs);
    });
    return () => {
      stop();
      clearTimeout(timer);
      setShown(null);
    };
  }, [store, streamProvider, shownMs]);
  return shown;
}

/**
 * The app's root overlay for the app-wide banners: above every page and route, inside the
 * phone column, clear of the system areas, and never in the way of a touch.
 */
export function OverlayLayer({ children, align = 'center', label }: { children: ReactNode; align?: 'center' | 'top'; label: string }) {
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    zIndex: 2000,
    pointerEvents: 'none',
    display: 'flex',
    justifyContent: 'center',
    alignItems: align === 'top' ? 'flex-start' : 'center',
    paddingTop: 'env(safe-area-inset-top, 0px)',
    paddingBottom: 'env(safe-area-inset-bottom, 0px)',
    paddingLeft: 'env(safe-area-inset-left, 0px)',
    paddingRight: 'env(safe-area-inset-right, 0px)',
  };
  return (
    <div style={style} role="status" aria-live="polite" aria-label={label} data-overlay={label}>
      {children}
    </div>
  );
}
