#!/usr/bin/env node
// Renders the SVG sources in art/ to the packaged PNGs, each at its exact pixel size.
// Usage: node scripts/build-pictures.mjs
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// createRequire so that NODE_PATH also works when the project's node_modules is not installed yet.
const { Resvg } = createRequire(import.meta.url)('@resvg/resvg-js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The one table of sizes. Points are the nominal size; a file is rendered at points x scale,
// rounded half up. Scale 1 of a thumbnail has no suffix; every other variant is NAME@Sx.png.
const BODY_PART_PICTURES = {
  scales: [2, 3],
  parts: [
    // name, folder, picture points (w, h), thumbnail points (square, 1x only)
    ['Head', 'images/adult', [289, 288.5], 200],
    ['Ear', 'images', [300, 300], 200],
    ['Eyes', 'images', [300, 300], 200],
    ['Nose', 'images', [300, 300], 200],
    ['Mouth', 'images', [300, 300], 200],
    ['Neck', 'images', [300, 300], 200],
    ['Chest', 'images', [300, 300], 200],
    ['Breast', 'images/adult', [300, 300], 200],
    ['Ribs', 'images/adult', [300, 300], 200],
    ['Heart', 'images/adult', [300, 300], 200],
    ['Tummy', 'images', [300, 300], 200],
    ['Back', 'images', [300, 300], 200],
    ['Shoulder', 'images', [300, 300], 200],
    ['Elbow', 'images', [128.5, 128.5], 200],
    ['LowerArm', 'images', [300, 300], 200],
    ['Hand', 'images', [300, 300], 200],
    ['Fingers', 'images', [300, 300], 200],
    ['Groin', 'images', [300, 300], 200],
    ['Penis', 'images/adult', [300, 300], 200],
    ['Testicles', 'images/adult', [300, 300], 200],
    ['FemaleGenitals', 'images/adult', [300, 300], 200],
    ['Bottom', 'images', [300, 300], 200],
    ['Thigh', 'images', [300, 300], 200],
    ['Knee', 'images', [300, 300], 200],
    ['LowerLeg', 'images', [300, 300], 200],
    ['Toes', 'images', [300, 300], 200],
    ['Plaster', 'images', [300, 300], 257],
  ],
};
const OTHER_PICTURES = [
  // name, folder, points (w, h), scales
  ['tick', 'images/files', [86, 90], [1, 2, 3]],
  ['backarrow', 'images/files', [24, 24], [1, 2, 3]],
  ['splash', 'images/files', [200, 330], [2, 3]],
];

// 128.5 x 3 = 385.5 -> 386; the products are exact in binary, so no epsilon is needed.
const roundHalfUp = (x) => Math.floor(x + 0.5);

function outputs() {
  const list = [];
  for (const [name, folder, [w, h], thumb] of BODY_PART_PICTURES.parts) {
    const source = `art/body-parts/${name}.svg`;
    for (const s of BODY_PART_PICTURES.scales) {
      list.push({
        file: `${folder}/${name}@${s}x.png`,
        source,
        width: roundHalfUp(w * s),
        height: roundHalfUp(h * s),
      });
    }
    // A thumbnail has its own source where the picture needs a closer view to read at 75 points.
    const own = `art/body-parts/${name}Thumbnail.svg`;
    const thumbSource = existsSync(path.join(root, own)) ? own : source;
    list.push({ file: `${folder}/${name}Thumbnail.png`, source: thumbSource, width: thumb, height: thumb });
  }
  for (const [name, folder, [w, h], scales] of OTHER_PICTURES) {
    for (const s of scales) {
      list.push({
        file: `${folder}/${name}@${s}x.png`,
        source: `art/files/${name}.svg`,
        width: roundHalfUp(w * s),
        height: roundHalfUp(h * s),
      });
    }
  }
  return list;
}

function fail(message) {
  console.error(`build-pictures: ${message}`);
  process.exit(1);
}

function parseBox(text, where) {
  const n = text
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (n.length !== 4 || n.some((v) => !Number.isFinite(v)) || n[2] <= 0 || n[3] <= 0)
    fail(`bad viewBox "${text}" in ${where}`);
  return n;
}

// Grows the box about its centre until its aspect is exactly width:height, so that fitting
// the width also gives the wanted height. The change is under a pixel for every size above.
function boxFor([x, y, w, h], width, height) {
  const want = width / height;
  if (w / h < want) {
    const nw = h * want;
    return [x - (nw - w) / 2, y, nw, h];
  }
  const nh = w / want;
  return [x, y - (nh - h) / 2, w, nh];
}

function render(job) {
  const svg = readFileSync(path.join(root, job.source), 'utf8');
  // No fonts are loaded: lettering in the sources is drawn as paths, so a missing font cannot change a picture.
  if (/<text[\s>]/.test(svg)) fail(`${job.source} contains <text>; convert the lettering to paths`);
  const open = svg.match(/<svg\b[^>]*>/);
  if (!open) fail(`${job.source} has no <svg> element`);
  const viewBox = open[0].match(/\bviewBox="([^"]*)"/);
  if (!viewBox) fail(`${job.source} has no viewBox`);
  const base = parseBox(viewBox[1], job.source);
  const box = boxFor(base, job.width, job.height).map((v) => +v.toFixed(6));
  const tag = open[0]
    .replace(/\s(width|height|viewBox|preserveAspectRatio)="[^"]*"/g, '')
    .replace(/^<svg\b/, `<svg width="${job.width}" height="${job.height}" viewBox="${box.join(' ')}"`);
  const resvg = new Resvg(svg.replace(open[0], tag), {
    fitTo: { mode: 'width', value: job.width },
    font: { loadSystemFonts: false },
    background: 'rgba(0,0,0,0)',
  });
  const image = resvg.render();
  if (image.width !== job.width || image.height !== job.height) {
    fail(`${job.file}: rendered ${image.width}x${image.height}, wanted ${job.width}x${job.height}`);
  }
  return image.asPng();
}

const jobs = outputs();
const wanted = new Set(jobs.map((j) => j.file));
for (const folder of new Set(jobs.map((j) => path.dirname(j.file)))) {
  const dir = path.join(root, folder);
  mkdirSync(dir, { recursive: true });
  for (const name of readdirSync(dir)) {
    const rel = `${folder}/${name}`;
    if (name.endsWith('.png') && !wanted.has(rel)) {
      rmSync(path.join(dir, name));
      console.log(`removed stale ${rel}`);
    }
  }
}
let bytes = 0;
for (const job of jobs) {
  if (!existsSync(path.join(root, job.source))) fail(`missing source ${job.source}`);
  const png = render(job);
  writeFileSync(path.join(root, job.file), png);
  bytes += png.length;
}
console.log(`wrote ${jobs.length} pictures, ${(bytes / 1024 / 1024).toFixed(2)} MB`);
