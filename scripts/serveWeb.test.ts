/**
 * @jest-environment node
 */
// `npm run web` ends in `serve-web.mjs --port 8081`, and `npm run web -- --port N` appends a second --port.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingMessage } from 'node:http';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const script = path.join(__dirname, 'serve-web.mjs');
let site = '';

beforeAll(() => {
  site = mkdtempSync(path.join(tmpdir(), 'korrin-serve-'));
  writeFileSync(path.join(site, 'index.html'), '<title>Korrin? Adult</title>');
  writeFileSync(path.join(site, 'service-worker.js'), 'self;');
  writeFileSync(path.join(site, 'manifest.webmanifest'), '{}');
  writeFileSync(path.join(site, 'robots.txt'), 'User-agent: *\n');
});
afterAll(() => rmSync(site, { recursive: true, force: true }));

/** Runs the server until it prints its first line or ends; resolves with what it said. */
function serve(...args: string[]) {
  const child = spawn(process.execPath, [script, '--root', site, ...args], { stdio: 'pipe' });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  return new Promise<{ code: number | null; stdout: string; stderr: string }>((done) => {
    child.stdout.once('data', () => {
      child.kill();
      child.once('exit', () => done({ code: null, stdout, stderr }));
    });
    child.once('exit', (code) => done({ code, stdout, stderr }));
  });
}

function freePort(): Promise<{ port: number; holder: Server }> {
  const holder = createServer();
  return new Promise((done) =>
    holder.listen(0, '127.0.0.1', () => {
      const address = holder.address();
      done({ port: typeof address === 'object' && address ? address.port : 0, holder });
    }),
  );
}

describe('serve-web', () => {
  it('serves on the last --port given', async () => {
    const { port, holder } = await freePort();
    await new Promise((done) => holder.close(done));
    const result = await serve('--port', '8081', '--port', String(port));
    expect(result.stdout).toBe(`Korrin? Adult is served at http://localhost:${port}\n`);
  });

  it.each([
    ['a busy port', 'busy', /^Port \d+ is already in use: choose another with npm run web -- --port N\.\n$/],
    ['no number', 'abc', /^"abc" is not a port number: choose one with npm run web -- --port N\.\n$/],
  ])('ends on %s with one line and exit code 1', async (_name, given, line) => {
    const { port, holder } = await freePort();
    try {
      const result = await serve('--port', given === 'busy' ? String(port) : given);
      expect(result).toEqual({ code: 1, stdout: '', stderr: expect.stringMatching(line) });
    } finally {
      holder.close();
    }
  });
});

describe('npm run web', () => {
  // The build takes half a minute: a busy port must be reported before it starts, not after.
  it('with the port taken, stops within 2 s, before any build, with one line and exit code 1', async () => {
    const { port, holder } = await freePort();
    const started = Date.now();
    // Its own process group, so a build that did start can be stopped whole.
    const child = spawn('npm', ['run', 'web', '--', '--port', String(port)], {
      cwd: path.join(__dirname, '..'),
      stdio: 'pipe',
      detached: true,
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    const stop = setTimeout(() => process.kill(-child.pid!, 'SIGTERM'), 2000);
    try {
      const code = await new Promise((done) => child.once('exit', (exitCode) => done(exitCode)));
      expect({ code, stderr, isBuilding: /export:web|expo export|Starting Metro/.test(stdout) }).toEqual({
        code: 1,
        stderr: `Port ${port} is already in use: choose another with npm run web -- --port N.\n`,
        isBuilding: false,
      });
      expect(Date.now() - started).toBeLessThan(2000);
    } finally {
      clearTimeout(stop);
      holder.close();
    }
  });
});

describe('serve-web headers', () => {
  // The service worker's script must be JavaScript and never cached, or the browser's update check would not
  // see a new build; everything else is revalidated, since the service worker keeps its own copies.
  it.each([
    ['/service-worker.js', 'text/javascript; charset=utf-8', 'no-store'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/robots.txt', 'text/plain; charset=utf-8', 'no-cache'],
  ])('%s: %s, %s', async (address, type, caching) => {
    const { port, holder } = await freePort();
    await new Promise((done) => holder.close(done));
    const child = spawn(process.execPath, [script, '--root', site, '--port', String(port)], {
      stdio: 'pipe',
    });
    try {
      await new Promise((done) => child.stdout.once('data', done));
      const headers = await new Promise<IncomingMessage>((done) =>
        get(`http://127.0.0.1:${port}${address}`, (response) => done(response.resume())),
      );
      expect([headers.statusCode, headers.headers['content-type'], headers.headers['cache-control']]).toEqual(
        [200, type, caching],
      );
    } finally {
      child.kill();
    }
  });
});
