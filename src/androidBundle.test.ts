/**
 * @jest-environment node
 */
// Builds the Android JavaScript bundle the way a release does (`expo export -p android`, offline) and checks
// what it packs. The web build never resolves the native twins, so a native-only import that cannot be
// resolved, or a platform layer with no native file, fails here and nowhere else.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
// The first eight bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

// Strings that only the web twins use: finding one in the Android bundle means a web file got in.
const WEB_ONLY = [
  ['popstate', 'src/platform/hardwareBack.web.ts'],
  ['pushState', 'src/platform/hardwareBack.web.ts'],
  ['service-worker.js', 'src/platform/offlineCache.web.ts'],
  ['serviceWorker', 'src/platform/offlineCache.web.ts'],
] as const;

let out = '';
let bundleFile = '';
let bundle: Buffer;
let packaged: { path: string; ext: string }[] = [];

const filesIn = (folder: string) =>
  readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name)));

function filesUnder(folder: string, ext: string): string[] {
  return readdirSync(path.join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith(ext))
    .map((file) => path.join(folder, file));
}

const md5 = (file: string) => createHash('md5').update(readFileSync(file)).digest('hex');

beforeAll(() => {
  // As after a web build: the files the web build serves as they are, ready beside the project.
  execFileSync(process.execPath, [path.join(root, 'scripts', 'prepare-web.mjs')], {
    cwd: root,
    stdio: 'pipe',
  });
  out = mkdtempSync(path.join(tmpdir(), 'korrin-android-export-'));
  execFileSync(
    process.execPath,
    [path.join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '-p', 'android', '--output-dir', out],
    {
      cwd: root,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'pipe',
    },
  );
  const metadata = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8'));
  const android = metadata.fileMetadata.android;
  bundleFile = android.bundle;
  bundle = readFileSync(path.join(out, android.bundle));
  packaged = android.assets;
}, 240_000);

afterAll(() => {
  if (out) rmSync(out, { recursive: true, force: true });
});

describe('expo export -p android', () => {
  it('compiles the app to one Hermes bytecode bundle with no web twin in it', () => {
    const bundles = readdirSync(path.join(out, '_expo', 'static', 'js', 'android'));
    expect(bundles).toHaveLength(1);
    expect(bundles[0]).toMatch(/\.hbc$/);
    expect(bundle.subarray(0, 8).equals(HERMES_MAGIC)).toBe(true);
    expect(bundle.includes('Tavik_Adult')).toBe(true);
    for (const [marker, source] of WEB_ONLY) {
      // The marker still names something the web twin does, so this check cannot go stale unseen.
      expect(readFileSync(path.join(root, source), 'utf8')).toContain(marker);
      expect([marker, bundle.includes(marker)]).toEqual([marker, false]);
    }
  });

  // `expo export` copies the project's public folder into every platform's output: the web build's own
  // files must not be in it.
  it('holds the bundle, its metadata and its packaged files only, nothing of the web build', () => {
    const webFiles = filesIn(path.join(root, 'web', 'public'));
    expect(webFiles).toEqual(expect.arrayContaining(['index.html', 'manifest.webmanifest']));
    const used = new Set([bundleFile, 'metadata.json', ...packaged.map((asset) => asset.path)]);
    expect(filesIn(out).filter((file) => !used.has(file))).toEqual([]);
  });

  it.each([
    ['picture', 'images', '.png'],
    ['recording', 'sounds', '.mp3'],
  ])('packages every %s file, byte for byte', (_kind, folder, ext) => {
    const files = filesUnder(folder, ext);
    expect(files.length).toBeGreaterThan(0);
    const missing = files.filter((file) => {
      const copy = path.join(out, 'assets', md5(path.join(root, file)));
      return !existsSync(copy) || !readFileSync(copy).equals(readFileSync(path.join(root, file)));
    });
    expect(missing).toEqual([]);
    expect(packaged.filter((asset) => `.${asset.ext}` === ext)).toHaveLength(files.length);
  });
});
