// What a person sees, measured from the drawn boxes on each screen of a consultation: bars,
// type, rows, buttons, pictures, and how the body shares its height, at two portrait and two
// landscape windows; and on phones held sideways, in every language, the screens that set their
// parts side by side.
import { expect, test } from './support/app';
import {
  answerRows,
  besidePageRows,
  besideSummaryRows,
  BODY_TOP,
  bottomBar,
  boxOf,
  canScroll,
  expectListsScrollAlone,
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
  expectScreen,
  keyToPage,
  LANGUAGE_ROWS,
  openOnLanguages,
  pageIndicator,
  scrollDown,
  screens,
  viewSelectedRows,
  tick,
  TITLE,
} from './support/road';
import { bodyPartCatalogue } from '../src/content/bodyParts';

/**
 * One column on all three screens. A window that differs on some of them spreads this and
 * overrides those.
 */
const COLUMN = { answers: false, bodyParts: false, summary: false };

/**
 * Windows as a person holds them; UiScale comes from the shorter side at start. `beside` names the
 * screens whose one column does not fit, which set their parts side by side instead.
 */
const WINDOWS = [
  { width: 360, height: 640, uiScale: 1, pictureSide: 240, pressWidth: 261, beside: COLUMN },
  { width: 800, height: 1280, uiScale: 1.5, pictureSide: 620, pressWidth: 651.5, beside: COLUMN },
  {
    width: 640,
    height: 360,
    uiScale: 1,
    pictureSide: 392,
    pressWidth: 541,
    beside: { answers: true, bodyParts: true, summary: true },
  },
  {
    width: 1280,
    height: 800,
    uiScale: 1.5,
    pictureSide: 844,
    pressWidth: 1131.5,
    beside: { ...COLUMN, bodyParts: true },
  },
];

for (const size of WINDOWS) {
  // `s` multiplies the expected type, row and control sizes. A language row of 45 becomes 67.5 at
  // a scale of 1.5.
  const { width, height, uiScale: s } = size;
  const isPortrait = height > width;

  test.describe(`${width} x ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('language list: bar, title, headings and rows', async ({ app }) => {
      const { page } = app;
      await openOnLanguages(app, 'Ann');
      const bar = (await navBarBox(page))!;
      // The bar is 56 high at either scale, while the type grows: a heading of 24.767 is expected
      // at 37.1505 when the scale is 1.5. Font sizes get a much tighter tolerance than boxes,
      // which may land on fractions of a pixel.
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
      // A row without a translation, one in a right-to-left script and one in Latin letters must
      // all have the same height and fill the window's width.
      for (const name of ['English Only', 'Arabic, العربية', 'Welsh, Cymraeg']) {
        const row = await boxOf(button(page, name));
        rows.push(
          { what: `"${name}" row height`, actual: row.height, expected: 45 * s, within: 0.5 },
          { what: `"${name}" row width`, actual: row.width, expected: width, within: 0.5 },
        );
      }
      expectSizes('language list', rows);
    });

    test('pain question: the answers one below the other or side by side, both in the first view with a 20-character name', async ({
      app,
    }) => {
      const { page } = app;
      await openOnLanguages(app, 'Bartholomew Johnsons');
      await chooseLanguage(page, 'Urdu, اردو');
      // The layout of the answers depends on the window: of the four sizes, only 640 x 360 expects
      // them side by side.
      const rows: SizeRow[] = [
        {
          what: 'question size',
          actual: await fontSizeOf(page.getByText('Are you in pain?', { exact: true })),
          expected: 24.767 * s,
          within: 0.01,
        },
        ...(await answerRows(page, width, s, size.beside.answers)),
      ];
      expectSizes('pain question', rows);
      // Neither answer needs a scroll.
      await expect(button(page, /^Yes\b/)).toBeInViewport({ ratio: 1 });
      await expect(button(page, /^No\b/)).toBeInViewport({ ratio: 1 });
      // A scroll position of 0 shows that both answers were in view from the start, and not
      // because something had already scrolled the body.
      expect((await scrollSizes(shownById(page, 'inPainBody'))).top).toBe(0);
    });

    test('feelings: the prompt stays above the list, which alone scrolls down to the bottom bar', async ({
      app,
    }) => {
      const { page } = app;
      await openHowItFeels(app, 'Welsh, Cymraeg');
      // The box is ticked first because the tick picture inside it is measured below.
      await checkbox(page, 'Hot, Poeth').click();
      const prompt = screens.HowItFeels(page);
      const list = shownById(page, 'feelingsList');
      // Kept for the comparison after the scroll: the prompt must then have the same top and
      // height.
      const before = await boxOf(prompt);
      const listBox = await boxOf(list);
      const barBox = await boxOf(bottomBar(page));
      const box = checkbox(page, 'Hot, Poeth');
      const tickBox = await boxOf(box);
      // The client size leaves out the borders, so half of what it lacks against the outer box is
      // one border. At scale 1 that is (50 - 42) / 2 = 4, and at 1.5 it is (75 - 63) / 2 = 6.
      const inner = await box.evaluate((node) => ({ width: node.clientWidth, height: node.clientHeight }));
      const tickPicture = await boxOf(box.getByTestId('tick'));
      // A row without `within` leaves the tolerance to `expectSizes`. The 2 pixels for the rules
      // under the prompt do not grow with the scale.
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

      // Asserted first, because on a list with nothing to scroll the checks below would pass
      // without proving anything.
      expect(await canScroll(list), 'the feelings list scrolls').toBe(true);
      await scrollDown(page, 'feelingsList');
      // The last feeling has to come wholly into view above the bottom bar, so the end of the list
      // is not hidden behind it.
      await expect(checkbox(page, 'Cannot feel anything, Methu teimlo dim byd')).toBeInViewport({ ratio: 1 });
      const after = await boxOf(prompt);
      expectSizes('feelings after scrolling', [
        { what: 'prompt top', actual: after.y, expected: before.y, within: 0.5 },
        { what: 'prompt height', actual: after.height, expected: before.height, within: 0.5 },
      ]);
      await expect(prompt).toBeInViewport({ ratio: 1 });
      // Makes sure the movement came from the list alone. If the outer body had scrolled, the
      // prompt would have gone with it.
      expect((await scrollSizes(shownById(page, 'howItFeelsBody'))).top, 'the body itself').toBe(0);
    });

    test('body parts: picture, press area, tick box and dots, all in view without scrolling', async ({
      app,
    }) => {
      const { page } = app;
      await openOnLanguages(app, 'Ann');
      await chooseLanguage(page, 'Polish, Polski');
      await answer(page, 'Yes');
      // `exact` keeps the picture named "Head" apart from any longer name that contains the word.
      const area = page.getByRole('img', { name: 'Head', exact: true });
      const areaBox = await boxOf(area);
      const picture = await boxOf(area.getByTestId('bodyPartPicture'));
      const names = await boxOf(button(page, 'Head, Głowa'));
      const box = await boxOf(checkbox(page, 'Head'));
      const indicator = await boxOf(pageIndicator(page));
      // The widths come in page order. The first page is shown here, so the first dot is the
      // current, larger one and the second stands for the others. Their number must match the
      // number of pages exactly.
      const dots = await page
        .getByTestId('pageDot')
        .filter({ visible: true })
        .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().width));
      const barBox = await boxOf(bottomBar(page));
      const results = await boxOf(button(page, 'Results'));
      const pager = await boxOf(shownById(page, 'bodyPartPager'));

      // `Math.min(0, gap)` turns "at least this far apart" into a size that can be compared with
      // 0. A gap of 12 gives 0 and passes, while an overlap of 5 gives -5.
      const rows: SizeRow[] = [
        { what: 'current dot', actual: dots[0]!, expected: 7 * s, within: 0.5 },
        { what: 'other dot', actual: dots[1]!, expected: 5 * s, within: 0.5 },
        { what: 'dots', actual: dots.length, expected: BODY_PART_PAGES, within: 0 },
        { what: '"Results" width', actual: results.width, expected: 90 * s, within: 0.5 },
        { what: 'dots above the bottom bar', actual: Math.min(0, barBox.y - indicator.bottom), expected: 0 },
      ];
      expect(await canScroll(shownById(page, 'bodyPartsBody')), 'the body scrolls').toBe(false);
      // Both landscape windows end here. The rows further down, with `pressWidth` and
      // `pictureSide`, describe the single column and would not hold for parts set side by side.
      if (size.beside.bodyParts) {
        expectSizes('body parts beside', [...rows, ...(await besidePageRows(page, 'Head', width, s))]);
        return;
      }
      rows.push(
        { what: 'picture width = height', actual: picture.width, expected: picture.height, within: 0.5 },
        { what: 'press area width', actual: areaBox.width, expected: size.pressWidth, within: 0.5 },
        { what: 'press area centre', actual: areaBox.x + areaBox.width / 2, expected: width / 2 },
        { what: 'picture at the press area left', actual: picture.x, expected: areaBox.x, within: 0.5 },
        { what: 'names width', actual: names.width, expected: size.pressWidth, within: 0.5 },
        { what: 'tick box', actual: box.width, expected: 50 * s, within: 0.5 },
        // In view without scrolling: the tick box above the dots.
        { what: 'tick box above the dots', actual: Math.min(0, indicator.y - box.bottom), expected: 0 },
      );
      // The picture has its full side only if the height allows it. For a side of 240, anything
      // from 239.5 counts as full; a smaller picture must instead start at the very top of the
      // pager, using all the room there is.
      if (picture.width >= size.pictureSide - 0.5) {
        rows.push({ what: 'picture side', actual: picture.width, expected: size.pictureSide, within: 0.5 });
      } else {
        // Shrunk to the room above the names, not below it.
        rows.push({ what: 'shrunk picture top', actual: picture.y, expected: pager.y });
      }
      expectSizes('body parts', rows);
      // Portrait windows keep the full-size picture.
      if (isPortrait) expect(picture.width).toBeCloseTo(size.pictureSide, 1);
    });

    test('summary: the feelings take two fifths of the lists, the body parts three, each scrolling alone', async ({
      app,
    }) => {
      const { page } = app;
      // The last feeling and the last body part chosen here are the rows that the scroll checks
      // below look for, so a change to these lists must be carried over to them.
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
      // Measures the frame around the image, its parent element, and not the image itself.
      const thumbnail = await button(page, 'Head, Pen').evaluate((row) => {
        const frame = row.querySelector('img')!.parentElement!.getBoundingClientRect();
        return frame.width;
      });
      const rows: SizeRow[] = [{ what: 'thumbnail', actual: thumbnail, expected: 75 * s, within: 0.5 }];
      for (const list of [feelings, bodyParts])
        expect(await list.evaluate((node) => getComputedStyle(node).backgroundColor), 'on pale grey').toBe(
          'rgb(245, 245, 245)',
        );

      // The lists take up the overflow, so the body around them must have nothing left to scroll.
      expect(await canScroll(body), 'the summary body scrolls').toBe(false);
      if (size.beside.summary) {
        rows.push(...(await besideSummaryRows(page, width)));
        await expectListsScrollAlone(page, {
          feelingsList: 'Tingling, Goglais',
          bodyPartsList: 'Eyes, Llygaid',
        });
      } else {
        // Only the two lists are shared out; the headings are left out of the sum. If the lists
        // are 200 and 300 high, the sum is 500, and two fifths of it is 200.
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
          // In a tall window a list may fit whole. There is then nothing to scroll, and the check
          // passes over it.
          if (!(await canScroll(list))) continue;
          // The box of the other list is taken just before the scroll and compared exactly
          // afterwards, so a move of even a fraction of a pixel fails.
          const otherBefore = await boxOf(other);
          await scrollDown(page, testId);
          // Whole but for the fraction of a pixel that a share of the height may cut.
          await expect(button(page, last)).toBeInViewport({ ratio: 0.98 });
          expect(await boxOf(other), `${testId} scrolled alone`).toEqual(otherBefore);
        }
      }
      expectSizes('ViewSelected', rows);
    });
  });
}

// As wide as tall, this window does not get the sections side by side, and its height is too small
// for two lists that scroll on their own. The body takes over the scrolling instead.
test.describe('400 x 400, too low for a row in two fifths and not wider than tall', () => {
  test.use({ viewport: { width: 400, height: 400 } });

  test('the summary lays both lists out in full and its body scrolls, the bottom bar staying', async ({
    app,
  }) => {
    const { page } = app;
    await openViewSelected(
      app,
      'Welsh, Cymraeg',
      ['Hot, Poeth', 'Cold, Oer', 'Numb, Diffrwyth', 'Tingling, Goglais'],
      ['Head', 'Ear', 'Eyes'],
    );
    const body = shownById(page, 'viewSelectedBody');
    // Taken before the scroll, to show at the end that the bar did not move with the body.
    const barBox = await boxOf(bottomBar(page));
    expect(await canScroll(body), 'the summary body scrolls').toBe(true);
    // Only one thing may scroll here. A list that also scrolled inside the body could keep rows
    // out of reach of the body's own scroll.
    for (const list of [shownById(page, 'feelingsList'), shownById(page, 'bodyPartsList')])
      expect(await canScroll(list), 'a list inside the scrolling body').toBe(false);
    await scrollDown(page, 'viewSelectedBody');
    // The last row of the second list is the lowest content, so seeing it whole proves that the
    // body scrolls to its end.
    await expect(button(page, 'Eyes, Llygaid')).toBeInViewport({ ratio: 1 });
    expect((await boxOf(bottomBar(page))).y).toBeCloseTo(barBox.y, 1);
  });
});

test.describe('640 x 240, too low for the prompt and a row', () => {
  test.use({ viewport: { width: 640, height: 240 } });

  test('the feelings body scrolls whole, the list laid out in full; the body parts scroll to the tick box', async ({
    app,
  }) => {
    const { page } = app;
    await openHowItFeels(app, 'Welsh, Cymraeg');
    const body = shownById(page, 'howItFeelsBody');
    const list = shownById(page, 'feelingsList');
    // The reverse of the larger windows, where the list scrolls and the body stays. Both are
    // checked, since scrolling in both places would also bring the last feeling into view.
    expect(await canScroll(body), 'the feelings body scrolls').toBe(true);
    expect(await canScroll(list), 'the list inside it').toBe(false);
    const barBefore = await boxOf(bottomBar(page));
    await scrollDown(page, 'howItFeelsBody');
    await expect(checkbox(page, 'Cannot feel anything, Methu teimlo dim byd')).toBeInViewport({ ratio: 1 });
    // The prompt has to leave the window together with the list; in the larger windows it stays in
    // place.
    await expect(screens.HowItFeels(page)).not.toBeInViewport();
    expect(await boxOf(bottomBar(page))).toEqual(barBefore);

    // No scroll back is needed, as a Playwright click brings its target into view by itself.
    await checkbox(page, 'Hot, Poeth').click();
    await button(page, 'Where').click();
    const bodyParts = shownById(page, 'bodyPartsBody');
    // Here the body is expected to scroll, unlike in the larger windows, where the tick box is in
    // view without it.
    expect(await canScroll(bodyParts), 'the body-parts body scrolls').toBe(true);
    await scrollDown(page, 'bodyPartsBody');
    await expect(checkbox(page, 'Head')).toBeInViewport({ ratio: 1 });
  });
});

// Phones held sideways, where the one column would shrink the picture to a thumbnail and push an
// answer and the body-parts list below the window: the screens set their parts side by side.
for (const { width, height, answersBeside } of [
  { width: 640, height: 360, answersBeside: true },
  // Here one answer below the other still fits, with a 20-character name in every script.
  { width: 700, height: 420, answersBeside: false },
]) {
  test.describe(`${width} x ${height} held sideways`, () => {
    test.use({ viewport: { width, height } });
    // Each test goes through all body-part pages and measures every one, so it gets more time than
    // a short check.
    test.describe.configure({ timeout: 120_000 });

    // One test for each language in each of the two windows, so a failure names the language whose
    // text did not fit.
    for (const language of LANGUAGE_ROWS) {
      test(`${language}: both answers, every body-part page and the summary's two sections in view`, async ({
        app,
      }) => {
        const { page } = app;
        await openOnLanguages(app, 'Bartholomew Johnsons');
        await chooseLanguage(page, language);
        // Waits for the pain question to be drawn. The boxes are measured once, without a retry,
        // so they must not be read too early.
        await expect(button(page, /^Hello, my name is /)).toBeVisible();
        // The scale is 1 in both windows. Only the place of the answers differs: side by side at
        // 640 x 360, one below the other at 700 x 420.
        expectSizes(`${language} pain question`, await answerRows(page, width, 1, answersBeside));
        for (const reply of [/^Yes\b/, /^No\b/])
          await expect(button(page, reply)).toBeInViewport({ ratio: 1 });
        expect(await canScroll(shownById(page, 'inPainBody')), 'the pain question scrolls').toBe(false);

        await button(page, /^No\b/).click();
        await expectScreen(page, 'HowItFeels');
        // Limited to the visible boxes, so the index counts only those of the screen now shown.
        const feelings = page.getByRole('checkbox').filter({ visible: true });
        // The labels change with the language, so the first four feelings are found by position
        // and their label is then read for `tick`. The position is looked up anew each time, which
        // relies on ticking not changing the order.
        for (const index of [0, 1, 2, 3])
          await tick(page, (await feelings.nth(index).getAttribute('aria-label'))!);
        await button(page, 'Where').click();
        await expectScreen(page, 'BodyParts');
        expect(await canScroll(shownById(page, 'bodyPartsBody')), 'the body-parts body scrolls').toBe(false);
        const rows: SizeRow[] = [];
        // The catalogue must be in the same order as the pages. Its index starts at 0 and the
        // pages at 1: the first part is already shown, and index 1 goes to page 2.
        for (const [index, part] of bodyPartCatalogue.entries()) {
          if (index > 0) await keyToPage(page, index + 1);
          rows.push(...(await besidePageRows(page, part.english, width, 1)));
          const side = (await boxOf(page.getByRole('img', { name: part.english, exact: true }))).width;
          // A lower limit written as a size: a side of 200 gives 0 and passes, one of 170 gives
          // -10. The pictures may be larger, as the room left beside the names varies.
          rows.push({
            what: `${part.english}: picture side at least 180`,
            actual: Math.min(0, side - 180),
            expected: 0,
          });
          // The first three are ticked for the summary.
          if (index < 3) await tick(page, part.english);
        }
        // The rows of all pages are gathered and compared together, each picture row carrying the
        // English name of its part.
        expectSizes(`${language} body parts`, rows);

        await button(page, 'Results').click();
        await expectScreen(page, 'ViewSelected');
        expect(await canScroll(shownById(page, 'viewSelectedBody')), 'the summary body scrolls').toBe(false);
        expectSizes(`${language} summary`, await besideSummaryRows(page, width));
        // The last row of each list is read from the page, because its label depends on the
        // language. The `!` holds as four feelings and three body parts were ticked above, so
        // neither list is empty.
        await expectListsScrollAlone(page, {
          feelingsList: (await viewSelectedRows(page, 'feelingsList')).at(-1)!,
          bodyPartsList: (await viewSelectedRows(page, 'bodyPartsList')).at(-1)!,
        });
      });
    }
  });
}
