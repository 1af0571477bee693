import { normalFrameMs, type FrameListener } from '../../../core/time/game_clock';

/**
 * How a game's frame step turns the real time since the last frame into its own time step.
 * The clock hands every listener the real gap (frozen while paused or hidden); each game's
 * rules name the bound they want:
 *
 *   FramePolicy.cap(50)        a 200 ms frame steps 50 ms
 *   FramePolicy.dropOver(100)  a frame longer than 100 ms is not stepped at all
 *   FramePolicy.unbounded      the real gap, whatever it is
 *   FramePolicy.fixed60        whole 1/60 s steps, for rules that move a fixed amount per frame
 *   FramePolicy.every(250)     whole 250 ms periods, for rules that tick on a period
 */
export type FramePolicy =
  | { readonly kind: 'cap'; readonly ms: number }
  | { readonly kind: 'dropOver'; readonly ms: number }
  | { readonly kind: 'unbounded' }
  | { readonly kind: 'fixed'; readonly ms: number; readonly maxSteps: number };

export const FramePolicy = {
  cap: (ms: number): FramePolicy => ({ kind: 'cap', ms }),
  dropOver: (ms: number): FramePolicy => ({ kind: 'dropOver', ms }),
  unbounded: { kind: 'unbounded' } as FramePolicy,
  /** At most 5 steps per frame, so a stall does not replay seconds of play at once. */
  fixed60: { kind: 'fixed', ms: normalFrameMs, maxSteps: 5 } as FramePolicy,
  every: (ms: number, maxSteps = 5): FramePolicy => ({ kind: 'fixed', ms: Math.max(1, ms), maxSteps }),
} as const;

/**
 * What a step gets besides its time step: the real gap of the frame it runs in (a dropped frame
 * still reports it, for rules that count it), and, for fixed steps, the step's index.
 */
export interface FrameInfo {
  /** The real time since the last frame, in ms. */
  readonly realMs: number;
  /** Game time at the end of this frame, in ms. */
  readonly elapsedMs: number;
}

/** A frame step: `dtMs` is the time step under the policy. */
export type FrameStep = (dtMs: number, frame: FrameInfo) => void;

/**
 * Makes a clock listener that applies `policy` before calling `step`. `onDropped` hears of a
 * frame that `dropOver` skipped, with its real gap.
 */
export function withPolicy(policy: FramePolicy, step: FrameStep, onDropped?: (realMs: number) => void): FrameListener {
  switch (policy.kind) {
    case 'cap':
      return (dt, elapsedMs) => step(Math.min(dt, policy.ms), { realMs: dt, elapsedMs });
    case 'dropOver':
      return (dt, elapsedMs) => {
        if (dt > policy.ms) onDropped?.(dt);
        else step(dt, { realMs: dt, elapsedMs });
      };
    case 'unbounded':
      return (dt, elapsedMs) => step(dt, { realMs: dt, elapsedMs });
    case 'fixed': {
      let acc = 0;
      return (dt, elapsedMs) => {
        acc += dt;
        let taken = 0;
        // A hair of tolerance: 60 frames of 1000/60 ms add up to a little under 1000.
        while (acc >= policy.ms - 1e-6 && taken < policy.maxSteps) {
          acc -= policy.ms;
          taken++;
          step(policy.ms, { realMs: dt, elapsedMs });
        }
        if (taken === policy.maxSteps) acc = Math.min(acc, policy.ms);
      };
    }
  }
}
