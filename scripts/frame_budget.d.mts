/**
 * Describes how recorded frames become a verdict: frameFigures reduces one run's samples to
 * figures, medianFigures folds several runs into the same shape, and judgeFrames accepts either.
 */
export interface FrameSample {
  workMs: number;
  intervalMs: number;
  stepped: boolean;
}
export interface Spread {
  p50: number;
  p95: number;
  p99: number;
}
export interface FrameFigures {
  frames: number;
  idle: number;
  fps: number;
  work: Spread;
  interval: Spread;
}
export interface FrameBudget {
  workP99Ms: number;
  intervalP50Ms: number;
  intervalP95Ms: number;
  minFrames: number;
}
export interface FrameJudgement {
  verdict: 'within' | 'over' | 'too few';
  over: string[];
}
export const frameBudget: Readonly<FrameBudget>;
/**
 * `sorted` must already be ascending, because the value is picked by index: p 95 of 200 values
 * reads index 190.
 */
export function percentile(sorted: readonly number[], p: number): number;
export function median(values: readonly number[]): number;
export function frameFigures(samples: readonly FrameSample[], options?: { everyFrame?: boolean }): FrameFigures;
export function medianFigures(runs: readonly FrameFigures[]): FrameFigures;
export function judgeFrames(figures: FrameFigures, budget?: FrameBudget): FrameJudgement;
