// The start-up benchmark's budgets and their judgement, kept apart from the browser so they can
// be tested on recorded figures.
//
// A first visit comes over a slow network with empty caches; a second one is served by the
// service worker. Times are ms from navigation, bytes KB as sent. The splash holds home back to
// about 1.5 s after the first paint, so home's budgets leave 0.8 s (first visit) and about
// 0.1 s (second) for everything the splash cannot hide.

export const startBudget = Object.freeze({
  first: Object.freeze({ fcp: 1500, home: 2800, scriptKb: 120, fontKb: 150 }),
  second: Object.freeze({ fcp: 800, home: 1900 }),
});

/** The budget of `figure` on a `visit` ('first' or 'second'), or undefined when it has none. */
export function limitOf(visit, figure, budget = startBudget) {
  return budget[visit][figure];
}

/** The figures of one visit's medians over their budget, as `name value > limit`. */
export function judgeStart(visit, medians, budget = startBudget) {
  return Object.entries(budget[visit])
    .filter(([figure, limit]) => !(medians[figure] <= limit))
    .map(([figure, limit]) => `${figure} ${Number.isFinite(medians[figure]) ? Math.round(medians[figure] * 10) / 10 : 'missing'} > ${limit}`);
}
