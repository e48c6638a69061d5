/*
 * Renders the language screen on a stack that holds only its own route and checks what it draws,
 * which route a press pushes and which recording a long press asks for. Choices are read from the
 * stack, because the pushed screen is not rendered here; sounds are read from mockPlayers, which
 * the mocked audio layer fills with the players made. Fake timers run throughout, so the 200 ms
 * limit between a press and a long press can be tested to within 10 ms.
 */
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { makeRoute, type Route } from '../road/Route';
import { ScreenStack } from '../stack/ScreenStack';
import { colours } from '../ui/theme';
import { englishOnly, languageList } from '../content/languages';
import type { LanguageEntry } from '../content/types';
import { Language } from './Language';
import { touch, listedRoutes, type FakePlayer } from '../testing/pageTestSupport';

type Support = typeof import('../testing/pageTestSupport');

// Each packaged recording gets its own number, so a player tells which file it was made for.
jest.mock('../content/generated/recordings', () =>
  jest.requireActual<Support>('../testing/pageTestSupport').numberedRecordings(),
);

/**
 * The name must start with "mock": jest.mock calls are hoisted above the imports, and their
 * factories may only use outside variables named that way. The callback reads the array when it is
 * handed a player, by which time it exists.
 */
const mockPlayers: FakePlayer[] = [];
jest.mock('../platform/audioPlayer', () =>
  jest
    .requireActual<Support>('../testing/pageTestSupport')
    .fakeAudioLayer((player) => mockPlayers.push(player)),
);

/**
 * Returns the stack so that a test can see what a press pushed. Only Language is rendered, so a
 * pushed route leaves the screen under test as it was.
 */
function showLanguage() {
  const stack = new ScreenStack<Route>(makeRoute('Language'));
  render(<Language stack={stack} />);
  return stack;
}

// A row is named by the language's English name and its own name, in the table's order.
const rowLabels = languageList.map((language) => `${language.english}, ${language.translation}`);

// The player list is emptied in place, since the mock's callback and the tests share this one
// constant array. Without it, players from one test would show up in the next.
beforeEach(() => {
  jest.useFakeTimers();
  mockPlayers.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('what the language screen shows', () => {
  it('has "Help" but no back arrow, both headings, and English Only above the list', () => {
    showLanguage();
    expect(screen.getByRole('button', { name: 'Help' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Language Selection' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Or choose an additional language' })).toBeOnTheScreen();

    // Looking inside the list alone shows that "English Only" and the first heading stand outside
    // it. The comparison of labels then fixes the number of rows as well as their order.
    const list = screen.getByTestId('languageList');
    expect(within(list).queryByText('English Only')).toBeNull();
    expect(within(list).queryByText('Language Selection')).toBeNull();
    expect(
      within(list)
        .getAllByRole('button')
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(rowLabels);
  });

  it('draws each row on the shade its entry stores, with the stroke in the other shade, hidden from screen readers', () => {
    showLanguage();
    languageList.forEach((language, index) => {
      const row = screen.getByRole('button', { name: rowLabels[index] });
      const isShaded = language.shading === true;
      expect(row).toHaveStyle({ backgroundColor: isShaded ? colours.shade : colours.white });
      // Drawn in its shade, but no text to a screen reader.
      expect(within(row).getByText('|', { includeHiddenElements: true })).toHaveStyle({
        color: isShaded ? colours.white : colours.shade,
      });
      // By default the query skips elements hidden from accessibility, so finding nothing here
      // while the query above finds the stroke shows that it is drawn and hidden at once.
      expect(within(row).queryByText('|')).toBeNull();
      expect(within(row).getByText(language.english)).toBeOnTheScreen();
      expect(within(row).getByText(language.translation)).toBeOnTheScreen();
    });
    expect(screen.getByRole('button', { name: 'English Only' })).toHaveStyle({
      backgroundColor: colours.white,
    });
  });

  it('dims a row to half opacity while it is touched', () => {
    showLanguage();
    for (const name of ['English Only', 'Somali, Af-Soomaali']) {
      const row = screen.getByRole('button', { name });
      // Raw responder events leave the row held between grant and release; a complete press would
      // be over before the opacity could be read.
      fireEvent(row, 'responderGrant', touch());
      expect(row).toHaveStyle({ opacity: 0.5 });
      fireEvent(row, 'responderRelease', touch());
      // Timers started by the release run inside act, so any change they make is rendered before
      // the style is read again.
      act(() => jest.runOnlyPendingTimers());
      expect(row).not.toHaveStyle({ opacity: 0.5 });
    }
  });
});

describe('choosing a language', () => {
  // One case for English Only and one for each table row, so a language added to the table is
  // tested without a change here.
  const choices: [string, LanguageEntry][] = [
    ['English Only', englishOnly],
    ...languageList.map((language, index): [string, LanguageEntry] => [rowLabels[index]!, language]),
  ];
  it.each(choices)('a press on %s pushes InPain with that entry and nothing else', async (name, entry) => {
    const stack = showLanguage();
    // User events wait on timers between their steps. With fake timers those waits would not end
    // unless user-event moves the clock itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button', { name }));
    const routes = listedRoutes(stack);
    expect(routes).toHaveLength(2);
    expect(routes[1]).toStrictEqual({ id: 'InPain', name: 'InPain', language: entry });
    // Stricter than the line above: the route must carry the very entry object from the table, not
    // an equal copy.
    expect(routes[1]!.language).toBe(entry);
    expect(mockPlayers).toEqual([]);
  });

  it('pushes English only as the entry with id default and an empty translation', async () => {
    const stack = showLanguage();
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByText('English Only'));
    expect(listedRoutes(stack)[1]!.language).toEqual({
      name: 'English Only',
      english: 'English Only',
      translation: '',
      id: 'default',
    });
  });
});

describe('listening to a language name', () => {
  it("plays the row's own name after 200 ms and does not choose it", async () => {
    const stack = showLanguage();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // Exactly at the limit. The route count of 1 below shows that lifting the finger after a long
    // press does not count as a press too.
    await user.longPress(screen.getByRole('button', { name: 'Welsh, Cymraeg' }), { duration: 200 });
    expect(mockPlayers.map((player) => player.name)).toEqual(['welshlanguage.mp3']);
    expect(listedRoutes(stack)).toHaveLength(1);
  });

  it('takes a touch lifted before 200 ms as a choice, and plays nothing', async () => {
    const stack = showLanguage();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.longPress(screen.getByRole('button', { name: 'Welsh, Cymraeg' }), { duration: 190 });
    expect(mockPlayers).toEqual([]);
    expect(listedRoutes(stack)[1]!.language!.id).toBe('welsh');
  });

  // The file name is built from the entry's id, so welsh gives welshlanguage.mp3. The event calls
  // the long press handler directly, so no time has to pass.
  it.each(languageList.map((language, index) => [rowLabels[index]!, `${language.id}language.mp3`]))(
    'asks for the recording of %s under %s',
    async (name, file) => {
      showLanguage();
      fireEvent(screen.getByRole('button', { name }), 'longPress');
      // Somali has no packaged recording: nothing is loaded for it.
      expect(mockPlayers.map((player) => player.name)).toEqual(file === 'somalilanguage.mp3' ? [] : [file]);
    },
  );

  // Held for twice the 200 ms, the touch counts as a long press, so it must not fall back to
  // choosing English either.
  it('plays nothing and chooses nothing on a long press of English Only', async () => {
    const stack = showLanguage();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.longPress(screen.getByRole('button', { name: 'English Only' }), { duration: 400 });
    expect(mockPlayers).toEqual([]);
    expect(listedRoutes(stack)).toHaveLength(1);
  });

  it('ignores a long press while one of its recordings plays, and plays again once it has ended', () => {
    showLanguage();
    fireEvent(screen.getByRole('button', { name: 'Welsh, Cymraeg' }), 'longPress');
    // The fake player reports its load by hand, which is what sets it playing. Until onEnd is
    // reported, a long press on another row must not even make a second player.
    act(() => mockPlayers[0]!.events.onLoad(true));
    expect(mockPlayers[0]!.isPlaying).toBe(true);

    fireEvent(screen.getByRole('button', { name: 'Polish, Polski' }), 'longPress');
    expect(mockPlayers).toHaveLength(1);

    act(() => mockPlayers[0]!.events.onEnd(true));
    fireEvent(screen.getByRole('button', { name: 'Polish, Polski' }), 'longPress');
    expect(mockPlayers.map((player) => player.name)).toEqual(['welshlanguage.mp3', 'polishlanguage.mp3']);
  });
});
