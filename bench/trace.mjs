// Chromium's own record of the frames it drew: one PipelineReporter span per frame of the page's
// compositor, from the frame's begin (its vsync, the time animations are ticked at) to its
// presentation, with the frame's fate (presented, partly presented, dropped).

/** What the page's compositor reports about each frame, and the page's user-timing marks. */
export const CATEGORIES = ['disabled-by-default-devtools.timeline.frame', 'blink.user_timing'];

/** Records a Chromium trace around `action` through a browser-level CDP session. */
export async function traced(browserSession, action, categories = CATEGORIES) {
  const events = [];
  const collect = (data) => events.push(...data.value);
  browserSession.on('Tracing.dataCollected', collect);
  await browserSession.send('Tracing.start', {
    traceConfig: { includedCategories: categories, excludedCategories: ['*'] },
    transferMode: 'ReportEvents',
  });
  let result;
  try {
    result = await action();
  } finally {
    const complete = new Promise((resolve) => browserSession.once('Tracing.tracingComplete', resolve));
    await browserSession.send('Tracing.end');
    await complete;
    browserSession.off('Tracing.dataCollected', collect);
  }
  return { events, result };
}

/**
 * The page's frames, on the page's clock (performance.now()), from a trace that holds a
 * `performance.mark(markName)` made in the page: the mark carries both clocks.
 */
export function framesOf(events, markName = 'bench-sync') {
  const mark = events.find((e) => e.name === markName && e.args?.data?.startTime !== undefined);
  if (!mark) throw new Error(`the trace holds no "${markName}" mark`);
  const offset = mark.ts / 1000 - mark.args.data.startTime;
  const reporters = events
    .filter((e) => e.name === 'PipelineReporter' && e.pid === mark.pid && e.tid !== mark.tid)
    .sort((a, b) => a.ts - b.ts);
  // Spans with the same id nest; pair each end with the latest open begin.
  const open = new Map();
  const frames = [];
  for (const e of reporters) {
    const key = JSON.stringify(e.id2 ?? e.id);
    if (e.ph === 'b') {
      if (!open.has(key)) open.set(key, []);
      open.get(key).push(e);
    } else if (e.ph === 'e') {
      const begin = open.get(key)?.pop();
      if (!begin) continue;
      const report = begin.args?.frame_reporter ?? begin.args?.chrome_frame_reporter ?? {};
      frames.push({
        sequence: Number(report.frame_sequence),
        begin: begin.ts / 1000 - offset,
        end: e.ts / 1000 - offset,
        state: String(report.state ?? ''),
      });
    }
  }
  return frames.sort((a, b) => a.begin - b.begin || a.end - b.end);
}

export const isPresented = (frame) => frame.state.startsWith('STATE_PRESENTED');

/** The vsync interval: the median step between the begins of consecutive frames. */
export function vsyncOf(frames) {
  const begins = [...new Set(frames.map((f) => f.begin))].sort((a, b) => a - b);
  const steps = begins
    .slice(1)
    .map((b, i) => b - begins[i])
    .filter((s) => s > 1);
  if (steps.length === 0) return 1000 / 60;
  steps.sort((a, b) => a - b);
  return steps[Math.floor(steps.length / 2)];
}

/** Per vsync: when it was first presented (the compositor's part, if it came alone), or never. */
function bySequence(frames) {
  const sequences = new Map();
  for (const frame of frames) {
    const entry = sequences.get(frame.sequence) ?? {
      sequence: frame.sequence,
      begin: frame.begin,
      shown: NaN,
    };
    if (isPresented(frame) && !(entry.shown <= frame.end)) entry.shown = frame.end;
    sequences.set(frame.sequence, entry);
  }
  return sequences;
}

/**
 * One slide, from the press to its end.
 *
 * `animations` are the Web Animations the press started, each with the start time the browser
 * gave it: the frame in which it was first drawn, at its first keyframe, where it has not moved
 * yet. The first frame begun after that start time is the first in which the slide has moved.
 */
export function slideOf(frames, press, animations) {
  const started = animations.filter((a) => a.start !== null);
  if (started.length === 0) throw new Error('the slide has no start time');
  const start = Math.min(...started.map((a) => a.start));
  const end = Math.max(...started.map((a) => a.start + a.duration));
  const moved = frames.find((f) => isPresented(f) && f.begin > start + 0.5);
  if (!moved) throw new Error('the trace holds no frame after the slide started');
  const vsync = vsyncOf(frames);
  const sequences = bySequence(frames);
  let dropped = 0;
  let late = 0;
  for (let seq = moved.sequence; ; seq++) {
    const entry = sequences.get(seq);
    const begin = entry?.begin ?? moved.begin + (seq - moved.sequence) * vsync;
    if (begin >= end) break;
    if (!entry || Number.isNaN(entry.shown)) {
      dropped++;
      continue;
    }
    // Shown, but the picture before it stayed on screen for more than one vsync.
    const before = sequences.get(seq - 1);
    if (before && !Number.isNaN(before.shown) && entry.shown - before.shown > 1.5 * vsync) late++;
    if (seq - moved.sequence > 1000) break;
  }
  return { pressToMoved: moved.end - press, dropped, late, startAfterPress: start - press };
}

/** The first frame presented whole (the page's thread's part in it) with begin at `frameTime`. */
export function presentedFrameAt(frames, frameTime) {
  const whole = frames.filter((f) => f.state === 'STATE_PRESENTED_ALL');
  return whole.find((f) => Math.abs(f.begin - frameTime) < 1) ?? whole.find((f) => f.begin >= frameTime - 1);
}
