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
  /**
   * Every frame draws the whole view anew (a scrolling road, track or starfield): on a device
   * nothing is known of, the game starts at the scale a quick measure of its drawing speed
   * suggests rather than at full sharpness, which such a scene cannot hold on a slow phone.
   * Lighter scenes start at full, where most hold.
   */
  drawsWholeView?: boolean;
  /**
   * A scene that leans as a whole (a road in a curve): the moving layer is drawn upright and
   * turned on the screen by `degrees()` (read at each paint) about its centre, a turn the
   * compositor makes for nothing, where drawing the scene turned takes every shape and picture
   * off its fast path. The layer reaches `overhang(w, h)` CSS px past each edge of a view of
   * w x h, so that turned it still covers the view; its painter gets the view's size and
   * coordinates. Needs `background` (the view's size is the still layer's); the gestures are
   * then taken by the whole view.
   */
  turn?: SceneTurn;
  /**
   * A scene that shakes as a whole (a crash, a hit): the view's layers are moved together on the
   * screen by `shift()` CSS px (read at each paint), a move the compositor makes for nothing,
   * where a shaken drawing would repaint the still layer, or copy it into the moving one, in
   * every frame of the shake. Needs `background`; what the move uncovers shows the view's own
   * ground.
   */
  shift?: () => { x: number; y: number };
  className?: string;
  style?: CSSProperties;
}

export interface SceneTurn {
  degrees: () => number;
  overhang: (w: number, h: number) => { x: number; y: number };
}

const noOverhang = { x: 0, y: 0 };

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
  drawsWholeView = false,
  turn,
  shift,
  className,
  style,
}: GameCanvasProps) {
  const canvas = useRef<PaintedCanvasHandle>(null);
  const paintRef = useRef(paint);
  paintRef.current = paint;
  const turnRef = useRef(turn);
  turnRef.current = turn;
  const [overhang, setOverhang] = useState(noOverhang);
  const overhangRef = useRef(overhang);
  overhangRef.current = overhang;
  const shownTurn = useRef<Shown>({ el: null, transform: '' });
  const shiftRef = useRef(shift);
  shiftRef.current = shift;
  const view = useRef<HTMLDivElement>(null);
  const shownShift = useRef<Shown>({ el: null, transform: '' });
  const stablePaint = useCallback<Painter>((ctx, w, h) => {
    const moved = shiftRef.current?.();
    const x = moved?.x ?? 0;
    const y = moved?.y ?? 0;
    showTransform(view.current, shownShift, x || y ? `translate(${x.toFixed(2)}px, ${y.toFixed(2)}px)` : '');
    const turning = turnRef.current;
    if (!turning) return paintRef.current(ctx, w, h);
    const degrees = turning.degrees();
    showTransform(ctx.canvas, shownTurn, degrees ? `rotate(${degrees}deg)` : '');
    const o = overhangRef.current;
    ctx.translate(o.x, o.y);
    paintRef.current(ctx, w - 2 * o.x, h - 2 * o.y);
  }, []);
  const clock = controller.clock;
  const drawn = useRef(0);
  // Before the repaint listener, so the frame that changes the scale paints once.
  useEffect(
    () =>
      followGameScale(
        clock,
        (ratio) => {
          // A new scale repaints the frame's state at once (its paint listener runs after the
          // step): the repaint after it in the same frame would draw the same again.
          if (canvas.current?.setPixelRatio(ratio)) drawn.current = controller.paintVersion;
        },
        controller.constructor,
        minPixelScale,
        drawsWholeView,
      ),
    [clock, controller, minPixelScale, drawsWholeView],
  );
  useEffect(() => {
    const repaintIfChanged = () => {
      if (drawn.current === controller.paintVersion) return;
      drawn.current = controller.paintVersion;
      canvas.current?.repaint();
    };
    return clock.onPaint(repaintIfChanged);
  }, [clock, controller]);
  // A render after a change paints at once too, so a tap between frames is seen without waiting.
  useLayoutEffect(() => {
    if (drawn.current === controller.paintVersion) return;
    drawn.current = controller.paintVersion;
    canvas.current?.repaint();
  });
  const area = useGestures(clock, gestures ?? {}, gestureOptions);
  const turned = turn !== undefined && background !== undefined;
  const moving = (
    <PaintedCanvas
      ref={canvas}
      paint={stablePaint}
      label={label}
      className={className}
      style={
        turned
          ? {
              position: 'absolute',
              left: -overhang.x,
              top: -overhang.y,
              width: `calc(100% + ${2 * overhang.x}px)`,
              height: `calc(100% + ${2 * overhang.y}px)`,
              pointerEvents: 'none',
              // Its own compositing layer: a new turn each frame then repaints nothing around it.
              willChange: 'transform',
              ...style,
            }
          : background
            ? { position: 'absolute', inset: 0, ...style }
            : style
      }
      turned={turned}
      reused
      onResize={sizesPlayArea && !turned ? (w, h) => controller.setSize(w, h) : undefined}
      {...(gestures && !turned ? area : {})}
    />
  );
  if (!background) return moving;
  // A turned layer overhangs the view: the view's size is the still layer's.
  const viewSized = turned
    ? (w: number, h: number) => {
        if (sizesPlayArea) controller.setSize(w, h);
        const o = turnRef.current?.overhang(w, h) ?? noOverhang;
        setOverhang((was) => (was.x === o.x && was.y === o.y ? was : o));
      }
    : undefined;
  return (
    <div ref={view} style={{ position: 'relative', width: '100%', height: '100%', ...(turned ? { touchAction: 'none' } : {}) }} {...(gestures && turned ? area : {})}>
      <StaticLayer clock={clock} game={controller.constructor} floor={minPixelScale} whole={drawsWholeView} paint={background} paintKey={backgroundKey} onResize={viewSized} />
      {moving}
    </div>
  );
}

interface Shown {
  el: HTMLElement | null;
  transform: string;
}

/**
 * Sets an element's CSS transform when its text changes (each write costs a style pass), or
 * when the element is another (a layer's canvas is swapped for one at a new backing scale).
 */
function showTransform(el: HTMLElement | null, shown: { current: Shown }, transform: string): void {
  if (!el || (shown.current.el === el && shown.current.transform === transform)) return;
  shown.current = { el, transform };
  el.style.transform = transform;
}

/** A canvas painted again only when its size, key or backing scale changes. */
function StaticLayer(props: {
  clock: GameClock;
  game: object;
  floor: number | undefined;
  whole: boolean;
  paint: Painter;
  paintKey: unknown;
  onResize?: (w: number, h: number) => void;
}) {
  const { clock, game, floor, whole, paint, paintKey, onResize } = props;
  const handle = useRef<PaintedCanvasHandle>(null);
  useEffect(() => followGameScale(clock, (ratio) => handle.current?.setPixelRatio(ratio), game, floor, whole), [clock, game, floor, whole]);
  const paintRef = useRef(paint);
  paintRef.current = paint;
  // A new key makes a new painter, which PaintedCanvas paints at once; otherwise it only
  // repaints on resize.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const stable = useCallback<Painter>((ctx, w, h) => paintRef.current(ctx, w, h), [paintKey]);
  return <PaintedCanvas ref={handle} paint={stable} onResize={onResize} reused style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />;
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
