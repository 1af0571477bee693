/**
 * The router, built once on first read: the two redirects, and one catch-all route whose page
 * host renders the page stacks inside the app-wide overlays.
 */
import { atom } from 'jotai';
import type { ReactNode } from 'react';
import { createBrowserRouter, redirect, type RouteObject } from 'react-router';
import { AchievementUnlockedOverlay } from '../../features/achievements/achievement_unlocked_overlay';
import { DailyChallengeOverlay } from '../../features/daily_challenge/daily_challenge_overlay';
import { LevelUpOverlay } from '../../features/rewards/level_up_overlay';
import { AppNavigator } from './app_navigator';
import { AppPages } from './app_pages';
import { redirects } from './routes';

export const initialLocation = '/splash';

export function AppOverlays({ children }: { children?: ReactNode }) {
  return (
    <AchievementUnlockedOverlay>
      <DailyChallengeOverlay>
        <LevelUpOverlay>{children ?? <div style={{ width: 0, height: 0 }} />}</LevelUpOverlay>
      </DailyChallengeOverlay>
    </AchievementUnlockedOverlay>
  );
}

export function createAppRouter(): AppNavigator {
  // A start at `/` begins with the splash; a deep link starts where it points.
  if (typeof window !== 'undefined' && window.location.pathname === '/') {
    window.history.replaceState(window.history.state, '', initialLocation + window.location.hash);
  }
  let navigator: AppNavigator | null = null;
  const routes: RouteObject[] = [
    ...Object.entries(redirects).map(
      // The loader sends the navigation on before anything shows; the empty component only
      // tells the router that the route has a page (it warns about a page-less leaf otherwise).
      ([from, to]): RouteObject => ({ path: from, loader: () => redirect(to), HydrateFallback: () => null, Component: () => null }),
    ),
    {
      path: '*',
      Component: () => (
        <AppOverlays>{navigator ? <AppPages navigator={navigator} /> : null}</AppOverlays>
      ),
    },
  ];
  navigator = new AppNavigator(createBrowserRouter(routes));
  return navigator;
}

/** The app's router and navigator, created on first read and kept for the life of the store. */
export const routerProvider = atom<AppNavigator>(() => createAppRouter());
routerProvider.debugLabel = 'routerProvider';
