/**
 * A host for Node tests of game controllers: it records every report in order, its clock is
 * moved by hand, and frames run at a chosen display rate.
 *
 *   const h = testHost();
 *   const c = new TowerController(h.port, scriptedRandom([0.5]));
 *   c.mount(() => undefined);
 *   c.setSize(390, 700);
 *   h.runFor(1000, 120);          // one second of 120 Hz frames
 *   expect(lastOf(h.log, 'stats')?.value).toBe('Height 0m  •  Ready');
 */
import { GameClock } from '../../../core/time/game_clock';
import type { RandomSource } from '../../../core/utils/random';
import type { GameOutcome, HapticFeedbackType } from '../mini_game_state';
import type { GamePort } from './game_controller';

export type Report =
  | { kind: 'score'; value: number }
  | { kind: 'stats'; value: string }
  | { kind: 'over'; outcome?: GameOutcome }
  | { kind: 'haptic'; value: HapticFeedbackType };

export interface TestHost {
  port: GamePort;
  log: Report[];
  clock: GameClock;
  clear(): void;
  /** Moves game time on by `ms` in frames of `hz` per second (the last frame may be shorter). */
  runFor(ms: number, hz?: number): void;
  /** Runs `count` frames at `hz` per second. */
  frames(count: number, hz?: number): void;
  /** One frame of `ms` (a long one, to try a frame policy). */
  frame(ms: number): void;
}

export function testHost(): TestHost {
  const log: Report[] = [];
  const clock = new GameClock();
  const port: GamePort = {
    reportScore: (value) => log.push({ kind: 'score', value }),
    reportStats: (value) => log.push({ kind: 'stats', value }),
    reportGameOver: (report) => log.push(report?.outcome === undefined ? { kind: 'over' } : { kind: 'over', outcome: report.outcome }),
    haptic: (value) => log.push({ kind: 'haptic', value }),
    clock,
  };
  return {
    port,
    log,
    clock,
    clear: () => void log.splice(0),
    runFor: (ms, hz = 60) => runFor(clock, ms, 1000 / hz),
    frames: (count, hz = 60) => {
      for (let i = 0; i < count; i++) clock.advance(1000 / hz);
    },
    frame: (ms) => clock.advance(ms),
  };
}

/** A random source that plays back the given reals in [0, 1), then repeats the last one. */
export function scriptedRandom(values: readonly number[]): RandomSource & { readonly draws: number } {
  let i = 0;
  const next = () => values[Math.min(i++, values.length - 1)] ?? 0;
  return {
    nextDouble: next,
    nextInt: (bound: number) => Math.min(Math.floor(bound) - 1, Math.floor(next() * Math.floor(bound))),
    nextBool: () => next() < 0.5,
    get draws() {
      return i;
    },
  };
}

export const lastOf = <K extends Report['kind']>(log: readonly Report[], kind: K) =>
  [...log].reverse().find((r) => r.kind === kind) as Extract<Report, { kind: K }> | undefined;

export const allOf = <K extends Report['kind']>(log: readonly Report[], kind: K) =>
  log.filter((r) => r.kind === kind) as Extract<Report, { kind: K }>[];

/** Moves the clock on by `ms` in frames of `stepMs` (the last one may be shorter). */
export function runFor(clock: GameClock, ms: number, stepMs = 1000 / 60): void {
  let left = ms;
  while (left > 1e-9) {
    const dt = Math.min(stepMs, left);
    clock.advance(dt);
    left -= dt;
  }
}
