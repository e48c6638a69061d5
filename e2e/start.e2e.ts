// The start screen: the splash for two seconds, then the disclaimer or, once it was accepted, the
// language list; the stored flag counts only as "true", and the start logs one line about it.
import { expect, KEYS, test } from './support/app';
import {
  button,
  buttonNames,
  dialog,
  expectScreen,
  mountedScreens,
  screens,
  splash,
  stored,
  LANGUAGE_ROWS,
} from './support/road';
import { firstCommit, splashLasted, startTimes, watchFirstCommit, watchStart } from './support/watch';

const ACCEPTED = 'Recovered disclaimerAccepted state: "true". Disclaimer has been accepted.';
const NOTHING_STORED = 'No saved disclaimer data found. Disclaimer has not been accepted.';

test('a first start shows the whole splash picture for two seconds, then the disclaimer', async ({ app }) => {
  const { page } = app;
  const responses: number[] = [];
  page.on('response', (response) => {
    if (/\/splash@[23]x\.png/.test(response.url())) responses.push(response.status());
  });
  await watchStart(page);
  await app.open();
  await expect(splash(page)).toBeVisible();
  // The picture itself arrived, once, drawn whole at 200 x 330, centred in the window.
  const picture = page.getByAltText('Korrin? Adult');
  await expect.poll(() => picture.evaluate((node: HTMLImageElement) => node.naturalWidth)).toBeGreaterThan(0);
  await expect.poll(() => responses).toEqual([200]);
  expect(await splash(page).boundingBox()).toEqual({
    x: (360 - 200) / 2,
    y: (640 - 330) / 2,
    width: 200,
    height: 330,
  });
  await expect(splash(page)).toBeHidden({ timeout: 5000 });
  const { splash: shown, splashGone: gone } = await startTimes(page);
  expect(gone! - shown!).toBeGreaterThanOrEqual(1990);
  expect(gone! - shown!).toBeLessThan(2600);
  await expectScreen(page, 'Disclaimer', 10_000);
  expect(await splashLasted(page)).toBeGreaterThanOrEqual(1990);
  expect(await splashLasted(page)).toBeLessThan(2700);
  expect(app.logs).toEqual([NOTHING_STORED]);
});

test('a later start: the splash, then the language list after 2000 ms and not before', async ({ app }) => {
  const { page } = app;
  await watchStart(page);
  await app.open({ [KEYS.disclaimer]: 'true', [KEYS.name]: 'Ann' });
  await expect(splash(page)).toBeVisible();
  await expect(screens.Language(page)).toHaveCount(0);
  await expectScreen(page, 'Language', 10_000);
  expect(await splashLasted(page)).toBeGreaterThanOrEqual(1990);
  expect(await splashLasted(page)).toBeLessThan(2700);
  await expect(splash(page)).toHaveCount(0);
  await expect(page.getByText('Disclaimer', { exact: true })).toHaveCount(0);
  expect(await mountedScreens(page)).toBe(1);
  expect(await buttonNames(page)).toEqual(['Help', ...LANGUAGE_ROWS]);
  expect(app.logs).toEqual([ACCEPTED]);
});

test("the script's first commit draws the app and its splash, not an empty root", async ({ app }) => {
  const { page } = app;
  await watchFirstCommit(page);
  await app.open();
  await expect(splash(page)).toBeVisible();
  expect(await firstCommit(page)).toMatchObject({ hasFrame: true, hasSplash: true });
});

test('what the splash does not need waits until its first frame has begun', async ({ app }) => {
  const { page } = app;
  await watchFirstCommit(page);
  await app.open({ [KEYS.disclaimer]: 'true' });
  await expectScreen(page, 'Language', 10_000);
  const { frameTime, historyAtFrame } = (await firstCommit(page))!;
  const { history, laterCode } = await page.evaluate(() => ({
    history: window.history.length,
    laterCode: performance.getEntriesByType('resource').find((entry) => entry.name.includes('/laterScreens-'))
      ?.startTime,
  }));
  expect(frameTime).toBeGreaterThan(0);
  // The later screens' code, and the history entries that Back steps down, come after it.
  expect(laterCode).toBeGreaterThan(frameTime);
  expect(historyAtFrame).toBeLessThan(history);
  expect(app.logs).toEqual([ACCEPTED]);
});

test('every face the screens write in has loaded by the time the language list shows', async ({ app }) => {
  const { page } = app;
  await app.open({ [KEYS.disclaimer]: 'true' });
  await expectScreen(page, 'Language', 10_000);
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family);
  });
  expect(loaded.map((family) => family.replace(/^"|"$/g, '')).sort()).toEqual([
    'AG Book Rounded Regular',
    'Noto Naskh Arabic',
    'Noto Naskh Arabic Bold',
    'Noto Sans Bengali',
    'Noto Sans Bengali Bold',
    'Roboto-Bold',
    'Roboto-Regular',
  ]);
});

const flagValues = [
  { value: 'True', line: 'Recovered disclaimerAccepted state: "True". Disclaimer has not been accepted.' },
  { value: 'yes', line: 'Recovered disclaimerAccepted state: "yes". Disclaimer has not been accepted.' },
  { value: '1', line: 'Recovered disclaimerAccepted state: "1". Disclaimer has not been accepted.' },
  { value: ' true', line: 'Recovered disclaimerAccepted state: " true". Disclaimer has not been accepted.' },
  { value: '', line: NOTHING_STORED },
  {
    value: `${'true'.repeat(2500)} "quoted"`,
    line: `Recovered disclaimerAccepted state: "${'true'.repeat(2500)} "quoted"". Disclaimer has not been accepted.`,
  },
];

for (const { value, line } of flagValues) {
  test(`the stored flag ${JSON.stringify(value.slice(0, 12))}${value.length > 12 ? `... (${value.length})` : ''} counts as not accepted`, async ({
    app,
  }) => {
    const { page } = app;
    await app.open({ [KEYS.disclaimer]: value });
    await expect(splash(page)).toBeHidden({ timeout: 5000 });
    await expectScreen(page, 'Disclaimer', 10_000);
    expect(app.logs).toEqual([line]);
    await expect(dialog(page)).toHaveCount(0);
    // Only "Accept" ever writes the flag, and only "true".
    expect(await stored(page, KEYS.disclaimer)).toBe(value);
    await button(page, 'Accept').click();
    await expect.poll(() => stored(page, KEYS.disclaimer)).toBe('true');
  });
}
