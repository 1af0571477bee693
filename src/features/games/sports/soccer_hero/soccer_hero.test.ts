import { describe, expect, it } from 'vitest';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { SoccerHeroController } from './soccer_hero_controller';
import { aimFor, judge, newSoccer, panEnd, panStart, panUpdate, stepSoccer, type SoccerState } from './soccer_hero_rules';

const W = 390;
const H = 760;

function pitch(): SoccerState {
  const s = newSoccer();
  s.width = W;
  s.height = H;
  return s;
}

/** A pull-back from the spot by (dx, dy) px. */
function shoot(s: SoccerState, dx: number, dy: number): boolean {
  const start = { x: W / 2, y: 0.86 * H };
  if (!panStart(s, start)) return false;
  panUpdate(s, { x: start.x + dx, y: start.y + dy });
  return panEnd(s);
}

describe('soccer aim and judging', () => {
  it.each([
    // pull (dx, dy) -> target (x, y)
    [0, 40, { x: 195, y: 0.18 * H - 20 }],
    [50, 0, { x: 195 - 110, y: 0.18 * H }],
    [-200, 0, { x: W - 60, y: 0.18 * H }], // pulling left sends it right, clamped 60 from the edge
    [0, 400, { x: 195, y: 40 }],
    [0, -600, { x: 195, y: 0.5 * H }],
  ])('a pull of (%i, %i) aims at %j', (dx, dy, target) => {
    const a = aimFor(dx, dy, W, H);
    expect(a.target.x).toBeCloseTo(target.x, 9);
    expect(a.target.y).toBeCloseTo(target.y, 9);
  });

  it('keeps the lower bound where a tiny area crosses the clamps', () => {
    const a = aimFor(0, 0, 100, 60);
    expect(a.target.x).toBe(60);
    expect(a.control.x).toBe(50);
  });

  it.each([
    ['in the keeper band wherever he stands', { x: 300, y: 0.2 * H }, 300 / W, 'save'],
    ['pushed up to his feet', { x: 195, y: 0.25 * H }, 0.5, 'save'],
    ['in the mouth beside the keeper', { x: 0.35 * W, y: 0.14 * H }, 0.6, 'goal'],
    ['on the post line, just under the bar', { x: 0.3 * W, y: 0.1 * H }, 0.8, 'goal'],
    ['just wide of the post', { x: 0.29 * W, y: 0.14 * H }, 0.8, 'miss'],
    ['over the bar', { x: 195, y: 0.09 * H }, 0.5, 'miss'],
    ['short of the goal, out of his reach', { x: 195, y: 0.19 * H }, 0.9, 'miss'],
    ['wide of the box', { x: 0.1 * W, y: 0.3 * H }, 0.5, 'miss'],
    ['too short', { x: 195, y: 0.35 * H }, 0.1, 'miss'],
  ])('a target %s is a %s', (_what, target, keeperX, outcome) => {
    expect(judge(target, keeperX, W, H)).toBe(outcome);
  });

  it('refuses a drag above 0.65 h; one that moves less than 20 px in both directions shoots nothing', () => {
    const s = pitch();
    expect(panStart(s, { x: 100, y: 0.64 * H })).toBe(false);
    expect(s.dragging).toBe(false);
    expect(shoot(s, 19, -19)).toBe(false);
    expect([s.flying, s.dragging, s.dragStart]).toEqual([false, false, null]);
    expect(shoot(s, 0, 20)).toBe(true);
    expect(panStart(s, { x: 100, y: 0.9 * H })).toBe(false);
  });

  /** Flies a pull from the spot with the keeper standing at `keeperX`: the outcome and the flight's time. */
  function fly(keeperX: number, dx: number, dy: number, hz: number) {
    const s = pitch();
    s.keeperX = keeperX;
    expect(shoot(s, dx, dy)).toBe(true);
    let outcome = null;
    let t = 0;
    while (outcome === null && t < 2) {
      outcome = stepSoccer(s, 1 / hz, scriptedRandom([0.5]));
      t += 1 / hz;
    }
    return { s, outcome, t };
  }

  it.each([
    // keeper x, pull (dx, dy), outcome: the ball flies opposite to the pull, 2.2 times as far sideways
    ['a pull back to the side away from the keeper scores', 0.85, 25, 60, 'goal'],
    ['the same pull with the keeper near it is saved', 0.6, 25, 60, 'save'],
    ['a straight pull back at the keeper is saved', 0.5, 0, 60, 'save'],
    ['a pull back too hard sails over the bar', 0.9, 0, 200, 'miss'],
    ['a pull too far sideways goes wide', 0.5, 70, 40, 'miss'],
    ['a push toward the goal stops short of it', 0.9, 0, -100, 'miss'],
  ] as const)('%s', (_what, keeperX, dx, dy, want) => {
    for (const hz of [60, 120]) {
      const { s, outcome, t } = fly(keeperX, dx, dy, hz);
      expect(outcome, `${hz} Hz`).toBe(want);
      expect(t).toBeCloseTo(0.625, 1);
      // He dives toward the target, at most a fifth of the width from where he stood.
      expect(s.keeperX).toBeCloseTo(keeperX + Math.max(-0.2, Math.min(0.2, s.shotTarget.x / W - keeperX)), 9);
      expect(s.floaters[0]?.text).toBe({ goal: 'GOAL! +100', save: 'SAVED', miss: 'MISS' }[want]);
    }
  });

  it('a save rebounds the ball off the keeper who reached it', () => {
    const { s } = fly(0.5, 0, 60, 60);
    expect(s.keeperX).toBeCloseTo(0.5, 9);
    expect([s.deflected, s.diving, s.ballVy]).toEqual([true, false, 0.18 * H]);
    expect(s.floaters[0]).toMatchObject({ text: 'SAVED', color: 0xffef4444, fontSize: 30 });
  });
});

function shootOut(rng = scriptedRandom([0.5])) {
  const h = testHost();
  const c = new SoccerHeroController(h.port, rng);
  c.mount(() => undefined);
  c.setSize(W, H);
  return { h, c };
}

function kick(c: SoccerHeroController, dx: number, dy: number) {
  const p = { x: W / 2, y: 0.86 * H };
  c.panStart(p);
  c.panUpdate({ x: p.x + dx, y: p.y + dy });
  c.panEnd();
}

/** As a player would: waits for the keeper to sway well to one side, then pulls back to send the ball to the other. */
function openingPull(h: ReturnType<typeof testHost>, c: SoccerHeroController, hz: number): [number, number] {
  for (let i = 0; i < 1200 && Math.abs(c.state.keeperX - 0.5) < 0.3; i++) h.frames(1, hz);
  const tx = c.state.keeperX > 0.5 ? 0.36 : 0.64;
  return [((0.5 - tx) * W) / 2.2, 60];
}

/** A pull back aimed straight at the keeper (as near as the aim's clamp allows): always saved. */
const atKeeper = (c: SoccerHeroController): [number, number] => [((0.5 - c.state.keeperX) * W) / 2.2, 60];

describe('soccer shoot-out', () => {
  it('sways faster with each shot: 1.2 rad/s before the first', () => {
    const { h, c } = shootOut();
    h.runFor(1000);
    expect(c.state.keeperPhase).toBeCloseTo(1.2, 6);
    expect(c.state.keeperX).toBeCloseTo(0.5 + 0.42 * Math.sin(1.2), 6);
  });

  it.each([60, 120])('five shots, three goals: 300, the final line, and the end 700 ms after the fifth (%i Hz)', (hz) => {
    const { h, c } = shootOut();
    h.runFor(100, hz);
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Shots 0/5  •  Goals 0' },
    ]);
    // Goal, over the bar, goal, saved, goal
    const pulls: (() => [number, number])[] = [
      () => openingPull(h, c, hz),
      () => [0, 200],
      () => openingPull(h, c, hz),
      () => atKeeper(c),
      () => openingPull(h, c, hz),
    ];
    for (const [i, aim] of pulls.entries()) {
      const [dx, dy] = aim();
      kick(c, dx, dy);
      expect(c.state.flying).toBe(true);
      h.runFor(700, hz);
      if (i < 4) {
        kick(c, 0, 60); // refused: the ball is not back yet
        expect(c.state.shots).toBe(i + 1);
        h.runFor(900, hz);
        expect([c.state.flying, c.state.ballX, c.state.ballY]).toEqual([false, 0.5, 0.86]);
      }
    }
    expect(c.state.keeperPhase).toBeGreaterThan(0);
    expect(allOf(h.log, 'stats').map((r) => r.value)).toEqual([
      'Shots 0/5  •  Goals 0',
      'Shots 1/5  •  Goals 1',
      'Shots 2/5  •  Goals 1',
      'Shots 3/5  •  Goals 2',
      'Shots 4/5  •  Goals 2',
      'Shots 5/5  •  Goals 3',
      'Final: 3 goals in 5 shots',
    ]);
    expect(allOf(h.log, 'haptic').map((r) => r.value)).toEqual([
      ...['selection', 'medium', 'heavy'],
      ...['selection', 'medium', 'light'],
      ...['selection', 'medium', 'heavy'],
      ...['selection', 'medium', 'light'],
      ...['selection', 'medium', 'heavy', 'heavy'],
    ]);
    expect(allOf(h.log, 'over')).toEqual([]);
    kick(c, 0, 60);
    expect(c.state.shots).toBe(5);
    h.runFor(710, hz);
    expect(h.log.at(-1)).toEqual({ kind: 'over' });
    expect(lastOf(h.log, 'score')?.value).toBe(300);
  });

  it('the next ball comes 900 ms after the resolution; a shot taken once the ball has left is not wiped by it', () => {
    const { h, c } = shootOut(scriptedRandom([0.99]));
    // Far right and over the bar: the miss rebounds right, out of the view within 0.9 s.
    kick(c, -200, 300);
    h.runFor(640);
    expect(c.state.shots).toBe(1);
    for (let i = 0; i < 60 && c.state.flying; i++) h.frames(1);
    expect(c.state.flying).toBe(false);
    const pull = openingPull(h, c, 60);
    expect(c.state.ballX).toBeGreaterThan(1.05); // still gone: the next ball has not come yet
    kick(c, ...pull);
    expect(c.state.flying).toBe(true);
    h.runFor(700);
    expect(c.state.shots).toBe(2);
    expect(c.state.goals).toBe(1);
  });
});
