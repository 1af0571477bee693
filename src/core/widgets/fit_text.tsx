/**
 * `FitText`: a text that shows in full in the width it is given. It keeps its largest size when
 * that fits on one line, else shrinks to fit (never below `minSize`, 11 px by default, the
 * smallest size the app lets a text take), and only when even that is too wide does it take
 * more lines, up to `maxLines`, at the smallest size.
 *
 *   <FitText text={status} maxSize={12} maxLines={2} style={{ fontFamily: poppinsFamily, color }} />
 */
import type { CSSProperties } from 'react';
import { useElementSize } from './use_element_size';

export const smallestTextSize = 11;

export interface FitTextProps {
  text: string;
  /** Everything but the size: family, weight, colour, line height, letter spacing, alignment. */
  style: CSSProperties & { fontFamily: string };
  maxSize: number;
  minSize?: number;
  maxLines?: number;
  'data-testid'?: string;
}

let measureCtx: CanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();

/** The width of one line of text in a canvas font; an estimate where no canvas exists (happy-dom). */
function lineWidth(text: string, font: string, size: number, letterSpacing: number): number {
  const key = `${font}|${text}`;
  let w = widths.get(key);
  if (w === undefined) {
    if (measureCtx === undefined) measureCtx = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    if (measureCtx) {
      measureCtx.font = font;
      w = measureCtx.measureText(text).width;
    } else {
      w = 0.6 * size * text.length;
    }
    if (widths.size > 500) widths.clear();
    widths.set(key, w);
  }
  return w + letterSpacing * text.length;
}

export interface TextFit {
  size: number;
  /** False: one line at `size`; true: lines broken at `size` (the smallest). */
  wraps: boolean;
}

/** The size a text takes in `width` px (half-pixel steps), and whether it must wrap. */
export function fitText(textWidthAt: (size: number) => number, width: number, maxSize: number, minSize: number): TextFit {
  if (width <= 0) return { size: maxSize, wraps: false };
  const full = textWidthAt(maxSize);
  if (full <= width) return { size: maxSize, wraps: false };
  // Widths scale with the size only roughly (hinting), so each half pixel down is measured.
  for (let size = Math.floor(((maxSize * width) / full) * 2) / 2; size >= minSize; size -= 0.5) {
    if (textWidthAt(size) <= width) return { size, wraps: false };
  }
  return { size: Math.min(maxSize, minSize), wraps: true };
}

export function FitText({ text, style, maxSize, minSize = smallestTextSize, maxLines = 1, 'data-testid': testId }: FitTextProps) {
  const [ref, { w: width }] = useElementSize<HTMLSpanElement>({ box: 'client' });

  const weight = style.fontWeight ?? 400;
  const letterSpacing = typeof style.letterSpacing === 'number' ? style.letterSpacing : 0;
  // The page lays text out a little apart from the canvas's measure (hinting, rounding): keep 2 px spare.
  const room = Math.max(0, width - 2);
  const fit = fitText((size) => lineWidth(text, `${weight} ${size}px ${style.fontFamily}`, size, letterSpacing), room, maxSize, minSize);
  const wrapStyle: CSSProperties =
    fit.wraps && maxLines > 1
      ? { whiteSpace: 'normal', overflowWrap: 'anywhere', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines }
      : { whiteSpace: 'nowrap', textOverflow: 'ellipsis', display: 'block' };
  // Wrapped, a status line breaks between its parts ("Safe 3/71  •  Lives 2") when each fits a line.
  const parts = fit.wraps && maxLines > 1 ? text.split(/(\s+[•·|]\s+)/) : [];
  const font = `${weight} ${fit.size}px ${style.fontFamily}`;
  const keepParts = parts.length > 1 && parts.every((t, i) => i % 2 === 1 || lineWidth(t, font, fit.size, letterSpacing) <= room);
  return (
    <span
      ref={ref}
      data-testid={testId}
      data-fit={fit.wraps ? 'wrap' : 'line'}
      // Clipped a little outside its box, so a tight line height never trims ascenders or descenders.
      style={{ ...style, fontSize: fit.size, width: '100%', minWidth: 0, overflow: 'clip', overflowClipMargin: 3, ...wrapStyle }}
    >
      {keepParts ? parts.map((t, i) => (i % 2 === 1 ? t : <span key={i} style={{ whiteSpace: 'nowrap' }}>{t}</span>)) : text}
    </span>
  );
}
