import { act, render } from '@testing-library/react';
import { useEffect, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { GameRegistry } from '../../data/registry/game_registry';
import { GameHostProvider, GameSession, useMiniGame, type MiniGameCallbacks, type MiniGameProps } from '../games/mini_game';

// Each game's view stands in as a probe that reports the inputs it was given, once the game's
// own code has loaded, so every id is checked down to its loader without drawing the game.
vi.mock('../games/lazy_game', () => ({
  lazyGame: (load: () => Promise<ComponentType>) => {
    const pending = load().then((view) => view);
    return function Probe(props: MiniGameProps & Record<string, unknown>) {
      const game = useMiniGame(props);
      useEffect(() => {
        void pending.then((view) => {
          const { callbacks: _, ...inputs } = props;
          game.reportStats(JSON.stringify({ view: typeof view === 'function' ? 'loaded' : typeof view, ...inputs }));
        });
      }, [game, props]);
      return <div data-testid="probe" />;
    };
  },
}));

const { GamesDispatcher, resolveGame } = await import('./games_dispatcher');
const { servedIds } = await import('../games/game_lookup');

const cb: MiniGameCallbacks = { onScore: () => undefined, onStats: () => undefined, onGameOver: () => undefined, onHaptic: () => undefined };

/** What the game opened for `id` reports once its code is in. */
async function open(id: string, level = 7): Promise<Record<string, unknown> | null> {
  const known = resolveGame(id, cb, level) !== null;
  const session = new GameSession();
  const stats: string[] = [];
  const view = render(
    <GameHostProvider session={session}>
      <GamesDispatcher
        game={{ id }}
        level={level}
        hidden={false}
        onScore={() => undefined}
        onStats={(t) => stats.push(t)}
        onGameOver={() => undefined}
        onHaptic={() => undefined}
      />
    </GameHostProvider>,
  );
  // A game's first load transforms its modules, so this waits on the report, not a count of turns.
  const until = Date.now() + (known ? 15_000 : 500);
  while (stats.length === 0 && Date.now() < until) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
      session.frame(1000 / 60);
    });
  }
  const mounted = view.queryByTestId('probe') !== null;
  view.unmount();
  return mounted && stats[0] !== undefined ? (JSON.parse(stats[0]) as Record<string, unknown>) : null;
}

describe('games dispatcher', () => {
  it('serves the 57 registry ids once each and nothing else', () => {
    const ids = servedIds();
    expect(new Set(ids).size).toBe(ids.length);
    expect([...ids].sort()).toEqual(GameRegistry.all.map((g) => g.id).sort());
    expect(ids).toHaveLength(57);
  });

  it.each(GameRegistry.all.map((g) => [g.id, g.isDaily] as const))('%s loads its game, which mounts and reports', async (id, isDaily) => {
    const inputs = await open(id);
    expect(inputs).not.toBeNull();
    expect(inputs!.view).toBe('loaded');
    // A game is told the level only if it takes one, and that it is the daily variant only on one.
    expect(inputs!.level ?? 7).toBe(7);
    expect(inputs!.dailyChallenge ?? false).toBe(isDaily);
  }, 20_000);

  it.each<[string, number, Record<string, unknown>]>([
    ['daily-water-sort', 4, { level: 4, dailyChallenge: true }],
    ['water-sort', 4, { level: 4, dailyChallenge: false }],
    ['mini-carrom', 4, { twoPlayer: false }],
    ['tic-tac-toe', 9, { dailyChallenge: false }],
    ['chess-master', 3, { level: 3 }],
    ['sudoku', 3, {}],
  ])('%s at level %i is given exactly %o', async (id, level, inputs) => {
    expect(await open(id, level)).toEqual({ view: 'loaded', ...inputs });
  });

  it('matches ids exactly and case-sensitively', () => {
    expect(resolveGame('Pong', cb, 1)).toBeNull();
    expect(resolveGame(' pong', cb, 1)).toBeNull();
    expect(resolveGame('unknown', cb, 1)).toBeNull();
    expect(resolveGame('pong', cb, 1)).not.toBeNull();
  });

  it('opens nothing for an unknown id', async () => {
    expect(await open('no-such-game')).toBeNull();
  });
});
