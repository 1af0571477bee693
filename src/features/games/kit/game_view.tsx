import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { PaintedCanvas, type PaintedCanvasHandle, type Painter } from '../../../core/canvas/painted_canvas';
import type { GameClock } from '../../../core/time/game_clock';
import { useMiniGame, type MiniGame, type MiniGameCallbacks } from '../mini_game';
import type { GameController } from './game_controller';
import { followGameScale } from './game_scale';
import type { GestureHandlers, GestureOptions } from './gestures';
import { useGestures } from './use_gestures';

/**
 * Makes a game's controller once per game instance over the contract (`make` gets the
 * `MiniGame`, which is the controller's host port), mounts it while the view is shown, and
 * renders the view again whenever the controller calls `changed()`; never per frame.
 */
export function useGameController<C extends GameController>(
  props: { callbacks: MiniGameCallbacks },
  make: (game: MiniGame) => C,
): { controller: C; game: MiniGame } {
  const game = useMiniGame(props);
  const [controller] = useState(() => make(game));
  const [, render] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.mount(render);
    return () => controller.unmount();
  }, [controller]);
  return { controller, game };
}

export interface GameCanvasProps {
  controller: GameController;
  /** Draws the live state; called at most once per frame, after the frame step. */
  paint: Painter;
  /** The canvas's accessible name (tests find it by role "img"). */
  label?: string;
  gestures?: GestureHandlers;
  gestureOptions?: GestureOptions;
  /** Whether this canvas's size is the play area's (default true). */
  sizesPlayArea?: boolean;
  /**
   * What does not move (a sky, a board's lines): painted into a canvas of its own under the
   * moving layer, only when the size or `backgroundKey` changes, so frames draw only what moves.
   */
  background?: Painter;
  backgroundKey?: unknown;
  /**
   * The lowest backing scale the game's canvases take while its frames run over budget (default
   * 1): a game whose still pictures must stay crisp (fine lines, text) names a higher one.
   */
  minPixelScale?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * The frame-driven canvas: after each frame of the game clock it repaints when the controller
 * stepped or asked for it, reading the state through the latest `paint`. React renders of the
 * view do not repaint by themselves. Its measured size becomes the controller's play area.
 * Both its layers are backed at the game's scale (`followGameScale`), lowered while frames
 * run over budget; the CSS size, and the painters' coordinates, stay.
 */
export function GameCanvas({
  controller,
  paint,
  label,
  gestures,
  gestureOptions,
  sizesPlayArea = true,
  background,
  backgroundKey,
  minPixelScale,
  className,
  style,
}: GameCanvasProps) {
  const canvas = useRef<PaintedCanvasHandle>(null);
  const paintRef = useRef(paint);
  paintRef.current = paint;
  const stablePaint = useCallback<Painter>((ctx, w, h) => paintRef.current(ctx, w, h), []);
  const clock = controller.clock;
  const drawn = useRef(0);
  useEffect(() => {
    const repaintIfChanged = () => {
      if (drawn.current === controller.paintVersion) return;
      drawn.current = controller.paintVersion;
      canvas.current?.repaint();
    };
    return clock.onPaint(repaintIfChanged);
  }, [clock, controller]);
  useEffect(
    () => followGameScale(clock, (ratio) => canvas.current?.setPixelRatio(ratio), controller.constructor, minPixelScale),
    [clock, controller, minPixelScale],
  );
  // A render after a change paints at once too, so a tap between frames is seen without waiting.
  useLayoutEffect(() => {
    if (drawn.current === controller.paintVersion) return;
    drawn.current = controller.paintVersion;
    canvas.current?.repaint();
  });
  const area = useGestures(clock, gestures ?? {}, gestureOptions);
  const moving = (
    <PaintedCanvas
      ref={canvas}
      paint={stablePaint}
      label={label}
      className={className}
      style={background ? { position: 'absolute', inset: 0, ...style } : style}
      onResize={sizesPlayArea ? (w, h) => controller.setSize(w, h) : undefined}
      {...(gestures ? area : {})}
    />
  );
  if (!background) return moving;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <StaticLayer clock={clock} game={controller.constructor} floor={minPixelScale} paint={background} paintKey={backgroundKey} />
      {moving}
    </div>
  );
}

/** A canvas painted again only when its size, key or backing scale changes. */
function StaticLayer(props: { clock: GameClock; game: object; floor: number | undefined; paint: Painter; paintKey: unknown }) {
  const { clock, game, floor, paint, paintKey } = props;
  const handle = useRef<PaintedCanvasHandle>(null);
  useEffect(() => followGameScale(clock, (ratio) => handle.current?.setPixelRatio(ratio), game, floor), [clock, game, floor]);
  const paintRef = useRef(paint);
  paintRef.current = paint;
  // A new key makes a new painter, which PaintedCanvas paints at once; otherwise it only
  // repaints on resize.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const stable = useCallback<Painter>((ctx, w, h) => paintRef.current(ctx, w, h), [paintKey]);
  return <PaintedCanvas ref={handle} paint={stable} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />;
}

/** A gesture area that is a plain element (a DOM board, a whole-screen tap target). */
export function GestureArea({
  controller,
  gestures,
  gestureOptions,
  style,
  children,
  ...rest
}: {
  controller: GameController;
  gestures: GestureHandlers;
  gestureOptions?: GestureOptions;
  style?: CSSProperties;
  children?: ReactNode;
} & Omit<HTMLAttributes<HTMLDivElement>, 'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel' | 'style' | 'children'> & {
    [data: `data-${string}`]: string | number | undefined;
  }) {
  const area = useGestures(controller.clock, gestures, gestureOptions);
  return (
    <div style={{ touchAction: 'none', ...style }} {...rest} {...area}>
      {children}
    </div>
  );
}

/** The whole host area; games lay their own layers inside it. */
export const fillArea = { position: 'absolute', inset: 0, overflow: 'hidden' } as const;

/** The area below the host's top bar. */
export function belowBar(topInset: number): CSSProperties {
  return { position: 'absolute', left: 0, right: 0, top: topInset, bottom: 0, overflow: 'hidden' };
}
