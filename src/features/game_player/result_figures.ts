/** The result card's figures from the final score; shown only, stored nowhere. */
export function starsFor(score: number): number {
  if (score < 80) return 1;
  if (score < 250) return 2;
  return 3;
}

/** A negative final score (a duel lost by a margin) earns no experience, never "+-2000". */
export function xpFor(score: number, isNewBest: boolean): number {
  return Math.max(0, score) * 10 + (isNewBest ? 50 : 0);
}

export function coinsFor(score: number): number {
  const c = Math.round(score * 0.4);
  if (c < 50) return 150;
  if (c > 500) return 600;
  return c + 100;
}

/** Digits in groups of three from the right, "," between groups; a leading minus when negative. */
export function formatScore(score: number): string {
  const digits = String(Math.abs(Math.trunc(score)));
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return score < 0 ? `-${out}` : out;
}

/** The surface gradient from the registry accent: sky for light greens/cyans, else indigo. */
export function surfaceGradientFor(hue: number, lightness: number): readonly [top: number, bottom: number] {
  if (lightness > 0.45 && hue >= 60 && hue <= 170) return [0xff38bdf8, 0xff0284c7];
  return [0xff1e1b4b, 0xff312e81];
}
