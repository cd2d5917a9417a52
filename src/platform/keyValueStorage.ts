// The device's key-value storage, as redux-persist expects it.
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

function localStore(): Storage {
  return globalThis.localStorage;
}

export const keyValueStorage: KeyValueStorage = {
  // Starting from a resolved promise turns a throw, from reading `localStorage` itself or from a
  // full store in `setItem`, into a rejection the caller can handle.
  getItem: (key) => Promise.resolve().then(() => localStore().getItem(key)),
  setItem: (key, value) => Promise.resolve().then(() => localStore().setItem(key, value)),
  removeItem: (key) => Promise.resolve().then(() => localStore().removeItem(key)),
};
