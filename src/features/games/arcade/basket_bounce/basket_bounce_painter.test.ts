/*
 * Checks the court painter in two ways: its geometry and colour helpers by their numbers, and
 * whole frames by the canvas calls they make. States come from the real rules and layout, with
 * pulls, floaters, stars or confetti put in by hand. Recording contexts then show how a frame was
 * drawn, which guards its cost and not its looks.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CountlessOffscreenCanvas, recordingContext } from '../recording_canvas';
import { callsOf, loggingContext, type CanvasCall } from '../../kit/logging_context';
import { launchVelocity, layoutBasket, newBasketState } from './basket_bounce_rules';
import { contrastRatio } from '../../../../core/utils/contrast';
import { aimingDots, floaterFit, floaterRim, paintBasketBounce, springCompression, strandBottom } from './basket_bounce_painter';

// The global is replaced for the whole file and put back at the end, so other tests do not see it.
beforeAll(() => vi.stubGlobal('OffscreenCanvas', CountlessOffscreenCanvas));
afterAll(() => vi.unstubAllGlobals());

/**
 * A state in mid-pull: it starts at the middle of the 390 px width, and `dx`, `dy` give the
 * finger's offset from there.
 */
function pulled(dx: number, dy: number) {
  const s = newBasketState();
  layoutBasket(s, 390, 760);
  s.dragStart = { x: 195, y: 630 };
  s.dragCurrent = { x: 195 + dx, y: 630 + dy };
  return s;
}

describe('court painter inputs', () => {
  // The squeeze is the pull's length over 200, at most 1: 20 px gives 0.1, 21 px gives 0.105, and
  // (-200, 200) is about 283 px long and stops at 1. NaN marks the row without a pull.
  it.each<[string, number, number, number, number]>([
    ['no pull', NaN, NaN, 0, 0],
    ['a 20 px pull squeezes the spring a little and shows no guide', 0, 20, 0.1, 0],
    ['a 21 px pull shows the guide', 0, 21, 0.105, 14],
    ['a pull past 200 px squeezes it fully', -200, 200, 1, 14],
  ])('%s', (_n, dx, dy, q, dots) => {
    const s = Number.isNaN(dx) ? newBasketState() : pulled(dx, dy);
    expect(springCompression(s)).toBeCloseTo(q, 9);
    expect(aimingDots(s)).toHaveLength(dots);
  });

  it('the guide dots follow the path a release would fly, 0.06 s apart', () => {
    const s = pulled(-60, 80);
    const v = launchVelocity(s.dragStart!, s.dragCurrent!);
    const dots = aimingDots(s);
    // The path begins where the pull started, not under the finger.
    expect(dots[0]).toEqual({ x: 195, y: 630 });
    // The last of the 14 dots has index 13, so its time is 13 x 0.06 = 0.78 s.
    expect(dots[13]?.x).toBeCloseTo(195 + v.x * 0.78, 9);
    // The 200 t² term is the fall under a gravity of 400 px/s².
    expect(dots[13]?.y).toBeCloseTo(630 + v.y * 0.78 + 200 * 0.78 * 0.78, 9);
  });

  it('net strands taper towards the middle at rest and swing with their ripple', () => {
    expect(strandBottom(100, 50, 0, 0, 0)).toEqual({ x: 100 - 0.35 * 28, y: 104 });
    expect(strandBottom(100, 50, 2, 0, 0).x).toBe(100);
    // The ripple adds its full 3 px at a phase of π/2, where the sine is 1: 100 + 9.8 + 3 = 112.8.
    expect(strandBottom(100, 50, 4, 3, Math.PI / 2).x).toBeCloseTo(100 + 0.35 * 28 + 3, 9);
  });
});

describe('floating texts', () => {
  // Poppins Black runs about 0.585 em a glyph in these texts (Chromium measures the 3x swish
  // at 392 px), plus the swish text's 1.4 px of letter spacing.
  const measure = (text: string, size: number, spacing: number) => text.length * (0.585 * size + spacing);

  it.each<[number, string, number, number]>([
    [390, 'SWISH! +225 (3x COMBO)', 28, 1.4],
    [320, 'SWISH! +225 (3x COMBO)', 28, 1.4],
    [390, 'SWISH! +75', 28, 1.4],
    [320, '+100 (2x)', 22, 0],
    [320, '+20 x STAR', 18, 0],
  ])('at %i px a text spawned by the right edge is drawn whole in the view: %s', (w, text, fontSize, spacing) => {
    const h = 700;
    const s = newBasketState();
    layoutBasket(s, w, h);
    // A basket dropped through the far side of the rim, near the right edge.
    const f = { x: s.hoop.x + 30, y: s.hoop.y - 30, text, color: 0xffffffff, fontSize, life: 1 };
    const width = measure(text, fontSize, spacing);
    const fit = floaterFit(f, width, w, h);
    // The text with its 2 px of outline on each side, as drawn at the fit's scale.
    const half = (width / 2 + 2) * fit.scale;
    // The long swish text has 22 characters of 17.78 px, about 391 px, or 395 with its outline. A
    // 390 px view therefore needs a scale just under 1, and a 320 px view about 0.81.
    expect(fit.x - half).toBeGreaterThanOrEqual(0);
    expect(fit.x + half).toBeLessThanOrEqual(w);
    expect(fit.scale).toBeGreaterThan(0.5);
    // A text with 12 px to spare may be moved but not shrunk.
    if (width + 12 <= w) expect(fit.scale).toBe(1);
  });

  it('a text that fits is left where it was spawned', () => {
    const f = { x: 150, y: 300, text: '+50', color: 0xffffffff, fontSize: 22, life: 1 };
    // Centred on 150 and 50 px wide, it spans 125 to 175, well inside the view.
    expect(floaterFit(f, 50, 390, 700)).toEqual({ x: 150, y: 300, scale: 1 });
  });
});

describe('floater rims', () => {
  // The plain floaters' colours: a single basket, a combo, a bonus and the star.
  it.each([0xffffffff, 0xffff5983, 0xffffc837, 0xfffacc15])('%s has a rim that reads 3:1 on the white backboard', (color) => {
    // White on white is only 1:1, so the rim has to supply the contrast that the fill lacks.
    const rim = floaterRim(color);
    expect(contrastRatio(rim, 0xffffffff)).toBeGreaterThanOrEqual(3);
  });
});

describe('a frame of play', () => {
  it('copies the ball, the star targets and the floating texts (the swish face too): no text is drawn live', () => {
    const s = newBasketState();
    layoutBasket(s, 390, 760);
    s.starTargets.push({ x: 120, y: 300, bobPhase: 0, hit: false }, { x: 260, y: 260, bobPhase: 1, hit: false });
    s.floaters.push({ x: 300, y: 280, text: 'SWISH! +75', color: 0xffffffff, fontSize: 24, life: 0.8 }, { x: 200, y: 320, text: '+50', color: 0xfff472b6, fontSize: 20, life: 0.6 });
    const frame = recordingContext();
    // The first paint may build images that later frames copy; the reset drops its counts, so only
    // the second paint is measured.
    paintBasketBounce(frame.ctx, 390, 760, s);
    frame.reset();
    // Moves the animation on, so the copies must still serve when the clock has changed.
    s.clock += 0.1;
    paintBasketBounce(frame.ctx, 390, 760, s);
    // the spring pad's small gradient is the frame's only one
    expect(frame.counts).toMatchObject({ gradients: 1, shadows: 0, texts: [], copies: 6 });
  });

  it('turns each confetti piece from the frame transform, with no saved state per piece', () => {
    const s = newBasketState();
    layoutBasket(s, 390, 760);
    // Twelve pieces 30 px apart, from x = 0 to 330, all within the 390 px width and each at its
    // own angle.
    for (let i = 0; i < 12; i++) s.confetti.push({ x: 30 * i, y: 50, vx: 0, vy: 60, angle: i, spin: 1, color: 0xfffca5a5, life: 5, size: 6 });
    const log: CanvasCall[] = [];
    paintBasketBounce(loggingContext(log), 390, 760, s);
    // At least twelve, because other parts of the picture may draw rounded rectangles too.
    expect(callsOf(log, 'roundRect').length).toBeGreaterThanOrEqual(12);
    expect(callsOf(log, 'save')).toHaveLength(0);
  });
});
