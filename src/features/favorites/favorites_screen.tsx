/**
 * The Favorites tab: the hearted games as a two-column grid, oldest favourite first, or an
 * empty state that leads to the Games tab. A tile opens its game; its heart removes it.
 */
import favoriteOutlinedIcon from '@material-symbols/svg-400/rounded/favorite.svg?raw';
import favoriteFilledIcon from '@material-symbols/svg-400/rounded/favorite-fill.svg?raw';
import gridViewIcon from '@material-symbols/svg-400/rounded/grid_view-fill.svg?raw';
import { useAtomValue } from 'jotai';
import { useAppNavigation } from '../../core/router/navigation';
import { useAppTheme } from '../../core/theme/theme_scope';
import { cssColor, withOpacity, type Argb } from '../../core/utils/color';
import { Glyph } from '../../core/widgets/glyph';
import type { RegistryGame } from '../../data/registry/game_registry';
import { GameArtwork } from '../games/card/artwork/game_artwork';
import { safeTopAndSides, useKeptScroll } from '../home/kept_scroll';
import { favoritedGamesProvider, reportFavoriteFailure, useFavoritesController } from './favorites_controller';
import '../../core/widgets/widgets.css';

/**
 * Shared by the header's heart, the empty state's heart with its tinted circle, and the heart on
 * each tile.
 */
const heartBlue: Argb = 0xff4c73ff;
/** The button's blue one shade deeper and its label white, so the label reads (the first design's green on blue did not). */
const browseBlue: Argb = 0xff3d67ff;
const browseLabel: Argb = 0xffffffff;

/**
 * Keeps no list of its own. Removing a tile publishes a new favourites state, the games atom is
 * computed again, and the grid loses that tile before the write has settled; if the write fails,
 * the state follows the box and the tile returns. The failure itself is only logged, since nobody
 * here waits for the removal. Cells take their height from their width: in a container 390 px wide
 * without side insets or a scrollbar, each column is (390 - 32 - 12) / 2 = 173 px, so a tile is
 * about 222 px high.
 */
export function FavoritesScreen() {
  // Holds registry games only. A player whose favourites all lack a registry entry therefore sees
  // the empty state, although the stored list is not empty.
  const games = useAtomValue(favoritedGamesProvider);
  // Gives access to the operations without subscribing; the games atom above is what makes this
  // screen render again on a change.
  const controller = useFavoritesController();
  const nav = useAppNavigation();
  // The ref and the scroll handler belong on the same element. That is the outer container, which
  // stays mounted when the content switches between the grid and the empty state.
  const scroll = useKeptScroll<HTMLDivElement>();
  return (
    <div
      ref={scroll.ref}
      onScroll={scroll.onScroll}
      data-screen="favorites"
      style={{
        ...safeTopAndSides,
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflowX: 'hidden',
        overflowY: games.length === 0 ? 'hidden' : 'auto',
        overscrollBehavior: 'none',
      }}
    >
      <Header />
      {games.length === 0 ? (
        <EmptyState onBrowse={() => nav.go('/games')} />
      ) : (
        <div
          role="list"
          aria-label="Favorite games"
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            gap: 12,
            padding: '8px 16px 32px',
            flex: 'none',
          }}
        >
          {games.map((game) => (
            <div role="listitem" key={game.id} style={{ aspectRatio: '0.78', minWidth: 0 }}>
              <FavoriteTile
                game={game}
                onOpen={() => nav.push(`/game/${game.id}`)}
                onRemove={() => reportFavoriteFailure(controller.remove(game.id))}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Lies inside the scrolling column, so it moves away with the grid instead of staying pinned.
 * `flex: 'none'` keeps its height when the tiles need more room than the screen has.
 */
function Header() {
  // The theme's text styles are spread first, so the weight, margin and line height written after
  // them win. Spread last, they could replace those values.
  const { textTheme: t } = useAppTheme();
  return (
    <div style={{ padding: '16px 16px 12px', flex: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Glyph svg={favoriteFilledIcon} size={20} color={cssColor(heartBlue)} />
        <h1 style={{ ...t.headlineSmall, fontWeight: 800, margin: 0, lineHeight: 1.3 }}>Favorites</h1>
      </div>
      <p style={{ ...t.bodyMedium, color: 'var(--q-on-surface-variant)', margin: '2px 0 0' }}>
        Your hearted games — quick access from any tab.
      </p>
    </div>
  );
}

/**
 * Grows into the height the header leaves and centres its content there, not in the whole screen.
 * Where the button leads is the parent's choice, so this component needs no navigation of its own.
 * The circle behind the outlined heart is the same blue at 12% opacity.
 */
function EmptyState({ onBrowse }: { onBrowse: () => void }) {
  const { textTheme: t } = useAppTheme();
  return (
    <div
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <div
        style={{
          width: 88,
          height: 88,
          borderRadius: '50%',
          background: cssColor(withOpacity(heartBlue, 0.12)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Glyph svg={favoriteOutlinedIcon} size={40} color={cssColor(heartBlue)} />
      </div>
      <h2 style={{ ...t.titleLarge, fontWeight: 800, margin: '16px 0 0', lineHeight: 1.3 }}>No favorites yet</h2>
      <p style={{ ...t.bodyMedium, color: 'var(--q-on-surface-variant)', margin: '4px 0 0' }}>
        Tap the heart on any game and it will show up here for quick access.
      </p>
      <button
        type="button"
        className="q-button"
        onClick={onBrowse}
        style={{
          marginTop: 24,
          minWidth: 220,
          minHeight: 48,
          padding: '0 24px',
          borderRadius: 14,
          background: cssColor(browseBlue),
          color: cssColor(browseLabel),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        <Glyph svg={gridViewIcon} size={18} />
        <span style={{ ...t.titleSmall, color: cssColor(browseLabel), fontWeight: 800, letterSpacing: 0.3 }}>Browse games</span>
      </button>
    </div>
  );
}

/**
 * The two buttons are siblings in a positioned box, because HTML does not allow one button inside
 * another. The heart comes second and is positioned absolutely, so it lies over the artwork and
 * receives the taps there. Inside the opening button the artwork area is the flexible part: title
 * and tagline keep their one-line heights and the artwork takes what is left, which its zero
 * minimum height allows on small tiles.
 */
function FavoriteTile({ game, onOpen, onRemove }: { game: RegistryGame; onOpen: () => void; onRemove: () => void }) {
  const { brightness, colorScheme: c, textTheme: t } = useAppTheme();
  // An opaque fill picked by brightness; the border comes from the theme's outline colour at 60%
  // opacity.
  const surface: Argb = brightness === 'dark' ? 0xff1b2440 : 0xfffbfbfe;
  return (
    <div data-favorite-tile={game.id} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <button
        type="button"
        className="q-button"
        aria-label={game.title}
        onClick={onOpen}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          padding: 12,
          borderRadius: 20,
          background: cssColor(surface),
          border: `1px solid ${cssColor(withOpacity(c.outline, 0.6))}`,
          textAlign: 'left',
        }}
      >
        <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
          <div style={{ position: 'absolute', inset: 4 }}>
            <GameArtwork gameId={game.id} accent={game.accentValue} size={Infinity} radius={16} padding={8} bare={false} />
          </div>
        </div>
        <div style={{ ...t.titleSmall, fontWeight: 800, marginTop: 8, lineHeight: 1.3, ...oneLine }}>{game.title}</div>
        <div style={{ ...t.bodySmall, color: 'var(--q-on-surface-variant)', marginTop: 2, ...oneLine }}>{game.tagline}</div>
      </button>
      <button
        type="button"
        className="q-button"
        aria-label="Remove from favorites"
        onClick={(e) => {
          // Removing is quiet: no pulse, and the game does not open.
          e.stopPropagation();
          // The new state is published during this call, so the tile can go away without waiting
          // for the store. Anything added after it should not count on the tile still being shown.
          onRemove();
        }}
        style={{
          position: 'absolute',
          // The art area's top-right corner: the tile's 12 of padding plus the artwork's 4 of inset.
          top: 16,
          right: 16,
          padding: 6,
          borderRadius: '50%',
          background: cssColor(withOpacity(0xff000000, 0.55)),
          color: cssColor(heartBlue),
        }}
      >
        <Glyph svg={favoriteFilledIcon} size={18} />
      </button>
    </div>
  );
}

/**
 * The three properties work together: the text must stay on one line and its overflow must be
 * hidden before an ellipsis can appear. `as const` keeps the literal types that the style prop
 * expects. Declaring it below its use works because it is read when a tile renders, after the
 * module has finished loading.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
