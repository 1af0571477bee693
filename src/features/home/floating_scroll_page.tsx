import { useEffect, useRef, type ReactNode, type UIEvent } from 'react';
import { FloatingBackgroundShapes } from '../../core/widgets/floating_background_shapes';
import { safeTopAndSides, useKeptScroll } from './kept_scroll';

/** The backdrop's shapes hold still while the page is touched or scrolls, and this long after. */
const scrollSettleMs = 600;

/**
 * The frame of the home tab's pages: one scroller over the floating background shapes, inside
 * the safe area, keeping its offset while a pushed page covers it. From a touch on the page
 * until its scroll has settled the shapes hold still (`data-scrolling`), so a slow phone spends
 * those frames on the scroll alone.
 */
export function FloatingScrollPage({ screen, column = false, children }: { screen: string; column?: boolean; children: ReactNode }) {
  const scroll = useKeptScroll<HTMLDivElement>();
  const frame = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  const holdShapes = () => {
    const el = frame.current;
    if (!el) return;
    // Set directly, not as state: a touch or a scroll never renders the page again.
    if (el.dataset.scrolling === undefined) el.dataset.scrolling = '';
    clearTimeout(settle.current);
    settle.current = setTimeout(() => delete el.dataset.scrolling, scrollSettleMs);
  };
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    scroll.onScroll(e);
    holdShapes();
  };
  return (
    <div ref={frame} data-screen={screen} onPointerDownCapture={holdShapes} style={{ position: 'absolute', inset: 0 }}>
      <FloatingBackgroundShapes seed={7} count={10}>
        <div
          ref={scroll.ref}
          onScroll={onScroll}
          data-page-scroller=""
          style={{
            ...safeTopAndSides,
            position: 'absolute',
            inset: 0,
            ...(column ? { display: 'flex', flexDirection: 'column' } : null),
            overflowX: 'hidden',
            overflowY: 'auto',
            overscrollBehavior: 'none',
            background: 'transparent',
          }}
        >
          {children}
        </div>
      </FloatingBackgroundShapes>
    </div>
  );
}
