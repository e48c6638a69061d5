// Serves the exported web build (dist/) on loopback. `--port 0` picks a free port; `--build` takes the port
// first, then runs `npm run export:web`, so a busy port is reported before a build that would be wasted.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};

// The service worker's own script is never cached, so the browser's update check always sees the new one.
const NOT_STORED = new Set(['service-worker.js']);

/**
 * Listens, awaits `beforeServing` (answering 503 meanwhile), then serves `root`. Fails with EADDRINUSE
 * before `beforeServing` runs.
 */
export async function startServer({ root = 'dist', port = 0, host = '127.0.0.1', beforeServing } = {}) {
  const base = resolve(root);
  const noBuild = () => new Error(`No web build in ${base}: run "npm run export:web" first.`);
  if (!beforeServing && !existsSync(join(base, 'index.html'))) throw noBuild();
  let isServing = false;
  const server = createServer((request, response) => {
    if (!isServing) {
      response.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8', 'Retry-After': '5' });
      response.end('The web build is being made: reload in a moment.');
      return;
    }
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    // Keep every request inside the build folder.
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const isAsset = extname(path) !== '';
      if (isAsset) {
        response.writeHead(404).end();
        return;
      }
      file = join(base, 'index.html');
    }
    response.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': NOT_STORED.has(basename(file)) ? 'no-store' : 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  await new Promise((listening, failed) => {
    server.once('error', failed);
    server.listen(port, host, listening);
  });
  try {
    await beforeServing?.();
    if (!existsSync(join(base, 'index.html'))) throw noBuild();
  } catch (error) {
    server.close();
    throw error;
  }
  isServing = true;
  const address = server.address();
  return { server, url: `http://${host === '127.0.0.1' ? 'localhost' : host}:${address.port}` };
}

/** Runs `npm run export:web`; rejects with the build's exit code when it fails. */
function exportWeb() {
  return new Promise((built, failed) => {
    const child = spawn('npm', ['run', 'export:web'], { stdio: 'inherit' });
    child.once('error', failed);
    child.once('exit', (code) =>
      code === 0 ? built() : failed(Object.assign(new Error(''), { exitCode: code ?? 1 })),
    );
  });
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  // The last --port wins, so `npm run web -- --port N` overrides the script's own 8081.
  const option = (name, fallback) => {
    const at = process.argv.lastIndexOf(name);
    return at > 0 && at + 1 < process.argv.length ? process.argv[at + 1] : fallback;
  };
  const port = Number(option('--port', '8081'));
  const root = option('--root', 'dist');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`"${option('--port')}" is not a port number: choose one with npm run web -- --port N.`);
    process.exit(1);
  }
  try {
    const beforeServing = process.argv.includes('--build') ? exportWeb : undefined;
    const { url } = await startServer({ root, port, host: '127.0.0.1', beforeServing });
    console.log(`Korrin? Adult is served at ${url}`);
  } catch (error) {
    if (error?.code === 'EADDRINUSE') {
      console.error(`Port ${port} is already in use: choose another with npm run web -- --port N.`);
    } else if (error?.exitCode) {
      // The build has said what went wrong.
      process.exit(error.exitCode);
    } else {
      console.error(error instanceof Error ? error.message : String(error));
    }
    process.exit(1);
  }
}
