#!/usr/bin/env bash
# Speaks every recording the screens ask for with espeak-ng and encodes it to
# sounds/<language id><stem>.mp3. The texts come from data/*.json, so after a
# change of a translation rerunning this script re-speaks it.
#
# These are synthesised stand-ins until human recordings replace them under the
# same names. Somali gets no files at all: espeak-ng has no Somali voice, and a
# clip in the wrong voice would be worse than silence. none.mp3 is not made.
#
# Needs: node, espeak-ng, lame (sox is optional, used to trim silence).
# Usage: bash scripts/build-recordings.sh
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
out="$root/sounds"
speed=140      # words per minute; a little slower than espeak's default, for patients
bitrate=48     # kbps, mono
rate=22050     # Hz, espeak-ng's native rate; lame keeps the input rate

for tool in node espeak-ng lame; do
  command -v "$tool" >/dev/null || { echo "missing tool: $tool" >&2; exit 1; }
done
have_sox=0
command -v sox >/dev/null && have_sox=1

# language id -> espeak-ng voice; `default` is the English-only mode.
declare -A voice=(
  [welsh]=cy [arabic]=ar [bengali]=bn [polish]=pl [urdu]=ur [default]=en-gb
)

has_voice() {
  # --voices=X lists voices for language X; column 2 is the language code.
  espeak-ng --voices="$1" | awk -v v="$1" 'NR > 1 && $2 == v { found = 1 } END { exit !found }'
}

langs=()
for id in welsh arabic bengali polish urdu default; do
  if has_voice "${voice[$id]}"; then
    langs+=("$id")
  else
    echo "espeak-ng has no voice '${voice[$id]}': no recordings for $id" >&2
  fi
done

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

# One line per recording: file name, TAB, voice language id, TAB, text.
ROOT="$root" LANGS="${langs[*]}" node - >"$work/list.tsv" <<'JS'
const fs = require('fs');
const path = require('path');
const read = (name) =>
  JSON.parse(fs.readFileSync(path.join(process.env.ROOT, 'data', name + '.json'), 'utf8'));
const languages = read('languages');
const words = read('words');
const feelings = read('feelings');
const bodyParts = read('bodyParts');

// English feeling texts live with the feelings list in the app, not in
// data/feelings.json (which holds translations only); the English-only
// recordings need them here.
const feelingEnglish = {
  hot: 'Hot', cold: 'Cold', numb: 'Numb', tingling: 'Tingling',
  pinsneedles: 'Pins and needles', badtaste: 'Bad taste', ache: 'Ache',
  cramps: 'Cramps', sick: 'Sick', itchy: 'Itchy', drowsy: 'Drowsy',
  faint: 'Faint', dizzy: 'Dizzy', eyeproblems: 'Eye problems',
  nofeel: 'Cannot feel anything',
};
const feelingStem = (id) => (id === 'nofeel' ? 'cannotfeel' : id);
for (const id of Object.keys(feelings)) {
  if (!(id in feelingEnglish)) throw new Error(`no English text for feeling ${id}`);
}

// Body parts that a screen offers: every row but the two unused ones.
const unused = new Set(['boysPrivates', 'girlsPrivates']);
const phraseStems = {
  greeting: 'greeting', inPain: 'inpain', yes: 'yes', no: 'no',
  howYouFeel: 'howyoufeel', where: 'korrin',
};

// The greeting is spoken without its name: drop MYNAME and tidy the gap.
const withoutName = (text) =>
  text.replace('MYNAME', '').replace(/\s+/g, ' ').replace(/ ([.,?!،۔])/g, '$1').trim();

// Polish addresses the patient as "Pan/Pani"; read the slash as "or".
const spoken = (lang, text) =>
  (lang === 'polish' ? text.replace(/\//g, ' lub ') : text.replace(/\//g, ', '));

const rows = [];
const add = (lang, stem, text) => {
  if (!text || !text.trim()) throw new Error(`empty text for ${lang}${stem}`);
  rows.push([`${lang}${stem}`.toLowerCase() + '.mp3', lang, spoken(lang, text)]);
};

for (const lang of process.env.LANGS.split(' ').filter(Boolean)) {
  const field = lang === 'default' ? 'english' : lang;
  if (lang !== 'default') add(lang, 'language', languages[lang].translation);
  for (const [key, stem] of Object.entries(phraseStems)) {
    const text = words[key][field];
    add(lang, stem, key === 'greeting' ? withoutName(text) : text);
  }
  for (const id of Object.keys(feelings)) {
    add(lang, feelingStem(id), lang === 'default' ? feelingEnglish[id] : feelings[id][lang]);
  }
  for (const [id, row] of Object.entries(bodyParts)) {
    if (!unused.has(id)) add(lang, id, row[field]);
  }
}
for (const r of rows) {
  if (r.some((c) => /[\t\n]/.test(c))) throw new Error(`tab or newline in ${r[0]}`);
  process.stdout.write(r.join('\t') + '\n');
}
JS

count=0
while IFS=$'\t' read -r file lang text; do
  wav="$work/raw.wav"
  espeak-ng -v "${voice[$lang]}" -s "$speed" -w "$wav" -- "$text"
  if [ "$have_sox" = 1 ]; then
    # Cut leading and trailing silence, then leave a short, even margin.
    sox "$wav" -r "$rate" -c 1 "$work/trim.wav" \
      silence 1 0.02 0.5% reverse silence 1 0.02 0.5% reverse pad 0.05 0.1
    wav="$work/trim.wav"
  fi
  lame --quiet -m m -b "$bitrate" "$wav" "$out/$file"
  count=$((count + 1))
done <"$work/list.tsv"

echo "wrote $count recordings to sounds/"
