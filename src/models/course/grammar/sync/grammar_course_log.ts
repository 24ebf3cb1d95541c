/*
 * Holds the practice, collect and video logs of the grammar course as one record and converts it
 * to and from a single JSON text. Reading goes from decode through fromJson to each log's own
 * reader; writing goes from encode through toJson.
 */
import { decodeJsonObject, type JsonMap, readObjectList } from '../../../../utils/json_util';
import { GrammarCollectLog } from './grammar_collect_log';
import { GrammarPracticeLog } from './grammar_practice_log';
import { GrammarVideoLog } from './grammar_video_log';

/** The grammar course's whole progress, kept as the course's level-9 course-level log. */
export class GrammarCourseLog {
  constructor(
    public practiceLogs: GrammarPracticeLog[] | null = null,
    public collectLogs: GrammarCollectLog[] | null = null,
    public videoLogs: GrammarVideoLog[] | null = null,
  ) {}

  static fromJson(map: JsonMap): GrammarCourseLog {
    // One malformed entry in any of the three lists fails the whole read.
    return new GrammarCourseLog(
      readObjectList(map, 'practiceLogs', GrammarPracticeLog.fromJson),
      readObjectList(map, 'collectLogs', GrammarCollectLog.fromJson),
      readObjectList(map, 'videoLogs', GrammarVideoLog.fromJson),
    );
  }

  /** Decodes the stored text, which must hold a JSON object. */
  static decode(text: string): GrammarCourseLog {
    return GrammarCourseLog.fromJson(decodeJsonObject(text, 'grammar course log'));
  }

  toJson(): Record<string, unknown> {
    // A null list is written as null and an empty one as [], so the difference survives encode and
    // decode.
    return {
      practiceLogs: this.practiceLogs?.map((log) => log.toJson()) ?? null,
      collectLogs: this.collectLogs?.map((log) => log.toJson()) ?? null,
      videoLogs: this.videoLogs?.map((log) => log.toJson()) ?? null,
    };
  }

  encode(): string {
    return JSON.stringify(this.toJson());
  }
}
