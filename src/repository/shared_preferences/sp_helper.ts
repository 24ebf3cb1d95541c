import { PlatformException } from '../../bridges/channel/errors';
import { FlutterSecurity } from '../../bridges/security/flutter_security';
import { DebugUtil } from '../../utils/debug_util';
import { preferenceStorage } from './preference_storage';

/** Every entry of the module's preferences sits under this prefix, and nothing else does. */
export const PREFERENCE_PREFIX = 'lexora_sp.';

const DECIMAL = /^\s*[+-]?\d+\s*$/;

/** A stored value that could not be read back; names the key, never the value. */
export class UnreadablePreferenceError extends Error {
  override readonly name = 'UnreadablePreferenceError';
  constructor(
    readonly key: string,
    reason: string,
    options?: { cause: unknown },
  ) {
    super(`Preference "${key}" could not be read: ${reason}`, options);
  }
}

/**
 * Reports an unreadable value through the error sink and reads it as unset, so that one
 * damaged entry (or a host whose key changed) does not stop the pages that read it.
 */
function unreadable(key: string, reason: string, cause?: unknown): undefined {
  const error = new UnreadablePreferenceError(key, reason, { cause });
  DebugUtil.catchErr(error, error.stack);
  return undefined;
}

/**
 * The plain text under `key`: "" when unset (the cipher is not asked), null when the cipher
 * answers no text, undefined when the host refuses to decipher the stored text (reported).
 * Any other failure of the bridge (no cipher at all, a wrong answer) is not the value's fault
 * and fails the read.
 */
async function readPlain(key: string): Promise<string | null | undefined> {
  const stored = preferenceStorage().getItem(PREFERENCE_PREFIX + key);
  if (stored === null || stored === '') return '';
  try {
    return await FlutterSecurity.decrypt(stored);
  } catch (error) {
    if (!(error instanceof PlatformException)) throw error;
    return unreadable(key, error.message, error);
  }
}

/** Texts, flags and integers in the platform's string store, every value enciphered by the host. */
export class SpHelper {
  /** The text under `key`; "" when unset or unreadable, null when the cipher gave no text. */
  static async getString(key: string): Promise<string | null> {
    const plain = await readPlain(key);
    return plain === undefined ? '' : plain;
  }

  static async putString(key: string, value: string): Promise<boolean> {
    const cipherText = await FlutterSecurity.encrypt(value);
    if (cipherText === null) {
      throw new TypeError(`The cipher gave no text for preference "${key}"; nothing stored`);
    }
    preferenceStorage().setItem(PREFERENCE_PREFIX + key, cipherText);
    return true;
  }

  /** `defaultValue` when unset or unreadable; otherwise whether the text is exactly "true". */
  static async getBool(key: string, defaultValue = false): Promise<boolean> {
    const plain = await readPlain(key);
    if (plain === undefined || plain === null || plain === '') return defaultValue;
    return plain === 'true';
  }

  static putBool(key: string, value: boolean): Promise<boolean> {
    return SpHelper.putString(key, value === true ? 'true' : 'false');
  }

  /** 0 when unset or unreadable; otherwise the stored decimal integer. */
  static async getInt(key: string): Promise<number> {
    const plain = await readPlain(key);
    if (plain === undefined || plain === null || plain === '') return 0;
    const value = DECIMAL.test(plain) ? Number(plain) : Number.NaN;
    if (!Number.isSafeInteger(value)) return unreadable(key, 'not a decimal integer') ?? 0;
    return value;
  }

  static async putInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) {
      throw new RangeError(`Preference "${key}" takes an integer, not ${value}`);
    }
    return SpHelper.putString(key, String(value));
  }

  /** Removes every entry of the module's preferences, and only those. */
  static async clear(): Promise<boolean> {
    const storage = preferenceStorage();
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(PREFERENCE_PREFIX)) keys.push(key);
    }
    for (const key of keys) storage.removeItem(key);
    return true;
  }
}
