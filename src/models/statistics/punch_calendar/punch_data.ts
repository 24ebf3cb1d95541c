/*
 * Turns the answer to a punch-in into a read-only record and picks the text to show for it.
 * Missing texts become empty and a missing `success` becomes false, so `toast` needs no null
 * checks.
 */
import { asJsonObject, readBool, readText } from '../../../utils/json_util';

const ALREADY_PUNCHED = 'already punched today';

/** The result of one punch-in, read from the whole answer. */
export class PunchData {
  constructor(
    readonly message: string,
    readonly time: string,
    readonly currentDay: string,
    readonly success: boolean,
  ) {}

  static fromJson(value: unknown): PunchData {
    const json = asJsonObject(value, 'punch answer');
    return new PunchData(
      readText(json, 'message') ?? '',
      readText(json, 'time') ?? '',
      readText(json, 'current_day') ?? '',
      readBool(json, 'success') ?? false,
    );
  }

  /** What the punch-in flow shows after the request. */
  get toast(): string {
    if (this.message === '') return '';
    // The match is exact: the same words in another case would be shown untranslated by the line
    // below.
    if (this.message === ALREADY_PUNCHED) return '打卡失败,一天只打一次卡';
    return this.message;
  }

  toJson() {
    return {
      message: this.message,
      time: this.time,
      current_day: this.currentDay,
      success: this.success,
    };
  }
}
