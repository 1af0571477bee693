import type { Box, BoxValue } from '../local/box_types';

/**
 * A box held in memory for tests: it records each write and can be told to fail the next
 * one, leaving its content as it was (as the real box does).
 */
export class FakeBox implements Box {
  private readonly entries = new Map<string, BoxValue>();
  readonly writes: Array<[string, BoxValue]> = [];
  failNext: Error | null = null;

  constructor(
    readonly name: string,
    initial: Record<string, BoxValue> = {},
  ) {
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }

  get(key: string): BoxValue | undefined {
    return this.entries.get(key);
  }
  containsKey(key: string): boolean {
    return this.entries.has(key);
  }
  keys(): string[] {
    return [...this.entries.keys()];
  }
  put(key: string, value: BoxValue): Promise<void> {
    const error = this.failNext;
    if (error) {
      this.failNext = null;
      return Promise.reject(error);
    }
    this.entries.set(key, value);
    this.writes.push([key, value]);
    return Promise.resolve();
  }
}

/** A box store of fake boxes, for code that opens boxes by name. */
export class FakeBoxStore {
  readonly boxes = new Map<string, FakeBox>();
  readonly opened: string[] = [];

  openBox(name: string): Promise<FakeBox> {
    this.opened.push(name);
    let box = this.boxes.get(name);
    if (!box) {
      box = new FakeBox(name);
      this.boxes.set(name, box);
    }
    return Promise.resolve(box);
  }
}
