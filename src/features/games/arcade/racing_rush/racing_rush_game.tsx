import { memo, useMemo } from 'react';
import type { GameClock } from '../../../../core/time/game_clock';
import { interFamily } from '../../../../core/theme/app_typography';
import { cssColor } from '../../../../core/utils/color';
import { MaterialIcon } from '../../../../core/widgets/material_icon';
import { ScaleTapButton } from '../../../../core/widgets/scale_tap_button';
import { GameCanvas, belowBar, fillArea, useGameController, type SceneTurn } from '../../kit/game_view';
import { useGameClockValue } from '../../kit/use_clock';
import { useGameKeys } from '../../kit/use_game_keys';
import { useGestures } from '../../kit/use_gestures';
import type { MiniGameProps } from '../../mini_game';
import { TutorialOverlay } from '../../overlays/tutorial_overlay';
import { RacingRushController, roadGestures } from './racing_rush_controller';
import { paintRacingRush, paintRacingRushBackdrop, roadMargins, roadView } from './racing_rush_painter';
import { tutorialSeconds } from './racing_rush_rules';

/**
 * The road racer: the road fills the area below the host's bar and takes taps (by half) and
 * horizontal drags; the control row holds the steering pill, the hold-to-boost nitro button and
 * the star slot; a hint shows for the first seconds.
 */
export function RacingRushGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new RacingRushController(g));
  useGameKeys(
    { ArrowLeft: () => c.steerLeft(), a: () => c.steerLeft(), ArrowRight: () => c.steerRight(), d: () => c.steerRight() },
    () => game.paused,
  );
  return <RaceView controller={c} topInset={game.topInset} viewKey={c.viewKey()} />;
}

/**
 * The view below the hooks. The host renders the game whenever it takes a report, so this part
 * renders only when what it shows (`viewKey`) or the bar's height changes.
 */
const RaceView = memo(function RaceView({ controller: c, topInset }: { controller: RacingRushController; topInset: number; viewKey: string }) {
  const r = c.race;
  // The road leans with its curve: the screen turns its layer.
  const turn = useMemo<SceneTurn>(() => ({ degrees: () => roadView(c.race.curvePhase).tiltDegrees, overhang: roadMargins }), [c]);
  return (
    <div style={fillArea} data-testid="racing-rush" data-lane={r.lane} data-crashed={r.crashed ? 'true' : 'false'}>
      <div style={belowBar(topInset)}>
        <GameCanvas
          controller={c}
          label="Race track"
          drawsWholeView
          background={paintRacingRushBackdrop}
          paint={(ctx, w, h) => paintRacingRush(ctx, w, h, c.race, true)}
          turn={turn}
          gestures={roadGestures(c)}
        />
        {!r.crashed && r.tutorialShown && <RaceHint controller={c} />}
        {!r.crashed && (
          <div
            style={{
              position: 'absolute',
              left: 8,
              right: 8,
              bottom: 18,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: 4,
              pointerEvents: 'none',
            }}
          >
            <SteeringPill onLeft={() => c.steerLeft()} onRight={() => c.steerRight()} />
            <NitroButton
              clock={c.clock}
              active={c.nitroActive}
              scale={r.nitroButtonScale}
              onPress={() => c.nitro(true)}
              onRelease={() => c.nitro(false)}
            />
            <PowerSlot />
          </div>
        )}
      </div>
    </div>
  );
});

/** The hint's hand and fade move in this many steps a second. */
const hintStepsPerSecond = 20;

/**
 * The opening hint. It alone follows the idle clock, so only it renders while it shows, and at
 * 20 steps a second rather than every frame: a React render of it costs about as much as a
 * frame of the road.
 */
function RaceHint({ controller: c }: { controller: RacingRushController }) {
  const step = useGameClockValue(c.clock, () => Math.floor(c.race.idleClock * hintStepsPerSecond));
  const r = c.race;
  const time = step / hintStepsPerSecond;
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 100, height: 58, pointerEvents: 'none' }}>
      <TutorialOverlay
        time={time}
        fade={Math.max(0, Math.min(1, r.tutorialTime / tutorialSeconds))}
        text="Steer & Boost to Race!"
        tilt={-0.4}
        pointDown={false}
        textColor={0xff1e3a8a}
      />
    </div>
  );
}

function SteeringPill({ onLeft, onRight }: { onLeft: () => void; onRight: () => void }) {
  const button = (label: string, mirrored: boolean, onTap: () => void) => (
    <ScaleTapButton onTap={onTap} semanticLabel={label} haptic borderRadius={999} padding={8} background={cssColor(0x33ffffff)}>
      <MaterialIcon
        name="chevron_right_rounded"
        size={28}
        color="#ffffff"
        // A soft shadow keeps the white chevron readable over the kerb's white blocks.
        style={{ transform: mirrored ? 'scaleX(-1)' : undefined, filter: 'drop-shadow(0 1px 1.5px rgba(0, 0, 0, 0.5))' }}
      />
    </ScaleTapButton>
  );
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: 4,
        borderRadius: 999,
        background: cssColor(0x52ffffff),
        border: `1px solid ${cssColor(0x8cffffff)}`,
        pointerEvents: 'auto',
      }}
    >
      {button('Steer left', true, onLeft)}
      <span
        aria-hidden="true"
        style={{
          color: '#ffffff',
          fontFamily: interFamily,
          fontSize: 11,
          fontWeight: 800,
          letterSpacing: 1.4,
          lineHeight: 1.05,
          textAlign: 'center',
          whiteSpace: 'pre',
          // Letter spacing trails the last letter; the padding's right side gives it back.
          padding: '3px 1.6px 3px 3px',
          borderRadius: 6,
          // A dark chip under the letters: the pill sits over the white kerb stripes as they pass.
          background: 'rgba(15, 23, 42, 0.7)',
          textShadow: '0 1px 2px rgba(0, 0, 0, 0.45)',
        }}
      >
        {'L\nR'}
      </span>
      {button('Steer right', false, onRight)}
    </div>
  );
}

interface NitroButtonProps {
  clock: GameClock;
  active: boolean;
  scale: number;
  onPress: () => void;
  onRelease: () => void;
}

/**
 * Hold to boost: finger down presses, finger up or a lost touch releases. Every press is a pan
 * from its start (slop 0), so a touch the system takes away ends it as a cancel.
 */
function NitroButton({ clock, active, scale, onPress, onRelease }: NitroButtonProps) {
  const hold = useGestures(clock, { onDown: onPress, onUp: onRelease, onPanCancel: onRelease }, { slop: 0 });
  return (
    <button
      type="button"
      className="q-button"
      aria-label="Nitro"
      aria-pressed={active}
      data-active={active ? 'true' : 'false'}
      {...hold}
      onKeyDown={(e) => {
        if ((e.key === ' ' || e.key === 'Enter') && !e.repeat) onPress();
      }}
      onKeyUp={(e) => {
        if (e.key === ' ' || e.key === 'Enter') onRelease();
      }}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        position: 'relative',
        flex: '0 1 144px',
        minWidth: 112,
        height: 56,
        padding: 0,
        border: 'none',
        borderRadius: 28,
        overflow: 'hidden',
        background: `linear-gradient(${cssColor(0xff2563eb)}, ${cssColor(0xff1e3a8a)})`,
        boxShadow: active ? `0 6px 30px ${cssColor(0x605e8dff)}` : `0 6px 14px ${cssColor(0x502563eb)}`,
        transform: `scale(${scale})`,
        transition: 'transform 120ms ease-out',
        pointerEvents: 'auto',
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <span style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 22, background: cssColor(0x14000000) }} />
      <span
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: 24,
          background: `linear-gradient(${cssColor(0x55ffffff)}, ${cssColor(0x00ffffff)})`,
        }}
      />
      <span
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          height: '100%',
          color: '#ffffff',
          fontFamily: interFamily,
          fontSize: 15,
          fontWeight: 900,
          letterSpacing: 1.4,
          textShadow: `0 0 6px ${cssColor(0x66000000)}`,
          whiteSpace: 'nowrap',
        }}
      >
        <MaterialIcon name="bolt_rounded" size={22} color="#ffffff" />
        NITRO!
      </span>
    </button>
  );
}

/** A decorative slot; it does nothing. */
function PowerSlot() {
  return (
    <div
      aria-hidden="true"
      style={{
        flex: 'none',
        width: 56,
        height: 56,
        borderRadius: '50%',
        background: '#ffffff',
        boxShadow: `0 4px 12px ${cssColor(0x18000000)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MaterialIcon name="star_rounded" size={30} color={cssColor(0xfffde68a)} />
    </div>
  );
}
