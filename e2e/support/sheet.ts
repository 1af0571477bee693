import { join } from 'node:path';
import type { Page } from 'playwright-core';

/** What one canvas on a sheet shows: its colours and a digest of its pixels. */
export interface CanvasSummary {
  /** The `label` attribute of the canvas's nearest labelled ancestor, or its index. */
  label: string;
  /** Colours (4 bits a channel, alpha included) that cover at least half a percent of the canvas's inner part. */
  colours: number;
  /** A digest of every pixel: two canvases with the same digest show the same picture. */
  digest: string;
}

/**
 * Reads every canvas under `root` in document order. `label` names the attribute of an ancestor
 * that tells the canvases apart in a failure message; colours are counted inside a margin of
 * `inset` of the width and height on each side (a frame's fill and border lie outside it).
 */
export function canvasSummaries(page: Page, root: string, label: string, inset = 0): Promise<CanvasSummary[]> {
  return page.evaluate(
    ([sel, attr, margin]) =>
      Array.from(document.querySelectorAll(`${sel} canvas`)).map((el, index) => {
        const canvas = el as HTMLCanvasElement;
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        const counts = new Map<number, number>();
        const [w, h] = [canvas.width, canvas.height];
        const [x0, y0] = [Math.floor(w * margin), Math.floor(h * margin)];
        let hash = 0x811c9dc5;
        let pixels = 0;
        for (let i = 0; i < data.length; i += 4) {
          for (let k = 0; k < 4; k++) hash = Math.imul(hash ^ data[i + k]!, 0x01000193);
          const [x, y] = [(i / 4) % w, Math.floor(i / 4 / w)];
          if (x < x0 || x >= w - x0 || y < y0 || y >= h - y0) continue;
          const key = ((data[i]! >> 4) << 12) | ((data[i + 1]! >> 4) << 8) | ((data[i + 2]! >> 4) << 4) | (data[i + 3]! >> 4);
          counts.set(key, (counts.get(key) ?? 0) + 1);
          pixels++;
        }
        const colours = [...counts.values()].filter((n) => n >= pixels * 0.005).length;
        const named = canvas.closest(`[${attr}]`)?.getAttribute(attr) ?? `canvas ${index}`;
        return { label: named, colours, digest: `${canvas.width}x${canvas.height}:${(hash >>> 0).toString(16)}` };
      }),
    [root, label, inset] as const,
  );
}

/**
 * What a sheet gets wrong: a canvas in one colour only (nothing drawn on its background), or one
 * that shows the same picture as the canvas before it unless `same(a, b)` allows it.
 */
export function sheetFaults(canvases: CanvasSummary[], same: (a: string, b: string) => boolean = () => false): string[] {
  const faults: string[] = [];
  canvases.forEach((c, i) => {
    if (c.colours < 2) faults.push(`${c.label}: one colour only`);
    const prev = canvases[i - 1];
    if (prev && prev.digest === c.digest && !same(prev.label, c.label)) faults.push(`${c.label}: the same picture as ${prev.label}`);
  });
  return faults;
}

/** Saves a full-page picture of the sheet when `dirVariable` names a folder for it. */
export async function saveSheet(page: Page, dirVariable: string, name: string): Promise<void> {
  const dir = process.env[dirVariable];
  if (dir) await page.screenshot({ path: join(dir, `${name}.png`), fullPage: true });
}

/**
 * Each framed and each bare artwork on the sheet draws more than its background inside its
 * padding, and differs from the one before it unless the two ids share a scene.
 */
export async function artworkSheetFaults(page: Page): Promise<string[]> {
  const sceneOf = new Map(await page.evaluate(() => window.artwork.sceneIds.map((id) => [id, window.artwork.sceneOf(id)] as const)));
  // Ids the harness has no scene for share the generic emblem.
  const sameScene = (a: string, b: string) => (sceneOf.get(a) ?? 'generic') === (sceneOf.get(b) ?? 'generic');
  const faults: string[] = [];
  for (const form of ['framed', 'bare'] as const) {
    const canvases = await canvasSummaries(page, `[data-artwork-form="${form}"]`, 'data-artwork', 0.16);
    faults.push(...sheetFaults(canvases, sameScene).map((f) => `${form} ${f}`));
  }
  return faults;
}
