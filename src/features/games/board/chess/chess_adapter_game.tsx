/**
 * Chess as a game of the collection: picks the computer's strength from the level, makes the
 * controller on the game kit (which reports the status line, the score and the end) and shows
 * the chess screen on the theme's background.
 */
import { useAppTheme } from '../../../../core/theme/theme_scope';
import { cssColor } from '../../../../core/utils/color';
import { useGameController } from '../../kit/game_view';
import type { MiniGameProps } from '../../mini_game';
import { ChessController } from './chess_controller';
import { ChessGame } from './chess_game';
import { difficultyForLevel } from './chess_rules';
import { createChessSearch } from './chess_search';

export function ChessAdapterGame(props: MiniGameProps) {
  const theme = useAppTheme();
  const level = props.level ?? 1;
  const { controller, game } = useGameController(props, (g) => new ChessController(g, difficultyForLevel(level), { search: createChessSearch() }));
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
      <ChessGame controller={controller} />
    </div>
  );
}
