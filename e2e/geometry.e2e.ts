// What a person sees, measured from the drawn boxes on each screen of a consultation: bars,
// type, rows, buttons, pictures, and how the body shares its height, at two portrait and two
// landscape windows.
import { expect, test } from './support/app';
import {
  bottomBar,
  boxOf,
  canScroll,
  expectSizes,
  fontSizeOf,
  openHowItFeels,
  openViewSelected,
  scrollSizes,
  shownById,
  type SizeRow,
} from './support/geometry';
import { navBarBox } from './support/layout';
import {
  answer,
  BODY_PART_PAGES,
  button,
  checkbox,
  chooseLanguage,
  openOnLanguages,
  pageIndicator,
  scrollDown,
  screens,
  TITLE,
} from './support/road';

const BODY_TOP = 55;

/** Windows as a person holds them; UiScale comes from the shorter side at start. */
const WINDOWS = [
  { width: 360, height: 640, uiScale: 1, pictureSide: 240, pressWidth: 261 },
  { width: 800, height: 1280, uiScale: 1.5, pictureSide: 620, pressWidth: 651.5 },
  { width: 640, height: 360, uiScale: 1, pictureSide: 392, pressWidth: 541 },
  { width: 1280, height: 800, uiScale: 1.5, pictureSide: 844, pressWidth: 1131.5 },
];

for (const size of WINDOWS) {
  const { width, height, uiScale: s } = size;
  const isPortrait = height > width;

  test.describe(`${width} x ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('language list: bar, title, headings and rows', async ({ app }) => {
      const { page } = app;
      await openOnLanguages(app, 'Ann');
      const bar = (await navBarBox(page))!;
      const rows: SizeRow[] = [
        { what: 'nav bar height', actual: bar.height, expected: 56, within: 0.5 },
        {
          what: 'title size',
          actual: await fontSizeOf(page.getByRole('heading', { name: TITLE })),
          expected: 17.199 * s,
          within: 0.01,
        },
        {
          what: 'heading size',
          actual: await fontSizeOf(screens.Language(page)),
          expected: 24.767 * s,
          within: 0.01,
        },
      ];
      for (const name of ['English Only', 'Arabic, العربية', 'Welsh, Cymraeg']) {
        const row = await boxOf(button(page, name));
        rows.push(
          { what: `"${name}" row height`, actual: row.height, expected: 45 * s, within: 0.5 },
          { what: `"${name}" row width`, actual: row.width, expected: width, within: 0.5 },
        );
      }
      expectSizes('language list', rows);
    });

    test('pain question: answers across the width, both in the first view with a 20-character name', async ({
      app,
    }) => {
      const { page } = app;
      await openOnLanguages(app, 'Bartholomew Johnsons');
      await chooseLanguage(page, 'Urdu, اردو');
      const rows: SizeRow[] = [
        {
          what: 'question size',
          actual: await fontSizeOf(page.getByText('Are you in pain?', { exact: true })),
          expected: 24.767 * s,
          within: 0.01,
        },
      ];
      for (const name of [/^Yes\b/, /^No\b/]) {
        const box = await boxOf(button(page, name));
        rows.push(
          { what: `${name.source} width`, actual: box.width, expected: width - 30 * s },
          { what: `${name.source} centre`, actual: box.x + box.width / 2, expected: width / 2 },
        );
      }
      expectSizes('pain question', rows);
      // Where the window is tall enough for both, neither answer needs a scroll.
      await expect(button(page, /^Yes\b/)).toBeInViewport({ ratio: 1 });
      if (isPortrait) await expect(button(page, /^No\b/)).toBeInViewport({ ratio: 1 });
    });

    test('feelings: the prompt stays above the list, which alone scrolls down to the bottom bar', async ({
      app,
    }) => {
      const { page } = app;
      await openHowItFeels(app, 'Welsh, Cymraeg');
      await checkbox(page, 'Hot, Poeth').click();
      const prompt = screens.HowItFeels(page);
      const list = shownById(page, 'feelingsList');
      const before = await boxOf(prompt);
      const listBox = await boxOf(list);
      const barBox = await boxOf(bottomBar(page));
      const box = checkbox(page, 'Hot, Poeth');
      const tickBox = await boxOf(box);
      const inner = await box.evaluate((node) => ({ width: node.clientWidth, height: node.clientHeight }));
      const tickPicture = await boxOf(box.getByTestId('tick'));
      const rows: SizeRow[] = [
        { what: 'prompt top', actual: before.y, expected: BODY_TOP },
        {
          what: 'list top (under the prompt and its two rules)',
          actual: listBox.y,
          expected: before.bottom + 2,
        },
        { what: 'list bottom', actual: listBox.bottom, expected: barBox.y },
        { what: 'tick box width', actual: tickBox.width, expected: 50 * s, within: 0.5 },
        { what: 'tick box height', actual: tickBox.height, expected: 50 * s, within: 0.5 },
        { what: 'tick box border', actual: (tickBox.width - inner.width) / 2, expected: 4 * s, within: 0.5 },
        { what: 'tick picture', actual: tickPicture.width, expected: 40 * s, within: 0.5 },
      ];
      expectSizes('feelings before scrolling', rows);

      expect(await canScroll(list), 'the feelings list scrolls').toBe(true);
      await scrollDown(page, 'feelingsList');
      await expect(checkbox(page, 'Cannot feel anything, Methu teimlo dim byd')).toBeInViewport({ ratio: 1 });
      const after = await boxOf(prompt);
      expectSizes('feelings after scrolling', [
        { what: 'prompt top', actual: after.y, expected: before.y, within: 0.5 },
        { what: 'prompt height', actual: after.height, expected: before.height, within: 0.5 },
      ]);
      await expect(prompt).toBeInViewport({ ratio: 1 });
      expect((await scrollSizes(shownById(page, 'howItFeelsBody'))).top, 'the body itself').toBe(0);
    });

    test('body parts: picture, press area, tick box and dots, all in view without scrolling', async ({
      app,
    }) => {
      const { page } = app;
      await openOnLanguages(app, 'Ann');
      await chooseLanguage(page, 'Polish, Polski');
      await answer(page, 'Yes');
      const area = page.getByRole('img', { name: 'Head', exact: true });
      const areaBox = await boxOf(area);
      const picture = await boxOf(area.getByTestId('bodyPartPicture'));
      const names = await boxOf(button(page, 'Head, Głowa'));
      const box = await boxOf(checkbox(page, 'Head'));
      const indicator = await boxOf(pageIndicator(page));
      const dots = await page
        .getByTestId('pageDot')
        .filter({ visible: true })
        .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().width));
      const barBox = await boxOf(bottomBar(page));
      const results = await boxOf(button(page, 'Results'));
      const pager = await boxOf(shownById(page, 'bodyPartPager'));

      const rows: SizeRow[] = [
        { what: 'picture width = height', actual: picture.width, expected: picture.height, within: 0.5 },
        { what: 'press area width', actual: areaBox.width, expected: size.pressWidth, within: 0.5 },
        { what: 'press area centre', actual: areaBox.x + areaBox.width / 2, expected: width / 2 },
        { what: 'picture at the press area left', actual: picture.x, expected: areaBox.x, within: 0.5 },
        { what: 'names width', actual: names.width, expected: size.pressWidth, within: 0.5 },
        { what: 'tick box', actual: box.width, expected: 50 * s, within: 0.5 },
        { what: 'current dot', actual: dots[0]!, expected: 7 * s, within: 0.5 },
        { what: 'other dot', actual: dots[1]!, expected: 5 * s, within: 0.5 },
        { what: 'dots', actual: dots.length, expected: BODY_PART_PAGES, within: 0 },
        { what: '"Results" width', actual: results.width, expected: 90 * s, within: 0.5 },
        // In view without scrolling: the tick box above the dots, the dots above the bottom bar.
        { what: 'tick box above the dots', actual: Math.min(0, indicator.y - box.bottom), expected: 0 },
        { what: 'dots above the bottom bar', actual: Math.min(0, barBox.y - indicator.bottom), expected: 0 },
      ];
      if (picture.width >= size.pictureSide - 0.5) {
        rows.push({ what: 'picture side', actual: picture.width, expected: size.pictureSide, within: 0.5 });
      } else {
        // Shrunk to the room above the names, not below it.
        rows.push({ what: 'shrunk picture top', actual: picture.y, expected: pager.y });
      }
      expectSizes('body parts', rows);
      // Portrait windows keep the full-size picture.
      if (isPortrait) expect(picture.width).toBeCloseTo(size.pictureSide, 1);
      expect(await canScroll(shownById(page, 'bodyPartsBody')), 'the body scrolls').toBe(false);
    });

    test('summary: the feelings take two fifths of the lists, the body parts three, each scrolling alone', async ({
      app,
    }) => {
      const { page } = app;
      await openViewSelected(
        app,
        'Welsh, Cymraeg',
        ['Hot, Poeth', 'Cold, Oer', 'Numb, Diffrwyth', 'Tingling, Goglais'],
        ['Head', 'Ear', 'Eyes'],
      );
      const feelings = shownById(page, 'feelingsList');
      const bodyParts = shownById(page, 'bodyPartsList');
      const body = shownById(page, 'viewSelectedBody');
      const feelingsBox = await boxOf(feelings);
      const bodyPartsBox = await boxOf(bodyParts);
      const barBox = await boxOf(bottomBar(page));
      const thumbnail = await button(page, 'Head, Pen').evaluate((row) => {
        const frame = row.querySelector('img')!.parentElement!.getBoundingClientRect();
        return frame.width;
      });
      const rows: SizeRow[] = [{ what: 'thumbnail', actual: thumbnail, expected: 75 * s, within: 0.5 }];
      for (const list of [feelings, bodyParts])
        expect(await list.evaluate((node) => getComputedStyle(node).backgroundColor), 'on pale grey').toBe(
          'rgb(245, 245, 245)',
        );

      if (await canScroll(body)) {
        // A window too low for a row in two fifths: the lists are laid out in full, the body scrolls.
        expect(isPortrait, 'a portrait window shares the height').toBe(false);
        for (const list of [feelings, bodyParts])
          expect(await canScroll(list), 'a list inside the scrolling body').toBe(false);
        await scrollDown(page, 'viewSelectedBody');
        await expect(button(page, 'Eyes, Llygaid')).toBeInViewport({ ratio: 1 });
        expect((await boxOf(bottomBar(page))).y).toBeCloseTo(barBox.y, 1);
      } else {
        const shared = feelingsBox.height + bodyPartsBox.height;
        rows.push(
          { what: 'feelings list height', actual: feelingsBox.height, expected: (shared * 2) / 5 },
          { what: 'body-parts list height', actual: bodyPartsBox.height, expected: (shared * 3) / 5 },
          { what: 'body-parts list bottom', actual: bodyPartsBox.bottom, expected: barBox.y },
        );
        // A list that overflows scrolls on its own: the other one and the headings stay.
        for (const [testId, last, other] of [
          ['feelingsList', 'Tingling, Goglais', bodyParts],
          ['bodyPartsList', 'Eyes, Llygaid', feelings],
        ] as const) {
          const list = shownById(page, testId);
          if (!(await canScroll(list))) continue;
          const otherBefore = await boxOf(other);
          await scrollDown(page, testId);
          // Whole but for the fraction of a pixel that a share of the height may cut.
          await expect(button(page, last)).toBeInViewport({ ratio: 0.98 });
          expect(await boxOf(other), `${testId} scrolled alone`).toEqual(otherBefore);
        }
      }
      expectSizes('ViewSelected', rows);
      // The landscape phone is the one that may not share; the others must.
      if (width !== 640) expect(await canScroll(body), 'the summary body scrolls').toBe(false);
    });
  });
}

test.describe('640 x 240, too low for the prompt and a row', () => {
  test.use({ viewport: { width: 640, height: 240 } });

  test('the feelings body scrolls whole, the list laid out in full; the body parts scroll to the tick box', async ({
    app,
  }) => {
    const { page } = app;
    await openHowItFeels(app, 'Welsh, Cymraeg');
    const body = shownById(page, 'howItFeelsBody');
    const list = shownById(page, 'feelingsList');
    expect(await canScroll(body), 'the feelings body scrolls').toBe(true);
    expect(await canScroll(list), 'the list inside it').toBe(false);
    const barBefore = await boxOf(bottomBar(page));
    await scrollDown(page, 'howItFeelsBody');
    await expect(checkbox(page, 'Cannot feel anything, Methu teimlo dim byd')).toBeInViewport({ ratio: 1 });
    await expect(screens.HowItFeels(page)).not.toBeInViewport();
    expect(await boxOf(bottomBar(page))).toEqual(barBefore);

    await checkbox(page, 'Hot, Poeth').click();
    await button(page, 'Where').click();
    const bodyParts = shownById(page, 'bodyPartsBody');
    expect(await canScroll(bodyParts), 'the body-parts body scrolls').toBe(true);
    await scrollDown(page, 'bodyPartsBody');
    await expect(checkbox(page, 'Head')).toBeInViewport({ ratio: 1 });
  });
});
