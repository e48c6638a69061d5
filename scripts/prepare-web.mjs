// Writes the files only the web build serves as they are: the pictures and recordings (reached by plain
// address, see src/content/generated/*.web.ts), the page, the manifest and its icons, robots.txt. They go to web/public/,
// which only the web commands hand to the Expo CLI (EXPO_PUBLIC_FOLDER): `expo export` copies its public
// folder into every platform's output, so in the default public/ they would ship in the Android export too.
// web/public/ is build output.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import assetMaps from './build-asset-maps.js';

const { PICTURE_FOLDERS } = assetMaps;

const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'web', 'public');
// Written afresh, so a picture or recording taken out of the app leaves the web build too. The public/
// that this script used to write would still be copied into an Android export: it goes.
rmSync(out, { recursive: true, force: true });
rmSync(join(root, 'public'), { recursive: true, force: true });
for (const folder of PICTURE_FOLDERS) {
  if (!existsSync(join(root, folder))) continue;
  mkdirSync(join(out, folder), { recursive: true });
  for (const file of readdirSync(join(root, folder))) {
    if (file.endsWith('.png')) copyFileSync(join(root, folder, file), join(out, folder, file));
  }
}

// The recordings too (see src/content/generated/recordings.web.ts).
mkdirSync(join(out, 'sounds'), { recursive: true });
for (const file of readdirSync(join(root, 'sounds'))) {
  if (file.endsWith('.mp3')) copyFileSync(join(root, 'sounds', file), join(out, 'sounds', file));
}

// Browsers ask for /favicon.ico on their own; answer with the app's icon rather than a 404.
const icon = [join(root, 'assets', 'icon.png'), join(root, 'images', 'files', 'splash@2x.png')].find(
  existsSync,
);
if (icon) copyFileSync(icon, join(out, 'favicon.ico'));

// The web app manifest, from app.json's name and colours. Every address in it is relative to the
// manifest, so the build can be served under any path.
const { expo } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
const WEB_ICONS = [
  { file: 'web-icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'web-icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'web-icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];
mkdirSync(join(out, 'icons'), { recursive: true });
for (const icon of WEB_ICONS) copyFileSync(join(root, 'assets', icon.file), join(out, 'icons', icon.file));
const manifest = {
  name: expo.web.name,
  short_name: 'Korrin?',
  lang: 'en',
  id: './',
  start_url: './',
  scope: './',
  display: 'standalone',
  background_color: expo.backgroundColor,
  theme_color: expo.primaryColor,
  icons: WEB_ICONS.map(({ file, sizes, purpose }) => ({
    src: `icons/${file}`,
    sizes,
    type: 'image/png',
    purpose,
  })),
};
writeFileSync(join(out, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);

// Crawlers ask for /robots.txt; without one the host's fallback answers with the app's page. Nothing is
// kept from them: the page is the app, the same for everyone, with nothing of a patient in it.
writeFileSync(join(out, 'robots.txt'), 'User-agent: *\nAllow: /\n');

// The page around the app, with the launch screen painted before the script loads.
copyFileSync(join(root, 'web', 'index.html'), join(out, 'index.html'));
