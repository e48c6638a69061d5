#!/usr/bin/env node
// Writes the service worker into an exported web build: bundles web/service-worker.js with the Workbox
// modules it imports, then lets workbox-build inject the precache list of every file in the build, each
// with its revision. Usage: node scripts/build-service-worker.mjs [dist]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { nodeResolve } from '@rollup/plugin-node-resolve';
import replace from '@rollup/plugin-replace';
import terser from '@rollup/plugin-terser';
import { rollup } from 'rollup';
import { injectManifest } from 'workbox-build';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const SERVICE_WORKER = 'service-worker.js';

/** Returns the number of precached files and their bytes. */
export async function buildServiceWorker(dist = path.join(root, 'dist')) {
  const work = mkdtempSync(path.join(tmpdir(), 'korrin-sw-'));
  try {
    const bundle = await rollup({
      input: path.join(root, 'web', SERVICE_WORKER),
      plugins: [
        nodeResolve({ browser: true }),
        replace({
          preventAssignment: true,
          values: { 'process.env.NODE_ENV': JSON.stringify('production') },
        }),
        terser(),
      ],
    });
    const swSrc = path.join(work, SERVICE_WORKER);
    await bundle.write({ file: swSrc, format: 'iife' });
    await bundle.close();
    const { count, size, warnings } = await injectManifest({
      swSrc,
      swDest: path.join(dist, SERVICE_WORKER),
      globDirectory: dist,
      // The whole build, so every chunk, font, picture variant and recording is there offline.
      globPatterns: ['**/*'],
      // robots.txt is for crawlers; the app never asks for it.
      globIgnores: [SERVICE_WORKER, 'metadata.json', 'robots.txt'],
      // The largest file is the main script; nothing in the build may be left out for its size.
      maximumFileSizeToCacheInBytes: 50 * 1024 * 1024,
      // Expo names scripts (name-HASH.js) and fonts (name.HASH.ttf) by their content hash: the name is the revision.
      dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    });
    if (warnings.length > 0) throw new Error(warnings.join('\n'));
    return { count, size };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const dist = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
  const { count, size } = await buildServiceWorker(dist);
  console.log(`${SERVICE_WORKER}: ${count} files precached, ${size} bytes`);
}
