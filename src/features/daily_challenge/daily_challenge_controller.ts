/**
 * Today's challenge: one seed-catalogue game picked by the local date, its goal, and the day's
 * stored best and completed flag.
 *
 *   const challenge = useDailyChallenge();                    // DailyChallenge | null
 *   store.set(dailyChallengeCompletedStreamProvider).listen(…) // win events
 *
 * The state is computed when first read and again whenever the catalogue's state changes (none
 * while it loads or when it failed). The date is taken at that moment, so a running app keeps
 * its day past midnight.
 */
import { atom, useAtomValue, useStore, type WritableAtom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useMemo } from 'react';
import { notifierProvider } from '../../core/providers/notifier';
import { overridableProvider } from '../../core/providers/overridable';
import { systemClock, type Clock } from '../../core/utils/clock';
import type { Game } from '../../data/models/game';
import type { DailyChallengeRepository } from '../../data/repositories/daily_challenge_repository';
import { gamesProvider } from '../games/game_providers';
import { BroadcastStream, type EventStream } from '../rewards/event_stream';
import { DailyChallengeMath } from './daily_challenge_math';

export { DailyChallengeMath };

/** The daily-challenge repository over the `daily_challenge` box; start-up overrides it. */
export const dailyChallengeRepositoryProvider = overridableProvider<DailyChallengeRepository>('dailyChallengeRepositoryProvider');

/** The wall clock the day is read from; tests fix it. */
export const dailyChallengeClockProvider = atom<Clock>(systemClock);
dailyChallengeClockProvider.debugLabel = 'dailyChallengeClockProvider';

export class DailyChallenge {
  constructor(
    readonly dayKey: string,
    readonly gameId: string,
    readonly target: number,
    readonly best: number,
    readonly completed: boolean,
  ) {
    Object.freeze(this);
  }

  equals(other: DailyChallenge): boolean {
    return (
      this.dayKey === other.dayKey &&
      this.gameId === other.gameId &&
      this.target === other.target &&
      this.best === other.best &&
      this.completed === other.completed
    );
  }

  toString(): string {
    return `DailyChallenge(dayKey: ${this.dayKey}, gameId: ${this.gameId}, target: ${this.target}, best: ${this.best}, completed: ${this.completed})`;
  }
}

/** A daily-challenge win. The banner shows the score when one is given. */
export interface DailyChallengeWin {
  readonly score?: number;
}

/** Today's challenge for a catalogue, or null for none or an empty one. */
export function computeDailyChallenge(
  games: readonly Pick<Game, 'id'>[] | null,
  repository: DailyChallengeRepository,
  now: Date,
  math: DailyChallengeMath = DailyChallengeMath.instance,
): DailyChallenge | null {
  if (!games || games.length === 0) return null;
  const ids = games.map((g) => g.id);
  const key = math.dayKey(now);
  const id = math.pickGameId(now, ids);
  if (id === null) return null;
  const target = math.targetFor(id, now);
  const record = repository.load(key);
  return new DailyChallenge(key, id, target, record?.bestScore ?? 0, record?.isCompleted ?? false);
}

export class DailyChallengeController {
  readonly math = DailyChallengeMath.instance;
  private readonly wins = new BroadcastStream<DailyChallengeWin>();

  get completedStream(): EventStream<DailyChallengeWin> {
    return this.wins;
  }

  /** Tells the listeners about a win; for the challenge scoring to come. */
  announceWin(win: DailyChallengeWin = {}): void {
    this.wins.add(win);
  }

  dispose(): void {
    this.wins.close();
  }
}

// The catalogue, or null while it loads and when it failed (a failed read gives no challenge).
const gamesOrNull = unwrap(
  atom(async (get): Promise<readonly Game[] | null> => {
    try {
      return await get(gamesProvider);
    } catch {
      return null;
    }
  }),
  () => null,
);

export const dailyChallengeControllerProvider = notifierProvider<DailyChallenge | null, DailyChallengeController>(
  'dailyChallengeControllerProvider',
  {
    build: (get) => {
      const repository = get(dailyChallengeRepositoryProvider);
      return computeDailyChallenge(get(gamesOrNull), repository, get(dailyChallengeClockProvider).now());
    },
    create: (scope) => {
      scope.get(dailyChallengeRepositoryProvider);
      return new DailyChallengeController();
    },
  },
);

/** `store.set(dailyChallengeCompletedStreamProvider)` gives the controller's win stream. */
export const dailyChallengeCompletedStreamProvider: WritableAtom<null, [], EventStream<DailyChallengeWin>> = atom(
  null,
  (_get, set) => set(dailyChallengeControllerProvider.notifier).completedStream,
);
dailyChallengeCompletedStreamProvider.debugLabel = 'dailyChallengeCompletedStreamProvider';

export function useDailyChallenge(): DailyChallenge | null {
  return useAtomValue(dailyChallengeControllerProvider);
}

export function useDailyChallengeController(): DailyChallengeController {
  const store = useStore();
  return useMemo(() => store.set(dailyChallengeControllerProvider.notifier), [store]);
}
