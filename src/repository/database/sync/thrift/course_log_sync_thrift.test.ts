/*
 * Checks the binary coding of sync batches from both ends: exact bytes and round trips for what
 * the codec writes, and refusal or skipping for what it reads. Messages the codec itself cannot
 * write are spelled out as byte arrays or built with `WireBytes` and its helpers, then handed to
 * `deserializeSyncBatch`. A further group runs the same batch through the thrift library's own
 * buffered transport and expects identical bytes and identical objects. Many skipping cases end
 * with a server time, so a reader that loses its place shows up as a wrong `lastSyncTime`.
 */
import TBinaryProtocol from 'thrift/lib/nodejs/lib/thrift/binary_protocol.js';
import TBufferedTransport from 'thrift/lib/nodejs/lib/thrift/buffered_transport.js';
import { Type } from 'thrift/lib/nodejs/lib/thrift/thrift.js';
import { describe, expect, it } from 'vitest';
import { countedRecords, unknownContainer, WireBytes } from '../testing/hostile_download';
import {
  deserializeSyncBatch,
  serializeSyncBatch,
  UserCourseLogSyncThrift,
  UserCourseLogThrift,
} from './course_log_sync_thrift';
import { protocolReader, protocolWriter } from './wire';

/**
 * Spaced upper-case pairs, so that [0x0b, 0, 4] gives "0B 00 04" and can be searched as text. With
 * no bytes `match` finds nothing and the result is undefined.
 */
const hex = (bytes: Uint8Array) =>
  Buffer.from(bytes).toString('hex').toUpperCase().match(/../g)?.join(' ');

describe('sync message codec', () => {
  // The 20 bytes are the list field's type and id (3), element type (1), count (4), the I64
  // field's type and id (3), its value (8) and the stop (1). The absent `delItemIds` adds nothing.
  it('writes an empty upload as the 20 known bytes', () => {
    const bytes = serializeSyncBatch(
      new UserCourseLogSyncThrift({ logList: [], lastSyncTime: 0n }),
    );
    expect(hex(bytes)).toBe('0F 00 01 0C 00 00 00 00 0A 00 03 00 00 00 00 00 00 00 00 00');
  });

  // 2^62 and the negative id would lose digits or sign if a value passed through a double or an
  // unsigned read. The second record has no log, so its null must survive too.
  it('round-trips records, 64-bit values and text', () => {
    const batch = new UserCourseLogSyncThrift({
      logList: [
        new UserCourseLogThrift({
          itemId: -70_600_000n,
          courseId: 7n,
          itemType: -999999,
          log: '{"k":"词"}',
          fm: 0,
        }),
        new UserCourseLogThrift({ itemId: 2n ** 62n, courseId: 1n, itemType: 3, fm: 4 }),
      ],
      lastSyncTime: 1_700_000_000_123n,
    });
    const back = deserializeSyncBatch(serializeSyncBatch(batch));
    expect(back).toEqual(batch);
  });

  it('leaves out field 4 when a row has no log', () => {
    const record = new UserCourseLogThrift({ itemId: 1n, courseId: 2n, itemType: 3, fm: 5 });
    // The small values 1, 2, 3 and 5 keep the searched bytes from turning up by chance inside a
    // value.
    const bytes = serializeSyncBatch(new UserCourseLogSyncThrift({ logList: [record] }));
    // list header, then fields 1, 2, 3, 5 and stop: no 0B 00 04
    expect(hex(bytes)).not.toContain('0B 00 04');
    expect(deserializeSyncBatch(bytes).logList?.[0]?.log).toBeNull();
  });

  it('skips a field of an unexpected type and keeps its default', () => {
    // A record whose field 3 arrives as I64 rather than I32.
    const bytes = Uint8Array.from([
      0x0f, 0x00, 0x01, 0x0c, 0x00, 0x00, 0x00, 0x01, 0x0a, 0x00, 0x01, 0, 0, 0, 0, 0, 0, 0, 9,
      0x0a, 0x00, 0x03, 0, 0, 0, 0, 0, 0, 0, 5, 0x08, 0x00, 0x05, 0, 0, 0, 2, 0x00, 0x0b, 0x00,
      0x09, 0, 0, 0, 1, 0x41, 0x00,
    ]);
    // Field 3 carries eight bytes holding 5; they must be consumed whole for field 5 to read as 2.
    // After the record's stop comes an unknown text "A" in the batch, and no server time, hence
    // the 0n.
    const batch = deserializeSyncBatch(bytes);
    expect(batch.logList?.[0]).toMatchObject({ itemId: 9n, itemType: 0, fm: 2 });
    expect(batch.lastSyncTime).toBe(0n);
  });

  // The first message ends after two of the count's four bytes; the second counts five records
  // with a single byte left.
  it.each([
    ['cut short', Uint8Array.from([0x0f, 0x00, 0x01, 0x0c, 0x00, 0x00])],
    [
      'a list longer than its bytes',
      Uint8Array.from([0x0f, 0x00, 0x01, 0x0c, 0x00, 0x00, 0x00, 0x05, 0x00]),
    ],
  ])('fails on a message %s', (_label, bytes) => {
    expect(() => deserializeSyncBatch(bytes)).toThrow();
  });

  // A count is refused at its header: read as it says, it would make (or walk) millions of
  // elements out of a few bytes, or none at all where the message says otherwise.
  describe('a count the bytes left cannot hold', () => {
    it.each([
      ['-2^31 records', countedRecords(-(2 ** 31), 0)],
      ['-1 records', countedRecords(-1, 0)],
      ['2^31-1 records over a thousand bytes', countedRecords(2 ** 31 - 1, 1000)],
      // 12 bytes of server time and stop follow the zero bytes: 33 records cannot fit.
      ['one record more than all the bytes left', countedRecords(33, 20)],
    ])('fails on a record list of %s', (_label, bytes) => {
      // The message is matched because running out of bytes midway through the elements would
      // throw as well, and would hide a count that had been accepted.
      expect(() => deserializeSyncBatch(bytes)).toThrow(/longer than its message/);
    });

    // Three kinds, two places and four counts make 24 cases. Even the smallest positive count,
    // 1000, far exceeds the 16 or 17 bytes that follow the header.
    it.each(
      (['list', 'set', 'map'] as const).flatMap((kind) =>
        (['batch', 'record'] as const).flatMap((place) =>
          [-(2 ** 31), -1, 2 ** 31 - 1, 1000].map((count) => [kind, place, count] as const),
        ),
      ),
    )('fails on an unknown %s in the %s counting %d', (kind, place, count) => {
      expect(() => deserializeSyncBatch(unknownContainer(kind, count, place))).toThrow(
        /longer than its message/,
      );
    });

    // Each zero byte is a stop and so a whole record: one byte is the least a record can take, and
    // a stricter bound would reject this valid message.
    it('still reads a list whose count its bytes hold exactly', () => {
      // Two empty records, then the server time.
      expect(deserializeSyncBatch(countedRecords(2, 2))).toMatchObject({
        logList: [{ itemId: 0n }, { itemId: 0n }],
        lastSyncTime: 1n,
      });
    });

    it('skips unknown values of every kind, and fails past 64 levels of nesting', () => {
      // Each field opens a struct inside the previous one, and an equal number of stops closes
      // them. The server time therefore lands in the batch itself; one stop too few would leave it
      // inside a skipped struct.
      const nested = (levels: number) => {
        const message = new WireBytes();
        for (let i = 0; i < levels; i++) message.field(Type.STRUCT, 9);
        for (let i = 0; i < levels; i++) message.byte(Type.STOP);
        return message.serverTimeAndStop(5).bytes();
      };
      // Every id here, 20 to 28, is unknown to the batch. Fixed-width values, a map with a text
      // key, a list within a set and an empty list each need their own way of finding the end.
      const everyKind = new WireBytes()
        .field(Type.BOOL, 20)
        .byte(1)
        .field(Type.BYTE, 21)
        .byte(7)
        .field(Type.DOUBLE, 22)
        .zeros(8)
        .field(Type.I16, 23)
        .i16(3)
        .field(Type.UUID, 24)
        .zeros(16)
        // A text that is no UTF-8 is skipped as bytes.
        .field(Type.STRING, 25)
        .i32(2)
        .byte(0xff)
        .byte(0xfe)
        .field(Type.MAP, 26)
        .container([Type.STRING, Type.I64], 1)
        .i32(1)
        .byte(0x41)
        .zeros(8)
        .field(Type.SET, 27)
        .container([Type.LIST], 1)
        .container([Type.BYTE], 2)
        .byte(1)
        .byte(2)
        .field(Type.LIST, 28)
        .container([Type.STRUCT], 0)
        .serverTimeAndStop(5)
        .bytes();
      // Reading 5 shows that each skip consumed exactly its value's bytes, since a slip would
      // misplace the fields after it.
      expect(deserializeSyncBatch(everyKind).lastSyncTime).toBe(5n);
      expect(deserializeSyncBatch(nested(63)).lastSyncTime).toBe(5n);
      expect(() => deserializeSyncBatch(nested(65))).toThrow(/nested too deep/);
    });
  });

  // Short and long texts, ASCII and not, empty and absent logs, extreme 64-bit values; and a
  // download of ten thousand word logs.
  const edgeLogs = [
    '',
    '{}',
    '{"k":"词汇"}',
    'é'.repeat(40),
    'a'.repeat(63),
    'b'.repeat(300),
    null,
  ];
  // For i = 901 this gives word_id 101, fm 20 and a last_time ending in 901, so neighbouring logs
  // differ.
  const wordLog = (i: number) =>
    `{"items":[{"word_id":${100 + (i % 900)},"fm":${(i % 5) * 20},"last_time":${1_766_000_000_000 + i}}]}`;
  it.each([
    ['edge cases', edgeLogs.length, (i: number) => edgeLogs[i] ?? null],
    ['a 10,000-log download', 10_000, wordLog],
  ])(
    'reads and writes what the stock buffered transport of the library does: %s',
    (_, count, logOf) => {
      // Even rows count down from the largest signed 64-bit value and odd rows up from the
      // smallest: row 0 has 2^63-1, row 1 has -(2^63)+1.
      const batch = new UserCourseLogSyncThrift({
        logList: Array.from(
          { length: count },
          (_, i) =>
            new UserCourseLogThrift({
              itemId: i % 2 ? -(2n ** 63n) + BigInt(i) : 2n ** 63n - 1n - BigInt(i),
              courseId: BigInt(-i),
              itemType: -999999 + i,
              log: logOf(i),
              fm: 2 ** 31 - 1 - i,
            }),
        ),
        delItemIds: '1,2',
        lastSyncTime: 1_766_000_000_000n,
      });
      let stockBytes: Uint8Array | undefined;
      const writer = new TBufferedTransport(undefined, (message) => {
        stockBytes = message;
      });
      batch.write(protocolWriter(new TBinaryProtocol(writer)));
      // The callback receives the message only on flush; before it `stockBytes` is undefined and
      // the comparison would be against no bytes.
      writer.flush();
      const bytes = serializeSyncBatch(batch);
      expect(Buffer.from(bytes).equals(Buffer.from(stockBytes ?? new Uint8Array()))).toBe(true);

      let stockBatch: UserCourseLogSyncThrift | undefined;
      TBufferedTransport.receiver((reader) => {
        stockBatch = UserCourseLogSyncThrift.read(protocolReader(new TBinaryProtocol(reader)));
      })(Buffer.from(bytes));
      // Comparing both readers with each other and then with the source batch also rules out the
      // two agreeing on a wrong result.
      expect(deserializeSyncBatch(bytes)).toEqual(stockBatch);
      expect(stockBatch).toEqual(batch);
    },
  );

  it('fails on a text that is not UTF-8, short or long', () => {
    for (const length of [3, 200]) {
      const record = new UserCourseLogThrift({ log: 'x'.repeat(length) });
      const bytes = serializeSyncBatch(new UserCourseLogSyncThrift({ logList: [record] }));
      // Overwrites the log's first "x" with 0xff, a byte that never occurs in UTF-8. The length
      // stays true, so only the decoding of the text can fail.
      bytes[bytes.indexOf(0x78)] = 0xff;
      expect(() => deserializeSyncBatch(bytes)).toThrow();
    }
  });

  it('prints the debug text forms', () => {
    const batch = new UserCourseLogSyncThrift({
      logList: [new UserCourseLogThrift({ itemId: 1n, courseId: 2n, itemType: 3, fm: 0 })],
      lastSyncTime: 5n,
    });
    // 64-bit values print without the "n" suffix, and absent texts print as null.
    expect(String(batch)).toBe(
      'UserCourseLogSyncThrift(logList:[UserCourseLogThrift(itemId:1, courseId:2, itemType:3, log:null, fm:0)], delItemIds:null, lastSyncTime:5)',
    );
  });
});
