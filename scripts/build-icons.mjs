#!/usr/bin/env node
// Renders the launcher icons and the launch-screen mark from art/icons/*.svg to assets/*.png, which app.json
// names and `expo prebuild` turns into the Android resources.
// Usage: node scripts/build-icons.mjs
import { createRequire } from 'node:module';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// createRequire so that NODE_PATH also works when the project's node_modules is not installed yet.
const { Resvg } = createRequire(import.meta.url)('@resvg/resvg-js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// size: square side in pixels. Layers that a launcher or Android 12 crops to a circle say how much of the
// side that circle spans, and the render fails if any visible pixel falls outside it. The icon itself must
// be opaque: the store and old launchers show it as it is.
const ICONS = [
  { source: 'art/icons/icon.svg', file: 'assets/icon.png', size: 1024, opaque: true },
  // Uploaded by hand as the Play Console listing's icon, which must be 512 x 512.
  { source: 'art/icons/icon.svg', file: 'assets/play-store-icon.png', size: 512, opaque: true },
  // Adaptive layers are 108 dp; the always-visible circle is 66 dp across.
  {
    source: 'art/icons/adaptive-foreground.svg',
    file: 'assets/adaptive-icon.png',
    size: 1024,
    circle: 66 / 108,
  },
  {
    source: 'art/icons/adaptive-monochrome.svg',
    file: 'assets/adaptive-monochrome.png',
    size: 1024,
    circle: 66 / 108,
  },
  // 1152 px is 288 dp at xxxhdpi, the folder the launch theme takes it from; Android 12 shows the middle 192 dp.
  { source: 'art/icons/splash-icon.svg', file: 'assets/splash-icon.png', size: 1152, circle: 192 / 288 },
  // The web app manifest's icons (scripts/prepare-web.mjs copies them into the web build). A maskable icon
  // may be cut down to the central circle of 80 % of its side, so nothing but background lies outside it.
  { source: 'art/icons/icon.svg', file: 'assets/web-icon-192.png', size: 192, opaque: true },
  { source: 'art/icons/icon.svg', file: 'assets/web-icon-512.png', size: 512, opaque: true },
  {
    source: 'art/icons/maskable.svg',
    file: 'assets/web-icon-maskable-512.png',
    size: 512,
    opaque: true,
    safeCircle: 0.8,
  },
];

function fail(message) {
  console.error(`build-icons: ${message}`);
  process.exit(1);
}

function outsideCircle(pixels, size, fraction) {
  const r = (size * fraction) / 2;
  const c = size / 2;
  let count = 0;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const alpha = pixels[(y * size + x) * 4 + 3];
      if (alpha > 0 && Math.hypot(x + 0.5 - c, y + 0.5 - c) > r) count++;
    }
  }
  return count;
}

/** Pixels outside the circle that differ from the top-left corner, the background. */
function markedOutsideCircle(pixels, size, fraction) {
  const r = (size * fraction) / 2;
  const c = size / 2;
  let count = 0;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (Math.hypot(x + 0.5 - c, y + 0.5 - c) <= r) continue;
      const at = (y * size + x) * 4;
      for (let channel = 0; channel < 4; channel++) {
        if (pixels[at + channel] !== pixels[channel]) {
          count++;
          break;
        }
      }
    }
  }
  return count;
}

function translucent(pixels) {
  let count = 0;
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 255) count++;
  return count;
}

mkdirSync(path.join(root, 'assets'), { recursive: true });
for (const icon of ICONS) {
  const svg = readFileSync(path.join(root, icon.source), 'utf8');
  // No fonts are loaded, so a source must not depend on one.
  if (/<text[\s>]/.test(svg)) fail(`${icon.source} contains <text>; draw lettering as paths`);
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: icon.size },
    font: { loadSystemFonts: false },
    background: 'rgba(0,0,0,0)',
  }).render();
  if (image.width !== icon.size || image.height !== icon.size) {
    fail(`${icon.file}: rendered ${image.width}x${image.height}, wanted ${icon.size}x${icon.size}`);
  }
  if (icon.circle) {
    const stray = outsideCircle(image.pixels, icon.size, icon.circle);
    if (stray)
      fail(`${icon.file}: ${stray} visible pixels outside the central circle that the launcher keeps`);
  }
  if (icon.safeCircle) {
    const marked = markedOutsideCircle(image.pixels, icon.size, icon.safeCircle);
    if (marked) fail(`${icon.file}: ${marked} pixels of the mark outside the maskable safe zone`);
  }
  if (icon.opaque) {
    const clear = translucent(image.pixels);
    if (clear) fail(`${icon.file}: ${clear} pixels are not opaque`);
  }
  const png = image.asPng();
  writeFileSync(path.join(root, icon.file), png);
  console.log(`${icon.file}  ${icon.size}x${icon.size}  ${(png.length / 1024).toFixed(1)} KB`);
}
