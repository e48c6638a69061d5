import type { Page } from '@playwright/test';
import disclaimer from '../data/disclaimer.json';
import maker from '../data/maker.json';
import { expect, KEYS, test } from './support/app';
import {
  answer,
  button,
  checkbox,
  chooseLanguage,
  dialog,
  expectScreen,
  mountedScreens,
  openOnLanguages,
  pressBack,
  screens,
  scrollDown,
  scrollTop,
  shownPage,
  shownText,
  splash,
  stored,
  summaryRows,
  swipeToPage,
  tick,
  tickedBoxes,
  TITLE,
  watchBackPresses,
  backPresses,
} from './support/road';

const ACCEPTED = 'Recovered disclaimerAccepted state: "true". Disclaimer has been accepted.';
const NOTHING_STORED = 'No saved disclaimer data found. Disclaimer has not been accepted.';
const RESTART_TEXT = "Are you sure you want to restart the 'Korrin?' application?";
const LANGUAGE_ROWS = [
  'English Only',
  'Arabic, العربية',
  'Bengali, বাংলা',
  'Polish, Polski',
  'Somali, Af-Soomaali',
  'Urdu, اردو',
  'Welsh, Cymraeg',
];

/** The texts of the elements that hold text directly, in document order, exactly as stored. */
function textsIn(page: Page, testId: string) {
  return page
    .getByTestId(testId)
    .filter({ visible: true })
    .evaluate((root) =>
      Array.from(root.querySelectorAll('*'))
        .filter((node) => Array.from(node.childNodes).some((child) => child.nodeType === Node.TEXT_NODE))
        .map((node) => node.textContent),
    );
}

const buttonNames = (page: Page) =>
  page.getByRole('button').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

/** Notes in page time when the splash first shows and when the next screen's heading first appears. */
async function watchStart(page: Page) {
  await page.addInitScript(() => {
    const seen: { splash?: number; next?: number } = {};
    (window as unknown as { startTimes: typeof seen }).startTimes = seen;
    new MutationObserver(() => {
      const now = performance.now();
      if (seen.splash === undefined && document.querySelector('[role="img"][aria-label="Korrin? Adult"]'))
        seen.splash = now;
      if (seen.next === undefined && document.querySelector('h1')) seen.next = now;
    }).observe(document, { childList: true, subtree: true });
  });
}

async function splashLasted(page: Page): Promise<number> {
  const { splash: shown, next } = await page.evaluate(
    () => (window as unknown as { startTimes: { splash?: number; next?: number } }).startTimes,
  );
  if (shown === undefined || next === undefined) throw new Error('The start was not seen');
  return next - shown;
}

test('first start: splash, disclaimer, "Accept", help, a name on page 3, "Close", the language list', async ({
  app,
}) => {
  const { page } = app;
  await watchStart(page);
  await page.goto('about:blank');
  await app.open();
  await expect(splash(page)).toBeVisible();
  await expectScreen(page, 'disclaimer', 10_000);
  expect(await splashLasted(page)).toBeGreaterThanOrEqual(1990);
  expect(await splashLasted(page)).toBeLessThan(2700);

  await expect(page.getByRole('heading', { name: TITLE, exact: true })).toHaveText(TITLE);
  await expect(page.getByRole('heading', { name: 'Disclaimer', exact: true })).toHaveText('Disclaimer');
  // Every paragraph as stored: the non-breaking spaces and the closing blank included.
  expect(await textsIn(page, 'disclaimerList')).toEqual(Object.values(disclaimer).map((entry) => entry.text));
  expect(await buttonNames(page)).toEqual(['Accept']);
  expect(await stored(page, KEYS.disclaimer)).toBeNull();

  await button(page, 'Accept').click();
  await expectScreen(page, 'help');
  await expect.poll(() => stored(page, KEYS.disclaimer)).toBe('true');
  expect(await buttonNames(page)).toEqual(['Close']);
  await expect(page.getByRole('link', { name: 'www.example.org/korrin-adult', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Getting Started', exact: true })).toBeInViewport();
  const firstPage = await page.getByTestId('page1').evaluate((root) =>
    Array.from(root.querySelectorAll('*'))
      .filter((node) => Array.from(node.childNodes).some((child) => child.nodeType === Node.TEXT_NODE))
      .map((node) => node.textContent),
  );
  expect(firstPage).toEqual([
    'Getting Started',
    'Korrin? is used for finding the site of pain or injury in people with verbal disability or those unable to speak English.',
    'For further information visit:',
    'www.example.org/korrin-adult',
    maker.endorsement,
    maker.rights,
  ]);
  // The disclaimer has already gone from under the help pages: the language list lies there.
  expect(await mountedScreens(page)).toBe(2);

  await swipeToPage(page, 3);
  const thirdPage = await page.getByTestId('page3').evaluate((root) =>
    Array.from(root.querySelectorAll('*'))
      .filter((node) => Array.from(node.childNodes).some((child) => child.nodeType === Node.TEXT_NODE))
      .map((node) => node.textContent),
  );
  expect(thirdPage).toEqual([
    'Personalise App',
    'Hello, my name is: ',
    "Enter your name to enable a personalised greeting in your patient's language.",
  ]);
  const field = page.getByRole('textbox', { name: 'Your name for the greeting' });
  await expect(field).toHaveValue('');
  await field.click();
  await field.pressSequentially('Ann');
  await expect(field).toHaveValue('Ann');
  await expect.poll(() => stored(page, KEYS.name)).toBe('Ann');

  await button(page, 'Close').click();
  await expectScreen(page, 'language');
  expect(await buttonNames(page)).toEqual([...LANGUAGE_ROWS, 'Help']);
  await expect(
    page.getByRole('heading', { name: 'Or choose an additional language', exact: true }),
  ).toBeVisible();
  expect(await mountedScreens(page)).toBe(1);
  await expect(screens.disclaimer(page)).toHaveCount(0);
  expect(app.logs).toEqual([NOTHING_STORED]);

  // One Route: Back is not the app's, and the browser leaves the page.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a later start: the splash, then the language list after 2000 ms and not before', async ({ app }) => {
  const { page } = app;
  await watchStart(page);
  await app.open({ [KEYS.disclaimer]: 'true', [KEYS.name]: 'Ann' });
  await expect(splash(page)).toBeVisible();
  await expect(screens.language(page)).toHaveCount(0);
  await expectScreen(page, 'language', 10_000);
  expect(await splashLasted(page)).toBeGreaterThanOrEqual(1990);
  expect(await splashLasted(page)).toBeLessThan(2700);
  await expect(splash(page)).toHaveCount(0);
  expect(await mountedScreens(page)).toBe(1);
  expect(await buttonNames(page)).toEqual([...LANGUAGE_ROWS, 'Help']);
  expect(app.logs).toEqual([ACCEPTED]);
});

test('the "Yes" road to the summary and back', async ({ app }) => {
  const { page } = app;
  await openOnLanguages(app, 'Ann');
  await chooseLanguage(page, 'Welsh, Cymraeg');
  expect(await buttonNames(page)).toEqual([
    'Hello, my name is Ann., Helo, fy enw i yw Ann.',
    'Are you in pain?, Ydych chi mewn poen?',
    'Yes, Ydw',
    'No, Nac ydw',
    'Back',
    'Help',
  ]);
  await expect(button(page, 'Yes, Ydw')).toHaveText('Yes|Ydw');

  await answer(page, 'Yes');
  await expect(button(page, "Korrin?, Ble mae'n brifo?")).toHaveText("Korrin?Ble mae'n brifo?");
  await expect(screens.bodyParts(page)).toHaveAccessibleName('Page 1 of 27');
  await expect(shownText(page, '0 items')).toBeVisible();
  expect(await tickedBoxes(page)).toEqual([]);
  await tick(page, 'Head');
  await expect(shownText(page, '1 item')).toBeVisible();
  await swipeToPage(page, 3);
  await tick(page, 'Eyes');
  await expect(shownText(page, '2 items')).toBeVisible();

  await button(page, 'Results').click();
  await expectScreen(page, 'summary');
  await expect(shownText(page, 'Language: Welsh (Cymraeg)')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Feeling: 1 item selected', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Where: 2 items selected', exact: true })).toBeVisible();
  expect(await summaryRows(page, 'feelingsList')).toEqual(['Pain, Poen']);
  expect(await summaryRows(page, 'bodyPartsList')).toEqual(['Head, Pen', 'Eyes, Llygaid']);
  expect(await buttonNames(page)).toEqual([
    'Pain, Poen',
    'Head, Pen',
    'Eyes, Llygaid',
    'Restart',
    'Back',
    'Help',
  ]);
  expect(await mountedScreens(page)).toBe(4);
  // "Pain" offers no removal.
  await button(page, 'Pain, Poen').click();
  await page.waitForTimeout(200);
  await expect(dialog(page)).toHaveCount(0);

  await button(page, 'Back').click();
  await expectScreen(page, 'bodyParts');
  expect(await shownPage(page)).toBe(3);
  expect(await tickedBoxes(page)).toEqual(['Head', 'Eyes']);
  await expect(shownText(page, '2 items')).toBeVisible();

  await button(page, 'Back').click();
  await expectScreen(page, 'inPain');
  await expect(button(page, 'Hello, my name is Ann., Helo, fy enw i yw Ann.')).toBeVisible();
  await button(page, 'Back').click();
  await expectScreen(page, 'language');
  expect(await mountedScreens(page)).toBe(1);

  // A new answer starts afresh.
  await chooseLanguage(page, 'Welsh, Cymraeg');
  await answer(page, 'Yes');
  expect(await tickedBoxes(page)).toEqual([]);
  await expect(shownText(page, '0 items')).toBeVisible();
  await expect(screens.bodyParts(page)).toHaveAccessibleName('Page 1 of 27');
});

test('the "No" road: feelings, body parts, summary, removals and their write-back on the way back', async ({
  app,
}) => {
  const { page } = app;
  const hot = 'Hot, شعور بالحرارة';
  const cold = 'Cold, شعور بالبرد';
  const numb = 'Numb, خدر';
  await openOnLanguages(app, 'Ann');
  await chooseLanguage(page, 'Arabic, العربية');
  await expect(button(page, 'Hello, my name is Ann., مرحباً، اسمي Ann')).toBeVisible();
  await expect(button(page, 'Are you in pain?, هل لديك ألم؟')).toBeVisible();

  await answer(page, 'No');
  await expect(button(page, 'How do you feel?, كيف شعورك؟')).toBeVisible();
  await expect(page.getByRole('checkbox')).toHaveCount(15);
  await expect(button(page, 'Where')).toHaveCount(0);
  await tick(page, hot);
  await tick(page, cold);
  await tick(page, numb);
  await tick(page, hot);
  await expect(shownText(page, '2 items')).toBeVisible();
  await tick(page, hot);
  await expect(shownText(page, '3 items')).toBeVisible();
  expect(await tickedBoxes(page)).toEqual([hot, cold, numb]);
  // Scrolled down before going on, so a rebuilt list shows at its top again.
  await scrollDown(page, 'feelingsList', 200);

  await button(page, 'Where').click();
  await expectScreen(page, 'bodyParts');
  await expect(button(page, 'Korrin?, أين يؤلمك؟')).toBeVisible();
  await expect(shownText(page, '0 items')).toBeVisible();
  await swipeToPage(page, 3);
  await tick(page, 'Eyes');
  await swipeToPage(page, 1);
  await tick(page, 'Head');
  await expect(shownText(page, '2 items')).toBeVisible();

  await button(page, 'Results').click();
  await expectScreen(page, 'summary');
  await expect(shownText(page, 'Language: Arabic (العربية)')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Feeling: 3 items selected', exact: true })).toBeVisible();
  // In the order of selection, not of the list.
  expect(await summaryRows(page, 'feelingsList')).toEqual([cold, numb, hot]);
  expect(await summaryRows(page, 'bodyPartsList')).toEqual(['Eyes, العينان', 'Head, الرأس']);

  await button(page, cold).click();
  const removal = dialog(page, 'Cold');
  await expect(removal.getByText('Remove item?', { exact: true })).toBeVisible();
  await removal.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await summaryRows(page, 'feelingsList')).toEqual([cold, numb, hot]);
  await button(page, cold).click();
  await removal.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Feeling: 2 items selected', exact: true })).toBeVisible();
  expect(await summaryRows(page, 'feelingsList')).toEqual([numb, hot]);

  await button(page, 'Eyes, العينان').click();
  await dialog(page, 'Eyes').getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Where: 1 item selected', exact: true })).toBeVisible();
  expect(await summaryRows(page, 'bodyPartsList')).toEqual(['Head, الرأس']);
  expect(await mountedScreens(page)).toBe(5);

  // The body-parts screen was built anew: first page, the remaining tick, the lower count.
  await button(page, 'Back').click();
  await expectScreen(page, 'bodyParts');
  expect(await shownPage(page)).toBe(1);
  expect(await tickedBoxes(page)).toEqual(['Head']);
  await expect(shownText(page, '1 item')).toBeVisible();

  await button(page, 'Back').click();
  await expectScreen(page, 'feelings');
  expect(await tickedBoxes(page)).toEqual([hot, numb]);
  await expect(shownText(page, '2 items')).toBeVisible();
  expect(await scrollTop(page, 'feelingsList')).toBe(0);

  // "Where" again starts with no body part.
  await button(page, 'Where').click();
  await expectScreen(page, 'bodyParts');
  expect(await tickedBoxes(page)).toEqual([]);
  await button(page, 'Results').click();
  await expectScreen(page, 'summary');
  expect(await summaryRows(page, 'feelingsList')).toEqual([numb, hot]);
  await expect(page.getByRole('heading', { name: 'Where: 0 items selected', exact: true })).toBeVisible();

  // Every feeling removed: a new summary counts none, and so does the feelings screen.
  for (const [row, title] of [
    [numb, 'Numb'],
    [hot, 'Hot'],
  ] as const) {
    await button(page, row).click();
    await dialog(page, title).getByRole('button', { name: 'OK', exact: true }).click();
  }
  await expect(page.getByRole('heading', { name: 'Feeling: 0 items selected', exact: true })).toBeVisible();
  await button(page, 'Back').click();
  await expectScreen(page, 'bodyParts');
  await button(page, 'Results').click();
  await expectScreen(page, 'summary');
  await expect(page.getByRole('heading', { name: 'Feeling: 0 items selected', exact: true })).toBeVisible();
  expect(await summaryRows(page, 'feelingsList')).toEqual([]);
  await button(page, 'Back').click();
  await expectScreen(page, 'bodyParts');
  await button(page, 'Back').click();
  await expectScreen(page, 'feelings');
  expect(await tickedBoxes(page)).toEqual([]);
  await expect(button(page, 'Where')).toHaveCount(0);
  await expect(shownText(page, /^\d+ items?$/)).toHaveCount(0);
});

const restartFrom = [
  { screen: 'feelings', to: [] },
  { screen: 'bodyParts', to: ['Where'] },
  { screen: 'summary', to: ['Where', 'Results'] },
] as const;

for (const { screen, to } of restartFrom) {
  test(`"Restart" from the ${screen} screen: "Cancel" keeps all, "OK" leaves the language list alone`, async ({
    app,
  }) => {
    const { page } = app;
    await openOnLanguages(app, 'Ann');
    await chooseLanguage(page, 'Polish, Polski');
    await answer(page, 'No');
    await tick(page, 'Hot, Uczucie gorąca');
    for (const next of to) {
      await button(page, next).click();
      await expectScreen(page, next === 'Where' ? 'bodyParts' : 'summary');
      if (next === 'Where') await tick(page, 'Head');
    }
    const depth = await mountedScreens(page);
    const seen = async () => ({
      ticks: screen === 'summary' ? [] : await tickedBoxes(page),
      rows: screen === 'summary' ? await summaryRows(page, 'bodyPartsList') : [],
      buttons: await buttonNames(page),
    });
    const before = await seen();

    await button(page, 'Restart').click();
    const restart = dialog(page, 'Restart?');
    await expect(restart.getByRole('heading')).toHaveText('Restart?');
    await expect(restart.getByText(RESTART_TEXT, { exact: true })).toBeVisible();
    expect(
      await restart.getByRole('button').evaluateAll((nodes) => nodes.map((node) => node.textContent)),
    ).toEqual(['Cancel', 'OK']);
    await restart.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expectScreen(page, screen);
    expect(await seen()).toEqual(before);
    expect(await mountedScreens(page)).toBe(depth);

    await button(page, 'Restart').click();
    await restart.getByRole('button', { name: 'OK', exact: true }).click();
    await expectScreen(page, 'language');
    expect(await mountedScreens(page)).toBe(1);
    await expect(button(page, 'Back')).toHaveCount(0);

    // The consultation is gone: a new one starts with nothing selected.
    await chooseLanguage(page, 'Polish, Polski');
    await expect(button(page, 'Hello, my name is Ann., Dzień dobry, nazywam się Ann.')).toBeVisible();
    await answer(page, 'No');
    expect(await tickedBoxes(page)).toEqual([]);
    await expect(button(page, 'Where')).toHaveCount(0);
  });
}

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
    await expectScreen(page, 'help');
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
  await helpAndClose('language', 4);
  expect(await scrollTop(page, 'languageList')).toBe(languageScroll);

  await chooseLanguage(page, 'Welsh, Cymraeg');
  const greeting = 'Hello, my name is Ann., Helo, fy enw i yw Ann.';
  await helpAndClose('inPain', 2);
  await expect(button(page, greeting)).toBeVisible();

  await answer(page, 'No');
  await tick(page, 'Hot, Poeth');
  const feelingsScroll = await scrollDown(page, 'feelingsList');
  await tick(page, /^Cannot feel anything, /);
  const feelingTicks = await tickedBoxes(page);
  await helpAndClose('feelings', 3);
  expect(await scrollTop(page, 'feelingsList')).toBe(feelingsScroll);
  expect(await tickedBoxes(page)).toEqual(feelingTicks);
  await expect(shownText(page, '2 items')).toBeVisible();

  await button(page, 'Where').click();
  await expectScreen(page, 'bodyParts');
  await swipeToPage(page, 5);
  await tick(page, 'Mouth');
  await helpAndClose('bodyParts');
  expect(await shownPage(page)).toBe(5);
  await expect(checkbox(page, 'Mouth')).toBeInViewport();
  expect(await tickedBoxes(page)).toEqual(['Mouth']);
  await expect(shownText(page, '1 item')).toBeVisible();

  await button(page, 'Results').click();
  await expectScreen(page, 'summary');
  const summary = async () => ({
    feelings: await summaryRows(page, 'feelingsList'),
    bodyParts: await summaryRows(page, 'bodyPartsList'),
    headings: await page.getByRole('heading', { level: 2 }).allTextContents(),
    // On a window this short the lists are laid out in full and the summary's body scrolls.
    bodyScroll: await scrollTop(page, 'summaryBody'),
  });
  await scrollDown(page, 'summaryBody');
  const before = await summary();
  expect(before.feelings).toEqual(['Hot, Poeth', 'Cannot feel anything, Methu teimlo dim byd']);
  await helpAndClose('summary', 2);
  expect(await summary()).toEqual(before);
});

test.describe("the browser's Back as the hardware button", () => {
  test('[Home], [Disclaimer] and [Language] leave the page; [Disclaimer, Help] shows the language list', async ({
    app,
  }) => {
    const { page } = app;
    const appUrl = `${process.env.KORRIN_URL}/`;
    await page.goto('about:blank');
    await app.open();
    await expect(splash(page)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');

    await page.goto(appUrl);
    await expectScreen(page, 'disclaimer', 10_000);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    // Nothing was accepted: the disclaimer again.
    await page.goto(appUrl);
    await expectScreen(page, 'disclaimer', 10_000);
    await button(page, 'Accept').click();
    await expectScreen(page, 'help');
    await pressBack(page);
    await expectScreen(page, 'language');
    expect(await mountedScreens(page)).toBe(1);
    expect(page.url()).toBe(appUrl);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');

    await page.goto(appUrl);
    await expectScreen(page, 'language', 10_000);
    await expect(screens.disclaimer(page)).toHaveCount(0);

    // Back while the help pages still rise over the disclaimer waits for the rise, then pops.
    await page.evaluate((key) => window.localStorage.removeItem(key), KEYS.disclaimer);
    await page.reload();
    await expectScreen(page, 'disclaimer', 10_000);
    await button(page, 'Accept').click();
    await pressBack(page);
    await expectScreen(page, 'language');
    expect(await mountedScreens(page)).toBe(1);
  });

  test('the "No" road: each press pops one screen, which shows as it was left; Help on top goes first', async ({
    app,
  }) => {
    const { page } = app;
    await page.goto('about:blank');
    await openOnLanguages(app, 'Ann');
    const appUrl = page.url();

    /** Help over the shown screen, then Back: the screen again, with the stack as deep as before. */
    async function helpThenBack(from: Parameters<typeof expectScreen>[1]) {
      const depth = await mountedScreens(page);
      await button(page, 'Help').click();
      await expectScreen(page, 'help');
      await pressBack(page);
      await expectScreen(page, from);
      expect(await mountedScreens(page)).toBe(depth);
    }

    await helpThenBack('language');
    await chooseLanguage(page, 'Urdu, اردو');
    await helpThenBack('inPain');
    await answer(page, 'No');
    await tick(page, 'Cold, سردی لگنا');
    await helpThenBack('feelings');
    expect(await tickedBoxes(page)).toEqual(['Cold, سردی لگنا']);
    await button(page, 'Where').click();
    await expectScreen(page, 'bodyParts');
    await swipeToPage(page, 2);
    await tick(page, 'Ear');
    await helpThenBack('bodyParts');
    await button(page, 'Results').click();
    await expectScreen(page, 'summary');
    await helpThenBack('summary');
    expect(await mountedScreens(page)).toBe(5);

    await pressBack(page);
    await expectScreen(page, 'bodyParts');
    expect(await shownPage(page)).toBe(2);
    expect(await tickedBoxes(page)).toEqual(['Ear']);
    expect(await mountedScreens(page)).toBe(4);

    await pressBack(page);
    await expectScreen(page, 'feelings');
    expect(await tickedBoxes(page)).toEqual(['Cold, سردی لگنا']);
    await expect(shownText(page, '1 item')).toBeVisible();
    expect(await mountedScreens(page)).toBe(3);

    await pressBack(page);
    await expectScreen(page, 'inPain');
    await expect(button(page, /^Hello, my name is Ann\., /)).toBeVisible();
    expect(await mountedScreens(page)).toBe(2);

    await pressBack(page);
    await expectScreen(page, 'language');
    expect(await mountedScreens(page)).toBe(1);
    expect(page.url()).toBe(appUrl);

    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('the "Yes" road: summary, body parts, pain question, language list', async ({ app }) => {
    const { page } = app;
    await openOnLanguages(app);
    await chooseLanguage(page, 'Bengali, বাংলা');
    await answer(page, 'Yes');
    await tick(page, 'Head');
    await button(page, 'Results').click();
    await expectScreen(page, 'summary');
    expect(await summaryRows(page, 'feelingsList')).toEqual(['Pain, ব্যথা']);
    for (const [shown, depth] of [
      ['bodyParts', 3],
      ['inPain', 2],
      ['language', 1],
    ] as const) {
      await pressBack(page);
      await expectScreen(page, shown);
      expect(await mountedScreens(page)).toBe(depth);
    }
  });

  test('two quick presses: during the pop of [Language, InPain] the second does nothing', async ({ app }) => {
    const { page } = app;
    await watchBackPresses(page);
    await page.goto('about:blank');
    await openOnLanguages(app);
    const appUrl = page.url();
    await chooseLanguage(page, 'English Only');
    await pressBack(page);
    await pressBack(page);
    await expectScreen(page, 'language');
    // The first found the pain question at rest; the second found it still sliding away.
    expect(await backPresses(page)).toEqual([1, 2]);
    expect(await mountedScreens(page)).toBe(1);
    expect(page.url()).toBe(appUrl);
    // Still open and working.
    await chooseLanguage(page, 'English Only');
    await pressBack(page);
    await expectScreen(page, 'language');
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('two quick presses on a deeper stack: the second waits for the first and pops one more', async ({
    app,
  }) => {
    const { page } = app;
    await watchBackPresses(page);
    await openOnLanguages(app);
    await chooseLanguage(page, 'English Only');
    await answer(page, 'No');
    await pressBack(page);
    await pressBack(page);
    await expectScreen(page, 'language');
    expect(await backPresses(page)).toEqual([1, 2]);
    expect(await mountedScreens(page)).toBe(1);
  });

  test('with a confirmation open, Back closes it and changes nothing else', async ({ app }) => {
    const { page } = app;
    await openOnLanguages(app);
    await chooseLanguage(page, 'English Only');
    await answer(page, 'No');
    await tick(page, 'Hot');
    await button(page, 'Restart').click();
    await expect(dialog(page, 'Restart?')).toBeVisible();
    await pressBack(page);
    await expect(dialog(page)).toHaveCount(0);
    await expectScreen(page, 'feelings');
    expect(await tickedBoxes(page)).toEqual(['Hot']);
    expect(await mountedScreens(page)).toBe(3);
  });
});
