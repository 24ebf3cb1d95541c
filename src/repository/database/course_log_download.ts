import { ItemTypeHelper } from '../../constants/item_type';
import { GrammarCourseLog } from '../../models/course/grammar/sync/grammar_course_log';
import type { ItemModel } from '../../models/course/postgraduate_writing/item_model';
import { LogModel } from '../../models/course/postgraduate_writing/log_model';
import { SeniorListeningCourseLog } from '../../models/course/senior_listening/senior_listening_course_log';
import { decodeJsonObject } from '../../utils/json_util';
import { CourseLevel, courseLevelOf } from './course_log_level';
import type { Batch } from './database';
import { ConflictAlgorithm, type Values } from './sql_builder';
import { readTableSchema, type SchemaReader, type TableSchema, tableRefusal } from './table_schema';

/** A course-log row as the sync downloads it; ids may come as 64-bit integers. */
export interface DownloadedCourseLog {
  itemId: bigint | number;
  courseId: bigint | number;
  itemType: number;
  log: string | null;
  fm: number;
}

/** One insert of a row into a table. */
export interface RowWrite {
  table: string;
  values: Values;
}

/** How a course-log row is unpacked into the tables. */
export interface UnpackMode {
  /** Whether the course-log row itself is written too, unmarked. */
  writesCourseLogRow: boolean;
  /** How each write meets a row already stored under its key. */
  conflictAlgorithm: ConflictAlgorithm;
}

/** A download: the server's rows replace what is stored, course-log row included. */
export const DOWNLOAD_UNPACK: UnpackMode = {
  writesCourseLogRow: true,
  conflictAlgorithm: ConflictAlgorithm.replace,
};

/**
 * A salvage of a damaged file: the surviving course-log rows give back the records that were
 * lost with their pages. Every row that still reads stays as it is, course-log rows and their
 * marks included.
 */
export const SALVAGE_UNPACK: UnpackMode = {
  writesCourseLogRow: false,
  conflictAlgorithm: ConflictAlgorithm.ignore,
};

/**
 * What one course-log row writes: the row itself first (when the mode writes it), then the
 * records it carries, each with the mode's conflict algorithm.
 */
export interface DownloadPlan {
  itemId: number;
  courseId: number;
  conflictAlgorithm: ConflictAlgorithm;
  writes: RowWrite[];
}

/** A downloaded row that cannot be stored; it names the row but never carries its log text. */
export class MalformedDownloadError extends Error {
  override readonly name = 'MalformedDownloadError';
}

function safeId(value: bigint | number, what: string): number {
  const id = typeof value === 'bigint' ? Number(value) : value;
  if (!Number.isSafeInteger(id) || (typeof value === 'bigint' && BigInt(id) !== value)) {
    throw new MalformedDownloadError(`${what} ${String(value)} is beyond the exact integer range`);
  }
  return id;
}

function int32(value: number, what: string): number {
  if (!Number.isInteger(value))
    throw new MalformedDownloadError(`${what} ${value} is not an integer`);
  return value;
}

/**
 * Works out every write of one downloaded (or salvaged) row, or fails when the row is malformed:
 * ids beyond the exact range, an item type outside the table, an item row without a log or whose
 * log does not decode, a log whose record list is missing or holds an empty entry, a listening or
 * grammar course log that does not decode.
 */
export function planDownloadedRow(
  row: DownloadedCourseLog,
  mode: UnpackMode = DOWNLOAD_UNPACK,
): DownloadPlan {
  try {
    const itemId = safeId(row.itemId, 'Item id');
    const courseId = safeId(row.courseId, 'Course id');
    const itemType = int32(row.itemType, 'Item type');
    // Every row, course-level ones too, is read back through the item-type table.
    ItemTypeHelper.fromValue(itemType);
    const fm = int32(row.fm, 'fm');
    const writes: RowWrite[] = [];
    if (mode.writesCourseLogRow) {
      writes.push({
        table: 'u_course_log',
        values: {
          course_id: courseId,
          item_id: itemId,
          item_type: itemType,
          log: row.log,
          fm,
          sync_flag: 0,
        },
      });
    }
    if (itemId < 1) writes.push(...courseLevelWrites(itemId, courseId, row.log));
    else writes.push(...itemRecordWrites(itemId, itemType, fm, row.log));
    return { itemId, courseId, conflictAlgorithm: mode.conflictAlgorithm, writes };
  } catch (error) {
    const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    throw new MalformedDownloadError(
      `Downloaded course log of item ${String(row.itemId)} of course ${String(row.courseId)} is malformed: ${reason}`,
      { cause: error },
    );
  }
}

/** Listening and grammar course logs carry their tables' rows; other levels carry none. */
function courseLevelWrites(itemId: number, courseId: number, log: string | null): RowWrite[] {
  if (log === null) return [];
  const level = courseLevelOf(itemId, courseId);
  if (level === CourseLevel.SENIOR_LISTENING) {
    const listening = SeniorListeningCourseLog.decode(log);
    return [
      ...(listening.examLogs ?? []).map((exam) => ({
        table: 'u_listening_exam_log',
        values: exam.toJson(),
      })),
      ...(listening.words ?? []).map((word) => ({
        table: 'u_listening_wordbook',
        values: word.toJson(),
      })),
    ];
  }
  if (level === CourseLevel.GRAMMAR) {
    const grammar = GrammarCourseLog.decode(log);
    return [
      ...(grammar.practiceLogs ?? []).map((practice) => ({
        table: 'u_grammar_practice_log',
        values: practice.toJson(),
      })),
      ...(grammar.collectLogs ?? []).map((collect) => ({
        table: 'u_grammar_collect',
        values: collect.toJson(),
      })),
      ...(grammar.videoLogs ?? []).map((video) => ({
        table: 'u_grammar_video',
        values: video.toJson(),
      })),
    ];
  }
  return [];
}

/** An item's log restores its learning records into their own tables. */
function itemRecordWrites(
  itemId: number,
  itemType: number,
  fm: number,
  log: string | null,
): RowWrite[] {
  const type = ItemTypeHelper.fromValue(itemType);
  if (log === null) throw new TypeError('an item row needs a log text');
  const model = LogModel.decodeLogModelFromString(type, itemId, fm, log);
  if (model === null) {
    // A kind without records still stores its log as a JSON object; anything else is broken.
    decodeJsonObject(log);
    return [];
  }
  if (model.items === null) throw new TypeError('the log has no "items" list');
  const records: ReadonlyArray<ItemModel | null> = model.items;
  return records.map((record, index) => {
    if (record === null) throw new TypeError(`"items[${index}]" is empty`);
    return { table: record.getTableName(), values: record.toJson() };
  });
}

/** The schemas of the tables a download or a salvage writes, each read from the file once. */
export class TableSchemas {
  private readonly known = new Map<string, Promise<TableSchema>>();

  constructor(private readonly db: SchemaReader) {}

  of(table: string): Promise<TableSchema> {
    let schema = this.known.get(table);
    if (!schema) {
      schema = readTableSchema(this.db, table);
      this.known.set(table, schema);
    }
    return schema;
  }
}

/** Fails with a `MalformedDownloadError` when a table would refuse one of the plan's writes. */
async function checkPlanFitsTables(plan: DownloadPlan, schemas: TableSchemas): Promise<void> {
  for (const { table, values } of plan.writes) {
    const refusal = tableRefusal(table, await schemas.of(table), values);
    if (refusal !== null) {
      throw new MalformedDownloadError(
        `Downloaded course log of item ${plan.itemId} of course ${plan.courseId} does not fit its tables: ${refusal}`,
      );
    }
  }
}

/** The plan of one row, checked against the tables it writes (see `planDownloadedRow`). */
export async function planFittingRow(
  row: DownloadedCourseLog,
  mode: UnpackMode,
  schemas: TableSchemas,
): Promise<DownloadPlan> {
  const plan = planDownloadedRow(row, mode);
  await checkPlanFitsTables(plan, schemas);
  return plan;
}

/** Adds every write of the plan to the batch, in order. */
export function addPlanWrites(batch: Batch, plan: DownloadPlan): void {
  for (const { table, values } of plan.writes) {
    batch.insert(table, values, { conflictAlgorithm: plan.conflictAlgorithm });
  }
}
