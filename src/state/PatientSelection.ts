import { PAIN_ID } from '../content/feelings';
import type { LanguageEntry, Phrase } from '../content/types';

/** Ordered by selection: a Map keeps insertion order, and re-adding an id puts it last. */
export type PhraseMap = ReadonlyMap<string, Phrase>;

/**
 * What one consultation has found out. A value: every operation returns a new record with
 * new maps, so two Routes or screens can never share one.
 */
export interface PatientSelection {
  readonly language: LanguageEntry;
  readonly feels: PhraseMap;
  readonly items: PhraseMap;
  readonly feelingCounter: number;
  readonly bodyPartCounter: number;
}

function make(language: LanguageEntry, feels: PhraseMap, items: PhraseMap): PatientSelection {
  return { language, feels, items, feelingCounter: feels.size, bodyPartCounter: items.size };
}

function toggled(map: PhraseMap, phrase: Phrase): Map<string, Phrase> {
  const next = new Map(map);
  if (next.has(phrase.id)) next.delete(phrase.id);
  else next.set(phrase.id, phrase);
  return next;
}

function without(map: PhraseMap, id: string): Map<string, Phrase> {
  const next = new Map(map);
  next.delete(id);
  return next;
}

export function startWithPain(language: LanguageEntry, pain: Phrase): PatientSelection {
  return make(language, new Map([[PAIN_ID, { ...pain, id: PAIN_ID }]]), new Map());
}

export function startWithoutPain(language: LanguageEntry): PatientSelection {
  return make(language, new Map(), new Map());
}

export function toggleFeeling(selection: PatientSelection, phrase: Phrase): PatientSelection {
  return make(selection.language, toggled(selection.feels, phrase), selection.items);
}

export function toggleBodyPart(selection: PatientSelection, phrase: Phrase): PatientSelection {
  return make(selection.language, selection.feels, toggled(selection.items, phrase));
}

export function clearBodyParts(selection: PatientSelection): PatientSelection {
  return make(selection.language, selection.feels, new Map());
}

export function removeFeeling(selection: PatientSelection, id: string): PatientSelection {
  return make(selection.language, without(selection.feels, id), selection.items);
}

export function removeBodyPart(selection: PatientSelection, id: string): PatientSelection {
  return make(selection.language, selection.feels, without(selection.items, id));
}

export function isFeelingSelected(selection: PatientSelection, id: string): boolean {
  return selection.feels.has(id);
}

export function isBodyPartSelected(selection: PatientSelection, id: string): boolean {
  return selection.items.has(id);
}

/** Fields as Route parameters; copies of the maps, so the Route owns its own value. */
export interface SelectionParams {
  language: LanguageEntry;
  feels: Map<string, Phrase>;
  items: Map<string, Phrase>;
  feelingCounter: number;
  bodyPartCounter: number;
}

export function toParams(selection: PatientSelection): SelectionParams {
  return {
    language: selection.language,
    feels: new Map(selection.feels),
    items: new Map(selection.items),
    feelingCounter: selection.feelingCounter,
    bodyPartCounter: selection.bodyPartCounter,
  };
}

/** The feelings half only, as the feelings screen's Route carries it. */
export function toFeelingParams(
  selection: PatientSelection,
): Pick<SelectionParams, 'language' | 'feels' | 'feelingCounter'> {
  return {
    language: selection.language,
    feels: new Map(selection.feels),
    feelingCounter: selection.feelingCounter,
  };
}

/**
 * A screen's own copy of what its Route carries. The counters follow the map sizes, not the
 * Route's counters, so a stale count can never make a screen show one.
 */
export function fromRoute(route: {
  language?: LanguageEntry;
  feels?: PhraseMap;
  items?: PhraseMap;
}): PatientSelection {
  if (route.language === undefined) throw new Error('A consultation Route must carry a language');
  return make(route.language, new Map(route.feels ?? []), new Map(route.items ?? []));
}
