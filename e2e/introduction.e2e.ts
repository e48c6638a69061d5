import type { Page } from '@playwright/test';
import { expect, KEYS, test, type AppPage } from './support/app';

const INFO_PAGE = 'https://www.example.org/korrin-adult';
const START_PAGE = 'http://start.invalid/';
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const splash = (page: Page) => page.getByRole('img', { name: 'Korrin? Adult' }).first();

/** Presses a control once its screen has come to rest (during a slide both screens are drawn). */
async function press(page: Page, name: string) {
  await expect(button(page, name)).toHaveCount(1);
  await button(page, name).click();
}
const pager = (page: Page) => page.getByRole('region', { name: 'Help pages' });
const nameField = (page: Page) => page.getByRole('textbox', { name: 'Your name for the greeting' });
const indicator = (page: Page, shown: number) => page.getByRole('img', { name: `Page ${shown} of 4` });

const pageTitles = ['Getting Started', 'Select Language', 'Personalise App', 'Patient Selection'];

function stored(page: Page, key: string) {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/** Drags the pages with the mouse, most of a page width, towards the next or the previous page. */
async function dragPages(page: Page, towards: 'next' | 'previous') {
  const box = await pager(page).boundingBox();
  if (!box) throw new Error('The pager has no box');
  const y = box.y + box.height * 0.7;
  const [from, to] = towards === 'next' ? [0.85, 0.25] : [0.25, 0.85];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 12 });
  await page.mouse.up();
}

/** The help page at rest in view: the screen has risen, the page fills the width, its dot is current. */
async function expectPage(page: Page, shown: number) {
  await expect(indicator(page, shown)).toBeVisible();
  const width = page.viewportSize()!.width;
  await expect
    .poll(async () => {
      const box = await page.getByTestId(`page${shown}`).boundingBox();
      return box && [Math.round(box.x), Math.round(box.y), Math.round(box.width)];
    })
    .toEqual([0, 55, width]);
  await expect(page.getByRole('heading', { name: pageTitles[shown - 1] })).toBeInViewport({ ratio: 1 });
  for (const [index, title] of pageTitles.entries()) {
    if (index !== shown - 1) await expect(page.getByRole('heading', { name: title })).not.toBeInViewport();
  }
}

/** Sizes of the four dots, in CSS pixels, and which one is black. */
function dots(page: Page) {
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

async function waitForLanguages(page: Page) {
  await expect(page.getByRole('heading', { name: 'Language Selection' })).toBeVisible({ timeout: 10_000 });
}

async function openOnLanguages(app: AppPage, name?: string) {
  await app.open({ [KEYS.disclaimer]: 'true', ...(name === undefined ? {} : { [KEYS.name]: name }) });
  await waitForLanguages(app.page);
}

test('first start: disclaimer, "Accept", the help pages, a name, "Close", Back leaves; the next start and the greeting', async ({
  app,
}) => {
  const { page } = app;
  // A page to go back to. Not about:blank: the fixture's seeding script would run there on the way
  // back and fail on its sessionStorage, which counts as a page error.
  await page.route(START_PAGE, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Start</title>' }),
  );
  await page.goto(START_PAGE);
  await app.open();
  await expect(splash(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Disclaimer' })).toBeVisible({ timeout: 10_000 });
  expect(app.logs).toContain('No saved disclaimer data found. Disclaimer has not been accepted.');
  await expect(page.getByRole('button')).toHaveText(['Accept']);
  expect(await stored(page, KEYS.disclaimer)).toBeNull();

  // Two quick presses: the second falls into the rise of the help pages.
  const accept = await button(page, 'Accept').boundingBox();
  if (!accept) throw new Error('"Accept" has no box');
  await page.mouse.click(accept.x + accept.width / 2, accept.y + accept.height / 2);
  await page.mouse.click(accept.x + accept.width / 2, accept.y + accept.height / 2);
  await expectPage(page, 1);
  await expect(button(page, 'Close')).toBeVisible();
  await expect.poll(() => stored(page, KEYS.disclaimer)).toBe('true');
  await expect(nameField(page)).toHaveValue('');

  await dragPages(page, 'next');
  await expectPage(page, 2);
  await dragPages(page, 'next');
  await expectPage(page, 3);
  await nameField(page).click();
  await nameField(page).pressSequentially('Ann');
  await expect(nameField(page)).toHaveValue('Ann');
  await expect.poll(() => stored(page, KEYS.name)).toBe('Ann');

  await press(page, 'Close');
  await waitForLanguages(page);
  await expect(page.getByRole('heading', { name: 'Disclaimer' })).toHaveCount(0);
  await expect(pager(page)).toHaveCount(0);
  // One screen left: the language list. Back is not handled and the browser leaves the app.
  await page.goBack();
  await expect(page).toHaveURL(START_PAGE);

  // The next start goes straight to the languages.
  app.logs.length = 0;
  await page.goto(`${process.env.KORRIN_URL}/`);
  await expect(splash(page)).toBeVisible();
  await waitForLanguages(page);
  expect(app.logs).toEqual(['Recovered disclaimerAccepted state: "true". Disclaimer has been accepted.']);
  await expect(page.getByRole('heading', { name: 'Disclaimer' })).toHaveCount(0);

  await press(page, 'English Only');
  await expect(page.getByText('Hello, my name is Ann.', { exact: true })).toBeVisible();
});

test('a new name typed on help over the pain question shows on the next pain question only', async ({
  app,
}) => {
  const { page } = app;
  await openOnLanguages(app, 'Ann');
  await press(page, 'English Only');
  await expect(page.getByText('Hello, my name is Ann.', { exact: true })).toBeVisible();

  await press(page, 'Help');
  await expectPage(page, 1);
  // The keyboard on the focused pager turns the pages too.
  await pager(page).focus();
  await page.keyboard.press('ArrowRight');
  await expectPage(page, 2);
  await page.keyboard.press('ArrowRight');
  await expectPage(page, 3);
  await expect(nameField(page)).toHaveValue('Ann');
  await nameField(page).fill('');
  await expect.poll(() => stored(page, KEYS.name)).toBe('');
  await nameField(page).pressSequentially('Bea');
  await expect.poll(() => stored(page, KEYS.name)).toBe('Bea');

  await press(page, 'Close');
  await expect(page.getByText('Hello, my name is Ann.', { exact: true })).toBeVisible();
  await expect(page.getByText('Hello, my name is Bea.', { exact: true })).toHaveCount(0);

  await page.goBack();
  await waitForLanguages(page);
  await press(page, 'English Only');
  await expect(page.getByText('Hello, my name is Bea.', { exact: true })).toBeVisible();
});

test('the dots follow the pages to page 4; a new help screen starts on page 1', async ({ app }) => {
  const { page } = app;
  await openOnLanguages(app);
  await press(page, 'Help');
  await expectPage(page, 1);
  expect(await dots(page)).toEqual([
    { width: 8, isBlack: true, margin: 4 },
    { width: 6, isBlack: false, margin: 6 },
    { width: 6, isBlack: false, margin: 6 },
    { width: 6, isBlack: false, margin: 6 },
  ]);

  for (const shown of [2, 3, 4]) {
    await dragPages(page, 'next');
    await expectPage(page, shown);
  }
  // No wrap-around at the end.
  await dragPages(page, 'next');
  await expectPage(page, 4);
  expect((await dots(page)).map((dot) => dot.isBlack)).toEqual([false, false, false, true]);
  expect((await dots(page))[3]).toEqual({ width: 8, isBlack: true, margin: 4 });

  // A short drag springs back.
  const box = (await pager(page).boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.7);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.35, box.y + box.height * 0.7, { steps: 4 });
  await page.mouse.up();
  await page.waitForTimeout(500);
  await expectPage(page, 4);

  await dragPages(page, 'previous');
  await expectPage(page, 3);

  // Tapping a dot does nothing.
  await page.getByTestId('pageIndicator').click();
  await page.waitForTimeout(300);
  await expectPage(page, 3);

  await press(page, 'Close');
  await waitForLanguages(page);
  await press(page, 'Help');
  await expectPage(page, 1);
  expect((await dots(page)).map((dot) => dot.isBlack)).toEqual([true, false, false, false]);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a swipe turns the pages, and the dots follow', async ({ app }) => {
    const { page } = app;
    await openOnLanguages(app);
    await press(page, 'Help');
    await expectPage(page, 1);
    const box = (await pager(page).boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const y = Math.round(box.y + box.height * 0.7);
    const swipe = async (fromShare: number, toShare: number) => {
      const at = (share: number) => Math.round(box.x + box.width * share);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: at(fromShare), y }],
      });
      for (let step = 1; step <= 10; step++) {
        const x = at(fromShare + ((toShare - fromShare) * step) / 10);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    for (const shown of [2, 3, 4]) {
      await swipe(0.85, 0.25);
      await expectPage(page, shown);
    }
    await swipe(0.85, 0.25);
    await expectPage(page, 4);
    await swipe(0.25, 0.85);
    await expectPage(page, 3);
  });
});

test('the link opens the information page in a new tab; a drag that starts on it opens nothing', async ({
  app,
}) => {
  const { page } = app;
  await page
    .context()
    .route('https://www.example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Information page</title>' }),
    );
  await openOnLanguages(app);
  await press(page, 'Help');
  await expectPage(page, 1);
  const link = page.getByRole('link', { name: 'www.example.org/korrin-adult' });
  await expect(link).toHaveText('www.example.org/korrin-adult');

  const opened = page.context().waitForEvent('page');
  await link.click();
  const tab = await opened;
  await expect(tab).toHaveURL(INFO_PAGE);
  await tab.close();
  await expectPage(page, 1);

  let tabs = 0;
  page.context().on('page', () => tabs++);
  const linkBox = (await link.boundingBox())!;
  await page.mouse.move(linkBox.x + linkBox.width * 0.8, linkBox.y + linkBox.height / 2);
  await page.mouse.down();
  await page.mouse.move(linkBox.x + linkBox.width * 0.1, linkBox.y + linkBox.height / 2, { steps: 10 });
  await page.mouse.up();
  await expectPage(page, 2);
  await page.waitForTimeout(300);
  expect(tabs).toBe(0);
});

test('the name field keeps at most 20 characters, typed or pasted, never half an emoji', async ({ app }) => {
  const { page } = app;
  await openOnLanguages(app);
  await press(page, 'Help');
  await pager(page).focus();
  await page.keyboard.press('End');
  await expectPage(page, 4);
  await page.keyboard.press('ArrowLeft');
  await expectPage(page, 3);

  const field = nameField(page);
  await field.click();
  await field.pressSequentially('Abcdefghijklmnopqrstuvwxy');
  await expect(field).toHaveValue('Abcdefghijklmnopqrst');
  await expect.poll(() => stored(page, KEYS.name)).toBe('Abcdefghijklmnopqrst');

  // fill() pastes into the emptied field; the field and the change handler share the cut.
  for (const [pasted, kept] of [
    ['Zyxwvutsrqponmlkjihgfedcba', 'Zyxwvutsrqponmlkjihg'],
    ['Abcdefghijklmnopqrs😀xyz', 'Abcdefghijklmnopqrs😀'],
    ['Abcdefghijklmnopqrst😀', 'Abcdefghijklmnopqrst'],
  ]) {
    await field.fill('');
    await field.fill(pasted!);
    await expect(field).toHaveValue(kept!);
    await expect.poll(() => stored(page, KEYS.name)).toBe(kept);
  }
  // Enter and leaving the field store nothing more.
  await field.press('Enter');
  await page.getByRole('heading', { name: 'Personalise App' }).click();
  await page.waitForTimeout(200);
  expect(await stored(page, KEYS.name)).toBe('Abcdefghijklmnopqrst');
});

const sizes = [
  { width: 360, height: 640, uiScale: 1 },
  { width: 800, height: 1280, uiScale: 1.5 },
];

for (const size of sizes) {
  test.describe(`at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });
    const shot = async (page: Page, name: string) => {
      const folder = process.env.KORRIN_SHOTS;
      if (folder) await page.screenshot({ path: `${folder}/${name}-${size.width}x${size.height}.png` });
    };

    test('the disclaimer: only the list scrolls, "Accept" stays at the right of the bottom bar', async ({
      app,
    }) => {
      const { page } = app;
      await app.open();
      const heading = page.getByRole('heading', { name: 'Disclaimer' });
      await expect(heading).toBeVisible({ timeout: 10_000 });
      await page.waitForTimeout(200);
      await shot(page, 'disclaimer');
      expect(await heading.evaluate((node) => parseFloat(getComputedStyle(node).fontSize))).toBeCloseTo(
        34.664 * size.uiScale,
        2,
      );
      const accept = button(page, 'Accept');
      await expect(accept).toBeInViewport({ ratio: 1 });
      const acceptBox = (await accept.boundingBox())!;
      expect(acceptBox.x + acceptBox.width).toBeGreaterThan(size.width - 30);
      expect(acceptBox.width).toBeCloseTo(90 * size.uiScale, 0);

      const lastParagraph = page.getByText(/with their use\.\s*$/);
      const headingBefore = await heading.boundingBox();
      await lastParagraph.scrollIntoViewIfNeeded();
      await expect(lastParagraph).toBeInViewport();
      expect(await heading.boundingBox()).toEqual(headingBefore);
      expect(await accept.boundingBox()).toEqual(acceptBox);
      expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
      await shot(page, 'disclaimer-end');
    });

    test('the four help pages fill the width, with the dots under them', async ({ app }) => {
      const { page } = app;
      await openOnLanguages(app, 'Ann');
      await press(page, 'Help');
      for (const shown of [1, 2, 3, 4]) {
        if (shown > 1) await dragPages(page, 'next');
        await expectPage(page, shown);
        const title = page.getByRole('heading', { name: pageTitles[shown - 1] });
        expect(await title.evaluate((node) => parseFloat(getComputedStyle(node).fontSize))).toBeCloseTo(
          29.72 * size.uiScale,
          2,
        );
        await expect(page.getByTestId('pageIndicator')).toBeInViewport({ ratio: 1 });
        if (shown === 3) {
          await expect(nameField(page)).toHaveValue('Ann');
          const field = (await nameField(page).boundingBox())!;
          expect(field.height).toBeCloseTo(50 * size.uiScale, 0);
          expect(
            await nameField(page).evaluate((node) => parseFloat(getComputedStyle(node).borderTopWidth)),
          ).toBeCloseTo(4 * size.uiScale, 0);
        }
        await page.waitForTimeout(150);
        await shot(page, `help-page${shown}`);
      }
    });
  });
}
