/*
 * Checks how game ids are resolved against a hand-written table of expected rows, one per id. The
 * game family modules are mocked by recorders that push each call into the shared `calls` array,
 * so a test resolves an id and then reads back which factory ran and with what arguments. Nothing
 * is rendered or played. Because `calls` outlives a single test, a test that reads it empties it
 * first.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MiniGameCallbacks } from '../games/mini_game';

// Every family factory records how it was called, so the table's arguments can be read back.
const calls: Array<{ name: string; args: unknown[] }> = [];
function family(prefix: string, names: string[]) {
  return Object.fromEntries(
    names.map((n) => [
      n,
      (...args: unknown[]) => {
        calls.push({ name: `${prefix}.${n}`, args });
        // Only the outline of a React element: enough to be non-null, which is all the tests ask
        // of a result.
        return { type: 'probe', props: {}, key: null };
      },
    ]),
  );
}
// Vitest hoists `vi.mock` above the rest of the module, but runs its factory only when the mocked
// module is first imported. The names listed here must cover the factories `expected` names for
// this family.
vi.mock('../games/board/board_games', () => ({
  BoardGames: family('BoardGames', ['backgammon', 'chess', 'battleship', 'snakeLadders', 'dotsAndBoxes', 'minesweeper', 'fourInARow', 'ticTacToe', 'miniPool', 'miniCarrom', 'miniLudo']),
}));
vi.mock('../games/logic/logic_games', () => ({
  LogicGames: family('LogicGames', ['spellingBee', 'typingRace', 'memoryCards', 'mazeEscape', 'memoryMatch', 'connectLines', 'tileMatch', 'waterSort', 'sudoku']),
}));
vi.mock('../games/arcade/arcade_games', () => ({
  ArcadeGames: family('ArcadeGames', ['knifeThrow', 'towerBuilder', 'spaceBlast', 'subwayRun', 'lumberjackBattle', 'snakeDuel', 'pong', 'flappyFlyer', 'tapReaction', 'stackTower', 'game2048', 'snake', 'blockPuzzle', 'fruitSlice']),
}));
vi.mock('../games/match/match_games', () => ({ MatchGames: family('MatchGames', ['candyDrop', 'fruitMerge', 'balloonPop']) }));
vi.mock('../games/platform/platform_games', () => ({ PlatformGames: family('PlatformGames', ['jellyJump']) }));
vi.mock('../games/sports/sports_games', () => ({
  SportsGames: family('SportsGames', ['soccerHero', 'bowlingPro', 'golfStar', 'cricketBatting']),
}));

const { gameTable, resolveGame } = await import('./games_dispatcher');
/**
 * The registry is not mocked, so the order test compares with its real entries.
 */
const { GameRegistry } = await import('../../data/registry/game_registry');

// [id, factory (null: constructed directly), takes the level, daily flag]
const expected: Array<[string, string | null, boolean, boolean]> = [
  ['racing-rush', null, false, false],
  ['basket-bounce', null, false, false],
  ['soccer-hero', 'SportsGames.soccerHero', false, false],
  ['chess-master', 'BoardGames.chess', true, false],
  ['subway-run', 'ArcadeGames.subwayRun', false, false],
  ['space-blast', 'ArcadeGames.spaceBlast', false, false],
  ['fruit-merge', 'MatchGames.fruitMerge', false, false],
  ['tic-tac-toe', 'BoardGames.ticTacToe', false, false],
  ['daily-fruit-slice', 'ArcadeGames.fruitSlice', false, true],
  ['snake-master', 'ArcadeGames.snake', false, false],
  ['daily-word-master', 'LogicGames.spellingBee', false, true],
  ['fruit-slice', 'ArcadeGames.fruitSlice', false, false],
  ['daily-tic-tac-toe', 'BoardGames.ticTacToe', false, true],
  ['tile-match', 'LogicGames.tileMatch', false, false],
  ['water-sort', 'LogicGames.waterSort', true, false],
  ['daily-water-sort', 'LogicGames.waterSort', true, true],
  ['block-puzzle', 'ArcadeGames.blockPuzzle', false, false],
  ['candy-drop', 'MatchGames.candyDrop', true, false],
  ['daily-fruit-merge', 'MatchGames.fruitMerge', false, true],
  ['memory-cards', 'LogicGames.memoryCards', true, false],
  ['balloon-pop', 'MatchGames.balloonPop', false, false],
  ['daily-balloon-pop', 'MatchGames.balloonPop', false, true],
  ['jelly-jump', 'PlatformGames.jellyJump', false, false],
  ['tower-builder', 'ArcadeGames.towerBuilder', false, false],
  ['bubble-pop', null, false, false],
  ['darts-club', null, false, false],
  ['golf-star', 'SportsGames.golfStar', false, false],
  ['bowling-pro', 'SportsGames.bowlingPro', false, false],
  ['knife-throw', 'ArcadeGames.knifeThrow', false, false],
  ['four-in-a-row', 'BoardGames.fourInARow', false, false],
  ['treasure-hunt', null, false, false],
  ['stack-tower', 'ArcadeGames.stackTower', false, false],
  ['flappy-flyer', 'ArcadeGames.flappyFlyer', false, false],
  ['snake-duel', 'ArcadeGames.snakeDuel', true, false],
  ['bomb-maze', null, false, false],
  ['maze-chase', null, false, false],
  ['tap-reaction', 'ArcadeGames.tapReaction', false, false],
  ['pong', 'ArcadeGames.pong', true, false],
  ['lumberjack-battle', 'ArcadeGames.lumberjackBattle', true, false],
  ['mini-ludo', 'BoardGames.miniLudo', false, false],
  ['mini-carrom', 'BoardGames.miniCarrom', false, false],
  ['snake-ladders', 'BoardGames.snakeLadders', false, false],
  ['typing-race', 'LogicGames.typingRace', true, false],
  ['game-2048', 'ArcadeGames.game2048', false, false],
  ['minesweeper', 'BoardGames.minesweeper', false, false],
  ['dots-and-boxes', 'BoardGames.dotsAndBoxes', true, false],
  ['battleship', 'BoardGames.battleship', false, false],
  ['word-master', 'LogicGames.spellingBee', false, false],
  ['sudoku', 'LogicGames.sudoku', false, false],
  ['connect-lines', 'LogicGames.connectLines', false, false],
  ['memory-match', 'LogicGames.memoryMatch', false, false],
  ['daily-memory-match', 'LogicGames.memoryMatch', false, true],
  ['maze-escape', 'LogicGames.mazeEscape', false, false],
  ['mini-pool', 'BoardGames.miniPool', false, false],
  ['backgammon', 'BoardGames.backgammon', false, false],
  ['cricket-batting', 'SportsGames.cricketBatting', false, false],
  ['billiards', null, false, false],
];

/**
 * One shared object, because the table test compares the first argument with it by identity.
 */
const cb: MiniGameCallbacks = { onScore: () => undefined, onStats: () => undefined, onGameOver: () => undefined, onHaptic: () => undefined };

describe('games table', () => {
  it('has the 57 ids once each, in registry order', () => {
    // Array equality is positional, so a swapped pair of rows fails as well as a missing one.
    expect(gameTable.map(([id]) => id)).toEqual(expected.map(([id]) => id));
    // A duplicate present in both lists would pass the comparison above; the set size catches it.
    // The number has to change whenever a game is added or removed.
    expect(new Set(gameTable.map(([id]) => id)).size).toBe(57);
    expect(gameTable.map(([id]) => id)).toEqual(GameRegistry.all.map((g) => g.id));
  });

  it.each(expected)('%s is built by %s with its level and daily flag', (id, factory, takesLevel, isDaily) => {
    calls.length = 0;
    // The 7 is a marker to look for among the recorded arguments below.
    const el = resolveGame(id, cb, 7);
    expect(el).not.toBeNull();
    // Rows without a factory must leave the recorders untouched. They end here, so their level and
    // daily columns are not compared.
    if (factory === null) {
      expect(calls).toEqual([]);
      return;
    }
    expect(calls).toHaveLength(1);
    const { name, args } = calls[0]!;
    expect(name).toBe(factory);
    expect(args[0]).toBe(cb);
    // Finds the level only as an argument of its own, at any position, not inside an options
    // object.
    expect(args.includes(7)).toBe(takesLevel);
    // `typeof null` is 'object' and `in` throws on null, hence the extra check. The callbacks
    // object has no `dailyChallenge` key, so it is passed over.
    const flags = args.find((a) => typeof a === 'object' && a !== null && 'dailyChallenge' in a) as { dailyChallenge: boolean } | undefined;
    // A missing flag counts as false, so omitting it and passing false are the same here.
    expect(flags?.dailyChallenge ?? false).toBe(isDaily);
  });

  it('passes the exact arguments of the special rows', () => {
    calls.length = 0;
    resolveGame('daily-water-sort', cb, 4);
    resolveGame('mini-carrom', cb, 4);
    resolveGame('tic-tac-toe', cb, 9);
    // `slice(1)` drops the callbacks. This pins positions and extras the table test cannot see,
    // such as the bare `false` for mini-carrom, and that level 9 is not handed to tic-tac-toe.
    expect(calls.map((c) => [c.name, c.args.slice(1)])).toEqual([
      ['LogicGames.waterSort', [4, { dailyChallenge: true }]],
      ['BoardGames.miniCarrom', [false]],
      ['BoardGames.ticTacToe', []],
    ]);
  });

  it('matches ids exactly and case-sensitively', () => {
    // Neither letter case nor surrounding space is forgiven: both variants of 'pong' must give
    // null, just like an unknown id.
    expect(resolveGame('Pong', cb, 1)).toBeNull();
    expect(resolveGame(' pong', cb, 1)).toBeNull();
    expect(resolveGame('unknown', cb, 1)).toBeNull();
  });
});
