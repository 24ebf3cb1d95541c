/*
 * Runs the security channel end to end in memory. `FlutterSecurity` calls leave through a
 * module-side `Bridge`, cross a paired transport to `serveSecurity` on the host side, and come
 * back as a reply or an error. The handler reaches `settings` and `records` through closures, so a
 * test can swap the key between two calls and read what was recorded. Both variables and both
 * bridges are made anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Bridge, setCurrentBridge } from '../../src/bridges/channel/bridge';
import { PlatformException } from '../../src/bridges/channel/errors';
import { createTransportPair } from '../../src/bridges/channel/memory_transport';
import type { ChannelValue } from '../../src/bridges/channel/messages';
import { FlutterSecurity } from '../../src/bridges/security/flutter_security';
import { generateCipherKey } from '../cipher';
import { defaultSettings } from '../settings';
import { serveSecurity } from './security';

let settings = defaultSettings('http://dev.test');
let records: { kind: string; detail: ChannelValue }[] = [];
let moduleBridge: Bridge;

beforeEach(() => {
  const [moduleEnd, hostEnd] = createTransportPair();
  moduleBridge = new Bridge(moduleEnd);
  // The `FlutterSecurity` calls below are given no bridge, so this one has to be current before a
  // test makes them.
  setCurrentBridge(moduleBridge);
  settings = defaultSettings('http://dev.test');
  records = [];
  serveSecurity({
    bridge: new Bridge(hostEnd),
    // A function, not a value: a test reassigns `settings`, and the handler sees the new object at
    // its next call.
    settings: () => settings,
    record: (kind, detail) => records.push({ kind, detail }),
  });
});

describe('the dev host cipher behind flutter_security', () => {
  it('undoes its own encryption of texts and bytes', async () => {
    const sealed = await FlutterSecurity.encrypt('口令 -5');
    expect(sealed).not.toBe('口令 -5');
    expect(await FlutterSecurity.decrypt(sealed!)).toBe('口令 -5');
    // These bytes are not valid UTF-8 (139 and 255 cannot stand there), so a conversion that
    // decoded them as plain text would not give them back.
    const bytes = new Uint8Array([31, 139, 0, 255]);
    const sealedBytes = await FlutterSecurity.encryptBytes(bytes);
    expect(await FlutterSecurity.decryptBytes(sealedBytes!)).toEqual(bytes);
    const text = await FlutterSecurity.bytes2String(bytes);
    expect(await FlutterSecurity.string2Bytes(text!)).toEqual(bytes);
  });

  it.each([
    ['a corrupted cipher text', () => FlutterSecurity.decrypt('AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA')],
    ['a cipher text that is not base64', () => FlutterSecurity.decrypt('secret words')],
    ['corrupted bytes', () => FlutterSecurity.decryptBytes(new Uint8Array(40))],
    ['a transport text that is not base64', () => FlutterSecurity.string2Bytes('secret words')],
  ])('answers %s with an error reply and records no text', async (_name, call) => {
    // Turns the rejection into a value; a call that wrongly succeeded would leave its result here
    // and fail the class check.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(JSON.stringify(records)).not.toContain('secret');
    // The one entry is the refusal; a call that succeeds adds none.
    expect(records).toHaveLength(1);
  });

  it('follows a change of the key setting; older cipher texts then fail', async () => {
    const sealed = await FlutterSecurity.encrypt('before');
    // The changed key text makes the host import a new cipher, and AES-GCM rejects a text sealed
    // under another key.
    settings = { ...settings, cipherKey: generateCipherKey() };
    await expect(FlutterSecurity.decrypt(sealed!)).rejects.toMatchObject({
      code: 'bad_cipher_text',
    });
    expect(await FlutterSecurity.decrypt((await FlutterSecurity.encrypt('after'))!)).toBe('after');
  });

  it('fails every call with an error reply while the key setting is unusable', async () => {
    settings = { ...settings, cipherKey: 'too short' };
    await expect(FlutterSecurity.encrypt('x')).rejects.toMatchObject({ code: 'bad_key' });
  });

  it('refuses an argument of the wrong type', async () => {
    // Sent over the bridge directly, so that the wrong type reaches the host's own argument check.
    await expect(moduleBridge.call('flutter_security', 'encrypt', 5)).rejects.toMatchObject({
      code: 'bad_args',
    });
    await expect(
      moduleBridge.call('flutter_security', 'decryptBytes', [1, 2]),
    ).rejects.toMatchObject({ code: 'bad_args' });
  });
});
