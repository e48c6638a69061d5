#!/usr/bin/env node
// Review sheet of the packaged pictures: each body part at picture size and its thumbnail at
// 100 and 75 points, then the splash, tick and back arrow on the colours they are shown on.
// Reads the PNGs written by scripts/build-pictures.mjs; writes art/contact-sheet.png (not packaged).
import { createRequire } from 'node:module';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const { Resvg } = createRequire(import.meta.url)('@resvg/resvg-js');
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const ADULT = new Set(['Head', 'Breast', 'Ribs', 'Heart', 'Penis', 'Testicles', 'FemaleGenitals']);
const PARTS = ['Head', 'Ear', 'Eyes', 'Nose', 'Mouth', 'Neck', 'Chest', 'Breast', 'Ribs', 'Heart', 'Tummy', 'Back',
  'Shoulder', 'Elbow', 'LowerArm', 'Hand', 'Fingers', 'Groin', 'Penis', 'Testicles', 'FemaleGenitals', 'Bottom',
  'Thigh', 'Knee', 'LowerLeg', 'Toes', 'Plaster'];

const uri = (rel) => `data:image/png;base64,${readFileSync(path.join(root, rel)).toString('base64')}`;
const label = (x, y, text, size = 16, fill = '#333') =>
  `<text x="${x}" y="${y}" font-family="Noto Sans" font-size="${size}" fill="${fill}">${text}</text>`;

const COLS = 3, CW = 420, CH = 200;
const cells = PARTS.map((name, i) => {
  const folder = ADULT.has(name) ? 'images/adult' : 'images';
  const x = (i % COLS) * CW + 10, y = Math.floor(i / COLS) * CH + 10;
  return [
    `<image x="${x}" y="${y + 20}" width="160" height="160" href="${uri(`${folder}/${name}@3x.png`)}"/>`,
    `<image x="${x + 175}" y="${y + 80}" width="100" height="100" href="${uri(`${folder}/${name}Thumbnail.png`)}"/>`,
    `<image x="${x + 290}" y="${y + 105}" width="75" height="75" href="${uri(`${folder}/${name}Thumbnail.png`)}"/>`,
    label(x, y + 14, `${i + 1}. ${name}`),
  ].join('');
});
const fy = Math.ceil(PARTS.length / COLS) * CH + 20;
const files = [
  `<rect x="10" y="${fy}" width="260" height="400" fill="#3E2A1E"/>`,
  `<image x="40" y="${fy + 35}" width="200" height="330" href="${uri('images/files/splash@3x.png')}"/>`,
  label(290, fy + 14, 'tick in a 50 box at 40, and at 86 x 90'),
  `<rect x="290" y="${fy + 30}" width="50" height="50" fill="#fff" stroke="#ccc" stroke-width="4"/>`,
  `<image x="295" y="${fy + 35}" width="40" height="40" href="${uri('images/files/tick@2x.png')}"/>`,
  `<image x="360" y="${fy + 30}" width="86" height="90" href="${uri('images/files/tick@1x.png')}"/>`,
  label(290, fy + 160, 'back arrow on the bar, 1x 2x 3x files'),
  `<rect x="290" y="${fy + 170}" width="400" height="56" fill="#A67C52"/>`,
  `<image x="302" y="${fy + 186}" width="24" height="24" href="${uri('images/files/backarrow@1x.png')}"/>`,
  `<image x="350" y="${fy + 174}" width="48" height="48" href="${uri('images/files/backarrow@2x.png')}"/>`,
  `<image x="420" y="${fy + 162}" width="72" height="72" href="${uri('images/files/backarrow@3x.png')}"/>`,
  label(520, fy + 206, 'Korrin? Adult', 17, '#fff'),
];
const width = COLS * CW + 10, height = fy + 420;
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
<rect width="100%" height="100%" fill="#fff"/>${cells.join('\n')}${files.join('\n')}</svg>`;
const fontFile = '/usr/share/fonts/truetype/noto/NotoSans-Regular.ttf';
if (!existsSync(fontFile)) console.warn('contact-sheet: Noto Sans not found, labels will be missing');
const png = new Resvg(svg, { font: { loadSystemFonts: false, fontFiles: [fontFile], defaultFontFamily: 'Noto Sans' } })
  .render().asPng();
writeFileSync(path.join(root, 'art/contact-sheet.png'), png);
console.log(`wrote art/contact-sheet.png (${width}x${height})`);
