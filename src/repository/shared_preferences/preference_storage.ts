/** The part of the platform's string store (`localStorage`) that the preferences use. */
export type PreferenceStorage = Pick<
  Storage,
  'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'
>;

let storage: PreferenceStorage | undefined;

/** The store of this context: `localStorage` unless another was set. */
export function preferenceStorage(): PreferenceStorage {
  if (!storage) {
    if (typeof localStorage === 'undefined') {
      throw new Error('No preference storage: localStorage is not available here');
    }
    storage = localStorage;
  }
  return storage;
}

/** Replaces the store, for tests and tools that run without `localStorage`. */
export function setPreferenceStorage(replacement: PreferenceStorage): void {
  storage = replacement;
}
