import type { CDPSession, Page } from 'playwright-core';

export type TouchPoint = { x: number; y: number };
export type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

// One session a page: opening one per touch costs more than the touch on a busy machine.
const sessions = new WeakMap<Page, Promise<CDPSession>>();

function sessionOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/**
 * One touch event through the browser's own touch input, as a finger's would come (a real
 * `TouchEvent`, pointer events and all). `timestamp` (seconds) stamps it with its own time, so a
 * game that reads speeds from the events' times sees a fling even when a busy machine delivers
 * it late.
 */
export async function sendTouch(page: Page, type: TouchType, points: readonly TouchPoint[], timestamp?: number): Promise<void> {
  const cdp = await sessionOf(page);
  const touchPoints = points.map((p) => ({ x: p.x, y: p.y, id: 1, radiusX: 2, radiusY: 2, force: 1 }));
  await cdp.send('Input.dispatchTouchEvent', timestamp === undefined ? { type, touchPoints } : { type, touchPoints, timestamp });
}
