/**
 * The first tab's page: one vertical scroll of fixed sections over the floating background —
 * top bar, featured hero, today's challenge, the first registry games and the treasure-hunt
 * promo. It holds no state; each section watches the providers it needs.
 */
import chevronRightIcon from '@material-symbols/svg-400/rounded/chevron_right-fill.svg?raw';
import { useAppNavigation } from '../../core/router/navigation';
import { useAppTheme } from '../../core/theme/theme_scope';
import { AppTypography } from '../../core/theme/app_typography';
import { cssColor } from '../../core/utils/color';
import { Glyph } from '../../core/widgets/glyph';
import { GameRegistry, type RegistryGame } from '../../data/registry/game_registry';
import { DailyChallengeCard } from '../daily_challenge/daily_challenge_card';
import { HeroBanner, TreasureHuntPromo } from './hero_banner';
import { HomeTopBar } from './home_top_bar';
import { FloatingScrollPage } from './floating_scroll_page';
import { RegistryGameGrid } from './registry_game_grid';
import '../../core/widgets/widgets.css';

export const homeGridCount = 8;
export const heroHeadline = 'Play More\nGames\nBe Happier!';

/** The games of the "Popular Games" grid: the first eight non-daily entries, in registry order. */
export function homeGridGames(): RegistryGame[] {
  return GameRegistry.nonDaily.slice(0, homeGridCount);
}

export function HomeScreen() {
  const nav = useAppNavigation();
  // Both headers open the full list, never its "popular" or "new" form.
  const seeAll = () => nav.push('/all-games', { section: 'all' });
  return (
    <FloatingScrollPage screen="home">
      <HomeTopBarSlot />
      <HeroBannerSlot />
      <DailyChallengeSlot />
      <div style={{ height: 16 }} />
      <SectionHeader title="Popular Games" onSeeAll={seeAll} />
      <RegistryGameGrid games={homeGridGames()} showFilters={false} columns={4} aspectRatio={0.78} />
      <SectionHeader title="New & Featured" onSeeAll={seeAll} />
      <TreasureHuntPromoSlot />
    </FloatingScrollPage>
  );
}

export function HomeTopBarSlot() {
  return <HomeTopBar />;
}

/** The featured hero: the game of the day, whose "Start Playing" opens it at level 1. */
export function HeroBannerSlot() {
  const nav = useAppNavigation();
  const game = GameRegistry.gameOfTheDay;
  return <HeroBanner game={game} headline={heroHeadline} onPlay={() => nav.push(`/game/${game.id}`)} />;
}

export function DailyChallengeSlot() {
  return <DailyChallengeCard />;
}

export function TreasureHuntPromoSlot() {
  return <TreasureHuntPromo />;
}

export function SectionHeader({ title, onSeeAll }: { title: string; onSeeAll: () => void }) {
  const seeAll = useAppTheme().colorScheme.primaryText;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px 4px 16px' }}>
      <h2
        style={{
          ...AppTypography.poppins(900, 18, { letterSpacing: -0.3 }),
          color: 'var(--q-on-surface)',
          margin: 0,
          flex: '1 1 auto',
          minWidth: 0,
          lineHeight: 1.3,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h2>
      <button
        type="button"
        className="q-button"
        onClick={onSeeAll}
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          padding: '8px 8px 8px 12px',
          minHeight: 40,
          borderRadius: 20,
          color: cssColor(seeAll),
        }}
      >
        <span style={{ ...AppTypography.inter(cssColor(seeAll), 12, { weight: 800 }), lineHeight: 1 }}>See All</span>
        <Glyph svg={chevronRightIcon} size={16} />
      </button>
    </div>
  );
}
