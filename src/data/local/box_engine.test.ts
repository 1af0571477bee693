/*
 * Exercises the box engine against real files in a temporary folder made afresh for each test,
 * checking both what a box returns from memory and the bytes left on disk. Stores made through the
 * shared helper are remembered in one list and their log lines gathered in another, so a test can
 * close them, open the box again and compare. Closing has to come before reopening, because an
 * open box holds its lock. Failures are injected by a wrapper around the same folder, so the file
 * helpers still see the real outcome.
 */
import { mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoxReal, TextList, type BoxValue } from './box_types';
import { BoxFormatError, BoxLockedError, BoxNotOpenError } from './box_errors';
import { BoxStore } from './box_store';
import { FaultyFileSystem } from './faulty_file_system';
import { crc32 } from './crc32';
import { encodeFrame, scanFrames } from './frame_codec';
import { NodeFileSystem } from './node_file_system';
import { createNodeBoxStore } from './node_box_store';

let dir: string;
let lines: string[];
/**
 * Stays one array for the whole run: splice(0) empties it in place and hands back what was in it,
 * so a store is closed by the test or by the teardown.
 */
const stores: BoxStore[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'boxes-'));
  lines = [];
});
afterEach(async () => {
  // Closing comes before the folder is removed, so that queued writes finish and files are let go
  // first. A close that rejects is ignored here, since a test may have left its store in a failed
  // state.
  await Promise.all(stores.splice(0).map((s) => s.close().catch(() => undefined)));
  rmSync(dir, { recursive: true, force: true });
});

function store(fs?: FaultyFileSystem): BoxStore {
  // The log callback looks up `lines` at each call, so a test that assigns a new array midway
  // still collects the lines that follow.
  const s = fs ? new BoxStore(fs, { log: (l) => lines.push(l) }) : createNodeBoxStore(dir, { log: (l) => lines.push(l) });
  stores.push(s);
  return s;
}
/** Closes every store of the test, then opens the box afresh, as the next start would. */
async function reopen(name = 'b') {
  // Unlike the teardown, a close that fails here fails the test. Closing waits for queued writes
  // and compactions and then frees the lock, without which the next opening would be refused. The
  // new store is a plain Node one, even when the test began with a faulty backend.
  await Promise.all(stores.splice(0).map((s) => s.close()));
  return store().openBox(name);
}
const dataFile = (name = 'b') => join(dir, `${name}.box`);
const fileBytes = (name = 'b') => new Uint8Array(readFileSync(dataFile(name)));
/**
 * Lists one key per frame in file order, superseded frames included, so its length tells whether a
 * compaction has run.
 */
const frameKeys = (name = 'b') => scanFrames(fileBytes(name)).frames.map((f) => f.key);

describe('opening', () => {
  it('creates an empty data file and lock file, and opens empty', async () => {
    const box = await store().openBox('Fresh');
    expect(box.name).toBe('fresh');
    expect(box.keys()).toEqual([]);
    expect(box.get('anything')).toBeUndefined();
    expect(fileBytes('fresh')).toHaveLength(0);
    expect(existsSync(join(dir, 'fresh.lock'))).toBe(true);
    expect(lines).toEqual([]);
  });

  it('reads back every kind of value after a restart', async () => {
    // Covers pairs that are easy to mix up: null is a stored value while undefined means absent,
    // and 7 must come back as a plain number but BoxReal(7) as a BoxReal, which toStrictEqual
    // tells apart by type.
    const values: Record<string, BoxValue> = {
      n: null,
      t: true,
      w: 7,
      r: new BoxReal(7),
      s: 'dark',
      tl: new TextList([]),
      vl: [1, 'x'],
      m: new Map<BoxValue, BoxValue>([['b', 2], ['a', 1]]),
    };
    const box = await store().openBox('b');
    for (const [k, v] of Object.entries(values)) await box.put(k, v);
    const again = await reopen();
    for (const [k, v] of Object.entries(values)) expect(again.get(k)).toStrictEqual(v);
    expect(again.keys()).toEqual(Object.keys(values));
  });

  // The values straddle the limits where whole numbers lose digits: 2 ** 32 + 1 would become 1 if
  // cut to 32 bits, and 2 ** 53 lies just past the safe integers.
  it.each([0, 1, -1, 2 ** 31, 2 ** 32 + 1, 2 ** 53 - 1, 2 ** 53, -(2 ** 53), Number.MAX_SAFE_INTEGER])(
    'keeps the whole number %d exactly',
    async (n) => {
      const box = await store().openBox('b');
      await box.put('n', n);
      expect((await reopen()).get('n')).toBe(n);
    },
  );

  it('cut at every byte of its last frame, keeps every earlier value and cuts the file there', async () => {
    const box = await store().openBox('b');
    await box.put('a', 1);
    await box.put('b', new TextList(['x', 'y']));
    // The file length after two writes is where the third frame starts. It serves below to prove
    // that the last frame is the overwrite of "a" and not the frame of "c".
    const lastStart = fileBytes().length;
    await box.put('c', new Map([['deep', 'value']]));
    await box.put('a', 2); // overwrite inside the cut frame's box: the earlier value must come back
    const full = fileBytes();
    await Promise.all(stores.splice(0).map((s) => s.close()));
    const lastFrameStart = scanFrames(full).frames.at(-1)!.position;
    expect(lastFrameStart).toBeGreaterThan(lastStart);
    // Starts one byte into the last frame, because a cut exactly at its start leaves a file of
    // whole frames with nothing to recover. It stops short of the full length for the same reason.
    for (let cut = lastFrameStart + 1; cut < full.length; cut++) {
      writeFileSync(dataFile(), full.subarray(0, cut));
      lines = [];
      const s = store();
      const again = await s.openBox('b');
      expect(again.get('a')).toBe(1);
      expect(again.get('b')).toStrictEqual(new TextList(['x', 'y']));
      expect(again.get('c')).toStrictEqual(new Map([['deep', 'value']]));
      expect(lines).toEqual(['Recovering corrupted box.']);
      // The damaged tail must be gone from disk too, not just ignored in memory, or the next
      // append would share the file with leftover bytes.
      expect(fileBytes().length).toBe(lastFrameStart);
      // Frees the lock so that the next round can open the same box; the line after it forgets the
      // closed store.
      await s.close();
      stores.splice(0);
    }
  });

  it('drops a frame with a bad checksum in the middle and all after it, then writes on from there', async () => {
    const box = await store().openBox('b');
    for (const k of ['a', 'b', 'c', 'd']) await box.put(k, k);
    await Promise.all(stores.splice(0).map((s) => s.close()));
    const bytes = fileBytes();
    const third = scanFrames(bytes).frames[2]!;
    // Byte 6 lies past the four-byte length at the front of the frame, so the length still reads
    // correctly and only the checksum stops matching.
    bytes[third.position + 6]! ^= 0x40;
    writeFileSync(dataFile(), bytes);
    const again = await reopen();
    // The frame of "d" is intact but goes as well: nothing after the first bad frame is kept, and
    // the next write starts at the position of the cut.
    expect(again.keys()).toEqual(['a', 'b']);
    expect(lines).toEqual(['Recovering corrupted box.']);
    expect(fileBytes().length).toBe(third.position);
    await again.put('e', 'e');
    expect((await reopen()).keys()).toEqual(['a', 'b', 'e']);
  });

  it('fails with a clear error on a frame it cannot decode, and can be opened once repaired', async () => {
    // Builds a frame by hand that is well formed outside but not inside. Its length, 5 + 8 = 13,
    // counts itself and the closing checksum, and the checksum covers everything before it. As the
    // checksum matches, this is not taken for a torn tail to cut off, and opening fails instead.
    const body = [9, 1, 0x6b, 3, 1];
    const frame = new Uint8Array(body.length + 8);
    const view = new DataView(frame.buffer);
    view.setUint32(0, frame.length, true);
    frame.set(body, 4);
    view.setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
    writeFileSync(dataFile(), frame);
    const s = store();
    await expect(s.openBox('b')).rejects.toThrow(BoxFormatError);
    // The second attempt must give the same format error and not a lock error, which shows that a
    // failed opening releases the lock it took.
    await expect(s.openBox('b')).rejects.toThrow('Could not open the box "b": Unsupported key type. Frame might be corrupted.');
    writeFileSync(dataFile(), encodeFrame('k', 1));
    expect((await s.openBox('b')).get('k')).toBe(1);
  });

  it('restores a missing data file from its compaction file', async () => {
    const box = await store().openBox('b');
    await box.put('k', 'kept');
    await Promise.all(stores.splice(0).map((s) => s.close()));
    // Leaves the folder as it would be if a compaction stopped after the old data file was gone
    // but before the new one took its name.
    renameSync(dataFile(), dataFile() + 'c');
    const again = await reopen();
    expect(again.get('k')).toBe('kept');
    expect(lines).toEqual(['Restoring compacted file.']);
    expect(existsSync(dataFile() + 'c')).toBe(false);
  });

  it('discards a half-written compaction file when the data file is there', async () => {
    const box = await store().openBox('b');
    await box.put('k', 'data');
    await Promise.all(stores.splice(0).map((s) => s.close()));
    // Nine bytes are less than a whole frame. With a data file present the compaction file is
    // removed without being read, so its content cannot matter and nothing is logged.
    writeFileSync(dataFile() + 'c', encodeFrame('k', 'stale').subarray(0, 9));
    expect((await reopen()).get('k')).toBe('data');
    expect(existsSync(dataFile() + 'c')).toBe(false);
    expect(lines).toEqual([]);
  });
});

describe('the lock', () => {
  it('refuses a second opener without touching the files of a compaction in progress', async () => {
    await store().openBox('b');
    // The first store still holds the lock. Opening takes the lock before it looks at any file; in
    // the other order the second opener would find both files and delete this one.
    writeFileSync(dataFile() + 'c', 'compaction in progress');
    const second = store();
    await expect(second.openBox('b')).rejects.toBeInstanceOf(BoxLockedError);
    expect(readFileSync(dataFile() + 'c', 'utf8')).toBe('compaction in progress');
    // Takes only the first store out of the list, so the second stays there for the teardown to
    // close.
    await Promise.all(stores.splice(0, 1).map((s) => s.close()));
    await expect(second.openBox('b')).resolves.toBeDefined();
  });
});

describe('the store', () => {
  it('opens a box once, lower-cases names and hands out open boxes without waiting', async () => {
    const s = store();
    expect(() => s.box('favorites')).toThrow(BoxNotOpenError);
    const opening = s.openBox('Favorites');
    // Both calls must return the very same promise. A second real opening would run into the lock
    // held by the first.
    expect(s.openBox('favorites')).toBe(opening);
    expect(() => s.box('favorites')).toThrow('is not open');
    const box = await opening;
    expect(s.box('FAVORITES')).toBe(box);
    expect(await s.openBox('favorites')).toBe(box);
    const [x, y] = await s.openBoxes(['x', 'y']);
    expect([x!.name, y!.name]).toEqual(['x', 'y']);
  });

  // Box names become file names, so an empty name or one with a path separator is refused before
  // it can point outside the folder or into another one.
  it.each(['', '../up', 'a/b'])('refuses the box name %j', async (name) => {
    await expect(store().openBox(name)).rejects.toThrow('cannot name a box');
  });
});

describe('writing', () => {
  it('reaches the file in call order and reads from memory at once', async () => {
    const box = await store().openBox('b');
    const writes = Array.from({ length: 50 }, (_, i) => box.put(i % 2 ? 'odd' : 'even', i));
    // No write has been awaited yet: put changes memory before its first await, so the last of the
    // odd numbers is already visible.
    expect(box.get('odd')).toBe(49);
    await Promise.all(writes);
    // Fifty writes to two keys supersede 48 frames, below the threshold for compaction, so every
    // frame is still in the file.
    expect(frameKeys()).toHaveLength(50);
    const again = await reopen();
    expect([again.get('even'), again.get('odd')]).toEqual([48, 49]);
  });

  it('keeps its own copy of a value, so later changes by the caller are not stored', async () => {
    const box = await store().openBox('b');
    const map = new Map<BoxValue, BoxValue>([['chess', 2]]);
    await box.put('progress', map);
    map.set('chess', 99);
    // Changes the copy handed out by get, where the line before changes the object passed to put.
    // Storing the decoded frame guards against the one, cloning on every read against the other.
    (box.get('progress') as Map<BoxValue, BoxValue>).set('chess', 98);
    expect(box.get('progress')).toStrictEqual(new Map([['chess', 2]]));
  });

  it('refuses a key over 255 bytes before anything changes', async () => {
    const box = await store().openBox('b');
    await box.put('a', 1);
    const before = fileBytes();
    await expect(box.put('x'.repeat(256), 1)).rejects.toThrow('at most 255 bytes');
    // The limit counts encoded bytes, not characters: "ü" takes two bytes in UTF-8, so 128 of them
    // make 256.
    await expect(box.put('ü'.repeat(128), 1)).rejects.toThrow(RangeError);
    expect(box.keys()).toEqual(['a']);
    expect(fileBytes()).toEqual(before);
    await box.put('x'.repeat(255), 2);
    expect((await reopen()).get('x'.repeat(255))).toBe(2);
  });

  it('refuses a real number passed as a whole number', async () => {
    const box = await store().openBox('b');
    await expect(box.put('r', 0.5)).rejects.toThrow(TypeError);
    expect(box.containsKey('r')).toBe(false);
  });

  it('deletes a key with a deletion frame', async () => {
    const box = await store().openBox('b');
    await box.put('a', 1);
    await box.put('b', 2);
    await box.delete('a');
    expect(box.containsKey('a')).toBe(false);
    const again = await reopen();
    expect(again.keys()).toEqual(['b']);
    // The file holds three frames: "a", "b" and the deletion of "a". Only the first is superseded;
    // the deletion frame is not counted and its entry is dropped after loading.
    expect(again.supersededCount).toBe(1);
  });
});

describe('a failing backend', () => {
  function faulty() {
    const fs = new FaultyFileSystem(new NodeFileSystem(dir));
    return { fs, s: store(fs) };
  }

  it('leaves memory and file as they were and rejects the write', async () => {
    const { fs, s } = faulty();
    const box = await s.openBox('b');
    await box.put('k', 'old');
    const before = fileBytes();
    fs.failWrites = 1;
    await expect(box.put('k', 'new')).rejects.toThrow('disk full');
    // The write after a failed one must go through and land where the failed frame would have
    // started, since the end position moves only on success.
    await expect(box.put('fresh', 1)).resolves.toBeUndefined();
    fs.failWrites = 1;
    await expect(box.put('other', 1)).rejects.toThrow('disk full');
    expect(box.get('k')).toBe('old');
    expect(box.containsKey('other')).toBe(false);
    // Replacing "k" raised the count to 1 and undoing it took that back. The failed write to
    // "other" replaced nothing, so its undo must leave the count alone.
    expect(box.supersededCount).toBe(0);
    expect(fileBytes()).toEqual(new Uint8Array([...before, ...encodeFrame('fresh', 1)]));
    const again = await reopen();
    expect([again.get('k'), again.get('fresh'), again.keys().length]).toEqual(['old', 1, 2]);
    expect(lines).toEqual([]);
  });

  it('does not let a failed write undo a later write to the same key', async () => {
    const { fs, s } = faulty();
    const box = await s.openBox('b');
    await box.put('k', 'a');
    fs.failWrites = 1;
    // Both writes are queued before either runs, so the history of "k" is a, b, c. When b fails, c
    // is linked straight to a and the count falls from 2 to 1.
    const failing = box.put('k', 'b');
    const later = box.put('k', 'c');
    await expect(failing).rejects.toThrow('disk full');
    await later;
    expect(box.get('k')).toBe('c');
    expect(box.supersededCount).toBe(1);
    expect(frameKeys()).toEqual(['k', 'k']);
    expect((await reopen()).get('k')).toBe('c');
  });

  it('undoes to the last written value when the writes between failed too', async () => {
    const { fs, s } = faulty();
    const box = await s.openBox('b');
    await box.put('k', 'a');
    fs.failWrites = 2;
    const writes = [box.put('k', 'b'), box.put('k', 'c')];
    await Promise.allSettled(writes);
    // The first undo links c back to a, and the second then restores a. Had c kept its link to b,
    // a value that never reached the disk would come back.
    expect(box.get('k')).toBe('a');
    expect(box.supersededCount).toBe(0);
  });

  it('cuts a half-written frame off even when the first truncate fails', async () => {
    const { fs, s } = faulty();
    const box = await s.openBox('b');
    await box.put('k', 'a');
    fs.failWrites = 1;
    fs.failTruncates = true;
    await expect(box.put('long', 'x'.repeat(100))).rejects.toThrow();
    fs.failTruncates = false;
    // The box remembers that its tail may be dirty and truncates before this write. This frame is
    // much shorter than the failed one, so leftover bytes would otherwise stick out behind it and
    // read as damage.
    await box.put('k', 'b');
    expect(frameKeys()).toEqual(['k', 'k']);
    expect(scanFrames(fileBytes()).damaged).toBe(false);
  });
});

describe('compaction', () => {
  async function sevenKeys() {
    const box = await store().openBox('b');
    for (let i = 0; i < 7; i++) await box.put(`key${i}`, i);
    return box;
  }

  it('runs at the 61st overwrite of a seven-key box and leaves one frame per key', async () => {
    const box = await sevenKeys();
    // Sixty overwrites stop exactly at the threshold, which must be exceeded and not just met: 7 +
    // 60 = 67 frames stay in the file.
    for (let i = 1; i <= 60; i++) await box.put(`key${i % 7}`, 100 + i);
    await box.idle();
    expect(box.supersededCount).toBe(60);
    expect(frameKeys()).toHaveLength(67);
    await box.put('key0', 'last');
    // The write settles without waiting for the compaction queued behind it, so the file can be
    // checked only after idle().
    await box.idle();
    expect(box.supersededCount).toBe(0);
    // Sorted because compaction copies frames in order of position, not of key: here key5 comes
    // first and key0, written last, comes at the end.
    expect(frameKeys().sort()).toEqual(['key0', 'key1', 'key2', 'key3', 'key4', 'key5', 'key6']);
    expect(existsSync(dataFile() + 'c')).toBe(false);
    // positions were updated: later writes and the next compaction still copy the right bytes
    for (let i = 0; i < 61; i++) await box.put(`key${i % 7}`, `again ${i}`);
    await box.idle();
    const expected = box.keys().sort().map((k) => [k, box.get(k)]);
    const again = await reopen();
    expect(again.keys().sort().map((k) => [k, again.get(k)])).toEqual(expected);
    expect(again.supersededCount).toBe(0);
  });

  // Brackets the ratio of 0.15 from both sides: 61 / 406 is about 0.1502 and compacts, while 61 /
  // 407 is about 0.1499 and does not.
  it.each([
    [406, true],
    [407, false],
  ])('with 61 superseded entries and %i live keys compacts: %s', async (live, compacts) => {
    const box = await store().openBox('b');
    await Promise.all(Array.from({ length: live }, (_, i) => box.put(`k${i}`, i)));
    await Promise.all(Array.from({ length: 61 }, (_, i) => box.put(`k${i}`, -i)));
    await box.idle();
    expect(frameKeys()).toHaveLength(compacts ? live : live + 61);
    expect(box.supersededCount).toBe(compacts ? 0 : 61);
  });

  it('keeps a written value safe while a queued write to its key can still fail', async () => {
    const fs = new FaultyFileSystem(new NodeFileSystem(dir));
    const box = await store(fs).openBox('b');
    for (let i = 0; i < 7; i++) await box.put(`key${i}`, i);
    for (let i = 1; i < 61; i++) await box.put(`key${i % 7}`, i);
    const trigger = box.put('key0', 'written');
    // queued behind the compaction, and failing
    const doomed = trigger.then(() => {
      fs.failWrites = 1;
      // Limits the failure to the data file, so that the compaction writing to "b.boxc" at the
      // same time cannot use it up.
      fs.failWritesOn = 'b.box';
      return box.put('key0', 'lost');
    });
    await trigger;
    await expect(doomed).rejects.toThrow('disk full');
    await box.idle();
    // Undoing the lost write brings back the entry it replaced, whose position the compaction has
    // meanwhile changed to the one in the new file.
    expect(box.get('key0')).toBe('written');
    expect((await reopen()).get('key0')).toBe('written');
  });

  // The two cases fail on either side of closing the data file: the early end strikes during
  // copying, the rename after the close, so there the box must open its data file again. A message
  // that already has the prefix is logged without a second one.
  it.each([
    ['the data file ends early', 'Could not compact box: Unexpected EOF.', (fs: FaultyFileSystem) => (fs.eofOn = 'b.box')],
    ['the rename fails', 'Could not compact box: rename refused', (fs: FaultyFileSystem) => (fs.failRenames = true)],
  ])('when %s, logs it, keeps the data file and still settles the write', async (_, line, breakIt) => {
    const fs = new FaultyFileSystem(new NodeFileSystem(dir));
    const box = await store(fs).openBox('b');
    for (let i = 0; i < 7; i++) await box.put(`key${i}`, i);
    for (let i = 1; i < 61; i++) await box.put(`key${i % 7}`, i);
    const before = fileBytes();
    breakIt(fs);
    await expect(box.put('key0', 'trigger')).resolves.toBeUndefined();
    await box.idle();
    expect(lines).toEqual([line]);
    expect(existsSync(dataFile() + 'c')).toBe(false);
    const after = fileBytes();
    // The old bytes must be unchanged and followed by just the frame that set off the compaction,
    // which shows that the failed attempt wrote only to its own file.
    expect(after.subarray(0, before.length)).toEqual(before);
    expect(after.length).toBe(before.length + encodeFrame('key0', 'trigger').length);
    fs.eofOn = undefined;
    fs.failRenames = false;
    // The count of superseded frames was left at 61, so one more overwrite is enough to try again.
    await box.put('key1', 'next'); // writes go on, and the next write compacts
    await box.idle();
    expect(frameKeys()).toHaveLength(7);
    const again = await reopen();
    expect([again.get('key0'), again.get('key1')]).toEqual(['trigger', 'next']);
  });
});
