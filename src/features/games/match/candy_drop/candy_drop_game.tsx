/*
 * Shows a candy drop game as one canvas with HTML elements laid over it, and turns touches into
 * calls on the controller. The controller owns the state: the component reads it on render, while
 * the canvas paint callback reads it again each time it draws. Taps, swipes and booster presses go
 * to the controller, which changes that state and signals a change to show. The bar's height flows
 * the other way, from the host through a layout effect into the controller, whose layout the
 * painter and the hit tests share.
 */
import { useLayoutEffect, type CSSProperties } from 'react';
import boltIcon from '@material-symbols/svg-400/rounded/bolt-fill.svg?raw';
import bubbleIcon from '@material-symbols/svg-400/rounded/bubble_chart-fill.svg?raw';
import shuffleIcon from '@material-symbols/svg-400/rounded/shuffle-fill.svg?raw';
import bulbIcon from '@material-symbols/svg-400/rounded/lightbulb-fill.svg?raw';
import { Glyph } from '../../../../core/widgets/glyph';
import { cssColor, withOpacity, type Argb } from '../../../../core/utils/color';
import type { MiniGameProps } from '../../mini_game';
import { GameCanvas, fillArea, useGameController } from '../../kit/game_view';
import { CandyDropController, candyRandom } from './candy_drop_controller';
import { paintCandyBackdrop, paintCandyDrop, prepareCandyPictures } from './candy_drop_painter';
import { screenScale } from '../../kit/picture_cache';
import { empty, type CandyDropState } from './candy_drop_rules';

const font = 'Poppins, Inter, sans-serif';
/**
 * The same purple as the queue's NEXT label, which the painter holds as 0xff4a1860; change both
 * together.
 */
const ink = '#4a1860';

/** The grid as text for tests and tools: a digit per flavour, "." for an empty cell. */
const gridText = (s: CandyDropState) => s.grid.map((v) => (v === empty ? '.' : String(v))).join('');

/**
 * Candy drop: the board, queue and effects are painted on one canvas under the host's bar; the
 * header, the boosters and the end card are elements over it, rendered only when a value they
 * show changes.
 */
export function CandyDropGame(props: MiniGameProps) {
  // Only a dailyChallenge of exactly true picks the day's seed. The controller keeps the function,
  // not one source, so each start() draws from a newly made source.
  const { controller: c, game } = useGameController(
    props,
    (g) => new CandyDropController(g, props.level ?? 1, candyRandom(props.dailyChallenge === true)),
  );
  const inset = game.topInset;
  // Runs after every render, before the browser paints. This cannot loop, because setTopInset
  // returns early when the height is unchanged and signals nothing.
  useLayoutEffect(() => c.setTopInset(inset));
  // Read afresh on each render, since start() replaces the whole state object; a copy kept across
  // renders would go stale.
  const s = c.state;
  const { cell } = s.layout;
  const colors = s.level.colors;
  // Sprites depend on the cell's size, so a resize that changes it prepares a new set. A cell of
  // 50 px gives board candies a radius of 21 and queue candies 11.55.
  useLayoutEffect(() => prepareCandyPictures(cell, colors, screenScale()), [cell, colors]);
  // The layout is measured from below the bar, so data-board adds the inset to give canvas pixels:
  // a top of 120 under a 40 px bar reads 160.
  return (
    <div
      style={fillArea}
      data-testid="candy-drop"
      data-grid={gridText(s)}
      data-busy={String(s.busy)}
      data-board={`${s.layout.left} ${s.layout.top + inset} ${s.layout.cell}`}
    >
      <GameCanvas
        controller={c}
        label="Candy drop board"
        background={(ctx, w, h) => paintCandyBackdrop(ctx, w, h, inset)}
        backgroundKey={inset}
        paint={(ctx, w, h) => paintCandyDrop(ctx, w, h, c.state, inset)}
        gestures={{
          onTap: (p) => c.tapAt(p.x, p.y),
          // The swipe is reported with its travel so far, so taking that away gives the starting
          // point: at (130, 84) after moving (30, 4), it began at (100, 80). The candy first
          // touched is thus the one moved.
          onSwipe: (direction, e) => c.swipeFrom(e.x - e.totalDx, e.y - e.totalDy, direction),
        }}
        gestureOptions={{ slop: 10, swipeMinDistance: 18 }}
      />
      <Header score={s.score} target={s.target} moves={s.movesLeft} top={inset + 8} />
      <div style={{ position: 'absolute', left: 16, right: 16, bottom: 12, display: 'flex', justifyContent: 'space-evenly' }}>
        <BoosterButton label="Bomb" icon={bubbleIcon} color={0xffff5baa} badge={0xffd61f69} badgeText={0xffffffff} count={s.bombs} onTap={() => c.bomb()} />
        <BoosterButton label="Shuffle" icon={shuffleIcon} color={0xff8b5cf6} badge={0xff6d28d9} badgeText={0xffffffff} count={s.shuffles} onTap={() => c.shuffle()} />
        <BoosterButton label="Hint" icon={bulbIcon} color={0xffffd23f} badge={0xffffd23f} badgeText={0xff4a2e00} count={s.hints} onTap={() => c.hint()} />
      </div>
      {s.gameOver && <EndCard won={s.won} />}
    </div>
  );
}

/**
 * Takes no pointer events, so touches on it reach the canvas beneath.
 */
function Header({ score, target, moves, top }: { score: number; target: number; moves: number; top: number }) {
  // A score of 450 against 600 fills 75%, and one past the target stays at 100%. A target of 0
  // counts as full, which avoids dividing by zero.
  const fill = target > 0 ? Math.max(0, Math.min(1, score / target)) : 1;
  return (
    <div data-testid="candy-header" style={{ position: 'absolute', left: 16, right: 16, top, display: 'flex', alignItems: 'center', fontFamily: font, pointerEvents: 'none' }}>
      <div
        aria-label={`${moves} moves left`}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          background: '#ffffff',
          borderRadius: 14,
          boxShadow: '0 2px 6px rgba(74, 24, 96, 0.18)',
          padding: '6px 12px 6px 8px',
          flex: 'none',
        }}
      >
        <Glyph svg={boltIcon} size={18} color="#ffb347" />
        <span style={{ fontSize: 16, fontWeight: 900, color: '#1e3a8a', fontVariantNumeric: 'tabular-nums' }}>{moves}</span>
      </div>
      <div style={{ marginLeft: 10, flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', color: ink, gap: 8 }}>
          <span style={{ fontSize: 11, fontWeight: 900, letterSpacing: 1.2 }}>SCORE</span>
          <span style={{ fontSize: 12, fontWeight: 800, whiteSpace: 'nowrap', fontVariantNumeric: 'tabular-nums' }}>
            {score} / {target}
          </span>
        </div>
        <div style={{ marginTop: 3, height: 8, borderRadius: 6, background: 'rgba(255, 255, 255, 0.45)', overflow: 'hidden' }}>
          <div data-testid="candy-progress" style={{ width: `${fill * 100}%`, height: '100%', borderRadius: 6, background: '#ff5baa' }} />
        </div>
      </div>
    </div>
  );
}

function BoosterButton({
  label,
  icon,
  color,
  badge,
  badgeText,
  count,
  onTap,
}: {
  label: string;
  icon: string;
  /**
   * Colours the ring, the icon and, at 40% opacity, the shadow.
   */
  color: Argb;
  /** The count badge's fill and text, dark enough to read at 12 px. */
  badge: Argb;
  /**
   * Set per button because the badge fills differ: the yellow Hint badge takes dark brown text,
   * the other two white.
   */
  badgeText: Argb;
  /**
   * Comes from the game state; the button never lowers it itself, so a used booster shows once the
   * parent renders again.
   */
  count: number;
  onTap: () => void;
}) {
  // At zero the button stays in place, faded and disabled, and loses its badge.
  const enabled = count >= 1;
  const style: CSSProperties = {
    position: 'relative',
    width: 52,
    height: 52,
    borderRadius: '50%',
    background: '#ffffff',
    border: `2px solid ${cssColor(color)}`,
    boxShadow: `0 4px 10px ${cssColor(withOpacity(color, 0.4))}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    boxSizing: 'border-box',
    opacity: enabled ? 1 : 0.5,
    cursor: enabled ? 'pointer' : 'default',
    touchAction: 'manipulation',
  };
  return (
    // Named by its tooltip word, then the count its badge shows.
    <button type="button" aria-label={enabled ? `${label}, ${count} left` : label} title={label} data-count={count} disabled={!enabled} onClick={enabled ? onTap : undefined} style={style}>
      <Glyph svg={icon} size={26} color={cssColor(color)} />
      {enabled && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: -2,
            right: -2,
            width: 22,
            height: 22,
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: cssColor(badge),
            border: '1.5px solid #ffffff',
            color: cssColor(badgeText),
            fontFamily: font,
            fontSize: 12,
            fontWeight: 900,
            lineHeight: '19px',
            textAlign: 'center',
          }}
        >
          {count}
        </span>
      )}
    </button>
  );
}

/**
 * Covers the whole area and comes last among its siblings, so it lies over the header and boosters
 * and keeps touches from reaching them or the canvas.
 */
function EndCard({ won }: { won: boolean }) {
  return (
    <div data-testid="candy-end" style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.45)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        style={{
          borderRadius: 20,
          padding: '18px 24px',
          boxShadow: '0 6px 18px rgba(0, 0, 0, 0.3)',
          background: won ? '#ffd23f' : '#ffffff',
          color: won ? '#4a2e00' : '#1e3a8a',
          fontFamily: font,
          fontSize: 22,
          fontWeight: 900,
        }}
      >
        {won ? 'Level Cleared!' : 'Out of Moves'}
      </div>
    </div>
  );
}
