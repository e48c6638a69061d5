import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { colours } from './ui/theme';
import App, { handleHardwareBack } from './App';
import { useFonts } from 'expo-font';
import { showConfirmation } from './platform/dialog';
import { fontFamilies as nativeFamilies } from './platform/fontFamilies';
import type { Stack } from './road/Route';
import { FAULT_TEXTS } from './road/FaultPage';
import { stackOfIds } from './testing/stacks';

// expo-audio's native module does not load under Jest; nothing here plays.
jest.mock('./platform/audioPlayer', () => ({ createPlayer: jest.fn() }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn(() => [true, null]) }));

// The web build's modal, so that the back button's part in closing it can be seen.
jest.mock('./platform/dialog', () => jest.requireActual('./platform/dialog.web'));

let mockBackListener: (() => boolean) | undefined;
jest.mock('./platform/hardwareBack', () => ({
  listenToHardwareBack: (handler: () => boolean) => {
    mockBackListener = handler;
  },
}));

// A pain question that fails while it is drawn, while the flag is up.
let mockIsInPainBroken = false;
jest.mock('./pages/InPain', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    InPain: () => {
      if (mockIsInPainBroken) throw new Error('The pain question cannot be drawn');
      return <Text>pain question</Text>;
    },
  };
});

// The start screen logs what it read from the store; that is the app's own output, not the test's.
let startLog: jest.SpyInstance;
beforeEach(() => {
  startLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => startLog.mockRestore());

const ids = (stack: Stack) => stack.routeList().map((r) => r.id);

describe('hardware back', () => {
  it.each([
    ['no stack yet', null, false],
    ['one route', stackOfIds('Language'), false],
    ['Disclaimer alone', stackOfIds('Disclaimer'), false],
  ])('is not handled with %s, so the host closes the app', (_name, stack, expected) => {
    expect(handleHardwareBack(stack)).toBe(expected);
    if (stack) expect(stack.isTransitioning()).toBe(false);
  });

  it('pops one route while more than one is stacked', () => {
    const stack = stackOfIds('Language', 'InPain', 'HowItFeels');
    expect(handleHardwareBack(stack)).toBe(true);
    expect(stack.getSnapshot().transition?.kind).toBe('pop');
    stack.transitionEnded();
    expect(ids(stack)).toEqual(['Language', 'InPain']);
  });

  it('reports a second quick press on two routes as handled, and it does nothing', () => {
    const stack = stackOfIds('Language', 'InPain');
    expect(handleHardwareBack(stack)).toBe(true);
    // The route animating away still counts.
    expect(handleHardwareBack(stack)).toBe(true);
    stack.transitionEnded();
    expect(ids(stack)).toEqual(['Language']);
    expect(stack.isTransitioning()).toBe(false);
    expect(handleHardwareBack(stack)).toBe(false);
  });

  it('closes an open confirmation first, and that press pops nothing', () => {
    const stack = stackOfIds('Language', 'InPain', 'HowItFeels');
    showConfirmation({ title: 'Restart?', message: 'Sure?', onConfirm: () => stack.popToBottom() });
    expect(handleHardwareBack(stack)).toBe(true);
    expect(stack.isTransitioning()).toBe(false);
    expect(ids(stack)).toEqual(['Language', 'InPain', 'HowItFeels']);
    // The next press is an ordinary one again.
    expect(handleHardwareBack(stack)).toBe(true);
    expect(stack.getSnapshot().transition?.kind).toBe('pop');
  });

  it('answers for the app stack, which starts as Home alone, through the listener registered on load', async () => {
    jest.useFakeTimers();
    // Registered when the entry was imported, before any stack existed.
    const listener = mockBackListener!;
    expect(listener()).toBe(false);
    render(<App />);
    await act(async () => {});
    expect(screen.getByRole('img', { name: 'Korrin? Adult' })).toBeOnTheScreen();
    // The start screen's dark colour also fills the areas behind the status and navigation bars.
    expect(screen.getByTestId('appFrame')).toHaveStyle({ backgroundColor: colours.splash });
    expect(listener()).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(screen.getByTestId('appFrame')).toHaveStyle({ backgroundColor: colours.lightBrown });
    // Home has put the disclaimer in its place: still one route, still not handled.
    expect(screen.queryByRole('img', { name: 'Korrin? Adult' })).toBeNull();
    expect(listener()).toBe(false);
    expect(handleHardwareBack()).toBe(false);
    expect(startLog).toHaveBeenCalledWith(
      'No saved disclaimer data found. Disclaimer has not been accepted.',
    );
    jest.useRealTimers();
  });
});

describe('a screen that fails while it is drawn', () => {
  it('shows a calm page with one "Restart", which starts a new consultation at the language selection', async () => {
    jest.useFakeTimers();
    mockIsInPainBroken = true;
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await AsyncStorage.multiSet([
      ['@AsyncStorage:disclaimerAccepted', 'true'],
      ['@AsyncStorage:name', 'Ann'],
    ]);
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    render(<App />);
    // The stored flag is read before the splash's wait is over.
    await act(async () => {});
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Welsh, Cymraeg' }));
    await act(async () => {});

    expect(screen.getByRole('heading', { name: 'Korrin? Adult' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: FAULT_TEXTS.heading })).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Restart',
    ]);
    expect(screen.queryByRole('button', { name: 'Welsh, Cymraeg' })).toBeNull();

    mockIsInPainBroken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Welsh, Cymraeg' })).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: FAULT_TEXTS.heading })).toBeNull();
    // A new consultation: the language selection alone, so back closes the app.
    expect(handleHardwareBack()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Welsh, Cymraeg' }));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('pain question')).toBeOnTheScreen();
    expect(handleHardwareBack()).toBe(true);

    expect(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).toEqual(stored);
    // The start screen's line is the only one the app wrote.
    expect(startLog.mock.calls).toEqual([
      ['Recovered disclaimerAccepted state: "true". Disclaimer has been accepted.'],
    ]);
    quiet.mockRestore();
    jest.useRealTimers();
  });
});

const webFamilies = (
  jest.requireActual('./platform/fontFamilies.web') as typeof import('./platform/fontFamilies.web')
).fontFamilies;

it('loads the faces under the family names the styles use, on Android and on the web', async () => {
  jest.useFakeTimers();
  render(<App />);
  // With the later screens' code, which the start screen asks for as it shows.
  await waitFor(() => expect(useFonts).toHaveBeenCalled());
  const loaded = Object.keys((useFonts as jest.Mock).mock.calls[0]![0] as object);
  expect(loaded).toEqual(
    expect.arrayContaining(['AG Book Rounded Regular', 'Roboto-Regular', 'Roboto-Bold']),
  );
  const named = (stack: string) =>
    stack
      .split(',')
      .map((name) => name.trim().replace(/^"|"$/g, ''))
      .filter((name) => name !== 'sans-serif');
  for (const family of Object.values(nativeFamilies)) expect(loaded).toContain(family);
  for (const stack of Object.values(webFamilies)) {
    expect(named(stack).length).toBeGreaterThan(1);
    for (const family of named(stack)) expect(loaded).toContain(family);
  }
  expect(named(webFamilies.title)[0]).toBe('AG Book Rounded Regular');
  expect(named(webFamilies.regular)[0]).toBe('Roboto-Regular');
  expect(named(webFamilies.bold)[0]).toBe('Roboto-Bold');
  // The stack view builds the start screen's next screens a frame later: that update comes inside act().
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});
