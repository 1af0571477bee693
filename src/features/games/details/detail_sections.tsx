/** The lower part of the details page: how to play, the levels, related games, the play bar. */
import chevronDownIcon from '@material-symbols/svg-400/rounded/keyboard_arrow_down-fill.svg?raw';
import chevronUpIcon from '@material-symbols/svg-400/rounded/keyboard_arrow_up-fill.svg?raw';
import menuBookIcon from '@material-symbols/svg-400/rounded/menu_book-fill.svg?raw';
import playIcon from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw';
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useEffect, useState } from 'react';
import { useAppNavigation } from '../../../core/router/navigation';
import { cssEaseOutCubic } from '../../../core/time/easing';
import { AppTypography } from '../../../core/theme/app_typography';
import { useAppTheme } from '../../../core/theme/theme_scope';
import { cssColor, withOpacity } from '../../../core/utils/color';
import { Glyph } from '../../../core/widgets/glyph';
import { InkButton } from '../../../core/widgets/ink_button';
import { PrimaryButton } from '../../../core/widgets/primary_button';
import type { Game } from '../../../data/models/game';
import { useAppLocalizations } from '../../../l10n/localizations_scope';
import { levelProgressProvider } from '../game_providers';
import { LevelSelectGrid } from '../level_select_grid';
import { useComingSoonSnack } from './catalogue_visuals';
import { hourglassIcon } from './detail_header';
import { ComingSoonVeil, GamePicture } from './game_picture';

/**
 * Drives both the CSS transition of the card and the timer that removes its text, so the two stay
 * in step when the value changes.
 */
export const howToPlayMs = 180;

/** The route that opens a game, at a level when one is given. */
export function gameRoute(id: string, level?: number): string {
  // Encoding keeps an id within one path segment: "a/b" becomes /game/a%2Fb.
  const path = `/game/${encodeURIComponent(id)}`;
  // Compares with undefined instead of testing for truth, so level 0 would still be written out.
  // Id "a" with level 3 gives /game/a?level=3.
  return level === undefined ? path : `${path}?level=${level}`;
}

/**
 * The id travels as a query value here, not as a path segment. Encoding stops an "&" in it from
 * starting another parameter: "a&b" becomes id=a%26b.
 */
export function detailsRoute(id: string): string {
  return `/game-details?id=${encodeURIComponent(id)}`;
}

/**
 * The caller owns expanded and flips it through onToggle. The local shown flag merely trails it,
 * keeping the paragraph mounted while the card closes.
 */
export function HowToPlaySection({ howToPlay, expanded, onToggle }: { howToPlay: string; expanded: boolean; onToggle: () => void }) {
  const { colorScheme: c } = useAppTheme();
  // The text stays while the card closes, then leaves.
  const [shown, setShown] = useState(expanded);
  // Closing waits 200 ms, the 180 ms transition plus 20 to spare, before the text goes. Reopening
  // within that time runs the cleanup first, so the old timer can't take the text out of an open
  // card.
  useEffect(() => {
    if (expanded) {
      setShown(true);
      return;
    }
    const timer = setTimeout(() => setShown(false), howToPlayMs + 20);
    return () => clearTimeout(timer);
  }, [expanded]);
  // Stands below the hooks because React needs them to run in the same order on each render. A
  // text of nothing but whitespace gives no section.
  if (howToPlay.trim() === '') return null;
  // Moving the grid row between 0fr and 1fr animates to the text's natural height without
  // measuring it; the inner box needs minHeight 0 and hidden overflow to collapse fully. Testing
  // expanded beside shown puts the text in on the first opening render, before the effect has run.
  return (
    <section data-how-to-play="" style={{ borderRadius: 16, background: cssColor(c.surfaceContainerHighest), overflow: 'hidden' }}>
      <InkButton
        aria-expanded={expanded}
        onClick={onToggle}
        style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 10, padding: '14px 16px', boxSizing: 'border-box', textAlign: 'left' }}
      >
        <Glyph svg={menuBookIcon} size={22} color={cssColor(c.primary)} />
        <span style={{ flex: '1 1 auto', ...AppTypography.inter(cssColor(c.onSurface), 15, { weight: 700 }) }}>How to Play</span>
        <Glyph svg={expanded ? chevronUpIcon : chevronDownIcon} size={24} color={cssColor(c.onSurfaceVariant)} />
      </InkButton>
      <div
        style={{
          display: 'grid',
          gridTemplateRows: expanded ? '1fr' : '0fr',
          transition: `grid-template-rows ${howToPlayMs}ms ${cssEaseOutCubic}`,
        }}
      >
        <div style={{ overflow: 'hidden', minHeight: 0 }}>
          {shown || expanded ? (
            <p style={{ margin: 0, padding: '0 16px 16px', whiteSpace: 'pre-wrap', ...AppTypography.inter(cssColor(c.onSurface), 14, { height: 1.5 }) }}>{howToPlay}</p>
          ) : null}
        </div>
      </div>
    </section>
  );
}

export function LevelSelectSection({ game }: { game: Game }) {
  const theme = useAppTheme();
  const nav = useAppNavigation();
  // The loadable wrapper turns waiting and failure into plain states, so this component neither
  // suspends the page nor throws into it.
  const progress = useAtomValue(loadable(levelProgressProvider(game.id)));
  const snackComingSoon = useComingSoonSnack();
  // Loading and failure look alike to the player: the section is left out until there is data.
  if (progress.state !== 'hasData') return null;
  const { unlocked, total } = progress.data;
  // A game without levels gets no heading and no grid. The return also keeps "0/0 unlocked" off
  // the page.
  if (total <= 0) return null;
  const onSelect = (level: number) => {
    // A coming-soon game has nothing to open yet, whichever level is picked.
    if (game.comingSoon) snackComingSoon();
    else nav.push(gameRoute(game.id, level));
  };
  // The count is clamped for display: unlocked 21 with a total of 20 reads "20/20 unlocked".
  return (
    <section data-levels="">
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 8, marginBottom: 8 }}>
        <h3 style={{ margin: 0, ...AppTypography.inter(cssColor(theme.colorScheme.onSurface), 16, { weight: 700 }) }}>Levels</h3>
        {/* After the last level the store's next level lies past the count; the header stops at it. */}
        <span data-levels-count="" style={{ ...theme.textTheme.labelMedium, color: cssColor(theme.colorScheme.onSurfaceVariant) }}>
          {`${Math.min(unlocked, total)}/${total} unlocked`}
        </span>
      </div>
      <LevelSelectGrid gameId={game.id} columns={5} onSelect={onSelect} />
    </section>
  );
}

/**
 * The negative side margins cancel a page padding of 16 px and the inner padding restores it, so
 * tiles scroll to the screen's edge while the first lines up with the heading. An empty list would
 * still draw the heading, so the caller has to leave the row out. Ids must be unique, as they are
 * the React keys.
 */
export function RelatedGamesRow({ games }: { games: readonly Game[] }) {
  const { colorScheme: c } = useAppTheme();
  return (
    <section data-related="">
      <h3 style={{ margin: '0 0 8px', ...AppTypography.inter(cssColor(c.onSurface), 16, { weight: 700 }) }}>Related Games</h3>
      <div style={{ display: 'flex', gap: 12, height: 184, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', margin: '0 -16px', padding: '0 16px' }}>
        {games.map((g) => (
          <RelatedGameTile key={g.id} game={g} />
        ))}
      </div>
    </section>
  );
}

function RelatedGameTile({ game }: { game: Game }) {
  const theme = useAppTheme();
  const c = theme.colorScheme;
  const nav = useAppNavigation();
  const snackComingSoon = useComingSoonSnack();
  // Leads to the other game's details page, not straight into play; a coming-soon game shows the
  // notice and stays here.
  const onTap = () => {
    if (game.comingSoon) snackComingSoon();
    else nav.push(detailsRoute(game.id));
  };
  // Aligning to the start keeps the strip's 184 px height from stretching the tile. The square
  // picture takes 120 px and the gap 6, which leaves 58 for the two titles; each is held to one
  // line so that they fit.
  return (
    <InkButton
      data-related-game={game.id}
      aria-label={game.title}
      onClick={onTap}
      style={{ flex: 'none', width: 120, borderRadius: 14, display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'left', alignSelf: 'flex-start' }}
    >
      <div
        style={{
          position: 'relative',
          aspectRatio: '1',
          borderRadius: 12,
          overflow: 'hidden',
          background: `linear-gradient(to bottom right, ${cssColor(c.primary)}, ${cssColor(withOpacity(c.primary, 0.55))})`,
        }}
      >
        <ComingSoonVeil active={game.comingSoon} radius={12}>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <GamePicture game={game} side={56} letterStyle={theme.textTheme.headlineMedium} />
          </div>
        </ComingSoonVeil>
      </div>
      <span style={{ ...oneLine, marginTop: 6, ...AppTypography.inter(cssColor(c.onSurface), 13, { weight: 700 }) }}>{game.title}</span>
      <span style={{ ...oneLine, ...AppTypography.inter(cssColor(c.onSurfaceVariant), 12) }}>{game.titleBangla}</span>
    </InkButton>
  );
}

/**
 * Cuts a title that is too long with an ellipsis. It can stand below the tile that uses it,
 * because it is read at render time, after the module has loaded.
 */
const oneLine = { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The data-play-bar attribute is what the snack-bar host searches for to lift its notice, so
 * renaming it would let notices cover the button. A bar whose top is 64 px above the frame's
 * bottom puts the notice at 74. Being absolute, the bar needs a positioned ancestor and lies over
 * the content.
 */
export function StickyPlayBar({ game }: { game: Game }) {
  const { colorScheme: c } = useAppTheme();
  const l10n = useAppLocalizations();
  const nav = useAppNavigation();
  // The separate bottom padding must follow the shorthand to override it: with a safe-area inset
  // of 34 px it comes to 42. The coming-soon button is given no onPressed, while Play pushes the
  // route without a level.
  return (
    <div
      data-play-bar=""
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        // 48 of button and 8 above and below: the 64 the page leaves free under its content.
        padding: '8px 16px',
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        background: cssColor(c.surface),
        // Elevation 6 in the primary colour at 15 %.
        boxShadow: `0 -3px 12px ${cssColor(withOpacity(c.primary, 0.15))}`,
      }}
    >
      {game.comingSoon ? (
        <PrimaryButton label={l10n.comingSoonTitle} icon={hourglassIcon} expand />
      ) : (
        <PrimaryButton label="Play" icon={playIcon} expand onPressed={() => nav.push(gameRoute(game.id))} />
      )}
    </div>
  );
}
