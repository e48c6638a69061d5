import { painPhrase } from '../content/feelings';
import { englishOnly, languageList } from '../content/languages';
import type { LanguageEntry } from '../content/types';
import { startWithoutPain, startWithPain, toFeelingParams, toParams } from '../state/PatientSelection';
import type { RouteAhead } from '../stack/ahead';
import { inPainRoute } from './positions';
import { helpRoute, makeRoute, type Route, type RouteId, type Stack } from './Route';

/**
 * The pain question's answers: "Yes" goes straight to the body parts with the feeling "Pain"
 * selected, "No" to the feelings with none. New maps on every call: each answer starts a fresh
 * selection.
 */
export function answerRoute(language: LanguageEntry, isInPain: boolean): Route {
  return isInPain
    ? makeRoute('BodyParts', toParams(startWithPain(language, painPhrase(language))))
    : makeRoute('HowItFeels', toFeelingParams(startWithoutPain(language)));
}

/** The Routes a tap on the screen shown at `shown` can put on the stack, as its id tells them. */
type NextRoutes = (stack: Stack, shown: number) => RouteAhead<Route>[];

const pushed = (shown: number, ...routes: Route[]): RouteAhead<Route>[] =>
  routes.map((route) => ({ route, index: shown + 1 }));

/**
 * What each screen leads to. The feelings and body-parts screens also lead on with their own
 * selection, which they say themselves (`useRoutesAhead`).
 */
export const leadsTo = {
  // Its wait ends in one of these, in its own place.
  Home: () => [
    { route: makeRoute('Disclaimer'), index: 0 },
    { route: makeRoute('Language'), index: 0 },
  ],
  Disclaimer: (_stack, shown) => pushed(shown, helpRoute()),
  Help: () => [],
  Language: (_stack, shown) =>
    pushed(
      shown,
      ...[englishOnly, ...languageList].map((language) => makeRoute('InPain', { language })),
      helpRoute(),
    ),
  InPain: (stack, shown) => {
    const { language } = inPainRoute(stack);
    return pushed(shown, answerRoute(language, true), answerRoute(language, false), helpRoute());
  },
  HowItFeels: (_stack, shown) => pushed(shown, helpRoute()),
  BodyParts: (_stack, shown) => pushed(shown, helpRoute()),
  ViewSelected: (_stack, shown) => pushed(shown, helpRoute()),
} as const satisfies Record<RouteId, NextRoutes>;
