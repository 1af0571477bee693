import { blankBombMaze, type BmCell, type BombMazeState } from './bomb_maze_rules';

/**
 * A maze in play drawn as text: '#' wall, 'x' crate, '.' empty, 'E' an enemy, 'P' the player.
 * Rows not given are the usual border and pillars.
 */
export function mazeInPlay(rows: readonly string[]): BombMazeState {
  const s = blankBombMaze();
  s.flow.reset('play');
  s.timed = true;
  s.bots = [];
  rows.forEach((text, r) => {
    [...text].forEach((ch, c) => {
      const cells = s.grid[r] as BmCell[];
      cells[c] = ch === '#' ? 'wall' : ch === 'x' ? 'block' : 'empty';
      if (ch === 'E') s.bots.push({ row: r, col: c });
      if (ch === 'P') {
        s.playerRow = r;
        s.playerCol = c;
      }
    });
  });
  return s;
}

/** The top-left corner: the player at the start, a crate, an enemy and a wall around. */
export const corner = [
  '#############',
  '#P.xE.......#',
  '#.#.#.#.#.#.#',
  '#E..........#',
  '#.#.#.#.#.#.#',
  '#...........#',
  '#.#.#.#.#.#.#',
  '#...........#',
  '#############',
];

