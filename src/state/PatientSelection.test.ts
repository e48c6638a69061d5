import { bodyPartPhrases } from '../content/bodyParts';
import { feelingsFor, painPhrase } from '../content/feelings';
import { englishOnly, languageById } from '../content/languages';
import type { Phrase } from '../content/types';
import {
  clearBodyParts,
  fromRoute,
  isBodyPartSelected,
  isFeelingSelected,
  removeBodyPart,
  removeFeeling,
  startWithoutPain,
  startWithPain,
  toFeelingParams,
  toggleBodyPart,
  toggleFeeling,
  toParams,
  type PatientSelection,
} from './PatientSelection';
import { makeRoute, type RouteOf } from '../road/Route';

/** A Route's map as a careless screen might treat it; the types forbid it. */
const mutable = (map: ReadonlyMap<string, Phrase>) => map as Map<string, Phrase>;

const welsh = languageById('welsh');
const feelings = feelingsFor(welsh);
const parts = bodyPartPhrases(welsh);
const feeling = (id: string) => feelings.find((phrase) => phrase.id === id)!;
const part = (id: string) => parts.find((phrase) => phrase.id === id)!;

/** The selection as plain lists, for comparing. */
function shape(selection: PatientSelection) {
  return {
    feels: [...selection.feels.keys()],
    items: [...selection.items.keys()],
    feelingCounter: selection.feelingCounter,
    bodyPartCounter: selection.bodyPartCounter,
  };
}

function expectInvariants(selection: PatientSelection) {
  expect(selection.feelingCounter).toBe(selection.feels.size);
  expect(selection.bodyPartCounter).toBe(selection.items.size);
  for (const [id, phrase] of [...selection.feels, ...selection.items]) expect(phrase.id).toBe(id);
}

type Step = (selection: PatientSelection) => PatientSelection;
const feel =
  (id: string): Step =>
  (s) =>
    toggleFeeling(s, feeling(id));
const tick =
  (id: string): Step =>
  (s) =>
    toggleBodyPart(s, part(id));
const unfeel =
  (id: string): Step =>
  (s) =>
    removeFeeling(s, id);
const untick =
  (id: string): Step =>
  (s) =>
    removeBodyPart(s, id);
const clear: Step = (s) => clearBodyParts(s);

describe('PatientSelection', () => {
  it('starts with pain: only the feeling "Pain" with the Welsh translation, no body part', () => {
    const selection = startWithPain(welsh, painPhrase(welsh));
    expect(selection.language).toBe(welsh);
    expect([...selection.feels.values()]).toEqual([{ id: 'pain', english: 'Pain', translation: 'Poen' }]);
    expect(shape(selection)).toEqual({ feels: ['pain'], items: [], feelingCounter: 1, bodyPartCounter: 0 });
  });

  it('starts with pain in English only with no translation at all', () => {
    const selection = startWithPain(englishOnly, painPhrase(englishOnly));
    expect(selection.feels.get('pain')).toEqual({ id: 'pain', english: 'Pain', translation: undefined });
    expect(selection.language.id).toBe('default');
  });

  it('starts without pain with nothing selected', () => {
    expect(shape(startWithoutPain(welsh))).toEqual({
      feels: [],
      items: [],
      feelingCounter: 0,
      bodyPartCounter: 0,
    });
  });

  it.each<[string, Step[], string[], string[]]>([
    ['selection order is kept', [feel('hot'), feel('cold'), feel('numb')], ['hot', 'cold', 'numb'], []],
    [
      're-selection goes last',
      [feel('hot'), feel('cold'), feel('numb'), feel('hot'), feel('hot')],
      ['cold', 'numb', 'hot'],
      [],
    ],
    ['toggling twice leaves nothing', [feel('ache'), feel('ache'), tick('head'), tick('head')], [], []],
    [
      'body parts keep their own order',
      [tick('head'), tick('knee'), tick('head'), tick('ear'), tick('head')],
      [],
      ['knee', 'ear', 'head'],
    ],
    [
      'feelings and body parts do not mix',
      [feel('hot'), tick('head'), feel('cold'), tick('back')],
      ['hot', 'cold'],
      ['head', 'back'],
    ],
    ['clearing body parts keeps the feelings', [feel('hot'), tick('head'), tick('ear'), clear], ['hot'], []],
    [
      'removing takes out one entry',
      [feel('hot'), feel('cold'), tick('head'), tick('ear'), unfeel('hot'), untick('ear')],
      ['cold'],
      ['head'],
    ],
    [
      'removing an absent id changes nothing',
      [feel('hot'), tick('head'), unfeel('cold'), untick('knee'), unfeel('head'), untick('hot')],
      ['hot'],
      ['head'],
    ],
    [
      'a removed entry selected again goes last',
      [feel('hot'), feel('cold'), unfeel('hot'), feel('hot')],
      ['cold', 'hot'],
      [],
    ],
    [
      'removing every entry leaves both counters at 0',
      [feel('hot'), tick('head'), unfeel('hot'), untick('head')],
      [],
      [],
    ],
  ])('%s', (_name, steps, feels, items) => {
    let selection = startWithoutPain(welsh);
    for (const step of steps) {
      selection = step(selection);
      expectInvariants(selection);
    }
    expect(shape(selection)).toEqual({
      feels,
      items,
      feelingCounter: feels.length,
      bodyPartCounter: items.length,
    });
    for (const id of feels) expect(isFeelingSelected(selection, id)).toBe(true);
    for (const id of items) expect(isBodyPartSelected(selection, id)).toBe(true);
    expect(isFeelingSelected(selection, 'head')).toBe(false);
    expect(isBodyPartSelected(selection, 'hot')).toBe(false);
  });

  it('keeps the Phrase of the row it was selected from, as it was', () => {
    const hot = feeling('hot');
    const selection = toggleFeeling(startWithoutPain(welsh), hot);
    expect(selection.feels.get('hot')).toEqual({ id: 'hot', english: 'Hot', translation: hot.translation });
    expect(hot.translation).toBeTruthy();
  });

  it('is a value: no operation changes the selection it was given', () => {
    const before = toggleBodyPart(toggleFeeling(startWithoutPain(welsh), feeling('hot')), part('head'));
    const frozen = JSON.stringify(shape(before));
    const results = [
      toggleFeeling(before, feeling('hot')),
      toggleFeeling(before, feeling('cold')),
      toggleBodyPart(before, part('head')),
      toggleBodyPart(before, part('ear')),
      clearBodyParts(before),
      removeFeeling(before, 'hot'),
      removeBodyPart(before, 'head'),
    ];
    expect(JSON.stringify(shape(before))).toBe(frozen);
    expect(results.map((result) => shape(result).feelingCounter + shape(result).bodyPartCounter)).toEqual([
      1, 3, 1, 3, 1, 1, 1,
    ]);
  });

  it('agrees with a plain list model over a long random run of operations', () => {
    // A small fixed-seed generator, so a failure repeats.
    let seed = 20240611;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const pick = <T>(list: readonly T[]) => list[next(list.length)]!;
    const model = { feels: [] as string[], items: [] as string[] };
    const toggle = (list: string[], id: string) =>
      list.includes(id) ? list.filter((x) => x !== id) : [...list, id];
    let selection = startWithoutPain(welsh);
    for (let step = 0; step < 600; step++) {
      const f: Phrase = pick(feelings);
      const p: Phrase = pick(parts);
      switch (next(5)) {
        case 0:
          selection = toggleFeeling(selection, f);
          model.feels = toggle(model.feels, f.id);
          break;
        case 1:
          selection = toggleBodyPart(selection, p);
          model.items = toggle(model.items, p.id);
          break;
        case 2:
          selection = removeFeeling(selection, f.id);
          model.feels = model.feels.filter((id) => id !== f.id);
          break;
        case 3:
          selection = removeBodyPart(selection, p.id);
          model.items = model.items.filter((id) => id !== p.id);
          break;
        default:
          if (next(8) === 0) {
            selection = clearBodyParts(selection);
            model.items = [];
          }
      }
      expectInvariants(selection);
      expect([...selection.feels.keys()]).toEqual(model.feels);
      expect([...selection.items.keys()]).toEqual(model.items);
    }
    expect(model.feels.length + model.items.length).toBeGreaterThan(0);
  });
});

describe('PatientSelection in Routes', () => {
  const selection = [feel('hot'), feel('cold'), tick('head')].reduce(
    (s, step) => step(s),
    startWithoutPain(welsh),
  );

  it('hands each Route its own maps: changing one changes neither the selection nor another Route', () => {
    const howItFeelsRoute = makeRoute('HowItFeels', toFeelingParams(selection));
    const partsRoute = makeRoute('BodyParts', toParams(selection));
    const viewSelectedRoute = makeRoute('ViewSelected', toParams(selection));
    mutable(partsRoute.feels).delete('hot');
    mutable(partsRoute.items).clear();
    mutable(viewSelectedRoute.feels).set('numb', feeling('numb'));
    expect(shape(selection)).toEqual({
      feels: ['hot', 'cold'],
      items: ['head'],
      feelingCounter: 2,
      bodyPartCounter: 1,
    });
    expect([...howItFeelsRoute.feels!.keys()]).toEqual(['hot', 'cold']);
    expect([...viewSelectedRoute.items!.keys()]).toEqual(['head']);
    expect([...partsRoute.feels!.keys()]).toEqual(['cold']);
  });

  it('carries the fields and counters under their own names, and the feelings Route only its half', () => {
    const route = makeRoute('BodyParts', toParams(selection));
    expect(Object.keys(route).sort()).toEqual(
      ['bodyPartCounter', 'feelingCounter', 'feels', 'id', 'items', 'language', 'name'].sort(),
    );
    expect([route.feelingCounter, route.bodyPartCounter]).toEqual([
      selection.feels.size,
      selection.items.size,
    ]);
    expect(toFeelingParams(selection)).toEqual({
      language: welsh,
      feels: new Map(selection.feels),
      feelingCounter: selection.feels.size,
    });
  });

  it('gives a screen its own copy of its Route, with counters from the map sizes', () => {
    // A Route whose counters went stale all the same.
    const stale = { ...toParams(selection), feelingCounter: 9, bodyPartCounter: 9 };
    const route = makeRoute('BodyParts', stale);
    const own = fromRoute(route);
    expect(shape(own)).toEqual({
      feels: ['hot', 'cold'],
      items: ['head'],
      feelingCounter: 2,
      bodyPartCounter: 1,
    });
    mutable(route.feels).clear();
    mutable(route.items).set('ear', part('ear'));
    expect(shape(own)).toEqual({
      feels: ['hot', 'cold'],
      items: ['head'],
      feelingCounter: 2,
      bodyPartCounter: 1,
    });
    // And what the screen does to its copy stays off the Route.
    const changed = toggleFeeling(own, feeling('numb'));
    expect(changed.feels.has('numb')).toBe(true);
    expect(route.feels!.size).toBe(0);
  });

  it('reads a Route that carries only the language as an empty selection', () => {
    expect(shape(fromRoute(makeRoute('InPain', { language: welsh })))).toEqual({
      feels: [],
      items: [],
      feelingCounter: 0,
      bodyPartCounter: 0,
    });
  });

  it('refuses a consultation Route without a language', () => {
    expect(() =>
      fromRoute({ id: 'BodyParts', name: 'BodyParts' } as Partial<RouteOf<'BodyParts'>>),
    ).toThrow();
  });
});
