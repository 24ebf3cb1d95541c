/*
 * Gives tests a reversible cipher, so a value put through the fake host's `encrypt` comes back
 * from its `decrypt`, and a store can be seeded with the same sealed form directly.
 */
import { PlatformException } from '../../../bridges/channel/errors';
import type { FakeHost } from '../../../bridges/channel/testing/fake_host';

const MARK = 'sealed:';

/** Serves "flutter_security" texts on a fake host with a reversible, recognisable cipher. */
export function serveFakeCipher(host: FakeHost): FakeHost {
  return host
    .answer(
      'flutter_security',
      'encrypt',
      (plain) => MARK + btoa(encodeURIComponent(String(plain))),
    )
    .answer('flutter_security', 'decrypt', (sealed) => {
      // Text without the mark raises the exception type that SpHelper reports and reads as unset.
      if (typeof sealed !== 'string' || !sealed.startsWith(MARK)) {
        throw new PlatformException('bad_cipher_text', 'cannot decrypt');
      }
      return decodeURIComponent(atob(sealed.slice(MARK.length)));
    });
}

export function fakeSeal(plain: string): string {
  return MARK + btoa(encodeURIComponent(plain));
}
