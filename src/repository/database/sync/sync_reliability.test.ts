import { gunzipSync, gzipSync } from 'fflate';
import { afterEach, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from '../../../../devhost/cipher';
import { seededCourseLogs } from '../../../../sample_server/content/course_log_seeds';
import { sampleUsers } from '../../../../sample_server/content/users';
import { mutateJson } from '../../../../sample_server/faults/json_mutation';
import { courseLogSlot, nextServerTime } from '../../../../sample_server/routes/course_sync_state';
import { LexoraFlutterContainer } from '../../../bridges/host_container/lexora_flutter_container';
import { ItemType } from '../../../constants/item_type';
import { dataCallbacks } from '../../../helpers/native_callbacks';
import { GrammarCollectLog } from '../../../models/course/grammar/sync/grammar_collect_log';
import { GrammarPracticeLog } from '../../../models/course/grammar/sync/grammar_practice_log';
import { GrammarVideoLog } from '../../../models/course/grammar/sync/grammar_video_log';
import {
  LogFunctionSentenceItem,
  LogKnowledgeItem,
  LogLogicItem,
  LogTemplateItem,
  LogVideoItem,
  LogWordItem,
} from '../../../models/course/postgraduate_writing/log_items';
import { ListenExamLog } from '../../../models/course/senior_listening/listen_exam_log';
import { WordLog } from '../../../models/course/senior_listening/word_log';
import { expectConsole, sqliteStepWarning } from '../../../utils/testing/expected_console';
import { seededRandom } from '../../../utils/testing/seeded_random';
import { SpUtil } from '../../shared_preferences/sp_util';
import { CommonDb } from '../common_db';
import { type DownloadPlan, planDownloadedRow } from '../course_log_download';
import { courseLevelItemId, courseLevelOf } from '../course_log_level';
import { CourseUserLog } from '../course_user_log';
import type { Row } from '../sql_value';
import { readTableSchema, type TableSchema, tableRefusal } from '../table_schema';
import { inlineSyncCodecWithin, packSyncBatch, unpackSyncBatch } from './sync_codec';
import { SyncGate } from './sync_gate';
import { SyncHelper } from './sync_helper';
import { hostileDownload } from './testing/hostile_download';
import { MutatedRecord, OddElementTypeBatch, pickRowMutation } from './testing/mutated_download';
import {
  createSyncWorld,
  type FetchStep,
  jsonAnswer,
  type SyncWorld,
} from './testing/sync_fixture';
import { serializeSyncBatch, UserCourseLogThrift } from './thrift/course_log_sync_thrift';

// A seeded random walk of local saves, sync runs under server faults, saves while a run waits,
// another device's uploads and sign-outs. After every step: each local save is on the server or
// still marked here, a download never replaces a row marked here, and no row is doubled. The
// server's answers are also tampered with (malformed and course-level rows, broken gzip or
// Thrift), local rows the server cannot take are marked, the disk fills up while a run waits
// (the save beside it is refused, and its download too), and pages of the closed course file
// are overwritten: the rows on them are lost, and the rest must survive the file's replacement
// with their marks. Hostile downloads count more than their bytes hold or grow past the codec's
// limits (the walk's own, smaller ones). Replay a failing walk with SYNC_SEED=<seed>; walk
// longer with SYNC_STEPS=<steps>.

const SEED = Number(process.env.SYNC_SEED ?? 20_261_221);
const STEPS = Number(process.env.SYNC_STEPS ?? 400);
const ITEMS = 24;
/** Item ids of local rows the server cannot take (no course id or no item type). */
const BAD_LOCAL_ITEMS = [ITEMS + 1, ITEMS + 2, ITEMS + 3];
/** The course-level record a tampered download carries. */
const LEVEL_ITEM = courseLevelItemId(6, 9);
const TIMEOUT_MS = 30;
const PATH = 'course/syncAndDown.htm';
/** The table that takes the free pages of a full disk; no store reads it. */
const DISK_FILLER = 'walk_disk_filler';
const user = sampleUsers[0]!;
/** The codec's limits, small for the walk's hostile downloads to pass them quickly. */
const WALK_LIMITS = { inflatedBytes: 1024 * 1024, records: 500 };

type Fault =
  | 'none'
  | 'status 500'
  | 'time-out'
  | 'success false'
  | 'truncated'
  | 'odd rows'
  | 'broken data'
  | 'full disk'
  | 'mutated answer'
  | 'mutated rows'
  | 'hostile download';

/** What a run may fail with, by fault; any other failure is a fault of the module. */
const EXPECTED_FAILURE: Partial<Record<Fault, RegExp>> = {
  'broken data': /^SyncMessageError/,
  'hostile download': /^SyncMessageError/,
  'full disk': /SQLITE_FULL/,
  // The answer reader refuses a member of the wrong type; a "data" text that is no download
  // fails the host's cipher or the codec.
  'mutated answer': /^(TypeError|SyncMessageError|PlatformException)/,
};

/** How the stores read a row of each record table. */
const RECORD_OF_TABLE: Record<string, (row: Row) => unknown> = {
  u_writing_template: LogTemplateItem.fromJson,
  u_writing_word: LogWordItem.fromJson,
  u_writing_translation: LogFunctionSentenceItem.fromJson,
  u_writing_sentence: LogLogicItem.fromJson,
  u_writing_logic: LogLogicItem.fromJson,
  u_writing_replace: LogLogicItem.fromJson,
  u_writing_video: LogVideoItem.fromJson,
  u_writing_knowledge: LogKnowledgeItem.fromJson,
  u_listening_wordbook: WordLog.fromJson,
  u_listening_exam_log: ListenExamLog.fromJson,
  u_grammar_practice_log: GrammarPracticeLog.fromJson,
  u_grammar_collect: GrammarCollectLog.fromJson,
  u_grammar_video: GrammarVideoLog.fromJson,
};

let world: SyncWorld;
afterEach(() => world?.close());

it('keeps every local change through faults, overlapping saves and sign-outs', {
  timeout: 120_000 + STEPS * 100,
}, async () => {
  // The walk fills the disk and damages the file on purpose now and then.
  expectConsole('warn', sqliteStepWarning('SQLITE_(FULL|CORRUPT)'));
  world = await createSyncWorld(user.token, { timeoutMs: TIMEOUT_MS });
  SyncHelper.setCodec(inlineSyncCodecWithin(WALK_LIMITS));
  LexoraFlutterContainer.registerCallback(dataCallbacks);
  const next = seededRandom(SEED);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;

  /** The last save of each item on this device since the last sign-out. */
  const saved = new Map<number, string>();
  /** Every log text the server has held for each item. */
  const seenOnServer = new Map<number, Set<string>>();
  const counts = new Map<string, number>();
  const count = (what: string) => counts.set(what, (counts.get(what) ?? 0) + 1);
  let version = 0;

  /** Logs of some size, so the course log spans pages (and a damaged page takes some of it). */
  const padding = () => 'p'.repeat(Math.floor(next() * 1200));

  /**
   * A save; one beside a run on a full disk may be refused, and is not kept. A long log takes
   * pages of its own, so a full disk has no room for it.
   */
  const save = async ({ diskMayBeFull = false, long = false } = {}) => {
    const itemId = 1 + Math.floor(next() * ITEMS);
    const pad = long ? 'l'.repeat(4 * 4096) + padding() : padding();
    const log = `{"items":[],"v":"here-${++version}","pad":"${pad}"}`;
    const before = saved.get(itemId);
    saved.set(itemId, log);
    try {
      await CommonDb.updateCourseLog(
        new CourseUserLog({
          courseId: 6,
          itemId,
          itemType: ItemType.VIDEO,
          log,
          fm: version % 5,
          syncFlag: 1,
        }),
      );
    } catch (error) {
      if (!diskMayBeFull || !/SQLITE_FULL/.test(String(error))) throw error;
      count('save refused, disk full');
      if (saved.get(itemId) !== log) return;
      if (before === undefined) saved.delete(itemId);
      else saved.set(itemId, before);
    }
  };

  const otherDeviceUploads = () => {
    const itemId = 1 + Math.floor(next() * ITEMS);
    world.server.state.of(user.id, courseLogSlot).set(BigInt(itemId), {
      itemId: BigInt(itemId),
      courseId: 6n,
      itemType: 1,
      log: `{"items":[],"v":"there-${++version}","pad":"${padding()}"}`,
      fm: 0,
      changedAt: nextServerTime(),
    });
  };

  const noteServer = () => {
    for (const [id, log] of world.server.state.of(user.id, courseLogSlot)) {
      const itemId = Number(id);
      const seen = seenOnServer.get(itemId) ?? new Set<string>();
      seen.add(log.log ?? '');
      seenOnServer.set(itemId, seen);
    }
  };

  /** Item ids of the malformed rows tampered downloads carried; none may be stored. */
  const malformed = new Set<number>();
  /**
   * Item ids of the mutated rows (0 where the id went missing): stored only when their record
   * and tables take them.
   */
  const mutatedIds = new Set<number>([0]);
  /** The bad local rows written since the last sign-out, with their log. */
  const badLocal = new Map<number, string>();

  const writeBadLocalRow = async () => {
    const itemId = pick(BAD_LOCAL_ITEMS);
    const log = `{"items":[],"v":"bad-${++version}"}`;
    badLocal.set(itemId, log);
    const noCourse = next() < 0.5;
    await world.db.insert('u_course_log', {
      item_id: itemId,
      course_id: noCourse ? null : 6,
      item_type: noCourse ? 1 : null,
      log,
      fm: 0,
      sync_flag: 1,
    });
  };

  /** Overwrites some pages of the closed file; what was saved on them is gone for good. */
  const damageFile = async () => {
    const third = Math.floor(next() * 3);
    const single = next() < 0.5;
    const lost = await world.damageCourseFile(
      (pages) =>
        single ? pages.filter(() => next() < 0.1) : pages.filter((_, index) => index % 3 === third),
      next,
    );
    count(`file damaged, ${lost.size > 0 ? 'rows lost' : 'no course log lost'}`);
    for (const itemId of lost) {
      saved.delete(itemId);
      badLocal.delete(itemId);
    }
  };

  const schemas = new Map<string, TableSchema>();
  const schemaOf = async (table: string) => {
    const known = schemas.get(table) ?? (await readTableSchema(world.db, table));
    schemas.set(table, known);
    return known;
  };

  /** A stored downloaded row reads through its record, and its tables take what its log carries. */
  const expectReadable = async (row: Row, where: string) => {
    const record = CourseUserLog.fromJson(row);
    let plan: DownloadPlan;
    try {
      plan = planDownloadedRow({
        itemId: record.itemId ?? Number.NaN,
        courseId: record.courseId ?? Number.NaN,
        itemType: Number(row.item_type),
        log: record.log,
        fm: record.fm ?? Number.NaN,
      });
    } catch (error) {
      throw new Error(`${where}: stored row ${row.item_id} would be refused: ${String(error)}`);
    }
    for (const { table, values } of plan.writes) {
      expect(tableRefusal(table, await schemaOf(table), values), where).toBeNull();
    }
  };

  /** Every row of the record tables is one its table takes and its record reads. */
  const expectRecordTablesTake = async (where: string) => {
    const tables = await world.db.rawQuery(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'u\\_%' ESCAPE '\\' AND name != 'u_course_log'",
    );
    for (const { name } of tables) {
      const table = String(name);
      for (const row of await world.db.rawQuery(`SELECT * FROM ${table}`)) {
        expect(tableRefusal(table, await schemaOf(table), row), `${where}: ${table}`).toBeNull();
        expect(() => RECORD_OF_TABLE[table]?.(row), `${where}: ${table} row`).not.toThrow();
      }
    }
  };

  /** The sample server's listening and grammar course logs, to be mutated under other courses. */
  const courseLevelSeeds = seededCourseLogs(user.id, 0).filter((log) => log.itemId < 0n);

  /** A good row of a kind chosen at random (an item's log, a course's), to be mutated. */
  const mutationBase = () => {
    const roll = next();
    const itemId = 3000 + ++version;
    if (roll < 0.35) {
      const log = `{"items":[{"course_id":6,"item_id":${itemId},"word_id":${version},"fm":1,"old_fm":0}]}`;
      return { itemId: BigInt(itemId), courseId: 6n, itemType: 3, log, fm: 1 };
    }
    const seed = courseLevelSeeds[Math.floor(next() * courseLevelSeeds.length)];
    if (roll < 0.7 || !seed) {
      const log = `{"items":[],"v":"mutated-${version}"}`;
      return { itemId: BigInt(itemId), courseId: 6n, itemType: 1, log, fm: 1 };
    }
    // The same course log under a course of its own, so no real one is touched.
    const courseId = 70 + (version % 20);
    const level = courseLevelOf(Number(seed.itemId), Number(seed.courseId));
    return {
      itemId: BigInt(courseLevelItemId(courseId, level)),
      courseId: BigInt(courseId),
      itemType: seed.itemType,
      log: seed.log,
      fm: 0,
    };
  };

  const pageCount = async (pragma: string) =>
    Number((await world.db.rawQuery(`PRAGMA ${pragma}`))[0]?.[pragma] ?? 0);

  /**
   * Fills the disk: the file may not grow, and its free pages are taken by filler tables, so a
   * write that needs pages of its own is refused.
   */
  const fillDisk = async () => {
    const fillers: string[] = [];
    const addFiller = async () => {
      const name = `${DISK_FILLER}_${fillers.length}`;
      await world.db.rawQuery(`CREATE TABLE ${name} (b BLOB)`);
      fillers.push(name);
    };
    await addFiller();
    await world.db.rawQuery(`PRAGMA max_page_count = ${await pageCount('page_count')}`);
    // Halving blobs take the free pages, then the room left on the filler's own pages.
    for (let size = (await pageCount('freelist_count')) * 4096; size >= 256; ) {
      try {
        await world.db.rawQuery(`INSERT INTO ${fillers[0]} VALUES (zeroblob(?))`, [size]);
      } catch (error) {
        if (!/SQLITE_FULL/.test(String(error))) throw error;
        size = Math.floor(size / 2);
      }
    }
    // A page left that the filler's tree could not split into: an empty table takes it, while
    // the schema has room for one more.
    while ((await pageCount('freelist_count')) > 0) {
      try {
        await addFiller();
      } catch (error) {
        if (!/SQLITE_FULL/.test(String(error))) throw error;
        break;
      }
    }
  };

  /** Gives the disk its room back. */
  const emptyDisk = async () => {
    await world.db.rawQuery('PRAGMA max_page_count = 1000000');
    const fillers = await world.db.rawQuery(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE ?",
      [`${DISK_FILLER}%`],
    );
    for (const { name } of fillers) await world.db.rawQuery(`DROP TABLE ${String(name)}`);
  };

  /** The server's answer to `request` with its download changed by `fault`. */
  const tampered = async (request: Request, fault: Fault): Promise<Response> => {
    const answer = (await (await fetch(request)).json()) as {
      success?: boolean;
      data?: string | null;
    };
    if (answer.success !== true) return jsonAnswer(answer);
    if (fault === 'mutated answer') {
      const { text, mutation } = mutateJson(answer, Math.floor(next() * 2 ** 31));
      count(`answer mutated: ${mutation?.kind ?? 'none'} at ${mutation?.at || 'the top'}`);
      return new Response(text, { headers: { 'content-type': 'application/json; charset=utf-8' } });
    }
    if (fault === 'hostile download') {
      const { text, kind } = hostileDownload(next, WALK_LIMITS);
      count(`download hostile: ${kind}`);
      answer.data = bytesToBase64(gzipSync(text));
      return jsonAnswer(answer);
    }
    if (fault === 'broken data') {
      // Good gzip cut short, or good gzip around a Thrift message cut short.
      const packed = base64ToBytes(answer.data ?? '');
      const thrift = gunzipSync(packed);
      const broken =
        next() < 0.5
          ? packed.subarray(0, packed.length - 6)
          : gzipSync(thrift.subarray(0, Math.floor(thrift.length / 2)));
      answer.data = bytesToBase64(broken);
      return jsonAnswer(answer);
    }
    const batch = unpackSyncBatch(base64ToBytes(answer.data ?? ''));
    const logList = [...(batch.logList ?? [])];
    const row = (itemId: number, itemType: number, log: string) =>
      new UserCourseLogThrift({ itemId: BigInt(itemId), courseId: 6n, itemType, log, fm: 0 });
    if (fault === 'odd rows') {
      const wordWithoutFm = 1000 + ++version;
      const unknownLevelType = -(1000 + ++version);
      malformed.add(wordWithoutFm).add(unknownLevelType);
      const level = `level-${++version}`;
      seenOnServer.set(LEVEL_ITEM, (seenOnServer.get(LEVEL_ITEM) ?? new Set()).add(level));
      logList.push(
        row(wordWithoutFm, 3, `{"items":[{"item_id":${wordWithoutFm},"word_id":1}]}`),
        row(unknownLevelType, 42, 'x'),
        row(LEVEL_ITEM, -999999, level),
      );
    } else if (fault === 'full disk') {
      // A row larger than the room left, with the file not allowed to grow.
      const itemId = 2000 + ++version;
      const free = await pageCount('freelist_count');
      const log = JSON.stringify({ pad: 'x'.repeat((free + 8) * 4096) });
      seenOnServer.set(itemId, new Set([log]));
      logList.push(row(itemId, 8, log));
    }
    if (fault === 'mutated rows') {
      for (let i = 0; i < 1 + Math.floor(next() * 3); i++) {
        const base = mutationBase();
        mutatedIds.add(Number(base.itemId));
        const mutation = pickRowMutation(next);
        count(`row mutated: ${mutation.kind}`);
        logList.push(new MutatedRecord(base, mutation));
      }
      if (next() < 0.3) logList.reverse();
      if (next() < 0.3 && logList.length > 0) logList.push(logList[0] as UserCourseLogThrift);
      const mutated = next() < 0.3 ? new OddElementTypeBatch(batch) : batch;
      mutated.logList = logList;
      answer.data = bytesToBase64(gzipSync(serializeSyncBatch(mutated)));
      return jsonAnswer(answer);
    }
    batch.logList = logList;
    answer.data = bytesToBase64(packSyncBatch(batch));
    return jsonAnswer(answer);
  };

  const pending: Promise<unknown>[] = [];
  let clearsDuringRuns = 0;
  /** What happens while the request is on its way; nothing passes it on to the server. */
  const duringRequest = (fault: Fault): FetchStep => {
    const overlapSave = next() < 0.3;
    const overlapClear = next() < 0.06;
    return async (request) => {
      world.server.faults.clear();
      if (fault === 'status 500') world.server.faults.set(PATH, { status: 500 });
      if (fault === 'success false') world.server.faults.set(PATH, { body: 'success_false' });
      if (fault === 'truncated') world.server.faults.set(PATH, { body: 'truncated' });
      // On a full disk a long save beside the run always comes, once the disk is full.
      if (fault === 'full disk') {
        await fillDisk();
        await save({ diskMayBeFull: true, long: true });
      } else if (overlapSave) {
        await save({ diskMayBeFull: true });
      }
      if (overlapClear) {
        clearsDuringRuns++;
        count('clearAll during a run');
        pending.push(
          dataCallbacks.clearAll().then(() => {
            saved.clear();
            badLocal.clear();
          }),
        );
      }
      if (
        fault === 'odd rows' ||
        fault === 'broken data' ||
        fault === 'full disk' ||
        fault === 'mutated answer' ||
        fault === 'mutated rows' ||
        fault === 'hostile download'
      ) {
        return tampered(request, fault);
      }
      if (fault !== 'time-out') return undefined;
      // Lost on the way: no answer until the client gives up. The overlapping save above may
      // outlast the time-out, so the request can be given up already.
      return new Promise<Response>((_, reject) => {
        if (request.signal.aborted) reject(request.signal.reason);
        else request.signal.addEventListener('abort', () => reject(request.signal.reason));
      });
    };
  };

  const syncOnce = async (alone = true) => {
    const fault = pick<Fault>([
      'none',
      'none',
      'none',
      'none',
      'status 500',
      'time-out',
      'success false',
      'truncated',
      'odd rows',
      'broken data',
      'full disk',
      'mutated answer',
      'mutated rows',
      'hostile download',
    ]);
    count(`fault ${fault}`);
    world.interceptNext(duringRequest(fault));
    const before = await SpUtil.getLastSyncServerTime();
    const resets = SyncGate.syncTimeResets;
    const clears = clearsDuringRuns;
    let result: boolean | string;
    try {
      result = await SyncHelper.sync();
    } catch (error) {
      result = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    } finally {
      if (fault === 'full disk') await emptyDisk();
    }
    count(`run ${typeof result === 'string' ? result.split(':')[0] : result}`);
    const where = `seed ${SEED}, fault ${fault}`;
    if (typeof result === 'string') {
      // Only a broken download, a full disk or a refused answer fails a run, and it stores
      // nothing of the download.
      if (!/SQLITE_FULL/.test(result)) count(`failure ${result.slice(0, 60)}`);
      expect(result, where).toMatch(EXPECTED_FAILURE[fault] ?? /SQLITE_FULL/);
      // (A run beside it may have moved the time on; a replaced file or a sign-out resets it.)
      if (alone && SyncGate.syncTimeResets === resets && clearsDuringRuns === clears) {
        expect(await SpUtil.getLastSyncServerTime(), where).toBe(before);
      }
    } else if (
      !['none', 'odd rows', 'full disk', 'mutated answer', 'mutated rows'].includes(fault)
    ) {
      expect(result, where).toBe(false);
    }
  };

  for (let step = 1; step <= STEPS; step++) {
    const roll = next();
    if (roll < 0.35) {
      await save();
    } else if (roll < 0.7) {
      await syncOnce();
    } else if (roll < 0.8) {
      count('two quick runs');
      await Promise.all([syncOnce(false), syncOnce(false)]);
    } else if (roll < 0.9) {
      noteServer();
      otherDeviceUploads();
    } else if (roll < 0.93) {
      count('bad local row');
      await writeBadLocalRow();
    } else if (roll < 0.96) {
      await damageFile();
    } else {
      count('clearAll');
      await dataCallbacks.clearAll();
      saved.clear();
      badLocal.clear();
    }
    await Promise.all(pending.splice(0));
    noteServer();

    const rows = await world.db.rawQuery('SELECT * FROM u_course_log');
    const where = `seed ${SEED}, step ${step}`;
    const ids = rows.map((row) => Number(row.item_id));
    expect(new Set(ids).size, `${where}: a doubled row`).toBe(ids.length);
    const local = new Map(rows.map((row) => [Number(row.item_id), row]));
    for (const [itemId, log] of saved) {
      const row = local.get(itemId);
      const markedHere = row?.log === log && Number(row?.sync_flag) > 0;
      const onServer = seenOnServer.get(itemId)?.has(log) ?? false;
      expect(markedHere || onServer, `${where}: item ${itemId}'s save ${log} is lost`).toBe(true);
    }
    for (const [itemId, log] of badLocal) {
      const row = local.get(itemId);
      expect(row?.log === log && Number(row?.sync_flag) > 0, `${where}: bad row ${itemId}`).toBe(
        true,
      );
    }
    for (const itemId of malformed) {
      expect(local.has(itemId), `${where}: malformed row ${itemId} was stored`).toBe(false);
    }
    await expectRecordTablesTake(where);
    for (const row of rows) {
      if (Number(row.sync_flag) > 0) continue;
      await expectReadable(row, where);
      if (mutatedIds.has(Number(row.item_id))) continue;
      const known = seenOnServer.get(Number(row.item_id))?.has(String(row.log)) ?? false;
      expect(known, `${where}: unmarked row ${row.item_id} is not the server's`).toBe(true);
    }
  }

  const replaced = world.reported.filter((error) =>
    String(error).startsWith('BrokenDatabaseError'),
  );
  counts.set('file replaced', replaced.length);
  const summary = [...counts].map(([what, n]) => `${what} ×${n}`).join(', ');
  console.log(`sync reliability: seed ${SEED}, ${STEPS} steps survived; ${summary}`);
  expect(counts.get('run true') ?? 0).toBeGreaterThan(0);
  expect(
    counts.get('save refused, disk full') ?? 0,
    'no save was refused on a full disk',
  ).toBeGreaterThan(0);
});
