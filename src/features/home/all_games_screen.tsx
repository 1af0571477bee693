/**
 * `AllGamesScreen`: one section of the registry — the full list, or its popular or new games —
 * as vibrant cards over the floating background, left with a back chip.
 */
import videogameOffIcon from '@material-symbols/svg-400/rounded/videogame_asset_off-fill.svg?raw';
import { useAppNavigation } from '../../core/router/navigation';
import { AppTypography } from '../../core/theme/app_typography';
import { useAppTheme } from '../../core/theme/theme_scope';
import { cssColor } from '../../core/utils/color';
import { Glyph } from '../../core/widgets/glyph';
import { allGamesSection, allGamesSubtitle } from './all_games/all_games_section';
import { BackChip } from './all_games/back_chip';
import { FloatingScrollPage } from './floating_scroll_page';
import { RegistryGameGrid } from './registry_game_grid';

/**
 * An unknown `section` is no error: allGamesSection falls back to the full list, so the empty
 * message appears only when the chosen list has no games. `column` makes the scroller a flex
 * column, which lets that message grow into the height below the header and centre itself. The
 * header and grid are `flex: none`, so they keep their height and the page scrolls instead.
 */
export function AllGamesScreen({ section }: { section: string }) {
  const theme = useAppTheme();
  const c = theme.colorScheme;
  const nav = useAppNavigation();
  const { title, games } = allGamesSection(section);
  // The ellipsis needs both nowrap and hidden overflow, and the text's parent needs `minWidth: 0`
  // to shrink beside the chip. Spread this first: the subtitle's `marginTop: 2` must come after
  // `margin: 0` to take effect.
  const oneLine = { margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <FloatingScrollPage screen="all-games" column>
      <header style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px 8px', flex: 'none' }}>
        <BackChip onTap={() => nav.pop()} />
        <div style={{ minWidth: 0, flex: '1 1 auto' }}>
          <h1 style={{ ...oneLine, ...AppTypography.poppins(900, 22, { color: cssColor(c.onSurface), letterSpacing: -0.4 }) }}>{title}</h1>
          <p style={{ ...oneLine, marginTop: 2, ...AppTypography.inter(cssColor(c.onSurfaceVariant), 12, { weight: 600 }) }}>{allGamesSubtitle()}</p>
        </div>
      </header>
      {games.length > 0 ? (
        <div style={{ paddingTop: 8, flex: 'none' }}>
          <RegistryGameGrid games={games} columns={4} aspectRatio={0.78} />
        </div>
      ) : (
        <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 16, gap: 8 }}>
          <Glyph svg={videogameOffIcon} size={64} color={cssColor(c.onSurfaceVariant)} />
          <p style={{ margin: 0, textAlign: 'center', ...AppTypography.inter(cssColor(c.onSurface), 14, { weight: 600 }) }}>No games in this section yet</p>
        </div>
      )}
    </FloatingScrollPage>
  );
}
