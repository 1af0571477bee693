/**
 * How every screen navigates:
 *
 *   const nav = useAppNavigation();
 *   nav.push('/game-details?id=chess');          // history push; back returns here
 *   nav.push('/all-games', { section: 'new' });  // extra data travels in the history state
 *   nav.go('/');                                 // replace the page stack by a location
 *   nav.pop();                                   // back, or `/` when nothing of ours is below
 *
 * Inside the app the root's navigator keeps the tab stacks; outside it (a screen rendered
 * alone in a test router) the same words map onto plain router navigations.
 */
import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import type { AppNavigation, AppNavigator } from './app_navigator';

export type { AppNavigation };

const NavigatorContext = createContext<AppNavigator | null>(null);

export function NavigatorScope({ navigator, children }: { navigator: AppNavigator; children: ReactNode }) {
  return createElement(NavigatorContext.Provider, { value: navigator }, children);
}

/** The app's navigator, or null outside the root app. */
export function useAppNavigator(): AppNavigator | null {
  return useContext(NavigatorContext);
}

export function useAppNavigation(): AppNavigation {
  const navigator = useContext(NavigatorContext);
  const navigate = useNavigate();
  return useMemo<AppNavigation>(() => {
    if (navigator) return navigator;
    return {
      push: (to, extra) => void navigate(to, { state: extra }),
      go: (to, extra) => void navigate(to, { replace: true, state: extra }),
      pop: () => {
        const idx = (globalThis.history?.state as { idx?: unknown } | null)?.idx;
        if (typeof idx === 'number' && idx > 0) void navigate(-1);
        else void navigate('/', { replace: true });
      },
    };
  }, [navigator, navigate]);
}
