/**
 * `CategoryDetailScreen`: the catalogue games of one category as cards, in the order picked from
 * the app bar's menu or the banner's sheet. The order starts as "Popular" every time the page
 * opens and is not stored.
 */
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useState } from 'react';
import { useAppNavigation } from '../../core/router/navigation';
import { useAppTheme } from '../../core/theme/theme_scope';
import { cssColor } from '../../core/utils/color';
import type { Game, GameCategory } from '../../data/models/game';
import { GameCard, SnackScope, useComingSoonSnack } from '../games/details/catalogue_visuals';
import { detailsRoute } from '../games/details/detail_sections';
import { PageAppBar } from '../../core/widgets/page_app_bar';
import { CentredMessage, errorText } from '../games/details/page_parts';
import { ProgressSpinner } from '../games/details/progress_spinner';
import { gamesByCategoryProvider } from '../games/game_providers';
import { categoryTitle, sortGames, type CategorySort } from './category_sort';
import { SortBanner, SortMenuButton } from './sort_controls';

/**
 * Chooses the body from the state of the read: spinner, error message, or the sorted games. The
 * app bar is outside that choice, so the title and the sort menu are there in all three states.
 */
export function CategoryDetailScreen({ category }: { category: GameCategory }) {
  const theme = useAppTheme();
  // Held here because two controls share it: the app bar's menu and the banner both show this
  // value and set it, so they cannot disagree.
  const [sort, setSort] = useState<CategorySort>('popular');
  // `loadable` turns waiting and failure into states to branch on; reading the atom directly would
  // suspend or throw instead. Its wrapper is cached per atom, so the provider has to return the
  // same atom for the same category on every render, or loading would start over each time.
  const games = useAtomValue(loadable(gamesByCategoryProvider(category)));

  let body;
  if (games.state === 'loading') body = <ProgressSpinner centred />;
  else if (games.state === 'hasError')
    body = <CentredMessage style={theme.textTheme.bodyMedium}>{`Failed to load games: ${errorText(games.error)}`}</CentredMessage>;
  else {
    // Worked out again on each render from the loaded list, which `sortGames` leaves unchanged.
    // Quick play also filters, so the emptiness check and the banner's count use the result: games
    // of 5, 1 and 2 minutes give a count of 1. With an empty result the banner is absent and the
    // order is changed from the app bar.
    const sorted = sortGames(games.data, sort);
    body =
      sorted.length === 0 ? (
        <CentredMessage padding={24} style={{ ...theme.textTheme.bodyLarge, color: cssColor(theme.colorScheme.onSurfaceVariant) }}>
          No games in this category yet.
        </CentredMessage>
      ) : (
        <>
          <SortBanner sort={sort} count={sorted.length} onChange={setSort} />
          <CategoryGrid games={sorted} />
        </>
      );
  }

  // The snack scope encloses the whole page, so the grid's coming-soon hook runs beneath it.
  return (
    <SnackScope>
      <div
        data-screen="category-detail"
        data-category={category}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: cssColor(theme.scaffoldBackground) }}
      >
        <PageAppBar title={categoryTitle(category)} actions={<SortMenuButton current={sort} onChange={setSort} />} />
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      </div>
    </SnackScope>
  );
}

/**
 * Scrolls by itself below the banner; the zero minimum height lets it shrink to the space left,
 * without which it would grow to its content and not scroll.
 */
function CategoryGrid({ games }: { games: readonly Game[] }) {
  const nav = useAppNavigation();
  const snackComingSoon = useComingSoonSnack();
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <div
        data-category-grid=""
        style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 16, padding: 16, paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}
      >
        {games.map((game) => (
          <div key={game.id} style={{ aspectRatio: '0.72', minWidth: 0 }}>
            <GameCard
              game={game}
              radius={16}
              aspectRatio={4 / 3}
              onTap={() => {
                // A game that is not out yet answers with the snack and never opens its details
                // page.
                if (game.comingSoon) snackComingSoon();
                else nav.push(detailsRoute(game.id));
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
