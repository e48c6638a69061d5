import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';

export const DISCLAIMER_KEY = '@AsyncStorage:disclaimerAccepted';
export const NAME_KEY = '@AsyncStorage:name';

/** Later, with the stored text, or with nothing when it is missing or empty; never after a failure. */
export type Done = (text: string | undefined) => void;

export interface StoredPreferences {
  readDisclaimerAccepted(done: Done): void;
  writeDisclaimerAccepted(): void;
  readUserName(done: Done): void;
  writeUserName(text: string): void;
}

/**
 * Requests run one after another in the order asked, whatever the store does, so the last
 * keystroke's text is the one that stays and a read after a write sees it.
 *
 * A write may fail unseen (a full quota, blocked storage, a store that takes only part of the
 * texts), so what this run last asked to write under a key is kept here and answers the reads of
 * that key: the name typed is the name greeted with. The store's own value is what the next run
 * starts from.
 */
export function createStoredPreferences(store: KeyValueStore): StoredPreferences {
  let tail: Promise<unknown> = Promise.resolve();
  function inTurn<T>(request: () => Promise<T>): Promise<T> {
    const run = tail.then(request, request);
    tail = run.catch(() => undefined);
    return run;
  }
  const written = new Map<string, string>();
  function read(key: string, done: Done): void {
    // Taken when asked: a write asked for later belongs to later reads.
    const asked = written.get(key);
    const request = asked === undefined ? () => store.getItem(key) : () => Promise.resolve(asked);
    inTurn(request).then(
      (text) => done(text === null || text === '' ? undefined : text),
      () => undefined,
    );
  }
  function write(key: string, text: string): void {
    written.set(key, text);
    inTurn(() => store.setItem(key, text)).catch(() => undefined);
  }
  return {
    readDisclaimerAccepted: (done) => read(DISCLAIMER_KEY, done),
    writeDisclaimerAccepted: () => write(DISCLAIMER_KEY, 'true'),
    readUserName: (done) => read(NAME_KEY, done),
    writeUserName: (text) => write(NAME_KEY, text),
  };
}

export let storedPreferences = createStoredPreferences(keyValueStore);

/** Jest only: each test is a run of its own, with nothing asked to be written yet. */
export function startNewRunForTests(): void {
  storedPreferences = createStoredPreferences(keyValueStore);
}
