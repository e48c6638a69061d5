/*
 * The code of the screens after the start screen. In the web build it is a chunk of its own,
 * fetched while the start screen shows, so the first download is smaller; no screen may slide
 * in before its code is there. App names how it is loaded; the start screen waits on it.
 */

import { afterFirstFrame } from '../platform/firstFrame';

type Load = () => Promise<unknown>;

// A failed fetch (offline with an evicted cache, a flaky network) is tried again after this.
export const RETRY_MS = 1000;

let load: Load = () => Promise.resolve();
let loading: Promise<unknown> | null = null;
// Nothing provided: nothing to wait for.
let isLoaded = true;

function fetchCode(): Promise<unknown> {
  // Asking for the code is no part of the first frame: the fetch starts once that is drawn.
  loading ??= new Promise<void>((resolve) => afterFirstFrame(resolve)).then(load).then(
    (code) => {
      isLoaded = true;
      return code;
    },
    (error: unknown) => {
      // Forgotten, so the next call fetches again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

export const screenCode = {
  /** How the later screens' code arrives; the app calls this once as its entry loads. */
  provide(next: Load): void {
    load = next;
    loading = null;
    isLoaded = false;
  },

  /** Starts the fetch, if it has not started; a failure is left to `whenReady`. */
  prefetch(): void {
    fetchCode().catch(() => undefined);
  },

  isReady(): boolean {
    return isLoaded;
  },

  /**
   * Calls `onReady` once the code is there: at once when it already is, else when it arrives,
   * trying again while fetching fails. Returns a function that calls the wait off.
   */
  whenReady(onReady: () => void): () => void {
    if (isLoaded) {
      onReady();
      return () => undefined;
    }
    let isWaiting = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      fetchCode().then(
        () => {
          if (isWaiting) onReady();
        },
        () => {
          if (isWaiting) retry = setTimeout(attempt, RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      isWaiting = false;
      clearTimeout(retry);
    };
  },
};
