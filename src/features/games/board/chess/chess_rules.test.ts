/*
 * Checks the rules that fit chess into the collection: difficulty by level, status line, score and
 * result, then the clocks and the piece glide. Time is always passed in as a number, so no case
 * waits or needs a fake timer.
 */
import { describe, expect, it } from 'vitest';
import { ChessState } from './chess_model';
import { chessScore, chessStatusLine, clockMs, difficultyForLevel, hostOutcome, newChessPlay, passClock, stepGlide, untilNextSecond } from './chess_rules';

describe('chess as a game of the collection', () => {
  // The rows sit on both sides of each threshold, 3 to 4 and 6 to 7. NaN must give the easiest
  // play, although every ordering comparison with it is false.
  it.each([
    [0, 'easy'],
    [3, 'easy'],
    [4, 'medium'],
    [6, 'medium'],
    [7, 'hard'],
    [Number.NaN, 'easy'],
  ])('level %s plays %s', (level, d) => {
    expect(difficultyForLevel(level)).toBe(d);
  });

  it('names the side to move and the full move', () => {
    expect(chessStatusLine('black', 12)).toBe('Turn Black • Move 12');
  });

  // The expected scores fit 4 points per full move, held to 120, plus 300 for a win or 150 for a
  // draw: 300 + 48 = 348 at move 12, and 300 + 120 = 420 at move 90. A draw reports undefined, not
  // a loss.
  it.each<[string, string, number, 'won' | 'lost' | undefined]>([
    ['computer mated, move 12', '3R2k1/5ppp/8/8/8/8/8/6K1 b - - 0 12', 348, 'won'],
    ['player mated, move 9', '6k1/8/8/8/8/8/5PPP/3r2K1 w - - 0 9', 36, 'lost'],
    ['stalemate, move 40: no loss', '7k/5Q2/6K1/8/8/8/8/8 b - - 0 40', 270, undefined],
    ['late win capped', '3R2k1/5ppp/8/8/8/8/8/6K1 b - - 0 90', 420, 'won'],
  ])('scores %s', (_name, fen, score, outcome) => {
    const s = ChessState.fromFen(fen);
    expect(chessScore(s)).toBe(score);
    expect(hostOutcome(s)).toBe(outcome);
  });
});

describe('chess clocks and glide', () => {
  it('only the side to move’s clock runs; passing the turn keeps what was left', () => {
    const p = newChessPlay(1000);
    expect(clockMs(p, 'white', 'white', true, 3500)).toBe(597_500);
    expect(clockMs(p, 'black', 'white', true, 3500)).toBe(600_000);
    // White has used 2500 ms by now. The pass stores that and restarts the count at 3500, so Black
    // at 9000 has used 5500 ms.
    passClock(p, 'white', 3500);
    expect(clockMs(p, 'white', 'black', true, 9000)).toBe(597_500);
    expect(clockMs(p, 'black', 'black', true, 9000)).toBe(594_500);
    expect(clockMs(p, 'black', 'black', false, 9000)).toBe(600_000); // stands at the end
    expect(clockMs(p, 'black', 'black', true, 10_000_000)).toBe(0);
  });

  // The wait is the part above a whole second, 200 ms for 1200; an empty clock has no next second,
  // hence null.
  it.each([
    [600_000, 0],
    [599_999.5, 999.5],
    [1200, 200],
    [0, null],
  ])('a clock at %s ms shows its next second in %s ms', (left, wait) => {
    expect(untilNextSecond(left)).toBe(wait);
  });

  it('a glide of 0.22 s comes to rest and forgets its squares', () => {
    const p = newChessPlay();
    p.animFrom = 12;
    p.animTo = 28;
    p.animT = 0;
    expect(stepGlide(p, 0.11)).toBe(false);
    expect(p.animT).toBeCloseTo(0.5);
    // 0.11 s is half the glide; another 0.2 s would overshoot, so `animT` is held at 1.
    expect(stepGlide(p, 0.2)).toBe(true);
    expect([p.animT, p.animFrom, p.animTo]).toEqual([1, null, null]);
  });
});
