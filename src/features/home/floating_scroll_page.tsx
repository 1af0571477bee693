import type { ReactNode } from 'react';
import { FloatingBackgroundShapes } from '../../core/widgets/floating_background_shapes';
import { safeTopAndSides, useKeptScroll } from './kept_scroll';

/**
 * The frame of the home tab's pages: one scroller over the floating background shapes, inside
 * the safe area, keeping its offset while a pushed page covers it.
 */
export function FloatingScrollPage({ screen, column = false, children }: { screen: string; column?: boolean; children: ReactNode }) {
  const scroll = useKeptScroll<HTMLDivElement>();
  return (
    <div data-screen={screen} style={{ position: 'absolute', inset: 0 }}>
      <FloatingBackgroundShapes seed={7} count={10}>
        <div
          ref={scroll.ref}
          onScroll={scroll.onScroll}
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
