/*
 * Draws the panels that cover the cricket ground while no ball is in flight. They keep no state:
 * figures and the top offset come in as props, and a tap goes back out through the callback given
 * to a pill button. The four cards share one path, in which CardFrame veils the area and holds
 * back pointer events, CardBody centres the column, and chips, stats and buttons are stacked in it
 * with fixed gaps.
 */
import type { CSSProperties, ReactNode, SyntheticEvent } from 'react';
import arrowBackGlyph from '@material-symbols/svg-400/rounded/arrow_back-fill.svg?raw';
import arrowForwardGlyph from '@material-symbols/svg-400/rounded/arrow_forward-fill.svg?raw';
import playGlyph from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw';
import refreshGlyph from '@material-symbols/svg-400/rounded/refresh-fill.svg?raw';
import replayGlyph from '@material-symbols/svg-400/rounded/replay-fill.svg?raw';
import cricketGlyph from '@material-symbols/svg-400/rounded/sports_cricket-fill.svg?raw';
import trophyGlyph from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import { interFamily } from '../../../../core/theme/app_typography';
import { cssColor, withOpacity, type Argb } from '../../../../core/utils/color';
import { Glyph } from '../../../../core/widgets/glyph';
import { InkButton } from '../../../../core/widgets/ink_button';
import { ConfettiShower } from '../../overlays/confetti_shower';
import { missingRunsMessage, shotCopy, targetRuns, wicketRed, type ShotKind } from './cricket_batting_rules';

/** The cards of the cricket innings: start, the result of each ball, the wicket card, the end. */

// Dimmed white that still reads at 4.5:1 over the darkened scene.
const dimmed = 'rgba(255, 255, 255, 0.86)';

/**
 * The extras are spread last, so a caller can override a default, as the start title does with
 * line height 1.2. The zero margin clears the browser's own spacing on h2 and p, which leaves the
 * distances to gap().
 */
const font = (size: number, weight: number, color: string, extra: CSSProperties = {}): CSSProperties => ({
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
 * Ends bubbling at the card, so a press on it does not reach handlers on the elements around it. A
 * button inside still works, because its own handler runs before the event bubbles up to the card.
 */
const stop = (e: SyntheticEvent) => e.stopPropagation();

/** The card's content column: centred, at most 360 wide. */
function CardBody({ children }: { children: ReactNode }) {
  // With border-box sizing the 400 limit includes 20 of padding on either side, which leaves 360
  // for content. The auto margin centres the column in the flex parent while there is room and
  // shrinks to zero when the content is taller, so the top can still be reached by scrolling;
  // centring by alignment would push it out of reach.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        maxWidth: 360 + 40,
        margin: 'auto',
        padding: '16px 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * A card over the whole area: it takes every touch, and its column sits below the host's bar,
 * which stays above it (no z-index here), so pause and back remain at hand.
 */
function CardFrame({ veil, topInset, name, children, behind }: { veil: string; topInset: number; name: string; children: ReactNode; behind?: ReactNode }) {
  // The veil fills the whole area, while the scrolling column starts at topInset. What is passed
  // as behind comes first in the markup, so the column is painted over it. The veil is a CSS
  // background, so a gradient works as well as a flat colour.
  return (
    <div
      data-card={name}
      onPointerDown={stop}
      onPointerUp={stop}
      onClick={stop}
      style={{ position: 'absolute', inset: 0, background: veil, touchAction: 'none', userSelect: 'none', overflow: 'hidden' }}
    >
      {behind}
      <div style={{ position: 'absolute', left: 0, right: 0, top: topInset, bottom: 0, overflowY: 'auto', display: 'flex' }}>
        <CardBody>{children}</CardBody>
      </div>
    </div>
  );
}

export function PillButton({ label, glyph, onTap, secondary = false }: { label: string; glyph: string; onTap: () => void; secondary?: boolean }) {
  // The label's colour is 'inherit', so it follows the colour set on the button: white when
  // secondary, dark on the yellow one otherwise. The width limit makes a long label wrap inside
  // the column.
  return (
    <InkButton
      inkColor={secondary ? '#ffffff' : '#374151'}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        minHeight: 48,
        padding: '12px 28px',
        borderRadius: 999,
        background: secondary ? 'transparent' : '#facc15',
        border: secondary ? '1.5px solid rgba(255, 255, 255, 0.45)' : 'none',
        boxShadow: secondary ? 'none' : '0 4px 0 #ca8a04',
        color: secondary ? '#ffffff' : '#1f2937',
        maxWidth: '100%',
      }}
    >
      <Glyph svg={glyph} size={secondary ? 20 : 22} />
      <span style={font(secondary ? 15 : 16, secondary ? 700 : 900, 'inherit')}>{label}</span>
    </InkButton>
  );
}

export function LabelChip({ text, color }: { text: string; color: Argb }) {
  // The tint is a gradient between two equal colours because CSS allows a plain colour only as the
  // bottom background layer, and here the dark base takes that place. One colour thus gives the
  // text at full strength, the border at 0.7 and the fill at 0.18.
  return (
    <div
      data-part="label-chip"
      style={{
        ...font(14, 900, cssColor(color), { letterSpacing: 1.6 }),
        padding: '7px 16px',
        borderRadius: 999,
        // The tint over a dark base: over the veiled sky alone the gold and red read too faintly.
        background: `linear-gradient(${cssColor(withOpacity(color, 0.18))}, ${cssColor(withOpacity(color, 0.18))}), rgba(15, 23, 42, 0.85)`,
        border: `1.5px solid ${cssColor(withOpacity(color, 0.7))}`,
      }}
    >
      {text}
    </div>
  );
}

export function StatsPanel({ entries }: { entries: readonly (readonly [string, number])[] }) {
  // Entries appear left to right in the order given. The label doubles as the React key, so labels
  // within one panel must differ.
  return (
    <div
      data-part="stats-panel"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        justifyContent: 'space-evenly',
        padding: '12px 8px',
        borderRadius: 16,
        background: 'rgba(15, 23, 42, 0.78)',
        border: '1px solid rgba(255, 255, 255, 0.1)',
      }}
    >
      {entries.map(([label, value]) => (
        <div key={label} data-stat={label} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0, padding: '0 4px' }}>
          <span style={font(22, 900, '#ffffff')}>{value}</span>
          <span style={font(12, 600, dimmed, { marginTop: 2 })}>{label}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Called as a function, not used as a component; flex 'none' stops the column from squeezing the
 * space.
 */
const gap = (h: number) => <div style={{ height: h, flex: 'none' }} />;

/**
 * The 50 runs and 12 balls in the text are typed out, so they have to be kept in step with
 * targetRuns and ballsPerInnings in the rules.
 */
export function StartCard({ topInset, onPlay }: { topInset: number; onPlay: () => void }) {
  return (
    <CardFrame name="start" topInset={topInset} veil="linear-gradient(to bottom, rgba(2, 6, 23, 0.35), rgba(2, 6, 23, 0.88))">
      <div
        style={{
          ...font(11, 900, '#ffffff', { letterSpacing: 2 }),
          padding: '6px 14px',
          borderRadius: 999,
          // A dark pill: the sky behind the card is light enough to wash out a white tint.
          background: 'rgba(15, 23, 42, 0.6)',
          border: '1px solid rgba(255, 255, 255, 0.25)',
        }}
      >
        CRICKET BATTLE
      </div>
      {gap(16)}
      <h2 style={font(26, 900, '#ffffff', { lineHeight: 1.2, textShadow: '0 2px 8px rgba(0, 0, 0, 0.5)' })}>
        Hit the ball and score
        <br />
        as many runs as you can!
      </h2>
      {gap(12)}
      <p style={font(14, 500, dimmed, { lineHeight: 1.45, textShadow: '0 1px 4px rgba(0, 0, 0, 0.6)' })}>
        Tap when the ball reaches the yellow zone.
        <br />
        Get 50+ runs across 12 balls to win.
      </p>
      {gap(24)}
      <PillButton label="Play" glyph={playGlyph} onTap={onPlay} />
    </CardFrame>
  );
}

export function ShotResultCard({
  topInset,
  kind,
  runs,
  wickets,
  ballsLeft,
  onContinue,
}: {
  topInset: number;
  kind: ShotKind;
  runs: number;
  wickets: number;
  ballsLeft: number;
  onContinue: () => void;
}) {
  // The lookup covers each ShotKind, so no fallback is needed. A ball left alone arrives as 'dot',
  // and a wicket gets its chip here too, before any WicketCard. The totals already include this
  // ball: a six off the first one shows Runs 6, Wickets 0, Balls Left 11.
  const copy = shotCopy[kind];
  return (
    <CardFrame
      name="result"
      topInset={topInset}
      veil="rgba(0, 0, 0, 0.55)"
      behind={copy.confetti ? <ConfettiShower count={28} /> : undefined}
    >
      <LabelChip text={copy.title} color={copy.color} />
      {gap(10)}
      <p style={font(13, 500, dimmed)}>{copy.line}</p>
      {gap(18)}
      <StatsPanel
        entries={[
          ['Runs', runs],
          ['Wickets', wickets],
          ['Balls Left', ballsLeft],
        ]}
      />
      {gap(22)}
      <PillButton label="Continue" glyph={arrowForwardGlyph} onTap={onContinue} />
    </CardFrame>
  );
}

/**
 * Comes between the result card and the end card, and only once the wicket limit of 3 is reached;
 * earlier wickets go straight on to the next ball or the end. The pre-wrap keeps the double spaces
 * around the bullet, which HTML would otherwise collapse.
 */
export function WicketCard({ topInset, runs, wickets, onContinue }: { topInset: number; runs: number; wickets: number; onContinue: () => void }) {
  return (
    <CardFrame name="out" topInset={topInset} veil="rgba(0, 0, 0, 0.65)">
      <LabelChip text="WICKET!" color={wicketRed} />
      {gap(16)}
      <Glyph svg={cricketGlyph} size={56} color="#ffffff" />
      {gap(10)}
      <h2 style={font(28, 900, '#ffffff')}>You&apos;re out!</h2>
      {gap(8)}
      <p style={font(14, 500, dimmed, { whiteSpace: 'pre-wrap' })}>{`Runs ${runs}  •  Wickets ${wickets}`}</p>
      {gap(22)}
      <PillButton label="Continue" glyph={arrowForwardGlyph} onTap={onContinue} />
    </CardFrame>
  );
}

export function GameOverCard({
  topInset,
  trophy,
  runs,
  wickets,
  balls,
  onPlayAgain,
  onBack,
}: {
  topInset: number;
  /**
   * Picks the badge, the heading, the line below it and the data-card name together. The flag is
   * true from exactly 50 runs; with 49 the line reads "You needed 1 more run to reach 50."
   */
  trophy: boolean;
  runs: number;
  wickets: number;
  /**
   * Balls bowled, not balls left; below 12 when the third wicket ended the innings early.
   */
  balls: number;
  onPlayAgain: () => void;
  onBack: () => void;
}) {
  return (
    <CardFrame name={trophy ? 'over' : 'keepGoing'} topInset={topInset} veil="rgba(0, 0, 0, 0.7)">
      {trophy ? (
        <div
          data-part="trophy-badge"
          style={{
            width: 112,
            height: 112,
            borderRadius: '50%',
            background: 'linear-gradient(to bottom right, #fde047, #f59e0b)',
            boxShadow: '0 0 28px 6px rgba(250, 204, 21, 0.45)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <Glyph svg={trophyGlyph} size={64} color="#ffffff" />
        </div>
      ) : (
        <div
          data-part="retry-badge"
          style={{
            width: 96,
            height: 96,
            borderRadius: '50%',
            background: 'rgba(255, 255, 255, 0.16)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <Glyph svg={refreshGlyph} size={56} color="#ffffff" />
        </div>
      )}
      {gap(16)}
      <h2 style={font(trophy ? 32 : 30, 900, '#ffffff')}>{trophy ? 'Great Job!' : 'Keep Going!'}</h2>
      {gap(8)}
      <p style={font(14, 500, dimmed)}>{trophy ? `You crossed the ${targetRuns}-run target.` : missingRunsMessage(runs)}</p>
      {gap(18)}
      <StatsPanel
        entries={[
          ['Runs', runs],
          ['Wickets', wickets],
          ['Balls', balls],
        ]}
      />
      {gap(22)}
      <PillButton label="Play Again" glyph={replayGlyph} onTap={onPlayAgain} />
      {gap(12)}
      <PillButton label="Back to Games" glyph={arrowBackGlyph} onTap={onBack} secondary />
    </CardFrame>
  );
}
