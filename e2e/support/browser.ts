import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** The chromium on PATH, or the one named by CHROMIUM_PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

export const phoneViewport = { width: 390, height: 844 };

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
}

export interface BrowserSession {
  browser: Browser;
  baseURL: string;
  /** A fresh phone-sized page in a fresh profile; its uncaught errors fail the test. */
  newPage(options?: { serviceWorkers?: 'allow' | 'block' }): Promise<{ page: Page; context: BrowserContext }>;
  /** A second page in the same profile (another tab). */
  newTab(context: BrowserContext): Promise<Page>;
}

/**
 * Call once per test file: launches chromium, and after every test checks that no page
 * threw an uncaught error or logged an unhandled rejection.
 */
export function useBrowser(): BrowserSession {
  const errors: string[] = [];
  const contexts: BrowserContext[] = [];
  const session: BrowserSession = {
    browser: undefined as unknown as Browser,
    baseURL: '',
    async newPage(options: { serviceWorkers?: 'allow' | 'block' } = {}) {
      const context = await session.browser.newContext({
        viewport: phoneViewport,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        serviceWorkers: options.serviceWorkers ?? 'block',
      });
      contexts.push(context);
      const page: Page = await session.newTab(context);
      return { page, context };
    },
    async newTab(context: BrowserContext) {
      const page = await context.newPage();
      // Pixel checks and screenshots need the device ratio, not one lowered on a busy machine.
      await page.addInitScript(() => Object.assign(globalThis, { __quilloraCanvasScale: 'device' }));
      page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
      return page;
    },
  };

  beforeAll(async () => {
    session.baseURL = inject('baseURL');
    session.browser = await launchBrowser();
  });
  afterEach(async () => {
    const seen = errors.splice(0);
    await Promise.all(contexts.splice(0).map((c) => c.close().catch(() => undefined)));
    expect(seen, 'uncaught page errors').toEqual([]);
  });
  afterAll(async () => {
    await session.browser?.close();
  });
  return session;
}
