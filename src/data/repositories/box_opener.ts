import type { Box, BoxValue } from '../local/box_types';

/** The part of the box store the repositories need: open a box by name, or get it when already open. */
export interface BoxOpener {
  openBox(name: string): Promise<Box>;
}

/** The truth value stored under `key`, or `fallback` when absent or of another form. */
export function readFlag(box: Box, key: string, fallback: boolean): boolean {
  const v = box.get(key);
  return typeof v === 'boolean' ? v : fallback;
}

/** A stored whole number (kind 1); a real, a text or anything else is not one. */
export function isWholeNumber(v: BoxValue | undefined): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

export function isBoxMap(v: BoxValue | undefined): v is Map<BoxValue, BoxValue> {
  return v instanceof Map;
}
