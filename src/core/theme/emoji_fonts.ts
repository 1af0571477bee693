/**
 * Colour emoji. Every font stack that draws emoji lists the devices' own emoji families and then
 * the app's fallback face, "Quillora Emoji" (Noto Color Emoji, declared subset by subset in
 * `emoji_fonts.css`). The browser fetches a subset only for a character that no earlier family
 * draws, so a device with an emoji font of its own downloads nothing.
 *
 * The rules live in a stylesheet of their own, asked for once the first page and its faces are
 * in, so the first visit never waits for them. A canvas that draws emoji repaints once their
 * subset is in (`core/canvas/emoji_repaint.ts`).
 */

export const emojiFamily = 'Quillora Emoji';

/** The devices' own colour emoji families, then the app's. */
export const emojiFallbacks = ['Apple Color Emoji', 'Segoe UI Emoji', 'Noto Color Emoji', emojiFamily] as const;

let declared: Promise<void> | null = null;
let declaredNow = false;

/** True once the rules are in the page. */
export function emojiFacesDeclared(): boolean {
  return declaredNow;
}

/** Adds the fallback face's rules to the page (once); settles when they are in, or could not be. */
export function declareEmojiFaces(): Promise<void> {
  declared ??= import('./emoji_fonts.css').then(
    () => {
      declaredNow = true;
    },
    (e: unknown) => console.warn('The emoji faces could not be declared:', e),
  );
  return declared;
}

/**
 * Runs `declareEmojiFaces` once the first screen's own downloads are through: after the frame
 * being drawn now, once the faces it asked for have come in (or failed).
 */
export function declareEmojiFacesAfterFirstScreen(): void {
  if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined') return;
  requestAnimationFrame(() => {
    const ready = document.fonts?.ready ?? Promise.resolve();
    void ready.then(() => declareEmojiFaces(), () => declareEmojiFaces());
  });
}
