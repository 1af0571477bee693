import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A game component whose code loads when the game is first opened, so opening one game never
 * downloads the other fifty. The wrapper is made once per game (`game_views.tsx` keeps one per
 * manifest: a stable component type, so host rebuilds never remount the game) and has its own
 * loading boundary, so only the game area waits, never the host's bars.
 */
export function lazyGame<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyGame(props: P) {
    return (
      <Suspense fallback={<div className="game-loading" aria-busy="true" style={{ position: 'absolute', inset: 0 }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyGame;
}
