/*
 * Checks that `DevCipher` gives back what it sealed, and that damaged texts, foreign keys and
 * malformed keys end in a `CipherError`. The ciphers are built from key text, and the transport
 * helpers are also used to damage a sealed text.
 */
import { describe, expect, it } from 'vitest';
import {
  base64ToBytes,
  bytes2String,
  CipherError,
  DevCipher,
  generateCipherKey,
  parseCipherKey,
  string2Bytes,
} from './cipher';

const KEY = generateCipherKey();
const HEX_KEY = '000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f';

describe('DevCipher', () => {
  // The empty text seals to 28 bytes, the least `decryptBytes` accepts. The long one passes the
  // 0x8000-byte chunk of `bytesToBase64`, so its pieces must join correctly.
  it.each(['', 'plain', '中文：密文？', '{"a":[1,2]}', 'x'.repeat(100_000)])(
    'decrypt(encrypt(x)) gives x for %j',
    async (text) => {
      const cipher = await DevCipher.fromKeyText(KEY);
      const sealed = await cipher.encrypt(text);
      expect(await cipher.decrypt(sealed)).toBe(text);
    },
  );

  it('opens bytes sealed earlier by another instance with the same key (a restart)', async () => {
    const bytes = new Uint8Array([0, 1, 2, 254, 255]);
    const sealed = await (await DevCipher.fromKeyText(HEX_KEY)).encryptBytes(bytes);
    expect(await (await DevCipher.fromKeyText(HEX_KEY)).decryptBytes(sealed)).toEqual(bytes);
  });

  it('seals the same text differently each time', async () => {
    const cipher = await DevCipher.fromKeyText(KEY);
    expect(await cipher.encrypt('same')).not.toBe(await cipher.encrypt('same'));
  });

  // Cut to 20 characters the text is still valid base64, but of 15 bytes, so the length check
  // refuses it.
  it.each([
    ['a flipped bit', (t: string) => flipLastByte(t)],
    ['a cut-off text', (t: string) => t.slice(0, 20)],
    ['a text that is not base64', () => 'not base64!'],
    ['an empty text', () => ''],
  ])('refuses %s', async (_name, corrupt) => {
    const cipher = await DevCipher.fromKeyText(KEY);
    const error = await cipher.decrypt(corrupt(await cipher.encrypt('secret'))).catch((e) => e);
    expect(error).toBeInstanceOf(CipherError);
    expect(error.code).toBe('bad_cipher_text');
    expect(error.message).not.toContain('secret');
  });

  it('refuses a text sealed with another key', async () => {
    const sealed = await (await DevCipher.fromKeyText(KEY)).encrypt('secret');
    const other = await DevCipher.fromKeyText(generateCipherKey());
    await expect(other.decrypt(sealed)).rejects.toMatchObject({ code: 'bad_cipher_text' });
  });
});

describe('cipher keys and transport texts', () => {
  // The 32-digit hex key is also valid base64 for 24 bytes, an allowed length, so it comes out as
  // 16 only because hex is tried first.
  it.each([
    ['hex, 32 bytes', HEX_KEY, 32],
    ['base64, 32 bytes', KEY, 32],
    ['base64, 16 bytes', 'AAECAwQFBgcICQoLDA0ODw==', 16],
    ['hex, 16 bytes', '000102030405060708090a0b0c0d0e0f', 16],
  ])('reads a key in %s', (_name, text, length) => {
    expect(parseCipherKey(text)).toHaveLength(length);
  });

  it.each(['', 'short', 'AAEC', `${HEX_KEY}00`, 'zz'.repeat(32)])('refuses key %j', (text) => {
    expect(() => parseCipherKey(text)).toThrow(CipherError);
  });

  it('turns bytes into base64 text and back', () => {
    const bytes = new Uint8Array([31, 139, 8, 0, 255]);
    expect(bytes2String(bytes)).toBe('H4sIAP8=');
    expect(string2Bytes('H4sIAP8=')).toEqual(bytes);
    expect(() => string2Bytes('H4sIAP8')).toThrow(CipherError);
  });
});

function flipLastByte(text: string): string {
  const bytes = base64ToBytes(text);
  // The last byte belongs to the authentication tag, so the text stays well-formed and only the
  // decryption fails.
  bytes[bytes.length - 1]! ^= 1;
  return bytes2String(bytes);
}
