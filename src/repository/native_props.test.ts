/*
 * Checks the process-wide cache of host values against a fake host that counts the calls it gets.
 * Every test starts with freshly loaded modules, since the cache lives in module variables. Tests
 * about timing hold the host's answers back and release them in a chosen order, which shows what a
 * clear, a newly set mode or a second read does to an answer still on its way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChannelValue } from '../bridges/channel/messages';
import type { FakeHost } from '../bridges/channel/testing/fake_host';
import type { NativeProps as NativePropsClass } from './native_props';

const CHANNEL = 'lexora_flutter_container';
let host: FakeHost;
let NativeProps: typeof NativePropsClass;

// The cache lives for the process; each test gets fresh module state.
beforeEach(async () => {
  // Empties the module registry, so the imports below evaluate the modules anew with no held
  // values and both counters at 0. The fake host is imported after the reset too, so that it and
  // native_props share the same fresh modules.
  vi.resetModules();
  const { FakeHost } = await import('../bridges/channel/testing/fake_host');
  ({ NativeProps } = await import('./native_props'));
  host = new FakeHost().install();
});

/** A host answer that the test releases by hand. */
function heldAnswers(method: string): ((value: ChannelValue) => void)[] {
  const releases: ((value: ChannelValue) => void)[] = [];
  // Each call to the host adds its own resolver, so releases[0] answers the first call and
  // releases[1] the second.
  host.answer(CHANNEL, method, () => new Promise((resolve) => releases.push(resolve)));
  return releases;
}

/**
 * Polls until the condition holds. A read may reach the host only some ticks after it was started,
 * and releases[0] does not exist before that.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));

describe('NativeProps reads', () => {
  // The empty token and the false flag matter here: both are real answers and must be kept, so the
  // cache may test for undefined but not for truthiness.
  it.each([
    ['baseUrl', () => NativeProps.getBaseUrl(), 'https://api.example/'],
    ['userToken', () => NativeProps.getToken(), ''],
    ['nickName', () => NativeProps.getNickName(), '小林'],
    ['appVersion', () => NativeProps.getAppVersion(), '6.4.0'],
    ['isVocUs', () => NativeProps.isVocUs(), false],
    ['channel', () => NativeProps.getChannel(), 'ios_channel'],
    ['userMnemonicPicUrl', () => NativeProps.getUserMnemoniPicUrl(), 'https://pic/u/'],
    ['officialMnemonicPicUrl', () => NativeProps.getOfficialMnemoniPicUrl(), 'https://pic/o/'],
    ['mnemonicPicPath', () => NativeProps.getMnemonicPicPath(), '/pics'],
    ['externalStorageDirectoryPath', () => NativeProps.getExternalStorageDirectoryPath(), '/ext'],
  ] as [string, () => Promise<unknown>, ChannelValue][])(
    '%s is asked once and then kept',
    async (method, read, value) => {
      host.answer(CHANNEL, method, value);
      expect(await read()).toBe(value);
      expect(await read()).toBe(value);
      expect(host.callsTo(CHANNEL, method)).toHaveLength(1);
    },
  );

  it('asks again after a null answer', async () => {
    // Null is handed to the caller but not stored, so the second read asks again. The third is
    // served from the cache, which leaves two calls.
    host.answer(CHANNEL, 'userToken', null);
    expect(await NativeProps.getToken()).toBeNull();
    host.answer(CHANNEL, 'userToken', 'tok');
    expect(await NativeProps.getToken()).toBe('tok');
    expect(await NativeProps.getToken()).toBe('tok');
    expect(host.callsTo(CHANNEL, 'userToken')).toHaveLength(2);
  });

  it('fails a read with the bridge error and asks again next time', async () => {
    // A number where a text is expected makes the ask reject before anything is stored, so the
    // next read goes to the host again.
    host.answer(CHANNEL, 'baseUrl', 42);
    await expect(NativeProps.getBaseUrl()).rejects.toThrow(TypeError);
    host.answer(CHANNEL, 'baseUrl', 'https://api.example/');
    expect(await NativeProps.getBaseUrl()).toBe('https://api.example/');
  });

  it('lets overlapping first reads each ask; the last answer to arrive stays', async () => {
    const releases = heldAnswers('nickName');
    const first = NativeProps.getNickName();
    const second = NativeProps.getNickName();
    await until(() => releases.length === 2);
    // Released in reverse: "second" is stored first and "first" then replaces it. Each caller
    // still gets the answer to its own call, and the third read finds "first" without a third
    // call.
    releases[1]!('second');
    releases[0]!('first');
    expect([await first, await second]).toEqual(['first', 'second']);
    expect(await NativeProps.getNickName()).toBe('first');
    expect(host.callsTo(CHANNEL, 'nickName')).toHaveLength(2);
  });
});

describe('NativeProps.clearUserValues', () => {
  it('forgets the user values but not the others', async () => {
    const methods = ['userToken', 'nickName', 'appVersion', 'isVocUs', 'baseUrl', 'channel'];
    // The expression gives true for isVocUs, which needs a boolean, and "v" for the other methods.
    for (const method of methods) host.answer(CHANNEL, method, method === 'isVocUs' || 'v');
    const readAll = () =>
      Promise.all([
        NativeProps.getToken(),
        NativeProps.getNickName(),
        NativeProps.getAppVersion(),
        NativeProps.isVocUs(),
        NativeProps.getBaseUrl(),
        NativeProps.getChannel(),
      ]);
    await readAll();
    NativeProps.clearUserValues();
    await readAll();
    // In the order of the methods list: the four user values were asked for again after the clear,
    // while baseUrl and channel came from the cache.
    expect(methods.map((m) => host.callsTo(CHANNEL, m).length)).toEqual([2, 2, 2, 2, 1, 1]);
  });

  // A token asked for before the host signed the user out must not outlive the sign-out.
  it('does not keep an answer to a read that began before the clear', async () => {
    const releases = heldAnswers('userToken');
    const pending = NativeProps.getToken();
    await until(() => releases.length === 1);
    // The clear raises the user generation from 0 to 1, so the answer to the read begun at 0 is
    // returned but not stored.
    NativeProps.clearUserValues();
    releases[0]!('old-user');
    expect(await pending).toBe('old-user');
    host.answer(CHANNEL, 'userToken', 'new-user');
    // Had the old answer been cached, this would give "old-user" without asking the host.
    expect(await NativeProps.getToken()).toBe('new-user');
  });
});

describe('NativeProps theme mode', () => {
  // Unlike the other values, a null theme mode counts as an answer: it is stored as light and not
  // asked for again.
  it.each([
    [3, 'light'],
    [0, 'light'],
    [1, 'light'],
    [null, 'light'],
    [2, 'dark'],
  ] as [ChannelValue, string][])('host mode %j gives %s and is asked once', async (mode, theme) => {
    host.answer(CHANNEL, 'themeMode', mode);
    expect(await NativeProps.getThemeMode()).toBe(theme);
    expect(await NativeProps.getThemeMode()).toBe(theme);
    expect(host.callsTo(CHANNEL, 'themeMode')).toHaveLength(1);
  });

  it.each([
    [2, 'dark'],
    [1, 'light'],
    [7, 'light'],
    [null, 'light'],
    [undefined, 'light'],
  ] as [number | null | undefined, string][])(
    'setThemeMode(%j) gives %s without asking the host',
    async (mode, theme) => {
      NativeProps.setThemeMode(mode);
      expect(await NativeProps.getThemeMode()).toBe(theme);
      // Setting a mode fills the cache even for null or undefined, so the read after it has no
      // reason to call the host.
      expect(host.calls).toEqual([]);
    },
  );

  // The host's setThemeMode call must win over an older answer still on its way.
  it('keeps a mode set while the first read was waiting for the host', async () => {
    const releases = heldAnswers('themeMode');
    const pending = NativeProps.getThemeMode();
    await until(() => releases.length === 1);
    NativeProps.setThemeMode(2);
    releases[0]!(1);
    // The host's 1 would mean light, but the generation moved while the read waited. The answer is
    // dropped and the pending read returns the mode that was set.
    expect(await pending).toBe('dark');
    expect(await NativeProps.getThemeMode()).toBe('dark');
  });

  // Overlapping first reads stored only the first answer: the later one was taken for a newer
  // setThemeMode and dropped, though the last answer to arrive must stay.
  it('keeps the last answer of overlapping first reads', async () => {
    const releases = heldAnswers('themeMode');
    const first = NativeProps.getThemeMode();
    const second = NativeProps.getThemeMode();
    await until(() => releases.length === 2);
    releases[0]!(1);
    releases[1]!(2);
    // Storing an answer does not raise the theme generation, so both are stored in turn. The first
    // read stores and returns light in one step, before the second answer makes it dark.
    expect([await first, await second]).toEqual(['light', 'dark']);
    expect(await NativeProps.getThemeMode()).toBe('dark');
    expect(host.callsTo(CHANNEL, 'themeMode')).toHaveLength(2);
  });

  it('asks again when the first read failed', async () => {
    // The host sends integers for this value, so the text "dark" is refused; the mode stays unset
    // and the next read asks again.
    host.answer(CHANNEL, 'themeMode', 'dark');
    await expect(NativeProps.getThemeMode()).rejects.toThrow(TypeError);
    host.answer(CHANNEL, 'themeMode', 2);
    expect(await NativeProps.getThemeMode()).toBe('dark');
  });
});
