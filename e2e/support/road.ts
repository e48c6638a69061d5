import type { Locator, Page } from '@playwright/test';
import { DOUBLE_TAP_SLOP, REPEAT_WITHIN_MS } from '../../src/platform/hurriedTaps';
import { bodyPartCatalogue } from '../../src/content/bodyParts';
import { feelingsFor } from '../../src/content/feelings';
import { englishOnly, languageById, languageList } from '../../src/content/languages';
import { expect, KEYS, type AppPage } from './app';

/** The language list's rows, in order, as they are named. */
export const LANGUAGE_ROWS = [
  englishOnly.name,
  ...languageList.map((language) => `${language.english}, ${language.translation}`),
];

/** The body-parts pager has a page per body part; `bodyPartPage(n)` names the indicator on page n. */
export const BODY_PART_PAGES = bodyPartCatalogue.length;
export const bodyPartPage = (n: number) => `Page ${n} of ${BODY_PART_PAGES}`;

/** How many rows the feelings list shows for a language id (`default` for English only). */
export const feelingRowCount = (id: string) => feelingsFor(languageById(id)).length;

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
  Disclaimer: (page: Page) => page.getByRole('heading', { name: 'Disclaimer', exact: true }),
  Help: (page: Page) => page.getByRole('region', { name: 'Help pages' }),
  Language: (page: Page) => page.getByRole('heading', { name: 'Language Selection', exact: true }),
  InPain: (page: Page) => button(page, /^Are you in pain\?/),
  HowItFeels: (page: Page) => button(page, /^How do you feel\?/),
  BodyParts: (page: Page) => page.getByRole('img', { name: new RegExp(`^Page \\d+ of ${BODY_PART_PAGES}$`) }),
  ViewSelected: (page: Page) => page.getByRole('heading', { name: /^Where: / }),
} as const;
export type ScreenName = keyof typeof screens;

/**
 * Framed screens in the page, covered ones included: the depth of the stack once the splash has
 * gone. Screens built ahead of a tap are left out: they are not displayed at all.
 */
export function mountedScreens(page: Page): Promise<number> {
  return page
    .locator('h1')
    .filter({ hasText: TITLE })
    .evaluateAll((titles) => titles.filter((title) => title.checkVisibility()).length);
}

/**
 * Waits until `landmark` is shown on a screen at rest: during a transition the screen beneath is
 * drawn too, with its own bar, and touches are ignored; so they are for a following tap's time
 * after it.
 */
export async function rested(page: Page, landmark: Locator, timeout?: number) {
  await expect(landmark).toBeVisible({ timeout });
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  await expect
    .poll(() => landmark.evaluate((element) => getComputedStyle(element).pointerEvents))
    .not.toBe('none');
  await pastRepeat(page);
}

/**
 * Waits until a tap at `at` (anywhere, when not given) can no longer be the hurried repeat of the
 * last tap: the next press a test makes is a deliberate one, as a person's would be.
 */
export async function pastRepeat(page: Page, at?: readonly [number, number]) {
  const left = await page.evaluate(
    ({ within, slop, at }) => {
      const last = (window as unknown as { korrinLastTap?: { x: number; y: number; at: number } })
        .korrinLastTap;
      if (!last) return 0;
      if (at && Math.hypot(at[0] - last.x, at[1] - last.y) >= slop) return 0;
      // A little more than the rule's time: the next touch is judged when it reaches the page.
      return Math.max(0, within + 30 - (performance.now() - last.at));
    },
    { within: REPEAT_WITHIN_MS, slop: DOUBLE_TAP_SLOP, at },
  );
  if (left > 0) await page.waitForTimeout(left);
}

/** Waits until `name` is the one screen drawn, at rest. */
export async function expectScreen(page: Page, name: ScreenName, timeout?: number) {
  await rested(page, screens[name](page), timeout);
  await expect(page.getByRole('heading', { name: TITLE, exact: true })).toHaveCount(1);
  for (const other of Object.keys(screens) as ScreenName[]) {
    if (other !== name) await expect(screens[other](page)).toHaveCount(0);
  }
}

/** Lets the page draw `count` frames, so that what an event began has been drawn. */
export function nextFrames(page: Page, count = 2): Promise<void> {
  return page.evaluate(
    (frames) =>
      new Promise<void>((done) => {
        const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
        step(frames);
      }),
    count,
  );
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
  await expectScreen(app.page, 'Language', 10_000);
}

export async function chooseLanguage(page: Page, name: string) {
  await button(page, name).click();
  await expectScreen(page, 'InPain');
}

export async function answer(page: Page, reply: 'Yes' | 'No') {
  await button(page, new RegExp(`^${reply}\\b`)).click();
  await expectScreen(page, reply === 'Yes' ? 'BodyParts' : 'HowItFeels');
}

/** Presses a tick box and waits for its new state. */
export async function tick(page: Page, name: string | RegExp) {
  const box = checkbox(page, name);
  const wasChecked = (await box.getAttribute('aria-checked')) === 'true';
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', String(!wasChecked));
}

/** The pager of the shown screen: the help pages or the body parts. */
export const pager = (page: Page) =>
  page.getByTestId(/^(helpPager|bodyPartPager)$/).filter({ visible: true });
export const pageIndicator = (page: Page) => page.getByRole('img', { name: /^Page \d+ of \d+$/ });

/** The page the visible pager's indicator shows as current, from 1. */
export async function shownPage(page: Page): Promise<number> {
  const label = await pageIndicator(page).getAttribute('aria-label');
  return Number(/^Page (\d+)/.exec(label ?? '')?.[1]);
}

/**
 * Waits until the shown pager has stopped on a whole page (the same offset two frames apart) and
 * gives that page, from 1: a drag or a key made while it still glides would be lost in the snap.
 */
export async function pagerAtRest(page: Page): Promise<number> {
  let at = Number.NaN;
  await expect
    .poll(async () => {
      const [before, after] = await pager(page).evaluate(
        (node) =>
          new Promise<[number, number]>((done) => {
            const offset = () => node.scrollLeft / node.clientWidth;
            const first = offset();
            requestAnimationFrame(() => requestAnimationFrame(() => done([first, offset()])));
          }),
      );
      at = after;
      return Math.abs(after - before) < 0.001 && Math.abs(after - Math.round(after)) < 0.01;
    })
    .toBe(true);
  return Math.round(at) + 1;
}

/**
 * One sideways mouse drag over most of the shown pager; leftwards shows the next page. Below the
 * help texts and the name field; across the body-part pictures.
 */
export async function dragPager(page: Page, towards: 'next' | 'previous') {
  const shown = pager(page);
  const box = await shown.boundingBox();
  if (!box) throw new Error('No pager is shown');
  const y = box.y + box.height * ((await shown.getAttribute('data-testid')) === 'helpPager' ? 0.75 : 0.4);
  const [from, to] = towards === 'next' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await page.mouse.up();
}

/** Swipes the shown pager one page at a time with mouse drags until page `target` (from 1) rests in view. */
export async function swipeToPage(page: Page, target: number) {
  let shown = await shownPage(page);
  while (shown !== target) {
    await dragPager(page, target > shown ? 'next' : 'previous');
    shown += target > shown ? 1 : -1;
    await expect(pageIndicator(page)).toHaveAccessibleName(new RegExp(`^Page ${shown} of `));
    expect(await pagerAtRest(page)).toBe(shown);
  }
}

/** Arrow keys on the focused pager, one page per press, until page `target` (from 1) rests in view. */
export async function keyToPage(page: Page, target: number) {
  await pager(page).focus();
  let shown = await shownPage(page);
  while (shown !== target) {
    await page.keyboard.press(target > shown ? 'ArrowRight' : 'ArrowLeft');
    shown += target > shown ? 1 : -1;
    await expect(pageIndicator(page)).toHaveAccessibleName(new RegExp(`^Page ${shown} of `));
    expect(await pagerAtRest(page)).toBe(shown);
  }
}

export const nameField = (page: Page) => page.getByRole('textbox', { name: 'Your name for the greeting' });
export const HELP_TITLES = ['Getting Started', 'Select Language', 'Personalise App', 'Patient Selection'];

/** The help page at rest in view: the screen has risen, the page fills the width, its dot is current. */
export async function expectHelpPage(page: Page, shown: number) {
  await expect(page.getByRole('img', { name: `Page ${shown} of 4` })).toBeVisible();
  const width = page.viewportSize()!.width;
  await expect
    .poll(async () => {
      const box = await page.getByTestId(`page${shown}`).boundingBox();
      return box && [Math.round(box.x), Math.round(box.y), Math.round(box.width)];
    })
    .toEqual([0, 55, width]);
  await expect(page.getByRole('heading', { name: HELP_TITLES[shown - 1] })).toBeInViewport({ ratio: 1 });
  for (const [index, title] of HELP_TITLES.entries()) {
    if (index !== shown - 1) await expect(page.getByRole('heading', { name: title })).not.toBeInViewport();
  }
}

/** Help from the shown screen, turned to its third page, where the name field is. */
export async function openHelpOnPage3(page: Page) {
  await button(page, 'Help').click();
  await expectScreen(page, 'Help');
  await swipeToPage(page, 3);
}

/** Focus before the first control of the page, as if none had been pressed yet. */
export function focusTop(page: Page) {
  return page.evaluate(() => {
    const start = document.createElement('div');
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
    start.remove();
  });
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
export function viewSelectedRows(
  page: Page,
  list: 'feelingsList' | 'bodyPartsList',
): Promise<(string | null)[]> {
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

/** The texts of the elements that hold text directly, in document order, exactly as stored. */
export function textsIn(page: Page, testId: string): Promise<(string | null)[]> {
  return page
    .getByTestId(testId)
    .filter({ visible: true })
    .evaluate((root) =>
      Array.from(root.querySelectorAll('*'))
        .filter((node) => Array.from(node.childNodes).some((child) => child.nodeType === Node.TEXT_NODE))
        .map((node) => node.textContent),
    );
}

/** The names of every button in the page that a user can reach, in page order. */
export function buttonNames(page: Page): Promise<(string | null)[]> {
  return page
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
}

/** The two lines of the greeting block, exactly as drawn. */
export function greetingLines(page: Page): Promise<(string | null)[]> {
  return button(page, /^Hello, my name is /).evaluate((block) =>
    Array.from(block.children).map((line) => line.textContent),
  );
}

/** The bar's back arrow: in English the body part "Back" has a button of the same name. */
export const barBack = (page: Page) => button(page, 'Back').filter({ has: page.locator('img') });

/** The help pages' dots, in CSS pixels, and which one is black. */
export function helpDots(page: Page) {
  return page.getByTestId('pageIndicator').evaluate((row) =>
    Array.from(row.children).map((dot) => {
      const style = getComputedStyle(dot);
      return {
        width: dot.getBoundingClientRect().width,
        isBlack: style.backgroundColor === 'rgb(0, 0, 0)',
        margin: parseFloat(style.marginLeft),
      };
    }),
  );
}

/** A screenshot into KORRIN_SHOTS, when it is set, named by what it shows and the window size. */
export async function shot(page: Page, name: string) {
  const folder = process.env.KORRIN_SHOTS;
  const size = page.viewportSize();
  if (folder && size) await page.screenshot({ path: `${folder}/${name}-${size.width}x${size.height}.png` });
}
