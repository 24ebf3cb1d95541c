import './buffer_global';
import { Buffer } from 'buffer';
import Int64 from 'node-int64';
import { readBigInt64BE, writeBigInt64BE } from 'thrift/lib/nodejs/lib/thrift/bigint_compat.js';
import TBinaryProtocol from 'thrift/lib/nodejs/lib/thrift/binary_protocol.js';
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

/**
 * The fast path over our in-memory transport: the same bytes as the protocol, read and written
 * in place, without the protocol's header objects, Int64 wrappers and per-value buffers.
 */
export class MemoryWireReader implements WireReader {
  private readonly protocol: TBinaryProtocol;

  constructor(private readonly transport: ThriftMemoryTransport) {
    this.protocol = new TBinaryProtocol(transport);
  }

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
    return this.transport.readI32();
  }

  skipField(key: number): void {
    this.protocol.skip(typeOf(key));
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
