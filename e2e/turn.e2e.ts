// A phone turned mid-consultation, from upright to sideways and back: the pain question, the body
// parts and the summary change how their parts lie, and keep the selections, the page, the
// offsets of the lists and the focus; a press right after the turn acts.
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';
import { boxOf, openViewSelected, shownById } from './support/geometry';
import {
  answer,
  button,
  checkbox,
  chooseLanguage,
  dialog,
  expectScreen,
  hold,
  keyToPage,
  openOnLanguages,
  pageIndicator,
  pagerAtRest,
  scrollDown,
  scrollTop,
  shownText,
  viewSelectedRows,
  tick,
  tickedBoxes,
} from './support/road';

/**
 * Each test starts at this size and ends its turns on it, so a layout seen here at the close has
 * been left and come back to.
 */
const UPRIGHT = { width: 360, height: 640 };
const SIDEWAYS = { width: 640, height: 360 };
/**
 * Sideways comes first because the tests open upright: each entry is then a real change of size.
 * The loops compare entries with SIDEWAYS by identity, so the list must hold these very objects,
 * not copies.
 */
const TURNS = [SIDEWAYS, UPRIGHT] as const;

/**
 * Gives null when the active element has no label, so a focus lost to the page body shows up as a
 * plain mismatch with the expected name.
 */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/** Whether `right` is drawn beside `left` rather than under it. */
async function isBeside(
  page: Page,
  left: string | RegExp,
  right: string | RegExp,
  role: 'button' | 'checkbox' = 'button',
) {
  // The first condition alone would also accept a box placed to the right but lower down; the
  // second asks that it begin above the other's bottom edge. The boxes are measured one after the
  // other, so a single reading may straddle a change of layout.
  const leftBox = await boxOf(button(page, left));
  const rightBox = await boxOf(role === 'button' ? button(page, right) : checkbox(page, right));
  return rightBox.x >= leftBox.right && rightBox.y < leftBox.bottom;
}

test.use({ viewport: UPRIGHT });

test('pain question: the answers go side by side and back, the focus stays on "No", which then answers', async ({
  app,
}) => {
  const { page } = app;
  await openOnLanguages(app, 'Bartholomew Johnsons');
  await chooseLanguage(page, 'Welsh, Cymraeg');
  await expect(button(page, /^Hello, my name is /)).toBeVisible();
  const no = button(page, /^No\b/);
  await no.focus();
  for (const size of TURNS) {
    await page.setViewportSize(size);
    // The new layout may arrive after the resize call returns, hence the poll. It also guards the
    // focus check below, which reads once without waiting.
    await expect.poll(() => isBeside(page, /^Yes\b/, /^No\b/)).toBe(size === SIDEWAYS);
    for (const reply of [/^Yes\b/, /^No\b/]) await expect(button(page, reply)).toBeInViewport({ ratio: 1 });
    expect(await focused(page)).toBe('No, Nac ydw');
  }
  await hold(no, 80);
  await expectScreen(page, 'HowItFeels');
});

test('body parts: the picture goes beside its names and back, page, ticks and focus kept, a tick after it acts', async ({
  app,
}) => {
  const { page } = app;
  await openOnLanguages(app, 'Ann');
  await chooseLanguage(page, 'Bengali, বাংলা');
  await answer(page, 'Yes');
  await tick(page, 'Head');
  await keyToPage(page, 3);
  await tick(page, 'Eyes');
  await checkbox(page, 'Eyes').focus();
  for (const size of TURNS) {
    await page.setViewportSize(size);
    const isSideways = size === SIDEWAYS;
    await expect
      .poll(async () => {
        const picture = await boxOf(page.getByRole('img', { name: 'Eyes', exact: true }));
        const tickBox = await boxOf(checkbox(page, 'Eyes'));
        return tickBox.y < picture.bottom && tickBox.x > picture.right;
      })
      .toBe(isSideways);
    expect(await pagerAtRest(page)).toBe(3);
    await expect(pageIndicator(page)).toHaveAccessibleName('Page 3 of 27');
    await expect(checkbox(page, 'Eyes')).toBeInViewport({ ratio: 1 });
    // Only "Eyes" is expected here although two parts are ticked: "Head" was ticked before the
    // pager moved to page 3. Its selection is covered by the count of 2 and, at the end, by the
    // summary row.
    expect(await tickedBoxes(page)).toEqual(['Eyes']);
    await expect(shownText(page, '2 items')).toBeVisible();
    expect(await focused(page)).toBe('Eyes');
  }
  await hold(checkbox(page, 'Eyes'), 80);
  // This second press on "Eyes" takes its tick away, so the count drops from 2 to 1 and only
  // "Head" reaches the summary.
  await expect(checkbox(page, 'Eyes')).toHaveAttribute('aria-checked', 'false');
  await expect(shownText(page, '1 item')).toBeVisible();
  await button(page, 'Results').click();
  await expectScreen(page, 'ViewSelected');
  expect(await viewSelectedRows(page, 'bodyPartsList')).toEqual(['Head, মাথা']);
});

test('summary: the sections go side by side and back, each list keeping its offset and the focused row', async ({
  app,
}) => {
  const { page } = app;
  const feelings = ['Hot, Poeth', 'Cold, Oer', 'Numb, Diffrwyth', 'Tingling, Goglais'];
  await openViewSelected(app, 'Welsh, Cymraeg', feelings, ['Head', 'Ear', 'Eyes']);
  // The keys double as test ids when the loop reads the offsets back. The values are what
  // scrollDown returned, and they must match exactly after both turns.
  const offsets = {
    feelingsList: await scrollDown(page, 'feelingsList', 60),
    bodyPartsList: await scrollDown(page, 'bodyPartsList', 40),
  };
  // Focusing can itself scroll a row into view. The offsets are already recorded, so a row outside
  // the visible part of its list could make the comparison fail.
  await button(page, 'Ear, Clust').focus();
  for (const size of TURNS) {
    await page.setViewportSize(size);
    await expect
      .poll(async () => {
        const left = await boxOf(shownById(page, 'feelingsList'));
        const right = await boxOf(shownById(page, 'bodyPartsList'));
        return right.x >= left.right && right.y < left.bottom;
      })
      .toBe(size === SIDEWAYS);
    for (const [testId, top] of Object.entries(offsets))
      expect(await scrollTop(page, testId), testId).toBe(top);
    expect(await viewSelectedRows(page, 'feelingsList')).toEqual(feelings);
    expect(await viewSelectedRows(page, 'bodyPartsList')).toEqual([
      'Head, Pen',
      'Ear, Clust',
      'Eyes, Llygaid',
    ]);
    expect(await focused(page)).toBe('Ear, Clust');
  }
  // The focused row still takes a press: it asks to remove that body part.
  await hold(button(page, 'Ear, Clust'), 80);
  await expect(dialog(page, 'Ear')).toBeVisible();
  await dialog(page, 'Ear').getByRole('button', { name: 'Cancel' }).click();
  // Waits for the dialog to be gone before the rows are read, which shows that cancelling kept all
  // three.
  await expect(dialog(page)).toHaveCount(0);
  expect(await viewSelectedRows(page, 'bodyPartsList')).toEqual(['Head, Pen', 'Ear, Clust', 'Eyes, Llygaid']);
});
