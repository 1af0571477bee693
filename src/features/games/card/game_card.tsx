import type { Game } from '../../../data/models/game';
import { cssColor, withOpacity, type Argb } from '../../../core/utils/color';
import { useAppTheme } from '../../../core/theme/theme_scope';
import { useInk } from '../../../core/widgets/ink_ripple';
import { MaterialIcon } from '../../../core/widgets/material_icon';
import { GameCardBadge } from './game_card_badge';
import { GameCategoryVisual } from './game_category_visual';
import { GameIconTile } from './game_icon_tile';
import './game_card.css';

export { snackComingSoon, useComingSoonSnack } from './coming_soon_snack';

export const popularBadgeColor: Argb = 0xfff59e0b;
export const newBadgeColor: Argb = 0xff22d3ee;

export interface GameCardProps {
  game: Game;
  /** Runs on every tap, whatever the game's flags; the caller decides what a tap does. */
  onTap: () => void;
  radius?: number;
  /** Width to height of the art area. */
  aspectRatio?: number;
}

/** The one badge a card shows, by priority, or null. */
export function badgeFor(game: Game, onSurfaceVariant: Argb): { label: string; color: Argb } | null {
  if (game.comingSoon && game.showComingSoonBadge) return { label: 'COMING SOON', color: onSurfaceVariant };
  if (game.isPopular) return { label: 'POPULAR', color: popularBadgeColor };
  if (game.isNew) return { label: 'NEW', color: newBadgeColor };
  return null;
}

/** Flagship icon first, then the recipe's tile, then the category's glyph. */
function CardIcon({ game }: { game: Game }) {
  const flagship = GameCategoryVisual.flagshipIconFor(game.id);
  if (flagship) return flagship;
  if (game.iconRecipe) return <GameIconTile recipe={game.iconRecipe} size={72} />;
  return <MaterialIcon name={GameCategoryVisual.iconFor(game.category)} size={56} color={cssColor(withOpacity(0xffffffff, 0.92))} />;
}

/**
 * The grid card of one seed game: coloured art with the game's icon and a badge, the two
 * titles, a category accent bar for games with a drawn icon, and the minutes of play. It is
 * named by its texts, title first: the badge comes last in the markup, laid over the art.
 */
export function GameCard({ game, onTap, radius = 16, aspectRatio = 4 / 3 }: GameCardProps) {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const ink = useInk();
  const badge = badgeFor(game, scheme.onSurfaceVariant);
  const hasDrawnIcon = game.iconRecipe !== null || GameCategoryVisual.hasFlagshipIcon(game.id);
  const ratio = aspectRatio > 0 ? aspectRatio : 4 / 3;
  const corner = Math.max(0, radius);
  // Theme colours as the theme's custom properties, so a theme change recolours the card
  // over the same transition as the rest of the page.
  const variant = 'var(--q-on-surface-variant)';

  return (
    <button
      type="button"
      className="q-game-card"
      data-game-id={game.id}
      data-coming-soon={game.comingSoon ? 'true' : 'false'}
      style={{
        borderRadius: corner,
        background: 'var(--q-surface)',
        border: `1px solid ${game.comingSoon ? 'var(--q-outline)' : 'var(--q-outline-variant)'}`,
      }}
      onClick={onTap}
      onPointerDown={ink.start}
      onPointerUp={ink.end}
      onPointerLeave={ink.end}
      onPointerCancel={ink.end}
    >
      <div className="q-game-card-art" style={{ aspectRatio: String(ratio) }}>
        <div
          className="q-game-card-art-fill"
          data-greyscale={game.comingSoon ? 'true' : 'false'}
          style={{ background: GameCategoryVisual.gradientFor(game.category).css(ratio, 1) }}
        >
          <CardIcon game={game} />
        </div>
        {game.comingSoon && <div className="q-game-card-veil" />}
      </div>
      <div style={{ height: 8, flex: 'none' }} />
      <div className="q-game-card-line" data-role="title" style={{ ...theme.textTheme.titleSmall, color: 'var(--q-on-surface)' }}>
        {game.title}
      </div>
      {hasDrawnIcon && (
        <>
          <div style={{ height: 4, flex: 'none' }} />
          <div
            className="q-game-card-accent"
            data-role="accent"
            style={{ background: cssColor(GameCategoryVisual.accentColorFor(game.category)) }}
          />
        </>
      )}
      <div style={{ height: 2, flex: 'none' }} />
      <div className="q-game-card-line" data-role="title-bangla" style={{ ...theme.textTheme.labelSmall, color: variant }}>
        {game.titleBangla}
      </div>
      <div style={{ height: 4, flex: 'none' }} />
      <div className="q-game-card-minutes" data-role="minutes" style={{ ...theme.textTheme.labelSmall, color: variant, fontWeight: 600 }}>
        {`${Math.trunc(game.avgSessionMinutes)} min`}
      </div>
      {badge && (
        <div className="q-game-card-badge-slot">
          <GameCardBadge label={badge.label} color={badge.color} />
        </div>
      )}
      {ink.layer}
    </button>
  );
}
