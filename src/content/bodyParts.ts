import bodyPartsTable from '../../data/bodyParts.json';
import { lookupTranslation } from './lookup';
import type { LanguageEntry, Phrase, TranslationTable } from './types';

export type PictureFolder = 'images' | 'images/adult';

export interface BodyPartEntry {
  id: string;
  english: string;
  picture: string;
  folder: PictureFolder;
  thumbnail: string;
  stem: string;
}

const adult: readonly string[] = ['head', 'breast', 'ribs', 'heart', 'penis', 'testicles', 'femaleGenitals'];

/** Rows of the table that no screen offers: they have no picture and no recording. */
const notOffered: readonly string[] = ['boysPrivates', 'girlsPrivates'];

function entry({ id, english }: { id: string; english: string }): BodyPartEntry {
  const picture = id.charAt(0).toUpperCase() + id.slice(1);
  return {
    id,
    english,
    picture,
    folder: adult.includes(id) ? 'images/adult' : 'images',
    thumbnail: `${picture}Thumbnail`,
    stem: id.toLowerCase(),
  };
}

/** The offered body parts in page order, which is the table's stored order. */
export const bodyPartCatalogue: readonly BodyPartEntry[] = Object.values(bodyPartsTable)
  .filter((row) => !notOffered.includes(row.id))
  .map(entry);

const translations = bodyPartsTable as unknown as TranslationTable;

export function bodyPartPhrases(language: Pick<LanguageEntry, 'id'>): Phrase[] {
  return bodyPartCatalogue.map((part) => ({
    id: part.id,
    english: part.english,
    translation: lookupTranslation(translations, part.id, language),
  }));
}

export function bodyPartById(id: string): BodyPartEntry | undefined {
  return bodyPartCatalogue.find((part) => part.id === id);
}
