/**
 * The one seeded pseudo-random generator of the app (mulberry32). Every daily variant and
 * every seeded drawing uses it, so a seed gives the same sequence on every device.
 */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = Math.trunc(seed) >>> 0;
  }

  /** Next raw 32-bit unsigned value. */
  nextUint32(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }

  /** Uniform real in [0, 1). */
  nextDouble(): number {
    return this.nextUint32() / 4294967296;
  }

  /** Uniform whole number in [0, bound); bound must be at least 1. */
  nextInt(bound: number): number {
    const b = Math.floor(bound);
    if (!(b >= 1)) throw new RangeError(`nextInt bound must be at least 1, got ${bound}`);
    return Math.floor(this.nextDouble() * b);
  }

  nextBool(): boolean {
    return (this.nextUint32() & 1) === 1;
  }
}

/** What rules modules take: anything that yields uniform reals in [0, 1). */
export interface RandomSource {
  nextDouble(): number;
  nextInt(bound: number): number;
  nextBool(): boolean;
}

/** A generator seeded from the platform, for games that need no reproducible sequence. */
export function unseededRandom(): SeededRandom {
  const buf = new Uint32Array(1);
  globalThis.crypto.getRandomValues(buf);
  return new SeededRandom(buf[0] ?? Date.now());
}

/** Fisher-Yates shuffle in place with the given source. */
export function shuffleInPlace<T>(items: T[], rng: RandomSource): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = rng.nextInt(i + 1);
    const tmp = items[i] as T;
    items[i] = items[j] as T;
    items[j] = tmp;
  }
  return items;
}
