import feelingsTable from '../../data/feelings.json';
import feelingsList from '../../data/feelingsList.json';
import { lookupTranslation } from './lookup';
import type { LanguageEntry, Phrase, TranslationTable } from './types';
import { englishOf, translationOf } from './words';

export interface FeelingRow {
  id: string;
  english: string;
  stem: string;
}

/** Display order of the feelings screen, with each row's English text and recording stem. */
export const feelingRows: readonly FeelingRow[] = feelingsList.rows;

/** Rows that a language's list leaves out. */
const leftOut: Readonly<Record<string, readonly string[]>> = feelingsList.leftOut;

const translations = feelingsTable as TranslationTable;

/** A row's Phrase in a language, whether or not that language's list shows it. */
export function feelingPhrase(row: FeelingRow, language: Pick<LanguageEntry, 'id'>): Phrase {
  return { id: row.id, english: row.english, translation: lookupTranslation(translations, row.id, language) };
}

export function feelingsFor(language: Pick<LanguageEntry, 'id'>): Phrase[] {
  const dropped = leftOut[language.id] ?? [];
  return feelingRows.filter((row) => !dropped.includes(row.id)).map((row) => feelingPhrase(row, language));
}

export const PAIN_ID = 'pain';

/** The feeling that the answer "Yes" selects; it is not in the feelings list. */
export function painPhrase(language: Pick<LanguageEntry, 'id'>): Phrase {
  return { id: PAIN_ID, english: englishOf('pain'), translation: translationOf('pain', language) };
}
