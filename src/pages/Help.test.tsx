import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { openAddress } from '../platform/openAddress';
import { makeRoute, helpRoute, type Route, type RouteId } from '../road/Route';
import { ScreenStack } from '../stack/ScreenStack';
import { NAME_KEY, storedPreferences } from '../state/StoredPreferences';
import { colours, fonts, metrics, scaled } from '../ui/theme';
import maker from '../../data/maker.json';
import { Help } from './Help';

jest.mock('../platform/openAddress', () => ({ openAddress: jest.fn() }));

let mockAddress: unknown = 'https://www.example.org/korrin-adult';
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: { infoPageAddress: mockAddress } };
    },
  },
}));

/** A stack with these Routes under a fresh Help Route, and the help screen built for it. */
// The help screen reads only the bottom Route's id: the others need no fields.
const bare = (id: RouteId) => ({ id }) as Route;

function showHelp(below: Route[] = [makeRoute('Language')]) {
  const [bottom, ...rest] = below;
  const stack = new ScreenStack<Route>(bottom!);
  for (const route of rest) {
    stack.pushRoute(route);
    stack.transitionEnded();
  }
  stack.pushRoute(helpRoute());
  stack.transitionEnded();
  render(<Help stack={stack} />);
  return stack;
}

/** Lets the store's queued requests and their callbacks run: a read asked for now comes after them. */
async function settle() {
  await act(async () => {
    await new Promise<void>((done) => {
      storedPreferences.readUserName(() => done());
      // A failed read never calls back; the queue has drained by the time it fails.
      jest.requireActual<typeof import('timers')>('timers').setTimeout(done, 50);
    });
  });
}

function nameField() {
  return screen.getByLabelText('Your name for the greeting');
}

const writes = () => jest.spyOn(storedPreferences, 'writeUserName');

// What the renderer hands back for a drawn element (its own types are not installed).
interface DrawnNode {
  type: unknown;
  props: Record<string, unknown>;
  children: (DrawnNode | string)[];
}

/** Index of the one black dot, after checking every dot's size and colour. */
function currentDot(): number {
  const indicator: DrawnNode = screen.getByTestId('pageIndicator');
  const dots = indicator.children.filter((child): child is DrawnNode => typeof child !== 'string');
  expect(dots).toHaveLength(4);
  const current = dots.map(expectDot);
  expect(current.filter(Boolean)).toHaveLength(1);
  return current.indexOf(true);
}

function expectDot(dot: DrawnNode): boolean {
  const style = StyleSheet.flatten(dot.props.style as StyleProp<ViewStyle>);
  const isCurrent = style.backgroundColor === colours.text;
  expect(style).toMatchObject(
    isCurrent
      ? { width: scaled(8), height: scaled(8), borderRadius: scaled(4), marginHorizontal: scaled(4) }
      : {
          width: scaled(6),
          height: scaled(6),
          borderRadius: scaled(3),
          marginHorizontal: scaled(6),
          backgroundColor: colours.dot,
        },
  );
  return isCurrent;
}

function scrollPagerTo(x: number) {
  fireEvent.scroll(screen.getByTestId('helpPager'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: metrics().width * 4, height: 500 },
      layoutMeasurement: { width: metrics().width, height: 500 },
    },
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  mockAddress = 'https://www.example.org/korrin-adult';
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what the help screen shows', () => {
  it('has "Close" in its bar and no other bar control; "Close" pops it', () => {
    const stack = showHelp([makeRoute('Language'), bare('InPain')]);
    const bar = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(bar).toEqual(['Close']);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    act(() => stack.transitionEnded());
    expect(stack.routeList().map((route) => route.id)).toEqual(['Language', 'InPain']);
  });

  it.each([
    [
      'page1',
      'Getting Started',
      [
        'Korrin? is used for finding the site of pain or injury in people with verbal disability or those unable to speak English.',
        'For further information visit:',
        'www.example.org/korrin-adult',
        maker.endorsement,
        maker.rights,
      ],
    ],
    [
      'page2',
      'Select Language',
      [
        'English and an additional language may be selected.',
        'Text will be translated into the chosen language.',
        'Press and hold text to activate translation audio.',
      ],
    ],
    [
      'page3',
      'Personalise App',
      [
        'Hello, my name is: ',
        "Enter your name to enable a personalised greeting in your patient's language.",
      ],
    ],
    [
      'page4',
      'Patient Selection',
      [
        'Swipe left or right to navigate through body parts.',
        'Indicate patient selection by tapping the checkbox.',
        "Press 'Results' to view all selections that have been made.",
      ],
    ],
  ])('%s: its title, then its lines in order', (id, title, lines) => {
    showHelp();
    const page = screen.getByTestId(id);
    const heading = within(page).getByRole('heading');
    expect(heading).toHaveTextContent(title);
    expect(heading).toHaveStyle({ fontFamily: fonts.bold, fontSize: scaled(29.72), color: colours.text });
    const texts = within(page)
      .getAllByText(/./)
      .filter((text) => text !== heading);
    expect(texts.map((text) => text.props.children)).toEqual(lines);
  });

  it('draws the texts in regular black and the link in bold dark brown, each at 24.767', () => {
    showHelp();
    expect(screen.getByText('For further information visit:')).toHaveStyle({
      fontFamily: fonts.regular,
      fontSize: scaled(24.767),
      color: colours.text,
    });
    expect(screen.getByText('www.example.org/korrin-adult')).toHaveStyle({
      fontFamily: fonts.bold,
      fontSize: scaled(24.767),
      color: colours.darkBrown,
    });
  });

  it('puts the name field between the two lines of page 3', () => {
    showHelp();
    const page = screen.getByTestId('page3');
    const order: DrawnNode[] = page.findAll(
      (node: DrawnNode) =>
        typeof node.type === 'string' &&
        (node.props.accessibilityLabel === 'Your name for the greeting' ||
          (typeof node.props.children === 'string' && /^(Hello|Enter)/.test(node.props.children))),
    );
    expect(order.map((node) => node.props.accessibilityLabel ?? node.props.children)).toEqual([
      'Hello, my name is: ',
      'Your name for the greeting',
      "Enter your name to enable a personalised greeting in your patient's language.",
    ]);
  });

  it('gives the name field its look, one line and capitalised words', () => {
    showHelp();
    const field = nameField();
    expect(field.props).toMatchObject({ autoCapitalize: 'words', multiline: false, value: '' });
    expect(field).toHaveStyle({
      height: scaled(50),
      borderWidth: scaled(4),
      color: colours.darkBrown,
      fontSize: scaled(24.767),
    });
  });
});

describe("a page's texts on a short window", () => {
  // A keyboard can only scroll a text that holds no control of its own when it can focus it.
  it.each([
    ['fit', 400, 300, { focusable: false, role: undefined, accessibilityLabel: undefined }],
    [
      'are taller than the page',
      200,
      300,
      { focusable: true, role: 'region', accessibilityLabel: 'Select Language text' },
    ],
  ])('when they %s, the column is a focusable named region only then', (_case, shown, content, expected) => {
    showHelp();
    const column = screen.getByTestId('page2Text');
    fireEvent(column, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: shown } } });
    fireEvent(column, 'contentSizeChange', 360, content);
    const { focusable, role, accessibilityLabel } = screen.getByTestId('page2Text').props;
    expect({ focusable, role, accessibilityLabel }).toEqual(expected);
  });
});

describe('the pager and its dots', () => {
  it('pages sideways a full window width at a time, reporting scrolls', () => {
    showHelp();
    const pager = screen.getByTestId('helpPager');
    expect(pager.props).toMatchObject({ horizontal: true, pagingEnabled: true });
    expect(pager.props.scrollEventThrottle).toBeGreaterThan(0);
    for (const id of ['page1', 'page2', 'page3', 'page4']) {
      expect(screen.getByTestId(id)).toHaveStyle({ width: metrics().width });
    }
  });

  it('starts on page 1 with the first dot current', () => {
    showHelp();
    expect(currentDot()).toBe(0);
    expect(screen.getByRole('img', { name: 'Page 1 of 4' })).toBeOnTheScreen();
  });

  it.each([
    [3, 3],
    [1, 1],
    [1.4, 1],
    [1.6, 2],
    [0, 0],
    [5, 3],
    [-0.3, 0],
  ])('at an offset of %s pages the current dot is dot %s', (pages, dot) => {
    showHelp();
    scrollPagerTo(pages * metrics().width);
    expect(currentDot()).toBe(dot);
    expect(screen.getByRole('img', { name: `Page ${dot + 1} of 4` })).toBeOnTheScreen();
  });

  it('moves back to the first dot when the pages are swiped back', () => {
    showHelp();
    scrollPagerTo(3 * metrics().width);
    scrollPagerTo(0);
    expect(currentDot()).toBe(0);
  });

  it('offers nothing to press on the dots', () => {
    showHelp();
    expect(within(screen.getByTestId('pageIndicator')).queryAllByRole('button')).toEqual([]);
  });

  it('a new help screen starts on page 1 again', () => {
    showHelp();
    scrollPagerTo(3 * metrics().width);
    screen.unmount();
    showHelp();
    expect(currentDot()).toBe(0);
  });
});

describe('the link on page 1', () => {
  it('is a link that dims to half opacity and opens the information page', () => {
    showHelp();
    const link = screen.getByRole('link', { name: 'www.example.org/korrin-adult' });
    fireEvent(link, 'responderGrant', { persist() {}, nativeEvent: { touches: [], changedTouches: [] } });
    expect(link).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(link);
    expect(openAddress).toHaveBeenCalledTimes(1);
    expect(openAddress).toHaveBeenCalledWith('https://www.example.org/korrin-adult');
  });

  it('is a touch target of at least 48 x 48 points, though its text is one line', () => {
    showHelp();
    const link = screen.getByRole('link', { name: 'www.example.org/korrin-adult' });
    expect(link).toHaveStyle({ minHeight: 48, minWidth: 48, justifyContent: 'center' });
  });

  it('shows and opens whatever address the build sets', () => {
    mockAddress = 'https://help.example.net/adult?from=app';
    const stack = showHelp();
    fireEvent.press(screen.getByRole('link', { name: 'help.example.net/adult' }));
    expect(openAddress).toHaveBeenCalledWith('https://help.example.net/adult?from=app');
    expect(stack.routeList().map((route) => route.id)).toEqual(['Language', 'Help']);
  });

  it.each([
    'http://www.example.org/korrin-adult',
    'javascript:alert(1)',
    'www.example.org/korrin-adult',
    'https://www.example.org@other.example/korrin-adult',
    '',
    undefined,
    42,
  ])('with the setting %j reads nothing and opens nothing', (address) => {
    mockAddress = address;
    showHelp();
    fireEvent.press(screen.getByRole('link', { name: '' }));
    expect(openAddress).not.toHaveBeenCalled();
  });
});

describe('when the help screen is first shown', () => {
  it('replaces a Disclaimer at the bottom with Language once its rise has ended, leaving itself in place', () => {
    const stack = new ScreenStack<Route>(makeRoute('Disclaimer'));
    const help = helpRoute();
    stack.pushRoute(help);
    render(<Help stack={stack} />);
    // While it rises, the disclaimer is what lies under it.
    const disclaimer = stack.routeList()[0];
    expect(disclaimer?.id).toBe('Disclaimer');
    act(() => stack.transitionEnded());
    const routes = stack.routeList();
    expect(routes).toEqual([{ id: 'Language', name: 'Language' }, help]);
    expect(routes[1]).toBe(help);
  });

  it.each([
    [[makeRoute('Language')]],
    [[makeRoute('Language'), bare('InPain')]],
    [[makeRoute('Language'), bare('InPain'), bare('HowItFeels'), bare('BodyParts'), bare('ViewSelected')]],
    [[makeRoute('Home')]],
  ])('leaves any other bottom Route alone: %j', (below) => {
    const before = below.slice();
    const stack = showHelp(below);
    const routes = stack.routeList();
    expect(routes.slice(0, -1)).toHaveLength(before.length);
    routes.slice(0, -1).forEach((route, index) => expect(route).toBe(before[index]));
  });

  it('replaces the bottom Route once, not on later renders', () => {
    const stack = new ScreenStack<Route>(makeRoute('Disclaimer'));
    stack.pushRoute(helpRoute());
    render(<Help stack={stack} />);
    act(() => stack.transitionEnded());
    const language = stack.routeList()[0];
    expect(language?.id).toBe('Language');
    fireEvent.changeText(nameField(), 'A');
    scrollPagerTo(metrics().width);
    act(() => stack.pushRoute(bare('InPain')));
    act(() => stack.transitionEnded());
    expect(stack.routeList()[0]).toBe(language);
  });

  it('fills the field with the stored name, and writes nothing back', async () => {
    await AsyncStorage.setItem(NAME_KEY, 'Ann');
    const written = writes();
    showHelp();
    await settle();
    expect(nameField().props.value).toBe('Ann');
    expect(written).not.toHaveBeenCalled();
  });

  it('keeps text typed before the stored name arrived: the field shows the name the run greets with', async () => {
    await AsyncStorage.setItem(NAME_KEY, 'Ann');
    const written = writes();
    showHelp();
    fireEvent.changeText(nameField(), 'B');
    fireEvent.changeText(nameField(), 'Bo');
    await settle();
    expect(nameField().props.value).toBe('Bo');
    expect(written.mock.calls).toEqual([['B'], ['Bo']]);
    expect(await AsyncStorage.getItem(NAME_KEY)).toBe('Bo');
    let greeted: string | undefined;
    storedPreferences.readUserName((name) => (greeted = name));
    await settle();
    expect(greeted).toBe('Bo');
  });

  it.each([
    ['nothing is stored', async () => undefined],
    ['the empty text is stored', () => AsyncStorage.setItem(NAME_KEY, '')],
    [
      'the read fails',
      async () => {
        jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unreadable'));
      },
    ],
  ])('keeps the field empty, or what was typed, when %s', async (_case, arrange) => {
    await arrange();
    showHelp();
    await settle();
    expect(nameField().props.value).toBe('');
    fireEvent.changeText(nameField(), 'Bo');
    await settle();
    expect(nameField().props.value).toBe('Bo');
  });
});

describe('the name field', () => {
  it('stores the whole text on every keystroke, the emptied field included', async () => {
    showHelp();
    const written = writes();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.type(nameField(), 'Ann');
    expect(written.mock.calls.map(([text]) => text)).toEqual(['A', 'An', 'Ann']);
    await user.clear(nameField());
    expect(written.mock.calls.at(-1)).toEqual(['']);
    expect(nameField().props.value).toBe('');
    await settle();
    // The store's own last write is the empty text (the jest store reads '' back as null).
    expect(AsyncStorage.setItem).toHaveBeenLastCalledWith(NAME_KEY, '');
  });

  it('stores nothing more on enter or on leaving the field', async () => {
    showHelp();
    const written = writes();
    fireEvent.changeText(nameField(), 'Ann');
    fireEvent(nameField(), 'submitEditing', { nativeEvent: { text: 'Ann' } });
    fireEvent(nameField(), 'endEditing', { nativeEvent: { text: 'Ann' } });
    fireEvent(nameField(), 'blur');
    expect(written.mock.calls).toEqual([['Ann']]);
  });

  it('keeps the last keystroke in the store, as typed', async () => {
    showHelp();
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).type(nameField(), 'Siân Jones');
    await settle();
    expect(await AsyncStorage.getItem(NAME_KEY)).toBe('Siân Jones');
  });

  it('refuses a 21st typed character', async () => {
    showHelp();
    const written = writes();
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .type(nameField(), 'Abcdefghijklmnopqrstuvwxy');
    expect(nameField().props.value).toBe('Abcdefghijklmnopqrst');
    expect(written.mock.calls.every(([text]) => Array.from(text).length <= 20)).toBe(true);
  });

  const nineteen = 'Abcdefghijklmnopqrs';
  it.each([
    ['a paste of 25 letters', 'Abcdefghijklmnopqrstuvwxy', 'Abcdefghijklmnopqrst'],
    ['an emoji as the 20th character', `${nineteen}😀`, `${nineteen}😀`],
    ['a letter after an emoji in 20th place', `${nineteen}😀x`, `${nineteen}😀`],
    ['an emoji as the 21st character', `${nineteen}t😀`, `${nineteen}t`],
    ['two emoji from the 20th place on', `${nineteen}😀😀`, `${nineteen}😀`],
    ['twenty emoji and one more', '😀'.repeat(21), '😀'.repeat(20)],
    ['exactly 20 characters', `${nineteen}t`, `${nineteen}t`],
  ])('keeps the first 20 characters of %s, never half of one', (_case, pasted, kept) => {
    showHelp();
    const written = writes();
    fireEvent.changeText(nameField(), pasted);
    expect(nameField().props.value).toBe(kept);
    expect(written.mock.calls).toEqual([[kept]]);
  });
});

describe('text that comes in between letters of a field that would then hold too much', () => {
  it('the field keeps the letters after a paste and stores that text', () => {
    showHelp();
    const written = writes();
    fireEvent.changeText(nameField(), 'Ann');
    fireEvent.changeText(nameField(), 'AMaria Magdalena Montgomerynn');
    expect(nameField().props.value).toBe('AMaria Magdalena Mnn');
    expect(written.mock.calls).toEqual([['Ann'], ['AMaria Magdalena Mnn']]);
  });
});
