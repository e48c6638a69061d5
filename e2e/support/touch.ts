import type { Page } from '@playwright/test';

export interface Swipe {
  from: [number, number];
  to: [number, number];
  /** How long the finger moves; a fling is short and fast. */
  ms: number;
  /** Moves sent on the way; a fling takes few, each far. */
  steps?: number;
}

/** A one-finger swipe through the browser's own input pipeline, as a touch screen sends it. */
export async function touchSwipe(page: Page, { from, to, ms, steps = 10 }: Swipe) {
  const client = await page.context().newCDPSession(page);
  const point = (i: number) => ({
    x: from[0] + ((to[0] - from[0]) * i) / steps,
    y: from[1] + ((to[1] - from[1]) * i) / steps,
  });
  // Each event stamped with its own time, so the app's velocity is the finger's.
  const now = () => Date.now() / 1000;
  await client.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [point(0)],
    timestamp: now(),
  });
  for (let i = 1; i <= steps; i++) {
    if (ms > 0) await new Promise((done) => setTimeout(done, ms / steps));
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [point(i)],
      timestamp: now(),
    });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: now() });
  await client.detach();
}
