/*
 * Maps four sports games to factories that take the shared callbacks and return a React element.
 * The component behind each one is loaded through a dynamic import.
 */
import type { ReactElement } from 'react';
import type { MiniGameCallbacks } from '../mini_game';
import { lazyGame } from '../lazy_game';

/**
 * The import sits inside a function, so evaluating this line requests nothing. The `then` step
 * hands lazyGame the module's named export.
 */
const SoccerHeroGame = lazyGame(() => import('./soccer_hero/soccer_hero_game').then((m) => m.SoccerHeroGame));
const BowlingProGame = lazyGame(() => import('./bowling_pro/bowling_pro_game').then((m) => m.BowlingProGame));
const GolfStarGame = lazyGame(() => import('./golf_star/golf_star_game').then((m) => m.GolfStarGame));
const CricketBattingGame = lazyGame(() => import('./cricket_batting/cricket_batting_game').then((m) => m.CricketBattingGame));

/** The sports family's factories. Each returns a new element of a module-level game component. */
export const SportsGames = {
  // Reusing one component type lets React keep a mounted game's state; a wrapper made per call
  // would remount it.
  soccerHero: (callbacks: MiniGameCallbacks): ReactElement => <SoccerHeroGame callbacks={callbacks} />,
  bowlingPro: (callbacks: MiniGameCallbacks): ReactElement => <BowlingProGame callbacks={callbacks} />,
  golfStar: (callbacks: MiniGameCallbacks): ReactElement => <GolfStarGame callbacks={callbacks} />,
  cricketBatting: (callbacks: MiniGameCallbacks): ReactElement => <CricketBattingGame callbacks={callbacks} />,
};
