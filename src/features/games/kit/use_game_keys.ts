import { useEffect, useRef } from 'react';

/** Key-down actions by `KeyboardEvent.key` ("ArrowLeft", " ", "a"); letters match either case. */
export type KeyActions = Readonly<Record<string, (e: KeyboardEvent) => void>>;

/** The action for a key event, or undefined when the game does not use that key. */
export function actionForKey(actions: KeyActions, e: Pick<KeyboardEvent, 'key'>): ((e: KeyboardEvent) => void) | undefined {
  return actions[e.key] ?? (e.key.length === 1 ? (actions[e.key.toLowerCase()] ?? actions[e.key.toUpperCase()]) : undefined);
}

/**
 * Keyboard play: key-down events only, ignored while the game is paused (`isPaused`), held keys'
 * repeats included; only the keys the game uses have their default action prevented, so the
 * browser's own shortcuts keep working. `focusTarget`, when given, takes the focus once shown, so
 * a game that is also a focusable element gets the keys at once.
 */
export function useGameKeys(
  actions: KeyActions,
  isPaused: () => boolean,
  focusTarget?: React.RefObject<HTMLElement | null>,
): void {
  const actionsRef = useRef(actions);
  actionsRef.current = actions;
  const pausedRef = useRef(isPaused);
  pausedRef.current = isPaused;
  useEffect(() => {
    focusTarget?.current?.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.ctrlKey || e.metaKey || e.altKey) return;
      // Typing into a field of the page (a name, a search) is not play.
      const t = e.target as HTMLElement | null;
      if (t && (t.tagName === 'INPUT' || t.tagName === 'TEXTAREA' || t.isContentEditable)) return;
      const action = actionForKey(actionsRef.current, e);
      if (!action) return;
      e.preventDefault();
      if (pausedRef.current()) return;
      action(e);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [focusTarget]);
}
