/** A named page for a screen that is not built yet: it shows the screen's title. */
import type { ReactNode } from 'react';
import { poppinsFamily } from '../../core/theme/app_typography';

export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div style={{ padding: '24px 16px 120px', color: 'var(--q-on-surface)' }}>
      <h1
        style={{
          margin: 0,
          fontFamily: poppinsFamily,
          fontWeight: 800,
          fontSize: 22,
          letterSpacing: -0.2,
        }}
      >
        {title}
      </h1>
      {children ? <div style={{ marginTop: 12, color: 'var(--q-on-surface-variant)' }}>{children}</div> : null}
    </div>
  );
}
