/**
 * The catalogue of eight badges and which of them are unlocked (id -> unlock time), as stored.
 *
 *   const unlocked = useUnlockedAchievements();              // ReadonlyMap<string, Date>
 *   store.set(achievementUnlockedStreamProvider).listen(…)   // lists of unlocks
 *
 * Nothing unlocks a badge yet: the map is what the store held at the first read.
 */
import { atom, useAtomValue, useStore, type WritableAtom } from 'jotai';
import { useMemo } from 'react';
import emojiEventsIcon from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import localFireIcon from '@material-symbols/svg-400/rounded/local_fire_department-fill.svg?raw';
import whatshotIcon from '@material-symbols/svg-400/rounded/mode_heat-fill.svg?raw';
import categoryIcon from '@material-symbols/svg-400/rounded/category-fill.svg?raw';
import starIcon from '@material-symbols/svg-400/rounded/star-fill.svg?raw';
import premiumIcon from '@material-symbols/svg-400/rounded/workspace_premium-fill.svg?raw';
import casinoIcon from '@material-symbols/svg-400/rounded/casino-fill.svg?raw';
import playArrowIcon from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw';
import { notifierProvider } from '../../core/providers/notifier';
import { overridableProvider } from '../../core/providers/overridable';
import type { AchievementsRepository } from '../../data/repositories/achievements_repository';
import { BroadcastStream, type EventStream } from '../rewards/event_stream';

/** The achievements repository over the `achievements` box; start-up overrides it. */
export const achievementsRepositoryProvider = overridableProvider<AchievementsRepository>('achievementsRepositoryProvider');

/** One badge. Equal by id; the condition lives only in the description. */
export class AchievementDefinition {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    /** The rounded-set glyph, SVG text. */
    readonly icon: string,
  ) {
    Object.freeze(this);
  }

  equals(other: AchievementDefinition): boolean {
    return this.id === other.id;
  }

  toString(): string {
    return `AchievementDefinition(id: ${this.id}, title: ${this.title})`;
  }
}

export const AchievementCatalog = Object.freeze({
  all: Object.freeze([
    new AchievementDefinition('first_game', 'First Steps', 'Play your first game.', playArrowIcon),
    new AchievementDefinition('streak_3', '3-Day Streak', 'Play on three consecutive days.', localFireIcon),
    new AchievementDefinition('streak_7', '7-Day Streak', 'Play on seven consecutive days.', whatshotIcon),
    new AchievementDefinition('all_categories', 'Well-Rounded', 'Try every game category at least once.', categoryIcon),
    new AchievementDefinition('level_5', 'Rising Star', 'Reach Level 5.', starIcon),
    new AchievementDefinition('level_10', 'Veteran', 'Reach Level 10.', premiumIcon),
    new AchievementDefinition('games_20', 'Devoted', 'Play 20 games in total.', casinoIcon),
    new AchievementDefinition('games_50', 'Addicted', 'Play 50 games in total.', emojiEventsIcon),
  ] as const),

  byId(id: string): AchievementDefinition | null {
    return AchievementCatalog.all.find((d) => d.id === id) ?? null;
  },
});

/**
 * One unlock event. The overlay's banner names the badge when `id` is one of the catalogue's;
 * an unlock without an id shows a general banner.
 */
export interface AchievementUnlock {
  readonly id?: string;
}

export class AchievementsController {
  private readonly unlocks = new BroadcastStream<readonly AchievementUnlock[]>();

  get unlockedStream(): EventStream<readonly AchievementUnlock[]> {
    return this.unlocks;
  }

  /** Tells the listeners about new unlocks; for the unlocking logic to come. */
  announceUnlocks(unlocks: readonly AchievementUnlock[]): void {
    this.unlocks.add(unlocks);
  }

  dispose(): void {
    this.unlocks.close();
  }
}

export const achievementsControllerProvider = notifierProvider<ReadonlyMap<string, Date>, AchievementsController>(
  'achievementsControllerProvider',
  {
    build: (get) => get(achievementsRepositoryProvider).load(),
    create: (scope) => {
      scope.get(achievementsRepositoryProvider);
      return new AchievementsController();
    },
  },
);

/** `store.set(achievementUnlockedStreamProvider)` gives the controller's unlock stream. */
export const achievementUnlockedStreamProvider: WritableAtom<null, [], EventStream<readonly AchievementUnlock[]>> = atom(
  null,
  (_get, set) => set(achievementsControllerProvider.notifier).unlockedStream,
);
achievementUnlockedStreamProvider.debugLabel = 'achievementUnlockedStreamProvider';

export function useUnlockedAchievements(): ReadonlyMap<string, Date> {
  return useAtomValue(achievementsControllerProvider);
}

export function useAchievementsController(): AchievementsController {
  const store = useStore();
  return useMemo(() => store.set(achievementsControllerProvider.notifier), [store]);
}
