/*
 * Draws the treasure hunt's menu screens: the world list, the collection and the hint shown over
 * the map. The components hold no state of their own; worlds, bests and counts come in as props,
 * and taps go out through callbacks, so the phase changes happen elsewhere. What is open, how many
 * stars are filled and which goal applies all come from the rules module, while world colours and
 * treasure pictures come from the painter. The screens share one text-style helper, one set of
 * colours and the handlers that keep pointer events from the map. The two list screens also share
 * a backdrop, a header and a scrolling body.
 */
import umbrellaIcon from '@material-symbols/svg-400/rounded/beach_access-fill.svg?raw';
import sunIcon from '@material-symbols/svg-400/rounded/sunny-fill.svg?raw';
import treeIcon from '@material-symbols/svg-400/rounded/park-fill.svg?raw';
import flameIcon from '@material-symbols/svg-400/rounded/local_fire_department-fill.svg?raw';
import buildingIcon from '@material-symbols/svg-400/rounded/account_balance-fill.svg?raw';
import lockIcon from '@material-symbols/svg-400/rounded/lock-fill.svg?raw';
import diamondIcon from '@material-symbols/svg-400/rounded/diamond-fill.svg?raw';
import sparkleIcon from '@material-symbols/svg-400/rounded/stars-fill.svg?raw';
import bulbIcon from '@material-symbols/svg-400/rounded/lightbulb-fill.svg?raw';
import starIcon from '@material-symbols/svg-400/rounded/star-fill.svg?raw';
import medalIcon from '@material-symbols/svg-400/rounded/workspace_premium-fill.svg?raw';
import { memo, useCallback, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { PaintedCanvas } from '../../../../core/canvas/painted_canvas';
import { interFamily } from '../../../../core/theme/app_typography';
import { cssColor } from '../../../../core/utils/color';
import { Glyph } from '../../../../core/widgets/glyph';
import { InkButton } from '../../../../core/widgets/ink_button';
import { arrowBackGlyph, playArrowGlyph } from '../../overlays/overlay_glyphs';
import { paintTreasureIcon, paletteFor } from './treasure_hunt_painter';
import {
  collectionGoal,
  countedIn,
  starsFor,
  treasureKinds,
  treasureName,
  worldOpen,
  worlds,
  type Collection,
  type TreasureKind,
  type World,
  type WorldTheme,
} from './treasure_hunt_rules';

/**
 * Passed on so that other modules can show the same gem picture as the "Collection" pill without
 * importing the SVG themselves.
 */
export { diamondIcon };

/**
 * The accent for filled stars, progress bars, the pill and the hint card. Text and icons set on it
 * use dark colours such as the one below.
 */
const gold = '#fcd34d';
const dark = '#1f2937';
const white70 = 'rgba(255, 255, 255, 0.7)';

/**
 * Builds an inline text style. `extra` is spread last, so it can replace a default as well as add
 * to it: the hint paragraph passes a lineHeight of 1.45, which wins over 1.25. The zero margin
 * matters for the `h1` and `p` elements, which browsers otherwise space apart. A color of
 * 'inherit' takes the colour set on the enclosing button.
 */
const text = (size: number, weight: number, color: string, extra: CSSProperties = {}): CSSProperties => ({
  fontFamily: interFamily,
  fontSize: size,
  fontWeight: weight,
  color,
  margin: 0,
  lineHeight: 1.25,
  overflowWrap: 'anywhere',
  ...extra,
});

/**
 * Ends an event's climb through the React tree. The element that was touched, and anything between
 * it and the handler, has already had the event by then.
 */
const stop = (e: SyntheticEvent) => e.stopPropagation();

/** Full-area screens of the game: the map beneath gets none of their touches. */
const screen: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 10,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
  background: 'linear-gradient(to bottom, #0b1226, #1f2a4a)',
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  boxSizing: 'border-box',
  userSelect: 'none',
  WebkitUserSelect: 'none',
};

/**
 * Spread on the root of each screen, so pointer events bubble up to the root and no further, and a
 * drag on a menu is not also handled by React ancestors. Clicks are not in the list and bubble as
 * usual.
 */
const screenTouches = { onPointerDown: stop, onPointerMove: stop, onPointerUp: stop };

/**
 * Takes the height the header leaves and scrolls its content inside it. Because it is a flex
 * column, its children set `flex: 'none'`; without that, a long list could squeeze them instead of
 * scrolling. `contain` keeps a scroll that reaches the end from carrying on to the page behind,
 * and `pan-y` leaves vertical swipes to the browser.
 */
const scroller: CSSProperties = {
  flex: '1 1 0',
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  touchAction: 'pan-y',
  padding: '4px 16px 20px',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
};

/**
 * Typed as a full Record, so a new theme does not compile until it has an icon here. A closed
 * world shows the lock in its place.
 */
const themeIcon: Readonly<Record<WorldTheme, string>> = {
  island: umbrellaIcon,
  desert: sunIcon,
  jungle: treeIcon,
  volcano: flameIcon,
  ruins: buildingIcon,
};

/** A screen's top row: back arrow, title, and an optional control at the end. */
export function Header({ title, onBack, trailing }: { title: string; onBack: () => void; trailing?: ReactNode }) {
  // The title is the part that gives way: it may shrink and wrap, while the arrow keeps its 48 px
  // touch area. `trailing` is placed as it comes, so it has to set its own flex behaviour, as the
  // pill does with `flex: 'none'`.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '4px 12px 4px 4px', flex: 'none', minWidth: 0 }}>
      <InkButton
        inkColor="#ffffff"
        aria-label="Back"
        title="Back"
        onClick={onBack}
        style={{ width: 48, height: 48, borderRadius: '50%', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', color: '#ffffff', flex: 'none' }}
      >
        <Glyph svg={arrowBackGlyph} size={24} />
      </InkButton>
      <h1 style={text(18, 900, '#ffffff', { flex: '1 1 auto', minWidth: 0, letterSpacing: 0.6 })}>{title}</h1>
      {trailing}
    </div>
  );
}

/** The gold pill of the level list that opens the collection. */
export function PillButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  // Neither shrinks nor wraps, so in a narrow header the title beside it breaks into lines first.
  return (
    <InkButton
      inkColor={dark}
      onClick={onTap}
      style={{
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        height: 36,
        padding: '0 14px',
        borderRadius: 999,
        background: gold,
        color: dark,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
      }}
    >
      <Glyph svg={icon} size={18} />
      <span style={text(13, 800, 'inherit', { whiteSpace: 'nowrap' })}>{label}</span>
    </InkButton>
  );
}

export interface LevelSelectViewProps {
  /**
   * Best winning score by world id. A world without an entry is shown with 0.
   */
  bests: ReadonlyMap<number, number>;
  /**
   * Gets the tapped world itself, not its id, and is called for open worlds only.
   */
  onSelect: (world: World) => void;
  onCollection: () => void;
  onBack: () => void;
}

/** The world list: one card per world, then what the game offers. */
export function LevelSelectView({ bests, onSelect, onCollection, onBack }: LevelSelectViewProps) {
  // Cards follow the order of `worlds`. Best and openness are worked out here for each card, so
  // LevelCard needs to know nothing of the other worlds.
  return (
    <div data-screen="levels" style={screen} {...screenTouches}>
      <Header title="SELECT LEVEL" onBack={onBack} trailing={<PillButton icon={diamondIcon} label="Collection" onTap={onCollection} />} />
      <div style={scroller}>
        {worlds.map((w) => (
          <LevelCard key={w.id} world={w} best={bests.get(w.id) ?? 0} open={worldOpen(w, bests)} onTap={() => onSelect(w)} />
        ))}
        <FeaturesPanel />
      </div>
    </div>
  );
}

/** One world: its picture, name, tagline, stars and best against target. */
export function LevelCard({ world, best, open, onTap }: { world: World; best: number; open: boolean; onTap: () => void }) {
  const p = paletteFor(world.theme);
  // One star per 20 points, cut off at three: a best of 45 gives 2, so stars 0 and 1 are filled
  // and star 2 stays pale, and a best of 100 still gives 3. A closed world gets 0 whatever its
  // best.
  const stars = starsFor(best, open);
  // Made once and used by both the open and the closed card, so the two cannot drift apart. It is
  // built from spans because those are valid inside a button as well as inside a div.
  const body = (
    <>
      <span
        style={{
          width: 52,
          height: 52,
          flex: 'none',
          borderRadius: '50%',
          background: cssColor(p.accent),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#ffffff',
          boxShadow: '0 3px 10px rgba(0, 0, 0, 0.3)',
        }}
      >
        <Glyph svg={open ? themeIcon[world.theme] : lockIcon} size={28} />
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3, textAlign: 'left' }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span style={text(16, 900, '#ffffff')}>{world.name}</span>
          {best >= 60 && (
            <span
              data-part="best-badge"
              role="img"
              aria-label="Target reached"
              style={{ flex: 'none', width: 20, height: 20, borderRadius: '50%', background: gold, color: '#78350f', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <Glyph svg={medalIcon} size={14} />
            </span>
          )}
        </span>
        <span style={text(12, 600, 'rgba(255, 255, 255, 0.8)')}>{world.tagline}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 2, marginTop: 2 }}>
          {[0, 1, 2].map((k) => (
            <span key={k} data-star={k < stars ? 'filled' : 'empty'} style={{ display: 'inline-flex' }}>
              <Glyph svg={starIcon} size={18} color={k < stars ? gold : 'rgba(255, 255, 255, 0.25)'} />
            </span>
          ))}
          <span style={{ flex: '1 1 auto' }} />
          <span style={text(13, 800, '#ffffff', { whiteSpace: 'nowrap' })}>
            {best}/{world.target}
          </span>
        </span>
      </span>
    </>
  );
  // Shared by both forms of the card. With `border-box`, the padding and border stay within the
  // full width, so the card does not stick out of the list.
  const card: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 14,
    width: '100%',
    boxSizing: 'border-box',
    padding: 14,
    borderRadius: 20,
    background: `linear-gradient(to bottom right, ${cssColor(p.cardStart)}, ${cssColor(p.cardEnd)})`,
    border: '1px solid rgba(255, 255, 255, 0.12)',
    boxShadow: '0 4px 14px rgba(0, 0, 0, 0.3)',
    flex: 'none',
  };
  // A closed world is a plain div without a click handler, so a tap on it never reaches `onTap`.
  // The body already shows the lock and no filled stars; this adds the fading.
  if (!open) {
    return (
      <div data-world={world.id} aria-disabled="true" style={{ ...card, opacity: 0.55 }}>
        {body}
      </div>
    );
  }
  return (
    // Named by its texts, as they read: the world's name first.
    <InkButton inkColor="#ffffff" data-world={world.id} onClick={onTap} style={card}>
      {body}
    </InkButton>
  );
}

/**
 * Pairs of a bold lead word and the rest of the line. The lead word is also the React key, so each
 * must be different.
 */
const features: readonly (readonly [string, string])[] = [
  ['Explore', 'Beautiful maps'],
  ['Use hints', 'Find treasure faster'],
  ['Collect', 'Special items & rewards'],
  ['Beat', 'The clock for stars'],
  ['More', 'Treasures to discover'],
];

/**
 * Fixed text that takes no props. It is the last child of the level list's scroller and moves with
 * the cards.
 */
export function FeaturesPanel() {
  return (
    <div
      style={{
        flex: 'none',
        padding: 14,
        borderRadius: 18,
        background: 'rgba(255, 255, 255, 0.07)',
        border: '1px solid rgba(255, 255, 255, 0.12)',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Glyph svg={sparkleIcon} size={18} color={gold} />
        <span style={text(12, 900, '#ffffff', { letterSpacing: 1.2 })}>GAME FEATURES</span>
      </div>
      {features.map(([a, b]) => (
        <div key={a} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ width: 6, height: 6, flex: 'none', borderRadius: '50%', background: gold }} />
          <span style={text(13, 500, white70)}>
            <span style={{ fontWeight: 800, color: '#ffffff' }}>{a}</span> {b}
          </span>
        </div>
      ))}
    </div>
  );
}

/** One treasure kind drawn on its dark disc. */
export const TreasureIcon = memo(function TreasureIcon({ kind, size }: { kind: TreasureKind; size: number }) {
  // The paint function stays the same object until `kind` changes, so a new `size` alone does not
  // make a new one; it is handed the width and height when called. Together with `memo`, a
  // parent's re-render with the same kind and size does no work here.
  const paint = useCallback((ctx: CanvasRenderingContext2D, w: number, h: number) => paintTreasureIcon(ctx, w, h, kind), [kind]);
  return (
    <span style={{ width: size, height: size, flex: 'none', display: 'inline-block', position: 'relative' }}>
      <PaintedCanvas paint={paint} label={treasureName[kind]} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
    </span>
  );
});

/** The haul: the last main treasure, then a tile for every kind but the chest. */
export function CollectionView({ collection, onBack }: { collection: Collection; onBack: () => void }) {
  // `countedIn` turns a kind into the name of its count: 'crown' leads to `collection.crowns`,
  // shown against a goal of 10. Leaving out the chest gives five tiles in two columns, so the last
  // row holds one.
  return (
    <div data-screen="collection" style={screen} {...screenTouches}>
      <Header title="TREASURE COLLECTION" onBack={onBack} />
      <div style={scroller}>
        <CurrentTreasureShowcase kind={collection.currentKind} />
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 12, flex: 'none' }}>
          {treasureKinds
            .filter((k) => k !== 'chest')
            .map((k) => (
              <CollectionTile key={k} kind={k} count={collection[countedIn[k]]} goal={collectionGoal[k]} />
            ))}
        </div>
      </div>
    </div>
  );
}

export function CollectionTile({ kind, count, goal }: { kind: TreasureKind; count: number; goal: number }) {
  // The share of the goal, held between 0 and 1 so the bar cannot outgrow its track. 5 of 20 gives
  // 0.25 and a 25% bar; 25 of 20 would fill it to 100% while the text still reads 25/20. A goal of
  // 0 gives an empty bar instead of a division by zero.
  const progress = goal > 0 ? Math.max(0, Math.min(1, count / goal)) : 0;
  // The height follows the width at 2.1 to 1 but stops at 60 px, so a tile narrower than 126 px
  // keeps room for its three rows.
  return (
    <div
      data-kind={kind}
      style={{
        aspectRatio: '2.1',
        minHeight: 60,
        boxSizing: 'border-box',
        padding: '8px 10px',
        borderRadius: 16,
        background: 'rgba(255, 255, 255, 0.07)',
        border: '1px solid rgba(255, 255, 255, 0.12)',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minWidth: 0,
      }}
    >
      <TreasureIcon kind={kind} size={40} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={text(12, 700, white70)}>{treasureName[kind]}</span>
        <span data-part="count" style={text(15, 900, '#ffffff')}>
          {count}/{goal}
        </span>
        <span style={{ height: 4, borderRadius: 2, background: 'rgba(255, 255, 255, 0.15)', overflow: 'hidden', marginTop: 2 }}>
          <span data-part="progress" style={{ display: 'block', height: '100%', width: `${progress * 100}%`, background: gold, borderRadius: 2 }} />
        </span>
      </div>
    </div>
  );
}

/**
 * `kind` changes only when a main treasure is picked up and starts as 'chest', so there is a
 * picture to show before the first hunt too.
 */
export function CurrentTreasureShowcase({ kind }: { kind: TreasureKind }) {
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        padding: 16,
        borderRadius: 20,
        background: 'linear-gradient(to bottom right, #fcd34d, #f59e0b)',
        boxShadow: '0 6px 18px rgba(0, 0, 0, 0.3)',
      }}
    >
      <TreasureIcon kind={kind} size={76} />
      <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={text(11, 900, '#451a03', { letterSpacing: 1.2 })}>CURRENT TREASURE</span>
        <span style={text(20, 900, dark)}>{treasureName[kind]}</span>
        <span style={text(12, 600, '#451a03')}>Legendary tier • Found in your last hunt</span>
      </div>
    </div>
  );
}

/**
 * One text per theme, the same in every hunt there. The Record type makes the compiler ask for an
 * entry when a theme is added.
 */
const hints: Readonly<Record<WorldTheme, string>> = {
  island: 'Look for the cracked stone near the waterfall. The treasure might be behind it!',
  desert: 'Dig where the camel skeleton lies — the chest is buried under the dune to the south.',
  jungle: 'The vine-covered boulder hides the key. Push past the totem poles and check the third clearing.',
  volcano: 'Watch the lava flow — when it cools, step on the obsidian tile. The crown is just north of it.',
  ruins: 'Count the broken columns. The fifth pillar has a loose top — tap it to reveal the map.',
};

export const hintFor = (theme: WorldTheme): string => hints[theme];

/** The hunt's pause: the world's hint, "Levels" and "Resume". */
export function HintPopup({ world, onResume, onLevels }: { world: World; onResume: () => void; onLevels: () => void }) {
  // The common shape of both buttons; each adds its own colours. A basis of 0 with equal growth
  // makes them equally wide whatever their labels, and `border-box` keeps the outlined button's 2
  // px border within the same 46 px height.
  const button: CSSProperties = {
    flex: '1 1 0',
    minWidth: 0,
    height: 46,
    borderRadius: 999,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    boxSizing: 'border-box',
  };
  // The half-clear backdrop covers the whole area but leaves the map visible. While the screen is
  // 'hint', `tickHunt` and `panUpdate` return without changing anything, so clock and explorer
  // stand still. `touchAction: 'none'` keeps the browser from turning a swipe here into scrolling
  // or zooming.
  return (
    <div
      data-screen="hint"
      role="dialog"
      aria-label="Hint"
      {...screenTouches}
      style={{ position: 'absolute', inset: 0, zIndex: 10, background: 'rgba(0, 0, 0, 0.65)', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 20, boxSizing: 'border-box', touchAction: 'none' }}
    >
      <div
        className="q-card-enter"
        style={{ width: '100%', maxWidth: 360, boxSizing: 'border-box', padding: 20, borderRadius: 24, background: gold, boxShadow: '0 10px 30px rgba(0, 0, 0, 0.4)', display: 'flex', flexDirection: 'column', gap: 14 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, color: dark }}>
          <Glyph svg={bulbIcon} size={24} />
          <span style={text(16, 900, dark)}>HINT — {world.name}</span>
        </div>
        <p style={text(14, 600, dark, { lineHeight: 1.45 })}>{hintFor(world.theme)}</p>
        <div style={{ display: 'flex', gap: 10 }}>
          <InkButton inkColor={dark} onClick={onLevels} style={{ ...button, border: `2px solid ${dark}`, color: dark, background: 'transparent' }}>
            <Glyph svg={arrowBackGlyph} size={20} />
            <span style={text(15, 800, 'inherit')}>Levels</span>
          </InkButton>
          <InkButton inkColor="#ffffff" onClick={onResume} style={{ ...button, background: dark, color: '#ffffff' }}>
            <Glyph svg={playArrowGlyph} size={20} />
            <span style={text(15, 800, 'inherit')}>Resume</span>
          </InkButton>
        </div>
      </div>
    </div>
  );
}
