import type { CSSProperties } from 'react';
import { glyphPaths, type GlyphName } from '../../visual_identity/glyph_paths';

export type { GlyphName };

export interface MaterialIconProps {
  /** The toolkit's name: `<name>_rounded` (filled) or `<name>_outlined`. */
  name: GlyphName;
  size: number;
  /** CSS colour; the surrounding text colour when absent. */
  color?: string;
  style?: CSSProperties;
  className?: string;
}

/**
 * One glyph of the rounded icon set by name, as inline SVG. Only the glyphs listed in
 * `scripts/make_glyph_paths.mjs` are bundled. Decorative: the control that holds it carries
 * the accessible name.
 */
export function MaterialIcon({ name, size, color, style, className }: MaterialIconProps) {
  const side = Math.max(0, size);
  return (
    <svg
      viewBox="0 -960 960 960"
      width={side}
      height={side}
      aria-hidden="true"
      focusable="false"
      data-glyph={name}
      className={className}
      style={{ display: 'block', flex: 'none', fill: 'currentColor', color, ...style }}
    >
      <path d={glyphPaths[name]} />
    </svg>
  );
}
