import type { KeyValueStore } from './keyValueStore';

// AsyncStorage's web store is the page's localStorage under the same keys; read and written
// here directly, a failure of the storage (disabled, full) still arrives as a rejection.
export const keyValueStore: KeyValueStore = {
  getItem: (key) => new Promise((resolve) => resolve(window.localStorage.getItem(key))),
  setItem: (key, value) => new Promise((resolve) => resolve(window.localStorage.setItem(key, value))),
};
