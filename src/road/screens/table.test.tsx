/*
 * Renders the stack view with the real screen table on a fake clock and checks that screens built
 * ahead of a tap stay hidden and inert until shown. Spies on the key-value store, the log and the
 * player's creator record side effects, which separates what the shown screen does from what the
 * hidden ones do. The later screens' code is asked for before the tests, as those screens draw
 * nothing until it is there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { keyValueStore } from '../../platform/keyValueStore';
import { makeRoute, type Route, type Stack } from '../Route';
import { ScreenStack } from '../../stack/ScreenStack';
import { ScreenStackView } from '../../stack/ScreenStackView';
import { DISCLAIMER_KEY, NAME_KEY } from '../../state/StoredPreferences';
import { stackColours } from '../../ui/theme';
import { screenTable, screensAhead } from './table';
import { screenCode } from '../screenCode';

/**
 * The `mock` prefix lets Jest's hoisted factories refer to this variable.
 */
const mockCreatePlayer = jest.fn();
jest.mock('../../platform/audioPlayer', () => ({ createPlayer: mockCreatePlayer }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn(() => [true, null]) }));
// Without the native driver, slides run in JavaScript, where the fake clock can move them.
jest.mock('../../platform/differences', () => ({
  ...jest.requireActual('../../platform/differences'),
  useNativeDriver: false,
}));

/** Whether `text` is drawn: the renderer leaves out what an Activity hides. */
function isDrawn(text: string): boolean {
  return JSON.stringify(screen.toJSON()).includes(text);
}

/**
 * The async `act` also lets promises settle after the timers fire, so stored values can reach the
 * screens.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

let reads: jest.SpyInstance;
let writes: jest.SpyInstance;
let log: jest.SpyInstance;

beforeAll(async () => {
  await act(async () => {
    screenCode.prefetch();
  });
});

beforeEach(async () => {
  jest.useFakeTimers();
  // Stored before the spies go up, so this setup does not count among the writes.
  await AsyncStorage.multiSet([
    [DISCLAIMER_KEY, 'true'],
    [NAME_KEY, 'Ann'],
  ]);
  reads = jest.spyOn(keyValueStore, 'getItem');
  writes = jest.spyOn(keyValueStore, 'setItem');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  reads.mockRestore();
  writes.mockRestore();
  log.mockRestore();
});

function renderStack(stack: Stack) {
  render(<ScreenStackView colours={stackColours} stack={stack} routes={screenTable} ahead={screensAhead} />);
}

describe('the screens built ahead of a tap', () => {
  it('on the language list: every pain question and the help screen, hidden, reading, storing and playing nothing', async () => {
    // From here `leadsTo` gives an `InPain` Route for `englishOnly` and one for each entry of
    // `languageList`, seven in all, then Help.
    const stack = new ScreenStack<Route>(makeRoute('Language'));
    renderStack(stack);
    await wait(100);

    // One pain question per row, and the help screen with its name field.
    expect(screen.queryAllByText('Are you in pain?', { includeHiddenElements: true })).toHaveLength(7);
    expect(screen.getByLabelText('Your name for the greeting', { includeHiddenElements: true })).toBeTruthy();
    expect(isDrawn('Are you in pain?')).toBe(false);
    expect(reads).not.toHaveBeenCalled();
    expect(writes).not.toHaveBeenCalled();
    expect(mockCreatePlayer).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();

    // Shown, the pain question reads the stored name once, and greets with it.
    fireEvent.press(screen.getByRole('button', { name: /^Welsh/ }));
    await wait(1000);
    // Seven pain questions were built, but only the pressed one may read: a single call, for the
    // name.
    expect(reads.mock.calls).toEqual([[NAME_KEY]]);
    expect(isDrawn('Hello, my name is Ann')).toBe(true);
    expect(writes).not.toHaveBeenCalled();
    expect(mockCreatePlayer).not.toHaveBeenCalled();
  });

  it('during the splash: the disclaimer and the language list, while only the start screen reads', async () => {
    const stack = new ScreenStack<Route>(makeRoute('Home'));
    renderStack(stack);
    await wait(100);
    expect(screen.getByText('Accept', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Language Selection', { includeHiddenElements: true })).toBeTruthy();
    expect(isDrawn('Language Selection')).toBe(false);
    expect(reads.mock.calls).toEqual([[DISCLAIMER_KEY]]);
    expect(writes).not.toHaveBeenCalled();

    // Still the full wait, then the language list built ahead shows, and builds ahead in turn.
    await wait(1850);
    // By now 100 + 1850 = 1950 ms have passed and the splash still holds; the next 200 make it
    // 2150, by when the list must show.
    expect(isDrawn('Language Selection')).toBe(false);
    await wait(200);
    expect(isDrawn('Language Selection')).toBe(true);
    // One id only, because the language list takes Home's place at index 0 instead of going on top
    // of it.
    expect(stack.routeList().map((r) => r.id)).toEqual(['Language']);
    expect(reads.mock.calls).toEqual([[DISCLAIMER_KEY]]);
    expect(writes).not.toHaveBeenCalled();
    expect(mockCreatePlayer).not.toHaveBeenCalled();
  });
});
