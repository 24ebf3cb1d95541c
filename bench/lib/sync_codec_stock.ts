import { Buffer } from 'buffer';
import TBinaryProtocol from 'thrift/lib/nodejs/lib/thrift/binary_protocol.js';
import TBufferedTransport from 'thrift/lib/nodejs/lib/thrift/buffered_transport.js';
import {
  deserializeSyncBatch,
  serializeSyncBatch,
  UserCourseLogSyncThrift,
} from '../../src/repository/database/sync/thrift/course_log_sync_thrift';
import { protocolReader, protocolWriter } from '../../src/repository/database/sync/thrift/wire';
import { batchOf, sampleRows } from './sync_codec_core';

const REPEATS = 4;

/** Interleaved rounds of our codec and the library's stock buffered transport, same work. */
export interface StockComparison {
  records: number;
  /** Per round, our time over the stock transport's, measured back to back. */
  encodeRatios: number[];
  decodeRatios: number[];
  /** Per round, milliseconds of ours. */
  encodeMs: number[];
  decodeMs: number[];
}

function stockSerialize(batch: UserCourseLogSyncThrift): Uint8Array {
  let message: Uint8Array | undefined;
  const transport = new TBufferedTransport(undefined, (bytes) => {
    message = bytes;
  });
  batch.write(protocolWriter(new TBinaryProtocol(transport)));
  transport.flush();
  if (!message) throw new Error('the stock transport wrote nothing');
  return message;
}

function stockDeserialize(bytes: Uint8Array): UserCourseLogSyncThrift {
  let batch: UserCourseLogSyncThrift | undefined;
  TBufferedTransport.receiver((reader) => {
    batch = UserCourseLogSyncThrift.read(protocolReader(new TBinaryProtocol(reader)));
  })(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  if (!batch) throw new Error('the stock transport read nothing');
  return batch;
}

/**
 * Both sides write the same batch of records to bytes and read the same bytes back into
 * records, through the same protocol and data classes; only the transport differs. The order
 * of the two alternates within each round.
 */
export function compareWithStock(
  now: () => number,
  records: number,
  rounds: number,
): StockComparison {
  const batch = batchOf(sampleRows(records));
  const bytes = serializeSyncBatch(batch);
  const stockBytes = stockSerialize(batch);
  if (bytes.length !== stockBytes.length || bytes.some((b, i) => b !== stockBytes[i])) {
    throw new Error('the codec and the stock transport wrote different bytes');
  }
  const time = (work: () => unknown) => {
    const start = now();
    const result = work();
    const ms = now() - start;
    if (result === undefined) throw new Error('no result');
    return ms;
  };
  // A round runs each side REPEATS times, turn about, and takes each side's fastest: the
  // collector's pauses (mostly for the ten thousand records both sides keep) fall at random on
  // either side and would otherwise decide the ratio.
  const pair = (ours: () => unknown, stock: () => unknown) => {
    let oursMs = Number.POSITIVE_INFINITY;
    let stockMs = Number.POSITIVE_INFINITY;
    for (let i = 0; i < REPEATS; i++) {
      oursMs = Math.min(oursMs, time(ours));
      stockMs = Math.min(stockMs, time(stock));
    }
    return [oursMs, stockMs] as const;
  };
  const result: StockComparison = {
    records,
    encodeRatios: [],
    decodeRatios: [],
    encodeMs: [],
    decodeMs: [],
  };
  for (let round = -2; round < rounds; round++) {
    const [encodeOurs, encodeStock] = pair(
      () => serializeSyncBatch(batch),
      () => stockSerialize(batch),
    );
    const [decodeOurs, decodeStock] = pair(
      () => deserializeSyncBatch(bytes),
      () => stockDeserialize(bytes),
    );
    if (round < 0) continue; // warm-up
    result.encodeRatios.push(encodeOurs / encodeStock);
    result.decodeRatios.push(decodeOurs / decodeStock);
    result.encodeMs.push(encodeOurs);
    result.decodeMs.push(decodeOurs);
  }
  return result;
}
