import type { Page } from 'playwright-core';
import type { BoxValue } from '../../src/data/local/box_types';
import { encodeFrame } from '../../src/data/local/frame_codec';

/**
 * Paths a link may carry that the app must still open as its own not-found page, each with the
 * location it shows: one that reads as another origin's, and ones whose escapes do not decode.
 */
export const oddPaths: readonly [path: string, shown: string][] = [
  ['//evil.example', '/evil.example'],
  ['/game/%E0%A4%A', '/game/%E0%A4%A'],
  ['/%', '/%'],
];

/** The path of the page's current location. */
export const pathOf = (page: Page) => new URL(page.url()).pathname;

/** A tab button of the app's main navigation bar. */
export const mainTab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name });

/** Writes box frames into the origin's private file system before the app first starts. */
export async function seedBox(page: Page, baseURL: string, box: string, entries: Record<string, BoxValue>): Promise<void> {
  // Any same-origin file that is not the app, so nothing opens the boxes meanwhile.
  await page.goto(baseURL + '/manifest.webmanifest');
  const bytes = Object.entries(entries).flatMap(([k, v]) => [...encodeFrame(k, v)]);
  await page.evaluate(
    async ({ name, data }) => {
      const root = await navigator.storage.getDirectory();
      const handle = await root.getFileHandle(`${name}.box`, { create: true });
      const w = await handle.createWritable();
      await w.write(new Uint8Array(data));
      await w.close();
    },
    { name: box, data: bytes },
  );
}

/** Makes a fresh profile one that has finished onboarding, with any further app settings given. */
export function seedPastOnboarding(page: Page, baseURL: string, settings: Record<string, BoxValue> = {}): Promise<void> {
  return seedBox(page, baseURL, 'app_settings', { has_onboarded: true, ...settings });
}

/**
 * Counts the file writes the storage worker has answered, from the page's next load on; the
 * returned function reads the count. A test polls it past a value before it leaves a page, so
 * the write it made is on disk, not merely asked for.
 */
export async function watchBoxWrites(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const Base = window.Worker;
    const counter = window as unknown as { __boxWritesDone: number };
    counter.__boxWritesDone = 0;
    class WatchedWorker extends Base {
      private readonly writes = new Set<number>();
      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args);
        this.addEventListener('message', (e: MessageEvent<{ id?: number } | null>) => {
          if (e.data?.id !== undefined && this.writes.delete(e.data.id)) counter.__boxWritesDone++;
        });
      }
      override postMessage(message: unknown, options?: unknown): void {
        const m = message as { id?: number; op?: string } | null;
        if (m?.op === 'write' && m.id !== undefined) this.writes.add(m.id);
        super.postMessage(message, options as StructuredSerializeOptions);
      }
    }
    window.Worker = WatchedWorker;
  });
  return () => page.evaluate(() => (window as unknown as { __boxWritesDone?: number }).__boxWritesDone ?? 0);
}
