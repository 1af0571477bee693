/**
 * A canvas that draws emoji paints again once the fallback emoji face has come in. The browser
 * starts a face's download while canvas text is measured or drawn, but never repaints a canvas
 * when it arrives; and `document.fonts.load()` cannot choose the face, since it fetches every
 * face of the named families whose range meets the text, even where an earlier (installed)
 * family draws it. So the canvas measures its own text and waits for what that asked for.
 */
import { useEffect, type RefObject } from 'react';
import { declareEmojiFaces, emojiFacesDeclared, emojiFamily } from '../theme/emoji_fonts';
import type { PaintedCanvasHandle } from './painted_canvas';

/** The inclusive code point ranges of a CSS `unicode-range` value. */
export function parseUnicodeRange(range: string): [number, number][] {
  const out: [number, number][] = [];
  for (const part of range.split(',')) {
    const m = /^\s*U\+([0-9a-f?]+)(?:-([0-9a-f]+))?\s*$/i.exec(part);
    if (!m) continue;
    const first = m[1]!;
    if (first.includes('?')) {
      out.push([Number.parseInt(first.replace(/\?/g, '0'), 16), Number.parseInt(first.replace(/\?/g, 'f'), 16)]);
    } else {
      const lo = Number.parseInt(first, 16);
      out.push([lo, m[2] === undefined ? lo : Number.parseInt(m[2], 16)]);
    }
  }
  return out;
}

/**
 * True when the range holds a code point of the text that chooses a face. Joiners and variation
 * selectors do not count: most subsets list them, and they never pick a face on their own.
 */
export function rangeMeetsText(range: string, text: string): boolean {
  const ranges = parseUnicodeRange(range);
  return [...text]
    .map((c) => c.codePointAt(0)!)
    .filter((cp) => cp !== 0x200d && (cp < 0xfe00 || cp > 0xfe0f))
    .some((cp) => ranges.some(([lo, hi]) => cp >= lo && cp <= hi));
}

function isEmojiFace(face: FontFace): boolean {
  return face.family.replace(/^["']|["']$/g, '') === emojiFamily;
}

/**
 * For a canvas that draws `text` in `font` (a canvas `font` whose stack ends with the emoji
 * families): once the face's rules are in, measures the text so that the browser asks for
 * exactly the subsets it has no other glyph for, and waits for them. True when the canvas should
 * paint again: a subset came in, or the rules arrived after the canvas may have painted.
 */
export async function emojiFacesIn(text: string, font: string): Promise<boolean> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || text.length === 0) return false;
  const wereDeclared = emojiFacesDeclared();
  await declareEmojiFaces();
  const ctx = document.createElement('canvas').getContext('2d');
  if (!ctx) return false;
  ctx.font = font;
  ctx.measureText(text);
  const wanted = [...fonts].filter((f) => isEmojiFace(f) && f.status !== 'unloaded' && rangeMeetsText(f.unicodeRange, text));
  const loading = wanted.filter((f) => f.status === 'loading');
  if (loading.length > 0) {
    await Promise.allSettled(loading.map((f) => f.loaded));
    return true;
  }
  return !wereDeclared && wanted.some((f) => f.status === 'loaded');
}

/** Repaints the canvas once the emoji faces its painter needs for `text` in `font` are in. */
export function useEmojiRepaint(canvas: RefObject<PaintedCanvasHandle | null>, text: string, font: string): void {
  useEffect(() => {
    if (!text) return;
    let live = true;
    emojiFacesIn(text, font)
      .then((again) => {
        if (live && again) canvas.current?.repaint();
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [canvas, text, font]);
}
