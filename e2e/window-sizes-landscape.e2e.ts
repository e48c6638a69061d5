// A phone started in landscape (640 x 360, a phone still, so UiScale 1 for the whole run): every
// screen's texts and controls are reached, by scrolling where the body or a list scrolls, with the
// bars in place, on both roads.
import type { Page } from '@playwright/test';
import { expect, KEYS, test } from './support/app';
import { expectEveryControlReachable, expectNoShift, reach, reachAndClick } from './support/layout';
import {
  button,
  checkbox,
  dialog,
  expectScreen,
  mountedScreens,
  shot,
  shownText,
  viewSelectedRows,
} from './support/road';

test.use({ viewport: { width: 640, height: 360 } });
// Each control of each screen is scrolled to in turn.
test.describe.configure({ timeout: 180_000 });

/** Reaches a control of the shown screen by scrolling, then presses it. */
const pressShown = (page: Page, name: string | RegExp, what = String(name)) =>
  reachAndClick(page, button(page, name), what);

async function tickShown(page: Page, name: string) {
  const box = checkbox(page, name);
  const wasChecked = (await box.getAttribute('aria-checked')) === 'true';
  await reachAndClick(page, box, `tick box "${name}"`);
  await expect(box).toHaveAttribute('aria-checked', String(!wasChecked));
}

/** The bottom bar keeps its place at the foot of the window, whatever the body scrolled. */
async function expectBottomBarAtFoot(page: Page, label: string) {
  const box = await button(page, label).boundingBox();
  expect(box, `"${label}" has no box`).not.toBeNull();
  expect(box!.y + box!.height).toBeGreaterThan(360 - 64);
  expect(box!.y + box!.height).toBeLessThanOrEqual(360);
}

/** From a fresh device through the introduction to the pain question, greeting by a long name. */
async function introduceAndAsk(page: Page, open: (storage: Record<string, string>) => Promise<void>) {
  await open({ [KEYS.name]: 'Bartholomew Johnson' });
  await expectScreen(page, 'Disclaimer', 10_000);
  await expectEveryControlReachable(page, 'Disclaimer');
  // The last paragraph, too, comes into view.
  await reach(
    page,
    page.getByTestId('disclaimerList').locator('div[dir="auto"]').last(),
    'the last paragraph',
  );
  await expectBottomBarAtFoot(page, 'Accept');
  await pressShown(page, 'Accept');
  await expectScreen(page, 'Help');
  await expectEveryControlReachable(page, 'help page 1');
  await pressShown(page, 'Close');
  await expectScreen(page, 'Language');
  await expectEveryControlReachable(page, 'language list');
  await pressShown(page, 'Polish, Polski');
  await expectScreen(page, 'InPain');
  await expect(shownText(page, 'Hello, my name is Bartholomew Johnson.')).toHaveCount(1);
  await shot(page, 'landscape-pain-question');
  // Side by side under the question, both answers are in the first view.
  for (const reply of [/^Yes\b/, /^No\b/]) await expect(button(page, reply)).toBeInViewport({ ratio: 1 });
  await expectEveryControlReachable(page, 'pain question');
}

test('"No" road: every control of every screen is reached by scrolling, up to the summary and the restart', async ({
  app,
}) => {
  const { page } = app;
  await introduceAndAsk(page, (storage) => app.open(storage));
  await pressShown(page, /^No\b/, '"No"');
  await expectScreen(page, 'HowItFeels');
  await expectEveryControlReachable(page, 'HowItFeels');
  await tickShown(page, 'Hot, Uczucie gorąca');
  // The last feeling lies far below: the list scrolls to it, the bottom bar stays.
  await tickShown(page, 'Cannot feel anything, Nic nie czuję');
  await expectBottomBarAtFoot(page, 'Where');
  await pressShown(page, 'Where');
  await expectScreen(page, 'BodyParts');
  await expectEveryControlReachable(page, 'body parts');
  await tickShown(page, 'Head');
  await expectBottomBarAtFoot(page, 'Results');
  await shot(page, 'landscape-body-parts');
  await pressShown(page, 'Results');
  await expectScreen(page, 'ViewSelected');
  await expectEveryControlReachable(page, 'ViewSelected');
  await shot(page, 'landscape-summary');
  expect(await viewSelectedRows(page, 'feelingsList')).toEqual([
    'Hot, Uczucie gorąca',
    'Cannot feel anything, Nic nie czuję',
  ]);
  expect(await viewSelectedRows(page, 'bodyPartsList')).toEqual(['Head, Głowa']);
  // Remove the last body part, reached by scrolling.
  await pressShown(page, 'Head, Głowa', 'the summary row "Head"');
  await dialog(page, 'Head').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Where: 0 items selected' })).toBeVisible();
  await expectBottomBarAtFoot(page, 'Restart');
  await pressShown(page, 'Restart');
  await dialog(page, 'Restart?').getByRole('button', { name: 'OK' }).click();
  await expectScreen(page, 'Language');
  expect(await mountedScreens(page)).toBe(1);
  await expectNoShift(page, 'back on the language list');
});

test('"Yes" road: every control is reached by scrolling, and help opens over the body parts', async ({
  app,
}) => {
  const { page } = app;
  await introduceAndAsk(page, (storage) => app.open(storage));
  await pressShown(page, /^Yes\b/, '"Yes"');
  await expectScreen(page, 'BodyParts');
  await expectEveryControlReachable(page, 'body parts');
  await tickShown(page, 'Head');
  await pressShown(page, 'Help');
  await expectScreen(page, 'Help');
  await expectEveryControlReachable(page, 'help over the body parts');
  await pressShown(page, 'Close');
  await expectScreen(page, 'BodyParts');
  await expect(checkbox(page, 'Head')).toHaveAttribute('aria-checked', 'true');
  await pressShown(page, 'Results');
  await expectScreen(page, 'ViewSelected');
  await expectEveryControlReachable(page, 'ViewSelected');
  expect(await viewSelectedRows(page, 'feelingsList')).toEqual(['Pain, Ból']);
  expect(await viewSelectedRows(page, 'bodyPartsList')).toEqual(['Head, Głowa']);
  await pressShown(page, 'Back');
  await expectScreen(page, 'BodyParts');
  await pressShown(page, 'Back');
  await expectScreen(page, 'InPain');
  await expectEveryControlReachable(page, 'pain question again');
});
