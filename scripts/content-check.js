// Checks that the packaged files, the asset maps and the catalogues agree. Used by the Jest
// content test; each function returns a list of problems, empty when all is well.
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');
const { renderMaps } = require('./build-asset-maps.js');

/** Width and height from a PNG's header. */
function pngSize(file) {
  const bytes = readFileSync(file);
  const signature = '89504e470d0a1a0a';
  if (bytes.subarray(0, 8).toString('hex') !== signature || bytes.toString('ascii', 12, 16) !== 'IHDR') {
    throw new Error(`${file} is not a PNG`);
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function variantFile(picture, scale) {
  const suffix = picture.plainAt1x && scale === 1 ? '' : `@${scale}x`;
  return `${picture.folder}/${picture.name}${suffix}.png`;
}

/**
 * `pictures`: { name, folder, width, height (points), scales, plainAt1x } — every file a picture
 * needs must exist at nominal size x scale pixels (halves rounded up), and no other variant may.
 */
function checkPictures(base, pictures) {
  const problems = [];
  for (const picture of pictures) {
    for (const scale of [1, 2, 3]) {
      const file = variantFile(picture, scale);
      const path = join(base, file);
      const wanted = picture.scales.includes(scale);
      if (!wanted) {
        const names =
          scale === 1 ? [`${picture.name}.png`, `${picture.name}@1x.png`] : [file.split('/').pop()];
        for (const name of names) {
          if (existsSync(join(base, picture.folder, name)))
            problems.push(`${picture.folder}/${name} should not exist`);
        }
        continue;
      }
      if (!existsSync(path)) {
        problems.push(`${file} is missing`);
        continue;
      }
      const size = pngSize(path);
      const width = Math.round(picture.width * scale);
      const height = Math.round(picture.height * scale);
      if (size.width !== width || size.height !== height) {
        problems.push(`${file} is ${size.width}x${size.height} px, not ${width}x${height}`);
      }
    }
  }
  return problems;
}

/** The committed maps must be what the files on disk give. */
function checkMaps(base, generatedDir) {
  const problems = [];
  for (const [file, text] of Object.entries(renderMaps(base))) {
    const path = join(generatedDir, file);
    if (!existsSync(path) || readFileSync(path, 'utf8') !== text) {
      problems.push(`${file} disagrees with the files on disk: run node scripts/build-asset-maps.js`);
    }
  }
  return problems;
}

/** Every name a screen can ask for is packaged or an intended absence. */
function checkRecordings(packaged, askedFor, isIntendedAbsence) {
  const have = new Set(packaged);
  return [...new Set(askedFor)]
    .filter((name) => !have.has(name) && !isIntendedAbsence(name))
    .map((name) => `recording ${name} is neither packaged nor an intended absence`);
}

module.exports = { pngSize, checkPictures, checkMaps, checkRecordings };
