// Runs React Compiler over the app's components the way the build does (babel-preset-expo with the
// compiler switched on) and lists what it compiled and what it skipped, with the reason. The
// compiler skips a component silently in a build (a default parameter that reads another prop, a
// ref read while drawing, `??=`, a lint suppression), so a skip here fails `npm run lint`.
//
//   npm run compiler-check                     # skips only; exit 1 on one not listed below
//   npm run compiler-check -- --verbose        # every compiled function too
import { transformFileAsync } from '@babel/core';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(import.meta.dirname, '..');

// Skips being mended elsewhere, by file. A file listed here that compiles again is reported, so
// its line can go.
const knownSkips = {};
const isVerbose = process.argv.includes('--verbose');

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'generated' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|\.d\.ts$/.test(entry.name) ? [path] : [];
  });
}

const compiled = [];
const skipped = [];
const where = (file, loc) => `${relative(root, file)}:${loc?.start?.line ?? '?'}`;
const logger = {
  logEvent(file, event) {
    if (event.kind === 'CompileSuccess') {
      compiled.push(`${where(file, event.fnLoc)} ${event.fnName ?? '(anonymous)'}`);
    } else if (event.kind === 'CompileError' || event.kind === 'CompileSkip') {
      const detail = event.detail;
      const reason =
        event.reason ??
        [detail?.reason ?? detail?.options?.reason, detail?.description ?? detail?.options?.description]
          .filter(Boolean)
          .join(': ');
      const at = detail?.primaryLocation?.() ?? detail?.loc ?? event.loc;
      skipped.push({ file: relative(root, file), text: `${where(file, event.fnLoc ?? at)} ${reason}` });
    } else if (event.kind === 'PipelineError') {
      skipped.push({
        file: relative(root, file),
        text: `${relative(root, file)} compiler failure: ${event.data}`,
      });
    }
  },
};

for (const file of [...sources(join(root, 'src')), join(root, 'index.ts')]) {
  await transformFileAsync(file, {
    configFile: false,
    babelrc: false,
    cwd: root,
    caller: { name: 'metro', bundler: 'metro', platform: 'web', supportsReactCompiler: true },
    presets: [['babel-preset-expo', { 'react-compiler': { logger } }]],
    code: false,
  });
}

if (isVerbose) for (const line of compiled) console.log(`compiled ${line}`);
const unknown = skipped.filter(({ file }) => knownSkips[file] === undefined);
for (const { file, text } of skipped) {
  console.log(`skipped  ${text}${knownSkips[file] ? ` (known: ${knownSkips[file]})` : ''}`);
}
// A listed skip that compiles now is a stale entry: it would hide the next real skip in that file.
const stale = Object.keys(knownSkips).filter((file) => !skipped.some((skip) => skip.file === file));
for (const file of stale) console.log(`${file} compiles now: take it off knownSkips`);
console.log(`React Compiler: ${compiled.length} compiled, ${skipped.length} skipped`);
process.exitCode = unknown.length === 0 && stale.length === 0 ? 0 : 1;
