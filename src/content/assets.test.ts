/**
 * @jest-environment node
 */
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import voices from '../../data/voices.json';
import { bodyPartCatalogue } from './bodyParts';
import { feelingRows } from './feelings';
import { englishOnly, languageList } from './languages';
import { PAIN_RECORDING } from './recordings';

// The content scripts are plain CommonJS for Node, outside the typed sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkPictures, checkMaps, checkRecordings } = require('../../scripts/content-check.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { scanRecordings } = require('../../scripts/build-asset-maps.js');

const root = join(__dirname, '..', '..');

const nominal: Record<string, [number, number]> = {
  Elbow: [128.5, 128.5],
  Head: [289, 288.5],
  PlasterThumbnail: [257, 257],
};

const pictures = [
  ...bodyPartCatalogue.flatMap((part) => [
    { name: part.picture, folder: part.folder, scales: [2, 3], plainAt1x: false },
    { name: part.thumbnail, folder: part.folder, scales: [1], plainAt1x: true },
  ]),
  { name: 'tick', folder: 'images/files', scales: [1, 2, 3], plainAt1x: false, size: [86, 90] },
  { name: 'backarrow', folder: 'images/files', scales: [1, 2, 3], plainAt1x: false, size: [24, 24] },
  { name: 'splash', folder: 'images/files', scales: [2, 3], plainAt1x: false, size: [200, 330] },
].map(
  ({
    size,
    ...picture
  }: {
    size?: number[];
    name: string;
    folder: string;
    scales: number[];
    plainAt1x: boolean;
  }) => {
    const [width, height] = size ?? nominal[picture.name] ?? (picture.plainAt1x ? [200, 200] : [300, 300]);
    return { ...picture, width, height };
  },
);

/** Every file name any screen can ask for, lower-cased and without ".mp3". */
function namesAskedFor(): string[] {
  const names = languageList.map((language) => `${language.id}language`);
  for (const language of [...languageList, englishOnly]) {
    const stems = [
      'greeting',
      'inpain',
      'yes',
      'no',
      'howyoufeel',
      'korrin',
      ...feelingRows.map((row) => row.stem),
      ...bodyPartCatalogue.map((part) => part.stem),
    ];
    names.push(...stems.map((stem) => `${language.id}${stem}`));
  }
  names.push(PAIN_RECORDING.replace(/\.mp3$/, ''));
  return names.map((name) => name.toLowerCase());
}

// Recordings we mean not to ship: a language without a voice (espeak-ng has none for Somali, and a
// wrong voice is worse than none); "none" is the summary's fixed name for Pain, which has no recording.
const voiceless = Object.entries(voices).flatMap(([id, voice]) => (voice === null ? [id] : []));
const intendedAbsences = (name: string) => voiceless.some((id) => name.startsWith(id)) || name === 'none';

describe('packaged content', () => {
  it('has every picture, thumbnail and variant at its nominal size times its scale', () => {
    expect(checkPictures(root, pictures)).toEqual([]);
  });

  it('has asset maps that agree with the files on disk', () => {
    expect(checkMaps(root, join(root, 'src/content/generated'))).toEqual([]);
  });

  it('packages every recording a screen can ask for, but for the intended absences', () => {
    const packaged: string[] = scanRecordings(root);
    expect(checkRecordings(packaged, namesAskedFor(), intendedAbsences)).toEqual([]);
    expect(packaged.filter(intendedAbsences)).toEqual([]);
  });
});

describe('the content check itself', () => {
  let fixture = '';
  beforeAll(() => {
    fixture = mkdtempSync(join(tmpdir(), 'korrin-content-'));
    mkdirSync(join(fixture, 'images'), { recursive: true });
    // A real 200x200 thumbnail standing in as a 300-point picture's 2x variant: wrong size.
    copyFileSync(join(root, 'images/BackThumbnail.png'), join(fixture, 'images/Back@2x.png'));
    copyFileSync(join(root, 'images/BackThumbnail.png'), join(fixture, 'images/Back.png'));
  });
  afterAll(() => rmSync(fixture, { recursive: true, force: true }));
  const back = { name: 'Back', folder: 'images', width: 300, height: 300, scales: [2, 3], plainAt1x: false };

  it('reports a wrong pixel size, a missing variant and an unwanted 1x file', () => {
    expect(checkPictures(fixture, [back])).toEqual([
      'images/Back.png should not exist',
      'images/Back@2x.png is 200x200 px, not 600x600',
      'images/Back@3x.png is missing',
    ]);
  });

  it('reports maps that disagree with the files', () => {
    mkdirSync(join(fixture, 'sounds'), { recursive: true });
    writeFileSync(join(fixture, 'sounds/welshyes.mp3'), '');
    const generated = join(fixture, 'generated');
    mkdirSync(generated);
    expect(checkMaps(fixture, generated)).toHaveLength(4);
  });

  it('reports a recording that is neither packaged nor intended to be missing', () => {
    expect(checkRecordings(['welshyes'], ['welshyes', 'welshno', 'somaliyes'], intendedAbsences)).toEqual([
      'recording welshno is neither packaged nor an intended absence',
    ]);
  });
});
