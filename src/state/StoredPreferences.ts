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
 */
export function createStoredPreferences(store: KeyValueStore): StoredPreferences {
  let tail: Promise<unknown> = Promise.resolve();
  function inTurn<T>(request: () => Promise<T>): Promise<T> {
    const run = tail.then(request, request);
    tail = run.catch(() => undefined);
    return run;
  }
  function read(key: string, done: Done): void {
    inTurn(() => store.getItem(key)).then(
      (text) => done(text === null || text === '' ? undefined : text),
      () => undefined,
    );
  }
  function write(key: string, text: string): void {
    inTurn(() => store.setItem(key, text)).catch(() => undefined);
  }
  return {
    readDisclaimerAccepted: (done) => read(DISCLAIMER_KEY, done),
    writeDisclaimerAccepted: () => write(DISCLAIMER_KEY, 'true'),
    readUserName: (done) => read(NAME_KEY, done),
    writeUserName: (text) => write(NAME_KEY, text),
  };
}

export const storedPreferences = createStoredPreferences(keyValueStore);
