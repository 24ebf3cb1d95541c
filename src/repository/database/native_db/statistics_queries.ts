import { WordFmConstants } from '../../../constants/word_fm';
import { HomePieData } from '../../../models/home_pie_data';
import {
  DetailedData,
  DetailedType,
  DetailedWordType,
} from '../../../models/statistics/detailed_data';
import { TodayData, type TodayFigures } from '../../../models/statistics/today_data';
import { DebugUtil } from '../../../utils/debug_util';
import { asInt, asText, decodeJsonObjectOrdered, jsonEntries } from '../../../utils/json_util';
import { TimeUtil } from '../../../utils/time_util';
import { columnOf } from '../database';
import type { QueryResult } from '../driver/sql_driver';
import { ConflictAlgorithm } from '../sql_builder';
import type { SqlValue } from '../sql_value';
import { intArg, nativeDbDeps, reportAndRethrow } from './native_db_deps';
import { NativeWordStatisticsLog } from './native_word_statistics_log';
import { getWordBookByBookIndex } from './word_queries';

const MINUTE_MS = 60_000;

/** The figures of `today` (now when absent): its statistics row and its month's punched days. */
export async function getTodayData(options: { today?: Date } = {}): Promise<TodayData> {
  const today = options.today ?? new Date(TimeUtil.currentTimeMillis());
  const days = await getPunchDaysByYearAndMonth(today.getFullYear(), today.getMonth() + 1);
  const log = await getWordStatisticsByDateId(TimeUtil.getFormat2ByDateTime(today));
  return new TodayData(today, days, dayFigures(log));
}

function dayFigures(log: NativeWordStatisticsLog): TodayFigures {
  const reviews = log.review_know_count + log.review_unknow_count + log.review_too_easy_count;
  const known = log.review_know_count + log.review_too_easy_count;
  const { slots, longest } = timeSlots(log.time_detail);
  return {
    learnWordCount: log.word_num_learn + log.word_num_review,
    reviewKnowRate: reviews === 0 ? 100 : (known / reviews) * 100,
    totalLearnTime: log.time_total / 1000 / 60,
    maxLearnTime: longest,
    wordDetails: [
      log.new_unknow_count,
      log.review_unknow_count,
      log.new_know_count,
      log.review_know_count,
      log.new_too_easy_count,
      log.review_too_easy_count,
    ],
    timeDetails: slots,
  };
}

/**
 * The study minutes of the day by local "HH:mm". The stored text is read in its own key order
 * (a plain object would put integer-like keys first), so the first entry of a clock time wins.
 */
function timeSlots(detail: string | null): { slots: Map<string, number>; longest: number } {
  const byLabel = new Map<string, number>();
  let longest = 0;
  if (detail) {
    for (const [key, value] of jsonEntries(decodeJsonObjectOrdered(detail, 'time_detail'))) {
      if (!/^-?\d+$/.test(key) || !Number.isSafeInteger(Number(key))) {
        throw new TypeError(`time_detail must be keyed by whole minutes, not "${key}"`);
      }
      const ms = asInt(value, `time_detail.${key}`);
      if (ms === null) throw new TypeError(`time_detail.${key} must be an integer`);
      const label = TimeUtil.getFormat4(Number(key) * MINUTE_MS);
      const minutes = ms / 1000 / 60;
      if (!byLabel.has(label)) byLabel.set(label, minutes);
      longest = Math.max(longest, minutes);
    }
  }
  const labels = [...byLabel.keys()].sort();
  return { slots: new Map(labels.map((label) => [label, byLabel.get(label)!])), longest };
}

/** The day's row; a day without one gives zeros, keyed by the day. */
export async function getWordStatisticsByDateId(key: string): Promise<NativeWordStatisticsLog> {
  const rows = await nativeDbDeps().db.query('words_statistics', {
    where: 'date_id=?',
    whereArgs: [key],
  });
  if (rows[0]) return NativeWordStatisticsLog.fromJson(rows[0]);
  if (!/^-?\d+$/.test(key)) throw new TypeError(`The day key "${key}" is not a whole number`);
  return new NativeWordStatisticsLog({ date_id: intArg(Number(key), 'day key') });
}

export async function getAllStatisticsOrderByDateId(): Promise<NativeWordStatisticsLog[]> {
  const rows = await nativeDbDeps().db.query('words_statistics', { orderBy: 'date_id asc' });
  return rows.map(NativeWordStatisticsLog.fromJson);
}

function isBookList(type: DetailedType): boolean {
  return type === DetailedType.DetailedTypeLearned || type === DetailedType.DetailedTypeUnLearn;
}

/** One group of the detailed word lists; a word book's lists need `bookIndex`. */
export async function getTodayDetailData(
  type: DetailedType,
  wordType: DetailedWordType,
  bookIndex: number | undefined,
  limit: number | undefined,
  page: number,
): Promise<DetailedData[]> {
  let sql: string;
  if (isBookList(type)) {
    if (bookIndex === undefined) throw new TypeError("A word book's list needs its book index");
    sql = await getBookTableDetailDataSql(wordType, bookIndex);
  } else {
    sql = getTodayDetailDataSql(type, wordType, limit, page);
  }
  DebugUtil.println(`>>>>>>>>>sql:${sql}`);
  if (sql === '') return [];
  const table = await reportAndRethrow(() => nativeDbDeps().db.rawQueryTable(sql));
  return detailedRows(table, wordType === DetailedWordType.DetailedWordTypeEasy);
}

/** A word book's group may hold many thousand rows: each becomes its record from its array. */
function detailedRows({ columns, rows }: QueryResult, easy: boolean): DetailedData[] {
  const [id, curFm, degreeFm, lemma, cn, unKnowCount, difficulty, fmChangeTime] =
    DETAILED_COLUMNS.map((name) => columnOf(columns, name)) as [
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
    ];
  const int = (values: readonly SqlValue[], index: number) =>
    index < 0 ? null : asInt(values[index], columns[index]!);
  const text = (values: readonly SqlValue[], index: number) =>
    index < 0 ? null : asText(values[index], columns[index]!);
  return rows.map(
    (values) =>
      new DetailedData({
        id: int(values, id),
        curFm: int(values, curFm) ?? 0,
        degreeFm: int(values, degreeFm) ?? 0,
        lemma: text(values, lemma),
        cn: text(values, cn),
        unKnowCount: int(values, unKnowCount) ?? 0,
        isDiff: !easy && (int(values, difficulty) ?? 0) > 0,
        fmChangeTime: int(values, fmChangeTime) ?? 0,
      }),
  );
}

const DETAILED_COLUMNS = [
  'index_word_id',
  'sense_degree_fm',
  'degree_fm',
  'lemma',
  'senses_senior',
  'unknow_count',
  'difficulty',
  'fm_change_time',
] as const;

const ANSWER_COLUMN: Partial<Record<DetailedWordType, string>> = {
  [DetailedWordType.DetailedWordTypeKnow]: 'last_know_time',
  [DetailedWordType.DetailedWordTypeUnKnow]: 'last_unknow_time',
  [DetailedWordType.DetailedWordTypeEasy]: 'last_too_easy_time',
};

/** The statement of one of today's lists: the words answered so today, a page at a time. */
export function getTodayDetailDataSql(
  type: DetailedType,
  wordType: DetailedWordType,
  limit: number | undefined,
  page: number,
): string {
  const bound = WordFmConstants.fmUnfamiliar20;
  const dayCondition =
    type === DetailedType.DetailedTypeNewStudy ? `old_fm<${bound}` : `old_fm>=${bound}`;
  const column = ANSWER_COLUMN[wordType];
  if (!column) throw new TypeError(`Today's lists have no group ${DetailedWordType[wordType]}`);
  const start = intArg(TimeUtil.getTodayStartMill(), 'day start');
  const end = intArg(TimeUtil.getTodayEndMill(), 'day end');
  const pageSize = limit === undefined || limit === 0 ? 10 : intArg(limit, 'limit');
  const offset = pageSize * (Math.max(1, intArg(page, 'page')) - 1);
  return (
    'select * from (words_log inner join words using(index_word_id)) left join word_sign using(index_word_id)' +
    ` where ${dayCondition} and ${column} between ${start} and ${end}` +
    ' order by sense_degree_fm desc, unknow_count desc' +
    ` limit ${pageSize} offset ${offset}`
  );
}

const TABLES_A =
  'SELECT * FROM (words_log INNER JOIN words_levels USING (index_word_id)) LEFT JOIN word_sign USING (index_word_id) LEFT JOIN words USING (index_word_id) ';
const TABLES_B =
  'SELECT * FROM (word_sign INNER JOIN words_levels USING (index_word_id)) LEFT JOIN words USING (index_word_id) LEFT JOIN words_log USING (index_word_id) ';
const TABLES_C = 'SELECT * FROM words INNER JOIN words_levels USING(index_word_id) ';

const BOOK_LISTS: Partial<
  Record<DetailedWordType, [tables: string, filter: string, order: string]>
> = {
  [DetailedWordType.DetailedWordTypeUnKnow]: [
    TABLES_A,
    'degree_fm=10 and sense_degree_fm>0 ',
    'order by fm_change_time DESC ',
  ],
  [DetailedWordType.DetailedWordTypeFamiliar]: [
    TABLES_A,
    'degree_fm=20 and sense_degree_fm=60 ',
    'order by fm_change_time DESC ',
  ],
  [DetailedWordType.DetailedWordTypeEasy]: [
    TABLES_A,
    'degree_fm=20 and sense_degree_fm>=1000 ',
    'order by fm_change_time DESC ',
  ],
  [DetailedWordType.DetailedWordTypeDifficult]: [
    TABLES_B,
    'difficulty = 1 ',
    'order by unknow_count desc',
  ],
  [DetailedWordType.DetailedWordTypeLearning]: [
    TABLES_A,
    '(sense_degree_fm>=0 and sense_degree_fm<20) and degree_fm=10 ',
    'order by sense_degree_fm ASC,last_test_time ASC,ind ASC ',
  ],
  [DetailedWordType.DetailedWordTypeZero]: [
    TABLES_C,
    'index_word_id NOT IN (SELECT index_word_id FROM (words_log INNER JOIN words_levels USING (index_word_id))) ',
    'ORDER BY words_levels.ind ASC',
  ],
};

/** The statement of one of a word book's lists (the whole list); "" when no book is found. */
export async function getBookTableDetailDataSql(
  wordType: DetailedWordType,
  bookIndex: number,
): Promise<string> {
  const list = BOOK_LISTS[wordType];
  if (!list) throw new TypeError(`A word book has no list ${DetailedWordType[wordType]}`);
  const book = await getWordBookByBookIndex(bookIndex);
  if (!book) return '';
  const [tables, filter, order] = list;
  const bookId = intArg(book.book_id, 'book id');
  return `${tables}where words_levels.book_id=${bookId} and ${filter}${order}`;
}

/**
 * How many words a word book's list holds: a count over the list's own statement, so it always
 * equals what the list loads, without carrying the rows over the bridge. 0 when no book is found.
 */
export async function getBookTableDetailDataCount(
  wordType: DetailedWordType,
  bookIndex: number,
): Promise<number> {
  const sql = await getBookTableDetailDataSql(wordType, bookIndex);
  if (sql === '') return 0;
  return reportAndRethrow(() => nativeDbDeps().db.rawQueryCount(`select count(*) from (${sql})`));
}

/** The familiarity bands of the pie, each [lower, upper). */
const FM_BANDS: readonly (readonly [number, number])[] = [
  [0, 20],
  [20, 30],
  [30, 40],
  [40, 60],
  [60, 1000],
  [1000, 2000],
];

/**
 * Six slices, one per band: today's net change and the band's words (the first band's total
 * stays 0, so the pie shows only words of familiarity 20 and above).
 */
export async function getFamiliarDegreeDistribution(): Promise<HomePieData[]> {
  const today = todayOnWallClockSeconds();
  // Every band's counts are asked at once, so the reads go out together.
  return Promise.all(
    FM_BANDS.map(async ([lower, upper], index) => {
      const slice = new HomePieData();
      const [todayNewAdd, total] = await Promise.all([
        _getTodayChangeCountByFmRange(lower, upper, today),
        index > 0 ? _getCountByFmRange(lower, upper) : null,
      ]);
      slice.todayNewAdd = todayNewAdd;
      if (total !== null) slice.total = total;
      return slice;
    }),
  );
}

/**
 * Today's window on the wall-clock seconds scale of `fm_change_time`: from this local midnight
 * to the next, in any time zone.
 */
function todayOnWallClockSeconds(): string {
  const start = TimeUtil.getApartSecondsOf(TimeUtil.getTodayStartMill());
  const end = TimeUtil.getApartSecondsOf(TimeUtil.getTodayEndMill());
  return ` fm_change_time>=${start} and fm_change_time<${end} `;
}

export async function _getCountByFmRange(lower: number, upper: number): Promise<number> {
  return nativeDbDeps().db.rawQueryCount(
    `select count(*) from words_log where sense_degree_fm>= ${intArg(lower, 'lower')} and sense_degree_fm< ${intArg(upper, 'upper')}`,
  );
}

/** Words changed today that moved into the band, less those that left it. */
export async function _getTodayChangeCountByFmRange(
  lower: number,
  upper: number,
  todayCondition: string,
): Promise<number> {
  const { db } = nativeDbDeps();
  const low = intArg(lower, 'lower');
  const high = intArg(upper, 'upper');
  const changed = `select count(*) from words_log where ${todayCondition} and old_fm/10!=sense_degree_fm/10 `;
  const [entered, left] = await Promise.all([
    db.rawQueryCount(`${changed} and (sense_degree_fm>=${low} and sense_degree_fm<${high})`),
    db.rawQueryCount(`${changed} and (old_fm>= ${low} and old_fm<${high})`),
  ]);
  return entered - left;
}

export async function haveDestinationPunchLog(key: string): Promise<boolean> {
  const rows = await nativeDbDeps().db.query('punch_out_log', {
    where: 'date=?',
    whereArgs: [key],
  });
  return rows.length > 0;
}

/** The punched days (1 to 31) of a month, in the log's row order. */
export async function getPunchDaysByYearAndMonth(year: number, month: number): Promise<number[]> {
  const yy = ((intArg(year, 'year') % 100) + 100) % 100;
  const key = yy * 100 + intArg(month, 'month');
  const rows = await nativeDbDeps().db.query('punch_out_log', { where: `date/100=${key}` });
  return rows.map((row) => intArg(row.date, 'punched day') % 100);
}

export async function getAllPunchOutLog(): Promise<number[]> {
  const rows = await nativeDbDeps().db.query('punch_out_log', { orderBy: 'date asc' });
  return rows.map((row) => intArg(row.date, 'punched day'));
}

/** Stores the server's punched days in one transaction; true when it wrote any. */
export async function insertDataFromPunchRecord(days: readonly number[]): Promise<boolean> {
  const batch = (await nativeDbDeps().db.getDatabase()).batch();
  for (const day of days) {
    batch.insert(
      'punch_out_log',
      { date: intArg(day, 'punched day') },
      {
        conflictAlgorithm: ConflictAlgorithm.replace,
      },
    );
  }
  return (await batch.commit()).length > 0;
}

export async function updatePunchLog(day: number): Promise<void> {
  await nativeDbDeps().db.insert('punch_out_log', { date: intArg(day, 'punched day') });
}
