import { asJsonObject, readBool, readInt, readText } from '../../../utils/json_util';
import { TimeUtil } from '../../../utils/time_util';

/** A punch entry's day: the decimal text before its first "T"; an entry without "T" gives 0. */
function dayOfEntry(entry: string): number | null {
  const end = entry.indexOf('T');
  if (end < 0) return 0;
  const day = entry.slice(0, end);
  return /^\d+$/.test(day) ? Number(day) : null;
}

/** The punch record of a user, read from the whole answer. */
export class PunchRecordModel {
  constructor(
    readonly message: string | null,
    readonly success: boolean,
    readonly signCount: number,
    /** Punch entries joined by ",": each a yyMMdd day, "T" and a time. */
    readonly signData: string,
  ) {}

  static fromJson(value: unknown): PunchRecordModel {
    const json = asJsonObject(value, 'punch record');
    return new PunchRecordModel(
      readText(json, 'message'),
      readBool(json, 'success') ?? false,
      readInt(json, 'signCount') ?? 0,
      readText(json, 'signData') ?? '',
    );
  }

  /**
   * The punched days as yyMMdd numbers, ascending, computed anew on every read. An entry whose
   * day is not a decimal number is left out: it names no day.
   */
  get punchItems(): number[] {
    if (this.signData === '') return [];
    return this.signData
      .split(',')
      .map(dayOfEntry)
      .filter((day): day is number => day !== null)
      .sort((a, b) => a - b);
  }

  /** The days of the month (1 to 31) punched in the month of `date`, ascending. */
  getMonthPunchLog(date: Date): number[] {
    const prefix = TimeUtil.getFormat2ByDateTime(date).slice(0, 4);
    return this.punchItems
      .filter((day) => {
        const text = String(day);
        return text.length === 6 && text.slice(0, 4) === prefix;
      })
      .map((day) => day % 100);
  }

  toJson() {
    return {
      message: this.message,
      success: this.success,
      signCount: this.signCount,
      signData: this.signData,
    };
  }
}
