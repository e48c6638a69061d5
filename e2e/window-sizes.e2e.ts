// Window sizes: UiScale is 1 while the shorter side at start is up to 500 points and 1.5 above,
// fixed for the run; sizes that come from the window (pictures, widths) follow it; and what
// scrolls on a short window.
import { expect, test } from './support/app';
import {
  answer,
  bodyPartPage,
  button,
  checkbox,
  chooseLanguage,
  dragPager,
  expectHelpPage,
  expectScreen,
  HELP_TITLES,
  nameField,
  openOnLanguages,
  pageIndicator,
  pressBack,
  screens,
  shot,
  shownText,
  tick,
  tickedBoxes,
} from './support/road';

const ROWS = ['English Only', 'Arabic, العربية', 'Welsh, Cymraeg'];
const fontSize = (node: Element) => parseFloat(getComputedStyle(node).fontSize);

for (const size of [
  { width: 360, height: 640, uiScale: 1 },
  { width: 800, height: 1280, uiScale: 1.5 },
]) {
  test.describe(`at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the disclaimer: only the list scrolls, "Accept" stays at the right of the bottom bar', async ({
      app,
    }) => {
      const { page } = app;
      await app.open();
      await expectScreen(page, 'Disclaimer', 10_000);
      const heading = screens.Disclaimer(page);
      await shot(page, 'Disclaimer');
      expect(await heading.evaluate(fontSize)).toBeCloseTo(34.664 * size.uiScale, 2);
      const accept = button(page, 'Accept');
      await expect(accept).toBeInViewport({ ratio: 1 });
      const acceptBox = (await accept.boundingBox())!;
      expect(acceptBox.x + acceptBox.width).toBeGreaterThan(size.width - 30);
      expect(acceptBox.width).toBeCloseTo(90 * size.uiScale, 0);

      const lastParagraph = page.getByText(/with their use\.\s*$/);
      const headingBefore = await heading.boundingBox();
      await lastParagraph.scrollIntoViewIfNeeded();
      await expect(lastParagraph).toBeInViewport();
      expect(await heading.boundingBox()).toEqual(headingBefore);
      expect(await accept.boundingBox()).toEqual(acceptBox);
      expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
      await shot(page, 'disclaimer-end');
    });

    test('the four help pages fill the width, with the dots under them', async ({ app }) => {
      const { page } = app;
      await openOnLanguages(app, 'Ann');
      await button(page, 'Help').click();
      for (const shown of [1, 2, 3, 4]) {
        if (shown > 1) await dragPager(page, 'next');
        await expectHelpPage(page, shown);
        const title = page.getByRole('heading', { name: HELP_TITLES[shown - 1] });
        expect(await title.evaluate(fontSize)).toBeCloseTo(29.72 * size.uiScale, 2);
        await expect(page.getByTestId('pageIndicator')).toBeInViewport({ ratio: 1 });
        if (shown === 3) {
          await expect(nameField(page)).toHaveValue('Ann');
          const field = (await nameField(page).boundingBox())!;
          expect(field.height).toBeCloseTo(50 * size.uiScale, 0);
          expect(
            await nameField(page).evaluate((node) => parseFloat(getComputedStyle(node).borderTopWidth)),
          ).toBeCloseTo(4 * size.uiScale, 0);
        }
        await shot(page, `help-page${shown}`);
      }
    });
  });
}

for (const { width, height, uiScale, answersBeside = false } of [
  { width: 360, height: 640, uiScale: 1 },
  { width: 500, height: 900, uiScale: 1 },
  { width: 501, height: 900, uiScale: 1.5 },
  { width: 800, height: 1280, uiScale: 1.5 },
  // Sideways, the shorter side still decides; at 1.5 one answer below the other would leave the
  // window, so they stand side by side.
  { width: 900, height: 500, uiScale: 1 },
  { width: 900, height: 501, uiScale: 1.5, answersBeside: true },
]) {
  test(`${width} x ${height}: UiScale ${uiScale} for the rows, the answers, the tick boxes and "Where"`, async ({
    app,
  }) => {
    const { page } = app;
    await page.setViewportSize({ width, height });
    await openOnLanguages(app, 'Ann');
    for (const name of ROWS) {
      const box = (await button(page, name).boundingBox())!;
      expect(box.height).toBe(45 * uiScale);
      expect(box.width).toBeCloseTo(width, 0);
    }
    expect(await screens.Language(page).evaluate(fontSize)).toBeCloseTo(24.767 * uiScale, 2);

    await chooseLanguage(page, 'Arabic, العربية');
    const answers = await Promise.all(
      ['Yes, نعم', 'No, لا'].map(async (name) => (await button(page, name).boundingBox())!),
    );
    for (const box of answers) {
      expect(box.width).toBeCloseTo(answersBeside ? (width - 45 * uiScale) / 2 : width - 30 * uiScale, 1);
      expect(box.height).toBeGreaterThanOrEqual(60 * uiScale);
    }
    // The pair, or each one of it, centred in the width.
    const [left, right] = answersBeside ? answers : [answers[0]!, answers[0]!];
    expect((left!.x + right!.x + right!.width) / 2).toBeCloseTo(width / 2, 0);

    await answer(page, 'No');
    const hot = checkbox(page, 'Hot, شعور بالحرارة');
    await tick(page, 'Hot, شعور بالحرارة');
    const box = (await hot.boundingBox())!;
    expect(box.width).toBeCloseTo(50 * uiScale, 1);
    expect(box.height).toBeCloseTo(50 * uiScale, 1);
    const picture = await hot.locator('img').first().boundingBox();
    expect(picture?.width).toBeCloseTo(40 * uiScale, 0);
    expect((await button(page, 'Where').boundingBox())?.width).toBeCloseTo(90 * uiScale, 1);
  });
}

for (const size of [
  { width: 360, height: 640, uiScale: 1, side: 240, press: 261 },
  { width: 800, height: 1280, uiScale: 1.5, side: 620, press: 651.5 },
  // Exactly 1.4 times as high as wide keeps the full width; a point lower takes 0.8 of it.
  { width: 500, height: 700, uiScale: 1, side: 380, press: 401 },
  { width: 500, height: 699, uiScale: 1, side: 280, press: 401 },
]) {
  test(`${size.width} x ${size.height}: picture ${size.side}, press width ${size.press}, tick box and thumbnail`, async ({
    app,
  }) => {
    const { page } = app;
    await page.setViewportSize({ width: size.width, height: size.height });
    await openOnLanguages(app, 'Ann');
    await chooseLanguage(page, 'Polish, Polski');
    await answer(page, 'Yes');
    await expect(pageIndicator(page)).toHaveAccessibleName(bodyPartPage(1));
    await expect(shownText(page, '0 items')).toBeVisible();
    expect(await tickedBoxes(page)).toEqual([]);

    const area = page.getByRole('img', { name: 'Head', exact: true });
    const areaBox = (await area.boundingBox())!;
    expect(areaBox.width).toBe(size.press);
    expect(areaBox.height).toBeCloseTo(size.side, 0);
    expect(areaBox.x + areaBox.width / 2).toBeCloseTo(size.width / 2, 0);
    // The picture lies at the left edge of its press area.
    const picture = await area.evaluate((node) => {
      const box = node.firstElementChild!.getBoundingClientRect();
      return { x: box.x, width: box.width, height: box.height };
    });
    expect(picture).toEqual({ x: areaBox.x, width: size.side, height: size.side });

    const names = (await button(page, 'Head, Głowa').boundingBox())!;
    expect(names.width).toBeCloseTo(size.press, 0);
    const box = (await checkbox(page, 'Head').boundingBox())!;
    expect([box.width, box.height]).toEqual([50 * size.uiScale, 50 * size.uiScale]);
    expect(box.x + box.width).toBeLessThanOrEqual(size.width);

    await tick(page, 'Head');
    await button(page, 'Results').click();
    await expectScreen(page, 'ViewSelected');
    const thumbnail = await button(page, 'Head, Głowa').evaluate((row) => {
      const image = row.querySelector('img')!.parentElement!.getBoundingClientRect();
      return [image.width, image.height];
    });
    expect(thumbnail).toEqual([75 * size.uiScale, 75 * size.uiScale]);
  });
}

for (const { width, height, uiScale, base } of [
  // A phone on its side is still a phone; a tablet on its side still a tablet.
  { width: 800, height: 400, uiScale: 1, base: 640 },
  { width: 1280, height: 800, uiScale: 1.5, base: 1024 },
])
  test(`started at ${width} x ${height}: UiScale ${uiScale}, kept after turning; upright, the press area from the full width`, async ({
    app,
  }) => {
    const { page } = app;
    const rowHeights = () =>
      Promise.all(ROWS.map(async (name) => (await button(page, name).boundingBox())?.height));
    await page.setViewportSize({ width, height });
    await openOnLanguages(app);
    expect(await rowHeights()).toEqual([45 * uiScale, 45 * uiScale, 45 * uiScale]);
    await chooseLanguage(page, 'English Only');
    await answer(page, 'Yes');
    const area = page.getByRole('img', { name: 'Head', exact: true });
    const pictureIn = () =>
      area.evaluate((node) => {
        const box = node.firstElementChild!.getBoundingClientRect();
        return { x: box.x, width: box.width, height: box.height };
      });
    // Sideways the picture stands beside its names: square, no larger than 0.8 of the width
    // gives, its press area its own square, the tick box at its right.
    const beside = await pictureIn();
    expect(beside.width).toBeCloseTo(beside.height, 1);
    expect(beside.width).toBeLessThanOrEqual(base - 120 * uiScale);
    expect((await area.boundingBox())?.width).toBeCloseTo(beside.width, 1);
    const tickBox = (await checkbox(page, 'Head').boundingBox())!;
    expect(tickBox.width).toBeCloseTo(50 * uiScale, 1);
    expect(tickBox.x).toBeGreaterThan(beside.x + beside.width);

    // Turned upright: one column again, its press area from the full width at the UiScale of
    // the start, the picture at its left edge; the other sizes of the run stay.
    await page.setViewportSize({ width: height, height: width });
    await expect.poll(async () => (await area.boundingBox())?.width).toBeCloseTo(height - 99 * uiScale, 1);
    const upright = await pictureIn();
    expect(upright.width).toBeCloseTo(upright.height, 1);
    expect(upright.x).toBeCloseTo((await area.boundingBox())!.x, 1);
    expect((await checkbox(page, 'Head').boundingBox())?.width).toBeCloseTo(50 * uiScale, 1);
    await pressBack(page);
    await expectScreen(page, 'InPain');
    await pressBack(page);
    await expectScreen(page, 'Language');
    expect(await rowHeights()).toEqual([45 * uiScale, 45 * uiScale, 45 * uiScale]);
  });

test('on a short window the language list scrolls under headings and English Only that stay', async ({
  app,
}) => {
  const { page } = app;
  await page.setViewportSize({ width: 360, height: 360 });
  await openOnLanguages(app, 'Ann');
  const welsh = button(page, 'Welsh, Cymraeg');
  await expect(welsh).not.toBeInViewport();
  await button(page, 'Polish, Polski').hover();
  await page.mouse.wheel(0, 400);
  await expect(welsh).toBeInViewport();
  await expect(button(page, 'Arabic, العربية')).not.toBeInViewport();
  await expect(screens.Language(page)).toBeInViewport();
  await expect(page.getByRole('heading', { name: 'Or choose an additional language' })).toBeInViewport();
  await expect(button(page, 'English Only')).toBeInViewport();
  await welsh.click();
  await expect(button(page, 'Are you in pain?, Ydych chi mewn poen?')).toBeVisible();
});
