import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { makeRoute, type Route } from '../road/Route';
import { ScreenStack } from '../stack/ScreenStack';
import { ScreenStackView } from '../stack/ScreenStackView';
import { TouchGateContext } from '../stack/TouchGate';
import { DISCLAIMER_KEY, storedPreferences } from '../state/StoredPreferences';
import { colours, fonts, scaled, stackColours } from '../ui/theme';
import disclaimer from '../../data/disclaimer.json';
import { Disclaimer } from './Disclaimer';
import { touch } from '../testing/pageTestSupport';

/**
 * Its one text makes mounted help screens countable: one match for "help pages" means one screen
 * was opened.
 */
function HelpStandIn() {
  return <Text>help pages</Text>;
}

/**
 * Renders the screen by itself and hands back its stack, since the Route list is where a press on
 * "Accept" shows.
 */
function showDisclaimer() {
  const stack = new ScreenStack<Route>(makeRoute('Disclaimer'));
  render(<Disclaimer stack={stack} />);
  return stack;
}

// The store outlives a single test, so an acceptance written by one would still be there for the
// next if it were not cleared.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

// Spies on storedPreferences, AsyncStorage and the stack are put back here, so no test runs with
// another's replaced method.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what the disclaimer shows', () => {
  it('has the title bar without controls, the heading, and "Accept" outside the scrolling list', () => {
    showDisclaimer();
    expect(screen.getByText('Korrin? Adult')).toBeOnTheScreen();
    // Comparing the whole list of button labels also proves that the title bar holds no button.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Accept',
    ]);

    const heading = screen.getByRole('heading', { name: 'Disclaimer' });
    expect(heading).toHaveStyle({ fontFamily: fonts.bold, fontSize: scaled(34.664), color: colours.text });

    // Only the list scrolls: the heading and the bottom bar stay where they are.
    const list = screen.getByTestId('disclaimerList');
    // The queries look inside the list alone, so null means the text lies outside it, not that it
    // is missing from the screen.
    expect(within(list).queryByText('Disclaimer')).toBeNull();
    expect(within(list).queryByText('Accept')).toBeNull();
  });

  it('lists the five paragraphs in order, one per row, as the content gives them', () => {
    showDisclaimer();
    const list = screen.getByTestId('disclaimerList');
    const texts = within(list).getAllByText(/./);
    // Array equality fixes the order and the number of paragraphs as well as their wording.
    expect(texts.map((text) => text.props.children)).toEqual([
      disclaimer.dis1.text,
      disclaimer.dis2.text,
      disclaimer.dis3.text,
      disclaimer.dis4.text,
      disclaimer.dis5.text,
    ]);
    for (const text of texts) {
      expect(text).toHaveStyle({
        fontFamily: fonts.regular,
        fontSize: scaled(17.199),
        color: colours.text,
        textAlign: 'left',
      });
    }
  });

  it('holds the paragraphs in one named region that takes focus, so a keyboard can scroll it', () => {
    showDisclaimer();
    // The text has no control of its own: without focus, keys could not reach what lies below.
    const region = screen.getByTestId('disclaimerList');
    expect(region.props).toMatchObject({
      role: 'region',
      accessibilityLabel: 'Disclaimer text',
      focusable: true,
    });
    expect(within(region).getByText(disclaimer.dis5.text)).toBeOnTheScreen();
  });
});

describe('"Accept"', () => {
  it('asks for the flag to be stored first, then raises the help pages without waiting for the write', async () => {
    const stack = showDisclaimer();
    const steps: string[] = [];
    // The real method is picked up before the spy replaces it. The spy notes the step and then
    // calls it, so the flag is truly written and can be read back below.
    const write = storedPreferences.writeDisclaimerAccepted;
    jest.spyOn(storedPreferences, 'writeDisclaimerAccepted').mockImplementation(() => {
      steps.push('write');
      write();
    });
    // Bound to its stack because the spy calls it as a plain function.
    const push = stack.pushRoute.bind(stack);
    jest.spyOn(stack, 'pushRoute').mockImplementation((route) => {
      steps.push('push');
      push(route);
    });

    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));

    // Both in the same step: a push that waited for the store would not have happened yet.
    expect(steps).toEqual(['write', 'push']);
    expect(stack.routeList()).toEqual([
      { id: 'Disclaimer', name: 'Disclaimer' },
      { id: 'Help', name: 'Help', sceneConfig: 'RiseFromBottom' },
    ]);
    // The read answers through a callback, so it is wrapped in a promise to be awaited. Its answer
    // is checked first, then the stored entry itself under DISCLAIMER_KEY.
    const stored = await new Promise((done) => storedPreferences.readDisclaimerAccepted(done));
    expect(stored).toBe('true');
    expect(await AsyncStorage.getItem(DISCLAIMER_KEY)).toBe('true');
  });

  it('still raises the help pages when the write fails', async () => {
    // Only the next setItem call fails, which is the one the press causes.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const stack = showDisclaimer();
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    // Gives the rejected write a turn to be handled before the list and the store are looked at.
    await act(async () => {
      await Promise.resolve();
    });
    expect(stack.routeList().map((route) => route.id)).toEqual(['Disclaimer', 'Help']);
    expect(await AsyncStorage.getItem(DISCLAIMER_KEY)).toBeNull();
  });

  it('dims to half opacity while touched', () => {
    showDisclaimer();
    const accept = screen.getByRole('button', { name: 'Accept' });
    // Only the start of a touch is sent, with no release, so the button is caught in its pressed
    // look.
    fireEvent(accept, 'responderGrant', touch());
    expect(accept).toHaveStyle({ opacity: 0.5 });
  });

  it('has no long press: held for a long time, it accepts on release', async () => {
    const stack = showDisclaimer();
    // The simulated press waits on timers, and these are fake: without advanceTimers its 1500 ms
    // would never pass.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.longPress(screen.getByRole('button', { name: 'Accept' }), { duration: 1500 });
    expect(stack.routeList().map((route) => route.id)).toEqual(['Disclaimer', 'Help']);
  });

  it('pressed twice in quick succession opens one help screen', () => {
    const stack = new ScreenStack<Route>(makeRoute('Disclaimer'));
    render(
      <ScreenStackView colours={stackColours} stack={stack} routes={{ Disclaimer, Help: HelpStandIn }} />,
    );
    const accept = screen.getByRole('button', { name: 'Accept' });

    fireEvent.press(accept);
    // Confirms that the second press really falls within the transition; otherwise the test would
    // prove nothing about quick presses.
    expect(stack.isTransitioning()).toBe(true);
    fireEvent.press(accept);
    act(() => jest.runAllTimers());

    expect(stack.isTransitioning()).toBe(false);
    expect(stack.routeList().map((route) => route.id)).toEqual(['Disclaimer', 'Help']);
    expect(screen.getAllByText('help pages')).toHaveLength(1);
  });

  it('ignores the second press itself while the help pages rise, so nothing waits to be pushed after them', () => {
    // Without the view, whose covering layer also stops touches: the button alone must refuse it.
    const stack = new ScreenStack<Route>(makeRoute('Disclaimer'));
    // The gate is a function asked at the time of a press, so it answers with the stack's state at
    // that moment: open for the first press, closed for the second.
    render(
      <TouchGateContext.Provider value={() => stack.isTransitioning()}>
        <Disclaimer stack={stack} />
      </TouchGateContext.Provider>,
    );
    const write = jest.spyOn(storedPreferences, 'writeDisclaimerAccepted');
    const accept = screen.getByRole('button', { name: 'Accept' });
    fireEvent.press(accept);
    fireEvent.press(accept);
    // Ends the rise by hand. A second push that had been held back would start now, leaving the
    // stack in transition again with a third Route.
    act(() => stack.transitionEnded());

    expect(stack.isTransitioning()).toBe(false);
    expect(stack.routeList().map((route) => route.id)).toEqual(['Disclaimer', 'Help']);
    // The Route list alone could hide a handler that ran twice; a single write shows that the
    // second press never reached it.
    expect(write).toHaveBeenCalledTimes(1);
  });
});
