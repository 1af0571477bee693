/** The top of the details page: the preview, the titles with the heart, the badges, the notice. */
import categoryIcon from '@material-symbols/svg-400/rounded/category-fill.svg?raw';
import favoriteIcon from '@material-symbols/svg-400/rounded/favorite-fill.svg?raw';
import favoriteOutlineIcon from '@material-symbols/svg-400/rounded/favorite.svg?raw';
import hourglassIcon from '@material-symbols/svg-400/rounded/hourglass-fill.svg?raw';
import speedIcon from '@material-symbols/svg-400/rounded/speed-fill.svg?raw';
import timerIcon from '@material-symbols/svg-400/rounded/timer-fill.svg?raw';
import wifiOffIcon from '@material-symbols/svg-400/rounded/wifi_off-fill.svg?raw';
import { useAtomValue } from 'jotai';
import type { Brightness } from '../../../core/theme/app_theme';
import { AppTypography } from '../../../core/theme/app_typography';
import { useAppTheme } from '../../../core/theme/theme_scope';
import { over, readableOn } from '../../../core/utils/contrast';
import { cssColor, withOpacity, type Argb } from '../../../core/utils/color';
import { Glyph } from '../../../core/widgets/glyph';
import type { Game, GameCategory, GameDifficulty } from '../../../data/models/game';
import { useAppLocalizations } from '../../../l10n/localizations_scope';
import { categoryTitle } from '../../categories/category_sort';
import { isFavoriteProvider, reportFavoriteFailure, useFavoritesController } from '../../favorites/favorites_controller';
import { categoryGradientCss } from './catalogue_visuals';
import { ComingSoonVeil, GamePicture } from './game_picture';
import { IconButton } from '../../../core/widgets/page_app_bar';

/**
 * The box is a CSS size container, so the glow's 95cqh is measured against its own height, and its
 * children cannot set that height: it follows from the width and the 16:9 ratio. At 320 px wide it
 * is 180 px high and the glow's radius is 171 px. The relative position anchors the absolute
 * layers, including the two that ComingSoonVeil adds. A flagship icon keeps its default 64 here,
 * because 96 goes in as side and no flagshipSide is given.
 */
export function HeroPreview({ game }: { game: Game }) {
  const theme = useAppTheme();
  return (
    <div data-hero-preview="" style={{ position: 'relative', aspectRatio: '16 / 9', borderRadius: 20, overflow: 'hidden', flex: 'none', containerType: 'size' }}>
      <ComingSoonVeil active={game.comingSoon} radius={20}>
        <div style={{ position: 'absolute', inset: 0, background: categoryGradientCss(game.category, 16, 9) }}>
          {/* Centre 0 across, -0.1 down in alignment units (45 % from the top); radius 0.95 of the shortest side, the height. */}
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: 0,
              background: 'radial-gradient(circle 95cqh at 50% 45%, rgba(255, 200, 55, 0.22), rgba(255, 200, 55, 0))',
            }}
          />
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <GamePicture game={game} side={96} letterStyle={{ ...theme.textTheme.displayMedium, color: undefined }} />
          </div>
        </div>
      </ComingSoonVeil>
    </div>
  );
}

/**
 * The text column may shrink below its natural width (minWidth 0) and a long word may break
 * anywhere, so a long title wraps instead of pushing the heart out of the row.
 */
export function TitleRow({ game }: { game: Game }) {
  const theme = useAppTheme();
  // The provider has to return the same atom for the same id, since jotai subscribes by atom
  // object. A tap sets no state in this component: the heart changes when this atom's value does.
  const isFavorite = useAtomValue(isFavoriteProvider(game.id));
  const controller = useFavoritesController();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <h2 style={{ ...theme.textTheme.headlineSmall, fontWeight: 800, margin: 0, overflowWrap: 'anywhere' }}>{game.title}</h2>
        <div style={{ ...AppTypography.inter(cssColor(theme.colorScheme.onSurfaceVariant), 14), marginTop: 2 }}>{game.titleBangla}</div>
      </div>
      <FavoriteHeart isFavorite={isFavorite} onToggle={() => reportFavoriteFailure(controller.toggle(game.id))} />
    </div>
  );
}

/**
 * Holds no state of its own: glyph, colour and tooltip all follow isFavorite. The tooltip names
 * what a tap will do, not the present state. This IconButton is the one from core/widgets, not the
 * one declared in the details folder's page_app_bar.
 */
export function FavoriteHeart({ isFavorite, onToggle }: { isFavorite: boolean; onToggle: () => void }) {
  const { colorScheme: c } = useAppTheme();
  return (
    <IconButton
      icon={isFavorite ? favoriteIcon : favoriteOutlineIcon}
      tooltip={isFavorite ? 'Remove from favorites' : 'Add to favorites'}
      color={cssColor(isFavorite ? c.error : c.onSurfaceVariant)}
      onPressed={onToggle}
    />
  );
}

/**
 * Badges wrap onto further lines on a narrow page. A game that isn't available offline yields null
 * in the last place, so no empty gap is left there.
 */
export function BadgeRow({ game }: { game: Game }) {
  return (
    <div data-badges="" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      <CategoryBadge category={game.category} />
      <DifficultyBadge difficulty={game.difficulty} />
      <SessionBadge minutes={game.avgSessionMinutes} />
      {game.isOfflineAvailable ? <OfflineBadge /> : null}
    </div>
  );
}

/**
 * Takes a background that may be translucent and a wished-for text colour, which is a starting
 * point and not a promise. The colour reckoning assumes the badge lies directly on the scaffold
 * background; on another surface the contrast would be worked out against the wrong colour.
 */
function Badge({ label, icon, background, foreground }: { label: string; icon: string; background: Argb; foreground: Argb }) {
  // A tinted badge on the page: its text takes the nearest shade of its colour that reads there.
  const page = useAppTheme().scaffoldBackground;
  // Contrast depends on what the eye sees, so the tint is first laid over the page colour. A tint
  // at 18 % is mostly page, and measuring against the undiluted tint would pick a wrong shade. The
  // CSS background below still gets the translucent value, leaving that blend to the browser.
  const text = readableOn(foreground, over(background, page));
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '6px 10px',
        borderRadius: 12,
        background: cssColor(background),
        ...AppTypography.inter(cssColor(text), 12, { weight: 600 }),
        lineHeight: 1.2,
      }}
    >
      <Glyph svg={icon} size={14} />
      {label}
    </span>
  );
}

/**
 * The container colour is thinned to 60 %, so the page shows through and Badge must blend the two
 * before it settles the text colour.
 */
function CategoryBadge({ category }: { category: GameCategory }) {
  const { colorScheme: c } = useAppTheme();
  return <Badge label={categoryTitle(category)} icon={categoryIcon} background={withOpacity(c.primaryContainer, 0.6)} foreground={c.onPrimaryContainer} />;
}

/**
 * Keyed by the whole GameDifficulty union, so a new difficulty fails the type check until it has a
 * label here.
 */
const difficultyLabels: Record<GameDifficulty, string> = { easy: 'Easy', medium: 'Medium', hard: 'Hard' };

/** Background and foreground of a difficulty badge, by the theme's brightness. */
export function difficultyColors(difficulty: GameDifficulty, brightness: Brightness): { background: Argb; foreground: Argb } {
  // Anything but 'dark' counts as light. A dark theme reuses the tint's own colour at full alpha
  // for the text; a light theme names a separate text colour.
  const dark = brightness === 'dark';
  switch (difficulty) {
    case 'easy':
      return { background: withOpacity(0xff4c73ff, 0.18), foreground: dark ? 0xff4c73ff : 0xff0e5c2c };
    // Colours are written alpha first. Medium is 0xffffc837 at 25 % behind the text, which is the
    // same amber in a dark theme and 0xffa07a00 in a light one.
    case 'medium':
      return { background: withOpacity(0xffffc837, 0.25), foreground: dark ? 0xffffc837 : 0xffa07a00 };
    case 'hard':
      return { background: withOpacity(0xffff6584, 0.16), foreground: dark ? 0xffff6584 : 0xff8c1414 };
  }
}

function DifficultyBadge({ difficulty }: { difficulty: GameDifficulty }) {
  const theme = useAppTheme();
  // The theme decides twice: its brightness picks the pair here, then Badge adjusts the foreground
  // against the page background.
  const { background, foreground } = difficultyColors(difficulty, theme.brightness);
  return <Badge label={difficultyLabels[difficulty] ?? 'Easy'} icon={speedIcon} background={background} foreground={foreground} />;
}

function SessionBadge({ minutes }: { minutes: number }) {
  const { colorScheme: c } = useAppTheme();
  return <Badge label={`${minutes} min/session`} icon={timerIcon} background={c.surfaceContainerHighest} foreground={c.onSurfaceVariant} />;
}

function OfflineBadge() {
  const { colorScheme: c } = useAppTheme();
  return <Badge label="Offline" icon={wifiOffIcon} background={c.surfaceContainerHighest} foreground={c.onSurfaceVariant} />;
}

/**
 * Takes no game and makes no check, so the caller decides whether the notice belongs on the page.
 */
export function ComingSoonBanner() {
  const { colorScheme: c } = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <div
      role="note"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 14,
        borderRadius: 16,
        border: `1px solid ${cssColor(c.outlineVariant)}`,
        background: cssColor(c.surface),
      }}
    >
      <Glyph svg={hourglassIcon} size={24} color={cssColor(c.primary)} />
      <div style={{ minWidth: 0 }}>
        <div style={{ ...AppTypography.inter(cssColor(c.onSurface), 14, { weight: 700 }) }}>{l10n.comingSoonTitle}</div>
        <div style={{ ...AppTypography.inter(cssColor(c.onSurfaceVariant), 13), marginTop: 2 }}>{l10n.comingSoonBody}</div>
      </div>
    </div>
  );
}

/**
 * Passed on so that the play bar in detail_sections shows the same hourglass. That module
 * therefore depends on this one; importing from it here would close a cycle.
 */
export { hourglassIcon };
