/*
 * Carries one day's statistics between a database row and the code that computes the day's
 * figures. A single list of count names drives the count type and the copying loops in both
 * directions, so reading and writing stay in step. The text of the time detail passes through
 * unparsed; the statistics queries decode it.
 */
import { type JsonMap, readInt, readText } from '../../../utils/json_util';

/**
 * The literal types kept by "as const" feed CountKey. A new count needs its name here, a field and
 * a constructor line; without the field, the loop in toJson does not compile.
 */
const COUNT_KEYS = [
  'word_num_learn',
  'word_num_review',
  'word_num_too_easy',
  'test_correct_rate',
  'time_test',
  'new_know_count',
  'new_unknow_count',
  'new_too_easy_count',
  'review_know_count',
  'review_unknow_count',
  'review_too_easy_count',
  'can_review_sum',
] as const;

type CountKey = (typeof COUNT_KEYS)[number];

export type NativeWordStatisticsLogJson = {
  date_id: number | null;
  time_total: number;
  time_detail: string | null;
} & Record<CountKey, number>;

/** One day's row of the host's `words_statistics`; a missing count reads as 0. */
export class NativeWordStatisticsLog {
  /** The day as the number yyMMdd. */
  date_id: number | null;
  /** Study time of the day in milliseconds. */
  time_total: number;
  /** A JSON object: minutes since the epoch (as text) to milliseconds of study. */
  time_detail: string | null;
  word_num_learn: number;
  word_num_review: number;
  word_num_too_easy: number;
  test_correct_rate: number;
  time_test: number;
  new_know_count: number;
  new_unknow_count: number;
  new_too_easy_count: number;
  review_know_count: number;
  review_unknow_count: number;
  review_too_easy_count: number;
  can_review_sum: number;

  /**
   * An absent count becomes 0, but an absent day or time detail stays null, so "no day" differs
   * from day 0.
   */
  constructor(fields: Partial<NativeWordStatisticsLogJson> = {}) {
    this.date_id = fields.date_id ?? null;
    this.time_total = fields.time_total ?? 0;
    this.time_detail = fields.time_detail ?? null;
    this.word_num_learn = fields.word_num_learn ?? 0;
    this.word_num_review = fields.word_num_review ?? 0;
    this.word_num_too_easy = fields.word_num_too_easy ?? 0;
    this.test_correct_rate = fields.test_correct_rate ?? 0;
    this.time_test = fields.time_test ?? 0;
    this.new_know_count = fields.new_know_count ?? 0;
    this.new_unknow_count = fields.new_unknow_count ?? 0;
    this.new_too_easy_count = fields.new_too_easy_count ?? 0;
    this.review_know_count = fields.review_know_count ?? 0;
    this.review_unknow_count = fields.review_unknow_count ?? 0;
    this.review_too_easy_count = fields.review_too_easy_count ?? 0;
    this.can_review_sum = fields.can_review_sum ?? 0;
  }

  get dateId(): number | null {
    return this.date_id;
  }

  get wordNumLearn(): number {
    return this.word_num_learn;
  }

  /**
   * Names the class instead of using "this", because the statistics queries pass it unbound to
   * rows.map.
   */
  static fromJson(map: JsonMap): NativeWordStatisticsLog {
    const counts: Partial<Record<CountKey, number>> = {};
    for (const key of COUNT_KEYS) counts[key] = readInt(map, key) ?? 0;
    return new NativeWordStatisticsLog({
      date_id: readInt(map, 'date_id'),
      time_total: readInt(map, 'time_total') ?? 0,
      time_detail: readText(map, 'time_detail'),
      ...counts,
    });
  }

  toJson(): NativeWordStatisticsLogJson {
    // The cast is needed because the counts are still absent here; the loop below fills them in
    // before the object is returned.
    const json = {
      date_id: this.date_id,
      time_total: this.time_total,
      time_detail: this.time_detail,
    } as NativeWordStatisticsLogJson;
    for (const key of COUNT_KEYS) json[key] = this[key];
    return json;
  }
}
