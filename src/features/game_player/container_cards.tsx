/*
 * Draws the modal layers that lie over a game (pause, result, restart confirmation) and a full
 * page for an id with no game. State comes in through props and taps go out through callbacks, so
 * an overlay stays on screen until its owner stops rendering it. The pause and result views share
 * one build: a scrim that covers the game and a white card whose scale and opacity the owner
 * drives frame by frame. The restart dialog has its own backdrop and keyboard handling, and sits
 * one z-index above the scrims.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import trophyIcon from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import volumeUpIcon from '@material-symbols/svg-400/rounded/volume_up-fill.svg?raw';
import equalizerIcon from '@material-symbols/svg-400/rounded/equalizer-fill.svg?raw';
import vibrationIcon from '@material-symbols/svg-400/rounded/mobile_vibrate-fill.svg?raw';
import arrowForwardIcon from '@material-symbols/svg-400/rounded/arrow_forward-fill.svg?raw';
import closeIcon from '@material-symbols/svg-400/rounded/close-fill.svg?raw';
import homeIcon from '@material-symbols/svg-400/rounded/home-fill.svg?raw';
import lockOpenIcon from '@material-symbols/svg-400/rounded/lock_open-fill.svg?raw';
import helpIcon from '@material-symbols/svg-400/rounded/help-fill.svg?raw';
import arrowBackIcon from '@material-symbols/svg-400/rounded/arrow_back-fill.svg?raw';
import replayIcon from '@material-symbols/svg-400/rounded/replay-fill.svg?raw';
import { Glyph } from '../../core/widgets/glyph';
import { PrimaryButton } from '../../core/widgets/primary_button';
import { SecondaryButton } from '../../core/widgets/secondary_button';
import { poppinsFamily } from '../../core/theme/app_typography';
import { AnimatedStar } from './effects/animated_star';
import { ConfettiShower } from '../games/overlays/confetti_shower';
import { coinsFor, formatScore, starsFor, xpFor } from './result_figures';

/**
 * Fixed dark text colour to match the card's fixed white background. Neither follows the theme, so
 * change them together or the text may stop being readable.
 */
const ink = '#0e1730';

/**
 * Fills the nearest positioned ancestor, so the owner must render it inside a positioned box that
 * spans the game. Its z-index of 5 puts it over the HUD bar at 2 and under the restart dialog at 6
 * when they share a stacking context. `label` is the dialog's accessible name, since the scrim
 * itself shows no heading.
 */
function Scrim({ opacity, children, label }: { opacity: number; children: ReactNode; label: string }) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      // The scrim takes every touch so nothing below it can be reached.
      onPointerDown={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 5,
        background: `rgba(0, 0, 0, ${opacity})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        boxSizing: 'border-box',
        touchAction: 'none',
        // A double tap left over from play (subway run's hoverboard) selects no text of a card.
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Opacity is clamped to 0..1 but scale is passed through as given, so an animation that overshoots
 * still shows its bounce: 1.08 for both gives a card 8% larger at opacity 1. The maximum height is
 * the scrim's inner height, so on a short screen the card scrolls inside itself instead of running
 * off the edge. The relative position also makes it paint above the confetti, which comes earlier
 * in the scrim.
 */
function Card({ scale, opacity, children }: { scale: number; opacity: number; children: ReactNode }) {
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        maxWidth: 340,
        maxHeight: '100%',
        overflowY: 'auto',
        background: '#ffffff',
        borderRadius: 28,
        padding: '24px 20px 20px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        transform: `scale(${scale})`,
        opacity: Math.max(0, Math.min(1, opacity)),
        boxShadow: '0 18px 40px rgba(0, 0, 0, 0.35)',
        fontFamily: poppinsFamily,
        color: ink,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Holds no state of its own: a tap reports the opposite of the `checked` it was last rendered
 * with, and the knob moves once the owner passes the new value back. The knob's offsets keep a 3
 * px margin on both sides: 48 wide less a 22 knob less 3 gives 23 when on.
 */
function Switch({ checked, onChange, label }: { checked: boolean; onChange: (on: boolean) => void; label: string }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      onClick={() => onChange(!checked)}
      style={{
        position: 'relative',
        width: 48,
        height: 28,
        flex: 'none',
        borderRadius: 14,
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        background: checked ? '#4c73ff' : '#c9d1e6',
        transition: 'background 150ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 3,
          left: checked ? 23 : 3,
          width: 22,
          height: 22,
          borderRadius: 11,
          background: '#ffffff',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
          transition: 'left 150ms',
        }}
      />
    </button>
  );
}

/**
 * The label is given twice, once as visible text and once to the switch, because the text is not
 * tied to the button and a screen reader would otherwise find it unnamed.
 */
export function SettingsRow({ icon, label, value, onChanged }: { icon: string; label: string; value: boolean; onChanged: (on: boolean) => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '4px 0' }}>
      <span style={{ width: 36, height: 36, borderRadius: 12, background: '#eef2ff', color: '#4c73ff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Glyph svg={icon} size={20} />
      </span>
      <span style={{ flex: '1 1 auto', fontWeight: 600, fontSize: 15 }}>{label}</span>
      <Switch checked={value} onChange={onChanged} label={label} />
    </div>
  );
}

export interface PauseOverlayProps {
  scale: number;
  opacity: number;
  soundOn: boolean;
  hapticsOn: boolean;
  /**
   * Receives the wanted state, not a bare toggle as in the HUD bar: with sound on, a tap calls it
   * with false.
   */
  onSetSound: (on: boolean) => void;
  onSetHaptics: (on: boolean) => void;
  onResume: () => void;
  onQuit: () => void;
}

/**
 * The Music and SFX rows read the same `soundOn` and call the same `onSetSound`, so flipping one
 * moves both. Vibrate is independent of them.
 */
export function PauseOverlay(p: PauseOverlayProps) {
  return (
    <Scrim opacity={0.65} label="Paused">
      <Card scale={p.scale} opacity={p.opacity}>
        <span style={{ width: 64, height: 64, borderRadius: 20, background: '#fff4d6', color: '#ffb020', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Glyph svg={trophyIcon} size={36} />
        </span>
        <div style={{ fontWeight: 800, fontSize: 22, letterSpacing: 1 }}>PAUSED</div>
        <div style={{ width: '100%' }}>
          <SettingsRow icon={volumeUpIcon} label="Music" value={p.soundOn} onChanged={p.onSetSound} />
          <SettingsRow icon={equalizerIcon} label="SFX" value={p.soundOn} onChanged={p.onSetSound} />
          <SettingsRow icon={vibrationIcon} label="Vibrate" value={p.hapticsOn} onChanged={p.onSetHaptics} />
        </div>
        <PrimaryButton label="RESUME GAME" icon={arrowForwardIcon} expand onPressed={p.onResume} />
        <SecondaryButton label="QUIT" icon={closeIcon} expand onPressed={p.onQuit} />
      </Card>
    </Scrim>
  );
}

/**
 * `value` arrives already formatted, sign included, and `valueStyle` is the whole style of that
 * text, with nothing merged in. Without a `lead` nothing is rendered in its place, so the label
 * starts at the left edge with no gap before it.
 */
function RewardRow({ label, value, valueStyle, lead }: { label: string; value: string; valueStyle: CSSProperties; lead?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%' }}>
      {lead}
      <span style={{ flex: '1 1 auto', fontSize: 14, fontWeight: 600, color: '#5a6687' }}>{label}</span>
      <span style={valueStyle}>{value}</span>
    </div>
  );
}

export interface GameOverOverlayProps {
  /**
   * Current animation values supplied by the owner; the overlay runs no entrance animation for the
   * card itself.
   */
  scale: number;
  opacity: number;
  score: number;
  /**
   * Affects the XP figure alone; the stars, the coins and the title ignore it.
   */
  isNewBest: boolean;
  /** A lost game: no confetti, no stars, "GAME OVER" and "TRY AGAIN" (the same level again). */
  lost?: boolean;
  /**
   * Called by the main button in both outcomes, so the owner has to tell "next level" from "try
   * again" by the same condition it passed as `lost`.
   */
  onNext: () => void;
  onHome: () => void;
}

/**
 * One score feeds the stars, the shown total, the XP and the coins. A loss skips the star
 * calculation, but the score, XP and coin rows are still worked out and shown.
 */
export function GameOverOverlay({ scale, opacity, score, isNewBest, lost = false, onNext, onHome }: GameOverOverlayProps) {
  // Star slots with an index below this count are filled: 2 fills slots 0 and 1 and leaves slot 2
  // empty. On a loss the three slots are still drawn, all unfilled. Their delays are 0, 220 and
  // 440 ms, so they follow one another.
  const stars = lost ? 0 : starsFor(score);
  // Serves as both the visible heading and the scrim's accessible name, so the two cannot drift
  // apart.
  const title = lost ? 'GAME OVER' : 'LEVEL COMPLETED!';
  return (
    <>
      <Scrim opacity={0.7} label={title}>
        {!lost && (
          <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            <ConfettiShower count={30} />
          </div>
        )}
        <Card scale={scale} opacity={opacity}>
          <div
            style={{
              fontWeight: 900,
              fontSize: 24,
              letterSpacing: 0.5,
              backgroundImage: lost ? 'linear-gradient(to right, #e11d48, #9f1239)' : 'linear-gradient(to right, #ffc837, #ff6584)',
              WebkitBackgroundClip: 'text',
              backgroundClip: 'text',
              color: 'transparent',
              textAlign: 'center',
            }}
          >
            {title}
          </div>
          <div data-testid="result-stars" data-stars={stars} style={{ display: 'flex', gap: 8 }}>
            {[0, 1, 2].map((i) => (
              <AnimatedStar key={i} size={48} delayMs={i * 220} durationMs={700} filled={i < stars} />
            ))}
          </div>
          <div style={{ width: '100%', background: '#f3f6ff', borderRadius: 18, padding: 14, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 10 }}>
            <RewardRow label="Final Score" value={formatScore(score)} valueStyle={{ fontWeight: 800, fontSize: 20, color: ink }} />
            <RewardRow label="XP Gained" value={`+${xpFor(score, isNewBest)}`} valueStyle={{ fontWeight: 800, fontSize: 16, color: '#4c73ff' }} />
            <RewardRow
              label="COINS"
              value={`+${coinsFor(score)}`}
              valueStyle={{ fontWeight: 800, fontSize: 16, color: '#e0a100' }}
              lead={
                <span style={{ width: 30, height: 30, borderRadius: 10, background: '#ffc837', color: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <Glyph svg={lockOpenIcon} size={18} />
                </span>
              }
            />
          </div>
          <PrimaryButton label={lost ? 'TRY AGAIN' : 'NEXT LEVEL'} icon={lost ? replayIcon : arrowForwardIcon} expand onPressed={onNext} />
          <SecondaryButton label="HOME" icon={homeIcon} expand onPressed={onHome} />
        </Card>
      </Scrim>
    </>
  );
}

/** "Restart game?": resolves true only through its Restart button; anything else closes it. */
export function RestartDialog({ onClose }: { onClose: (restart: boolean) => void }) {
  // Null until the button is mounted, hence the optional call in the effect.
  const cancelRef = useRef<HTMLButtonElement>(null);
  // Runs again whenever `onClose` changes identity, which moves focus back to Cancel. Pass a
  // stable function, or a re-render of the owner can pull focus away from Restart while the player
  // is on it.
  useEffect(() => {
    // Focus starts on the harmless choice, so pressing Enter straight away keeps the game's
    // progress.
    cancelRef.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose(false);
    };
    // Listens on the document, so Escape works wherever focus happens to be, not just inside the
    // dialog.
    document.addEventListener('keydown', onKey);
    // Removal needs the very function that was added, which is why the handler is created inside
    // the effect. Without this, closed dialogs would keep answering Escape.
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  return (
    <div
      onPointerDown={(e) => {
        // Presses inside the panel bubble up to this handler too, with a target other than the
        // backdrop; without the check, touching the text or a button would cancel the dialog.
        if (e.target === e.currentTarget) onClose(false);
      }}
      style={{ position: 'absolute', inset: 0, zIndex: 6, background: 'rgba(0, 0, 0, 0.54)', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 32 }}
    >
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="restart-title"
        aria-describedby="restart-text"
        style={{ background: 'var(--q-surface, #fbfbfe)', color: 'var(--q-on-surface, #0e1730)', borderRadius: 28, padding: 24, maxWidth: 320, width: '100%', boxSizing: 'border-box', fontFamily: poppinsFamily }}
      >
        <div id="restart-title" style={{ fontSize: 20, fontWeight: 700, marginBottom: 12 }}>
          Restart game?
        </div>
        <div id="restart-text" style={{ fontSize: 14, opacity: 0.8, marginBottom: 20 }}>
          Your current progress will be lost.
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <button
            ref={cancelRef}
            type="button"
            className="q-button"
            onClick={() => onClose(false)}
            style={{ background: 'transparent', border: 'none', color: 'var(--q-primary-text, #194aff)', fontFamily: poppinsFamily, fontWeight: 700, fontSize: 14, padding: '10px 14px', borderRadius: 999, cursor: 'pointer' }}
          >
            Cancel
          </button>
          <PrimaryButton label="Restart" onPressed={() => onClose(true)} />
        </div>
      </div>
    </div>
  );
}

/** The page for an id the registry lacks. The id is shown as text. */
export function UnknownGameView({ id, onHome, onBack }: { id: string; onHome: () => void; onBack: () => void }) {
  // Colours come from theme variables with light fallbacks, unlike the white cards above. The id
  // is inserted as a JSX string, so markup in it is displayed and not interpreted, and a long id
  // without spaces may break at any character instead of widening the page.
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'var(--q-surface, #fbfbfe)', color: 'var(--q-on-surface, #0e1730)', display: 'flex', flexDirection: 'column', fontFamily: poppinsFamily }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 8, height: 56, padding: '0 8px', background: 'transparent' }}>
        <button type="button" className="q-button" aria-label="Back" onClick={onBack} style={{ width: 40, height: 40, borderRadius: 20, border: 'none', background: 'transparent', color: 'inherit', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
          <Glyph svg={arrowBackIcon} size={24} />
        </button>
        <h1 style={{ fontSize: 20, fontWeight: 600, margin: 0 }}>Game not found</h1>
      </header>
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, textAlign: 'center' }}>
        <Glyph svg={helpIcon} size={56} />
        <p style={{ margin: 0, fontSize: 16, overflowWrap: 'anywhere' }}>{`No game found for id "${id}".`}</p>
        <PrimaryButton label="Back to Home" icon={homeIcon} onPressed={onHome} />
      </div>
    </div>
  );
}
