// Stacks at rest for the Jest tests. Jest only: the app never imports this file.
import { makeRoute, type Route, type Stack } from '../road/Route';
import { ScreenStack } from '../stack/ScreenStack';
import type { StackRoute } from '../stack/StackRoute';
import { toFeelingParams, toParams, type PatientSelection } from '../state/PatientSelection';

/** A stack at rest holding these records, bottom first: each pushed and its slide ended. */
export function settledStack<R extends StackRoute>(first: R, ...rest: R[]): ScreenStack<R> {
  const stack = new ScreenStack<R>(first);
  for (const route of rest) {
    stack.pushRoute(route);
    stack.transitionEnded();
  }
  return stack;
}

/** The app's stack at rest on these Routes. */
export const stackOf = (first: Route, ...rest: Route[]): Stack => settledStack<Route>(first, ...rest);

/** The app's stack at rest on records of these ids alone: any id will do for the stack itself. */
export const stackOfIds = (first: string, ...rest: string[]): Stack =>
  stackOf(...([first, ...rest].map((id) => ({ id }) as Route) as [Route, ...Route[]]));

/** The summary at rest after "No": [Language, InPain, HowItFeels, BodyParts, ViewSelected]. */
export function noRoadStack(selection: PatientSelection): Stack {
  return stackOf(
    makeRoute('Language'),
    makeRoute('InPain', { language: selection.language }),
    makeRoute('HowItFeels', toFeelingParams(selection)),
    makeRoute('BodyParts', toParams(selection)),
    makeRoute('ViewSelected', toParams(selection)),
  );
}

/** The summary at rest after "Yes": [Language, InPain, BodyParts, ViewSelected]. */
export function yesRoadStack(selection: PatientSelection): Stack {
  return stackOf(
    makeRoute('Language'),
    makeRoute('InPain', { language: selection.language }),
    makeRoute('BodyParts', toParams(selection)),
    makeRoute('ViewSelected', toParams(selection)),
  );
}
