import type { Argb } from '../../../../core/utils/color';
import type { RandomSource } from '../../../../core/utils/random';

/** What the screen asks for. */
export type TapPhase = 'idle' | 'waiting' | 'green' | 'tooSoon' | 'done';

export const tapRounds = 5;
/** The pause after a reaction or a too-soon tap before the next wait starts. */
export const tapPauseMs = 1100;
export const tapWaitMinMs = 1200;
/** Waits are 1200 + 0..2799 ms: 1.2 s to just under 4 s. */
export const tapWaitSpread = 2800;

export interface TapReactionState {
  phase: TapPhase;
  /** Counted reactions so far. */
  rounds: number;
  /** Each counted reaction in whole ms, e.g. [231, 198]. */
  reactions: number[];
  /** The score. */
  total: number;
  /** Game time (ms) when the screen last turned green. */
  greenAt: number | null;
  /** This green phase already counted its reaction; further taps wait for the next round. */
  counted: boolean;
}

export function newTapReaction(): TapReactionState {
  return { phase: 'idle', rounds: 0, reactions: [], total: 0, greenAt: null, counted: false };
}

export function nextWaitMs(rng: RandomSource): number {
  return tapWaitMinMs + rng.nextInt(tapWaitSpread);
}

export function reactionPoints(ms: number): number {
  return Math.max(0, Math.min(1000, 1000 - ms));
}

/** "—" before the first reaction, else the rounded mean ("251 ms"; halves round up). */
export function averageLabel(reactions: readonly number[]): string {
  if (reactions.length === 0) return '—';
  const mean = reactions.reduce((a, b) => a + b, 0) / reactions.length;
  return `${Math.round(mean)} ms`;
}

export function roundLine(rounds: number): string {
  return `Round ${Math.max(1, Math.min(tapRounds, rounds + 1))}/5`;
}

export function labelForPhase(phase: TapPhase, reactions: readonly number[]): string {
  switch (phase) {
    case 'idle':
      return 'TAP TO START';
    case 'waiting':
      return 'Wait for GREEN...';
    case 'green':
      return 'TAP!';
    case 'tooSoon':
      return 'Too soon! ❌';
    case 'done':
      return `Avg ${averageLabel(reactions)}\nTAP to play again`;
  }
}

export function backgroundForPhase(phase: TapPhase): Argb {
  switch (phase) {
    case 'waiting':
      return 0xffb91c1c;
    case 'green':
      return 0xff15803d;
    case 'tooSoon':
      return 0xff7f1d1d;
    default:
      return 0xff243056;
  }
}

export function statsLine(state: TapReactionState): string {
  return `Round ${state.rounds}/5  •  Avg ${averageLabel(state.reactions)}`;
}

/** What a tap did, for the controller to report. */
export type TapOutcome =
  | { kind: 'restart' }
  | { kind: 'tooSoon' }
  | { kind: 'counted'; ms: number; points: number; last: boolean }
  | { kind: 'ignored' };

/** A tap at game time `nowMs`. */
export function tapAt(state: TapReactionState, nowMs: number): TapOutcome {
  switch (state.phase) {
    case 'idle':
    case 'done':
      state.rounds = 0;
      state.reactions.length = 0;
      state.total = 0;
      state.counted = false;
      return { kind: 'restart' };
    case 'waiting':
      state.phase = 'tooSoon';
      return { kind: 'tooSoon' };
    case 'green': {
      if (state.counted || state.greenAt === null) return { kind: 'ignored' };
      // A hair added so frame sums like 199.99999 count as the 200 ms they are.
      const ms = Math.max(0, Math.trunc(nowMs - state.greenAt + 1e-6));
      const points = reactionPoints(ms);
      state.reactions.push(ms);
      state.total += points;
      state.rounds += 1;
      state.counted = true;
      return { kind: 'counted', ms, points, last: state.rounds >= tapRounds };
    }
    case 'tooSoon':
      return { kind: 'ignored' };
  }
}

/** A new wait begins (nothing after the fifth round). Returns false when the test is over. */
export function beginWait(state: TapReactionState): boolean {
  if (state.rounds >= tapRounds) return false;
  state.phase = 'waiting';
  state.counted = false;
  state.greenAt = null;
  return true;
}

export function turnGreen(state: TapReactionState, nowMs: number): void {
  state.phase = 'green';
  state.greenAt = nowMs;
  state.counted = false;
}
