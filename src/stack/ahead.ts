import { createContext, useContext, useEffect } from 'react';
import type { StackRoute } from './StackRoute';
import type { ScreenStack } from './ScreenStack';

/*
 * Screens built ahead. While a screen shows, the screens a tap on it can put on the stack are
 * built hidden with the Route they would get. Until that Route is on the stack, such a screen
 * reads its position from the stack as it will be once the Route is there; from then on from the
 * stack itself. A push whose Route differs from the one a screen was built with builds anew.
 */

/** A Route a tap can put on the stack, and the index it would take there. */
export interface RouteAhead<R extends StackRoute = StackRoute> {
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
export const RoutesAheadContext = createContext<(routes: readonly StackRoute[]) => void>(() => undefined);

/**
 * For a screen whose next Route depends on its own state (the ticked feelings, the ticked body
 * parts): the Routes a tap would push now, built ahead while the screen shows. Said after each
 * commit, so a screen built ahead says nothing until it is shown.
 */
export function useRoutesAhead(routes: readonly StackRoute[]): void {
  const announce = useContext(RoutesAheadContext);
  useEffect(() => announce(routes));
}
