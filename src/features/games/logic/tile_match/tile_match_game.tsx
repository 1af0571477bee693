import { useLayoutEffect } from 'react';
import type { MiniGameProps } from '../../mini_game';
import { screenScale } from '../../kit/picture_cache';
import { GameCanvas, belowBar, fillArea, useGameController } from '../../kit/game_view';
import { TileMatchController } from './tile_match_controller';
import { paintTileBackdrop, paintTileMatch, prepareTilePictures } from './tile_match_painter';
import { boardSize, isFree, symbolNames, tilesLeft, type TileMatchState } from './tile_match_rules';

/** The free tiles as "index:symbol" pairs, for tests that play by script. */
function freeTiles(s: TileMatchState): string {
  const out: string[] = [];
  for (let i = 0; i < boardSize; i++) if (isFree(s, i)) out.push(`${i}:${s.cells[i]?.symbol ?? -1}`);
  return out.join(' ');
}

function boardLabel(s: TileMatchState): string {
  const tray = s.tray.filter((t): t is number => t !== null).map((t) => symbolNames[t] ?? '?');
  return `Tile match board, ${tilesLeft(s)} tiles left, tray: ${tray.length ? tray.join(', ') : 'empty'}`;
}

/** Tile match: the board and tray fill the area below the host's bar; a touch-down picks. */
export function TileMatchGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new TileMatchController(g));
  const s = c.state;
  const tile = s.layout.width > 0 ? s.layout.tileSize : 0;
  // Every picture of this tile size is made as the board is laid out, before its frames run.
  useLayoutEffect(() => prepareTilePictures(tile, screenScale()), [tile]);
  return (
    <div style={fillArea} data-testid="tile-match" data-free={freeTiles(s)} data-flying={s.flyers.length} data-over={s.gameOver ? (s.won ? 'won' : 'lost') : ''}>
      <div style={belowBar(game.topInset)}>
        <GameCanvas
          controller={c}
          label={boardLabel(s)}
          background={(ctx, w, h) => paintTileBackdrop(ctx, w, h, c.state)}
          backgroundKey={s.boardVersion}
          paint={(ctx, w, h) => paintTileMatch(ctx, w, h, c.state)}
          gestures={{ onDown: (p) => c.tapDown(p) }}
          gestureOptions={{ slop: 10_000 }}
        />
      </div>
    </div>
  );
}
