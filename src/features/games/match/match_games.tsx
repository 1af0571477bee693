/*
 * Builds the React elements for three games whose view modules load through `lazyGame`. The lazy
 * components are made once at module level: one made inside a factory would be a new type per
 * call, and React would remount the game.
 */
import type { ReactElement } from 'react';
import type { MiniGameCallbacks } from '../mini_game';
import { lazyGame } from '../lazy_game';

const CandyDropGame = lazyGame(() => import('./candy_drop/candy_drop_game').then((m) => m.CandyDropGame));
const FruitMergeGame = lazyGame(() => import('./fruit_merge/fruit_merge_game').then((m) => m.FruitMergeGame));
const BalloonPopGame = lazyGame(() => import('./balloon_pop/balloon_pop_game').then((m) => m.BalloonPopGame));

/**
 * The match family's factories. Each returns a new element of a module-level game component.
 */
export const MatchGames = {
  // Only this factory takes a level. With `options` left out, `dailyChallenge` reaches the view as
  // false, not undefined.
  candyDrop: (callbacks: MiniGameCallbacks, level: number, options: { dailyChallenge?: boolean } = {}): ReactElement => (
    <CandyDropGame callbacks={callbacks} level={level} dailyChallenge={options.dailyChallenge === true} />
  ),
  fruitMerge: (callbacks: MiniGameCallbacks, options: { dailyChallenge?: boolean } = {}): ReactElement => (
    <FruitMergeGame callbacks={callbacks} dailyChallenge={options.dailyChallenge === true} />
  ),
  balloonPop: (callbacks: MiniGameCallbacks, options: { dailyChallenge?: boolean } = {}): ReactElement => (
    <BalloonPopGame callbacks={callbacks} dailyChallenge={options.dailyChallenge === true} />
  ),
};
