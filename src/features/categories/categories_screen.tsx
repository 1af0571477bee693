/**
 * `CategoriesScreen`, the Games tab: every non-daily registry game under category chips. The
 * header's count is of all of them, whichever chip is chosen.
 */
import { useAppTheme } from '../../core/theme/theme_scope';
import { cssColor } from '../../core/utils/color';
import { GameRegistry } from '../../data/registry/game_registry';
import { safeTopAndSides, useKeptScroll } from '../home/kept_scroll';
import { RegistryGameGrid } from '../home/registry_game_grid';

export function CategoriesScreen() {
  const theme = useAppTheme();
  // The ref and the scroll handler come from the same hook and belong on the same element, the one
  // that scrolls.
  const scroll = useKeptScroll<HTMLDivElement>();
  return (
    <div data-screen="categories" style={{ position: 'absolute', inset: 0, background: cssColor(theme.scaffoldBackground) }}>
      <div
        ref={scroll.ref}
        onScroll={scroll.onScroll}
        style={{ ...safeTopAndSides, position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        <CategoriesHeader />
        <RegistryGameGrid showFilters aspectRatio={0.66} />
      </div>
    </div>
  );
}

/**
 * Sits inside the scrolling element, so it moves away with the grid instead of staying pinned.
 */
function CategoriesHeader() {
  const theme = useAppTheme();
  // Keeps each text on one line, ending in an ellipsis when the screen is narrow. It is spread
  // first, so what follows wins: the subtitle's top margin of 2 replaces the zero set here, and
  // the title's weight of 900 replaces the theme's.
  const oneLine = { margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <header style={{ padding: '12px 16px 8px' }}>
      <h1 style={{ ...oneLine, ...theme.textTheme.headlineSmall, fontWeight: 900 }}>All Games</h1>
      <p style={{ ...oneLine, marginTop: 2, ...theme.textTheme.bodyMedium, color: cssColor(theme.colorScheme.onSurfaceVariant) }}>
        {`${GameRegistry.nonDaily.length} offline games`}
      </p>
    </header>
  );
}
