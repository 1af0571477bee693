/**
 * Short-lived effect records (floating texts, particles, sparks, flashes) kept in plain arrays
 * that the painter reads as they are. Each game keeps its own record types; these helpers only
 * age and prune them in place, without caps.
 */

/** A record that lives for a while; `life` runs down (seconds or frames, as the game counts). */
export interface Aging {
  life: number;
}

/**
 * Removes in place, keeping order, every item for which `keep` is false; returns the list.
 * No new array, so a painter holding the list sees the change.
 */
export function pruneInPlace<T>(items: T[], keep: (item: T) => boolean): T[] {
  let w = 0;
  for (let r = 0; r < items.length; r++) {
    const item = items[r] as T;
    if (keep(item)) items[w++] = item;
  }
  items.length = w;
  return items;
}

/**
 * Runs `update(item, dt)` on each item, takes `dt` off its life and drops the items whose life
 * has run out (0 or less). `update` may also change `life`.
 */
export function ageInPlace<T extends Aging>(items: T[], dt: number, update?: (item: T, dt: number) => void): T[] {
  for (const item of items) {
    update?.(item, dt);
    item.life -= dt;
  }
  return pruneInPlace(items, (i) => i.life > 0);
}

/** A screen shake: an amount that decays, and the offset to draw with at a given moment. */
export interface Shake {
  /** Current amplitude in px. */
  amount: number;
}

/** Lets the shake die down: `amount` falls by `decayPerSecond` px/s, never below 0. */
export function decayShake(shake: Shake, dtSeconds: number, decayPerSecond: number): void {
  shake.amount = Math.max(0, shake.amount - decayPerSecond * dtSeconds);
}

/** The offset for a shake of `amount` px from two uniform draws in [0, 1). */
export function shakeOffset(amount: number, u1: number, u2: number): { x: number; y: number } {
  if (!(amount > 0)) return { x: 0, y: 0 };
  return { x: (u1 * 2 - 1) * amount, y: (u2 * 2 - 1) * amount };
}
