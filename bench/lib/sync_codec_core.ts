/*
 * Times two ways of carrying the same course logs as text, thrift and JSON, both with gzip and
 * base64, and turns the figures into a printable report. The caller supplies the clock, so the
 * measuring itself depends on no platform's timer. Sample rows are made once, then each round
 * encodes and decodes them both ways, and medians over the rounds become the result. The row and
 * batch makers also serve the other sync benchmarks.
 */
import { gunzipSync, gzipSync } from 'fflate';
import { base64ToBytes, bytesToBase64 } from '../../devhost/cipher';
import { packSyncBatch, unpackSyncBatch } from '../../src/repository/database/sync/sync_codec';
import {
  serializeSyncBatch,
  UserCourseLogSyncThrift,
  UserCourseLogThrift,
} from '../../src/repository/database/sync/thrift/course_log_sync_thrift';

export const RECORDS = 10_000;
const ROUNDS = 7;

export interface CodecFigures {
  records: number;
  /** Median milliseconds of one whole way there (encode, gzip, text) and back. */
  thriftMs: { there: number; back: number };
  jsonMs: { there: number; back: number };
  /** Median milliseconds of the binary protocol and of JSON.stringify alone, without gzip. */
  encodeOnlyMs: { thrift: number; json: number };
  /**
   * Length of the base64 text, where one character is one byte, so it includes base64's growth of
   * 4 characters for every 3 gzip bytes.
   */
  thriftTextBytes: number;
  jsonTextBytes: number;
}

/** Course logs as a learner's device holds them: word and video items with their JSON logs. */
export function sampleRows(count: number) {
  // Rows depend on the index alone, so every run measures the same data. Row 0 has course 6, type
  // 1 and an item_id log; row 1 has course 7, type 3 and a log with word_id 101 and fm 20.
  return Array.from({ length: count }, (_, i) => ({
    itemId: 30_000_000 + i,
    courseId: 6 + (i % 4),
    itemType: i % 3 === 0 ? 1 : 3,
    log:
      i % 3 === 0
        ? `{"items":[{"item_id":${30_000_000 + i},"time":${(i * 37) % 3600}}]}`
        : `{"items":[{"word_id":${100 + (i % 900)},"fm":${(i % 5) * 20},"last_time":${1_766_000_000_000 + i},"next_time":${1_766_086_400_000 + i}}]}`,
    fm: i % 7,
  }));
}

/** The sample rows as a batch of the sync message. */
export function batchOf(rows: ReturnType<typeof sampleRows>): UserCourseLogSyncThrift {
  return new UserCourseLogSyncThrift({
    logList: rows.map(
      (r) =>
        new UserCourseLogThrift({
          itemId: BigInt(r.itemId),
          courseId: BigInt(r.courseId),
          itemType: r.itemType,
          log: r.log,
          fm: r.fm,
        }),
    ),
    lastSyncTime: 1_766_000_000_000n,
  });
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's samples in round order. The comparator matters, since the
  // default sort compares numbers as text. Seven samples give the fourth smallest; an even count
  // gives the upper of the middle two.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/**
 * Only synchronous work is measured in full: a promise returned by the work would not be waited
 * for.
 */
function time(now: () => number, work: () => void): number {
  const start = now();
  work();
  return now() - start;
}

/** Thrift binary + gzip + base64 against JSON + gzip + base64, on the same rows. */
export function measureSyncCodec(now: () => number): CodecFigures {
  const rows = sampleRows(RECORDS);
  const toBatch = () => batchOf(rows);
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let thriftText = '';
  let jsonText = '';
  const samples = {
    thereT: [] as number[],
    backT: [] as number[],
    thereJ: [] as number[],
    backJ: [] as number[],
  };
  const encodeOnly = { thrift: [] as number[], json: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    // The batch is built inside the timed work here and in the way there, so thrift's times
    // include turning plain rows into records, while JSON starts from the rows directly.
    encodeOnly.thrift.push(time(now, () => serializeSyncBatch(toBatch())));
    encodeOnly.json.push(time(now, () => JSON.stringify(rows)));
    // The text is kept outside the timed function because the way back reads it, so this step has
    // to come first in each round.
    samples.thereT.push(time(now, () => (thriftText = bytesToBase64(packSyncBatch(toBatch())))));
    samples.backT.push(
      time(now, () => {
        // The count check makes a codec that drops rows stop the benchmark instead of looking
        // fast. It compares the number of rows, not their contents.
        const back = unpackSyncBatch(base64ToBytes(thriftText));
        if (back.logList?.length !== RECORDS) throw new Error('thrift round trip lost rows');
      }),
    );
    samples.thereJ.push(
      time(now, () => (jsonText = bytesToBase64(gzipSync(encoder.encode(JSON.stringify(rows)))))),
    );
    samples.backJ.push(
      time(now, () => {
        const back = JSON.parse(decoder.decode(gunzipSync(base64ToBytes(jsonText)))) as unknown[];
        if (back.length !== RECORDS) throw new Error('json round trip lost rows');
      }),
    );
  }
  return {
    records: RECORDS,
    thriftMs: { there: median(samples.thereT), back: median(samples.backT) },
    jsonMs: { there: median(samples.thereJ), back: median(samples.backJ) },
    encodeOnlyMs: { thrift: median(encodeOnly.thrift), json: median(encodeOnly.json) },
    thriftTextBytes: thriftText.length,
    jsonTextBytes: jsonText.length,
  };
}

export function describeFigures(where: string, f: CodecFigures): string {
  // Turns milliseconds for the whole batch into milliseconds per 1,000 records: 50 ms for 10,000
  // records prints as 5.00.
  const per = (ms: number) => ((ms * 1000) / f.records).toFixed(2);
  // The time ratio compares whole round trips, there plus back. A ratio below 1 means thrift took
  // less time, or less room for the size.
  const thrift = f.thriftMs.there + f.thriftMs.back;
  const json = f.jsonMs.there + f.jsonMs.back;
  return [
    `${where}: ${f.records} course logs`,
    `  thrift+gzip+text: there ${per(f.thriftMs.there)} ms, back ${per(f.thriftMs.back)} ms per 1,000 records (${f.thriftTextBytes} chars)`,
    `  json+gzip+text:   there ${per(f.jsonMs.there)} ms, back ${per(f.jsonMs.back)} ms per 1,000 records (${f.jsonTextBytes} chars)`,
    `  encoding alone:   thrift ${per(f.encodeOnlyMs.thrift)} ms, json ${per(f.encodeOnlyMs.json)} ms per 1,000 records`,
    `  ratio thrift/json: time ${(thrift / json).toFixed(2)}, size ${(f.thriftTextBytes / f.jsonTextBytes).toFixed(2)}`,
  ].join('\n');
}
