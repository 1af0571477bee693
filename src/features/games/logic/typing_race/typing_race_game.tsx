/*
 * Draws the five screens of the typing race and turns keyboard input into text changes the
 * controller can judge. The controller's `state` selects the screen and supplies what it displays,
 * and the buttons call back into the controller. Typed text goes from the hidden field through
 * `onFieldInput` to `c.fieldChanged`, and the accepted text is then written back into the field.
 * In the other direction the controller moves the focus through `focusField` and `blurField`,
 * which an effect installs here.
 */
import arrowForwardGlyph from '@material-symbols/svg-400/rounded/arrow_forward-fill.svg?raw';
import playGlyph from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw';
import replayGlyph from '@material-symbols/svg-400/rounded/replay-fill.svg?raw';
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { interFamily } from '../../../../core/theme/app_typography';
import { cssColor, withOpacity, type Argb } from '../../../../core/utils/color';
import { Glyph } from '../../../../core/widgets/glyph';
import { InkButton } from '../../../../core/widgets/ink_button';
import { belowBar, fillArea, useGameController } from '../../kit/game_view';
import type { MiniGameProps } from '../../mini_game';
import { TypingRaceController } from './typing_race_controller';
import {
  modeLabel,
  noDecimals,
  oneDecimal,
  player1Color,
  player2Color,
  secondTurn,
  typingModes,
  type TypingResult,
  type TypingRaceState,
} from './typing_race_rules';

/**
 * Numeric colours carry alpha in the top byte and go through `cssColor` or `withOpacity` before
 * use; the string colours go into styles as they are.
 */
const cyan: Argb = 0xff00e6ff;
const red: Argb = 0xffff3c3c;
const grey = '#a0a0b4';
const panel = '#0c0c12';
// The passage still to type: lighter than the design's 0xFF78788C, which reads below 4.5:1 on
// the red-tinted panel of an error.
const upcoming = '#9494a8';

/**
 * `extra` is spread last so that it overrides the defaults. The order matters for margins: a
 * `marginTop` placed before `margin: 0` would be wiped out by it.
 */
const text = (size: number, weight: number, color: string, extra: CSSProperties = {}): CSSProperties => ({
  fontFamily: interFamily,
  fontSize: size,
  fontWeight: weight,
  color,
  margin: 0,
  ...extra,
});

/**
 * The typing race: menu, countdown, typing, Player 1's result and the final verdict on one
 * near-black page. While a player types, a transparent one-line field takes every character
 * (a physical keyboard's too: a key pressed elsewhere moves the focus into it first); after each
 * change it shows the accepted text again, so a refused character is never read twice.
 */
export function TypingRaceGame(props: MiniGameProps) {
  // A missing level falls back to 1, which selects the easy passages.
  const { controller: c, game } = useGameController(props, (g) => new TypingRaceController(g, props.level ?? 1));
  const s = c.state;
  const field = useRef<HTMLInputElement>(null);
  // What the field showed before the change being read.
  const shown = useRef('');

  // The hooks read `field.current` when called, not when installed, because the input exists only
  // during a turn. The controller asks for focus from a zero-delay timer after announcing the
  // turn, by which time the field can be mounted. On cleanup they become no-ops again, so a late
  // call does not reach an old view.
  useEffect(() => {
    c.focusField = () => field.current?.focus({ preventScroll: true });
    c.blurField = () => field.current?.blur();
    return () => {
      c.focusField = () => undefined;
      c.blurField = () => undefined;
    };
  }, [c]);

  const typing = s.screen === 'typing';
  // A new turn starts with an empty field.
  useLayoutEffect(() => {
    // The DOM value and `shown` have to be cleared together. If `shown` kept the previous turn's
    // text, the first key of the new turn would be compared with it and look like a replacement.
    // `turnStart` is a dependency so that a new turn triggers this even if `typing` did not change
    // in between.
    const input = field.current;
    if (!input || !typing) return;
    input.value = '';
    shown.current = '';
  }, [typing, s.turnStart]);

  // The listener exists only while a turn is being typed, so keys on the menu and result screens
  // are left to the browser.
  useEffect(() => {
    if (!typing) return;
    const onKey = (e: KeyboardEvent) => {
      const input = field.current;
      // Combinations with Ctrl, Meta or Alt pass through untouched so that shortcuts neither move
      // the focus nor count as typing. A paused game ignores the key here as well.
      if (!input || game.paused || e.ctrlKey || e.metaKey || e.altKey) return;
      // Only an empty field needs this path. With text in it, a backspace shortens the value and
      // arrives as an ordinary input event, so handling it here too would count it twice.
      if (e.key === 'Backspace' && input.value === '') {
        // An empty field sends no change for a backspace.
        e.preventDefault();
        c.backspace();
        return;
      }
      // The key's character lands in the field once it has the focus.
      if (document.activeElement !== input) input.focus({ preventScroll: true });
    };
    // Listening on the document catches keys pressed while something other than the field has the
    // focus.
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [typing, c, game]);

  // Judges one change and puts the field back in step with the controller. With "T" accepted,
  // typing "x" makes the value "Tx"; `c.fieldChanged("T", "Tx")` refuses it, `typed` is still "T",
  // and both the field and `shown` return to "T". The input is uncontrolled, so React does not
  // restore its value by itself.
  const onFieldInput = (input: HTMLInputElement) => {
    const before = shown.current;
    const after = input.value;
    // While paused the change is not judged, but the lines below still run, so text entered during
    // a pause disappears from the field instead of being judged later.
    if (!game.paused) c.fieldChanged(before, after);
    // Read after the call, because the last character may just have ended the turn. In that case
    // the field is emptied rather than left holding the finished passage.
    const accepted = c.state.screen === 'typing' ? c.state.typed : '';
    // Setting `value` from code fires no input event, so this does not call the handler again.
    input.value = accepted;
    // The caret goes to the end so that the next character extends the accepted text instead of
    // landing inside it.
    input.setSelectionRange(accepted.length, accepted.length);
    // This becomes the `before` of the next change and must equal what the field now holds, or
    // that change would be worked out from the wrong text.
    shown.current = accepted;
  };

  // The conditions below test the same `screen` value, so at most one screen is mounted. The input
  // is a child of the typing screen and therefore leaves the page with it between the two turns.
  return (
    <div style={{ ...fillArea, background: '#07070b' }} data-testid="typing-race" data-screen={s.screen}>
      <div style={{ ...belowBar(game.topInset), display: 'flex', flexDirection: 'column', paddingLeft: 'env(safe-area-inset-left, 0px)', paddingRight: 'env(safe-area-inset-right, 0px)' }}>
        {s.screen === 'menu' && <Menu c={c} />}
        {s.screen === 'ready' && <Countdown s={s} />}
        {typing && (
          <TypingScreen s={s} onTap={() => field.current?.focus({ preventScroll: true })}>
            <input
              ref={field}
              aria-label="Type the passage here"
              data-testid="typing-field"
              type="text"
              inputMode="text"
              enterKeyHint="done"
              autoComplete="off"
              autoCorrect="off"
              autoCapitalize="sentences"
              spellCheck={false}
              autoFocus
              onInput={(e) => onFieldInput(e.currentTarget)}
              style={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                opacity: 0,
                border: 0,
                padding: 0,
                margin: 0,
                background: 'transparent',
                color: 'transparent',
                caretColor: 'transparent',
                // 16 px keeps phone browsers from zooming in on focus.
                fontSize: 16,
              }}
            />
          </TypingScreen>
        )}
        {s.screen === 'resultP1' && <ResultP1 c={c} />}
        {s.screen === 'finalResult' && <Final c={c} />}
      </div>
    </div>
  );
}

/**
 * Choosing a mode leaves the menu open; only the wide button starts the countdown. The chips act
 * as one radio group, with `aria-checked` following the mode held in the state.
 */
function Menu({ c }: { c: TypingRaceController }) {
  const s = c.state;
  return (
    <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', padding: '0 20px 20px', minHeight: 0 }}>
      <div style={{ flex: '1 1 auto' }} />
      <p style={text(13, 500, '#e6e6f0', { textAlign: 'center', lineHeight: 1.5 })}>
        Pick a mode, then race to type the paragraph.
        <br />
        Wrong characters reset your streak (in Accuracy mode) or just flash red.
      </p>
      <p style={text(11, 700, grey, { marginTop: 18, marginBottom: 8, letterSpacing: 1 })}>MODE</p>
      <div style={{ display: 'flex', gap: 8 }} role="radiogroup" aria-label="Mode">
        {typingModes.map((m) => {
          const on = s.mode === m;
          return (
            <InkButton
              key={m}
              role="radio"
              aria-checked={on}
              inkColor={cssColor(cyan)}
              onClick={() => c.chooseMode(m)}
              style={{
                flex: '1 1 0',
                minWidth: 0,
                minHeight: 44,
                borderRadius: 10,
                boxSizing: 'border-box',
                background: on ? cssColor(withOpacity(cyan, 0.18)) : '#1c1c26',
                border: on ? `2px solid ${cssColor(cyan)}` : '1px solid rgba(255, 255, 255, 0.14)',
                ...text(14, 700, on ? cssColor(cyan) : '#dcdce6', { whiteSpace: 'nowrap' }),
              }}
            >
              {modeLabel[m]}
            </InkButton>
          );
        })}
      </div>
      <WideButton color={cyan} glyph={playGlyph} label="START RACE" onTap={() => c.startRace()} style={{ marginTop: 16 }} />
    </div>
  );
}

/**
 * The same countdown serves both players, and `secondTurn` decides whose name is shown. The number
 * comes from the state, so no timer runs here.
 */
function Countdown({ s }: { s: TypingRaceState }) {
  return (
    <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div data-testid="typing-countdown" style={text(96, 700, cssColor(cyan), { lineHeight: 1.1, fontVariantNumeric: 'tabular-nums' })}>
        {s.countdown}
      </div>
      <div style={text(16, 500, '#e6e6f0')}>{secondTurn(s) ? 'Player 2 — get ready' : 'Player 1 — get ready'}</div>
    </div>
  );
}

/**
 * The whole area is the tap target, and `children` carries the transparent input, so the parent
 * keeps the ref and the input logic while this component handles the appearance.
 */
function TypingScreen({ s, onTap, children }: { s: TypingRaceState; onTap: () => void; children: ReactNode }) {
  const color = secondTurn(s) ? player2Color : player1Color;
  // `errorMark` counts errors and is not lowered by correct typing, so the red panel and the
  // warning stay until the next turn resets it to 0.
  const error = s.errorMark !== 0;
  // Points at the one span whose index equals the typed length. React has moved the ref to the new
  // span by the time the layout effect runs.
  const current = useRef<HTMLSpanElement>(null);
  // Keep the next character in view as the passage scrolls.
  useLayoutEffect(() => {
    // "nearest" scrolls only when the character is out of view, so the passage does not jump on
    // each key. The optional call tolerates a DOM without `scrollIntoView`, as in some test
    // environments.
    current.current?.scrollIntoView?.({ block: 'nearest' });
  }, [s.typed.length]);
  // The count of accepted characters is also the index of the next one. With "Th" typed, `done` is
  // 2: indices 0 and 1 are green, index 2 is gold and the rest are grey. `Array.from` splits by
  // code point while `length` counts UTF-16 units, and the two agree because the passages are
  // plain ASCII.
  const done = s.typed.length;
  return (
    <div
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', padding: '12px 16px 0', gap: 10 }}
      // A tap anywhere opens the keyboard: the focus is given inside the tap itself.
      onClick={onTap}
    >
      <div style={{ alignSelf: 'center', padding: '6px 16px', borderRadius: 999, background: cssColor(withOpacity(color, 0.18)), ...text(14, 700, cssColor(color)) }}>
        {secondTurn(s) ? 'Player 2 typing' : 'Player 1 typing'}
      </div>
      <div
        data-testid="typing-passage"
        data-typed={done}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          padding: 14,
          borderRadius: 12,
          background: error ? cssColor(withOpacity(red, 0.18)) : panel,
          border: error ? `2px solid ${cssColor(red)}` : '1px solid rgba(255, 255, 255, 0.12)',
          fontFamily: 'monospace',
          fontSize: 22,
          lineHeight: 1.4,
          overflowWrap: 'break-word',
          whiteSpace: 'pre-wrap',
        }}
      >
        {Array.from(s.passage, (ch, i) => (
          <span key={i} ref={i === done ? current : undefined} style={{ color: i < done ? '#00e678' : i === done ? '#ffd700' : upcoming }}>
            {ch}
          </span>
        ))}
      </div>
      {error && <div style={text(13, 700, cssColor(red), { textAlign: 'center' })}>⚠ Wrong character!</div>}
      <div style={{ position: 'relative', padding: '10px 0 14px' }}>
        <div style={text(12, 500, grey, { textAlign: 'center' })}>Tap here and type with your keyboard</div>
        {children}
      </div>
    </div>
  );
}

/**
 * A null result, for a turn not yet finished, shows a dash in each row instead of a misleading
 * zero.
 */
function ResultCard({ name, result, color }: { name: string; result: TypingResult | null; color: Argb }) {
  const row = (label: string, value: string) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, marginTop: 8 }}>
      <span style={text(13, 500, grey)}>{label}</span>
      <span style={text(14, 700, '#ffffff', { fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' })}>{value}</span>
    </div>
  );
  // The test id comes from the name, so "Player 1" becomes "result-player-1". `replace` with a
  // string changes only the first space, which is enough for these names. The time is kept in
  // milliseconds and shown in seconds: 58500 reads as 58.5s.
  return (
    <div
      data-testid={`result-${name.replace(' ', '-').toLowerCase()}`}
      style={{ flex: '1 1 0', minWidth: 0, padding: 14, borderRadius: 12, background: panel, border: `1px solid ${cssColor(color)}`, boxSizing: 'border-box' }}
    >
      <div style={text(14, 700, cssColor(color))}>{name}</div>
      {row('WPM', result ? oneDecimal(result.wpm) : '—')}
      {row('Accuracy', result ? `${noDecimals(result.accuracy)}%` : '—')}
      {row('Time', result ? `${oneDecimal(result.ms / 1000)}s` : '—')}
    </div>
  );
}

/**
 * The button wears Player 2's colour to show whose turn it starts, and `nextPlayer` works only
 * from this screen.
 */
function ResultP1({ c }: { c: TypingRaceController }) {
  return (
    <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', padding: '20px 20px', gap: 16, minHeight: 0 }}>
      <h2 style={text(20, 700, cssColor(player1Color), { letterSpacing: 2, textAlign: 'center' })}>PLAYER 1 — DONE</h2>
      <div style={{ display: 'flex' }}>
        <ResultCard name="Player 1" result={c.state.p1} color={player1Color} />
      </div>
      <div style={{ flex: '1 1 auto' }} />
      <WideButton color={player2Color} glyph={arrowForwardGlyph} label="PLAYER 2 — START" onTap={() => c.nextPlayer()} />
    </div>
  );
}

/**
 * The verdict is not worked out here: its text and colour are read from the state, which is filled
 * in when the second turn ends.
 */
function Final({ c }: { c: TypingRaceController }) {
  const s = c.state;
  return (
    <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', padding: '20px 20px', gap: 16, minHeight: 0 }}>
      <h2 data-testid="typing-winner" style={text(24, 700, cssColor(s.winnerColor), { textAlign: 'center' })}>
        {s.winnerText}
      </h2>
      <div style={{ display: 'flex', gap: 12 }}>
        <ResultCard name="Player 1" result={s.p1} color={player1Color} />
        <ResultCard name="Player 2" result={s.p2} color={player2Color} />
      </div>
      <div style={{ flex: '1 1 auto' }} />
      <WideButton color={cyan} glyph={replayGlyph} label="PLAY AGAIN" onTap={() => c.backToMenu()} />
    </div>
  );
}

/**
 * `style` is spread last so that a caller can override anything, including the zero margin that
 * `text` brings in; the menu's `marginTop` of 16 depends on this.
 */
function WideButton({ color, glyph, label, onTap, style }: { color: Argb; glyph: string; label: string; onTap: () => void; style?: CSSProperties }) {
  return (
    <InkButton
      inkColor="#000000"
      onClick={onTap}
      style={{
        width: '100%',
        minHeight: 52,
        borderRadius: 14,
        background: cssColor(color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        ...text(16, 800, '#05050a', { letterSpacing: 1 }),
        ...style,
      }}
    >
      <Glyph svg={glyph} size={22} />
      <span>{label}</span>
    </InkButton>
  );
}
