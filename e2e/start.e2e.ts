import { expect, KEYS, test, type AppPage } from './support/app';
import { OWN_ENTRIES } from '../src/common/platform/hardwareBack.web';

const NOT_ACCEPTED = 'No saved disclaimer data found. Disclaimer has not been accepted.';
const SPLASH = { name: 'Korrin? Adult' } as const;

/** Notes, in page time, when the splash picture first appears and when it goes. */
async function watchSplash(app: AppPage) {
  await app.page.addInitScript(() => {
    const seen: { shown?: number; gone?: number } = {};
    (window as unknown as { splashTimes: typeof seen }).splashTimes = seen;
    new MutationObserver(() => {
      const isThere = document.querySelector('[aria-label="Korrin? Adult"][role="img"]') !== null;
      if (isThere && seen.shown === undefined) seen.shown = performance.now();
      if (!isThere && seen.shown !== undefined && seen.gone === undefined) seen.gone = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
}

async function splashTimes(app: AppPage) {
  return app.page.evaluate(
    () => (window as unknown as { splashTimes: { shown?: number; gone?: number } }).splashTimes,
  );
}

/** Counts the history entries the page pushes after it has loaded. */
async function countPushes(app: AppPage) {
  await app.page.addInitScript(() => {
    const counter = { pushes: 0 };
    (window as unknown as { historyPushes: typeof counter }).historyPushes = counter;
    const push = history.pushState.bind(history);
    history.pushState = (...args: Parameters<History['pushState']>) => {
      counter.pushes++;
      push(...args);
    };
  });
}

const pushes = (app: AppPage) =>
  app.page.evaluate(() => (window as unknown as { historyPushes: { pushes: number } }).historyPushes.pushes);

test('a first start shows the splash, then after two seconds the disclaimer', async ({ app }) => {
  const { page } = app;
  await watchSplash(app);
  await app.open();
  // react-native-web draws the picture as a labelled box holding a labelled <img>.
  const splash = page.getByRole('img', SPLASH).first();
  await expect(splash).toBeVisible();
  // The picture itself arrived, drawn whole at 200 x 330, centred in the window.
  const picture = page.getByAltText(SPLASH.name);
  await expect.poll(() => picture.evaluate((node: HTMLImageElement) => node.naturalWidth)).toBeGreaterThan(0);
  expect(await splash.boundingBox()).toEqual({
    x: (360 - 200) / 2,
    y: (640 - 330) / 2,
    width: 200,
    height: 330,
  });
  await expect(splash).toBeHidden({ timeout: 5000 });
  const { shown, gone } = await splashTimes(app);
  expect(gone! - shown!).toBeGreaterThanOrEqual(1990);
  expect(gone! - shown!).toBeLessThan(2600);
  await expect(page.getByText('Disclaimer', { exact: true }).first()).toBeVisible();
  expect(app.logs.filter((line) => line.includes('isclaimer'))).toEqual([NOT_ACCEPTED]);
});

test('the splash image file loads', async ({ app }) => {
  const responses: number[] = [];
  app.page.on('response', (response) => {
    if (/\/splash@[23]x\.png/.test(response.url())) responses.push(response.status());
  });
  await app.open();
  await expect(app.page.getByRole('img', SPLASH).first()).toBeVisible();
  await expect.poll(() => responses).toEqual([200]);
});

test.describe('the stored flag', () => {
  test('"true" leads to the language selection', async ({ app }) => {
    const { page } = app;
    await app.open({ [KEYS.disclaimer]: 'true' });
    await expect(page.getByRole('img', SPLASH).first()).toBeVisible();
    await expect(page.getByRole('img', SPLASH).first()).toBeHidden({ timeout: 5000 });
    await expect(page.getByText(/Language/).first()).toBeVisible();
    await expect(page.getByText('Disclaimer', { exact: true })).toHaveCount(0);
    expect(app.logs.filter((line) => line.includes('isclaimer'))).toEqual([
      'Recovered disclaimerAccepted state: "true". Disclaimer has been accepted.',
    ]);
  });

  test('"True" is not accepted: the value is logged in quotes and the disclaimer follows', async ({
    app,
  }) => {
    const { page } = app;
    await app.open({ [KEYS.disclaimer]: 'True' });
    await expect(page.getByRole('img', SPLASH).first()).toBeHidden({ timeout: 5000 });
    await expect(page.getByText('Disclaimer', { exact: true }).first()).toBeVisible();
    expect(app.logs.filter((line) => line.includes('isclaimer'))).toEqual([
      'Recovered disclaimerAccepted state: "True". Disclaimer has not been accepted.',
    ]);
  });
});

test.describe("the browser's Back", () => {
  test('on one route leaves the page, during the splash', async ({ app }) => {
    const { page } = app;
    await page.goto('about:blank');
    await app.open();
    await expect(page.getByRole('img', SPLASH).first()).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('on one route leaves the page, once the disclaimer has replaced the splash', async ({ app }) => {
    const { page } = app;
    await page.goto('about:blank');
    await app.open();
    await expect(page.getByText('Disclaimer', { exact: true }).first()).toBeVisible({ timeout: 5000 });
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('pops a pushed screen and stays, adding no history entry, then leaves from the bottom', async ({
    app,
  }) => {
    const { page } = app;
    await countPushes(app);
    await page.goto('about:blank');
    await app.open({ [KEYS.disclaimer]: 'true' });
    const url = page.url();
    const help = page.getByRole('button', { name: 'Help', exact: true });
    const close = page.getByRole('button', { name: 'Close', exact: true });
    for (let round = 0; round < 2; round++) {
      await help.click({ timeout: 5000 });
      await expect(close).toBeVisible();
      await page.goBack();
      await expect(close).toBeHidden();
      await expect(help).toBeVisible();
      expect(page.url()).toBe(url);
    }
    // Only the entries pushed on load: an entry pushed from a Back (no user gesture) would make
    // Chrome's own Back button skip the whole app.
    expect(await pushes(app)).toBe(OWN_ENTRIES);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
  test('two quick presses on two routes: the first pops, the second does nothing and the app stays', async ({
    app,
  }) => {
    const { page } = app;
    await page.goto('about:blank');
    await app.open({ [KEYS.disclaimer]: 'true' });
    const url = page.url();
    await page.getByRole('button', { name: 'English Only' }).click({ timeout: 5000 });
    const back = page.getByRole('button', { name: 'Back', exact: true });
    await expect(back).toBeVisible();
    await page.waitForTimeout(500);
    await page.goBack();
    await page.goBack();
    await expect(back).toBeHidden();
    await expect(page.getByRole('button', { name: 'English Only' })).toBeVisible();
    expect(page.url()).toBe(url);
    // One route left now.
    await page.waitForTimeout(500);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('the back swipe', () => {
  test('from the left edge pops a screen that slid in from the right; a short drag springs back', async ({
    app,
  }) => {
    const { page } = app;
    await app.open({ [KEYS.disclaimer]: 'true' });
    await page.getByRole('button', { name: 'English Only' }).click({ timeout: 5000 });
    const back = page.getByRole('button', { name: 'Back', exact: true });
    await expect(back).toBeVisible();
    // Let the push finish; touches are ignored while it runs.
    await page.waitForTimeout(600);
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
    await page.waitForTimeout(800);
    await expect(back).toBeVisible();
    await drag(250, 0);
    await expect(back).toBeHidden();
    await expect(page.getByRole('button', { name: 'English Only' })).toBeVisible();
  });

  test('from the top edge pops the help screen, which rose from the bottom', async ({ app }) => {
    const { page } = app;
    await app.open({ [KEYS.disclaimer]: 'true' });
    await page.getByRole('button', { name: 'Help', exact: true }).click({ timeout: 5000 });
    const close = page.getByRole('button', { name: 'Close', exact: true });
    await expect(close).toBeVisible();
    await page.waitForTimeout(700);
    await page.mouse.move(120, 4);
    await page.mouse.down();
    for (let y = 14; y <= 420; y += 25) await page.mouse.move(121, y);
    await page.mouse.up();
    await expect(close).toBeHidden();
    await expect(page.getByRole('button', { name: 'Help', exact: true })).toBeVisible();
  });
});

test('a long press starts after its own delay, with no press-in delay added', async ({ app }) => {
  const { page } = app;
  // Page times of the finger going down and of the player being made for the recording.
  await page.addInitScript(() => {
    const marks: Record<string, number> = {};
    (window as unknown as { pressMarks: typeof marks }).pressMarks = marks;
    window.addEventListener('mousedown', () => (marks.down = performance.now()), true);
    const NativeAudio = window.Audio;
    window.Audio = function (src?: string) {
      marks.audio ??= performance.now();
      return new NativeAudio(src);
    } as unknown as typeof Audio;
  });
  await app.open({ [KEYS.disclaimer]: 'true' });
  const row = page.getByRole('button', { name: /^Arabic/ });
  await expect(row).toBeVisible({ timeout: 5000 });
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(400);
  await page.mouse.up();
  await expect.poll(() => app.recordings).toEqual(['arabiclanguage.mp3']);
  // The language rows long-press after 200 ms; react-native-web by itself would wait 250.
  const marks = await page.evaluate(
    () => (window as unknown as { pressMarks: Record<string, number> }).pressMarks,
  );
  expect(marks.audio! - marks.down!).toBeGreaterThanOrEqual(195);
  expect(marks.audio! - marks.down!).toBeLessThan(235);
  // No press after the long press: the row is still there, not the next screen.
  await page.waitForTimeout(500);
  await expect(row).toBeVisible();
});
