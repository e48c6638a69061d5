// Focusing a control never scrolls what is not made to scroll: Tab through every control of each
// screen keeps the nav bar at the top of the window, also on the next screen.
import type { Page } from '@playwright/test';
import { expect, KEYS, test, type AppPage } from './support/app';
import { expectNoShift } from './support/layout';
import { button, checkbox, expectScreen, focusTop, type ScreenName } from './support/road';

/** Tabs from the top of the page round every control until focus comes back to the first. */
async function tabRound(page: Page, screenName: string): Promise<number> {
  await focusTop(page);
  const seen = new Set<string>();
  for (let step = 0; step < 120; step += 1) {
    await page.keyboard.press('Tab');
    const id = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      element.dataset.focusStop ??= String(Math.random());
      return element.dataset.focusStop;
    });
    if (id === null || seen.has(id)) break;
    seen.add(id);
    await expectNoShift(page, `${screenName}, Tab ${step + 1}`);
  }
  expect(seen.size, `${screenName}: Tab reached no control`).toBeGreaterThan(1);
  return seen.size;
}

async function shown(page: Page, name: ScreenName) {
  await expectScreen(page, name, 10_000);
  await expectNoShift(page, `${name} as it comes in`);
}

/** Both roads through every screen, Tab round each one; `open` starts on a fresh device. */
async function everyScreen(app: AppPage, road: 'Yes' | 'No') {
  const { page } = app;
  await app.open({ [KEYS.name]: 'Ann' });
  await shown(page, 'disclaimer');
  await tabRound(page, 'disclaimer');
  await button(page, 'Accept').click();
  await shown(page, 'help');
  await tabRound(page, 'help');
  await button(page, 'Close').click();
  await shown(page, 'language');
  await tabRound(page, 'language list');
  await button(page, 'Welsh, Cymraeg').click();
  await shown(page, 'inPain');
  await tabRound(page, 'pain question');
  await button(page, road === 'Yes' ? /^Yes\b/ : /^No\b/).click();
  if (road === 'No') {
    await shown(page, 'feelings');
    await tabRound(page, 'feelings');
    await checkbox(page, 'Hot, Poeth').click();
    await button(page, 'Where').click();
  }
  await shown(page, 'bodyParts');
  await tabRound(page, 'body parts');
  await button(page, 'Results').click();
  await shown(page, 'summary');
  await tabRound(page, 'summary');
  await button(page, 'Help').click();
  await shown(page, 'help');
  await tabRound(page, 'help over the summary');
  await button(page, 'Close').click();
  await shown(page, 'summary');
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 640, height: 360 },
  { width: 800, height: 1280 },
]) {
  test.describe(`${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });
    for (const road of ['Yes', 'No'] as const) {
      test(`"${road}" road: Tab round every screen leaves the nav bar at 0 and nothing shifted`, async ({
        app,
      }) => {
        test.setTimeout(150_000);
        await everyScreen(app, road);
      });
    }
  });
}
