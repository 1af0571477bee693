/** The tab bar's glyphs: Material Symbols Rounded, the unfilled form for `_outlined`/`_border`, the filled one for the rest. */
import homeOutlined from '@material-symbols/svg-400/rounded/home.svg?raw';
import homeRounded from '@material-symbols/svg-400/rounded/home-fill.svg?raw';
import gridViewOutlined from '@material-symbols/svg-400/rounded/grid_view.svg?raw';
import gridViewRounded from '@material-symbols/svg-400/rounded/grid_view-fill.svg?raw';
import favoriteBorderRounded from '@material-symbols/svg-400/rounded/favorite.svg?raw';
import favoriteRounded from '@material-symbols/svg-400/rounded/favorite-fill.svg?raw';
import menuRounded from '@material-symbols/svg-400/rounded/menu.svg?raw';
import menuOpenRounded from '@material-symbols/svg-400/rounded/menu_open.svg?raw';

/**
 * The keys define the NavGlyph type and the table of paths, so a new icon needs only its import
 * and an entry here.
 */
const sources = {
  home_outlined: homeOutlined,
  home_rounded: homeRounded,
  grid_view_outlined: gridViewOutlined,
  grid_view_rounded: gridViewRounded,
  favorite_border_rounded: favoriteBorderRounded,
  favorite_rounded: favoriteRounded,
  menu_rounded: menuRounded,
  menu_open_rounded: menuOpenRounded,
} as const;

export type NavGlyph = keyof typeof sources;

/**
 * Collects the d attribute of each path in the raw SVG text. The leading whitespace in the pattern
 * stops attributes that merely end in d, such as id, from matching. No match gives an empty list,
 * which draws nothing.
 */
function pathsOf(svg: string): string[] {
  return [...svg.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1]!);
}

/**
 * Extracted once when the module loads, so a render is only a lookup. Object.fromEntries widens
 * the keys to string, hence the cast.
 */
const paths: Record<NavGlyph, string[]> = Object.fromEntries(
  Object.entries(sources).map(([k, v]) => [k, pathsOf(v)]),
) as Record<NavGlyph, string[]>;

/**
 * Material Symbols are drawn with y running from -960 to 0, so the viewBox must start at -960 or
 * the glyph falls outside the frame.
 */
export function NavIcon({ glyph, size, color }: { glyph: NavGlyph; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 -960 960 960" fill={color} aria-hidden="true" focusable="false" data-glyph={glyph}>
      {paths[glyph].map((d, i) => (
        <path key={i} d={d} />
      ))}
    </svg>
  );
}
