/*
 * Renders three panels that cover their container: one before play, one for a win and one with a
 * trophy. They keep no state, so the parent decides which is mounted, and the buttons only call
 * the handlers passed in. The panels spread shared style objects and then override single fields,
 * so the spread has to come first. The cover is absolutely positioned, which means the container
 * must be positioned for a panel to stay inside it.
 */
import type { ReactNode } from 'react';

/**
 * Stand-ins for the shared start, win and trophy cards, with the same arguments, used until the
 * framework's overlays are in place. They keep the texts and buttons players and tests rely on.
 */
const cover = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 20,
  boxSizing: 'border-box',
  color: 'white',
  fontFamily: 'Poppins, sans-serif',
  textAlign: 'center',
  zIndex: 2,
} as const;

/**
 * Changes here reach the buttons of the three cards. `inherit` is needed because browsers don't
 * pass the surrounding font on to buttons by themselves.
 */
const button = {
  border: 'none',
  borderRadius: 14,
  padding: '12px 28px',
  fontSize: 16,
  fontWeight: 700,
  color: 'white',
  background: '#4C73FF',
  cursor: 'pointer',
  fontFamily: 'inherit',
} as const;

export interface StartCardProps {
  title: string;
  /**
   * Line breaks in this text are kept when drawn, through `pre-line`.
   */
  headline: string;
  bestScore: number;
  targetScore: number;
  description: string;
  /**
   * When left out, its box still takes the free height, at least 80 px, and keeps the scores and
   * Play at the bottom.
   */
  mascot?: ReactNode;
  onPlay: () => void;
  onBack: () => void;
}

/**
 * Overrides the centred layout so the title bar sits at the top; the empty 40 px box balances the
 * Back button around the title.
 */
export function StartCard(p: StartCardProps) {
  return (
    <div style={{ ...cover, justifyContent: 'flex-start', background: 'linear-gradient(#0B1226, #1F2A4A)' }}>
      <div style={{ display: 'flex', width: '100%', alignItems: 'center', gap: 8 }}>
        <button type="button" aria-label="Back" onClick={p.onBack} style={{ ...button, padding: '6px 12px', background: 'transparent' }}>
          ‹
        </button>
        <div style={{ flex: 1, fontWeight: 800, letterSpacing: 1 }}>{p.title}</div>
        <div style={{ width: 40 }} />
      </div>
      <div style={{ flex: 1, width: '100%', minHeight: 80 }}>{p.mascot}</div>
      <div style={{ display: 'flex', gap: 24, background: '#243056', borderRadius: 16, padding: '10px 24px', marginBottom: 16 }}>
        <div>
          You <b>{p.bestScore}</b>
        </div>
        <div>
          Target <b>{p.targetScore}</b>
        </div>
      </div>
      <div style={{ fontSize: 20, fontWeight: 700, whiteSpace: 'pre-line' }}>{p.headline}</div>
      <div style={{ fontSize: 13, opacity: 0.85, margin: '8px 0 18px' }}>{p.description}</div>
      <button type="button" style={button} onClick={p.onPlay}>
        Play
      </button>
    </div>
  );
}

export interface WinCardProps {
  title: string;
  /**
   * Shown twice: large under the title, and again after `label` in the row of figures.
   */
  score: number;
  label: string;
  /**
   * The first item of a pair is also its React key, so names must not repeat within the list.
   */
  pairs: readonly (readonly [string, string])[];
  onContinue: () => void;
}

/**
 * The half-transparent background lets the board show through behind the result.
 */
export function WinCard(p: WinCardProps) {
  return (
    <div style={{ ...cover, background: 'rgba(0,0,0,0.55)' }}>
      <div style={{ maxWidth: 360, width: '100%' }}>
        <div style={{ fontSize: 12, opacity: 0.8 }}>Game Over</div>
        <div style={{ fontSize: 32, fontWeight: 800 }}>{p.title}</div>
        <div style={{ fontSize: 28, fontWeight: 800, margin: '8px 0' }}>
          {p.score} <span style={{ fontSize: 14 }}>YOU WIN!</span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 16, marginBottom: 16, fontSize: 13 }}>
          <div>
            {p.label} {p.score}
          </div>
          {p.pairs.map(([k, v]) => (
            <div key={k}>
              {k} {v}
            </div>
          ))}
        </div>
        <button type="button" style={button} onClick={p.onContinue}>
          Continue
        </button>
      </div>
    </div>
  );
}

export interface TrophyCardProps {
  title: string;
  subtitle: string;
  score: number;
  /**
   * Drawn only when there are exactly three pairs; with another count the row is left out and the
   * score stands alone.
   */
  pairs: readonly (readonly [string, string])[];
  onPlayAgain: () => void;
  onBack: () => void;
}

/**
 * Has no won or lost flag: the outcome is told only by `title` and `subtitle`, so the caller must
 * word them to match.
 */
export function TrophyCard(p: TrophyCardProps) {
  return (
    <div style={{ ...cover, background: 'rgba(0,0,0,0.7)' }}>
      <div style={{ maxWidth: 360, width: '100%', display: 'flex', flexDirection: 'column', gap: 10, alignItems: 'center' }}>
        <div style={{ width: 112, height: 112, borderRadius: 56, background: 'linear-gradient(#FCD34D, #F59E0B)', fontSize: 52, lineHeight: '112px' }}>🏆</div>
        <div style={{ fontSize: 32, fontWeight: 800 }}>{p.title}</div>
        <div>{p.subtitle}</div>
        <div>
          Your Score <b>{p.score}</b>
        </div>
        {p.pairs.length === 3 && (
          <div style={{ display: 'flex', gap: 16, fontSize: 13 }}>
            {p.pairs.map(([k, v]) => (
              <div key={k}>
                {k} {v}
              </div>
            ))}
          </div>
        )}
        <button type="button" style={button} onClick={p.onPlayAgain}>
          Play Again
        </button>
        <button type="button" style={{ ...button, background: 'transparent', border: '1px solid white' }} onClick={p.onBack}>
          Back to Games
        </button>
      </div>
    </div>
  );
}
