import type { ReactNode } from 'react';

/** App-wide overlay above every page; for now it shows its child unchanged. */
export function AchievementUnlockedOverlay({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
