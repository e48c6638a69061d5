// Copies the packaged pictures into public/ so the web build can reach their density variants
// by plain address (see src/content/generated/pictures.web.ts). public/ is build output.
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

// Browsers ask for /favicon.ico on their own; answer with the app's icon rather than a 404.
const icon = [join(root, 'assets', 'icon.png'), join(root, 'images', 'files', 'splash@2x.png')].find(existsSync);
if (icon) copyFileSync(icon, join(root, 'public', 'favicon.ico'));

// The page around the app, with the launch screen painted before the script loads.
copyFileSync(join(root, 'web', 'index.html'), join(root, 'public', 'index.html'));
