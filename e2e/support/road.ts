import type { Locator, Page } from '@playwright/test';
import { expect, KEYS, type AppPage } from './app';

/** The bar title: one per framed screen, so it also counts screens. */
export const TITLE = 'Korrin? Adult';

export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
export const checkbox = (page: Page, name: string | RegExp) =>
  page.getByRole('checkbox', typeof name === 'string' ? { name, exact: true } : { name });
export const dialog = (page: Page, title?: string) =>
  title === undefined
    ? page.getByRole('alertdialog')
    : page.getByRole('alertdialog', { name: title, exact: true });
/** Covered screens stay in the page, hidden; only what the shown screen draws is visible. */
export const shownText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
// React Native Web draws a picture as a labelled box holding a labelled <img>.
export const splash = (page: Page) => page.getByRole('img', { name: TITLE, exact: true }).first();

/** One landmark per screen, each found on that screen alone. */
export const screens = {
  disclaimer: (page: Page) => page.getByRole('heading', { name: 'Disclaimer', exact: true }),
  help: (page: Page) => page.getByRole('region', { name: 'Help pages' }),
  language: (page: Page) => page.getByRole('heading', { name: 'Language Selection', exact: true }),
  inPain: (page: Page) => button(page, /^Are you in pain\?/),
  feelings: (page: Page) => button(page, /^How do you feel\?/),
  bodyParts: (page: Page) => page.getByRole('img', { name: /^Page \d+ of 27$/ }),
  summary: (page: Page) => page.getByRole('heading', { name: /^Where: / }),
} as const;
export type ScreenName = keyof typeof screens;

/** Framed screens in the page, covered ones included: the depth of the stack once the splash has gone. */
export function mountedScreens(page: Page): Promise<number> {
  return page.locator('h1').filter({ hasText: TITLE }).count();
}

/**
 * Waits until `name` is the one screen drawn: during a transition the screen beneath is drawn
 * too, with its own bar, and touches are ignored.
 */
export async function expectScreen(page: Page, name: ScreenName, timeout?: number) {
  await expect(screens[name](page)).toBeVisible({ timeout });
  await expect(page.getByRole('heading', { name: TITLE, exact: true })).toHaveCount(1);
  for (const other of Object.keys(screens) as ScreenName[]) {
    if (other !== name) await expect(screens[other](page)).toHaveCount(0);
  }
}

/** The stored text under a key, read past the app (named access does not go through getItem). */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => {
    const value = (window.localStorage as unknown as Record<string, string | undefined>)[name];
    return value === undefined ? null : value;
  }, key);
}

/** A device that accepted the disclaimer, waiting on the language list. */
export async function openOnLanguages(app: AppPage, name?: string, storage: Record<string, string> = {}) {
  await app.open({
    [KEYS.disclaimer]: 'true',
    ...(name === undefined ? {} : { [KEYS.name]: name }),
    ...storage,
  });
  await expectScreen(app.page, 'language', 10_000);
}

export async function chooseLanguage(page: Page, name: string) {
  await button(page, name).click();
  await expectScreen(page, 'inPain');
}

export async function answer(page: Page, reply: 'Yes' | 'No') {
  await button(page, new RegExp(`^${reply}\\b`)).click();
  await expectScreen(page, reply === 'Yes' ? 'bodyParts' : 'feelings');
}

/** Presses a tick box and waits for its new state. */
export async function tick(page: Page, name: string | RegExp) {
  const box = checkbox(page, name);
  const wasChecked = (await box.getAttribute('aria-checked')) === 'true';
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', String(!wasChecked));
}

/** The page the visible pager's indicator shows as current, from 1. */
export async function shownPage(page: Page): Promise<number> {
  const label = await page.getByRole('img', { name: /^Page \d+ of \d+$/ }).getAttribute('aria-label');
  return Number(/^Page (\d+)/.exec(label ?? '')?.[1]);
}

/**
 * Swipes the visible pager (help pages or body parts) one page at a time with mouse drags
 * until page `target` (from 1) rests in view.
 */
export async function swipeToPage(page: Page, target: number) {
  const pager = page.getByTestId(/^(helpPager|bodyPartPager)$/).filter({ visible: true });
  const box = await pager.boundingBox();
  if (!box) throw new Error('No pager is shown');
  // Below the help texts and the name field; across the body-part pictures.
  const y = box.y + box.height * ((await pager.getAttribute('data-testid')) === 'helpPager' ? 0.75 : 0.4);
  let shown = await shownPage(page);
  while (shown !== target) {
    const isNext = target > shown;
    const [from, to] = isNext ? [0.8, 0.2] : [0.2, 0.8];
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
    await page.mouse.up();
    shown += isNext ? 1 : -1;
    await expect(page.getByRole('img', { name: /^Page \d+ of \d+$/ })).toHaveAccessibleName(
      new RegExp(`^Page ${shown} of `),
    );
    // A drag made while the pager still glides would be lost in the snap.
    await expect
      .poll(() =>
        pager.evaluate((node, index) => Math.abs(node.scrollLeft / node.clientWidth - index), shown - 1),
      )
      .toBeLessThan(0.01);
  }
}

/** Holds the mouse down on a control for `ms` and lets go, once the control has come to rest. */
export async function hold(control: Locator, ms: number) {
  const page = control.page();
  await expect(control).toHaveCount(1);
  await control.click({ trial: true });
  const box = await control.boundingBox();
  if (!box) throw new Error('The control has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** Two clicks on the same spot in quick succession, as a hurried double tap. */
export async function pressTwice(control: Locator) {
  const page = control.page();
  await control.click({ trial: true });
  const box = await control.boundingBox();
  if (!box) throw new Error('The control has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

/**
 * The browser's Back as the hardware button, for a press the app handles: waits until the page
 * stands on one of the app's own history entries again.
 */
export async function pressBack(page: Page) {
  await page.goBack();
  await expect
    .poll(() => page.evaluate(() => (window.history.state as { korrin?: boolean } | null)?.korrin === true))
    .toBe(true);
}

/** Where a history state lies among the app's own entries: 0 below them, from 1 in them. */
export function entryDepth(state: unknown): number {
  const own = state as { korrin?: boolean; depth?: number } | null;
  return own?.korrin === true ? (own.depth ?? 1) : 0;
}

/**
 * Notes, for every Back that reaches the page, how many screens were drawn at that moment:
 * two while a transition runs, one at rest. The app's own steps forward onto its top entry are
 * left out: a Back is a step down its entries.
 */
export async function watchBackPresses(page: Page) {
  await page.addInitScript(() => {
    const presses: number[] = [];
    (window as unknown as { backPresses: number[] }).backPresses = presses;
    let last = Infinity;
    // Registered before the app's listener, so it sees the screens as the press found them.
    window.addEventListener('popstate', (event) => {
      const own = event.state as { korrin?: boolean; depth?: number } | null;
      const depth = own?.korrin === true ? (own.depth ?? 1) : 0;
      const isBack = depth < last;
      last = depth;
      if (!isBack) return;
      const drawn = Array.from(document.querySelectorAll('h1')).filter(
        (title) => title.textContent === 'Korrin? Adult' && !title.closest('[aria-hidden="true"]'),
      );
      presses.push(drawn.length);
    });
  });
}

export function backPresses(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { backPresses: number[] }).backPresses);
}

export interface Playback {
  /** Recordings whose playing started, by file name ("welshyes.mp3"), in order. */
  started: string[];
  /** Recordings that stopped: played to their end, or let go by the app (which empties the player). */
  stopped: string[];
  /** Length in seconds of each started recording, once known. */
  seconds: Record<string, number>;
}

/**
 * Watches every recording the page starts playing, and when it stops. `rate` below 1 plays them
 * slower, for room to act while one plays.
 */
export async function watchPlayback(page: Page, rate = 1) {
  await page.addInitScript((playbackRate) => {
    const seen: Playback = { started: [], stopped: [], seconds: {} };
    (window as unknown as { playback: Playback }).playback = seen;
    const nameOf = (src: string) => {
      const file = decodeURIComponent(new URL(src, window.location.href).pathname.split('/').pop() ?? '');
      const match = /^([^.]+)(?:\.[0-9a-f]+)?\.mp3$/i.exec(file);
      return match ? `${match[1]}.mp3` : file;
    };
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const name = nameOf(this.currentSrc || this.src);
      seen.started.push(name);
      seen.seconds[name] = this.duration;
      this.playbackRate = playbackRate;
      let isStopped = false;
      const stop = () => {
        if (!isStopped) seen.stopped.push(name);
        isStopped = true;
      };
      this.addEventListener('ended', stop, { once: true });
      this.addEventListener('emptied', stop, { once: true });
      return play.call(this);
    };
  }, rate);
}

export function playback(page: Page): Promise<Playback> {
  return page.evaluate(() => (window as unknown as { playback: Playback }).playback);
}

/** A scroll view's offset, by its test id, on the shown screen. */
export function scrollTop(page: Page, testId: string): Promise<number> {
  return page
    .getByTestId(testId)
    .filter({ visible: true })
    .evaluate((node) => node.scrollTop);
}

/**
 * Scrolls a scroll view of the shown screen to `top` (its end when not given) and waits until
 * it is there. React Native Web puts its own scrollTo on the node, so the offset is set directly.
 */
export async function scrollDown(page: Page, testId: string, top?: number): Promise<number> {
  const list = page.getByTestId(testId).filter({ visible: true });
  const target = await list.evaluate((node, wanted) => {
    node.scrollTop = wanted ?? node.scrollHeight;
    return node.scrollTop;
  }, top);
  expect(target, `${testId} does not scroll`).toBeGreaterThan(0);
  await expect.poll(() => scrollTop(page, testId)).toBe(target);
  return target;
}

/** The names of the visible summary rows of one list, in order. */
export function summaryRows(page: Page, list: 'feelingsList' | 'bodyPartsList'): Promise<(string | null)[]> {
  return page
    .getByTestId(list)
    .filter({ visible: true })
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
}

/** The ticked boxes of the shown screen, by name, in page order. */
export function tickedBoxes(page: Page): Promise<string[]> {
  return page
    .getByRole('checkbox', { checked: true })
    .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label') ?? ''));
}
