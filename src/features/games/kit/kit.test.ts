/*
 * Checks the kit's frame policies, clock, controller, gestures, card flow and small helpers
 * without a browser. Time moves only by hand: a test advances a `GameClock` or the host from
 * `testHost`, or passes timestamps straight to the recognizer. Results are gathered in plain
 * arrays and compared whole where order matters, so an extra or misplaced report fails as surely
 * as a missing one. `Probe` and `Drainer` are small controllers that let the tests call what a
 * game would call from inside its own class.
 */
import { describe, expect, it } from 'vitest';
import { GameClock } from '../../../core/time/game_clock';
import { CardFlow, type CardPhase } from './card_flow';
import { ageInPlace, pruneInPlace } from './effects';
import { FramePolicy, withPolicy } from './frame_policy';
import { GameController, type GamePort } from './game_controller';
import type { GameEvent } from './game_events';
import { circleTouchesRect, cellAt, clampReflect, keepInView, pointSegmentDistance } from './geometry';
import { GestureRecognizer, dragDirection, dragDirectionPast, swipeDirection, type GestureHandlers, type GestureOptions } from './gestures';
import { testHost } from './test_host';

describe('frame policies', () => {
  // Runs a list of frame gaps through a single wrapped step, so time carried between frames
  // counts: under every(250), gaps of 200 and 100 make 300, which yields one step of 250. Steps
  // taken and gaps dropped are collected apart.
  const steps = (policy: FramePolicy, frames: number[]) => {
    const got: number[] = [];
    const dropped: number[] = [];
    const l = withPolicy(policy, (dt) => got.push(dt), (ms) => dropped.push(ms));
    for (const f of frames) l(f, 0);
    return { got, dropped };
  };

  // Columns are the policy, the frame gaps fed in, and the step lengths expected out. The 100 ms
  // row pins the limit of dropOver(100) as inclusive.
  it.each<[string, FramePolicy, number[], number[]]>([
    ['cap(50) cuts a 200 ms frame to 50', FramePolicy.cap(50), [200], [50]],
    ['cap(50) keeps a short frame', FramePolicy.cap(50), [16], [16]],
    ['dropOver(100) skips a 200 ms frame', FramePolicy.dropOver(100), [200], []],
    ['dropOver(100) keeps 100 ms', FramePolicy.dropOver(100), [100], [100]],
    ['unbounded hands the real gap', FramePolicy.unbounded, [200], [200]],
    ['every(250) waits for a whole period', FramePolicy.every(250), [200, 100], [250]],
  ])('%s', (_name, policy, frames, expected) => {
    expect(steps(policy, frames).got).toEqual(expected);
  });

  it('dropOver still hands over the real gap of a dropped frame', () => {
    expect(steps(FramePolicy.dropOver(100), [200]).dropped).toEqual([200]);
  });

  // The gaps add up to one second at each rate. One step either way is tolerated because 1000 / hz
  // is rarely exact, so the last step may fall just short. A single 1000 ms frame holds 60 steps'
  // worth of time but must give only 5.
  it.each([60, 120, 90])('fixed60 gives 60 steps a second at %i Hz, at most 5 per frame', (hz) => {
    const { got } = steps(FramePolicy.fixed60, Array<number>(hz).fill(1000 / hz));
    expect(Math.abs(got.length - 60)).toBeLessThanOrEqual(1);
    expect(steps(FramePolicy.fixed60, [1000]).got).toHaveLength(5);
  });
});

describe('game clock', () => {
  it('hands listeners the real gap and fires timers by it', () => {
    const clock = new GameClock();
    const gaps: number[] = [];
    let fired = 0;
    clock.onFrame((dt) => gaps.push(dt));
    // Falls due inside the 200 ms frame: it still fires once, and the listener still gets the gap
    // whole instead of split at 150.
    clock.after(150, () => fired++);
    clock.advance(200);
    expect(gaps).toEqual([200]);
    expect(fired).toBe(1);
  });

  it('runs a zero-delay timer added during a frame on the next frame, not in a loop', () => {
    const clock = new GameClock();
    let runs = 0;
    // Re-arms itself with no delay. If timers added during an advance ran in that same advance,
    // the first `advance` would never return.
    const again = () => {
      runs++;
      clock.after(0, again);
    };
    clock.after(0, again);
    clock.advance(16);
    expect(runs).toBe(1);
    clock.advance(16);
    expect(runs).toBe(2);
  });

  it('tells the time between frames from its wall source, frozen while paused', () => {
    const clock = new GameClock();
    let wall = 1000;
    clock.setWallSource(() => wall);
    clock.advance(16, 1000);
    wall = 1040;
    // The frame left the game time at 16 with the wall at 1000; the wall has since moved 40 ms, so
    // 16 + 40 = 56. Pausing takes the part since the frame away again, back to 16.
    expect(clock.now()).toBe(56);
    clock.setPaused(true);
    expect(clock.now()).toBe(16);
  });

  it('paints after every frame listener', () => {
    const clock = new GameClock();
    const order: string[] = [];
    // Registered before the step on purpose, so the expected order can't come from registration
    // order.
    clock.onPaint(() => order.push('paint'));
    clock.onFrame(() => order.push('step'));
    clock.advance(16);
    expect(order).toEqual(['step', 'paint']);
  });
});

/**
 * Gives the tests a way to call `finish`, `later` and `reportChanges`, and counts its frame steps.
 * `start` zeroes the count, so after a remount it covers the new run only.
 */
class Probe extends GameController {
  steps = 0;
  constructor(host: GamePort) {
    super(host);
  }
  start(): void {
    this.steps = 0;
    this.runFrames(FramePolicy.cap(50), () => this.steps++);
  }
  end(outcome?: 'won' | 'lost') {
    this.finish(120, 'Final 120', outcome);
  }
  schedule(ms: number, fn: () => void) {
    return this.later(ms, fn);
  }
  show(score: number, stats: string) {
    this.reportChanges(score, stats);
  }
}

type ProbeEvent = GameEvent | { kind: 'flash'; n: number };

/**
 * Adds an event list with one kind of its own, 'flash'. The callback reads `e.n` without a check
 * because the kit's kinds are not passed to it.
 */
class Drainer extends Probe {
  readonly events: ProbeEvent[] = [];
  readonly own: number[] = [];
  drain() {
    this.report(this.events, (e) => this.own.push(e.n));
  }
}

describe('game controller', () => {
  it('finish reports score, stats, then the end with its outcome, once, and stops the frame step', () => {
    const h = testHost();
    const c = new Probe(h.port);
    c.mount(() => undefined);
    h.frames(3);
    c.end('lost');
    // A second finish with another outcome must leave no trace: the log keeps 'lost' alone, and
    // the three frames after it leave the step count at 3.
    c.end('won');
    h.frames(3);
    expect(h.log).toEqual([
      { kind: 'score', value: 120 },
      { kind: 'stats', value: 'Final 120' },
      { kind: 'over', outcome: 'lost' },
    ]);
    expect(c.steps).toBe(3);
  });

  it('timers never fire after unmount, and a remount starts afresh', () => {
    const h = testHost();
    const c = new Probe(h.port);
    let fired = 0;
    c.mount(() => undefined);
    c.schedule(100, () => fired++);
    c.unmount();
    // Well past the 100 ms timer, yet neither it nor the frame step may run, because unmounting
    // dropped both.
    h.runFor(500);
    expect(fired).toBe(0);
    expect(c.steps).toBe(0);
    c.mount(() => undefined);
    h.frames(2);
    expect(c.steps).toBe(2);
  });

  it('reportChanges sends only what changed since its last call', () => {
    const h = testHost();
    const c = new Probe(h.port);
    c.mount(() => undefined);
    // The first call sends both values, even a score of 0, as nothing was sent before. The repeat
    // sends nothing, and the next two calls send only the half that changed.
    c.show(0, 'Lives 3');
    c.show(0, 'Lives 3');
    c.show(10, 'Lives 3');
    c.show(10, 'Lives 2');
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Lives 3' },
      { kind: 'score', value: 10 },
      { kind: 'stats', value: 'Lives 2' },
    ]);
  });
});

describe('game events', () => {
  const mounted = () => {
    const h = testHost();
    const c = new Drainer(h.port);
    c.mount(() => undefined);
    return { h, c };
  };

  it('reports the kit kinds in order, hands the rest to the game, and empties the list', () => {
    const { h, c } = mounted();
    // The two flashes sit between kit events to show that they don't disturb the order of the
    // reports. The score of 12.7 reaches the log as 12.
    c.events.push(
      { kind: 'pulse', type: 'light' },
      { kind: 'score', score: 12.7 },
      { kind: 'flash', n: 1 },
      { kind: 'status', text: 'Lives 2' },
      { kind: 'flash', n: 2 },
      { kind: 'end', score: 30, status: 'Final 30', outcome: 'won' },
    );
    c.drain();
    expect(h.log).toEqual([
      { kind: 'haptic', value: 'light' },
      { kind: 'score', value: 12 },
      { kind: 'stats', value: 'Lives 2' },
      { kind: 'score', value: 30 },
      { kind: 'stats', value: 'Final 30' },
      { kind: 'over', outcome: 'won' },
    ]);
    expect(c.own).toEqual([1, 2]);
    expect(c.events).toEqual([]);
    expect(c.ended).toBe(true);
  });

  it('drops whatever follows the end, own kinds too, and a null status keeps the line shown', () => {
    const { h, c } = mounted();
    // The end comes first, so the three events behind it are discarded, but the list must still be
    // emptied. With a null status no 'stats' entry is logged.
    c.events.push({ kind: 'end', score: 5, status: null }, { kind: 'score', score: 9 }, { kind: 'pulse', type: 'heavy' }, { kind: 'flash', n: 3 });
    c.drain();
    expect(h.log).toEqual([{ kind: 'score', value: 5 }, { kind: 'over' }]);
    expect(c.own).toEqual([]);
    expect(c.events).toEqual([]);
  });

  it('reports a delayed end that much game time later, what came after it meanwhile, and nothing once unmounted', () => {
    const { h, c } = mounted();
    // The end is only scheduled here, so the game is still running when the pulse behind it is
    // handled, and the pulse goes out at once.
    c.events.push({ kind: 'end', score: 8, status: 'Out', outcome: 'lost', delayMs: 400 }, { kind: 'pulse', type: 'heavy' });
    c.drain();
    expect(h.log).toEqual([{ kind: 'haptic', value: 'heavy' }]);
    // 390 ms falls short of the 400 ms delay; the 20 ms after it bring the total to 410 and the
    // end fires.
    h.runFor(390);
    expect(c.ended).toBe(false);
    h.runFor(20);
    expect(h.log.slice(1)).toEqual([
      { kind: 'score', value: 8 },
      { kind: 'stats', value: 'Out' },
      { kind: 'over', outcome: 'lost' },
    ]);

    // A fresh host and controller, since the first pair has already finished. Unmounting before
    // the 100 ms are up drops the pending end.
    const again = mounted();
    again.c.events.push({ kind: 'end', score: 1, status: null, delayMs: 100 });
    again.c.drain();
    again.c.unmount();
    again.h.runFor(500);
    expect(again.h.log).toEqual([]);
  });
});

describe('gestures', () => {
  // Builds a recognizer whose long-press timer runs on a `GameClock`. That clock is separate from
  // the `t` passed to `down`, `move` and `up`: advancing it triggers a long press, while `t` only
  // feeds the velocity fit.
  function recognizer(options: GestureOptions = {}) {
    const clock = new GameClock();
    const log: string[] = [];
    let lastEnd: { vx: number; vy: number } = { vx: 0, vy: 0 };
    const deltas = { x: 0, y: 0 };
    const handlers: GestureHandlers = {
      onTap: () => log.push('tap'),
      onLongPress: () => log.push('long'),
      onPanStart: () => log.push('start'),
      onPanUpdate: (u) => {
        deltas.x += u.dx;
        deltas.y += u.dy;
      },
      onPanEnd: (e) => {
        lastEnd = e;
        log.push('end');
      },
      onPanCancel: () => log.push('cancel'),
      onSwipe: (d) => log.push(`swipe ${d}`),
    };
    const r = new GestureRecognizer(
      () => handlers,
      () => options,
      (ms, cb) => clock.after(ms, cb),
    );
    return { r, clock, log, deltas, end: () => lastEnd };
  }

  it('a still press is a tap; held 500 ms of game time it is a long press instead', () => {
    const a = recognizer();
    a.r.down(1, 10, 10, 0);
    // Moves 4 across and 2 down, about 4.5 px, which is inside the default slop of 8, so the
    // release still counts as a tap.
    a.r.move(1, 14, 12, 50);
    a.r.up(1, 14, 12, 80);
    expect(a.log).toEqual(['tap']);
    const b = recognizer();
    b.r.down(1, 10, 10, 0);
    b.clock.advance(499);
    expect(b.log).toEqual([]);
    b.clock.advance(2);
    // The long press has already fired at 500 ms, so this release must not add a tap.
    b.r.up(1, 10, 10, 600);
    expect(b.log).toEqual(['long']);
  });

  it('past the slop a press becomes a pan whose deltas add up to the whole movement', () => {
    const g = recognizer();
    g.r.down(1, 100, 100, 0);
    // Only 5 px, so no update is sent and the last reported point stays at the press. The next
    // move passes the slop and reports the full (20, -10) from there. With (40, -20) and the
    // release's own (10, -5) that makes (70, -35), so nothing is lost to the slop.
    g.r.move(1, 105, 100, 10);
    g.r.move(1, 120, 90, 20);
    g.r.move(1, 160, 70, 30);
    g.r.up(1, 170, 65, 40);
    expect(g.log).toEqual(['start', 'end', 'swipe right']);
    expect(g.deltas).toEqual({ x: 70, y: -35 });
  });

  it('slop 0 makes even a still press a pan with a start and an end', () => {
    // The pan begins inside `down`, before any movement. Released with no distance covered, it is
    // no swipe either, hence just a start and an end.
    const g = recognizer({ slop: 0 });
    g.r.down(1, 50, 50, 0);
    g.r.up(1, 50, 50, 100);
    expect(g.log).toEqual(['start', 'end']);
  });

  it('measures a scripted fling within 5 %', () => {
    const g = recognizer();
    // 1200 px/s across and -600 px/s up, sampled every 8 ms, after a slow start.
    g.r.down(1, 0, 300, 0);
    // Slow for the first 100 ms, reaching x = 10, then 1.2 px per ms across and 0.6 up. The fit
    // uses samples from t = 100 on, so the slow part must not drag the result down; a fit over the
    // whole press would fall far below 1200.
    for (let t = 8; t <= 200; t += 8) {
      const fast = Math.max(0, t - 100);
      g.r.move(1, 0.1 * Math.min(t, 100) + 1.2 * fast, 300 - 0.6 * fast, t);
    }
    g.r.up(1, 10 + 1.2 * 100, 300 - 0.6 * 100, 200);
    expect(g.end().vx).toBeGreaterThan(1200 * 0.95);
    expect(g.end().vx).toBeLessThan(1200 * 1.05);
    expect(g.end().vy).toBeGreaterThan(-600 * 1.05);
    expect(g.end().vy).toBeLessThan(-600 * 0.95);
  });

  // Each main-axis distance is over 30 px, so distance alone makes the swipe. The smaller movement
  // on the other axis must not change the direction.
  it.each<[string, number, number, string]>([
    ['left', -80, 10, 'swipe left'],
    ['up', 5, -60, 'swipe up'],
    ['down', -10, 45, 'swipe down'],
  ])('swipes %s', (_n, dx, dy, expected) => {
    const g = recognizer();
    g.r.down(1, 100, 100, 0);
    g.r.move(1, 100 + dx, 100 + dy, 60);
    g.r.up(1, 100 + dx, 100 + dy, 80);
    expect(g.log).toContain(expected);
  });

  // Moves are offsets from the press with their time in ms. In the L, the first turn at 26 px
  // resets the count, so the last move measures (4, 26) and gives 'down'; from the press it would
  // be (30, 26), 'right'. The flick covers only 12 px but fits to about 430 px/s, over the 400
  // needed. The slow drag's last 100 ms hold no movement, so its speed is 0.
  it.each<[string, [number, number, number][], string[]]>([
    ['a slow drag steers once it has gone 24 px, before the lift', [[10, 0, 100], [25, 0, 200], [30, 0, 300]], ['right']],
    ['an L steers twice, counting again from the first turn', [[26, 0, 100], [30, 0, 200], [30, 26, 300]], ['right', 'down']],
    ['a short quick flick steers on release', [[12, -2, 20]], ['right']],
    ['a short slow drag does not steer', [[12, 0, 200], [14, 0, 400]], []],
  ])('steers: %s', (_name, moves, expected) => {
    const steers: string[] = [];
    const r = new GestureRecognizer(
      () => ({ onSteer: (d) => steers.push(d) }),
      () => ({}),
      () => () => undefined,
    );
    r.down(1, 100, 100, 0);
    for (const [dx, dy, t] of moves) r.move(1, 100 + dx, 100 + dy, t);
    const [dx, dy, t] = moves[moves.length - 1]!;
    // Lifts where the last move ended, so the release adds no distance and only the swipe test can
    // still steer.
    r.up(1, 100 + dx, 100 + dy, t + 10);
    expect(steers).toEqual(expected);
  });

  it('ignores a second pointer while the first is down, and a cancel ends the pan without a swipe', () => {
    const g = recognizer();
    expect(g.r.down(1, 0, 0, 0)).toBe(true);
    expect(g.r.down(2, 50, 50, 5)).toBe(false);
    // Would be a long pan if pointer 2 were followed; the empty log shows that both this and its
    // release are ignored.
    g.r.move(2, 200, 200, 10);
    g.r.up(2, 200, 200, 20);
    expect(g.log).toEqual([]);
    // 40 px would be a swipe on a normal release, so the missing 'swipe right' comes from the
    // cancel.
    g.r.move(1, 40, 0, 30);
    g.r.cancel(1);
    expect(g.log).toEqual(['start', 'cancel']);
  });
});

describe('drag direction', () => {
  // The last two columns are the direction with a vertical tie and with a horizontal one. They
  // differ only where both axes moved equally; with no movement the fallbacks are 'up' and
  // 'right'.
  it.each([
    ['a longer horizontal move', 30, -10, 'right', 'right'],
    ['a longer move left', -30, 29, 'left', 'left'],
    ['a longer vertical move', 3, -4, 'up', 'up'],
    ['a diagonal tie', 5, 5, 'down', 'right'],
    ['a diagonal tie up and left', -5, -5, 'up', 'left'],
    ['no movement', 0, 0, 'up', 'right'],
  ] as const)('%s: %s with a vertical tie, %s with a horizontal one', (_what, dx, dy, vertical, horizontal) => {
    expect(dragDirection(dx, dy)).toBe(vertical);
    expect(dragDirection(dx, dy, 'horizontal')).toBe(horizontal);
    expect(swipeDirection(dx, dy)).toBe(horizontal);
  });

  it('names no direction until the drag has gone the given distance on one axis', () => {
    // The diagonal is about 5.5 px long, but each axis is measured alone and 3.9 is under 4.
    // Exactly 4 is enough, as the next line shows.
    expect(dragDirectionPast(3.9, -3.9, 4)).toBeNull();
    expect(dragDirectionPast(0, -4, 4)).toBe('up');
    // Both axes reach 4 together, and a tie goes to the vertical one.
    expect(dragDirectionPast(-4, 4, 4)).toBe('down');
    expect(dragDirectionPast(4.5, 1, 4)).toBe('right');
  });
});

describe('card flow', () => {
  it('goes start, play, win, trophy and back to start, refusing moves out of turn', () => {
    const f = new CardFlow();
    // No round is being played yet, so there is nothing to win; the second `play` below is refused
    // in the same way.
    expect(f.win()).toBe(false);
    expect(f.play()).toBe(true);
    expect(f.play()).toBe(false);
    expect(f.win()).toBe(true);
    expect(f.continueAfterWin()).toBe(true);
    expect(f.phase).toBe('trophy');
    expect(f.playAgain()).toBe(true);
    expect(f.phase).toBe('start');
    f.play();
    expect(f.lose()).toBe(true);
    expect(f.phase).toBe('trophy');
  });

  // Columns are the move, the phase it starts from and the phase it leads to; null marks a move
  // that must be refused.
  it.each<[string, (f: CardFlow) => boolean, CardPhase, CardPhase | null]>([
    ['a won round ends on the win card', (f) => f.end(true), 'play', 'win'],
    ['a lost round ends on the trophy card', (f) => f.end(false), 'play', 'trophy'],
    ['no round ends before Play', (f) => f.end(true), 'start', null],
    ['a round ends once', (f) => f.end(false), 'win', null],
    ['the win card leads to the next round', (f) => f.nextRound(), 'win', 'play'],
    ['there is no next round from the trophy card', (f) => f.nextRound(), 'trophy', null],
    ['Play Again may go straight into play', (f) => f.replay(), 'trophy', 'play'],
    ['but only from the trophy card', (f) => f.replay(), 'win', null],
  ])('%s', (_what, move, from, to) => {
    const f = new CardFlow(from);
    expect(move(f)).toBe(to !== null);
    // A refused move must also leave the phase as it was, not merely return false.
    expect(f.phase).toBe(to ?? from);
  });
});

describe('shared helpers', () => {
  it('ages and prunes effect lists in place', () => {
    const list = [{ life: 0.1 }, { life: 1 }, { life: 0.05 }];
    const same = list;
    // Lives of 0.1 and 0.05 drop to zero or below and are removed; 1 becomes 0.9. The identity
    // check matters because callers holding the array must see the change.
    ageInPlace(list, 0.1);
    expect(list).toBe(same);
    expect(list).toEqual([{ life: 0.9 }]);
    expect(pruneInPlace([1, 2, 3, 4], (n) => n % 2 === 0)).toEqual([2, 4]);
  });

  it('tests contacts, walls and grid cells', () => {
    // The rectangle's nearest point is (4, 0), 4 away and within the radius of 5. In the next case
    // it is the corner (4, 4): 16 + 16 = 32 is more than 25, although each axis alone is within
    // reach.
    expect(circleTouchesRect(0, 0, 5, 4, -1, 10, 2)).toBe(true);
    expect(circleTouchesRect(0, 0, 5, 4, 4, 10, 10)).toBe(false);
    expect(pointSegmentDistance(5, 5, 0, 0, 10, 0)).toBe(5);
    // The point lies before the segment's start, so the distance goes to the end (0, 0): 3 and 4
    // give 5. Measured to the endless line it would be 4.
    expect(pointSegmentDistance(-3, 4, 0, 0, 10, 0)).toBe(5);
    const ball = { x: 98, y: 50, vx: 10, vy: 0 };
    // 98 + 5 = 103 passes the wall at 100, so the ball goes back to 95 and its speed of 10 turns
    // into -5 at half restitution.
    expect(clampReflect(ball, 5, 0, 0, 100, 100, 0.5).right).toBe(true);
    expect(ball).toEqual({ x: 95, y: 50, vx: -5, vy: 0 });
    expect(cellAt(25, 5, 0, 0, 10, 10, 3, 1)).toEqual({ column: 2, row: 0 });
    // 30 / 10 gives column 3 in a grid of columns 0 to 2: the right edge itself is outside.
    expect(cellAt(30, 5, 0, 0, 10, 10, 3, 1)).toBeNull();
  });

  // Inputs are x, y, box width and box height. With a margin of 4 the room is 382 wide, so a box
  // of 764 gets scale 0.5 and a half width of 191; both bounds then meet at x = 195, whatever x
  // was asked for.
  it.each<[string, [number, number, number, number], { x: number; y: number; scale: number }]>([
    ['a box that fits stays where it is', [200, 300, 100, 30], { x: 200, y: 300, scale: 1 }],
    ['one over the right edge slides in, margin kept', [380, 300, 100, 30], { x: 386 - 50, y: 300, scale: 1 }],
    ['one over the left and top edges slides in', [10, 5, 100, 30], { x: 4 + 50, y: 4 + 15, scale: 1 }],
    ['one wider than the view shrinks to the room and centres', [380, 300, 764, 30], { x: 195, y: 300, scale: 0.5 }],
  ])('keeps a box whole in a 390 x 600 view: %s', (_name, [x, y, bw, bh], want) => {
    const fit = keepInView(x, y, bw, bh, 390, 600, 4);
    expect(fit.x).toBeCloseTo(want.x, 9);
    expect(fit.y).toBeCloseTo(want.y, 9);
    expect(fit.scale).toBeCloseTo(want.scale, 9);
  });

  it('a view smaller than its margins shrinks the box to nothing', () => {
    // 6 - 2 * 4 is negative, so the room is 0 and so is the scale. The upper bound, 6 - 4 = 2,
    // lies below the lower bound of 4, and the lower one wins.
    expect(keepInView(5, 5, 20, 10, 6, 6, 4)).toEqual({ x: 4, y: 4, scale: 0 });
  });
});
