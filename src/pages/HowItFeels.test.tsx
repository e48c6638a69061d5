/*
 * Exercises the feelings screen: its rows per language, ticking and counting, what "Where" hands
 * on, press lengths and recordings. Most tests render the screen by itself over a stack three
 * Routes deep, and judge it by its ticks, the listed Routes and the audio players made. With no
 * view there to finish a transition, the helpers and tests end it by hand where the stack has to
 * move on. The last group uses ScreenStackView instead, to see what becomes of the ticks when the
 * screen is covered or its Route replaced. The recordings and the audio layer are faked, and each
 * player made lands in one shared array, emptied before every test.
 */
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { Alert, Image, type AlertButton } from 'react-native';
import { makeRoute, type RouteOf, type Stack, type Route } from '../road/Route';
import { ScreenStack } from '../stack/ScreenStack';
import { ScreenStackView } from '../stack/ScreenStackView';
import { fonts, type, typeSize, stackColours } from '../ui/theme';
import { feelingRows, feelingsFor } from '../content/feelings';
import { languageById } from '../content/languages';
import type { Phrase } from '../content/types';
import { HowItFeels } from './HowItFeels';
import { touch, listedRoutes, type FakePlayer } from '../testing/pageTestSupport';

/**
 * A type alone, erased before running, so it loads nothing. The mock factories fetch the real
 * module with requireActual because Jest lifts jest.mock above the imports.
 */
type Support = typeof import('../testing/pageTestSupport');

// Each packaged recording gets its own number, so a player tells which file it was made for.
jest.mock('../content/generated/recordings', () =>
  jest.requireActual<Support>('../testing/pageTestSupport').numberedRecordings(),
);

/**
 * The name has to begin with "mock", or Jest refuses to let a lifted factory refer to it. The
 * array is touched only when a player is made, by which time it exists.
 */
const mockPlayers: FakePlayer[] = [];
jest.mock('../platform/audioPlayer', () =>
  jest
    .requireActual<Support>('../testing/pageTestSupport')
    .fakeAudioLayer((player) => mockPlayers.push(player)),
);

/**
 * Keys the feelings by phrase id, in the order given. The counter follows the number of phrases
 * unless a test passes another, and two phrases with the same id would leave one entry but count
 * as 2.
 */
function howItFeelsRoute(
  languageId: string,
  feels: Phrase[] = [],
  feelingCounter = feels.length,
): RouteOf<'HowItFeels'> {
  // Routes carry no counter; this one carries one all the same, stale when asked for.
  const params = {
    language: languageById(languageId),
    feels: new Map(feels.map((phrase) => [phrase.id, phrase])),
    feelingCounter,
  };
  // Passed as a variable, not written inline: TypeScript checks for surplus properties only in a
  // fresh object literal, and would object to feelingCounter there.
  return makeRoute('HowItFeels', params);
}

/** The stack after "No": [Language, InPain, HowItFeels]. */
function consultationStack(route: RouteOf<'HowItFeels'>): Stack {
  const stack = new ScreenStack<Route>(makeRoute('Language'));
  stack.pushRoute(makeRoute('InPain', { language: route.language }));
  // Nothing draws this stack yet, so each push is ended by hand, and the stack is handed over at
  // rest.
  stack.transitionEnded();
  stack.pushRoute(route);
  stack.transitionEnded();
  return stack;
}

/**
 * Renders the screen without a stack view, so it stays on show even after "Where" has pushed
 * another Route. An omitted counter is passed on as undefined, which makes howItFeelsRoute use its
 * default.
 */
function showHowItFeels(languageId: string, feels: Phrase[] = [], feelingCounter?: number) {
  const stack = consultationStack(howItFeelsRoute(languageId, feels, feelingCounter));
  render(<HowItFeels stack={stack} />);
  return stack;
}

/**
 * user-event waits on timers of its own; under the fake clock those waits would not end unless it
 * is given the means to advance it.
 */
const press = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

const box = (name: string) => screen.getByRole('checkbox', { name });
const text = (name: string) => screen.getByRole('button', { name });
/**
 * Lists the labels in the order of the rows, not of the ticking, and gives an empty list when
 * nothing is ticked.
 */
const ticked = () =>
  screen.queryAllByRole('checkbox', { checked: true }).map((checkbox) => checkbox.props.accessibilityLabel);
/**
 * Matches both "1 item" and "2 items", and turns a missing counter into an empty text so that
 * tests can compare it directly.
 */
const counter = () => screen.queryByText(/item/)?.props.children ?? '';

let alert: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Empties the array in place, because the audio mock keeps adding to this same one.
  mockPlayers.length = 0;
  // No dialog opens; a test answers it by calling the onPress of the buttons that were passed in.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

describe('the feelings list', () => {
  it.each(['welsh', 'arabic', 'bengali', 'urdu', 'default', 'polish', 'somali'])(
    'shows the rows of the %s list in order, one tick box each',
    (languageId) => {
      showHowItFeels(languageId);
      // A label reads "Hot, Poeth", so the part before the first comma is the English: "Hot".
      // Without a translation there is no comma and the whole label is kept.
      const english = screen
        .getAllByRole('checkbox')
        .map((checkbox) => checkbox.props.accessibilityLabel.split(',')[0]);
      expect(english).toEqual(feelingsFor(languageById(languageId)).map((row) => row.english));
      expect(screen.queryByText('Pain')).toBeNull();
    },
  );

  it('leaves Pins and needles and Sick out for Somali and keeps the order of the rest', () => {
    showHowItFeels('somali');
    const english = screen
      .getAllByRole('checkbox')
      .map((checkbox) => checkbox.props.accessibilityLabel.split(',')[0]);
    // Derived from the shared table by leaving two rows out, so the check covers the order of the
    // rest as well as what is missing.
    const kept = feelingRows.filter((row) => row.id !== 'pinsneedles' && row.id !== 'sick');
    expect(english).toEqual(kept.map((row) => row.english));
  });

  it('puts Sick between Cramps and Itchy for Polish, without Pins and needles', () => {
    showHowItFeels('polish');
    const english = screen
      .getAllByRole('checkbox')
      .map((checkbox) => checkbox.props.accessibilityLabel.split(',')[0]);
    // slice(5, 9) takes indexes 5 to 8, the sixth to the ninth row.
    expect(english.slice(5, 9)).toEqual(['Ache', 'Cramps', 'Sick', 'Itchy']);
    expect(english).not.toContain('Pins and needles');
  });

  it('shows English bold over the translation with a language, and English alone larger and regular without', () => {
    showHowItFeels('welsh');
    expect(screen.getByText('Hot')).toHaveStyle({ fontFamily: fonts.bold, fontSize: typeSize(type.medium) });
    expect(screen.getByText('Poeth')).toHaveStyle({
      fontFamily: fonts.regular,
      fontSize: typeSize(type.medium),
    });
    expect(text("How do you feel?, Sut ydych chi'n teimlo?")).toBeOnTheScreen();
    // The first screen has to go before the second is rendered, or "Hot" would be found twice and
    // getByText would throw.
    screen.unmount();

    showHowItFeels('default');
    expect(screen.getByText('Hot')).toHaveStyle({
      fontFamily: fonts.regular,
      fontSize: typeSize(type.large),
    });
    expect(text('How do you feel?')).toBeOnTheScreen();
    // Each row keeps its empty translation line, as the other lists do, so rows keep their height.
    const hot = screen.getByRole('button', { name: 'Hot' });
    // The character is a zero-width space, which gives the Text a line to lay out while showing
    // nothing.
    expect(within(hot).getByText('\u200B')).toBeOnTheScreen();
    // No comma in a label means the empty translation is left out of the spoken name too.
    expect(
      screen.getAllByRole('checkbox').every((checkbox) => !checkbox.props.accessibilityLabel.includes(',')),
    ).toBe(true);
  });

  it('scrolls with a scroll bar that stays', () => {
    showHowItFeels('welsh');
    const list = screen.getByTestId('feelingsList');
    expect(list.props.showsVerticalScrollIndicator).toBe(true);
    expect(within(list).getAllByRole('checkbox')).toHaveLength(feelingsFor(languageById('welsh')).length);
  });
});

describe('ticking and counting', () => {
  it('counts the ticks and offers "Where" only while something is ticked', async () => {
    showHowItFeels('welsh');
    expect(counter()).toBe('');
    expect(screen.queryByRole('button', { name: 'Where' })).toBeNull();

    await press().press(box('Hot, Poeth'));
    expect(ticked()).toEqual(['Hot, Poeth']);
    expect(counter()).toBe('1 item');
    expect(screen.getByRole('button', { name: 'Where' })).toBeOnTheScreen();

    await press().press(box('Cold, Oer'));
    expect(counter()).toBe('2 items');

    await press().press(box('Hot, Poeth'));
    await press().press(box('Cold, Oer'));
    expect(ticked()).toEqual([]);
    // At zero the counter disappears; it does not read "0 items".
    expect(counter()).toBe('');
    expect(screen.queryByRole('button', { name: 'Where' })).toBeNull();
  });

  it('holds the tick picture in a ticked box only', async () => {
    showHowItFeels('welsh');
    await press().press(box('Numb, Diffrwyth'));
    // getByType throws unless there is exactly one match, so this also shows that the box holds a
    // single picture.
    expect(within(box('Numb, Diffrwyth')).UNSAFE_getByType(Image).props.source).toEqual({ uri: 'tick.png' });
    expect(within(box('Hot, Poeth')).UNSAFE_queryAllByType(Image)).toEqual([]);
  });

  it('shows what its Route carries, counting the map rather than a stale counter', () => {
    // One feeling in the map against a counter of 5: a screen that trusted the counter would show
    // "5 items".
    showHowItFeels('welsh', [{ id: 'cold', english: 'Cold', translation: 'Oer' }], 5);
    expect(ticked()).toEqual(['Cold, Oer']);
    expect(counter()).toBe('1 item');
    expect(screen.getByRole('button', { name: 'Where' })).toBeOnTheScreen();
  });
});

describe('"Where"', () => {
  it('pushes BodyParts with the feelings in the order ticked, and no body parts', async () => {
    const stack = showHowItFeels('welsh');
    // Hot goes on, Cold goes on, Hot goes off and on again, so of the two that remain ticked, Hot
    // was ticked last.
    for (const name of ['Hot, Poeth', 'Cold, Oer', 'Hot, Poeth', 'Hot, Poeth'])
      await press().press(box(name));
    await press().press(text('Where'));
    const routes = listedRoutes(stack);
    expect(routes).toHaveLength(4);
    expect(routes[3]).toStrictEqual({
      id: 'BodyParts',
      name: 'BodyParts',
      language: languageById('welsh'),
      feels: new Map([
        ['cold', { id: 'cold', english: 'Cold', translation: 'Oer' }],
        ['hot', { id: 'hot', english: 'Hot', translation: 'Poeth' }],
      ]),
      items: new Map(),
      feelingCounter: 2,
      bodyPartCounter: 0,
    });
  });

  it('hands on a copy: the screen keeps its ticks whatever the pushed Route does, and each push is new', async () => {
    const stack = showHowItFeels('welsh');
    await press().press(box('Hot, Poeth'));
    await press().press(text('Where'));
    const first = listedRoutes(stack)[3]!;
    // Changes both maps of the pushed Route. Were they shared with the screen, the tick below
    // would be lost and the second push would carry a head.
    first.feels!.clear();
    first.items!.set('head', { id: 'head', english: 'Head' });
    // Ends the push, goes back and ends that too, so the stack is three deep again and the next
    // push lands at index 3 as before.
    stack.transitionEnded();
    stack.popRoute();
    stack.transitionEnded();

    expect(ticked()).toEqual(['Hot, Poeth']);
    await press().press(text('Where'));
    const second = listedRoutes(stack)[3]!;
    expect(second).not.toBe(first);
    expect([...second.feels!.keys()]).toEqual(['hot']);
    expect(second.items).toEqual(new Map());
    expect(second.items!.size).toBe(0);
  });

  it('does not take the Route it was built from as the one to change', async () => {
    const route = howItFeelsRoute('welsh');
    const stack = consultationStack(route);
    render(<HowItFeels stack={stack} />);
    await press().press(box('Hot, Poeth'));
    // The Route keeps the empty map it was built with: ticking changes the screen's own state, not
    // the record on the stack.
    expect(route.feels).toEqual(new Map());
    expect(route.feels.size).toBe(0);
  });
});

describe('press and long press', () => {
  it("a press on a row's text does nothing; a 150 ms one plays the feeling and never ticks", async () => {
    const stack = showHowItFeels('welsh');
    // 140 ms falls just short of a long press and 150 ms just reaches it, so the pair pins the
    // threshold from both sides.
    await press().longPress(text('Hot, Poeth'), { duration: 140 });
    expect(mockPlayers).toEqual([]);
    expect(ticked()).toEqual([]);

    await press().longPress(text('Hot, Poeth'), { duration: 150 });
    // The file name is the language id followed by the row's stem: "welsh" and "hot" give
    // welshhot.mp3.
    expect(mockPlayers.map((player) => player.name)).toEqual(['welshhot.mp3']);
    expect(ticked()).toEqual([]);
    expect(listedRoutes(stack)).toHaveLength(3);
  });

  it('a tick box ticks on release however long it was held, and never plays', async () => {
    showHowItFeels('welsh');
    // Far beyond the 150 ms at which the row's text would play, so the box is shown to take no
    // notice of how long it is held.
    await press().longPress(box('Hot, Poeth'), { duration: 800 });
    expect(ticked()).toEqual(['Hot, Poeth']);
    expect(mockPlayers).toEqual([]);
  });

  it('the prompt plays after 150 ms and does nothing on a press', async () => {
    const stack = showHowItFeels('welsh');
    const prompt = text("How do you feel?, Sut ydych chi'n teimlo?");
    await press().press(prompt);
    expect(mockPlayers).toEqual([]);
    await press().longPress(prompt, { duration: 150 });
    expect(mockPlayers.map((player) => player.name)).toEqual(['welshhowyoufeel.mp3']);
    expect(listedRoutes(stack)).toHaveLength(3);
  });

  it('"Restart" asks first; a long press of 500 ms plays nothing and asks nothing', async () => {
    const stack = showHowItFeels('welsh');
    await press().press(box('Hot, Poeth'));
    // For this button 500 ms already counts as a long press, which swallows the press. The 450 ms
    // below is still an ordinary press, and asks.
    await press().longPress(text('Restart'), { duration: 500 });
    expect(alert).not.toHaveBeenCalled();
    expect(mockPlayers).toEqual([]);

    await press().longPress(text('Restart'), { duration: 450 });
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('Restart?');
    expect(message).toBe("Are you sure you want to restart the 'Korrin?' application?");
    expect(buttons.map((button) => button.text)).toEqual(['Cancel', 'OK']);

    // Cancel may come without a handler, hence the optional call; either way the Routes and the
    // tick have to stay as they were.
    buttons[0]!.onPress?.();
    expect(listedRoutes(stack)).toHaveLength(3);
    expect(ticked()).toEqual(['Hot, Poeth']);

    buttons[1]!.onPress?.();
    // Finishes the move back to the language selection before the Routes are listed.
    stack.transitionEnded();
    expect(listedRoutes(stack).map((route) => route.id)).toEqual(['Language']);
  });

  it.each([
    ['the prompt', 0.5, 'button', "How do you feel?, Sut ydych chi'n teimlo?"],
    ["a row's text", 0.5, 'button', 'Ache, Dolur'],
    ['a tick box', 0.5, 'checkbox', 'Ache, Dolur'],
    ['"Restart"', 0.2, 'button', 'Restart'],
    ['"Where"', 0.2, 'button', 'Where'],
  ] as const)('%s dims to %s while touched', async (_what, opacity, role, name) => {
    // One feeling is ticked from the start, since "Where" is not on screen without one.
    showHowItFeels('welsh', [{ id: 'hot', english: 'Hot', translation: 'Poeth' }]);
    const control = screen.getByRole(role, { name });
    // Starts a touch without ending it, so the dimmed style can be read while the finger is down.
    // The release afterwards leaves no touch open.
    fireEvent(control, 'responderGrant', touch());
    expect(control).toHaveStyle({ opacity });
    fireEvent(control, 'responderRelease', touch());
  });
});

describe('recordings', () => {
  // Taken from the full table, which fits the two languages used below because their lists leave
  // no row out.
  const stems = feelingRows.map((row) => row.stem);

  it.each(['welsh', 'default'])('asks for every feeling of %s under its own name', (languageId) => {
    showHowItFeels(languageId);
    for (const checkbox of screen.getAllByRole('checkbox')) {
      // A row's text and its tick box share one label, so the box's label finds the text to hold.
      // fireEvent calls the handler directly, with no time to wait.
      fireEvent(text(checkbox.props.accessibilityLabel), 'longPress');
      // A load that fails leaves the screen free for the next one.
      act(() => mockPlayers.at(-1)?.events.onLoad(false));
    }
    expect(mockPlayers.map((player) => player.name)).toEqual(stems.map((stem) => `${languageId}${stem}.mp3`));
  });

  it('plays one recording at a time, whichever phrase is pressed next', () => {
    showHowItFeels('welsh');
    fireEvent(text('Hot, Poeth'), 'longPress');
    // The first recording is now loaded and playing, so the two presses that follow are to be
    // dropped, leaving one player.
    act(() => mockPlayers[0]!.events.onLoad(true));
    fireEvent(text('Cold, Oer'), 'longPress');
    fireEvent(text("How do you feel?, Sut ydych chi'n teimlo?"), 'longPress');
    expect(mockPlayers).toHaveLength(1);
    act(() => mockPlayers[0]!.events.onEnd(true));
    // Cold has to be pressed again once Hot has ended: the earlier press was not kept for later.
    fireEvent(text('Cold, Oer'), 'longPress');
    expect(mockPlayers.map((player) => player.name)).toEqual(['welshhot.mp3', 'welshcold.mp3']);
  });
});

describe('a rebuilt screen', () => {
  // Draws nothing, so any tick box or list found below belongs to the feelings screen.
  const Stub = () => null;
  const routes = { Language: Stub, InPain: Stub, HowItFeels, BodyParts: Stub };

  // Runs the timers of a transition to their end, so that the stack is at rest before the next
  // step.
  function settle() {
    act(() => jest.runAllTimers());
  }

  it('is built anew from the Route that replaced its own; one merely covered keeps its state', async () => {
    const stack = consultationStack(howItFeelsRoute('welsh'));
    render(<ScreenStackView colours={stackColours} stack={stack} routes={routes} />);
    await press().press(box('Hot, Poeth'));
    await press().press(box('Cold, Oer'));
    const listBefore = screen.getByTestId('feelingsList');

    // Covered and shown again: the same screen, as it was left.
    await press().press(text('Where'));
    settle();
    act(() => stack.popRoute());
    settle();
    expect(ticked()).toEqual(['Hot, Poeth', 'Cold, Oer']);
    // Compared by identity: the same list element means that the screen stayed mounted while it
    // was covered.
    expect(screen.getByTestId('feelingsList')).toBe(listBefore);

    // Replaced while covered, as the summary does when a feeling is removed.
    await press().press(text('Where'));
    settle();
    // Index 2 is the feelings screen in [Language, InPain, HowItFeels, BodyParts], so it is
    // replaced while BodyParts lies over it.
    act(() =>
      stack.replaceRouteAt(
        howItFeelsRoute('welsh', [{ id: 'cold', english: 'Cold', translation: 'Oer' }]),
        2,
      ),
    );
    act(() => stack.popRoute());
    settle();
    // Hot was ticked in the old screen but is not in the new Route, so its absence shows that the
    // ticks came from the Route and not from kept state.
    expect(ticked()).toEqual(['Cold, Oer']);
    expect(counter()).toBe('1 item');
    // A new list, so it starts at its top.
    expect(screen.getByTestId('feelingsList')).not.toBe(listBefore);
  });
});
