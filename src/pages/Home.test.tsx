import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { makeRoute, type RouteOf, type Stack, type Route, type ScreenTable } from '../road/Route';
import { RETRY_MS, screenCode } from '../road/screenCode';
import { ScreenStack } from '../stack/ScreenStack';
import { ScreenStackView } from '../stack/ScreenStackView';
import { Home } from './Home';
import { stackColours } from '../ui/theme';

const routes: ScreenTable = {
  Home,
  Disclaimer: () => <Text>Disclaimer screen</Text>,
  Language: () => <Text>Language screen</Text>,
};

const NOT_FOUND = 'No saved disclaimer data found. Disclaimer has not been accepted.';

let log: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

function start(): { stack: Stack; home: RouteOf<'Home'> } {
  const home = makeRoute('Home');
  const stack = new ScreenStack<Route>(home);
  render(<ScreenStackView colours={stackColours} stack={stack} routes={routes} />);
  return { stack, home };
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const startRouteOf = (stack: Stack) => stack.routeList()[0] as RouteOf<'Home'>;
const splash = () => screen.queryByRole('img', { name: 'Korrin? Adult' });
const ids = (stack: Stack) => stack.routeList().map((r) => r.id);

describe('start screen', () => {
  // what an earlier run stored, the screen that follows, the one line logged
  it.each([
    ['true', 'Language', 'Recovered disclaimerAccepted state: "true". Disclaimer has been accepted.'],
    [null, 'Disclaimer', NOT_FOUND],
    ['', 'Disclaimer', NOT_FOUND],
    ['false', 'Disclaimer', 'Recovered disclaimerAccepted state: "false". Disclaimer has not been accepted.'],
    ['True', 'Disclaimer', 'Recovered disclaimerAccepted state: "True". Disclaimer has not been accepted.'],
    ['yes', 'Disclaimer', 'Recovered disclaimerAccepted state: "yes". Disclaimer has not been accepted.'],
    ['1', 'Disclaimer', 'Recovered disclaimerAccepted state: "1". Disclaimer has not been accepted.'],
    [' true', 'Disclaimer', 'Recovered disclaimerAccepted state: " true". Disclaimer has not been accepted.'],
  ])(
    'with %p stored, shows %s after 2000 ms and not before, and logs one line',
    async (stored, next, line) => {
      if (stored !== null) await AsyncStorage.setItem('@AsyncStorage:disclaimerAccepted', stored);
      const { stack, home } = start();
      expect(home).toStrictEqual({ id: 'Home', name: 'Home' });
      await wait(0);
      // The read is done long before the wait is over: it logs at once and sets the flag on the
      // screen's own Route, the very record at the bottom of the stack.
      expect(stack.routeList()[0]).toBe(home);
      expect(home).toStrictEqual({ id: 'Home', name: 'Home', disclaimerAccepted: next === 'Language' });
      expect(log.mock.calls).toEqual([[line]]);
      await wait(1999);
      expect(ids(stack)).toEqual(['Home']);
      expect(splash()).toBeOnTheScreen();
      await wait(1);
      expect(stack.routeList()).toStrictEqual([{ id: next, name: next }]);
      // In Home's place, without a transition.
      expect(stack.isTransitioning()).toBe(false);
      expect(splash()).toBeNull();
      expect(screen.getByText(`${next} screen`)).toBeOnTheScreen();
      expect(log).toHaveBeenCalledTimes(1);
    },
  );

  it('shows the disclaimer when the read is slower than the wait; the late read still logs and sets the flag on the Route that has gone', async () => {
    await AsyncStorage.setItem('@AsyncStorage:disclaimerAccepted', 'true');
    let answer: (text: string | null) => void = () => undefined;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise<string | null>((resolve) => (answer = resolve)));
    const { stack, home } = start();
    await wait(2000);
    expect(ids(stack)).toEqual(['Disclaimer']);
    expect(home).toStrictEqual({ id: 'Home', name: 'Home' });
    expect(log).not.toHaveBeenCalled();
    await act(async () => answer('true'));
    expect(log.mock.calls).toEqual([
      ['Recovered disclaimerAccepted state: "true". Disclaimer has been accepted.'],
    ]);
    expect(home).toStrictEqual({ id: 'Home', name: 'Home', disclaimerAccepted: true });
    expect(ids(stack)).toEqual(['Disclaimer']);
    await wait(5000);
    expect(ids(stack)).toEqual(['Disclaimer']);
  });

  it('shows the disclaimer after a failed read, logs nothing and sets no flag', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => Promise.reject(new Error('unreadable')));
    const { stack, home } = start();
    await wait(2000);
    expect(ids(stack)).toEqual(['Disclaimer']);
    expect(home).toStrictEqual({ id: 'Home', name: 'Home' });
    expect(log).not.toHaveBeenCalled();
  });

  it('decides by what the read found when the wait ends, not when it began', async () => {
    await AsyncStorage.setItem('@AsyncStorage:disclaimerAccepted', 'true');
    let answer: (text: string | null) => void = () => undefined;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise<string | null>((resolve) => (answer = resolve)));
    const { stack } = start();
    await wait(1999);
    // Whatever the read found by the time the timer fires decides.
    await act(async () => answer('true'));
    await wait(1);
    expect(ids(stack)).toEqual(['Language']);
  });

  it('decides by the flag on the bottom Route when the wait ends, as the stack holds it then', async () => {
    const { stack } = start();
    await wait(0);
    expect(startRouteOf(stack).disclaimerAccepted).toBe(false);
    // Whatever sets the flag on the stack's record counts: the end reads the Route again.
    startRouteOf(stack).disclaimerAccepted = true;
    await wait(2000);
    expect(ids(stack)).toEqual(['Language']);
  });

  it('fires its timer once', async () => {
    const { stack } = start();
    await wait(2000);
    const replacedBy = stack.routeList()[0];
    await wait(10000);
    expect(stack.routeList()[0]).toBe(replacedBy);
  });
});

describe('start screen, while the next screens are fetched', () => {
  // A fetch of the later screens' code that the test answers.
  function fetchByHand() {
    const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
    screenCode.provide(() => new Promise<void>((resolve, reject) => void calls.push({ resolve, reject })));
    return calls;
  }

  afterEach(async () => {
    screenCode.provide(() => Promise.resolve());
    await act(async () => screenCode.prefetch());
  });

  it('fetches from the start, and stays past 2000 ms until the code is there, then shows what it decided', async () => {
    await AsyncStorage.setItem('@AsyncStorage:disclaimerAccepted', 'true');
    const calls = fetchByHand();
    const { stack } = start();
    await wait(0);
    expect(calls).toHaveLength(1);
    await wait(3000);
    // No screen without its code: the splash is still there.
    expect(ids(stack)).toEqual(['Home']);
    expect(splash()).toBeOnTheScreen();
    await act(async () => calls[0]!.resolve());
    expect(ids(stack)).toEqual(['Language']);
    expect(screen.getByText('Language screen')).toBeOnTheScreen();
    expect(calls).toHaveLength(1);
  });

  it('tries again while the fetch fails (offline, the cache evicted), keeping the splash', async () => {
    const calls = fetchByHand();
    const { stack } = start();
    await wait(0);
    await act(async () => calls[0]!.reject(new Error('offline')));
    await wait(2000);
    // The fetch that failed during the wait is tried again once the wait is over.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!.reject(new Error('offline')));
    expect(ids(stack)).toEqual(['Home']);
    await wait(RETRY_MS - 1);
    expect(calls).toHaveLength(2);
    await wait(1);
    expect(calls).toHaveLength(3);
    expect(splash()).toBeOnTheScreen();
    await act(async () => calls[2]!.resolve());
    expect(ids(stack)).toEqual(['Disclaimer']);
    await wait(RETRY_MS * 5);
    expect(calls).toHaveLength(3);
  });

  it('stops waiting when it is taken down before the code arrives', async () => {
    const calls = fetchByHand();
    const { stack } = start();
    await wait(2000);
    screen.unmount();
    await act(async () => calls[0]!.reject(new Error('offline')));
    await wait(RETRY_MS * 3);
    expect(calls).toHaveLength(1);
    expect(ids(stack)).toEqual(['Home']);
  });
});
