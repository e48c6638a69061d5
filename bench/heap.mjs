// The heap figures. A consultation here is driven by the browser's own input and a few fixed
// expressions, with nothing of Playwright's or the bench probe's in the page: its selector engine and
// the probe's records live in the page's heap and would be measured with the app.

/** Installed before the page's scripts: finds a shown control by role and name, and waits for rest. */
export function finder() {
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && !el.closest('[inert],[aria-hidden="true"]');
  };
  const nameOf = (el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
  window.__hands = {
    /** The middle of the last shown element of `role` whose name starts with `name`. */
    find(role, name) {
      const all = [...document.querySelectorAll(`[role="${role}"]`)].filter(
        (el) => shown(el) && nameOf(el).startsWith(name),
      );
      const el = all.at(-1);
      if (!el) return null;
      const box = el.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },
    /** Resolves when no animation runs and three frames have been drawn since. */
    rest() {
      return new Promise((resolve) => {
        const check = (left) => {
          if (document.getAnimations().some((a) => a.playState === 'running')) left = 3;
          if (left === 0) resolve(true);
          else requestAnimationFrame(() => check(left - 1));
        };
        check(3);
      });
    },
  };
}

const pause = (ms) => new Promise((done) => setTimeout(done, ms));

async function evaluate(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.text);
  return result.value;
}

const find = (cdp, role, name) =>
  evaluate(cdp, `__hands.find(${JSON.stringify(role)}, ${JSON.stringify(name)})`);

/** The middle of the control once it shows and nothing moves. */
async function waitFor(cdp, role, name) {
  const until = Date.now() + 20000;
  for (;;) {
    await evaluate(cdp, '__hands.rest()');
    const at = await find(cdp, role, name);
    if (at) return at;
    if (Date.now() > until) throw new Error(`no ${role} "${name}" within 20 s`);
    await pause(50);
  }
}

async function press(cdp, name) {
  const at = await waitFor(cdp, 'button', name);
  // The screens take no touch for a moment after a slide begins, longer than the slide.
  await pause(150);
  const event = { ...at, button: 'left', clickCount: 1 };
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', buttons: 1, ...event });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', buttons: 0, ...event });
}

/** One consultation, from the language list back to it: Welsh, Yes, Results, Restart, OK. */
export async function bareConsultation(cdp) {
  for (const name of ['Welsh', 'Yes', 'Results', 'Restart', 'OK']) await press(cdp, name);
  await waitFor(cdp, 'heading', 'Language Selection');
}

/** The V8 heap in use after full collections. */
export async function usedHeap(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * The V8 heap without its compiled code, from a heap snapshot: the objects, closures, strings and
 * V8's own records. Compiled code grows as V8 moves hot functions up to its optimising tiers over
 * hundreds of consultations, which is nothing a consultation leaves behind. So are the lists of
 * optimised code that depends on each object shape (a shape's `dependent_code`).
 */
export async function heapWithoutCode(cdp) {
  const chunks = [];
  const take = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  return withoutCode(JSON.parse(chunks.join('')));
}

/** The bytes of a parsed heap snapshot that are not compiled code nor the browser's own. */
export function withoutCode({ snapshot, nodes, edges, strings }) {
  const { node_fields: fields, node_types: nodeTypes, edge_fields: edgeFields } = snapshot.meta;
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const [edgeName, edgeTo] = ['name_or_index', 'to_node'].map((field) => edgeFields.indexOf(field));
  const edgeType = edgeFields.indexOf('type');
  const internal = snapshot.meta.edge_types[0].indexOf('internal');
  const codeLists = new Set();
  for (let i = 0; i < edges.length; i += edgeFields.length) {
    if (edges[i + edgeType] === internal && strings[edges[i + edgeName]] === 'dependent_code')
      codeLists.add(edges[i + edgeTo]);
  }
  let total = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = nodeTypes[0][nodes[i + type]];
    if (kind === 'code' || kind === 'synthetic' || codeLists.has(i)) continue;
    // The browser's own objects (the DOM, its style data) live outside V8's heap.
    if (kind === 'native' && !strings[nodes[i + name]].startsWith('system /')) continue;
    total += nodes[i + size];
  }
  return total;
}
