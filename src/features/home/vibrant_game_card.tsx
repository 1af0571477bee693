/**
 * `VibrantGameCard`: one registry game as a colourful tile — a gradient in the game's accent
 * with its painted artwork, a favourite heart and the title. The whole card is one button that
 * opens the game; the heart is a separate button laid over it, so tapping it never opens the game.
 */
import favoriteOutlinedIcon from '@material-symbols/svg-400/rounded/favorite.svg?raw';
import favoriteFilledIcon from '@material-symbols/svg-400/rounded/favorite-fill.svg?raw';
import { useAtomValue } from 'jotai';
import type { CSSProperties } from 'react';
import { selectionClick } from '../../core/platform/haptics';
import { AppTypography } from '../../core/theme/app_typography';
import type { Brightness } from '../../core/theme/app_theme';
import { useBrightness } from '../../core/theme/theme_scope';
import { cssColor, toHsl, withLightness, type Argb } from '../../core/utils/color';
import { FitText } from '../../core/widgets/fit_text';
import { Glyph } from '../../core/widgets/glyph';
import { pressTransition, usePressScale } from '../../core/widgets/press_state';
import type { RegistryGame } from '../../data/registry/game_registry';
import { GameArtwork } from '../games/card/artwork/game_artwork';
import { isFavoriteProvider, reportFavoriteFailure, useFavoritesController } from '../favorites/favorites_controller';
import '../../core/widgets/widgets.css';

export const favoriteBlue: Argb = 0xff4c73ff;

/** The card's two gradient colours: the accent, then the accent 0.18 darker in HSL lightness. */
export function cardGradientColors(accent: Argb): readonly [Argb, Argb] {
  return [accent, withLightness(accent, toHsl(accent).lightness - 0.18)];
}

/** "Racing Rush, 3 minute game". */
export function cardSemanticLabel(game: Pick<RegistryGame, 'title' | 'minutes'>): string {
  return `${game.title}, ${game.minutes} minute game`;
}

/**
 * The words of the titles too long for one line of a card on a phone even at 11 px, with
 * the point where they may break (a soft hyphen: the browser shows the hyphen only there).
 */
const titleBreaks: ReadonlyMap<string, string> = new Map([
  ['Backgammon', 'Back\u00adgammon'],
  ['Battleship', 'Battle\u00adship'],
  ['Lumberjack', 'Lumber\u00adjack'],
  ['Minesweeper', 'Mine\u00adsweeper'],
]);

export function breakableTitle(title: string): string {
  return title.replace(/\p{L}+/gu, (word) => titleBreaks.get(word) ?? word);
}

const cardLook: Record<Brightness, { background: Argb; shadow: string; title: Argb }> = {
  dark: {
    background: 0xff1b2440,
    shadow: `0 8px 16px 2px ${cssColor(0x66000000)}, 0 2px 4px 0 ${cssColor(0x33000000)}`,
    title: 0xffffffff,
  },
  light: {
    background: 0xffffffff,
    shadow: `0 8px 16px 2px ${cssColor(0x1a000000)}, 0 2px 4px 0 ${cssColor(0x0a000000)}`,
    title: 0xff0e1730,
  },
};

export interface VibrantGameCardProps {
  game: RegistryGame;
  onTap: () => void;
  radius?: number;
  showFavorite?: boolean;
}

export function VibrantGameCard({ game, onTap, radius = 24, showFavorite = true }: VibrantGameCardProps) {
  const brightness = useBrightness();
  const look = cardLook[brightness];
  const { ref, handlers } = usePressScale<HTMLDivElement>();
  const [from, to] = cardGradientColors(game.accentValue);
  const r = Math.max(0, radius);
  return (
    <div
      ref={ref}
      data-game-card={game.id}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        transition: pressTransition,
      }}
    >
      <button
        type="button"
        className="q-button"
        aria-label={cardSemanticLabel(game)}
        onClick={onTap}
        {...handlers}
        style={{
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          height: '100%',
          borderRadius: r,
          background: cssColor(look.background),
          boxShadow: look.shadow,
          textAlign: 'center',
        }}
      >
        <div
          style={{
            position: 'relative',
            flex: '1 1 0',
            minHeight: 0,
            width: '100%',
            overflow: 'hidden',
            borderRadius: `${r}px ${r}px 0 0`,
            background: `linear-gradient(135deg, ${cssColor(from)}, ${cssColor(to)})`,
          }}
        >
          <div style={{ position: 'absolute', inset: 8 }}>
            <GameArtwork gameId={game.id} accent={0xffffffff} size={Infinity} radius={14} padding={4} bare />
          </div>
        </div>
        <div data-card-title="" style={{ width: '100%', boxSizing: 'border-box', padding: '8px 4px', flex: 'none' }}>
          <FitText
            text={breakableTitle(game.title)}
            maxSize={12}
            maxLines={3}
            style={{ ...AppTypography.poppins(900, 12, { color: look.title, letterSpacing: -0.2 }), lineHeight: 1.2, textAlign: 'center' }}
          />
        </div>
      </button>
      {showFavorite ? <FavoriteToggle gameId={game.id} style={{ position: 'absolute', top: 4, right: 4 }} /> : null}
    </div>
  );
}

/** The card's heart: rebuilds only when this game's favourite flag changes. */
export function FavoriteToggle({ gameId, style }: { gameId: string; style?: CSSProperties }) {
  const favorite = useAtomValue(isFavoriteProvider(gameId));
  const controller = useFavoritesController();
  return (
    <button
      type="button"
      className="q-button"
      aria-label={favorite ? 'Remove from favorites' : 'Add to favorites'}
      aria-pressed={favorite}
      data-favorite={favorite}
      onClick={(e) => {
        e.stopPropagation();
        // The heart's click is part of its feel, so it ignores the haptics switch.
        selectionClick();
        reportFavoriteFailure(controller.toggle(gameId));
      }}
      style={{
        padding: 5,
        borderRadius: '50%',
        background: cssColor(0x73000000),
        color: favorite ? cssColor(favoriteBlue) : '#ffffff',
        ...style,
      }}
    >
      <Glyph svg={favorite ? favoriteFilledIcon : favoriteOutlinedIcon} size={14} />
    </button>
  );
}
