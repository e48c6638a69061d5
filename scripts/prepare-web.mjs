// Copies the packaged pictures and recordings into public/ so the web build reaches them by plain
// address (see src/content/generated/*.web.ts). public/ is build output.
import { copyFileSync, existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import assetMaps from './build-asset-maps.js';

const { PICTURE_FOLDERS } = assetMaps;

const root = fileURLToPath(new URL('..', import.meta.url));
for (const folder of PICTURE_FOLDERS) {
  if (!existsSync(join(root, folder))) continue;
  mkdirSync(join(root, 'public', folder), { recursive: true });
  for (const file of readdirSync(join(root, folder))) {
    if (file.endsWith('.png')) copyFileSync(join(root, folder, file), join(root, 'public', folder, file));
  }
}

// The recordings too (see src/content/generated/recordings.web.ts).
mkdirSync(join(root, 'public', 'sounds'), { recursive: true });
for (const file of readdirSync(join(root, 'sounds'))) {
  if (file.endsWith('.mp3')) copyFileSync(join(root, 'sounds', file), join(root, 'public', 'sounds', file));
}

// Browsers ask for /favicon.ico on their own; answer with the app's icon rather than a 404.
const icon = [join(root, 'assets', 'icon.png'), join(root, 'images', 'files', 'splash@2x.png')].find(existsSync);
if (icon) copyFileSync(icon, join(root, 'public', 'favicon.ico'));

// The page around the app, with the launch screen painted before the script loads.
copyFileSync(join(root, 'web', 'index.html'), join(root, 'public', 'index.html'));
