/*
 * Pins the duel's rules down at three levels: single generated blocks, single chops, and whole
 * runs of frames. Generator tests feed `script` a fixed list of draws, so a test also fixes how
 * many draws are made and in which order. Chop tests start from `duel`, which hands P1 a known
 * tree, then read scores, energy and the events pushed. Frame tests loop `lumberjackFrame` and
 * count display frames, often refilling P1's energy so that the duel does not end before the bot
 * has been observed. The last group checks the mappings from level, tap and key.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import {
  botSide,
  chopPlayer,
  createLumberjack,
  generateSafeTreeBlock,
  generateTreeBlock,
  initStateData,
  lbDifficultyForLevel,
  lbKeyAction,
  lbStatusLine,
  lbTapSide,
  lumberjackFrame,
  startGame,
  type LBBlock,
  type LumberjackState,
} from './lumberjack_battle_rules';

/** Answers each draw from a list: numbers for nextDouble / nextInt (the int itself), booleans for nextBool. */
function script(...values: (number | boolean)[]) {
  const next = () => {
    // Drawing too often throws here and drawing too seldom shows in `left()`, so a test can hold
    // the generator to an exact number of draws.
    if (values.length === 0) throw new Error('script ran out of draws');
    return values.shift() as number | boolean;
  };
  return {
    nextDouble: () => next() as number,
    nextInt: (bound: number) => {
      const v = next() as number;
      // Written as a negated range test so that NaN is rejected too; a draw asked for in the wrong
      // order often lands outside its bound.
      if (!(v >= 0 && v < bound)) throw new Error(`scripted int ${v} outside [0, ${bound})`);
      return v;
    },
    nextBool: () => next() as boolean,
    left: () => values.length,
  };
}

/**
 * Each call builds a new object, because a chop writes `hits` on the block itself and a shared one
 * would carry a crack into other places.
 */
const plain = (branch: -1 | 0 | 1 = 0, type: LBBlock['type'] = 'normal'): LBBlock => ({ branch, type, hits: 0, variant: 0 });

/** A duel in play with both trees set by hand; later blocks come from a fixed seed. */
function duel(p1Blocks: LBBlock[], level = 1, seed = 7): LumberjackState {
  const s = createLumberjack(level, new SeededRandom(seed));
  // Must come before the tree is assigned: starting refills both trees, and a chop does nothing
  // until the phase is 'playing'. P2 keeps its generated tree.
  startGame(s);
  s.p1.blocks = p1Blocks;
  s.events.length = 0;
  return s;
}

describe('lumberjack tree generator', () => {
  // Draw order is the 0.3 test and coin (only when nothing is below), then branch or none, then
  // the type if there is no branch, then the variant. So [0.29, false, 0.2, 0.05, 0] reads: coin
  // path, left, none, "2x", variant 0. With a branch below, the first two draws are skipped.
  it.each<[string, number, (number | boolean)[], Partial<LBBlock>]>([
    ['no branch below, uniform branch', 0, [0.5, 0, 2], { branch: -1, type: 'normal', variant: 2 }],
    ['no branch below, uniform none, then its type', 0, [0.3, 1, 0.5, 0], { branch: 0, type: 'normal' }],
    ['no branch below, coin side taken', 0, [0.1, true, 0.7, 4], { branch: 1, type: 'normal', variant: 4 }],
    ['no branch below, coin then none: a "2x"', 0, [0.29, false, 0.2, 0.05, 0], { branch: 0, type: '2x' }],
    ['branch below: same side or none, "time"', 1, [0.49, 0.12, 1], { branch: 0, type: 'time' }],
    ['branch below on the left keeps the left', -1, [0.5, 3], { branch: -1, type: 'normal', variant: 3 }],
    ['a type draw of 0.15 is normal', 0, [0.6, 1, 0.15, 0], { branch: 0, type: 'normal' }],
  ])('%s', (_name, prev, draws, want) => {
    const r = script(...draws);
    expect(generateTreeBlock(r, prev)).toMatchObject({ ...want, hits: 0 });
    // Nothing may be left over: a block with a branch must not spend a type draw, or later blocks
    // from the same seed would all shift.
    expect(r.left()).toBe(0);
  });

  it('never puts a branch straight above a branch on the other side', () => {
    const r = new SeededRandom(42);
    // Feeds each block's branch back in as the next `prev`, as `initTree` does, so the rule is
    // tested along a chain and not on lone blocks.
    let prev = 0;
    for (let i = 0; i < 5000; i++) {
      const b = generateTreeBlock(r, prev);
      if (prev !== 0 && b.branch !== 0) expect(b.branch).toBe(prev);
      if (b.branch !== 0) expect(b.type).toBe('normal');
      prev = b.branch;
    }
  });

  it('a safe block avoids the side; four misses give a plain block on the other side', () => {
    // With a branch below on the right, each try takes two draws: 0.9 keeps the right side, 0 is
    // the variant. Four rejected tries use eight draws, and the ninth, 3, is the fallback's
    // variant.
    const r = script(0.9, 0, 0.9, 0, 0.9, 0, 0.9, 0, 3);
    expect(generateSafeTreeBlock(r, 1, 1)).toEqual({ branch: -1, type: 'normal', hits: 0, variant: 3 });
    expect(generateSafeTreeBlock(script(0.9, 0, 0.1, 0.5, 2), 1, 1)).toMatchObject({ branch: 0 });
  });

  it('a started duel has ten blocks each, the lowest two plain', () => {
    const s = createLumberjack(1, new SeededRandom(3));
    expect(s.p1.blocks).toHaveLength(0);
    expect(startGame(s)).toBe(true);
    // A second start is refused because the phase has left 'waiting', so a repeated tap cannot
    // rebuild the trees in mid-duel.
    expect(startGame(s)).toBe(false);
    for (const p of [s.p1, s.p2]) {
      expect(p.blocks).toHaveLength(10);
      expect(p.blocks.slice(0, 2)).toEqual([plain(), plain()]);
    }
    // Both trees draw from the one random source, P1's first, so the second tree continues the
    // sequence instead of repeating it.
    expect(s.p1.blocks).not.toEqual(s.p2.blocks);
    expect(s.message).toBe('Chop!');
  });
});

describe('lumberjack chops', () => {
  it('a chop into the lowest branch kills at once, scoring nothing', () => {
    const s = duel([plain(-1), plain(), plain()]);
    chopPlayer(s, s.p1, -1);
    expect(s.p1.dead).toBe(true);
    expect(s.p1Score).toBe(0);
    expect(s.message).toBe('P1 crashed!');
    // The crash returns before the tree is shifted, so the fatal block stays in place.
    expect(s.p1.blocks).toHaveLength(3);
  });

  it('a "2x" block cracks on the first chop and falls on the second', () => {
    const s = duel([plain(0, '2x'), plain(), plain()]);
    // Kept well under the cap of 100, where any energy wrongly given for the crack would be
    // hidden.
    s.p1.energy = 50;
    chopPlayer(s, s.p1, 1);
    expect(s.p1.blocks[0]).toMatchObject({ type: '2x', hits: 1 });
    expect([s.p1Score, s.p1.energy, s.p1.chopFrames, s.p1.side]).toEqual([0, 50, 8, 1]);
    expect(s.events).toEqual([{ kind: 'pulse', type: 'medium' }]);
    chopPlayer(s, s.p1, 1);
    expect(s.p1Score).toBe(1);
    expect(s.p1.blocks).toHaveLength(3);
    expect(s.p1.blocks[0]?.type).toBe('normal');
  });

  // The gain is 15·e^(−score/300) with the score already raised by this chop, hence 1 and 300 in
  // the names for 0 and 299 before. At 300 it is 15/e, about 5.52. A "time" block at energy 20
  // ends near 64.95; at 90 the sum of about 134.95 is cut to 100.
  it.each<[string, LBBlock['type'], number, number, number, string]>([
    ['score 1 restores 15·e^(−1/300)', 'normal', 0, 50, 50 + 15 * Math.exp(-1 / 300), '+1'],
    ['score 300 restores about 5.52', 'normal', 299, 50, 50 + 15 * Math.exp(-1), '+1'],
    ['a "time" block adds 30 more', 'time', 0, 20, 20 + 30 + 15 * Math.exp(-1 / 300), '+TIME!'],
    ['energy never passes 100', 'time', 0, 90, 100, '+TIME!'],
  ])('%s', (_n, type, scoreBefore, energyBefore, energyAfter, text) => {
    const s = duel([plain(0, type), plain(), plain()]);
    s.p1Score = scoreBefore;
    s.p1.energy = energyBefore;
    chopPlayer(s, s.p1, -1);
    expect(s.p1.energy).toBeCloseTo(energyAfter, 10);
    expect(s.p1.floaters).toEqual([
      { text, color: text === '+1' ? 0xffffeb3b : 0xff32ff32, offsetY: 0, alpha: 255 },
    ]);
    expect(s.events).toEqual([{ kind: 'pulse', type: 'selection' }]);
  });

  it('bringing a branch down onto the chopping side scores the block, then kills, and ends the duel', () => {
    const s = duel([plain(), plain(1), plain(1)]);
    chopPlayer(s, s.p1, 1);
    expect(s.p1Score).toBe(1);
    expect(s.p1.dead).toBe(true);
    expect(s.phase).toBe('gameOver');
    // Crashing does not decide the outcome, the chop counts do: 1 against 0 is a win, worth 50 · 1
    // + 200 = 250.
    expect(s.events).toContainEqual({ kind: 'end', score: 250, status: 'Game over — tap to retry', outcome: 'won' });
  });

  it('a new block goes on top, drawn from the top block and never on the chopping side', () => {
    const s = duel([plain(), plain(), plain(-1)]);
    for (let i = 0; i < 2; i++) chopPlayer(s, s.p1, 1);
    expect(s.p1.blocks).toHaveLength(3);
    // After two chops the original top block is the lowest, so index 1 is the block the first chop
    // added.
    expect(s.p1.blocks[1]?.branch).not.toBe(1);
  });

  it('a dead lumberjack chops nothing', () => {
    const s = duel([plain(), plain(), plain()]);
    s.p2.dead = true;
    const before = s.p2.blocks.length;
    chopPlayer(s, s.p2, -1);
    expect([s.botScore, s.p2.blocks.length, s.p2.chopFrames]).toEqual([0, before, 0]);
  });
});

describe('lumberjack frames, bot and end', () => {
  it('the easy bot chops on the first frame of play, then after 30, 29, 28 … frames, never under 4', () => {
    const s = createLumberjack(1, new SeededRandom(11));
    startGame(s);
    const chopFrames: number[] = [];
    for (let f = 1; f <= 700; f++) {
      s.p1.energy = 100; // keep P1 standing so the duel runs on
      lumberjackFrame(s);
      // The counter is set to 8 by a chop and lowered at the start of the next frame, so reading 8
      // after a frame means the bot chopped in that very frame.
      if (s.p2.chopFrames === 8) chopFrames.push(f);
    }
    const gaps = chopFrames.slice(1).map((f, i) => f - (chopFrames[i] as number));
    expect(chopFrames[0]).toBe(1);
    // The countdown takes the current interval before the interval shrinks, so the first gap is
    // the full 30. Gaps from 30 down to 4 add up to 459 frames, which leaves 700 frames ample room
    // to show the floor.
    expect(gaps.slice(0, 4)).toEqual([30, 29, 28, 27]);
    expect(gaps.slice(-3)).toEqual([4, 4, 4]);
  });

  it.each<[string, number, number]>([
    ['easy', 1, 30],
    ['medium', 2, 18],
    ['hard', 3, 9],
  ])('%s starts with a %s-frame bot interval after a reset', (_n, level, interval) => {
    const s = createLumberjack(level, new SeededRandom(1));
    startGame(s);
    // One frame lets the bot chop, which changes both its interval and its countdown; the reset
    // then has something to restore.
    lumberjackFrame(s);
    initStateData(s);
    expect([s.botInterval, s.botCountdown, s.phase, s.p1.blocks.length, s.p2.blocks.length]).toEqual([
      interval,
      0,
      'waiting',
      0,
      0,
    ]);
  });

  it('the bot always chops clear of the branches, at every difficulty', () => {
    for (const level of [1, 2, 3])
      for (let seed = 1; seed <= 5; seed++) {
        const s = createLumberjack(level, new SeededRandom(seed));
        startGame(s);
        for (let f = 0; f < 3000; f++) {
          // P1 never chops here and would run out of energy, ending the duel long before 3000
          // frames.
          s.p1.energy = 100;
          lumberjackFrame(s);
        }
        expect(s.p2.dead).toBe(false);
        expect(s.botScore).toBeGreaterThan(300);
      }
  });

  // P2 starts on side 1, which is what "where it stands" means here. An uncracked "2x" stays in
  // place after the chop, so the block above it does not matter yet.
  it.each<[string, LBBlock[], number]>([
    ['a branch on the second block: the other side', [plain(), plain(1)], -1],
    ['only the lowest has a branch: the other side', [plain(-1), plain()], 1],
    ['an uncracked "2x": where it stands', [plain(0, '2x'), plain(-1)], 1],
    ['no branches: where it stands', [plain(), plain()], 1],
  ])('bot side: %s', (_n, blocks, side) => {
    const s = createLumberjack(1, new SeededRandom(1));
    s.p2.blocks = blocks;
    expect(botSide(s.p2)).toBe(side);
  });

  // 100 / 0.05 is 2000 frames on paper, but rounding in the repeated subtraction leaves a trace of
  // energy, so the crash falls one frame later.
  it('a P1 that never chops crashes on the 2001st frame; the duel ends lost there', () => {
    const s = createLumberjack(1, new SeededRandom(5));
    startGame(s);
    for (let f = 1; f <= 2000; f++) lumberjackFrame(s);
    expect(s.p1.dead).toBe(false);
    expect(s.p1.energy).toBeGreaterThan(0);
    const botBefore = s.botScore;
    s.events.length = 0;
    lumberjackFrame(s);
    expect(s.p1).toMatchObject({ dead: true, energy: 0 });
    expect(s.phase).toBe('gameOver');
    expect(s.botScore).toBe(botBefore); // the bot gets no turn after the crash
    // The first heavy pulse is the crash and the second the end of the duel; the end report comes
    // last.
    expect(s.events).toEqual([
      { kind: 'pulse', type: 'heavy' },
      { kind: 'pulse', type: 'heavy' },
      { kind: 'end', score: 50 * botBefore, status: 'Game over — tap to retry', outcome: 'lost' },
    ]);
    expect(lumberjackFrame(s)).toBe(false);
    expect(lbStatusLine(s)).toBe('Game over — tap to retry');
  });

  it.each<[string, number, number, number, 'won' | 'lost']>([
    ['P1 ahead gets 200 more and wins', 12, 9, 1250, 'won'],
    ['P1 behind loses', 9, 12, 1050, 'lost'],
    ['a tie is lost, without the 200', 10, 10, 1000, 'lost'],
  ])('%s', (_n, p1, bot, score, outcome) => {
    // P1 chops into a branch, which ends the duel without scoring, so the preset scores reach the
    // sum: 50 · (12 + 9) + 200 = 1250.
    const s = duel([plain(1), plain()]);
    s.p1Score = p1;
    s.botScore = bot;
    chopPlayer(s, s.p1, 1);
    expect(s.events.filter((e) => e.kind === 'end')).toEqual([{ kind: 'end', score, status: 'Game over — tap to retry', outcome }]);
  });

  it('a crashed bot leaves the duel running; its fall and stars advance and it chops no more', () => {
    const s = duel([plain(), plain(), plain()]);
    s.p2.dead = true;
    const score = s.botScore;
    for (let f = 0; f < 30; f++) lumberjackFrame(s);
    expect(s.phase).toBe('playing');
    // 30 frames of 0.04 would make 1.2; the fall is capped at 1, while the stars go on turning, 30
    // · 3 = 90 degrees.
    expect(s.p2.fall).toBe(1);
    expect(s.p2.starSpin).toBe(90);
    expect(s.botScore).toBe(score);
  });

  it('floating texts rise 3 px and fade 12 a frame, gone on the 22nd frame', () => {
    const s = duel([plain(), plain(), plain()]);
    chopPlayer(s, s.p1, -1);
    for (let f = 0; f < 21; f++) lumberjackFrame(s);
    // 21 · 3 = 63 px up and 255 − 21 · 12 = 3 of alpha left; the next frame takes alpha to −9 and
    // removes the text.
    expect(s.p1.floaters[0]).toMatchObject({ offsetY: -63, alpha: 3 });
    lumberjackFrame(s);
    expect(s.p1.floaters).toHaveLength(0);
  });

  it('the chop pose lasts while the counter is 1 or more', () => {
    const s = duel([plain(), plain(), plain()]);
    chopPlayer(s, s.p1, -1);
    const seen: number[] = [];
    for (let f = 0; f < 9; f++) {
      lumberjackFrame(s);
      seen.push(s.p1.chopFrames);
    }
    expect(seen).toEqual([7, 6, 5, 4, 3, 2, 1, 0, 0]);
  });

  it('waiting and game over do not move', () => {
    const s = createLumberjack(1, new SeededRandom(1));
    expect(lumberjackFrame(s)).toBe(false);
    expect(s.p1.energy).toBe(100);
    expect(lbStatusLine(s)).toBe('Tap anywhere to start');
    startGame(s);
    s.p1Score = 12;
    s.botScore = 9;
    expect(lbStatusLine(s)).toBe('P1 12 · Bot 9');
  });
});

describe('lumberjack input mapping', () => {
  // The second column indexes the list of names below. NaN fails every comparison, so it falls to
  // easy like the low levels.
  it.each<[number, number]>([
    [Number.NaN, 0],
    [-3, 0],
    [0, 0],
    [1, 0],
    [2, 1],
    [3, 2],
    [99, 2],
  ])('level %s gives difficulty %s', (level, i) => {
    expect(lbDifficultyForLevel(level)).toBe(['easy', 'medium', 'hard'][i]);
  });

  // The panel is 195 wide, so the middle is 97.5.
  it.each<[boolean, number, number]>([
    [true, 10, -1],
    [true, 150, 1],
    [false, 10, 1],
    [false, 150, -1],
  ])('P1 panel %s, tap at %s: side %s', (p1, x, side) => {
    expect(lbTapSide(p1, x, 195)).toBe(side);
  });

  // Space is looked at before the phase check, since it has a meaning in both resting phases; the
  // chop keys count only during play.
  it.each<[string, string, string | null]>([
    ['waiting', ' ', 'start'],
    ['gameOver', ' ', 'reset'],
    ['playing', ' ', null],
    ['playing', 'a', 'chopLeft'],
    ['playing', 'ArrowLeft', 'chopLeft'],
    ['playing', 'D', 'chopRight'],
    ['playing', 'ArrowRight', 'chopRight'],
    ['playing', 'w', null],
    ['waiting', 'a', null],
  ])('%s, key %j: %s', (phase, key, action) => {
    expect(lbKeyAction(phase as LumberjackState['phase'], key)).toBe(action);
  });
});
