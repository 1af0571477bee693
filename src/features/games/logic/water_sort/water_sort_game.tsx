/*
 * Renders the water sort screen: a canvas for the tubes, with an Undo and a Hint button over its
 * bottom corners. The board lives in the controller, not in React state; a render reads it for the
 * button states and data attributes, while the canvas reads it again at each paint. Taps go the
 * other way, as canvas points or button presses handed to controller methods that change that
 * state in place.
 */
import lightbulbIcon from '@material-symbols/svg-400/rounded/lightbulb-fill.svg?raw';
import undoIcon from '@material-symbols/svg-400/rounded/undo-fill.svg?raw';
import { useEffect } from 'react';
import { poppinsFamily } from '../../../../core/theme/app_typography';
import { Glyph } from '../../../../core/widgets/glyph';
import { InkButton } from '../../../../core/widgets/ink_button';
import type { MiniGameProps } from '../../mini_game';
import { GameCanvas, fillArea, useGameController } from '../../kit/game_view';
import { WaterSortController, dealRandom } from './water_sort_controller';
import { paintWaterBackdrop, paintWaterSort } from './water_sort_painter';

/**
 * The disabled fill below spells this colour out again as rgba(251, 191, 36, 0.35), so the two
 * change together.
 */
const amber = '#fbbf24';

function CornerActionButton({
  icon,
  label,
  enabled,
  count,
  onPress,
  side,
}: {
  /**
   * SVG markup as text, which the `?raw` imports supply.
   */
  icon: string;
  label: string;
  enabled: boolean;
  count?: number;
  onPress: () => void;
  /**
   * Doubles as the CSS property name that gets the 16 px offset.
   */
  side: 'left' | 'right';
}) {
  // Compared to give a real boolean: `count && ...` would make React print a 0. At 9 the label
  // reads "Hint, 9 left"; at 0 or without a count, both badge and suffix go.
  const shownCount = count !== undefined && count > 0;
  return (
    <div
      style={{
        position: 'absolute',
        [side]: 16,
        bottom: 'calc(18px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <InkButton
        inkColor="rgba(31, 41, 55, 0.3)"
        // Named by its tooltip word, then the count its badge shows.
        aria-label={shownCount ? `${label}, ${count} left` : label}
        disabled={!enabled}
        onClick={onPress}
        style={{
          position: 'relative',
          width: 60,
          height: 60,
          borderRadius: 30,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: enabled ? amber : 'rgba(251, 191, 36, 0.35)',
          boxShadow: '0 6px 14px rgba(251, 191, 36, 0.45)',
          color: '#1f2937',
        }}
      >
        <Glyph svg={icon} size={28} />
        {shownCount && (
          <span
            aria-hidden="true"
            style={{
              position: 'absolute',
              top: -4,
              right: -4,
              minWidth: 22,
              boxSizing: 'border-box',
              padding: '2px 8px',
              background: '#1f2937',
              border: '1.5px solid #ffffff',
              borderRadius: 12,
              color: '#ffffff',
              fontFamily: poppinsFamily,
              fontSize: 12,
              fontWeight: 900,
              lineHeight: '16px',
              textAlign: 'center',
            }}
          >
            {count}
          </span>
        )}
      </InkButton>
      <span
        aria-hidden="true"
        style={{
          fontFamily: poppinsFamily,
          fontSize: 12,
          fontWeight: 900,
          letterSpacing: 0.4,
          // A muted gold while disabled that still reads on the darkest and lightest of the backdrop.
          color: enabled ? '#fde68a' : '#c4a96e',
        }}
      >
        {label}
      </span>
    </div>
  );
}

/** Water sort: tap a tube to lift it, tap another to pour; Undo and Hint in the bottom corners. */
export function WaterSortGame(props: MiniGameProps) {
  const level = props.level ?? 1;
  const daily = props.dailyChallenge ?? false;
  // Passes a function, not a generator, because the controller deals in its constructor and again
  // in `start()`. Each daily call restarts from the day's seed, so both deals match; a shared
  // generator would run on and deal a different board.
  const { controller: c, game } = useGameController(props, (g) => new WaterSortController(g, level, () => dealRandom(daily)));
  const topInset = game.topInset;
  // The inset moves the tubes' centre: 40 px in a height of 600 gives 40 + 560 / 2 = 320 instead
  // of 300. If the width is still 0, the controller keeps the value for the next resize.
  useEffect(() => c.setBarInset(topInset), [c, topInset]);
  // Read afresh on each render, since `start()` replaces the state object.
  const s = c.state;
  // An undefined data attribute is left out of the DOM, so `data-solved` and `data-pouring` exist
  // only while true. The paint callback uses `c.state` and `c.layout` rather than `s`, so frames
  // between renders draw the current objects.
  return (
    <div style={{ ...fillArea, background: '#4a1e1e' }} data-testid="water-sort" data-moves={s.moves} data-solved={s.solved ? 'true' : undefined} data-pouring={c.busy ? 'true' : undefined}>
      <GameCanvas
        controller={c}
        label={`Water sort tubes: ${s.tubeCount} tubes`}
        background={paintWaterBackdrop}
        paint={(ctx, w, h) => paintWaterSort(ctx, w, h, c.state, c.layout)}
        gestures={{ onTap: (p) => c.tapAt(p.x, p.y) }}
        gestureOptions={{ slop: 12 }}
      />
      <CornerActionButton side="left" icon={undoIcon} label="Undo" enabled={s.history.length > 0 && !s.solved} onPress={() => c.undo()} />
      <CornerActionButton
        side="right"
        icon={lightbulbIcon}
        label="Hint"
        enabled={s.hintsLeft >= 1 && !s.solved}
        count={s.hintsLeft}
        onPress={() => c.hint()}
      />
    </div>
  );
}
