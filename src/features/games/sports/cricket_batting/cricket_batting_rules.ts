import type { Argb } from '../../../../core/utils/color';
import type { RandomSource } from '../../../../core/utils/random';

/** One innings of twelve balls: each ball runs down the pitch, a tap swings at it. */

export type CricketPhase = 'start' | 'bowl' | 'result' | 'out' | 'over' | 'keepGoing';
export type ShotKind = 'dot' | 'one' | 'two' | 'four' | 'six' | 'wicket';

export const shotRuns: Readonly<Record<ShotKind, number>> = { dot: 0, one: 1, two: 2, four: 4, six: 6, wicket: 0 };

export interface ShotCopy {
  readonly title: string;
  readonly line: string;
  readonly color: Argb;
  readonly confetti: boolean;
}

const gold: Argb = 0xffffd700;
const green: Argb = 0xff4ade80;
export const wicketRed: Argb = 0xffef4444;

export const shotCopy: Readonly<Record<ShotKind, ShotCopy>> = {
  six: { title: 'SIX RUNS!', line: 'Out of the park!', color: gold, confetti: true },
  four: { title: 'FOUR RUNS!', line: 'Raced to the boundary!', color: gold, confetti: true },
  two: { title: 'TWO RUNS', line: 'Quick single… make that two.', color: green, confetti: false },
  one: { title: 'ONE RUN', line: 'Quick single.', color: green, confetti: false },
  dot: { title: 'DOT BALL', line: 'No run that time — try again.', color: 0xffffffff, confetti: false },
  wicket: { title: 'WICKET!', line: 'Mistimed — stumps rattled!', color: wicketRed, confetti: false },
};

export const ballsPerInnings = 12;
export const wicketsPerInnings = 3;
export const targetRuns = 50;
/** The reported score is the runs times this. */
export const pointsPerRun = 10;
/** The middle of the yellow zone, as progress down the pitch. */
export const zoneCentre = 0.65;
/** The ball has gone past the batsman. */
export const passedAt = 1.05;
export const tickMs = 16;
/** The progress step of a tick is the speed times this (the real gap is never measured). */
export const tickSeconds = 0.016;

/**
 * The windows by distance from the zone's centre, best first. A bound belongs to the better
 * shot; the tolerance keeps |0.61 - 0.65| (0.04000000000000004 in floating point) a six.
 */
const windows: readonly [number, ShotKind][] = [
  [0.04, 'six'],
  [0.1, 'four'],
  [0.18, 'two'],
  [0.26, 'one'],
  [0.34, 'dot'],
];
const boundTolerance = 1e-9;

export function shotAt(progress: number): ShotKind {
  const d = Math.abs(progress - zoneCentre);
  for (const [bound, kind] of windows) if (d <= bound + boundTolerance) return kind;
  return 'wicket';
}

export interface CricketState {
  /** Deliveries started, the current one included: 0..12. */
  ballsBowled: number;
  runs: number;
  wickets: number;
  phase: CricketPhase;
  /** 0 at release at the far end, 1 at the near end; passed at 1.05. */
  progress: number;
  /** Progress per second of this delivery, 0.45 up to 0.75. */
  speed: number;
  /** What the last delivery came to, shown by the result card. */
  lastShot: ShotKind;
}

export function newCricket(): CricketState {
  return { ballsBowled: 0, runs: 0, wickets: 0, phase: 'start', progress: 0, speed: 0, lastShot: 'dot' };
}

/** Starts the next delivery. */
export function bowl(s: CricketState, rng: RandomSource): void {
  s.ballsBowled += 1;
  s.phase = 'bowl';
  s.progress = 0;
  s.speed = 0.45 + 0.3 * rng.nextDouble();
}

/** One timer tick of the ball in flight; true when it has just gone past untouched. */
export function tickBall(s: CricketState): boolean {
  if (s.phase !== 'bowl') return false;
  s.progress += s.speed * tickSeconds;
  if (s.progress < passedAt) return false;
  s.lastShot = 'dot';
  s.phase = 'result';
  return true;
}

/** A swing at the ball in flight; null outside a delivery (a second tap, a card). */
export function swing(s: CricketState): ShotKind | null {
  if (s.phase !== 'bowl') return null;
  const kind = shotAt(s.progress);
  s.lastShot = kind;
  s.runs += shotRuns[kind];
  if (kind === 'wicket') s.wickets += 1;
  s.phase = 'result';
  return kind;
}

/** What "Continue" on the result card leads to. */
export type AfterResult = 'out' | 'bowl' | 'end';

export function afterResult(s: CricketState): AfterResult {
  if (s.wickets >= wicketsPerInnings) return 'out';
  if (s.ballsBowled < ballsPerInnings) return 'bowl';
  return 'end';
}

/** The innings is over: the end card's kind; true when the target was reached. */
export function endInnings(s: CricketState): boolean {
  const won = s.runs >= targetRuns;
  s.phase = won ? 'over' : 'keepGoing';
  return won;
}

export function restartCricket(s: CricketState): void {
  s.ballsBowled = 0;
  s.runs = 0;
  s.wickets = 0;
  s.progress = 0;
  s.phase = 'start';
}

export const cricketScore = (s: CricketState): number => s.runs * pointsPerRun;
export const ballsLeft = (s: CricketState): number => ballsPerInnings - s.ballsBowled;

export function cricketStatus(s: CricketState): string {
  return `Runs ${s.runs}  •  W ${s.wickets}  •  Ball ${s.ballsBowled}/${ballsPerInnings}`;
}

/** The keep-going card's line: "You needed 1 more run to reach 50." */
export function missingRunsMessage(runs: number): string {
  const m = Math.max(0, Math.min(targetRuns, targetRuns - runs));
  return `You needed ${m} more run${m === 1 ? '' : 's'} to reach ${targetRuns}.`;
}

/** Where the ball is drawn down a scene of height h. */
export const ballScreenY = (progress: number, h: number): number => 0.55 * h + 0.42 * h * progress;
