/*
 * Runs a fixed table of statistics queries one at a time, times each with a clock the caller
 * passes in, and turns the medians into aligned text. Importing it replaces one method of the
 * shared service, so the book queries need no server. NativeDb must have been given its database
 * before the measuring starts, and the seeding should be over by then, or it would weigh on the
 * first query.
 */
import { GENERATED_BOOK } from '../../devhost/sample_word_db/generate';
import { BookItem } from '../../src/models/home/home/learn_book';
import { DetailedType, DetailedWordType } from '../../src/models/statistics/detailed_data';
import { bookPass, cardPass } from '../../src/modules/home/pages/statistics/statistics_passes';
import { NativeDb } from '../../src/repository/database/native_db';
import { CommonService } from '../../src/repository/services/common_service';

export const BENCH_WORDS = 50_000;
export const BENCH_DAYS = 365;
/**
 * Odd, so that the sorted times have a true middle one: five rounds give index 2. An even number
 * would pick the upper of the two middle times.
 */
const ROUNDS = 5;

const { DetailedTypeNewStudy, DetailedTypeReview, DetailedTypeLearned, DetailedTypeUnLearn } =
  DetailedType;
const W = DetailedWordType;

/**
 * Answers a function, not a promise, so building the table at import starts no query before the
 * database is set.
 */
const bookList = (type: DetailedType, group: DetailedWordType) => () =>
  NativeDb.getTodayDetailData(type, group, GENERATED_BOOK, 0, 0);
const todayList = (type: DetailedType, group: DetailedWordType) => () =>
  NativeDb.getTodayDetailData(type, group, undefined, 20, 1);

// The cover comes from the server; only the host database's part is measured here.
Object.defineProperty(CommonService, 'getWordBookDetail', {
  // Resolves at once with the asked id and otherwise empty fields, in place for as long as the
  // page or process lives.
  value: async (bookId?: number) => new BookItem(bookId ?? null, null, '', null),
});

/** What a word book's group tabs show: the size of each of its six groups. */
async function bookCounts(): Promise<number[]> {
  const groups = [
    W.DetailedWordTypeUnKnow,
    W.DetailedWordTypeFamiliar,
    W.DetailedWordTypeEasy,
    W.DetailedWordTypeDifficult,
    W.DetailedWordTypeLearning,
    W.DetailedWordTypeZero,
  ];
  const counts: number[] = [];
  // Awaited one by one, so the figure is the sum of six separate calls. Starting them together
  // would overlap them and measure something else.
  for (const group of groups)
    counts.push(await NativeDb.getBookTableDetailDataCount(group, GENERATED_BOOK));
  return counts;
}

/** The statistics queries, each as the pages call it; the answer's size is printed with it. */
const QUERIES: [name: string, run: () => Promise<unknown>][] = [
  ["today's figures", () => NativeDb.getTodayData()],
  ['daily history', () => NativeDb.getAllStatisticsOrderByDateId()],
  ['familiarity distribution', () => NativeDb.getFamiliarDegreeDistribution()],
  ['today: new, not recognised', todayList(DetailedTypeNewStudy, W.DetailedWordTypeUnKnow)],
  ['today: reviewed, recognised', todayList(DetailedTypeReview, W.DetailedWordTypeKnow)],
  ['book: unfamiliar', bookList(DetailedTypeLearned, W.DetailedWordTypeUnKnow)],
  ['book: familiar', bookList(DetailedTypeLearned, W.DetailedWordTypeFamiliar)],
  ['book: too easy', bookList(DetailedTypeLearned, W.DetailedWordTypeEasy)],
  ['book: difficult', bookList(DetailedTypeLearned, W.DetailedWordTypeDifficult)],
  ['book: to learn today', bookList(DetailedTypeUnLearn, W.DetailedWordTypeLearning)],
  ['book: not learned', bookList(DetailedTypeUnLearn, W.DetailedWordTypeZero)],
  ['book: the six group counts', bookCounts],
  ['home: card pass', () => cardPass()],
  [
    'home: book pass',
    () => bookPass(JSON.stringify([{ bookIndex: GENERATED_BOOK, everyDayNumber: 20 }]), ''),
  ],
];

export interface QueryFigure {
  name: string;
  medianMs: number;
  /** Rows or slices answered. */
  size: number;
}

/**
 * Whatever is not an array counts as 1, null included, so a size of 1 does not show that anything
 * was found.
 */
function sizeOf(answer: unknown): number {
  if (Array.isArray(answer)) return answer.length;
  return 1;
}

/** The median time of each query over a few rounds, after one warm-up round. */
export async function measureNativeDbQueries(now: () => number): Promise<QueryFigure[]> {
  const figures: QueryFigure[] = [];
  for (const [name, run] of QUERIES) {
    // The warm-up's answer is the one whose size is printed; the timed rounds throw theirs away.
    const answer = await run();
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const start = now();
      await run();
      times.push(now() - start);
    }
    // The comparison is needed because a plain sort orders numbers as text, putting 10.2 before
    // 9.5.
    times.sort((a, b) => a - b);
    // Times of 12, 9, 30, 10 and 11 sort to 9, 10, 11, 12, 30 and give 11, so one slow round does
    // not move the figure.
    figures.push({ name, medianMs: times[Math.floor(ROUNDS / 2)]!, size: sizeOf(answer) });
  }
  return figures;
}

/**
 * Pads by character count: 12.34 becomes "12.3 ms", seven characters, with four spaces before it.
 * A name longer than 30 characters would push its own columns to the right.
 */
export function describeQueryFigures(where: string, figures: QueryFigure[]): string {
  const lines = figures.map(
    ({ name, medianMs, size }) =>
      `  ${name.padEnd(30)}${`${medianMs.toFixed(1)} ms`.padStart(11)}${`${size} rows`.padStart(13)}`,
  );
  return [`${where}: median of ${ROUNDS} per query`, ...lines].join('\n');
}
