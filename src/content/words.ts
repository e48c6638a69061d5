import wordsTable from '../../data/words.json';
import { lookupTranslation } from './lookup';
import type { LanguageEntry, TranslationTable } from './types';

/** Every entry of the words table but the dialog texts. */
export type PhraseKey = Exclude<keyof typeof wordsTable, 'alerts'>;

const phrases = wordsTable as unknown as TranslationTable;

export const alerts = wordsTable.alerts;

export function englishOf(key: PhraseKey): string {
  return phrases[key]!.english!;
}

export function translationOf(key: PhraseKey, language: Pick<LanguageEntry, 'id'>): string | undefined {
  return lookupTranslation(phrases, key, language);
}

const PLACEHOLDER = 'MYNAME';

/** Replaces the first MYNAME only; the name goes in character for character. */
function insertName(text: string, name: string): string {
  const at = text.indexOf(PLACEHOLDER);
  if (at < 0) return text;
  return text.slice(0, at) + name + text.slice(at + PLACEHOLDER.length);
}

export interface Greeting {
  english: string;
  translation: string;
}

export function personalisedGreeting(name: string, language: Pick<LanguageEntry, 'id'>): Greeting {
  const translation = translationOf('greeting', language);
  return {
    english: insertName(englishOf('greeting'), name),
    translation: translation === undefined ? '' : insertName(translation, name),
  };
}
