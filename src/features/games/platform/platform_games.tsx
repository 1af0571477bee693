/*
 * Builds the platform family's game element around one module-level lazy component, so that
 * repeated factory calls keep the same component type.
 */
import type { ReactElement } from 'react';
import type { MiniGameCallbacks } from '../mini_game';
import { lazyGame } from '../lazy_game';

const JellyJumpGame = lazyGame(() => import('./jelly_jump/jelly_jump_game').then((m) => m.JellyJumpGame));

/** The platform family's factory. */
export const PlatformGames = {
  jellyJump: (callbacks: MiniGameCallbacks): ReactElement => <JellyJumpGame callbacks={callbacks} />,
};
