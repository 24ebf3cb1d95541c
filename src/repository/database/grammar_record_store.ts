import { GrammarCollectLog } from '../../models/course/grammar/sync/grammar_collect_log';
import { GrammarCourseLog } from '../../models/course/grammar/sync/grammar_course_log';
import { GrammarPracticeLog } from '../../models/course/grammar/sync/grammar_practice_log';
import { GrammarVideoLog } from '../../models/course/grammar/sync/grammar_video_log';
import type { BaseDBHelper } from './base_db_helper';
import { CourseLevel } from './course_log_level';
import type { CourseLogStore } from './course_log_store';
import { ClearedWriteError, fencedWrite } from './fenced_write';
import { chunks, IDS_PER_STATEMENT, placeholders } from './id_lists';
import { ConflictAlgorithm } from './sql_builder';
import type { Row } from './sql_value';

const PRACTICE = 'u_grammar_practice_log';
const COLLECT = 'u_grammar_collect';
const VIDEO = 'u_grammar_video';

export interface GrammarRecordStoreDeps {
  db: BaseDBHelper;
  courseLogs: CourseLogStore;
  /** The error sink that the practice and collect reads report to before they fail. */
  reportError: (error: unknown) => void;
}

/** The practice ids of a text such as "3,8"; a piece that is not an integer fails. */
export function parsePracticeIds(ids: string): number[] {
  return ids
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map((piece) => {
      const id = Number(piece);
      if (!/^-?\d+$/.test(piece) || !Number.isSafeInteger(id)) {
        throw new RangeError(`"${piece}" is not a practice id`);
      }
      return id;
    });
}

/** The grammar course's practice results, collections and video positions, behind `CommonDb`. */
export class GrammarRecordStore {
  constructor(private readonly deps: GrammarRecordStoreDeps) {}

  /** The logs of those of the practices (ids joined by ",") that have one. */
  getGrammarPracticeLog(ids: string): Promise<GrammarPracticeLog[]> {
    return this.reported(async () => {
      const logs: GrammarPracticeLog[] = [];
      for (const part of chunks(parsePracticeIds(ids), IDS_PER_STATEMENT)) {
        const rows = await this.deps.db.query(PRACTICE, {
          where: `id IN (${placeholders(part.length)})`,
          whereArgs: part,
        });
        logs.push(...rows.map(GrammarPracticeLog.fromJson));
      }
      return logs;
    });
  }

  updateGrammarPracticeLog(log: GrammarPracticeLog): Promise<number> {
    return this.replace(PRACTICE, log.toJson());
  }

  deleteGrammarPracticeLog(id: number): Promise<number> {
    return fencedWrite(this.deps.db, (txn) =>
      txn.delete(PRACTICE, { where: 'id = ?', whereArgs: [id] }),
    );
  }

  isGrammarCollected(id: number, subId: number, type: number): Promise<boolean> {
    return this.reported(async () => {
      const rows = await this.deps.db.query(COLLECT, {
        where: 'id = ? AND subId = ? AND type = ?',
        whereArgs: [id, subId, type],
        limit: 1,
      });
      return rows.length > 0;
    });
  }

  /** The collected sub ids of one group and kind, in row order. */
  async getGrammarCollected(id: number, type: number): Promise<number[]> {
    const rows = await this.deps.db.query(COLLECT, {
      where: 'type = ? AND id = ?',
      whereArgs: [type, id],
    });
    return rows
      .map((row) => GrammarCollectLog.fromJson(row).subId)
      .filter((subId): subId is number => subId !== null);
  }

  /**
   * Adding stores the row and answers nothing (a failed insert is reported, not passed on);
   * removing answers the rows deleted.
   */
  async addOrRemoveGrammarCollect(
    id: number,
    subId: number,
    type: number,
    add: boolean,
  ): Promise<number | null> {
    if (add) {
      await this.replace(COLLECT, new GrammarCollectLog(id, subId, type).toJson()).catch(
        (error: unknown) => {
          if (!(error instanceof ClearedWriteError)) this.deps.reportError(error);
        },
      );
      return null;
    }
    return fencedWrite(this.deps.db, (txn) =>
      txn.delete(COLLECT, {
        where: 'id = ? AND subId = ? AND type = ?',
        whereArgs: [id, subId, type],
      }),
    );
  }

  /**
   * Stores (or removes) one collected entry and answers whether that was written. A failure is
   * reported and answers false, so a star can be turned back; a write dropped by a sign-out
   * answers false unreported.
   */
  async setGrammarCollected(
    id: number,
    subId: number,
    type: number,
    collected: boolean,
  ): Promise<boolean> {
    try {
      await fencedWrite(this.deps.db, (txn) =>
        collected
          ? txn.insert(COLLECT, new GrammarCollectLog(id, subId, type).toJson(), {
              conflictAlgorithm: ConflictAlgorithm.replace,
            })
          : txn.delete(COLLECT, {
              where: 'id = ? AND subId = ? AND type = ?',
              whereArgs: [id, subId, type],
            }),
      );
      return true;
    } catch (error) {
      if (!(error instanceof ClearedWriteError)) this.deps.reportError(error);
      return false;
    }
  }

  async getGrammarVideoLog(videoId: number): Promise<GrammarVideoLog | null> {
    const [row] = await this.deps.db.query(VIDEO, {
      where: 'video_id = ?',
      whereArgs: [videoId],
    });
    return row ? GrammarVideoLog.fromJson(row) : null;
  }

  updateGrammarVideoLog(log: GrammarVideoLog): Promise<number> {
    return this.replace(VIDEO, log.toJson());
  }

  /**
   * Packs every grammar row of the device into the course's level-9 log, marked for sync, and
   * answers its row id. A failing read is reported and nothing is written.
   */
  saveGrammarCourseLog(courseId: number): Promise<number> {
    return this.deps.courseLogs.rewriteCourseLevelLog(
      courseId,
      CourseLevel.GRAMMAR,
      async (txn) => {
        const read = async <T>(table: string, fromJson: (row: Row) => T): Promise<T[]> => {
          try {
            return (await txn.query(table)).map(fromJson);
          } catch (error) {
            this.deps.reportError(error);
            throw error;
          }
        };
        const practiceLogs = await read(PRACTICE, GrammarPracticeLog.fromJson);
        const videoLogs = await read(VIDEO, GrammarVideoLog.fromJson);
        const collectLogs = await read(COLLECT, GrammarCollectLog.fromJson);
        return new GrammarCourseLog(practiceLogs, collectLogs, videoLogs).encode();
      },
    );
  }

  private replace(table: string, row: Row): Promise<number> {
    return fencedWrite(this.deps.db, (txn) =>
      txn.insert(table, row, { conflictAlgorithm: ConflictAlgorithm.replace }),
    );
  }

  /** Reports a failure to the error sink at once, then fails with it. */
  private async reported<T>(read: () => Promise<T>): Promise<T> {
    try {
      return await read();
    } catch (error) {
      this.deps.reportError(error);
      throw error;
    }
  }
}
