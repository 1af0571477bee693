import type { ReactElement } from 'react';
import type { MiniGameCallbacks } from '../mini_game';
import { NotBuiltGame } from '../not_built_game';
import { lazyGame } from '../lazy_game';

const CricketBattingGame = lazyGame(() => import('./cricket_batting/cricket_batting_game').then((m) => m.CricketBattingGame));

/**
 * The sports family's factories. Each returns a new element of a module-level game component;
 * a game not built yet returns the stand-in view.
 */
export const SportsGames = {
  soccerHero: (_callbacks: MiniGameCallbacks): ReactElement => <NotBuiltGame title="Soccer Hero" />,
  bowlingPro: (_callbacks: MiniGameCallbacks): ReactElement => <NotBuiltGame title="Bowling Pro" />,
  golfStar: (_callbacks: MiniGameCallbacks): ReactElement => <NotBuiltGame title="Golf Star" />,
  cricketBatting: (callbacks: MiniGameCallbacks): ReactElement => <CricketBattingGame callbacks={callbacks} />,
};
