/**
 * @jest-environment node
 */
// Generates the Android project from app.json the way a release build does (`expo prebuild`), in a
// temporary folder, and checks what the store build would ship: identity, version, permissions, icons,
// launch screen. android/ itself is never kept.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { AppRegistry } from 'react-native';

import { mountRoot } from './platform/mountRoot';

const root = path.resolve(__dirname, '..');
const appJson = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
const expo = appJson.expo;

// Once the app is in a store its id can never change: a new id is a new app, and nothing stored carries over.
const APPLICATION_ID = 'org.tavik.korrinadult';

// Everything the app may ask for. Playback only; the microphone, overlays and storage are never used.
const ALLOWED_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.MODIFY_AUDIO_SETTINGS'];

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

let work = '';
let android = '';
let res = '';
const template = path.join(root, 'node_modules', 'expo-template-bare-minimum');

const read = (file: string) => readFileSync(path.join(android, file), 'utf8');

/** Width and height from a PNG's header (Expo writes PNG data, also into the .webp launcher files). */
function pngSize(file: string): [number, number] {
  const data = readFileSync(file);
  if (data.readUInt32BE(0) !== 0x89504e47) throw new Error(`${file} is not PNG data`);
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

/** Local files that app.json hands to prebuild: config plugins given by path. */
function localPlugins(): string[] {
  return (expo.plugins ?? [])
    .map((entry: string | [string, unknown]) => (Array.isArray(entry) ? entry[0] : entry))
    .filter((name: string) => name.startsWith('./'));
}

function usesPermissions(manifest: string) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: tag.match(/android:name="([^"]+)"/)?.[1] ?? '',
    isRemoved: /tools:node="remove"/.test(tag),
  }));
}

/**
 * What a build variant's merged manifest asks for, as far as the app's own manifests decide it: the
 * main manifest's permissions with the variant's source set merged over them, where tools:node="remove"
 * takes a permission out (gradle merges the variant above main and above every library).
 */
function variantPermissions(variant: 'debug' | 'release'): string[] {
  const own = `app/src/${variant}/AndroidManifest.xml`;
  const all = [
    ...usesPermissions(read('app/src/main/AndroidManifest.xml')),
    ...(existsSync(path.join(android, own)) ? usesPermissions(read(own)) : []),
  ];
  const removed = new Set(all.filter((p) => p.isRemoved).map((p) => p.name));
  return [...new Set(all.filter((p) => !removed.has(p.name)).map((p) => p.name))].sort();
}

function styleItems(styles: string, styleName: string) {
  const block = styles.match(
    new RegExp(`<style name="${styleName.replace(/\./g, '\\.')}"[^>]*>([\\s\\S]*?)</style>`),
  );
  if (!block) throw new Error(`no style ${styleName}`);
  return Object.fromEntries(
    [...block[1]!.matchAll(/<item name="([^"]+)"[^>]*>([^<]*)<\/item>/g)].map((m) => [m[1], m[2]]),
  );
}

beforeAll(() => {
  work = mkdtempSync(path.join(tmpdir(), 'korrin-prebuild-'));
  for (const file of ['app.json', 'package.json', 'package-lock.json', 'index.ts', ...localPlugins()]) {
    mkdirSync(path.dirname(path.join(work, file)), { recursive: true });
    copyFileSync(path.join(root, file), path.join(work, file));
  }
  cpSync(path.join(root, 'assets'), path.join(work, 'assets'), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');

  const scratch = path.join(work, 'tmp');
  mkdirSync(scratch);

  // The pinned template, packed from node_modules, so that prebuild downloads nothing.
  const packed = execFileSync(
    'npm',
    ['pack', template, '--pack-destination', work, '--ignore-scripts', '--silent'],
    {
      cwd: work,
      encoding: 'utf8',
    },
  ).trim();
  execFileSync(
    process.execPath,
    [
      path.join(work, 'node_modules', 'expo', 'bin', 'cli'),
      'prebuild',
      '-p',
      'android',
      '--no-install',
      '--template',
      `./${packed}`,
    ],
    {
      cwd: work,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_GIT_STATUS: '1',
        // Prebuild unpacks the template into the temp folder and leaves it there: keep it inside work.
        TMPDIR: scratch,
      },
      stdio: 'pipe',
    },
  );
  android = path.join(work, 'android');
  res = path.join(android, 'app', 'src', 'main', 'res');
}, 240_000);

afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

describe('expo prebuild -p android', () => {
  it('builds the store identity and the version from app.json', () => {
    expect(expo.android.package).toBe(APPLICATION_ID);
    const gradle = read('app/build.gradle');
    expect(gradle).toMatch(new RegExp(`applicationId ['"]${APPLICATION_ID.replace(/\./g, '\\.')}['"]`));
    expect(gradle).toMatch(new RegExp(`namespace ['"]${APPLICATION_ID.replace(/\./g, '\\.')}['"]`));
    expect(Number(gradle.match(/versionCode (\d+)/)?.[1])).toBe(expo.android.versionCode);
    expect(gradle.match(/versionName "([^"]+)"/)?.[1]).toBe(expo.version);
    expect(read('app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Korrin? Adult</string>',
    );
  });

  it('starts the component that the app registers', () => {
    const activity = read(`app/src/main/java/${APPLICATION_ID.replace(/\./g, '/')}/MainActivity.kt`);
    const started = activity.match(/getMainComponentName\(\): String = "([^"]+)"/)?.[1];
    expect(started).toBeDefined();
    mountRoot('Tavik_Adult', () => () => null);
    expect(AppRegistry.getAppKeys()).toContain(started);
  });

  it('asks for no permission beyond playback and blocks the microphone', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    const permissions = usesPermissions(manifest);
    const requested = permissions.filter((p) => !p.isRemoved).map((p) => p.name);
    expect(requested.sort()).toEqual([...ALLOWED_PERMISSIONS].sort());
    expect(requested).not.toContain('android.permission.RECORD_AUDIO');
    // Blocked, so that no library's manifest can add it back when gradle merges them.
    expect(permissions).toContainEqual({ name: 'android.permission.RECORD_AUDIO', isRemoved: true });
    // No background playback service: a phrase is played while the screen is in front of the patient.
    expect(manifest).not.toContain('AudioControlsService');
  });

  it('gives the release build no network permission, and keeps it for debug builds to reach Metro', () => {
    const INTERNET = 'android.permission.INTERNET';
    expect(variantPermissions('release')).toEqual(['android.permission.MODIFY_AUDIO_SETTINGS']);
    expect(variantPermissions('debug')).toContain(INTERNET);
    // Marked in the release manifest itself, so the library manifests that add it lose it too.
    expect(usesPermissions(read('app/src/release/AndroidManifest.xml'))).toEqual([
      { name: INTERNET, isRemoved: true },
    ]);
    const debugManifest = path.join(android, 'app/src/debug/AndroidManifest.xml');
    expect(
      existsSync(debugManifest) ? usesPermissions(read('app/src/debug/AndroidManifest.xml')) : [],
    ).not.toContainEqual(expect.objectContaining({ name: INTERNET, isRemoved: true }));
  });

  it('follows the device in both orientations', () => {
    const activity = read('app/src/main/AndroidManifest.xml').match(
      /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/,
    )?.[0];
    expect(activity).toBeDefined();
    expect(activity!.match(/android:screenOrientation="([^"]+)"/)?.[1] ?? 'unspecified').toBe('unspecified');
  });

  it('puts our launcher icons in every density, not the template placeholders', () => {
    for (const [density, scale] of Object.entries(DENSITIES)) {
      const folder = path.join(res, `mipmap-${density}`);
      for (const [file, dp] of [
        ['ic_launcher.webp', 48],
        ['ic_launcher_round.webp', 48],
        ['ic_launcher_foreground.webp', 108],
        ['ic_launcher_monochrome.webp', 108],
      ] as const) {
        expect([density, file, pngSize(path.join(folder, file))]).toEqual([
          density,
          file,
          [dp * scale, dp * scale],
        ]);
      }
      const placeholder = path.join(
        template,
        'android/app/src/main/res',
        `mipmap-${density}`,
        'ic_launcher.webp',
      );
      expect(readFileSync(path.join(folder, 'ic_launcher.webp')).equals(readFileSync(placeholder))).toBe(
        false,
      );
    }
    const adaptive = read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(adaptive).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect(read('app/src/main/res/values/colors.xml')).toContain(
      `<color name="iconBackground">${expo.android.adaptiveIcon.backgroundColor}</color>`,
    );
  });

  it('shows the splash mark on the dark brown while the app starts, on every Android version', () => {
    expect(read('app/src/main/res/values/colors.xml')).toContain(
      '<color name="splashscreen_background">#3E2A1E</color>',
    );
    const logos = readdirSync(res).filter((folder) =>
      existsSync(path.join(res, folder, 'splashscreen_logo.png')),
    );
    expect(logos).toEqual(['drawable-xxxhdpi']);
    const logo = readFileSync(path.join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png'));
    expect(logo.equals(readFileSync(path.join(root, 'assets', 'splash-icon.png')))).toBe(true);

    const styles = read('app/src/main/res/values/styles.xml');
    expect(styles).toMatch(/<style name="AppTheme" parent="Theme\.AppCompat\.Light\.NoActionBar">/);
    expect(styleItems(styles, 'Theme.App.SplashScreen')).toEqual(
      expect.objectContaining({
        'android:windowBackground': '@drawable/launch_screen',
        'android:windowSplashScreenBackground': '@color/splashscreen_background',
        'android:windowSplashScreenAnimatedIcon': '@drawable/splashscreen_logo',
      }),
    );
    const launch = read('app/src/main/res/drawable/launch_screen.xml');
    expect(launch).toContain('<item android:drawable="@color/splashscreen_background"/>');
    expect(launch).toContain('android:src="@drawable/splashscreen_logo"');
    // The launcher activity opens in the launch theme.
    expect(read('app/src/main/AndroidManifest.xml')).toMatch(
      /android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/,
    );
  });
});
