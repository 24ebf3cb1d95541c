import { type JsonMap, readInt } from '../../../utils/json_util';

/** A word of the listening word book as the course log and the word-book table keep it. */
export class WordLog {
  /** The word's id in the host word database. */
  id: number | null;
  /** Epoch milliseconds when the word was added. */
  joinTime: number | null;
  courseId: number | null;

  constructor(fields: Partial<Omit<WordLog, 'toJson'>> = {}) {
    this.id = fields.id ?? null;
    this.joinTime = fields.joinTime ?? null;
    this.courseId = fields.courseId ?? null;
  }

  static fromJson(map: JsonMap): WordLog {
    return new WordLog({
      id: readInt(map, 'id'),
      joinTime: readInt(map, 'join_time'),
      courseId: readInt(map, 'course_id'),
    });
  }

  toJson(): { id: number | null; join_time: number | null; course_id: number | null } {
    return { id: this.id, join_time: this.joinTime, course_id: this.courseId };
  }
}
