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

/** The record the stack holds per screen; the stack keeps the very object it was given. */
export interface Route {
  id: string;
  name: string;
  sceneConfig?: SceneConfig;
  language?: LanguageEntry;
  feels?: Map<string, Phrase>;
  items?: Map<string, Phrase>;
  feelingCounter?: number;
  bodyPartCounter?: number;
  disclaimerAccepted?: boolean;
}

export type RouteParams = Omit<Route, 'id' | 'name' | 'sceneConfig'>;

export function makeRoute(id: RouteId, params: RouteParams = {}): Route {
  return { id, name: id, ...params };
}

export function helpRoute(): Route {
  return { id: 'Help', name: 'Help', sceneConfig: 'RiseFromBottom' };
}

export function sceneOf(route: Route): SceneConfig {
  return route.sceneConfig ?? 'SlideFromRight';
}
