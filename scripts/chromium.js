// The one rule for which Chromium the end-to-end tests and the bench drive. Nothing here downloads a browser.
const { accessSync, constants, statSync } = require('node:fs');
const { delimiter, join } = require('node:path');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH when it is set (and nothing else then: a wrong path is reported, not stepped over), else the
 * first of the usual names on PATH.
 * @param {Record<string, string | undefined>} [env]
 * @returns {string | undefined}
 */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  const folders = (env.PATH ?? '').split(delimiter).filter(Boolean);
  return NAMES.flatMap((name) => folders.map((folder) => join(folder, name))).find(isExecutable);
}

/**
 * What to tell a person when findChromium finds none.
 * @param {Record<string, string | undefined>} [env]
 */
function chromiumMissing(env = process.env) {
  return env.CHROMIUM_PATH
    ? `CHROMIUM_PATH is "${env.CHROMIUM_PATH}", which is not an executable file: point it at Chromium, or unset it to use the chromium on PATH.`
    : 'No Chromium found: install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.';
}

module.exports = { findChromium, chromiumMissing };

// `node scripts/chromium.js` (for .ci/run): prints the Chromium found, or why none was, exit code 1.
if (require.main === module) {
  const found = findChromium();
  if (found) console.log(found);
  else {
    console.error(chromiumMissing());
    process.exitCode = 1;
  }
}
