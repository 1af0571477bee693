/*
 * Checks the order in which the painter draws bombs and figures, using a fake canvas instead of
 * pixels. Discs are found again by colour and cell centre, and their positions in the recorded
 * list are compared.
 */
import { describe, expect, it } from 'vitest';
import { corner, mazeInPlay } from './bomb_maze_fixture';
import { boardGeometry, paintBombMaze } from './bomb_maze_painter';

/** A canvas that records each fill as its colour and the centre of the disc just traced. */
function fillRecorder(): { ctx: CanvasRenderingContext2D; fills: { colour: string; x: number; y: number }[] } {
  const fills: { colour: string; x: number; y: number }[] = [];
  // NaN until the first arc, so a fill made before it could match no cell centre.
  let at = { x: NaN, y: NaN };
  const target: Record<string, unknown> = {
    arc: (x: number, y: number) => (at = { x, y }),
    fill: () => fills.push({ colour: String(target.fillStyle), ...at }),
  };
  // Methods the target lacks, such as beginPath or stroke, become no-ops. Assigned properties land
  // on the target itself, which is where fill reads the current fillStyle.
  const ctx = new Proxy(target, {
    get: (t, key: string) => (key in t ? t[key] : () => undefined),
    set: (t, key: string, value) => ((t[key] = value), true),
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, fills };
}

describe('bomb maze drawing', () => {
  it('a bomb on the player’s cell is drawn over the player; one elsewhere keeps beneath the figures', () => {
    const s = mazeInPlay(corner);
    s.playerCol = 2; // stepped right after the first bomb, then dropped a second
    s.bombs = [
      { row: 1, col: 1, fuse: 12 },
      { row: 1, col: 2, fuse: 30 },
    ];
    const { ctx, fills } = fillRecorder();
    const [w, h] = [390, 600];
    paintBombMaze(ctx, w, h, s);
    const g = boardGeometry(w, h);
    const order = (colour: string, row: number, col: number) =>
      fills.findIndex((f) => f.colour === colour && Math.abs(f.x - (g.left + (col + 0.5) * g.cw)) < 1e-6 && Math.abs(f.y - (g.top + (row + 0.5) * g.ch)) < 1e-6);
    const player = order('#22d3ee', 1, 2);
    const enemy = order('#ef4444', 1, 4);
    const underPlayer = order('#111111', 1, 2);
    const behind = order('#111111', 1, 1);
    // findIndex gives -1 for a disc that was not drawn, and -1 would pass the less-than checks
    // below.
    expect([behind, enemy, player, underPlayer].every((i) => i >= 0)).toBe(true);
    expect(behind).toBeLessThan(enemy);
    expect(player).toBeLessThan(underPlayer);
    // nothing of the player is drawn after the bomb over it
    expect(fills.slice(underPlayer).some((f) => f.colour === '#22d3ee')).toBe(false);
  });
});
