/*
 * Pins the frame format byte by byte, then checks that values come back with their kinds and that
 * unstorable input is refused. The last group separates two outcomes of reading: a wrong length or
 * checksum ends the scan quietly with the earlier frames kept, while a matching checksum around a
 * malformed body makes it throw. rawFrame builds bodies of the second sort, which encodeFrame
 * would not produce.
 */
import { describe, expect, it } from 'vitest';
import { BoxReal, TextList, type BoxValue } from './box_types';
import { crc32 } from './crc32';
import { decodeFrame, encodeFrame, scanFrames } from './frame_codec';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

/** A frame around a hand-written body (key + value), with a correct length and checksum. */
function rawFrame(body: number[]): Uint8Array {
  // The extra 8 bytes are the length field and the checksum, so a body of 4 bytes gives a frame of
  // 12.
  const frame = new Uint8Array(body.length + 8);
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length, true);
  frame.set(body, 4);
  // Computed last, because the checksum covers the length field as well as the body.
  view.setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
  return frame;
}

describe('crc32', () => {
  it('gives the standard check values', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    // With no bytes, the starting 0xffffffff is XORed with itself, which leaves 0.
    expect(crc32(new Uint8Array(0))).toBe(0);
  });
});

describe('frame encoding', () => {
  it('lays a frame out byte for byte', () => {
    // 14 is 4 for the length, 1 + 1 + 2 for the key, 1 + 1 for the value and 4 for the checksum.
    const frame = encodeFrame('ab', true);
    // length 14 | text key "ab" | truth value true | checksum
    expect(hex(frame.subarray(0, 10))).toBe('0e000000' + '01026162' + '0301');
    expect(new DataView(frame.buffer).getUint32(10, true)).toBe(crc32(frame, 0, 10));
    // The key "k" fills bytes 4 to 6, so in these frames the value's kind is at offset 7.
    expect(hex(encodeFrame('k', 1).subarray(4, 16))).toBe('01016b' + '01' + '000000000000f03f');
    expect(hex(encodeFrame('k', new BoxReal(1)).subarray(7, 8))).toBe('02');
    // The text length counts UTF-8 bytes, not characters: one é gives 2.
    expect(hex(encodeFrame('k', 'é').subarray(7, 14))).toBe('04' + '02000000' + 'c3a9');
    expect(hex(encodeFrame('k', new TextList([])).subarray(7, 12))).toBe('09' + '00000000');
    expect(hex(encodeFrame('k', []).subarray(7, 12))).toBe('0a' + '00000000');
    expect(hex(encodeFrame('k', new Map([['a', 2]])).subarray(7, 27))).toBe(
      '0b' + '01000000' + '04' + '01000000' + '61' + '01' + '0000000000000040',
    );
    // a deletion ends right after its key; a whole-number key is 0 + u32
    expect(hex(encodeFrame(7, undefined).subarray(0, 9))).toBe('0d000000' + '00' + '07000000');
  });

  it.each<[string, BoxValue]>([
    ['null', null],
    ['false', false],
    ['whole number', -42],
    ['real that looks whole', new BoxReal(3)],
    ['real', new BoxReal(-0.1)],
    ['text', 'Hello, দুনিয়া 🎮'],
    ['empty text list', new TextList([])],
    ['text list', new TextList(['a', '', 'ß'])],
    ['value list', [1, 'a', null, new TextList(['x']), [new BoxReal(2.5)]]],
    ['map in stored order', new Map<BoxValue, BoxValue>([['z', 1], ['a', new Map([['n', true]])]])],
  ])('reads back %s with its kind', (_, value) => {
    const frame = encodeFrame('key', value);
    const back = decodeFrame(frame, 0, frame.length);
    expect(back.key).toBe('key');
    // The strict comparison also checks classes, so BoxReal(3) coming back as a bare 3 would fail.
    expect(back.value).toStrictEqual(value);
    // Map equality ignores order, so the key order is compared separately.
    if (back.value instanceof Map) expect([...back.value.keys()]).toEqual([...(value as Map<BoxValue, BoxValue>).keys()]);
  });

  // The key limit is in bytes: 128 é are 128 characters but 256 bytes, one more than allowed.
  it.each<[string, () => unknown]>([
    ['a real in a whole number', () => encodeFrame('k', 2.5)],
    ['NaN', () => encodeFrame('k', NaN)],
    ['undefined', () => encodeFrame('k', [undefined as unknown as BoxValue])],
    ['a plain object', () => encodeFrame('k', { a: 1 } as unknown as BoxValue)],
    ['a key of 256 bytes', () => encodeFrame('é'.repeat(128), 1)],
    ['a key with a lone surrogate', () => encodeFrame('\ud800', 1)],
  ])('refuses %s', (_, encode) => {
    expect(encode).toThrow();
  });

  it('refuses a list that contains itself', () => {
    const list: BoxValue[] = [];
    list.push(list);
    expect(() => encodeFrame('k', list)).toThrow('cannot contain itself');
  });

  it('accepts a key of exactly 255 bytes', () => {
    const key = 'k'.repeat(255);
    const frame = encodeFrame(key, 1);
    expect(decodeFrame(frame, 0, frame.length).key).toBe(key);
  });
});

describe('frame decoding is strict', () => {
  // The rows starting 1, 1, 0x6b hold a well-formed text key "k", so it is the value after it that
  // fails.
  it.each<[string, number[], string]>([
    ['an unknown key type', [2, 1, 0x6b, 0], 'Unsupported key type. Frame might be corrupted.'],
    ['malformed UTF-8 in a key', [1, 1, 0xff, 0], 'not valid UTF-8'],
    ['malformed UTF-8 in a text', [1, 1, 0x6b, 4, 1, 0, 0, 0, 0xc3], 'not valid UTF-8'],
    ['an unknown kind', [1, 1, 0x6b, 13], 'Unknown value kind 13'],
    ['a kind it never writes', [1, 1, 0x6b, 16, 0, 0, 0, 0, 0, 0, 0, 0], 'not supported'],
    ['a text longer than its frame', [1, 1, 0x6b, 4, 9, 0, 0, 0, 0x61], 'runs past the end'],
    ['a list count past its frame', [1, 1, 0x6b, 10, 0xff, 0xff, 0xff, 0xff], 'runs past the end'],
    ['a map count past its frame', [1, 1, 0x6b, 11, 2, 0, 0, 0, 0, 0], 'runs past the end'],
    ['bytes after the value', [1, 1, 0x6b, 3, 1, 7], 'after its value'],
  ])('fails on %s', (_, body, message) => {
    const frame = rawFrame(body);
    expect(() => scanFrames(frame)).toThrow(message);
  });

  it('reads the list kinds the app never writes', () => {
    // After the key come kind 8, a count of 2 as a little-endian u32, and one byte per truth
    // value.
    const bytes = [1, 1, 0x6b, 8, 2, 0, 0, 0, 1, 0];
    const frame = rawFrame(bytes);
    expect(decodeFrame(frame, 0, frame.length).value).toEqual([true, false]);
  });

  it('reads any non-zero truth byte as true', () => {
    const frame = rawFrame([1, 1, 0x6b, 3, 7]);
    expect(decodeFrame(frame, 0, frame.length).value).toBe(true);
  });

  it.each<[string, (f: Uint8Array) => Uint8Array]>([
    ['fewer than 4 bytes left', (f) => f.subarray(0, 3)],
    ['a length below 8', () => Uint8Array.of(7, 0, 0, 0, 0, 0, 0, 0, 0)],
    ['a length past the end', (f) => f.subarray(0, f.length - 1)],
    ['a wrong checksum', (f) => f.map((b, i) => (i === 5 ? b ^ 1 : b))],
  ])('stops at a frame with %s', (_, damage) => {
    const good = encodeFrame('a', 1);
    const bad = damage(encodeFrame('b', 'text'));
    const file = new Uint8Array([...good, ...bad]);
    const scan = scanFrames(file);
    // The first frame takes 4 + 3 + 9 + 4 = 20 bytes, and the file is to be cut there.
    expect(scan).toMatchObject({ damaged: true, goodEnd: good.length });
    expect(scan.frames.map((f) => f.key)).toEqual(['a']);
  });
});
