// One consultation, screen by screen: the language list, the pain question with its greeting, the
// feelings, the body parts and the summary; removals and their write-back below; "Restart"; the
// pictures; and what a long press plays.
import { bodyPartPhrases } from '../src/content/bodyParts';
import { englishOnly } from '../src/content/languages';
import { expect, test } from './support/app';
import {
  answer,
  BODY_PART_PAGES,
  bodyPartPage,
  button,
  checkbox,
  chooseLanguage,
  dialog,
  dragPager,
  expectScreen,
  feelingRowCount,
  hold,
  keyToPage,
  mountedScreens,
  openOnLanguages,
  pageIndicator,
  pagerAtRest,
  screens,
  scrollDown,
  scrollTop,
  shownPage,
  shownText,
  viewSelectedRows,
  swipeToPage,
  tick,
  tickedBoxes,
  buttonNames,
} from './support/road';
import { playbackEnded, pressTiming, watchPlayback, watchPressTiming } from './support/watch';

/**
 * Both the generated language tests and the restart tests look for this sentence. The former match
 * it as a substring of the dialog's text, the latter exactly, so a change in the app's wording has
 * to be repeated here to the letter.
 */
const RESTART_TEXT = "Are you sure you want to restart the 'Korrin?' application?";

/**
 * Each entry becomes one test. The strings are accessible names, English first and then the chosen
 * language after a comma, while "English Only" has the English part alone. The first greeting line
 * is always the English one, because the end of the test uses it to see that the greeting has
 * gone. A null recording means that the list of requests must still be empty when the test ends.
 */
const roads = [
  {
    language: 'Welsh, Cymraeg',
    greeting: ['Hello, my name is Ann.', 'Helo, fy enw i yw Ann.'],
    question: 'Are you in pain?, Ydych chi mewn poen?',
    no: 'No, Nac ydw',
    noRecording: 'welshno.mp3',
    hot: 'Hot, Poeth',
    cold: 'Cold, Oer',
    rows: feelingRowCount('welsh'),
  },
  {
    language: 'English Only',
    greeting: ['Hello, my name is Ann.'],
    question: 'Are you in pain?',
    no: 'No',
    noRecording: 'defaultno.mp3',
    hot: 'Hot',
    cold: 'Cold',
    rows: feelingRowCount('default'),
  },
  {
    // No Somali recordings are packaged, so a long press asks for nothing.
    language: 'Somali, Af-Soomaali',
    greeting: ['Hello, my name is Ann.', 'Salaan, magacaygu waa Ann.'],
    question: 'Are you in pain?, Xanuun ma dareemaysaa?',
    no: 'No, Maya',
    noRecording: null,
    hot: 'Hot, Kulayl',
    cold: 'Cold, Qabow',
    rows: feelingRowCount('somali'),
  },
];

// The tests are registered while the module loads, one for each entry. The language goes into the
// title, so two entries with the same language would clash: Playwright refuses duplicate titles
// within a file.
for (const road of roads) {
  test(`${road.language}: greeting, "No", two feelings, "Where", back, restart`, async ({ app }) => {
    const { page } = app;
    await openOnLanguages(app, 'Ann');
    // At rest, and past a double tap's time: the long press below is a deliberate one.
    await chooseLanguage(page, road.language);

    for (const line of road.greeting) await expect(page.getByText(line, { exact: true })).toBeVisible();
    // The count takes in text that is in the page but not drawn, so the token may not remain in a
    // mounted, hidden screen either. Checking visibility would be weaker.
    await expect(page.getByText(/MYNAME/)).toHaveCount(0);
    await expect(button(page, road.question)).toBeVisible();

    // A long press plays the answer and stays on the question.
    await hold(button(page, road.no), 400);
    // Polled, because the request can reach the list after the hold has returned. This step only
    // asks that the file is among the requests; that it was the single one is settled by the exact
    // comparison at the end. With null there is nothing to wait for here.
    if (road.noRecording) await expect.poll(() => app.recordings).toContain(road.noRecording);
    await expect(button(page, road.question)).toBeVisible();
    // Had the release of the long press also counted as a press, "No" would have opened the
    // feelings and their tick boxes would be present. Zero boxes shows that only the long press
    // acted.
    await expect(page.getByRole('checkbox')).toHaveCount(0);

    await button(page, road.no).click();
    await expect(page.getByRole('checkbox')).toHaveCount(road.rows);
    // "Where" exists only while at least one feeling is ticked. Here nothing is ticked yet, and
    // the button is pressed further down after two ticks.
    await expect(button(page, 'Where')).toHaveCount(0);

    await checkbox(page, road.hot).click();
    await expect(page.getByText('1 item', { exact: true })).toBeVisible();
    await checkbox(page, road.cold).click();
    await expect(page.getByText('2 items', { exact: true })).toBeVisible();
    await expect(checkbox(page, road.hot)).toBeChecked();
    await expect(checkbox(page, road.cold)).toBeChecked();

    await button(page, 'Where').click();
    // The body-parts screen covers this one.
    await expect(button(page, 'Results')).toBeVisible();
    // Hidden, not unticked: the feelings screen stays behind the new one, and the same two ticks
    // are expected again after going back.
    await expect(checkbox(page, road.hot)).toBeHidden();
    await expect(page.getByText('2 items', { exact: true })).toBeHidden();

    // This goes back through the browser's history, whereas the longer tests below mostly press
    // the app's own "Back" button. Both ways have to end on the screen underneath with its ticks
    // intact.
    await page.goBack();
    // Once the body-parts screen has gone, with its own "Restart".
    await expect(button(page, 'Restart')).toHaveCount(1);
    await expect(checkbox(page, road.hot)).toBeChecked();
    await expect(checkbox(page, road.cold)).toBeChecked();
    await expect(page.getByText('2 items', { exact: true })).toBeVisible();

    // "Restart" held past its long press asks nothing; pressed, it asks first.
    await hold(button(page, 'Restart'), 700);
    await expect(dialog(page)).toHaveCount(0);

    await button(page, 'Restart').click();
    const restart = dialog(page, 'Restart?');
    await expect(restart).toBeVisible();
    await expect(restart.getByText(RESTART_TEXT)).toBeVisible();
    // "Cancel" is tried before "OK" in the same run, since "OK" throws away the ticks that
    // "Cancel" has to leave in place.
    await restart.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(restart).toHaveCount(0);
    await expect(checkbox(page, road.hot)).toBeChecked();
    await expect(checkbox(page, road.cold)).toBeChecked();

    await button(page, 'Restart').click();
    await dialog(page).getByRole('button', { name: 'OK', exact: true }).click();
    await expect(screens.Language(page)).toBeVisible();
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    await expect(page.getByText(road.greeting[0]!, { exact: true })).toHaveCount(0);
    // The long press on the answer was the only one that asked for a recording.
    expect(app.recordings).toEqual(road.noRecording ? [road.noRecording] : []);
  });
}

test('with no name stored the question comes first; going back and choosing again starts afresh', async ({
  app,
}) => {
  const { page } = app;
  // No name is passed, so the greeting is absent and the question is the first thing shown. The
  // other tests pass "Ann" and expect the greeting.
  await openOnLanguages(app);
  await button(page, 'Polish, Polski').click();
  await expect(button(page, 'Are you in pain?, Czy odczuwa Pan/Pani ból?')).toBeVisible();
  // The help screen built ahead holds "Hello, my name is:" but is not drawn.
  await expect(shownText(page, /Hello/)).toHaveCount(0);

  await page.goBack();
  await expect(screens.Language(page)).toBeVisible();
  await button(page, 'Urdu, اردو').click();
  await button(page, 'No, نہیں').click();
  // The count is compared with Urdu's own number of rows, so a feelings screen left over from the
  // Polish choice would show up wherever the two numbers differ. The next check covers ticks
  // carried over in the same way.
  await expect(page.getByRole('checkbox')).toHaveCount(feelingRowCount('urdu'));
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
});

test('the "Yes" road to the summary and back', async ({ app }) => {
  const { page } = app;
  await openOnLanguages(app, 'Ann');
  await chooseLanguage(page, 'Welsh, Cymraeg');
  // The comparison is exact, so it fixes the order of the buttons as well as their presence. The
  // greeting and the question are themselves buttons, which is why they appear between "Help" and
  // the answers.
  expect(await buttonNames(page)).toEqual([
    'Back',
    'Help',
    'Hello, my name is Ann., Helo, fy enw i yw Ann.',
    'Are you in pain?, Ydych chi mewn poen?',
    'Yes, Ydw',
    'No, Nac ydw',
  ]);
  // The accessible name and the drawn text are joined differently: a comma and a space in the
  // name, a bar in the text. Looking the button up by one and reading the other checks both.
  await expect(button(page, 'Yes, Ydw')).toHaveText('Yes|Ydw');

  await answer(page, 'Yes');
  // Here the two languages meet with no separator in the text, because toHaveText reads the text
  // content of the nested elements run together. The accessible name still has its comma.
  await expect(button(page, "Korrin?, Ble mae'n brifo?")).toHaveText("Korrin?Ble mae'n brifo?");
  await expect(screens.BodyParts(page)).toHaveAccessibleName(bodyPartPage(1));
  await expect(shownText(page, '0 items')).toBeVisible();
  expect(await tickedBoxes(page)).toEqual([]);
  await tick(page, 'Head');
  await expect(shownText(page, '1 item')).toBeVisible();
  // Eyes is on the third page, Head on the first. The count must therefore add up ticks across
  // pages: one on page 1 and one on page 3 give "2 items".
  await swipeToPage(page, 3);
  await tick(page, 'Eyes');
  await expect(shownText(page, '2 items')).toBeVisible();

  await button(page, 'Results').click();
  await expectScreen(page, 'ViewSelected');
  await expect(shownText(page, 'Language: Welsh (Cymraeg)')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Feeling: 1 item selected', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Where: 2 items selected', exact: true })).toBeVisible();
  // Nobody ticked a feeling on this road. Answering "Yes" puts Pain on the summary by itself,
  // which is why the heading counts one feeling.
  expect(await viewSelectedRows(page, 'feelingsList')).toEqual(['Pain, Poen']);
  expect(await viewSelectedRows(page, 'bodyPartsList')).toEqual(['Head, Pen', 'Eyes, Llygaid']);
  expect(await buttonNames(page)).toEqual([
    'Back',
    'Help',
    'Pain, Poen',
    'Head, Pen',
    'Eyes, Llygaid',
    'Restart',
  ]);
  // Four screens: the languages, the question, the body parts and the summary. The "No" road has
  // the feelings screen as well and reaches five at the same point.
  expect(await mountedScreens(page)).toBe(4);
  // "Pain" offers no removal: the next press finds no dialog in its way, and opens the only one.
  await button(page, 'Pain, Poen').click();
  // The short timeout matters. A dialog lying over the button would keep Playwright waiting for it
  // to become clickable, so five seconds turns an unwanted removal dialog into a quick failure
  // here.
  await button(page, 'Restart').click({ timeout: 5_000 });
  await expect(dialog(page)).toHaveCount(1);
  await expect(dialog(page, 'Restart?')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);

  await button(page, 'Back').click();
  await expectScreen(page, 'BodyParts');
  // Nothing was removed on the summary, so the pager is still on the page where it was left. After
  // a removal the screen is rebuilt and starts on page 1, as the "No" test below expects.
  expect(await shownPage(page)).toBe(3);
  // Only the shown page and its neighbours are drawn: Head's box is on the first page.
  expect(await tickedBoxes(page)).toEqual(['Eyes']);
  await expect(shownText(page, '2 items')).toBeVisible();
  await swipeToPage(page, 1);
  expect(await tickedBoxes(page)).toEqual(['Head']);

  await button(page, 'Back').click();
  await expectScreen(page, 'InPain');
  await expect(button(page, 'Hello, my name is Ann., Helo, fy enw i yw Ann.')).toBeVisible();
  await button(page, 'Back').click();
  await expectScreen(page, 'Language');
  // Back on the language list, a single mounted screen remains: the question was taken away rather
  // than kept behind it. The next consultation therefore cannot inherit ticks from it.
  expect(await mountedScreens(page)).toBe(1);

  // A new answer starts afresh.
  await chooseLanguage(page, 'Welsh, Cymraeg');
  await answer(page, 'Yes');
  expect(await tickedBoxes(page)).toEqual([]);
  await expect(shownText(page, '0 items')).toBeVisible();
  await expect(screens.BodyParts(page)).toHaveAccessibleName(bodyPartPage(1));
  // The accessible name already says page 1. Seeing Head's picture in the viewport shows that the
  // pages themselves are there too, not merely their label.
  await expect(page.getByRole('img', { name: 'Head', exact: true })).toBeInViewport();

  // With nothing ticked the summary lists Pain alone.
  await button(page, 'Results').click();
  await expectScreen(page, 'ViewSelected');
  await expect(shownText(page, 'Language: Welsh (Cymraeg)')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Feeling: 1 item selected', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Where: 0 items selected', exact: true })).toBeVisible();
  expect(await viewSelectedRows(page, 'feelingsList')).toEqual(['Pain, Poen']);
  expect(await viewSelectedRows(page, 'bodyPartsList')).toEqual([]);
});

test('the "No" road: feelings, body parts, summary, removals and their write-back on the way back', async ({
  app,
}) => {
  const { page } = app;
  const hot = 'Hot, شعور بالحرارة';
  const cold = 'Cold, شعور بالبرد';
  const numb = 'Numb, خدر';
  await openOnLanguages(app, 'Ann');
  await chooseLanguage(page, 'Arabic, العربية');
  await expect(button(page, 'Hello, my name is Ann., مرحباً، اسمي Ann')).toBeVisible();
  await expect(button(page, 'Are you in pain?, هل لديك ألم؟')).toBeVisible();

  await answer(page, 'No');
  await expect(button(page, 'How do you feel?, كيف شعورك؟')).toBeVisible();
  await expect(page.getByRole('checkbox')).toHaveCount(feelingRowCount('arabic'));
  await expect(button(page, 'Where')).toHaveCount(0);
  await tick(page, hot);
  await tick(page, cold);
  await tick(page, numb);
  // Hot is unticked and ticked again, so the count runs 1, 2, 3, 2, 3. That moves Hot from first
  // to last in the order of selection, cold, numb, hot, which the summary must show further down.
  await tick(page, hot);
  await expect(shownText(page, '2 items')).toBeVisible();
  await tick(page, hot);
  await expect(shownText(page, '3 items')).toBeVisible();
  // The tick boxes are read in the order of the list on screen, so Hot comes first here although
  // it was ticked last. Do not align this array with the one expected on the summary.
  expect(await tickedBoxes(page)).toEqual([hot, cold, numb]);
  // Scrolled down before going on, so a rebuilt list shows at its top again.
  await scrollDown(page, 'feelingsList', 200);

  await button(page, 'Where').click();
  await expectScreen(page, 'BodyParts');
  await expect(button(page, 'Korrin?, أين يؤلمك؟')).toBeVisible();
  await expect(shownText(page, '0 items')).toBeVisible();
  // Eyes is ticked before Head although its page comes later. This makes the order of selection
  // differ from the order of the pages, so the summary's list can tell one from the other.
  await swipeToPage(page, 3);
  await tick(page, 'Eyes');
  await swipeToPage(page, 1);
  await tick(page, 'Head');
  await expect(shownText(page, '2 items')).toBeVisible();

  await button(page, 'Results').click();
  await expectScreen(page, 'ViewSelected');
  await expect(shownText(page, 'Language: Arabic (العربية)')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Feeling: 3 items selected', exact: true })).toBeVisible();
  // In the order of selection, not of the list.
  expect(await viewSelectedRows(page, 'feelingsList')).toEqual([cold, numb, hot]);
  expect(await viewSelectedRows(page, 'bodyPartsList')).toEqual(['Eyes, العينان', 'Head, الرأس']);

  await button(page, cold).click();
  // A locator is looked up afresh at each use, so this one serves the dialog that is cancelled and
  // the second one that is confirmed. The title is the English name alone, while the row's name
  // carries both languages.
  const removal = dialog(page, 'Cold');
  await expect(removal.getByText('Remove item?', { exact: true })).toBeVisible();
  await removal.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await viewSelectedRows(page, 'feelingsList')).toEqual([cold, numb, hot]);
  await button(page, cold).click();
  await removal.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Feeling: 2 items selected', exact: true })).toBeVisible();
  expect(await viewSelectedRows(page, 'feelingsList')).toEqual([numb, hot]);

  await button(page, 'Eyes, العينان').click();
  await dialog(page, 'Eyes').getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Where: 1 item selected', exact: true })).toBeVisible();
  expect(await viewSelectedRows(page, 'bodyPartsList')).toEqual(['Head, الرأس']);
  // Five screens are mounted even after the two removals: the languages, the question, the
  // feelings, the body parts and the summary. Writing the removals back replaces screens without
  // adding to the stack.
  expect(await mountedScreens(page)).toBe(5);

  // The body-parts screen was built anew: first page, the remaining tick, the lower count.
  await button(page, 'Back').click();
  await expectScreen(page, 'BodyParts');
  expect(await shownPage(page)).toBe(1);
  expect(await tickedBoxes(page)).toEqual(['Head']);
  await expect(shownText(page, '1 item')).toBeVisible();

  await button(page, 'Back').click();
  await expectScreen(page, 'HowItFeels');
  // Cold was removed two screens further on, and its box here is now clear. The remaining ticks
  // are again in list order, Hot before Numb, while the summary opened next still lists Numb
  // first, so the write-back kept the order of selection.
  expect(await tickedBoxes(page)).toEqual([hot, numb]);
  await expect(shownText(page, '2 items')).toBeVisible();
  // The list was scrolled by 200 before "Where". A position of 0 shows that the removal had it
  // built anew; a list that is merely covered and uncovered keeps its place, as the Bengali test
  // shows.
  expect(await scrollTop(page, 'feelingsList')).toBe(0);

  // "Where" again starts with no body part.
  await button(page, 'Where').click();
  await expectScreen(page, 'BodyParts');
  expect(await tickedBoxes(page)).toEqual([]);
  await button(page, 'Results').click();
  await expectScreen(page, 'ViewSelected');
  expect(await viewSelectedRows(page, 'feelingsList')).toEqual([numb, hot]);
  await expect(page.getByRole('heading', { name: 'Where: 0 items selected', exact: true })).toBeVisible();

  // Every feeling removed: a new summary counts none, and so does the feelings screen.
  for (const [row, title] of [
    [numb, 'Numb'],
    [hot, 'Hot'],
  ] as const) {
    await button(page, row).click();
    await dialog(page, title).getByRole('button', { name: 'OK', exact: true }).click();
  }
  await expect(page.getByRole('heading', { name: 'Feeling: 0 items selected', exact: true })).toBeVisible();
  // With the last feeling gone the way back is taken in two steps. Opening the summary again from
  // the body parts shows what was written back there, and only then does the test go on down to
  // the feelings.
  await button(page, 'Back').click();
  await expectScreen(page, 'BodyParts');
  await button(page, 'Results').click();
  await expectScreen(page, 'ViewSelected');
  await expect(page.getByRole('heading', { name: 'Feeling: 0 items selected', exact: true })).toBeVisible();
  expect(await viewSelectedRows(page, 'feelingsList')).toEqual([]);
  await button(page, 'Back').click();
  await expectScreen(page, 'BodyParts');
  await button(page, 'Back').click();
  await expectScreen(page, 'HowItFeels');
  expect(await tickedBoxes(page)).toEqual([]);
  await expect(button(page, 'Where')).toHaveCount(0);
  // The pattern matches any count, singular or plural, so "0 items" would fail too. With no
  // feeling ticked this screen shows no count at all, unlike the body parts, which do show "0
  // items".
  await expect(shownText(page, /^\d+ items?$/)).toHaveCount(0);
});

/**
 * The buttons in "to" are pressed in order from the feelings screen, where the test stands after
 * "No" and one tick. An empty list therefore means staying there. The constant assertion keeps the
 * names as literal types rather than plain strings.
 */
const restartFrom = [
  { screen: 'HowItFeels', to: [] },
  { screen: 'BodyParts', to: ['Where'] },
  { screen: 'ViewSelected', to: ['Where', 'Results'] },
] as const;

for (const { screen, to } of restartFrom) {
  test(`"Restart" from the ${screen} screen: "Cancel" keeps all, "OK" leaves the language list alone`, async ({
    app,
  }) => {
    const { page } = app;
    await openOnLanguages(app, 'Ann');
    await chooseLanguage(page, 'Polish, Polski');
    await answer(page, 'No');
    await tick(page, 'Hot, Uczucie gorąca');
    for (const next of to) {
      await button(page, next).click();
      await expectScreen(page, next === 'Where' ? 'BodyParts' : 'ViewSelected');
      // Head is ticked on passing through the body parts, so both later screens have something
      // that "Cancel" could lose. From the feelings screen the single tick on Hot plays that part.
      if (next === 'Where') await tick(page, 'Head');
    }
    // Kept to compare after "Cancel". By the same count that gives five on the summary of the "No"
    // road, this is 3 for the feelings, 4 for the body parts and 5 for the summary.
    const depth = await mountedScreens(page);
    // A snapshot of what the user can see, taken before and after each cancelled restart. The
    // summary has rows and no tick boxes, the other two screens the reverse, so the part that does
    // not apply is an empty array and one comparison fits all three.
    const seen = async () => ({
      ticks: screen === 'ViewSelected' ? [] : await tickedBoxes(page),
      rows: screen === 'ViewSelected' ? await viewSelectedRows(page, 'bodyPartsList') : [],
      buttons: await buttonNames(page),
    });
    const before = await seen();

    // Held past a long press, "Restart" plays nothing; on the body parts it opens its dialog all the same.
    await hold(button(page, 'Restart'), 900);
    expect(app.recordings).toEqual([]);
    // Only on the body parts does the hold end in a dialog. It has to be cancelled here, or it
    // would cover the button that the following press needs.
    if (screen === 'BodyParts') {
      await expect(dialog(page, 'Restart?')).toBeVisible();
      await dialog(page).getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(dialog(page)).toHaveCount(0);
      expect(await seen()).toEqual(before);
      await expect(shownText(page, '1 item')).toBeVisible();
    }

    // Pressed, it asks first; elsewhere the hold left no dialog in the way of this press.
    await button(page, 'Restart').click({ timeout: 5_000 });
    await expect(dialog(page)).toHaveCount(1);
    const restart = dialog(page, 'Restart?');
    await expect(restart.getByRole('heading')).toHaveText('Restart?');
    await expect(restart.getByText(RESTART_TEXT, { exact: true })).toBeVisible();
    // Reading the button texts in document order fixes that "Cancel" comes before "OK" and that
    // there is no third button.
    expect(
      await restart.getByRole('button').evaluateAll((nodes) => nodes.map((node) => node.textContent)),
    ).toEqual(['Cancel', 'OK']);
    await restart.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expectScreen(page, screen);
    expect(await seen()).toEqual(before);
    expect(await mountedScreens(page)).toBe(depth);

    await button(page, 'Restart').click();
    await restart.getByRole('button', { name: 'OK', exact: true }).click();
    await expectScreen(page, 'Language');
    expect(await mountedScreens(page)).toBe(1);
    await expect(button(page, 'Back')).toHaveCount(0);

    // The consultation is gone: a new one starts with nothing selected.
    await chooseLanguage(page, 'Polish, Polski');
    await expect(button(page, 'Hello, my name is Ann., Dzień dobry, nazywam się Ann.')).toBeVisible();
    await answer(page, 'No');
    expect(await tickedBoxes(page)).toEqual([]);
    await expect(button(page, 'Where')).toHaveCount(0);
  });
}

test('"No": Knee by the keys, then Head; Head removed on the summary, and back through both screens', async ({
  app,
}) => {
  const { page } = app;
  await openOnLanguages(app, 'Ann');
  await chooseLanguage(page, 'Welsh, Cymraeg');
  await answer(page, 'No');
  await tick(page, 'Hot, Poeth');
  await button(page, 'Where').click();
  await expectScreen(page, 'BodyParts');
  await expect(pageIndicator(page)).toHaveAccessibleName(bodyPartPage(1));

  await keyToPage(page, 24);
  await checkbox(page, 'Knee').click();
  await expect(pageIndicator(page)).toHaveAccessibleName(bodyPartPage(24));
  await expect(shownText(page, '1 item')).toBeVisible();
  await keyToPage(page, 1);
  await checkbox(page, 'Head').click();
  await expect(shownText(page, '2 items')).toBeVisible();

  await button(page, 'Results').click();
  await expectScreen(page, 'ViewSelected');
  await expect(page.getByRole('heading', { name: 'Where: 2 items selected' })).toBeVisible();
  // Knee comes first because it was ticked first, although its page is the 24th and Head's the
  // first.
  expect(await viewSelectedRows(page, 'bodyPartsList')).toEqual(['Knee, Pen-glin', 'Head, Pen']);
  expect(await viewSelectedRows(page, 'feelingsList')).toEqual(['Hot, Poeth']);

  await button(page, 'Head, Pen').click();
  const removal = dialog(page, 'Head');
  await expect(removal.getByText('Remove item?', { exact: true })).toBeVisible();
  await removal.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(removal).toHaveCount(0);
  expect(await viewSelectedRows(page, 'bodyPartsList')).toEqual(['Knee, Pen-glin', 'Head, Pen']);

  await button(page, 'Head, Pen').click();
  await removal.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Where: 1 item selected' })).toBeVisible();
  expect(await viewSelectedRows(page, 'bodyPartsList')).toEqual(['Knee, Pen-glin']);

  await button(page, 'Back').click();
  await expectScreen(page, 'BodyParts');
  await expect(pageIndicator(page)).toHaveAccessibleName(bodyPartPage(1));
  await expect(checkbox(page, 'Head')).toBeInViewport();
  await expect(checkbox(page, 'Head')).not.toBeChecked();
  await expect(shownText(page, '1 item')).toBeVisible();
  // Only the shown page and its neighbours are drawn: Knee's box is on its own page.
  await keyToPage(page, 24);
  await expect(checkbox(page, 'Knee')).toBeChecked();

  await button(page, 'Back').click();
  await expectScreen(page, 'HowItFeels');
  await expect(checkbox(page, 'Hot, Poeth')).toBeChecked();
  await expect(shownText(page, '1 item')).toBeVisible();
  // "Results" belongs to the body parts. Its absence shows that this screen has really gone and
  // did not stay mounted behind the feelings.
  await expect(button(page, 'Results')).toHaveCount(0);
});

test('removing one of two feelings shows on both screens below', async ({ app }) => {
  const { page } = app;
  await openOnLanguages(app, 'Ann');
  await chooseLanguage(page, 'Polish, Polski');
  await answer(page, 'No');
  await tick(page, 'Hot, Uczucie gorąca');
  await tick(page, 'Cold, Uczucie zimna');
  await button(page, 'Where').click();
  await expectScreen(page, 'BodyParts');
  await checkbox(page, 'Head').click();
  await button(page, 'Results').click();
  await expectScreen(page, 'ViewSelected');
  await expect(page.getByRole('heading', { name: 'Feeling: 2 items selected' })).toBeVisible();

  await button(page, 'Hot, Uczucie gorąca').click();
  await dialog(page, 'Hot').getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Feeling: 1 item selected' })).toBeVisible();
  expect(await viewSelectedRows(page, 'feelingsList')).toEqual(['Cold, Uczucie zimna']);

  await button(page, 'Back').click();
  await expectScreen(page, 'BodyParts');
  // The removal concerned a feeling, so the body part's tick and its count of one must come
  // through unchanged, while the feelings screen below loses Hot.
  await expect(checkbox(page, 'Head')).toBeChecked();
  await expect(shownText(page, '1 item')).toBeVisible();

  await button(page, 'Back').click();
  await expectScreen(page, 'HowItFeels');
  await expect(checkbox(page, 'Hot, Uczucie gorąca')).not.toBeChecked();
  await expect(checkbox(page, 'Cold, Uczucie zimna')).toBeChecked();
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(1);
  await expect(shownText(page, '1 item')).toBeVisible();
});

test('a covered feelings list keeps its scroll place; the last feeling can be ticked and carried on', async ({
  app,
}) => {
  const { page } = app;
  await openOnLanguages(app, 'Ann');
  // Each press a deliberate one: "No" lies near the language row, within a double tap's reach.
  await chooseLanguage(page, 'Bengali, বাংলা');
  await answer(page, 'No');
  // Only the English start of the name is matched, which spares the test the Bengali wording. A
  // lookup by role passes over hidden elements, so the same locator also tells when the list is
  // covered.
  const last = page.getByRole('checkbox', { name: /^Cannot feel anything, / });
  await last.click();
  await expect(last).toBeInViewport();
  await button(page, 'Where').click();
  await expect(last).toBeHidden();
  await page.goBack();
  await expect(last).toBeChecked();
  // Checking the viewport does not scroll, whereas a click brings its target into view first. As
  // nothing has been clicked since going back, this passes only if the list kept its scroll
  // position.
  await expect(last).toBeInViewport();
  await expect(page.getByText('1 item', { exact: true })).toBeVisible();
});

test('mouse drags page one at a time; the last page makes the last dot current', async ({ app }) => {
  const { page } = app;
  await openOnLanguages(app, 'Ann');
  await chooseLanguage(page, 'Urdu, اردو');
  // Touches are ignored while the screen slides in: drag once it has come to rest.
  await answer(page, 'Yes');
  await expect(pageIndicator(page)).toHaveAccessibleName(bodyPartPage(1));

  // Reads the width of each dot from left to right, rounded to two decimals. A dot of 6.998
  // becomes 699.8, then 700, then 7, so it still equals the whole number expected.
  const dotWidths = () =>
    pageIndicator(page).evaluate((bar) =>
      // Rounded: a screen still settling after its slide can lay out a hair off whole points.
      Array.from(bar.children).map((dot) => Math.round(dot.getBoundingClientRect().width * 100) / 100),
    );
  // The current dot is 7 wide and the others 5. On page 1 the 7 leads the array; after the last
  // page it ends it.
  expect(await dotWidths()).toEqual([7, ...Array(BODY_PART_PAGES - 1).fill(5)]);

  // The page is checked after each drag, before the next one starts. A drag that skipped a page or
  // fell back would fail at that step instead of being evened out by a later one.
  for (let shown = 2; shown <= BODY_PART_PAGES; shown += 1) {
    await dragPager(page, 'next');
    await expect(pageIndicator(page)).toHaveAccessibleName(bodyPartPage(shown));
  }
  await expect(checkbox(page, 'Plaster')).toBeInViewport();
  expect(await dotWidths()).toEqual([...Array(BODY_PART_PAGES - 1).fill(5), 7]);

  // Nothing lies beyond the last page; a drag back and the keyboard go one page each.
  await dragPager(page, 'next');
  expect(await pagerAtRest(page)).toBe(BODY_PART_PAGES);
  await expect(pageIndicator(page)).toHaveAccessibleName(bodyPartPage(BODY_PART_PAGES));
  await dragPager(page, 'previous');
  await expect(pageIndicator(page)).toHaveAccessibleName(bodyPartPage(BODY_PART_PAGES - 1));
  await keyToPage(page, 25);
  await expect(checkbox(page, 'Lower Leg')).toBeInViewport();
});

test('"Restart" on the summary lands on the language list with a stack of one Route', async ({ app }) => {
  const { page } = app;
  // Loading another address first gives the browser an entry before the app. The last step needs
  // it: going back from the language list must leave the app, and there has to be a known page to
  // arrive at.
  const before = `${process.env.KORRIN_URL}/favicon.ico`;
  await page.goto(before);
  await openOnLanguages(app, 'Ann');
  await chooseLanguage(page, 'Polish, Polski');
  await answer(page, 'No');
  await tick(page, 'Hot, Uczucie gorąca');
  await button(page, 'Where').click();
  await expectScreen(page, 'BodyParts');
  await checkbox(page, 'Head').click();
  await button(page, 'Results').click();
  await expectScreen(page, 'ViewSelected');

  // Held past its long press it plays nothing and asks nothing: the press after it opens the only dialog.
  await hold(button(page, 'Restart'), 700);
  await expect(dialog(page)).toHaveCount(0);
  expect(app.recordings).toEqual([]);

  await button(page, 'Restart').click({ timeout: 5_000 });
  await expect(dialog(page)).toHaveCount(1);
  await dialog(page, 'Restart?').getByRole('button', { name: 'OK', exact: true }).click();
  await expectScreen(page, 'Language');
  await expect(button(page, 'Back')).toHaveCount(0);
  expect(app.recordings).toEqual([]);
  // With one Route left the app does not handle Back, so the browser leaves it.
  await page.goBack();
  await expect(page).toHaveURL(before);
});

test('every picture and thumbnail of the consultation loads', async ({ app }) => {
  const { page } = app;
  const broken: string[] = [];
  // The listener is attached before the app is opened, so the first pictures are covered as well.
  // It reports failed requests, which complements the look at the images that are in the page.
  page.on('response', (response) => {
    if (response.url().endsWith('.png') && response.status() >= 400) broken.push(response.url());
  });
  await openOnLanguages(app, 'Ann');
  await chooseLanguage(page, 'Polish, Polski');
  await answer(page, 'Yes');
  const sources = new Set<string>();
  // Every picture in the page has loaded; the pager draws three pages at a time, so this is
  // asked on every page and on the summary.
  const expectDrawnLoaded = async () => {
    // Decoding rejects for a picture that cannot be shown. The rejection is swallowed so that one
    // bad picture does not cut short the wait for the others; it is then reported by its address,
    // since its natural width is 0.
    const drawn = await page.evaluate(async () => {
      const images = Array.from(document.querySelectorAll('img'));
      await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
      return {
        unloaded: images.filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src),
        sources: images.map((img) => img.src),
      };
    });
    expect(drawn.unloaded).toEqual([]);
    for (const source of drawn.sources) sources.add(source);
  };
  // Ticking every body part brings every page into view, and puts every thumbnail on the summary.
  const parts = bodyPartPhrases(englishOnly);
  // The phrases come in page order with one body part to a page, so index 0 is page 1. The count
  // checked after the loop holds only if there are as many phrases as pages.
  for (const [index, part] of parts.entries()) {
    await keyToPage(page, index + 1);
    await checkbox(page, part.english).click();
    await expectDrawnLoaded();
  }
  await expect(shownText(page, `${BODY_PART_PAGES} items`)).toBeVisible();
  await button(page, 'Results').click();
  await expectScreen(page, 'ViewSelected');
  await expect(page.getByRole('heading', { name: `Where: ${BODY_PART_PAGES} items selected` })).toBeVisible();
  await expectDrawnLoaded();
  expect(broken).toEqual([]);
  // Every picture and thumbnail, and the tick, at the least.
  expect(sources.size).toBeGreaterThanOrEqual(2 * BODY_PART_PAGES + 1);
});

test.describe('long presses', () => {
  test('on a language: its name after 200 ms, with no press-in delay, and nothing chosen; English Only plays nothing', async ({
    app,
  }) => {
    const { page } = app;
    // Both watchers are set up before the app opens, and so ahead of the first press they have to
    // record.
    await watchPressTiming(page);
    await watchPlayback(page);
    await openOnLanguages(app, 'Ann');
    await hold(button(page, 'Arabic, العربية'), 400);
    await expect.poll(() => app.recordings).toEqual(['arabiclanguage.mp3']);
    // The language rows long-press after 200 ms; react-native-web by itself would wait 250.
    const marks = await pressTiming(page);
    // The window from 195 up to 235 lets a wait of 200 ms pass with some play and shuts out one of
    // 250. If either mark had not been recorded, the difference would be NaN and the check would
    // fail.
    expect(marks.audio! - marks.down!).toBeGreaterThanOrEqual(195);
    expect(marks.audio! - marks.down!).toBeLessThan(235);
    // One recording at a time: the next long press waits for this one to end. No press followed
    // the long press: still the language list.
    await playbackEnded(page, 'arabiclanguage.mp3');
    await expectScreen(page, 'Language');

    await hold(button(page, 'English Only'), 400);
    // Welsh is held directly after English Only, with no wait for a recording to end, because
    // English Only must not have started one. Had it done so, its file would stand between the two
    // names expected.
    await hold(button(page, 'Welsh, Cymraeg'), 400);
    // English Only asked for nothing before Welsh asked for its name.
    await expect.poll(() => app.recordings).toEqual(['arabiclanguage.mp3', 'welshlanguage.mp3']);
    await playbackEnded(page, 'welshlanguage.mp3');
    await expectScreen(page, 'Language');
    await expect(button(page, 'Are you in pain?')).toHaveCount(0);
  });

  test('ask for Welsh recordings; short presses and ticks ask for none', async ({ app }) => {
    const { page } = app;
    await watchPlayback(page);
    await openOnLanguages(app, 'Ann');
    await chooseLanguage(page, 'Welsh, Cymraeg');
    await answer(page, 'Yes');
    await keyToPage(page, 15);

    // The picture and the tick box on this page share the name "Lower Arm", so the role decides
    // which one is meant. Only the picture has a long press.
    const picture = page.getByRole('img', { name: 'Lower Arm', exact: true });
    await picture.click();
    await checkbox(page, 'Lower Arm').click();
    // A tick box has no long press: a hold toggles it like a press.
    await hold(checkbox(page, 'Lower Arm'), 400);
    await expect(checkbox(page, 'Lower Arm')).not.toBeChecked();
    await checkbox(page, 'Lower Arm').click();
    expect(app.recordings).toEqual([]);
    await expect(checkbox(page, 'Lower Arm')).toBeChecked();

    // The presses and ticks before it asked for nothing: this is the first request.
    await hold(picture, 400);
    await expect.poll(() => app.recordings).toEqual(['welshlowerarm.mp3']);
    await expect(pageIndicator(page)).toHaveAccessibleName(bodyPartPage(15));

    // One recording at a time: wait for it to end before the next.
    await playbackEnded(page, 'welshlowerarm.mp3');
    await hold(button(page, "Korrin?, Ble mae'n brifo?"), 400);
    await expect.poll(() => app.recordings).toEqual(['welshlowerarm.mp3', 'welshkorrin.mp3']);

    await button(page, 'Results').click();
    await expectScreen(page, 'ViewSelected');
    await playbackEnded(page, 'welshkorrin.mp3');
    await hold(button(page, /^Lower Arm, /), 400);
    // The same file was already requested from the picture, so looking for it anywhere in the list
    // would succeed at once. Taking the last entry demands a new request, made after the
    // question's recording.
    await expect.poll(() => app.recordings.at(-1)).toBe('welshlowerarm.mp3');
    // A short press on this row would ask whether to remove it. No dialog means that the release
    // of the long press was not taken for a press.
    await expect(dialog(page)).toHaveCount(0);
  });
});
