import { GameClock } from '../../../core/time/game_clock';
import type { BoardHaptic, BoardReports } from './board_host';

export type Report =
  | { kind: 'score'; value: number }
  | { kind: 'stats'; value: string }
  | { kind: 'over' }
  | { kind: 'haptic'; value: BoardHaptic };

/** A host for Node tests: it records every report in order; the clock is moved by hand. */
export function testHost(): { reports: BoardReports; log: Report[]; clock: GameClock; clear: () => void } {
  const log: Report[] = [];
  const reports: BoardReports = {
    reportScore: (value) => log.push({ kind: 'score', value }),
    reportStats: (value) => log.push({ kind: 'stats', value }),
    reportGameOver: () => log.push({ kind: 'over' }),
    haptic: (value) => log.push({ kind: 'haptic', value }),
  };
  return { reports, log, clock: new GameClock(), clear: () => log.splice(0) };
}

/** A random source that plays back the given reals, then repeats the last one. */
export function scriptedRandom(values: number[]): { nextDouble(): number; nextInt(bound: number): number; nextBool(): boolean } {
  let i = 0;
  const next = () => values[Math.min(i++, values.length - 1)] ?? 0;
  return { nextDouble: next, nextInt: (bound: number) => Math.floor(next() * Math.floor(bound)), nextBool: () => next() < 0.5 };
}

export const lastOf = <K extends Report['kind']>(log: Report[], kind: K) =>
  [...log].reverse().find((r) => r.kind === kind) as Extract<Report, { kind: K }> | undefined;

/** Moves the clock on by `ms` in frame-sized steps (one long step would be clamped to a frame). */
export function runFor(clock: GameClock, ms: number, stepMs = 16): void {
  let left = ms;
  while (left > 0) {
    const dt = Math.min(stepMs, left);
    clock.advance(dt);
    left -= dt;
  }
}
