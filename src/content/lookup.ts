import type { LanguageEntry, TranslationTable } from './types';

/**
 * The one lookup rule for every table: entry by key, then text by language id.
 * No fallback: a missing text (always so for `default`) is absent, never the English.
 */
export function lookupTranslation(
  table: TranslationTable,
  key: string,
  language: Pick<LanguageEntry, 'id'>,
): string | undefined {
  const entry = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  if (entry === undefined || !Object.prototype.hasOwnProperty.call(entry, language.id)) return undefined;
  return entry[language.id];
}
