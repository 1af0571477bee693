/*
 * Drives the duel's controller through a test host: duel() builds and mounts it, the host advances
 * the frames, and the assertions read both the live state and the ordered log of score, stats and
 * over reports. The blocks come from a seeded source, and tests that need P1 alive choose each
 * chop from the current blocks through safeSide().
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { allOf, lastOf, testHost } from '../../kit/test_host';
import { LumberjackController } from './lumberjack_battle_controller';

function duel(level = 1) {
  const h = testHost();
  const c = new LumberjackController(h.port, level, new SeededRandom(21));
  c.mount(() => undefined);
  c.setSize(390, 700);
  return { h, c };
}

/** The safe side for P1's next chop: away from the lowest and the next block's branches. */
function safeSide(c: LumberjackController): -1 | 1 {
  const [b0, b1] = c.state.p1.blocks;
  // The second block is asked first, so it decides when both have branches: branch 1 there gives
  // -1 whatever the lowest holds. With neither branched, P1 stays where he is.
  if (b1 && b1.branch !== 0) return b1.branch === 1 ? -1 : 1;
  if (b0 && b0.branch !== 0) return b0.branch === 1 ? -1 : 1;
  return c.state.p1.side;
}

describe('lumberjack duel controller', () => {
  it('opens waiting with score 0; the first tap only starts; status lines never repeat', () => {
    const { h, c } = duel();
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Tap anywhere to start' },
    ]);
    h.runFor(500);
    expect(h.log).toHaveLength(2);
    c.tap(1);
    expect(c.state.phase).toBe('playing');
    expect(c.state.p1Score).toBe(0);
    h.frames(1);
    // A hit on a 2x block can leave hits at 1 before any score shows, so the sum catches the bot's
    // turn either way.
    expect(c.state.botScore + c.state.p2.blocks[0]!.hits).toBeGreaterThan(0); // the bot's first chop
    const lines = allOf(h.log, 'stats').map((r) => r.value);
    expect(lines[1]).toMatch(/^P1 0 · Bot [01]$/);
    expect(lines.every((l, i) => i === 0 || l !== lines[i - 1])).toBe(true);
  });

  it('keys chop while playing; space starts; other keys are not taken', () => {
    const { c } = duel();
    expect(c.key('a')).toBe(false);
    expect(c.key(' ')).toBe(true);
    expect(c.state.phase).toBe('playing');
    expect(c.key(' ')).toBe(false);
    expect(c.key('x')).toBe(false);
    const side = safeSide(c);
    expect(c.key(side === -1 ? 'ArrowLeft' : 'D')).toBe(true);
    expect(c.state.p1.side).toBe(side);
  });

  it('a crash ends the duel there: final score, status and a lost end, in that order', () => {
    const { h, c } = duel();
    c.tap(1);
    for (let i = 0; i < 5; i++) c.tap(safeSide(c));
    const score = c.state.p1Score;
    h.clear();
    // chop into the lowest block's branch side, or idle until energy runs out
    const bad = c.state.p1.blocks[0]!.branch;
    if (bad !== 0) c.tap(bad);
    else h.runFor(40_000);
    const bot = c.state.botScore;
    expect(c.state.phase).toBe('gameOver');
    const tail = h.log.filter((r) => r.kind !== 'haptic').slice(-3);
    const won = score > bot;
    // Only a strictly higher score wins: 5 against 1 pays 50 × 6 + 200 = 500, while 3 against 3
    // pays 300 and reports lost.
    expect(tail).toEqual([
      { kind: 'score', value: 50 * (score + bot) + (won ? 200 : 0) },
      { kind: 'stats', value: 'Game over — tap to retry' },
      { kind: 'over', outcome: won ? 'won' : 'lost' },
    ]);
    expect(c.framesRunning).toBe(false);
    // tap() has a reset branch for gameOver, but it returns earlier once the controller has ended,
    // so this tap changes nothing.
    c.tap(1);
    expect(c.state.phase).toBe('gameOver');
  });

  it('a P1 faster than the bot wins with 200 more', () => {
    const { h, c } = duel(1);
    c.tap(1);
    // thirty safe chops a second for 2 s, then a crash into a branch
    for (let f = 0; f < 120; f++) {
      c.tap(safeSide(c));
      h.frames(2);
    }
    // The crash needs a branch on the lowest block. Scores are read before that last tap, which
    // must add no point for the total to match.
    while (c.state.p1.blocks[0]!.branch === 0) c.tap(safeSide(c));
    const { p1Score, botScore } = c.state;
    expect(p1Score).toBeGreaterThan(botScore);
    c.tap(c.state.p1.blocks[0]!.branch);
    expect(lastOf(h.log, 'over')).toEqual({ kind: 'over', outcome: 'won' });
    expect(lastOf(h.log, 'score')?.value).toBe(50 * (p1Score + botScore) + 200);
  });

  it.each([60, 120])('the bot chops as often at %i Hz: frames count at 60 a second', (hz) => {
    const { h, c } = duel(3);
    c.tap(1);
    for (let t = 0; t < 10; t++) {
      // P1 never chops here, so his energy is refilled each second to keep the duel running for
      // all ten.
      c.state.p1.energy = 100;
      h.runFor(1000, hz);
    }
    // hard: gaps 9, 8 … 4, then 4 for good: 600 frames hold 1 + 6 + (600 − 1 − 39) / 4 chops' worth of turns
    const turns = c.state.botScore + c.state.p2.blocks.filter((b) => b.hits === 1).length;
    // The sum above comes to 1 + 6 + 560 / 4 = 147 turns, inside the range at both frame rates.
    expect(turns).toBeGreaterThanOrEqual(140);
    expect(turns).toBeLessThanOrEqual(148);
    expect(c.state.p1.chopFrames).toBe(0);
  });

  it('the switch resets the duel at once, without an end, and sets the bot interval', () => {
    const { h, c } = duel(1);
    c.tap(1);
    h.runFor(1000);
    h.clear();
    c.setDifficulty('hard');
    expect(c.state).toMatchObject({ phase: 'waiting', botDiff: 'hard', botInterval: 9, p1Score: 0, botScore: 0 });
    expect(c.state.p2.blocks).toHaveLength(0);
    // The start line is sent again because the last one sent was a playing line; updateStats()
    // drops a line only when it equals its direct predecessor.
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: 'Tap anywhere to start' },
    ]);
  });

  it('pause freezes the duel: no frame, no drain', () => {
    const { h, c } = duel();
    c.tap(1);
    h.runFor(500);
    const energy = c.state.p1.energy;
    h.clock.setPaused(true);
    h.runFor(5000);
    expect(c.state.p1.energy).toBe(energy);
    h.clock.setPaused(false);
    h.runFor(100);
    expect(c.state.p1.energy).toBeLessThan(energy);
  });
});
