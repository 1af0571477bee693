/**
 * `RegistryGameGrid`: registry games as vibrant cards in a grid of four columns, optionally under
 * a sideways-scrolling row of category chips. It does not scroll by itself: it is laid into its
 * host page's one vertical scroll. The chosen chip lives only as long as the grid is shown.
 */
import appsIcon from '@material-symbols/svg-400/rounded/apps-fill.svg?raw';
import extensionIcon from '@material-symbols/svg-400/rounded/extension-fill.svg?raw';
import grid4x4Icon from '@material-symbols/svg-400/rounded/grid_4x4-fill.svg?raw';
import psychologyIcon from '@material-symbols/svg-400/rounded/psychology-fill.svg?raw';
import sportsCricketIcon from '@material-symbols/svg-400/rounded/sports_cricket-fill.svg?raw';
import sportsEsportsIcon from '@material-symbols/svg-400/rounded/sports_esports-fill.svg?raw';
import textFieldsIcon from '@material-symbols/svg-400/rounded/text_fields-fill.svg?raw';
import { useState } from 'react';
import { useAppNavigation } from '../../core/router/navigation';
import { AppTypography } from '../../core/theme/app_typography';
import { useAppTheme } from '../../core/theme/theme_scope';
import { cssColor, withOpacity } from '../../core/utils/color';
import { over, readableOn } from '../../core/utils/contrast';
import { Glyph } from '../../core/widgets/glyph';
import { GameCategory } from '../../data/models/game';
import { GameRegistry, type RegistryGame } from '../../data/registry/game_registry';
import { VibrantGameCard } from './vibrant_game_card';
import '../../core/widgets/widgets.css';

export interface FilterSpec {
  readonly label: string;
  /** The category's wire name; absent for "All". */
  readonly wire?: string;
  readonly icon: string;
}

export const filterSpecs: readonly FilterSpec[] = Object.freeze([
  { label: 'All', icon: appsIcon },
  { label: 'Puzzle', wire: 'puzzle', icon: extensionIcon },
  { label: 'Arcade', wire: 'arcade', icon: sportsEsportsIcon },
  { label: 'Board', wire: 'board', icon: grid4x4Icon },
  { label: 'Sports', wire: 'sports', icon: sportsCricketIcon },
  { label: 'Word', wire: 'word', icon: textFieldsIcon },
  { label: 'Brain', wire: 'brain', icon: psychologyIcon },
]);

/** The games a grid shows: the given list (or every non-daily entry), kept to one category when one is chosen. */
export function gridGames(games: readonly RegistryGame[] | undefined, category: GameCategory | null): RegistryGame[] {
  const source = games ?? GameRegistry.nonDaily;
  return category === null ? [...source] : source.filter((g) => g.category === category);
}

export interface RegistryGameGridProps {
  /** The games to show; absent means every non-daily registry entry in registry order. */
  games?: readonly RegistryGame[];
  showFilters?: boolean;
  columns?: number;
  /** Cell width over height. */
  aspectRatio: number;
}

export function RegistryGameGrid({ games, showFilters = false, columns = 4, aspectRatio }: RegistryGameGridProps) {
  const [category, setCategory] = useState<GameCategory | null>(null);
  const nav = useAppNavigation();
  const shown = gridGames(games, category);
  return (
    <>
      {showFilters ? (
        <div
          role="toolbar"
          aria-label="Categories"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            height: 40,
            padding: '0 16px',
            marginBottom: 8,
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollbarWidth: 'none',
            overscrollBehaviorX: 'none',
          }}
        >
          {filterSpecs.map((spec) => (
            <FilterChip
              key={spec.label}
              spec={spec}
              selected={spec.wire === undefined ? category === null : category === spec.wire}
              onTap={() => setCategory(spec.wire === undefined ? null : GameCategory.fromWire(spec.wire))}
            />
          ))}
        </div>
      ) : null}
      <div
        data-registry-grid=""
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${Math.max(1, columns)}, minmax(0, 1fr))`,
          gap: 12,
          padding: '0 16px 32px',
        }}
      >
        {shown.map((game) => (
          <div key={game.id} style={{ aspectRatio: String(aspectRatio), minWidth: 0 }}>
            <VibrantGameCard game={game} onTap={() => nav.push(`/game/${game.id}`)} />
          </div>
        ))}
      </div>
    </>
  );
}

function FilterChip({ spec, selected, onTap }: { spec: FilterSpec; selected: boolean; onTap: () => void }) {
  const { colorScheme: c } = useAppTheme();
  const fg = selected ? readableOn(c.primaryText, over(withOpacity(c.primary, 0.12), c.surface)) : c.onSurface;
  return (
    <button
      type="button"
      className="q-button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '8px 14px',
        borderRadius: 999,
        boxSizing: 'border-box',
        color: cssColor(fg),
        background: cssColor(selected ? withOpacity(c.primary, 0.12) : c.surface),
        // The wider border is drawn inside the same outer size, so chips do not jump when chosen.
        boxShadow: `inset 0 0 0 ${selected ? 1.4 : 1}px ${cssColor(selected ? c.primary : withOpacity(c.outline, 0.5))}`,
        transition: 'color 180ms ease-out, background-color 180ms ease-out, box-shadow 180ms ease-out',
      }}
    >
      <Glyph svg={spec.icon} size={14} />
      <span style={{ ...AppTypography.inter(cssColor(fg), 13, { weight: 800 }), lineHeight: 1.2, whiteSpace: 'nowrap', transition: 'color 180ms ease-out' }}>
        {spec.label}
      </span>
    </button>
  );
}
