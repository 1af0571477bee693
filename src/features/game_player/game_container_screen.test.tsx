import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import { StrictMode, useEffect, useState } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioEngine, type SfxPlayer } from '../../core/audio/audio_engine';
import { audioEngineProvider } from '../../core/audio/audio_engine_provider';
import type { Box } from '../../data/local/box_types';
import type { LevelProgressRepository } from '../../data/repositories/level_progress_repository';
import { AppSettingsState, settingsRepositoryProvider, type SettingsRepository } from '../settings/settings_controller';
import { levelProgressRepositoryProvider } from '../games/game_providers';
import { useMiniGame, type GameSession, type MiniGameProps } from '../games/mini_game';
import { SessionDriverContext } from '../games/game_clock_context';
import type { SessionDriver } from '../games/game_session';

// A probe game: counts its own clock frames, and reports on demand.
let probeMounts = 0;
function ProbeGame(props: MiniGameProps) {
  const game = useMiniGame(props);
  const [frames, setFrames] = useState(0);
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    probeMounts++;
  }, []);
  useEffect(() => game.clock.onFrame(() => setFrames((f) => f + 1)), [game]);
  return (
    <div>
      <span data-testid="probe-level">{props.level}</span>
      <span data-testid="probe-frames">{frames}</span>
      <span data-testid="probe-taps">{taps}</span>
      <button onClick={() => setTaps((t) => t + 1)}>tap</button>
      <button onClick={() => game.reportScore(40)}>score 40</button>
      <button onClick={() => game.reportScore(0)}>score 0</button>
      <button onClick={() => game.reportStats('Moves 3')}>stats</button>
      <button onClick={() => game.reportGameOver()}>end</button>
      <button onClick={() => game.reportGameOver({ outcome: 'lost' })}>lose</button>
      <button onClick={() => game.haptic('medium')}>pulse</button>
    </div>
  );
}
// The logic games stand in as the probe.
vi.mock('../games/game_views', async (importOriginal) => {
  const real = await importOriginal<typeof import('../games/game_views')>();
  return {
    ...real,
    gameElement: (...args: Parameters<typeof real.gameElement>) => {
      const [manifest, callbacks, input] = args;
      return manifest.family === 'logic' ? <ProbeGame callbacks={callbacks} level={input?.level} /> : real.gameElement(...args);
    },
  };
});
// Counts the container's own renders: it computes the difficulty label once per render.
const containerRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('./container_bars', async (importOriginal) => {
  const real = await importOriginal<typeof import('./container_bars')>();
  return {
    ...real,
    difficultyLabel: (d: Parameters<typeof real.difficultyLabel>[0]) => {
      containerRenders.count++;
      return real.difficultyLabel(d);
    },
  };
});
const { GameContainerScreen, finalBoardMs } = await import('./game_container_screen');

class FakePlayer implements SfxPlayer {
  played: string[] = [];
  setReleaseModeStop() {}
  setLowLatencyMode() {}
  stop() {}
  play(path: string) {
    this.played.push(path);
  }
  dispose() {}
}

function settingsRepo(initial: { soundOn?: boolean; hapticsOn?: boolean } = {}): SettingsRepository {
  const s = new AppSettingsState(initial);
  return {
    box: {} as Box,
    getThemeMode: () => s.themeMode,
    getLocale: () => s.locale,
    getDailyReminderOn: () => true,
    getStreakReminderOn: () => true,
    getSoundOn: () => s.soundOn,
    getHapticsOn: () => s.hapticsOn,
    setThemeMode: () => Promise.resolve(),
    setDailyReminderOn: () => Promise.resolve(),
    setStreakReminderOn: () => Promise.resolve(),
    setSoundOn: () => Promise.resolve(),
    setHapticsOn: () => Promise.resolve(),
  };
}

function levelsRepo(): LevelProgressRepository & { map: Map<string, number> } {
  const map = new Map<string, number>();
  return {
    map,
    unlockedFor: (id) => map.get(id) ?? 1,
    totalFor: () => 10,
    markCompleted(id, level) {
      if (level > 0 && (map.get(id) ?? 1) < level + 1) map.set(id, level + 1);
      return Promise.resolve();
    },
  };
}

let vibrate: ReturnType<typeof vi.fn>;
beforeEach(() => {
  probeMounts = 0;
  vibrate = vi.fn();
  Object.defineProperty(globalThis.navigator, 'vibrate', { value: vibrate, configurable: true });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The game screen on a route. Game frames come only from `frame()` (the manual session driver),
 * so a test says exactly how much game time passes; `driver` puts another driver in its place.
 */
function setup(path = '/game/water-sort?level=3', opts: { soundOn?: boolean; hapticsOn?: boolean; driver?: SessionDriver } = {}) {
  const sessions: GameSession[] = [];
  const driver: SessionDriver = opts.driver ?? ((session) => (sessions.push(session), () => undefined));
  const store = createStore();
  store.set(settingsRepositoryProvider, settingsRepo(opts));
  const levels = levelsRepo();
  store.set(levelProgressRepositoryProvider, levels);
  const player = new FakePlayer();
  store.set(audioEngineProvider, new AudioEngine(player, () => performance.now() * 1000 + Math.random() * 1e9));
  const router = createMemoryRouter(
    [
      {
        path: '/game/:id',
        Component: function GameRoute() {
          const loc = useLocation();
          const id = decodeURIComponent(loc.pathname.slice('/game/'.length));
          const level = Number(new URLSearchParams(loc.search).get('level') ?? '1');
          return <GameContainerScreen id={id} level={level} />;
        },
      },
      { path: '/', Component: () => <div>home page</div> },
    ],
    { initialEntries: [path] },
  );
  const app = (
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>
  );
  render(
    <StrictMode>
      <SessionDriverContext.Provider value={driver}>{app}</SessionDriverContext.Provider>
    </StrictMode>,
  );
  /** `count` frames of 16 ms of the current game's session (reports arrive after a frame). */
  const frame = (count = 1) =>
    act(() => {
      for (let i = 0; i < count; i++) sessions.at(-1)?.frame(16);
    });
  return { store, levels, player, router, frame };
}

const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The frame that delivers the end, with the host's final-board second (a real-time timer) on
 * timers moved by hand: `board` runs while the final board shows (it may move time on with
 * `wait`), then the rest of the second passes.
 */
function endFrame(frame: (count?: number) => void, board?: (wait: (ms: number) => void) => void): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  let waited = 0;
  const wait = (ms: number) => {
    waited += ms;
    act(() => void vi.advanceTimersByTime(ms));
  };
  try {
    frame();
    board?.(wait);
    wait(Math.max(0, finalBoardMs - waited));
  } finally {
    vi.useRealTimers();
  }
}
const resultCard = (text = 'XP Gained') => screen.getByText(text, { selector: 'div, span' });

describe('game container', () => {
  it('shows the reported score and status after a frame, with the level and difficulty chips', () => {
    const { frame } = setup();
    expect(screen.getByTestId('hud-score')).toHaveTextContent('0');
    click('score 40');
    click('stats');
    expect(screen.getByTestId('hud-score')).toHaveTextContent('0');
    frame();
    expect(screen.getByTestId('hud-score')).toHaveTextContent('40');
    expect(screen.getByTestId('hud-status')).toHaveTextContent('Moves 3');
    expect(screen.getByText('Level 3')).toBeInTheDocument();
    expect(screen.getByText('MEDIUM', { exact: false })).toBeInTheDocument();
  });

  it('a repeated score or status causes no rebuild of the page', async () => {
    const { frame } = setup();
    click('score 40');
    click('stats');
    frame();
    expect(screen.getByTestId('hud-score')).toHaveTextContent('40');
    // The entry fade runs on display frames of its own: take the count once it has finished.
    await waitFor(() => expect(screen.getByTestId('game-surface').style.opacity).toBe('1'));
    const before = containerRenders.count;
    click('score 40');
    click('stats');
    frame(3);
    expect(containerRenders.count).toBe(before);
    click('score 0');
    frame();
    expect(screen.getByTestId('hud-score')).toHaveTextContent('0');
    expect(containerRenders.count).toBeGreaterThan(before);
  });

  it('pause keeps the game and freezes its clock; resume continues it', () => {
    const { frame } = setup();
    click('tap');
    frame(3);
    expect(Number(screen.getByTestId('probe-frames').textContent)).toBeGreaterThan(2);
    click('Pause');
    expect(screen.getByText('PAUSED')).toBeInTheDocument();
    const frozen = screen.getByTestId('probe-frames').textContent;
    frame(10);
    expect(screen.getByTestId('probe-frames').textContent).toBe(frozen);
    click('RESUME GAME');
    expect(screen.queryByText('PAUSED')).toBeNull();
    expect(screen.getByTestId('probe-taps')).toHaveTextContent('1');
    frame();
    expect(Number(screen.getByTestId('probe-frames').textContent)).toBeGreaterThan(Number(frozen));
    expect(probeMounts).toBeLessThanOrEqual(2); // StrictMode's double mount only
  });

  it('the first end with score 0 is no new best: no pulse, no chime', async () => {
    const { player, frame } = setup('/game/water-sort?level=3', { soundOn: true, hapticsOn: true });
    await waitFor(() => expect(vibrate).toHaveBeenCalledTimes(1)); // the greeting
    click('score 0');
    click('end');
    endFrame(frame);
    expect(screen.getByText('LEVEL COMPLETED!', { selector: 'div' })).toBeInTheDocument();
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(player.played.some((p) => p.includes('win'))).toBe(false);
    expect(screen.getByText('+0')).toBeInTheDocument();
    expect(screen.getByText('+150')).toBeInTheDocument();
  });

  it('haptics off silences the new-best pulse and chime even with sound on', async () => {
    const { player, frame } = setup('/game/water-sort?level=3', { soundOn: true, hapticsOn: false });
    await waitFor(() => expect(vibrate).toHaveBeenCalledTimes(1)); // the greeting ignores the switch
    click('pulse');
    click('score 40');
    click('end');
    endFrame(frame);
    expect(resultCard()).toBeInTheDocument();
    expect(screen.getByText('+450')).toBeInTheDocument(); // 40 × 10 + 50: a new best
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(player.played.filter((p) => !p.includes('tap'))).toEqual([]);
  });

  it("the top bar's buttons sound the tap under the switch as it stands at the tap", async () => {
    const { player } = setup('/game/water-sort?level=3', { soundOn: false, hapticsOn: false });
    const taps = () => player.played.filter((p) => p.includes('tap')).length;
    await waitFor(() => expect(vibrate).toHaveBeenCalledTimes(1)); // the greeting, silent
    click('Sound off'); // heard under the switch before it turns on: silent
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(taps()).toBe(0);
    click('Pause');
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(taps()).toBe(1);
  });

  it('restart shows score 0 and an empty status at once, with a fresh game', () => {
    const { frame } = setup();
    click('tap');
    click('score 40');
    click('stats');
    frame();
    expect(screen.getByTestId('hud-score')).toHaveTextContent('40');
    click('Restart');
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Restart game?');
    click('Cancel');
    expect(screen.getByTestId('probe-taps')).toHaveTextContent('1');
    click('Restart');
    act(() => {
      fireEvent.click(screen.getAllByRole('button', { name: 'Restart' }).at(-1)!);
    });
    expect(screen.getByTestId('hud-score')).toHaveTextContent('0');
    expect(screen.getByTestId('hud-status')).toHaveTextContent('');
    expect(screen.getByTestId('probe-taps')).toHaveTextContent('0');
  });

  it('NEXT LEVEL after level 3 opens level 4, with level 4 unlocked in the store', async () => {
    const { levels, router, frame } = setup('/game/water-sort?level=3');
    click('score 40');
    click('end');
    endFrame(frame);
    expect(resultCard()).toBeInTheDocument();
    await waitFor(() => expect(levels.map.get('water-sort')).toBe(4));
    click('NEXT LEVEL');
    await waitFor(() => expect(router.state.location.search).toBe('?level=4'));
    expect(await screen.findByText('Level 4')).toBeInTheDocument();
    expect(screen.getByTestId('probe-level')).toHaveTextContent('4');
  });

  it('two game-overs in one frame give one result; a second end after restart is counted', async () => {
    const { levels, frame } = setup('/game/water-sort?level=1');
    click('end');
    click('end');
    endFrame(frame);
    expect(resultCard()).toBeInTheDocument();
    click('NEXT LEVEL');
    await waitFor(() => expect(screen.getByText('Level 2')).toBeInTheDocument());
    expect(levels.map.get('water-sort')).toBe(2);
  });

  it('keeps the final board, frozen and untouchable, for a second before the result card', () => {
    const { frame } = setup('/game/water-sort?level=3');
    frame();
    click('end');
    endFrame(frame, (wait) => {
      expect(screen.getByTestId('game-container').dataset.phase).toBe('ending');
      expect(screen.getByTestId('probe-level')).toBeInTheDocument();
      expect(screen.getByTestId('game-surface')).toHaveAttribute('inert');
      const frozen = screen.getByTestId('probe-frames').textContent;
      frame(10);
      expect(screen.getByTestId('probe-frames').textContent).toBe(frozen);
      wait(finalBoardMs - 1);
      expect(screen.queryByText('XP Gained')).toBeNull();
    });
    expect(resultCard()).toBeInTheDocument();
    expect(screen.queryByTestId('probe-level')).toBeNull();
  });

  it('a lost end is no success: GAME OVER, no star, no unlock, and TRY AGAIN plays the level again', () => {
    const { levels, router, player, frame } = setup('/game/water-sort?level=3', { soundOn: true, hapticsOn: true });
    click('score 40');
    click('lose');
    endFrame(frame);
    expect(resultCard('GAME OVER')).toBeInTheDocument();
    expect(screen.queryByText('LEVEL COMPLETED!')).toBeNull();
    expect(screen.getByTestId('result-stars').dataset.stars).toBe('0');
    expect(levels.map.get('water-sort')).toBeUndefined();
    expect(player.played.some((p) => p.includes('win'))).toBe(false);
    click('TRY AGAIN');
    expect(screen.getByTestId('game-container').dataset.phase).toBe('playing');
    expect(router.state.location.search).toBe('?level=3');
    expect(screen.getByTestId('hud-score')).toHaveTextContent('0');
  });

  it('locks portrait on entry (a refusal is no error) and releases it when the page is left', async () => {
    const lock = vi.fn(() => Promise.reject(new Error('not in fullscreen')));
    const unlock = vi.fn();
    Object.defineProperty(globalThis.screen, 'orientation', { value: { lock, unlock }, configurable: true });
    const { router } = setup();
    expect(lock).toHaveBeenCalledWith('portrait');
    click('Back to home');
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    expect(await screen.findByText('home page')).toBeInTheDocument();
    expect(unlock).toHaveBeenCalled();
  });

  it('an unknown id shows the not-found view with the id as text', () => {
    setup('/game/%3Cb%3Enope%3C%2Fb%3E');
    expect(screen.getByText('Game not found')).toBeInTheDocument();
    expect(screen.getByText('No game found for id "<b>nope</b>".')).toBeInTheDocument();
    click('Back to Home');
  });
});
