import { Type } from 'thrift/lib/nodejs/lib/thrift/thrift.js';
import { type SyncBatch, type SyncRecord, syncBatchText, syncRecordText } from '../sync_batch';
import { ThriftMemoryTransport } from './memory_transport';
import {
  fieldKey,
  MemoryWireReader,
  MemoryWireWriter,
  STOP_KEY,
  type WireReader,
  type WireWriter,
} from './wire';

const ITEM_ID = fieldKey(Type.I64, 1);
const COURSE_ID = fieldKey(Type.I64, 2);
const ITEM_TYPE = fieldKey(Type.I32, 3);
const LOG = fieldKey(Type.STRING, 4);
const FM = fieldKey(Type.I32, 5);
const LOG_LIST = fieldKey(Type.LIST, 1);
const DEL_ITEM_IDS = fieldKey(Type.STRING, 2);
const LAST_SYNC_TIME = fieldKey(Type.I64, 3);

/** One course-log row on the wire. */
export class UserCourseLogThrift implements SyncRecord {
  itemId = 0n;
  courseId = 0n;
  itemType = 0;
  log: string | null = null;
  fm = 0;

  constructor(
    fields?: Partial<Pick<UserCourseLogThrift, 'itemId' | 'courseId' | 'itemType' | 'log' | 'fm'>>,
  ) {
    // Field by field rather than Object.assign: a download builds ten thousand of these.
    if (fields) {
      if (fields.itemId !== undefined) this.itemId = fields.itemId;
      if (fields.courseId !== undefined) this.courseId = fields.courseId;
      if (fields.itemType !== undefined) this.itemType = fields.itemType;
      if (fields.log !== undefined) this.log = fields.log;
      if (fields.fm !== undefined) this.fm = fields.fm;
    }
  }

  write(output: WireWriter): void {
    output.field(Type.I64, 1);
    output.i64(this.itemId);
    output.field(Type.I64, 2);
    output.i64(this.courseId);
    output.field(Type.I32, 3);
    output.i32(this.itemType);
    if (this.log !== null) {
      output.field(Type.STRING, 4);
      output.string(this.log);
    }
    output.field(Type.I32, 5);
    output.i32(this.fm);
    output.stop();
  }

  static read(input: WireReader): UserCourseLogThrift {
    const record = new UserCourseLogThrift();
    for (let key = input.fieldKey(); key !== STOP_KEY; key = input.fieldKey()) {
      if (key === ITEM_ID) record.itemId = input.i64();
      else if (key === COURSE_ID) record.courseId = input.i64();
      else if (key === ITEM_TYPE) record.itemType = input.i32();
      else if (key === LOG) record.log = input.string();
      else if (key === FM) record.fm = input.i32();
      else input.skipField(key);
    }
    return record;
  }

  toString(): string {
    return syncRecordText(this);
  }
}

/** One sync batch: the uploaded or downloaded rows and the server time. */
export class UserCourseLogSyncThrift implements SyncBatch {
  logList: UserCourseLogThrift[] | null = null;
  delItemIds: string | null = null;
  lastSyncTime = 0n;

  constructor(
    fields: Partial<Pick<UserCourseLogSyncThrift, 'logList' | 'delItemIds' | 'lastSyncTime'>> = {},
  ) {
    Object.assign(this, fields);
  }

  write(output: WireWriter): void {
    if (this.logList !== null) {
      output.field(Type.LIST, 1);
      output.listHeader(Type.STRUCT, this.logList.length);
      for (const record of this.logList) record.write(output);
    }
    if (this.delItemIds !== null) {
      output.field(Type.STRING, 2);
      output.string(this.delItemIds);
    }
    output.field(Type.I64, 3);
    output.i64(this.lastSyncTime);
    output.stop();
  }

  static read(input: WireReader): UserCourseLogSyncThrift {
    return new UserCourseLogSyncThrift(
      readSyncBatchFields(input, (size) => {
        const list: UserCourseLogThrift[] = [];
        for (let i = 0; i < size; i++) list.push(UserCourseLogThrift.read(input));
        return list;
      }),
    );
  }

  toString(): string {
    return syncBatchText(this);
  }
}

/** A batch's fields as read, with its list in the form `readLogList` makes of it. */
export interface SyncBatchFields<List> {
  logList: List | null;
  delItemIds: string | null;
  lastSyncTime: bigint;
}

/**
 * Reads a batch's fields; `readLogList` reads the records of its list, given their count, and
 * may refuse the count. The element type is not checked: every element is read as a record.
 */
export function readSyncBatchFields<List>(
  input: WireReader,
  readLogList: (size: number) => List,
): SyncBatchFields<List> {
  const fields: SyncBatchFields<List> = { logList: null, delItemIds: null, lastSyncTime: 0n };
  for (let key = input.fieldKey(); key !== STOP_KEY; key = input.fieldKey()) {
    if (key === LOG_LIST) fields.logList = readLogList(input.listSize());
    else if (key === DEL_ITEM_IDS) fields.delItemIds = input.string();
    else if (key === LAST_SYNC_TIME) fields.lastSyncTime = input.i64();
    else input.skipField(key);
  }
  return fields;
}

/** The batch in the binary protocol. */
export function serializeSyncBatch(batch: UserCourseLogSyncThrift): Uint8Array {
  const transport = new ThriftMemoryTransport();
  batch.write(new MemoryWireWriter(transport));
  return transport.written();
}

/** Reads a batch; throws on bytes that are not one. */
export function deserializeSyncBatch(bytes: Uint8Array): UserCourseLogSyncThrift {
  return UserCourseLogSyncThrift.read(new MemoryWireReader(new ThriftMemoryTransport(bytes)));
}
