import { Answer } from '../channel/answers';
import { MethodChannel } from '../channel/method_channel';

export const SECURITY_CHANNEL = 'flutter_security';

const channel = new MethodChannel(SECURITY_CHANNEL);

/** Byte values as a fresh byte array; a value that is not a byte is refused, not wrapped. */
function copyBytes(bytes: Uint8Array | readonly number[]): Uint8Array {
  if (bytes instanceof Uint8Array) return bytes.slice();
  const copy = new Uint8Array(bytes.length);
  bytes.forEach((value, index) => {
    if (!Number.isInteger(value) || value < 0 || value > 255) {
      throw new RangeError(`Byte value ${value} at index ${index} is not in 0..255`);
    }
    copy[index] = value;
  });
  return copy;
}

/**
 * The host's cipher. The module holds no key: texts and bytes go to the host as bare
 * arguments and its answer comes back as it was, null included.
 */
export class FlutterSecurity {
  static async encrypt(text: string): Promise<string | null> {
    return channel.invokeMethod('encrypt', text, Answer.text);
  }

  static async decrypt(text: string): Promise<string | null> {
    return channel.invokeMethod('decrypt', text, Answer.text);
  }

  static async encryptBytes(bytes: Uint8Array | readonly number[]): Promise<Uint8Array | null> {
    return channel.invokeMethod('encryptBytes', copyBytes(bytes), Answer.bytes);
  }

  static async decryptBytes(bytes: Uint8Array | readonly number[]): Promise<Uint8Array | null> {
    return channel.invokeMethod('decryptBytes', copyBytes(bytes), Answer.bytes);
  }

  /** The transport text of `bytes` that the server reads and writes. */
  static async bytes2String(bytes: Uint8Array): Promise<string | null> {
    return channel.invokeMethod('bytes2String', bytes, Answer.text);
  }

  static async string2Bytes(text: string): Promise<Uint8Array | null> {
    return channel.invokeMethod('string2Bytes', text, Answer.bytes);
  }
}
