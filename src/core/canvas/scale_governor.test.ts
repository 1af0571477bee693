import { describe, expect, it } from 'vitest';
import { ScaleGovernor, parseScaleSetting, scaleSteps } from './scale_governor';

const vsync = 1000 / 60;

/**
 * Shown frames as a page times them: whole vsyncs. `late(i, scale)` gives how many vsyncs
 * frame i takes at the governor's current scale, so a scene can be cheaper at a lower scale.
 */
function run(g: ScaleGovernor, frames: number, late: (i: number, scale: number) => number, stepped: (i: number) => boolean = () => true) {
  const scales: number[] = [];
  let changes = 0;
  for (let i = 0; i < frames; i++) {
    if (g.frame(late(i, g.scale) * vsync, stepped(i))) changes++;
    scales.push(g.scale);
  }
  return { scales, changes, last: g.scale };
}

/** Frames of one vsync, with a frame of `n` vsyncs every `every` frames. */
const hitches = (every: number, n: number) => (i: number) => (i % every === every - 1 ? n : 1);

describe('backing scale steps', () => {
  it.each<[number, number[]]>([
    [1, [1]],
    [1.5, [1.5, 1.25, 1]],
    [2, [2, 1.5, 1.25, 1]],
    [2.625, [2.625, 2, 1.5, 1.25, 1]],
    [3, [3, 2.5, 2, 1.5, 1.25, 1]],
    [Number.NaN, [1]],
  ])('from a device ratio of %s', (full, steps) => {
    expect(scaleSteps(full)).toEqual(steps);
  });
});

describe('scale governor', () => {
  it('keeps the full scale while frames hold 60 Hz, hitches and frames at rest included', () => {
    const g = new ScaleGovernor({ full: 2 });
    // A two-vsync frame in twenty and a long pause now and then are within budget.
    expect(run(g, 3000, (i) => (i % 500 === 250 ? 12 : hitches(20, 2)(i))).changes).toBe(0);
    // A burst of late frames within one window (a busy spell of the machine) is let pass.
    expect(run(g, 120, (i) => (i >= 50 && i < 53 ? 4 : 1)).changes).toBe(0);
    // Slow frames while the game does not step (a turn-based game at rest) do not count.
    expect(run(g, 600, () => 6, () => false).changes).toBe(0);
    expect(g.scale).toBe(2);
  });

  it('steps down after two windows over budget, then a window a step while still over, never below 1', () => {
    // Two vsyncs a frame: a second not judged at the start (30 frames, not 60), then a step per
    // two windows.
    const g = new ScaleGovernor({ full: 2, windowFrames: 30, settleFrames: 10 });
    const { scales, last } = run(g, 600, () => 2);
    expect([...new Set(scales)]).toEqual([2, 1.5, 1.25, 1]);
    expect(scales.indexOf(1.5)).toBe(30 + 2 * 30 - 1);
    // Still too slow right after a step down: ten frames settle, and one window steps again.
    expect(scales.indexOf(1.25)).toBe(30 + 2 * 30 + 10 + 30 - 1);
    expect(scales.indexOf(1)).toBe(30 + 2 * 30 + 2 * (10 + 30) - 1);
    expect(last).toBe(1);
    // Three vsyncs a frame is far over: past the start's first second (20 frames of 50 ms) its
    // first fifteen frames step two at once, and after the change fifteen more step again.
    const far = run(new ScaleGovernor({ full: 2, windowFrames: 30, settleFrames: 10 }), 400, () => 3);
    expect([...new Set(far.scales)]).toEqual([2, 1.25, 1]);
    expect(far.scales.indexOf(1.25)).toBe(20 + 15 - 1);
    expect(far.scales.indexOf(1)).toBe(20 + 15 + 10 + 15 - 1);
    expect(far.changes).toBe(2);
    // Far over only within the first second (a page still making its pictures): not judged.
    expect(run(new ScaleGovernor({ full: 2 }), 400, (i) => (i < 19 ? 3 : 1)).changes).toBe(0);
    // Mid-play, fourteen frames far over in a window of thirty are let pass; fifteen seal its
    // median and step at once, before the window ends (the windows start at frame 60).
    expect(run(new ScaleGovernor({ full: 2 }), 400, (i) => (i >= 210 && i < 224 ? 3 : 1)).changes).toBe(0);
    const sealed = run(new ScaleGovernor({ full: 2 }), 400, (i) => (i >= 210 && i < 225 ? 3 : 1)).scales;
    expect(sealed.indexOf(1.25)).toBe(224);
    // Most frames on time but one in ten taking four vsyncs, window after window: the 95th is over.
    expect(run(new ScaleGovernor({ full: 2 }), 300, hitches(10, 4)).last).toBeLessThan(2);
  });

  it.each<[string, (i: number) => number, number]>([
    // The first moves of play, their pictures being made: two vsyncs a frame for two seconds.
    ['a heavy start', (i) => (i < 60 ? 2 : 1), 0],
    // One window's worth of a heavy scene (a level's burst of sparks), then light again.
    ['a heavy second mid-play', (i) => (i >= 300 && i < 335 ? 2 : 1), 0],
    // The same after a step down that held: it is judged afresh, not as part of the descent.
    ['a heavy second after a step down', (i) => (i < 90 || (i >= 450 && i < 485) ? 2 : 1), 1],
  ])('lets %s pass without a change of its own', (_what, late, changes) => {
    expect(run(new ScaleGovernor({ full: 2, roomWindows: 64 }), 900, late).changes).toBe(changes);
  });

  it('settles on the highest scale within budget and holds it without flapping', () => {
    const g = new ScaleGovernor({ full: 2 });
    // Two vsyncs a frame at 2x; at 1.5x within budget but with the odd late frame: no clear room.
    const { changes, last } = run(g, 6000, (i, scale) => (scale >= 2 ? 2 : hitches(8, 2)(i)));
    expect(last).toBe(1.5);
    expect(changes).toBe(1);
  });

  it('steps back up once there is room for a while, and waits longer after each step up that failed', () => {
    // A busy scene for 300 frames, then a quiet one: back to full sharpness.
    const quiet = new ScaleGovernor({ full: 2, roomWindows: 4 });
    const { scales } = run(quiet, 1500, (i) => (i < 300 ? 3 : 1));
    expect(Math.min(...scales)).toBe(1);
    expect(quiet.scale).toBe(2);

    // Full sharpness is always too slow and 1.5 always has room: each retry at 2 waits twice as
    // long as the one before (up to a cap), so the look changes seldom and ever more seldom.
    const edge = new ScaleGovernor({ full: 2, windowFrames: 30, settleFrames: 10, roomWindows: 4 });
    const { scales: seen } = run(edge, 20000, (_i, scale) => (scale >= 2 ? 3 : 1));
    const stretches: number[] = [];
    seen.forEach((s, i) => {
      if (s !== 1.5) return;
      if (seen[i - 1] === 1.5) stretches[stretches.length - 1]!++;
      else stretches.push(1);
    });
    expect(stretches.slice(0, 5).map((n) => Math.round(n / 30))).toEqual([4, 8, 16, 32, 64]);
    expect(Math.min(...stretches.slice(4, -1))).toBeGreaterThanOrEqual(64 * 30);
    expect(seen.filter((s) => s === 2).length / seen.length).toBeLessThan(0.05);
    // Far over on its first way down it took two steps at once; after its first step up, one at a time.
    expect(Math.min(...seen)).toBe(1.25);
    expect(Math.min(...seen.slice(seen.indexOf(1.5)))).toBe(1.5);
  });

  it.each<[number, number]>([
    [1.5, 1.5],
    [1.3, 1.25],
    [0.5, 1],
    [5, 2],
  ])('starts at the step nearest at or below %s', (start, scale) => {
    expect(new ScaleGovernor({ full: 2, start }).scale).toBe(scale);
  });

  it('climbs from a guessed start after one window with room each, until its first step down', () => {
    const fast = new ScaleGovernor({ full: 2, start: 1.25, probing: true, windowFrames: 30, settleFrames: 10 });
    const climb = run(fast, 200, () => 1);
    expect(climb.scales.indexOf(1.5)).toBe(60 + 30 - 1);
    expect(climb.scales.indexOf(2)).toBe(60 + 30 + 10 + 30 - 1);
    // Too slow at 2 and with room at 1.5: once it has stepped down it waits the usual windows, doubled.
    const edge = new ScaleGovernor({ full: 2, start: 1.25, probing: true, windowFrames: 30, settleFrames: 10, roomWindows: 4 });
    const { scales } = run(edge, 600, (_i, scale) => (scale >= 2 ? 2 : 1));
    const down = scales.indexOf(1.5, scales.indexOf(2));
    // Up at once from the guess (90 frames), then up again (40), then two windows too slow.
    expect(down).toBe(60 + 30 + 10 + 30 + 10 + 2 * 30 - 1);
    expect(scales.indexOf(2, down) - down).toBe(10 + 8 * 30);
  });

  it('gives a guessed start up for full sharpness after a second at rest, and only then', () => {
    // A board waiting for its first move, however slow the page's frames.
    const board = new ScaleGovernor({ full: 2, start: 1.25, probing: true });
    expect(run(board, 59, () => 3, () => false).changes).toBe(0);
    expect(run(board, 1, () => 3, () => false).last).toBe(2);
    // Once it has stepped down it has learnt the device: rest changes nothing.
    const slow = new ScaleGovernor({ full: 2, start: 1.25, probing: true });
    run(slow, 100, () => 3);
    expect(run(slow, 600, () => 1, () => false).changes).toBe(0);
    // A start that was not a guess stays where it is at rest too.
    expect(run(new ScaleGovernor({ full: 2, start: 1.25 }), 600, () => 1, () => false).changes).toBe(0);
  });

  it('keeps to its floor', () => {
    expect(run(new ScaleGovernor({ full: 2, floor: 1.5 }), 400, () => 3).scales.at(-1)).toBe(1.5);
    expect(run(new ScaleGovernor({ full: 2, floor: 2.5 }), 400, () => 3).changes).toBe(0);
  });

  it('has nothing to change at a device ratio of 1', () => {
    const g = new ScaleGovernor({ full: 1 });
    expect(run(g, 500, () => 4).changes).toBe(0);
    expect(g.scale).toBe(1);
  });
});

describe('scale switch', () => {
  it.each<[unknown, ReturnType<typeof parseScaleSetting>]>([
    [undefined, { kind: 'auto' }],
    [null, { kind: 'auto' }],
    ['auto', { kind: 'auto' }],
    ['', { kind: 'auto' }],
    ['device', { kind: 'fixed', scale: 'device' }],
    ['1.25', { kind: 'fixed', scale: 1.25 }],
    [1.5, { kind: 'fixed', scale: 1.5 }],
    ['0', { kind: 'auto' }],
    ['sharp', { kind: 'auto' }],
  ])('%j reads as %j', (value, setting) => {
    expect(parseScaleSetting(value)).toEqual(setting);
  });
});
