/*
 * Checks the level curve, the look of the level-up burst, and the rewards and streak controllers.
 * The curve and burst tests are plain calculations, while the controller tests each use a new
 * store and override the repositories they need before reading. The announcement test also fixes
 * the timing: a level reaches listeners on a microtask, not during the call.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { curves } from '../../core/time/animation';
import { StreakSnapshot } from '../../data/repositories/streak_repository';
import { streakControllerProvider, streakRepositoryProvider } from '../streak/streak_controller';
import { burstLook } from './level_up_overlay';
import { RewardsCurve, RewardsSnapshot, levelUpStreamProvider, rewardsControllerProvider, rewardsRepositoryProvider } from './rewards_controller';

/**
 * The starts tested below fit 50 × (level − 1)²: level 3 begins at 50 × 4 = 200.
 */
const curve = RewardsCurve.standard;

describe('RewardsCurve', () => {
  // Level 2 runs from 50 to 200, so 75 points are 25 into a span of 150. Points outside the level
  // are clamped: 30 gives 0, and 500 gives the whole 150 and progress 1.
  it.each([
    [1, 0, 0, 0],
    [1, 25, 25, 0.5],
    [2, 75, 25, 25 / 150],
    [2, 30, 0, 0],
    [2, 500, 150, 1],
    [3, 200, 0, 0],
    [4, 450 + 175, 175, 0.5],
  ])('level %i with %i points: %i into the level, progress %d', (level, xp, into, progress) => {
    expect(curve.xpIntoLevel(level, xp)).toBe(into);
    expect(curve.progressFor(level, xp)).toBeCloseTo(progress, 12);
  });

  it('starts levels at 0, 50, 200, 450', () => {
    expect([1, 2, 3, 4].map((l) => curve.threshold(l))).toEqual([0, 50, 200, 450]);
  });

  // With a factor of 0 every level starts at 0, so the span is 0 and a plain division would not
  // give a usable fraction.
  it('gives full progress for a level with no span', () => {
    expect(new RewardsCurve(0).progressFor(3, 10)).toBe(1);
  });
});

describe('the level-up burst', () => {
  it('ends at full opacity and 1.2 times its size, overshooting on the way', () => {
    expect(curves.elasticOut(1)).toBe(1);
    expect(burstLook(curves.elasticOut(1))).toEqual({ opacity: 1, scale: 1.2 });
    expect(burstLook(curves.elasticOut(0))).toEqual({ opacity: 0, scale: 0.6 });
    // Samples 0.01 to 0.99, leaving out the ends checked above. Past 1 the opacity falls again
    // while the scale grows: 1.3 gives about 0.7 and 1.38.
    const samples = Array.from({ length: 99 }, (_, i) => curves.elasticOut((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1);
    for (const t of samples) expect(burstLook(t).opacity).toBeGreaterThanOrEqual(0);
  });
});

describe('rewards and streak controllers', () => {
  it('give zero rewards and the stored streak, and print their snapshots', () => {
    const store = createStore();
    store.set(rewardsRepositoryProvider, {});
    store.set(streakRepositoryProvider, { load: () => new StreakSnapshot(3, null) });
    expect(store.get(rewardsControllerProvider).equals(new RewardsSnapshot(0, 0))).toBe(true);
    expect(String(store.get(rewardsControllerProvider))).toBe('RewardsSnapshot(coins: 0, xp: 0)');
    expect(store.get(streakControllerProvider).count).toBe(3);
  });

  it('announce a level to the listeners after the adding code, and stop after dispose', async () => {
    const store = createStore();
    store.set(rewardsRepositoryProvider, {});
    const heard: number[] = [];
    // Listening comes before the announcement, because an event goes only to listeners present
    // when it was added.
    store.set(levelUpStreamProvider).listen((l) => heard.push(l));
    const controller = store.set(rewardsControllerProvider.notifier);
    controller.announceLevelUp(5);
    expect(heard).toEqual([]);
    // The delivery was queued first, so it has run by the time this await resumes.
    await Promise.resolve();
    expect(heard).toEqual([5]);
    // The same wait follows the second announcement, so the unchanged list shows that 6 was
    // dropped, not merely late.
    controller.dispose();
    controller.announceLevelUp(6);
    await Promise.resolve();
    expect(heard).toEqual([5]);
  });

  // Each row holds a function instead of a value, so the read, and its error, happens inside
  // `expect`.
  it.each([
    ['rewardsControllerProvider', (s: ReturnType<typeof createStore>) => s.get(rewardsControllerProvider), 'rewardsRepositoryProvider'],
    ['streakControllerProvider', (s: ReturnType<typeof createStore>) => s.get(streakControllerProvider), 'streakRepositoryProvider'],
  ] as const)('%s fails naming its repository without the override', (_name, read, repo) => {
    expect(() => read(createStore())).toThrow(`${repo} must be overridden in the provider scope`);
  });
});
