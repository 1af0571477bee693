/**
 * Types the start-up limits per visit and the check of measured medians against them.
 */
export type StartVisit = 'first' | 'second';
export interface StartFigures {
  fcp?: number;
  home?: number;
  scriptKb?: number;
  fontKb?: number;
}
/**
 * Limits are optional per figure; judgeStart skips a figure without one.
 */
export type StartBudget = Readonly<Record<StartVisit, Readonly<Partial<Record<keyof StartFigures, number>>>>>;
export const startBudget: StartBudget;
export function limitOf(visit: StartVisit, figure: string, budget?: StartBudget): number | undefined;
export function judgeStart(visit: StartVisit, medians: StartFigures, budget?: StartBudget): string[];
