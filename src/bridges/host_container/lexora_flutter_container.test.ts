/*
 * Tests the static container class in both directions against a FakeHost. Reads and actions go
 * from the module to the host's answer table; the last group registers callbacks and calls them as
 * the host would. The container's single channel has no bridge of its own and looks up the current
 * one on each use, so every test first installs a new host. Registered callbacks are static and
 * outlive a test, which is why each test of that group registers its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../channel/errors';
import type { ChannelValue } from '../channel/messages';
import { FakeHost } from '../channel/testing/fake_host';
import { LexoraFlutterContainer as Host } from './lexora_flutter_container';

/**
 * Must equal the name the container gives its channel, or the host would find no handler for the
 * calls.
 */
const CHANNEL = 'lexora_flutter_container';
let host: FakeHost;

beforeEach(() => {
  host = new FakeHost().install();
});

describe('host values', () => {
  // The first column is the method name on the wire, which can differ from the member's name.
  // Reads are wrapped in functions because a getter sends its call as soon as it is touched, and
  // the table is built before beforeEach has installed a host.
  it.each([
    ['themeMode', () => Host.themeMode, 2],
    ['baseUrl', () => Host.baseUrl, 'https://api.example/'],
    ['userToken', () => Host.userToken, 'tok'],
    ['isVocUs', () => Host.isVocUs, false],
    ['nativeDBName', () => Host.getNativeDBName, 'words.db'],
    ['bookGroupId', () => Host.bookGroupId, 3],
    ['todayStudyPlanIsFinish', () => Host.todayIsFinish(), true],
  ] as [string, () => Promise<unknown>, ChannelValue][])(
    '%s passes the answer and null through',
    async (method, read, value) => {
      host.answer(CHANNEL, method, value);
      expect(await read()).toEqual(value);
      // Overwrites the earlier entry for the method, so the second read gets null.
      host.answer(CHANNEL, method, null);
      expect(await read()).toBeNull();
    },
  );

  // Nothing is coerced: the text '2' is no int and the number 1 is no bool.
  it('fails with a type error when the host answers another type', async () => {
    host.answer(CHANNEL, 'themeMode', '2').answer(CHANNEL, 'isVocUs', 1);
    await expect(Host.themeMode).rejects.toThrow(TypeError);
    await expect(Host.isVocUs).rejects.toThrow(TypeError);
  });

  it('fails with the host error as sent', async () => {
    host.answer(CHANNEL, 'baseUrl', () => {
      throw new PlatformException('NO_URL', 'not yet', { retry: true });
    });
    await expect(Host.baseUrl).rejects.toMatchObject({
      code: 'NO_URL',
      platformMessage: 'not yet',
      details: { retry: true },
    });
  });
});

describe('host actions', () => {
  // The host answers null, which passes whatever check the action uses, so only the arguments
  // matter. getAd takes none yet sends position 7, and doShare without bytes leaves that key out.
  it.each([
    ['wordVocPath', () => Host.getWordVocPath(12), { wordId: 12 }],
    ['wordProps', () => Host.getWordProps('apple'), { word: 'apple' }],
    ['getAd', () => Host.getAd(), { position: 7 }],
    ['nativeShareAction', () => Host.doShare('/s/p.png', 2), { filePath: '/s/p.png', type: 2 }],
    ['doRoute', () => Host.doRoute('kavi://punch'), { url: 'kavi://punch' }],
    [
      'clickAd',
      () => Host.clickAd(5, 9, 'https://x'),
      { adId: 5, companyId: 9, skipLink: 'https://x' },
    ],
    ['closeAd', () => Host.closeAd(5, 1700), { adId: 5, updateTime: 1700 }],
    ['openMnemonicSetting', () => Host.openMnemonicSetting(2), { type: 2 }],
  ] as [string, () => Promise<unknown>, ChannelValue][])(
    '%s sends %j',
    async (method, call, args) => {
      host.answer(CHANNEL, method, null);
      await call();
      // Comparing the whole list also proves that the action made exactly one call.
      expect(host.callsTo(CHANNEL, method).map((c) => c.args)).toEqual([args]);
    },
  );
});

describe('host calls into the module', () => {
  it('hands setThemeMode its integer or null, and refuses other types', async () => {
    const setThemeMode = vi.fn(() => null);
    Host.registerCallback({ setThemeMode });
    expect(await host.callModule(CHANNEL, 'setThemeMode', 2)).toBeNull();
    expect(await host.callModule(CHANNEL, 'setThemeMode')).toBeNull();
    // The type is checked before the handler runs, so 'x' is missing from the recorded calls
    // below; the module's TypeError reaches the host as a PlatformException.
    await expect(host.callModule(CHANNEL, 'setThemeMode', 'x')).rejects.toBeInstanceOf(
      PlatformException,
    );
    expect(setThemeMode.mock.calls).toEqual([[2], [null]]);
  });

  it('answers with the awaited handler result, and null for unknown methods', async () => {
    Host.registerCallback({ sync: async () => true, clearApi: () => false });
    expect(await host.callModule(CHANNEL, 'sync')).toBe(true);
    expect(await host.callModule(CHANNEL, 'clearApi')).toBe(false);
    // An unknown method falls to the default branch and answers null, not as unimplemented.
    expect(await host.callModule(CHANNEL, 'somethingElse', { a: 1 })).toBeNull();
  });

  it('replaces the whole table on each registration', async () => {
    const clearAll = vi.fn(() => true);
    Host.registerCallback({ clearAll });
    // Leaving out clearAll sets it to undefined, so the earlier handler is gone and the call
    // answers null.
    Host.registerCallback({ sync: () => true });
    expect(await host.callModule(CHANNEL, 'clearAll')).toBeNull();
    expect(clearAll).not.toHaveBeenCalled();
  });

  it('answers a failing handler with an error reply carrying its text', async () => {
    // _handleMethod awaits the handler, so a rejected promise fails the call just as a throw
    // would.
    Host.registerCallback({ clearNativeProps: () => Promise.reject(new Error('disk gone')) });
    const error = await host.callModule(CHANNEL, 'clearNativeProps').catch((e) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error.platformMessage).toContain('disk gone');
  });
});
