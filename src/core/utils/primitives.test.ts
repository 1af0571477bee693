/*
 * Checks the colour, random, hash and parsing helpers against fixed results. Colours are written
 * out as CSS or sent through HSL and back, two generators with one seed run side by side, and the
 * parser tables pair each input with its value, where null means refused. Each case builds its own
 * data, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, fromHsl, toHsl, withOpacity } from './color';
import { SeededRandom } from './random';
import { stringHash } from './hash';
import { parseIsoDateTime, parseWholeNumber, clampSafe } from './parse';

describe('colours', () => {
  it('writes ARGB as CSS rgba', () => {
    expect(cssColor(0xff4c73ff)).toBe('rgba(76, 115, 255, 1)');
    // Half of 255 is 127.5; the expected alpha is 128, and 128 / 255 gives 0.502 to three
    // decimals.
    expect(cssColor(withOpacity(0xff000000, 0.5))).toBe('rgba(0, 0, 0, 0.502)');
  });
  it.each([0xff4c73ff, 0xffff6584, 0xff30d158, 0xffffc837, 0xff000000, 0xffffffff])('round-trips %s through HSL', (c) => {
    expect(fromHsl(toHsl(c)) >>> 0).toBe(c >>> 0);
  });
});

describe('SeededRandom', () => {
  it('repeats its sequence for a seed and stays in range', () => {
    const a = new SeededRandom(42);
    const b = new SeededRandom(42);
    for (let i = 0; i < 1000; i++) {
      const x = a.nextDouble();
      expect(x).toBe(b.nextDouble());
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThan(1);
      const n = a.nextInt(7);
      // The result is dropped, but the draw must happen: it keeps b level with a for the next
      // nextDouble comparison.
      b.nextInt(7);
      expect(Number.isInteger(n) && n >= 0 && n < 7).toBe(true);
    }
  });
  it('refuses a bound below one', () => {
    expect(() => new SeededRandom(1).nextInt(0)).toThrow(RangeError);
  });
});

describe('stringHash', () => {
  it('is a stable unsigned 32-bit value', () => {
    expect(stringHash('')).toBe(0x811c9dc5);
    // The top bit is set here, so without the final unsigned shift the hash would come out
    // negative.
    expect(stringHash('a')).toBe(0xe40c292c);
    const long = 'x'.repeat(100_000);
    expect(stringHash(long)).toBe(stringHash(long));
    expect(stringHash(long)).toBeLessThan(2 ** 32);
  });
});

describe('strict parsers', () => {
  it.each([
    ['3', 3],
    ['-2', -2],
    ['+7', 7],
    ['007', 7],
    ['abc', null],
    ['', null],
    [' 3', null],
    ['3.0', null],
    ['1e3', null],
    ['0x10', null],
    ['٣', null],
    ['99999999999999999999', null],
  ] as const)('whole number %j -> %j', (text, want) => {
    // Number alone would read '1e3' as 1000 and '0x10' as 16, so the digit pattern has to refuse
    // them first. The twenty nines pass the pattern and fail the safe-integer check.
    expect(parseWholeNumber(text)).toBe(want);
  });
  it.each([
    ['2025-01-01T10:20:30Z', Date.UTC(2025, 0, 1, 10, 20, 30)],
    ['2025-01-01T10:20:30.5+02:00', Date.UTC(2025, 0, 1, 8, 20, 30, 500)],
    ['2024-02-29', new Date(2024, 1, 29).getTime()],
    ['2023-02-29', null],
    ['2025-13-01', null],
    ['yesterday', null],
    ['2025-01-01T25:00', null],
    [42, null],
  ] as const)('date-time %j', (text, want) => {
    const d = parseIsoDateTime(text);
    // An offset is subtracted to reach UTC, so 10:20 at +02:00 is 08:20. A text without a zone is
    // local time, hence the local Date expected for 29 February 2024.
    expect(d === null ? null : d.getTime()).toBe(want);
  });
  it('clamps with an inverted range giving the lower bound', () => {
    // With the bounds 10 and 2, a plain min of max would give 2; the early return gives 10.
    expect(clampSafe(5, 10, 2)).toBe(10);
    expect(clampSafe(5, 0, 2)).toBe(2);
  });
});
