/*
 * Checks the cricket rules as pure functions, then plays whole innings through the controller on a
 * test host. The host's runFor moves time on, and its log records scores, status lines, haptics
 * and the end of the game in order. With the random source scripted, the number of ticks before a
 * tap decides the shot. An innings goes from play() to a swing, then continueAfterResult() for the
 * next ball, with continueAfterWicket() after the third wicket.
 */
import { describe, expect, it } from 'vitest';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { CricketBattingController } from './cricket_batting_controller';
import { ballsLeft, missingRunsMessage, shotAt, type ShotKind } from './cricket_batting_rules';

describe('cricket timing windows', () => {
  // The rows probe both sides of windows centred on 0.65: up to 0.04 away is a six, 0.1 a four,
  // 0.18 a two, 0.26 a one and 0.34 a dot. 0.3 and 0.995 lie just beyond and are wickets.
  it.each<[number, ShotKind]>([
    [0.65, 'six'],
    [0.61, 'six'], // |0.61 - 0.65| is 0.04000000000000004 in floating point: still a six
    [0.69, 'six'],
    [0.6, 'four'],
    [0.55, 'four'],
    [0.75, 'four'],
    [0.47, 'two'], // 0.18000000000000002: still a two
    [0.83, 'two'],
    [0.39, 'one'],
    [0.91, 'one'],
    [0.31, 'dot'],
    [0.99, 'dot'],
    [0.3, 'wicket'],
    [0.995, 'wicket'],
    [0.05, 'wicket'],
  ])('a swing at progress %f is %s', (progress, kind) => {
    expect(shotAt(progress)).toBe(kind);
  });

  // Covers the singular at one run short, and a total past 50, which must read 0 and not -20.
  it.each([
    [49, 'You needed 1 more run to reach 50.'],
    [0, 'You needed 50 more runs to reach 50.'],
    [48, 'You needed 2 more runs to reach 50.'],
    [70, 'You needed 0 more runs to reach 50.'],
  ])('with %i runs the keep-going line reads %s', (runs, text) => {
    expect(missingRunsMessage(runs)).toBe(text);
  });
});

/** Speed 0.45 + 0.3 x 0.5 = 0.6 progress a second: 0.0096 a 16 ms tick. */
function innings() {
  const h = testHost();
  const c = new CricketBattingController(h.port, scriptedRandom([0.5]));
  c.mount(() => undefined);
  c.setSize(390, 760);
  return { h, c };
}

/** Lets the ball run `ticks` timer ticks, then swings. */
function swingAfter(h: ReturnType<typeof testHost>, c: CricketBattingController, ticks: number, hz = 60) {
  // The delay is given in 16 ms ticks whatever the frame rate, so hz changes how time is delivered
  // but not how much passes.
  h.runFor(ticks * 16, hz);
  c.tap();
}

describe('cricket innings', () => {
  it('starts on the start card with the first status; a tap there does nothing', () => {
    const { h, c } = innings();
    c.tap();
    h.runFor(500);
    expect(c.state.phase).toBe('start');
    // The whole log is compared, so a tap that reported anything, or a ball that started by
    // itself, would fail here.
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Runs 0  •  W 0  •  Ball 0/12' },
    ]);
  });

  it.each([60, 120])('a ball never tapped passes after 1.05 / speed s as a dot ball with a light pulse (%i Hz)', (hz) => {
    const { h, c } = innings();
    c.play();
    expect(h.log.at(-1)).toEqual({ kind: 'stats', value: 'Runs 0  •  W 0  •  Ball 1/12' });
    // 1.05 / 0.0096 = 109.4: the 110th tick passes it.
    h.runFor(109 * 16, hz);
    expect(c.state.phase).toBe('bowl');
    h.clear();
    h.runFor(16, hz);
    expect(c.state.phase).toBe('result');
    expect(c.state.lastShot).toBe('dot');
    expect(h.log).toEqual([
      { kind: 'haptic', value: 'light' },
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Runs 0  •  W 0  •  Ball 1/12' },
    ]);
    // The ball was counted when it was bowled, so letting it pass leaves the status at 1/12 with
    // 11 to come.
    expect(ballsLeft(c.state)).toBe(11);
  });

  it('a tap in the zone scores by its window; a second tap on the same ball does nothing', () => {
    const { h, c } = innings();
    c.play();
    swingAfter(h, c, 65); // 0.624: a six
    expect([c.state.lastShot, c.state.runs, c.state.phase]).toEqual(['six', 6, 'result']);
    expect(lastOf(h.log, 'haptic')?.value).toBe('medium');
    // The reported score is ten times the runs: 6 runs give 60.
    expect(lastOf(h.log, 'score')?.value).toBe(60);
    c.tap();
    h.runFor(1000);
    expect(c.state.runs).toBe(6);
    c.continueAfterResult();
    swingAfter(h, c, 50); // 0.48: a two
    expect([c.state.lastShot, c.state.runs]).toEqual(['two', 8]);
    expect(lastOf(h.log, 'stats')?.value).toBe('Runs 8  •  W 0  •  Ball 2/12');
  });

  it('the third wicket shows its result, then the wicket card, then the end card with the balls started', () => {
    const { h, c } = innings();
    c.play();
    swingAfter(h, c, 41); // 0.3936: one run
    for (let i = 0; i < 3; i++) {
      c.continueAfterResult();
      // Two ticks reach only 0.0192, far too early, so each of these swings is a wicket.
      swingAfter(h, c, 2);
      expect(c.state.lastShot).toBe('wicket');
      expect(lastOf(h.log, 'haptic')?.value).toBe('heavy');
    }
    expect(c.state.phase).toBe('result');
    c.continueAfterResult();
    expect(c.state.phase).toBe('out');
    // The end is reported on leaving the wicket card, not when the third wicket falls.
    expect(allOf(h.log, 'over')).toEqual([]);
    c.continueAfterWicket();
    expect(c.state.phase).toBe('keepGoing');
    // One scoring ball and three wickets make four balls started.
    expect(c.state.ballsBowled).toBe(4);
    expect(h.log.slice(-3)).toEqual([
      { kind: 'score', value: 10 },
      { kind: 'stats', value: 'Runs 1  •  W 3  •  Ball 4/12' },
      { kind: 'over', outcome: 'lost' },
    ]);
  });

  it('fifty runs before the twelfth ball do not end the innings; the twelfth ends it on the trophy card, won', () => {
    const { h, c } = innings();
    c.play();
    for (let ball = 1; ball <= 12; ball++) {
      if (ball > 1) c.continueAfterResult();
      swingAfter(h, c, 65);
      // Nine sixes make 54, past the target, yet the phase is still an ordinary result.
      if (ball === 9) expect([c.state.runs, c.state.phase]).toEqual([54, 'result']);
      if (ball === 12) expect(lastOf(h.log, 'stats')?.value).toBe('Runs 72  •  W 0  •  Ball 12/12');
    }
    // Even after the twelfth ball the win waits for continueAfterResult().
    expect(allOf(h.log, 'over')).toEqual([]);
    c.continueAfterResult();
    expect(c.state.phase).toBe('over');
    expect(lastOf(h.log, 'over')).toEqual({ kind: 'over', outcome: 'won' });
    expect(lastOf(h.log, 'score')?.value).toBe(720);
  });

  it('three wickets with fifty runs already scored still end on the trophy card', () => {
    const { h, c } = innings();
    c.play();
    for (let ball = 1; ball <= 12 && c.state.wickets < 3; ball++) {
      if (ball > 1) c.continueAfterResult();
      // Nine sixes bring 54 runs, then balls 10 to 12 are swung at after one tick and lost. The
      // runs, not the wickets, must decide the outcome.
      swingAfter(h, c, ball <= 9 ? 65 : 1);
    }
    c.continueAfterResult();
    c.continueAfterWicket();
    expect(c.state.phase).toBe('over');
    expect(lastOf(h.log, 'over')).toEqual({ kind: 'over', outcome: 'won' });
  });

  it('"Play Again" returns to the start card with every count 0', () => {
    const { h, c } = innings();
    c.play();
    for (let i = 0; i < 3; i++) {
      if (i > 0) c.continueAfterResult();
      swingAfter(h, c, 1);
    }
    c.continueAfterResult();
    c.continueAfterWicket();
    // Drops the finished innings' entries, so the comparison below sees only what restart()
    // reports.
    h.clear();
    c.restart();
    expect(c.state).toMatchObject({ phase: 'start', ballsBowled: 0, runs: 0, wickets: 0, progress: 0 });
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Runs 0  •  W 0  •  Ball 0/12' },
    ]);
  });

  it('no tick outlives the view', () => {
    const { h, c } = innings();
    c.play();
    h.runFor(200);
    const at = c.state.progress;
    c.unmount();
    // Two seconds is longer than a whole delivery, about 1.76 s, so a timer still running would
    // have moved the progress.
    h.runFor(2000);
    expect(c.state.progress).toBe(at);
  });
});
