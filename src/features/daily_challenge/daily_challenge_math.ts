/**
 * The fixed rule behind the daily challenge: which game a local date picks, and its goal score.
 * Pure arithmetic on the date's own calendar fields, so every device agrees on the day.
 */

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** Rounds halves away from zero (150 × 0.75 = 112.5 gives 113). */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Jenkins one-at-a-time over UTF-16 code units, kept to 30 bits and never 0. */
export function challengeIdHash(id: string): number {
  let h = 0;
  for (let i = 0; i < id.length; i++) {
    h = (h + id.charCodeAt(i)) >>> 0;
    h = (h + ((h << 10) >>> 0)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + ((h << 3) >>> 0)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + ((h << 15) >>> 0)) >>> 0;
  h = h & 0x3fffffff;
  return h === 0 ? 1 : h;
}

export class DailyChallengeMath {
  static readonly instance = new DailyChallengeMath();

  /** "2025-03-05": year padded to at least 4, month and day to 2. */
  dayKey(date: Date): string {
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  }

  /**
   * 1 for 1 January. Whole days of elapsed local time since that midnight, so a day after the
   * clocks moved forward counts one short, as the rule says.
   */
  dayOfYear(date: Date): number {
    const start = new Date(date.getFullYear(), 0, 1);
    start.setFullYear(date.getFullYear()); // years 0..99 are not read as 1900..1999
    const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    midnight.setFullYear(date.getFullYear(), date.getMonth(), date.getDate());
    return Math.trunc((midnight.getTime() - start.getTime()) / 86_400_000) + 1;
  }

  /** A real number from 0 to 1 inclusive, the same for a whole local day. */
  dayHash(date: Date): number {
    const n = (date.getFullYear() * 1000 + this.dayOfYear(date)) >>> 0;
    const h = Math.imul(n, 0x9e3779b1) >>> 0;
    return h / 4294967295.0;
  }

  indexForDay(date: Date, n: number): number {
    if (n < 1) return 0;
    const i = Math.floor(this.dayHash(date) * n);
    return Math.min(n - 1, Math.max(0, i));
  }

  pickGameId(date: Date, ids: readonly string[]): string | null {
    if (ids.length === 0) return null;
    return ids[this.indexForDay(date, ids.length)] ?? null;
  }

  /** 100, 150, … 400 by the id. */
  baselineFor(gameId: string): number {
    if (gameId === '') return 100;
    return (Math.floor(challengeIdHash(gameId) / 50) % 7) * 50 + 100;
  }

  targetFor(gameId: string, date: Date): number {
    const r = Math.floor(3 * this.dayHash(date)) % 3;
    const b = this.baselineFor(gameId);
    if (r === 0) return roundHalfAway(b * 0.75);
    if (r === 1) return b;
    return roundHalfAway(b * 1.5);
  }
}
