/** The views of the search page: the idle page, its chips, the result list and the no-match page. */
import chevronRightIcon from '@material-symbols/svg-400/rounded/chevron_right-fill.svg?raw';
import fireIcon from '@material-symbols/svg-400/rounded/local_fire_department-fill.svg?raw';
import gridIcon from '@material-symbols/svg-400/rounded/grid_view-fill.svg?raw';
import historyIcon from '@material-symbols/svg-400/rounded/history-fill.svg?raw';
import searchOffIcon from '@material-symbols/svg-400/rounded/search_off-fill.svg?raw';
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useAppNavigation } from '../../core/router/navigation';
import { AppTypography } from '../../core/theme/app_typography';
import { useAppTheme } from '../../core/theme/theme_scope';
import { cssColor, withOpacity, type Argb } from '../../core/utils/color';
import { Glyph } from '../../core/widgets/glyph';
import { InkButton } from '../../core/widgets/ink_button';
import { over, readableOn } from '../../core/utils/contrast';
import { PrimaryButton } from '../../core/widgets/primary_button';
import type { Game } from '../../data/models/game';
import { categoryTitle } from '../categories/category_sort';
import { categoryGradientCss, GameCard } from '../games/details/catalogue_visuals';
import { detailsRoute } from '../games/details/detail_sections';
import { GamePicture } from '../games/details/game_picture';
import { TextButton } from '../games/details/page_parts';
import { gamesProvider } from '../games/game_providers';

/**
 * Each word is at once the chip's React key, its label and the query sent on a tap, so the words
 * must stay distinct. The order here is the order on the page.
 */
export const trendingSearches: readonly string[] = Object.freeze(['Sudoku', 'Ludo', 'Bubble', 'Chess', 'Cricket', 'Memory', 'Block', 'Carrom']);
/**
 * An upper limit only: a catalogue of three games gives at most three picks, with no padding.
 */
export const suggestionCount = 8;

/** Popular games in catalogue order (all games when none is popular), at most eight. */
export function suggestedGames(games: readonly Game[]): Game[] {
  const popular = games.filter((g) => g.isPopular);
  // The fallback applies only when the filter leaves nothing. One popular game among three gives
  // just that one, not filled up from the others; ten games with none popular give the first
  // eight. The result is a new array, so the caller's list is never changed.
  return (popular.length > 0 ? popular : [...games]).slice(0, suggestionCount);
}

/** `3 results for "ch "`: the query exactly as typed. */
export function resultCountText(count: number, query: string): string {
  // Only a count of exactly 1 takes the singular, so an empty result reads `0 results`. The query
  // is not trimmed, so an element showing this text needs `pre-wrap` to keep runs of spaces
  // visible.
  return `${count} ${count === 1 ? 'result' : 'results'} for "${query}"`;
}

/**
 * Cuts text that is too long with an ellipsis. `display: block` matters because overflow rules
 * have no effect on an inline span, and the cut only happens where a parent or `maxWidth` bounds
 * the width.
 */
const oneLine = { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export interface InviteStateProps {
  /**
   * Shown in the order given. The strings serve as React keys, so no query may occur twice; an
   * empty list hides the whole section, header included.
   */
  recent: readonly string[];
  /**
   * Called with the chip's label for recent and trending chips alike, so the handler cannot tell
   * which section was tapped.
   */
  onRecentTap: (query: string) => void;
  /**
   * Reachable only from the header of the recent section, hence only while there is something to
   * clear.
   */
  onClearAll: () => void;
}

/**
 * Stacks the sections in a single scroll area. The recent queries and the tap handlers come from
 * the parent, while the suggested games are read here from the catalogue provider, so the page can
 * be shown before the games have arrived.
 */
export function InviteState({ recent, onRecentTap, onClearAll }: InviteStateProps) {
  // `loadable` turns the pending and failed states of the provider into plain values. Reading
  // `gamesProvider` directly would suspend or throw here and take the recent and trending chips
  // away with it.
  const games = useAtomValue(loadable(gamesProvider));
  const nav = useAppNavigation();
  // Loading, failure and an empty catalogue all end as no picks. The section then keeps its header
  // and shows a blank box 168 px high in place of the card row.
  const picks = games.state === 'hasData' ? suggestedGames(games.data) : [];
  const wrap = { display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px' } as const;
  return (
    <div data-search-idle="" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'scroll', overscrollBehavior: 'contain' }}>
      {recent.length > 0 ? (
        <section data-recent-searches="">
          <SectionHeader title="Recent searches" actionLabel="Clear all" onAction={onClearAll} />
          <div style={wrap}>
            {recent.map((q) => (
              <Chip key={q} icon={historyIcon} label={q} onTap={() => onRecentTap(q)} />
            ))}
          </div>
        </section>
      ) : null}
      <section data-trending="">
        <SectionHeader title="Trending searches" subtitle="Quick jumps into popular categories" />
        <div style={wrap}>
          {trendingSearches.map((q) => (
            <Chip key={q} icon={fireIcon} label={q} onTap={() => onRecentTap(q)} />
          ))}
        </div>
      </section>
      <section data-suggestions="">
        <SectionHeader title="You might like" subtitle="A few picks from the Quillora catalog" />
        {picks.length > 0 ? (
          <div style={{ display: 'flex', gap: 12, height: 184, overflowX: 'auto', overflowY: 'hidden', padding: '0 16px', scrollbarWidth: 'none' }}>
            {picks.map((g) => (
              <div key={g.id} style={{ width: 140, flex: 'none', height: '100%' }}>
                <GameCard game={g} radius={16} aspectRatio={4 / 3} onTap={() => nav.push(detailsRoute(g.id))} />
              </div>
            ))}
          </div>
        ) : (
          <div style={{ height: 168 }} />
        )}
      </section>
      <div style={{ height: 32 }} />
    </div>
  );
}

/**
 * The button appears only when both the label and the handler are given; one without the other
 * shows nothing. `minWidth: 0` on the text column lets a long title wrap instead of pushing the
 * button out of the row.
 */
function SectionHeader({ title, subtitle, actionLabel, onAction }: { title: string; subtitle?: string; actionLabel?: string; onAction?: () => void }) {
  const theme = useAppTheme();
  const c = theme.colorScheme;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '20px 16px 10px' }}>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <h2 style={{ margin: 0, ...AppTypography.inter(cssColor(c.onSurface), 16, { weight: 700 }) }}>{title}</h2>
        {subtitle ? <p style={{ margin: '2px 0 0', ...theme.textTheme.bodySmall, color: cssColor(c.onSurfaceVariant) }}>{subtitle}</p> : null}
      </div>
      {actionLabel && onAction ? <TextButton label={actionLabel} onPressed={onAction} /> : null}
    </div>
  );
}

/**
 * A pill that is one button. `maxWidth: 100%` keeps a long query inside the wrapping row, where
 * its label is cut with an ellipsis. `data-chip` carries the full label, and the screen tests find
 * chips by it.
 */
function Chip({ icon, label, onTap, color }: { icon: string; label: string; onTap: () => void; color?: Argb }) {
  const theme = useAppTheme();
  // The tint colours the ink, the 10% fill and the 35% border. With no `color` given, the tint is
  // `primary` but the text starts from `primaryText`.
  const tint = color ?? theme.colorScheme.primary;
  // Contrast is measured against what the eye sees: the 10% tint laid over the page background,
  // not the bare tint. The 0.1 here must match the one in `background` below, or the text is
  // fitted to a colour that is not on the page.
  const text = readableOn(color ?? theme.colorScheme.primaryText, over(withOpacity(tint, 0.1), theme.scaffoldBackground));
  return (
    <InkButton
      inkColor={cssColor(tint)}
      data-chip={label}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        maxWidth: '100%',
        padding: '8px 14px',
        borderRadius: 999,
        boxSizing: 'border-box',
        background: cssColor(withOpacity(tint, 0.1)),
        border: `1px solid ${cssColor(withOpacity(tint, 0.35))}`,
        color: cssColor(text),
      }}
    >
      <Glyph svg={icon} size={16} />
      <span style={{ ...oneLine, ...AppTypography.inter(cssColor(text), 13, { weight: 600 }), lineHeight: 1.2 }}>{label}</span>
    </InkButton>
  );
}

/**
 * Filters and sorts nothing: it shows the games as handed over, and the query serves the count
 * line alone. That count is the length of the same list, so it agrees with the tiles below it.
 * Game ids are the React keys and must be unique.
 */
export function ResultsList({ games, query }: { games: readonly Game[]; query: string }) {
  const theme = useAppTheme();
  const nav = useAppNavigation();
  return (
    <div data-search-results="" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: 16, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <p data-result-count="" style={{ margin: 0, whiteSpace: 'pre-wrap', ...theme.textTheme.bodySmall, color: cssColor(theme.colorScheme.onSurfaceVariant) }}>
          {resultCountText(games.length, query)}
        </p>
        {games.map((g) => (
          <ResultTile key={g.id} game={g} onTap={() => nav.push(detailsRoute(g.id))} />
        ))}
      </div>
    </div>
  );
}

/**
 * The whole row is one button, and a coming-soon game opens its details page like the others. The
 * picture keeps its 56 px because of `flex: none`, while `minWidth: 0` on the text column lets
 * both titles shrink to an ellipsis.
 */
function ResultTile({ game, onTap }: { game: Game; onTap: () => void }) {
  const theme = useAppTheme();
  const c = theme.colorScheme;
  // Both flags are needed for the badge. A coming-soon game with the badge flag off shows its
  // category instead, yet keeps the `outline` border, which looks at `comingSoon` alone.
  const comingSoonBadge = game.comingSoon && game.showComingSoonBadge;
  return (
    <InkButton
      data-search-result={game.id}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: 12,
        boxSizing: 'border-box',
        textAlign: 'left',
        borderRadius: 16,
        background: cssColor(c.surface),
        border: `1px solid ${cssColor(game.comingSoon ? c.outline : c.outlineVariant)}`,
        boxShadow: `0 4px 14px ${cssColor(withOpacity(c.primary, 0.06))}`,
      }}
    >
      <span
        style={{
          position: 'relative',
          flex: 'none',
          width: 56,
          height: 56,
          borderRadius: 14,
          overflow: 'hidden',
          background: categoryGradientCss(game.category, 1, 1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <GamePicture game={game} side={44} flagshipSide={56} letterStyle={{ fontFamily: theme.textTheme.titleLarge.fontFamily, fontSize: 24 }} />
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}>
        <span style={{ ...oneLine, maxWidth: '100%', ...AppTypography.inter(cssColor(c.onSurface), 15, { weight: 700 }) }}>{game.title}</span>
        <span style={{ ...oneLine, maxWidth: '100%', ...AppTypography.inter(cssColor(c.onSurfaceVariant), 13) }}>{game.titleBangla}</span>
        <span style={{ marginTop: 2 }}>
          {comingSoonBadge ? <BadgeChip label="Coming soon" color={c.onSurfaceVariant} /> : <BadgeChip label={categoryTitle(game.category)} color={c.primary} />}
        </span>
      </span>
      <Glyph svg={chevronRightIcon} size={24} color={cssColor(c.onSurfaceVariant)} />
    </InkButton>
  );
}

/**
 * One colour serves twice, at full strength for the text and at 12% for the fill. The `labelSmall`
 * style is spread before `fontWeight` and `color`, so those two win over the theme's values.
 */
function BadgeChip({ label, color }: { label: string; color: Argb }) {
  const theme = useAppTheme();
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '2px 8px',
        borderRadius: 999,
        background: cssColor(withOpacity(color, 0.12)),
        ...theme.textTheme.labelSmall,
        fontWeight: 600,
        color: cssColor(color),
      }}
    >
      {label}
    </span>
  );
}

/**
 * The query is repeated as typed: `pre-wrap` keeps its spaces, and `overflowWrap: anywhere` breaks
 * a long unspaced word that would otherwise run past the edge.
 */
export function EmptyResults({ query }: { query: string }) {
  const theme = useAppTheme();
  const c = theme.colorScheme;
  const nav = useAppNavigation();
  return (
    <div data-search-empty="" style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, textAlign: 'center' }}>
      <Glyph svg={searchOffIcon} size={56} color={cssColor(c.onSurfaceVariant)} />
      <p style={{ margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...AppTypography.inter(cssColor(c.onSurface), 16, { weight: 700 }) }}>{`No games match "${query}"`}</p>
      <p style={{ margin: 0, ...AppTypography.inter(cssColor(c.onSurfaceVariant), 14) }}>Try a different keyword or browse the full catalog by category.</p>
      <div style={{ marginTop: 4 }}>
        <PrimaryButton label="Browse Games" icon={gridIcon} onPressed={() => nav.go('/games')} />
      </div>
    </div>
  );
}
