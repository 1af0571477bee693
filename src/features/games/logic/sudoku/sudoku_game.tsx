import refreshIcon from '@material-symbols/svg-400/rounded/refresh-fill.svg?raw';
import { poppinsFamily } from '../../../../core/theme/app_typography';
import { useBrightness } from '../../../../core/theme/theme_scope';
import { Glyph } from '../../../../core/widgets/glyph';
import { InkButton } from '../../../../core/widgets/ink_button';
import type { MiniGameProps } from '../../mini_game';
import { GameCanvas, belowBar, useGameController } from '../../kit/game_view';
import { SudokuController } from './sudoku_controller';
import { paintSudoku } from './sudoku_painter';

const padButton = {
  width: 36,
  height: 36,
  borderRadius: 8,
  background: '#4c73ff',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

function NumberButton({ value, label, onTap }: { value: number; label?: string; onTap: () => void }) {
  return (
    <InkButton
      inkColor="rgba(255, 255, 255, 0.35)"
      aria-label={value === 0 ? 'Clear' : String(value)}
      onClick={onTap}
      style={{
        ...padButton,
        fontFamily: poppinsFamily,
        fontSize: 16,
        fontWeight: 900,
        // Darker than the design's 0xFF00281A, which reads at under 4.5:1 on the blue.
        color: '#00140d',
      }}
    >
      {label ?? String(value)}
    </InkButton>
  );
}

/** Sudoku: the board over a pad of nine digits, a clear key and "New puzzle". */
export function SudokuGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new SudokuController(g));
  const dark = useBrightness() === 'dark';
  const s = c.state;
  return (
    <div
      data-testid="sudoku"
      data-selected={s.selected ?? undefined}
      style={{ ...belowBar(game.topInset), background: dark ? '#0f1424' : '#eaeef9', padding: 8, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, minHeight: 0, containerType: 'size', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: 'min(clamp(180px, 100cqw, 432px), max(180px, 100cqh))', aspectRatio: '1' }}>
          <GameCanvas
            controller={c}
            label="Sudoku board"
            paint={(ctx, w, h) => paintSudoku(ctx, w, h, c.state)}
            gestures={{ onTap: (p) => c.tapBoard(p.x, p.y) }}
          />
        </div>
      </div>
      <div style={{ height: 8, flex: 'none' }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 0, justifyContent: 'center', flex: 'none' }}>
        {[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => (
          <NumberButton key={n} value={n} onTap={() => c.pick(n)} />
        ))}
        <NumberButton value={0} label="✕" onTap={() => c.pick(0)} />
        <InkButton aria-label="New puzzle" title="New puzzle" onClick={() => c.newPuzzle()} style={{ ...padButton, color: '#ffffff' }}>
          <Glyph svg={refreshIcon} size={24} />
        </InkButton>
      </div>
    </div>
  );
}
