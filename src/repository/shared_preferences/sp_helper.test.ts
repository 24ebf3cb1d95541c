/*
 * Checks how `SpHelper` stores preferences as cipher text and what its reads give when an entry is
 * unset, unreadable or out of the cipher's reach. Each test runs against a fake host that answers
 * the cipher calls and a memory store that replaces `localStorage`. Reports made through
 * `DebugUtil.catchErr` are collected in `reported`, so a test can tell a failure that was reported
 * from one that rejects and from a value that is simply absent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException, PlatformException } from '../../bridges/channel/errors';
import { FakeHost } from '../../bridges/channel/testing/fake_host';
import { DebugUtil } from '../../utils/debug_util';
import { setPreferenceStorage } from './preference_storage';
import { PREFERENCE_PREFIX, SpHelper, UnreadablePreferenceError } from './sp_helper';
import { fakeSeal, serveFakeCipher } from './testing/fake_cipher';
import { MemoryStorage } from './testing/memory_storage';

let host: FakeHost;
let storage: MemoryStorage;
let reported: unknown[];

// Host, store and report list are made anew for each test, so call records and overridden cipher
// answers do not carry over.
beforeEach(() => {
  host = serveFakeCipher(new FakeHost().install());
  storage = new MemoryStorage();
  setPreferenceStorage(storage);
  reported = [];
  // The callback reads the variable `reported` when it is called, so it fills the current test's
  // array.
  vi.spyOn(DebugUtil, 'catchErr').mockImplementation((error) => {
    reported.push(error);
  });
});

/**
 * These two go past `SpHelper` straight to the raw entry, so tests can see the cipher text or
 * plant a broken one. Both must add the prefix themselves.
 */
const stored = (key: string) => storage.getItem(PREFERENCE_PREFIX + key);
const store = (key: string, text: string) => storage.setItem(PREFERENCE_PREFIX + key, text);

describe('SpHelper reading unset keys', () => {
  it.each([
    ['no entry', null],
    ['an empty entry', ''],
  ])('with %s reads "", the default and 0 without asking the cipher', async (_name, text) => {
    // The null row leaves the key out altogether, while the other row stores a real entry with no
    // text.
    if (text !== null) store('k', text);
    expect(await SpHelper.getString('k')).toBe('');
    expect(await SpHelper.getBool('k')).toBe(false);
    expect(await SpHelper.getBool('k', true)).toBe(true);
    expect(await SpHelper.getInt('k')).toBe(0);
    expect(host.calls).toEqual([]);
  });
});

describe('SpHelper writing and reading back', () => {
  // Each row holds a name, the write, the plain text expected at the cipher, the read and its
  // expected value. `putBool(false)` is read with the default true, so a result of false can only
  // come from the stored entry.
  it.each([
    ['putInt(-5)', () => SpHelper.putInt('k', -5), '-5', () => SpHelper.getInt('k'), -5],
    ['putInt(0)', () => SpHelper.putInt('k', 0), '0', () => SpHelper.getInt('k'), 0],
    [
      'putInt(1700000000000)',
      () => SpHelper.putInt('k', 1_700_000_000_000),
      '1700000000000',
      () => SpHelper.getInt('k'),
      1_700_000_000_000,
    ],
    [
      'putBool(false)',
      () => SpHelper.putBool('k', false),
      'false',
      () => SpHelper.getBool('k', true),
      false,
    ],
    ['putBool(true)', () => SpHelper.putBool('k', true), 'true', () => SpHelper.getBool('k'), true],
    [
      'putString',
      () => SpHelper.putString('k', '{"字号":3}'),
      '{"字号":3}',
      () => SpHelper.getString('k'),
      '{"字号":3}',
    ],
    ['putString("")', () => SpHelper.putString('k', ''), '', () => SpHelper.getString('k'), ''],
  ] as [string, () => Promise<boolean>, string, () => Promise<unknown>, unknown][])(
    '%s stores only the cipher text of %j and reads back',
    async (_name, put, plain, get, value) => {
      expect(await put()).toBe(true);
      expect(stored('k')).toBe(fakeSeal(plain));
      // Exactly one encrypt call is allowed for each write, and it gets the plain text itself: for
      // `putInt(-5)` that is the string "-5".
      expect(host.callsTo('flutter_security', 'encrypt').map((c) => c.args)).toEqual([plain]);
      expect(await get()).toEqual(value);
    },
  );

  // Only the exact text "true" counts as true. Other texts that decipher give false, even with the
  // default true, because the default is not for entries that could be read.
  it.each(['True', 'TRUE', '1', 'yes'])('reads a stored flag text %j as false', async (text) => {
    store('k', fakeSeal(text));
    expect(await SpHelper.getBool('k', true)).toBe(false);
  });

  it('refuses to store a number that is not an integer', async () => {
    await expect(SpHelper.putInt('k', 1.5)).rejects.toThrow(RangeError);
    expect(stored('k')).toBeNull();
  });
});

describe('SpHelper with a failing cipher', () => {
  it('fails a write when the cipher fails or gives no text, storing nothing', async () => {
    // The earlier value is there to show that neither failed write overwrites or removes it.
    store('k', fakeSeal('old'));
    host.answer('flutter_security', 'encrypt', () => {
      throw new PlatformException('no_key');
    });
    await expect(SpHelper.putString('k', 'new')).rejects.toMatchObject({ code: 'no_key' });
    host.answer('flutter_security', 'encrypt', null);
    await expect(SpHelper.putBool('k', true)).rejects.toThrow(TypeError);
    expect(stored('k')).toBe(fakeSeal('old'));
  });

  it('reads null, the default and 0 when the cipher gives no text', async () => {
    // With 7 in the store, a result of 0 shows that the cipher's null answer decided the read.
    // Null counts as no value and not as an error, so nothing is reported.
    store('k', fakeSeal('7'));
    host.answer('flutter_security', 'decrypt', null);
    expect(await SpHelper.getString('k')).toBeNull();
    expect(await SpHelper.getBool('k', true)).toBe(true);
    expect(await SpHelper.getInt('k')).toBe(0);
    expect(reported).toEqual([]);
  });

  // The two rows fail at different stages: the first in deciphering, the second in parsing the
  // deciphered text. "12abc" must give 0, not the 12 that `parseInt` would take from its start.
  it.each([
    ['a text that does not decipher', 'garbage'],
    ['a deciphered integer that is not decimal', fakeSeal('12abc')],
  ])('reads %s as unset and reports it without the value', async (_name, text) => {
    store('k', text);
    expect(await SpHelper.getInt('k')).toBe(0);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(UnreadablePreferenceError);
    // The report names the key so that the entry can be found, but neither the raw text nor the
    // deciphered one may show up in it.
    expect(String(reported[0])).toContain('"k"');
    expect(String(reported[0])).not.toContain('garbage');
    expect(String(reported[0])).not.toContain('12abc');
  });

  it('reads an entry that does not decipher as "" or the default', async () => {
    store('k', 'garbage');
    expect(await SpHelper.getString('k')).toBe('');
    expect(await SpHelper.getBool('k', true)).toBe(true);
    // One report for each of the two reads: a broken entry is reported again whenever it is read.
    expect(reported).toHaveLength(2);
  });
  // Every failure of the bridge read as the default, so a host without a cipher (or one that
  // answered a wrong type) made every setting silently read as unset instead of failing.
  it.each([
    [
      'has no cipher',
      () =>
        host.answer('flutter_security', 'decrypt', () => {
          throw new MissingPluginException('flutter_security', 'decrypt');
        }),
      MissingPluginException,
    ],
    ['answers a number', () => host.answer('flutter_security', 'decrypt', 7), TypeError],
  ] as [string, () => void, new (...args: never[]) => Error][])(
    'fails a read when the host %s, reporting nothing',
    async (_name, breakHost, errorType) => {
      // An entry has to exist here, since an unset key is answered without asking the cipher and
      // the broken host would go unnoticed.
      store('k', fakeSeal('true'));
      breakHost();
      await expect(SpHelper.getBool('k', true)).rejects.toBeInstanceOf(errorType);
      await expect(SpHelper.getInt('k')).rejects.toBeInstanceOf(errorType);
      expect(reported).toEqual([]);
    },
  );
});

describe('SpHelper.clear', () => {
  it('removes the module entries and leaves every other entry of the store', async () => {
    // The foreign `user_sync_flag` has the same name as a preference written below but lacks the
    // prefix, so the two are separate entries and only the prefixed one may go.
    storage.setItem('lexora_devhost.settings', '{}');
    storage.setItem('user_sync_flag', 'someone else');
    await SpHelper.putBool('user_sync_flag', true);
    await SpHelper.putInt('last_sync_server_time', 9);
    expect(await SpHelper.clear()).toBe(true);
    expect([...storage.entries.keys()]).toEqual(['lexora_devhost.settings', 'user_sync_flag']);
    expect(await SpHelper.getBool('user_sync_flag')).toBe(false);
  });
});
