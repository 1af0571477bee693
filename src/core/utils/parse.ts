/**
 * A whole number from outside text (a URL parameter): an optional sign and ASCII digits only.
 * Anything else, including blanks, decimals, exponents and values past the safe range, is
 * "not a number" and gives null.
 */
export function parseWholeNumber(text: string | null | undefined): number | null {
  if (text == null) return null;
  if (!/^[+-]?[0-9]+$/.test(text)) return null;
  const n = Number(text);
  if (!Number.isSafeInteger(n)) return null;
  return n === 0 ? 0 : n; // no -0
}

const ISO_RE =
  /^(\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * An ISO-8601 date or date-time. Refuses what it cannot read exactly (month 13, 30 February,
 * stray text) instead of guessing, and gives null. Without a zone it is local time, as stored
 * dates are written by this device.
 */
export function parseIsoDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = ISO_RE.exec(text.trim());
  if (!m) return null;
  const [, ys, mos, ds, hs, mis, ss, frac, zone] = m;
  const year = Number(ys);
  const month = Number(mos);
  const day = Number(ds);
  const hour = hs ? Number(hs) : 0;
  const minute = mis ? Number(mis) : 0;
  const second = ss ? Number(ss) : 0;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day > daysInMonth) return null;
  let t: number;
  if (zone) {
    t = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const zh = Number(digits.slice(0, 2));
      const zm = digits.length > 2 ? Number(digits.slice(2)) : 0;
      if (zh > 23 || zm > 59) return null;
      t -= sign * (zh * 60 + zm) * 60_000;
    }
  } else {
    const d = new Date(year, month - 1, day, hour, minute, second, ms);
    d.setFullYear(year);
    t = d.getTime();
  }
  return Number.isNaN(t) ? null : new Date(t);
}

/** Clamp where a lower bound above the upper bound gives the lower bound. */
export function clampSafe(value: number, lower: number, upper: number): number {
  if (lower > upper) return lower;
  return Math.min(upper, Math.max(lower, value));
}
