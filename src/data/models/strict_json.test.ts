/*
 * Compares the strict JSON reader with JSON.parse on generated values, then pins where it differs:
 * it remembers how a number was written and keeps objects as Maps. The last table lists texts that
 * must be refused with its own error class.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonNumber, JsonSyntaxError, parseStrictJson, toPlain } from './strict_json';

describe('parseStrictJson', () => {
  it('agrees with JSON.parse on any JSON it writes', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        const text = JSON.stringify(v);
        // The expected side is parsed from the text, not taken from v, because stringify can
        // change a value, for example -0 to 0.
        expect(toPlain(parseStrictJson(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 300 },
    );
  });

  // toBe tells -0 from 0, so the "-0" row holds only because the reader turns a zero result into
  // plain 0.
  it.each([
    ['5', 5, true],
    ['-12', -12, true],
    ['0', 0, true],
    ['-0', 0, true],
    ['5.0', 5, false],
    ['5e0', 5, false],
    ['5E+1', 50, false],
    ['0.25', 0.25, false],
  ])('keeps how %s was written', (text, value, whole) => {
    const n = parseStrictJson(text) as JsonNumber;
    expect(n).toBeInstanceOf(JsonNumber);
    expect(n.value).toBe(value);
    expect(n.writtenWhole).toBe(whole);
  });

  // The 24 digits have no point or exponent, so writtenWhole stays true; the safe-integer check is
  // what refuses them.
  it('treats digits past the safe range as no whole number', () => {
    const n = parseStrictJson('123456789012345678901234') as JsonNumber;
    expect(n.writtenWhole).toBe(true);
    expect(n.isWholeNumber).toBe(false);
  });

  it('keeps "__proto__" and "constructor" as plain keys', () => {
    const v = parseStrictJson('{"__proto__": {"x": 1}, "constructor": 2}');
    expect(v).toBeInstanceOf(Map);
    const m = v as Map<string, unknown>;
    expect([...m.keys()]).toEqual(['__proto__', 'constructor']);
    const plain = toPlain(v) as Record<string, unknown>;
    expect(Object.getPrototypeOf(plain)).toBeNull();
    expect(Object.keys(plain)).toEqual(['__proto__', 'constructor']);
  });

  it('reads escapes and skips a byte-order mark', () => {
    expect(parseStrictJson('\uFEFF"a\\n\\u00e9\\"\\/"')).toBe('a\né"/');
  });

  it.each([
    '',
    '{',
    '[1,]',
    '{"a":1,}',
    "{'a':1}",
    '01',
    '1.',
    '.5',
    '1e',
    '+1',
    'NaN',
    'tru',
    '"a\tb"',
    '"\\x"',
    '"\\u12"',
    '{"a" 1}',
    '[1 2]',
    '1 2',
    '// c\n1',
    '"open',
  ])('refuses %j', (text) => {
    expect(() => parseStrictJson(text)).toThrow(JsonSyntaxError);
  });
});
