/**
 * Chess as a game of the collection: picks the computer's strength from the level, owns the
 * controller, shows the chess screen and reports the status line, the score and the end.
 */
import { useEffect, useState } from 'react';
import { useAppTheme } from '../../../core/theme/theme_scope';
import { cssColor } from '../../../core/utils/color';
import { useMiniGame, type MiniGameProps } from '../../games/mini_game';
import { ChessController } from './chess_controller';
import type { ChessBotDifficulty } from './chess_engine';
import { ChessGame } from './chess_game';
import { createChessSearch } from './chess_search';

/**
 * Levels up to 3, including zero and negatives, are easy; above 3 up to 6 is medium; anything
 * higher is hard. So 3 gives easy, 4 medium and 7 hard.
 */
export function difficultyForLevel(level: number): ChessBotDifficulty {
  // NaN fails both comparisons below and would end up as hard; here it counts as level 1, and so
  // does an infinite level.
  const l = Number.isFinite(level) ? level : 1;
  if (l <= 3) return 'easy';
  if (l <= 6) return 'medium';
  return 'hard';
}

export function chessStatusLine(side: 'white' | 'black', fullmove: number): string {
  return `Turn ${side === 'white' ? 'White' : 'Black'} • Move ${fullmove}`;
}

export function ChessAdapterGame(props: MiniGameProps) {
  const game = useMiniGame(props);
  const theme = useAppTheme();
  // Chosen once at mount: a later change of the level prop does not alter a running game.
  const [difficulty] = useState(() => difficultyForLevel(props.level ?? 1));
  // The search is kept beside the controller because the cleanup below has to dispose of it
  // separately.
  const [setup] = useState(() => {
    const search = createChessSearch();
    return { search, controller: new ChessController(difficulty, game.clock, { search }) };
  });
  const { controller, search } = setup;

  useEffect(() => {
    let live = true;
    let endReported = false;
    const onChanged = () => {
      // After the end no more status lines are sent, even if the board still changes.
      if (live && !controller.ended) game.reportStats(chessStatusLine(controller.state.sideToMove, controller.state.fullmoveNumber));
    };
    controller.onGameEnd = (score) => {
      // One report per adapter: a second game after "Play Again" ends on the board only.
      if (endReported) return;
      // Set before reporting, so a repeated call during the reports returns early.
      endReported = true;
      game.reportScore(score);
      game.reportGameOver();
    };
    controller.addListener(onChanged);
    // Runs after the end handler and the listener are attached, and can still be cancelled if the
    // component goes away first.
    const cancelInit = game.clock.after(0, () => {
      if (live) controller.init();
    });
    return () => {
      // Cleared first so that changes raised during the teardown are not reported. The search goes
      // last because the controller was built with it.
      live = false;
      cancelInit();
      controller.removeListener(onChanged);
      controller.tearDown();
      controller.dispose();
      search?.dispose();
    };
  }, [controller, game, search]);

  return (
    <div
      data-testid="chess-game"
      style={{
        position: 'absolute',
        inset: 0,
        paddingTop: game.topInset,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(theme.brightness === 'dark' ? 0xff0f1424 : 0xffeaeef9),
        color: theme.brightness === 'dark' ? '#ffffff' : '#0e1730',
        overflow: 'hidden',
      }}
    >
      <ChessGame controller={controller} clock={game.clock} initialDifficulty={difficulty} />
    </div>
  );
}
