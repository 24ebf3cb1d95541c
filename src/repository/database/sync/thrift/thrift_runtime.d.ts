// Types of the parts of the thrift package that the sync codec loads directly, so the browser
// build takes the binary protocol without the library's network connections.

declare module 'node-int64' {
  class Int64 {
    constructor(buffer: Uint8Array, offset?: number);
    buffer: Uint8Array;
    /**
     * The eight big-endian bytes start here rather than at zero, so `protocolReader` passes this
     * along with `buffer` when it turns an I64 into a bigint.
     */
    offset: number;
  }
  export = Int64;
}

declare module 'thrift/lib/nodejs/lib/thrift/binary_protocol.js' {
  import type Int64 from 'node-int64';

  // `ftype` has to be tested first: at `Type.STOP` the struct is over and `fid` names no field.
  interface FieldHeader {
    fname: string | null;
    ftype: number;
    fid: number;
  }
  class TBinaryProtocol {
    constructor(transport: unknown, strictRead?: boolean, strictWrite?: boolean);
    writeStructBegin(name: string): void;
    writeStructEnd(): void;
    writeFieldBegin(name: string, type: number, id: number): void;
    writeFieldEnd(): void;
    writeFieldStop(): void;
    writeListBegin(elementType: number, size: number): void;
    writeListEnd(): void;
    writeI32(value: number): void;
    /**
     * A number is exact only up to 2^53, so `protocolWriter` wraps eight bytes in an Int64 to keep
     * large ids whole.
     */
    writeI64(value: Int64 | number): void;
    writeString(value: string): void;
    readStructBegin(): { fname: string };
    readStructEnd(): void;
    readFieldBegin(): FieldHeader;
    readFieldEnd(): void;
    readListBegin(): { etype: number; size: number };
    readListEnd(): void;
    readI32(): number;
    readI64(): Int64;
    readString(): string;
    /**
     * Takes the bare type code, so `protocolReader` first divides the field key by 0x10000.
     */
    skip(type: number): void;
    getTransport(): unknown;
  }
  export = TBinaryProtocol;
}

declare module 'thrift/lib/nodejs/lib/thrift/thrift.js' {
  // These codes form the upper part of every field key: I64 with id 1 gives 10 * 0x10000 + 1 =
  // 655361.
  export const Type: {
    STOP: 0;
    BOOL: 2;
    BYTE: 3;
    DOUBLE: 4;
    I16: 6;
    I32: 8;
    I64: 10;
    STRING: 11;
    STRUCT: 12;
    MAP: 13;
    SET: 14;
    LIST: 15;
    UUID: 16;
  };
}

declare module 'thrift/lib/nodejs/lib/thrift/bigint_compat.js' {
  export function readBigInt64BE(buffer: Uint8Array, offset: number): bigint;
  // The value comes before the offset here, while the matching read takes the offset second.
  export function writeBigInt64BE(buffer: Uint8Array, value: bigint, offset: number): void;
}

declare module 'thrift/lib/nodejs/lib/thrift/buffered_transport.js' {
  import type { Buffer } from 'buffer';

  /** The library's stock transport: the baseline our in-memory transport is measured against. */
  class TBufferedTransport {
    constructor(buffer?: undefined, onFlush?: (message: Buffer) => void);
    flush(): void;
    static receiver(onMessage: (reader: TBufferedTransport) => void): (data: Buffer) => void;
  }
  export = TBufferedTransport;
}
