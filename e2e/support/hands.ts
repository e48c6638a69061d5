import type { CDPSession, Locator, Page } from '@playwright/test';

export type Pointer = 'touch' | 'mouse';
export const POINTERS: readonly Pointer[] = ['touch', 'mouse'];

/** Waits on the test's side, for a hand's timing, not for the page. */
export const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** A short tap at a point, by finger or mouse, through the browser's own input pipeline. */
export async function tapAt(client: CDPSession, pointer: Pointer, x: number, y: number) {
  if (pointer === 'touch') {
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    return;
  }
  const at = { x, y, button: 'left' as const, clickCount: 1 };
  await client.send('Input.dispatchMouseEvent', { type: 'mousePressed', buttons: 1, ...at });
  await client.send('Input.dispatchMouseEvent', { type: 'mouseReleased', buttons: 0, ...at });
}

/** `count` taps on the middle of `control`, each `gapMs` after the one before, as a hurried hand. */
export async function tapsOn(control: Locator, pointer: Pointer, count: number, gapMs: number) {
  const page = control.page();
  const box = await control.boundingBox();
  if (!box) throw new Error('The control has no box');
  const client = await page.context().newCDPSession(page);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const start = Date.now();
  for (let i = 0; i < count; i++) {
    const due = start + i * gapMs - Date.now();
    if (due > 0) await pause(due);
    await tapAt(client, pointer, x, y);
  }
  await client.detach();
}

/**
 * The browser's own Back button, `count` times `gapMs` apart: the mouse's back button, Chrome's
 * Back with its history intervention and all.
 */
export async function browserBacks(client: CDPSession, count: number, gapMs: number) {
  const sent: Promise<unknown>[] = [];
  for (let i = 0; i < count; i++) {
    if (i > 0 && gapMs > 0) await pause(gapMs);
    const at = { x: 200, y: 300, clickCount: 1 };
    sent.push(
      client.send('Input.dispatchMouseEvent', { type: 'mousePressed', button: 'back', buttons: 8, ...at }),
    );
    sent.push(
      client.send('Input.dispatchMouseEvent', { type: 'mouseReleased', button: 'back', buttons: 0, ...at }),
    );
  }
  await Promise.all(sent);
}

/** Slows the page's main thread `rate` times, as a cheap tablet runs it. */
export async function throttleCpu(page: Page, rate: number): Promise<CDPSession> {
  const client = await page.context().newCDPSession(page);
  await client.send('Emulation.setCPUThrottlingRate', { rate });
  return client;
}
