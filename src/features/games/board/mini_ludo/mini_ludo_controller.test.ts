/*
 * Plays the Ludo controller against a fake host, with scripted die faces and a clock the tests
 * move by hand. Most checks compare the host's log, so the order of haptics, scores and status
 * texts counts as much as their values. Several tests place tokens directly in `g.state`, which
 * skips the turns needed to reach a late position.
 */
import { describe, expect, it } from 'vitest';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { MiniLudoController } from './mini_ludo_controller';
import { ludoBoardOrigin, ludoCellSize, yardSpot } from './mini_ludo_layout';

/** The draw that makes the die show `face`. */
const die = (face: number) => (face - 1) / 6 + 0.01;

/**
 * One draw is scripted for each face, in order. Mounting already logs the opening score and
 * status, so tests that look at later calls clear the log first. The size must be set before a
 * touch, because the board's layout is worked out from it.
 */
function setUp(faces: number[]) {
  const h = testHost();
  const g = new MiniLudoController(h.port, scriptedRandom(faces.map(die)));
  g.mount(() => undefined);
  g.setSize(390, 600);
  return { h, g };
}

/** A touch on a point of the board (in board pixels) as the view hands it over. */
function touchBoard(g: MiniLudoController, x: number, y: number): void {
  // `tapBoard` takes play-area points, so the board's origin is added to the board pixels.
  const c = ludoCellSize(g.width, g.height);
  const o = ludoBoardOrigin(g.width, g.height, c);
  g.tapBoard(o.x + x, o.y + y);
}

describe('ludo turns on the game clock', () => {
  it('opens with Red to roll and a score of 0', () => {
    const { h } = setUp([1]);
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Red · Tap to roll' },
    ]);
  });

  it('a roll counts after 650 ms; a 3 from the yard passes to Yellow', () => {
    const { h, g } = setUp([3]);
    h.clear();
    g.roll();
    expect([g.state.rolling, g.state.dice]).toEqual([true, 3]);
    // This second tap falls within the roll and must do nothing; the single medium haptic below
    // shows that only one roll landed.
    g.roll();
    h.runFor(640);
    expect(g.state.rolling).toBe(true);
    // 640 + 20 = 660 ms, just past the 650 ms at which the roll counts.
    h.runFor(20);
    expect(h.log).toEqual([
      { kind: 'haptic', value: 'medium' },
      { kind: 'stats', value: 'Yellow · Tap to roll' },
    ]);
    expect([g.state.currentPlayer, g.state.canRoll, g.state.rolling]).toEqual([1, true, false]);
  });

  it('a first 6 waits for a yard token; taps elsewhere, early or on Yellow change nothing', () => {
    const { h, g } = setUp([6, 2]);
    const c = ludoCellSize(g.width, g.height);
    const spot = yardSpot(0, 2, c);
    touchBoard(g, spot.x, spot.y); // waiting for a roll
    g.roll();
    touchBoard(g, spot.x, spot.y); // while the die rolls
    expect(g.state.tokens.every((t) => t.progress === -1)).toBe(true);
    h.runFor(700);
    // With a 6 all four yard tokens may leave, so the controller waits for a choice instead of
    // moving one itself.
    expect(lastOf(h.log, 'stats')?.value).toBe('Red · Roll 6');
    expect(g.state.pulse).toBeGreaterThan(0);
    const yellow = yardSpot(1, 0, c);
    touchBoard(g, yellow.x, yellow.y);
    touchBoard(g, 7.5 * c, 7.5 * c);
    expect(g.state.tokens.every((t) => t.progress === -1)).toBe(true);
    h.clear();
    // Half a cell off the spot still picks the token.
    touchBoard(g, spot.x + 0.5 * c, spot.y);
    expect(g.state.tokens[2]?.progress).toBe(0);
    // The status comes twice because a move reports it before and after the turn is settled.
    expect(h.log).toEqual([
      { kind: 'haptic', value: 'light' },
      { kind: 'score', value: 6 },
      { kind: 'stats', value: 'Red · Roll 6' },
      { kind: 'stats', value: 'Red · Tap to roll' },
    ]);
    // A 6 rolls again: the only token out moves on by itself.
    g.roll();
    h.runFor(700);
    // 6 for leaving the yard plus 2 steps makes 8, and a 2 gives no further roll, so Yellow is
    // next.
    expect([g.state.tokens[2]?.progress, g.state.score, g.state.currentPlayer]).toEqual([2, 8, 1]);
  });

  it.each([60, 120])('the highlight fades in 40 frames of 60 a second at %i Hz, then the step sleeps', (hz) => {
    const { h, g } = setUp([6]);
    g.roll();
    expect(g.framesRunning).toBe(true);
    h.runFor(650, hz);
    // One frame step may already have run on landing, and it takes 1/40 = 0.025 off the full 1.
    expect(g.state.pulse).toBeGreaterThanOrEqual(0.975);
    let ms = 0;
    while (g.state.pulse > 0 && ms < 2000) {
      h.frames(1, hz);
      ms += 1000 / hz;
    }
    // 40 steps of 1/60 s, the first of which may have come with the landing frame.
    expect(ms).toBeGreaterThan(640);
    // 40 steps last about 667 ms and 39 last 650 ms, so both cases fit between the bounds at
    // either rate.
    expect(ms).toBeLessThan(680);
    h.frames(1, hz);
    expect(g.framesRunning).toBe(false);
  });

  it('a capture pulses heavy and scores 50 more', () => {
    const { h, g } = setUp([3]);
    const t = g.state.tokens;
    t[0]!.progress = 7;
    // With the other three home at 57, token 0 is the only one that can move, so the roll plays
    // itself.
    for (const k of [1, 2, 3]) t[k]!.progress = 57;
    t[4]!.progress = 38; // Yellow on Red's progress 10
    h.clear();
    g.roll();
    h.runFor(700);
    // The score is 3 for the steps plus 50 for the capture, and the heavy pulse comes before the
    // move's light one.
    expect(h.log).toEqual([
      { kind: 'haptic', value: 'medium' },
      { kind: 'haptic', value: 'heavy' },
      { kind: 'haptic', value: 'light' },
      { kind: 'score', value: 53 },
      { kind: 'stats', value: 'Red · Roll 3' },
      { kind: 'stats', value: 'Yellow · Tap to roll' },
    ]);
    expect(t[4]?.progress).toBe(-1);
  });

  it('the last token home wins on a 6: the host gets the score plus 500 and no outcome', () => {
    const { h, g } = setUp([6, 6]);
    const t = g.state.tokens;
    // 51 + 6 = 57, exactly home.
    t[0]!.progress = 51;
    for (const k of [1, 2, 3]) t[k]!.progress = 57;
    g.state.score = 40;
    h.clear();
    g.roll();
    h.runFor(700);
    expect(h.log).toEqual([
      { kind: 'haptic', value: 'medium' },
      { kind: 'haptic', value: 'light' },
      { kind: 'score', value: 46 },
      { kind: 'stats', value: 'Red · Roll 6' },
      { kind: 'haptic', value: 'heavy' },
      { kind: 'score', value: 546 },
      { kind: 'stats', value: 'Red wins!' },
      { kind: 'over' },
    ]);
    // The 500 bonus goes to the host only: the state keeps 40 + 6 = 46.
    expect([g.state.score, g.state.winner, g.ended, g.framesRunning]).toEqual([46, 0, true, false]);
    g.roll();
    expect(g.state.rolling).toBe(false);
    expect(allOf(h.log, 'over')).toHaveLength(1);
  });

  it('a restart during a roll drops the roll: Red rolls afresh', () => {
    const { h, g } = setUp([6]);
    g.roll();
    h.runFor(300);
    h.clear();
    g.restart();
    // Runs well past the moment the dropped roll would have landed.
    h.runFor(1000);
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Tap ROLL to start' },
    ]);
    expect([g.state.currentPlayer, g.state.canRoll, g.state.rolling, g.state.dice]).toEqual([0, true, false, 0]);
  });

  it('no roll lands once the view has gone', () => {
    const { h, g } = setUp([6]);
    g.roll();
    g.unmount();
    // Cleared after the unmount, so whatever is logged from here on would come from the pending
    // roll.
    h.clear();
    h.runFor(1000);
    expect(h.log).toEqual([]);
  });
});
