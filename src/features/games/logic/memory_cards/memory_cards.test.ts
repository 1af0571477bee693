/*
 * Plays the game through its controller on a test host, and checks the rules, the layout of a
 * burst and the painter directly. `game` deals and sizes a board, `memorized` also runs past the
 * opening look, and the tests then mix taps with `runFor`, reading both the state and the host's
 * log. The unshuffled deal lets a test pick a pair or a mismatch by slot number alone. The drawing
 * tests replace `OffscreenCanvas` for their own duration and count or inspect the copies made.
 */
import { describe, expect, it, vi } from 'vitest';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { callsOf, loggingContext, silentOffscreenCanvas, type CanvasCall } from '../../kit/logging_context';
import { preparePictures } from '../../kit/picture_cache';
import { MemoryCardsController } from './memory_cards_controller';
import { bounceScale, cardTurn, paintMemoryCards } from './memory_cards_painter';
import { centroid, confettiColors, levelDuration, newMemoryCards, setFlip, stepMemoryCards, type MemoryEvent } from './memory_cards_rules';

/** With this source the shuffle swaps nothing: slot i and slot i + 8 hold the same kind. */
const inOrder = () => scriptedRandom([0.999]);

/**
 * The width matters: at 390 px a card side is capped at 72, and the controller needs that size to
 * place the burst of a found pair.
 */
function game(level = 1) {
  const h = testHost();
  const c = new MemoryCardsController(h.port, level, inOrder());
  c.mount(() => undefined);
  c.setSize(390, 844);
  return { h, c };
}

/** Past the four-second look, into play. */
function memorized(level = 1) {
  const g = game(level);
  // The extra 20 ms is longer than one 60 Hz frame, so the frame that crosses the four-second mark
  // has run before a test taps.
  g.h.runFor(4000 + 20);
  return g;
}

/**
 * Reads the side a card has been told to show, which changes at the tap itself. The drawn turn
 * lags behind it in `flips`, so this list is right even when no frame has run since the tap.
 */
const faceUp = (c: MemoryCardsController) => c.state.flipProgress.map((v, i) => (v === 1 ? i : -1)).filter((i) => i >= 0);

describe('memory cards countdown and scoring', () => {
  // Each level takes 5 s off the 50 s of level 1, so level 5 gets 50 - 4 * 5 = 30. From level 6 on
  // it stays at 25, and levels below 1 count as level 1.
  it.each<[number, number]>([
    [1, 50],
    [2, 45],
    [5, 30],
    [6, 25],
    [60, 25],
    [0, 50],
    [-3, 50],
  ])('level %i plays for %i s', (level, seconds) => expect(levelDuration(level)).toBe(seconds));

  it('reports score 0 and "Lv 1  •  Moves 0" twice at the start', () => {
    const { h } = game();
    // Dealing reports score and stats once and `start` reports them again, so each appears twice
    // and in this order.
    expect(h.log.filter((r) => r.kind === 'score' || r.kind === 'stats')).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Lv 1  •  Moves 0' },
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Lv 1  •  Moves 0' },
    ]);
  });

  it('shows every face for four seconds, ignores taps, then turns them all down', () => {
    const { h, c } = game();
    h.runFor(3900);
    c.tap(0);
    expect(c.state.revealed).toEqual([]);
    expect(faceUp(c)).toHaveLength(16);
    expect(c.state.status).toBe('Memorize the cards!');
    // This ends at 4.1 s, 0.1 s into play, which is why the countdown is expected near 49.9.
    h.runFor(200);
    expect(c.state.phase).toBe('playing');
    expect(c.state.status).toBe('Match the pairs!');
    expect(faceUp(c)).toEqual([]);
    expect(c.state.timeLeft).toBeCloseTo(50 - 0.1, 1);
  });

  it('scores eight pairs 50, 150, 250, 400, 550, 700, 850, 1000 in 8 moves and ends won', () => {
    const { h, c } = memorized();
    // Slots k and k + 8 always match here. The second of running time lets the reveal timer
    // resolve the pair, since taps are refused until it has.
    for (let k = 0; k < 8; k++) {
      c.tap(k);
      c.tap(k + 8);
      expect(lastOf(h.log, 'stats')?.value).toBe(`Lv 1  •  Moves ${k + 1}`);
      h.runFor(1000);
    }
    // The gains are 50, then 100 twice, then 150 for each further pair. The two zeros come from
    // the start, and the second 1000 is reported with the end of the game.
    expect(allOf(h.log, 'score').map((r) => r.value)).toEqual([0, 0, 50, 150, 250, 400, 550, 700, 850, 1000, 1000]);
    expect(c.state.status).toBe('You matched all pairs!');
    expect(h.log.slice(-3)).toEqual([
      { kind: 'score', value: 1000 },
      { kind: 'stats', value: 'Lv 1  •  Moves 8' },
      { kind: 'over', outcome: 'won' },
    ]);
    expect(allOf(h.log, 'haptic').slice(-2).map((r) => r.value)).toEqual(['medium', 'heavy']);
    expect(c.framesRunning).toBe(false);
  });

  it('turns a wrong pair back down after its look, costing no life, point or extra move', () => {
    const { h, c } = memorized();
    c.tap(0);
    c.tap(1);
    // This third tap falls while the wrong pair is still waiting, so it must neither turn card 2
    // nor count as a move.
    c.tap(2);
    expect(c.state.phase).toBe('waitReveal');
    expect(faceUp(c)).toEqual([0, 1]);
    // 990 ms and then 20 ms more straddle the one-second reveal delay, pinning it from both sides.
    h.runFor(990);
    expect(faceUp(c)).toEqual([0, 1]);
    h.runFor(20);
    expect(faceUp(c)).toEqual([]);
    expect(c.state).toMatchObject({ phase: 'playing', lives: 3, score: 0, moves: 1, revealed: [] });
    // The log holds the pulses sent through the host: one selection for each accepted tap, then a
    // light one for the mismatch. The refused third tap leaves none.
    expect(allOf(h.log, 'haptic').map((r) => r.value)).toEqual(['selection', 'selection', 'light']);
    // Both are selectable again.
    c.tap(0);
    c.tap(8);
    h.runFor(1000);
    expect(c.state.score).toBe(50);
  });

  it('ignores taps on a pending card, a found card and a third card', () => {
    const { h, c } = memorized();
    c.tap(0);
    // A second tap on the same card must not pair it with itself.
    c.tap(0);
    expect(c.state.revealed).toHaveLength(1);
    c.tap(8);
    h.runFor(1000);
    // Counted after the pair has resolved, so an unchanged number later proves that taps on found
    // cards are refused without a pulse.
    const pulses = allOf(h.log, 'haptic').length;
    c.tap(0);
    c.tap(8);
    expect(c.state.revealed).toEqual([]);
    expect(allOf(h.log, 'haptic')).toHaveLength(pulses);
  });

  it('stands the countdown still while a pair waits', () => {
    const { h, c } = memorized();
    const before = c.state.timeLeft;
    c.tap(0);
    c.tap(1);
    h.runFor(1000);
    // Only the frame in which the pair resolves counts down.
    expect(before - c.state.timeLeft).toBeLessThanOrEqual(1 / 60 + 1e-9);
  });
});

describe('memory cards time-outs', () => {
  it('costs a life per time-out, turns found pairs down too, and the third ends the game lost', () => {
    // Level 6 has the shortest countdown, 25 s, so each 25-second run below crosses one time-out.
    const { h, c } = memorized(6);
    c.tap(0);
    c.tap(8);
    h.runFor(1000);
    // Leaves a single card pending when the time runs out.
    c.tap(3);
    h.runFor(25_000);
    expect(c.state).toMatchObject({ lives: 2, phase: 'playing', status: "Time's up!", revealed: [] });
    // The pending card is dropped and turns down with the rest; found cards stay found.
    expect(faceUp(c)).toEqual([]);
    expect(c.state.cards[0]?.matched).toBe(true);
    expect(c.state.timeLeft).toBeCloseTo(25, 1);
    // Card 0 is face down again but still found, so the tap is refused.
    c.tap(0);
    expect(c.state.revealed).toEqual([]);
    // Cards 3 and 4 differ, which makes this the second move after the pair 0 and 8. The lone tap
    // dropped by the time-out never counted as one.
    c.tap(3);
    c.tap(4);
    expect(c.state.moves).toBe(2);
    h.runFor(1000);
    h.runFor(25_000);
    expect(c.state.lives).toBe(1);
    expect(allOf(h.log, 'over')).toEqual([]);
    h.runFor(25_000);
    expect(c.state).toMatchObject({ lives: 0, phase: 'gameOver', status: "Time's up!" });
    expect(lastOf(h.log, 'over')).toEqual({ kind: 'over', outcome: 'lost' });
    // One heavy pulse for each of the three time-outs; the lost ending adds no further one.
    expect(allOf(h.log, 'haptic').filter((r) => r.value === 'heavy')).toHaveLength(3);
  });
});

describe('memory cards banner and turns', () => {
  it('keeps the banner through the look and hides it at 6 s, or at the first accepted tap', () => {
    const a = game();
    // The look ends at 4 s, so at 5.9 s the banner has outlived it, and 200 ms later it is past
    // its 6 s.
    a.h.runFor(5900);
    expect(a.c.state.showTutorial).toBe(true);
    a.h.runFor(200);
    expect(a.c.state.showTutorial).toBe(false);

    const b = memorized();
    b.c.tap(5);
    expect(b.c.state).toMatchObject({ showTutorial: false, tutorialDismissed: true });
  });

  it('turns a card up from face down even mid-turn, and down from where it is drawn', () => {
    const s = newMemoryCards(1, inOrder());
    setFlip(s, 0, 0);
    const events: MemoryEvent[] = [];
    // Five frames are about 83 ms of a 350 ms turn, so the card is caught between its two sides.
    for (let i = 0; i < 5; i++) stepMemoryCards(s, 1 / 60, events);
    const mid = s.flips[0]?.shown ?? NaN;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(1);
    // Turning up restarts from 0 and gives up the partly turned value, whereas turning down
    // further below starts from the value on show.
    setFlip(s, 0, 1);
    expect(s.flips[0]).toMatchObject({ shown: 0, target: 1, t: 0 });
    for (let i = 0; i < 3; i++) stepMemoryCards(s, 1 / 60, events);
    const up = s.flips[0]?.shown ?? NaN;
    setFlip(s, 0, 0);
    expect(s.flips[0]?.shown).toBe(up);
    for (let i = 0; i < 30; i++) stepMemoryCards(s, 1 / 60, events);
    expect(s.flips[0]).toMatchObject({ shown: 0, t: 1 });
  });

  it.each([60, 120])('a turn lasts 350 ms and looks the same at %i Hz', (hz) => {
    const s = newMemoryCards(1, inOrder());
    setFlip(s, 0, 0);
    const events: MemoryEvent[] = [];
    const seen: number[] = [];
    // The small margin keeps rounding in the summed `t` from adding a step at 0.4 s.
    for (let t = 0; t < 0.4 - 1e-9; t += 1 / hz) {
      stepMemoryCards(s, 1 / hz, events);
      seen.push(s.flips[0]?.shown ?? NaN);
    }
    expect(s.flips[0]?.shown).toBe(0);
    // The side shown at 100 ms does not depend on the refresh rate: six display frames of the
    // 21-frame run, each closing in on the target by the run's progress so far.
    let expected = 1;
    // 21 display frames at 60 Hz make up the 350 ms. The product after six of them, 20/21 * 19/21
    // * ... * 15/21, is about 0.325.
    for (let k = 1; k <= 6; k++) expected *= 1 - k / 21;
    // The sample for 100 ms is the sixth at 60 Hz, index 5, and the twelfth at 120 Hz, index 11.
    expect(seen[Math.round(0.1 * hz) - 1]).toBeCloseTo(expected, 6);
  });

  // The card is narrowest at 0.5, where the picture swaps: exactly half already counts as the
  // face, 0.49 still as the back.
  it.each<[number, number, boolean]>([
    [1, 1, true],
    [0, 1, false],
    [0.5, 0, true],
    [0.49, 0.03, false],
  ])('a displayed value of %f draws at scale %f, face %s', (shown, scaleX, face) => {
    const t = cardTurn(shown);
    expect(t.scaleX).toBeCloseTo(scaleX, 1);
    expect(t.face).toBe(face);
  });

  it('pulses a found card to 1.3 times its size at half way', () => {
    expect([0, 0.5, 1].map((b) => bounceScale(b))).toEqual([1, 1.3, 1 + 0.3 * Math.sin(Math.PI)]);
  });

  it('bursts confetti from the middle of the pair', () => {
    const s = newMemoryCards(1, inOrder());
    const [a, b] = [s.cards[0], s.cards[5]];
    // Card 5 lies in column 1, row 1, so its centre is 72 + 8 + 36 = 116 on both axes, and the
    // burst starts at (76, 76).
    expect(centroid([a!, b!], 72)).toEqual({ x: (36 + 116) / 2, y: (36 + 116) / 2 });
  });
});

describe('memory cards drawing', () => {
  it('copies the cards at rest unstretched on whole device pixels, and stretches a turning one', () => {
    const log: CanvasCall[] = [];
    vi.stubGlobal('OffscreenCanvas', silentOffscreenCanvas({ width: 200, height: 200 }));
    try {
      const s = newMemoryCards(1, inOrder());
      setFlip(s, 3, 0);
      // Overwrites the turn just begun with one fixed part way, so a single card has to be drawn
      // narrowed.
      s.flips[3] = { shown: 0.3, target: 0, t: 0.5 };
      // The fractional grid corner is the point of the test: at scale 2, 39.3 becomes 78.6 device
      // pixels, which the painter has to round for a sharp copy.
      paintMemoryCards(loggingContext(log, { transform: { a: 2, b: 0 } }), 390, 844, s, { size: 72, gridLeft: 39.3, gridTop: 150.2, gridSide: 312 });
      const images = callsOf(log, 'drawImage').map((c) => c.args.slice(1) as number[]);
      // With the image removed, two arguments are a plain copy at x, y, and four add a width and
      // height. Of the fifteen cards at rest up to two are strawberries, which leaves at least 13
      // plain copies.
      const still = images.filter((a) => a.length === 2);
      // Fifteen cards at rest (strawberry faces keep their live seeds) and one turning.
      expect(still.length).toBeGreaterThanOrEqual(13);
      for (const [x, y] of still) expect(Number.isInteger(x) && Number.isInteger(y)).toBe(true);
      expect(images.filter((a) => a.length === 4).length).toBeGreaterThanOrEqual(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('makes every picture of play as a bitmap in its first frame, so no later frame makes one', () => {
    let made = 0;
    let bitmaps = 0;
    const Silent = silentOffscreenCanvas({ width: 200, height: 200 });
    vi.stubGlobal(
      'OffscreenCanvas',
      class extends Silent {
        // Pictures only: not the 1 x 1 canvas a prepared picture is first copied to.
        constructor(w: number) {
          super();
          if (w > 1) made++;
        }
        // Rasterised as it is made, not at its first copy in some later frame.
        transferToImageBitmap() {
          bitmaps++;
          return this;
        }
      },
    );
    try {
      // Consistent with a 390 px screen: 4 * 64 + 3 * 8 = 280, and (390 - 280) / 2 = 55.
      const layout = { size: 64, gridLeft: 55, gridTop: 150, gridSide: 280 };
      const ctx = loggingContext(null);
      const s = newMemoryCards(1, inOrder());
      paintMemoryCards(ctx, 390, 844, s, layout);
      // The number of pictures one full set takes; the later counts are multiples of it.
      const first = made;
      // Backs at every glow step, found fronts and backs (a time-out turns found pairs down), bursts.
      s.confetti = confettiColors.map((color) => ({ x: 100, y: 100, vx: 0, vy: 0, color, size: 8, rotation: 0, spin: 0, life: 1, maxLife: 1 }));
      for (const found of [false, true]) {
        for (const card of s.cards) card.matched = found;
        for (const up of [0, 0.3, 1]) {
          for (let i = 0; i < 16; i++) s.flips[i] = { shown: up, target: up, t: 1 };
          // Steps through three seconds of animation in 20 ms strides, so pictures that depend on
          // the time would show up as extra canvases.
          for (let t = 0; t < 3; t += 0.02) paintMemoryCards(ctx, 390, 844, { ...s, elapsed: t }, layout);
        }
      }
      expect(made).toBe(first);
      expect(bitmaps).toBe(made);
      // A change of scale finds them drawn ahead by the kit: the switching frame makes none.
      expect(preparePictures(2, 1.5, 1e9)).toBe(true);
      expect(made).toBe(2 * first);
      paintMemoryCards(loggingContext(null, { transform: { a: 1.5, b: 0 } }), 390, 844, s, layout);
      expect(made).toBe(2 * first);
      // One it did not prepare makes them all afresh, at once.
      paintMemoryCards(loggingContext(null, { transform: { a: 1.25, b: 0 } }), 390, 844, s, layout);
      // Three sets by now: the first scale, the one prepared ahead and this one.
      expect(made).toBe(3 * first);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
