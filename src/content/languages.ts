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

/** The language with this id, English Only included; an id the app does not have throws. */
export function languageById(id: string): LanguageEntry {
  if (id === englishOnly.id) return englishOnly;
  const found = languageList.find((language) => language.id === id);
  if (!found) throw new Error(`No language ${id}`);
  return found;
}
