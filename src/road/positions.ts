import type { Route, RouteId, RouteOf, Stack } from './Route';

/*
 * Where a screen finds its Route. A screen is built with the stack only and reads the Route it
 * needs by position. The positions hold because the road through the app fixes the stack's
 * shape: index 0 is `Language` once the introduction is over, `InPain` is pushed onto it, and
 * `HowItFeels`, when the answer was "No", onto that.
 */

type Position =
  /** The Route at this index from the bottom. */
  | { readonly index: number }
  /**
   * The screen's own Route, the topmost one of its id: the last in the list when it was pushed,
   * or the one the summary's write-back put in its place just below the summary.
   */
  | { readonly own: true };

export const routePositions = {
  Home: { index: 0 },
  Help: { index: 0 },
  InPain: { index: 1 },
  HowItFeels: { index: 2 },
  BodyParts: { own: true },
  ViewSelected: { own: true },
} as const satisfies Partial<Record<RouteId, Position>>;

/** The bottom Route, which the help screen looks at: `Disclaimer` until it has first shown. */
export function bottomRoute(stack: Stack): Route | undefined {
  return stack.routeList()[routePositions.Help.index];
}

function routeAt<I extends RouteId>(stack: Stack, id: I, index: number): RouteOf<I> {
  const route = stack.routeList()[index];
  if (route?.id !== id) throw new Error(`The ${id} screen needs its Route at index ${index}`);
  return route as RouteOf<I>;
}

function ownRoute<I extends RouteId>(stack: Stack, id: I): RouteOf<I> {
  const route = stack
    .routeList()
    .filter((r) => r.id === id)
    .pop();
  if (!route) throw new Error(`The ${id} screen needs its Route on the stack`);
  return route as RouteOf<I>;
}

/** The start screen's own Route, at the bottom, where it sets and reads back the stored flag. */
export function homeRoute(stack: Stack): RouteOf<'Home'> {
  return routeAt(stack, 'Home', routePositions.Home.index);
}

export function inPainRoute(stack: Stack): RouteOf<'InPain'> {
  return routeAt(stack, 'InPain', routePositions.InPain.index);
}

export function howItFeelsRoute(stack: Stack): RouteOf<'HowItFeels'> {
  return routeAt(stack, 'HowItFeels', routePositions.HowItFeels.index);
}

export function bodyPartsRoute(stack: Stack): RouteOf<'BodyParts'> {
  return ownRoute(stack, 'BodyParts');
}

export function viewSelectedRoute(stack: Stack): RouteOf<'ViewSelected'> {
  return ownRoute(stack, 'ViewSelected');
}

// A screen built ahead of its push reads its Route through these same accessors, from the stack as
// it will be.
export { useRoutesAhead } from '../stack/ahead';
