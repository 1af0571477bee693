import type { ReactElement } from 'react';
import type { MiniGameCallbacks } from '../mini_game';
import { NotBuiltGame } from '../not_built_game';

/** The platform family's factory; returns the stand-in view until the game is built. */
export const PlatformGames = {
  jellyJump: (_callbacks: MiniGameCallbacks): ReactElement => <NotBuiltGame title="Jelly Jump" />,
};
