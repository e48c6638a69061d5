import type languagesTable from '../../data/languages.json';

/** The keys of the languages table: adding a language there adds its id here. */
export type LanguageId = keyof typeof languagesTable;

/** A language the patient can be addressed in; `default` is the English-only entry. */
export interface LanguageEntry {
  name: string;
  english: string;
  translation: string;
  id: LanguageId | 'default';
  shading?: boolean;
}

/** One displayable entry. `translation` is absent in English-only mode. */
export interface Phrase {
  id: string;
  english: string;
  translation?: string;
}

/** A content table keyed by entry, then by language id. */
export type TranslationTable = Readonly<Record<string, Readonly<Record<string, string>>>>;
