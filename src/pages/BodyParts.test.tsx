/*
 * Renders the body part page on a route stack and drives it as a user would, with the window size,
 * pictures, recordings and audio player mocked. Besides the screen, two outputs are watched: the
 * Routes that "Results" pushes and the file names collected in mockPlayed. Only the shown page and
 * its neighbours are drawn, so the helpers scroll to a part before looking it up; offsets count
 * 400 to a page, the mocked window width. Presses either call a handler directly through fireEvent
 * or, where the holding time matters, go through userEvent on fake timers.
 */
import { Alert, ScrollView } from 'react-native';
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import {
  startWithPain,
  startWithoutPain,
  toggleBodyPart,
  toggleFeeling,
  toParams,
} from '../state/PatientSelection';
import { makeRoute, type Stack } from '../road/Route';
import { bodyPartCatalogue, bodyPartPhrases } from '../content/bodyParts';
import { feelingsFor, painPhrase } from '../content/feelings';
import { englishOnly, languageById } from '../content/languages';
import type { LanguageEntry } from '../content/types';
import { BodyParts } from './BodyParts';
import { touch, listedRoutes } from '../testing/pageTestSupport';
import { stackOf } from '../testing/stacks';

/**
 * jest.mock calls are hoisted above the imports, so their factories fetch the helpers with
 * requireActual; this type keeps those calls typed.
 */
type Support = typeof import('../testing/pageTestSupport');

// A squat window: 500 < 1.4 x 400, so the pictures come from 0.8 of the width; UiScale 1.
jest.mock('../platform/windowSize', () => ({ readWindowSize: () => ({ width: 400, height: 500 }) }));

// Every picture but Ear, to see the placeholder of an id without one.
jest.mock('../content/generated/pictures', () => ({
  pictureAssets: new Proxy(
    {},
    { get: (_all, name) => (name === 'Ear' ? undefined : { uri: `${String(name)}.png` }) },
  ),
}));

jest.mock('../content/generated/recordings', () =>
  jest.requireActual<Support>('../testing/pageTestSupport').numberedRecordings(),
);

/**
 * The name has to begin with mock, as Jest's hoisting refuses other outside variables in a
 * factory. The push runs only when a player is used, by which time the array exists.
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
const PAGES = bodyPartCatalogue.length;
/**
 * Counts from 0, as the offsets do, while the "Page n of" labels count from 1.
 */
const LAST = PAGES - 1;
const knee = (of: LanguageEntry) => bodyPartPhrases(of).find((part) => part.id === 'knee')!;

/**
 * The path after a "Yes" to pain: Pain is already among the feelings, no body part is ticked, and
 * no HowItFeels Route lies in between.
 */
function yesRoad(of: LanguageEntry = polish): Stack {
  return stackOf(
    makeRoute('Language'),
    makeRoute('InPain', { language: of }),
    makeRoute('BodyParts', toParams(startWithPain(of, painPhrase(of)))),
  );
}

function renderOn(stack: Stack) {
  return render(<BodyParts stack={stack} />);
}

/**
 * Nothing really scrolls in the test renderer, so the event is sent by hand; y stays 0 because the
 * pager is horizontal.
 */
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('bodyPartPager'), { nativeEvent: { contentOffset: { x, y: 0 } } });

/** Pages to the body part, as only the shown page and its neighbours are drawn. */
function showPageOf(english: string) {
  // The index in the phrase list is the page counted from 0, so 'Chest' at index 6 lies at offset
  // 2400. An unknown name gives -1 and throws, rather than scrolling to -400 and failing later
  // over a missing box.
  const index = bodyPartPhrases(englishOnly).findIndex((part) => part.english === english);
  if (index < 0) throw new Error(`no body part ${english}`);
  scrollTo(index * 400);
}
/**
 * Looking a box up turns the page, so a check on the current page that follows sees this part's
 * page.
 */
const tickBox = (english: string) => {
  showPageOf(english);
  return screen.getByRole('checkbox', { name: english });
};
const tick = (english: string) => fireEvent.press(tickBox(english));
const drawnBoxes = () => screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel);
/**
 * Ends the push by hand, since only the page itself is rendered; a test that presses twice then
 * starts its second push from a stack at rest.
 */
function pressResults(stack: Stack) {
  fireEvent.press(screen.getByRole('button', { name: 'Results' }));
  stack.transitionEnded();
}
const pushedViewSelected = (stack: Stack) => listedRoutes(stack).at(-1)!;

beforeEach(() => {
  // Emptied in place, because the mocked audio layer keeps pushing to this same array.
  mockPlayed.length = 0;
});

describe('BodyParts, as built', () => {
  it('opens on the first page with nothing ticked after "Yes", and hands Pain on', () => {
    const stack = yesRoad();
    renderOn(stack);
    expect(screen.getByText('0 items')).toBeOnTheScreen();
    expect(screen.getByRole('img', { name: `Page 1 of ${PAGES}` })).toBeOnTheScreen();
    for (const part of bodyPartPhrases(polish)) expect(tickBox(part.english)).not.toBeChecked();
    // The loop above has paged through to the last body part.
    scrollTo(0);
    pressResults(stack);
    const summary = pushedViewSelected(stack);
    expect([...summary.feels!.keys()]).toEqual(['pain']);
    expect(summary.feels!.size).toBe(1);
    expect(summary.items!.size).toBe(0);
  });

  it('shows every body part in catalogue order, English above the translation', () => {
    renderOn(yesRoad());
    const expected = bodyPartPhrases(polish);
    // Page by page, the drawn boxes are the shown page's and its neighbours', in catalogue order.
    expected.forEach((_part, index) => {
      scrollTo(index * 400);
      // At index 0 the slice runs from 0 to 2, so two boxes; at index 5 from 4 to 7, so three; at
      // the last index it stops at the end of the list and leaves two.
      expect(drawnBoxes()).toEqual(
        expected.slice(Math.max(0, index - 1), index + 2).map((part) => part.english),
      );
    });
    const lowerArm = expected.find((part) => part.id === 'lowerArm')!;
    showPageOf('Lower Arm');
    const names = screen.getByRole('button', { name: `Lower Arm, ${lowerArm.translation}` });
    expect(within(names).getByText('Lower Arm')).toHaveStyle({
      fontFamily: expect.stringContaining('Roboto-Bold'),
    });
    expect(within(names).getByText(lowerArm.translation!)).toBeOnTheScreen();
    expect(screen.getByText('Gdzie boli?')).toBeOnTheScreen();
  });

  it('takes its selection from the topmost BodyParts Route, also when the summary lies above it', () => {
    // Knee goes into both Routes, the catalogue's first part only into the summary, so the boxes
    // checked below tell which Route was read.
    const selection = toggleBodyPart(startWithPain(polish, painPhrase(polish)), knee(polish));
    const stack = yesRoad();
    stack.pushRoute(
      makeRoute('ViewSelected', toParams(toggleBodyPart(selection, bodyPartPhrases(polish)[0]!))),
    );
    stack.transitionEnded();
    // What the summary's write-back does: a new BodyParts Route just below it.
    stack.replaceRouteBelow(makeRoute('BodyParts', toParams(selection)));
    renderOn(stack);
    expect(tickBox('Knee')).toBeChecked();
    expect(tickBox('Head')).not.toBeChecked();
    expect(screen.getByText('1 item')).toBeOnTheScreen();
  });

  it('counts the entries of the Route, not the counter it carries', () => {
    // A Route whose counters went stale all the same.
    const params = {
      ...toParams(startWithPain(polish, painPhrase(polish))),
      bodyPartCounter: 5,
      feelingCounter: 9,
    };
    // The maps in this Route hold no body part and one feeling, against counters of 5 and 9.
    const stack = stackOf(
      makeRoute('Language'),
      makeRoute('InPain', { language: polish }),
      makeRoute('BodyParts', params),
    );
    renderOn(stack);
    expect(screen.getByText('0 items')).toBeOnTheScreen();
    pressResults(stack);
    expect(pushedViewSelected(stack).items!.size).toBe(0);
    expect(pushedViewSelected(stack).feels!.size).toBe(1);
    // Handed on as counted, not as carried in.
    expect(pushedViewSelected(stack)).toMatchObject({ bodyPartCounter: 0, feelingCounter: 1 });
  });
});

describe('BodyParts sizes in a 400 x 500 window', () => {
  it('draws a 200 point picture at the left of a 301 point press area, and 301 point names', () => {
    renderOn(yesRoad());
    const picture = screen.getByRole('img', { name: 'Head' });
    // The press area reaches 101 points past the picture's right edge, so a press there counts for
    // the picture too.
    expect(picture).toHaveStyle({ width: 301, height: 200, justifyContent: 'flex-start' });
    expect(within(picture).getByTestId('bodyPartPicture')).toHaveStyle({ width: 200, height: 200 });
    expect(within(picture).getByTestId('bodyPartPicture')).toHaveProp('resizeMode', 'cover');
    expect(screen.getByRole('button', { name: /^Head, / })).toHaveStyle({ width: 301 });
    expect(tickBox('Head')).toHaveStyle({ width: 50, height: 50, borderWidth: 4 });
  });

  it('puts a white "No Image" square of the picture side in the middle for an id without a picture', () => {
    renderOn(yesRoad());
    showPageOf('Ear');
    const ear = screen.getByRole('img', { name: 'Ear' });
    expect(ear).toHaveStyle({ width: 301, height: 200, justifyContent: 'center' });
    expect(within(ear).getByTestId('noImage')).toHaveStyle({
      width: 200,
      height: 200,
      backgroundColor: '#FFFFFF',
    });
    expect(within(ear).getByText('No Image')).toBeOnTheScreen();
    // The placeholder keeps the picture's long press. fireEvent calls the handler directly, so the
    // 150 ms hold tested further down plays no part here.
    fireEvent(ear, 'longPress');
    expect(mockPlayed).toEqual(['polishear.mp3']);
  });
});

describe('BodyParts ticking', () => {
  it('hands the ticked body parts on in the order ticked; re-ticking moves one to the end', () => {
    const stack = yesRoad();
    renderOn(stack);
    tick('Head');
    tick('Knee');
    tick('Eyes');
    expect(screen.getByText('3 items')).toBeOnTheScreen();
    pressResults(stack);
    // Spread into an array because Jest compares Maps without regard to order, and the order is
    // the point here.
    expect([...pushedViewSelected(stack).items!.keys()]).toEqual(['head', 'knee', 'eyes']);

    // The first press leaves knee and eyes, the second adds head again. A Map puts a key that was
    // deleted and set anew at its end.
    tick('Head');
    tick('Head');
    pressResults(stack);
    const summary = pushedViewSelected(stack);
    expect([...summary.items!.keys()]).toEqual(['knee', 'eyes', 'head']);
    expect(summary.items!.size).toBe(3);
    expect(summary.items!.get('knee')).toEqual(knee(polish));
  });

  // The counter follows the selected parts, not the presses: Head, Knee, Head leaves Knee alone,
  // hence "1 item" in the singular.
  it.each([
    [[], '0 items'],
    [['Head'], '1 item'],
    [['Head', 'Knee'], '2 items'],
    [['Head', 'Knee', 'Head'], '1 item'],
    [['Head', 'Head'], '0 items'],
  ])('after ticking %j the counter reads "%s"', (presses, text) => {
    renderOn(yesRoad());
    for (const english of presses) tick(english);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows the tick picture only in a ticked box', () => {
    renderOn(yesRoad());
    tick('Nose');
    expect(tickBox('Nose')).toBeChecked();
    // The border takes 4 points from each side of the 50 point box, so a 40 point tick fits into
    // the 42 left.
    expect(within(tickBox('Nose')).getByTestId('tick')).toHaveStyle({ width: 40, height: 40 });
    expect(within(tickBox('Ear')).queryByTestId('tick')).toBeNull();
    expect(within(tickBox('Ear')).queryByTestId('drawnTick')).toBeNull();
  });

  it('keeps the page when a box is ticked', () => {
    renderOn(yesRoad());
    // tick pages to Neck by itself, so the expected page rests on Neck being the sixth part: index
    // 5, offset 2000.
    scrollTo(5 * 400);
    tick('Neck');
    expect(screen.getByRole('img', { name: `Page 6 of ${PAGES}` })).toBeOnTheScreen();
  });
});

describe('BodyParts "Results"', () => {
  it('pushes a ViewSelected Route that slides in and holds a copy of the selection', () => {
    const feelings = feelingsFor(welsh);
    // The inner toggle runs first, so hot is entered before numb.
    const selection = toggleFeeling(toggleFeeling(startWithoutPain(welsh), feelings[0]!), feelings[2]!);
    const own = makeRoute('BodyParts', toParams(selection));
    const stack = stackOf(
      makeRoute('Language'),
      makeRoute('InPain', { language: welsh }),
      makeRoute('HowItFeels', toParams(selection)),
      own,
    );
    renderOn(stack);
    tick('Knee');
    pressResults(stack);
    const summary = pushedViewSelected(stack);
    // Four Routes from the set-up and the pushed one.
    expect(listedRoutes(stack)).toHaveLength(5);
    expect(summary).toEqual({
      id: 'ViewSelected',
      name: 'ViewSelected',
      language: welsh,
      feels: new Map([
        ['hot', feelings[0]],
        ['numb', feelings[2]],
      ]),
      items: new Map([['knee', knee(welsh)]]),
      feelingCounter: 2,
      bodyPartCounter: 1,
    });
    expect(summary.sceneConfig).toBeUndefined();
    // Equal content was checked above; this asks for a different Map object, as a shared one would
    // let a change on one screen alter the other's selection.
    expect(summary.feels).not.toBe(own.feels);

    // Ticking on afterwards leaves the pushed Route as it was, and the Route's maps are its own.
    tick('Head');
    expect([...summary.items!.keys()]).toEqual(['knee']);
    // Emptying the pushed maps must not reach the page or its Route. Clearing a Map redraws
    // nothing by itself, but tickBox turns the page below, so the box is looked at after a fresh
    // render.
    summary.items!.clear();
    summary.feels!.clear();
    expect(tickBox('Knee')).toBeChecked();
    expect(own.feels!.size).toBe(2);
  });

  it('is enabled with nothing ticked', () => {
    const stack = yesRoad();
    renderOn(stack);
    const results = screen.getByRole('button', { name: 'Results' });
    expect(results).toBeEnabled();
    // The transition is left running, as the pushed Route is already listed by then.
    fireEvent.press(results);
    expect(listedRoutes(stack).at(-1)!.id).toBe('ViewSelected');
  });
});

describe('BodyParts pager and page indicator', () => {
  it('lays out a page of the window width per body part and draws only the shown one and its neighbours', () => {
    renderOn(yesRoad());
    const pager = screen.getByTestId('bodyPartPager');
    expect(pager).toHaveProp('horizontal', true);
    expect(pager).toHaveProp('pagingEnabled', true);
    const drawn = () => screen.getAllByTestId('bodyPartPage');
    // The first and last pages have one neighbour each, the pages between them two.
    for (const [shown, count] of [
      [0, 2],
      [1, 3],
      [Math.floor(LAST / 2), 3],
      [LAST, 2],
    ] as const) {
      scrollTo(shown * 400);
      expect(drawn()).toHaveLength(count);
      // An upper bound rather than the exact count, as a page such as Ear's shows the noImage
      // square.
      expect(screen.getAllByTestId('bodyPartPicture').length).toBeLessThanOrEqual(3);
      // The others keep their place, so the offsets of the drawn ones stay.
      const undrawn = screen.getAllByTestId('undrawnPage');
      expect(undrawn).toHaveLength(PAGES - count);
      // Undrawn pages as wide as drawn ones keep the page at index n at n x 400; narrower ones
      // would shift the pages behind them.
      for (const page of [...drawn(), ...undrawn]) expect(page).toHaveStyle({ width: 400 });
    }
  });

  it('keeps its page and its ticks when the window turns, and lays the pages out at the new width', () => {
    // Switched before rendering, so that timers the pager starts are under the test's control from
    // the outset.
    jest.useFakeTimers();
    // Records where the pager asks to go without moving anything. The scroll events that would
    // follow are sent by the test, which can make them come late or stop elsewhere.
    const scrollToPage = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    /** No scroll for a while: the pager has come to rest. */
    const rest = () => act(() => jest.advanceTimersByTime(150));
    renderOn(yesRoad());
    tick('Chest'); // the 7th page
    const pager = screen.getByTestId('bodyPartPager');
    // The new width arrives through the layout event alone, as the mocked readWindowSize still
    // answers 400.
    const layout = (width: number) =>
      fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } } });

    layout(700);
    expect(scrollToPage).toHaveBeenLastCalledWith({ x: 6 * 700, animated: false });
    // The old layout's offset, reported before the pager arrives, does not turn the page.
    scrollTo(6 * 400);
    // Read against the new width, 2400 / 700 is about 3.4, which would have shown page 4.
    expect(screen.getByRole('img', { name: `Page 7 of ${PAGES}` })).toBeOnTheScreen();
    scrollTo(6 * 700);
    expect(screen.getAllByTestId('bodyPartPage')).toHaveLength(3);
    for (const page of screen.getAllByTestId('bodyPartPage')) expect(page).toHaveStyle({ width: 700 });
    expect(screen.getByRole('checkbox', { name: 'Chest' })).toBeChecked();

    rest();

    layout(400);
    expect(scrollToPage).toHaveBeenLastCalledWith({ x: 6 * 400, animated: false });
    // The old layout's offset comes first again: 4200 in pages of 400 lies between the 11th and
    // the 12th page and has to be ignored.
    scrollTo(6 * 700);
    scrollTo(6 * 400);
    expect(screen.getByRole('img', { name: `Page 7 of ${PAGES}` })).toBeOnTheScreen();
    expect(screen.getAllByTestId('bodyPartPage')).toHaveLength(3);
    rest();
    // After the rest, offsets count again, so this one turns from page 7 to page 8.
    scrollTo(7 * 400);
    expect(screen.getByRole('img', { name: `Page 8 of ${PAGES}` })).toBeOnTheScreen();
    expect(screen.getByText('1 item')).toBeOnTheScreen();

    // A turn or fling in flight that runs on in the new layout and comes to rest elsewhere: put
    // back on the page the dots show.
    layout(700);
    expect(scrollToPage).toHaveBeenLastCalledWith({ x: 7 * 700, animated: false });
    // 5900 / 700 is about 8.4, nearest to page 9, while the dots stay on page 8.
    scrollTo(8 * 700 + 300);
    rest();
    expect(scrollToPage).toHaveBeenLastCalledWith({ x: 7 * 700, animated: false });
    // Three layouts and one correction after the rest. The check above would pass on the third
    // layout's call alone, so it is this count that shows the pager was put back.
    expect(scrollToPage).toHaveBeenCalledTimes(4);
    scrollTo(7 * 700);
    rest();
    // The total is written as a number here and below, so both lines change with the catalogue's
    // length.
    expect(screen.getByRole('img', { name: 'Page 8 of 27' })).toBeOnTheScreen();
    // At rest again, scrolls turn the page as ever.
    scrollTo(8 * 700);
    expect(screen.getByRole('img', { name: 'Page 9 of 27' })).toBeOnTheScreen();
    jest.useRealTimers();
  });

  it('is a named region that takes focus, so a screen reader says what the arrow keys turn', () => {
    renderOn(yesRoad());
    expect(screen.getByTestId('bodyPartPager').props).toMatchObject({
      role: 'region',
      accessibilityLabel: 'Body parts',
      focusable: true,
    });
  });

  // The page is the offset divided by 400, rounded: 199 gives 0.4975 and stays on page 1, 201
  // gives 0.5025 and moves to page 2. Both overscrolls are under half a page, so they round back
  // to the end they passed.
  it.each([
    [0, 1],
    [199, 1],
    [201, 2],
    [LAST * 400, PAGES],
    [LAST * 400 + 90, PAGES], // overscroll past the end
    [-40, 1],
  ])('an offset of %d shows page %d as current', (x, page) => {
    renderOn(yesRoad());
    scrollTo(x);
    expect(screen.getByRole('img', { name: `Page ${page} of ${PAGES}` })).toBeOnTheScreen();
    const dots = screen.getAllByTestId('pageDot');
    expect(dots).toHaveLength(PAGES);
    dots.forEach((dot, index) => {
      // Both kinds of dot take up 10 points, 7 + 2 x 1.5 or 5 + 2 x 2.5, so the row does not shift
      // when the current page changes.
      if (index === page - 1) expect(dot).toHaveStyle({ width: 7, height: 7, marginHorizontal: 1.5 });
      else expect(dot).toHaveStyle({ width: 5, height: 5, marginHorizontal: 2.5 });
    });
  });

  it('follows each page change back and forth', () => {
    renderOn(yesRoad());
    // Mixes steps to a neighbour with a jump across the whole list, so pages that were not drawn
    // before the scroll are reached as well.
    for (const page of [3, 4, 2, 0, LAST, LAST - 1]) {
      scrollTo(page * 400);
      expect(screen.getByRole('img', { name: `Page ${page + 1} of ${PAGES}` })).toBeOnTheScreen();
    }
  });
});

describe('BodyParts recordings and presses', () => {
  describe('with the clock under the test', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // A function, so that each setup happens after beforeEach has switched the clock. userEvent
    // waits by way of advanceTimers; without it a held press would wait on a clock that does not
    // move.
    const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

    // The controls are functions because nothing is rendered when the table is built. The expected
    // file is the language id followed by the lower-cased part id: welsh and lowerArm give
    // welshlowerarm.mp3.
    const playing = [
      {
        what: 'the prompt',
        control: () => screen.getByRole('button', { name: /^Korrin\?, / }),
        file: 'welshkorrin.mp3',
      },
      {
        what: 'a picture',
        control: () => {
          showPageOf('Lower Arm');
          return screen.getByRole('img', { name: 'Lower Arm' });
        },
        file: 'welshlowerarm.mp3',
      },
      {
        what: 'a name',
        control: () => {
          showPageOf('Lower Arm');
          return screen.getByRole('button', { name: /^Lower Arm, / });
        },
        file: 'welshlowerarm.mp3',
      },
    ];
    it.each(playing)(
      '$what plays $file after 150 ms, and nothing sooner or on a short press',
      async ({ control, file }) => {
        renderOn(yesRoad(welsh));
        await user().press(control());
        await user().longPress(control(), { duration: 140 });
        // Covers both attempts so far: a plain press and a hold of 140 ms, 10 ms under the limit,
        // must leave the list empty before 150 ms adds exactly one file.
        expect(mockPlayed).toEqual([]);
        await user().longPress(control(), { duration: 150 });
        expect(mockPlayed).toEqual([file]);
      },
    );

    it.each([
      { what: 'the prompt', control: () => screen.getByRole('button', { name: /^Korrin\?/ }), opacity: 0.5 },
      { what: 'a picture', control: () => screen.getByRole('img', { name: 'Head' }), opacity: 0.8 },
      { what: 'a name', control: () => screen.getByRole('button', { name: /^Head/ }), opacity: 0.5 },
      { what: 'a tick box', control: () => tickBox('Head'), opacity: 0.5 },
      { what: '"Restart"', control: () => screen.getByRole('button', { name: 'Restart' }), opacity: 0.2 },
      { what: '"Results"', control: () => screen.getByRole('button', { name: 'Results' }), opacity: 0.5 },
    ])('$what dims to $opacity while touched', ({ control, opacity }) => {
      renderOn(yesRoad());
      // Grant and release are sent separately so the touched state can be looked at between them,
      // which a single fireEvent.press would not allow.
      fireEvent(control(), 'responderGrant', touch());
      expect(control()).toHaveStyle({ opacity });
      fireEvent(control(), 'responderRelease', touch());
      // Runs the timers the release left pending, inside act so that their updates are drawn
      // before the last check.
      act(() => jest.runOnlyPendingTimers());
      expect(control()).not.toHaveStyle({ opacity });
    });

    it('opens the restart confirmation on release however long "Restart" was held', async () => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      renderOn(yesRoad());
      // Ten times the hold that starts a recording elsewhere on the page, yet the alert opens once
      // and nothing plays.
      await user().longPress(screen.getByRole('button', { name: 'Restart' }), { duration: 1500 });
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert.mock.calls[0]![0]).toBe('Restart?');
      expect(mockPlayed).toEqual([]);
    });

    it('toggles a tick box on release however long it was held', async () => {
      renderOn(yesRoad());
      // A box that toggled at the long press and again on release would end up unticked.
      await user().longPress(tickBox('Toes'), { duration: 1500 });
      expect(tickBox('Toes')).toBeChecked();
      expect(screen.getByText('1 item')).toBeOnTheScreen();
    });
  });

  it('opens the restart confirmation from "Restart"; "OK" pops to the bottom', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const stack = yesRoad();
    renderOn(stack);
    fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    expect(alert).toHaveBeenCalledTimes(1);
    // Alert.alert takes title, message and buttons in this order. With it mocked no dialog
    // appears, so the handler of "OK" is called directly below.
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message]).toEqual([
      'Restart?',
      "Are you sure you want to restart the 'Korrin?' application?",
    ]);
    act(() => buttons!.find((button) => button.text === 'OK')!.onPress!());
    // Read while the pop is under way: transitionEnded has not been called, so the snapshot still
    // names the transition.
    expect(stack.getSnapshot()).toMatchObject({ shownIndex: 0, transition: { kind: 'popToBottom' } });
  });

  it('in English only shows the larger regular names over empty lines and asks for default recordings', () => {
    renderOn(yesRoad(englishOnly));
    // The accessible name is 'Head' alone; with a language chosen, a comma and the translation
    // follow it.
    const head = screen.getByRole('button', { name: 'Head' });
    expect(within(head).getByText('Head')).toHaveStyle({
      fontSize: 24.767,
      fontFamily: expect.stringContaining('Roboto-Regular'),
    });
    // A zero-width space shows nothing but still counts as text, so the line of the translation is
    // kept.
    expect(within(head).getByText('\u200B')).toBeOnTheScreen();
    const prompt = screen.getByRole('button', { name: 'Korrin?' });
    expect(within(prompt).getByText('Korrin?')).toHaveStyle({ fontSize: 24.767 });
    expect(within(prompt).getByText('\u200B')).toBeOnTheScreen();
    fireEvent(prompt, 'longPress');
    fireEvent(head, 'longPress');
    // 'default' is the id of the English-only entry and takes the language's place in the file
    // name.
    expect(mockPlayed).toEqual(['defaultkorrin.mp3', 'defaulthead.mp3']);
  });
});
