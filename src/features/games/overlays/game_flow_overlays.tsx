import type { CSSProperties, ReactNode, SyntheticEvent } from 'react';
import { interFamily } from '../../../core/theme/app_typography';
import { cssColor, type Argb } from '../../../core/utils/color';
import { Glyph } from '../../../core/widgets/glyph';
import { InkButton } from '../../../core/widgets/ink_button';
import '../../../core/widgets/widgets.css';
import { ConfettiShower } from './confetti_shower';
import { useGameHost } from '../game_clock_context';
import {
  arrowBackGlyph,
  arrowForwardGlyph,
  flagGlyph,
  homeGlyph,
  pauseGlyph,
  personGlyph,
  playArrowGlyph,
  replayGlyph,
  settingsGlyph,
} from './overlay_glyphs';

/** A further figure of a result card: both texts already formatted by the game. */
export interface StatPair {
  readonly caption: string;
  readonly value: string;
}

const dark = '#1f2937';
const navy = '#1e3a8a';
const gold = '#facc15';
const white70 = 'rgba(255, 255, 255, 0.7)';
const white80 = 'rgba(255, 255, 255, 0.8)';
const targetPink = '#ec002f';

/** Scores are shown as plain decimal integers: 1250, never 1,250. */
export function plainInteger(n: number): string {
  return Number.isFinite(n) ? String(Math.trunc(n)) : '0';
}

const text = (size: number, weight: number, color: string, extra: CSSProperties = {}): CSSProperties => ({
  fontFamily: interFamily,
  fontSize: size,
  fontWeight: weight,
  color,
  margin: 0,
  overflowWrap: 'anywhere',
  ...extra,
});

const stop = (e: SyntheticEvent) => e.stopPropagation();

/**
 * Full-area cards take every touch that lands on them, so the scene beneath gets none while
 * they show; their own buttons still work.
 */
const swallowTouches = {
  onPointerDown: stop,
  onPointerUp: stop,
  onPointerMove: stop,
  onClick: stop,
  onTouchStart: stop,
  onTouchEnd: stop,
  onMouseDown: stop,
};

const fullArea: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 10,
  overflow: 'hidden',
  touchAction: 'none',
  userSelect: 'none',
  WebkitUserSelect: 'none',
};

// ---------------------------------------------------------------------------------------------
// Shared pieces

function CtaPill({ label, glyph, onTap, secondary = false }: { label: string; glyph: string; onTap: () => void; secondary?: boolean }) {
  return (
    <InkButton
      inkColor={secondary ? '#ffffff' : dark}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '14px 28px',
        borderRadius: 999,
        background: secondary ? navy : gold,
        boxShadow: secondary ? '0 3px 10px rgba(0, 0, 0, 0.25)' : '0 4px 0 #ca8a04, 0 2px 10px rgba(0, 0, 0, 0.2)',
        color: secondary ? '#ffffff' : dark,
        maxWidth: '100%',
      }}
    >
      <Glyph svg={glyph} size={secondary ? 20 : 22} />
      <span
        style={text(secondary ? 15 : 16, secondary ? 700 : 900, 'inherit', {
          marginLeft: 6,
          letterSpacing: secondary ? undefined : 0.2,
          lineHeight: 1.2,
        })}
      >
        {label}
      </span>
    </InkButton>
  );
}

function IconButton({ glyph, label, onPressed }: { glyph: string; label: string; onPressed: () => void }) {
  return (
    <InkButton
      inkColor="#ffffff"
      aria-label={label}
      title={label}
      onClick={onPressed}
      style={{ width: 48, height: 48, borderRadius: '50%', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', color: '#ffffff', flex: 'none' }}
    >
      <Glyph svg={glyph} size={24} />
    </InkButton>
  );
}

const doNothing = () => undefined;

function TopBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '0 4px', paddingTop: 'env(safe-area-inset-top, 0px)', flex: 'none' }}>
      <IconButton glyph={arrowBackGlyph} label="Back" onPressed={onBack} />
      <h1 style={text(18, 900, '#ffffff', { flex: '1 1 auto', minWidth: 0, textAlign: 'left' })}>{title}</h1>
      {/* Enabled, as the design has it, but there is nothing behind it yet. */}
      <IconButton glyph={settingsGlyph} label="Settings" onPressed={doNothing} />
    </div>
  );
}

function Pill({ fill, glyph, caption, captionColor, value }: { fill: string; glyph: string; caption: string; captionColor: string; value: number }) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', padding: '8px 14px', borderRadius: 999, background: fill }}>
      <Glyph svg={glyph} size={18} color="#ffffff" />
      <div style={{ marginLeft: 6, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <span style={text(11, 700, captionColor, { lineHeight: 1.3 })}>{caption}</span>
        <span style={text(16, 900, '#ffffff', { lineHeight: 1.2 })}>{plainInteger(value)}</span>
      </div>
    </div>
  );
}

function ScoreVsTarget({ best, target }: { best: number; target: number }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 10,
        borderRadius: 16,
        background: 'rgba(255, 255, 255, 0.1)',
        border: '1px solid rgba(255, 255, 255, 0.18)',
      }}
    >
      <Pill fill={navy} glyph={personGlyph} caption="You" captionColor={white70} value={best} />
      <span style={text(14, 900, white70)}>VS</span>
      {/* The design's pink one shade deeper, with a white caption, so both its texts read. */}
      <Pill fill={targetPink} glyph={flagGlyph} caption="Target" captionColor="#ffffff" value={target} />
    </div>
  );
}

function LabelChip() {
  return (
    <div
      style={{
        ...text(14, 900, '#ffffff', { letterSpacing: 1.4, lineHeight: 1.2 }),
        padding: '8px 18px',
        borderRadius: 999,
        background: navy,
        boxShadow: '0 4px 16px rgba(30, 58, 138, 0.4)',
      }}
    >
      Game Over
    </div>
  );
}

/**
 * The badge number is 56 px, which holds three digits in the 128 px disc; longer scores are
 * set smaller so they stay on one line inside the ring instead of breaking in two.
 */
export function badgeScoreSize(digits: string): number {
  const room = 116; // inside the ring, with a little air
  const digitWidth = 0.66; // of the font size, Inter at weight 900
  return Math.min(56, Math.floor(room / (digitWidth * Math.max(1, digits.length))));
}

function ScoreBadge({ score, badgeText }: { score: number; badgeText: string }) {
  const digits = plainInteger(score);
  return (
    <div
      data-part="score-badge"
      style={{
        boxSizing: 'border-box',
        width: 140,
        height: 140,
        flex: 'none',
        borderRadius: '50%',
        background: gold,
        border: '6px solid #ffffff',
        boxShadow: '0 6px 18px rgba(0, 0, 0, 0.4)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={text(badgeScoreSize(digits), 900, dark, { lineHeight: 1, whiteSpace: 'nowrap', overflowWrap: 'normal' })}>{digits}</span>
      <span style={text(10, 900, dark, { letterSpacing: 1.2, marginTop: 4, textAlign: 'center' })}>{badgeText}</span>
    </div>
  );
}

const darkPanel: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  borderRadius: 20,
  background: dark,
  border: '1px solid rgba(255, 255, 255, 0.08)',
};

function YourScorePanel({ score }: { score: number }) {
  return (
    <div style={{ ...darkPanel, padding: '16px 20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={text(13, 700, white80)}>Your Score</span>
      <span style={text(40, 900, '#ffffff', { lineHeight: 1, marginTop: 4 })}>{plainInteger(score)}</span>
    </div>
  );
}

function StatsStrip({ cells }: { cells: readonly StatPair[] }) {
  return (
    <div data-part="stats-strip" style={{ ...darkPanel, padding: '14px 8px', display: 'flex', justifyContent: 'space-around', alignItems: 'flex-start' }}>
      {cells.map((c, i) => (
        <div key={i} data-part="stat-cell" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0, flex: '0 1 auto', padding: '0 4px' }}>
          <span style={text(22, 900, '#ffffff', { lineHeight: 1.15, textAlign: 'center' })}>{c.value}</span>
          <span style={text(11, 600, white80, { marginTop: 2, textAlign: 'center' })}>{c.caption}</span>
        </div>
      ))}
    </div>
  );
}

function BluePillChrome({ children, circle, onTap, label, grow }: { children: ReactNode; circle?: boolean; onTap?: () => void; label?: string; grow?: boolean }) {
  const shape: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    height: 36,
    width: circle ? 36 : undefined,
    flex: grow ? '1 1 0' : 'none',
    minWidth: circle ? 36 : 0,
    maxWidth: grow ? undefined : '45%',
    borderRadius: 999,
    background: navy,
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: circle ? 'center' : undefined,
    color: '#ffffff',
    pointerEvents: 'auto',
  };
  if (onTap) {
    return (
      <InkButton
        inkColor="#ffffff"
        aria-label={label}
        title={label}
        onClick={(e) => {
          e.stopPropagation();
          onTap();
        }}
        onPointerDown={stop}
        onPointerUp={stop}
        style={shape}
      >
        {children}
      </InkButton>
    );
  }
  return (
    <div style={shape} onPointerDown={stop} onPointerUp={stop} onClick={stop} onTouchStart={stop}>
      {children}
    </div>
  );
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0, overflowWrap: 'normal' };

// ---------------------------------------------------------------------------------------------
// The four overlays

export interface GameStartOverlayProps {
  /** The game's name in capitals, e.g. "GOLF STAR". */
  title: string;
  /** One or two lines under the mascot; a "\n" breaks the line. */
  headline: string;
  /** The "You" figure. */
  best: number;
  /** The "Target" figure. */
  target: number;
  description: string;
  /** The mascot: a `BoyCharacter` with its pose and the happy mood. */
  character: ReactNode;
  onPlay: () => void;
  onBack: () => void;
}

/** The start screen of a round: title bar, mascot, best against target, how to play, "Play". */
export function GameStartOverlay({ title, headline, best, target, description, character, onPlay, onBack }: GameStartOverlayProps) {
  return (
    <div
      data-overlay="start"
      {...swallowTouches}
      style={{ ...fullArea, display: 'flex', flexDirection: 'column', background: 'linear-gradient(to bottom, #0b1226, #1f2a4a)' }}
    >
      <TopBar title={title} onBack={onBack} />
      <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>{character}</div>
      <div style={{ padding: '0 24px', flex: 'none' }}>
        <ScoreVsTarget best={best} target={target} />
      </div>
      <div style={{ padding: '16px 24px 24px', display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
        <h2 style={text(20, 900, '#ffffff', { lineHeight: 1.2, textAlign: 'center', whiteSpace: 'pre-line' })}>{headline}</h2>
        <p style={text(13, 500, white70, { lineHeight: 1.4, textAlign: 'center', marginTop: 8 })}>{description}</p>
        <div style={{ marginTop: 16 }}>
          <CtaPill label="Play" glyph={playArrowGlyph} onTap={onPlay} />
        </div>
      </div>
    </div>
  );
}

export interface GameWinOverlayProps {
  /** The small line inside the badge; every game passes "YOU WIN!". */
  badgeText: string;
  /** The big line above the badge, e.g. "HOLE IN!". */
  title: string;
  score: number;
  /** What the score counts, e.g. "Round Score". */
  scoreLabel: string;
  stats: readonly StatPair[];
  onContinue: () => void;
}

/** The card after a won round: "Game Over" chip, title, score badge, figures, "Continue", confetti. */
export function GameWinOverlay({ badgeText, title, score, scoreLabel, stats, onContinue }: GameWinOverlayProps) {
  return (
    <div data-overlay="win" {...swallowTouches} style={fullArea}>
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.55)' }} />
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <ConfettiShower count={32} />
      </div>
      <CentredColumn>
        <div style={{ height: 12 }} />
        <LabelChip />
        <h2 style={text(32, 900, '#ffffff', { letterSpacing: -0.5, textAlign: 'center', marginTop: 20, lineHeight: 1.15 })}>{title}</h2>
        <div style={{ height: 20 }} />
        <ScoreBadge score={score} badgeText={badgeText} />
        <div style={{ height: 20 }} />
        {stats.length > 0 ? (
          <StatsStrip cells={[{ caption: scoreLabel, value: plainInteger(score) }, ...stats]} />
        ) : (
          <p style={text(14, 700, white70, { textAlign: 'center' })}>{scoreLabel}</p>
        )}
        <div style={{ height: 24 }} />
        <CtaPill label="Continue" glyph={arrowForwardGlyph} onTap={onContinue} />
        <div style={{ height: 24 }} />
      </CentredColumn>
    </div>
  );
}

function CentredColumn({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', overflowY: 'auto' }}>
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          maxWidth: 360 + 48,
          padding: '0 24px',
          margin: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

export interface GameTrophyOverlayProps {
  /** The glyph in the disc (SVG text of a rounded-set icon). */
  icon: string;
  /** The disc's gradient, top-left to bottom-right; games pass 0xFFFCD34D and 0xFFF59E0B. */
  colors: readonly [Argb, Argb];
  /** The verdict, e.g. "Great Job!". */
  title: string;
  subtitle: string;
  score: number;
  /** Shown only when there are exactly three. */
  stats: readonly StatPair[];
  onPlayAgain: () => void;
  onBack: () => void;
}

/** The closing card: trophy disc, verdict, final score, "Play Again" and "Back to Games". */
export function GameTrophyOverlay({ icon, colors, title, subtitle, score, stats, onPlayAgain, onBack }: GameTrophyOverlayProps) {
  return (
    <div data-overlay="trophy" {...swallowTouches} style={{ ...fullArea, background: 'rgba(0, 0, 0, 0.7)' }}>
      <CentredColumn>
        <div
          data-part="trophy-disc"
          style={{
            width: 112,
            height: 112,
            flex: 'none',
            borderRadius: '50%',
            background: `linear-gradient(to bottom right, ${cssColor(colors[0])}, ${cssColor(colors[1])})`,
            boxShadow: '0 0 24px 2px rgba(252, 211, 77, 0.5)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#ffffff',
          }}
        >
          <Glyph svg={icon} size={64} />
        </div>
        <h2 style={text(32, 900, '#ffffff', { letterSpacing: -0.5, marginTop: 20, textAlign: 'center', lineHeight: 1.15 })}>{title}</h2>
        <p style={text(14, 500, white70, { lineHeight: 1.4, textAlign: 'center', marginTop: 8 })}>{subtitle}</p>
        <div style={{ height: 20 }} />
        <YourScorePanel score={score} />
        {stats.length === 3 && (
          <>
            <div style={{ height: 12 }} />
            <StatsStrip cells={stats} />
          </>
        )}
        <div style={{ height: 24 }} />
        <CtaPill label="Play Again" glyph={replayGlyph} onTap={onPlayAgain} />
        <div style={{ height: 12 }} />
        <CtaPill label="Back to Games" glyph={homeGlyph} onTap={onBack} secondary />
        <div style={{ height: 12 }} />
      </CentredColumn>
    </div>
  );
}

export interface GamePlayHudProps {
  /** The player's line, formatted by the game. */
  playerText: string;
  /** The second line (time left, moves left, the opponent), formatted by the game. */
  infoText: string;
  /** The round button; without it the button pauses the game through its host. */
  onPause?: () => void;
  /** The round button's name, for a game that gives it another job (a hint); "Pause" by default. */
  buttonLabel?: string;
  showAvatar: boolean;
}

/**
 * The strip of pills along the top during play. Touches on the pills stop there; touches
 * between and around them reach the game.
 */
export function GamePlayHud({ playerText, infoText, onPause, buttonLabel = 'Pause', showAvatar }: GamePlayHudProps) {
  // A pause button that ignores a tap is a fault: without a handler of the game's own it pauses
  // the game exactly as the host's bar does.
  const host = useGameHost();
  const onRound = onPause ?? host?.pause ?? doNothing;
  return (
    <div
      data-overlay="hud"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        zIndex: 10,
        boxSizing: 'border-box',
        padding: '12px 12px 0',
        paddingTop: 'calc(env(safe-area-inset-top, 0px) + 12px)',
        display: 'flex',
        gap: 8,
        pointerEvents: 'none',
      }}
    >
      <BluePillChrome grow>
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 10px', minWidth: 0, width: '100%', boxSizing: 'border-box' }}>
          {showAvatar && (
            <span
              data-part="avatar"
              style={{ width: 22, height: 22, flex: 'none', borderRadius: '50%', background: gold, display: 'flex', alignItems: 'center', justifyContent: 'center', marginRight: 6 }}
            >
              <Glyph svg={personGlyph} size={14} color="#ffffff" />
            </span>
          )}
          <span style={text(13, 900, '#ffffff', oneLine)}>{playerText}</span>
        </div>
      </BluePillChrome>
      <BluePillChrome>
        <span style={text(13, 900, '#ffffff', { ...oneLine, padding: '0 12px', textAlign: 'center' })}>{infoText}</span>
      </BluePillChrome>
      <BluePillChrome circle label={buttonLabel} onTap={onRound}>
        <Glyph svg={pauseGlyph} size={20} />
      </BluePillChrome>
    </div>
  );
}

/** The trophy disc gradient every game passes. */
export const trophyDiscColors: readonly [Argb, Argb] = [0xfffcd34d, 0xfff59e0b];
export { trophyGlyph } from './overlay_glyphs';
