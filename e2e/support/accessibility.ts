import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** The WCAG 2.2 AA rules, and the levels below them, as axe tags them. */
export const wcagAA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Rules asked for by name besides the tags: a visible label lies within the accessible name
 * (2.5.3, label in name), which some axe versions tag as experimental or best practice only.
 */
export const namedRules = ['label-content-name-mismatch'];

/** Axe over the page with the WCAG 2.2 AA rules and the named ones. */
export function wcagAxe(page: Page): AxeBuilder {
  return new AxeBuilder({ page }).options({ rules: Object.fromEntries(namedRules.map((id) => [id, { enabled: true }])) }).withTags(wcagAA);
}

/** The text's colour against its background, 1 to 21. */
export function contrastRatio(a: readonly number[], b: readonly number[]): number {
  const lum = ([r, g, bl]: readonly number[]) => {
    const lin = (v: number) => {
      const c = v / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(bl!);
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

export interface PixelContrast {
  target: string;
  text: string;
  ratio: number;
  needed: number;
}

/**
 * Axe leaves a text's contrast undecided where its background is a gradient, an image, a
 * canvas or another element lying beneath. This measures those on the screen itself: it notes
 * each text's colour and size, hides every text, photographs the page and compares each text's
 * colour with what lies behind it (all but the 3 % of pixels least like it, so a stray icon or
 * edge does not decide). Texts scrolled out of view are not measured.
 */
export async function contrastOnScreen(page: Page, targets: readonly string[]): Promise<PixelContrast[]> {
  if (targets.length === 0) return [];
  const texts = await page.evaluate((selectors) => {
    return selectors.map((selector) => {
      const el = document.querySelector<HTMLElement>(selector);
      if (!el) return null;
      const style = getComputedStyle(el);
      const m = style.color.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 1];
      let alpha = m[3] ?? 1;
      for (let e: HTMLElement | null = el; e; e = e.parentElement) alpha *= Number(getComputedStyle(e).opacity);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      // Where the element's own text lies (not its icons or padding), and whether it is on top there.
      const rects: { x: number; y: number; w: number; h: number }[] = [];
      for (const node of el.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of range.getClientRects()) {
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          if (hit && !el.contains(hit) && !hit.contains(el)) continue;
          rects.push({ x: r.left, y: r.top, w: r.width, h: r.height });
        }
      }
      return {
        selector,
        text: (el.textContent ?? '').trim().slice(0, 40),
        colour: [m[0]!, m[1]!, m[2]!, alpha],
        large: size >= 24 || (bold && size >= 18.66),
        rects,
      };
    });
  }, targets);
  const style = await page.addStyleTag({
    content: '* { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important; }',
  });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const shotBuffer = await page.screenshot({ animations: 'disabled', scale: 'css' });
  if (process.env.CONTRAST_SHOT) (await import('node:fs')).writeFileSync(process.env.CONTRAST_SHOT, shotBuffer);
  const shot = shotBuffer.toString('base64');
  await style.evaluate((el) => (el as Element).remove());
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const inView = (r: { x: number; y: number; w: number; h: number }) => r.w >= 1 && r.h >= 1 && r.x >= 0 && r.y >= 0 && r.x + r.w <= viewport.width && r.y + r.h <= viewport.height;
  const found = texts.flatMap((t) => (t ? [{ ...t, rects: t.rects.filter(inView) }] : [])).filter((t) => t.rects.length > 0);
  const backgrounds = await page.evaluate(
    async ({ png, boxes }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      return boxes.map((rects) =>
        rects.flatMap(({ x, y, w, h }) => {
          const data = ctx.getImageData(Math.floor(x), Math.floor(y), Math.max(1, Math.round(w)), Math.max(1, Math.round(h))).data;
          const pixels: number[][] = [];
          for (let i = 0; i < data.length; i += 4) pixels.push([data[i]!, data[i + 1]!, data[i + 2]!]);
          return pixels;
        }),
      );
    },
    { png: shot, boxes: found.map((t) => t.rects) },
  );
  return found.map((t, k) => {
    const [r, g, b, a] = t.colour as [number, number, number, number];
    const ratios = (backgrounds[k] ?? [])
      .map((bg) => contrastRatio([r * a + bg[0]! * (1 - a), g * a + bg[1]! * (1 - a), b * a + bg[2]! * (1 - a)], bg))
      .sort((x, y) => x - y);
    const ratio = ratios[Math.floor(0.03 * ratios.length)] ?? 21;
    return { target: t.selector, text: t.text, ratio: Math.round(ratio * 100) / 100, needed: t.large ? 3 : 4.5 };
  });
}

/**
 * Text drawn on a canvas, measured on the screen: within each box (page pixels) the most common
 * colour is taken as the background, and the contrast of the pixel standing out most from it
 * as the text's (a glyph's core pixels carry its full colour). One number per box.
 */
export async function drawnTextContrast(page: Page, boxes: readonly { x: number; y: number; w: number; h: number }[]): Promise<number[]> {
  await settled(page);
  const shot = (await page.screenshot({ animations: 'disabled', scale: 'css' })).toString('base64');
  const pixels = await page.evaluate(
    async ({ png, rects }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      return rects.map(({ x, y, w, h }) => {
        const data = ctx.getImageData(Math.round(x), Math.round(y), Math.max(1, Math.round(w)), Math.max(1, Math.round(h))).data;
        const out: number[][] = [];
        for (let i = 0; i < data.length; i += 4) out.push([data[i]!, data[i + 1]!, data[i + 2]!]);
        return out;
      });
    },
    { png: shot, rects: boxes },
  );
  return pixels.map((box) => {
    const counts = new Map<string, number>();
    for (const p of box) counts.set(p.join(','), (counts.get(p.join(',')) ?? 0) + 1);
    const background = ([...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '0,0,0').split(',').map(Number);
    const best = Math.max(1, ...box.map((p) => contrastRatio(p, background)));
    return Math.round(best * 100) / 100;
  });
}

/**
 * Waits until the page stands still (at most `ms`): no finite CSS animation or transition runs,
 * and the fades and zooms the app drives itself (inline opacity and transform) have stopped
 * changing from one look to the next. Then two frames.
 */
export async function settled(page: Page, ms = 2500): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const w = window as unknown as { __lastLook?: string };
        const look = [...document.querySelectorAll<HTMLElement>('[style*="opacity"], [style*="transform"]')]
          .map((e) => `${getComputedStyle(e).opacity} ${getComputedStyle(e).transform}`)
          .join('|');
        const still = look === w.__lastLook;
        w.__lastLook = look;
        const css = document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);
        return still && css;
      },
      null,
      { timeout: ms, polling: 120 },
    )
    .catch(() => undefined);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * Every WCAG 2.2 AA failure axe finds on the page as it stands, one line each, with the
 * contrasts axe could not decide measured on the screen. A measured text that falls short is
 * measured once more a moment later, so a fade that was still running does not count.
 */
export async function accessibilityFailures(page: Page): Promise<string[]> {
  await settled(page);
  const result = await wcagAxe(page).analyze();
  const lines: string[] = [];
  for (const v of result.violations) {
    for (const n of v.nodes) {
      const d = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number };
      const colours = d.contrastRatio ? ` (${d.fgColor} on ${d.bgColor}: ${d.contrastRatio})` : '';
      lines.push(`${v.id}: ${n.target.join(' ')}${colours} ${n.html.slice(0, 100)}`);
    }
  }
  const undecided = result.incomplete.filter((r) => r.id === 'color-contrast').flatMap((r) => r.nodes.map((n) => n.target.join(' ')));
  let short = (await contrastOnScreen(page, undecided)).filter((c) => c.ratio < c.needed);
  if (short.length > 0) {
    // Measured again once the finite animations (a card sliding in, a fade) have run out.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    );
    const again = new Map((await contrastOnScreen(page, short.map((c) => c.target))).map((c) => [c.target, c]));
    short = short.filter((c) => (again.get(c.target)?.ratio ?? 21) < c.needed);
  }
  for (const c of short) lines.push(`color-contrast on screen: ${c.target} "${c.text}" ${c.ratio} < ${c.needed}`);
  return lines;
}
