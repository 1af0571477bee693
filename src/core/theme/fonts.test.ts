import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { drawsWeight, homeFaces, languageFaces, missingFaces, shippedFaces, splashFaces, type FaceWeights } from './fonts';

interface Declared {
  family: string;
  weight: FaceWeights;
  display: string;
  src: string;
  range: string;
}

/** The @font-face rules of `fonts.css`, as written. */
function declaredFaces(): Declared[] {
  // Resolved against this module's URL, so the directory the tests are started from does not
  // matter.
  const css = readFileSync(new URL('./fonts.css', import.meta.url), 'utf8');
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
    // Gives the first value of a descriptor, or an empty string when the rule lacks it, so a
    // missing one fails in the expectations rather than while parsing.
    const prop = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(body!)?.[1]?.trim() ?? '';
    // '700' yields one number and stays a single weight; '100 900' yields two and becomes the pair
    // [100, 900].
    const [low, high] = prop('font-weight').split(/\s+/).map(Number);
    const weight: FaceWeights = high === undefined ? low! : [low!, high];
    return { family: prop('font-family').replace(/'/g, ''), weight, display: prop('font-display'), src: prop('src'), range: prop('unicode-range') };
  });
}

describe('the shipped faces', () => {
  const declared = declaredFaces();

  it('declares each shipped weight once, swapping in, woff2 only, within its unicode range', () => {
    const byFamily: Record<string, FaceWeights[]> = {};
    // Weights are collected in stylesheet order and compared as lists, so the rules must follow
    // the order in `shippedFaces`, and a weight declared twice fails as an extra entry.
    for (const d of declared) (byFamily[d.family] ??= []).push(d.weight);
    expect(byFamily).toEqual(shippedFaces);
    for (const d of declared) {
      expect(d.display, `${d.family} ${String(d.weight)}`).toBe('swap');
      expect(d.src).toMatch(/^url\('[^']+\.woff2'\) format\('woff2'\)$/);
      // The latin faces stop short of Bengali; the Bengali faces cover it.
      expect(d.range).toContain(d.family === 'Noto Sans Bengali' ? 'U+0980-09FE' : 'U+0000-00FF');
      if (d.family !== 'Noto Sans Bengali') expect(d.range).not.toMatch(/U\+09/);
    }
  });

  it('waits for latin faces only, asks a Bengali session for its Bengali faces, all of them shipped', () => {
    // Inter 500 counts as shipped through the range 100 to 900, while Poppins 800 needs a face of
    // exactly that weight.
    const shipped = (f: { family: string; weight: number }) => declared.some((d) => d.family === f.family && drawsWeight(d.weight, f.weight));
    const bengali = languageFaces('bn');
    expect([...splashFaces, ...homeFaces, ...bengali].every(shipped)).toBe(true);
    expect([...splashFaces, ...homeFaces].some((f) => f.family === 'Noto Sans Bengali')).toBe(false);
    expect(languageFaces('en')).toEqual([]);
    // `every` is true for an empty list, so without this the family check below could pass on
    // nothing.
    expect(bengali.length).toBeGreaterThan(0);
    expect(bengali.every((f) => f.family === 'Noto Sans Bengali')).toBe(true);
  });

  it('counts a face as there only once it really loaded', () => {
    // Carries just the four fields that `missingFaces` reads, hence the cast.
    const face = (family: string, weight: string, status: FontFaceLoadStatus) => ({ family, weight, status, style: 'normal' }) as FontFace;
    const required = [...splashFaces, ...homeFaces];
    // The family is wrapped in double quotes to show that they are stripped before names are
    // compared.
    const all = required.map((r) => face(`"${r.family}"`, String(r.weight), 'loaded'));
    expect(missingFaces(all, required)).toEqual([]);
    const oneFailed = all.map((f, i) => (i === 0 ? face(f.family, f.weight, 'error') : f));
    expect(missingFaces(oneFailed, required)).toEqual([required[0]]);
    // The keyword 'bold' has to be read as 700.
    expect(missingFaces([face('Inter', 'bold', 'loaded')], [{ family: 'Inter', weight: 700, sample: 'x' }])).toEqual([]);
    expect(missingFaces([], required)).toHaveLength(required.length);
  });

  it('counts a variable face as every weight in its range, and only those', () => {
    const variable = { family: 'Inter', weight: '100 900', status: 'loaded', style: 'normal' } as FontFace;
    const narrow = { family: 'Inter', weight: '300 600', status: 'loaded', style: 'normal' } as FontFace;
    const want = (weight: number) => ({ family: 'Inter', weight, sample: 'x' });
    expect(missingFaces([variable], [want(100), want(500), want(900)])).toEqual([]);
    // Both ends of 300 to 600 are included. The result keeps the order of the request, so 700
    // comes before 200.
    expect(missingFaces([narrow], [want(300), want(600), want(700), want(200)])).toEqual([want(700), want(200)]);
    expect(missingFaces([variable], [{ family: 'Poppins', weight: 500, sample: 'x' }])).toHaveLength(1);
  });
});
