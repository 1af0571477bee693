/*
 * Connects the fruit merge controller to React: the canvas paints straight from the controller's
 * state, while React renders only the lives attribute and the tutorial banner. A touch-down goes
 * to the controller's drop, and the host's top inset goes to both the layout and the painters, so
 * the two agree on where the jar lies. The banner animates itself through refs on the game's
 * clock.
 */
import { useLayoutEffect, useRef } from 'react';
import touchIcon from '@material-symbols/svg-400/rounded/touch_app-fill.svg?raw';
import { Glyph } from '../../../../core/widgets/glyph';
import type { GameClock } from '../../../../core/time/game_clock';
import type { MiniGameProps } from '../../mini_game';
import { FramePolicy } from '../../kit/frame_policy';
import { GameCanvas, fillArea, useGameController } from '../../kit/game_view';
import { useClockDriven } from '../../kit/use_clock';
import { FruitMergeController, fruitRandom } from './fruit_merge_controller';
import { paintFruitBackdrop, paintFruitMerge, prepareFruitPictures } from './fruit_merge_painter';
import { screenScale } from '../../kit/picture_cache';
import { easeOutCubic } from '../../../../core/time/easing';

/**
 * Fruit merge: the jar is painted on one canvas under the host's bar and every touch-down on it
 * drops a fruit; the tutorial banner lies over the bottom until the first touch.
 */
export function FruitMergeGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new FruitMergeController(g, fruitRandom(props.dailyChallenge === true)));
  const inset = game.topInset;
  // Without a dependency list this runs after every render, so a changed inset reaches the layout
  // before the browser paints.
  useLayoutEffect(() => c.setTopInset(inset));
  // Runs once on mount, at the screen scale of that moment, so the pictures exist before play
  // needs them.
  useLayoutEffect(() => prepareFruitPictures(screenScale()), []);
  // Read afresh on each render because `start` replaces the state object; the paint callback reads
  // `c.state` itself for the same reason.
  const s = c.state;
  return (
    <div style={fillArea} data-testid="fruit-merge" data-lives={s.lives}>
      <GameCanvas
        controller={c}
        label="Fruit merge jar"
        background={(ctx, w, h) => paintFruitBackdrop(ctx, w, h, inset)}
        backgroundKey={inset}
        paint={(ctx, w, h) => paintFruitMerge(ctx, w, h, c.state, inset)}
        gestures={{ onDown: () => c.drop() }}
        gestureOptions={{ slop: 10_000 }}
      />
      {!s.tutorialDismissed && <TutorialBanner clock={c.clock} />}
    </div>
  );
}


/**
 * "Tap to drop fruits": slides up 60 px while it fades in, its hand bobbing. Its time counts
 * frames (1/60 each), and the frames move it through its style, never through React renders.
 */
function TutorialBanner({ clock }: { clock: GameClock }) {
  const card = useRef<HTMLDivElement>(null);
  const hand = useRef<HTMLDivElement>(null);
  // Kept in a ref because a state value would render the banner on every frame.
  const seconds = useRef(0);
  useClockDriven(
    clock,
    (dtMs) => {
      seconds.current += dtMs / 1000;
      const time = seconds.current;
      // The entrance ends after 1 / 3.5, about 0.29 s. At 0.1 s the eased value is 1 - 0.65³,
      // about 0.73, which leaves the card some 16 px below its place.
      const e = easeOutCubic(Math.min(1, 3.5 * time));
      const el = card.current;
      if (el) {
        el.style.opacity = String(e);
        el.style.transform = `translateY(${60 * (1 - e)}px)`;
      }
      // The hand swings 4 px either way, once in about 1.26 s (2π / 5), and goes on after the card
      // has settled.
      if (hand.current) hand.current.style.transform = `translateY(${4 * Math.sin(5 * time)}px)`;
    },
    FramePolicy.fixed60,
  );
  // The full-width wrapper lets touches through to the jar; only the card takes those that land on
  // it.
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 'env(safe-area-inset-bottom)', pointerEvents: 'none' }}>
      <div
        ref={card}
        data-testid="fruit-tutorial"
        role="note"
        style={{
          margin: '0 20px 24px',
          opacity: 0,
          transform: 'translateY(60px)',
          background: '#ffffff',
          borderRadius: 28,
          boxShadow: '0 6px 18px rgba(0, 0, 0, 0.14)',
          padding: '12px 18px',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          pointerEvents: 'auto',
          touchAction: 'none',
        }}
      >
        <div ref={hand} style={{ width: 44, height: 44, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Glyph svg={touchIcon} size={36} color="#ec4899" />
        </div>
        <div style={{ color: '#1e3a8a', fontSize: 14, fontWeight: 900, letterSpacing: 0.2, fontFamily: 'Poppins, Inter, sans-serif', lineHeight: 1.3 }}>
          Tap to drop fruits. Match 2 to merge!
        </div>
      </div>
    </div>
  );
}
