/**
 * The game page at `/game/:id`: hosts one game through the game contract, keeps the score and
 * status it reports, offers pause / restart / the two switches / the way home, turns its haptic
 * requests into pulses and sounds under the switches, and at its end records the level and
 * shows the result card.
 *
 * Pausing keeps the game mounted with its clock frozen under the pause card, so resuming
 * continues the same game. Restart and the result card's buttons build a fresh game.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { audioEngineProvider } from '../../core/audio/audio_engine_provider';
import { lockPortrait, unlockOrientation } from '../../core/platform/orientation';
import { useAppNavigation } from '../../core/router/navigation';
import { curves } from '../../core/time/animation';
import { cssColor, toHsl } from '../../core/utils/color';
import { GameRegistry, type RegistryGame } from '../../data/registry/game_registry';
import { levelProgressControllerProvider, levelProgressRepositoryProvider } from '../games/game_providers';
import { GameHostProvider, SessionDriverContext } from '../games/game_clock_context';
import { GameSession } from '../games/game_session';
import type { GameOutcome } from '../games/mini_game_state';
import { difficultyLabel, TopHudBar } from './container_bars';
import { GameOverOverlay, PauseOverlay, RestartDialog, UnknownGameView } from './container_cards';
import { FloatingTextOverlay, type FloatingTextHandle } from './effects/floating_text_overlay';
import { ParticleSystemWidget, type ParticleSystemHandle } from './effects/particle_system_widget';
import { GamesDispatcher } from './games_dispatcher';
import { surfaceGradientFor } from './result_figures';
import { cardShown, isOver } from './host_phase';
import { useGreeting, useHostHaptic, useHostState, useHostSwitches, useMeasuredHeight, useRunAnimation, useSettingsOrNull } from './host_hooks';

export interface GameContainerScreenProps {
  id: string;
  /** From the `level` query: 1 when absent or not a number; 0 and below pass through. */
  level: number;
}

const pageBackground = '#080b12';
/** How long the final board stays on screen before the result card. */
export const finalBoardMs = 1000;
/**
 * Until the bar is measured, games get its usual height (its two rows and padding, without a
 * safe area), or the height it had on the last game page: a game laid out below a bar of another
 * height sizes its layers twice, each size a new backing store, a stall on a slow phone.
 */
const defaultTopInset = 98;

export function GameContainerScreen({ id, level }: GameContainerScreenProps) {
  const entry = GameRegistry.byId(id);
  const store = useStore();
  const engine = useAtomValue(audioEngineProvider);
  const nav = useAppNavigation();

  // Portrait while the page is shown (best effort), all four orientations again after.
  useEffect(() => {
    lockPortrait();
    return () => unlockOrientation();
  }, []);

  useGreeting(store, engine);

  const exitToHome = useCallback(() => nav.go('/'), [nav]);

  if (!entry) return <UnknownGameView id={id} onHome={exitToHome} onBack={() => nav.pop()} />;
  // A new id or level (NEXT LEVEL replaces the location) is a new visit of the page.
  return <GameContainerBody key={`${id}?${level}`} entry={entry} level={level} exitToHome={exitToHome} />;
}

function GameContainerBody({ entry, level, exitToHome }: { entry: RegistryGame; level: number; exitToHome: () => void }) {
  const id = entry.id;
  const store = useStore();
  const engine = useAtomValue(audioEngineProvider);
  const nav = useAppNavigation();
  const settings = useSettingsOrNull();

  const [host, send] = useHostState();
  const { phase } = host;

  const rootRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const particles = useRef<ParticleSystemHandle>(null);
  const floaters = useRef<FloatingTextHandle>(null);

  const entryFade = useRunAnimation(280);
  const card = useRunAnimation(220);
  const runEntry = entryFade.run;
  useEffect(() => runEntry(), [runEntry]);

  // One session (clock + frame queue) per game instance; a restart makes a new one.
  const session = useMemo(() => {
    void host.instance;
    return new GameSession();
  }, [host.instance]);
  const driveSession = useContext(SessionDriverContext);
  useEffect(() => driveSession(session), [session, driveSession]);
  const standing = cardShown(host);
  useEffect(() => {
    session.setPaused(standing);
  }, [session, standing]);

  const topInset = useMeasuredHeight(barRef, defaultTopInset, 'topBar');

  const haptic = useHostHaptic(store, engine);

  const onScore = useCallback((value: number) => void send({ kind: 'score', value }), [send]);
  const onStats = useCallback((text: string) => void send({ kind: 'status', text }), [send]);

  // The end: the final board stays, frozen and untouchable, for a moment before the card.
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (endTimer.current !== null) clearTimeout(endTimer.current);
    },
    [],
  );

  const showResult = useCallback(() => {
    endTimer.current = null;
    const now = send({ kind: 'shown' });
    if (!now) return;
    if (now.phase === 'result') {
      const root = rootRef.current;
      const w = root?.clientWidth ?? globalThis.innerWidth ?? 0;
      const h = root?.clientHeight ?? globalThis.innerHeight ?? 0;
      const centre = { x: w / 2, y: h / 2 };
      particles.current?.emit(centre);
      floaters.current?.show(centre);
    }
    card.run();
  }, [card, send]);

  const onGameOver = useCallback(
    (outcome?: GameOutcome) => {
      const now = send({ kind: 'end', outcome });
      if (!now) return; // a second end in the same frame, or one after the first
      if (now.newBest && !now.lost) haptic('medium');
      if (!now.lost) {
        try {
          const repository = store.get(levelProgressRepositoryProvider);
          if (repository.totalFor(id) > 0) {
            store
              .set(levelProgressControllerProvider)
              .markCompleted(id, level)
              .catch((e: unknown) => console.warn('Could not record the finished level:', e));
          }
        } catch (e) {
          console.warn('Level progress is not available:', e);
        }
      }
      endTimer.current = setTimeout(showResult, finalBoardMs);
    },
    [send, haptic, store, id, level, showResult],
  );

  const showPause = useCallback(() => {
    if (send({ kind: 'pause' })) card.run();
  }, [card, send]);

  const resume = useCallback(() => {
    if (send({ kind: 'resume' })) card.reset();
  }, [card, send]);

  const restart = useCallback(() => {
    if (endTimer.current !== null) clearTimeout(endTimer.current);
    endTimer.current = null;
    send({ kind: 'restart' });
    card.reset();
    haptic('selection');
  }, [card, haptic, send]);

  const lost = host.lost;
  const nextLevel = useCallback(() => {
    if (lost) {
      restart();
      return;
    }
    let total: number;
    try {
      total = store.get(levelProgressRepositoryProvider).totalFor(id);
    } catch {
      total = 0;
    }
    if (total > 0 && level >= 1 && level < total) {
      nav.go(`/game/${encodeURIComponent(id)}?level=${level + 1}`);
      return;
    }
    restart();
  }, [store, id, level, nav, restart, lost]);

  const { setSoundOn, setHapticsOn, toggleSound, toggleHaptics } = useHostSwitches(store, haptic);

  const askRestart = useCallback(() => void send({ kind: 'askRestart' }), [send]);
  const closeRestart = useCallback(
    (yes: boolean) => {
      send({ kind: 'closeRestart' });
      if (yes) restart();
    },
    [restart, send],
  );

  const gradient = useMemo(() => {
    const { hue, lightness } = toHsl(entry.accent);
    const [top, bottom] = surfaceGradientFor(hue, lightness);
    return `linear-gradient(to bottom, ${cssColor(top)}, ${cssColor(bottom)})`;
  }, [entry]);

  const paused = phase === 'paused';
  const over = isOver(host);
  const untouchable = standing || host.askRestart;
  const cardScale = 0.92 + 0.08 * curves.easeOutBack(card.t);
  const cardOpacity = curves.easeOut(card.t);

  return (
    <div
      ref={rootRef}
      data-testid="game-container"
      data-best-score={host.best}
      data-phase={phase}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: pageBackground, touchAction: 'none' }}
    >
      <div
        data-testid="game-surface"
        inert={untouchable}
        style={{ position: 'absolute', inset: 0, background: gradient, opacity: curves.easeOut(entryFade.t) }}
      >
        <GameHostProvider session={session} topInset={topInset} onPause={showPause}>
          <div key={host.instance} data-testid="game-area" style={{ position: 'absolute', inset: 0 }}>
            <GamesDispatcher
              game={entry}
              level={level}
              hidden={over}
              onScore={onScore}
              onStats={onStats}
              onGameOver={onGameOver}
              onHaptic={haptic}
            />
          </div>
        </GameHostProvider>
        <ParticleSystemWidget ref={particles} maxParticles={64} gravity={240} />
        <FloatingTextOverlay ref={floaters} defaultSeconds={0.9} rise={64} popScale={1.25} />
      </div>
      <TopHudBar
        ref={barRef}
        inert={untouchable}
        title={entry.title}
        status={host.status}
        score={host.score}
        paused={paused}
        soundOn={settings?.soundOn ?? false}
        hapticsOn={settings?.hapticsOn ?? false}
        level={level}
        difficulty={difficultyLabel(entry.difficulty)}
        onBack={exitToHome}
        onPauseToggle={paused ? resume : showPause}
        onRestart={askRestart}
        onToggleSound={toggleSound}
        onToggleHaptics={toggleHaptics}
      />
      {paused && (
        <PauseOverlay
          scale={cardScale}
          opacity={cardOpacity}
          soundOn={settings?.soundOn ?? false}
          hapticsOn={settings?.hapticsOn ?? false}
          onSetSound={setSoundOn}
          onSetHaptics={setHapticsOn}
          onResume={resume}
          onQuit={exitToHome}
        />
      )}
      {over && (
        <GameOverOverlay scale={cardScale} opacity={cardOpacity} score={host.score} isNewBest={host.newBest} lost={lost} onNext={nextLevel} onHome={exitToHome} />
      )}
      {host.askRestart && !standing && <RestartDialog onClose={closeRestart} />}
    </div>
  );
}
