/*
 * Builds stacks as the two answers to the pain question leave them, checks which Route each
 * accessor returns, then what the summary's write-back swaps. The selections at the top are
 * shared, while the stacks are built anew in each test. Checks by identity (`toBe`) carry the
 * weight: a screen must get the very object the stack holds, and a Route left alone must stay the
 * same object.
 */
import { bodyPartPhrases } from '../content/bodyParts';
import { feelingsFor, painPhrase } from '../content/feelings';
import { languageById } from '../content/languages';
import {
  removeBodyPart,
  removeFeeling,
  startWithoutPain,
  startWithPain,
  toFeelingParams,
  toggleBodyPart,
  toggleFeeling,
  toParams,
  type PatientSelection,
} from '../state/PatientSelection';
import { ScreenStack } from '../stack/ScreenStack';
import { helpRoute, makeRoute, type Route } from './Route';
import {
  bodyPartsRoute,
  bottomRoute,
  howItFeelsRoute,
  inPainRoute,
  homeRoute,
  viewSelectedRoute,
} from './positions';
import { writeBackFromViewSelected } from './writeBack';
import { noRoadStack, stackOf, yesRoadStack } from '../testing/stacks';

const welsh = languageById('welsh');
const hot = feelingsFor(welsh).find((phrase) => phrase.id === 'hot')!;
const cold = feelingsFor(welsh).find((phrase) => phrase.id === 'cold')!;
/**
 * The first two entries must be those with the ids `head` and `ear`, as the tests remove them by
 * these ids.
 */
const [head, ear] = bodyPartPhrases(welsh);

/**
 * Folding the toggle over the phrases selects hot, then cold: two feelings, in the order the key
 * checks expect.
 */
const noSelection = [hot, cold].reduce(toggleFeeling, startWithoutPain(welsh));
const noRoadSelection = [head!, ear!].reduce(toggleBodyPart, noSelection);
/**
 * One feeling, `pain`, and one body part, so removing `head` leaves no body part.
 */
const yesRoadSelection = toggleBodyPart(startWithPain(welsh, painPhrase(welsh)), head!);

const noRoad = (selection: PatientSelection = noRoadSelection) => noRoadStack(selection);
const yesRoad = (selection: PatientSelection = yesRoadSelection) => yesRoadStack(selection);

const keysOf = (map: ReadonlyMap<string, unknown>) => [...map.keys()];

describe('Route records', () => {
  it('carry a name equal to their id, from every creator', () => {
    const routes: Route[] = [
      makeRoute('Home'),
      makeRoute('Disclaimer'),
      makeRoute('Help'),
      helpRoute(),
      makeRoute('Language'),
      makeRoute('InPain', { language: welsh }),
      makeRoute('HowItFeels', toFeelingParams(noSelection)),
      makeRoute('BodyParts', toParams(noRoadSelection)),
      makeRoute('ViewSelected', toParams(noRoadSelection)),
    ];
    expect(routes.map((route) => [route.id, route.name])).toEqual(
      routes.map((route) => [route.id, route.id]),
    );
    // Nine Routes but eight ids: Help is made twice, through `makeRoute` and through `helpRoute`.
    expect(new Set(routes.map((route) => route.id)).size).toBe(8);
  });

  it('the start screen finds its own at the bottom', () => {
    const home = makeRoute('Home');
    // An equal copy would not do: the start screen sets its flag on this object and reads it back
    // from the stack.
    expect(homeRoute(new ScreenStack<Route>(home))).toBe(home);
    expect(() => homeRoute(new ScreenStack<Route>(makeRoute('Language')))).toThrow();
  });
});

describe('where each screen finds its Route', () => {
  it.each([
    // road, stack, index of the pain question's, feelings', body parts', summary's Route
    ['after "No"', noRoad, [1, 2, 3, 4]],
    ['after "Yes"', yesRoad, [1, undefined, 2, 3]],
  ] as const)('%s, also under the help screen', (_road, build, [pain, feelings, parts, summary]) => {
    // Help on top changes no lookup: fixed positions count from the bottom, and the other
    // accessors search for the topmost Route of their own id.
    for (const isHelpShown of [false, true]) {
      const stack = build();
      if (isHelpShown) {
        stack.pushRoute(helpRoute());
        stack.transitionEnded();
      }
      const list = stack.routeList();
      expect(bottomRoute(stack)).toBe(list[0]);
      expect(inPainRoute(stack)).toBe(list[pain]);
      // Without the feelings screen, index 2 holds `BodyParts`; the id check refuses it instead of
      // handing over another screen's Route.
      if (feelings === undefined) expect(() => howItFeelsRoute(stack)).toThrow(/HowItFeels.*index 2/);
      else expect(howItFeelsRoute(stack)).toBe(list[feelings]);
      expect(bodyPartsRoute(stack)).toBe(list[parts]);
      expect(viewSelectedRoute(stack)).toBe(list[summary]);
    }
  });

  it('gives the body-parts screen the Route the write-back put below the summary', () => {
    const stack = noRoad();
    writeBackFromViewSelected(stack, removeBodyPart(noRoadSelection, 'head'), 'bodyPart');
    expect(bodyPartsRoute(stack)).toBe(stack.routeList()[3]);
    expect(keysOf(bodyPartsRoute(stack).items)).toEqual(['ear']);
  });

  it('is loud when the stack does not have the shape the road gives it', () => {
    // With a single Route, index 1 is past the end and the search by id finds nothing; both ways
    // must end in an error naming the screen.
    const stack = stackOf(makeRoute('Language'));
    expect(() => inPainRoute(stack)).toThrow(/InPain.*index 1/);
    expect(() => bodyPartsRoute(stack)).toThrow(/BodyParts/);
    expect(() => viewSelectedRoute(stack)).toThrow(/ViewSelected/);
  });
});

describe("the summary's write-back", () => {
  it('replaces the feelings and body-parts Routes after a removed feeling, and nothing else', () => {
    const stack = noRoad();
    const before = stack.routeList();
    const next = removeFeeling(noRoadSelection, 'hot');
    writeBackFromViewSelected(stack, next, 'feeling');
    const after = stack.routeList();
    for (const index of [0, 1, 4]) expect(after[index]).toBe(before[index]);
    expect(after[2]).not.toBe(before[2]);
    expect(after[3]).not.toBe(before[3]);
    // Strict equality also fails on an extra key holding undefined, so a body-parts field carried
    // into the feelings Route would show. Two feelings less `hot` give a counter of 1.
    expect(after[2]).toStrictEqual({
      id: 'HowItFeels',
      name: 'HowItFeels',
      language: welsh,
      feels: new Map([['cold', cold]]),
      feelingCounter: 1,
    });
    expect(after[3]).toStrictEqual({
      id: 'BodyParts',
      name: 'BodyParts',
      language: welsh,
      feels: new Map([['cold', cold]]),
      items: new Map([
        ['head', head],
        ['ear', ear],
      ]),
      feelingCounter: 1,
      bodyPartCounter: 2,
    });
    // The new Routes own their maps.
    expect(howItFeelsRoute(stack).feels).not.toBe(next.feels);
    expect(bodyPartsRoute(stack).feels).not.toBe(howItFeelsRoute(stack).feels);
    // Replacing Routes below the summary starts no slide: index 4 stays the shown one.
    expect(stack.getSnapshot()).toMatchObject({ shownIndex: 4, transition: null });
  });

  it('replaces only the body-parts Route after a removed body part', () => {
    const stack = noRoad();
    const before = stack.routeList();
    writeBackFromViewSelected(stack, removeBodyPart(noRoadSelection, 'ear'), 'bodyPart');
    const after = stack.routeList();
    // The feelings did not change, so index 2 keeps its Route here too.
    for (const index of [0, 1, 2, 4]) expect(after[index]).toBe(before[index]);
    expect(keysOf(bodyPartsRoute(stack).items)).toEqual(['head']);
    expect(keysOf(bodyPartsRoute(stack).feels)).toEqual(['hot', 'cold']);
  });

  it('leaves a body-parts Route at index 2 on the road without the feelings screen', () => {
    const stack = yesRoad();
    writeBackFromViewSelected(stack, removeBodyPart(yesRoadSelection, 'head'), 'bodyPart');
    expect(stack.routeList().map((route) => route.id)).toEqual([
      'Language',
      'InPain',
      'BodyParts',
      'ViewSelected',
    ]);
    // Removing the last body part leaves an empty map on the Route, while the feeling the answer
    // selected stays.
    expect(keysOf(bodyPartsRoute(stack).items)).toEqual([]);
    expect(keysOf(bodyPartsRoute(stack).feels)).toEqual(['pain']);
  });
});
