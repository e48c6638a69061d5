// The introduction: the disclaimer, its "Accept", and the help pages (the four pages, their dots,
// the link, the name for the greeting), reached first from the disclaimer and then from every screen.
import disclaimer from '../data/disclaimer.json';
import maker from '../data/maker.json';
import { expect, KEYS, test } from './support/app';
import {
  button,
  buttonNames,
  checkbox,
  chooseLanguage,
  dragPager,
  expectHelpPage,
  expectScreen,
  helpDots,
  answer,
  mountedScreens,
  nameField,
  openOnLanguages,
  pagerAtRest,
  pressTwice,
  screens,
  scrollDown,
  scrollTop,
  shownPage,
  shownText,
  splash,
  stored,
  viewSelectedRows,
  swipeToPage,
  textsIn,
  tick,
  tickedBoxes,
  TITLE,
  LANGUAGE_ROWS,
} from './support/road';

const INFO_PAGE = 'https://www.example.org/korrin-adult';
const START_PAGE = 'http://start.invalid/';
const ACCEPTED = 'Recovered disclaimerAccepted state: "true". Disclaimer has been accepted.';
const NOTHING_STORED = 'No saved disclaimer data found. Disclaimer has not been accepted.';

test('first start: disclaimer, "Accept" twice, the help pages, a name on page 3, "Close", Back leaves; the next start and the greeting', async ({
  app,
}) => {
  const { page } = app;
  // A page to go back to.
  await page.route(START_PAGE, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Start</title>' }),
  );
  await page.goto(START_PAGE);
  await app.open();
  await expect(splash(page)).toBeVisible();
  await expectScreen(page, 'Disclaimer', 10_000);
  await expect(page.getByRole('heading', { name: TITLE, exact: true })).toHaveText(TITLE);
  await expect(page.getByRole('heading', { name: 'Disclaimer', exact: true })).toHaveText('Disclaimer');
  // Every paragraph as stored: the non-breaking spaces and the closing blank included.
  expect(await textsIn(page, 'disclaimerList')).toEqual(Object.values(disclaimer).map((entry) => entry.text));
  expect(await buttonNames(page)).toEqual(['Accept']);
  await expect(page.getByRole('button')).toHaveText(['Accept']);
  expect(await stored(page, KEYS.disclaimer)).toBeNull();

  // Two quick presses: the second falls into the rise of the help pages.
  await pressTwice(button(page, 'Accept'));
  await expectScreen(page, 'Help');
  await expectHelpPage(page, 1);
  await expect.poll(() => stored(page, KEYS.disclaimer)).toBe('true');
  expect(await buttonNames(page)).toEqual(['Close']);
  await expect(page.getByRole('link', { name: 'www.example.org/korrin-adult', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Getting Started', exact: true })).toBeInViewport();
  expect(await textsIn(page, 'page1')).toEqual([
    'Getting Started',
    'Korrin? is used for finding the site of pain or injury in people with verbal disability or those unable to speak English.',
    'For further information visit:',
    'www.example.org/korrin-adult',
    maker.endorsement,
    maker.rights,
  ]);
  // The disclaimer has already gone from under the help pages: the language list lies there.
  expect(await mountedScreens(page)).toBe(2);
  await expect(nameField(page)).toHaveValue('');

  await dragPager(page, 'next');
  await expectHelpPage(page, 2);
  await dragPager(page, 'next');
  await expectHelpPage(page, 3);
  expect(await textsIn(page, 'page3')).toEqual([
    'Personalise App',
    'Hello, my name is: ',
    "Enter your name to enable a personalised greeting in your patient's language.",
  ]);
  await nameField(page).click();
  await nameField(page).pressSequentially('Ann');
  await expect(nameField(page)).toHaveValue('Ann');
  await expect.poll(() => stored(page, KEYS.name)).toBe('Ann');

  await button(page, 'Close').click();
  await expectScreen(page, 'Language');
  expect(await buttonNames(page)).toEqual(['Help', ...LANGUAGE_ROWS]);
  await expect(
    page.getByRole('heading', { name: 'Or choose an additional language', exact: true }),
  ).toBeVisible();
  expect(await mountedScreens(page)).toBe(1);
  await expect(screens.Disclaimer(page)).toHaveCount(0);
  await expect(screens.Help(page)).toHaveCount(0);
  expect(app.logs).toEqual([NOTHING_STORED]);
  // One Route: Back is not the app's, and the browser leaves the page.
  await page.goBack();
  await expect(page).toHaveURL(START_PAGE);

  // The next start goes straight to the languages.
  app.logs.length = 0;
  await page.goto(`${process.env.KORRIN_URL}/`);
  await expect(splash(page)).toBeVisible();
  await expectScreen(page, 'Language', 10_000);
  expect(app.logs).toEqual([ACCEPTED]);
  await expect(screens.Disclaimer(page)).toHaveCount(0);
  await chooseLanguage(page, 'English Only');
  await expect(page.getByText('Hello, my name is Ann.', { exact: true })).toBeVisible();
});

test('a new name typed on help over the pain question shows on the next pain question only', async ({
  app,
}) => {
  const { page } = app;
  await openOnLanguages(app, 'Ann');
  await chooseLanguage(page, 'English Only');
  await expect(page.getByText('Hello, my name is Ann.', { exact: true })).toBeVisible();

  await button(page, 'Help').click();
  await expectHelpPage(page, 1);
  // The keyboard on the focused pager turns the pages too.
  await screens.Help(page).focus();
  await page.keyboard.press('ArrowRight');
  await expectHelpPage(page, 2);
  await page.keyboard.press('ArrowRight');
  await expectHelpPage(page, 3);
  await expect(nameField(page)).toHaveValue('Ann');
  await nameField(page).fill('');
  await expect.poll(() => stored(page, KEYS.name)).toBe('');
  await nameField(page).pressSequentially('Bea');
  await expect.poll(() => stored(page, KEYS.name)).toBe('Bea');

  await button(page, 'Close').click();
  await expectScreen(page, 'InPain');
  await expect(page.getByText('Hello, my name is Ann.', { exact: true })).toBeVisible();
  await expect(page.getByText('Hello, my name is Bea.', { exact: true })).toHaveCount(0);

  await page.goBack();
  await expectScreen(page, 'Language');
  await chooseLanguage(page, 'English Only');
  await expect(page.getByText('Hello, my name is Bea.', { exact: true })).toBeVisible();
});

test('the dots follow the pages to page 4; a new help screen starts on page 1', async ({ app }) => {
  const { page } = app;
  await openOnLanguages(app);
  await button(page, 'Help').click();
  await expectHelpPage(page, 1);
  expect(await helpDots(page)).toEqual([
    { width: 8, isBlack: true, margin: 4 },
    { width: 6, isBlack: false, margin: 6 },
    { width: 6, isBlack: false, margin: 6 },
    { width: 6, isBlack: false, margin: 6 },
  ]);

  for (const shown of [2, 3, 4]) {
    await dragPager(page, 'next');
    await expectHelpPage(page, shown);
  }
  // No wrap-around at the end.
  await dragPager(page, 'next');
  await expectHelpPage(page, 4);
  expect((await helpDots(page)).map((dot) => dot.isBlack)).toEqual([false, false, false, true]);
  expect((await helpDots(page))[3]).toEqual({ width: 8, isBlack: true, margin: 4 });

  // A short drag springs back.
  const box = (await screens.Help(page).boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.7);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.35, box.y + box.height * 0.7, { steps: 4 });
  await page.mouse.up();
  expect(await pagerAtRest(page)).toBe(4);
  await expectHelpPage(page, 4);

  await dragPager(page, 'previous');
  await expectHelpPage(page, 3);

  // Tapping a dot does nothing.
  await page.getByTestId('pageIndicator').click();
  expect(await pagerAtRest(page)).toBe(3);
  await expectHelpPage(page, 3);

  await button(page, 'Close').click();
  await expectScreen(page, 'Language');
  await button(page, 'Help').click();
  await expectHelpPage(page, 1);
  expect((await helpDots(page)).map((dot) => dot.isBlack)).toEqual([true, false, false, false]);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a swipe turns the pages, and the dots follow', async ({ app }) => {
    const { page } = app;
    await openOnLanguages(app);
    await button(page, 'Help').click();
    await expectHelpPage(page, 1);
    const box = (await screens.Help(page).boundingBox())!;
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
      await expectHelpPage(page, shown);
    }
    await swipe(0.85, 0.25);
    await expectHelpPage(page, 4);
    await swipe(0.25, 0.85);
    await expectHelpPage(page, 3);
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
  await button(page, 'Help').click();
  await expectHelpPage(page, 1);
  const link = page.getByRole('link', { name: 'www.example.org/korrin-adult' });
  await expect(link).toHaveText('www.example.org/korrin-adult');

  const opened = page.context().waitForEvent('page');
  await link.click();
  const tab = await opened;
  await expect(tab).toHaveURL(INFO_PAGE);
  await tab.close();
  await expectHelpPage(page, 1);

  let tabs = 0;
  page.context().on('page', () => tabs++);
  const linkBox = (await link.boundingBox())!;
  await page.mouse.move(linkBox.x + linkBox.width * 0.8, linkBox.y + linkBox.height / 2);
  await page.mouse.down();
  await page.mouse.move(linkBox.x + linkBox.width * 0.1, linkBox.y + linkBox.height / 2, { steps: 10 });
  await page.mouse.up();
  await expectHelpPage(page, 2);
  // Nothing to wait for: a tab would open on the release, so give it the time it would take.
  await page.waitForTimeout(300);
  expect(tabs).toBe(0);
});

test('"Help" from every screen that has it; "Close" returns to the screen exactly as it was', async ({
  app,
}) => {
  const { page } = app;
  // Short enough that the language list and the feelings list scroll.
  await page.setViewportSize({ width: 360, height: 400 });
  await openOnLanguages(app, 'Ann');

  /** Help rises over the screen, starting on its first page; "Close" shows the screen again. */
  async function helpAndClose(from: Parameters<typeof expectScreen>[1], turnTo?: number) {
    const depth = await mountedScreens(page);
    await button(page, 'Help').click();
    await expectScreen(page, 'Help');
    expect(await shownPage(page)).toBe(1);
    await expect(page.getByRole('heading', { name: 'Getting Started', exact: true })).toBeInViewport();
    // A help screen offers no "Help" and no back arrow of its own.
    await expect(button(page, 'Help')).toHaveCount(0);
    await expect(button(page, 'Back')).toHaveCount(0);
    expect(await mountedScreens(page)).toBe(depth + 1);
    if (turnTo) await swipeToPage(page, turnTo);
    await button(page, 'Close').click();
    await expectScreen(page, from);
    expect(await mountedScreens(page)).toBe(depth);
  }

  const languageScroll = await scrollDown(page, 'languageList');
  await helpAndClose('Language', 4);
  expect(await scrollTop(page, 'languageList')).toBe(languageScroll);

  await chooseLanguage(page, 'Welsh, Cymraeg');
  const greeting = 'Hello, my name is Ann., Helo, fy enw i yw Ann.';
  await helpAndClose('InPain', 2);
  await expect(button(page, greeting)).toBeVisible();

  await answer(page, 'No');
  await tick(page, 'Hot, Poeth');
  const feelingsScroll = await scrollDown(page, 'feelingsList');
  await tick(page, /^Cannot feel anything, /);
  const feelingTicks = await tickedBoxes(page);
  await helpAndClose('HowItFeels', 3);
  expect(await scrollTop(page, 'feelingsList')).toBe(feelingsScroll);
  expect(await tickedBoxes(page)).toEqual(feelingTicks);
  await expect(shownText(page, '2 items')).toBeVisible();

  await button(page, 'Where').click();
  await expectScreen(page, 'BodyParts');
  await swipeToPage(page, 5);
  await tick(page, 'Mouth');
  await helpAndClose('BodyParts');
  expect(await shownPage(page)).toBe(5);
  await expect(checkbox(page, 'Mouth')).toBeInViewport();
  expect(await tickedBoxes(page)).toEqual(['Mouth']);
  await expect(shownText(page, '1 item')).toBeVisible();

  await button(page, 'Results').click();
  await expectScreen(page, 'ViewSelected');
  const summary = async () => ({
    feelings: await viewSelectedRows(page, 'feelingsList'),
    bodyParts: await viewSelectedRows(page, 'bodyPartsList'),
    headings: await page.getByRole('heading', { level: 2 }).allTextContents(),
    // On a window this short the lists are laid out in full and the summary's body scrolls.
    bodyScroll: await scrollTop(page, 'viewSelectedBody'),
  });
  await scrollDown(page, 'viewSelectedBody');
  const before = await summary();
  expect(before.feelings).toEqual(['Hot, Poeth', 'Cannot feel anything, Methu teimlo dim byd']);
  await helpAndClose('ViewSelected', 2);
  expect(await summary()).toEqual(before);
});
