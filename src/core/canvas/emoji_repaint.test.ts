/*
 * Pins how a CSS `unicode-range` value becomes inclusive code point pairs, and when such a range
 * counts as needed by a text.
 */
import { describe, expect, it } from 'vitest';
import { parseUnicodeRange, rangeMeetsText } from './emoji_repaint';

describe('which emoji subsets a text needs', () => {
  it('reads single points, spans and wildcards, skipping what is not a range', () => {
    // Wildcards fill with 0 for the low end and f for the high end, so `U+26??` gives 0x2600 to
    // 0x26ff.
    expect(parseUnicodeRange('U+23, U+30-39,U+1f34c-1f34e, U+26??, bogus')).toEqual([
      [0x23, 0x23],
      [0x30, 0x39],
      [0x1f34c, 0x1f34e],
      [0x2600, 0x26ff],
    ]);
  });

  it.each([
    ['an emoji in a span', 'U+1f345-1f37f', '🍎', true],
    ['one of several', 'U+2764, U+274c', 'Too soon! ❌', true],
    ['text beside it outside the range', 'U+1f345-1f37f', 'Too soon! ❌', false],
    // Nearly every subset lists the joiner and the emoji variation selector.
    ['only a joiner and a variation selector', 'U+200d, U+fe0f', '🏎️', false],
    ['the base of a sequence', 'U+1f3ce, U+fe0f', '🏎️', true],
    ['an empty text', 'U+0-10ffff', '', false],
  ])('%s', (_name, range, text, meets) => {
    // Joiners and selectors are left out before matching, so an emoji sequence matches through its
    // base.
    expect(rangeMeetsText(range, text)).toBe(meets);
  });
});
