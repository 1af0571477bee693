/**
 * Text styles: Poppins for headings, titles and buttons, Inter for body text and labels. Every
 * style carries the Bengali fallbacks so Bengali titles and texts render in a Bengali face, and
 * the emoji families (`emoji_fonts.ts`) so an emoji in any text draws in colour.
 * A style is a plain object that works as React `style` (sizes and spacing in px, line height as
 * a multiplier); `canvasFont` turns one into a canvas `font` text.
 */
import { cssColor, type Argb } from '../utils/color';
import { emojiFallbacks } from './emoji_fonts';

export const bengaliFallbacks = ['Noto Sans Bengali', 'Hind Siliguri', 'Noto Sans', 'sans-serif'] as const;

/** Emoji come last: a symbol that the device's own text faces draw keeps their glyph. */
function familyList(primary: string): string {
  return [primary, ...bengaliFallbacks, ...emojiFallbacks].map((f) => (f === 'sans-serif' ? f : `"${f}"`)).join(', ');
}

export const poppinsFamily = familyList('Poppins');
export const interFamily = familyList('Inter');

/** A colour as design ARGB or as CSS text (such as `var(--q-on-surface)`). */
export type StyleColor = Argb | string;

export interface TextStyle {
  fontFamily: string;
  fontWeight?: number;
  fontSize?: number;
  color?: string;
  lineHeight?: number;
  letterSpacing?: number;
}

export interface StyleOptions {
  color?: StyleColor;
  height?: number;
  letterSpacing?: number;
}

function toCss(c: StyleColor): string {
  return typeof c === 'number' ? cssColor(c) : c;
}

function build(fontFamily: string, weight: number | undefined, size: number | undefined, o: StyleOptions): TextStyle {
  const style: TextStyle = { fontFamily };
  if (weight !== undefined) style.fontWeight = weight;
  if (size !== undefined) style.fontSize = size;
  if (o.color !== undefined) style.color = toCss(o.color);
  if (o.height !== undefined) style.lineHeight = o.height;
  if (o.letterSpacing !== undefined) style.letterSpacing = o.letterSpacing;
  return style;
}

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

export const textRoles: readonly TextRole[] = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
];

export const AppTypography = {
  /** Poppins at a weight and size; what is not given stays inherited. */
  poppins(weight: number, size: number, options: StyleOptions = {}): TextStyle {
    return build(poppinsFamily, weight, size, options);
  },

  /** Inter in a colour and size, weight 400 unless given. */
  inter(color: StyleColor, size: number, options: Omit<StyleOptions, 'color'> & { weight?: number } = {}): TextStyle {
    return build(interFamily, options.weight ?? 400, size, { ...options, color });
  },

  /** The big headline of the home hero and title block. */
  hero(color: StyleColor, size: number): TextStyle {
    return build(poppinsFamily, 900, size, { color, letterSpacing: -0.4 });
  },

  textTheme(bodyColor: StyleColor, displayColor: StyleColor): TextTheme {
    const p = (weight: number, size: number, letterSpacing: number) =>
      AppTypography.poppins(weight, size, { color: displayColor, letterSpacing });
    const i = (weight: number, size: number, o: { height?: number; letterSpacing?: number }) =>
      AppTypography.inter(bodyColor, size, { weight, ...o });
    return Object.freeze({
      displayLarge: p(900, 40, -0.6),
      displayMedium: p(800, 34, -0.4),
      displaySmall: p(800, 28, -0.3),
      headlineLarge: p(800, 26, -0.3),
      headlineMedium: p(800, 22, -0.2),
      headlineSmall: p(700, 20, -0.2),
      titleLarge: p(800, 18, -0.2),
      titleMedium: p(700, 16, -0.1),
      titleSmall: p(700, 14, -0.1),
      bodyLarge: i(400, 16, { height: 1.45 }),
      bodyMedium: i(400, 14, { height: 1.45 }),
      bodySmall: i(400, 12, { height: 1.4 }),
      labelLarge: i(700, 14, { letterSpacing: 0.2 }),
      labelMedium: i(700, 12, { letterSpacing: 0.2 }),
      labelSmall: i(700, 11, { letterSpacing: 0.4 }),
    });
  },
};

/** The canvas `font` text of a style (canvas letter spacing is set separately). */
export function canvasFont(style: TextStyle, fallbackSize = 14): string {
  return `${style.fontWeight ?? 400} ${style.fontSize ?? fallbackSize}px ${style.fontFamily}`;
}
