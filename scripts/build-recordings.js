// Speaks every recording the screens ask for with espeak-ng and encodes it to
// sounds/<language id><stem>.mp3. What to record (file names, texts, stems) comes from the app's
// own content module, which reads data/*.json; the voice of each language from data/voices.json.
// So after a change of a translation, or a new feeling, rerunning this script speaks it.
//
// These are synthesised stand-ins until human recordings replace them under the same names. A
// language whose voice is null gets no files at all (Somali: espeak-ng has no Somali voice, and a
// clip in the wrong voice would be worse than silence). none.mp3 is not made.
//
// Needs: espeak-ng, sox (trims the silence) and lame.
// Usage: node scripts/build-recordings.js [output folder, sounds/ by default]
const { execFileSync } = require('node:child_process');
const { mkdirSync, mkdtempSync, readFileSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join, resolve } = require('node:path');
const ts = require('typescript');

const root = join(__dirname, '..');
const out = resolve(process.argv[2] ?? join(root, 'sounds'));
const speed = '140'; // words per minute; a little slower than espeak's default, for patients
const bitrate = '48'; // kbps, mono
const rate = '22050'; // Hz, espeak-ng's native rate; lame keeps the input rate

// The content module is TypeScript: compile it on load, as it is, so the list below is the very
// one the screens' recording tables are built from.
require.extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
  });
  module._compile(outputText, filename);
};
const { recordingsToMake } = require('../src/content/recordingList.ts');
const voices = JSON.parse(readFileSync(join(root, 'data/voices.json'), 'utf8'));

const run = (tool, args) => execFileSync(tool, args, { stdio: ['ignore', 'pipe', 'inherit'] }).toString();

for (const tool of ['espeak-ng', 'sox', 'lame']) {
  try {
    execFileSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' });
  } catch {
    console.error(`missing tool: ${tool}`);
    process.exit(1);
  }
}

/** `espeak-ng --voices=X` lists the voices for language X; column 2 is the language code. */
function hasVoice(voice) {
  return run('espeak-ng', [`--voices=${voice}`])
    .split('\n')
    .slice(1)
    .some((line) => line.trim().split(/\s+/)[1] === voice);
}

/** The espeak-ng voice of a language, or null when it gets no recordings (said once). */
const usable = new Map();
function voiceOf(language) {
  if (!usable.has(language)) {
    const voice = voices[language];
    if (voice === undefined) throw new Error(`data/voices.json has no entry for ${language}`);
    let found = voice;
    if (voice === null) {
      console.error(`no voice for ${language} in data/voices.json: no recordings`);
    } else if (!hasVoice(voice)) {
      console.error(`espeak-ng has no voice '${voice}': no recordings for ${language}`);
      found = null;
    }
    usable.set(language, found);
  }
  return usable.get(language);
}

// The greeting is spoken without its name: drop MYNAME and tidy the gap.
const withoutName = (text) =>
  text
    .replace('MYNAME', '')
    .replace(/\s+/g, ' ')
    .replace(/ ([.,?!،۔])/g, '$1')
    .trim();

// Polish addresses the patient as "Pan/Pani"; read the slash as "or".
const spoken = (language, text) =>
  language === 'polish' ? text.replace(/\//g, ' lub ') : text.replace(/\//g, ', ');

mkdirSync(out, { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'korrin-recordings-'));
let count = 0;
try {
  for (const { file, language, key, text } of recordingsToMake()) {
    const voice = voiceOf(language);
    if (voice === null) continue;
    const raw = join(work, 'raw.wav');
    const trimmed = join(work, 'trim.wav');
    const said = spoken(language, key === 'greeting' ? withoutName(text) : text);
    run('espeak-ng', ['-v', voice, '-s', speed, '-w', raw, '--', said]);
    // Cut leading and trailing silence, then leave a short, even margin.
    run('sox', [
      raw,
      '-r',
      rate,
      '-c',
      '1',
      trimmed,
      ...'silence 1 0.02 0.5% reverse silence 1 0.02 0.5% reverse pad 0.05 0.1'.split(' '),
    ]);
    run('lame', ['--quiet', '-m', 'm', '-b', bitrate, trimmed, join(out, file)]);
    count += 1;
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(`wrote ${count} recordings to ${out}`);
