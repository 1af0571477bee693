import { createElement, type ComponentType, type ReactElement } from 'react';
import type * as table from './all_games';
import type { GameFamily, GameManifest } from './game_manifest';
import { gamesByName } from './game_lookup';
import { lazyGame } from './lazy_game';
import type { MiniGameCallbacks } from './mini_game';

const views = new Map<GameManifest, ComponentType<Record<string, unknown>>>();

/** A game's view: one lazily loaded component per manifest, the same on every call. */
function viewOf(manifest: GameManifest): ComponentType<Record<string, unknown>> {
  let view = views.get(manifest);
  if (!view) {
    view = lazyGame(manifest.load as () => Promise<ComponentType<Record<string, unknown>>>);
    views.set(manifest, view);
  }
  return view;
}

/** A new element of a game's view with the host's callbacks and only the inputs the game takes. */
export function gameElement(manifest: GameManifest, callbacks: MiniGameCallbacks, input: { level?: number; daily?: boolean } = {}): ReactElement {
  return createElement(viewOf(manifest), {
    callbacks,
    ...(manifest.takesLevel && { level: input.level }),
    ...(manifest.takesDailySeed && { dailyChallenge: input.daily === true }),
    ...manifest.props,
  });
}

type Daily = { dailyChallenge?: boolean };
type Factory<M extends GameManifest> = M['takesLevel'] extends true
  ? M['takesDailySeed'] extends true
    ? (callbacks: MiniGameCallbacks, level: number, options?: Daily) => ReactElement
    : (callbacks: MiniGameCallbacks, level: number) => ReactElement
  : M['takesDailySeed'] extends true
    ? (callbacks: MiniGameCallbacks, options?: Daily) => ReactElement
    : (callbacks: MiniGameCallbacks) => ReactElement;

type Table = typeof table;
/** A family's factories, named by the games' keys in `all_games.ts`. */
export type FamilyFactories<F extends GameFamily> = {
  readonly [K in keyof Table as Table[K]['family'] extends F ? K : never]: Factory<Table[K]>;
};

/** The factories of one folder family, built from the manifests. */
export function familyFactories<F extends GameFamily>(family: F, games: Readonly<Record<string, GameManifest>> = gamesByName): FamilyFactories<F> {
  const out: Record<string, (callbacks: MiniGameCallbacks, ...rest: unknown[]) => ReactElement> = {};
  for (const [name, manifest] of Object.entries(games)) {
    if (manifest.family !== family) continue;
    out[name] = (callbacks, ...rest) => {
      const level = manifest.takesLevel ? (rest[0] as number) : undefined;
      const options = (manifest.takesLevel ? rest[1] : rest[0]) as Daily | undefined;
      return gameElement(manifest, callbacks, { level, daily: options?.dailyChallenge === true });
    };
  }
  return out as unknown as FamilyFactories<F>;
}
