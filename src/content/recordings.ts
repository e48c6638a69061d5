import { bodyPartCatalogue } from './bodyParts';
import { feelingRows } from './feelings';
import type { LanguageEntry } from './types';

/** A screen's recording table: phrase id to file name. */
export type RecordingTable = Readonly<Record<string, string>>;

export function recordingName(language: Pick<LanguageEntry, 'id'>, stem: string): string {
  return `${language.id}${stem}.mp3`;
}

export const PAIN_RECORDING = 'none.mp3';

export function bodyPartRecordings(language: Pick<LanguageEntry, 'id'>): Record<string, string> {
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
