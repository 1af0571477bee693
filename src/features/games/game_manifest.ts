import type { ComponentType } from 'react';
import type * as arcadeMatchPlatformSportsScenes from './card/artwork/scenes_arcade_match_platform_sports';
import type * as boardLogicTableScenes from './card/artwork/scenes_board_logic_table';

/** The folder family a game sits in (`games/<family>/<game>/`); the registry's categories may differ. */
export type GameFamily = 'arcade' | 'board' | 'logic' | 'match' | 'platform' | 'sports';

/** The name of an artwork scene function. */
export type ArtworkSceneName = Extract<keyof typeof arcadeMatchPlatformSportsScenes | keyof typeof boardLogicTableScenes, `paint${string}`>;

/**
 * What the rest of the app needs to know of a game, declared in its folder's `index.ts` and
 * listed once in `all_games.ts`. Plain data and a loader: reading it downloads none of the
 * game's code.
 */
export interface GameManifest {
  /** The registry id the game opens under. */
  readonly id: string;
  /** Its daily variant: the same view, given `dailyChallenge`, under a registry id of its own. */
  readonly daily?: {
    readonly id: string;
    /** The variant's artwork scene; without one its card draws the generic emblem. */
    readonly scene?: ArtworkSceneName;
  };
  /** Its folder's family; its key in `all_games.ts` names its factory there (`ArcadeGames.tapReaction`). */
  readonly family: GameFamily;
  /** The view's code, fetched the first time the game opens. */
  readonly load: () => Promise<ComponentType<never>>;
  /** The view takes the route's level (`level`). */
  readonly takesLevel: boolean;
  /** The view takes `dailyChallenge` (true on its daily variant: play today's seed). */
  readonly takesDailySeed: boolean;
  /** Fixed props the view is always given. */
  readonly props?: Readonly<Record<string, unknown>>;
  /** Its artwork scene. */
  readonly scene: ArtworkSceneName;
  /** Its number of levels, where it is not the default. */
  readonly levelCount?: number;
}
