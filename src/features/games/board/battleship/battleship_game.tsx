import { useRef } from 'react';
import refreshSvg from '@material-symbols/svg-400/rounded/refresh-fill.svg?raw';
import shuffleSvg from '@material-symbols/svg-400/rounded/shuffle-fill.svg?raw';
import swapSvg from '@material-symbols/svg-400/rounded/swap_horiz-fill.svg?raw';
import { PaintedCanvas, localPoint } from '../../../../core/canvas/painted_canvas';
import { unseededRandom } from '../../../../core/utils/random';
import { Glyph } from '../../../../core/widgets/glyph';
import type { MiniGameProps } from '../../mini_game';
import { fillArea, useBoardController } from '../board_view';
import { bsCellAt, bsLayout, bsP1GridX, bsP2GridX } from './battleship_layout';
import { paintBattleship } from './battleship_painter';
import { BattleshipController } from './battleship_rules';

const longPressMs = 500;
const dim = 'rgba(255, 255, 255, 0.7)';
const textButton = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
  background: 'transparent',
  border: 'none',
  color: dim,
  fontSize: 14,
  fontWeight: 600,
  fontFamily: 'Poppins, sans-serif',
  padding: '8px 10px',
  cursor: 'pointer',
} as const;

export function BattleshipGame(props: MiniGameProps) {
  const { controller: g, game } = useBoardController(props, (game) => new BattleshipController(game, game.clock, unseededRandom()));
  const press = useRef<{ cancel: () => void; x: number; y: number } | null>(null);
  const endPress = () => {
    press.current?.cancel();
    press.current = null;
  };

  const picture = {
    phase: g.phase,
    p1Board: g.p1Board.map((r) => [...r]),
    p2Board: g.p2Board.map((r) => [...r]),
    p1Ships: [...g.p1Ships],
    p2Ships: [...g.p2Ships],
    placedCount: g.placedCount,
    turn: g.turn,
    over: g.over,
    winner: g.winner,
  };
  const paint = (ctx: CanvasRenderingContext2D, w: number, h: number) => paintBattleship(ctx, w, h, bsLayout(w, h), picture);

  const onDown = (e: React.PointerEvent<HTMLCanvasElement>) => {
    const { x, y } = localPoint(e);
    const r = e.currentTarget.getBoundingClientRect();
    const layout = bsLayout(r.width, r.height);
    if (g.over) {
      g.fullReset();
      return;
    }
    if (g.phase === 'placeP1') {
      const cell = bsCellAt(layout, x, y, bsP1GridX);
      if (cell) g.placeAt(cell[0], cell[1]);
      endPress();
      press.current = { x, y, cancel: game.clock.after(longPressMs, () => g.toggleOrientation()) };
      return;
    }
    if (g.phase === 'battle' && g.turn === 1) {
      const cell = bsCellAt(layout, x, y, bsP2GridX(layout.cell));
      if (cell) g.playerShoot(cell[0], cell[1]);
    }
  };

  return (
    <div style={{ ...fillArea, background: '#050E26', display: 'flex', flexDirection: 'column' }} data-testid="battleship">
      <div style={{ height: game.topInset, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PaintedCanvas
          paint={paint}
          label={`Battleship, ${g.statusText}`}
          onPointerDown={onDown}
          onPointerUp={endPress}
          onPointerCancel={endPress}
          onPointerMove={(e) => {
            const p = press.current;
            if (!p) return;
            const { x, y } = localPoint(e);
            if (Math.hypot(x - p.x, y - p.y) > 12) endPress();
          }}
        />
      </div>
      <div style={{ flex: 'none', background: '#06060F', padding: '6px 12px', display: 'flex', alignItems: 'center' }}>
        {g.phase === 'placeP1' && (
          <>
            <button type="button" style={textButton} onClick={() => g.autoPlace()}>
              <Glyph svg={shuffleSvg} size={20} color={dim} />
              Auto
            </button>
            <button type="button" style={{ ...textButton, color: 'white' }} onClick={() => g.toggleOrientation()}>
              <Glyph svg={swapSvg} size={20} style={{ transform: g.horizontal ? undefined : 'rotate(1.5708rad)' }} />
              {g.horizontal ? 'Horizontal' : 'Vertical'}
            </button>
          </>
        )}
        <div style={{ flex: 1 }} />
        <button type="button" aria-label="Restart" title="Restart" style={textButton} onClick={() => g.fullReset()}>
          <Glyph svg={refreshSvg} size={24} color={dim} />
        </button>
      </div>
    </div>
  );
}
