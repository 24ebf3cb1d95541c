import { Buffer } from 'buffer';

/**
 * A plain growable in-memory transport for the binary protocol: writes append to one buffer
 * that doubles as needed, reads walk a byte array. Faster than the library's buffered
 * transport and byte-identical.
 */
export class ThriftMemoryTransport {
  private bytes: Uint8Array;
  private length = 0;
  private position = 0;

  constructor(input?: Uint8Array) {
    this.bytes = input ?? new Uint8Array(1024);
    this.length = input?.length ?? 0;
  }

  write(chunk: Uint8Array): void {
    const needed = this.length + chunk.length;
    if (needed > this.bytes.length) {
      let size = this.bytes.length * 2;
      while (size < needed) size *= 2;
      const grown = new Uint8Array(size);
      grown.set(this.bytes.subarray(0, this.length));
      this.bytes = grown;
    }
    this.bytes.set(chunk, this.length);
    this.length = needed;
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

  readByte(): number {
    const at = this.take(1);
    const b = this.bytes[at] as number;
    return b > 127 ? b - 256 : b;
  }

  readI16(): number {
    const at = this.take(2);
    return new DataView(this.bytes.buffer, this.bytes.byteOffset + at, 2).getInt16(0);
  }

  readI32(): number {
    const at = this.take(4);
    return new DataView(this.bytes.buffer, this.bytes.byteOffset + at, 4).getInt32(0);
  }

  readDouble(): number {
    const at = this.take(8);
    return new DataView(this.bytes.buffer, this.bytes.byteOffset + at, 8).getFloat64(0);
  }

  read(count: number): Buffer {
    const at = this.take(count);
    return Buffer.from(this.bytes.subarray(at, at + count));
  }

  readString(count: number): string {
    const at = this.take(count);
    return decoder.decode(this.bytes.subarray(at, at + count));
  }
}

const decoder = new TextDecoder('utf-8', { fatal: true });
