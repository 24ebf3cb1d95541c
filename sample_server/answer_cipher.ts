import { DevCipher } from '../devhost/cipher';
import { DEV_CIPHER_KEY } from '../devhost/settings';
import { json, type Reply } from './reply';

let cipher: { keyText: string; cipher: Promise<DevCipher> } | undefined;

/** The dev host's cipher with the key of the SAMPLE_CIPHER_KEY setting (the dev host's default). */
export function answerCipher(keyText = process.env.SAMPLE_CIPHER_KEY ?? DEV_CIPHER_KEY) {
  if (cipher?.keyText !== keyText) cipher = { keyText, cipher: DevCipher.fromKeyText(keyText) };
  return cipher.cipher;
}

/**
 * An encrypted answer as the maker's server sends it: the whole answer sealed under
 * "encrypt", beside a message that the client drops once it has decrypted the rest.
 */
export async function sealed(value: unknown, message = '', status = 200): Promise<Reply> {
  const text = await (await answerCipher()).encrypt(JSON.stringify(value));
  return json({ encrypt: text, message }, status);
}
