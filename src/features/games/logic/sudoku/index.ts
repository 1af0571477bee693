import type { GameManifest } from '../../game_manifest';

export const manifest = {
  id: 'sudoku',
  family: 'logic',
  load: () => import('./sudoku_game').then((m) => m.SudokuGame),
  takesLevel: false,
  takesDailySeed: false,
  scene: 'paintSudoku',
} as const satisfies GameManifest;
