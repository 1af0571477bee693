/**
 * The router, built once on first read: the browser history, the navigator over it (which
 * also sends the two redirected paths on) and the page host that renders the page stacks
 * inside the app-wide overlays. React Router matches each page's route; the history is ours,
 * so the app carries no loader machinery it does not use.
 */
import { atom } from 'jotai';
import { lazy, Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { NavigationType, Router } from 'react-router';
import { declareEmojiFacesAfterFirstScreen } from '../../core/theme/emoji_fonts';
import { requestLanguageFaces } from '../../core/theme/fonts';
import { AppNavigator } from '../../core/router/app_navigator';
import { AppPages } from './app_pages';
import { BrowserHistory } from '../../core/router/browser_history';

export const initialLocation = '/splash';

// The banners show only after a game is played, so their code loads once the first screen is
// up (its first frame drawn); an event raised before the banners are in shows none.
const AppBanners = lazy(() => import('./app_banners').then((m) => ({ default: m.AppBanners })));

/** The pages with the app-wide banners (achievement unlocked, daily challenge won, level up) above them. */
export function AppOverlays({ children }: { children?: ReactNode }) {
  const [bannersWanted, setBannersWanted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setBannersWanted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <>
      {children ?? <div style={{ width: 0, height: 0 }} />}
      {bannersWanted ? (
        <Suspense fallback={null}>
          <AppBanners />
        </Suspense>
      ) : null}
    </>
  );
}

const navigationTypes = { POP: NavigationType.Pop, PUSH: NavigationType.Push, REPLACE: NavigationType.Replace } as const;

export function createAppRouter(): AppNavigator {
  // A start at `/` begins with the splash; a deep link starts where it points.
  if (typeof window !== 'undefined' && window.location.pathname === '/') {
    window.history.replaceState(window.history.state, '', initialLocation + window.location.hash);
  }
  return new AppNavigator(new BrowserHistory());
}

/** React Router's context over the app's history, so `<Routes>` and `useNavigate` work in every page. */
export function AppRouter({ navigator }: { navigator: AppNavigator }) {
  const history = navigator.history;
  const location = useSyncExternalStore(
    (onChange) => history.listen(onChange),
    () => history.location,
  );
  // The emoji rules and the session language's own faces wait until the first page past the
  // splash is up; a page that draws emoji or Bengali before they are in swaps its text to them
  // as they come.
  const pastSplash = location.pathname !== initialLocation;
  useEffect(() => {
    if (!pastSplash) return;
    declareEmojiFacesAfterFirstScreen();
    requestLanguageFaces();
  }, [pastSplash]);
  return (
    <Router location={location} navigationType={navigationTypes[history.action]} navigator={history}>
      <AppOverlays>
        <AppPages navigator={navigator} />
      </AppOverlays>
    </Router>
  );
}

/** The app's router and navigator, created on first read and kept for the life of the store. */
export const routerProvider = atom<AppNavigator>(() => createAppRouter());
routerProvider.debugLabel = 'routerProvider';
