import './buffer_global';
import { Buffer } from 'buffer';
import Int64 from 'node-int64';
import { readBigInt64BE, writeBigInt64BE } from 'thrift/lib/nodejs/lib/thrift/bigint_compat.js';
import TBinaryProtocol from 'thrift/lib/nodejs/lib/thrift/binary_protocol.js';
import { Type } from 'thrift/lib/nodejs/lib/thrift/thrift.js';
import { ThriftMemoryTransport } from './memory_transport';

function toInt64(value: bigint): Int64 {
  const buffer = Buffer.allocUnsafe(8);
  writeBigInt64BE(buffer, value, 0);
  return new Int64(buffer);
}

function fromInt64(value: Int64): bigint {
  return readBigInt64BE(value.buffer, value.offset ?? 0);
}

function text(value: bigint | number | string | null): string {
  return value === null ? 'null' : String(value);
}

/** One course-log row on the wire. */
export class UserCourseLogThrift {
  itemId = 0n;
  courseId = 0n;
  itemType = 0;
  log: string | null = null;
  fm = 0;

  constructor(
    fields: Partial<
      Pick<UserCourseLogThrift, 'itemId' | 'courseId' | 'itemType' | 'log' | 'fm'>
    > = {},
  ) {
    Object.assign(this, fields);
  }

  write(output: TBinaryProtocol): void {
    output.writeStructBegin('UserCourseLogThrift');
    output.writeFieldBegin('itemId', Type.I64, 1);
    output.writeI64(toInt64(this.itemId));
    output.writeFieldEnd();
    output.writeFieldBegin('courseId', Type.I64, 2);
    output.writeI64(toInt64(this.courseId));
    output.writeFieldEnd();
    output.writeFieldBegin('itemType', Type.I32, 3);
    output.writeI32(this.itemType);
    output.writeFieldEnd();
    if (this.log !== null) {
      output.writeFieldBegin('log', Type.STRING, 4);
      output.writeString(this.log);
      output.writeFieldEnd();
    }
    output.writeFieldBegin('fm', Type.I32, 5);
    output.writeI32(this.fm);
    output.writeFieldEnd();
    output.writeFieldStop();
    output.writeStructEnd();
  }

  static read(input: TBinaryProtocol): UserCourseLogThrift {
    const record = new UserCourseLogThrift();
    input.readStructBegin();
    for (;;) {
      const { ftype, fid } = input.readFieldBegin();
      if (ftype === Type.STOP) break;
      if (fid === 1 && ftype === Type.I64) record.itemId = fromInt64(input.readI64());
      else if (fid === 2 && ftype === Type.I64) record.courseId = fromInt64(input.readI64());
      else if (fid === 3 && ftype === Type.I32) record.itemType = input.readI32();
      else if (fid === 4 && ftype === Type.STRING) record.log = input.readString();
      else if (fid === 5 && ftype === Type.I32) record.fm = input.readI32();
      else input.skip(ftype);
      input.readFieldEnd();
    }
    input.readStructEnd();
    return record;
  }

  toString(): string {
    return `UserCourseLogThrift(itemId:${this.itemId}, courseId:${this.courseId}, itemType:${this.itemType}, log:${text(this.log)}, fm:${this.fm})`;
  }
}

/** One sync batch: the uploaded or downloaded rows and the server time. */
export class UserCourseLogSyncThrift {
  logList: UserCourseLogThrift[] | null = null;
  delItemIds: string | null = null;
  lastSyncTime = 0n;

  constructor(
    fields: Partial<Pick<UserCourseLogSyncThrift, 'logList' | 'delItemIds' | 'lastSyncTime'>> = {},
  ) {
    Object.assign(this, fields);
  }

  write(output: TBinaryProtocol): void {
    output.writeStructBegin('UserCourseLogSyncThrift');
    if (this.logList !== null) {
      output.writeFieldBegin('logList', Type.LIST, 1);
      output.writeListBegin(Type.STRUCT, this.logList.length);
      for (const record of this.logList) record.write(output);
      output.writeListEnd();
      output.writeFieldEnd();
    }
    if (this.delItemIds !== null) {
      output.writeFieldBegin('delItemIds', Type.STRING, 2);
      output.writeString(this.delItemIds);
      output.writeFieldEnd();
    }
    output.writeFieldBegin('lastSyncTime', Type.I64, 3);
    output.writeI64(toInt64(this.lastSyncTime));
    output.writeFieldEnd();
    output.writeFieldStop();
    output.writeStructEnd();
  }

  static read(input: TBinaryProtocol): UserCourseLogSyncThrift {
    const batch = new UserCourseLogSyncThrift();
    input.readStructBegin();
    for (;;) {
      const { ftype, fid } = input.readFieldBegin();
      if (ftype === Type.STOP) break;
      if (fid === 1 && ftype === Type.LIST) {
        const { size } = input.readListBegin();
        const list: UserCourseLogThrift[] = [];
        for (let i = 0; i < size; i++) list.push(UserCourseLogThrift.read(input));
        input.readListEnd();
        batch.logList = list;
      } else if (fid === 2 && ftype === Type.STRING) batch.delItemIds = input.readString();
      else if (fid === 3 && ftype === Type.I64) batch.lastSyncTime = fromInt64(input.readI64());
      else input.skip(ftype);
      input.readFieldEnd();
    }
    input.readStructEnd();
    return batch;
  }

  toString(): string {
    const list = this.logList === null ? 'null' : `[${this.logList.map(String).join(', ')}]`;
    return `UserCourseLogSyncThrift(logList:${list}, delItemIds:${text(this.delItemIds)}, lastSyncTime:${this.lastSyncTime})`;
  }
}

/** The batch in the binary protocol. */
export function serializeSyncBatch(batch: UserCourseLogSyncThrift): Uint8Array {
  const transport = new ThriftMemoryTransport();
  batch.write(new TBinaryProtocol(transport));
  return transport.written();
}

/** Reads a batch; throws on bytes that are not one. */
export function deserializeSyncBatch(bytes: Uint8Array): UserCourseLogSyncThrift {
  return UserCourseLogSyncThrift.read(new TBinaryProtocol(new ThriftMemoryTransport(bytes)));
}
