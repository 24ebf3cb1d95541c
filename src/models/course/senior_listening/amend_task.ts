import { type JsonMap, jsonGet, readInt } from '../../../utils/json_util';
import { type AmendTaskType, amendTaskTypeCodes } from './listen_codes';

/** One passage's progress through intensive listening. */
export class AmendTask {
  /** The passage's article id. */
  id: number | null;
  type: AmendTaskType | null;
  /** Progress inside the step (in dictation: sentences done). */
  learnCount: number;
  totalCount: number;

  constructor(fields: Partial<Omit<AmendTask, 'toJson'>> = {}) {
    this.id = fields.id ?? null;
    this.type = fields.type ?? null;
    this.learnCount = fields.learnCount ?? 0;
    this.totalCount = fields.totalCount ?? 0;
  }

  /** The writers always store both counts; a document lacking one reads it as 0. */
  static fromJson(map: JsonMap): AmendTask {
    return new AmendTask({
      id: readInt(map, 'id'),
      type: amendTaskTypeCodes.decode(jsonGet(map, 'type'), 'type'),
      learnCount: readInt(map, 'learnCount') ?? 0,
      totalCount: readInt(map, 'totalCount') ?? 0,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      type: amendTaskTypeCodes.encode(this.type),
      learnCount: this.learnCount,
      totalCount: this.totalCount,
    };
  }
}
