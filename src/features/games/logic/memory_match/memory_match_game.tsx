import { useLayoutEffect, useRef, useState } from 'react';
import refreshSvg from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import type { GameClock } from '../../../../core/time/game_clock';
import { curves } from '../../../../core/time/animation';
import { useBrightness } from '../../../../core/theme/theme_scope';
import { cssColor, withOpacity } from '../../../../core/utils/color';
import { readableOn } from '../../../../core/utils/contrast';
import { Glyph } from '../../../../core/widgets/glyph';
import { kGameAccent, kGamePanel, type MiniGameProps } from '../../mini_game';
import { belowBar, useGameController } from '../../kit/game_view';
import { useClockDriven } from '../../kit/use_clock';
import { useElementSize } from '../../kit/use_element_size';
import { dailyDeal, freshDeal, MemoryMatchController } from './memory_match_controller';
import { fruit, isFaceUp } from './memory_match_rules';

const turnMs = 280;
const gap = 6;
const panelOf = (dark: boolean) => (dark ? 0xff0f1424 : 0xffeaeef9);
/**
 * A face-down card is filled in nearly the panel's own colour, so its outline carries it: the
 * accent, or its nearest shade that stands 3:1 off the panel, as a control's edge must.
 */
const backEdge = { dark: cssColor(readableOn(kGameAccent, panelOf(true), 3)), light: cssColor(readableOn(kGameAccent, panelOf(false), 3)) };

/** The side of the board's square: a quarter of the width per card, 40 to 80, kept inside the height. */
export function boardSide(width: number, height: number): number {
  const s = Math.max(40, Math.min(80, width / 4));
  return Math.max(0, Math.min(4 * s, height > 0 ? Math.max(160, height) : 4 * s));
}

/** Memory match: a refresh button over a 4 x 4 board of turning cards, on the theme's panel. */
export function MemoryMatchGame(props: MiniGameProps) {
  const daily = props.dailyChallenge ?? false;
  const { controller: c, game } = useGameController(props, (g) => new MemoryMatchController(g, daily ? dailyDeal : freshDeal));
  const dark = useBrightness() === 'dark';
  const [areaRef, area] = useElementSize<HTMLDivElement>();
  const s = c.state;
  const side = boardSide(area.w, area.h);
  const card = (side - 3 * gap) / 4;
  return (
    <div
      data-testid="memory-match"
      data-moves={s.moves}
      style={{
        ...belowBar(game.topInset),
        background: cssColor(panelOf(dark)),
        padding: 16,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          className="q-button"
          title="Reshuffle"
          aria-label="Reshuffle"
          onClick={() => c.reshuffle()}
          style={{
            width: 40,
            height: 40,
            padding: 0,
            border: 'none',
            borderRadius: 20,
            background: 'transparent',
            // White reads on the dark panel; the light panel needs dark ink.
            color: dark ? '#ffffff' : '#1e293b',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <Glyph svg={refreshSvg} size={20} />
        </button>
      </div>
      <div ref={areaRef} style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {side > 0 && (
          <div
            role="group"
            aria-label="Memory match board"
            style={{
              position: 'absolute',
              left: (area.w - side) / 2,
              top: (area.h - side) / 2,
              width: side,
              height: side,
              display: 'grid',
              gridTemplateColumns: `repeat(4, ${card}px)`,
              gridAutoRows: `${card}px`,
              gap,
            }}
          >
            {s.tiles.map((t, i) => (
              <MemoryCard
                key={i}
                index={i}
                faceUp={isFaceUp(s, i)}
                matched={s.matched[i] ?? false}
                emoji={fruit[t] ?? '?'}
                dark={dark}
                clock={c.clock}
                onTap={() => c.flip(i)}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

const turn = (deg: number) => `perspective(667px) rotateY(${deg}deg)`;

/** A card's turn: from one angle toward another, begun at a moment of game time. */
interface CardTurn {
  from: number;
  to: number;
  atMs: number;
}

/** The card's angle `nowMs` into its turn: 280 ms on the ease-out cubic curve, then at rest. */
function turnAngle(t: CardTurn, nowMs: number): number {
  const p = Math.max(0, Math.min(1, (nowMs - t.atMs) / turnMs));
  return t.from + (t.to - t.from) * curves.easeOutCubic(p);
}

interface MemoryCardProps {
  index: number;
  faceUp: boolean;
  matched: boolean;
  emoji: string;
  dark: boolean;
  clock: GameClock;
  onTap: () => void;
}

/**
 * One card: turned about its vertical centre line toward 0 (face up) or 180 degrees (face
 * down) over 280 ms; the emoji stays facing the player while its side shows. A new card turns
 * in from the other side. The turn runs on the game clock, so a pause holds a card mid-turn.
 */
function MemoryCard({ index, faceUp, matched, emoji, dark, clock, onTap }: MemoryCardProps) {
  const angle = faceUp ? 0 : 180;
  const body = useRef<HTMLDivElement>(null);
  const face = useRef<HTMLSpanElement>(null);
  const [motion] = useState(() => ({ turn: { from: 180 - angle, to: angle, atMs: clock.now() }, shown: NaN }));
  const show = () => {
    const a = turnAngle(motion.turn, clock.now());
    if (a === motion.shown) return;
    motion.shown = a;
    if (body.current) body.current.style.transform = turn(a);
    if (face.current) {
      face.current.style.transform = `rotateY(${-a}deg)`;
      // Past the middle of the turn the other side faces the player.
      face.current.style.visibility = a < 90 ? 'visible' : 'hidden';
    }
  };
  // A new side turns from wherever the card is now.
  useLayoutEffect(() => {
    if (motion.turn.to === angle) return;
    motion.turn = { from: Number.isNaN(motion.shown) ? motion.turn.to : motion.shown, to: angle, atMs: clock.now() };
  }, [angle, clock, motion]);
  useClockDriven(clock, show);
  const accent = cssColor(kGameAccent);
  const sideStyle = {
    position: 'absolute',
    inset: 0,
    borderRadius: 12,
    backfaceVisibility: 'hidden',
    WebkitBackfaceVisibility: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: matched ? `0 0 14px 1px ${cssColor(withOpacity(kGameAccent, 0.55))}` : undefined,
  } as const;
  return (
    <button
      type="button"
      aria-label={`Card ${index + 1}: ${faceUp ? emoji : 'hidden'}`}
      data-face={faceUp ? 'up' : 'down'}
      onClick={onTap}
      style={{ position: 'relative', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', touchAction: 'manipulation' }}
    >
      <div
        ref={body}
        style={{
          position: 'absolute',
          inset: 0,
          transformStyle: 'preserve-3d',
        }}
      >
        <div style={{ ...sideStyle, background: matched ? accent : cssColor(withOpacity(kGameAccent, 0.3)), transformStyle: 'preserve-3d' }}>
          <span
            ref={face}
            style={{
              fontSize: 32,
              lineHeight: 1,
              display: 'block',
            }}
          >
            {emoji}
          </span>
        </div>
        <div
          style={{
            ...sideStyle,
            transform: 'rotateY(180deg)',
            background: matched ? accent : cssColor(kGamePanel(dark ? 'dark' : 'light')),
            border: `2px solid ${dark ? backEdge.dark : backEdge.light}`,
            color: accent,
            fontSize: 32,
            fontWeight: 900,
          }}
        >
          ?
        </div>
      </div>
    </button>
  );
}
