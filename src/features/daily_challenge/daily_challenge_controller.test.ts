/*
 * Checks the daily challenge from the bottom up: first the date arithmetic against worked numbers,
 * then the joining of pick and stored record, then the providers in a real jotai store. The
 * arithmetic tests use fixed local dates, and the store tests replace the repositories by small
 * objects. Tests that involve promises must let pending work run before they look, because both
 * the catalogue and the win events arrive asynchronously.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { fixedClock } from '../../core/utils/clock';
import { DailyChallengeRecord, type DailyChallengeRepository } from '../../data/repositories/daily_challenge_repository';
import { gameRepositoryProvider } from '../games/game_providers';
import type { GameRepository } from '../../data/repositories/game_repository';
import {
  DailyChallenge,
  computeDailyChallenge,
  dailyChallengeClockProvider,
  dailyChallengeCompletedStreamProvider,
  dailyChallengeControllerProvider,
  dailyChallengeRepositoryProvider,
} from './daily_challenge_controller';
import { DailyChallengeMath, challengeIdHash } from './daily_challenge_math';

const math = DailyChallengeMath.instance;
/**
 * ids(3) gives game-0, game-1 and game-2, so the number in a picked id is also its index.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => `game-${i}`);

describe('DailyChallengeMath', () => {
  it('follows the worked days', () => {
    // The afternoon hour is there to show that only the calendar date counts.
    const jan1 = new Date(2025, 0, 1, 15, 30);
    expect(math.dayKey(jan1)).toBe('2025-01-01');
    expect(math.dayOfYear(jan1)).toBe(1);
    // The hashed number is 2025 × 1000 + 1 = 2025001; the multiplication keeps the low 32 bits,
    // and dividing by the largest 32-bit value scales the result to 0..1.
    expect(math.dayHash(jan1)).toBeCloseTo(1895138137 / 4294967295, 12);
    expect(math.dayHash(jan1)).toBeCloseTo(0.44124623, 7);
    // 0.44124623 × 50 is about 22.06, which floors to 22.
    expect(math.indexForDay(jan1, 50)).toBe(22);
    expect(math.targetFor('sudoku', jan1)).toBe(200);

    const dec31 = new Date(2024, 11, 31);
    // 2024 is a leap year, so its last day is number 366.
    expect(math.dayOfYear(dec31)).toBe(366);
    expect(math.dayHash(dec31)).toBeCloseTo(4250577230 / 4294967295, 12);
    // The hash is about 0.9897, and three times that floors to 2, the harder case: 200 × 1.5 =
    // 300.
    expect(math.targetFor('sudoku', dec31)).toBe(300);
  });

  it.each([
    [new Date(2025, 2, 5), '2025-03-05'],
    [new Date(987, 10, 9), '0987-11-09'],
  ])('writes the day key of %s as %s', (date, key) => {
    const d = new Date(date);
    d.setFullYear(date.getFullYear());
    expect(math.dayKey(d)).toBe(key);
  });

  it('hashes ids as the rule says and maps them to the seven baselines', () => {
    expect(challengeIdHash('sudoku')).toBe(925812773);
    // 925812773 / 50 floors to 18516255, which leaves 2 when divided by 7, so the baseline is 2 ×
    // 50 + 100 = 200.
    expect(math.baselineFor('sudoku')).toBe(200);
    expect(math.baselineFor('')).toBe(100);
    // The seven baselines times 0.75, 1 and 1.5, with halves rounded up: 150 gives 113, 250 gives
    // 188 and 350 gives 263. Some products coincide, such as 200 × 0.75 and 100 × 1.5, so 21
    // products leave 16 goals.
    const goals = new Set([75, 100, 113, 150, 188, 200, 225, 250, 263, 300, 350, 375, 400, 450, 525, 600]);
    for (let day = 0; day < 400; day += 7) {
      // A day number past the end of January rolls over into later months, so the loop walks on
      // into 2026.
      const date = new Date(2025, 0, 1 + day);
      for (const id of ['chess', 'snake', 'x', 'sudoku', 'memory-match', 'treasure-hunt']) {
        expect(goals.has(math.targetFor(id, date))).toBe(true);
      }
    }
  });

  it('picks by day: the same date the same id, one id always, none from none', () => {
    const date = new Date(2026, 5, 14);
    expect(math.pickGameId(date, ids(30))).toBe(math.pickGameId(new Date(2026, 5, 14, 23, 59), ids(30)));
    expect(math.pickGameId(date, ['only'])).toBe('only');
    expect(math.pickGameId(date, [])).toBeNull();
    // A count of zero gives index 0, which is no valid position in an empty list; pickGameId
    // therefore tests for emptiness itself.
    expect(math.indexForDay(date, 0)).toBe(0);
  });
});

/**
 * A key without a record gives null, which computeDailyChallenge turns into a best of 0 and not
 * completed.
 */
function repoWith(records: Record<string, DailyChallengeRecord>): DailyChallengeRepository {
  return { load: (key) => records[key] ?? null };
}

describe('today’s challenge', () => {
  const now = new Date(2025, 0, 1, 9);
  it('joins the pick with the day’s record, or zero and not completed without one', () => {
    const games = ids(50).map((id) => ({ id }));
    // Index 22 of the 50 ids follows from the hash worked out for this date above.
    expect(computeDailyChallenge(games, repoWith({}), now)).toEqual(new DailyChallenge('2025-01-01', 'game-22', math.targetFor('game-22', now), 0, false));
    const done = computeDailyChallenge(games, repoWith({ '2025-01-01': new DailyChallengeRecord(120, true) }), now)!;
    expect([done.best, done.completed]).toEqual([120, true]);
    expect(done.toString()).toBe(`DailyChallenge(dayKey: 2025-01-01, gameId: game-22, target: ${done.target}, best: 120, completed: true)`);
  });

  it('gives none for no catalogue or an empty one', () => {
    expect(computeDailyChallenge(null, repoWith({}), now)).toBeNull();
    expect(computeDailyChallenge([], repoWith({}), now)).toBeNull();
  });

  it('is none while the catalogue loads, then computed; a failed catalogue gives none', async () => {
    const store = createStore();
    // Assigned when getAllGames is called, which the first read of the controller provider brings
    // about; release must not be called before that read.
    let release!: (games: { id: string }[]) => void;
    store.set(gameRepositoryProvider, { getAllGames: () => new Promise((r) => (release = r)) } as unknown as GameRepository);
    store.set(dailyChallengeRepositoryProvider, repoWith({}));
    store.set(dailyChallengeClockProvider, fixedClock(now));
    expect(store.get(dailyChallengeControllerProvider)).toBeNull();
    release([{ id: 'sudoku' }]);
    await Promise.resolve();
    // A timer callback runs after the pending promise callbacks, so the catalogue's value has
    // passed through the chained atoms by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.get(dailyChallengeControllerProvider)?.gameId).toBe('sudoku');

    const failing = createStore();
    failing.set(gameRepositoryProvider, { getAllGames: () => Promise.reject(new Error('bad seed')) } as unknown as GameRepository);
    failing.set(dailyChallengeRepositoryProvider, repoWith({}));
    // Atoms compute when read, so this read starts the failing load. Without it the last line
    // would see the null of a load just begun and prove nothing about the failure.
    failing.get(dailyChallengeControllerProvider);
    await new Promise((r) => setTimeout(r, 0));
    expect(failing.get(dailyChallengeControllerProvider)).toBeNull();
  });

  it('delivers a win after the adding code has finished', async () => {
    const store = createStore();
    // Needed although no challenge is read: creating the controller reads the repository provider,
    // which throws without an override.
    store.set(dailyChallengeRepositoryProvider, repoWith({}));
    const heard: unknown[] = [];
    store.set(dailyChallengeCompletedStreamProvider).listen((w) => heard.push(w));
    store.set(dailyChallengeControllerProvider.notifier).announceWin({ score: 5 });
    // Still empty right after the call: listeners are told in a later microtask, so they cannot
    // run in the middle of the code that announced the win.
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual([{ score: 5 }]);
  });

  it('fails naming the repository provider without the start-up override', () => {
    // The provider's build reads the repository before the catalogue, so the missing override
    // shows at the first read.
    expect(() => createStore().get(dailyChallengeControllerProvider)).toThrow(
      'dailyChallengeRepositoryProvider must be overridden in the provider scope',
    );
  });
});
