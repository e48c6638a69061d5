// Focusing a control never scrolls what is not made to scroll: Tab through every control of each
// screen keeps the nav bar at the top of the window, also on the next screen. The focus ring is
// seen on every control, a pager is one Tab stop, and a removal hands the focus on.
import type { Locator, Page } from '@playwright/test';
import { expect, KEYS, test, type AppPage } from './support/app';
import { expectRing, ringEdges, tabTo } from './support/focusRing';
import { openViewSelected } from './support/geometry';
import { expectNoShift } from './support/layout';
import {
  answer,
  barBack,
  BODY_PART_PAGES,
  bodyPartPage,
  button,
  checkbox,
  chooseLanguage,
  dialog,
  expectScreen,
  focusTop,
  nameField,
  openHelpOnPage3,
  openOnLanguages,
  pageIndicator,
  pager,
  pagerAtRest,
  screens,
  shownPage,
  tick,
  type ScreenName,
} from './support/road';

/** Tabs from the top of the page round every control until focus comes back to the first. */
async function tabRound(page: Page, screenName: string): Promise<number> {
  await focusTop(page);
  // Holds the marks of the stops already met. A mark that turns up again means Tab has come full
  // circle.
  const seen = new Set<string>();
  // The limit bounds the walk on a page whose stops never repeat. Normally the `break` below ends
  // it far sooner.
  for (let step = 0; step < 120; step += 1) {
    await page.keyboard.press('Tab');
    // Runs inside the browser. It answers null when nothing or only the body has the focus, which
    // is how a round ends when Tab leaves the page's controls rather than wrapping to the first
    // one.
    const id = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      // The mark is written on the element itself, and `??=` keeps an earlier one, so the same
      // control gives the same id on its second visit. Two controls that share a label, such as a
      // picture and a tick box both named "Head", still count as two stops.
      element.dataset.focusStop ??= String(Math.random());
      return element.dataset.focusStop;
    });
    // Leaves before the layout check, so each stop is measured once. With three controls, steps 0
    // to 2 add a mark each, and step 3 meets the first mark or null and ends with a size of 3.
    if (id === null || seen.has(id)) break;
    seen.add(id);
    await expectNoShift(page, `${screenName}, Tab ${step + 1}`);
  }
  // One stop is not enough: focus stuck on a single control would give a size of 1 and must fail
  // like an empty page.
  expect(seen.size, `${screenName}: Tab reached no control`).toBeGreaterThan(1);
  return seen.size;
}

/**
 * Measures the layout before any Tab on the new screen, so a shift caused by the change of screen
 * is reported apart from one caused by focusing a control.
 */
async function shown(page: Page, name: ScreenName) {
  await expectScreen(page, name, 10_000);
  await expectNoShift(page, `${name} as it comes in`);
}

/** Both roads through every screen, Tab round each one; `open` starts on a fresh device. */
async function everyScreen(app: AppPage, road: 'Yes' | 'No') {
  const { page } = app;
  // Only the name is stored, so the road is expected to begin at the disclaimer and the first
  // help.
  await app.open({ [KEYS.name]: 'Ann' });
  await shown(page, 'Disclaimer');
  await tabRound(page, 'Disclaimer');
  await button(page, 'Accept').click();
  await shown(page, 'Help');
  await tabRound(page, 'Help');
  await button(page, 'Close').click();
  await shown(page, 'Language');
  await tabRound(page, 'language list');
  await button(page, 'Welsh, Cymraeg').click();
  await shown(page, 'InPain');
  await tabRound(page, 'pain question');
  // The pattern takes a button whose name starts with the whole word, whatever text follows it.
  await button(page, road === 'Yes' ? /^Yes\b/ : /^No\b/).click();
  // Only the "No" road passes the feelings. On the "Yes" road nothing is ticked at all, so its
  // summary is walked with an empty selection, and here with one feeling.
  if (road === 'No') {
    await shown(page, 'HowItFeels');
    await tabRound(page, 'HowItFeels');
    await checkbox(page, 'Hot, Poeth').click();
    await button(page, 'Where').click();
  }
  await shown(page, 'BodyParts');
  await tabRound(page, 'body parts');
  await button(page, 'Results').click();
  await shown(page, 'ViewSelected');
  await tabRound(page, 'ViewSelected');
  // Help is opened a second time from the summary. Its Close must lead back to the summary,
  // whereas the first Close led on to the languages.
  await button(page, 'Help').click();
  await shown(page, 'Help');
  await tabRound(page, 'help over the summary');
  await button(page, 'Close').click();
  await shown(page, 'ViewSelected');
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
        // A road makes seven rounds, or eight with the feelings, and measures the layout after
        // each new stop.
        test.setTimeout(150_000);
        await everyScreen(app, road);
      });
    }
  });
}

test.describe('the focus ring', () => {
  test('is seen all round every kind of control, on the bars, the dark buttons and the bodies', async ({
    app,
  }) => {
    test.setTimeout(120_000);
    const { page } = app;
    // `drawn` is the element whose edges are examined for the ring. `focused` is given only where
    // another element takes the focus. Each check works on the screen shown at that moment, so the
    // clicks between the checks must keep their order.
    const check = async (what: string, drawn: Locator, focused?: Locator) =>
      expectRing(what, await ringEdges(page, drawn, focused));

    await openOnLanguages(app, 'Ann');
    await check('"Help" on the brown bar', button(page, 'Help'));
    await check('a language row on white', button(page, 'Welsh, Cymraeg'));
    await button(page, 'Welsh, Cymraeg').click();
    await expectScreen(page, 'InPain');
    await check('the back arrow on the brown bar', barBack(page));
    await check('"Yes" on its dark button', button(page, /^Yes\b/));
    await answer(page, 'No');
    await check('the prompt on white', screens.HowItFeels(page));
    await check('a tick box on white', checkbox(page, 'Hot, Poeth'));
    await check('"Restart" on the bottom bar', button(page, 'Restart'));
    await tick(page, 'Hot, Poeth');
    await button(page, 'Where').click();
    await expectScreen(page, 'BodyParts');
    const shownPager = pager(page);
    // The pager takes the focus, but the ring is looked for on its parent element, hence the two
    // locators.
    await check('the pager', shownPager.locator('..'), shownPager);
    // `exact` matters, as a plain string would also match any longer name that contains "Head".
    await check('a picture', page.getByRole('img', { name: 'Head', exact: true }));
    await tick(page, 'Head');
    await button(page, 'Results').click();
    await expectScreen(page, 'ViewSelected');
    await check('a summary row on pale grey', button(page, 'Head, Pen'));
    await button(page, 'Restart').click();
    await check('"Cancel" in the dialog', button(page, 'Cancel'));
    // The dialog has to be closed again before the help can be opened from the page beneath it.
    await button(page, 'Cancel').click();
    await openHelpOnPage3(page);
    await check('the name field', nameField(page));
  });
});

test.describe('Tab on the body parts', () => {
  test('the pager is one stop: Tab walks the shown page and leaves; the arrow keys turn pages', async ({
    app,
  }) => {
    const { page } = app;
    await openOnLanguages(app, 'Ann');
    await chooseLanguage(page, 'Welsh, Cymraeg');
    await answer(page, 'Yes');
    // Presses Tab `count` times and notes the label focused after each press, or an empty string
    // where there is none. Comparing the whole array checks the order of the stops as well as
    // their number.
    const walk = async (count: number) => {
      const names: string[] = [];
      for (let step = 0; step < count; step += 1) {
        await page.keyboard.press('Tab');
        names.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
      }
      return names;
    };
    await tabTo(page, pager(page));
    // The page's own three stops come first, the last "Head" being the tick box, and then the two
    // buttons of the bottom bar.
    expect(await walk(5)).toEqual(['Head', 'Head, Pen', 'Head', 'Restart', 'Results']);
    // Back to the pager, and on to the second page with the keyboard alone.
    for (let step = 0; step < 5; step += 1) await page.keyboard.press('Shift+Tab');
    // Five steps back undo the five Tabs above, so the pager must be met once, not once for every
    // page.
    await expect(pager(page)).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(pageIndicator(page)).toHaveAccessibleName(bodyPartPage(2));
    // The next walk must not start while the pages are still moving, so the pager has to rest on
    // page 2 first.
    expect(await pagerAtRest(page)).toBe(2);
    // Only the second page's stops appear, so a page that is not shown takes no part in the Tab
    // order.
    expect(await walk(3)).toEqual(['Ear', 'Ear, Clust', 'Ear']);
    // The third Tab left the focus on the tick box. Space must tick it without turning the page,
    // which the two checks below confirm.
    await page.keyboard.press('Space');
    await expect(checkbox(page, 'Ear')).toBeChecked();
    expect(await shownPage(page)).toBe(2);
    // The three stops are walked back because Home and End, like the arrows, are pressed with the
    // focus on the pager.
    for (let step = 0; step < 3; step += 1) await page.keyboard.press('Shift+Tab');
    await expect(pager(page)).toBeFocused();
    await page.keyboard.press('End');
    await expect(pageIndicator(page)).toHaveAccessibleName(bodyPartPage(BODY_PART_PAGES));
    await page.keyboard.press('Home');
    await expect(pageIndicator(page)).toHaveAccessibleName(bodyPartPage(1));
    // From the first page's tick box "Results" is two stops on, not a walk through every page.
    await tabTo(page, checkbox(page, 'Head'));
    expect(await walk(2)).toEqual(['Restart', 'Results']);
  });
});

test('after a removal the focus goes to the row that took its place, or to the heading of an empty list', async ({
  app,
}) => {
  const { page } = app;
  // Three feelings allow the removal of a middle, a last and an only row; two body parts allow
  // that of a first and an only row.
  await openViewSelected(
    app,
    'Welsh, Cymraeg',
    ['Hot, Poeth', 'Cold, Oer', 'Numb, Diffrwyth'],
    ['Head', 'Ear'],
  );
  // Removes a row without the mouse and leaves the focus wherever the app puts it, for the caller
  // to check. `row` is the full label of the button, `title` the English name that the dialog
  // shows.
  const removeByKeyboard = async (row: string, title: string) => {
    await tabTo(page, button(page, row));
    await page.keyboard.press('Enter');
    await expect(dialog(page, title)).toBeVisible();
    // Cancel has the focus first, so a second Enter would not confirm the removal. OK takes one
    // more Tab.
    await expect(button(page, 'Cancel')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(button(page, 'OK')).toBeFocused();
    await page.keyboard.press('Enter');
    // Waits until the dialog is gone, as the focus is handed on only after it closes.
    await expect(dialog(page)).toHaveCount(0);
  };
  // Of Hot, Cold and Numb the second goes, Numb moves up into its place and gets the focus.
  await removeByKeyboard('Cold, Oer', 'Cold');
  await expect(button(page, 'Numb, Diffrwyth')).toBeFocused();
  // The last row gone, the one above it takes the focus.
  await removeByKeyboard('Numb, Diffrwyth', 'Numb');
  await expect(button(page, 'Hot, Poeth')).toBeFocused();
  await removeByKeyboard('Hot, Poeth', 'Hot');
  // The focus stays in the emptied section, though the body parts below still have rows that could
  // take it.
  await expect(page.getByRole('heading', { name: 'Feeling: 0 items selected' })).toBeFocused();
  await removeByKeyboard('Head, Pen', 'Head');
  await expect(button(page, 'Ear, Clust')).toBeFocused();
  await removeByKeyboard('Ear, Clust', 'Ear');
  await expect(page.getByRole('heading', { name: 'Where: 0 items selected' })).toBeFocused();
  await expectNoShift(page, 'after the removals');
});
