import type { BridgeMessage } from './messages';

const BYTES_TAG = '$bytes';

/** The engine's own base64 of byte arrays, where it has one (newer engines). */
interface NativeBase64 {
  fromBase64?: (text: string) => Uint8Array;
  prototype: { toBase64?: () => string };
}
const native = Uint8Array as unknown as NativeBase64;

function bytesToBase64(bytes: Uint8Array): string {
  if (native.prototype.toBase64) return (bytes as unknown as { toBase64(): string }).toBase64();
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  // A sync's bytes come as ~180,000 characters: the engine's decoder spares a loop over them.
  if (native.fromBase64) return native.fromBase64(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Whether a byte array sits anywhere in `value`. */
function holdsBytes(value: object): boolean {
  if (value instanceof Uint8Array) return true;
  const items: unknown[] = Array.isArray(value) ? value : Object.values(value);
  for (const item of items) {
    if (item !== null && typeof item === 'object' && holdsBytes(item)) return true;
  }
  return false;
}

/** Writes a message as JSON text, with byte arrays tagged as base64. */
export function encodeMessage(message: BridgeMessage): string {
  // A replacer runs for every value: a query's many thousand cells pay for it only with bytes.
  if (!holdsBytes(message)) return JSON.stringify(message);
  return JSON.stringify(message, (_key, value: unknown) =>
    value instanceof Uint8Array ? { [BYTES_TAG]: bytesToBase64(value) } : value,
  );
}

function isBytesTag(value: object): value is { [BYTES_TAG]: string } {
  const keys = Object.keys(value);
  return (
    keys.length === 1 &&
    keys[0] === BYTES_TAG &&
    typeof (value as Record<string, unknown>)[BYTES_TAG] === 'string'
  );
}

/** Reads a message written by `encodeMessage`; throws on text that is not a bridge message. */
export function decodeMessage(text: string): BridgeMessage {
  // Without the tag's name in the text (plain or escaped) no value can be bytes: no reviver,
  // which would run for every value.
  const mayHoldBytes = text.includes(BYTES_TAG) || text.includes('\\u');
  const parsed: unknown = mayHoldBytes
    ? JSON.parse(text, (_key, value: unknown) =>
        value !== null && typeof value === 'object' && !Array.isArray(value) && isBytesTag(value)
          ? base64ToBytes(value[BYTES_TAG])
          : value,
      )
    : JSON.parse(text);
  if (
    parsed === null ||
    typeof parsed !== 'object' ||
    typeof (parsed as { type?: unknown }).type !== 'string'
  ) {
    throw new TypeError('Not a bridge message');
  }
  return parsed as BridgeMessage;
}
