/*
 * Exercises the container and monitor channels from the module's side, over two bridges joined by
 * an in-memory transport pair. A call goes out on the module bridge, is served by the channel
 * registered on the host bridge, and its answer or error comes back as a promise. The tests then
 * compare that outcome with the recorded entries and the changed settings. Each test makes its own
 * host with setUp, so settings and records do not carry over from one test to another.
 */
import { describe, expect, it } from 'vitest';
import { Bridge } from '../../src/bridges/channel/bridge';
import { MissingPluginException, PlatformException } from '../../src/bridges/channel/errors';
import { createTransportPair } from '../../src/bridges/channel/memory_transport';
import type { ChannelValue } from '../../src/bridges/channel/messages';
import { type DevHostSettings, defaultSettings } from '../settings';
import { flutterMonitorChannel } from './flutter_monitor';
import { lexoraFlutterContainerChannel } from './lexora_flutter_container';
import type { DevHostServices } from './types';

/** A module bridge talking to a host bridge that serves the dev host's channels. */
function setUp(patch: Partial<DevHostSettings> = {}) {
  const [moduleEnd, hostEnd] = createTransportPair();
  const moduleBridge = new Bridge(moduleEnd);
  // The patch is spread last so that it wins over the defaults. The variable is reassigned by
  // updateSettings, hence the let.
  let settings = { ...defaultSettings('http://host.test'), ...patch };
  const records: { kind: string; detail: ChannelValue }[] = [];
  const services: DevHostServices = {
    bridge: new Bridge(hostEnd),
    // A function rather than the object itself: an update replaces the object, and a reference
    // taken earlier would go on showing the old values.
    settings: () => settings,
    updateSettings: (next) => {
      settings = { ...settings, ...next };
    },
    record: (kind, detail) => records.push({ kind, detail }),
    setRouteOpener: () => undefined,
    reloadModule: async () => undefined,
    moduleReady: () => undefined,
    setPhoneOrientation: () => undefined,
  };
  lexoraFlutterContainerChannel(services);
  flutterMonitorChannel(services);
  // Bound to the container channel; the monitor tests go through moduleBridge to name their own
  // channel.
  const call = (method: string, args: ChannelValue = null) =>
    moduleBridge.call('lexora_flutter_container', method, args);
  return { call, moduleBridge, records, settings: () => settings };
}

describe('lexora_flutter_container on the dev host', () => {
  it.each([
    ['themeMode', 1],
    ['baseUrl', 'http://host.test/api/'],
    ['nativeDBName', 'lexora_words.db'],
    ['bookGroupId', 3],
    ['todayStudyPlanIsFinish', false],
  ] as const)('answers "%s" from the settings', async (method, value) => {
    await expect(setUp().call(method)).resolves.toEqual(value);
  });

  it('answers null where the setting is null', async () => {
    await expect(setUp({ themeMode: null }).call('themeMode')).resolves.toBeNull();
  });

  // The id 12 fills the placeholder of the voice path. Type 2 is present in the default mnemonic
  // map as false, while type 9 has no entry and so gives null, not false. The word "none" is found
  // in neither the overrides nor the sample data.
  it.each([
    ['wordVocPath', { wordId: 12 }, '/lexora/voc/12.mp3'],
    ['isMnemonicSettingOpen', { type: 2 }, false],
    ['isMnemonicSettingOpen', { type: 9 }, null],
    ['wordProps', { word: 'none' }, null],
  ] as const)('answers "%s" %j with %j', async (method, args, answer) => {
    await expect(setUp().call(method, args)).resolves.toEqual(answer);
  });

  it('answers a word of the sample database as a JSON text, and records the lookup', async () => {
    const host = setUp();
    const text = await host.call('wordProps', { word: 'vivid' });
    // The record crosses the channel as text, so it is parsed before the comparison and the order
    // of its keys does not matter.
    expect(JSON.parse(String(text))).toEqual({
      id: '103',
      lemma: 'vivid',
      phonetic: 'ˈvɪvɪd',
      cn: 'adj. 生动的；鲜艳的',
    });
    expect(host.records).toContainEqual({ kind: 'wordProps', detail: { word: 'vivid' } });
  });

  // An override of null hides the sample record for "vivid" instead of falling back to it. The
  // numeric id shows that the host passes an override on without checking its shape.
  it.each([
    ['a record', { id: '7', lemma: 'vivid' }, '{"id":"7","lemma":"vivid"}'],
    ['null', null, null],
    ['a malformed record', { id: 7 }, '{"id":7}'],
  ])('the settings map overrides the database with %s', async (_, props, answer) => {
    // The setting is itself a JSON text, keyed by word.
    const host = setUp({ wordProps: JSON.stringify({ vivid: props }) });
    await expect(host.call('wordProps', { word: 'vivid' })).resolves.toBe(answer);
  });

  it('turns a mnemonic setting on when the module opens it', async () => {
    const host = setUp();
    await expect(host.call('openMnemonicSetting', { type: 2 })).resolves.toBe(true);
    // Type 2 starts as false in the defaults, so true here proves that the first call's update
    // reached the settings read by the second.
    await expect(host.call('isMnemonicSettingOpen', { type: 2 })).resolves.toBe(true);
    expect(host.records.map((r) => r.kind)).toContain('openMnemonicSetting');
  });

  it('answers "getAd" with the sample ad or, when ads are off, null', async () => {
    const ad = await setUp().call('getAd', { position: 7 });
    expect(JSON.parse(String(ad))).toMatchObject({ mainId: 9001, companyId: 12 });
    // The second host differs only in showAd, which leaves null as the answer although the
    // position is valid.
    await expect(setUp({ showAd: false }).call('getAd', { position: 7 })).resolves.toBeNull();
  });

  it.each([
    ['doRoute', { url: 'kavi://course' }],
    ['nativeShareAction', { filePath: '/lexora/shot.png', type: 2 }],
    ['clickAd', { adId: 9001, companyId: 12, skipLink: 'kavi://x' }],
    ['closeAd', { adId: 9001, updateTime: 1 }],
  ] as const)('records the action "%s" and answers true', async (method, args) => {
    const host = setUp();
    await expect(host.call(method, args)).resolves.toBe(true);
    // The exact match also proves that these actions leave a single entry, with no additional
    // "read" entry from the handler.
    expect(host.records).toEqual([{ kind: method, detail: args }]);
  });

  // One case for each way to fail: a text where an integer is due, no map at all, a map without
  // the required key, and a text position for a call that otherwise ignores its position.
  it.each([
    ['wordVocPath', { wordId: '12' }],
    ['wordVocPath', null],
    ['doRoute', {}],
    ['getAd', { position: 'top' }],
  ] as const)('refuses "%s" with %j as bad arguments', async (method, args) => {
    const host = setUp();
    await expect(host.call(method, args)).rejects.toMatchObject({ code: 'bad_args' });
    // The arguments are checked before a method records itself, so a refused call leaves nothing
    // but the refusal.
    expect(host.records.map((r) => r.kind)).toEqual(['refused']);
  });

  it('refuses an unknown method as not implemented', async () => {
    await expect(setUp().call('launchRocket')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('flutter_monitor on the dev host', () => {
  it('records reports and events and answers true', async () => {
    const host = setUp();
    const report = { crash_message: 'Error: boom', crash_detail: 'at here' };
    await expect(host.moduleBridge.call('flutter_monitor', 'errorReport', report)).resolves.toBe(
      true,
    );
    await host.moduleBridge.call('flutter_monitor', 'onEvent', { key: 'open', value: 'home' });
    expect(host.records).toEqual([
      { kind: 'errorReport', detail: report },
      { kind: 'onEvent', detail: { key: 'open', value: 'home' } },
    ]);
  });

  it('refuses a report without its texts', async () => {
    const host = setUp();
    await expect(
      host.moduleBridge.call('flutter_monitor', 'errorReport', { crash_message: 1 }),
    ).rejects.toBeInstanceOf(PlatformException);
  });

  it('answers the screen brightness from its setting, and a set changes it', async () => {
    const host = setUp();
    // The setting holds a text, but the module gets a number.
    await expect(host.call('getScreenBrightness')).resolves.toBe(1);
    await expect(host.call('setScreenBrightness', { value: 0.25 })).resolves.toBeNull();
    expect(host.settings().screenBrightness).toBe('0.25');
    // The pattern matches the wording of the argument error, which tells this rejection apart from
    // the one for a brightness that cannot be set.
    await expect(host.call('setScreenBrightness', { value: 1.5 })).rejects.toThrow(/0 to 1/);
  });

  it('fails both brightness calls when told to', async () => {
    const host = setUp({ screenBrightnessFails: true });
    await expect(host.call('getScreenBrightness')).rejects.toBeInstanceOf(PlatformException);
    // 0.5 is within range, so this rejection comes from the failure switch and not from the
    // argument check.
    await expect(host.call('setScreenBrightness', { value: 0.5 })).rejects.toBeInstanceOf(
      PlatformException,
    );
  });
});
