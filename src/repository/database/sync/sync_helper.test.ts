/*
 * Runs `SyncHelper.sync` against a sample server and a real SQLite database, with chosen answers
 * put in front of the server where a test needs them. Tests typically save marked rows, sync, and
 * then compare three things: the rows with their upload marks, the stored server time, and the
 * batch that was uploaded. The outcomes differ by cause: a refused or lost exchange and a clear of
 * local data answer false, while an unreadable download or a full disk rejects. Tests of
 * overlapping work start it from inside an answer or callback, so it lands at a known point of the
 * run.
 */
import { gunzipSync, gzipSync } from 'fflate';
import { afterEach, describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from '../../../../devhost/cipher';
import { ItemType } from '../../../constants/item_type';
import { expectConsole, sqliteStepWarning } from '../../../utils/testing/expected_console';
import { seededRandom } from '../../../utils/testing/seeded_random';
import { SpUtil } from '../../shared_preferences/sp_util';
import { CommonDb } from '../common_db';
import { CourseUserLog } from '../course_user_log';
import { SyncMessageError } from './sync_batch';
import { packSyncBatch, unpackSyncBatch } from './sync_codec';
import { SyncGate } from './sync_gate';
import { SyncHelper } from './sync_helper';
import { countedRecords, unknownContainer } from './testing/hostile_download';
import { createSyncWorld, jsonAnswer, type SyncWorld } from './testing/sync_fixture';
import { UserCourseLogSyncThrift, UserCourseLogThrift } from './thrift/course_log_sync_thrift';

// A learner the sample server seeds no course logs for, so every row a run meets is the test's.
const TOKEN = 'dev-token-lexora-0002';
const COURSE = 6;

/**
 * Shared by the helpers below, so each test has to create its world before it calls them; closing
 * it afterwards keeps one test's database and server from reaching the next.
 */
let world: SyncWorld;
afterEach(() => world?.close());

async function signedIn(options: { timeoutMs?: number } = {}) {
  world = await createSyncWorld(TOKEN, options);
  return world;
}

/**
 * `n` makes versions of a log tell apart, so a test can see whether the local or the downloaded
 * one was kept.
 */
const videoLog = (n: number) => `{"items":[],"n":${n}}`;

/** A progress save on this device: the row is marked for upload. */
function save(itemId: number, n: number) {
  return CommonDb.updateCourseLog(
    new CourseUserLog({
      courseId: COURSE,
      itemId,
      itemType: ItemType.VIDEO,
      log: videoLog(n),
      fm: n,
      syncFlag: 1,
    }),
  );
}

async function rows() {
  // Sorted by item id, so the comparisons do not depend on the order in which rows were written.
  const found = await world.db.rawQuery(
    'SELECT item_id, log, sync_flag FROM u_course_log ORDER BY item_id',
  );
  return found.map((r) => [r.item_id, r.log, r.sync_flag]);
}

const record = (itemId: number, n: number, itemType = 1) =>
  new UserCourseLogThrift({
    itemId: BigInt(itemId),
    courseId: BigInt(COURSE),
    itemType,
    log: videoLog(n),
    fm: n,
  });

/** The server's answer carrying a downloaded batch. */
const download = (logList: UserCourseLogThrift[] | null, lastSyncTime: bigint) =>
  jsonAnswer({
    message: '',
    data: bytesToBase64(packSyncBatch(new UserCourseLogSyncThrift({ logList, lastSyncTime }))),
    success: true,
  });

/**
 * Decodes what was really sent, counting requests from 0 in the order they were made.
 */
const uploadedBatch = (index = 0) =>
  unpackSyncBatch(base64ToBytes(world.requests[index]?.body.get('data') ?? ''));

describe('SyncHelper.sync: gates', () => {
  it.each([[''], [null]])('signed out (token %j) answers false and asks nothing', async (token) => {
    world = await createSyncWorld(token);
    // Set to true first, so that reading false afterwards means it was lowered during the test,
    // not that it had never been set.
    await SpUtil.setSyncFlag(true);
    await save(1, 1);
    expect(await SyncHelper.sync()).toBe(false);
    expect(await SpUtil.getSyncFlag()).toBe(false);
    expect(world.requests).toEqual([]);
    // The row keeps its mark, so it is still waiting for upload once somebody signs in.
    expect(await rows()).toEqual([[1, videoLog(1), 1]]);
  });

  it('uploads nothing marked at time 0 as the 20-byte empty batch, with the token as "t"', async () => {
    await signedIn();
    world.interceptNext(() => jsonAnswer({ message: '', data: '', success: true }));
    expect(await SyncHelper.sync()).toBe(true);
    const [request] = world.requests;
    expect(request?.url).toBe(`${world.server.url}course/syncAndDown.htm`);
    expect([...(request?.body.keys() ?? [])]).toEqual(['data', 't']);
    expect(request?.body.get('t')).toBe(TOKEN);
    const raw = gunzipSync(base64ToBytes(request?.body.get('data') ?? ''));
    // Compares the raw message instead of a decoded batch, so a change in the encoding shows up
    // even if the reader would still accept it.
    expect([...raw]).toEqual([15, 0, 1, 12, 0, 0, 0, 0, 10, 0, 3, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('"success" with empty data clears the uploaded marks and keeps the server time', async () => {
    await signedIn();
    // A time other than 0 lets the test see both that the upload carries it and that an answer
    // without a batch leaves it alone.
    await SpUtil.setLastSyncServerTime(55);
    await save(1, 1);
    await save(2, 1);
    world.interceptNext(() => jsonAnswer({ message: '', data: '', success: true }));
    expect(await SyncHelper.sync()).toBe(true);
    expect(uploadedBatch().lastSyncTime).toBe(55n);
    expect(uploadedBatch().logList?.map((r) => r.itemId)).toEqual([1n, 2n]);
    // Only the marks change; the logs stay as they were saved.
    expect(await rows()).toEqual([
      [1, videoLog(1), 0],
      [2, videoLog(1), 0],
    ]);
    expect(await SpUtil.getLastSyncServerTime()).toBe(55);
  });

  it.each([
    ['status 500', () => jsonAnswer({ message: 'HTTP 500', data: null, success: false }, 500)],
    ['a refusal', () => jsonAnswer({ message: '服务繁忙', data: null, success: false })],
    ['no "success"', () => jsonAnswer({ message: '', data: '' })],
    [
      'a truncated body',
      () => new Response('{"message":"","da', { headers: { 'content-type': 'application/json' } }),
    ],
    ['a lost connection', () => Promise.reject(new TypeError('fetch failed'))],
  ])('%s answers false and changes nothing', async (_, answer) => {
    await signedIn();
    // The stored time and the one marked row are what a failed run could wrongly change. Losing
    // the mark would keep the row from going up with the next run.
    await SpUtil.setLastSyncServerTime(7);
    await save(1, 1);
    world.interceptNext(answer);
    expect(await SyncHelper.sync()).toBe(false);
    expect(await rows()).toEqual([[1, videoLog(1), 1]]);
    expect(await SpUtil.getLastSyncServerTime()).toBe(7);
  });

  it('a time-out answers false and keeps every mark', async () => {
    await signedIn({ timeoutMs: 50 });
    await save(1, 1);
    // The server holds its answer for 500 ms while the client waits only 50, so the time-out comes
    // first by a wide margin.
    world.server.faults.set('course/syncAndDown.htm', { delayMs: 500 });
    expect(await SyncHelper.sync()).toBe(false);
    expect(await rows()).toEqual([[1, videoLog(1), 1]]);
  });
});

describe('SyncHelper.sync: the download', () => {
  it('stores both records of a batch unmarked, then its server time, and answers true', async () => {
    await signedIn();
    world.interceptNext(() => download([record(11, 1), record(12, 2)], 1_700_000_000_123n));
    expect(await SyncHelper.sync()).toBe(true);
    expect(await rows()).toEqual([
      [11, videoLog(1), 0],
      [12, videoLog(2), 0],
    ]);
    // This time needs more than 32 bits but is far below 2^53, so it must come back from the
    // 64-bit field exact to the millisecond.
    expect(await SpUtil.getLastSyncServerTime()).toBe(1_700_000_000_123);
  });

  // A completed exchange whose download held nothing was reported to the host as a failure.
  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('a batch with %s stores the server time and answers true', async (_, list) => {
    await signedIn();
    world.interceptNext(() => download(list, 99n));
    expect(await SyncHelper.sync()).toBe(true);
    expect(await SpUtil.getLastSyncServerTime()).toBe(99);
  });

  it('skips and reports a malformed record and stores the rest', async () => {
    await signedIn();
    // Record 22 has the unknown item type 4242 and sits between two good ones, which shows that
    // the loop carries on after a bad record.
    world.interceptNext(() => download([record(21, 1), record(22, 1, 4242), record(23, 3)], 5n));
    expect(await SyncHelper.sync()).toBe(true);
    expect(await rows()).toEqual([
      [21, videoLog(1), 0],
      [23, videoLog(3), 0],
    ]);
    expect(world.reported).toHaveLength(1);
    // The time still moves to 5: one skipped record does not make the run a failure.
    expect(await SpUtil.getLastSyncServerTime()).toBe(5);
  });

  it.each([
    ['not gzip', () => bytesToBase64(new Uint8Array([1, 2, 3, 4]))],
    [
      'not a sync message',
      () => bytesToBase64(gzipSync(new Uint8Array([15, 0, 1, 12, 0, 0, 0, 9]))),
    ],
    ['a record list counting -2^31', () => bytesToBase64(gzipSync(countedRecords(-(2 ** 31), 0)))],
    [
      'a few bytes claiming 2^31-1 empty records',
      () => bytesToBase64(gzipSync(countedRecords(2 ** 31 - 1, 1000))),
    ],
    [
      'an unknown map in a record counting more than its bytes hold',
      () => bytesToBase64(gzipSync(unknownContainer('map', 2 ** 31 - 1, 'record'))),
    ],
    [
      'more empty records than a download may hold',
      () => bytesToBase64(gzipSync(countedRecords(200_000, 200_000))),
    ],
    [
      'a server time beyond the exact range',
      () =>
        bytesToBase64(
          packSyncBatch(new UserCourseLogSyncThrift({ logList: [], lastSyncTime: 2n ** 60n })),
        ),
    ],
  ])('a download that is %s fails the run and changes nothing', async (_, data) => {
    // The server reports success in these cases, so the run rejects instead of answering false.
    // The last case is sound gzip and a sound message; it fails because 2^60 lies beyond 2^53 - 1,
    // up to which a number holds integers exactly.
    await signedIn();
    await SpUtil.setLastSyncServerTime(7);
    await save(1, 1);
    world.interceptNext(() => jsonAnswer({ message: '', data: data(), success: true }));
    await expect(SyncHelper.sync()).rejects.toThrow(SyncMessageError);
    expect(await rows()).toEqual([[1, videoLog(1), 1]]);
    expect(await SpUtil.getLastSyncServerTime()).toBe(7);
  });

  it.each([
    ['no course id', { course_id: null, item_type: 1 }],
    ['no item type', { course_id: COURSE, item_type: null }],
    ['an unknown item type', { course_id: COURSE, item_type: 4242 }],
  ])('uploads the others past a marked row with %s, reporting it once', async (_, fields) => {
    await signedIn();
    // Inserted straight into the table, because `save` always fills in a course and an item type.
    // `fields` is spread last and supplies the columns under test.
    await world.db.insert('u_course_log', {
      item_id: 5,
      log: '{}',
      fm: 0,
      sync_flag: 1,
      ...fields,
    });
    await save(6, 1);
    world.interceptNext(() => jsonAnswer({ message: '', data: '', success: true }));
    expect(await SyncHelper.sync()).toBe(true);
    expect(uploadedBatch().logList?.map((r) => r.itemId)).toEqual([6n]);
    expect(world.reported).toHaveLength(1);
    expect(String(world.reported[0])).toMatch(/^UnsyncableCourseLogError: 1 .* \(item 5\): /);
    // Only the row that was uploaded loses its mark. Row 5 stays marked, since the server never
    // received it.
    expect(await rows()).toEqual([
      [5, '{}', 1],
      [6, videoLog(1), 0],
    ]);
  });

  it('a full disk fails the run whole; the next run downloads the same rows again', async () => {
    expectConsole('warn', sqliteStepWarning('SQLITE_FULL'));
    await signedIn();
    await SpUtil.setLastSyncServerTime(7);
    // Each log is padded past 20,000 characters, so that a single row already needs several
    // database pages.
    const big = (itemId: number) =>
      new UserCourseLogThrift({
        itemId: BigInt(itemId),
        courseId: BigInt(COURSE),
        itemType: 8,
        log: JSON.stringify({ pad: 'x'.repeat(20_000) }),
        fm: 0,
      });
    const [{ page_count: pages }] = (await world.db.rawQuery('PRAGMA page_count')) as [
      { page_count: number },
    ];
    // Leaves room for two more pages. At SQLite's default of 4096 bytes a page that is 8,192
    // bytes, less than one of the padded logs, so storing the download must run out of space.
    await world.db.rawQuery(`PRAGMA max_page_count = ${pages + 2}`);
    // Two equal answers are queued, one for the failing run and one for its repeat.
    world.interceptNext(
      () => download([big(31), big(32)], 50n),
      () => download([big(31), big(32)], 50n),
    );
    await expect(SyncHelper.sync()).rejects.toThrow(/SQLITE_FULL/);
    // Nothing of the batch may remain, and the time must stay at 7; a newer time with missing rows
    // would make the next run ask only for what came later.
    expect(await rows()).toEqual([]);
    expect(await SpUtil.getLastSyncServerTime()).toBe(7);

    await world.db.rawQuery('PRAGMA max_page_count = 100000');
    expect(await SyncHelper.sync()).toBe(true);
    // The second request still carries 7, the time from before the failure, and so asks for the
    // same rows again.
    expect(uploadedBatch(1).lastSyncTime).toBe(7n);
    expect((await rows()).map(([itemId]) => itemId)).toEqual([31, 32]);
    expect(await SpUtil.getLastSyncServerTime()).toBe(50);
  });
});

describe('SyncHelper.sync: while a run waits for the server', () => {
  it('a row saved meanwhile stays marked and is not replaced by the download', async () => {
    await signedIn();
    await save(1, 1);
    await save(2, 1);
    // The answer is produced after the upload was built and before the download is stored, so this
    // save falls exactly into the network wait.
    world.interceptNext(async () => {
      await save(1, 2);
      return download([record(1, 9), record(2, 9), record(3, 9)], 40n);
    });
    expect(await SyncHelper.sync()).toBe(true);
    // Row 1 keeps its newer local log and its mark, row 2 takes the downloaded log and loses its
    // mark, and row 3 is new.
    expect(await rows()).toEqual([
      [1, videoLog(2), 1],
      [2, videoLog(9), 0],
      [3, videoLog(9), 0],
    ]);

    // The next run uploads it.
    expect(await SyncHelper.sync()).toBe(true);
    // Only row 1 was still marked, so it goes up alone, with the log saved during the first run
    // and the time 40 that run stored.
    expect(uploadedBatch(1).logList?.map((r) => [r.itemId, r.log])).toEqual([[1n, videoLog(2)]]);
    expect(uploadedBatch(1).lastSyncTime).toBe(40n);
  });

  it('two quick calls run one after the other, each with its own result', async () => {
    await signedIn();
    await save(1, 1);
    let inFlight = 0;
    const refuse = async () => {
      inFlight++;
      expect(inFlight).toBe(1);
      // Saved while the first run waits, so row 2 must be missing from the first upload and
      // present in the second.
      await save(2, 1);
      inFlight--;
      return jsonAnswer({ message: 'busy', data: null, success: false });
    };
    // Only the first request is intercepted; the second reaches the sample server, which accepts
    // it. That gives false for the first call and true for the second.
    world.interceptNext(refuse);
    const results = await Promise.all([SyncHelper.sync(), SyncHelper.sync()]);
    expect(results).toEqual([false, true]);
    expect(uploadedBatch(0).logList?.map((r) => r.itemId)).toEqual([1n]);
    // Row 1 goes up again because the refused run left it marked.
    expect(uploadedBatch(1).logList?.map((r) => r.itemId)).toEqual([1n, 2n]);
    expect(await rows()).toEqual([
      [1, videoLog(1), 0],
      [2, videoLog(1), 0],
    ]);
  });

  it('a clear of all local data makes the run write nothing and answer false', async () => {
    await signedIn();
    await SpUtil.setLastSyncServerTime(3);
    await save(1, 1);
    let cleared: Promise<unknown> | undefined;
    world.interceptNext(() => {
      // `clearing` raises the generation before it returns, so the change is in place when the
      // answer arrives, although the clear itself is not awaited here.
      cleared = SyncGate.clearing(() => CommonDb.clearAllDbs());
      return download([record(7, 1)], 80n);
    });
    expect(await SyncHelper.sync()).toBe(false);
    // The clear may still be going on when the run answers; reading the rows before it ends could
    // show what it has yet to delete.
    await cleared;
    expect(await rows()).toEqual([]);
    // The clear empties the tables but leaves the stored time, so 3 shows that the dropped
    // download's 80 was not written.
    expect(await SpUtil.getLastSyncServerTime()).toBe(3);

    // Later runs are not held up.
    world.interceptNext(() => download([record(7, 1)], 81n));
    expect(await SyncHelper.sync()).toBe(true);
    expect(await rows()).toEqual([[7, videoLog(1), 0]]);
  });
  // Pins a bug: a clear that came while the run asked the host for the token went unnoticed,
  // so the run uploaded the old rows and wrote their download into the emptied tables.
  it('a clear while the run asks for the token makes it write nothing and answer false', async () => {
    await signedIn();
    await SpUtil.setLastSyncServerTime(3);
    await save(1, 1);
    let cleared: Promise<unknown> | undefined;
    // The host's answer serves as the hook here: the clear begins while the run is still asking
    // for the token, earlier than in the test above.
    world.host.answer('lexora_flutter_container', 'userToken', () => {
      cleared = SyncGate.clearing(() => CommonDb.clearAllDbs());
      return TOKEN;
    });
    // An answer is ready even though the run should write nothing, so a run that carried on
    // regardless would have row 7 to store and a time of 80 to keep.
    world.interceptNext(() => download([record(7, 1)], 80n));
    expect(await SyncHelper.sync()).toBe(false);
    await cleared;
    expect(await rows()).toEqual([]);
    expect(await SpUtil.getLastSyncServerTime()).toBe(3);
  });
  // Pins a bug: a clear that came while the run wrote its download let the run answer true,
  // though the clear then emptied what it wrote.
  it('a clear while the download is written makes the run answer false', async () => {
    await signedIn();
    let cleared: Promise<unknown> | undefined;
    // Reporting a bad record happens in the middle of storing a download, so `reportError` is the
    // hook that starts the clear at that point.
    CommonDb.setCourseLogDeps({
      db: world.db,
      reportError: () => {
        cleared = SyncGate.clearing(() => CommonDb.clearAllDbs());
      },
    });
    // Record 8 has the unknown item type that sets off the report; row 7 is a good record the run
    // could store, which the clear must then remove.
    world.interceptNext(() => download([record(7, 1), record(8, 1, 4242)], 80n));
    expect(await SyncHelper.sync()).toBe(false);
    await cleared;
    expect(await rows()).toEqual([]);
  });
  // Pins a bug: a run cleared while it waited for the server still read the download and
  // failed on a broken one, instead of answering false.
  it('a run cleared while it waits answers false without reading the download', async () => {
    await signedIn();
    let cleared: Promise<unknown> | undefined;
    world.interceptNext(() => {
      cleared = SyncGate.clearing(() => CommonDb.clearAllDbs());
      // These two bytes are not gzip, so reading them would reject with a `SyncMessageError`.
      // Answering false therefore shows that the cleared run left them unread.
      return jsonAnswer({ message: '', data: bytesToBase64(Uint8Array.of(1, 2)), success: true });
    });
    expect(await SyncHelper.sync()).toBe(false);
    await cleared;
  });
});

describe('SyncHelper.sync with the sample server', () => {
  it('brings one profile’s progress to a fresh one', async () => {
    await signedIn();
    await save(1, 3);
    await save(2, 0);
    expect(await SyncHelper.sync()).toBe(true);
    expect((await rows()).map((r) => r[2])).toEqual([0, 0]);

    // Empty tables and a server time of 0 make this device look like a fresh profile. With the old
    // time kept, the next run would ask only for changes after it.
    await CommonDb.clearAllDbs();
    await SpUtil.setLastSyncServerTime(0);
    expect(await SyncHelper.sync()).toBe(true);
    expect(await rows()).toEqual([
      [1, videoLog(3), 0],
      [2, videoLog(0), 0],
    ]);
    // The time was just set back to 0, so a positive one can only have come from the second run.
    expect(await SpUtil.getLastSyncServerTime()).toBeGreaterThan(0);
  });

  it('after a course file was damaged past its schema, syncs on a fresh file and restores the rest', async () => {
    expectConsole('warn', sqliteStepWarning('SQLITE_CORRUPT'));
    await signedIn();
    // Gives 300 consecutive ids: 1 to 300 are synced before the damage, while 1001 to 1300 are
    // saved afterwards and still marked when it happens.
    const ids = (from: number) => Array.from({ length: 300 }, (_, i) => from + i);
    for (const id of ids(1)) await save(id, 1);
    expect(await SyncHelper.sync()).toBe(true);
    for (const id of ids(1001)) await save(id, 2);
    const timeBefore = await SpUtil.getLastSyncServerTime();
    // Damages the pages at positions 2, 5, 8 and so on of those offered, with a fixed seed to keep
    // the damage repeatable. The result tells which item ids can no longer be read.
    const lost = await world.damageCourseFile(
      (pages) => pages.filter((_, i) => i % 3 === 2),
      seededRandom(4646),
    );
    const lostMarked = ids(1001).filter((id) => lost.has(id));
    // Without a lost marked row, the filtered lists below would equal the full ones and prove
    // nothing. Such a row was never uploaded, so the server has no copy to restore it from.
    expect(lostMarked.length).toBeGreaterThan(0);

    expect(await SyncHelper.sync()).toBe(true);
    // The marked rows that could be read went up, asking for everything since the file lost rows.
    const upload = uploadedBatch(world.requests.length - 1);
    expect(upload.logList?.map((row) => Number(row.itemId))).toEqual(
      ids(1001).filter((id) => !lost.has(id)),
    );
    // Shows that a time had been stored, so the 0 in the upload comes from a reset and not from a
    // first sync.
    expect(timeBefore).toBeGreaterThan(0);
    expect(upload.lastSyncTime).toBe(0n);
    const reports = world.reported.map(String);
    // The damage is reported once for the whole file, not once for each lost row.
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(
      /^BrokenDatabaseError: The course-progress database \S+lexora_flutter\.db is damaged/,
    );
    // What was synced before came back from the server; nothing is left marked.
    expect((await rows()).map(([id, log, flag]) => [id, log, flag])).toEqual([
      ...ids(1).map((id) => [id, videoLog(1), 0]),
      ...ids(1001)
        .filter((id) => !lost.has(id))
        .map((id) => [id, videoLog(2), 0]),
    ]);
    // The run that recovers also stores a new server time, so the run after it need not download
    // everything again.
    expect(await SpUtil.getLastSyncServerTime()).toBeGreaterThan(timeBefore);
  });
});
