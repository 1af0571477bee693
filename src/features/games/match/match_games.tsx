import type { ReactElement } from 'react';
import type { MiniGameCallbacks } from '../mini_game';
import { NotBuiltGame } from '../not_built_game';

/**
 * The match family's factories. Each returns a new element of a module-level game component;
 * a game not built yet returns the stand-in view.
 */
export const MatchGames = {
  candyDrop: (_callbacks: MiniGameCallbacks, _level: number, _options: { dailyChallenge?: boolean } = {}): ReactElement => (
    <NotBuiltGame title="Candy Drop" />
  ),
  fruitMerge: (_callbacks: MiniGameCallbacks, _options: { dailyChallenge?: boolean } = {}): ReactElement => (
    <NotBuiltGame title="Fruit Merge" />
  ),
  balloonPop: (_callbacks: MiniGameCallbacks, _options: { dailyChallenge?: boolean } = {}): ReactElement => (
    <NotBuiltGame title="Balloon Pop" />
  ),
};
