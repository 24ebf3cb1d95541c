import { Buffer } from 'buffer';

/** Strict, as a sync message with broken UTF-8 is a broken message; one for every read. */
const utf8 = new TextDecoder('utf-8', { fatal: true });

const encoder = new TextEncoder();

/** Below this length a string is read by hand when it is ASCII: cheaper than a decoder call. */
const SHORT_STRING = 64;

/**
 * A plain growable in-memory transport for the binary protocol: writes append to one buffer
 * that doubles as needed, reads walk a byte array through one view. Faster than the library's
 * buffered transport both ways and byte-identical.
 */
export class ThriftMemoryTransport {
  private bytes: Uint8Array;
  private view: DataView;
  private length = 0;
  private position = 0;

  constructor(input?: Uint8Array) {
    this.bytes = input ?? new Uint8Array(1024);
    this.view = viewOf(this.bytes);
    this.length = input?.length ?? 0;
  }

  /** Makes room for `count` more bytes; answers where they go. */
  private grow(count: number): number {
    const start = this.length;
    const needed = start + count;
    if (needed > this.bytes.length) {
      let size = this.bytes.length * 2;
      while (size < needed) size *= 2;
      const grown = new Uint8Array(size);
      grown.set(this.bytes.subarray(0, start));
      this.bytes = grown;
      this.view = viewOf(grown);
    }
    this.length = needed;
    return start;
  }

  write(chunk: Uint8Array): void {
    this.bytes.set(chunk, this.grow(chunk.length));
  }

  writeByte(value: number): void {
    this.view.setInt8(this.grow(1), value);
  }

  writeI16(value: number): void {
    this.view.setInt16(this.grow(2), value);
  }

  writeI32(value: number): void {
    this.view.setInt32(this.grow(4), value);
  }

  /** Two's complement of the low 64 bits, as the protocol writes an Int64. */
  writeBigInt64(value: bigint): void {
    this.view.setBigInt64(this.grow(8), BigInt.asIntN(64, value));
  }

  /** A four-byte length, then the UTF-8 bytes (a lone surrogate as U+FFFD, as Buffer does). */
  writeString(value: string): void {
    // Room for the longest encoding first; the length is set once the bytes are known.
    const at = this.grow(4 + value.length * 3);
    const { written } = encoder.encodeInto(value, this.bytes.subarray(at + 4));
    this.view.setInt32(at, written);
    this.length = at + 4 + written;
  }

  /** The bytes written so far. */
  written(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }

  flush(): void {}

  private take(count: number): number {
    if (count < 0 || this.position + count > this.length) {
      throw new RangeError('Thrift message ends early');
    }
    const start = this.position;
    this.position += count;
    return start;
  }

  /** Bytes not read yet. */
  remaining(): number {
    return this.length - this.position;
  }

  /** Passes over the next bytes without looking at them. */
  skip(count: number): void {
    this.take(count);
  }

  readByte(): number {
    return this.view.getInt8(this.take(1));
  }

  readI16(): number {
    return this.view.getInt16(this.take(2));
  }

  readI32(): number {
    return this.view.getInt32(this.take(4));
  }

  /** An I64 straight from the bytes, without the protocol's Int64 and its copy. */
  readBigInt64(): bigint {
    return this.view.getBigInt64(this.take(8));
  }

  readDouble(): number {
    return this.view.getFloat64(this.take(8));
  }

  /** A view of the next bytes; the message is never written while it is read. */
  read(count: number): Buffer {
    const at = this.take(count);
    return Buffer.from(this.bytes.buffer, this.bytes.byteOffset + at, count);
  }

  readString(count: number): string {
    const at = this.take(count);
    if (count <= SHORT_STRING) {
      const ascii = asciiText(this.bytes, at, at + count);
      if (ascii !== null) return ascii;
    }
    return utf8.decode(this.bytes.subarray(at, at + count));
  }
}

function viewOf(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** The text of bytes[start, end) when every byte is ASCII, else null. */
function asciiText(bytes: Uint8Array, start: number, end: number): string | null {
  for (let i = start; i < end; i++) {
    if ((bytes[i] as number) > 0x7f) return null;
  }
  // One flat string: built a character at a time, it would be a chain of pieces many times
  // its size until something flattens it.
  return String.fromCharCode.apply(null, bytes.subarray(start, end) as unknown as number[]);
}
