/**
 * The dev host's cipher: AES-GCM through WebCrypto, usable in the browser and in Node (the
 * sample server encrypts its answers with it). A sealed value is a fresh 12-byte IV followed by
 * the cipher text and its 16-byte tag; texts travel as standard base64 of the sealed bytes.
 */

const IV_LENGTH = 12;
const TAG_LENGTH = 16;
const KEY_LENGTHS = [16, 24, 32];

/** Input the cipher refuses: a bad key, a text that is not base64, or a tampered seal. */
export class CipherError extends Error {
  override readonly name = 'CipherError';
  constructor(
    readonly code: 'bad_key' | 'bad_transport_text' | 'bad_cipher_text',
    message: string,
  ) {
    super(message);
  }
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const HEX = /^(?:[0-9a-fA-F]{2})+$/;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Strict standard base64 (padding required); anything else is refused. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  if (!BASE64.test(text)) throw new CipherError('bad_transport_text', 'Text is not base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function hexToBytes(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++)
    bytes[i] = Number.parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/** Reads a key written as hex or base64; it must be 16, 24 or 32 bytes long. */
export function parseCipherKey(text: string): Uint8Array<ArrayBuffer> {
  const trimmed = text.trim();
  let key: Uint8Array<ArrayBuffer> | undefined;
  if (HEX.test(trimmed) && KEY_LENGTHS.includes(trimmed.length / 2)) key = hexToBytes(trimmed);
  else if (BASE64.test(trimmed)) key = base64ToBytes(trimmed);
  if (!key || !KEY_LENGTHS.includes(key.length)) {
    throw new CipherError('bad_key', 'Cipher key must be 16, 24 or 32 bytes, in hex or base64');
  }
  return key;
}

/** A fresh random 256-bit key, as base64. */
export function generateCipherKey(): string {
  return bytesToBase64(crypto.getRandomValues(new Uint8Array(32)));
}

const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

export class DevCipher {
  private constructor(private readonly key: CryptoKey) {}

  /** Imports a key written as hex or base64 (see `parseCipherKey`). */
  static async fromKeyText(text: string): Promise<DevCipher> {
    const raw = parseCipherKey(text);
    const key = await crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt', 'decrypt']);
    return new DevCipher(key);
  }

  async encryptBytes(plain: Uint8Array): Promise<Uint8Array> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_LENGTH));
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, this.key, plain.slice());
    const out = new Uint8Array(IV_LENGTH + sealed.byteLength);
    out.set(iv);
    out.set(new Uint8Array(sealed), IV_LENGTH);
    return out;
  }

  /** Fails with `CipherError` when the bytes were not sealed with this key or were changed. */
  async decryptBytes(sealed: Uint8Array): Promise<Uint8Array> {
    if (sealed.length < IV_LENGTH + TAG_LENGTH) {
      throw new CipherError('bad_cipher_text', 'Cipher text is too short');
    }
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.slice(0, IV_LENGTH) },
        this.key,
        sealed.slice(IV_LENGTH),
      );
      return new Uint8Array(plain);
    } catch {
      throw new CipherError('bad_cipher_text', 'Cipher text does not open with this key');
    }
  }

  async encrypt(text: string): Promise<string> {
    return bytesToBase64(await this.encryptBytes(utf8.encode(text)));
  }

  async decrypt(text: string): Promise<string> {
    let sealed: Uint8Array;
    try {
      sealed = base64ToBytes(text);
    } catch {
      throw new CipherError('bad_cipher_text', 'Cipher text is not base64');
    }
    const plain = await this.decryptBytes(sealed);
    try {
      return strictUtf8.decode(plain);
    } catch {
      throw new CipherError('bad_cipher_text', 'Decrypted bytes are not UTF-8 text');
    }
  }
}

/** The transport text of bytes (base64), as the sync message carries them. */
export function bytes2String(bytes: Uint8Array): string {
  return bytesToBase64(bytes);
}

export function string2Bytes(text: string): Uint8Array {
  return base64ToBytes(text);
}
