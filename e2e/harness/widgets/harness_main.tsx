// A test-only page that mounts one widget or overlay chosen by `?view=`, so the browser tests
// can click, measure and photograph them before any screen of the app uses them.
import { createStore, Provider } from 'jotai';
import { StrictMode, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../src/core/theme/fonts';
import playSvg from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw';
import arrowSvg from '@material-symbols/svg-400/rounded/arrow_forward-fill.svg?raw';
import restartSvg from '@material-symbols/svg-400/rounded/replay-fill.svg?raw';
import chevronLeft from '@material-symbols/svg-400/rounded/chevron_left-fill.svg?raw';
import { AudioEngine, type SfxPlayer } from '../../../src/core/audio/audio_engine';
import { audioEngineProvider } from '../../../src/core/audio/audio_engine_provider';
import { WebAudioSfxPlayer } from '../../../src/core/audio/web_audio_player';
import { ThemeScope } from '../../../src/core/theme/theme_scope';
import { Glyph } from '../../../src/core/widgets/glyph';
import { FloatingBackgroundShapes } from '../../../src/core/widgets/floating_background_shapes';
import { GlossyGradientButton } from '../../../src/core/widgets/glossy_gradient_button';
import { PrimaryButton } from '../../../src/core/widgets/primary_button';
import { RoundMinimalButton } from '../../../src/core/widgets/round_minimal_button';
import { ScaleTapButton } from '../../../src/core/widgets/scale_tap_button';
import { SecondaryButton } from '../../../src/core/widgets/secondary_button';
import { settingsRepositoryProvider } from '../../../src/features/settings/theme_mode_controller';
import { useSoundSwitch } from '../../../src/features/settings/settings_controller';
import type { SettingsRepository } from '../../../src/data/repositories/settings_repository';
import { BoyCharacter, BoyMood, BoyPose } from '../../../src/features/games/overlays/boy_character';
import { GamePlayHud, GameStartOverlay, GameTrophyOverlay, GameWinOverlay, trophyDiscColors, trophyGlyph } from '../../../src/features/games/overlays/game_flow_overlays';
import { TutorialOverlay } from '../../../src/features/games/overlays/tutorial_overlay';

declare global {
  interface Window {
    /**
     * `asked` lists the sounds requested and `plays` those whose start succeeded, so a path found
     * only in `asked` was refused or is still pending. `taps` is shared by the buttons of several
     * views, and `sceneTouches` counts pointer presses that arrive at the scene.
     */
    harness: { plays: string[]; asked: string[]; taps: number; sceneTouches: number };
  }
}
// Set before the render below, since the player and the click handlers write to this object
// without checking that it exists.
window.harness = { plays: [], asked: [], taps: 0, sceneTouches: 0 };

const params = new URLSearchParams(location.search);
const view = params.get('view') ?? 'buttons';

/** The real Web Audio player, with each started sound written down for the test. */
function recordingPlayer(inner: SfxPlayer): SfxPlayer {
  // Each call is forwarded through `inner`, so the wrapped player keeps its own `this`; only
  // `play` adds something of its own.
  return {
    setReleaseModeStop: () => inner.setReleaseModeStop(),
    setLowLatencyMode: () => inner.setLowLatencyMode(),
    stop: () => inner.stop(),
    play: async (path) => {
      // Written before the await, so a request is on record even if the player never manages to
      // start it.
      window.harness.asked.push(path);
      await inner.play(path);
      // Reached only when the inner play resolves. A rejection skips this line and passes on to
      // the caller, leaving the path in `asked` alone.
      window.harness.plays.push(path);
    },
    dispose: () => inner.dispose(),
  };
}

/**
 * Builds the state the widgets need without touching real storage: the settings getters give fixed
 * answers and the setters resolve without keeping anything. A changed setting is therefore not
 * seen by a later read from this repository.
 */
function makeStore() {
  const store = createStore();
  // Only `?sound=off` turns the sound off; a missing parameter or any other value leaves it on.
  const soundOn = params.get('sound') !== 'off';
  const repo = {
    getThemeMode: () => 'light',
    getLocale: () => 'english',
    getDailyReminderOn: () => false,
    getStreakReminderOn: () => false,
    getSoundOn: () => soundOn,
    getHapticsOn: () => false,
    setThemeMode: () => Promise.resolve(),
    setDailyReminderOn: () => Promise.resolve(),
    setStreakReminderOn: () => Promise.resolve(),
    setSoundOn: () => Promise.resolve(),
    setHapticsOn: () => Promise.resolve(),
  } as unknown as SettingsRepository;
  store.set(settingsRepositoryProvider, repo);
  // The recorder sits between the engine and the real player, so `asked` and `plays` show what the
  // engine passed on, not what the widgets requested of the engine.
  store.set(audioEngineProvider, new AudioEngine(recordingPlayer(new WebAudioSfxPlayer())));
  return store;
}

/** A stand-in game scene under an overlay; it counts the touches that reach it. */
function Scene({ children }: { children: ReactNode }) {
  // The children are rendered inside this element, so a press on an overlay bubbles up and is
  // counted too, unless the overlay stops the event.
  return (
    <div
      id="scene"
      onPointerDown={() => window.harness.sceneTouches++}
      style={{ position: 'relative', width: '100%', height: '100%', background: 'repeating-linear-gradient(45deg, #2d6a4f, #2d6a4f 20px, #40916c 20px, #40916c 40px)' }}
    >
      {children}
    </div>
  );
}

/**
 * Shows two tutorial hints at once with opposite tilt and pointer state. The lower offset belongs
 * to the first hint, which takes both `?time` and `?fade`; the second keeps a fade of 0 and runs
 * 0.3 ahead, so `?time=1` draws them at 1 and 1.3.
 */
function TutorialDemo() {
  // The time is read once and has no setter, so the hints are drawn at a fixed moment and do not
  // advance between renders.
  const [t] = useState(() => Number(params.get('time') ?? '0'));
  return (
    <Scene>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 130 }}>
        <TutorialOverlay time={t} fade={Number(params.get('fade') ?? '0')} text="Drag & Release to Aim!" tilt={0.4} pointDown textColor={0xff1e3a8a} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 240 }}>
        <TutorialOverlay time={t + 0.3} fade={0} text="Steer & Boost to Race!" tilt={-0.4} pointDown={false} textColor={0xff1e3a8a} />
      </div>
    </Scene>
  );
}

/** The round button under the settings' sound switch, as the game's top bar wires it. */
function SwitchedRoundButton() {
  // This hook has its own component because `View` picks its content in a switch, and a hook may
  // not be called in just one branch.
  const soundOn = useSoundSwitch();
  return <RoundMinimalButton icon={restartSvg} tooltip="Sound on" soundOn={soundOn} onPressed={() => window.harness.taps++} />;
}

/**
 * `view` is read once when the module loads, so a page stays on one branch for its whole life and
 * a test navigates again to see another.
 */
function View() {
  switch (view) {
    case 'round-button':
      return (
        <div style={{ padding: 24, background: '#4c73ff' }}>
          <SwitchedRoundButton />
        </div>
      );
    // Lays out the button variants together: with and without an icon, expanded and natural width,
    // and a label too long for one line. "Coming soon" is given no press handler, which makes it
    // the sample for a button with nothing to do.
    case 'buttons':
      return (
        <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'flex-start', background: '#eaeef9', minHeight: '100%' }}>
          <PrimaryButton label="Get Started" icon={arrowSvg} onPressed={() => undefined} expand />
          <PrimaryButton label="Next" onPressed={() => undefined} />
          <PrimaryButton label="Coming soon" icon={playSvg} expand />
          <PrimaryButton label="A rather long label that will not fit on one line at all" onPressed={() => undefined} />
          <SecondaryButton label="Back to Home" icon={arrowSvg} onPressed={() => undefined} expand />
          <div style={{ background: '#1f2a4a', padding: 12, borderRadius: 16, display: 'flex', gap: 8 }}>
            <RoundMinimalButton icon={restartSvg} tooltip="Restart" onPressed={() => undefined} />
            <RoundMinimalButton icon={playSvg} tooltip="Resume" onPressed={() => undefined} />
            <ScaleTapButton onTap={() => undefined} semanticLabel="Steer left" haptic borderRadius={999} background="rgba(255, 255, 255, 0.2)">
              <Glyph svg={chevronLeft} size={28} color="#ffffff" />
            </ScaleTapButton>
          </div>
          <div style={{ background: 'linear-gradient(135deg, #4c73ff, #a073ff)', padding: 24, borderRadius: 24 }}>
            <GlossyGradientButton label="Start Playing" icon={arrowSvg} onTap={() => undefined} />
          </div>
        </div>
      );
    // This is the one view wrapped in `ThemeScope`, so `?theme=dark` changes nothing in the
    // others. Any value but `dark` gives the light theme.
    case 'background':
      return (
        <ThemeScope mode={params.get('theme') === 'dark' ? 'dark' : 'light'}>
          <FloatingBackgroundShapes seed={7} count={10}>
            <div style={{ padding: 24, fontFamily: 'Poppins', fontWeight: 800 }}>Content on top</div>
          </FloatingBackgroundShapes>
        </ThemeScope>
      );
    case 'boy': {
      // The cast checks nothing at run time: the text from the URL reaches `BoyCharacter` as it
      // stands, so a test has to pass one of the `BoyPose` values.
      const pose = (params.get('pose') ?? 'walking') as BoyPose;
      // React turns plain numbers in a style into pixels, so `?w=120&h=200` gives a box of 120 by
      // 200 pixels; each side falls back to 300 on its own.
      const w = Number(params.get('w') ?? '300');
      const h = Number(params.get('h') ?? '300');
      return (
        <div id="boy" style={{ width: w, height: h, background: 'rgb(10, 200, 10)' }}>
          <BoyCharacter pose={pose} mood={BoyMood.happy} />
        </div>
      );
    }
    // Without `?pose` this view uses the cue stick pose, unlike the `boy` view, which falls back
    // to walking. Play and back raise the same counter, so `taps` tells that one of them was
    // pressed but not which.
    case 'start':
      return (
        <Scene>
          <GameStartOverlay
            title="GOLF STAR"
            headline={'Putt past the wind\nand into the hole!'}
            best={1250}
            target={3000}
            description="Drag back from the ball to aim, and let go to putt. Mind the wind."
            character={<BoyCharacter pose={(params.get('pose') as BoyPose | null) ?? BoyPose.cueStick} mood={BoyMood.happy} />}
            onPlay={() => window.harness.taps++}
            onBack={() => window.harness.taps++}
          />
        </Scene>
      );
    // `?stats=none` passes an empty list, to show the overlay without any figures; otherwise it
    // gets the two sample entries.
    case 'win':
      return (
        <Scene>
          <GameWinOverlay
            badgeText="YOU WIN!"
            title="HOLE IN!"
            score={1250}
            scoreLabel="Round Score"
            stats={params.get('stats') === 'none' ? [] : [{ caption: 'Strokes', value: '2' }, { caption: 'Wind', value: '3 mph' }]}
            onContinue={() => window.harness.taps++}
          />
        </Scene>
      );
    // Again both actions feed `taps`, so a test that needs to tell them apart should read the
    // counter after each press.
    case 'trophy':
      return (
        <Scene>
          <GameTrophyOverlay
            icon={trophyGlyph}
            colors={trophyDiscColors}
            title="Great Job!"
            subtitle="You cleared every hole under par."
            score={4820}
            stats={[
              { caption: 'Holes', value: '9' },
              { caption: 'Strokes', value: '31' },
              { caption: 'Best', value: '4820' },
            ]}
            onPlayAgain={() => window.harness.taps++}
            onBack={() => window.harness.taps++}
          />
        </Scene>
      );
    case 'hud':
      return (
        <Scene>
          <GamePlayHud playerText="Chests 1/3" infoText="Time 0:42" onPause={() => window.harness.taps++} showAvatar />
        </Scene>
      );
    case 'tutorial':
      return <TutorialDemo />;
    // A mistyped view name is printed on the page, which makes the cause visible when a test
    // cannot find its widget.
    default:
      return <p>Unknown view {view}</p>;
  }
}

const root = document.getElementById('root');
if (root) {
  // `makeStore()` runs here, outside any component, so there is one store and one audio engine for
  // the page even where StrictMode renders components twice.
  createRoot(root).render(
    <StrictMode>
      <Provider store={makeStore()}>
        <View />
      </Provider>
    </StrictMode>,
  );
}
