import { ItemType } from '../../constants/item_type';
import { DebugUtil } from '../../utils/debug_util';
import type { BaseDBHelper } from './base_db_helper';
import {
  addPlanWrites,
  DOWNLOAD_UNPACK,
  type DownloadedCourseLog,
  type DownloadPlan,
  MalformedDownloadError,
  planFittingRow,
  TableSchemas,
} from './course_log_download';
import { courseLevelItemId } from './course_log_level';
import { CourseUserLog } from './course_user_log';
import type { Transaction } from './database';
import { fencedWrite } from './fenced_write';
import { chunks, IDS_PER_STATEMENT, placeholders } from './id_lists';
import { RefusedRows } from './refused_rows';
import { ConflictAlgorithm } from './sql_builder';
import type { Row, SqlArg } from './sql_value';
import { unawaitedWrite } from './unawaited_write';
import { type YieldToEventLoop, yieldToEventLoop } from './yield_to_event_loop';

const COURSE_LOG = 'u_course_log';

/**
 * Rows a sync handles between two turns of the event loop: small enough that planning them,
 * building their statements and passing them to the database take well under a frame.
 */
const SYNC_ROWS_PER_STEP = 200;

/** The topic tables whose chosen answers a practice page may drop. */
const TOPIC_TABLES: ReadonlySet<string> = new Set([
  'u_writing_sentence',
  'u_writing_logic',
  'u_writing_replace',
  'u_writing_translation',
]);

/** The item tables a senior writing course resets, in the order they are cleared. */
const SENIOR_RESET_TABLES = [
  'u_writing_template',
  'u_writing_word',
  'u_writing_translation',
  'u_writing_sentence',
  'u_writing_logic',
  'u_writing_replace',
  COURSE_LOG,
] as const;

/** A row marked for upload that the server cannot take; it is left out and stays marked. */
export class UnsyncableCourseLogError extends Error {
  override readonly name = 'UnsyncableCourseLogError';
}

/** What `clearWritingHighLog` reads of a senior writing course: its items' ids. */
export interface HighCourseItemIds {
  view: ReadonlyArray<{
    subGroups: ReadonlyArray<{
      seniorItemList: ReadonlyArray<{ id: number | null }> | null;
    }> | null;
  }> | null;
}

export interface CourseLogStoreDeps {
  db: BaseDBHelper;
  /** Where a skipped download row and a marked row that cannot be uploaded are reported. */
  reportError: (error: unknown) => void;
  /** Taken between the steps of a sync's reads and writes; `yieldToEventLoop` by default. */
  yieldToEventLoop?: YieldToEventLoop;
  /** Rows per step of a sync's reads and writes; `SYNC_ROWS_PER_STEP` by default. */
  syncRowsPerStep?: number;
}

export interface UpdateCourseLogOptions {
  isFinish: boolean;
  itemId: number;
  itemType: ItemType;
  log: string | null;
}

/** The course-log operations over `u_course_log`, behind `CommonDb`. */
export class CourseLogStore {
  private readonly yieldToEventLoop: YieldToEventLoop;
  private readonly rowsPerStep: number;

  constructor(private readonly deps: CourseLogStoreDeps) {
    this.yieldToEventLoop = deps.yieldToEventLoop ?? yieldToEventLoop;
    this.rowsPerStep = deps.syncRowsPerStep ?? SYNC_ROWS_PER_STEP;
    if (!Number.isSafeInteger(this.rowsPerStep) || this.rowsPerStep < 1) {
      throw new RangeError(`syncRowsPerStep ${this.rowsPerStep} is not a positive integer`);
    }
  }

  /** Every row of the course, course-level records included. */
  async getClassItems(courseId: number): Promise<CourseUserLog[]> {
    const rows = await this.deps.db.query(COURSE_LOG, {
      where: 'course_id = ?',
      whereArgs: [courseId],
    });
    return rows.map(CourseUserLog.fromJson);
  }

  async getCourseLogByItemId(itemId: number): Promise<CourseUserLog | null> {
    const rows = await this.deps.db.query(COURSE_LOG, {
      where: 'item_id = ?',
      whereArgs: [itemId],
    });
    return rows[0] ? CourseUserLog.fromJson(rows[0]) : null;
  }

  /** Insert-or-replace of the record's row, all six columns from the record; answers the row id. */
  updateCourseLog(record: CourseUserLog): Promise<number> {
    return fencedWrite(this.deps.db, (txn) => replaceCourseLog(txn, record));
  }

  /**
   * Saves an item's log, replacing the old one whole; the finish counter is carried over and
   * raised by one when `isFinish`. Marks the row for upload and answers the stored fm. The read
   * and the write share one transaction, so no finish is counted twice or lost.
   */
  updateCourseLogByItemId(courseId: number, options: UpdateCourseLogOptions): Promise<number> {
    const { isFinish, itemId, itemType, log } = options;
    if (typeof isFinish !== 'boolean') {
      return Promise.reject(new TypeError('updateCourseLogByItemId needs isFinish'));
    }
    return fencedWrite(this.deps.db, async (txn) => {
      const rows = await txn.query(COURSE_LOG, { where: 'item_id = ?', whereArgs: [itemId] });
      const stored = rows[0] ? CourseUserLog.fromJson(rows[0]) : null;
      const fm = (stored?.fm ?? 0) + (isFinish ? 1 : 0);
      await replaceCourseLog(
        txn,
        new CourseUserLog({ courseId, itemId, itemType, log, fm, syncFlag: 1 }),
      );
      return fm;
    });
  }

  /** Deletes an item's row without waiting; a failure reaches the crash net. */
  deleteCourseLogByItemId(itemId: number): void {
    // A delete the sign-out overtook has nothing left to delete.
    unawaitedWrite(this.deps.db, (txn) =>
      txn.delete(COURSE_LOG, { where: 'item_id = ?', whereArgs: [itemId] }),
    );
  }

  /** The log text of the course-level record of (course, level); null when there is none. */
  async getCourseLevelLog(courseId: number, level: number): Promise<string | null> {
    return (await this.getCourseLogByItemId(courseLevelItemId(courseId, level)))?.log ?? null;
  }

  /** Stores a whole course's log as its course-level record, marked for upload. */
  async saveCourseLevelLog(courseId: number, level: number, log: string): Promise<number> {
    return this.updateCourseLog(courseLevelRecord(courseId, level, log));
  }

  /**
   * Builds a course's log from what is stored and saves it as its course-level record, all in one
   * fenced transaction: `build` reads on `txn` (the stored log text is handed in), so overlapping
   * saves cannot lose each other's changes and a sign-out in between leaves nothing. A failing
   * `build` writes nothing.
   */
  rewriteCourseLevelLog(
    courseId: number,
    level: number,
    build: (txn: Transaction, stored: string | null) => Promise<string> | string,
  ): Promise<number> {
    const itemId = courseLevelItemId(courseId, level);
    return fencedWrite(this.deps.db, async (txn) => {
      const [row] = await txn.query(COURSE_LOG, { where: 'item_id = ?', whereArgs: [itemId] });
      const stored = row ? CourseUserLog.fromJson(row).log : null;
      return replaceCourseLog(txn, courseLevelRecord(courseId, level, await build(txn, stored)));
    });
  }

  /**
   * The rows awaiting upload, in item order. Read a page at a time (after the last item id
   * read), so no single answer of the database is large. A marked row the server could not take
   * (no course id, no or an unknown item type) is left out, so it never holds up the others; it
   * stays marked. Such rows are reported once per call, together.
   */
  async getSyncData(): Promise<CourseUserLog[]> {
    const records: CourseUserLog[] = [];
    const unsyncable = new RefusedRows(
      {
        one: 'course log marked for upload cannot be uploaded',
        many: 'course logs marked for upload cannot be uploaded',
      },
      (message, options) => new UnsyncableCourseLogError(message, options),
    );
    let after: number | null = null;
    for (;;) {
      const rows = await this.deps.db.query(COURSE_LOG, {
        where: after === null ? 'sync_flag > ?' : 'sync_flag > ? AND item_id > ?',
        whereArgs: after === null ? [0] : [0, after],
        orderBy: 'item_id',
        limit: this.rowsPerStep,
      });
      for (const row of rows) {
        const record = uploadableRecord(row, unsyncable);
        if (record) records.push(record);
      }
      const last = rows.at(-1)?.item_id;
      if (rows.length < this.rowsPerStep || typeof last !== 'number') {
        unsyncable.reportTo(this.deps.reportError);
        return records;
      }
      after = last;
      await this.yieldToEventLoop();
    }
  }

  /**
   * Clears the marks of the uploaded rows that still hold what was uploaded, so a row saved
   * while the upload was under way stays marked. Answers the number of rows cleared.
   */
  async resetSyncFlag(uploaded: readonly CourseUserLog[]): Promise<number> {
    if (uploaded.length === 0) return 0;
    return this.deps.db.transaction(async (txn) => {
      let cleared = 0;
      for (const [index, step] of chunks(uploaded, this.rowsPerStep).entries()) {
        if (index > 0) await this.yieldToEventLoop();
        const batch = txn.batch();
        for (const record of step) {
          const row = record.toJson();
          batch.rawUpdate(
            'UPDATE u_course_log SET sync_flag = 0 WHERE item_id = ? AND sync_flag > 0 ' +
              'AND course_id IS ? AND item_type IS ? AND log IS ? AND fm IS ?',
            [row.item_id, row.course_id, row.item_type, row.log, row.fm],
          );
        }
        for (const changes of await batch.commit()) {
          if (typeof changes === 'number') cleared += changes;
        }
      }
      return cleared;
    });
  }

  /**
   * Writes a download in one transaction: each row replaces the course-log row of its item with
   * `sync_flag` 0 and restores the records its log carries. A malformed row (one that does not
   * decode, or that a table would refuse) is reported and skipped before anything is written, so
   * the rest of the download and later syncs go on. A refusal of the database itself (full disk,
   * I/O, busy, read-only) fails the call with that error and stores nothing of the download. A
   * row still marked here was saved on this device during the sync and is left as saved.
   * Answers whether any row was written. Rows are planned and written a step at a time with
   * turns of the event loop between, so a large download never holds the page's thread for long;
   * the transaction keeps the steps all or nothing.
   */
  async insertDataFromSync(
    rows: readonly DownloadedCourseLog[] | null | undefined,
  ): Promise<boolean> {
    const plans = await this.planDownload(rows ?? []);
    if (plans.length === 0) return false;
    return this.deps.db.transaction(async (txn) => {
      let written = false;
      for (const [index, step] of chunks(plans, this.rowsPerStep).entries()) {
        if (index > 0) await this.yieldToEventLoop();
        if (await writeDownloadStep(txn, step)) written = true;
      }
      return written;
    });
  }

  /**
   * The writes of every well-formed row; malformed ones are left out and reported together, once
   * every row has been looked at.
   */
  private async planDownload(rows: readonly DownloadedCourseLog[]): Promise<DownloadPlan[]> {
    const plans: DownloadPlan[] = [];
    const malformed = new RefusedRows(
      {
        one: 'downloaded course log was not stored',
        many: 'downloaded course logs were not stored',
      },
      (message, options) => new MalformedDownloadError(message, options),
    );
    const schemas = new TableSchemas(this.deps.db);
    for (const [index, step] of chunks(rows, this.rowsPerStep).entries()) {
      if (index > 0) await this.yieldToEventLoop();
      for (const row of step) {
        try {
          plans.push(await planFittingRow(row, DOWNLOAD_UNPACK, schemas));
        } catch (error) {
          malformed.add(row.itemId, error);
        }
      }
    }
    malformed.reportTo(this.deps.reportError);
    return plans;
  }

  /**
   * Empties every table of the module's own ("u_"), one after the other; the tables stay. The
   * broken files kept aside go too.
   */
  async clearAllDbs(): Promise<true> {
    const tables = await this.deps.db.rawQuery(
      "select name from sqlite_master where type='table' and name!='sqlite_sequence'",
    );
    // One transaction: every table emptied in one commit, or none.
    await this.deps.db.transaction(async (txn) => {
      const batch = txn.batch();
      for (const { name } of tables) {
        const table = typeof name === 'string' ? name : '';
        if (table.startsWith('u_')) batch.delete(table);
      }
      await batch.commit();
    });
    await this.deps.db.deleteKeptAsideFiles();
    return true;
  }

  /**
   * Drops the item records and item logs of a senior writing course when the learner moves on
   * to consolidation; video and knowledge records and the course-level records stay.
   */
  async clearWritingHighLog(course: HighCourseItemIds): Promise<true> {
    const ids = collectHighCourseItemIds(course);
    await fencedWrite(this.deps.db, async (txn) => {
      const batch = txn.batch();
      for (const table of SENIOR_RESET_TABLES) {
        for (const part of chunks(ids, IDS_PER_STATEMENT)) {
          batch.delete(table, {
            where: `item_id IN (${placeholders(part.length)})`,
            whereArgs: part,
          });
        }
      }
      await batch.commit();
    });
    return true;
  }

  /** Deletes the chosen questions' rows of one item from a topic table. */
  async deleteDesignationDbSource(
    table: string,
    itemId: number,
    topicIds: readonly number[],
  ): Promise<void> {
    if (!TOPIC_TABLES.has(table)) throw new RangeError(`${table} is not a practice topic table`);
    DebugUtil.println(`>>>>>>>>>>>>delete:[${topicIds.join(', ')}]`);
    await fencedWrite(this.deps.db, async (txn) => {
      const batch = txn.batch();
      for (const topicId of topicIds) {
        batch.delete(table, {
          where: 'item_id = ? AND topic_id = ?',
          whereArgs: [itemId, topicId],
        });
      }
      await batch.commit();
    });
  }
}

/** The item ids of a senior writing course, class by class, sub-group by sub-group. */
export function collectHighCourseItemIds(course: HighCourseItemIds): number[] {
  if (course.view === null) throw new TypeError('The senior writing course has no classes');
  const ids: number[] = [];
  for (const courseClass of course.view) {
    if (courseClass.subGroups === null)
      throw new TypeError('A senior writing class has no sub-groups');
    for (const subGroup of courseClass.subGroups) {
      if (subGroup.seniorItemList === null)
        throw new TypeError('A senior writing sub-group has no items');
      for (const item of subGroup.seniorItemList) if (item.id !== null) ids.push(item.id);
    }
  }
  return ids;
}

async function markedItemIds(
  txn: Transaction,
  plans: readonly DownloadPlan[],
): Promise<Set<number>> {
  const marked = new Set<number>();
  for (const part of chunks(plans, IDS_PER_STATEMENT)) {
    const rows = await txn.rawQuery(
      `SELECT item_id FROM u_course_log WHERE sync_flag > 0 AND item_id IN (${placeholders(part.length)})`,
      part.map((plan): SqlArg => plan.itemId),
    );
    for (const { item_id } of rows) if (typeof item_id === 'number') marked.add(item_id);
  }
  return marked;
}

function courseLevelRecord(courseId: number, level: number, log: string): CourseUserLog {
  return new CourseUserLog({
    courseId,
    itemId: courseLevelItemId(courseId, level),
    itemType: ItemType.FAKE,
    log,
    fm: 0,
    syncFlag: 1,
  });
}

function replaceCourseLog(txn: Transaction, record: CourseUserLog): Promise<number> {
  return txn.insert(COURSE_LOG, record.toJson(), { conflictAlgorithm: ConflictAlgorithm.replace });
}

/** Writes one step of a download, leaving out the rows still marked here. */
async function writeDownloadStep(
  txn: Transaction,
  plans: readonly DownloadPlan[],
): Promise<boolean> {
  const marked = await markedItemIds(txn, plans);
  const batch = txn.batch();
  for (const plan of plans) {
    if (marked.has(plan.itemId)) continue;
    addPlanWrites(batch, plan);
  }
  if (batch.length === 0) return false;
  await batch.commit();
  return true;
}

/** A marked row as the record to upload, or null (added to `unsyncable`) when it cannot be. */
function uploadableRecord(row: Row, unsyncable: RefusedRows): CourseUserLog | null {
  try {
    const record = CourseUserLog.fromJson(row);
    if (record.courseId === null) throw new TypeError('it has no course id');
    if (record.itemType === null) throw new TypeError('it has no item type');
    return record;
  } catch (error) {
    unsyncable.add(row.item_id, error);
    return null;
  }
}
