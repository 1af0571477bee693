/**
 * The game kit: the one shape every game takes. A game is four files in its own folder:
 *
 * - `<game>_rules.ts`: pure state and rules. No React, no DOM, no timers, no `Math.random`:
 *   it takes a `RandomSource` and time steps, changes plain records in place and returns what
 *   happened. Tested in Node as tables.
 * - `<game>_controller.ts`: a `GameController` subclass. It owns the rules' state, runs the
 *   frame step under the frame policy the game's rules name (`runFrames(FramePolicy.cap(50),
 *   step)`), schedules with `later` / `every` (game time, frozen on pause, dropped when the view
 *   goes), and turns what the rules did into reports (`score`, `stats`, `reportChanges` for a
 *   line refreshed every frame, and once `finish(score, stats, outcome)`) and pulses (`pulse`
 *   through the host's switches, `platformPulse` straight to the device). `changed()` asks
 *   React to render (phase and head-up changes only); frame steps repaint the canvas by
 *   themselves.
 * - Game events: the rules push what happened onto an event list, and the controller drains it
 *   with `report(events, own)`. The kit's kinds (`GameEvent`) mean the same in every game:
 *   `{ kind: 'score', score }` the head-up score, `{ kind: 'status', text }` the status line,
 *   `{ kind: 'pulse', type }` a pulse through the host, and `{ kind: 'end', score, status,
 *   outcome?, delayMs? }` the end of play (`finish`, `delayMs` of game time later). Every other
 *   kind is the game's own and goes to `own`, in its place in the list; nothing is handled once
 *   the game has finished.
 * - `<game>_painter.ts`: `paintX(ctx, w, h, state)`, which only reads.
 * - `<game>_game.tsx`: the view. `useGameController(props, (g) => new XController(g))` makes
 *   the controller once and mounts it; `<GameCanvas controller paint gestures />` repaints once
 *   per frame from the live state and hands its size to the controller; `GestureArea` and
 *   `useGestures` give taps, long presses, pans, velocities and swipes on any element;
 *   `useGameKeys` takes key-down play; `CardFlowView` shows the start, win and trophy cards of a
 *   `CardFlow`, from one `cards` description. DOM overlays that move with the game (a hint's entry, a shake) follow its clock
 *   through `useClockDriven` (styles set after every frame) or `useGameClockValue` (a value that
 *   renders when it changes), so a pause holds them; none subscribes to the clock by hand.
 *
 * Drawing pieces: `PictureCache` (a look drawn once per key, size and device scale, then
 * copied), `stamp` / `copySnapped` (copies on whole device pixels), `drawOutlinedText` and
 * `drawText`. Easing curves live in `core/time/easing.ts` (screens use them too); drags name
 * their direction with `dragDirection`.
 *
 * Tests use `testHost()` (a report log and a hand-driven clock with `runFor(ms, hz)`) and
 * `scriptedRandom([...])`. See the tap-reaction test (`arcade/tap_reaction/`) for a small
 * complete game and the tower builder (`arcade/tower_builder/`) for a real-time one.
 */
export { GameController, type GamePort } from './game_controller';
export { isGameEvent, type GameEvent, type GameEventKind } from './game_events';
export { FramePolicy, withPolicy, type FrameInfo, type FrameStep } from './frame_policy';
export { GameCanvas, GestureArea, belowBar, fillArea, useGameController, type GameCanvasProps } from './game_view';
export {
  GestureRecognizer,
  defaultLongPressMs,
  defaultSlop,
  fitVelocity,
  dragDirection,
  dragDirectionPast,
  swipeDirection,
  type GestureHandlers,
  type GestureOptions,
  type GesturePoint,
  type PanEnd,
  type PanUpdate,
  type SwipeDirection,
} from './gestures';
export { useGestures, type GestureAreaProps } from './use_gestures';
export { useClockDriven, useGameClockValue } from './use_clock';
export { useElementSize } from './use_element_size';
export { actionForKey, useGameKeys, type KeyActions } from './use_game_keys';
export { CardFlow, type CardPhase } from './card_flow';
export { CardFlowView, type CardFlowViewProps, type GameCards } from './card_flow_view';
export { ageInPlace, decayShake, pruneInPlace, shakeOffset, type Aging, type Shake } from './effects';
export * from './geometry';
export { drawOutlinedText, drawText, type OutlinedTextStyle, type TextLook } from './text3d';
export {
  PictureCache,
  RecordSprites,
  SpriteSlots,
  contextScale,
  copySnapped,
  drawPicture,
  offscreenCanvas,
  rasteriseNow,
  screenScale,
  setShadow,
  stamp,
  textPicture,
  type Picture,
  type PictureLayout,
  type Sprite,
  type TextPicture,
} from './picture_cache';
