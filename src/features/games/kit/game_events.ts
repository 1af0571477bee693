import type { GameOutcome, HapticFeedbackType } from '../mini_game_state';

/**
 * What a game's rules tell its host, pushed onto the rules' event list as it happens and
 * drained by the controller's `report(events)`, in order:
 *
 * - `score`: the head-up score is now `score`;
 * - `status`: the head-up status line is now `text`;
 * - `pulse`: a pulse of `type` through the host (the player's haptics switch applies);
 * - `end`: play is over with this final score and status line (`null` keeps the line shown),
 *   and `outcome` for a game that can be lost; with `delayMs` the end is reported that much
 *   game time later (the last frame stays on screen meanwhile).
 *
 * A game's other kinds (a card turned, a hint hidden, a pulse straight to the device) are its
 * own: the drain hands them to the game's handler, so their kinds must differ from these four.
 */
export type GameEvent =
  | { readonly kind: 'score'; readonly score: number }
  | { readonly kind: 'status'; readonly text: string }
  | { readonly kind: 'pulse'; readonly type: HapticFeedbackType }
  | {
      readonly kind: 'end';
      readonly score: number;
      readonly status: string | null;
      readonly outcome?: GameOutcome;
      readonly delayMs?: number;
    };

export type GameEventKind = GameEvent['kind'];

const kitKinds: ReadonlySet<string> = new Set<GameEventKind>(['score', 'status', 'pulse', 'end']);

export function isGameEvent(e: { readonly kind: string }): e is GameEvent {
  return kitKinds.has(e.kind);
}

