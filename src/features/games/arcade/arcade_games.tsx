import type { ReactElement } from 'react';
import type { MiniGameCallbacks } from '../mini_game';
import { NotBuiltGame } from '../not_built_game';
import { lazyGame } from '../lazy_game';

const TowerBuilderGame = lazyGame(() => import('./tower_builder/tower_builder_game').then((m) => m.TowerBuilderGame));
const TapReactionGame = lazyGame(() => import('./tap_reaction/tap_reaction_game').then((m) => m.TapReactionGame));

/**
 * The arcade family's factories. Each returns a new element of a module-level game component;
 * a game not built yet returns the stand-in view.
 */
export const ArcadeGames = {
  knifeThrow: (_callbacks: MiniGameCallbacks): ReactElement => <NotBuiltGame title="Knife Throw" />,
  towerBuilder: (callbacks: MiniGameCallbacks): ReactElement => <TowerBuilderGame callbacks={callbacks} />,
  spaceBlast: (_callbacks: MiniGameCallbacks): ReactElement => <NotBuiltGame title="Space Blast" />,
  subwayRun: (_callbacks: MiniGameCallbacks): ReactElement => <NotBuiltGame title="Subway Run" />,
  lumberjackBattle: (_callbacks: MiniGameCallbacks, _level: number): ReactElement => (
    <NotBuiltGame title="Lumberjack Battle" />
  ),
  snakeDuel: (_callbacks: MiniGameCallbacks, _level: number): ReactElement => <NotBuiltGame title="Snake Duel" />,
  pong: (_callbacks: MiniGameCallbacks, _level: number): ReactElement => <NotBuiltGame title="Pong" />,
  flappyFlyer: (_callbacks: MiniGameCallbacks): ReactElement => <NotBuiltGame title="Flappy Flyer" />,
  tapReaction: (callbacks: MiniGameCallbacks): ReactElement => <TapReactionGame callbacks={callbacks} />,
  stackTower: (_callbacks: MiniGameCallbacks): ReactElement => <NotBuiltGame title="Stack Tower" />,
  game2048: (_callbacks: MiniGameCallbacks): ReactElement => <NotBuiltGame title="2048" />,
  snake: (_callbacks: MiniGameCallbacks): ReactElement => <NotBuiltGame title="Snake Master" />,
  blockPuzzle: (_callbacks: MiniGameCallbacks): ReactElement => <NotBuiltGame title="Block Puzzle" />,
  fruitSlice: (_callbacks: MiniGameCallbacks, _options: { dailyChallenge?: boolean } = {}): ReactElement => (
    <NotBuiltGame title="Fruit Slice" />
  ),
};
