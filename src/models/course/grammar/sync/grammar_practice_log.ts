import { asMap, type JsonMap, readInt, readText } from '../../../../utils/json_util';
import type { GrammarPracticeStep } from './grammar_practice_step';
import { GrammarRecordDetail } from './grammar_record_detail';

export type GrammarPracticeLogRow = {
  id: number | null;
  record: string | null;
  result: number | null;
};

/** One practice's progress: a row of `u_grammar_practice_log`. */
export class GrammarPracticeLog {
  id: number | null;
  /** JSON text of the step records, at most one per step, in the order last written. */
  record: string | null;
  /** Null until finished; then 1 when no step was answered wrong, else 0. */
  result: number | null;
  private decoded: GrammarRecordDetail[] | null = null;

  constructor(fields: Partial<Pick<GrammarPracticeLog, 'id' | 'record' | 'result'>> = {}) {
    this.id = fields.id ?? null;
    this.record = fields.record ?? null;
    this.result = fields.result ?? null;
  }

  static fromJson(map: JsonMap): GrammarPracticeLog {
    return new GrammarPracticeLog({
      id: readInt(map, 'id'),
      record: readText(map, 'record'),
      result: readInt(map, 'result'),
    });
  }

  toJson(): GrammarPracticeLogRow {
    return { id: this.id, record: this.record, result: this.result };
  }

  /**
   * The step records, decoded from `record` on first use and then kept: later reads give the
   * same list. A text that does not decode fails every read and caches nothing.
   */
  get recordList(): GrammarRecordDetail[] {
    if (this.decoded === null) {
      if (this.record === null) {
        this.decoded = [];
      } else {
        const parsed: unknown = JSON.parse(this.record);
        if (!Array.isArray(parsed)) throw new TypeError('"record" must hold a JSON list');
        this.decoded = parsed.map((entry, index) =>
          GrammarRecordDetail.fromJson(asMap(entry, `record[${index}]`)),
        );
      }
    }
    return this.decoded;
  }

  /** Replaces the record of the same step, moving it to the end, and rewrites `record`. */
  addRecord(detail: GrammarRecordDetail): void {
    const list = this.recordList;
    const index = list.findIndex((entry) => entry.equals(detail));
    if (index >= 0) list.splice(index, 1);
    list.push(detail);
    this.record = JSON.stringify(list.map((entry) => entry.toJson()));
  }

  getRecordByStep(step: GrammarPracticeStep): GrammarRecordDetail | null {
    return this.recordList.find((entry) => entry.step === step) ?? null;
  }
}
