import { createStore } from 'jotai';
import type { OverridableProvider } from '../../core/providers/overridable';
import type { GameRepository } from '../../data/repositories/game_repository';
import type { BoxOpener } from '../../data/repositories/box_opener';
import { AppLocale, BoxSettingsRepository } from '../../data/repositories/settings_repository';
import type { FontLanguage } from '../../core/theme/fonts';
import { BoxOnboardingRepository } from '../../data/repositories/onboarding_repository';
import { BoxRecentSearchesRepository } from '../../data/repositories/recent_searches_repository';
import { BoxFavoritesRepository, favoritesRepositoryProvider } from '../../data/repositories/favorites_repository';
import { BoxRewardsRepository } from '../../data/repositories/rewards_repository';
import { BoxStreakRepository } from '../../data/repositories/streak_repository';
import { BoxDailyChallengeRepository } from '../../data/repositories/daily_challenge_repository';
import { BoxAchievementsRepository } from '../../data/repositories/achievements_repository';
import { BoxProfileRepository } from '../../data/repositories/profile_repository';
import { BoxPlayHistoryRepository } from '../../data/repositories/play_history_repository';
import { BoxLevelProgressRepository, type LevelCounts } from '../../data/repositories/level_progress_repository';
import { GameDatabase } from '../../data/local/game_database';
import { userStatsDaoProvider } from '../../data/local/user_stats_dao';
import { settingsRepositoryProvider } from '../../features/settings/theme_mode_controller';
import { onboardingRepositoryProvider } from '../../features/onboarding/onboarding_controller';
import { gameRepositoryProvider } from '../../features/games/game_providers';
import { recentSearchesRepositoryProvider } from '../../features/categories/categories_providers';
import { rewardsRepositoryProvider } from '../../features/rewards/rewards_controller';
import { streakRepositoryProvider } from '../../features/streak/streak_controller';
import { dailyChallengeRepositoryProvider } from '../../features/daily_challenge/daily_challenge_controller';
import { achievementsRepositoryProvider } from '../../features/achievements/achievements_controller';
import { profileRepositoryProvider } from '../../features/profile/profile_controller';
import { playHistoryRepositoryProvider } from '../../features/profile/played_games_controller';
import { levelProgressRepositoryProvider } from '../../features/games/games_providers';

/** Every box the app keeps, all opened before the first frame. */
export const appBoxNames = [
  'app_settings',
  'user_profile',
  'game_library',
  'rewards',
  'recent_searches',
  'favorites',
  'streak',
  'daily_challenge',
  'achievements',
  'play_history',
  'level_progress',
] as const;

export interface StartupDependencies {
  /** The key-value store over the app's documents folder. */
  boxes: BoxOpener;
  /** Is told the language (whose typefaces come once the first screen is up); settles once the splash's faces are in (or waited for long enough). */
  loadFonts: (language: FontLanguage) => Promise<void>;
  /** Loads and decodes the seed catalogue. */
  loadGames: () => Promise<GameRepository>;
  /** The level counts the games declare (none: every game has the default count). */
  loadLevelCounts?: () => Promise<LevelCounts>;
}

export interface OpenedRepositories {
  settings: BoxSettingsRepository;
  onboarding: BoxOnboardingRepository;
  games: GameRepository;
  recentSearches: BoxRecentSearchesRepository;
  favorites: BoxFavoritesRepository;
  rewards: BoxRewardsRepository;
  streak: BoxStreakRepository;
  dailyChallenge: BoxDailyChallengeRepository;
  achievements: BoxAchievementsRepository;
  profile: BoxProfileRepository;
  playHistory: BoxPlayHistoryRepository;
  levelProgress: BoxLevelProgressRepository;
}

/** The eleven boxes open together; the first failure (a box locked by another tab) rejects. */
export async function openAllBoxes(boxes: BoxOpener): Promise<void> {
  await Promise.all(appBoxNames.map((name) => boxes.openBox(name)));
}

/** One after another, each waiting for the one before; the settings may come already open. */
export async function openRepositories(
  deps: Pick<StartupDependencies, 'boxes' | 'loadGames' | 'loadLevelCounts'>,
  openedSettings?: BoxSettingsRepository,
): Promise<OpenedRepositories> {
  const { boxes } = deps;
  // Asked for first: the game table comes over the network while the boxes open.
  const levelCounts = deps.loadLevelCounts?.();
  const settings = openedSettings ?? (await BoxSettingsRepository.open(boxes));
  const onboarding = new BoxOnboardingRepository(settings.box);
  const games = await deps.loadGames();
  const recentSearches = await BoxRecentSearchesRepository.open(boxes);
  const favorites = await BoxFavoritesRepository.open(boxes);
  const rewards = await BoxRewardsRepository.open(boxes);
  const streak = await BoxStreakRepository.open(boxes);
  const dailyChallenge = await BoxDailyChallengeRepository.open(boxes);
  const achievements = await BoxAchievementsRepository.open(boxes);
  const profile = await BoxProfileRepository.open(boxes);
  const playHistory = await BoxPlayHistoryRepository.open(boxes);
  const levelProgress = await BoxLevelProgressRepository.open(boxes, await levelCounts);
  return {
    settings,
    onboarding,
    games,
    recentSearches,
    favorites,
    rewards,
    streak,
    dailyChallenge,
    achievements,
    profile,
    playHistory,
    levelProgress,
  };
}

export type ProviderOverride = readonly [OverridableProvider<never>, unknown];

function override<T>(provider: OverridableProvider<T>, value: T): ProviderOverride {
  return [provider as unknown as OverridableProvider<never>, value];
}

/** The thirteen overrides, in the order the app's scope is built with. */
export function buildOverrides(repos: OpenedRepositories, database: GameDatabase): ProviderOverride[] {
  return [
    override(settingsRepositoryProvider, repos.settings),
    override(onboardingRepositoryProvider, repos.onboarding),
    override(gameRepositoryProvider, repos.games),
    override(recentSearchesRepositoryProvider, repos.recentSearches),
    override(favoritesRepositoryProvider, repos.favorites),
    override(rewardsRepositoryProvider, repos.rewards),
    override(streakRepositoryProvider, repos.streak),
    override(dailyChallengeRepositoryProvider, repos.dailyChallenge),
    override(achievementsRepositoryProvider, repos.achievements),
    override(profileRepositoryProvider, repos.profile),
    override(playHistoryRepositoryProvider, repos.playHistory),
    override(levelProgressRepositoryProvider, repos.levelProgress),
    override(userStatsDaoProvider, database.userStatsDao),
  ];
}

export type AppStore = ReturnType<typeof createStore>;

/** The app's one store, with every override set before anything reads it. */
export function createAppStore(overrides: readonly ProviderOverride[]): AppStore {
  const store = createStore();
  for (const [provider, value] of overrides) store.set(provider, value as never);
  return store;
}

/** The typefaces a stored language needs. */
export function fontLanguageOf(locale: AppLocale): FontLanguage {
  return locale === AppLocale.bangla ? 'bn' : 'en';
}

/**
 * Everything before the first frame: the eleven boxes (together), then the settings, whose
 * language names the typefaces to ask for; the splash's load while the other repositories open
 * (in order) and the statistics database gathers its boxes. The store is made once all of it is
 * done. Any failure rejects, and the app is not shown.
 */
export async function startUp(deps: StartupDependencies): Promise<AppStore> {
  await openAllBoxes(deps.boxes);
  const settings = await BoxSettingsRepository.open(deps.boxes);
  const fonts = deps.loadFonts(fontLanguageOf(settings.getLocale()));
  const repos = await openRepositories(deps, settings);
  const database = await GameDatabase.init(deps.boxes);
  await fonts;
  return createAppStore(buildOverrides(repos, database));
}
