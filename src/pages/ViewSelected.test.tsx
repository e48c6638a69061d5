/*
 * Renders the summary screen on stacks built as if the patient had answered "Yes" or "No" to pain,
 * then checks its lists, its removals, its recordings and "Restart". A removal goes through a
 * dialog, so Alert.alert is replaced by a spy, and dialog() presses the buttons that the screen
 * passed to it. What a removal did is then read in two places: the rows on the screen, and the
 * routes below it in the stack, which must be replaced by new objects while the others keep their
 * identity. The no-pain road has a HowItFeels route at index 2 and BodyParts at 3; the pain road
 * has BodyParts at 2.
 */
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import {
  startWithPain,
  startWithoutPain,
  toggleBodyPart,
  toggleFeeling,
  type PatientSelection,
} from '../state/PatientSelection';
import { makeRoute, type Stack } from '../road/Route';
import { bodyPartCatalogue, bodyPartPhrases } from '../content/bodyParts';
import { feelingRows, feelingsFor, painPhrase } from '../content/feelings';
import { englishOnly, languageById } from '../content/languages';
import type { LanguageEntry, Phrase } from '../content/types';
import { viewSelectedSounds } from '../content/recordings';
import { ViewSelected } from './ViewSelected';
import { touch, listedRoutes } from '../testing/pageTestSupport';
import { noRoadStack, yesRoadStack } from '../testing/stacks';

type Support = typeof import('../testing/pageTestSupport');

// In the test window UiScale is 1.5: its shorter side is over 500 points.

// Numbered recordings, plus a "none" so that the request for it can be seen.
jest.mock('../content/generated/recordings', () =>
  jest.requireActual<Support>('../testing/pageTestSupport').numberedRecordings(['none']),
);

/**
 * Holds only file names, in the order their players were made. The "mock" prefix lets the hoisted
 * factory below use it.
 */
const mockPlayed: string[] = [];
jest.mock('../platform/audioPlayer', () =>
  jest.requireActual<Support>('../testing/pageTestSupport').fakeAudioLayer(
    (player) => mockPlayed.push(player.name),
    () => false,
  ),
);

const language = languageById;

const polish = language('polish');
const welsh = language('welsh');

/**
 * Looks the phrase up in the given language, so its translation matches the rest of the selection.
 * The "!" hides a miss: a mistyped id would come back as undefined.
 */
function part(of: LanguageEntry, id: string): Phrase {
  return bodyPartPhrases(of).find((phrase) => phrase.id === id)!;
}
function feeling(of: LanguageEntry, id: string): Phrase {
  return feelingsFor(of).find((phrase) => phrase.id === id)!;
}

/**
 * Ticks the feelings from left to right, starting from a selection without pain, so the order of
 * the ids is the order of selection. Each id is toggled once per mention, so it should be named
 * only once.
 */
function withFeelings(of: LanguageEntry, ...ids: string[]): PatientSelection {
  return ids.reduce((selection, id) => toggleFeeling(selection, feeling(of, id)), startWithoutPain(of));
}
/**
 * Adds body parts to a selection made before, taking the language from it so that the two cannot
 * differ. It wraps withFeelings or startWithPain, as in withParts(withFeelings(polish, 'hot'),
 * 'head').
 */
function withParts(selection: PatientSelection, ...ids: string[]): PatientSelection {
  return ids.reduce((current, id) => toggleBodyPart(current, part(selection.language, id)), selection);
}

function renderOn(stack: Stack) {
  return render(<ViewSelected stack={stack} />);
}

let alert: jest.SpyInstance<void, Parameters<typeof Alert.alert>>;
// The empty implementation keeps a real dialog from opening and leaves each call on record, which
// is all that dialog() needs.
beforeEach(() => {
  mockPlayed.length = 0;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

/** The buttons of the n-th dialog opened, by their text. */
function dialog(n = 0) {
  // Without this check, a dialog that did not open would fail later with an unclear error about
  // destructuring undefined.
  const call = alert.mock.calls[n];
  if (!call) throw new Error(`no dialog number ${n}`);
  const [title, message, buttons = []] = call;
  const button = (text: string) => buttons.find((b: AlertButton) => b.text === text)!;
  return {
    title,
    message,
    buttons: buttons.map((b: AlertButton) => ({ text: b.text, style: b.style })),
    // Calls the handler that was passed when this dialog opened, even if the screen has rendered
    // again since. That is what lets a test confirm an older dialog after a newer one. act applies
    // the resulting state changes before the next expectation.
    ok: () => act(() => button('OK').onPress?.()),
    cancel: () => act(() => button('Cancel').onPress?.()),
  };
}

/**
 * A function rather than a stored element, so each use searches the current screen. Tests pass a
 * pattern such as /^Hot/ where the translation does not matter.
 */
const row = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Uses queryAll because getAll would throw on an empty list, and a list with no rows is an
 * expected result here.
 */
const rowTitles = (listId: string) =>
  within(screen.getByTestId(listId))
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel);

describe('what the summary shows', () => {
  it('lists Pain alone after "Yes" with nothing ticked', () => {
    renderOn(yesRoadStack(startWithPain(polish, painPhrase(polish))));
    expect(screen.getByText('Language: Polish (Polski)')).toBeOnTheScreen();
    // One item takes the singular and zero the plural, so both forms of the heading are covered.
    expect(screen.getByRole('heading', { name: 'Feeling: 1 item selected' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Where: 0 items selected' })).toBeOnTheScreen();
    expect(rowTitles('feelingsList')).toEqual(['Pain, Ból']);
    expect(rowTitles('bodyPartsList')).toEqual([]);
  });

  it('lists the entries in the order of selection, not of the catalogues', () => {
    // The ids are ticked in this order and expected back in it; a Map keeps its keys in the order
    // they were added.
    const selection = withParts(withFeelings(welsh, 'numb', 'hot', 'cold'), 'knee', 'head');
    renderOn(noRoadStack(selection));
    expect(rowTitles('feelingsList')).toEqual(
      ['numb', 'hot', 'cold'].map((id) => `${feeling(welsh, id).english}, ${feeling(welsh, id).translation}`),
    );
    expect(rowTitles('bodyPartsList')).toEqual([
      `Knee, ${part(welsh, 'knee').translation}`,
      `Head, ${part(welsh, 'head').translation}`,
    ]);
    expect(screen.getByRole('heading', { name: 'Feeling: 3 items selected' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Where: 2 items selected' })).toBeOnTheScreen();
  });

  it('shows English bold over the translation, and a body part with its thumbnail at 75 x UiScale', () => {
    renderOn(noRoadStack(withParts(withFeelings(polish, 'hot'), 'lowerArm')));
    const lowerArm = row(/^Lower Arm/);
    // Text sizes grow with UiScale too: 20.639 x 1.5 is about 30.96 points, and the thumbnail's
    // side is 75 x 1.5 = 112.5.
    expect(within(lowerArm).getByText('Lower Arm')).toHaveStyle({
      fontSize: 20.639 * 1.5,
      fontFamily: expect.stringContaining('Roboto-Bold'),
    });
    expect(within(lowerArm).getByText(part(polish, 'lowerArm').translation!)).toHaveStyle({
      fontSize: 20.639 * 1.5,
      fontFamily: expect.stringContaining('Roboto-Regular'),
    });
    const thumbnail = within(lowerArm).getByTestId('thumbnail');
    expect(thumbnail).toHaveProp('accessibilityLabel', 'Lower Arm');
    expect(thumbnail).toHaveStyle({ width: 112.5, height: 112.5 });
    expect(thumbnail).toHaveProp('resizeMode', 'cover');
    expect(thumbnail).toHaveProp('source', { uri: 'LowerArmThumbnail.png' });
    // A feeling's row has no thumbnail.
    expect(within(row(/^Hot/)).queryByTestId('thumbnail')).toBeNull();
  });

  it('in English only reads "English Only" and shows the larger regular English over empty lines', () => {
    renderOn(yesRoadStack(withParts(startWithPain(englishOnly, painPhrase(englishOnly)), 'head')));
    expect(screen.getByText('Language: English Only')).toBeOnTheScreen();
    const head = row('Head');
    expect(within(head).getByText('Head')).toHaveStyle({
      fontSize: 24.767 * 1.5,
      fontFamily: expect.stringContaining('Roboto-Regular'),
    });
    // A zero-width space takes the place of the missing translation, so the line is present though
    // nothing is seen. The row's label leaves the translation out altogether, hence the plain
    // "Head" and "Pain".
    expect(within(head).getByText('\u200B')).toBeOnTheScreen();
    expect(rowTitles('feelingsList')).toEqual(['Pain']);
  });

  it('has "Restart" alone in its bottom bar, no counter and no way further', () => {
    renderOn(yesRoadStack(startWithPain(polish, painPhrase(polish))));
    expect(screen.getByRole('button', { name: 'Restart' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Results' })).toBeNull();
    // The anchors matter: the headings also contain "1 item", but inside a longer text, and must
    // not match.
    expect(screen.queryByText(/^\d+ items?$/)).toBeNull();
  });

  it('shows the Route it was pushed with even under a Help screen', () => {
    const stack = yesRoadStack(withParts(startWithPain(polish, painPhrase(polish)), 'ear'));
    stack.pushRoute(makeRoute('Help'));
    // Settles the push of Help first, so the summary is rendered below a resting top screen. If it
    // read the top route instead of its own, it would find Help there and could not list the ear.
    stack.transitionEnded();
    renderOn(stack);
    expect(rowTitles('bodyPartsList')).toEqual([`Ear, ${part(polish, 'ear').translation}`]);
  });
});

describe('removing a feeling', () => {
  it('asks first, titled with the English text; "Cancel" changes nothing anywhere', () => {
    const stack = noRoadStack(withParts(withFeelings(polish, 'hot', 'nofeel'), 'head'));
    const before = listedRoutes(stack);
    renderOn(stack);
    fireEvent.press(row(/^Cannot feel anything/));
    expect(dialog()).toMatchObject({
      title: 'Cannot feel anything',
      message: 'Remove item?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', style: undefined },
      ],
    });
    dialog().cancel();
    expect(listedRoutes(stack)).toEqual(before);
    // toEqual would also accept fresh copies with the same contents, so each route is compared by
    // identity as well. A cancelled dialog must not write to the stack at all.
    listedRoutes(stack).forEach((route, index) => expect(route).toBe(before[index]));
    expect(rowTitles('feelingsList')).toHaveLength(2);
  });

  it('on "OK" replaces the feelings Route at index 2 and the BodyParts Route below, and nothing else', () => {
    // Two feelings and two body parts, so that taking one feeling away leaves something in every
    // map: cold stays with a count of 1, and both body parts stay with a count of 2.
    const selection = withParts(withFeelings(polish, 'hot', 'cold'), 'knee', 'head');
    const stack = noRoadStack(selection);
    const before = listedRoutes(stack);
    renderOn(stack);
    fireEvent.press(row(/^Hot/));
    dialog().ok();

    const after = listedRoutes(stack);
    expect(after).toHaveLength(5);
    // Index 4 is the summary itself; it and the two lowest routes must stay the same objects.
    for (const index of [0, 1, 4]) expect(after[index]).toBe(before[index]);
    expect(after[2]).not.toBe(before[2]);
    expect(after[3]).not.toBe(before[3]);
    expect(after[2]).toStrictEqual({
      id: 'HowItFeels',
      name: 'HowItFeels',
      language: polish,
      feels: new Map([['cold', feeling(polish, 'cold')]]),
      feelingCounter: 1,
    });
    // The BodyParts route carries the feelings too, so it has to lose "hot" together with the
    // route below it; otherwise going back would show a feeling that was removed. Jest compares
    // Maps by their keys and values and not by order.
    expect(after[3]).toStrictEqual({
      id: 'BodyParts',
      name: 'BodyParts',
      language: polish,
      feels: new Map([['cold', feeling(polish, 'cold')]]),
      items: new Map([
        ['knee', part(polish, 'knee')],
        ['head', part(polish, 'head')],
      ]),
      feelingCounter: 1,
      bodyPartCounter: 2,
    });
    // Each new Route owns its maps.
    expect(after[2]!.feels).not.toBe(after[3]!.feels);
    // The summary's own Route is never rewritten; the screen shows the shorter list.
    expect([...after[4]!.feels!.keys()]).toEqual(['hot', 'cold']);
    expect(rowTitles('feelingsList')).toEqual([`Cold, ${feeling(polish, 'cold').translation}`]);
    expect(screen.getByRole('heading', { name: 'Feeling: 1 item selected' })).toBeOnTheScreen();
    // Replacing routes under the summary must neither move the stack nor start an animation; index
    // 4 is still shown.
    expect(stack.getSnapshot()).toMatchObject({ shownIndex: 4, transition: null });
  });

  it('writes back again when a second dialog confirms a feeling already removed', () => {
    const stack = noRoadStack(withParts(withFeelings(polish, 'hot', 'cold'), 'knee'));
    renderOn(stack);
    // Both dialogs are opened before either is confirmed, since the row is gone from the screen
    // after the first "OK".
    fireEvent.press(row(/^Hot/));
    fireEvent.press(row(/^Hot/));
    dialog(0).ok();
    const first = listedRoutes(stack);
    dialog(1).ok();
    const second = listedRoutes(stack);
    // The second "OK" finds nothing to remove but still writes new route objects. Their contents
    // equal the first ones, so the feeling count stays at 1 and does not drop to 0.
    expect(second[2]).not.toBe(first[2]);
    expect(second[3]).not.toBe(first[3]);
    expect(second[2]).toStrictEqual(first[2]);
    expect(second[3]).toStrictEqual(first[3]);
    expect([second[3]!.feels!.size, second[3]!.items!.size]).toEqual([1, 1]);
    expect(screen.getByRole('heading', { name: 'Feeling: 1 item selected' })).toBeOnTheScreen();
  });

  it('starts each removal from the newest selection, also when two dialogs were open', () => {
    const stack = noRoadStack(withFeelings(polish, 'hot', 'cold', 'numb'));
    renderOn(stack);
    // Numb's dialog opens while hot is still listed. Were its "OK" to work from the selection of
    // that moment, it would leave hot and cold and so bring hot back; working from the newest one
    // leaves only cold.
    fireEvent.press(row(/^Hot/));
    fireEvent.press(row(/^Numb/));
    dialog(0).ok();
    dialog(1).ok();
    expect([...listedRoutes(stack)[2]!.feels!.keys()]).toEqual(['cold']);
    expect([...listedRoutes(stack)[3]!.feels!.keys()]).toEqual(['cold']);
    expect(rowTitles('feelingsList')).toEqual([`Cold, ${feeling(polish, 'cold').translation}`]);
  });

  it('offers no removal of Pain', () => {
    const stack = yesRoadStack(withParts(startWithPain(polish, painPhrase(polish)), 'head'));
    const before = listedRoutes(stack);
    renderOn(stack);
    fireEvent.press(row('Pain, Ból'));
    // Pain's row is still there to press, but the press opens no dialog, so there is no way to
    // confirm a removal.
    expect(alert).not.toHaveBeenCalled();
    expect(listedRoutes(stack)).toEqual(before);
    expect(rowTitles('feelingsList')).toEqual(['Pain, Ból']);
  });
});

describe('removing a body part', () => {
  it('on "OK" replaces only the BodyParts Route below, keeping the feelings', () => {
    const selection = withParts(withFeelings(welsh, 'hot'), 'knee', 'head');
    const stack = noRoadStack(selection);
    const before = listedRoutes(stack);
    renderOn(stack);
    fireEvent.press(row(/^Head/));
    expect(dialog()).toMatchObject({ title: 'Head', message: 'Remove item?' });
    dialog().ok();

    const after = listedRoutes(stack);
    // Index 2 belongs among the untouched ones here: the HowItFeels route holds no body parts, so
    // only the BodyParts route has to be rewritten.
    for (const index of [0, 1, 2, 4]) expect(after[index]).toBe(before[index]);
    expect(after[3]).toStrictEqual({
      id: 'BodyParts',
      name: 'BodyParts',
      language: welsh,
      feels: new Map([['hot', feeling(welsh, 'hot')]]),
      items: new Map([['knee', part(welsh, 'knee')]]),
      feelingCounter: 1,
      bodyPartCounter: 1,
    });
    expect(rowTitles('bodyPartsList')).toEqual([`Knee, ${part(welsh, 'knee').translation}`]);
    expect(screen.getByRole('heading', { name: 'Where: 1 item selected' })).toBeOnTheScreen();
  });

  it('on the "Yes" road replaces the BodyParts Route at index 2, with Pain kept', () => {
    // This road has no HowItFeels route, so the stack is one shorter and the summary sits at index
    // 3. The removal has to reach BodyParts at 2 all the same.
    const stack = yesRoadStack(withParts(startWithPain(polish, painPhrase(polish)), 'ear'));
    const before = listedRoutes(stack);
    renderOn(stack);
    fireEvent.press(row(/^Ear/));
    dialog().ok();
    const after = listedRoutes(stack);
    for (const index of [0, 1, 3]) expect(after[index]).toBe(before[index]);
    // Removing the last body part leaves an empty Map and a count of 0, not a missing field;
    // toStrictEqual would fail on a key left undefined.
    expect(after[2]).toStrictEqual({
      id: 'BodyParts',
      name: 'BodyParts',
      language: polish,
      feels: new Map([['pain', painPhrase(polish)]]),
      items: new Map(),
      feelingCounter: 1,
      bodyPartCounter: 0,
    });
    expect(screen.getByRole('heading', { name: 'Where: 0 items selected' })).toBeOnTheScreen();
  });

  it('writes back again, counters unchanged, when the body part was already removed', () => {
    const stack = noRoadStack(withParts(withFeelings(polish, 'hot'), 'head', 'knee'));
    renderOn(stack);
    fireEvent.press(row(/^Head/));
    fireEvent.press(row(/^Head/));
    dialog(0).ok();
    const first = listedRoutes(stack)[3];
    dialog(1).ok();
    const second = listedRoutes(stack)[3];
    // As with feelings, a repeated removal makes a new route with the same contents: from head and
    // knee only knee is left, and the count stays 1 after both confirmations.
    expect(second).not.toBe(first);
    expect(second).toStrictEqual(first);
    expect([second!.feels!.size, second!.items!.size]).toEqual([1, 1]);
    expect(listedRoutes(stack)[2]!.feels!.size).toBe(1);
  });

  it('keeps every earlier removal when the next one is confirmed', () => {
    // Feelings and body parts are removed in turn, because removing a feeling rewrites the
    // BodyParts route as well. When cold goes, that rewrite must carry the earlier removal of
    // head. What remains is one feeling, hot, and one body part, knee.
    const stack = noRoadStack(withParts(withFeelings(polish, 'hot', 'cold'), 'head', 'knee', 'toes'));
    renderOn(stack);
    fireEvent.press(row(/^Head/));
    fireEvent.press(row(/^Cold/));
    fireEvent.press(row(/^Toes/));
    dialog(0).ok();
    dialog(1).ok();
    dialog(2).ok();
    expect(listedRoutes(stack)[2]!.feels!.size).toBe(1);
    expect([listedRoutes(stack)[3]!.feels!.size, listedRoutes(stack)[3]!.items!.size]).toEqual([1, 1]);
    expect([...listedRoutes(stack)[3]!.items!.keys()]).toEqual(['knee']);
  });
});

describe('summary recordings and "Restart"', () => {
  // Only this group needs a controlled clock; the groups above fire their events directly and call
  // the dialog's handlers themselves.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // A function, so that the setup is made inside the running test, after the fake timers are in
  // place.
  const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

  it('names every body part, every feeling with "cannotfeel", and none.mp3 for pain; nothing for restart', () => {
    const table = viewSelectedSounds(welsh);
    // One key per body part and one per feeling row, with the extra one for pain. The count also
    // shows that no body part shares an id with a feeling, since a shared key would make the table
    // smaller.
    expect(Object.keys(table)).toHaveLength(bodyPartCatalogue.length + feelingRows.length + 1);
    // A name is the language's id followed by the phrase's id in lower case, so lowerArm becomes
    // welshlowerarm.mp3. The id nofeel is an exception and is recorded as cannotfeel.
    expect(table).toMatchObject({
      lowerArm: 'welshlowerarm.mp3',
      nofeel: 'welshcannotfeel.mp3',
      pain: 'none.mp3',
    });
    expect(table).not.toHaveProperty('restart');
    expect(viewSelectedSounds(englishOnly)).toMatchObject({ head: 'defaulthead.mp3', pain: 'none.mp3' });
  });

  it.each([
    {
      name: /^Lower Arm/,
      file: 'welshlowerarm.mp3',
      // Wrapped in functions so that each selection is built when its own case runs, not while the
      // table is being read.
      selection: () => withParts(withFeelings(welsh, 'hot'), 'lowerArm'),
    },
    { name: /^Cannot feel/, file: 'welshcannotfeel.mp3', selection: () => withFeelings(welsh, 'nofeel') },
    { name: /^Pain/, file: 'none.mp3', selection: () => startWithPain(welsh, painPhrase(welsh)) },
  ])('a long press of 150 ms on $name plays $file and opens no dialog', async ({ name, file, selection }) => {
    renderOn(noRoadStack(selection()));
    // Held 10 ms too briefly, this touch counts as a press. It plays nothing, but on a removable
    // row it opens the dialog.
    await user().longPress(row(name), { duration: 140 });
    expect(mockPlayed).toEqual([]);
    // Forgets the dialog that the short touch may have opened, so the last expectation speaks only
    // of the long press.
    alert.mockClear();
    await user().longPress(row(name), { duration: 150 });
    expect(mockPlayed).toEqual([file]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a row dims to 0.5 while touched', async () => {
    renderOn(noRoadStack(withFeelings(welsh, 'hot')));
    // Only the grant is sent, so the row is still held when its opacity is read.
    fireEvent(row(/^Hot/), 'responderGrant', touch());
    expect(row(/^Hot/)).toHaveStyle({ opacity: 0.5 });
  });

  it('a long press on "Restart" plays nothing and opens nothing; a press asks, and "OK" pops to the bottom', async () => {
    const stack = noRoadStack(withFeelings(welsh, 'hot'));
    renderOn(stack);
    // 600 ms is four times the limit used by the rows, so this is clearly a long press and must
    // not end as a press that asks to restart.
    await user().longPress(screen.getByRole('button', { name: 'Restart' }), { duration: 600 });
    expect(mockPlayed).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
    await user().press(screen.getByRole('button', { name: 'Restart' }));
    expect(dialog()).toMatchObject({
      title: 'Restart?',
      message: "Are you sure you want to restart the 'Korrin?' application?",
    });
    dialog().ok();
    // The snapshot already shows index 0 while the pop is still in progress, because nothing here
    // reports the end of the transition.
    expect(stack.getSnapshot()).toMatchObject({ shownIndex: 0, transition: { kind: 'popToBottom' } });
  });
});
