/*
 * Turns a key and value into one checksummed frame and reads frames back from a file's bytes.
 * Encoding writes into a growing buffer, then fills in the length and, last, the checksum that
 * covers it. Scanning walks the frames in file order, checks length and checksum, and hands the
 * body to the decoder only after both hold. Damage found by those checks ends the scan with the
 * good frames kept, whereas a body that cannot be decoded throws BoxFormatError out of the scan.
 */
import { BoxReal, TextList, type BoxValue } from './box_types';
import { BoxFormatError } from './box_errors';
import { crc32 } from './crc32';

/**
 * The on-disk frame: u32 LE total length, key, optional typed value, u32 LE CRC-32 over
 * everything before it. A frame that ends right after its key deletes that key.
 */

/** Text keys are what the app uses; whole-number keys are read so that such files still open. */
export type BoxKey = string | number;

export const maxTextKeyBytes = 255;
/** length field + checksum: the least a frame can hold. */
export const minFrameLength = 8;

/**
 * These numbers are stored in files, so changing one makes existing frames unreadable. The encoder
 * writes kinds 0 to 4 and 9 to 11; 5 to 8 are read but not written, and the rest are refused.
 */
export const Kind = {
  nothing: 0,
  whole: 1,
  real: 2,
  truth: 3,
  text: 4,
  byteList: 5,
  wholeList: 6,
  realList: 7,
  truthList: 8,
  textList: 9,
  valueList: 10,
  map: 11,
  referenceList: 12,
  dateTime: 16,
  bigInteger: 17,
  dateTimeWithZone: 18,
} as const;

const unsupportedKinds: Record<number, string> = {
  [Kind.referenceList]: 'a list of references',
  [Kind.dateTime]: 'a date-time',
  [Kind.bigInteger]: 'a big integer',
  [Kind.dateTimeWithZone]: 'a date-time with time zone',
};

const utf8Encoder = new TextEncoder();
/**
 * fatal makes malformed bytes throw instead of turning into U+FFFD. ignoreBOM keeps a leading
 * U+FEFF as part of the text; without it such a text would read back shorter, and writeKey would
 * refuse such a key.
 */
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

class ByteWriter {
  private bytes = new Uint8Array(64);
  private view = new DataView(this.bytes.buffer);
  length = 0;

  /**
   * Makes space for n more bytes by doubling: with 60 of 64 bytes used and 100 needed, 128 is
   * still too small and the buffer becomes 256.
   */
  private room(n: number): void {
    if (this.length + n <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < this.length + n) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
    // The old view still points at the old buffer, so later u32 and f64 writes would be lost
    // without a new one.
    this.view = new DataView(grown.buffer);
  }
  u8(v: number): void {
    this.room(1);
    this.bytes[this.length++] = v;
  }
  u32(v: number): void {
    this.room(4);
    this.view.setUint32(this.length, v, true);
    this.length += 4;
  }
  f64(v: number): void {
    this.room(8);
    this.view.setFloat64(this.length, v, true);
    this.length += 8;
  }
  raw(b: Uint8Array): void {
    this.room(b.length);
    this.bytes.set(b, this.length);
    this.length += b.length;
  }
  /** u32 byte count, then the UTF-8 bytes. */
  text(s: string): void {
    const b = utf8Encoder.encode(s);
    this.u32(b.length);
    this.raw(b);
  }
  /**
   * Overwrites four bytes already written and leaves length alone; encodeFrame uses it for the
   * length field it reserved.
   */
  setU32(at: number, v: number): void {
    this.view.setUint32(at, v, true);
  }
  finish(): Uint8Array {
    // slice copies just the written bytes, so the frame carries none of the buffer's spare room.
    return this.bytes.slice(0, this.length);
  }
}

/**
 * Names a value for error messages: numbers by their value, objects by their class, the rest by
 * type.
 */
function describe(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (value === undefined) return 'undefined';
  if (typeof value === 'object') return value?.constructor?.name ?? 'object';
  return typeof value;
}

/**
 * Writes the kind byte and then the content, calling itself for list items, map keys and map
 * values. seen holds the lists and maps now being written, from the outermost to this one.
 */
function writeValue(w: ByteWriter, value: BoxValue, seen: Set<object>): void {
  if (value === null) return w.u8(Kind.nothing);
  switch (typeof value) {
    case 'boolean':
      w.u8(Kind.truth);
      return w.u8(value ? 1 : 0);
    case 'number':
      // NaN and the infinities are not integers either, so they too are refused unless wrapped in
      // BoxReal.
      if (!Number.isInteger(value)) {
        throw new TypeError(`A box stores whole numbers as numbers; ${describe(value)} is not one (wrap a real number in BoxReal).`);
      }
      w.u8(Kind.whole);
      return w.f64(value);
    case 'string':
      w.u8(Kind.text);
      return w.text(value);
  }
  if (value instanceof BoxReal) {
    // Types are not checked at run time, and setFloat64 would silently convert a text such as "2"
    // to a number.
    if (typeof value.value !== 'number') throw new TypeError(`BoxReal holds ${describe(value.value)}, not a number.`);
    w.u8(Kind.real);
    return w.f64(value.value);
  }
  if (value instanceof TextList) {
    w.u8(Kind.textList);
    w.u32(value.items.length);
    for (const item of value.items) {
      if (typeof item !== 'string') throw new TypeError(`A TextList holds only texts, not ${describe(item)}.`);
      w.text(item);
    }
    return;
  }
  if (Array.isArray(value) || value instanceof Map) {
    if (seen.has(value)) throw new TypeError('A box value cannot contain itself.');
    seen.add(value);
    if (Array.isArray(value)) {
      w.u8(Kind.valueList);
      w.u32(value.length);
      for (const item of value) writeValue(w, item, seen);
    } else {
      w.u8(Kind.map);
      w.u32(value.size);
      for (const [k, v] of value) {
        writeValue(w, k, seen);
        writeValue(w, v, seen);
      }
    }
    // Leaving the container removes it again, so one list may appear twice side by side; only a
    // list inside itself is refused.
    seen.delete(value);
    return;
  }
  throw new TypeError(`A box cannot store ${describe(value)}.`);
}

function writeKey(w: ByteWriter, key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new TypeError(`A whole-number key must lie in 0..4294967295, not ${key}.`);
    }
    w.u8(0);
    return w.u32(key);
  }
  if (typeof key !== 'string') throw new TypeError(`A box key is a text, not ${describe(key)}.`);
  const b = utf8Encoder.encode(key);
  // A longer key cannot be described by the one-byte length and would make the file unreadable.
  if (b.length > maxTextKeyBytes) {
    throw new RangeError(`A box key may hold at most ${maxTextKeyBytes} bytes of UTF-8; "${key.slice(0, 40)}…" holds ${b.length}.`);
  }
  // TextEncoder replaces a lone surrogate with U+FFFD, so such a key would come back as a
  // different one; comparing with the decoded form catches that.
  if (utf8Decoder.decode(b) !== key) throw new TypeError('A box key must be well-formed Unicode text.');
  w.u8(1);
  w.u8(b.length);
  w.raw(b);
}

/** The whole frame for `key`; `value` undefined writes a deletion. Throws on a value it cannot store. */
export function encodeFrame(key: BoxKey, value: BoxValue | undefined): Uint8Array {
  const w = new ByteWriter();
  // Holds the place of the total length, which is unknown until the body is written.
  w.u32(0);
  writeKey(w, key);
  if (value !== undefined) writeValue(w, value, new Set());
  // The 4 bytes are the checksum still to come: for "ab" and true, 10 bytes so far give a length
  // of 14.
  const length = w.length + 4;
  if (length > 0xffffffff) throw new RangeError('A box value is too large for one frame.');
  w.setU32(0, length);
  w.u32(0);
  const frame = w.finish();
  // Must follow setU32, because the checksum covers the length field too.
  new DataView(frame.buffer).setUint32(length - 4, crc32(frame, 0, length - 4), true);
  return frame;
}

/**
 * Reads within one frame's body. at and end are offsets into the whole array, and each read checks
 * its size against end first, so a wrong length inside a frame cannot reach the checksum or the
 * next frame.
 */
class ByteReader {
  private readonly view: DataView;
  constructor(
    private readonly bytes: Uint8Array,
    public at: number,
    private readonly end: number,
  ) {
    // The array may itself be a window on a larger buffer, so its byteOffset has to be passed on.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
  get remaining(): number {
    return this.end - this.at;
  }
  private need(n: number, what: string): void {
    if (n > this.end - this.at) throw new BoxFormatError(`${what} runs past the end of its frame. Frame might be corrupted.`);
  }
  u8(what: string): number {
    this.need(1, what);
    return this.bytes[this.at++]!;
  }
  u32(what: string): number {
    this.need(4, what);
    const v = this.view.getUint32(this.at, true);
    this.at += 4;
    return v;
  }
  f64(what: string): number {
    this.need(8, what);
    const v = this.view.getFloat64(this.at, true);
    this.at += 8;
    return v;
  }
  utf8(n: number, what: string): string {
    this.need(n, what);
    const slice = this.bytes.subarray(this.at, this.at + n);
    this.at += n;
    try {
      return utf8Decoder.decode(slice);
    } catch {
      throw new BoxFormatError(`${what} is not valid UTF-8. Frame might be corrupted.`);
    }
  }
  /** A count of items each taking at least `minItemBytes`: refuse one that cannot fit before allocating. */
  count(minItemBytes: number, what: string): number {
    const n = this.u32(what);
    // The largest product, 4294967295 * 8, is still exact as a number, so a huge count cannot wrap
    // round and pass.
    if (n * minItemBytes > this.end - this.at) {
      throw new BoxFormatError(`${what} of ${n} items runs past the end of its frame. Frame might be corrupted.`);
    }
    return n;
  }
}

/**
 * Whole numbers are stored as 64-bit floats, so a fraction is possible on disk and is cut off, 2.7
 * to 2; NaN and infinities are refused.
 */
function wholeFrom(real: number): number {
  const whole = Math.trunc(real);
  if (!Number.isFinite(whole)) throw new BoxFormatError(`A whole number reads as ${real}. Frame might be corrupted.`);
  return whole;
}

function readValue(r: ByteReader): BoxValue {
  const kind = r.u8('A value kind');
  switch (kind) {
    case Kind.nothing:
      return null;
    case Kind.whole:
      return wholeFrom(r.f64('A whole number'));
    case Kind.real:
      return new BoxReal(r.f64('A real number'));
    case Kind.truth:
      return r.u8('A truth value') !== 0;
    case Kind.text:
      return r.utf8(r.u32('A text length'), 'A text');
    // This and the next two number and truth lists come back as plain arrays, so encoding them
    // again gives a value list of kind 10.
    case Kind.byteList: {
      const n = r.count(1, 'A byte list');
      return Array.from({ length: n }, () => r.u8('A byte'));
    }
    case Kind.wholeList: {
      const n = r.count(8, 'A whole-number list');
      return Array.from({ length: n }, () => wholeFrom(r.f64('A whole number')));
    }
    case Kind.realList: {
      const n = r.count(8, 'A real-number list');
      return Array.from({ length: n }, () => new BoxReal(r.f64('A real number')));
    }
    case Kind.truthList: {
      const n = r.count(1, 'A truth-value list');
      return Array.from({ length: n }, () => r.u8('A truth value') !== 0);
    }
    case Kind.textList: {
      // Each text needs at least its 4-byte length, even when empty.
      const n = r.count(4, 'A text list');
      const items: string[] = [];
      for (let i = 0; i < n; i++) items.push(r.utf8(r.u32('A text length'), 'A text'));
      return new TextList(items);
    }
    case Kind.valueList: {
      // The smallest item is null, a single kind byte; a map entry below therefore needs at least
      // 2.
      const n = r.count(1, 'A value list');
      const items: BoxValue[] = [];
      for (let i = 0; i < n; i++) items.push(readValue(r));
      return items;
    }
    case Kind.map: {
      const n = r.count(2, 'A map');
      const map = new Map<BoxValue, BoxValue>();
      for (let i = 0; i < n; i++) {
        const k = readValue(r);
        // The key must be read before the value, as they lie in that order. If a text key occurs
        // twice, the later value wins.
        map.set(k, readValue(r));
      }
      return map;
    }
  }
  // Both errors stop the decoding; a listed kind just gets a more telling message.
  const name = unsupportedKinds[kind];
  if (name) throw new BoxFormatError(`The value kind ${kind} (${name}) is not supported. Frame might be corrupted.`);
  throw new BoxFormatError(`Unknown value kind ${kind}. Frame might be corrupted.`);
}

export interface DecodedFrame {
  key: BoxKey;
  /** undefined for a deletion frame. */
  value: BoxValue | undefined;
}

/** Decodes the frame at `bytes[start, start + length)`, whose checksum has already matched. */
export function decodeFrame(bytes: Uint8Array, start: number, length: number): DecodedFrame {
  // Leaves out the length field and the checksum: a 14-byte frame at 0 is read from 4 up to 10.
  const r = new ByteReader(bytes, start + 4, start + length - 4);
  const keyType = r.u8('A key');
  let key: BoxKey;
  if (keyType === 0) key = r.u32('A whole-number key');
  else if (keyType === 1) key = r.utf8(r.u8('A key length'), 'A text key');
  else throw new BoxFormatError('Unsupported key type. Frame might be corrupted.');
  // A stored null still has its kind byte here, so it is not mistaken for a deletion.
  if (r.remaining === 0) return { key, value: undefined };
  const value = readValue(r);
  if (r.remaining !== 0) {
    throw new BoxFormatError(`A frame holds ${r.remaining} bytes after its value. Frame might be corrupted.`);
  }
  return { key, value };
}

/**
 * position is the frame's offset in the scanned bytes, and length includes the length field and
 * checksum.
 */
export interface ScannedFrame extends DecodedFrame {
  position: number;
  length: number;
}

export interface ScanResult {
  frames: ScannedFrame[];
  /** End of the last good frame: where the file is cut when `damaged`. */
  goodEnd: number;
  /** A bad frame was met at `goodEnd`. */
  damaged: boolean;
}

/** Reads frames from the start until the end or the first bad frame (short, too small, too long, bad checksum). */
export function scanFrames(bytes: Uint8Array): ScanResult {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: ScannedFrame[] = [];
  let at = 0;
  while (at < bytes.length) {
    const remaining = bytes.length - at;
    if (remaining < 4) return { frames, goodEnd: at, damaged: true };
    const length = view.getUint32(at, true);
    // Besides rejecting damage, the minimum keeps the loop moving: a length of 0 would leave at
    // where it is for ever.
    if (length < minFrameLength || length > remaining) return { frames, goodEnd: at, damaged: true };
    const stored = view.getUint32(at + length - 4, true);
    if (crc32(bytes, at, at + length - 4) !== stored) return { frames, goodEnd: at, damaged: true };
    // Frames are kept in file order, deletions included; a caller replays them so that the last
    // one for a key decides.
    frames.push({ ...decodeFrame(bytes, at, length), position: at, length });
    at += length;
  }
  return { frames, goodEnd: at, damaged: false };
}

/** A copy that shares nothing mutable with the original (texts, reals and text lists are immutable). */
export function cloneValue(value: BoxValue): BoxValue {
  // The value must not contain itself, since this recursion has no check for it.
  if (Array.isArray(value)) return value.map(cloneValue);
  if (value instanceof Map) {
    const copy = new Map<BoxValue, BoxValue>();
    // Keys are copied as well, because a map key may itself be a list or a map.
    for (const [k, v] of value) copy.set(cloneValue(k), cloneValue(v));
    return copy;
  }
  return value;
}

/** The value as it will read back from its frame: what memory should hold once the frame is on disk. */
export function valueOfFrame(frame: Uint8Array): BoxValue | undefined {
  // The frame must start at offset 0 and fill the array, and its checksum is not checked here. A
  // lone surrogate in a text, for instance, comes back as U+FFFD, just as it would after a
  // restart.
  return decodeFrame(frame, 0, frame.length).value;
}
