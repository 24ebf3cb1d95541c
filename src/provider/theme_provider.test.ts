/*
 * Checks when a theme provider notifies and what its listeners can see at that moment. The sync
 * cases start a sync, settle the host's answer by hand and then await the sync, which lets a test
 * act while the query is still open. Each notification is recorded as mode and colour flag
 * together, so an entry such as `dark/true` also proves that the flag was set before the listener
 * ran. The flag is static and outlives a provider, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CommonColors } from '../res/colors';
import { type ThemeMode, ThemeProvider } from './theme_provider';

afterEach(() => {
  CommonColors._isDark = false;
});

/** A provider whose host answers are resolved by the test, one per sync. */
function providerWithHost() {
  const pending: { resolve: (m: ThemeMode) => void; reject: (e: unknown) => void }[] = [];
  const provider = new ThemeProvider({
    // The executor runs at once and `syncTheme` gets here before its first await, so `pending[0]`
    // exists as soon as `syncTheme()` returns.
    readThemeMode: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
  });
  // What each listener call saw: the mode and the colour flag at that moment.
  const seen: string[] = [];
  provider.addListener(() => seen.push(`${provider.themeMode}/${CommonColors._isDark}`));
  return { provider, pending, seen };
}

const answering = (mode: ThemeMode) => new ThemeProvider({ readThemeMode: async () => mode });

describe('ThemeProvider.syncTheme', () => {
  it.each([
    ['light', 'light/false'],
    ['dark', 'dark/true'],
  ] as const)('the first sync always notifies: none becomes %s', async (mode, expected) => {
    const { provider, pending, seen } = providerWithHost();
    expect(provider.themeMode).toBeNull();
    const sync = provider.syncTheme();
    pending[0]?.resolve(mode);
    await sync;
    expect(seen).toEqual([expected]);
  });

  it.each([
    ['light', 'light', []],
    ['dark', 'dark', []],
    ['light', 'dark', ['dark/true']],
    ['dark', 'light', ['light/false']],
  ] as const)('held %s, host says %s: notifies %j', async (held, host, expected) => {
    const { provider, pending, seen } = providerWithHost();
    const first = provider.syncTheme();
    pending[0]?.resolve(held);
    await first;
    // Emptied in place because the listener keeps pushing to this same array; the first sync's
    // entry is dropped.
    seen.length = 0;
    const second = provider.syncTheme();
    pending[1]?.resolve(host);
    await second;
    expect(seen).toEqual(expected);
    expect(provider.themeMode).toBe(host);
  });

  // The sync compares the answer with the mode held when it began, here null, so even an answer of
  // dark would notify a second time.
  it('switchTheme before the first sync selects dark; the sync then stores the host mode and notifies again', async () => {
    const { provider, pending, seen } = providerWithHost();
    const sync = provider.syncTheme();
    provider.switchTheme();
    expect(provider.themeMode).toBe('dark');
    expect(CommonColors._isDark).toBe(true);
    pending[0]?.resolve('light');
    await sync;
    expect(provider.themeMode).toBe('light');
    expect(seen).toEqual(['dark/true', 'light/false']);
  });

  it('a failed host query keeps the mode and the flag, and fails the sync', async () => {
    const { provider, pending, seen } = providerWithHost();
    // Sets dark without asking the host, so the sync below is still entry 0 of `pending`.
    provider._setTheme('dark');
    seen.length = 0;
    const sync = provider.syncTheme();
    pending[0]?.reject(new Error('no host'));
    await expect(sync).rejects.toThrow('no host');
    expect(provider.themeMode).toBe('dark');
    expect(CommonColors._isDark).toBe(true);
    expect(seen).toEqual([]);
  });

  it('a sync that completes after dispose changes nothing', async () => {
    const { provider, pending } = providerWithHost();
    const sync = provider.syncTheme();
    provider.dispose();
    // The late answer stops at the `isDisposed` check, ahead of the flag and of `notifyListeners`,
    // which throws once disposed.
    pending[0]?.resolve('dark');
    await sync;
    expect(CommonColors._isDark).toBe(false);
  });
});

describe('ThemeProvider.switchTheme and _setTheme', () => {
  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)('switchTheme turns %s into %s', async (from, to) => {
    const provider = answering(from);
    await provider.syncTheme();
    provider.switchTheme();
    expect(provider.themeMode).toBe(to);
    expect(CommonColors._isDark).toBe(to === 'dark');
  });

  it('_setTheme notifies even when the mode is already held', async () => {
    const { provider, seen } = providerWithHost();
    provider._setTheme('light');
    provider._setTheme('light');
    expect(seen).toEqual(['light/false', 'light/false']);
    expect(provider.getRevision()).toBe(2);
  });
});
