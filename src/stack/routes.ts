import { createContext, useContext, useEffect } from 'react';
import { painPhrase } from '../content/feelings';
import type { LanguageEntry } from '../content/types';
import type { PatientSelection } from '../state/PatientSelection';
import { startWithoutPain, startWithPain, toFeelingParams, toParams } from '../state/PatientSelection';
import { makeRoute, type Route, type RouteId, type RouteOf, type StackRoute } from './Route';
import type { ScreenStack } from './ScreenStack';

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

// The start screen reads no Route: it keeps what it read from the store itself.
export const routePositions = {
  Help: { index: 0 },
  InPain: { index: 1 },
  HowItFeels: { index: 2 },
  BodyParts: { own: true },
  ViewSelected: { own: true },
} as const satisfies Partial<Record<RouteId, Position>>;

/** The bottom Route, which the help screen looks at: `Disclaimer` until it has first shown. */
export function bottomRoute(stack: ScreenStack): Route | undefined {
  return stack.routeList()[routePositions.Help.index];
}

function routeAt<I extends RouteId>(stack: ScreenStack, id: I, index: number): RouteOf<I> {
  const route = stack.routeList()[index];
  if (route?.id !== id) throw new Error(`The ${id} screen needs its Route at index ${index}`);
  return route as RouteOf<I>;
}

function ownRoute<I extends RouteId>(stack: ScreenStack, id: I): RouteOf<I> {
  const route = stack
    .routeList()
    .filter((r) => r.id === id)
    .pop();
  if (!route) throw new Error(`The ${id} screen needs its Route on the stack`);
  return route as RouteOf<I>;
}

export function painQuestionRoute(stack: ScreenStack): RouteOf<'InPain'> {
  return routeAt(stack, 'InPain', routePositions.InPain.index);
}

export function feelingsRoute(stack: ScreenStack): RouteOf<'HowItFeels'> {
  return routeAt(stack, 'HowItFeels', routePositions.HowItFeels.index);
}

export function bodyPartsRoute(stack: ScreenStack): RouteOf<'BodyParts'> {
  return ownRoute(stack, 'BodyParts');
}

export function summaryRoute(stack: ScreenStack): RouteOf<'ViewSelected'> {
  return ownRoute(stack, 'ViewSelected');
}

/**
 * The summary hands a shorter selection back to the screens beneath it: their Routes are
 * replaced, so their screens are built anew from it. A removed feeling reaches the feelings
 * screen too (at index 2; on the road without it, the body-parts Route there is replaced right
 * after); the body-parts Route is the one just below the summary.
 */
export function writeBackFromSummary(
  stack: ScreenStack,
  selection: PatientSelection,
  removed: 'feeling' | 'bodyPart',
): void {
  if (removed === 'feeling') {
    stack.replaceRouteAt(
      makeRoute('HowItFeels', toFeelingParams(selection)),
      routePositions.HowItFeels.index,
    );
  }
  stack.replaceRouteBelow(makeRoute('BodyParts', toParams(selection)));
}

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

/*
 * Screens built ahead. While a screen shows, the screens a tap on it can put on the stack are
 * built hidden with the Route they would get. Until that Route is on the stack, such a screen
 * reads its position from the stack as it will be once the Route is there; from then on from the
 * stack itself. A push whose Route differs from the one a screen was built with builds anew.
 */

/** A Route a tap can put on the stack, and the index it would take there. */
export interface RouteAhead<R extends StackRoute = Route> {
  readonly route: R;
  readonly index: number;
}

/** Whether two Routes carry the same values, so a screen built from one reads the other alike. */
export function sameRoute(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    const left = [...a.entries()];
    const right = [...b.entries()];
    // Order counts: the summary lists the selections as they were made.
    return left.every(([key, value], i) => key === right[i]![0] && sameRoute(value, right[i]![1]));
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => key in b && sameRoute((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * The stack as a screen built ahead for `ahead` sees it: every operation is the stack's own, and
 * the list holds `ahead.route` at its index, the Routes beneath as they are, until a Route of the
 * same values is there.
 */
export function stackAhead<R extends StackRoute>(
  stack: ScreenStack<R>,
  ahead: RouteAhead<R>,
): ScreenStack<R> {
  const routeList = (): R[] => {
    const list = stack.routeList();
    const there = list[ahead.index];
    if (there && sameRoute(there, ahead.route)) return list;
    return [...list.slice(0, ahead.index), ahead.route];
  };
  const bound = new Map<PropertyKey, unknown>();
  return new Proxy(stack, {
    get(target, key) {
      if (key === 'routeList') return routeList;
      const value: unknown = Reflect.get(target, key, target);
      if (typeof value !== 'function') return value;
      // The stack's methods run on the stack itself, whose fields they change.
      if (!bound.has(key)) bound.set(key, (value as (...args: unknown[]) => unknown).bind(target));
      return bound.get(key);
    },
  });
}

/** What a shown screen says a tap on it will push, besides what its id alone tells. */
export const RoutesAheadContext = createContext<(routes: readonly Route[]) => void>(() => undefined);

/**
 * For a screen whose next Route depends on its own state (the ticked feelings, the ticked body
 * parts): the Routes a tap would push now, built ahead while the screen shows. Said after each
 * commit, so a screen built ahead says nothing until it is shown.
 */
export function useRoutesAhead(routes: readonly Route[]): void {
  const announce = useContext(RoutesAheadContext);
  useEffect(() => announce(routes));
}
