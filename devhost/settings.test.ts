/*
 * Pins down how settings are read from text, a query string and storage, and which source wins.
 * The store tests build a `SettingsStore` on a fresh in-memory storage, so what one test saves
 * does not reach the next. Values of the wrong kind are expected to be dropped without an error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  defaultSettings,
  parseSetting,
  SETTINGS_STORAGE_KEY,
  SettingsStore,
  settingsFromQuery,
} from './settings';

const ORIGIN = 'http://127.0.0.1:4273';
const defaults = defaultSettings(ORIGIN);

class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    // `??` leaves a stored empty string as it is; only a missing key gives null.
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

describe('parseSetting', () => {
  // Undefined means the text is refused, while null is a value of its own. What `null` gives
  // depends on the setting: null for `themeMode`, a refusal for `showAd`, the plain text for
  // `adJson`.
  it.each([
    ['themeMode', '2', 2],
    ['themeMode', ' 1 ', 1],
    ['themeMode', 'dark', undefined],
    ['themeMode', '1.5', undefined],
    ['themeMode', 'null', null],
    ['isVocUs', 'false', false],
    ['isVocUs', '1', true],
    ['isVocUs', 'yes', undefined],
    ['userToken', '', ''],
    ['userToken', 'null', null],
    ['showAd', 'null', undefined],
    ['adJson', 'null', 'null'],
  ] as const)('%s from %j is %j', (key, text, expected) => {
    expect(parseSetting(key, text, defaults)).toBe(expected);
  });
});

describe('settingsFromQuery', () => {
  it('takes known names of the right kind and skips the rest', () => {
    // `bookGroupId=x` is dropped for its kind and `unknown=1` for its name, while the bare
    // `userToken=` stays as an empty string.
    expect(
      settingsFromQuery('?themeMode=2&userToken=&bookGroupId=x&unknown=1&isVocUs=false', defaults),
    ).toEqual({ themeMode: 2, userToken: '', isVocUs: false });
  });
});

describe('SettingsStore', () => {
  let storage: MemoryStorage;
  beforeEach(() => {
    storage = new MemoryStorage();
  });

  it('answers the base URL of the sample server behind its own origin by default', () => {
    const store = new SettingsStore({ origin: ORIGIN, search: '', storage });
    expect(store.get().baseUrl).toBe(`${ORIGIN}/api/`);
  });

  it('layers defaults, saved edits and the query, and a later edit wins over the query', () => {
    storage.setItem(SETTINGS_STORAGE_KEY, JSON.stringify({ nickName: 'Mira', themeMode: 2 }));
    const store = new SettingsStore({ origin: ORIGIN, search: '?themeMode=1', storage });
    // `nickName` comes from storage, `themeMode` from the query over the saved 2, and `channel`
    // from the defaults.
    expect(store.get()).toMatchObject({ nickName: 'Mira', themeMode: 1, channel: 'dev' });

    store.update({ themeMode: 2 });
    expect(store.get().themeMode).toBe(2);
    // Storage holds the edits alone: neither the query's 1 nor a default such as `channel` may be
    // written to it.
    expect(JSON.parse(storage.getItem(SETTINGS_STORAGE_KEY) ?? '')).toEqual({
      nickName: 'Mira',
      themeMode: 2,
    });
  });

  it.each([
    ['not JSON', '{'],
    ['a list', '[1]'],
    ['wrong kinds', JSON.stringify({ themeMode: 'dark', showAd: null, nope: 1 })],
  ])('ignores saved settings that are %s', (_name, saved) => {
    storage.setItem(SETTINGS_STORAGE_KEY, saved);
    const store = new SettingsStore({ origin: ORIGIN, search: '', storage });
    expect(store.get()).toEqual(defaults);
  });

  it('refuses a patch value of the wrong kind and tells listeners of the change', () => {
    const store = new SettingsStore({ origin: ORIGIN, search: '', storage });
    const seen: (number | null)[] = [];
    store.subscribe((settings) => seen.push(settings.themeMode));
    // The cast gets a wrong kind past the type checker. The patch is judged key by key:
    // `themeMode` stays at 1, `nickName` still becomes null, and the listener is called once.
    store.update({ themeMode: 'x' as unknown as number, nickName: null });
    expect(store.get()).toMatchObject({ themeMode: 1, nickName: null });
    expect(seen).toEqual([1]);
  });

  it('forgets saved edits on reset but keeps the query', () => {
    const store = new SettingsStore({ origin: ORIGIN, search: '?channel=qa', storage });
    store.update({ nickName: 'Mira' });
    store.reset();
    expect(store.get()).toMatchObject({ nickName: defaults.nickName, channel: 'qa' });
    // Reset has to remove the key itself; an empty object left under it would fail here.
    expect(storage.getItem(SETTINGS_STORAGE_KEY)).toBeNull();
  });
});
