import type { CSSProperties } from 'react';

interface ParsedSvg {
  viewBox: string;
  paths: string[];
}

const parsed = new Map<string, ParsedSvg>();

/** Reads the view box and path data of one icon-set SVG (imported with `?raw`), once per icon. */
function parse(svg: string): ParsedSvg {
  let p = parsed.get(svg);
  if (!p) {
    const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1] ?? '0 -960 960 960';
    const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1] ?? '');
    p = { viewBox, paths };
    parsed.set(svg, p);
  }
  return p;
}

export interface GlyphProps {
  /** The SVG text of a Material Symbols Rounded icon, imported with `?raw`. */
  svg: string;
  size: number;
  /** CSS colour; the surrounding text colour when absent. */
  color?: string;
  style?: CSSProperties;
}

/**
 * One glyph of the rounded icon set, drawn as inline SVG in `currentColor`. Decorative: the
 * control that holds it carries the accessible name.
 */
export function Glyph({ svg, size, color, style }: GlyphProps) {
  const { viewBox, paths } = parse(svg);
  return (
    <svg
      viewBox={viewBox}
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none', fill: 'currentColor', color, ...style }}
    >
      {paths.map((d, i) => (
        <path key={i} d={d} />
      ))}
    </svg>
  );
}
