// A touch screen, as a tablet has: swipes, edge swipes and flings must change the stack only as the
// app's own swipe-to-pop says, never by the browser's navigation; and quick Backs (the browser's
// own Back button) each count once and never leave while more than one screen is stacked.
import type { Page } from '@playwright/test';
import { expect, test, type AppPage } from './support/app';
import { browserBacks } from './support/hands';
import { touchSwipe, type Swipe } from './support/touch';
import { OWN_ENTRIES } from '../src/platform/hardwareBack.web';
import {
  answer,
  button,
  chooseLanguage,
  entryDepth,
  expectScreen,
  mountedScreens,
  openOnLanguages,
  shownPage,
  swipeToPage,
  tick,
  type ScreenName,
} from './support/road';
import { backPresses, watchBackPresses } from './support/watch';

test.use({ hasTouch: true });

const WIDTH = 360;
const HEIGHT = 640;

/** The history as the browser holds it: where the page stands, and on which of its entries. */
async function historyOf(page: Page) {
  return page.evaluate(() => ({ url: window.location.href, length: window.history.length }));
}

async function watchLeaving(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { leaves: number }).leaves = 0;
    window.addEventListener('pagehide', () => {
      (window as unknown as { leaves: number }).leaves += 1;
    });
  });
}

/**
 * After a gesture: the shown screen and the depth are as expected, the page is where it was, on
 * an entry of its own, and no history step happened that the app did not ask for.
 */
async function expectUnnavigated(page: Page, before: { url: string; length: number }) {
  expect(await historyOf(page)).toEqual(before);
  await expect.poll(() => page.evaluate(() => window.history.state)).toMatchObject({ korrin: true });
}

const gestures = {
  'an edge swipe': { from: [3, 140], to: [300, 150], ms: 400 },
  'an edge fling': { from: [3, 140], to: [120, 140], ms: 0, steps: 3 },
  'a swipe from mid-screen towards the previous page': { from: [90, 250], to: [340, 255], ms: 400 },
  'a fling from mid-screen towards the previous page': { from: [90, 250], to: [300, 250], ms: 0, steps: 3 },
} satisfies Record<string, Swipe>;
type Gesture = keyof typeof gestures;

/** Opens the app on `road` (a list of steps) with the stack it builds. */
async function build(app: AppPage, steps: readonly ScreenName[]) {
  const { page } = app;
  await openOnLanguages(app, 'Ann');
  for (const step of steps) {
    if (step === 'InPain') await chooseLanguage(page, 'Welsh, Cymraeg');
    if (step === 'HowItFeels') await answer(page, 'No');
    if (step === 'BodyParts') {
      await tick(page, 'Hot, Poeth');
      await button(page, 'Where').click();
      await expectScreen(page, 'BodyParts');
    }
    if (step === 'ViewSelected') {
      await button(page, 'Results').click();
      await expectScreen(page, 'ViewSelected');
    }
    if (step === 'Help') {
      await button(page, 'Help').click();
      await expectScreen(page, 'Help');
    }
  }
}

// Each screen, how it is reached, the screen beneath, and whether a swipe from the left pops it
// (only screens that slid in from the right, above the bottom one).
const everyScreen: { shown: ScreenName; steps: ScreenName[]; beneath?: ScreenName }[] = [
  { shown: 'Language', steps: [] },
  { shown: 'InPain', steps: ['InPain'], beneath: 'Language' },
  { shown: 'HowItFeels', steps: ['InPain', 'HowItFeels'], beneath: 'InPain' },
  { shown: 'BodyParts', steps: ['InPain', 'HowItFeels', 'BodyParts'], beneath: 'HowItFeels' },
  {
    shown: 'ViewSelected',
    steps: ['InPain', 'HowItFeels', 'BodyParts', 'ViewSelected'],
    beneath: 'BodyParts',
  },
  { shown: 'Help', steps: ['InPain', 'Help'] },
];

test.describe('a swipe from the left edge, on every screen', () => {
  for (const { shown, steps, beneath } of everyScreen) {
    for (const gesture of ['an edge swipe', 'an edge fling'] as const) {
      test(`${gesture} on ${shown} ${beneath ? `pops it to ${beneath}` : 'changes nothing'}`, async ({
        app,
      }) => {
        const { page } = app;
        await watchLeaving(page);
        await build(app, steps);
        const depth = await mountedScreens(page);
        const before = await historyOf(page);
        await touchSwipe(page, gestures[gesture]);
        await page.waitForTimeout(700);
        await expectScreen(page, beneath ?? shown);
        expect(await mountedScreens(page)).toBe(beneath ? depth - 1 : depth);
        await expectUnnavigated(page, before);
        expect(await page.evaluate(() => (window as unknown as { leaves: number }).leaves)).toBe(0);
      });
    }
  }
});

test.describe('swipes towards the previous page on a first page only stop there', () => {
  const pagers = [
    { shown: 'BodyParts', steps: ['InPain', 'HowItFeels', 'BodyParts'] },
    { shown: 'Help', steps: ['Help'] },
  ] as const;
  for (const { shown, steps } of pagers) {
    for (const gesture of [
      'a swipe from mid-screen towards the previous page',
      'a fling from mid-screen towards the previous page',
    ] as const satisfies Gesture[]) {
      test(`${gesture} on the first ${shown} page`, async ({ app }) => {
        const { page } = app;
        await build(app, [...steps]);
        const depth = await mountedScreens(page);
        const before = await historyOf(page);
        for (let round = 0; round < 3; round++) await touchSwipe(page, gestures[gesture]);
        await page.waitForTimeout(700);
        await expectScreen(page, shown);
        expect(await shownPage(page)).toBe(1);
        expect(await mountedScreens(page)).toBe(depth);
        await expectUnnavigated(page, before);
      });
    }
  }

  test('a swipe or fling towards the next page on the last help page stops there too', async ({ app }) => {
    const { page } = app;
    await build(app, ['Help']);
    await swipeToPage(page, 4);
    const before = await historyOf(page);
    await touchSwipe(page, { from: [300, 450], to: [20, 450], ms: 300 });
    await touchSwipe(page, { from: [300, 450], to: [20, 450], ms: 0, steps: 3 });
    await page.waitForTimeout(700);
    expect(await shownPage(page)).toBe(4);
    await expectScreen(page, 'Help');
    await expectUnnavigated(page, before);
  });
});

test('a swipe down from the top edge closes the help screen; the page stays where it is', async ({ app }) => {
  const { page } = app;
  await build(app, ['InPain', 'Help']);
  const before = await historyOf(page);
  await touchSwipe(page, { from: [WIDTH / 2, 3], to: [WIDTH / 2, HEIGHT * 0.8], ms: 350 });
  await expectScreen(page, 'InPain');
  expect(await mountedScreens(page)).toBe(2);
  await expectUnnavigated(page, before);
});

/** [Language, InPain, BodyParts, ViewSelected]: four stacked screens. */
async function fourScreens(app: AppPage) {
  const { page } = app;
  await build(app, ['InPain']);
  await answer(page, 'Yes');
  await button(page, 'Results').click();
  await expectScreen(page, 'ViewSelected');
  expect(await mountedScreens(page)).toBe(4);
}

// The first Back pops; one arriving during that pop waits for it in the stack's queue and pops
// one more; further ones while that one waits are handled and do nothing (a queued pop is
// never doubled). So quick Backs from four screens leave one or two, never none.
const quickBacks: { backs: number; gapMs: number; busyMs?: number; left: number; shown: ScreenName }[] = [
  ...[0, 1, 5, 15].flatMap((gapMs) => [
    { backs: 1, gapMs, left: 3, shown: 'BodyParts' as const },
    { backs: 2, gapMs, left: 2, shown: 'InPain' as const },
    { backs: 3, gapMs, left: 2, shown: 'InPain' as const },
    { backs: 5, gapMs, left: 2, shown: 'InPain' as const },
  ]),
  { backs: 2, gapMs: 5, busyMs: 300, left: 2, shown: 'InPain' },
  { backs: 2, gapMs: 65, busyMs: 300, left: 2, shown: 'InPain' },
  { backs: 5, gapMs: 5, busyMs: 300, left: 2, shown: 'InPain' },
  { backs: 5, gapMs: 65, busyMs: 300, left: 2, shown: 'InPain' },
];

test.describe('quick Backs from four stacked screens', () => {
  for (const { backs, gapMs, busyMs, left, shown } of quickBacks) {
    test(`${backs} Back${backs > 1 ? 's' : ''} ${gapMs} ms apart${busyMs ? ` during a ${busyMs} ms busy task` : ''}: each reaches the app, ${left} screens stay`, async ({
      app,
    }) => {
      const { page } = app;
      await watchBackPresses(page);
      await watchLeaving(page);
      await fourScreens(app);
      const before = await historyOf(page);
      const client = await page.context().newCDPSession(page);
      if (busyMs) {
        // A long task in the page: the Backs arrive while it runs.
        void page.evaluate((ms) => {
          setTimeout(() => {
            const end = performance.now() + ms;
            while (performance.now() < end);
          }, 0);
        }, busyMs);
        await page.waitForTimeout(30);
      }
      await browserBacks(client, backs, gapMs);
      await expect.poll(async () => (await backPresses(page)).length).toBe(backs);
      await expectScreen(page, shown);
      expect(await mountedScreens(page)).toBe(left);
      expect(await page.evaluate(() => (window as unknown as { leaves: number }).leaves)).toBe(0);
      expect((await historyOf(page)).url).toBe(before.url);

      // The page still stands on an entry of its own, one lower for each Back, so slow Backs pop
      // one screen each, and only the Back on the last screen leaves.
      expect(entryDepth(await page.evaluate(() => window.history.state))).toBe(OWN_ENTRIES - backs);
      for (let depth = left - 1; depth >= 1; depth--) {
        await browserBacks(client, 1, 0);
        await expect.poll(() => mountedScreens(page)).toBe(depth);
        await page.waitForTimeout(500);
      }
      await expectScreen(page, 'Language');
      expect(await page.evaluate(() => (window as unknown as { leaves: number }).leaves)).toBe(0);
      await browserBacks(client, 1, 0);
      await expect(page).not.toHaveURL(before.url);
    });
  }
});

test('Backs during a push each count: the push ends, then the queued pop runs', async ({ app }) => {
  const { page } = app;
  await watchBackPresses(page);
  await build(app, ['InPain']);
  const client = await page.context().newCDPSession(page);
  await button(page, /^Yes\b/).click();
  // The body parts are sliding in.
  await expect.poll(() => mountedScreens(page)).toBe(3);
  await browserBacks(client, 2, 5);
  await expect.poll(async () => (await backPresses(page)).length).toBe(2);
  await expectScreen(page, 'InPain');
  expect(await mountedScreens(page)).toBe(2);
  expect(entryDepth(await page.evaluate(() => window.history.state))).toBeGreaterThan(0);
});
