/**
 * Coins and experience points, and the level-up events.
 *
 *   const rewards = useRewards();                         // RewardsSnapshot
 *   RewardsCurve.standard.progressFor(level, rewards.xp)  // 0..1 into the level
 *   store.set(levelUpStreamProvider).listen((level) => …) // the level-up events
 *
 * Nothing earns coins or points yet: the snapshot is always 0 and 0, and no level is announced.
 */
import { atom, useAtomValue, useStore, type WritableAtom } from 'jotai';
import { useMemo } from 'react';
import { notifierProvider } from '../../core/providers/notifier';
import { overridableProvider } from '../../core/providers/overridable';
import type { RewardsRepository } from '../../data/repositories/rewards_repository';
import { BroadcastStream, type EventStream } from './event_stream';

/** The rewards repository over the `rewards` box; start-up overrides it. */
export const rewardsRepositoryProvider = overridableProvider<RewardsRepository>('rewardsRepositoryProvider');

export class RewardsSnapshot {
  constructor(
    readonly coins: number = 0,
    readonly xp: number = 0,
  ) {
    Object.freeze(this);
  }

  static readonly zero = new RewardsSnapshot(0, 0);

  equals(other: RewardsSnapshot): boolean {
    return this.coins === other.coins && this.xp === other.xp;
  }

  toString(): string {
    return `RewardsSnapshot(coins: ${this.coins}, xp: ${this.xp})`;
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** Levels grow quadratically: level L begins at base × (L − 1)² points. */
export class RewardsCurve {
  static readonly standard = new RewardsCurve(50);

  constructor(readonly base: number) {
    Object.freeze(this);
  }

  /** The points at which the level begins. */
  threshold(level: number): number {
    return level > 1 ? this.base * (level - 1) * (level - 1) : 0;
  }

  /** The points from the start of the level to the start of the next. */
  span(level: number): number {
    return this.base * (level * level - (level - 1) * (level - 1));
  }

  xpIntoLevel(level: number, xp: number): number {
    return clamp(xp - this.threshold(level), 0, Math.max(0, this.span(level)));
  }

  progressFor(level: number, xp: number): number {
    const span = this.span(level);
    if (span === 0) return 1;
    return clamp(this.xpIntoLevel(level, xp) / span, 0, 1);
  }
}

export class RewardsController {
  private readonly levelUps = new BroadcastStream<number>();

  /** The level-up events: each is the new level. */
  get levelUpStream(): EventStream<number> {
    return this.levelUps;
  }

  /** Tells the level-up listeners that a new level is reached; for the reward logic to come. */
  announceLevelUp(level: number): void {
    this.levelUps.add(level);
  }

  /** Ends the event stream; the app never disposes its controllers, tests and scopes may. */
  dispose(): void {
    this.levelUps.close();
  }
}

export const rewardsControllerProvider = notifierProvider('rewardsControllerProvider', {
  build: (get) => {
    // The repository offers nothing to read yet; reading it still requires the start-up override.
    get(rewardsRepositoryProvider);
    return RewardsSnapshot.zero;
  },
  create: (scope) => {
    scope.get(rewardsRepositoryProvider);
    return new RewardsController();
  },
});

/** `store.set(levelUpStreamProvider)` gives the rewards controller's level-up stream. */
export const levelUpStreamProvider: WritableAtom<null, [], EventStream<number>> = atom(
  null,
  (_get, set) => set(rewardsControllerProvider.notifier).levelUpStream,
);
levelUpStreamProvider.debugLabel = 'levelUpStreamProvider';

export function useRewards(): RewardsSnapshot {
  return useAtomValue(rewardsControllerProvider);
}

export function useRewardsController(): RewardsController {
  const store = useStore();
  return useMemo(() => store.set(rewardsControllerProvider.notifier), [store]);
}
