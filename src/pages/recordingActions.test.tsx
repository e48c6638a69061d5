// Every phrase that plays on a long press also plays on a screen reader's action, through the
// screen's PhraseAudio; "Restart", whose long press plays nothing, offers no such action.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  startWithPain,
  startWithoutPain,
  toFeelingParams,
  toggleBodyPart,
  toggleFeeling,
  toParams,
  type PatientSelection,
} from '../state/PatientSelection';
import { makeRoute, type Stack, type ScreenProps } from '../road/Route';
import { bodyPartPhrases } from '../content/bodyParts';
import { feelingsFor, painPhrase } from '../content/feelings';
import { languageById, languageList } from '../content/languages';
import { BodyParts } from './BodyParts';
import { HowItFeels } from './HowItFeels';
import { InPain } from './InPain';
import { Language } from './Language';
import { touch, type FakePlayer } from '../testing/pageTestSupport';
import { ViewSelected } from './ViewSelected';
import { stackOf } from '../testing/stacks';

type Support = typeof import('../testing/pageTestSupport');
type ReactTestInstance = ReturnType<typeof screen.getByRole>;

// Numbered recordings, plus a "none" so that the summary's request for it can be seen.
jest.mock('../content/generated/recordings', () =>
  jest.requireActual<Support>('../testing/pageTestSupport').numberedRecordings(['none']),
);

const mockPlayers: FakePlayer[] = [];
let mockIsLoaded = false;
jest.mock('../platform/audioPlayer', () =>
  jest.requireActual<Support>('../testing/pageTestSupport').fakeAudioLayer(
    (player) => mockPlayers.push(player),
    () => mockIsLoaded,
  ),
);

const welsh = languageById('welsh');
const feeling = (id: string) => feelingsFor(welsh).find((phrase) => phrase.id === id)!;
const bodyPart = (id: string) => bodyPartPhrases(welsh).find((phrase) => phrase.id === id)!;

const ticked: PatientSelection = toggleBodyPart(
  toggleFeeling(toggleFeeling(startWithoutPain(welsh), feeling('hot')), feeling('nofeel')),
  bodyPart('head'),
);

const SCREENS: [string, (props: ScreenProps) => React.ReactNode, () => Stack][] = [
  ['language list', Language, () => stackOf(makeRoute('Language'))],
  ['pain question', InPain, () => stackOf(makeRoute('Language'), makeRoute('InPain', { language: welsh }))],
  [
    'feelings',
    HowItFeels,
    () =>
      stackOf(
        makeRoute('Language'),
        makeRoute('InPain', { language: welsh }),
        makeRoute('HowItFeels', toFeelingParams(startWithoutPain(welsh))),
      ),
  ],
  [
    'body parts',
    BodyParts,
    () =>
      stackOf(
        makeRoute('Language'),
        makeRoute('InPain', { language: welsh }),
        makeRoute('BodyParts', toParams(startWithPain(welsh, painPhrase(welsh)))),
      ),
  ],
  [
    'summary',
    ViewSelected,
    () =>
      stackOf(
        makeRoute('Language'),
        makeRoute('InPain', { language: welsh }),
        makeRoute('HowItFeels', toFeelingParams(ticked)),
        makeRoute('BodyParts', toParams(ticked)),
        makeRoute('ViewSelected', toParams(ticked)),
      ),
  ],
];

async function show(Screen: (props: ScreenProps) => React.ReactNode, stack: Stack) {
  render(<Screen stack={stack} />);
  // The stored name's read, for the greeting.
  await act(async () => {
    await Promise.resolve();
  });
}

const labelOf = (element: ReactTestInstance) => element.props.accessibilityLabel as string;

/** The host views that offer a screen reader's actions, top to bottom. */
const withActions = () =>
  screen.root.findAll(
    (node: ReactTestInstance) =>
      typeof node.type === 'string' && node.props.accessibilityActions !== undefined,
  );

/** What each control asks for, by label: `play` makes it ask, and no player is left blocking. */
function requests(elements: ReactTestInstance[], play: (element: ReactTestInstance) => void) {
  return elements.map((element) => {
    const before = mockPlayers.length;
    play(element);
    return [labelOf(element), mockPlayers.slice(before).map((player) => player.name)] as const;
  });
}

const action = (actionName: string) => (element: ReactTestInstance) =>
  fireEvent(element, 'accessibilityAction', { nativeEvent: { actionName } });

function longPress(element: ReactTestInstance) {
  fireEvent(element, 'responderGrant', touch());
  act(() => jest.advanceTimersByTime(600));
  fireEvent(element, 'responderRelease', touch());
}

beforeEach(async () => {
  jest.useFakeTimers();
  mockPlayers.length = 0;
  mockIsLoaded = false;
  await AsyncStorage.clear();
  await AsyncStorage.setItem('@AsyncStorage:name', 'Ann');
});
afterEach(() => jest.useRealTimers());

describe.each(SCREENS)('on the %s', (_screen, Screen, stackFor) => {
  it('every phrase with a long press offers both actions, and each plays what the long press plays', async () => {
    await show(Screen, stackFor());
    const phrases = withActions();
    expect(phrases.length).toBeGreaterThan(0);
    for (const phrase of phrases) {
      expect(phrase.props.accessibilityActions).toEqual([
        { name: 'longpress' },
        { name: 'play', label: 'Play recording' },
      ]);
      expect(phrase.props.accessibilityHint).toBe('Long press plays the phrase');
    }
    const byTouch = requests(phrases, longPress);
    expect(requests(phrases, action('play'))).toEqual(byTouch);
    expect(requests(phrases, action('longpress'))).toEqual(byTouch);
  });
});

// The feelings, body-parts and summary screens have a "Restart".
describe.each(SCREENS.slice(2))('"Restart" on the %s', (_screen, Screen, stackFor) => {
  it('offers no action, and a long press or an action on it plays nothing', async () => {
    await show(Screen, stackFor());
    const restart = screen.getByRole('button', { name: 'Restart' });
    expect(restart.props.accessibilityActions).toBeUndefined();
    expect(withActions().map(labelOf)).not.toContain('Restart');
    longPress(restart);
    action('longpress')(restart);
    expect(mockPlayers).toEqual([]);
  });
});

describe('what each screen offers to play, and asks for', () => {
  it('the language list: every row, English only asking for nothing', async () => {
    await show(Language, stackOf(makeRoute('Language')));
    const asked = Object.fromEntries(requests(withActions(), action('play')));
    expect(Object.keys(asked)).toHaveLength(languageList.length + 1);
    expect(asked['English Only']).toEqual([]);
    expect(asked['Welsh, Cymraeg']).toEqual(['welshlanguage.mp3']);
    expect(asked['Arabic, العربية']).toEqual(['arabiclanguage.mp3']);
  });

  it('the pain question in Welsh: greeting, question and both answers', async () => {
    await show(InPain, SCREENS[1]![2]());
    expect(requests(withActions(), action('play'))).toEqual([
      ['Hello, my name is Ann., Helo, fy enw i yw Ann.', ['welshgreeting.mp3']],
      ['Are you in pain?, Ydych chi mewn poen?', ['welshinpain.mp3']],
      ['Yes, Ydw', ['welshyes.mp3']],
      ['No, Nac ydw', ['welshno.mp3']],
    ]);
  });

  it('the feelings: the prompt and every feeling', async () => {
    await show(HowItFeels, SCREENS[2]![2]());
    const asked = requests(withActions(), action('play'));
    expect(asked).toHaveLength(1 + feelingsFor(welsh).length);
    expect(asked[0]).toEqual(["How do you feel?, Sut ydych chi'n teimlo?", ['welshhowyoufeel.mp3']]);
    expect(asked.every(([, names]) => names.length === 1)).toBe(true);
  });

  it('the body parts: the prompt, and each drawn page its picture and its names', async () => {
    await show(BodyParts, SCREENS[3]![2]());
    const asked = requests(withActions(), action('play'));
    expect(asked[0]?.[1]).toEqual(['welshkorrin.mp3']);
    expect(asked.filter(([label]) => label === 'Head' || label.startsWith('Head, '))).toEqual([
      ['Head', ['welshhead.mp3']],
      ['Head, Pen', ['welshhead.mp3']],
    ]);
  });

  it('the summary: every row, in the order shown', async () => {
    await show(ViewSelected, SCREENS[4]![2]());
    const asked = requests(withActions(), action('play'));
    expect(asked.map(([, names]) => names)).toEqual([
      ['welshhot.mp3'],
      ['welshcannotfeel.mp3'],
      ['welshhead.mp3'],
    ]);
  });
});

it('an action keeps to the one-at-a-time rule: nothing while a recording of the screen plays', async () => {
  mockIsLoaded = true;
  await show(InPain, SCREENS[1]![2]());
  const [greeting, question] = withActions();
  action('play')(greeting!);
  act(() => mockPlayers[0]!.events.onLoad(true));
  action('play')(question!);
  action('longpress')(greeting!);
  expect(mockPlayers.map((player) => player.name)).toEqual(['welshgreeting.mp3']);
  act(() => mockPlayers[0]!.events.onEnd(true));
  action('play')(question!);
  expect(mockPlayers.map((player) => player.name)).toEqual(['welshgreeting.mp3', 'welshinpain.mp3']);
});
