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

function entry(id: string, english: string): BodyPartEntry {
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

/** The offered body parts in page order. */
export const bodyPartCatalogue: readonly BodyPartEntry[] = [
  entry('head', 'Head'),
  entry('ear', 'Ear'),
  entry('eyes', 'Eyes'),
  entry('nose', 'Nose'),
  entry('mouth', 'Mouth'),
  entry('neck', 'Neck'),
  entry('chest', 'Chest'),
  entry('breast', 'Breast'),
  entry('ribs', 'Ribs'),
  entry('heart', 'Heart'),
  entry('tummy', 'Tummy'),
  entry('back', 'Back'),
  entry('shoulder', 'Shoulder'),
  entry('elbow', 'Elbow'),
  entry('lowerArm', 'Lower Arm'),
  entry('hand', 'Hand'),
  entry('fingers', 'Fingers'),
  entry('groin', 'Groin'),
  entry('penis', 'Penis'),
  entry('testicles', 'Testicles'),
  entry('femaleGenitals', 'Female Genitals'),
  entry('bottom', 'Bottom'),
  entry('thigh', 'Thigh'),
  entry('knee', 'Knee'),
  entry('lowerLeg', 'Lower Leg'),
  entry('toes', 'Toes'),
  entry('plaster', 'Plaster'),
];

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
