import type { DatabaseExecutor } from '../../src/repository/database/database';
import type { Values } from '../../src/repository/database/sql_builder';
import { seededRandom } from '../../src/utils/testing/seeded_random';
import { SAMPLE_WORDS } from './sample_words';
import { HOST_WORD_DB_SCHEMA } from './schema';

/** Rows per table, in an order that inserts cleanly. */
export type SeedRows = ReadonlyArray<readonly [table: string, rows: readonly Values[]]>;

const DAY_MS = 86_400_000;

/** The host's change-time scale: local wall-clock seconds. */
function wallClockSeconds(ms: number): number {
  const offsetMs = -new Date(ms).getTimezoneOffset() * 60_000;
  return Math.floor((ms + offsetMs) / 1000);
}

/** A local day as the number yyMMdd. */
export function dayKey(ms: number): number {
  const d = new Date(ms);
  return (d.getFullYear() % 100) * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();
}

function yyyyMMdd(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

/** Word ids as the dev host's other sample values use them (abandon 101, harbor 102, vivid 103). */
function wordIds(): Map<string, number> {
  const fixed: Record<string, number> = { abandon: 101, harbor: 102, vivid: 103 };
  const ids = new Map<string, number>();
  let next = 104;
  for (const [lemma] of SAMPLE_WORDS) ids.set(lemma, fixed[lemma] ?? next++);
  return ids;
}

/**
 * The sample host database as of `now`: the words, three word books, a learning record for
 * about two thirds of the words (some answered today), marks, a week of daily statistics and
 * punched days, mnemonics, look-alike words and a few essay records.
 */
export function sampleSeedRows(now: number): SeedRows {
  const rand = seededRandom(20240601);
  const ids = wordIds();
  const idOf = (lemma: string) => ids.get(lemma)!;
  const today0 = new Date(now).setHours(0, 0, 0, 0);

  const words = SAMPLE_WORDS.map(([lemma, phonetic, phoneticUk, senses, level], i) => ({
    index_word_id: idOf(lemma),
    lemma,
    lemma_mark: null,
    senses_senior: senses,
    senses_sch: senses,
    phonetic,
    lemma_type: 0,
    level_min: level,
    have_audio_us: 1,
    phonetic_uk: phoneticUk,
    have_audio_uk: i % 5 === 0 ? 0 : 1,
    affix_type: i % 7 === 0 ? 1 : 0,
  }));

  const books = [
    { book_id: 11, level: 2, ind: 1, name: '高考核心词汇', levels: [1, 2] },
    { book_id: 12, level: 3, ind: 2, name: '四级高频词汇', levels: [3] },
    { book_id: 10001, level: 4, ind: 3, name: '考研写作词汇', levels: [3, 4] },
  ];
  const wordsLevels: Values[] = [];
  const wordBook: Values[] = books.map(({ levels, ...book }) => {
    const members = SAMPLE_WORDS.filter(([, , , , level]) => levels.includes(level));
    members.forEach(([lemma], ind) => {
      wordsLevels.push({ index_word_id: idOf(lemma), book_id: book.book_id, ind: ind + 1 });
    });
    return { ...book, word_count: members.length };
  });

  const fmSteps = [0, 10, 20, 30, 40, 50, 60, 1000];
  const wordsLog: Values[] = [];
  SAMPLE_WORDS.forEach(([lemma], i) => {
    if (i % 3 === 2) return; // a third of the words have never been studied
    const fm = fmSteps[Math.floor(rand() * fmSteps.length)]!;
    const answeredToday = i % 4 === 0;
    const answerTime = answeredToday
      ? today0 + 8 * 3_600_000 + i * 600_000
      : today0 - (1 + (i % 6)) * DAY_MS + 20 * 3_600_000;
    const oldFm = answeredToday ? Math.max(0, fm - 10) : fm;
    wordsLog.push({
      index_word_id: idOf(lemma),
      sense_degree_fm: fm,
      degree_fm: fm >= 60 ? 20 : 10,
      old_fm: oldFm,
      fm_change_time: wallClockSeconds(answerTime),
      time_set: yyyyMMdd(answerTime - 3 * DAY_MS),
      last_know_time: fm >= 20 ? answerTime : null,
      last_unknow_time: fm < 20 ? answerTime : answerTime - DAY_MS,
      last_too_easy_time: fm >= 1000 ? answerTime : null,
      unknow_count: Math.floor(rand() * 5),
      know_count: Math.floor(rand() * 8),
      last_test_time: answerTime,
    });
  });

  const wordSign: Values[] = SAMPLE_WORDS.flatMap(([lemma], i) =>
    i % 5 === 0 || i % 8 === 3
      ? [
          {
            index_word_id: idOf(lemma),
            search_sign: i % 5 === 0 ? 1 : 0,
            search_time: wallClockSeconds(today0 - i * 3_600_000),
            difficulty: i % 8 === 3 ? 1 : 0,
            diff_time: i % 8 === 3 ? wallClockSeconds(today0 - i * 7_200_000) : null,
          },
        ]
      : [],
  );

  const statistics: Values[] = [];
  const punched: Values[] = [];
  for (let back = 6; back >= 0; back--) {
    const day = today0 - back * DAY_MS;
    if (back === 4) continue; // a day off in the week
    const minuteOfDay = (hour: number) => Math.floor((day + hour * 3_600_000) / 60_000);
    const detail = {
      [String(minuteOfDay(7.5))]: 420_000 + back * 30_000,
      [String(minuteOfDay(12.25))]: 300_000,
      [String(minuteOfDay(21))]: 780_000 - back * 40_000,
    };
    const total = Object.values(detail).reduce((sum, ms) => sum + ms, 0);
    const learn = 12 + back * 2;
    const review = 20 - back;
    statistics.push({
      date_id: dayKey(day),
      time_total: total,
      time_detail: JSON.stringify(detail),
      word_num_learn: learn,
      word_num_review: review,
      word_num_too_easy: back % 3,
      test_correct_rate: 70 + back * 3,
      time_test: Math.floor(total / 4),
      new_know_count: learn - 5,
      new_unknow_count: 4,
      new_too_easy_count: 1,
      review_know_count: review - 6,
      review_unknow_count: 5,
      review_too_easy_count: 1,
      can_review_sum: 30 + back,
    });
    if (back > 0) punched.push({ date: dayKey(day) });
  }

  const mnemonics: Values[] = [
    mnemonic(1, 'abandon', 4, 'a- + band(约束) + -on', 'a 加上 band（捆绑）：解开束缚就是放弃', 3),
    mnemonic(2, 'abandon', 1, '联想', '一班（a band）人都放弃（abandon）了', 1),
    mnemonic(3, 'accumulate', 4, 'ac- + cumul(堆积) + -ate', 'cumul 是堆：一点点堆起来', 2),
    mnemonic(4, 'eliminate', 4, 'e-(出) + limin(门槛) + -ate', '赶出门槛之外：消除', 2),
    mnemonic(5, 'vivid', 4, 'viv(生命) + -id', '有生命力的：生动的', 2),
    mnemonic(6, 'harbor', 2, '谐音', '“哈伯”港口停满了船', 1),
  ].map((row) => ({ ...row, index_word_id: idOf(String(row.index_word_id)) }));

  const sameshape: Values[] = [
    { index_word_id: idOf('absorb'), iwid_same_str: `${idOf('abstract')},ab;${idOf('abandon')};` },
    { index_word_id: idOf('precise'), iwid_same_str: `${idOf('persist')},pre` },
    { index_word_id: idOf('vague'), iwid_same_str: '' },
  ];

  const enterTime = wallClockSeconds(today0 - DAY_MS + 19 * 3_600_000);
  return [
    ['words', words],
    ['word_book', wordBook],
    ['words_levels', wordsLevels],
    ['words_log', wordsLog],
    ['word_sign', wordSign],
    ['words_statistics', statistics],
    ['punch_out_log', punched],
    ['word_mnemonic', mnemonics],
    ['user_word_mnemonic', [{ mnemonic_id: 2, index_word_id: idOf('abandon'), sw: 0 }]],
    ['sameshape', sameshape],
    [
      'essay_log',
      [
        {
          id: 3001,
          enterTimeSec: enterTime,
          readTimeSec: 412,
          status: 2,
          is_collect: 1,
          log: JSON.stringify({}),
          correct_rate: 80,
          category_id: 1,
        },
      ],
    ],
    [
      'user_essay_note',
      [
        {
          id: 1,
          type: 0,
          essay_id: 3001,
          category_id: 1,
          note: '这句话用了倒装，注意主谓顺序。',
          time: enterTime + 60,
        },
      ],
    ],
    [
      'user_essay_collect_word',
      [
        {
          index_word_id: idOf('inevitable'),
          essay_id: 3001,
          category_id: 1,
          sentence_id: 2,
          time: enterTime + 120,
        },
      ],
    ],
    [
      'user_essay_collect_sentence',
      [{ sentence_id: 2, essay_id: 3001, category_id: 1, time: enterTime + 150 }],
    ],
  ];
}

function mnemonic(
  id: number,
  lemma: string,
  type: number,
  condition: string,
  context: string,
  sort: number,
): Values {
  return {
    id,
    user_type: 0,
    index_word_id: lemma,
    mnemonic_type: type,
    condition,
    context,
    sort,
    process_type: 3,
    default_tag: type === 4 ? '词根' : '',
  };
}

/** Creates the host's tables on an empty file and fills them, all in one batch. */
export async function seedHostWordDb(
  db: DatabaseExecutor,
  rows: SeedRows = sampleSeedRows(Date.now()),
): Promise<void> {
  const batch = db.batch();
  for (const statement of HOST_WORD_DB_SCHEMA) batch.execute(statement);
  for (const [table, tableRows] of rows) for (const row of tableRows) batch.insert(table, row);
  await batch.commit();
}
