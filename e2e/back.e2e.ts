// Going back: the browser's Back as the hardware button (one history entry kept, the same handler
// on every press), and the swipes from the edge a screen came in from.
import { expect, KEYS, test } from './support/app';
import {
  answer,
  button,
  chooseLanguage,
  dialog,
  expectScreen,
  mountedScreens,
  openOnLanguages,
  pressBack,
  screens,
  shownPage,
  shownText,
  splash,
  viewSelectedRows,
  swipeToPage,
  tick,
  tickedBoxes,
} from './support/road';
import { OWN_ENTRIES } from '../src/platform/hardwareBack.web';
import { backPresses, countPushes, historyPushes, watchBackPresses } from './support/watch';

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
    await expectScreen(page, 'Disclaimer', 10_000);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    // Nothing was accepted: the disclaimer again.
    await page.goto(appUrl);
    await expectScreen(page, 'Disclaimer', 10_000);
    await button(page, 'Accept').click();
    await expectScreen(page, 'Help');
    await pressBack(page);
    await expectScreen(page, 'Language');
    expect(await mountedScreens(page)).toBe(1);
    expect(page.url()).toBe(appUrl);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');

    await page.goto(appUrl);
    await expectScreen(page, 'Language', 10_000);
    await expect(screens.Disclaimer(page)).toHaveCount(0);

    // Back while the help pages still rise over the disclaimer waits for the rise, then pops.
    await page.evaluate((key) => window.localStorage.removeItem(key), KEYS.disclaimer);
    await page.reload();
    await expectScreen(page, 'Disclaimer', 10_000);
    await button(page, 'Accept').click();
    await pressBack(page);
    await expectScreen(page, 'Language');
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
      await expectScreen(page, 'Help');
      await pressBack(page);
      await expectScreen(page, from);
      expect(await mountedScreens(page)).toBe(depth);
    }

    await helpThenBack('Language');
    await chooseLanguage(page, 'Urdu, اردو');
    await helpThenBack('InPain');
    await answer(page, 'No');
    await tick(page, 'Cold, سردی لگنا');
    await helpThenBack('HowItFeels');
    expect(await tickedBoxes(page)).toEqual(['Cold, سردی لگنا']);
    await button(page, 'Where').click();
    await expectScreen(page, 'BodyParts');
    await swipeToPage(page, 2);
    await tick(page, 'Ear');
    await helpThenBack('BodyParts');
    await button(page, 'Results').click();
    await expectScreen(page, 'ViewSelected');
    await helpThenBack('ViewSelected');
    expect(await mountedScreens(page)).toBe(5);

    await pressBack(page);
    await expectScreen(page, 'BodyParts');
    expect(await shownPage(page)).toBe(2);
    expect(await tickedBoxes(page)).toEqual(['Ear']);
    expect(await mountedScreens(page)).toBe(4);

    await pressBack(page);
    await expectScreen(page, 'HowItFeels');
    expect(await tickedBoxes(page)).toEqual(['Cold, سردی لگنا']);
    await expect(shownText(page, '1 item')).toBeVisible();
    expect(await mountedScreens(page)).toBe(3);

    await pressBack(page);
    await expectScreen(page, 'InPain');
    await expect(button(page, /^Hello, my name is Ann\., /)).toBeVisible();
    expect(await mountedScreens(page)).toBe(2);

    await pressBack(page);
    await expectScreen(page, 'Language');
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
    await expectScreen(page, 'ViewSelected');
    expect(await viewSelectedRows(page, 'feelingsList')).toEqual(['Pain, ব্যথা']);
    for (const [shown, depth] of [
      ['BodyParts', 3],
      ['InPain', 2],
      ['Language', 1],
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
    await expectScreen(page, 'Language');
    // The first found the pain question at rest; the second found it still sliding away.
    expect(await backPresses(page)).toEqual([1, 2]);
    expect(await mountedScreens(page)).toBe(1);
    expect(page.url()).toBe(appUrl);
    // Still open and working.
    await chooseLanguage(page, 'English Only');
    await pressBack(page);
    await expectScreen(page, 'Language');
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
    await expectScreen(page, 'Language');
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
    await expectScreen(page, 'HowItFeels');
    expect(await tickedBoxes(page)).toEqual(['Hot']);
    expect(await mountedScreens(page)).toBe(3);
  });
});

test("the browser's Back pops a pushed screen and stays, adding no history entry, then leaves from the bottom", async ({
  app,
}) => {
  const { page } = app;
  await countPushes(page);
  await page.goto('about:blank');
  await openOnLanguages(app);
  const url = page.url();
  const help = button(page, 'Help');
  const close = button(page, 'Close');
  for (let round = 0; round < 2; round++) {
    await help.click();
    await expect(close).toBeVisible();
    await page.goBack();
    await expect(close).toBeHidden();
    await expect(help).toBeVisible();
    expect(page.url()).toBe(url);
  }
  // Only the entries pushed on load: an entry pushed from a Back (no user gesture) would make
  // Chrome's own Back button skip the whole app.
  expect(await historyPushes(page)).toBe(OWN_ENTRIES);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test.describe('the back swipe', () => {
  test('from the left edge pops a screen that slid in from the right; a short drag springs back', async ({
    app,
  }) => {
    const { page } = app;
    await openOnLanguages(app);
    // Touches are ignored while the push runs.
    await chooseLanguage(page, 'English Only');
    const back = button(page, 'Back');
    // Steps of 10 px every `pause` ms: a slow drag must travel, a quick one is a flick.
    const drag = async (toX: number, pause: number) => {
      await page.mouse.move(4, 320);
      await page.mouse.down();
      for (let x = 14; x <= toX; x += 10) {
        await page.mouse.move(x, 321);
        await page.waitForTimeout(pause);
      }
      await page.waitForTimeout(pause);
      await page.mouse.up();
    };
    await drag(60, 60);
    // Sprung back: the pain question alone is drawn again, at rest.
    await expectScreen(page, 'InPain');
    await expect(back).toBeVisible();
    await drag(250, 0);
    await expect(back).toBeHidden();
    await expect(button(page, 'English Only')).toBeVisible();
  });

  test('from the top edge pops the help screen, which rose from the bottom', async ({ app }) => {
    const { page } = app;
    await openOnLanguages(app);
    await button(page, 'Help').click();
    await expectScreen(page, 'Help');
    const close = button(page, 'Close');
    await page.mouse.move(120, 4);
    await page.mouse.down();
    for (let y = 14; y <= 420; y += 25) await page.mouse.move(121, y);
    await page.mouse.up();
    await expect(close).toBeHidden();
    await expect(button(page, 'Help')).toBeVisible();
  });
});
