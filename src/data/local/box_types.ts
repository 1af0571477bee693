/**
 * The values a box holds, keeping every distinction its file format has:
 * - `number` is a whole number (kind 1); `BoxReal` wraps a real number (kind 2);
 * - `TextList` is a list of texts (kind 9, also when empty); a plain array is a value list (kind 10);
 * - `Map` is a map (kind 11), in stored order.
 */
export class BoxReal {
  constructor(readonly value: number) {}
}

export class TextList {
  readonly items: readonly string[];
  constructor(items: readonly string[]) {
    this.items = Object.freeze([...items]);
  }
}

export type BoxValue = null | boolean | number | BoxReal | string | TextList | BoxValue[] | Map<BoxValue, BoxValue>;

/** One open box: reads come from memory, writes append a frame and settle when it is on disk. */
export interface Box {
  readonly name: string;
  /** The stored value, or undefined when the key is absent. */
  get(key: string): BoxValue | undefined;
  containsKey(key: string): boolean;
  keys(): string[];
  /** Resolves once the frame has been appended; rejects (with memory unchanged) when it could not be. */
  put(key: string, value: BoxValue): Promise<void>;
}
