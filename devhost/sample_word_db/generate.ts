import type { Values } from '../../src/repository/database/sql_builder';
import { TimeUtil } from '../../src/utils/time_util';
import { dayKey } from './seed';
import type { SeedRows } from './seed_rows';

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
/** Familiarities of studied words, every band of the statistics pie included. */
const FM_STEPS = [0, 10, 20, 30, 40, 50, 60, 1000] as const;

/** The book the generated words belong to; its index is its id. */
export const GENERATED_BOOK = 900;

/**
 * A large made-up host database for benchmarks, as of `now`: `count` words in one word book, a
 * learning record for three words in five (a twentieth of them answered today), marks on a
 * tenth, and `days` days of statistics with their time slots and punched days. Same arguments,
 * same rows.
 */
export function generateWordDbRows(count: number, now = Date.now(), days = 365): SeedRows {
  const today0 = new Date(now).setHours(0, 0, 0, 0);
  const words: Values[] = [];
  const levels: Values[] = [];
  const log: Values[] = [];
  const sign: Values[] = [];
  for (let i = 0; i < count; i++) {
    const id = 1_000_000 + i;
    let lemma = '';
    for (let n = i + 26; n > 0; n = Math.floor(n / 26)) lemma += LETTERS[n % 26];
    words.push({
      index_word_id: id,
      lemma,
      senses_senior: `n. 样例词 ${i}`,
      phonetic: lemma,
      phonetic_uk: lemma,
      level_min: 1 + (i % 4),
      have_audio_us: 1,
      have_audio_uk: 1,
    });
    levels.push({ index_word_id: id, book_id: GENERATED_BOOK, ind: i + 1 });
    if (i % 5 < 3) log.push(learningRecord(id, i, today0));
    if (i % 10 === 0) {
      sign.push({
        index_word_id: id,
        search_sign: i % 20 === 0 ? 1 : 0,
        search_time: TimeUtil.getApartSecondsOf(today0 - (i % 90) * DAY_MS),
        difficulty: i % 30 === 0 ? 1 : 0,
      });
    }
  }
  const statistics: Values[] = [];
  const punched: Values[] = [];
  for (let back = days - 1; back >= 0; back--) {
    const day = new Date(today0);
    day.setDate(day.getDate() - back);
    if (back % 9 === 5) continue; // days off
    statistics.push(dayOfStudy(day.getTime(), back));
    if (back > 0) punched.push({ date: dayKey(day.getTime()) });
  }
  return [
    ['words', words],
    [
      'word_book',
      [
        {
          book_id: GENERATED_BOOK,
          level: 1,
          ind: GENERATED_BOOK,
          name: '样例大词库',
          word_count: count,
        },
      ],
    ],
    ['words_levels', levels],
    ['words_log', log],
    ['word_sign', sign],
    ['words_statistics', statistics],
    ['punch_out_log', punched],
  ];
}

function learningRecord(id: number, i: number, today0: number): Values {
  const fm = FM_STEPS[i % FM_STEPS.length]!;
  const today = i % 20 === 0;
  const answer = today ? today0 + (8 + (i % 12)) * HOUR_MS : today0 - (1 + (i % 300)) * DAY_MS;
  return {
    index_word_id: id,
    sense_degree_fm: fm,
    degree_fm: fm >= 60 ? 20 : 10,
    old_fm: today ? Math.max(0, fm - 10) : fm,
    fm_change_time: TimeUtil.getApartSecondsOf(answer),
    last_know_time: fm >= 20 ? answer : null,
    last_unknow_time: fm < 20 ? answer : answer - DAY_MS,
    last_too_easy_time: fm >= 1000 ? answer : null,
    unknow_count: i % 6,
    know_count: i % 9,
    last_test_time: answer,
  };
}

function dayOfStudy(start: number, back: number): Values {
  const detail: Record<string, number> = {};
  for (const hour of [7.5, 12.25, 18, 21, 22.5].slice(0, 2 + (back % 4))) {
    detail[String(Math.floor((start + hour * HOUR_MS) / 60_000))] =
      60_000 + ((back * 7919) % 900_000);
  }
  const total = Object.values(detail).reduce((sum, ms) => sum + ms, 0);
  const learn = 10 + (back % 20);
  const review = 20 + (back % 30);
  return {
    date_id: dayKey(start),
    time_total: total,
    time_detail: JSON.stringify(detail),
    word_num_learn: learn,
    word_num_review: review,
    new_know_count: learn - 4,
    new_unknow_count: 3,
    new_too_easy_count: 1,
    review_know_count: review - 7,
    review_unknow_count: 5,
    review_too_easy_count: 2,
    can_review_sum: review + 10,
  };
}
