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
  tick,
} from './road';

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
