// Fails when the rooms of src/ import each other in a ring, or when the stack engine imports a
// room of the app. A room is a folder under src/ (the road's screens/, the one part of the road
// that imports the pages, counts as a room of its own); tests may reach across.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const src = join(root, 'src');

/** What the stack engine may import: the platform layers and itself. */
const STACK_MAY_IMPORT = new Set(['stack', 'platform']);

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

export function roomOf(file) {
  const parts = relative(src, file).split(sep);
  if (parts.length === 1) return 'app';
  if (parts[0] === 'road' && parts[1] === 'screens' && parts.length > 2) return 'road/screens';
  return parts[0];
}

const IMPORT = /(?:\bfrom\s+|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"](\.[^'"]+)['"]/gm;

export function roomEdges(files) {
  const edges = new Map();
  for (const file of files) {
    const from = roomOf(file);
    if (from === 'testing') continue;
    for (const [, path] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const target = resolve(dirname(file), path);
      if (!target.startsWith(src + sep)) continue;
      const to = roomOf(target);
      if (to === from) continue;
      if (!edges.has(from)) edges.set(from, new Map());
      if (!edges.get(from).has(to)) edges.get(from).set(to, `${relative(root, file)} imports ${path}`);
    }
  }
  return edges;
}

/** A ring of rooms as [a, b, ..., a], or null. */
export function findRing(edges) {
  const state = new Map();
  const path = [];
  const visit = (room) => {
    state.set(room, 'open');
    path.push(room);
    for (const next of edges.get(room)?.keys() ?? []) {
      if (state.get(next) === 'open') return [...path.slice(path.indexOf(next)), next];
      if (!state.has(next)) {
        const ring = visit(next);
        if (ring) return ring;
      }
    }
    path.pop();
    state.set(room, 'done');
    return null;
  };
  for (const room of edges.keys()) {
    if (state.has(room)) continue;
    const ring = visit(room);
    if (ring) return ring;
  }
  return null;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const edges = roomEdges(sourceFiles(src));
  const faults = [];
  for (const [to, why] of edges.get('stack') ?? []) {
    if (!STACK_MAY_IMPORT.has(to)) faults.push(`the stack engine imports ${to}/: ${why}`);
  }
  const ring = findRing(edges);
  if (ring) {
    const steps = ring.slice(1).map((to, i) => `  ${edges.get(ring[i]).get(to)}`);
    faults.push(`rooms import each other in a ring, ${ring.join(' -> ')}:\n${steps.join('\n')}`);
  }
  if (faults.length > 0) {
    console.error(faults.join('\n'));
    process.exit(1);
  }
  const lines = [...edges].map(([from, to]) => `${from} -> ${[...to.keys()].sort().join(', ')}`);
  console.log(`rooms: no ring, the stack imports the platform only\n${lines.sort().join('\n')}`);
}
