import type { LanguageEntry, Phrase } from '../content/types';

export type SceneConfig = 'SlideFromRight' | 'RiseFromBottom';

export const routeIds = [
  'Home',
  'Disclaimer',
  'Help',
  'Language',
  'InPain',
  'HowItFeels',
  'BodyParts',
  'ViewSelected',
] as const;

export type RouteId = (typeof routeIds)[number];

/** What the stack itself needs of a record: which screen, and how it comes in. */
export interface StackRoute {
  readonly id: string;
  readonly sceneConfig?: SceneConfig;
}

type Feels = ReadonlyMap<string, Phrase>;
type Items = ReadonlyMap<string, Phrase>;

/**
 * The record the stack holds per screen, each with exactly the fields its screen reads. The
 * stack keeps the very object it was given, so the fields are read-only: a screen that needs
 * another value puts a new Route in its place.
 */
export type Route =
  | { readonly id: 'Home' }
  | { readonly id: 'Disclaimer' }
  | { readonly id: 'Help'; readonly sceneConfig: 'RiseFromBottom' }
  | { readonly id: 'Language' }
  | { readonly id: 'InPain'; readonly language: LanguageEntry }
  | { readonly id: 'HowItFeels'; readonly language: LanguageEntry; readonly feels: Feels }
  | {
      readonly id: 'BodyParts';
      readonly language: LanguageEntry;
      readonly feels: Feels;
      readonly items: Items;
    }
  | {
      readonly id: 'ViewSelected';
      readonly language: LanguageEntry;
      readonly feels: Feels;
      readonly items: Items;
    };

export type RouteOf<I extends RouteId> = Extract<Route, { id: I }>;

/** A Route's fields besides its id; `Help` has its transition built in. */
export type RouteParams<I extends RouteId> = Omit<RouteOf<I>, 'id' | 'sceneConfig'>;

type ParamsArgument<I extends RouteId> = keyof RouteParams<I> extends never ? [] : [params: RouteParams<I>];

export function makeRoute<I extends RouteId>(id: I, ...params: ParamsArgument<I>): RouteOf<I> {
  if (id === 'Help') return helpRoute() as RouteOf<I>;
  return { id, ...params[0] } as RouteOf<I>;
}

export function helpRoute(): RouteOf<'Help'> {
  return { id: 'Help', sceneConfig: 'RiseFromBottom' };
}

export function sceneOf(route: StackRoute): SceneConfig {
  return route.sceneConfig ?? 'SlideFromRight';
}
