import type { LanguageEntry, Phrase } from '../content/types';
import type { ScreenStack } from '../stack/ScreenStack';
import type { RouteTable, ScreenProps as StackScreenProps } from '../stack/ScreenStackView';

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

type Feels = ReadonlyMap<string, Phrase>;
type Items = ReadonlyMap<string, Phrase>;

/**
 * The record the stack holds per screen, each with exactly the fields its screen reads, and a
 * `name` that is always its `id`. The stack keeps the very object it was given, so the fields are
 * read-only: a screen that needs another value puts a new Route in its place. The counters are
 * handed on as they were carried; a screen counts its own maps (see `fromRoute`). The one exception is
 * the start screen's `disclaimerAccepted`, which it sets on its own Route once the store has
 * answered, for its end to read back from the stack.
 */
export type Route =
  | { readonly id: 'Home'; readonly name: 'Home'; disclaimerAccepted?: boolean }
  | { readonly id: 'Disclaimer'; readonly name: 'Disclaimer' }
  | { readonly id: 'Help'; readonly name: 'Help'; readonly sceneConfig: 'RiseFromBottom' }
  | { readonly id: 'Language'; readonly name: 'Language' }
  | { readonly id: 'InPain'; readonly name: 'InPain'; readonly language: LanguageEntry }
  | {
      readonly id: 'HowItFeels';
      readonly name: 'HowItFeels';
      readonly language: LanguageEntry;
      readonly feels: Feels;
      readonly feelingCounter: number;
    }
  | {
      readonly id: 'BodyParts';
      readonly name: 'BodyParts';
      readonly language: LanguageEntry;
      readonly feels: Feels;
      readonly items: Items;
      readonly feelingCounter: number;
      readonly bodyPartCounter: number;
    }
  | {
      readonly id: 'ViewSelected';
      readonly name: 'ViewSelected';
      readonly language: LanguageEntry;
      readonly feels: Feels;
      readonly items: Items;
      readonly feelingCounter: number;
      readonly bodyPartCounter: number;
    };

export type RouteOf<I extends RouteId> = Extract<Route, { id: I }>;

/**
 * What a Route's creator gives besides its id: `name` follows the id, `Help` has its transition
 * built in, and the start screen's flag is set later by the screen itself.
 */
export type RouteParams<I extends RouteId> = Omit<
  RouteOf<I>,
  'id' | 'name' | 'sceneConfig' | 'disclaimerAccepted'
>;

type ParamsArgument<I extends RouteId> = keyof RouteParams<I> extends never ? [] : [params: RouteParams<I>];

export function makeRoute<I extends RouteId>(id: I, ...params: ParamsArgument<I>): RouteOf<I> {
  if (id === 'Help') return helpRoute() as RouteOf<I>;
  return { id, name: id, ...params[0] } as RouteOf<I>;
}

export function helpRoute(): RouteOf<'Help'> {
  return { id: 'Help', name: 'Help', sceneConfig: 'RiseFromBottom' };
}

/** The app's stack: the engine holding the road's Routes. */
export type Stack = ScreenStack<Route>;

/** What every screen is built with: the stack, and nothing else. */
export type ScreenProps = StackScreenProps<Route>;

/** Route ids with their screens, as the stack's view takes them. */
export type ScreenTable = RouteTable<Route>;
