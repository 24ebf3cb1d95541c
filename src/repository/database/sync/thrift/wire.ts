import './buffer_global';
import { Buffer } from 'buffer';
import Int64 from 'node-int64';
import { readBigInt64BE, writeBigInt64BE } from 'thrift/lib/nodejs/lib/thrift/bigint_compat.js';
import type TBinaryProtocol from 'thrift/lib/nodejs/lib/thrift/binary_protocol.js';
import { Type } from 'thrift/lib/nodejs/lib/thrift/thrift.js';
import type { ThriftMemoryTransport } from './memory_transport';

/** A field's type code and id as one number, so a struct's reader compares one value. */
export function fieldKey(type: number, id: number): number {
  return type * 0x10000 + (id & 0xffff);
}

/** The key a reader answers at a struct's stop byte. */
export const STOP_KEY = 0;

function typeOf(key: number): number {
  return Math.floor(key / 0x10000);
}

/** What the sync structs read of the binary protocol. */
export interface WireReader {
  /** The next field header as its `fieldKey`; `STOP_KEY` at the stop byte. */
  fieldKey(): number;
  i32(): number;
  i64(): bigint;
  string(): string;
  /** A list header: its element type is read and left to the caller; answers the count. */
  listSize(): number;
  /** Skips the value of the field just read, whole, by the protocol's standard skipping. */
  skipField(key: number): void;
}

/** What the sync structs write of the binary protocol; names of structs and fields are not written. */
export interface WireWriter {
  field(type: number, id: number): void;
  stop(): void;
  listHeader(elementType: number, size: number): void;
  i32(value: number): void;
  i64(value: bigint): void;
  string(value: string): void;
}

/** The standard path: any transport, through the library's protocol. */
export function protocolReader(input: TBinaryProtocol): WireReader {
  return {
    fieldKey() {
      const { ftype, fid } = input.readFieldBegin();
      return ftype === Type.STOP ? STOP_KEY : fieldKey(ftype, fid);
    },
    i32: () => input.readI32(),
    i64() {
      const value = input.readI64();
      return readBigInt64BE(value.buffer, value.offset ?? 0);
    },
    string: () => input.readString(),
    listSize: () => input.readListBegin().size,
    skipField: (key) => input.skip(typeOf(key)),
  };
}

export function protocolWriter(output: TBinaryProtocol): WireWriter {
  return {
    field: (type, id) => output.writeFieldBegin('', type, id),
    stop: () => output.writeFieldStop(),
    listHeader: (elementType, size) => output.writeListBegin(elementType, size),
    i32: (value) => output.writeI32(value),
    i64(value) {
      const buffer = Buffer.allocUnsafe(8);
      writeBigInt64BE(buffer, value, 0);
      output.writeI64(new Int64(buffer));
    },
    string: (value) => output.writeString(value),
  };
}

/** As deep as the protocol's own skipping goes into values nested in an unknown field. */
const MAX_SKIP_DEPTH = 64;

/** The fewest bytes a value of each type takes on the wire; absent for a type that is none. */
const LEAST_BYTES: Partial<Record<number, number>> = {
  [Type.BOOL]: 1,
  [Type.BYTE]: 1,
  [Type.DOUBLE]: 8,
  [Type.I16]: 2,
  [Type.I32]: 4,
  [Type.I64]: 8,
  [Type.STRING]: 4,
  [Type.STRUCT]: 1,
  [Type.MAP]: 6,
  [Type.SET]: 5,
  [Type.LIST]: 5,
  [Type.UUID]: 16,
};

/**
 * The fast path over our in-memory transport: the same bytes as the protocol, read and written
 * in place, without the protocol's header objects, Int64 wrappers and per-value buffers.
 * A container whose count its bytes cannot hold is refused at its header, so a few bytes never
 * make the reader count (or build) millions of elements.
 */
export class MemoryWireReader implements WireReader {
  constructor(private readonly transport: ThriftMemoryTransport) {}

  fieldKey(): number {
    const type = this.transport.readByte();
    return type === Type.STOP ? STOP_KEY : fieldKey(type, this.transport.readI16());
  }

  i32(): number {
    return this.transport.readI32();
  }

  i64(): bigint {
    return this.transport.readBigInt64();
  }

  string(): string {
    // The transport refuses a negative length, as the protocol does.
    return this.transport.readString(this.transport.readI32());
  }

  listSize(): number {
    this.transport.readByte();
    // Whatever the element type says, each element is read as a struct: a byte at least.
    return this.counted(this.transport.readI32(), Type.STRUCT);
  }

  skipField(key: number): void {
    this.skip(typeOf(key), 1);
  }

  /**
   * A container's count of elements of `types` (a map's key and value), or a failure when the
   * bytes left cannot hold that many.
   */
  private counted(count: number, ...types: number[]): number {
    if (count === 0) return 0;
    let leastBytes = 0;
    for (const type of types) leastBytes += this.leastBytesOf(type);
    if (count < 0 || count * leastBytes > this.transport.remaining()) {
      throw new RangeError(`Thrift container of ${count} elements is longer than its message`);
    }
    return count;
  }

  private leastBytesOf(type: number): number {
    const least = LEAST_BYTES[type];
    if (least === undefined) throw new RangeError(`Thrift value of unknown type ${type}`);
    return least;
  }

  /** Passes over one value whole, by the protocol's rules; texts are not decoded. */
  private skip(type: number, depth: number): void {
    if (depth > MAX_SKIP_DEPTH) throw new RangeError('Thrift value nested too deep to skip');
    const { transport } = this;
    switch (type) {
      case Type.STRING:
        transport.skip(transport.readI32());
        return;
      case Type.STRUCT:
        for (let key = this.fieldKey(); key !== STOP_KEY; key = this.fieldKey()) {
          this.skip(typeOf(key), depth + 1);
        }
        return;
      case Type.MAP: {
        const keyType = transport.readByte();
        const valueType = transport.readByte();
        const count = this.counted(transport.readI32(), keyType, valueType);
        for (let i = 0; i < count; i++) {
          this.skip(keyType, depth + 1);
          this.skip(valueType, depth + 1);
        }
        return;
      }
      case Type.SET:
      case Type.LIST: {
        const elementType = transport.readByte();
        const count = this.counted(transport.readI32(), elementType);
        for (let i = 0; i < count; i++) this.skip(elementType, depth + 1);
        return;
      }
      default:
        transport.skip(this.leastBytesOf(type));
    }
  }
}

export class MemoryWireWriter implements WireWriter {
  constructor(private readonly transport: ThriftMemoryTransport) {}

  field(type: number, id: number): void {
    this.transport.writeByte(type);
    this.transport.writeI16(id);
  }

  stop(): void {
    this.transport.writeByte(Type.STOP);
  }

  listHeader(elementType: number, size: number): void {
    this.transport.writeByte(elementType);
    this.transport.writeI32(size);
  }

  i32(value: number): void {
    this.transport.writeI32(value);
  }

  i64(value: bigint): void {
    this.transport.writeBigInt64(value);
  }

  string(value: string): void {
    this.transport.writeString(value);
  }
}
