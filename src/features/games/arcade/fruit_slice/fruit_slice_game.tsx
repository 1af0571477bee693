/*
 * Puts the fruit field on screen and turns pan gestures into controller calls. The controller owns
 * the state; the canvas callbacks read it at paint time, so movement needs no React render. The
 * tutorial card is mounted by a render but then styled straight from the game clock.
 */
import { useRef } from 'react';
import type { MiniGameProps } from '../../mini_game';
import { GameCanvas, fillArea, useGameController } from '../../kit/game_view';
import { useClockDriven } from '../../kit/use_clock';
import { FruitSliceController, fruitRandom } from './fruit_slice_controller';
import { paintFruitBackdrop, paintFruitHand, paintFruitSlice } from './fruit_slice_painter';
import { easeOutCubic } from '../../../../core/time/easing';


/** Fruit slicing: swipe anywhere on the field; the daily variant plays the day's waves. */
export function FruitSliceGame(props: MiniGameProps) {
  const daily = props.dailyChallenge ?? false;
  const { controller: c, game } = useGameController(
    props,
    (g) => new FruitSliceController(g, () => fruitRandom(daily), () => g.topInset),
  );
  // This reference serves only the tutorial check in the current render. `start()` replaces the
  // state object, so the paint callback reads `c.state` afresh instead of using this one.
  const s = c.state;
  return (
    <div style={fillArea} data-testid="fruit-slice">
      <GameCanvas
        controller={c}
        label="Fruit slice field"
        background={paintFruitBackdrop}
        paint={(ctx, w, h) => paintFruitSlice(ctx, w, h, c.state, c.fieldTop)}
        gestures={{
          onPanStart: (p) => c.panStart(p.x, p.y),
          onPanUpdate: (u) => c.panUpdate(u.x, u.y),
          onPanEnd: () => c.panEnd(),
          // A cancelled pan ends the swipe just as a lifted finger does, so the rules are told of
          // the end in both cases.
          onPanCancel: () => c.panEnd(),
        }}
        gestureOptions={{ slop: 0 }}
        backgroundKey={game.topInset}
      />
      {s.showTutorial && !s.tutorialDismissed && <FruitTutorialCard controller={c} />}
    </div>
  );
}

/**
 * "Swipe across fruits to slice!": rises 30 px into place over 280 ms, then dims to 70 % over
 * its three seconds. Styled from the game clock each frame, without React renders; touches
 * pass through it to the field.
 */
function FruitTutorialCard({ controller: c }: { controller: FruitSliceController }) {
  const card = useRef<HTMLDivElement>(null);
  useClockDriven(c.clock, () => {
    const el = card.current;
    // The ref is null while the card is not mounted, and a clock tick may find it so.
    if (!el) return;
    const s = c.state;
    const intro = easeOutCubic(Math.min(1, Math.max(0, s.time / 0.28)));
    // The two fades multiply: with the intro finished and `tutorialTime` at 1.5, the opacity is 1
    // - 0.3 x 0.5 = 0.85.
    el.style.opacity = String(intro * (1 - 0.3 * Math.min(1, s.tutorialTime / 3)));
    // Assigning `transform` replaces the whole value, so the -50 % that centres the card must be
    // repeated here.
    el.style.transform = `translate(-50%, ${30 * (1 - intro)}px)`;
  });
  return (
    <div
      ref={card}
      role="note"
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 48,
        transform: 'translate(-50%, 30px)',
        opacity: 0,
        maxWidth: 'calc(100% - 32px)',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '12px 18px',
        background: '#ffffff',
        borderRadius: 28,
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.28)',
        pointerEvents: 'none',
        whiteSpace: 'nowrap',
      }}
    >
      <div style={{ width: 34, height: 34, flex: 'none', transform: 'rotate(0.4rad)' }}>
        <GameCanvas controller={c} sizesPlayArea={false} paint={(ctx, w, h) => paintFruitHand(ctx, w, h, c.state.time)} />
      </div>
      <span style={{ color: '#1e3a8a', fontSize: 14, fontWeight: 900, fontFamily: 'Poppins, Inter, sans-serif' }}>
        Swipe across fruits to slice!
      </span>
    </div>
  );
}
