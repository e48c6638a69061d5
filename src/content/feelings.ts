import feelingsTable from '../../data/feelings.json';
import { lookupTranslation } from './lookup';
import type { LanguageEntry, Phrase, TranslationTable } from './types';
import { translationOf } from './words';

export interface FeelingRow {
  id: string;
  english: string;
  stem: string;
}

/** Display order of the feelings screen. */
export const feelingRows: readonly FeelingRow[] = [
  { id: 'hot', english: 'Hot', stem: 'hot' },
  { id: 'cold', english: 'Cold', stem: 'cold' },
  { id: 'numb', english: 'Numb', stem: 'numb' },
  { id: 'tingling', english: 'Tingling', stem: 'tingling' },
  { id: 'pinsneedles', english: 'Pins and needles', stem: 'pinsneedles' },
  { id: 'badtaste', english: 'Bad taste', stem: 'badtaste' },
  { id: 'ache', english: 'Ache', stem: 'ache' },
  { id: 'cramps', english: 'Cramps', stem: 'cramps' },
  { id: 'sick', english: 'Sick', stem: 'sick' },
  { id: 'itchy', english: 'Itchy', stem: 'itchy' },
  { id: 'drowsy', english: 'Drowsy', stem: 'drowsy' },
  { id: 'faint', english: 'Faint', stem: 'faint' },
  { id: 'dizzy', english: 'Dizzy', stem: 'dizzy' },
  { id: 'eyeproblems', english: 'Eye problems', stem: 'eyeproblems' },
  { id: 'nofeel', english: 'Cannot feel anything', stem: 'cannotfeel' },
];

/** Rows that a language's list leaves out. */
const leftOut: Readonly<Record<string, readonly string[]>> = {
  somali: ['pinsneedles', 'sick'],
  polish: ['pinsneedles'],
};

const translations = feelingsTable as TranslationTable;

export function feelingsFor(language: Pick<LanguageEntry, 'id'>): Phrase[] {
  const dropped = leftOut[language.id] ?? [];
  return feelingRows
    .filter((row) => !dropped.includes(row.id))
    .map((row) => ({
      id: row.id,
      english: row.english,
      translation: lookupTranslation(translations, row.id, language),
    }));
}

export const PAIN_ID = 'pain';

/** The feeling that the answer "Yes" selects; it is not in the feelings list. */
export function painPhrase(language: Pick<LanguageEntry, 'id'>): Phrase {
  return { id: PAIN_ID, english: 'Pain', translation: translationOf('pain', language) };
}
