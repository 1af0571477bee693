// A test-only page for the drawn game icons: sheets of every shape, glyph, scene and flagship
// icon to look at, samplers that paint at a fixed size and read pixels, a tile and a flagship
// icon whose props the test changes, and a grid of game cards with the coming-soon notice.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../src/core/theme/fonts';
import { ThemeScope } from '../../../src/core/theme/theme_scope';
import type { Brightness } from '../../../src/core/theme/app_theme';
import { MaterialIcon } from '../../../src/core/widgets/material_icon';
import { Game, GameCategory, type GameFields } from '../../../src/data/models/game';
import { lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import { LocalizationsScope } from '../../../src/l10n/localizations_scope';
import { GameCard, useComingSoonSnack } from '../../../src/features/games/card/game_card';
import { GameCategoryVisual } from '../../../src/features/games/card/game_category_visual';
import { GameIconTile } from '../../../src/features/games/card/game_icon_tile';
import { SnackBarHost } from '../../../src/features/games/card/snack_bar_host';
import { FlagshipIcons } from '../../../src/visual_identity/flagship_icons';
import { paintGameIcon } from '../../../src/visual_identity/game_icon_painter';
import { paintGlyph } from '../../../src/visual_identity/glyph_canvas';
import { glyphPaths, type GlyphName } from '../../../src/visual_identity/glyph_paths';
import { IconRecipe, IconRecipeGlyph, IconRecipeScene, IconRecipeShape } from '../../../src/data/models/icon_recipe';
import seed from '../../../public/assets/data/games_seed.json';

/**
 * Red, green, blue and alpha of one pixel, each from 0 to 255.
 */
type Sample = [number, number, number, number];
/**
 * Positions in canvas pixels, counted from the top left corner.
 */
type Points = [number, number][];

declare global {
  interface Window {
    /**
     * The test's way into the page. The samplers paint on canvases of their own and work in every
     * view, while setTile and rerenderFlagship do something only when the tile view is shown.
     */
    icons: {
      sample(wire: unknown, w: number, h: number, points: Points): Sample[];
      sampleFlagship(id: string, size: number, points: Points): Sample[];
      sampleGlyph(name: GlyphName, size: number, points: Points): Sample[];
      hasFlagship(id: string): boolean;
      setTile(mode: 'same' | 'equal' | 'other'): void;
      rerenderFlagship(): void;
      /**
       * Ids of the tapped cards in the order of the taps. The page only adds to the list, so it
       * starts empty again only after a reload.
       */
      taps: string[];
    };
  }
}

/**
 * Each call paints on a new canvas, so nothing is left over from an earlier sample. The canvas
 * starts transparent, and a pixel the painter does not touch reads 0, 0, 0, 0.
 */
function readPixels(w: number, h: number, paint: (ctx: CanvasRenderingContext2D) => void, points: Points): Sample[] {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  ctx.save();
  paint(ctx);
  ctx.restore();
  // Fractions are rounded down, so x = 10.7 reads column 10. A point outside the canvas reads as
  // transparent black.
  return points.map(([x, y]) => Array.from(ctx.getImageData(Math.floor(x), Math.floor(y), 1, 1).data) as Sample);
}

const params = new URLSearchParams(location.search);
/**
 * The address chooses the view once, at load. An unknown name ends up on the shapes sheet.
 */
const view = params.get('view') ?? 'shapes';
const theme: Brightness = params.get('theme') === 'dark' ? 'dark' : 'light';

/**
 * Both hooks do nothing until the tile view renders and puts its own functions in their place.
 */
let tileHook: (mode: 'same' | 'equal' | 'other') => void = () => undefined;
let flagshipHook: () => void = () => undefined;

window.icons = {
  sample(wire, w, h, points) {
    // A value that is not a recipe stops with an error that shows it. Otherwise the test would be
    // left comparing the pixels of an empty canvas.
    const recipe = IconRecipe.fromWire(wire);
    if (!recipe) throw new Error(`not a recipe: ${JSON.stringify(wire)}`);
    return readPixels(w, h, (ctx) => paintGameIcon(ctx, w, h, recipe), points);
  },
  sampleFlagship(id, size, points) {
    const painter = FlagshipIcons.painterFor(id);
    if (!painter) throw new Error(`no flagship icon for ${id}`);
    return readPixels(size, size, (ctx) => painter(ctx, size, size), points);
  },
  sampleGlyph(name, size, points) {
    // Drawn in opaque black, so the alpha of a sample tells how much of that pixel the glyph
    // covers.
    return readPixels(size, size, (ctx) => paintGlyph(ctx, name, 0, 0, size, 0xff000000), points);
  },
  // Asks the lookup that supplies the icon element, while sampleFlagship asks for the painter. A
  // test can therefore check both sides for the same id.
  hasFlagship: (id) => GameCategoryVisual.flagshipIconFor(id) !== null,
  // Looks the hook up at the time of the call. Storing tileHook itself would keep the empty
  // function that was there at load.
  setTile: (mode) => tileHook(mode),
  rerenderFlagship: () => flagshipHook(),
  taps: [],
};

/**
 * The parts of a seed record that this page reads. The recipe stays unknown because
 * IconRecipe.fromWire has to parse it first.
 */
interface SeedRecord {
  id: string;
  title: string;
  titleBangla: string;
  category: string;
  avgSessionMinutes: number;
  isNew: boolean;
  isPopular: boolean;
  comingSoon: boolean;
  showComingSoonBadge: boolean;
  iconRecipe?: unknown;
}

/**
 * Builds a full game from a seed record, with fixed values for the fields the record type leaves
 * out. The patch is spread last and wins over both, so a patch with iconRecipe null removes a
 * recipe that the record has.
 */
function toGame(r: SeedRecord, patch: Partial<GameFields> = {}): Game {
  return new Game({
    id: r.id,
    title: r.title,
    titleBangla: r.titleBangla,
    category: GameCategory.fromWire(r.category),
    thumbnailAsset: '',
    description: '',
    difficulty: 'easy',
    avgSessionMinutes: r.avgSessionMinutes,
    isOfflineAvailable: true,
    isFavorite: false,
    gameType: 'native',
    entryPoint: '',
    howToPlay: '',
    isNew: r.isNew,
    isPopular: r.isPopular,
    iconRecipe: IconRecipe.fromWire(r.iconRecipe),
    comingSoon: r.comingSoon,
    showComingSoonBadge: r.showComingSoonBadge,
    ...patch,
  });
}

/**
 * The cast only tells the compiler the shape. Nothing checks the records at run time, so a field
 * renamed in the seed would show up here as undefined.
 */
const seedGames: SeedRecord[] = (seed as unknown as { games: SeedRecord[] }).games;
const bg = theme === 'dark' ? '#0f1424' : '#eaeef9';
const fg = theme === 'dark' ? '#fff' : '#111';

/**
 * Kept to one line and cut with an ellipsis, so a long id cannot make its cell taller.
 */
function Label({ children }: { children: string }) {
  return <span style={{ fontSize: 9, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: '100%' }}>{children}</span>;
}

/**
 * The label doubles as the data-cell attribute, by which a test can find the cell. minWidth 0 lets
 * the cell shrink below its content, without which a long label would widen the column.
 */
function Cell({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div data-cell={label} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, minWidth: 0 }}>
      {children}
      <Label>{label}</Label>
    </div>
  );
}

/**
 * Fits as many columns as the width allows, each at least as wide as the given cell. The const
 * assertion keeps the values as literal types, which the style prop can require.
 */
const grid = (cell: number) => ({ display: 'grid', gridTemplateColumns: `repeat(auto-fill, minmax(${cell}px, 1fr))`, gap: 6, alignContent: 'start' }) as const;

/** Every shape bare, every glyph on a square (and on a tilt), every scene, every seed recipe. */
function Shapes() {
  // Only basic shows the shapes, glyphs and scenes. Any other value switches to the recipes of the
  // seed.
  const sheet = params.get('sheet') ?? 'basic';
  const cellSize = 52;
  // A plain rounded square unless the caller overrides it: f is spread last, so its shape or
  // background replaces the default.
  const recipe = (f: Partial<ConstructorParameters<typeof IconRecipe>[0]>) => new IconRecipe({ shape: 'roundedSquare', background: 0xff4c73ff, ...f });
  return (
    <div style={{ background: bg, color: fg, padding: 8, minHeight: '100vh', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 10 }}>
      {sheet === 'basic' ? (
        <>
          <div style={grid(cellSize + 6)}>
            {IconRecipeShape.values.map((shape) => (
              <Cell key={shape} label={shape}>
                <GameIconTile recipe={recipe({ shape, background: 0xffa073ff })} size={cellSize} />
              </Cell>
            ))}
          </div>
          <div style={grid(cellSize + 6)}>
            {IconRecipeGlyph.values.map((glyph) => (
              <Cell key={glyph} label={glyph}>
                <GameIconTile recipe={recipe({ glyph })} size={cellSize} />
              </Cell>
            ))}
          </div>
          <div style={grid(cellSize + 6)}>
            {IconRecipeGlyph.values.map((glyph) => (
              <Cell key={glyph} label={`${glyph} 0.5`}>
                <GameIconTile recipe={recipe({ glyph, tilt: 0.5, shape: 'circle', background: 0xffff6584, foreground: 0xff1f2937 })} size={cellSize} />
              </Cell>
            ))}
          </div>
          <div style={grid(72)}>
            {IconRecipeScene.values
              .filter((s) => s !== 'none')
              .map((scene) => (
                <Cell key={scene} label={scene}>
                  <GameIconTile recipe={recipe({ scene, background: 0xff30d158 })} size={72} />
                </Cell>
              ))}
          </div>
        </>
      ) : (
        <div style={grid(cellSize + 6)}>
          {seedGames.map((g) => {
            // A record whose recipe is missing or cannot be parsed gets no cell, so this sheet can
            // show fewer entries than the seed has games.
            const r = IconRecipe.fromWire(g.iconRecipe);
            return r ? (
              <Cell key={g.id} label={g.id}>
                <GameIconTile recipe={r} size={cellSize} />
              </Cell>
            ) : null;
          })}
        </div>
      )}
    </div>
  );
}

/** The bundled rounded glyphs as inline SVG beside the same path drawn on a canvas. */
function Glyphs() {
  // Object.keys is typed as plain strings, so the cast brings back the glyph names that both
  // components expect.
  const names = Object.keys(glyphPaths) as GlyphName[];
  return (
    <div style={{ background: bg, color: fg, padding: 8, minHeight: '100vh', boxSizing: 'border-box', ...grid(70) }}>
      {names.map((name) => (
        <Cell key={name} label={name.replace(/_rounded$/, '')}>
          <div style={{ display: 'flex', gap: 2 }}>
            <MaterialIcon name={name} size={30} />
            <CanvasGlyph name={name} size={30} />
          </div>
        </Cell>
      ))}
    </div>
  );
}

/**
 * The canvas has twice as many pixels as its shown size in each direction: size 30 gives 60 by 60.
 * This keeps the glyph sharp beside the SVG on dense screens.
 */
function CanvasGlyph({ name, size }: { name: GlyphName; size: number }) {
  return (
    <canvas
      width={size * 2}
      height={size * 2}
      style={{ width: size, height: size }}
      ref={(c) => {
        // React also calls the ref with null when the canvas goes away, and then there is nothing
        // to paint.
        const ctx = c?.getContext('2d');
        if (!ctx) return;
        // Sets the scale outright instead of multiplying it. The inline ref runs again after each
        // render, and calling scale(2, 2) there would double the size every time.
        ctx.setTransform(2, 0, 0, 2, 0, 0);
        paintGlyph(ctx, name, 0, 0, size, 0xffa073ff);
      }}
    />
  );
}

/** The six flagship icons on their category gradients, at 64 and at 56. */
function Flagships() {
  return (
    <div style={{ background: bg, color: fg, padding: 8, minHeight: '100vh', boxSizing: 'border-box', ...grid(150) }}>
      {FlagshipIcons.ids.map((id) => {
        // Every flagship id must have a record in the seed, since its category decides the
        // background. If one is missing, the next line throws and the sheet does not render.
        const game = seedGames.find((g) => g.id === id)!;
        const gradient = GameCategoryVisual.gradientFor(GameCategory.fromWire(game.category));
        return (
          <Cell key={id} label={id}>
            <div style={{ display: 'flex', gap: 6 }}>
              {[64, 56].map((size) => (
                <div key={size} data-flagship-box={`${id}-${size}`} style={{ width: 80, height: 80, borderRadius: 12, background: gradient.css(1, 1), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  {GameCategoryVisual.flagshipIconFor(id, size)}
                </div>
              ))}
            </div>
          </Cell>
        );
      })}
    </div>
  );
}

/** One tile whose recipe the test swaps for the same object, an equal one or another one. */
function Tile() {
  // Returns a new object on each call, so two tiles made with the same background are equal in
  // content but not identical.
  const make = (background: number) => new IconRecipe({ shape: 'circle', background, glyph: 'star' });
  // Passed as a function, so the first recipe is made when the state is created and not again on
  // each render.
  const [recipe, setRecipe] = useState(() => make(0xff4c73ff));
  const [, setTick] = useState(0);
  // Set during render, so the test reaches the state of the mounted tile. Mode same only bumps a
  // counter and renders again with the very same recipe object. Mode equal passes a copy with the
  // same background, and other passes a recipe with a different one, which makes it possible to
  // tell comparison by identity from comparison by content.
  tileHook = (mode) => {
    if (mode === 'same') setTick((t) => t + 1);
    else setRecipe((r) => (mode === 'equal' ? make(r.background) : make(0xffff6584)));
  };
  const [, setFlagTick] = useState(0);
  // Renders the whole view again with nothing changed for the flagship icon, which lets a test see
  // whether it is painted anew.
  flagshipHook = () => setFlagTick((t) => t + 1);
  return (
    <div style={{ padding: 20, display: 'flex', gap: 20 }}>
      <div id="tile">
        <GameIconTile recipe={recipe} size={80} />
      </div>
      <div id="flagship">{GameCategoryVisual.flagshipIconFor('sudoku-master')}</div>
    </div>
  );
}

/** A grid of cards; a coming-soon card's tap shows the notice, any other tap is recorded. */
function Cards() {
  const ids = params.get('ids')?.split(',');
  // Variants for cases that a test should not have to look for in the seed: both badges at once,
  // coming soon without its badge, no recipe, and titles too long for a line.
  const patches: Record<string, Partial<GameFields>> = {
    'x-new-popular': { isNew: true, isPopular: true },
    'x-soon-new': { comingSoon: true, showComingSoonBadge: false, isNew: true, isPopular: false },
    'x-plain': { iconRecipe: null, category: 'word', avgSessionMinutes: 0, isNew: false, isPopular: false },
    'x-long': { title: 'A very long game title that cannot fit in one line', titleBangla: 'একটি খুব লম্বা গেমের নাম যা এক লাইনে আঁটে না' },
  };
  // All variants start from the second seed record and take the key as their id. The patch goes in
  // separately, because it may hold game fields that a seed record does not have.
  const fixtures = Object.entries(patches).map(([id, patch]) => toGame({ ...seedGames[1]!, id }, { ...patch }));
  const all = [...seedGames.map((g) => toGame(g)), ...fixtures];
  // The cards follow the order of the ids in the address. An id that matches nothing is dropped by
  // the filter, despite the non-null assertion before it.
  const games = ids ? ids.map((id) => all.find((g) => g.id === id)!).filter(Boolean) : all;
  return (
    <div style={{ background: 'var(--q-scaffold)', padding: 12, minHeight: '100vh', boxSizing: 'border-box', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, alignContent: 'start' }}>
      {games.map((g) => (
        <CardWithSnack key={g.id} game={g} />
      ))}
    </div>
  );
}

/**
 * A component of its own, so that each card can call the hook. Calling it inside the map over the
 * games would break React's rule that hooks run in the same number and order on every render.
 */
function CardWithSnack({ game }: { game: Game }) {
  const comingSoon = useComingSoonSnack();
  return (
    <GameCard
      game={game}
      radius={16}
      aspectRatio={4 / 3}
      onTap={() => {
        // Recorded for every card, coming soon or not, and before the notice is requested.
        window.icons.taps.push(game.id);
        if (game.comingSoon) comingSoon();
      }}
    />
  );
}

function App() {
  if (view === 'glyphs') return <Glyphs />;
  if (view === 'flagships') return <Flagships />;
  if (view === 'tile') return <Tile />;
  if (view === 'cards') {
    // The cards view is the one view here that is wrapped in localized texts, with English unless
    // the address names another language.
    const texts = lookupAppLocalizations(params.get('lang') ?? 'en');
    const inner = (
      <LocalizationsScope value={texts}>
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <Cards />
        </div>
      </LocalizationsScope>
    );
    // The relative position makes this frame the box that the scrolling layer fills, and what
    // sticks out is clipped. With host=none the cards render without a snack bar host, so a test
    // can see what a tap does then.
    return (
      <div id="frame" style={{ position: 'relative', height: '100vh', overflow: 'hidden' }}>
        {params.get('host') === 'none' ? inner : <SnackBarHost>{inner}</SnackBarHost>}
      </div>
    );
  }
  return <Shapes />;
}

// In development builds StrictMode renders components twice. The hooks set during render stand up
// to that, since a second assignment simply replaces the first.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeScope mode={theme}>
      <App />
    </ThemeScope>
  </StrictMode>,
);
