/*
 * Plays random runs of puts, failing puts and restarts against a store over an in-memory file
 * system, and keeps a model beside it of what the box must hold. Values are compared as the hex of
 * their encoded frames. At a restart the box file may be cut or have one bit flipped; the
 * undamaged copy is then scanned to work out which frames must come back, and the recovered state
 * becomes the model for the steps that follow.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BoxReal, TextList, type BoxValue } from './box_types';
import { BoxStore } from './box_store';
import { FaultyFileSystem } from './faulty_file_system';
import { encodeFrame, scanFrames } from './frame_codec';
import { MemoryFileSystem } from './memory_file_system';

const text = fc.string({ unit: 'grapheme', maxLength: 12 });
const value: fc.Arbitrary<BoxValue> = fc.letrec<{ v: BoxValue }>((tie) => ({
  v: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer({ min: -(2 ** 53), max: 2 ** 53 }),
    fc.double().map((d) => new BoxReal(d)),
    text,
    fc.array(text, { maxLength: 4 }).map((items) => new TextList(items)),
    fc.array(tie('v'), { maxLength: 3 }),
    fc.array(fc.tuple(text, tie('v')), { maxLength: 3 }).map((entries) => new Map<BoxValue, BoxValue>(entries)),
  ),
})).v;

/**
 * Six keys for up to 200 steps make overwrites frequent; the last key has exactly the 255 bytes a
 * text key may take.
 */
const key = fc.constantFrom('theme_mode', 'sound_on', 'progress', 'queries', 'é🎮', 'k'.repeat(255));
const put = fc.record({ op: fc.constant('put' as const), key, value, fails: fc.integer({ min: 0, max: 9 }).map((n) => n === 0) });
/**
 * Cubing x pulls the position towards the end of the file: x = 0.5 gives 1 - 0.125 = 0.875.
 */
const reopen = fc.record({
  op: fc.constant('reopen' as const),
  damage: fc.constantFrom('none', 'cut', 'flip'),
  // mostly near the end, where an interrupted write leaves its damage
  at: fc.double({ min: 0, max: 1, noNaN: true }).map((x) => 1 - x ** 3),
  bit: fc.integer({ min: 0, max: 7 }),
});

/** Equal values have equal frames, kinds included. */
const canonical = (k: string, v: BoxValue) => Buffer.from(encodeFrame(k, v)).toString('hex');

describe('recovery, under random writes, failed writes and damage', () => {
  it('never fails to open and never shows a value that was not written', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.oneof({ weight: 30, arbitrary: put }, { weight: 1, arbitrary: reopen }), { maxLength: 200, size: 'max' }),
        async (ops) => {
          const memory = new MemoryFileSystem();
          const fs = new FaultyFileSystem(memory);
          // A write to another file neither fails nor uses up failWrites, so a failure armed below
          // waits for b.box.
          fs.failWritesOn = 'b.box';
          const written = new Map<string, Set<string>>();
          /** The value each key must read as now. */
          let current = new Map<string, string>();
          const open = () => new BoxStore(fs, { log: () => undefined });
          let store = open();
          let box = await store.openBox('b');
          for (const op of ops) {
            if (op.op === 'put') {
              const frame = canonical(op.key, op.value);
              if (op.fails) {
                fs.failWrites = 1;
                // Half the data reaches the file before the error, and the refused value is
                // entered in neither written nor current.
                await expect(box.put(op.key, op.value)).rejects.toThrow('disk full');
              } else {
                if (!written.has(op.key)) written.set(op.key, new Set());
                written.get(op.key)!.add(frame);
                await box.put(op.key, op.value);
                current.set(op.key, frame);
              }
              // Holds after both outcomes: a refused put must leave the older value, or undefined
              // for a key not yet stored.
              expect(box.get(op.key) === undefined ? undefined : canonical(op.key, box.get(op.key)!)).toBe(current.get(op.key));
              continue;
            }
            await store.close();
            const bytes = memory.files.get('b.box')!;
            let damaged = bytes;
            let survive = bytes.length;
            if (op.damage !== 'none' && bytes.length > 0) {
              // op.at can be exactly 1, which would point past the last byte: for 100 bytes, 100
              // becomes 99.
              const p = Math.min(bytes.length - 1, Math.floor(op.at * bytes.length));
              survive = p;
              damaged = op.damage === 'cut' ? bytes.slice(0, p) : bytes.map((b, i) => (i === p ? b ^ (1 << op.bit) : b));
            }
            memory.files.set('b.box', damaged);
            // what must come back: every frame that ends before the damage, replayed
            const expected = new Map<string, string>();
            for (const f of scanFrames(bytes).frames) {
              // A frame at 20 with length 16 ends at 36, so it counts when survive is 36 and is
              // lost when it is 35.
              if (f.position + f.length > survive) break;
              if (f.value === undefined) expected.delete(f.key as string);
              else expected.set(f.key as string, canonical(f.key as string, f.value));
            }
            store = open();
            box = await store.openBox('b');
            const seen = new Map(box.keys().map((k) => [k, canonical(k, box.get(k)!)]));
            expect(seen).toEqual(expected);
            for (const [k, v] of seen) expect(written.get(k)?.has(v)).toBe(true);
            // Opening must also have repaired the file, or a later append would land behind the
            // bad frame, where a scan does not reach.
            expect(scanFrames(memory.files.get('b.box')!).damaged).toBe(false);
            // Damage may have dropped recent puts, so the model goes back to what was recovered.
            current = seen;
          }
          // whatever happened, the box still takes writes that survive a restart
          await box.put('after', 'recovery');
          await store.close();
          const last = await open().openBox('b');
          expect(last.get('after')).toBe('recovery');
          for (const [k, v] of current) expect(canonical(k, last.get(k)!)).toBe(v);
        },
      ),
      { numRuns: 150 },
    );
  }, 60_000);
});
