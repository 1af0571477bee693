import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { GameClock } from '../../../core/time/game_clock';
import { FramePolicy, withPolicy } from './frame_policy';

/**
 * DOM overlays that move with the game (a hint's entry, a card's turn, a shake) follow the
 * game clock through these two hooks, so a pause or a hidden tab holds them where they are.
 */

/**
 * Calls `apply(dtMs)` before the first paint (with 0) and after every frame of `clock`, once
 * its canvases have painted, while mounted. For styles set straight on elements: no React render
 * per frame. `policy` bounds the time steps as a frame step's would (a constant, such as
 * `FramePolicy.fixed60` for an overlay that counts 1/60 s frames); the latest `apply` is used.
 */
export function useClockDriven(clock: GameClock, apply: (dtMs: number) => void, policy: FramePolicy = FramePolicy.unbounded): void {
  const ref = useRef(apply);
  ref.current = apply;
  // The first look is set before the browser paints; frames follow once the view's canvases
  // listen, so an overlay's style is written after they repaint, as each frame's last work.
  useLayoutEffect(() => ref.current(0), []);
  useEffect(() => clock.onPaint(withPolicy(policy, (dt) => ref.current(dt))), [clock, policy]);
}

/**
 * A value read off the game after every frame of `clock`: the component renders again only when
 * it changes (read a coarse value, such as a hint's time in 1/20 s steps, to render seldom).
 */
export function useGameClockValue<T extends number | string | boolean>(clock: GameClock, read: () => T): T {
  const ref = useRef(read);
  ref.current = read;
  // React skips the render when the value is unchanged.
  const [, seen] = useState(read);
  useEffect(() => clock.onPaint(() => seen(ref.current())), [clock]);
  return read();
}
