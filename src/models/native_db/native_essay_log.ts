import { decodeJsonObject, type JsonMap, readInt, readText } from '../../utils/json_util';
import { EssayLogDetail } from '../study/essay/essay_log_detail';

export type NativeEssayLogJson = {
  id: number | null;
  enterTimeSec: number | null;
  readTimeSec: number | null;
  status: number | null;
  is_collect: number | null;
  log: string | null;
  correct_rate: number;
  category_id: number | null;
};

/** One row of the host's `essay_log`: the reading log of one essay. */
export class NativeEssayLog {
  /** The essay's id at the reading service. */
  id: number | null;
  /** Wall-clock seconds of the latest entry. */
  enterTimeSec: number | null;
  /** Seconds of reading. */
  readTimeSec: number | null;
  /** 1: started, 2: completed. */
  status: number | null;
  is_collect: number | null;
  /** -1 until the training has a result. */
  correct_rate: number;
  category_id: number | null;
  log: EssayLogDetail | null;

  constructor(fields: Partial<Omit<NativeEssayLog, 'toJson'>> = {}) {
    this.id = fields.id ?? null;
    this.enterTimeSec = fields.enterTimeSec ?? null;
    this.readTimeSec = fields.readTimeSec ?? null;
    this.status = fields.status ?? null;
    this.is_collect = fields.is_collect ?? null;
    this.correct_rate = fields.correct_rate ?? -1;
    this.category_id = fields.category_id ?? null;
    this.log = fields.log ?? null;
  }

  /** Reads a row; a `log` text that is not a JSON object fails. */
  static fromJson(map: JsonMap): NativeEssayLog {
    const logText = readText(map, 'log');
    return new NativeEssayLog({
      id: readInt(map, 'id'),
      enterTimeSec: readInt(map, 'enterTimeSec'),
      readTimeSec: readInt(map, 'readTimeSec'),
      status: readInt(map, 'status'),
      is_collect: readInt(map, 'is_collect'),
      log: logText === null ? null : EssayLogDetail.fromJson(decodeJsonObject(logText, 'log')),
      correct_rate: readInt(map, 'correct_rate') ?? -1,
      category_id: readInt(map, 'category_id'),
    });
  }

  toJson(): NativeEssayLogJson {
    return {
      id: this.id,
      enterTimeSec: this.enterTimeSec,
      readTimeSec: this.readTimeSec,
      status: this.status,
      is_collect: this.is_collect,
      log: this.log ? JSON.stringify(this.log.toJson()) : null,
      correct_rate: this.correct_rate,
      category_id: this.category_id,
    };
  }
}
