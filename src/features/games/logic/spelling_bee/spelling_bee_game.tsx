/*
 * Draws the spelling game from its controller's state and sends taps back as controller calls.
 * SpellingBeeGame obtains the controller, reads the score, words and path during render, and hands
 * them to the stat chips, the tile board and the word strip. Tile taps, shuffle, hint and submit
 * go to the controller, which changes the state and signals the change. The components here keep
 * no game state of their own, just measured sizes and a scroll reference, so what is shown follows
 * from the controller's state at render time.
 */
import boltGlyph from '@material-symbols/svg-400/rounded/bolt-fill.svg?raw';
import checkGlyph from '@material-symbols/svg-400/rounded/check-fill.svg?raw';
import bulbGlyph from '@material-symbols/svg-400/rounded/lightbulb-fill.svg?raw';
import shuffleGlyph from '@material-symbols/svg-400/rounded/shuffle-fill.svg?raw';
import starGlyph from '@material-symbols/svg-400/rounded/star-fill.svg?raw';
import textGlyph from '@material-symbols/svg-400/rounded/text_fields-fill.svg?raw';
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { interFamily, poppinsFamily } from '../../../../core/theme/app_typography';
import { Glyph } from '../../../../core/widgets/glyph';
import { InkButton } from '../../../../core/widgets/ink_button';
import { useElementSize } from '../../kit/use_element_size';
import { belowBar, fillArea, useGameController } from '../../kit/game_view';
import type { MiniGameProps } from '../../mini_game';
import { SpellingBeeController, boardRandom } from './spelling_bee_controller';
import { currentWord } from './spelling_bee_rules';

/**
 * Shared by the Score chip, the border of selected tiles and the success message.
 */
const green = '#22c55e';
const blue = '#1e90ff';
/**
 * Marks the Coins chip, the hint badge and the enabled Submit button.
 */
const amber = '#facc15';
/**
 * Builds an inline text style. The extras are spread last and so override the defaults, as the
 * tiles do to swap the font family. Where the result is itself spread at the end of a button's
 * style, its colour and zero margin win over earlier entries.
 */
const text = (size: number, weight: number, color: string, extra: CSSProperties = {}): CSSProperties => ({
  fontFamily: interFamily,
  fontSize: size,
  fontWeight: weight,
  color,
  margin: 0,
  lineHeight: 1.25,
  ...extra,
});

/** The spelling game: stats, twelve wooden tiles, the words so far, and shuffle, hint and submit. */
export function SpellingBeeGame(props: MiniGameProps) {
  // A missing flag counts as the ordinary game with a fresh board.
  const daily = props.dailyChallenge ?? false;
  // The generator is passed as a function because the controller asks for one in its constructor
  // and another in start(). Sharing a single seeded generator would let the second deal continue
  // its sequence and give a different daily board.
  const { controller: c, game } = useGameController(props, (g) => new SpellingBeeController(g, () => boardRandom(daily)));
  // Read again at each render, since start() replaces the whole state object; a reference kept
  // from before would show the old board.
  const s = c.state;
  const word = currentWord(s);
  // The measured row lies inside the side padding, so the 340 limit is not the screen width: with
  // 16 px on both sides a 360 px screen leaves 328 and is compact, while 390 leaves 358 and is
  // not. A width of zero, before a measurement, counts as not compact.
  const [statsRow, statsSize] = useElementSize<HTMLDivElement>();
  // Three chips on a 320 px phone leave each about 90 px: smaller icons keep "12 / 144" whole.
  const compact = statsSize.w > 0 && statsSize.w < 340;
  // The side paddings follow the padding shorthand so that they win over it: a safe-area inset of
  // 44 px gives 44, no inset gives 16. The board takes the height the fixed rows leave. The Coins
  // chip and the badge on Hint show the same number, hintsLeft. Submit is disabled on an empty
  // path, matching the controller's own early return, but Hint stays enabled when every word is
  // found, and the controller answers that tap with a message.
  return (
    <div style={{ ...fillArea, background: '#0b1226' }} data-testid="spelling-bee">
      <div
        style={{
          ...belowBar(game.topInset),
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          padding: '8px 16px 12px',
          paddingLeft: 'max(16px, env(safe-area-inset-left, 0px))',
          paddingRight: 'max(16px, env(safe-area-inset-right, 0px))',
          boxSizing: 'border-box',
        }}
      >
        <div ref={statsRow} style={{ display: 'flex', gap: 8, flex: 'none' }}>
          <StatChip compact={compact} color={green} glyph={starGlyph} label="Score" value={String(s.score)} />
          <StatChip compact={compact} color={blue} glyph={textGlyph} label="Words" value={`${s.found.length} / ${s.validWords.length}`} />
          <StatChip compact={compact} color={amber} glyph={boltGlyph} label="Coins" value={String(s.hintsLeft)} />
        </div>
        <BigBoard c={c} />
        <SelectionStrip found={s.found} word={word} message={s.message} />
        <div style={{ display: 'flex', gap: 8, height: 54, flex: 'none' }}>
          <InkButton
            aria-label="Shuffle"
            title="Shuffle"
            inkColor="#ffffff"
            onClick={() => c.shuffle()}
            style={{ flex: 'none', width: 54, borderRadius: 14, background: '#243056', color: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <Glyph svg={shuffleGlyph} size={26} />
          </InkButton>
          <InkButton
            inkColor="#ffffff"
            disabled={s.hintsLeft <= 0}
            onClick={() => c.hint()}
            style={{
              flex: '2 1 0',
              minWidth: 0,
              borderRadius: 14,
              background: s.hintsLeft > 0 ? '#2563eb' : '#1f2740',
              color: s.hintsLeft > 0 ? '#ffffff' : 'rgba(255, 255, 255, 0.55)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              padding: '0 6px',
            }}
          >
            <Glyph svg={bulbGlyph} size={20} />
            <span style={text(15, 800, 'inherit')}>Hint</span>
            <span
              aria-label={`${s.hintsLeft} hints left`}
              style={{ display: 'inline-flex', alignItems: 'center', padding: '2px 6px 2px 3px', borderRadius: 999, background: amber, color: '#1f2937', ...text(12, 800, '#1f2937') }}
            >
              <Glyph svg={boltGlyph} size={14} />
              {s.hintsLeft}
            </span>
          </InkButton>
          <InkButton
            inkColor="#1f2937"
            disabled={s.path.length === 0}
            onClick={() => c.submit()}
            style={{
              flex: '3 1 0',
              minWidth: 0,
              borderRadius: 14,
              background: s.path.length > 0 ? amber : '#4a3d12',
              ...text(16, 900, s.path.length > 0 ? '#1f2937' : 'rgba(255, 255, 255, 0.6)'),
            }}
          >
            Submit
          </InkButton>
        </div>
        <p style={text(12, 600, 'rgba(255, 255, 255, 0.7)', { textAlign: 'center', flex: 'none' })}>
          {s.path.length === 0 ? 'Tap letters to build a word' : 'Tap Submit to lock in · tap a tile to backtrack'}
        </p>
      </div>
    </div>
  );
}

/**
 * The label also forms the test id, "Score" giving stat-score, so rewording a label changes the
 * id.
 */
function StatChip({ color, glyph, label, value, compact }: { color: string; glyph: string; label: string; value: string; compact: boolean }) {
  // In a chip 90 px wide the compact sizes leave 90 - 12 - 20 - 4 = 54 px for the text, where the
  // full ones would leave 90 - 16 - 28 - 6 = 40. A value that still does not fit ends in an
  // ellipsis, which needs the zero minimum widths.
  const disc = compact ? 20 : 28;
  return (
    <div
      data-testid={`stat-${label.toLowerCase()}`}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: compact ? 4 : 6,
        padding: compact ? '8px 6px' : '8px 8px',
        borderRadius: 14,
        background: 'rgba(255, 255, 255, 0.06)',
      }}
    >
      <span style={{ flex: 'none', width: disc, height: disc, borderRadius: '50%', background: `color-mix(in srgb, ${color} 22%, transparent)`, color, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
        <Glyph svg={glyph} size={compact ? 13 : 16} />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={text(11, 600, 'rgba(255, 255, 255, 0.7)')}>{label}</span>
        <span style={text(compact ? 13 : 15, 900, '#ffffff', { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontVariantNumeric: 'tabular-nums' })}>{value}</span>
      </span>
    </div>
  );
}

/**
 * Takes the controller itself and reads its state while rendering. Taps change that state in
 * place, so wrapping this component in memo would leave the tiles stale: the prop would still be
 * the same object.
 */
function BigBoard({ c }: { c: SpellingBeeController }) {
  const [room, size] = useElementSize<HTMLDivElement>();
  // The largest square tile that fits three rows with two 8 px gaps and four columns with three. A
  // room of 358 x 400 allows 128 by height and 83.5 by width, so tiles are 83.5 px. A room of zero
  // size would give a negative side, hence the clamp to 0.
  const side = Math.max(0, Math.min((size.h - 16) / 3, (size.w - 24) / 4));
  const s = c.state;
  // The outer element is rendered even when the side is 0, because it is the one being measured;
  // without it the board could not get a size.
  return (
    <div ref={room} style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {side > 0 && (
        <div role="group" aria-label="Letter tiles" style={{ display: 'grid', gridTemplateColumns: `repeat(4, ${side}px)`, gap: 8 }}>
          {s.board.map((letter, i) => {
            // The path holds board positions, not letters, so of two tiles with the same letter
            // just the tapped one lights up.
            const on = s.path.includes(i);
            // With border-box sizing the thicker border of a selected tile grows inward and the
            // grid does not shift. The letter is half the side, up to 32 px: a 50 px tile gets 25.
            // Whether a tap adds, cuts or submits is decided by the controller.
            return (
              <InkButton
                // Tiles move when shuffled; the key keeps each button with its place.
                key={i}
                data-tile-index={i}
                aria-label={`Letter ${letter}`}
                aria-pressed={on}
                inkColor="#5b3a12"
                onClick={() => c.tapTile(i)}
                style={{
                  width: side,
                  height: side,
                  boxSizing: 'border-box',
                  borderRadius: 14,
                  background: 'linear-gradient(160deg, #fbe9c8 0%, #e8c48e 55%, #d3a461 100%)',
                  border: on ? `3px solid ${green}` : '1.5px solid #8a5a2b',
                  boxShadow: on ? '0 6px 14px rgba(0, 0, 0, 0.55)' : '0 3px 8px rgba(0, 0, 0, 0.35)',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  ...text(Math.min(32, side * 0.5), 800, '#1a1208', { fontFamily: poppinsFamily }),
                }}
              >
                {letter}
              </InkButton>
            );
          })}
        </div>
      )}
    </div>
  );
}

/**
 * The message's colour depends on the exact text 'Nice!' that the controller flashes; rewording it
 * there alone would turn the praise red, the colour that hints and refusals share. Found words
 * serve as React keys, which relies on the rule that a word already found is refused.
 */
function SelectionStrip({ found, word, message }: { found: readonly string[]; word: string; message: string | null }) {
  const list = useRef<HTMLDivElement>(null);
  // The newest word, or the one being spelt, stays in view at the end of the row.
  useLayoutEffect(() => {
    // The effect depends on the number of found words, which changes even if the same array is
    // appended to. As a layout effect it scrolls before the browser paints, so the new word does
    // not first appear out of view.
    const el = list.current;
    // The browser clamps scrollLeft to the furthest position, so giving it the full width lands
    // exactly at the end.
    if (el) el.scrollLeft = el.scrollWidth;
  }, [found.length, word]);
  // The word row has a fixed height of 36 px, so the strip does not change size when the first
  // word appears or the current one is cleared.
  return (
    <div style={{ flex: 'none', padding: '10px 12px', borderRadius: 14, background: '#141c36', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
        <span style={text(13, 700, 'rgba(255, 255, 255, 0.85)', { flex: '1 1 auto', minWidth: 0 })}>Build a word from the letters</span>
        {message !== null && (
          <span role="status" data-testid="spelling-message" style={text(13, 800, message === 'Nice!' ? green : '#ff5571', { flex: 'none', whiteSpace: 'nowrap' })}>
            {message}
          </span>
        )}
      </div>
      <div ref={list} data-testid="word-slots" style={{ height: 36, display: 'flex', gap: 6, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
        {found.map((w) => (
          <span key={w} style={{ flex: 'none', display: 'inline-flex', alignItems: 'center', gap: 3, padding: '0 10px', borderRadius: 10, background: '#15803d', ...text(14, 800, '#ffffff', { letterSpacing: 1 }) }}>
            {w}
            <Glyph svg={checkGlyph} size={14} />
          </span>
        ))}
        {word !== '' && (
          <span data-testid="current-word" style={{ flex: 'none', display: 'inline-flex', alignItems: 'center', padding: '0 10px', borderRadius: 10, background: '#ffffff', ...text(14, 800, '#111827', { letterSpacing: 1 }) }}>
            {word}
          </span>
        )}
      </div>
    </div>
  );
}
