import type { Locator, Page } from '@playwright/test';
import { expect } from './app';
import { TITLE } from './road';

/**
 * Where the shown screen's navigation bar lies: the box of the full window width, 56 high,
 * around the visible title.
 */
export function navBarBox(page: Page): Promise<{ top: number; height: number } | null> {
  return page.evaluate((title) => {
    const heading = Array.from(document.querySelectorAll('h1')).find(
      (element) => element.textContent === title && element.checkVisibility({ visibilityProperty: true }),
    );
    for (let element = heading?.parentElement; element; element = element.parentElement) {
      const box = element.getBoundingClientRect();
      if (box.height >= 55.5 && box.width >= window.innerWidth - 0.5)
        return { top: box.top, height: box.height };
    }
    return null;
  }, TITLE);
}

/**
 * Elements that were scrolled although they are not made to scroll (overflow neither auto nor
 * scroll): the document, the app's root, the stack or a screen shifted by focusing a control.
 */
export function shiftedContainers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shifted: string[] = [];
    const scroller = document.scrollingElement;
    if (scroller && (scroller.scrollTop !== 0 || scroller.scrollLeft !== 0))
      shifted.push(`document ${scroller.scrollLeft},${scroller.scrollTop}`);
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      if (element.scrollTop === 0 && element.scrollLeft === 0) continue;
      const style = getComputedStyle(element);
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      const isMeant =
        (element.scrollTop === 0 || scrolls(style.overflowY)) &&
        (element.scrollLeft === 0 || scrolls(style.overflowX));
      if (!isMeant) {
        const name = element.getAttribute('data-testid') ?? element.tagName.toLowerCase();
        shifted.push(`${name} ${element.scrollLeft},${element.scrollTop}`);
      }
    }
    return shifted;
  });
}

/** The nav bar is at the top of the window and nothing that should stay put was scrolled. */
export async function expectNoShift(page: Page, what: string) {
  const bar = await navBarBox(page);
  expect(bar, `${what}: no navigation bar`).not.toBeNull();
  expect(bar!.top, `${what}: the nav bar's top`).toBe(0);
  expect(await shiftedContainers(page), `${what}: shifted containers`).toEqual([]);
}

/** Whether the control lies whole inside the window and is what a pointer at its centre hits (no bar covers it). */
function isReachable(control: Locator): Promise<boolean> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const isInside =
      box.left >= -0.5 &&
      box.right <= window.innerWidth + 0.5 &&
      box.top >= -0.5 &&
      box.bottom <= window.innerHeight + 0.5;
    if (!isInside) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (element === hit || element.contains(hit));
  });
}

/**
 * Scrolls the shown screen's body with the mouse wheel, as a user would, until the control lies
 * whole in the window and uncovered (not under a bar); fails when no scrolling gets it there.
 */
export async function reach(page: Page, control: Locator, what: string) {
  await expect(control).toHaveCount(1);
  for (let step = 0; step < 40 && !(await isReachable(control)); step += 1) {
    // The wheel goes over the part of the nearest scroller around the control that lies in the
    // window, where a user would turn it.
    const spot = await control.evaluate((element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const overflow = getComputedStyle(node).overflowY;
        if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight + 1) {
          const box = node.getBoundingClientRect();
          const top = Math.max(box.top, 56);
          const bottom = Math.min(box.bottom, window.innerHeight);
          // As far as brings the control's edge to the scroller's shown edge.
          const own = element.getBoundingClientRect();
          const delta = own.top < top ? own.top - top : own.bottom - bottom;
          return { x: box.left + box.width / 2, y: (top + bottom) / 2, delta };
        }
      }
      return null;
    });
    if (!spot) break;
    await page.mouse.move(spot.x, spot.y);
    await page.mouse.wheel(0, Math.sign(spot.delta) * Math.max(Math.ceil(Math.abs(spot.delta)) + 2, 10));
    // The wheel scrolls smoothly; let the offset settle.
    await page.waitForTimeout(100);
  }
  expect(await isReachable(control), `${what} cannot be reached by scrolling`).toBe(true);
  await expectNoShift(page, what);
}

/** Reaches the control by scrolling and presses it where a finger would. */
export async function reachAndClick(page: Page, control: Locator, what: string) {
  await reach(page, control, what);
  const box = (await control.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Every control the shown screen draws, each reachable by scrolling. */
export async function expectEveryControlReachable(page: Page, screenName: string) {
  const controls = page
    .locator('[role="button"], [role="checkbox"], [role="link"], input')
    .filter({ visible: true });
  const count = await controls.count();
  expect(count, `${screenName}: no controls`).toBeGreaterThan(0);
  for (let index = 0; index < count; index += 1) {
    const control = controls.nth(index);
    const name = (await control.getAttribute('aria-label')) ?? (await control.textContent()) ?? '';
    // A pager's other pages lie beside the shown one: the pager, not the body, reaches them.
    const isOnOtherPage = await control.evaluate((element) => {
      const pagerPage = element.closest('[data-testid="bodyPartPage"], [data-testid^="page"]');
      if (!pagerPage) return false;
      const box = pagerPage.getBoundingClientRect();
      return box.left < -0.5 || box.left >= window.innerWidth - 0.5;
    });
    if (!isOnOtherPage) await reach(page, control, `${screenName}: "${name}"`);
  }
  return count;
}
