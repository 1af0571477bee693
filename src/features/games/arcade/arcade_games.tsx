/*
 * Maps each arcade game to a function that turns the host's callbacks, and for some games a level
 * or options, into a React element. The components behind them are made once, when the module
 * loads, from loaders that import a game's own module on demand. A factory call therefore only
 * builds an element and hands its arguments on as props.
 */
import type { ReactElement } from 'react';
import type { MiniGameCallbacks } from '../mini_game';
import { lazyGame } from '../lazy_game';

/**
 * The import sits inside an arrow function, so loading this module does not by itself request the
 * game's code. `then` picks the named export, so the loader resolves to the component and not to
 * the module object. Keep these calls at module level: React compares element types by identity,
 * and a component made inside a factory would be a new type on each call, losing the running
 * game's state.
 */
const TowerBuilderGame = lazyGame(() => import('./tower_builder/tower_builder_game').then((m) => m.TowerBuilderGame));
const SpaceBlastGame = lazyGame(() => import('./space_blast/space_blast_game').then((m) => m.SpaceBlastGame));
const SubwayRunGame = lazyGame(() => import('./subway_run/subway_run_game').then((m) => m.SubwayRunGame));
const TapReactionGame = lazyGame(() => import('./tap_reaction/tap_reaction_game').then((m) => m.TapReactionGame));
/**
 * The path stays a literal string so that a bundler can find the module and split it into its own
 * chunk.
 */
const LumberjackBattleGame = lazyGame(() =>
  import('./lumberjack_battle/lumberjack_battle_game').then((m) => m.LumberjackBattleGame),
);
const PongGame = lazyGame(() => import('./pong/pong_game').then((m) => m.PongGame));
const SnakeGame = lazyGame(() => import('./snake/snake_game').then((m) => m.SnakeGame));
const SnakeDuelGame = lazyGame(() => import('./snake_duel/snake_duel_game').then((m) => m.SnakeDuelGame));
const StackTowerGame = lazyGame(() => import('./stack_tower/stack_tower_game').then((m) => m.StackTowerGame));
const Game2048Game = lazyGame(() => import('./game_2048/game_2048_game').then((m) => m.Game2048Game));
const FlappyFlyerGame = lazyGame(() => import('./flappy_flyer/flappy_flyer_game').then((m) => m.FlappyFlyerGame));
const FruitSliceGame = lazyGame(() => import('./fruit_slice/fruit_slice_game').then((m) => m.FruitSliceGame));
const BlockPuzzleGame = lazyGame(() => import('./block_puzzle/block_puzzle_game').then((m) => m.BlockPuzzleGame));
const KnifeThrowGame = lazyGame(() => import('./knife_throw/knife_throw_game').then((m) => m.KnifeThrowGame));

/**
 * The arcade family's factories. Each returns a new element of a module-level game component,
 * so the host's rebuilds never remount the game.
 */
export const ArcadeGames = {
  knifeThrow: (callbacks: MiniGameCallbacks): ReactElement => <KnifeThrowGame callbacks={callbacks} />,
  towerBuilder: (callbacks: MiniGameCallbacks): ReactElement => <TowerBuilderGame callbacks={callbacks} />,
  spaceBlast: (callbacks: MiniGameCallbacks): ReactElement => <SpaceBlastGame callbacks={callbacks} />,
  subwayRun: (callbacks: MiniGameCallbacks): ReactElement => <SubwayRunGame callbacks={callbacks} />,
  // The level is required and goes on unchanged, with no default or range check here; the same
  // holds for the snake duel and pong.
  lumberjackBattle: (callbacks: MiniGameCallbacks, level: number): ReactElement => (
    <LumberjackBattleGame callbacks={callbacks} level={level} />
  ),
  snakeDuel: (callbacks: MiniGameCallbacks, level: number): ReactElement => <SnakeDuelGame callbacks={callbacks} level={level} />,
  pong: (callbacks: MiniGameCallbacks, level: number): ReactElement => <PongGame callbacks={callbacks} level={level} />,
  flappyFlyer: (callbacks: MiniGameCallbacks): ReactElement => <FlappyFlyerGame callbacks={callbacks} />,
  tapReaction: (callbacks: MiniGameCallbacks): ReactElement => <TapReactionGame callbacks={callbacks} />,
  stackTower: (callbacks: MiniGameCallbacks): ReactElement => <StackTowerGame callbacks={callbacks} />,
  game2048: (callbacks: MiniGameCallbacks): ReactElement => <Game2048Game callbacks={callbacks} />,
  snake: (callbacks: MiniGameCallbacks): ReactElement => <SnakeGame callbacks={callbacks} />,
  blockPuzzle: (callbacks: MiniGameCallbacks): ReactElement => <BlockPuzzleGame callbacks={callbacks} />,
  // Leaving out the options, passing an empty object or passing an undefined flag all come to
  // false, so the component gets a definite boolean.
  fruitSlice: (callbacks: MiniGameCallbacks, options: { dailyChallenge?: boolean } = {}): ReactElement => (
    <FruitSliceGame callbacks={callbacks} dailyChallenge={options.dailyChallenge ?? false} />
  ),
};
