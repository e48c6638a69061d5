// Watchers set up before the app's first script runs: they note in page time what the page did,
// so that a test can wait for the event itself (a splash gone, a recording ended) and measure it.
import type { Page } from '@playwright/test';
import { expect } from './app';

export interface StartTimes {
  /** When the splash picture first appeared. */
  splash?: number;
  /** When it went. */
  splashGone?: number;
  /** When the first framed screen's heading appeared. */
  next?: number;
}

/** Notes when the splash first shows, when it goes, and when the next screen's heading first appears. */
export async function watchStart(page: Page) {
  await page.addInitScript(() => {
    const seen: StartTimes = {};
    (window as unknown as { startTimes: StartTimes }).startTimes = seen;
    new MutationObserver(() => {
      const now = performance.now();
      const isSplashThere = document.querySelector('[role="img"][aria-label="Korrin? Adult"]') !== null;
      if (seen.splash === undefined && isSplashThere) seen.splash = now;
      if (seen.splash !== undefined && seen.splashGone === undefined && !isSplashThere) seen.splashGone = now;
      // A heading drawn hidden (a screen drawn once ahead of its first push) is not one shown.
      const isHeadingShown = [...document.querySelectorAll('h1')].some((heading) =>
        heading.checkVisibility({ checkVisibilityCSS: true }),
      );
      if (seen.next === undefined && isHeadingShown) seen.next = now;
    }).observe(document, { childList: true, subtree: true });
  });
}

export function startTimes(page: Page): Promise<StartTimes> {
  return page.evaluate(() => (window as unknown as { startTimes: StartTimes }).startTimes);
}

export interface FirstCommit {
  /** The app's frame and the splash were in it. */
  hasFrame: boolean;
  hasSplash: boolean;
  /** The begin of the frame that draws it, and the tab's history length then. */
  frameTime: number;
  historyAtFrame: number;
}

/** Notes what the script's first change to the root holds, and when the frame that draws it begins. */
export async function watchFirstCommit(page: Page) {
  await page.addInitScript(() => {
    const seen: { first: FirstCommit | null } = { first: null };
    (window as unknown as { firstCommit: typeof seen }).firstCommit = seen;
    // The page's own launch picture is parsed into the root; the deferred script runs once the
    // document is interactive, so from then on a change to the root is the script's.
    document.addEventListener('readystatechange', () => {
      if (document.readyState !== 'interactive') return;
      const root = document.getElementById('root')!;
      const observer = new MutationObserver(() => {
        observer.disconnect();
        const first: FirstCommit = {
          hasFrame: root.querySelector('[data-testid="appFrame"]') !== null,
          hasSplash: root.querySelector('[role="img"][aria-label="Korrin? Adult"]') !== null,
          frameTime: NaN,
          historyAtFrame: NaN,
        };
        seen.first = first;
        // Asked for during the first commit: called as the frame that draws it begins.
        requestAnimationFrame((frameTime) => {
          first.frameTime = frameTime;
          first.historyAtFrame = history.length;
        });
      });
      observer.observe(root, { childList: true, subtree: true });
    });
  });
}

export function firstCommit(page: Page): Promise<FirstCommit | null> {
  return page.evaluate(
    () => (window as unknown as { firstCommit: { first: FirstCommit | null } }).firstCommit.first,
  );
}

/** How long the splash was the only thing shown: from its first frame to the next screen's heading. */
export async function splashLasted(page: Page): Promise<number> {
  const { splash, next } = await startTimes(page);
  if (splash === undefined || next === undefined) throw new Error('The start was not seen');
  return next - splash;
}

/** Counts the history entries the page pushes after it has loaded. */
export async function countPushes(page: Page) {
  await page.addInitScript(() => {
    const counter = { pushes: 0 };
    (window as unknown as { historyPushes: typeof counter }).historyPushes = counter;
    const push = history.pushState.bind(history);
    history.pushState = (...args: Parameters<History['pushState']>) => {
      counter.pushes++;
      push(...args);
    };
  });
}

export function historyPushes(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { historyPushes: { pushes: number } }).historyPushes.pushes,
  );
}

/** Notes the page times of the last mouse press and of the first audio player made. */
export async function watchPressTiming(page: Page) {
  await page.addInitScript(() => {
    const marks: Record<string, number> = {};
    (window as unknown as { pressMarks: typeof marks }).pressMarks = marks;
    window.addEventListener('mousedown', () => (marks.down = performance.now()), true);
    const NativeAudio = window.Audio;
    window.Audio = function (src?: string) {
      marks.audio ??= performance.now();
      return new NativeAudio(src);
    } as unknown as typeof Audio;
  });
}

export function pressTiming(page: Page): Promise<{ down?: number; audio?: number }> {
  return page.evaluate(() => (window as unknown as { pressMarks: Record<string, number> }).pressMarks);
}

/**
 * Notes, for every Back that reaches the page, how many screens were drawn at that moment:
 * two while a transition runs, one at rest. The app's own steps forward onto its top entry are
 * left out: a Back is a step down its entries.
 */
export async function watchBackPresses(page: Page) {
  await page.addInitScript(() => {
    const presses: number[] = [];
    (window as unknown as { backPresses: number[] }).backPresses = presses;
    let last = Infinity;
    // Registered before the app's listener, so it sees the screens as the press found them.
    window.addEventListener('popstate', (event) => {
      const own = event.state as { korrin?: boolean; depth?: number } | null;
      const depth = own?.korrin === true ? (own.depth ?? 1) : 0;
      const isBack = depth < last;
      last = depth;
      if (!isBack) return;
      const drawn = Array.from(document.querySelectorAll('h1')).filter(
        (title) =>
          title.textContent === 'Korrin? Adult' &&
          !title.closest('[aria-hidden="true"]') &&
          title.checkVisibility(),
      );
      presses.push(drawn.length);
    });
  });
}

export function backPresses(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { backPresses: number[] }).backPresses);
}

export interface Playback {
  /** Recordings whose playing started, by file name ("welshyes.mp3"), in order. */
  started: string[];
  /** Recordings that stopped: played to their end, or let go by the app (which empties the player). */
  stopped: string[];
  /** Length in seconds of each started recording, once known. */
  seconds: Record<string, number>;
}

/**
 * Watches every recording the page starts playing, and when it stops. `rate` below 1 plays them
 * slower, for room to act while one plays.
 */
export async function watchPlayback(page: Page, rate = 1) {
  await page.addInitScript((playbackRate) => {
    const seen: Playback = { started: [], stopped: [], seconds: {} };
    (window as unknown as { playback: Playback }).playback = seen;
    const nameOf = (src: string) => {
      const file = decodeURIComponent(new URL(src, window.location.href).pathname.split('/').pop() ?? '');
      const match = /^([^.]+)(?:\.[0-9a-f]+)?\.mp3$/i.exec(file);
      return match ? `${match[1]}.mp3` : file;
    };
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const name = nameOf(this.currentSrc || this.src);
      seen.started.push(name);
      seen.seconds[name] = this.duration;
      this.playbackRate = playbackRate;
      let isStopped = false;
      const stop = () => {
        if (!isStopped) seen.stopped.push(name);
        isStopped = true;
      };
      this.addEventListener('ended', stop, { once: true });
      this.addEventListener('emptied', stop, { once: true });
      return play.call(this);
    };
  }, rate);
}

export function playback(page: Page): Promise<Playback> {
  return page.evaluate(() => (window as unknown as { playback: Playback }).playback);
}

/** Waits for a recording, by file name, to stop: played to its end or let go by the app. */
export async function playbackEnded(page: Page, name: string) {
  await expect.poll(async () => (await playback(page)).stopped, { timeout: 15_000 }).toContain(name);
}
