import * as table from './all_games';
import type { ArtworkSceneName, GameManifest } from './game_manifest';

/** The manifests of `all_games.ts` by their names there. */
export const gamesByName: Readonly<Record<string, GameManifest>> = table;

/** Every manifest of `all_games.ts`. */
export const allGames: readonly GameManifest[] = Object.values(table);

/** A registry id's game: the manifest serving it, and whether as its daily variant. */
export interface GameEntry {
  readonly manifest: GameManifest;
  readonly daily: boolean;
}

const byId = new Map<string, GameEntry>();
for (const manifest of allGames) {
  byId.set(manifest.id, { manifest, daily: false });
  if (manifest.daily) byId.set(manifest.daily.id, { manifest, daily: true });
}

/** The game a registry id opens (exact, case-sensitive), or null for an id no game serves. */
export function gameFor(id: string): GameEntry | null {
  return byId.get(id) ?? null;
}

/** Every registry id a game serves, daily variants included. */
export function servedIds(): string[] {
  return [...byId.keys()];
}

/** The artwork scene an id's card draws; none for the generic emblem. */
export function artworkSceneNameFor(id: string): ArtworkSceneName | undefined {
  const entry = byId.get(id);
  if (!entry) return undefined;
  return entry.daily ? entry.manifest.daily?.scene : entry.manifest.scene;
}

/** The level counts the games declare, by every id they serve. */
export const gameLevelCounts: ReadonlyMap<string, number> = new Map(
  [...byId].flatMap(([id, { manifest }]) => (manifest.levelCount !== undefined ? [[id, manifest.levelCount] as const] : [])),
);
