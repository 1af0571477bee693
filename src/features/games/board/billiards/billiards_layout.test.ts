/*
 * Checks the fit of the table and its mappings on portrait and wide areas, then plays shots
 * through a real controller on a test host. The first group takes layouts straight from
 * `fitBilliards`; the second sends drags through the pan handlers and reads the cue ball's
 * velocity. Together they tie the quarter turn to what a finger does on the screen.
 */
import { describe, expect, it } from 'vitest';
import { testHost } from '../../kit/test_host';
import { POCKETS } from './billiards_rules';
import { BilliardsController } from './billiards_controller';
import { BAR_BAND, type BilliardsLayout, fitBilliards, onTable, POCKET_OUTER, screenToTable, screenToView, tableToScreen, viewToScreen } from './billiards_layout';

// The play areas below the host's bar on phones (the bar is 98 px tall), and wide ones.
const phones = [
  ['390 x 844', 390, 746],
  ['320 x 568', 320, 470],
] as const;
/**
 * The square is the closest call: lying flat the scale is 488 / 710.4, about 0.69, and upright 442
 * / 710.4, about 0.62, because the bar's band takes height only.
 */
const wide = [
  ['a landscape phone', 844, 292],
  ['a desktop column', 480, 300],
  ['a square', 500, 500],
] as const;

/** Every pocket's outer disc and every table corner, on the screen. */
function extremes(l: BilliardsLayout) {
  const out = [];
  for (const p of POCKETS) {
    const c = tableToScreen(l, p);
    // The radius is added after the mapping: a quarter turn leaves a disc's box square to the
    // screen, so two opposite corners are enough.
    const r = POCKET_OUTER * l.scale;
    out.push({ x: c.x - r, y: c.y - r }, { x: c.x + r, y: c.y + r });
  }
  for (const [x, y] of [[0, 0], [700, 0], [0, 420], [700, 420]] as const) out.push(tableToScreen(l, { x, y }));
  return out;
}

describe('billiards layout', () => {
  it.each(phones)('at %s the table stands upright below both bars, pockets whole, balls at least 8 px', (_n, w, h) => {
    const l = fitBilliards(w, h);
    expect(l.turned).toBe(true);
    // At 320 x 470 the scale is 412 / 710.4, about 0.58, so a ball's own radius would be 5.8 px
    // and the minimum lifts it to 8.
    expect(l.ballRadius).toBeGreaterThanOrEqual(8);
    const { bounds: b } = l;
    expect(b.x).toBeGreaterThanOrEqual(0);
    expect(b.y).toBeGreaterThanOrEqual(BAR_BAND);
    expect(b.x + b.width).toBeLessThanOrEqual(w);
    expect(b.y + b.height).toBeLessThanOrEqual(h);
    for (const p of extremes(l)) {
      // The pockets' discs end right on the bounds, so rounding alone could put them a hair
      // outside; the slack absorbs that.
      expect(p.x).toBeGreaterThanOrEqual(b.x - 1e-9);
      expect(p.y).toBeGreaterThanOrEqual(b.y - 1e-9);
      expect(p.x).toBeLessThanOrEqual(b.x + b.width + 1e-9);
      expect(p.y).toBeLessThanOrEqual(b.y + b.height + 1e-9);
    }
    // the cue ball's end at the bottom, the long side upright
    expect(tableToScreen(l, { x: 154, y: 210 }).y).toBeGreaterThan(tableToScreen(l, { x: 476, y: 210 }).y);
    expect(b.height).toBeGreaterThan(b.width);
  });

  it.each(wide)('on %s the table lies flat and whole below the bar', (_n, w, h) => {
    const l = fitBilliards(w, h);
    expect(l.turned).toBe(false);
    for (const p of extremes(l)) {
      expect(p.x).toBeGreaterThanOrEqual(0);
      expect(p.y).toBeGreaterThanOrEqual(BAR_BAND);
      expect(p.x).toBeLessThanOrEqual(w);
      expect(p.y).toBeLessThanOrEqual(h);
    }
  });

  it('balls are drawn at the table’s own radius once it reaches 8 px, and never past 1.5 times it', () => {
    expect(fitBilliards(1200, 900).ballRadius).toBeCloseTo(10 * fitBilliards(1200, 900).scale, 9);
    // Here the scale is about 0.2 and the own radius 2 px, so the cap of 1.5 times, 3 px, wins
    // over the 8 px minimum.
    const tiny = fitBilliards(120, 200);
    expect(tiny.ballRadius).toBeCloseTo(15 * tiny.scale, 9);
  });

  it.each([...phones, ...wide])('on %s screen -> table -> screen and view -> screen -> view come back', (_n, w, h) => {
    const l = fitBilliards(w, h);
    for (const p of [{ x: 0, y: 0 }, { x: 154, y: 210 }, { x: 700, y: 420 }, { x: 333.3, y: 17 }]) {
      const back = screenToTable(l, tableToScreen(l, p));
      expect(back.x).toBeCloseTo(p.x, 9);
      expect(back.y).toBeCloseTo(p.y, 9);
    }
    // The last point lies in the margin beyond the table: the mappings do not clamp, so it must
    // come back too.
    for (const q of [{ x: 10, y: 90 }, { x: w / 2, y: h / 2 }, { x: w - 3, y: h - 1 }]) {
      const v = viewToScreen(l, screenToView(l, q));
      expect(v.x).toBeCloseTo(q.x, 9);
      expect(v.y).toBeCloseTo(q.y, 9);
      const t = tableToScreen(l, screenToTable(l, q));
      expect(t.x).toBeCloseTo(q.x, 9);
      expect(t.y).toBeCloseTo(q.y, 9);
    }
    // the table's middle is on it, the area's corner is not
    expect(onTable(l, tableToScreen(l, { x: 350, y: 210 }))).toBe(true);
    expect(onTable(l, { x: 0, y: 0 })).toBe(false);
  });
});

describe('aiming on the turned table', () => {
  function turnedGame() {
    const h = testHost();
    const c = new BilliardsController(h.port);
    c.mount(() => undefined);
    c.setSize(390, 746);
    c.play();
    return c;
  }

  it.each([
    ['up', 0, -60],
    ['down', 0, 60],
    ['left', -45, 0],
    ['to the right and up', 30, -40],
  ])('a drag %s from the cue ball sends it straight away from the finger on the screen', (_n, dx, dy) => {
    const c = turnedGame();
    expect(c.layout.turned).toBe(true);
    const cue = c.state.balls[0]!;
    const at = tableToScreen(c.layout, cue);
    c.panStart(at);
    c.panUpdate({ x: at.x + dx, y: at.y + dy });
    c.panEnd();
    // No frame runs between the release and these checks, so the cue ball has not moved and its
    // velocity is just what the shot gave it.
    expect(c.state.shots).toBe(1);
    // the cue ball's velocity, seen on the screen, is the pull reversed
    const ahead = tableToScreen(c.layout, { x: cue.x + cue.vx / 100, y: cue.y + cue.vy / 100 });
    const sx = ahead.x - at.x;
    const sy = ahead.y - at.y;
    const len = Math.hypot(dx, dy);
    expect(sx / Math.hypot(sx, sy)).toBeCloseTo(-dx / len, 9);
    expect(sy / Math.hypot(sx, sy)).toBeCloseTo(-dy / len, 9);
    // the power is the pull in screen pixels, as on the flat table
    expect(c.state.power).toBeCloseTo(Math.min(1, Math.max(0.2, len / 100)), 9);
    // Dividing by the scale turns a speed in pixels into table units: a 60 px pull gives power
    // 0.6, and 210 / 0.878 is about 239.
    expect(Math.hypot(cue.vx, cue.vy)).toBeCloseTo((c.state.power * 350) / c.scale, 6);
  });

  it('a drag down from the cue ball at the bottom breaks up the table into the rack', () => {
    const c = turnedGame();
    const cue = c.state.balls[0]!;
    const at = tableToScreen(c.layout, cue);
    c.panStart(at);
    c.panUpdate({ x: at.x, y: at.y + 80 });
    c.panEnd();
    // table x runs up the screen: the shot goes along +x, at the apex ball (476, 210)
    expect(cue.vx).toBeGreaterThan(0);
    // Dragging 80 px down maps to (-80, 0) in view pixels, so the pull has no part along table y.
    expect(cue.vy).toBeCloseTo(0, 9);
  });
});
