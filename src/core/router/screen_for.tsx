/** The component of each page of the route table. */
import type { ReactElement } from 'react';
import type { PageSpec } from './routes';
import { SplashScreen } from '../../features/splash/splash_screen';
import { OnboardingScreen } from '../../features/onboarding/onboarding_screen';
import { SearchScreen } from '../../features/search/search_screen';
import { CategoryDetailScreen } from '../../features/categories/category_detail_screen';
import { GameDetailsScreen } from '../../features/games/game_details_screen';
import { GameContainerScreen } from '../../features/game_player/game_container_screen';
import { SettingsScreen } from '../../features/settings/settings_screen';
import { AchievementsScreen } from '../../features/achievements/achievements_screen';
import { AboutScreen } from '../../features/settings/about_screen';
import { StaticLegalScreen } from '../../features/settings/static_legal_screen';
import { HomeScreen } from '../../features/home/home_screen';
import { AllGamesScreen } from '../../features/home/all_games_screen';
import { CategoriesScreen } from '../../features/categories/categories_screen';
import { FavoritesScreen } from '../../features/favorites/favorites_screen';
import { MoreScreen } from '../../features/more/more_screen';
import { ProfileScreen } from '../../features/profile/profile_screen';
import { HideBottomNav } from '../../features/shell/bottom_nav_shell';
import { RouteNotFound } from './route_not_found';

/**
 * Turns a resolved page description into its element; parsing and defaults are already settled, so
 * values are handed on as they are. Switching on `screen` narrows `spec`, which is why each case
 * can read only its own fields. There is no default case: with strict null checks, a new kind of
 * page without a case here fails to compile, because the function could then end without returning
 * an element.
 */
export function screenFor(spec: PageSpec): ReactElement {
  switch (spec.screen) {
    case 'splash':
      return <SplashScreen />;
    case 'onboarding':
      return <OnboardingScreen />;
    case 'search':
      return <SearchScreen />;
    case 'categoryDetail':
      return <CategoryDetailScreen category={spec.category} />;
    // The id is an empty string when the query had none, so the screen must cope with that.
    case 'gameDetails':
      return <GameDetailsScreen id={spec.id} />;
    // The one page wrapped in `HideBottomNav`. The level may be zero or negative: `?level=-2`
    // arrives here as -2.
    case 'game':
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
    // Two routes share this component and differ only in the title, which the type limits to two
    // texts.
    case 'legal':
      return <StaticLegalScreen title={spec.title} />;
    case 'home':
      return <HomeScreen />;
    // The section can be any text the navigation supplied, or `all` when it supplied none.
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
    // The URI is the path as it came, escapes undecoded, followed by the query and hash.
    case 'notFound':
      return <RouteNotFound uri={spec.uri} />;
  }
}
