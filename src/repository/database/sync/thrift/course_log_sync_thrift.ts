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

/** A field's type code and id as one number; 0 for the stop byte. */
function fieldKey(type: number, id: number): number {
  return type * 0x10000 + (id & 0xffff);
}

/**
 * The next field header as its `fieldKey`: read straight from our transport without the
 * protocol's header object, else through the protocol.
 */
function readFieldKey(input: TBinaryProtocol): number {
  const transport = input.getTransport();
  if (transport instanceof ThriftMemoryTransport) {
    const type = transport.readByte();
    return type === Type.STOP ? 0 : fieldKey(type, transport.readI16());
  }
  const { ftype, fid } = input.readFieldBegin();
  return ftype === Type.STOP ? 0 : fieldKey(ftype, fid);
}

/** The type code of a field key, for skipping the field. */
function typeOf(key: number): number {
  return Math.floor(key / 0x10000);
}

const ITEM_ID = fieldKey(Type.I64, 1);
const COURSE_ID = fieldKey(Type.I64, 2);
const ITEM_TYPE = fieldKey(Type.I32, 3);
const LOG = fieldKey(Type.STRING, 4);
const FM = fieldKey(Type.I32, 5);
const LOG_LIST = fieldKey(Type.LIST, 1);
const DEL_ITEM_IDS = fieldKey(Type.STRING, 2);
const LAST_SYNC_TIME = fieldKey(Type.I64, 3);

/** An I64 field's value: straight from our transport's bytes, else through the protocol. */
function readI64(input: TBinaryProtocol): bigint {
  const transport = input.getTransport();
  return transport instanceof ThriftMemoryTransport
    ? transport.readBigInt64()
    : fromInt64(input.readI64());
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
    for (let key = readFieldKey(input); key !== 0; key = readFieldKey(input)) {
      if (key === ITEM_ID) record.itemId = readI64(input);
      else if (key === COURSE_ID) record.courseId = readI64(input);
      else if (key === ITEM_TYPE) record.itemType = input.readI32();
      else if (key === LOG) record.log = input.readString();
      else if (key === FM) record.fm = input.readI32();
      else input.skip(typeOf(key));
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
    for (let key = readFieldKey(input); key !== 0; key = readFieldKey(input)) {
      if (key === LOG_LIST) {
        const { size } = input.readListBegin();
        const list: UserCourseLogThrift[] = [];
        for (let i = 0; i < size; i++) list.push(UserCourseLogThrift.read(input));
        input.readListEnd();
        batch.logList = list;
      } else if (key === DEL_ITEM_IDS) batch.delItemIds = input.readString();
      else if (key === LAST_SYNC_TIME) batch.lastSyncTime = readI64(input);
      else input.skip(typeOf(key));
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
