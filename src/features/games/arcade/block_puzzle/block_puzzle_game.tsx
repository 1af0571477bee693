import { useLayoutEffect, useRef } from 'react';
import type { MiniGameProps } from '../../mini_game';
import { GameCanvas, fillArea, useGameController } from '../../kit/game_view';
import { useClockDriven } from '../../kit/use_clock';
import { BlockPuzzleController } from './block_puzzle_controller';
import { paintBlockBackdrop, paintBlockHand, paintBlockPuzzle, prepareBlockPictures, prepareFloaterPictures, prepareTrayPictures } from './block_puzzle_painter';
import { screenScale } from '../../kit/picture_cache';
import { easeOutCubic } from '../../../../core/time/easing';


/** The block puzzle: drag a piece from the dock onto the board. */
export function BlockPuzzleGame(props: MiniGameProps) {
  const { controller: c, game } = useGameController(props, (g) => new BlockPuzzleController(g, undefined, () => g.topInset));
  const s = c.state;
  const layout = c.layout;
  const tray = s.tray;
  // The board's, the dock's, the tiles' and the pieces' pictures are made as the layout is
  // known, before its frames run; a new dock's pieces and a clear's texts as the drop that
  // brought them ends.
  useLayoutEffect(() => prepareBlockPictures(layout, screenScale()), [layout]);
  useLayoutEffect(() => prepareTrayPictures(tray, layout, screenScale()), [tray, layout]);
  const release = () => {
    c.release();
    prepareTrayPictures(c.state.tray, c.layout, screenScale());
    prepareFloaterPictures(c.state.floaters, screenScale());
  };
  return (
    <div style={{ ...fillArea, background: '#1b0f3a' }} data-testid="block-puzzle">
      <GameCanvas
        controller={c}
        label="Block puzzle board"
        background={(ctx, w, h) => paintBlockBackdrop(ctx, w, h, game.topInset)}
        backgroundKey={game.topInset}
        paint={(ctx, w, h) => paintBlockPuzzle(ctx, w, h, c.state, c.layout)}
        gestures={{
          onPanStart: (p) => c.press(p.x, p.y),
          onPanUpdate: (u) => c.move(u.x, u.y),
          onPanEnd: release,
          onPanCancel: release,
        }}
        gestureOptions={{ slop: 0 }}
      />
      {s.showTutorial && <BlockTutorialCard controller={c} />}
    </div>
  );
}

/**
 * "Drag a piece from the dock onto the grid!": fades in while sliding up 40 px over 280 ms.
 * Styled from the game clock each frame without React renders; only its close mark takes
 * touches, so a drag beneath it still works.
 */
function BlockTutorialCard({ controller: c }: { controller: BlockPuzzleController }) {
  const card = useRef<HTMLDivElement>(null);
  useClockDriven(c.clock, () => {
    const el = card.current;
    if (!el) return;
    const f = Math.min(1, Math.max(0, c.state.tutorialTime / 0.28));
    el.style.opacity = String(f);
    el.style.transform = `translate(-50%, ${40 * (1 - easeOutCubic(f))}px)`;
  });
  return (
    <div
      ref={card}
      role="note"
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 96,
        width: 'calc(100% - 40px)',
        maxWidth: 320,
        boxSizing: 'border-box',
        transform: 'translate(-50%, 40px)',
        opacity: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 8px 10px 14px',
        background: '#ffffff',
        borderRadius: 28,
        boxShadow: '0 10px 28px rgba(30, 16, 80, 0.28)',
        pointerEvents: 'none',
      }}
    >
      <div style={{ width: 44, height: 44, flex: 'none' }}>
        <GameCanvas controller={c} sizesPlayArea={false} paint={(ctx, w, h) => paintBlockHand(ctx, w, h, c.state.tutorialTime)} />
      </div>
      <span style={{ flex: 1, color: '#1e3a8a', fontSize: 13, fontWeight: 800, fontFamily: 'Poppins, Inter, sans-serif' }}>
        Drag a piece from the dock onto the grid!
      </span>
      <button
        type="button"
        aria-label="Close"
        title="Close"
        onClick={() => c.closeTutorial()}
        style={{
          flex: 'none',
          width: 32,
          height: 32,
          border: 'none',
          borderRadius: 16,
          background: 'transparent',
          color: '#6b7280',
          fontSize: 18,
          lineHeight: '32px',
          cursor: 'pointer',
          pointerEvents: 'auto',
        }}
      >
        ×
      </button>
    </div>
  );
}
