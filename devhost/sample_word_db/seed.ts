import type { DatabaseExecutor } from '../../src/repository/database/database';
import type { Values } from '../../src/repository/database/sql_builder';
import { seededRandom } from '../../src/utils/testing/seeded_random';
import { TimeUtil } from '../../src/utils/time_util';
import { essayKnowledgeRecords } from './essay_knowledge_seed';
import { ESSAY_WORDS, type EssayWord, SAMPLE_WORD_FORMS } from './essay_words';
import { SAMPLE_WORDS, type SampleWord } from './sample_words';
import { HOST_WORD_DB_SCHEMA } from './schema';
import type { SeedRows } from './seed_rows';
import { FIRST_DAY_BACK, localToday, punchedDays, studiedOn } from './study_days';

const DAY_MS = 86_400_000;

/** The host's change-time scale: local wall-clock seconds. */
const wallClockSeconds = TimeUtil.getApartSecondsOf;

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

/** The first id of the essays' everyday words, clear of the sample vocabulary's. */
const ESSAY_WORD_FIRST_ID = 2001;

/**
 * Word ids as the dev host's other sample values use them (abandon 101, harbor 102, vivid 103),
 * then the essays' everyday words from 2001.
 */
function wordIds(): Map<string, number> {
  const fixed: Record<string, number> = { abandon: 101, harbor: 102, vivid: 103 };
  const ids = new Map<string, number>();
  let next = 104;
  for (const [lemma] of SAMPLE_WORDS) ids.set(lemma, fixed[lemma] ?? next++);
  ESSAY_WORDS.forEach(([lemma], i) => {
    ids.set(lemma, ESSAY_WORD_FIRST_ID + i);
  });
  return ids;
}

type HostWordRecord = { id: string; lemma: string; phonetic: string; cn: string };

let lookupIndex: Map<string, HostWordRecord> | null = null;

/** Every word of the sample database by its lemma and by each of its forms, in lower case. */
function wordLookupIndex(): Map<string, HostWordRecord> {
  if (lookupIndex) return lookupIndex;
  const ids = wordIds();
  const index = new Map<string, HostWordRecord>();
  const add = (lemma: string, phonetic: string, senses: string, forms: string) => {
    const record = { id: String(ids.get(lemma)), lemma, phonetic, cn: senses };
    for (const key of [lemma, ...forms.split(' ')]) {
      // A lemma of its own wins over another word's form of the same spelling.
      if (key !== '' && (key === lemma || !index.has(key.toLowerCase()))) {
        index.set(key.toLowerCase(), record);
      }
    }
  };
  for (const [lemma, phonetic, , senses] of SAMPLE_WORDS) {
    add(lemma, phonetic, senses, SAMPLE_WORD_FORMS[lemma] ?? '');
  }
  for (const [lemma, phonetic, , senses, , forms] of ESSAY_WORDS) {
    add(lemma, phonetic, senses, forms);
  }
  lookupIndex = index;
  return index;
}

/**
 * The host's record of a word of the sample database, as the host answers a word lookup
 * ("id" as a text of digits): found by its lemma or an inflected form, in any case, and
 * answered with its lemma; null for a word it does not hold.
 */
export function sampleWordRecord(word: string): HostWordRecord | null {
  return wordLookupIndex().get(word.toLowerCase()) ?? null;
}

/**
 * The sample host database as of `now`: the words, three word books, a learning record for
 * about two thirds of the words across every familiarity band (some answered today), marks, a
 * month of daily statistics with their time slots and punched days, mnemonics, look-alike words,
 * and essay logs with notes and collected words and sentences.
 */
export function sampleSeedRows(now: number): SeedRows {
  const rand = seededRandom(20240601);
  const ids = wordIds();
  const idOf = (lemma: string) => ids.get(lemma)!;
  const today0 = new Date(now).setHours(0, 0, 0, 0);

  /** A row of the host's `words` table for one sample word. */
  const wordRow = (word: SampleWord | EssayWord, haveAudioUk: number, affixType: number) => {
    const [lemma, phonetic, phoneticUk, senses, level] = word;
    return {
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
      have_audio_uk: haveAudioUk,
      affix_type: affixType,
    };
  };
  const words = SAMPLE_WORDS.map((word, i) =>
    wordRow(word, i % 5 === 0 ? 0 : 1, i % 7 === 0 ? 1 : 0),
  );
  for (const word of ESSAY_WORDS) words.push(wordRow(word, 1, 0));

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

  const { statistics, punched } = monthOfStudy(today0, rand);

  const mnemonics: Values[] = [
    mnemonic(1, 'abandon', 4, 'a- + band(约束) + -on', 'a 加上 band（捆绑）：解开束缚就是放弃', 3),
    mnemonic(2, 'abandon', 5, '联想', '一班（a band）人都放弃（abandon）了', 1),
    mnemonic(3, 'accumulate', 4, 'ac- + cumul(堆积) + -ate', 'cumul 是堆：一点点堆起来', 2),
    mnemonic(4, 'eliminate', 4, 'e-(出) + limin(门槛) + -ate', '赶出门槛之外：消除', 2),
    mnemonic(5, 'vivid', 4, 'viv(生命) + -id', '有生命力的：生动的', 2),
    mnemonic(6, 'harbor', 7, '谐音', '“哈伯”港口停满了船', 1),
    mnemonic(7, 'absorb', 1, 'abstract', 'absorb 吸进去，abstract 抽出来：前缀相同，动作相反', 2),
    mnemonic(8, 'precise', 4, 'pre-(预先) + cise(切)', '预先切好的：精确的', 2),
    mnemonic(9, 'withdraw', 6, 'with + draw', '拉（draw）回来：撤回', 1),
    { ...mnemonic(10, 'abandon', 99, '', '我自己的记法：a 一个 band 乐队被抛弃', 5), user_type: 1 },
  ].map((row) => ({ ...row, index_word_id: idOf(String(row.index_word_id)) }));

  const sameshape: Values[] = [
    { index_word_id: idOf('absorb'), iwid_same_str: `${idOf('abstract')},ab;${idOf('abandon')};` },
    { index_word_id: idOf('abstract'), iwid_same_str: `${idOf('absorb')},ab` },
    { index_word_id: idOf('precise'), iwid_same_str: `${idOf('persist')},pre;${idOf('prospect')}` },
    { index_word_id: idOf('conceal'), iwid_same_str: `${idOf('consequence')},con;` },
    { index_word_id: idOf('vague'), iwid_same_str: '' },
  ];

  return [
    ['words', words],
    ['word_book', wordBook],
    ['words_levels', wordsLevels],
    ['words_log', wordsLog],
    ['word_sign', wordSign],
    ['words_statistics', statistics],
    ['punch_out_log', punched],
    ['word_mnemonic', mnemonics],
    [
      'user_word_mnemonic',
      [
        { mnemonic_id: 2, index_word_id: idOf('abandon'), sw: 0 },
        { mnemonic_id: 6, index_word_id: idOf('harbor'), sw: 1 },
      ],
    ],
    ['sameshape', sameshape],
    ...essayRecords(today0, idOf),
    ...essayKnowledgeRecords(
      (daysBack, hour) => wallClockSeconds(today0 - daysBack * DAY_MS + hour * 3_600_000),
      idOf,
    ),
  ];
}

/**
 * Five weeks of study up to today (`study_days.ts`): most days with statistics and a punch-in
 * (today's punch-in still to do), a few days off, a few days of new words only, and each day's
 * study time split into two to four slots. Today's time detail also holds yesterday's first
 * slot, which shows the same clock minute and so must not replace today's.
 */
function monthOfStudy(
  today0: number,
  rand: () => number,
): { statistics: Values[]; punched: Values[] } {
  const statistics: Values[] = [];
  const slotHours = [7.5, 12.25, 18, 21];
  for (let back = FIRST_DAY_BACK; back >= 0; back--) {
    const day = new Date(today0);
    day.setDate(day.getDate() - back);
    const start = day.getTime();
    if (!studiedOn(back)) continue; // days off
    const slots = 2 + (back % 3);
    const detail: Record<string, number> = {};
    for (const hour of slotHours.slice(0, slots)) {
      const minute = Math.floor((start + hour * 3_600_000) / 60_000);
      detail[String(minute)] = 120_000 + Math.floor(rand() * 900_000);
    }
    const total = Object.values(detail).reduce((sum, ms) => sum + ms, 0);
    // Written out by hand: an object would put the smaller (yesterday's) key first.
    const entries = Object.entries(detail).map(([minute, ms]) => `"${minute}":${ms}`);
    if (back === 0) {
      const sameClockYesterday = Math.floor((start + slotHours[0]! * 3_600_000) / 60_000) - 1440;
      entries.push(`"${sameClockYesterday}":60000`);
    }
    const learn = 8 + Math.floor(rand() * 15);
    const review = back % 9 === 5 ? 0 : 10 + Math.floor(rand() * 25);
    const newUnknow = Math.floor(learn / 3);
    const newEasy = back % 4 === 0 ? 1 : 0;
    const reviewUnknow = Math.floor(review / 5);
    const reviewEasy = back % 3 === 0 ? 2 : 0;
    statistics.push({
      date_id: dayKey(start),
      time_total: total,
      time_detail: `{${entries.join(',')}}`,
      word_num_learn: learn,
      word_num_review: review,
      word_num_too_easy: newEasy + reviewEasy,
      test_correct_rate: 60 + Math.floor(rand() * 40),
      time_test: Math.floor(total / 4),
      new_know_count: learn - newUnknow - newEasy,
      new_unknow_count: newUnknow,
      new_too_easy_count: newEasy,
      review_know_count: review - reviewUnknow - reviewEasy,
      review_unknow_count: reviewUnknow,
      review_too_easy_count: reviewEasy,
      can_review_sum: review + 5 + (back % 6),
    });
  }
  // The sample server's punch record tells the same days.
  const punched = punchedDays(localToday(today0)).map((date) => ({ date }));
  return { statistics, punched };
}

/** Two essays read (one finished, one under way) with notes, collected words and sentences. */
function essayRecords(today0: number, idOf: (lemma: string) => number): SeedRows {
  const at = (daysBack: number, hour: number) =>
    wallClockSeconds(today0 - daysBack * DAY_MS + hour * 3_600_000);
  const notes = [
    {
      id: 2,
      type: 0,
      essay_id: 3001,
      category_id: 1,
      note: '这句话用了倒装，注意主谓顺序。',
      time: at(1, 19.1),
    },
    {
      id: 5,
      type: 0,
      essay_id: 3001,
      category_id: 1,
      note: '“not only…but also” 连接两个谓语。',
      time: at(1, 19.3),
    },
    {
      id: 3,
      type: 0,
      essay_id: 3002,
      category_id: 1,
      note: '定语从句修饰 the policy，先找主干。',
      time: at(0, 8.2),
    },
  ];
  const words = [
    {
      index_word_id: idOf('inevitable'),
      essay_id: 3001,
      category_id: 1,
      sentence_id: 2,
      time: at(1, 19.2),
    },
    {
      index_word_id: idOf('sustain'),
      essay_id: 3001,
      category_id: 1,
      sentence_id: 4,
      time: at(1, 19.4),
    },
    {
      index_word_id: idOf('undermine'),
      essay_id: 3002,
      category_id: 1,
      sentence_id: 3,
      time: at(0, 8.1),
    },
    {
      index_word_id: idOf('legitimate'),
      essay_id: 3002,
      category_id: 1,
      sentence_id: 5,
      time: at(0, 8.3),
    },
  ];
  const sentences = [
    { sentence_id: 2, essay_id: 3001, category_id: 1, time: at(1, 19.25) },
    { sentence_id: 5, essay_id: 3001, category_id: 1, time: at(1, 19.5) },
    { sentence_id: 3, essay_id: 3002, category_id: 1, time: at(0, 8.25) },
  ];
  const of = (essayId: number) => ({
    collect_sentence_log: sentences.filter((row) => row.essay_id === essayId),
    collect_word_log: words.filter((row) => row.essay_id === essayId),
    note: notes.filter((row) => row.essay_id === essayId),
  });
  return [
    [
      'essay_log',
      [
        {
          id: 3001,
          enterTimeSec: at(1, 19),
          readTimeSec: 412,
          status: 2,
          is_collect: 1,
          log: JSON.stringify({ sw: 1, intensive_index: 6, ...of(3001), train_log: null }),
          correct_rate: 80,
          category_id: 1,
        },
        {
          id: 3002,
          enterTimeSec: at(0, 8),
          readTimeSec: 95,
          status: 1,
          is_collect: 0,
          log: JSON.stringify({ sw: 0, intensive_index: 2, ...of(3002), train_log: null }),
          correct_rate: -1,
          category_id: 1,
        },
      ],
    ],
    ['user_essay_note', notes],
    ['user_essay_collect_word', words],
    ['user_essay_collect_sentence', sentences],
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
