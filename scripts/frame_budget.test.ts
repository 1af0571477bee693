/*
 * Checks the frame figures and their verdict on made-up samples, with no browser involved. Most
 * cases build runs of identical frames, pass them through frameFigures and compare what
 * judgeFrames returns. The later cases cover the frame rate, judging frames that never stepped,
 * and medians over several runs.
 */
import { describe, expect, it } from 'vitest';
import { frameFigures, judgeFrames, medianFigures, type FrameSample } from './frame_budget.mjs';

/** `n` frames of the same work and interval; `stepped` false for a game at rest. */
const frames = (n: number, workMs: number, intervalMs: number, stepped = true): FrameSample[] =>
  Array.from({ length: n }, () => ({ workMs, intervalMs, stepped }));

describe('the frame budget', () => {
  // Counts are chosen around the percentile indexes. Of 200 sorted frames p99 reads index 198, so
  // 4 heavy ones (196 to 199) reach it; p95 reads index 190, inside the 20 stalls. Rounding to 0.1
  // ms comes before the comparison: 16.74 passes as 16.7, 16.76 fails as 16.8.
  it.each([
    ['a smooth 60 Hz scene', [...frames(200, 3, 16.7)], 'within', []],
    ['timestamps a hair over one frame', [...frames(200, 3, 16.74)], 'within', []],
    ['a few heavy frames', [...frames(196, 3, 16.7), ...frames(4, 12.2, 16.7)], 'over', ['work p99 12.2 > 8']],
    ['every other frame missed', [...frames(200, 3, 33.3)], 'over', ['interval p50 33.3 > 16.7']],
    ['a median just over one frame', [...frames(200, 3, 16.76)], 'over', ['interval p50 16.8 > 16.7']],
    ['one frame in ten a stall', [...frames(180, 3, 16.7), ...frames(20, 3, 50)], 'over', ['interval p95 50.0 > 33.4']],
    ['too few frames to tell', [...frames(59, 3, 16.7)], 'too few', ['59 moving frames < 60']],
    // At rest a turn-based game shows cheap, quick frames; they must not hide a slow pour.
    ['a slow pour among frames at rest', [...frames(1000, 0.1, 16.7, false), ...frames(100, 9, 33.3)], 'over', ['work p99 9.0 > 8', 'interval p50 33.3 > 16.7']],
    ['frames at rest alone', [...frames(1000, 0.1, 16.7, false)], 'too few', ['0 moving frames < 60']],
  ])('%s', (_name, samples, verdict, over) => {
    expect(judgeFrames(frameFigures(samples))).toEqual({ verdict, over });
  });

  it('counts frames shown per second over the moving frames only', () => {
    const f = frameFigures([...frames(30, 2, 20), ...frames(30, 2, 30), ...frames(500, 0, 16.7, false)]);
    // The thirty 20 ms frames fill indexes 0 to 29, so p50 reads index 30 and gives 30, not an
    // average of 25.
    expect(f).toMatchObject({ frames: 60, idle: 500, interval: { p50: 30, p95: 30, p99: 30 } });
    expect(f.fps).toBeCloseTo(40, 6); // 60 frames in 1.5 s
  });

  it('judges every frame of a game with no frame step, so a touch that stalls the page counts', () => {
    const taps = [...frames(600, 0.1, 16.7, false), ...frames(40, 20, 50, false)];
    expect(judgeFrames(frameFigures(taps)).verdict).toBe('too few');
    expect(frameFigures(taps, { everyFrame: true })).toMatchObject({ frames: 640, idle: 0 });
    // The 40 stalls sort to indexes 600 to 639; p95 reads 608 and lands among them, while p50
    // reads 320 and stays at 16.7.
    expect(judgeFrames(frameFigures(taps, { everyFrame: true }))).toEqual({ verdict: 'over', over: ['work p99 20.0 > 8', 'interval p95 50.0 > 33.4'] });
    expect(judgeFrames(frameFigures(frames(600, 0.5, 16.7, false), { everyFrame: true })).verdict).toBe('within');
  });

  it('takes each figure as the median of the runs, so one slow run does not decide', () => {
    const runs = [frames(100, 3, 16.7), frames(100, 20, 50), frames(120, 4, 16.7)].map((r) => frameFigures(r));
    const m = medianFigures(runs);
    expect(m).toMatchObject({ frames: 100, work: { p99: 4 }, interval: { p50: 16.7 } });
    expect(judgeFrames(m).verdict).toBe('within');
    // With an even number of runs the two middle values are averaged: (3 + 20) / 2.
    expect(medianFigures(runs.slice(0, 2)).work.p99).toBe(11.5);
  });
});
