/*
 * Shows the game as a painted canvas with ordinary elements for the status and the banner over it.
 * The controller holds the state: React renders the label, status text and banner from it, while
 * the canvas paints straight from it. Taps become slot numbers through the same layout function
 * the painter uses, so both agree on where a card lies. The banner moves by writing styles on
 * clock ticks instead of rendering again.
 */
import { useRef } from 'react';
import { PaintedCanvas, type PaintedCanvasHandle } from '../../../../core/canvas/painted_canvas';
import type { MiniGameProps } from '../../mini_game';
import { GameCanvas, fillArea, useGameController } from '../../kit/game_view';
import { useClockDriven } from '../../kit/use_clock';
import { MemoryCardsController } from './memory_cards_controller';
import { memoryLayout, slotAt } from './memory_cards_layout';
import { paintMemoryBackdrop, paintMemoryCards, paintMemoryHand } from './memory_cards_painter';
import { bannerRise, type MemoryCardsState } from './memory_cards_rules';

/** What the board shows, for assistive technology: each card's face when it is up. */
function boardLabel(s: MemoryCardsState): string {
  const cards = s.cards.map((c) => {
    // Goes by the side the card is set to, so a card still turning is already named by its new
    // side. A found card that a time-out turned down reads like "3 face down found".
    const up = (s.flipProgress[c.index] ?? 0) === 1;
    return `${c.index + 1} ${up ? c.kind : 'face down'}${c.matched ? ' found' : ''}`;
  });
  return `Memory cards: ${cards.join(', ')}`;
}

/** Memory cards: the status pill, the grid on its animated sea and the tutorial banner. */
export function MemoryCardsGame(props: MiniGameProps) {
  const level = props.level ?? 1;
  const { controller: c, game } = useGameController(props, (g) => new MemoryCardsController(g, level));
  const s = c.state;
  // Needed here only for the pill's position; painting and taps compute their own layout from the
  // width at that moment.
  const layout = memoryLayout(c.width, game.topInset);
  return (
    <div style={{ ...fillArea, background: '#062a33' }} data-testid="memory-cards" data-phase={s.phase}>
      <GameCanvas
        controller={c}
        label={boardLabel(s)}
        background={paintMemoryBackdrop}
        paint={(ctx, w, h) => paintMemoryCards(ctx, w, h, c.state, memoryLayout(w, game.topInset))}
        gestures={{ onTap: (p) => c.tap(slotAt(p, memoryLayout(c.width, game.topInset))) }}
      />
      <div
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          top: layout.pillTop,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          data-testid="memory-status"
          style={{
            padding: '6px 14px',
            borderRadius: 12,
            background: 'rgba(255, 255, 255, 0.85)',
            boxShadow: '0 3px 10px rgba(0, 0, 0, 0.14)',
            color: '#1e3a8a',
            fontSize: 12,
            fontWeight: 800,
            letterSpacing: 0.5,
            lineHeight: '16px',
            textAlign: 'center',
          }}
        >
          {s.status}
        </div>
      </div>
      {s.showTutorial && <TutorialBanner controller={c} />}
    </div>
  );
}

/** The banner rises in over its first frames; its hand taps on its own clock. */
function TutorialBanner({ controller: c }: { controller: MemoryCardsController }) {
  const box = useRef<HTMLDivElement>(null);
  const hand = useRef<PaintedCanvasHandle>(null);
  // Runs on clock ticks and touches the elements directly. The refs are empty while the banner is
  // not mounted, hence the checks.
  const place = () => {
    const t = c.state.bannerTime;
    const a = bannerRise(t);
    const el = box.current;
    if (el) {
      el.style.opacity = String(a);
      // At `a` = 0 the banner sits 84 px up, as in its initial style, so the first tick does not
      // make it jump. At `a` = 1 it rests at 24 px, plus the safe area.
      el.style.bottom = `calc(${(1 - a) * 60 + 24}px + env(safe-area-inset-bottom, 0px))`;
    }
    const inner = el?.querySelector<HTMLElement>('[data-hand]');
    // The hand bobs 4 px either way, once in about 1.26 s (2π / 5).
    if (inner) inner.style.transform = `translateY(${4 * Math.sin(5 * t)}px)`;
    // The hand's picture also depends on the banner time, so moving its box is not enough.
    hand.current?.repaint();
  };
  useClockDriven(c.clock, place);
  return (
    <div
      ref={box}
      data-testid="memory-tutorial"
      style={{
        position: 'absolute',
        left: 20,
        right: 20,
        bottom: 84,
        opacity: 0,
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '12px 18px',
          borderRadius: 28,
          background: '#ffffff',
          boxShadow: '0 6px 18px rgba(0, 0, 0, 0.14)',
          boxSizing: 'border-box',
        }}
      >
        <div data-hand="" style={{ width: 44, height: 44, flex: '0 0 44px' }}>
          <PaintedCanvas ref={hand} paint={(ctx, w, h) => paintMemoryHand(ctx, w, h, c.state.bannerTime)} />
        </div>
        <div style={{ color: '#1e3a8a', fontSize: 14, fontWeight: 900, letterSpacing: 0.2, lineHeight: 1.3 }}>
          Tap cards to find matching pairs!
        </div>
      </div>
    </div>
  );
}
