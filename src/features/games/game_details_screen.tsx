/**
 * `GameDetailsScreen`: one catalogue game — preview, titles and heart, badges, the coming-soon
 * notice, description, how to play, levels and related games — over a play bar fixed at the
 * bottom. Only the How to Play flag is its own; everything else comes from the providers.
 */
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useState } from 'react';
import { AppTypography } from '../../core/theme/app_typography';
import { useAppTheme } from '../../core/theme/theme_scope';
import { cssColor } from '../../core/utils/color';
import type { Game } from '../../data/models/game';
import { BadgeRow, ComingSoonBanner, HeroPreview, TitleRow } from './details/detail_header';
import { HowToPlaySection, LevelSelectSection, RelatedGamesRow, StickyPlayBar } from './details/detail_sections';
import { SnackScope } from './details/catalogue_visuals';
import { PageAppBar } from '../../core/widgets/page_app_bar';
import { CentredMessage, errorText } from './details/page_parts';
import { ProgressSpinner } from './details/progress_spinner';
import { gameByIdProvider, relatedGamesProvider } from './game_providers';

/**
 * Both reads go through loadable, so a pending or failed one becomes a state to branch on instead
 * of suspending or throwing. The game's state picks the whole body, while the related read affects
 * only its own row.
 */
export function GameDetailsScreen({ id }: { id: string }) {
  const theme = useAppTheme();
  // The family returns the same atom for the same id and loadable memoizes per atom, so building
  // this during render is stable. A new atom on each render would start again from loading every
  // time.
  const game = useAtomValue(loadable(gameByIdProvider(id)));
  // Watched from the first build, so the row is ready by the time the game is.
  const related = useAtomValue(loadable(relatedGamesProvider(id)));
  // Kept here and not in DetailBody, so the flag survives when the body is swapped for the spinner
  // and back.
  const [expanded, setExpanded] = useState(false);

  // The order of the branches matters: data exists only once loading and error are ruled out, and
  // null data then means that the id is unknown.
  let body;
  if (game.state === 'loading') body = <ProgressSpinner centred />;
  else if (game.state === 'hasError') body = <CentredMessage style={theme.textTheme.bodyMedium}>{`Failed to load game: ${errorText(game.error)}`}</CentredMessage>;
  else if (game.data === null) body = <CentredMessage style={theme.textTheme.bodyMedium}>{`Game "${id}" not found.`}</CentredMessage>;
  else
    body = (
      <DetailBody
        game={game.data}
        related={related.state === 'hasData' ? related.data : related.state === 'loading' ? 'loading' : null}
        expanded={expanded}
        onToggle={() => setExpanded((e) => !e)}
      />
    );

  // The box under the app bar is positioned, so the absolute scroller in DetailBody fills just
  // that space; minHeight 0 lets it shrink below the height of its content.
  return (
    <SnackScope>
      <div data-screen="game-details" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: cssColor(theme.scaffoldBackground) }}>
        <PageAppBar title="Game Details" />
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      </div>
    </SnackScope>
  );
}

/**
 * A failed related read arrives as null and simply leaves the row out, so it cannot take the rest
 * of the page down.
 */
interface DetailBodyProps {
  game: Game;
  /** The related games, 'loading' while they are read, null when they failed. */
  related: readonly Game[] | 'loading' | null;
  /**
   * Only passed through to HowToPlaySection; GameDetailsScreen owns the flag and flips it in
   * onToggle.
   */
  expanded: boolean;
  onToggle: () => void;
}

/**
 * The 64px bottom padding lets the last section scroll clear of the play bar. The side paddings
 * come after the shorthand to replace its 16px with 16px plus the safe-area inset, so a 44px inset
 * gives 60px. While related games load, an empty 140px block holds their place; an empty list
 * draws nothing.
 */
function DetailBody({ game, related, expanded, onToggle }: DetailBodyProps) {
  const theme = useAppTheme();
  const c = theme.colorScheme;
  return (
    <>
      <div
        data-detail-body=""
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          overscrollBehavior: 'contain',
          padding: '16px 16px 64px',
          paddingLeft: 'calc(16px + env(safe-area-inset-left, 0px))',
          paddingRight: 'calc(16px + env(safe-area-inset-right, 0px))',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <HeroPreview game={game} />
          <TitleRow game={game} />
          <BadgeRow game={game} />
          {game.comingSoon ? <ComingSoonBanner /> : null}
          <section>
            <h3 style={{ margin: '0 0 6px', ...AppTypography.inter(cssColor(c.onSurface), 16, { weight: 700 }) }}>About</h3>
            <p style={{ margin: 0, whiteSpace: 'pre-wrap', ...AppTypography.inter(cssColor(c.onSurface), 14, { height: 1.5 }) }}>
              {game.description === '' ? 'Description coming soon.' : game.description}
            </p>
          </section>
          <HowToPlaySection howToPlay={game.howToPlay} expanded={expanded} onToggle={onToggle} />
          <LevelSelectSection game={game} />
          {related === 'loading' ? <div style={{ height: 140, flex: 'none' }} /> : related && related.length > 0 ? <RelatedGamesRow games={related} /> : null}
        </div>
      </div>
      <StickyPlayBar game={game} />
    </>
  );
}
