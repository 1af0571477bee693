/**
 * The artwork painter: picks the scene of a game id and paints it, or the generic emblem for an
 * id without one. Scenes are pure functions `(ctx, w, h, accent, brightness)` exported by name
 * from the two scene modules; each game's manifest names the scene of the ids it serves.
 */
import type { Brightness } from '../../../../core/theme/app_theme';
import type { Argb } from '../../../../core/utils/color';
import {
  addCirclePath,
  fillCircle,
  fillPolygon,
  fillRect,
  pct,
  rectLTWH,
  strokeCircle,
  verticalGradient,
  white,
  withClip,
  type ArtworkScene,
} from './artwork_helpers';
import { artworkSceneNameFor, servedIds } from '../../game_lookup';
import * as arcadeMatchPlatformSports from './scenes_arcade_match_platform_sports';
import * as boardLogicTable from './scenes_board_logic_table';

/** Registry id → name of the exported scene function, as each game's manifest names it. */
export const artworkSceneNames: ReadonlyMap<string, string> = new Map(
  servedIds().flatMap((id) => {
    const name = artworkSceneNameFor(id);
    return name !== undefined ? [[id, name] as const] : [];
  }),
);

function sceneModule(mod: object): Map<string, ArtworkScene> {
  const out = new Map<string, ArtworkScene>();
  for (const [name, value] of Object.entries(mod)) {
    if (name.startsWith('paint') && typeof value === 'function') out.set(name, value as ArtworkScene);
  }
  return out;
}

const sceneFunctions = new Map<string, ArtworkScene>([
  ...sceneModule(boardLogicTable),
  ...sceneModule(arcadeMatchPlatformSports),
]);

/** The generic emblem: a glossy accent medallion with a sparkle. */
export const paintGeneric: ArtworkScene = (ctx, w, h, accent) => {
  const s = w;
  const cx = w / 2;
  const cy = h / 2;
  fillCircle(ctx, cx, cy, 0.4 * s, pct(accent, 18));
  fillCircle(ctx, cx, cy, 0.32 * s, pct(accent, 45));
  // The gloss gradient spans the disc's bounding square, so the rectangle stops at 62.5 % of it.
  withClip(
    ctx,
    (c) => addCirclePath(c, cx, cy, 0.32 * s),
    () => {
      const square = rectLTWH(cx - 0.32 * s, cy - 0.32 * s, 0.64 * s, 0.64 * s);
      fillRect(ctx, rectLTWH(cx - 0.32 * s, cy - 0.32 * s, 0.64 * s, 0.4 * s), verticalGradient(ctx, square, [pct(white, 40), pct(white, 0)]));
    },
  );
  strokeCircle(ctx, cx, cy, 0.32 * s, accent, 0.04 * s);
  fillCircle(ctx, cx, cy, 0.16 * s, pct(accent, 70));
  const sx = cx + 0.18 * s;
  const sy = cy - 0.2 * s;
  fillPolygon(
    ctx,
    [
      [sx, sy - 0.06 * s],
      [sx + 0.04 * s, sy],
      [sx, sy + 0.06 * s],
      [sx - 0.04 * s, sy],
    ],
    white,
  );
};

/** The scene drawn for an id: its own scene once built, else the generic emblem. */
export function artworkSceneFor(gameId: string): ArtworkScene {
  const name = artworkSceneNames.get(gameId);
  return (name !== undefined ? sceneFunctions.get(name) : undefined) ?? paintGeneric;
}

/** The emoji the scene of an id draws (empty for scenes without any). */
export function artworkEmojiFor(gameId: string): string {
  return artworkSceneFor(gameId) === boardLogicTable.paintMemoryMatch ? boardLogicTable.memoryMatchEmoji : '';
}

/** True when the id has a scene of its own (not the generic emblem). */
export function hasArtworkScene(gameId: string): boolean {
  return artworkSceneFor(gameId) !== paintGeneric;
}

export interface ArtworkPainterConfig {
  gameId: string;
  accent: Argb;
  brightness: Brightness;
}

/** Paints the artwork of `gameId` over (0, 0)–(w, h); an empty or non-finite area draws nothing. */
export function paintArtwork(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  config: ArtworkPainterConfig,
): void {
  if (!(Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0)) return;
  ctx.save();
  try {
    artworkSceneFor(config.gameId)(ctx, w, h, config.accent, config.brightness);
  } finally {
    ctx.restore();
  }
}

/** The repaint rule: a new painter repaints only when the id, the accent or the brightness changed. */
export function shouldRepaintArtwork(old: ArtworkPainterConfig, next: ArtworkPainterConfig): boolean {
  return old.gameId !== next.gameId || old.accent !== next.accent || old.brightness !== next.brightness;
}
