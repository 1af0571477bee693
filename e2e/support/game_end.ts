import type { Page } from 'playwright-core';

/**
 * Makes every unseeded generator of the app start from `seed` (they seed themselves from one
 * `crypto.getRandomValues` word), so a browser test can plan a game's moves in Node with the
 * same rules module and the same `SeededRandom`.
 */
export async function pinRandomSeed(page: Page, seed: number): Promise<void> {
  await page.addInitScript((s) => {
    const real = crypto.getRandomValues.bind(crypto);
    Object.defineProperty(crypto, 'getRandomValues', {
      configurable: true,
      value: (array: ArrayBufferView<ArrayBuffer>) => {
        if (array instanceof Uint32Array && array.length === 1) {
          array[0] = s;
          return array;
        }
        return real(array);
      },
    });
  }, seed);
}

export interface EndWatch {
  /** Page time when the game screen entered its ending phase, 0 until then. */
  ending: number;
  /** Page time when the result card came, 0 until then. */
  card: number;
  /** Whether the game's canvas was on screen, and a card of the game's own, as the ending began. */
  boardShown: boolean;
  ownCard: boolean;
}

/** Starts recording when the game ends and when the host's result card comes. */
export async function watchEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = { ending: 0, card: 0, boardShown: false, ownCard: false };
    (window as unknown as { __end: typeof w }).__end = w;
    const look = () => {
      const phase = document.querySelector('[data-testid=game-container]')?.getAttribute('data-phase');
      if (!w.ending && phase === 'ending') {
        w.ending = performance.now();
        w.boardShown = document.querySelector('[data-testid=game-area] canvas[role=img]') !== null;
        w.ownCard = document.querySelector('[data-testid=game-area] [data-card-phase]') !== null;
      }
      if (!w.card && (phase === 'lost' || phase === 'result')) w.card = performance.now();
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-phase'] });
    look();
  });
}

export const endWatch = (page: Page): Promise<EndWatch> => page.evaluate(() => (window as unknown as { __end: EndWatch }).__end);

/** Waits for `count` animation frames of the page. */
export function frames(page: Page, count: number): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    count,
  );
}
