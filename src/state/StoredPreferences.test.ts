import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from '../platform/keyValueStore';
import { createStoredPreferences, DISCLAIMER_KEY, NAME_KEY, storedPreferences } from './StoredPreferences';

/** Lets every settled promise run its callbacks. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Reads through `read` and returns what `done` delivered, or 'never' when it was not called. */
async function delivered(read: (done: (text: string | undefined) => void) => void) {
  const done = jest.fn();
  read(done);
  await flush();
  expect(done.mock.calls.length).toBeLessThanOrEqual(1);
  return done.mock.calls.length === 0 ? 'never' : done.mock.calls[0]![0];
}

let logged: jest.SpyInstance[];
beforeEach(async () => {
  await AsyncStorage.clear();
  logged = (['log', 'warn', 'error', 'info'] as const).map((level) => jest.spyOn(console, level));
});
afterEach(() => {
  // Failures are quiet: nothing is ever logged.
  for (const spy of logged) {
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  }
});

describe('StoredPreferences over AsyncStorage', () => {
  it('uses exactly the two keys', () => {
    expect(DISCLAIMER_KEY).toBe('@AsyncStorage:disclaimerAccepted');
    expect(NAME_KEY).toBe('@AsyncStorage:name');
  });

  it('writes "true" under the flag key and the name as typed under the name key, and nothing else', async () => {
    storedPreferences.writeDisclaimerAccepted();
    storedPreferences.writeUserName(' Dr. Ann-Marie ');
    await flush();
    expect(await AsyncStorage.getItem('@AsyncStorage:disclaimerAccepted')).toBe('true');
    expect(await AsyncStorage.getItem('@AsyncStorage:name')).toBe(' Dr. Ann-Marie ');
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      '@AsyncStorage:disclaimerAccepted',
      '@AsyncStorage:name',
    ]);
  });

  it('stores the empty name when the field is cleared', async () => {
    storedPreferences.writeUserName('Ann');
    storedPreferences.writeUserName('');
    await flush();
    // The mock reads '' back as null, so look at what was written.
    expect(AsyncStorage.setItem).toHaveBeenLastCalledWith('@AsyncStorage:name', '');
    expect(await AsyncStorage.getAllKeys()).toContain('@AsyncStorage:name');
  });

  it.each([
    ['missing: nothing', null, undefined],
    ['empty: nothing', '', undefined],
    ['"true": the text', 'true', 'true'],
    ['"True": the text', 'True', 'True'],
    ['"false": the text', 'false', 'false'],
    ['a blank: the text', ' ', ' '],
  ])('delivers a value that an earlier run left %s', async (_name, stored, expected) => {
    if (stored !== null) {
      await AsyncStorage.setItem('@AsyncStorage:disclaimerAccepted', stored);
      await AsyncStorage.setItem('@AsyncStorage:name', stored);
    }
    expect(await delivered(storedPreferences.readDisclaimerAccepted)).toBe(expected);
    expect(await delivered(storedPreferences.readUserName)).toBe(expected);
  });

  it('keeps the two keys apart', async () => {
    storedPreferences.writeUserName('true');
    expect(await delivered(storedPreferences.readDisclaimerAccepted)).toBeUndefined();
    storedPreferences.writeDisclaimerAccepted();
    expect(await delivered(storedPreferences.readUserName)).toBe('true');
  });

  it('returns at once and delivers later', () => {
    const done = jest.fn();
    storedPreferences.readUserName(done);
    expect(done).not.toHaveBeenCalled();
  });

  it('lets the last keystroke stay, and a read asked for after a write sees it', async () => {
    for (const text of ['A', 'An', 'Ann', 'Anna']) storedPreferences.writeUserName(text);
    const done = jest.fn();
    storedPreferences.readUserName(done);
    storedPreferences.writeUserName('Ann');
    await flush();
    expect(done).toHaveBeenCalledWith('Anna');
    expect(await AsyncStorage.getItem('@AsyncStorage:name')).toBe('Ann');
  });
});

describe('StoredPreferences over a store that keeps the empty text', () => {
  // The AsyncStorage mock already reads '' back as null; the real stores hand back ''.
  it('delivers the empty text as nothing', async () => {
    const values = new Map([
      ['@AsyncStorage:name', ''],
      ['@AsyncStorage:disclaimerAccepted', ''],
    ]);
    const preferences = createStoredPreferences({
      getItem: async (key) => values.get(key) ?? null,
      setItem: async (key, value) => void values.set(key, value),
    });
    expect(await delivered(preferences.readUserName)).toBeUndefined();
    expect(await delivered(preferences.readDisclaimerAccepted)).toBeUndefined();
    preferences.writeUserName('Ann');
    expect(await delivered(preferences.readUserName)).toBe('Ann');
  });
});

describe('StoredPreferences over a store whose reads fail', () => {
  const rejecting: KeyValueStore = {
    getItem: () => Promise.reject(new Error('disk')),
    setItem: async () => undefined,
  };
  const throwing: KeyValueStore = {
    getItem: () => {
      throw new Error('no store');
    },
    setItem: async () => undefined,
  };

  it.each([
    ['rejects', rejecting],
    ['throws', throwing],
  ])(
    'never calls done for a value not written in this run when the store %s, and says nothing',
    async (_name, store) => {
      const preferences = createStoredPreferences(store);
      expect(await delivered(preferences.readDisclaimerAccepted)).toBe('never');
      expect(await delivered(preferences.readUserName)).toBe('never');
    },
  );

  it('goes on with later requests after a failed one', async () => {
    const values = new Map([['@AsyncStorage:name', 'Ann']]);
    let isBroken = true;
    const flaky: KeyValueStore = {
      getItem: async (key) => {
        if (isBroken) throw new Error('busy');
        return values.get(key) ?? null;
      },
      setItem: async (key, value) => void values.set(key, value),
    };
    const preferences = createStoredPreferences(flaky);
    expect(await delivered(preferences.readUserName)).toBe('never');
    isBroken = false;
    expect(await delivered(preferences.readUserName)).toBe('Ann');
  });
});

/**
 * A store that keeps what it takes and throws, as a full or blocked localStorage does, for the
 * writes that `refuses` picks; `given` counts the characters of every write it was handed.
 */
function refusingStore(refuses: (value: string, given: number) => boolean) {
  const values = new Map<string, string>();
  let given = 0;
  const store: KeyValueStore = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      given += value.length;
      if (refuses(value, given)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      values.set(key, value);
      return Promise.resolve();
    },
  };
  return { store, values };
}

describe('StoredPreferences over a store that refuses writes', () => {
  // The flag ("true", 4 characters) is written first, then "Beat" a letter at a time.
  it.each([
    ['every write', () => true, { flag: undefined, name: undefined }],
    [
      'writes longer than 3 characters',
      (value: string) => value.length > 3,
      { flag: undefined, name: 'Bea' },
    ],
    [
      'every write once 10 characters were given',
      (_: string, given: number) => given > 10,
      { flag: 'true', name: 'Bea' },
    ],
  ])(
    'refusing %s: the run reads what it asked to write, the next run what the store took',
    async (_name, refuses, nextRun) => {
      const { store } = refusingStore(refuses);
      const preferences = createStoredPreferences(store);
      preferences.writeDisclaimerAccepted();
      const typed: (string | undefined | 'never')[] = [];
      for (const text of ['B', 'Be', 'Bea', 'Beat']) {
        preferences.writeUserName(text);
        typed.push(await delivered(preferences.readUserName));
      }
      expect(typed).toEqual(['B', 'Be', 'Bea', 'Beat']);
      expect(await delivered(preferences.readDisclaimerAccepted)).toBe('true');

      const next = createStoredPreferences(store);
      expect(await delivered(next.readDisclaimerAccepted)).toBe(nextRun.flag);
      expect(await delivered(next.readUserName)).toBe(nextRun.name);
    },
  );

  it('reads a cleared name as nothing for the run, though the store still holds the old one', async () => {
    const { store, values } = refusingStore((value) => value === '');
    const preferences = createStoredPreferences(store);
    preferences.writeUserName('Bea');
    preferences.writeUserName('');
    expect(await delivered(preferences.readUserName)).toBeUndefined();
    expect(values.get('@AsyncStorage:name')).toBe('Bea');
  });

  it('keeps the keys apart, and a refused name for one run does not follow the next', async () => {
    const { store } = refusingStore(() => true);
    const preferences = createStoredPreferences(store);
    preferences.writeUserName('true');
    expect(await delivered(preferences.readDisclaimerAccepted)).toBeUndefined();
    expect(await delivered(createStoredPreferences(store).readUserName)).toBeUndefined();
  });
});

/** A store whose every request waits until the test answers it, in any order it likes. */
function slowStore() {
  const values = new Map<string, string>();
  const waiting: { what: string; answer: () => void; fail: () => void }[] = [];
  const store: KeyValueStore = {
    getItem: (key) =>
      new Promise((resolve, reject) => {
        waiting.push({
          what: `get ${key}`,
          answer: () => resolve(values.get(key) ?? null),
          fail: () => reject(new Error('x')),
        });
      }),
    setItem: (key, value) =>
      new Promise((resolve, reject) => {
        waiting.push({
          what: `set ${key} ${value}`,
          answer: () => {
            values.set(key, value);
            resolve();
          },
          fail: () => reject(new Error('x')),
        });
      }),
  };
  return { store, values, waiting };
}

describe('StoredPreferences over a slow store that would answer out of order', () => {
  it('hands the store one request at a time in the order asked, and answers each read in its turn', async () => {
    const { store, values, waiting } = slowStore();
    values.set('@AsyncStorage:disclaimerAccepted', 'true');
    const preferences = createStoredPreferences(store);
    const name = jest.fn();
    const flag = jest.fn();
    preferences.writeUserName('A');
    preferences.writeUserName('An');
    preferences.readUserName(name);
    preferences.readDisclaimerAccepted(flag);
    preferences.writeUserName('Ann');
    await flush();
    const asked: string[] = [];
    const answeredBefore: { name: number; flag: number }[] = [];
    while (waiting.length > 0) {
      // Whatever the store would do with several at once, it only ever holds one.
      expect(waiting).toHaveLength(1);
      answeredBefore.push({ name: name.mock.calls.length, flag: flag.mock.calls.length });
      const next = waiting.shift()!;
      asked.push(next.what);
      next.answer();
      await flush();
    }
    // The name was written in this run, so its read needs no request of its own.
    expect(asked).toEqual([
      'set @AsyncStorage:name A',
      'set @AsyncStorage:name An',
      'get @AsyncStorage:disclaimerAccepted',
      'set @AsyncStorage:name Ann',
    ]);
    // Yet it waited for the writes before it, and the flag's read came after it.
    expect(answeredBefore).toEqual([
      { name: 0, flag: 0 },
      { name: 0, flag: 0 },
      { name: 1, flag: 0 },
      { name: 1, flag: 1 },
    ]);
    expect(name).toHaveBeenCalledWith('An');
    expect(flag).toHaveBeenCalledWith('true');
    expect(values.get('@AsyncStorage:name')).toBe('Ann');
  });

  it('delivers each read to its own caller once, even when a request between them fails', async () => {
    const { store, waiting } = slowStore();
    const preferences = createStoredPreferences(store);
    const first = jest.fn();
    const second = jest.fn();
    preferences.writeDisclaimerAccepted();
    preferences.readDisclaimerAccepted(first);
    preferences.writeUserName('Ann');
    preferences.readUserName(second);
    await flush();
    waiting.shift()!.answer();
    await flush();
    expect(first).toHaveBeenCalledWith('true');
    expect(second).not.toHaveBeenCalled();
    waiting.shift()!.fail();
    await flush();
    // The name's write failed unseen; the run still has the name.
    expect(second).toHaveBeenCalledWith('Ann');
    expect(waiting).toEqual([]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
