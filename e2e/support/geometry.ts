import type { Locator, Page } from '@playwright/test';
import { expect, type AppPage } from './app';
import {
  answer,
  button,
  checkbox,
  chooseLanguage,
  expectScreen,
  keyToPage,
  openOnLanguages,
  pageIndicator,
  scrollDown,
  tick,
} from './road';

/** Where a framed screen's body begins, one point under the top of the bar. */
export const BODY_TOP = 55;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
  bottom: number;
  right: number;
}

/** The box a control is drawn in, in CSS pixels of the window. */
export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${String(locator)} is not drawn`);
  return { ...box, bottom: box.y + box.height, right: box.x + box.width };
}

/** One measured size beside the one a person should see. */
export interface SizeRow {
  what: string;
  actual: number;
  expected: number;
  /** How far the drawn size may lie off; a pixel covers the rounding of a layout. */
  within?: number;
}

/** Checks every row and reports each one that is off, with its numbers, not only the first. */
export function expectSizes(screen: string, rows: SizeRow[]) {
  for (const { what, actual, expected, within = 1 } of rows) {
    expect
      .soft(
        Math.abs(actual - expected),
        `${screen}: ${what} is ${actual.toFixed(2)}, should be ${expected.toFixed(2)} (± ${within})`,
      )
      .toBeLessThanOrEqual(within);
  }
}

/** A scroll view's own sizes: the height it shows and the height of what it holds. */
export function scrollSizes(locator: Locator): Promise<{ shown: number; content: number; top: number }> {
  return locator.evaluate((node) => ({
    shown: node.clientHeight,
    content: node.scrollHeight,
    top: node.scrollTop,
  }));
}

/** Whether a scroll view's content is taller than the view, so that it can scroll at all. */
export async function canScroll(locator: Locator): Promise<boolean> {
  const { shown, content } = await scrollSizes(locator);
  return content > shown + 1;
}

/** The drawn font size of a text, in CSS pixels. */
export function fontSizeOf(locator: Locator): Promise<number> {
  return locator.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
}

export const bottomBar = (page: Page) =>
  page.getByRole('navigation', { name: 'Bottom bar' }).filter({ visible: true });

/** A shown scroll view or list by its test id. */
export const shownById = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** The feelings screen in `language`, through the "No" answer. */
export async function openHowItFeels(app: AppPage, language: string, name = 'Ann') {
  await openOnLanguages(app, name);
  await chooseLanguage(app.page, language);
  await answer(app.page, 'No');
}

/**
 * The summary with the feelings ticked (by their tick-box names) and the body parts of the first
 * pages ticked in page order (by their names), through "Where" and "Results".
 */
export async function openViewSelected(
  app: AppPage,
  language: string,
  feelings: string[],
  bodyParts: string[],
) {
  const { page } = app;
  await openHowItFeels(app, language);
  for (const feeling of feelings) await tick(page, feeling);
  await button(page, 'Where').click();
  await expectScreen(page, 'BodyParts');
  for (const [index, part] of bodyParts.entries()) {
    if (index > 0) await keyToPage(page, index + 1);
    await expect(checkbox(page, part)).toBeInViewport();
    await tick(page, part);
  }
  await button(page, 'Results').click();
  await expectScreen(page, 'ViewSelected');
}

/** The pain question's two answers, measured, and how they lie: one below the other or side by side. */
export async function answerRows(
  page: Page,
  width: number,
  s: number,
  isBeside: boolean,
): Promise<SizeRow[]> {
  const yes = await boxOf(button(page, /^Yes\b/));
  const no = await boxOf(button(page, /^No\b/));
  const rows: SizeRow[] = [];
  for (const [name, box] of [
    ['"Yes"', yes],
    ['"No"', no],
  ] as const) {
    // Each keeps at least its own height, also where the other stands beside it.
    rows.push({ what: `${name} least height`, actual: Math.min(0, box.height - 60 * s), expected: 0 });
  }
  if (isBeside) {
    rows.push(
      { what: 'tops level', actual: no.y, expected: yes.y, within: 0.5 },
      { what: '"Yes" width', actual: yes.width, expected: (width - 45 * s) / 2 },
      { what: '"No" width', actual: no.width, expected: (width - 45 * s) / 2 },
      { what: 'space between', actual: no.x - yes.right, expected: 15 * s },
      { what: 'pair centre', actual: (yes.x + no.right) / 2, expected: width / 2 },
    );
  } else {
    for (const [name, box] of [
      ['"Yes"', yes],
      ['"No"', no],
    ] as const) {
      rows.push(
        { what: `${name} width`, actual: box.width, expected: width - 30 * s },
        { what: `${name} centre`, actual: box.x + box.width / 2, expected: width / 2 },
      );
    }
    rows.push({ what: 'space between', actual: no.y - yes.bottom, expected: 15 * s });
  }
  return rows;
}

/**
 * A body-part page with its picture beside its names: the picture square, as high as the room
 * above the dots allows (less its margins of 8, and no wider than half the window less them),
 * the prompt and the names at its right, the tick box whole above the dots.
 */
export async function besidePageRows(
  page: Page,
  english: string,
  width: number,
  s: number,
): Promise<SizeRow[]> {
  const shownPage = page.getByTestId('bodyPartPage').filter({ has: checkbox(page, english) });
  // Beside the names the picture's press area is the picture's own square.
  const picture = await boxOf(shownPage.getByRole('img', { name: english, exact: true }));
  const escaped = english.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const names = await boxOf(shownPage.getByRole('button', { name: new RegExp(`^${escaped}(,|$)`) }));
  const tickBox = await boxOf(checkbox(page, english));
  const prompt = await boxOf(button(page, /^Korrin\?/));
  const dots = await boxOf(pageIndicator(page));
  const aboveDots = dots.y - 1 - BODY_TOP;
  return [
    {
      what: `${english}: picture width = height`,
      actual: picture.width,
      expected: picture.height,
      within: 0.5,
    },
    {
      what: `${english}: picture side`,
      actual: picture.height,
      expected: Math.min(aboveDots - 16, width / 2 - 16),
    },
    {
      what: `${english}: picture centred in the height above the dots`,
      actual: picture.y + picture.height / 2,
      expected: BODY_TOP + aboveDots / 2,
    },
    { what: `${english}: prompt top`, actual: prompt.y, expected: BODY_TOP },
    {
      what: `${english}: prompt right of the picture`,
      actual: Math.min(0, prompt.x - picture.right),
      expected: 0,
    },
    {
      what: `${english}: names right of the picture`,
      actual: Math.min(0, names.x - picture.right),
      expected: 0,
    },
    { what: `${english}: names under the prompt`, actual: Math.min(0, names.y - prompt.bottom), expected: 0 },
    {
      what: `${english}: tick box right of the names`,
      actual: Math.min(0, tickBox.x - names.right),
      expected: 0,
    },
    { what: `${english}: tick box`, actual: tickBox.width, expected: 50 * s, within: 0.5 },
    {
      what: `${english}: tick box inside the window`,
      actual: Math.max(0, tickBox.right - width),
      expected: 0,
    },
    {
      what: `${english}: tick box above the dots`,
      actual: Math.min(0, dots.y - tickBox.bottom),
      expected: 0,
    },
    { what: `${english}: names above the dots`, actual: Math.min(0, dots.y - names.bottom), expected: 0 },
  ];
}

/**
 * The summary's two sections side by side: the width less the two rules between them shared two
 * fifths to three, each list under its own heading down to the bottom bar.
 */
export async function besideSummaryRows(page: Page, width: number): Promise<SizeRow[]> {
  const feelings = await boxOf(shownById(page, 'feelingsList'));
  const bodyParts = await boxOf(shownById(page, 'bodyPartsList'));
  const feelingsHeading = await boxOf(page.getByRole('heading', { name: /^Feeling: / }));
  const bodyPartsHeading = await boxOf(page.getByRole('heading', { name: /^Where: / }));
  const bar = await boxOf(bottomBar(page));
  const shared = width - 2;
  return [
    { what: 'feelings at the left edge', actual: feelings.x, expected: 0, within: 0.5 },
    { what: 'feelings width', actual: feelings.width, expected: (shared * 2) / 5 },
    { what: 'body parts width', actual: bodyParts.width, expected: (shared * 3) / 5 },
    { what: 'body parts at the right edge', actual: bodyParts.right, expected: width, within: 0.5 },
    { what: 'feelings heading above its list', actual: feelings.y, expected: feelingsHeading.bottom + 2 },
    { what: 'body-parts heading above its list', actual: bodyParts.y, expected: bodyPartsHeading.bottom + 2 },
    { what: 'headings level', actual: bodyPartsHeading.y, expected: feelingsHeading.y, within: 0.5 },
    { what: 'feelings heading over its list', actual: feelingsHeading.x, expected: feelings.x },
    { what: 'body-parts heading over its list', actual: bodyPartsHeading.x, expected: bodyParts.x },
    { what: 'feelings list bottom', actual: feelings.bottom, expected: bar.y },
    { what: 'body-parts list bottom', actual: bodyParts.bottom, expected: bar.y },
  ];
}

/**
 * Scrolls each list to its end in turn: its last row comes into view while the other list and
 * both headings stay where they were.
 */
export async function expectListsScrollAlone(
  page: Page,
  lastRows: { feelingsList: string; bodyPartsList: string },
) {
  const headings = () =>
    Promise.all([/^Feeling: /, /^Where: /].map((name) => boxOf(page.getByRole('heading', { name }))));
  for (const [testId, other] of [
    ['feelingsList', 'bodyPartsList'],
    ['bodyPartsList', 'feelingsList'],
  ] as const) {
    const list = shownById(page, testId);
    expect(await canScroll(list), `${testId} overflows`).toBe(true);
    const otherBefore = await boxOf(shownById(page, other));
    const otherTop = await scrollSizes(shownById(page, other));
    const headingsBefore = await headings();
    await scrollDown(page, testId);
    // Whole but for the fraction of a pixel that a share of the height may cut.
    await expect(button(page, lastRows[testId])).toBeInViewport({ ratio: 0.98 });
    expect(await boxOf(shownById(page, other)), `${testId} scrolled alone`).toEqual(otherBefore);
    expect(await scrollSizes(shownById(page, other)), `${other} kept its offset`).toEqual(otherTop);
    expect(await headings(), 'the headings stay').toEqual(headingsBefore);
  }
}
