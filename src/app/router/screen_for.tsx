/** The component of each page of the route table. */
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import type { PageSpec } from '../../core/router/routes';
import { SplashScreen } from '../../features/splash/splash_screen';
import { HideBottomNav } from '../../features/shell/bottom_nav_shell';
import { loadedPageComponent, pageLoaders, preloadPage, type PreloadedPage } from './page_loaders';
import { RouteNotFound } from './route_not_found';

// Every page but the splash is its own chunk, so the first screen stays small and the
// fifty games load only when one is opened.
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  // React's lazy wants a module with a default export, while the pages are named exports, so the
  // picked component is wrapped. Call this at module level: a new lazy component made during
  // render would be a new type, and React would drop the page's state.
  return lazy(async () => ({ default: await load() }));
}

/** A page the splash may have loaded already: then it renders at once. */
function preloadedPage(page: PreloadedPage, Lazy: ComponentType) {
  // The check runs at render time because the load the splash starts finishes after this module is
  // set up. If the code is not in yet, the lazy version shows the loading state of the surrounding
  // Suspense.
  return function PreloadedPage() {
    const Loaded = loadedPageComponent(page);
    return Loaded ? <Loaded /> : <Lazy />;
  };
}
/**
 * Goes through pageLoaders instead of a plain import, so a load started here also fills the record
 * that loadedPageComponent reads.
 */
const OnboardingScreen = preloadedPage('onboarding', lazyPage(() => pageLoaders.onboarding().then((m) => m.OnboardingScreen)));
const SearchScreen = lazyPage(() => import('../../features/search/search_screen').then((m) => m.SearchScreen));
const CategoryDetailScreen = lazyPage(() => import('../../features/categories/category_detail_screen').then((m) => m.CategoryDetailScreen));
const GameDetailsScreen = lazyPage(() => import('../../features/games/game_details_screen').then((m) => m.GameDetailsScreen));
const GameContainerScreen = lazyPage(() => import('../../features/game_player/game_container_screen').then((m) => m.GameContainerScreen));
const SettingsScreen = lazyPage(() => import('../../features/settings/settings_screen').then((m) => m.SettingsScreen));
const AchievementsScreen = lazyPage(() => import('../../features/achievements/achievements_screen').then((m) => m.AchievementsScreen));
const AboutScreen = lazyPage(() => import('../../features/settings/about_screen').then((m) => m.AboutScreen));
const StaticLegalScreen = lazyPage(() => import('../../features/settings/static_legal_screen').then((m) => m.StaticLegalScreen));
const HomeScreen = preloadedPage('home', lazyPage(() => pageLoaders.home().then((m) => m.HomeScreen)));
const AllGamesScreen = lazyPage(() => import('../../features/home/all_games_screen').then((m) => m.AllGamesScreen));
const CategoriesScreen = lazyPage(() => import('../../features/categories/categories_screen').then((m) => m.CategoriesScreen));
const FavoritesScreen = lazyPage(() => import('../../features/favorites/favorites_screen').then((m) => m.FavoritesScreen));
const MoreScreen = lazyPage(() => import('../../features/more/more_screen').then((m) => m.MoreScreen));
const ProfileScreen = lazyPage(() => import('../../features/profile/profile_screen').then((m) => m.ProfileScreen));

/**
 * Each call wraps its page in a Suspense of its own, so a page whose code is still loading shows
 * its placeholder without blanking the other mounted pages.
 */
export function screenFor(spec: PageSpec): ReactElement {
  return <Suspense fallback={<div className="page-loading" aria-busy="true" />}>{pageFor(spec)}</Suspense>;
}

/**
 * Switching on `screen` narrows the spec, so a case can read only the fields of its own page, such
 * as `id` or `category`. There is no default case: under strict null checks, a screen added to
 * PageSpec without a case here fails to compile.
 */
function pageFor(spec: PageSpec): ReactElement {
  switch (spec.screen) {
    case 'splash':
      // The splash is imported directly, so it needs no chunk of its own, and it gets preloadPage
      // to start fetching the page it leads to.
      return <SplashScreen preload={preloadPage} />;
    case 'onboarding':
      return <OnboardingScreen />;
    case 'search':
      return <SearchScreen />;
    case 'categoryDetail':
      return <CategoryDetailScreen category={spec.category} />;
    case 'gameDetails':
      return <GameDetailsScreen id={spec.id} />;
    case 'game':
      // The game is the one page wrapped to hide the bottom navigation.
      return (
        <HideBottomNav>
          <GameContainerScreen id={spec.id} level={spec.level} />
        </HideBottomNav>
      );
    case 'settings':
      return <SettingsScreen />;
    case 'achievements':
      return <AchievementsScreen />;
    case 'about':
      return <AboutScreen />;
    case 'legal':
      return <StaticLegalScreen title={spec.title} />;
    case 'home':
      return <HomeScreen />;
    case 'allGames':
      return <AllGamesScreen section={spec.section} />;
    case 'categories':
      return <CategoriesScreen />;
    case 'favorites':
      return <FavoritesScreen />;
    case 'more':
      return <MoreScreen />;
    case 'profile':
      return <ProfileScreen />;
    case 'notFound':
      return <RouteNotFound uri={spec.uri} />;
  }
}
