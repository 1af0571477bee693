import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useMiniGame, type MiniGame, type MiniGameCallbacks } from '../mini_game';
import type { BoardController } from './board_host';

/**
 * Makes a game's controller once per game instance over the contract's reports and clock, and
 * redraws the view whenever the controller says it changed.
 */
export function useBoardController<C extends BoardController & { start(): void }>(
  props: { callbacks: MiniGameCallbacks },
  make: (game: MiniGame) => C,
): { controller: C; game: MiniGame } {
  const game = useMiniGame(props);
  const [controller] = useState(() => make(game));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.attach(redraw);
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return { controller, game };
}

/** The area a game may use: the whole host area, below the host's top bar. */
export const fillArea = { position: 'absolute', inset: 0, overflow: 'hidden' } as const;

/** Tracks an element's content size. */
export function useElementSize<T extends HTMLElement>(): [React.RefObject<T | null>, { w: number; h: number }] {
  const ref = useRef<T | null>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setSize((s) => (s.w === r.width && s.h === r.height ? s : { w: r.width, h: r.height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, size];
}

