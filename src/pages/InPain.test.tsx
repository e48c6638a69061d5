/*
 * Exercises the InPain screen on a real ScreenStack, with a fake clock, AsyncStorage for the name,
 * and a fake audio layer that records the players made. A test seeds the name first, then renders
 * through showInPain, because the screen reads the name once, as it mounts. Presses then leave
 * their result in the stack, as a third route, or in mockPlayers, as a file name. The stack, the
 * storage and mockPlayers are what the helpers and assertions share, so storage and players are
 * emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { makeRoute, type Stack, type Route } from '../road/Route';
import { ScreenStack } from '../stack/ScreenStack';
import { storedPreferences } from '../state/StoredPreferences';
import { englishOnly, languageById } from '../content/languages';
import { areAnswersBeside, InPain } from './InPain';
import { scaled } from '../ui/theme';
import { touch, listedRoutes, type ListedRoute, type FakePlayer } from '../testing/pageTestSupport';

/**
 * A type-only import is erased, so naming the support module here does not load it; the mock
 * factories load it themselves through requireActual.
 */
type Support = typeof import('../testing/pageTestSupport');

// Each packaged recording gets its own number, so a player tells which file it was made for.
jest.mock('../content/generated/recordings', () =>
  jest.requireActual<Support>('../testing/pageTestSupport').numberedRecordings(),
);

/**
 * Jest lifts jest.mock calls above the imports and lets a factory refer to an outer variable only
 * if its name starts with "mock", so keep that prefix. The array is read inside the callback, when
 * a player is made, by which time this line has run.
 */
const mockPlayers: FakePlayer[] = [];
jest.mock('../platform/audioPlayer', () =>
  jest
    .requireActual<Support>('../testing/pageTestSupport')
    .fakeAudioLayer((player) => mockPlayers.push(player)),
);

/** The stack as the language screen leaves it: [Language, InPain]. */
function showInPain(languageId: string) {
  // Language sits at index 0 and InPain at index 1, so whatever an answer pushes lands at index 2.
  // The later checks for two or three routes rest on this.
  const stack = new ScreenStack<Route>(makeRoute('Language'));
  stack.pushRoute(makeRoute('InPain', { language: languageById(languageId) }));
  stack.transitionEnded();
  render(<InPain stack={stack} />);
  return stack;
}

/** Lets the stored name's read complete. */
async function nameRead() {
  // Promises settle on microtasks, which the fake clock does not hold back. Waiting inside act
  // also applies the state change the name causes, so the greeting is on screen before a test
  // looks for it.
  await act(async () => {
    await Promise.resolve();
  });
}

function pushed(stack: Stack): ListedRoute {
  const routes = listedRoutes(stack);
  // Fails here when a press pushed nothing or pushed twice, so the index 2 below is known to
  // exist. A test that answers more than once must call goBack in between, or the count would be
  // four.
  expect(routes).toHaveLength(3);
  stack.transitionEnded();
  return routes[2]!;
}

function goBack(stack: Stack) {
  stack.popRoute();
  stack.transitionEnded();
}

/** The labels of the body's controls, top to bottom, without the bar's. */
function bodyControls(): string[] {
  // Back and Help belong to the frame's bar. With them filtered out, the first entry is the
  // greeting when there is one and otherwise the question.
  return screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label !== 'Back' && label !== 'Help');
}

/**
 * User events wait on timers between touch down and lift. Under the fake clock those waits would
 * never end unless the clock is moved on, which also lets a long press reach its delay.
 */
const press = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

beforeEach(async () => {
  jest.useFakeTimers();
  // Emptied in place, not replaced, because the mocked audio layer's callback keeps pushing into
  // this same array.
  mockPlayers.length = 0;
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the greeting', () => {
  it.each([
    ['no name is stored', undefined],
    ['the stored name is empty', ''],
  ])('is left out when %s, so the question comes first', async (_case, stored) => {
    if (stored !== undefined) await AsyncStorage.setItem('@AsyncStorage:name', stored);
    showInPain('welsh');
    await nameRead();
    expect(bodyControls()).toEqual(['Are you in pain?, Ydych chi mewn poen?', 'Yes, Ydw', 'No, Nac ydw']);
    expect(screen.queryByText(/MYNAME/)).toBeNull();
    expect(screen.queryByText(/Hello/)).toBeNull();
  });

  it('greets in English and in Welsh with the stored name, above the question', async () => {
    // Stored before the render, since the mount effect is the one place the name is read; a name
    // set afterwards would not show.
    await AsyncStorage.setItem('@AsyncStorage:name', 'Ann');
    showInPain('welsh');
    await nameRead();
    const greeting = screen.getByRole('button', { name: 'Hello, my name is Ann., Helo, fy enw i yw Ann.' });
    expect(within(greeting).getByText('Hello, my name is Ann.')).toBeOnTheScreen();
    expect(within(greeting).getByText('Helo, fy enw i yw Ann.')).toBeOnTheScreen();
    expect(bodyControls()[0]).toBe(greeting.props.accessibilityLabel);
    expect(screen.queryByText(/MYNAME/)).toBeNull();
  });

  it('keeps the translation line empty in English only, and the answers read Yes and No alone', async () => {
    await AsyncStorage.setItem('@AsyncStorage:name', 'Ann');
    showInPain('default');
    await nameRead();
    expect(screen.getByRole('button', { name: 'Hello, my name is Ann.' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Are you in pain?' })).toBeOnTheScreen();
    // The stroke and the translation are drawn together, only when a translation is defined, so a
    // missing "|" shows the whole second half is left out.
    for (const answer of ['Yes', 'No']) {
      const button = screen.getByRole('button', { name: answer });
      expect(within(button).getByText(answer)).toBeOnTheScreen();
      expect(within(button).queryByText('|')).toBeNull();
    }
    expect(screen.queryByText(/MYNAME/)).toBeNull();
  });

  // Two blanks make a non-empty string, so they pass both the check when the name arrives and the
  // comparison with '' at render. Just the empty string leaves the greeting out.
  it('puts a name made of blanks in as it stands', async () => {
    await AsyncStorage.setItem('@AsyncStorage:name', '  ');
    showInPain('polish');
    await nameRead();
    expect(screen.getByText('Hello, my name is   .')).toBeOnTheScreen();
  });

  it('reads the name once, when first shown, and not again when the screen is shown again', async () => {
    const read = jest.spyOn(storedPreferences, 'readUserName');
    await AsyncStorage.setItem('@AsyncStorage:name', 'Ann');
    const stack = showInPain('welsh');
    await nameRead();
    // Changing the stored name makes a second read visible: the greeting would turn to Bob. The
    // effect depends on the stack alone, so rendering again with the same stack does not run it.
    await AsyncStorage.setItem('@AsyncStorage:name', 'Bob');
    await press().press(screen.getByRole('button', { name: 'No, Nac ydw' }));
    pushed(stack);
    goBack(stack);
    screen.rerender(<InPain stack={stack} />);
    await nameRead();
    expect(read).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Hello, my name is Ann.')).toBeOnTheScreen();
    read.mockRestore();
  });
});

describe('a name read that completes late', () => {
  // The read is held back, so the test decides when it completes.
  function holdNameRead() {
    // Keeps each callback the screen hands over instead of calling it. The hold must be in place
    // before showInPain, because mounting starts the read.
    const pending: ((text: string) => void)[] = [];
    const read = jest.spyOn(storedPreferences, 'readUserName').mockImplementation((deliver) => {
      pending.push(deliver);
    });
    return {
      complete: (text: string) => act(() => pending.forEach((deliver) => deliver(text))),
      restore: () => read.mockRestore(),
    };
  }

  it.each([
    ['"No" covered it with the feelings screen', 'No, Nac ydw', false],
    ['"Yes" covered it with the body-parts screen', 'Yes, Ydw', false],
    ['"Help" covered it', 'Help', true],
  ])('changes nothing once %s, also after coming back', async (_case, control, isHelp) => {
    const read = holdNameRead();
    const stack = showInPain('welsh');
    if (isHelp) act(() => stack.pushRoute(makeRoute('Help')));
    else await press().press(screen.getByRole('button', { name: control }));
    // The new route is on top before the name is delivered. InPain compares shownIndex with its
    // own position when the name arrives, so at 2 the name is dropped, not kept for later, and
    // coming back finds no greeting.
    expect(stack.getSnapshot().shownIndex).toBe(2);
    read.complete('Ann');
    act(() => goBack(stack));
    expect(screen.queryByText(/Hello/)).toBeNull();
    expect(bodyControls()[0]).toBe('Are you in pain?, Ydych chi mewn poen?');
    read.restore();
  });

  it('still greets when it completes while the screen is shown', async () => {
    const read = holdNameRead();
    showInPain('welsh');
    read.complete('Ann');
    expect(screen.getByText('Hello, my name is Ann.')).toBeOnTheScreen();
    read.restore();
  });
});

describe('the answers', () => {
  // One below the other the answers take 165 x UiScale under what lies above them; the body is
  // the window less 55. Just fitting keeps one column, a point more sets them side by side.
  const fits = (height: number) => height - 55 - scaled(165);
  it.each([
    [{ width: 640, height: 560 }, fits(560), false],
    [{ width: 640, height: 560 }, fits(560) + 1, true],
    [{ width: 900, height: 700 }, fits(700) + 1, true],
    // A window as high as wide or higher keeps one column, however low.
    [{ width: 560, height: 560 }, fits(560) + 100, false],
    [{ width: 360, height: 640 }, fits(640) + 100, false],
  ])('in a %o window under %d points lie side by side: %s', (window, above, isBeside) => {
    expect(areAnswersBeside(window, above)).toBe(isBeside);
  });

  it('follow the window width when the device turns, UiScale staying as it was', () => {
    const before = Dimensions.get('window');
    showInPain('welsh');
    const widthOf = () =>
      StyleSheet.flatten(screen.getByRole('button', { name: 'Yes, Ydw' }).props.style).width as number;
    // One answer alone in its row is the window width less a fixed margin, so the same gap must
    // hold after the turn. No layout event is fired here, so the height above counts as 0 and the
    // answers stay in one column; side by side, each would be about half as wide.
    const gap = before.width - widthOf();
    const turned = { width: before.height, height: before.width, scale: 1, fontScale: 1 };
    act(() => Dimensions.set({ window: turned, screen: turned }));
    expect(widthOf()).toBe(turned.width - gap);
    // Dimensions are global to the test file, so the first window is put back for the tests that
    // follow.
    act(() => Dimensions.set({ window: before, screen: before }));
    expect(widthOf()).toBe(before.width - gap);
  });

  it('"Yes" pushes BodyParts with the language, no body parts and Pain as the only feeling', async () => {
    const stack = showInPain('welsh');
    await press().press(screen.getByRole('button', { name: 'Yes, Ydw' }));
    const route = pushed(stack);
    expect(route).toStrictEqual({
      id: 'BodyParts',
      name: 'BodyParts',
      language: languageById('welsh'),
      items: new Map(),
      feels: new Map([['pain', { id: 'pain', english: 'Pain', translation: 'Poen' }]]),
      bodyPartCounter: 0,
      feelingCounter: 1,
    });
    // The strict comparison above would accept an equal copy; this asks for the very same language
    // object.
    expect(route.language).toBe(languageById('welsh'));
  });

  it('"Yes" in English only selects Pain without a translation', async () => {
    const stack = showInPain('default');
    await press().press(screen.getByRole('button', { name: 'Yes' }));
    const route = pushed(stack);
    expect(route.language).toBe(englishOnly);
    expect([...route.feels!.keys()]).toEqual(['pain']);
    expect(route.feels!.get('pain')!.english).toBe('Pain');
    expect(route.feels!.get('pain')!.translation).toBeUndefined();
  });

  it('"No" pushes HowItFeels with the language and no feelings, and carries no body parts', async () => {
    const stack = showInPain('urdu');
    await press().press(screen.getByRole('button', { name: 'No, نہیں' }));
    // The strict comparison also rejects extra keys set to undefined, so the route must have no
    // items key at all, not merely an empty one.
    expect(pushed(stack)).toStrictEqual({
      id: 'HowItFeels',
      name: 'HowItFeels',
      language: languageById('urdu'),
      feels: new Map(),
      feelingCounter: 0,
    });
  });

  it('answers the same before the stored name has arrived', async () => {
    await AsyncStorage.setItem('@AsyncStorage:name', 'Ann');
    const stack = showInPain('welsh');
    await press().press(screen.getByRole('button', { name: 'No, Nac ydw' }));
    expect(pushed(stack).id).toBe('HowItFeels');
  });

  it('starts a fresh selection with new maps on every answer', async () => {
    const stack = showInPain('welsh');
    await press().press(screen.getByRole('button', { name: 'Yes, Ydw' }));
    const yes = pushed(stack);
    goBack(stack);
    await press().press(screen.getByRole('button', { name: 'No, Nac ydw' }));
    const first = pushed(stack);
    expect(first.feels).toEqual(new Map());
    // Writes into the first answer's map on purpose. If the next "No" reused that map, its
    // feelings would hold "hot" instead of being empty.
    first.feels!.set('hot', { id: 'hot', english: 'Hot' });
    goBack(stack);
    await press().press(screen.getByRole('button', { name: 'No, Nac ydw' }));
    const second = pushed(stack);
    expect(second.feels).toEqual(new Map());
    expect(second.feels).not.toBe(first.feels);
    expect(second.feels).not.toBe(yes.feels);
  });
});

describe('long press and press', () => {
  // Prompts wait 150 ms for a long press and answers 200 ms. A null answer marks a control that
  // pushes no route when pressed.
  const controls = [
    {
      what: 'greeting',
      name: 'Hello, my name is Ann., Helo, fy enw i yw Ann.',
      delay: 150,
      file: 'welshgreeting.mp3',
      answer: null,
      opacity: 0.5,
    },
    {
      what: 'question',
      name: 'Are you in pain?, Ydych chi mewn poen?',
      delay: 150,
      file: 'welshinpain.mp3',
      answer: null,
      opacity: 0.5,
    },
    { what: '"Yes"', name: 'Yes, Ydw', delay: 200, file: 'welshyes.mp3', answer: 'BodyParts', opacity: 0.8 },
    {
      what: '"No"',
      name: 'No, Nac ydw',
      delay: 200,
      file: 'welshno.mp3',
      answer: 'HowItFeels',
      opacity: 0.8,
    },
  ];

  // Runs after the outer beforeEach, which clears the storage, so the name survives into each test
  // of this group.
  beforeEach(async () => {
    await AsyncStorage.setItem('@AsyncStorage:name', 'Ann');
  });

  it.each(controls)(
    'the $what plays $file after $delay ms and does not answer',
    async ({ name, delay, file }) => {
      const stack = showInPain('welsh');
      await nameRead();
      await press().longPress(screen.getByRole('button', { name }), { duration: delay });
      expect(mockPlayers.map((player) => player.name)).toEqual([file]);
      expect(listedRoutes(stack)).toHaveLength(2);
    },
  );

  it.each(controls)(
    'the $what lifted before $delay ms plays nothing; a press answers only on the buttons',
    async ({ name, delay, answer }) => {
      const stack = showInPain('welsh');
      await nameRead();
      // Ten milliseconds short, 140 or 190, the touch counts as a plain press. For the greeting
      // and the question there is no third route, so the lookup falls back to null, matching the
      // table.
      await press().longPress(screen.getByRole('button', { name }), { duration: delay - 10 });
      expect(mockPlayers).toEqual([]);
      expect(listedRoutes(stack)[2]?.id ?? null).toBe(answer);
    },
  );

  it.each(controls)('the $what dims to $opacity while touched', async ({ name, opacity }) => {
    showInPain('welsh');
    await nameRead();
    const control = screen.getByRole('button', { name });
    // The grant starts the touch without ending it, so the opacity is read while the control is
    // held; the release afterwards closes the touch.
    fireEvent(control, 'responderGrant', touch());
    expect(control).toHaveStyle({ opacity });
    fireEvent(control, 'responderRelease', touch());
  });

  it('asks for the English-only recordings under names beginning with default', async () => {
    showInPain('default');
    await nameRead();
    for (const name of ['Hello, my name is Ann.', 'Are you in pain?', 'Yes', 'No']) {
      fireEvent(screen.getByRole('button', { name }), 'longPress');
      // Fires the newest player's load event before the next control is held. If no player was
      // made the loop carries on, and the ordered list below shows which file is absent.
      act(() => mockPlayers.at(-1)?.events.onLoad(false));
    }
    expect(mockPlayers.map((player) => player.name)).toEqual([
      'defaultgreeting.mp3',
      'defaultinpain.mp3',
      'defaultyes.mp3',
      'defaultno.mp3',
    ]);
  });

  it('in Urdu a 150 ms touch on "No" answers, a 200 ms one plays the Urdu answer and stays', async () => {
    const stack = showInPain('urdu');
    // The long press comes first because it must leave the stack at two routes. The 150 ms touch,
    // long enough for a prompt but not for an answer, then pushes the third one that pushed
    // expects.
    await press().longPress(screen.getByRole('button', { name: 'No, نہیں' }), { duration: 200 });
    expect(mockPlayers.map((player) => player.name)).toEqual(['urduno.mp3']);
    expect(listedRoutes(stack)).toHaveLength(2);
    await press().longPress(screen.getByRole('button', { name: 'No, نہیں' }), { duration: 150 });
    expect(pushed(stack).id).toBe('HowItFeels');
  });
});
