/*
 * Drives a consultation through a real page, from the language list to the summary, and checks
 * what each step shows, keeps and plays. Tests begin at `openOnLanguages`, directly or by way of
 * `noRoad`, then work on the fixture's `page` and read `app.recordings` for the sound files asked
 * for. Covered screens stay in the page and two screens are drawn during a slide, so locators
 * filter on visibility and `slid` tells when a change of screen is over. Plain reads such as
 * `rowNames` do not retry, so a waiting assertion goes before them.
 */
import type { Locator, Page } from '@playwright/test';
import { bodyPartPhrases } from '../src/content/bodyParts';
import { englishOnly } from '../src/content/languages';
import { expect, KEYS, test, type AppPage } from './support/app';

/**
 * A string must equal the whole accessible name, so 'Where' cannot match a longer label that
 * contains it. A pattern is passed alone, because `exact` has no effect on one.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
/**
 * Matches whichever page is shown, so one locator stays valid while the pager moves and the label
 * itself tells the page number.
 */
const pageIndicator = (page: Page) => page.getByRole('img', { name: /^Page \d+ of 27$/ });
// Covered screens stay in the page, hidden, so their counters are there too.
const counter = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Stores the disclaimer flag and a name before the app starts, which lets it open straight on the
 * language list. The heading gets up to ten seconds because this wait includes the first load.
 */
async function openOnLanguages(app: AppPage) {
  await app.open({ [KEYS.disclaimer]: 'true', [KEYS.name]: 'Ann' });
  await expect(app.page.getByRole('heading', { name: 'Language Selection' })).toBeVisible({
    timeout: 10_000,
  });
}

/** Language list -> pain question -> "No" -> the given feelings -> "Where". */
async function noRoad(app: AppPage, language: string, feelings: string[]) {
  const { page } = app;
  await openOnLanguages(app);
  await button(page, language).click();
  await button(page, /^No\b/).click();
  // The name is matched as a substring here, and the clicks run one after another, so the array
  // order is also the order of selection.
  for (const feeling of feelings) await page.getByRole('checkbox', { name: feeling }).click();
  await button(page, 'Where').click();
  await slid(page, pageIndicator(page));
  await expect(pageIndicator(page)).toHaveAccessibleName('Page 1 of 27');
}

/** Waits for a slide to end: while it runs, the screen beneath is drawn with its own controls. */
async function slid(page: Page, landmark: Locator) {
  // The landmark has to belong to the arriving screen alone. Both screens draw a "Back" during the
  // slide, so a count of one means the old one is gone or hidden. The language list has no "Back",
  // so this wait cannot serve for landing there.
  await expect(landmark).toBeVisible();
  await expect(button(page, 'Back')).toHaveCount(1);
}
const summaryShown = (page: Page) => page.getByRole('heading', { name: /^Where: / });

/** Holds the mouse down on a control for `ms`, once its screen has come to rest. */
async function hold(page: Page, control: Locator, ms: number) {
  // During a slide the covered screen's controls are still drawn.
  await expect(control).toHaveCount(1);
  // A trial click runs Playwright's checks (visible, stable, enabled, not covered) without
  // pressing. It also scrolls the control into view, so the box measured next holds for the raw
  // mouse calls, which check nothing themselves.
  await control.click({ trial: true });
  const box = await control.boundingBox();
  // A box is null when the control is not visible; throwing here names the cause before any mouse
  // movement.
  if (!box) throw new Error('The control has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for this long, so `ms` decides between a short and a long press.
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** A sideways mouse drag across the pager; leftwards shows the next page. */
async function drag(page: Page, direction: 'next' | 'previous') {
  const box = await page.getByTestId('bodyPartPager').filter({ visible: true }).boundingBox();
  if (!box) throw new Error('No pager');
  // The drag covers half the pager's width. On a pager 400 wide, 'next' goes from 300 to 100 and
  // 'previous' from 100 to 300, measured from its left edge.
  const [from, to] = direction === 'next' ? [0.75, 0.25] : [0.25, 0.75];
  const y = box.y + box.height * 0.4;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Eight intermediate moves make a gesture the pager can follow, where a single move would be one
  // jump.
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await page.mouse.up();
}

/** Arrow keys on the focused pager, one page per press, waiting for each to land. */
async function keyToPage(page: Page, target: number) {
  const pager = page.getByTestId('bodyPartPager').filter({ visible: true });
  // The arrow keys go to the focused element, so the pager must have focus before the first press.
  await pager.focus();
  // Takes the starting page from the label: 'Page 7 of 27' gives 7. With no number to read,
  // `shown` is NaN, and the label check in the first round fails instead of the loop running on.
  let shown = Number(/Page (\d+)/.exec((await pageIndicator(page).getAttribute('aria-label')) ?? '')?.[1]);
  while (shown !== target) {
    const step = target > shown ? 1 : -1;
    await page.keyboard.press(step > 0 ? 'ArrowRight' : 'ArrowLeft');
    // Counts along with the presses, so the label and the scroll position are both checked against
    // it. From page 1 to 24 that is 23 presses to the right, and page 24 rests at 23 pager widths.
    // Already being on the target page presses nothing.
    shown += step;
    await expect(pageIndicator(page)).toHaveAccessibleName(`Page ${shown} of 27`);
    // A key pressed while the pager still glides would be lost in the snap.
    await expect.poll(() => pager.evaluate((node) => node.scrollLeft / node.clientWidth)).toBe(shown - 1);
  }
}

/**
 * Returns the labels in page order. It reads once without waiting and gives an empty array when no
 * row matches, so callers first wait for a heading with the expected count.
 */
const rowNames = (page: Page, list: 'feelingsList' | 'bodyPartsList') =>
  page
    .getByTestId(list)
    .filter({ visible: true })
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

test('"Yes" with nothing ticked: the summary lists Pain alone, which offers no removal', async ({ app }) => {
  const { page } = app;
  await openOnLanguages(app);
  await button(page, 'Welsh, Cymraeg').click();
  await button(page, 'Yes, Ydw').click();

  await expect(pageIndicator(page)).toHaveAccessibleName('Page 1 of 27');
  // This counter is for body parts alone: it reads zero although the answer "Yes" puts Pain among
  // the feelings.
  await expect(counter(page, '0 items')).toBeVisible();
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Head', exact: true })).toBeInViewport();

  await button(page, 'Results').click();
  await slid(page, summaryShown(page));
  await expect(page.getByText('Language: Welsh (Cymraeg)', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Feeling: 1 item selected' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Where: 0 items selected' })).toBeVisible();
  expect(await rowNames(page, 'feelingsList')).toEqual(['Pain, Poen']);
  expect(await rowNames(page, 'bodyPartsList')).toEqual([]);

  await button(page, 'Pain, Poen').click();
  // An absence check passes at once, so a dialog gets 300 ms to appear before it is ruled out.
  await page.waitForTimeout(300);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Pain's recording is the fixed none.mp3, whatever the language; none is packaged today.
  await hold(page, button(page, 'Pain, Poen'), 400);
  await page.waitForTimeout(300);
  expect(app.recordings.filter((name) => name !== 'none.mp3')).toEqual([]);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('"No": Knee then Head, Head removed on the summary, and back through both screens', async ({ app }) => {
  const { page } = app;
  await noRoad(app, 'Welsh, Cymraeg', ['Hot, Poeth']);

  // Page 24 comes before page 1 on purpose for the check below: the summary lists Knee before
  // Head, which is the order of selection and not that of the pages.
  await keyToPage(page, 24);
  await checkbox(page, 'Knee').click();
  // Ticking a box must not move the pager.
  await expect(pageIndicator(page)).toHaveAccessibleName('Page 24 of 27');
  await expect(counter(page, '1 item')).toBeVisible();
  await keyToPage(page, 1);
  await checkbox(page, 'Head').click();
  await expect(counter(page, '2 items')).toBeVisible();

  await button(page, 'Results').click();
  await slid(page, summaryShown(page));
  await expect(page.getByRole('heading', { name: 'Where: 2 items selected' })).toBeVisible();
  expect(await rowNames(page, 'bodyPartsList')).toEqual(['Knee, Pen-glin', 'Head, Pen']);
  expect(await rowNames(page, 'feelingsList')).toEqual(['Hot, Poeth']);

  await button(page, 'Head, Pen').click();
  // The dialog is named by the English half of the row only. The locator is looked up anew at each
  // use, so it serves for the second dialog as well.
  const dialog = page.getByRole('alertdialog', { name: 'Head' });
  await expect(dialog.getByText('Remove item?', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // "Cancel" leaves both the rows and their order as they were.
  expect(await rowNames(page, 'bodyPartsList')).toEqual(['Knee, Pen-glin', 'Head, Pen']);

  await button(page, 'Head, Pen').click();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Where: 1 item selected' })).toBeVisible();
  expect(await rowNames(page, 'bodyPartsList')).toEqual(['Knee, Pen-glin']);

  await button(page, 'Back').click();
  await slid(page, button(page, 'Results'));
  await expect(pageIndicator(page)).toHaveAccessibleName('Page 1 of 27');
  await expect(checkbox(page, 'Head')).toBeInViewport();
  // The removal on the summary has been written back to this screen, box and counter alike.
  await expect(checkbox(page, 'Head')).not.toBeChecked();
  await expect(counter(page, '1 item')).toBeVisible();
  // Only the shown page and its neighbours are drawn: Knee's box is on its own page.
  await keyToPage(page, 24);
  await expect(checkbox(page, 'Knee')).toBeChecked();

  await button(page, 'Back').click();
  await slid(page, button(page, 'Where'));
  await expect(page.getByRole('checkbox', { name: 'Hot, Poeth' })).toBeChecked();
  // On this screen the counter is for feelings, so the one item is Hot and not Knee.
  await expect(counter(page, '1 item')).toBeVisible();
  // Going back takes the body-parts screen out of the page, so its button is gone and not merely
  // covered.
  await expect(button(page, 'Results')).toHaveCount(0);
});

test('removing one of two feelings shows on both screens below', async ({ app }) => {
  const { page } = app;
  await noRoad(app, 'Polish, Polski', ['Hot, Uczucie gorąca', 'Cold, Uczucie zimna']);
  await checkbox(page, 'Head').click();
  await button(page, 'Results').click();
  await slid(page, summaryShown(page));
  await expect(page.getByRole('heading', { name: 'Feeling: 2 items selected' })).toBeVisible();

  await button(page, 'Hot, Uczucie gorąca').click();
  await page
    .getByRole('alertdialog', { name: 'Hot' })
    .getByRole('button', { name: 'OK', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Feeling: 1 item selected' })).toBeVisible();
  expect(await rowNames(page, 'feelingsList')).toEqual(['Cold, Uczucie zimna']);

  await button(page, 'Back').click();
  await slid(page, button(page, 'Results'));
  await expect(checkbox(page, 'Head')).toBeChecked();
  // Removing a feeling leaves the body-part selection alone: Head is still the one item.
  await expect(counter(page, '1 item')).toBeVisible();

  await button(page, 'Back').click();
  await slid(page, button(page, 'Where'));
  await expect(page.getByRole('checkbox', { name: 'Hot, Uczucie gorąca' })).not.toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Cold, Uczucie zimna' })).toBeChecked();
  // Counts over the whole list, which rules out a tick that appeared on some other feeling.
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(1);
  await expect(counter(page, '1 item')).toBeVisible();
});

test('mouse drags page one at a time; the last page makes the 27th dot current', async ({ app }) => {
  const { page } = app;
  await openOnLanguages(app);
  await button(page, 'Urdu, اردو').click();
  await button(page, /^Yes\b/).click();
  // Touches are ignored while the screen slides in: drag once it has come to rest.
  await slid(page, button(page, 'Results'));
  await expect(pageIndicator(page)).toHaveAccessibleName('Page 1 of 27');

  const dotWidths = () =>
    pageIndicator(page).evaluate((bar) =>
      // Rounded: a screen still settling after its slide can lay out a hair off whole points.
      Array.from(bar.children).map((dot) => Math.round(dot.getBoundingClientRect().width * 100) / 100),
    );
  // The current dot is 7 wide and the other 26 are 5, so the array shows by position which page is
  // current.
  expect(await dotWidths()).toEqual([7, ...Array(26).fill(5)]);

  // Page 1 is already shown, so 26 drags reach page 27. Waiting for the label after each one
  // proves that a drag moves exactly one page.
  for (let shown = 2; shown <= 27; shown += 1) {
    await drag(page, 'next');
    await expect(pageIndicator(page)).toHaveAccessibleName(`Page ${shown} of 27`);
  }
  await expect(checkbox(page, 'Plaster')).toBeInViewport();
  expect(await dotWidths()).toEqual([...Array(26).fill(5), 7]);

  // Nothing lies beyond the last page; a drag back and the keyboard go one page each.
  await drag(page, 'next');
  // The label already reads 27 and the check below would pass at once; the pause gives a wrong
  // move time to show.
  await page.waitForTimeout(600);
  await expect(pageIndicator(page)).toHaveAccessibleName('Page 27 of 27');
  await drag(page, 'previous');
  await expect(pageIndicator(page)).toHaveAccessibleName('Page 26 of 27');
  // Starts from page 26, so this is a single press of the left arrow.
  await keyToPage(page, 25);
  await expect(checkbox(page, 'Lower Leg')).toBeInViewport();
});

test('long presses ask for Welsh recordings; short presses and ticks ask for none', async ({ app }) => {
  const { page } = app;
  await openOnLanguages(app);
  await button(page, 'Welsh, Cymraeg').click();
  await button(page, 'Yes, Ydw').click();
  await keyToPage(page, 15);

  const picture = page.getByRole('img', { name: 'Lower Arm', exact: true });
  // A short press on the picture, which must neither play nor tick anything.
  await picture.click();
  // The box goes through three changes: this click ticks it, the hold clears it and the last click
  // ticks it again.
  await checkbox(page, 'Lower Arm').click();
  // A tick box has no long press: a hold toggles it like a press.
  await hold(page, checkbox(page, 'Lower Arm'), 400);
  await expect(checkbox(page, 'Lower Arm')).not.toBeChecked();
  await checkbox(page, 'Lower Arm').click();
  // A late request would still land within this pause, before the list is compared with an empty
  // one.
  await page.waitForTimeout(300);
  expect(app.recordings).toEqual([]);
  await expect(checkbox(page, 'Lower Arm')).toBeChecked();

  await hold(page, picture, 400);
  await expect.poll(() => app.recordings).toEqual(['welshlowerarm.mp3']);
  await expect(pageIndicator(page)).toHaveAccessibleName('Page 15 of 27');

  // One recording at a time: wait for it to end before the next.
  await page.waitForTimeout(4000);
  await hold(page, button(page, "Korrin?, Ble mae'n brifo?"), 400);
  await expect.poll(() => app.recordings).toEqual(['welshlowerarm.mp3', 'welshkorrin.mp3']);

  await button(page, 'Results').click();
  await slid(page, summaryShown(page));
  // The recording started just before may still be running, and a long press during it would not
  // be heard.
  await page.waitForTimeout(4000);
  await hold(page, button(page, /^Lower Arm, /), 400);
  // The last entry is 'welshkorrin.mp3' until the new request arrives, so the poll cannot pass on
  // the earlier 'welshlowerarm.mp3'.
  await expect.poll(() => app.recordings.at(-1)).toBe('welshlowerarm.mp3');
  // A short press on this row would ask about removal; a long press must not do both.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('"Restart" on the body parts opens its dialog however long it is held', async ({ app }) => {
  const { page } = app;
  await noRoad(app, 'Polish, Polski', ['Hot, Uczucie gorąca']);
  await checkbox(page, 'Head').click();
  await hold(page, button(page, 'Restart'), 900);
  const dialog = page.getByRole('alertdialog', { name: 'Restart?' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  // "Cancel" returns to the same screen with its tick and count kept.
  await expect(checkbox(page, 'Head')).toBeChecked();
  await expect(counter(page, '1 item')).toBeVisible();
});

test('"Restart" on the summary lands on the language list with a stack of one Route', async ({ app }) => {
  const { page } = app;
  // Gives the browser a history entry ahead of the app, so that leaving the app by Back has a
  // known address to land on. `KORRIN_URL` has to be set for it.
  const before = `${process.env.KORRIN_URL}/favicon.ico`;
  await page.goto(before);
  await noRoad(app, 'Polish, Polski', ['Hot, Uczucie gorąca']);
  await checkbox(page, 'Head').click();
  await button(page, 'Results').click();
  await slid(page, summaryShown(page));

  // Held past its long press it plays nothing and asks nothing.
  await hold(page, button(page, 'Restart'), 700);
  await page.waitForTimeout(300);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(app.recordings).toEqual([]);

  await button(page, 'Restart').click();
  await page
    .getByRole('alertdialog', { name: 'Restart?' })
    .getByRole('button', { name: 'OK', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Language Selection' })).toBeVisible();
  await expect(button(page, 'Back')).toHaveCount(0);
  // With one Route left the app does not handle Back, so the browser leaves it.
  await page.goBack();
  await expect(page).toHaveURL(before);
});

test('every picture and thumbnail of the consultation loads', async ({ app }) => {
  const { page } = app;
  // The listener is attached before the app opens, so pictures requested during the start are
  // covered too.
  const broken: string[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.png') && response.status() >= 400) broken.push(response.url());
  });
  await openOnLanguages(app);
  await button(page, 'Polish, Polski').click();
  await button(page, /^Yes\b/).click();
  // A set, because neighbouring pages are drawn again and again and each address should count
  // once.
  const sources = new Set<string>();
  // Every picture in the page has loaded; the pager draws three pages at a time, so this is
  // asked on every page and on the summary.
  const expectDrawnLoaded = async () => {
    const drawn = await page.evaluate(async () => {
      const images = Array.from(document.querySelectorAll('img'));
      // `decode` waits for each picture. Its rejection is swallowed so that one bad picture ends
      // up in `unloaded` with its address, instead of ending the whole evaluation.
      await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
      return {
        unloaded: images.filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src),
        sources: images.map((img) => img.src),
      };
    });
    expect(drawn.unloaded).toEqual([]);
    for (const source of drawn.sources) sources.add(source);
  };
  // Ticking all 27 brings every page into view, and puts every thumbnail on the summary.
  const parts = bodyPartPhrases(englishOnly);
  // Relies on the phrases being in page order: index 0 is page 1. The English text is also the
  // accessible name of the tick box.
  for (const [index, part] of parts.entries()) {
    await keyToPage(page, index + 1);
    await checkbox(page, part.english).click();
    await expectDrawnLoaded();
  }
  await expect(counter(page, '27 items')).toBeVisible();
  await button(page, 'Results').click();
  await slid(page, summaryShown(page));
  await expect(page.getByRole('heading', { name: 'Where: 27 items selected' })).toBeVisible();
  await expectDrawnLoaded();
  expect(broken).toEqual([]);
  // 27 pictures, the tick and 27 thumbnails, at the least.
  expect(sources.size).toBeGreaterThanOrEqual(55);
});

for (const size of [
  { width: 360, height: 640, uiScale: 1, side: 240, press: 261 },
  { width: 800, height: 1280, uiScale: 1.5, side: 620, press: 651.5 },
]) {
  test(`a ${size.width} x ${size.height} window: picture ${size.side}, press width ${size.press}`, async ({
    app,
  }) => {
    const { page } = app;
    // The size is set before the app opens, so the first layout already uses it.
    await page.setViewportSize({ width: size.width, height: size.height });
    await openOnLanguages(app);
    await button(page, 'Polish, Polski').click();
    await button(page, /^Yes\b/).click();
    await slid(page, pageIndicator(page));
    await expect(pageIndicator(page)).toHaveAccessibleName('Page 1 of 27');

    const area = page.getByRole('img', { name: 'Head', exact: true });
    const areaBox = (await area.boundingBox())!;
    // With zero digits `toBeCloseTo` accepts a difference below 0.5, which leaves room for
    // fractions of a pixel.
    expect(areaBox.width).toBeCloseTo(size.press, 0);
    expect(areaBox.height).toBeCloseTo(size.side, 0);
    // The press area as a whole is centred in the window: its middle is at 180 in the narrow one
    // and 400 in the wide one.
    expect(areaBox.x + areaBox.width / 2).toBeCloseTo(size.width / 2, 0);
    // The picture lies at the left edge of its press area.
    const picture = await area.evaluate((node) => {
      const box = node.firstElementChild!.getBoundingClientRect();
      return { x: box.x, width: box.width, height: box.height };
    });
    // Compared exactly, unlike the press area: the picture is square and shares the area's left
    // edge, so the extra width lies to its right.
    expect(picture).toEqual({ x: areaBox.x, width: size.side, height: size.side });

    const names = (await button(page, 'Head, Głowa').boundingBox())!;
    expect(names.width).toBeCloseTo(size.press, 0);
    const box = (await checkbox(page, 'Head').boundingBox())!;
    // Gives 50 at scale 1 and 75 at scale 1.5.
    expect([box.width, box.height]).toEqual([50 * size.uiScale, 50 * size.uiScale]);
    // The right edge of the tick box must not run out of the window, which is tightest at a width
    // of 360.
    expect(box.x + box.width).toBeLessThanOrEqual(size.width);

    await checkbox(page, 'Head').click();
    await button(page, 'Results').click();
    await slid(page, summaryShown(page));
    // Measures the element around the image, not the `img` itself.
    const thumbnail = await button(page, 'Head, Głowa').evaluate((row) => {
      const image = row.querySelector('img')!.parentElement!.getBoundingClientRect();
      return [image.width, image.height];
    });
    // Gives 75 at scale 1 and 112.5 at scale 1.5.
    expect(thumbnail).toEqual([75 * size.uiScale, 75 * size.uiScale]);
  });
}
