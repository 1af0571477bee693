import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { emojiFamily } from './emoji_fonts';

describe('the fallback emoji face', () => {
  const css = readFileSync(new URL('./emoji_fonts.css', import.meta.url), 'utf8');
  const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
    const prop = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(body!)?.[1]?.trim() ?? '';
    return { family: prop('font-family').replace(/'/g, ''), display: prop('font-display'), src: prop('src'), range: prop('unicode-range') };
  });

  it('declares every subset under its own family, ranged, swapping in, woff2 files that ship', () => {
    expect(faces).toHaveLength(11);
    for (const f of faces) {
      expect(f.family).toBe(emojiFamily);
      expect(f.display).toBe('swap');
      // A face without a range would be fetched for any character at all.
      expect(f.range).toMatch(/^U\+[0-9a-f]/i);
      const file = /^url\('([^']+\.woff2)'\) format\('woff2'\)$/.exec(f.src)?.[1];
      // A package path resolves from the project's node_modules, as the build resolves it.
      const at = file?.startsWith('@') ? new URL(`../../../node_modules/${file}`, import.meta.url) : file && new URL(file, import.meta.url);
      expect(at && existsSync(at), f.src).toBe(true);
    }
  });
});
