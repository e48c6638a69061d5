import { bodyPartCatalogue } from './bodyParts';
import { feelingRows, PAIN_ID } from './feelings';
import { languageList } from './languages';
import type { LanguageEntry } from './types';
import type { PhraseKey } from './words';

/** A screen's recording table: phrase id to file name. */
export type RecordingTable = Readonly<Record<string, string>>;

export function recordingName(language: Pick<LanguageEntry, 'id'>, stem: string): string {
  return `${language.id}${stem}.mp3`;
}

export const PAIN_RECORDING = 'none.mp3';

/** The stem of each language's recording of its own name. */
export const LANGUAGE_NAME_STEM = 'language';

/** The recording stems of the words table's phrases; `pain` has none of its own. */
export const phraseStems = {
  greeting: 'greeting',
  inPain: 'inpain',
  howYouFeel: 'howyoufeel',
  where: 'korrin',
  yes: 'yes',
  no: 'no',
} as const satisfies Partial<Record<PhraseKey, string>>;

export function bodyPartRecordings(language: Pick<LanguageEntry, 'id'>): RecordingTable {
  return Object.fromEntries(bodyPartCatalogue.map((part) => [part.id, recordingName(language, part.stem)]));
}

/**
 * The feelings screen spells the `nofeel` stem "cannotFeel", the summary "cannotfeel";
 * lookup is by lower-cased name, so both find the same recording.
 */
export function feelingRecordings(
  language: Pick<LanguageEntry, 'id'>,
  noFeelStem: 'cannotFeel' | 'cannotfeel',
): Record<string, string> {
  return Object.fromEntries(
    feelingRows.map((row) => [row.id, recordingName(language, row.id === 'nofeel' ? noFeelStem : row.stem)]),
  );
}

// --- each screen's recording table ---

/** Each language's own name, spoken in it. English only has no recording, so its row plays nothing. */
export const languageSounds: RecordingTable = Object.fromEntries(
  languageList.map((language) => [language.id, recordingName(language, LANGUAGE_NAME_STEM)]),
);

export function inPainSounds(language: Pick<LanguageEntry, 'id'>): RecordingTable {
  return {
    greeting: recordingName(language, phraseStems.greeting),
    inPain: recordingName(language, phraseStems.inPain),
    yes: recordingName(language, phraseStems.yes),
    no: recordingName(language, phraseStems.no),
  };
}

/** The prompt and every feeling; "Restart" asks for a recording that is deliberately not here. */
export function feelingSounds(language: Pick<LanguageEntry, 'id'>): RecordingTable {
  return {
    howyoufeel: recordingName(language, phraseStems.howYouFeel),
    ...feelingRecordings(language, 'cannotFeel'),
  };
}

/** The prompt under `where` and every body part. */
export function bodyPartSounds(language: Pick<LanguageEntry, 'id'>): RecordingTable {
  return { where: recordingName(language, phraseStems.where), ...bodyPartRecordings(language) };
}

/** Body parts, feelings and "Pain"; no `restart`, so a long press on "Restart" plays nothing. */
export function viewSelectedSounds(language: Pick<LanguageEntry, 'id'>): RecordingTable {
  return {
    ...bodyPartRecordings(language),
    ...feelingRecordings(language, 'cannotfeel'),
    [PAIN_ID]: PAIN_RECORDING,
  };
}
