/*
 * Checks how the board is sized and centred in a play area, and how a touch is turned into a
 * token. Each case builds a fresh state through `board` and asks the layout for a result, so no
 * test depends on another. Touches are tried first in board pixels, then in play-area pixels,
 * where the board's corner is added.
 */
import { describe, expect, it } from 'vitest';
import { ludoLayout, ludoCellSize, tokenAtTap, tokenPlace, tokenUnder, yardSpot } from './mini_ludo_layout';
import { newLudo, type LudoState } from './mini_ludo_rules';

/** A board with the given progress for Red's tokens 0..3 and Yellow's 0..3. */
function board(red: number[], yellow: number[] = [-1, -1, -1, -1], patch: Partial<LudoState> = {}): LudoState {
  const s = newLudo();
  [...red, ...yellow].forEach((p, i) => ((s.tokens[i] as { progress: number }).progress = p));
  return Object.assign(s, patch);
}

describe('ludo taps and sizes', () => {
  const c = 20;

  it.each([
    ['on a yard spot', 2 * c, 2 * c, '0/0'],
    ['just inside 0.6c of spot 3', 4 * c + 0.59 * c, 4 * c, '0/3'],
    ['0.6c away', 4 * c + 0.6 * c, 4 * c, null],
    ['on the yard spot a token has left', 4 * c, 2 * c, null],
    ['on the token at the start cell', 0.5 * c, 6.5 * c, '0/1'],
    ['on Yellow’s yard', 11 * c, 11 * c, null],
    ['on the home spot of a finished token', 7.5 * c, 7.5 * c, null],
  ])('Red to choose, a touch %s picks %s', (_name, x, y, picked) => {
    // Red's tokens 0 and 3 stand on their yard spots, 1 on its start cell, and 2 is home, so spot
    // 1 at (4c, 2c) is empty.
    const s = board([-1, 0, 57, -1], [-1, -1, -1, -1]);
    const t = tokenAtTap(s, x, y, c);
    expect(t ? `${t.player}/${t.index}` : null).toBe(picked);
  });

  it('between two tokens the nearer wins, and on a tie the earlier one', () => {
    const s = board([0, 0, 1, -1]);
    expect(tokenAtTap(s, 0.5 * c, 6.5 * c, c)?.index).toBe(0);
    // This touch is 0.4c from token 2 at (0.5c, 5.5c) and 0.6c from tokens 0 and 1.
    expect(tokenAtTap(s, 0.5 * c, 5.9 * c, c)?.index).toBe(2);
  });

  it('yard spots sit 2c and 4c from each yard’s corner', () => {
    expect([0, 1, 2, 3].map((j) => yardSpot(1, j, 10))).toEqual([
      { x: 110, y: 110 },
      { x: 130, y: 110 },
      { x: 110, y: 130 },
      { x: 130, y: 130 },
    ]);
  });

  it.each([
    [390, 600, 26],
    [374, 900, 374 / 15],
    [100, 100, 14],
    [0, 0, 14],
    [-50, 300, 14],
    [900, 900, 30],
  ])('the cell size for %i x %i is %d', (w, h, cell) => {
    expect(ludoCellSize(w, h)).toBeCloseTo(cell);
  });
});

describe('the ludo board on a phone', () => {
  it.each([
    [390, 844, 26],
    [320, 568, 320 / 15],
  ])('at %i x %i the board is the full width, centred, in cells of %d', (w, h, cell) => {
    const l = ludoLayout(w, h);
    expect(l.cell).toBeCloseTo(cell);
    expect(l.side).toBeCloseTo(w);
    expect(l.x).toBeCloseTo(0);
    expect(l.y).toBeCloseTo((h - l.side) / 2);
  });

  it.each([
    [390, 844],
    [320, 568],
    [700, 500],
  ])('at %i x %i a touch on each of the mover’s tokens picks it, and one off the board none', (w, h) => {
    const l = ludoLayout(w, h);
    // Progress 0, 13 and 51 are cells (0,6), (6,1) and (3,8), all well apart.
    const s = board([-1, 0, 13, 51], [-1, 5, -1, -1]);
    for (const t of s.tokens.filter((t) => t.player === 0)) {
      const p = tokenPlace(t, l.cell);
      if (!p) throw new Error('every token here stands on the board');
      expect(tokenUnder(s, l, l.x + p.x, l.y + p.y)).toBe(t);
    }
    // One pixel left of the board is still within 0.6 cells of the token at the start cell, so
    // only the bounds check makes this null.
    expect(tokenUnder(s, l, l.x - 1, l.y + 6.5 * l.cell)).toBeNull();
    expect(tokenUnder(s, l, l.x + 0.5 * l.cell, l.y + l.side + 1)).toBeNull();
  });
});
