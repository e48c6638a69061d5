// Runs React Compiler over the app's components the way the build does (babel-preset-expo with the
// compiler switched on) and lists what it compiled and what it skipped, with the reason. The
// compiler skips a component silently in a build, so a skip here fails the check.
//
//   node scripts/compiler-check.mjs            # skips only; exit 1 when there is one
//   node scripts/compiler-check.mjs --verbose  # every compiled function too
import { transformFileAsync } from '@babel/core';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(import.meta.dirname, '..');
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
      skipped.push(`${where(file, event.fnLoc ?? at)} ${reason}`);
    } else if (event.kind === 'PipelineError') {
      skipped.push(`${relative(root, file)} compiler failure: ${event.data}`);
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
for (const line of skipped) console.log(`skipped  ${line}`);
console.log(`React Compiler: ${compiled.length} compiled, ${skipped.length} skipped`);
process.exitCode = skipped.length === 0 ? 0 : 1;
