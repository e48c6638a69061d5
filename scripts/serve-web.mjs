// Serves the exported web build (dist/) on loopback. `--port 0` picks a free port.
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
};

// The service worker's own script is never cached, so the browser's update check always sees the new one.
const NOT_STORED = new Set(['service-worker.js']);

export function startServer({ root = 'dist', port = 0, host = '127.0.0.1' } = {}) {
  const base = resolve(root);
  if (!existsSync(join(base, 'index.html'))) {
    throw new Error(`No web build in ${base}: run "npm run export:web" first.`);
  }
  const server = createServer((request, response) => {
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
  return new Promise((resolveStart, rejectStart) => {
    server.once('error', rejectStart);
    server.listen(port, host, () => {
      const address = server.address();
      resolveStart({ server, url: `http://${host === '127.0.0.1' ? 'localhost' : host}:${address.port}` });
    });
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
    const { url } = await startServer({ root, port, host: '127.0.0.1' });
    console.log(`Korrin? Adult is served at ${url}`);
  } catch (error) {
    if (error?.code === 'EADDRINUSE') {
      console.error(`Port ${port} is already in use: choose another with npm run web -- --port N.`);
    } else {
      console.error(error instanceof Error ? error.message : String(error));
    }
    process.exit(1);
  }
}
