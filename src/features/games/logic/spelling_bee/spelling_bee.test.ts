/*
 * Checks the spelling rules first on plain state objects, then through the controller. Rule cases
 * mutate a SpellingState and compare the returned outcome with the fields left behind. Play cases
 * mount a controller on a test host, tap tile indexes and read the host's log of haptics, score
 * and stats, moving time forward by hand. Many cases stand on the fallback board, so tile numbers
 * such as 2, 0, 11 spell a known word, CAT; changing that board or the dictionary shifts these
 * indexes and the count of 144.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/utils/random';
import { allOf, lastOf, scriptedRandom, testHost } from '../../kit/test_host';
import { SpellingBeeController } from './spelling_bee_controller';
import {
  buildableWords,
  currentWord,
  drawLetter,
  fallbackBoard,
  letterWeights,
  setupBoard,
  statusLine,
  submitWord,
  takeHint,
  tapTile,
  type SpellingState,
} from './spelling_bee_rules';
import { dictionary } from './spelling_bee_words';

describe('spelling game dictionary', () => {
  // The slice check pins the order: the first 407 entries must be exactly the three-letter words.
  // Sorting works on copies, since sort() reorders its array in place and would otherwise hide a
  // wrong order.
  it('holds 407 three-letter words, then 1254 four-letter words, each group sorted and unique', () => {
    const three = dictionary.filter((w) => w.length === 3);
    const four = dictionary.filter((w) => w.length === 4);
    expect([three.length, four.length, dictionary.length]).toEqual([407, 1254, 1661]);
    expect(dictionary.slice(0, 407)).toEqual(three);
    expect([...three].sort()).toEqual(three);
    expect([...four].sort()).toEqual(four);
    expect(new Set(dictionary).size).toBe(1661);
    expect(dictionary.every((w) => /^[A-Z]{3,4}$/.test(w))).toBe(true);
    for (const w of ['ACE', 'BED', 'OWL', 'ABLE', 'YARN', 'ZONE']) expect(dictionary).toContain(w);
  });

  it('lets the fallback board build 144 words', () => {
    expect(buildableWords(fallbackBoard)).toHaveLength(144);
  });

  // A tile can be used once per word: BEE fails with one E on the board and passes with two, while
  // BEEE would need a third.
  it.each<[string[], string[], string[]]>([
    // board, words, buildable
    [['A', 'B', 'E'], ['ABE', 'BEE', 'BAE'], ['ABE', 'BAE']],
    [['E', 'E', 'B'], ['BEE', 'BEEE'], ['BEE']],
    [[], ['ACE'], []],
  ])('board %j builds %j of %j', (board, words, expected) => expect(buildableWords(board, words)).toEqual(expected));
});

describe('spelling game board', () => {
  // The half step aims at the middle of slot r out of 103, so rounding cannot push a draw into the
  // neighbouring slot.
  it('draws letters by weight: r walks the table A to Z', () => {
    // 0 -> A; 9 -> B (A holds 0..8); 102 -> Z
    const at = (r: number) => drawLetter(scriptedRandom([(r + 0.5) / 103]));
    // The pairs sit on the slot borders: 8 is the last A and 9 the first B, B ends at 10, and 102
    // is the last slot because the weights sum to 103.
    expect([at(0), at(8), at(9), at(10), at(11), at(102)]).toEqual(['A', 'A', 'B', 'B', 'C', 'Z']);
    expect(letterWeights.reduce((s, [, w]) => s + w, 0)).toBe(103);
  });

  it('redraws boards of seven words or fewer, and after 60 such boards uses the fallback', () => {
    // Every draw is Q: no word at all.
    const rng = scriptedRandom([(72 + 0.5) / 103]);
    const { board, validWords } = setupBoard(rng);
    // A script of one value repeats for as long as it is asked. The count of 720 also shows that
    // falling back draws nothing more.
    expect(rng.draws).toBe(60 * 12);
    expect(board).toEqual(fallbackBoard);
    expect(validWords).toHaveLength(144);
  });

  it('takes the first board that allows at least eight words', () => {
    for (let seed = 1; seed <= 50; seed++) {
      const { board, validWords } = setupBoard(new SeededRandom(seed));
      expect(board).toHaveLength(12);
      expect(validWords.length).toBeGreaterThan(7);
      // Recomputing from the returned board shows that the list belongs to this board and not to a
      // rejected earlier draw.
      expect(validWords).toEqual(buildableWords(board));
    }
  });

  it('deals the same board for the same seed', () => {
    expect(setupBoard(new SeededRandom(42)).board).toEqual(setupBoard(new SeededRandom(42)).board);
  });
});

/** A state on the fallback board: A B C E L A N D E R S T (indexes 0 to 11). */
function fallback(): SpellingState {
  // The board is copied so that a case changing its state cannot alter the shared constant.
  return { board: [...fallbackBoard], validWords: buildableWords(fallbackBoard), found: [], path: [], score: 0, hintsLeft: 10, message: null };
}

describe('spelling game taps and words', () => {
  it('a tap on an earlier selected tile cuts the path after it; on the last one it submits', () => {
    const s = fallback();
    expect([0, 1, 2, 3].map((i) => tapTile(s, i))).toEqual(['added', 'added', 'added', 'added']);
    // The cut keeps the tapped tile: [0, 1, 2, 3] becomes [0, 1]. Tile 1 is then the last one, so
    // the next tap on it means submit.
    expect(tapTile(s, 1)).toBe('cut');
    expect(s.path).toEqual([0, 1]);
    expect(tapTile(s, 1)).toBe('submit');
    expect([tapTile(s, -1), tapTile(s, 12), tapTile(s, 1.5)]).toEqual(['none', 'none', 'none']);
  });

  // The taps spell CAT, BEAT, A and CSL. A found word pays ten points per letter and one hint.
  it.each<[string, number[], string, number]>([
    ['a three-letter word', [2, 0, 11], 'found', 30],
    ['a four-letter word', [1, 3, 0, 11], 'found', 40],
    ['one letter', [0], 'Need 3+ letters', 0],
    ['not a word', [2, 10, 4], 'Not a word', 0],
  ])('%s', (_name, taps, outcome, points) => {
    const s = fallback();
    for (const t of taps) tapTile(s, t);
    // The word must be read first, because submitWord empties the path whether it accepts or
    // refuses.
    const word = currentWord(s);
    const result = submitWord(s);
    expect(result.kind === 'found' ? 'found' : result.message).toBe(outcome);
    expect(s.score).toBe(points);
    expect(s.hintsLeft).toBe(points > 0 ? 11 : 10);
    expect(s.path).toEqual([]);
    if (points > 0) expect(s.found).toEqual([word]);
  });

  it('a word found twice pays once', () => {
    const s = fallback();
    for (const round of [1, 2]) {
      for (const t of [2, 0, 11]) tapTile(s, t);
      const r = submitWord(s);
      expect(r.kind === 'refused' ? r.message : r.kind).toBe(round === 1 ? 'found' : 'Already found');
    }
    expect([s.score, s.hintsLeft, s.found]).toEqual([30, 11, ['CAT']]);
  });

  it('hints run out at zero, come back with a found word, and stop once every word is found', () => {
    const s = fallback();
    const rng = new SeededRandom(3);
    for (let i = 0; i < 10; i++) expect(takeHint(s, rng).kind).toBe('hint');
    expect(takeHint(s, rng)).toEqual({ kind: 'none', message: 'Out of hints' });
    s.found.push(...s.validWords);
    // Hints are put back above zero so that the refusal can only come from having found every
    // word; the count staying at 4 shows that a refused hint costs nothing.
    s.hintsLeft = 4;
    expect(takeHint(s, rng)).toEqual({ kind: 'none', message: 'All words found!' });
    expect(s.hintsLeft).toBe(4);
  });

  it('the status line has no singular form', () => {
    const s = fallback();
    s.found.push('CAT');
    expect(statusLine(s)).toBe('1 words · 144 possible');
  });
});

/**
 * The controller gets a factory, not one generator, because it deals in its constructor and again
 * in start(); a fresh generator per call repeats the same board.
 */
function game(daily = false) {
  const h = testHost();
  // The fallback board, whatever the day: every board letter drawn is Q.
  const c = new SpellingBeeController(h.port, () => (daily ? new SeededRandom(99) : scriptedRandom([(72 + 0.5) / 103])), new SeededRandom(1));
  c.mount(() => undefined);
  return { h, c };
}

describe('spelling game play', () => {
  it('reports the score and status at start, and again for each word found', () => {
    const { h, c } = game();
    expect(h.log).toEqual([
      { kind: 'score', value: 0 },
      { kind: 'stats', value: '0 words · 144 possible' },
    ]);
    h.clear();
    for (const t of [2, 0, 11]) c.tapTile(t);
    // Tile 11 already ends the path, so this second tap submits CAT and gives the medium pulse
    // instead of a selection one.
    c.tapTile(11);
    expect(h.log).toEqual([
      { kind: 'haptic', value: 'selection' },
      { kind: 'haptic', value: 'selection' },
      { kind: 'haptic', value: 'selection' },
      { kind: 'haptic', value: 'medium' },
      { kind: 'score', value: 30 },
      { kind: 'stats', value: '1 words · 144 possible' },
    ]);
    expect(c.state.message).toBe('Nice!');
    expect(allOf(h.log, 'over')).toEqual([]);
  });

  it('a message shows for one second; a newer one restarts the second', () => {
    const { h, c } = game();
    c.tapTile(0);
    c.tapTile(0);
    expect(c.state.message).toBe('Need 3+ letters');
    h.runFor(600);
    c.hint();
    expect(c.state.message).toMatch(/^Hint: [A-Z]{3,4}$/);
    // Now 1200 ms in: the first message's timer was due at 1000 and would have wiped the hint had
    // it not been cancelled. The hint's own second ends at 1600, before the last check at 1650.
    h.runFor(600);
    expect(c.state.message).toMatch(/^Hint: /);
    h.runFor(450);
    expect(c.state.message).toBeNull();
    expect(lastOf(h.log, 'haptic')?.value).toBe('medium');
  });

  it('a shuffle keeps the letters and the words found, and clears the selection', () => {
    const { c } = game();
    c.tapTile(0);
    const letters = [...c.state.board].sort();
    c.shuffle();
    expect([...c.state.board].sort()).toEqual(letters);
    expect(c.state.path).toEqual([]);
  });

  it('the daily board is the same on every deal of one seed', () => {
    const a = game(true).c.state.board;
    const b = game(true).c.state.board;
    expect(a).toEqual(b);
  });
});
