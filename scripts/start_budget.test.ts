/*
 * Checks judgeStart on medians for both visits, expecting one text for each figure over its limit
 * and an empty list when all are within.
 */
import { describe, expect, it } from 'vitest';
import { judgeStart } from './start_budget.mjs';

describe('the start-up budget', () => {
  // Medians recorded by the benchmark on a slow phone.
  it.each([
    ['a first visit that waited a whole sweep after the script', 'first', { fcp: 484, home: 3627, scriptKb: 119.4, fontKb: 140.6 }, ['home 3627 > 2800']],
    ['a first visit home shows right after the splash', 'first', { fcp: 496, home: 2450, scriptKb: 119.3, fontKb: 69.9 }, []],
    ['a script over its size', 'first', { fcp: 496, home: 2450, scriptKb: 120.03, fontKb: 69.9 }, ['scriptKb 120 > 120']],
    ['a Bengali session fetching two static Bengali faces', 'first', { fcp: 496, home: 3774, scriptKb: 119.4, fontKb: 230.6 }, ['home 3774 > 2800', 'fontKb 230.6 > 150']],
    ['a second visit a tenth over', 'second', { fcp: 308, home: 2003 }, ['home 2003 > 1900']],
    ['a second visit within', 'second', { fcp: 312, home: 1865 }, []],
    ['a run that never showed home', 'second', { fcp: 312, home: NaN }, ['home missing > 1900']],
  ] as const)('%s', (_name, visit, medians, over) => {
    // Medians are compared unrounded and rounded only for the text, so 120.03 fails yet prints as
    // 120. NaN fails every `<=`, so it is reported as missing.
    expect(judgeStart(visit, medians)).toEqual(over);
  });
});
