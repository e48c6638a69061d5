import type { Page } from '@playwright/test';
import { bodyPartCatalogue } from '../src/content/bodyParts';
import { expect, test } from './support/app';
import {
  answer,
  BODY_PART_PAGES,
  bodyPartPage,
  button,
  checkbox,
  chooseLanguage,
  expectScreen,
  openOnLanguages,
  pageIndicator,
  pager,
  pagerAtRest as restingPage,
  shownPage,
  swipeToPage,
  tick,
} from './support/road';

const PORTRAIT = { width: 360, height: 640 };
const LANDSCAPE = { width: 640, height: 360 };

/** Pages of the visible pager that are drawn (the others are empty pages keeping their place). */
function drawnPages(page: Page, testId: string): Promise<number> {
  // Body-part pages share one test id, while help pages carry a digit in theirs, hence the
  // pattern.
  return page
    .getByTestId(testId)
    .filter({ visible: true })
    .getByTestId(testId === 'helpPager' ? /^page\d$/ : 'bodyPartPage')
    .count();
}

/**
 * Null is what boundingBox gives for an element that isn't visible.
 */
type Box = { x: number; y: number; width: number; height: number } | null;

/** Whether a box lies wholly inside the window's width, to a pixel. */
function isAcrossWindow(page: Page, box: Box): boolean {
  const { width } = page.viewportSize()!;
  // In a window 360 wide, a page at x 0 passes, while its right-hand neighbour at x 360 ends at
  // 720 and fails.
  return box !== null && box.x >= -1 && box.x + box.width <= width + 1;
}

/** Whether a box lies wholly inside the window, to a pixel. */
function isInsideWindow(page: Page, box: Box): boolean {
  const { height } = page.viewportSize()!;
  // The width check comes first because it turns null away, which the box! after it relies on.
  return isAcrossWindow(page, box) && box!.y >= -1 && box!.y + box!.height <= height + 1;
}

/** Names of the tick boxes that lie wholly inside the window's width. */
async function tickBoxesInWindow(page: Page): Promise<string[]> {
  const names: string[] = [];
  for (const box of await page.getByRole('checkbox').all()) {
    // Neighbouring pages are drawn too, so their tick boxes are found by role; only their position
    // tells them from the shown page's.
    if (isAcrossWindow(page, await box.boundingBox()))
      names.push((await box.getAttribute('aria-label')) ?? '');
  }
  return names;
}

/** Waits until the visible pager rests on a whole page of its current width. */
async function pagerAtRest(page: Page, testId: string, index: number) {
  const pager = page.getByTestId(testId).filter({ visible: true });
  // Page 2 of a 360 wide pager rests at scrollLeft 360. If that stayed after a turn to 640, the
  // quotient would be 0.56, not 1, and the poll would go on.
  await expect
    .poll(() => pager.evaluate((node, at) => Math.abs(node.scrollLeft / node.clientWidth - at), index))
    .toBeLessThan(0.01);
}

test.describe('the pager when the window turns', () => {
  test.use({ viewport: PORTRAIT });

  test('body parts: page 2 stays shown, wholly in the window, with its own tick box; at most three pages drawn', async ({
    app,
  }) => {
    const { page } = app;
    await openOnLanguages(app);
    await chooseLanguage(page, 'Welsh, Cymraeg');
    await answer(page, 'Yes');
    expect(await drawnPages(page, 'bodyPartPager')).toBeLessThanOrEqual(3);
    await swipeToPage(page, 2);
    await tick(page, 'Ear');

    for (const size of [LANDSCAPE, PORTRAIT, LANDSCAPE, PORTRAIT]) {
      await page.setViewportSize(size);
      await pagerAtRest(page, 'bodyPartPager', 1);
      expect(await shownPage(page)).toBe(2);
      const ear = page.getByTestId('bodyPartPage').filter({ has: checkbox(page, 'Ear') });
      // Across the window: a landscape phone is lower than a page, which the screen scrolls.
      expect(isAcrossWindow(page, await ear.boundingBox())).toBe(true);
      expect((await ear.boundingBox())!.width).toBeCloseTo(size.width, 0);
      expect(await tickBoxesInWindow(page)).toEqual(['Ear']);
      await expect(checkbox(page, 'Ear')).toBeChecked();
      expect(await drawnPages(page, 'bodyPartPager')).toBeLessThanOrEqual(3);
    }

    // Paging on after the turns goes one page at a time from where it was.
    await swipeToPage(page, 3);
    expect(await tickBoxesInWindow(page)).toEqual(['Eyes']);
    await expect(checkbox(page, 'Eyes')).not.toBeChecked();
    await swipeToPage(page, 2);
    await expect(checkbox(page, 'Ear')).toBeChecked();
    await expect(page.getByText('1 item', { exact: true })).toBeVisible();
  });

  test('help: page 3 stays shown, wholly in the window, with the name field', async ({ app }) => {
    const { page } = app;
    await openOnLanguages(app);
    await button(page, 'Help').click();
    await expectScreen(page, 'Help');
    await swipeToPage(page, 3);

    for (const size of [LANDSCAPE, PORTRAIT]) {
      await page.setViewportSize(size);
      await pagerAtRest(page, 'helpPager', 2);
      expect(await shownPage(page)).toBe(3);
      const shown = page.getByTestId('page3');
      expect(isInsideWindow(page, await shown.boundingBox())).toBe(true);
      expect((await shown.boundingBox())!.width).toBeCloseTo(size.width, 0);
      await expect(page.getByRole('heading', { name: 'Personalise App' })).toBeInViewport({ ratio: 1 });
      for (const other of ['Select Language', 'Patient Selection']) {
        await expect(page.getByRole('heading', { name: other })).not.toBeInViewport();
      }
    }
  });
});

test('the body-parts pager draws at most three pages while it is paged through', async ({ app }) => {
  const { page } = app;
  await openOnLanguages(app);
  await chooseLanguage(page, 'Polish, Polski');
  await answer(page, 'Yes');
  const pager = page.getByTestId('bodyPartPager').filter({ visible: true });
  // The arrow key goes to the focused element, so the pager needs focus before the first press.
  await pager.focus();
  for (let shown = 1; shown <= BODY_PART_PAGES; shown += 1) {
    await expect(page.getByRole('img', { name: bodyPartPage(shown) })).toBeVisible();
    await pagerAtRest(page, 'bodyPartPager', shown - 1);
    // The first and last pages have one neighbour, the others two.
    expect(await drawnPages(page, 'bodyPartPager')).toBe(shown === 1 || shown === BODY_PART_PAGES ? 2 : 3);
    // Not filtered by visibility, so hidden pictures count towards the limit too.
    expect(await page.getByTestId('bodyPartPicture').count()).toBeLessThanOrEqual(3);
    if (shown < BODY_PART_PAGES) await page.keyboard.press('ArrowRight');
  }
});

test.describe('a key turn when the window changes soon after', () => {
  test.use({ viewport: PORTRAIT });

  // The window turns, or is resized (the height alone or both sides), while the pages still glide
  // or before they have begun to.
  const OTHER_SIZES = {
    turn: [LANDSCAPE],
    resize: [
      { width: 360, height: 520 },
      { width: 412, height: 600 },
    ],
  };
  for (const [key, from, to, change] of [
    ['ArrowRight', 1, 2, 'turn'],
    ['End', 1, BODY_PART_PAGES, 'turn'],
    ['End', 1, BODY_PART_PAGES, 'resize'],
  ] as const) {
    test(`${key} from page ${from}, then a ${change} at 0 to 1000 ms: it ends on page ${to}, its dot current`, async ({
      app,
    }) => {
      const { page } = app;
      await openOnLanguages(app);
      await chooseLanguage(page, 'Welsh, Cymraeg');
      await answer(page, 'Yes');
      const ended: string[] = [];
      const delays = [0, 30, 100, 300, 1000];
      const sizes = delays.map((_, index) =>
        index % 2 === 0 ? OTHER_SIZES[change][(index / 2) % OTHER_SIZES[change].length]! : PORTRAIT,
      );
      for (const [index, delay] of delays.entries()) {
        await pager(page).focus();
        await page.keyboard.press('Home');
        await expect(pageIndicator(page)).toHaveAccessibleName(bodyPartPage(from));
        expect(await restingPage(page)).toBe(from);

        await page.keyboard.press(key);
        if (delay > 0) await page.waitForTimeout(delay);
        await page.setViewportSize(sizes[index]!);
        // Long enough for the glide, the turn and any snap after them.
        await page.waitForTimeout(1200);
        expect(await restingPage(page)).toBe(await shownPage(page));
        // The dots name the page in the window: its tick box is the one there.
        const boxes = await tickBoxesInWindow(page);
        ended.push(`${delay} ms: page ${await shownPage(page)}, ${boxes.join(' ')}`);
      }
      const name = bodyPartCatalogue[to - 1]!.english;
      expect(ended).toEqual(delays.map((delay) => `${delay} ms: page ${to}, ${name}`));
    });
  }
});
