// Config plugin, run by `expo prebuild`: the release build asks for no network permission.
//
// The app needs no network: texts, pictures and recordings ship inside it. INTERNET still comes into the
// merged manifest from the bare template and from library manifests (expo-file-system), and development
// builds need it to load the JavaScript from Metro. So it is removed from the release variant only: a
// manifest in the release source set, which gradle merges above the main one and every library's, marks
// it tools:node="remove". Debug builds keep it.
//
// app.json: ["./scripts/prebuild-android-release.js", { "removePermissions": ["android.permission.INTERNET"] }]
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

function releaseManifest(permissions) {
  const lines = permissions.map(
    (name) => `    <uses-permission android:name="${name}" tools:node="remove" />`,
  );
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by scripts/prebuild-android-release.js: permissions the release build never asks for. -->',
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android"',
    '    xmlns:tools="http://schemas.android.com/tools">',
    ...lines,
    '</manifest>',
    '',
  ].join('\n');
}

function withReleaseWithoutPermissions(config, options = {}) {
  const { removePermissions } = options;
  if (
    !Array.isArray(removePermissions) ||
    removePermissions.length === 0 ||
    !removePermissions.every((name) => /^[A-Za-z][\w.]*\.permission\.[A-Z_]+$/.test(name))
  ) {
    throw new Error(
      `prebuild-android-release: removePermissions must list permission names, got ${JSON.stringify(removePermissions)}`,
    );
  }
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'release');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, 'AndroidManifest.xml'), releaseManifest(removePermissions));
      return mod;
    },
  ]);
}

module.exports = withReleaseWithoutPermissions;
