/*
 * Checks the cipher bridge against a fake host: what is sent, what comes back and how failures
 * surface. Nothing is really ciphered; the answers are fixed values. The tables hold functions
 * rather than promises, so a call starts only after its answer has been put in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from '../channel/errors';
import type { ChannelValue } from '../channel/messages';
import { FakeHost } from '../channel/testing/fake_host';
import { FlutterSecurity, SECURITY_CHANNEL } from './flutter_security';

let host: FakeHost;

beforeEach(() => {
  // A new host for each test keeps prepared answers apart; the not-implemented case relies on
  // "encrypt" having none.
  host = new FakeHost().install();
});

const bytes = (...values: number[]) => new Uint8Array(values);

describe('FlutterSecurity', () => {
  it.each([
    ['encrypt', () => FlutterSecurity.encrypt('plain'), 'plain', 'cipher'],
    ['encrypt', () => FlutterSecurity.encrypt(''), '', 'c0'],
    ['decrypt', () => FlutterSecurity.decrypt('cipher'), 'cipher', 'plain'],
    [
      'encryptBytes',
      () => FlutterSecurity.encryptBytes([0, 127, 255]),
      bytes(0, 127, 255),
      bytes(9),
    ],
    ['decryptBytes', () => FlutterSecurity.decryptBytes(bytes(1, 2)), bytes(1, 2), bytes(3, 4)],
    ['bytes2String', () => FlutterSecurity.bytes2String(bytes(31, 139)), bytes(31, 139), 'H4s='],
    ['string2Bytes', () => FlutterSecurity.string2Bytes('H4s='), 'H4s=', bytes(31, 139)],
  ] as [string, () => Promise<unknown>, ChannelValue, ChannelValue][])(
    '%s sends the bare argument and completes with the answer',
    async (method, call, sent, answer) => {
      host.answer(SECURITY_CHANNEL, method, answer);
      expect(await call()).toEqual(answer);
      // Comparing the whole list proves both that exactly one call was made and that the argument
      // was not wrapped in a map.
      expect(host.callsTo(SECURITY_CHANNEL, method).map((c) => c.args)).toEqual([sent]);
    },
  );

  it.each([
    ['encrypt', () => FlutterSecurity.encrypt('x')],
    ['decryptBytes', () => FlutterSecurity.decryptBytes([1])],
    ['string2Bytes', () => FlutterSecurity.string2Bytes('x')],
  ] as [string, () => Promise<unknown>][])(
    '%s passes a null answer through',
    async (method, call) => {
      // Null is not a wrong type: it passes the same checks that reject a number or a list further
      // down.
      host.answer(SECURITY_CHANNEL, method, null);
      expect(await call()).toBeNull();
    },
  );

  // The outer brackets are the table and the row, so the test receives [256]. Stored unchecked in
  // a Uint8Array, the three values would become 0, 255 and 1.
  it.each([[[256]], [[-1]], [[1.5]]])('refuses byte value list %j', async (values) => {
    host.answer(SECURITY_CHANNEL, 'encryptBytes', bytes());
    // The check throws inside an async method, so the caller gets a rejected promise, and the
    // empty call list shows it ran before sending.
    await expect(FlutterSecurity.encryptBytes(values)).rejects.toThrow(RangeError);
    expect(host.calls).toEqual([]);
  });

  it.each([
    [
      'a list where bytes are expected',
      'encryptBytes',
      () => FlutterSecurity.encryptBytes([1]),
      [1, 2],
    ],
    [
      'bytes where a text is expected',
      'bytes2String',
      () => FlutterSecurity.bytes2String(bytes(1)),
      bytes(1),
    ],
    ['a number where a text is expected', 'decrypt', () => FlutterSecurity.decrypt('c'), 5],
  ] as [string, string, () => Promise<unknown>, ChannelValue][])(
    'fails with a type error on %s',
    async (_name, method, call, answer) => {
      host.answer(SECURITY_CHANNEL, method, answer);
      await expect(call()).rejects.toThrow(TypeError);
    },
  );

  it('fails with the host error, and with not-implemented when the host lacks the method', async () => {
    // A function as the answer runs when the call arrives, so throwing from it plays a host that
    // refuses.
    host.answer(SECURITY_CHANNEL, 'decrypt', () => {
      throw new PlatformException('bad_cipher_text', 'cannot decrypt');
    });
    await expect(FlutterSecurity.decrypt('junk')).rejects.toMatchObject({
      code: 'bad_cipher_text',
    });
    await expect(FlutterSecurity.encrypt('x')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
