import languagesTable from '../../data/languages.json';
import type { LanguageEntry } from './types';

/** The languages in stored order, which is the display order. */
export const languageList: readonly LanguageEntry[] = Object.values(languagesTable) as LanguageEntry[];

export const englishOnly: LanguageEntry = {
  name: 'English Only',
  english: 'English Only',
  translation: '',
  id: 'default',
};

export function isEnglishOnly(language: Pick<LanguageEntry, 'id'>): boolean {
  return language.id === 'default';
}
