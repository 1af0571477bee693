/*
 * Checks the tower game at three levels: the landing rules on a bare state, the controller run
 * through a fake host's frames, and the painter through contexts that record their calls. The rule
 * tests skip the swing and the fall by setting the drop by hand, so their numbers follow from the
 * drop position alone. The painter tests share module-level caches of text pictures, so they stub
 * the canvas class and put it back, and use a pixel scale of their own where a fresh cache
 * matters.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { callsOf, copyingOffscreenCanvas, loggingContext, type CanvasCall } from '../../kit/logging_context';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { rehearseTower, TowerBuilderController } from './tower_builder_controller';
import { argb, blueOf, greenOf, redOf, toHsl, type Argb } from '../../../../core/utils/color';
import { contrastRatio } from '../../../../core/utils/contrast';
import { paintTower, setTextScheduler, skyBottom, skyTop, textOutline, towerView } from './tower_builder_painter';
import type { IdleTime } from '../../kit/idle_work';
import {
  blockColors,
  blockHeight,
  hangingTopPx,
  land,
  landingLine,
  maxBlocks,
  newTower,
  stepTower,
  towerScrollPx,
  type TowerEvent,
  type TowerState,
} from './tower_builder_rules';

const field = { width: 400, height: 800 };

/** Lands a block dropped at swing x `x` on the tower `s`. */
function landAt(s: TowerState, x: number): TowerEvent[] {
  // A new list per call, so each expectation sees the events of one landing only. `land` itself
  // checks neither `over` nor `dropping`, so the caller decides whether a drop makes sense.
  const events: TowerEvent[] = [];
  s.dropX = x;
  s.dropping = true;
  land(s, scriptedRandom([0.2]), events, field);
  return events;
}

describe('tower landings', () => {
  it('stands the first block centred wherever it was dropped', () => {
    const s = newTower();
    // With no block below, `land` ignores the drop position: 0.9 still gives left 0.3 and width
    // 0.4.
    expect(landAt(s, 0.9)).toEqual([
      { kind: 'pulse', type: 'medium' },
      { kind: 'score', score: 15 },
      { kind: 'status', text: 'Height 1m  •  Steady!' },
    ]);
    expect(s.blocks[0]).toMatchObject({ left: 0.3, width: 0.4 });
    expect(s.score).toBe(15);
  });

  it('trims a plain landing to the overlap, cuts chips off, and misses below 0.05 overlap', () => {
    const s = newTower();
    landAt(s, 0.5);
    // The block spans 0.4 to 0.8 over one from 0.3 to 0.7, so 0.3 of it stays. Its centre, 0.55,
    // is 0.05 off, too far for a perfect landing. The lean is the mean of 0 and 0.05, shown as
    // 2.5%, and the overhang from 0.7 to 0.8 breaks into two chips.
    expect(landAt(s, 0.6)).toEqual([
      { kind: 'pulse', type: 'light' },
      { kind: 'score', score: 30 },
      { kind: 'status', text: 'Height 2m  •  Stack  •  Off 2.5%' },
    ]);
    expect(s.blocks[1]?.left).toBeCloseTo(0.4);
    expect(s.blocks[1]?.width).toBeCloseTo(0.3);
    expect(s.chips).toHaveLength(2);
    expect(s.lean).toBeCloseTo(0.025);
    expect(landingLine(s, false)).toBe('Height 2m  •  Stack  •  Off 2.5%');
    // The left edge, 0.76, lies beyond the top block's right edge at 0.7, so the overlap clamps to
    // 0. A miss ends the game without touching score or height.
    expect(landAt(s, 0.96)).toEqual([
      { kind: 'pulse', type: 'heavy' },
      { kind: 'end', score: 30, status: 'Final: 2 blocks stacked' },
    ]);
    expect(s.over).toBe(true);
    expect(s.height).toBe(2);
  });

  it('widens perfect landings by 0.012 a step of the streak and resets the streak on a plain one', () => {
    const s = newTower();
    landAt(s, 0.5);
    // The left edge at 0.305 leaves an overlap of 0.395 centred on 0.5025, within the 0.01 a
    // perfect landing allows. The bonus then widens the block about the old centre, 0.5.
    landAt(s, 0.505);
    expect(s.texts.at(-1)?.text).toBe('PERFECT +30');
    expect(s.blocks[1]?.width).toBeCloseTo(0.395 + 0.012);
    landAt(s, 0.5);
    expect(s.texts.at(-1)?.text).toBe('PERFECT ×2 +30');
    // The top block now spans 0.288 to 0.712, so the overlap runs from 0.35 to 0.712 with its
    // centre at 0.531: 0.031 off, which breaks the streak.
    landAt(s, 0.55);
    expect(s.combo).toBe(0);
    const top = s.blocks.at(-1);
    // Dropping over the trimmed block's own centre is perfect again, and the text carries no count
    // because the streak restarts at 1.
    landAt(s, (top?.left ?? 0) + (top?.width ?? 0) / 2);
    expect(s.texts.at(-1)?.text).toBe('PERFECT +30');
    expect(s.score).toBe(15 + 30 + 30 + 15 + 30);
  });

  it('topples only with three blocks leaning past 0.16 for more than 1.5 s', () => {
    const s = newTower();
    // Blocks and lean are set directly. Only `land` recomputes the lean, so it holds at 0.3
    // through the steps below.
    s.blocks.push({ left: 0.6, width: 0.4, color: 0 }, { left: 0.6, width: 0.4, color: 0 });
    s.lean = 0.3;
    const events: TowerEvent[] = [];
    // Two seconds pass the 1.5 s limit, yet `tipTime` stays 0, as it counts only with more than
    // two blocks standing.
    for (let i = 0; i < 200; i++) stepTower(s, 0.01, field, scriptedRandom([0]), events);
    expect(events).toEqual([]);
    s.blocks.push({ left: 0.6, width: 0.4, color: 0 });
    // This brings the count to about 1.49 s; the 0.02 step after it reaches about 1.51, clear of
    // rounding at the limit itself.
    for (let i = 0; i < 149; i++) stepTower(s, 0.01, field, scriptedRandom([0]), events);
    expect(events).toEqual([]);
    stepTower(s, 0.02, field, scriptedRandom([0]), events);
    // The status says 0 blocks because `height` counts landings, and these blocks never went
    // through `land`.
    expect(events).toEqual([
      { kind: 'pulse', type: 'heavy' },
      { kind: 'end', score: 0, status: 'Tower tipped! 0 blocks stacked' },
    ]);
    expect(s.fallen).toBe(true);
  });
});

describe('tower builder game', () => {
  it.each([60, 120])('a dropped block falls straight down in about 0.4 s and lands where it was let go (%i Hz)', (hz) => {
    const h = testHost();
    const c = new TowerBuilderController(h.port, scriptedRandom([0.5]));
    c.mount(() => undefined);
    // Taps and steps do nothing while the width is 0, so the size has to be set before time runs.
    c.setSize(field.width, field.height);
    h.runFor(1000, hz);
    c.tap();
    const x = c.state.dropX;
    // The fall goes from 54 / 800 = 0.0675 to the first slot's top at 0.93, which at 2.2 heights
    // per second takes about 0.39 s: still falling after 0.3 s, landed by 0.45 s.
    h.runFor(300, hz);
    expect(c.state.dropping).toBe(true);
    h.runFor(150, hz);
    expect(c.state.dropping).toBe(false);
    expect(lastOf(h.log, 'stats')?.value).toBe('Height 1m  •  Steady!');
    c.tap();
    const second = c.state.dropX;
    h.runFor(500, hz);
    // The swing goes on during the fall, so the second tap lets go at another place.
    expect(x).not.toBe(second);
    const landed = c.state.blocks[1];
    if (landed) expect(landed.left).toBeCloseTo(Math.max(0.3, second - 0.2), 5);
  });

  it('ends after a miss: final score, "Final: …", the end, and the frame step stops', () => {
    const h = testHost();
    const c = new TowerBuilderController(h.port, scriptedRandom([0.5]));
    c.mount(() => undefined);
    c.setSize(field.width, field.height);
    h.runFor(100);
    c.tap();
    h.runFor(600);
    // Wait until the swing is far right, where the block misses the centred first block.
    while (c.state.swingX < 0.93) h.runFor(16);
    // From 0.93 on, the block's left edge is at 0.73 or more, past the first block's right edge at
    // 0.7. The swing peaks at 0.95, so the wait above does end.
    c.tap();
    h.runFor(600);
    expect(allOf(h.log, 'over')).toHaveLength(1);
    expect(h.log.slice(-3)).toEqual([
      { kind: 'score', value: 15 },
      { kind: 'stats', value: 'Final: 1 blocks stacked' },
      { kind: 'over' },
    ]);
    expect(c.framesRunning).toBe(false);
  });
});

describe('tower field in view', () => {
  // The field below the host's bar on a 390 x 844 and a 320 x 568 phone, and a tall window's.
  const heights = [753, 470, 900];

  it.each(heights)('with a %i px field every tower up to the last has its top in view below the hanging block', (h) => {
    const bh = blockHeight * h;
    for (let n = 0; n <= maxBlocks; n++) {
      // Once scrolling starts, this top equals the lower bound below exactly, whatever the count;
      // the 1e-9 there only absorbs rounding.
      const top = h - n * bh + towerScrollPx(n, h);
      expect(top, `${n} blocks`).toBeLessThanOrEqual(h);
      expect(top, `${n} blocks`).toBeGreaterThanOrEqual(hangingTopPx + bh + 2 * bh - 1e-9);
    }
    // A short tower stands on the ground, unscrolled.
    expect(towerScrollPx(5, h)).toBe(0);
  });

  it.each(heights)('playing twenty centred drops on a %i px field, the block and the tower top stay in view at every frame', (fieldH) => {
    const w = 390;
    const h = testHost();
    const c = new TowerBuilderController(h.port, scriptedRandom([0.5]));
    c.mount(() => undefined);
    c.setSize(w, fieldH);
    // The frame limit keeps a tower that never finishes from hanging the test; the final line
    // below would then fail.
    for (let frame = 0; frame < 60 * 120 && !c.ended; frame++) {
      h.frames(1);
      const s = c.state;
      // At 60 frames a second the swing crosses the middle at about 0.0105 a frame, less than this
      // window's 0.016, so no pass slips through. Being within 0.008 also makes each landing after
      // the first perfect, which keeps the centre at 0.5.
      if (!s.dropping && !s.over && Math.abs(s.swingX - 0.5) < 0.008) c.tap();
      const view = towerView(s, w, fieldH);
      expect(view.towerTop).toBeLessThanOrEqual(fieldH);
      expect(view.towerTop).toBeGreaterThan(0);
      if (view.block) {
        expect(view.block.top).toBeGreaterThanOrEqual(0);
        expect(view.block.top + view.block.height).toBeLessThanOrEqual(view.towerTop + 1e-6);
      }
    }
    expect(lastOf(h.log, 'stats')?.value).toBe('Tower complete! 20 blocks');
    // The last tower's top is in view too, once the field has caught up with it.
    expect(towerView(c.state, w, fieldH).towerTop).toBeGreaterThan(hangingTopPx);
  });
});

/**
 * Must match the text of `cssColor` exactly, since recorded styles are compared as strings. Alpha
 * is fixed at 1, so it suits opaque colours only.
 */
const css = (c: Argb) => `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, 1)`;

/** A 2-D context that records the fills, strokes and texts drawn, with their colours. */
function recordingContext() {
  const drawn: { op: string; style: string; text?: string }[] = [];
  const state: Record<string, unknown> = { fillStyle: '#000', strokeStyle: '#000', getTransform: () => ({ a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 }) };
  // Properties set by the painter are kept and read back; any other name answers a function, so
  // calls that are not recorded, such as `drawImage`, simply do nothing.
  const ctx = new Proxy(state, {
    get(target, key: string) {
      if (key in target) return target[key];
      if (key === 'measureText') return (t: string) => ({ width: 14 * t.length });
      if (key === 'createLinearGradient') return () => ({ addColorStop: () => undefined });
      const op = key;
      return (...args: unknown[]) => {
        // The style is copied at the moment of the call, because the painter changes it before the
        // next shape. The list's order is therefore the painting order.
        if (op === 'fill' || op === 'fillRect') drawn.push({ op: 'fill', style: String(target.fillStyle) });
        if (op === 'stroke') drawn.push({ op: 'stroke', style: String(target.strokeStyle) });
        if (op === 'fillText') drawn.push({ op: 'fillText', style: String(target.fillStyle), text: String(args[0]) });
        if (op === 'strokeText') drawn.push({ op: 'strokeText', style: String(target.strokeStyle), text: String(args[0]) });
      };
    },
    set(target, key: string, value) {
      target[key] = value;
      // A proxy's setter must answer true, or the assignment throws in strict code.
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, drawn };
}


describe('tower rehearsal', () => {
  it('lands a first, a plain, a perfect and a missing block, with chips, on a tower of its own', () => {
    const s = rehearseTower();
    // All four texts are still there because the half second stepped before the miss is shorter
    // than a text's life of 1 s; chips live 0.7 s and also remain.
    expect(s.texts.map((t) => t.text)).toEqual(['+15', '+15', 'PERFECT +30', 'MISS!']);
    expect(s.over).toBe(true);
    expect(s.chips.length).toBeGreaterThan(0);
  });
});

describe('tower painter', () => {
  it('draws the hanging block over the tower', () => {
    const s = newTower();
    // Sixteen blocks at 0.07 reach past the top of the unscrolled field, so the tower really does
    // overlap the hanging block.
    for (let k = 0; k < 16; k++) s.blocks.push({ left: 0.3, width: 0.4, color: k % 5 });
    const { ctx, drawn } = recordingContext();
    paintTower(ctx, 390, 753, s);
    const fills = drawn.filter((d) => d.op === 'fill').map((d) => d.style);
    const hanging = fills.indexOf('#fb923c');
    const lastBlock = Math.max(...blockColors.map((c) => fills.lastIndexOf(css(c))));
    // `lastIndexOf` gives -1 for colours it can't find, so this makes sure that blocks were drawn
    // before the order is compared.
    expect(lastBlock).toBeGreaterThan(0);
    expect(hanging).toBeGreaterThan(lastBlock);
  });

  const sky = (t: number): Argb => {
    const mix = (a: number, b: number) => Math.round(a + (b - a) * t);
    return argb(255, mix(redOf(skyTop), redOf(skyBottom)), mix(greenOf(skyTop), greenOf(skyBottom)), mix(blueOf(skyTop), blueOf(skyBottom)));
  };

  it.each<[string, Argb]>([
    ['the gold of a perfect landing', 0xfffacc15],
    ['the amber of the first block', 0xfffbbf24],
    ['the green of a plain landing', 0xff22c55e],
    ['the red of a miss', 0xffef4444],
  ])('rims a text in %s with a shade of it that reads 3:1 anywhere on the sky', (_name, color) => {
    const rim = textOutline(color);
    // The rim is worked out against the bottom colour alone, so the lighter sky above it is
    // sampled here in tenths.
    for (let t = 0; t <= 1; t += 0.1) expect(contrastRatio(rim, sky(t))).toBeGreaterThanOrEqual(3);
    // Still its colour: the hue stays within a few degrees.
    expect(Math.abs(toHsl(rim).hue - toHsl(color).hue)).toBeLessThan(4);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('draws "PERFECT" in gold inside its rim, once into a picture the frames copy', () => {
    const pictures = recordingContext();
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        /**
         * Every offscreen canvas shares one recorder, which gathers the drawing of all pictures in
         * a single list.
         */
        getContext = () => pictures.ctx;
      },
    );
    const s = newTower();
    s.texts.push({ x: 0.5, y: 0.4, text: 'PERFECT ×3 +30', color: 0xfffacc15, life: 1 });
    const frame = recordingContext();
    paintTower(frame.ctx, 390, 753, s);
    paintTower(frame.ctx, 390, 753, s);
    // Two frames leave one stroke and one fill, so the second frame reused the picture. The stroke
    // comes first, or the rim would cover the letters' edges.
    expect(pictures.drawn.filter((d) => d.text === 'PERFECT ×3 +30')).toEqual([
      { op: 'strokeText', style: css(textOutline(0xfffacc15)), text: 'PERFECT ×3 +30' },
      { op: 'fillText', style: css(0xfffacc15), text: 'PERFECT ×3 +30' },
    ]);
    expect(frame.drawn.filter((d) => d.text)).toEqual([]);
  });

  it('makes every text a landing floats in idle time while the first block hangs, so a landing only copies it', () => {
    const { Canvas, made, copied } = copyingOffscreenCanvas();
    vi.stubGlobal('OffscreenCanvas', Canvas);
    const idle: ((t: IdleTime) => void)[] = [];
    // Setting a scheduler also forgets the last scale and the measuring context, so the next frame
    // queues the texts afresh.
    setTextScheduler((run) => idle.push(run));
    onTestFinished(() => setTextScheduler(null));
    // At a scale no other test paints at, so the pictures are this test's own.
    const transform = { a: 1.75, b: 0, c: 0, d: 1.75, e: 0, f: 0 };
    const s = newTower();
    const frame = () => {
      const log: CanvasCall[] = [];
      paintTower(loggingContext(log, { transform }), 390, 753, s);
      return log;
    };
    // The frames make no text's picture while nothing floats; idle time makes them.
    const pictures = () => made.filter((c) => c.width > 1).length;
    frame();
    expect(pictures()).toBe(0);
    // Each idle turn is followed by a frame because `paintTower` reports its end to the queue; the
    // limit stops a queue that keeps asking for time.
    for (let k = 0; k < 100 && idle.length > 0; k++) {
      idle.shift()?.({ timeRemaining: () => 20, didTimeout: false });
      frame();
    }
    const before = made.length;
    expect(pictures()).toBeGreaterThan(20);
    // Every text a game can float: the first block's, a plain landing's, a run of perfect ones
    // to a full tower, a miss, and a fall.
    landAt(s, 0.5);
    landAt(s, 0.55);
    // Takes both texts out and leaves the state with none, so each can be painted alone further
    // down.
    const texts = s.texts.splice(0);
    const run = newTower();
    // Each drop at 0.5 after the first is perfect, which gives nineteen perfect texts by the
    // twentieth block. The first "+15" is left out below, as it is already in the list.
    while (!run.over) landAt(run, 0.5);
    texts.push(...run.texts.slice(1));
    const miss = newTower();
    landAt(miss, 0.5);
    landAt(miss, 0.99);
    // The fall's text is written by hand because it comes from `stepTower`, not from a landing.
    texts.push(miss.texts[1]!, { x: 0.5, y: 0.5, text: 'TOWER FELL!', color: 0xffef4444, life: 1 });
    expect(texts.map((t) => t.text)).toEqual(expect.arrayContaining(['+15', 'PERFECT +30', `PERFECT ×${maxBlocks - 1} +30`, 'MISS!']));
    const log: CanvasCall[] = [];
    for (const t of texts) {
      s.texts = [t];
      paintTower(loggingContext(log, { transform }), 390, 753, s);
    }
    // An unchanged count shows that no text needed a new canvas, so the colours and wording made
    // ahead match those the rules produce.
    expect(made.length).toBe(before);
    const copies = callsOf(log, 'drawImage');
    expect(copies).toHaveLength(texts.length);
    for (const c of copies) expect(copied.has(c.args[0] as object)).toBe(true);
    expect([...callsOf(log, 'fillText'), ...callsOf(log, 'strokeText'), ...callsOf(log, 'shadowBlur')]).toEqual([]);
  });
});
