import type { CSSProperties, ReactNode } from 'react';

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
