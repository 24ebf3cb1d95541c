import { GENERATED_BOOK } from '../../devhost/sample_word_db/generate';
import { DetailedType, DetailedWordType } from '../../src/modules/statistics/models/detailed_data';
import { NativeDb } from '../../src/repository/database/native_db';

export const BENCH_WORDS = 50_000;
export const BENCH_DAYS = 365;
const ROUNDS = 5;

const { DetailedTypeNewStudy, DetailedTypeReview, DetailedTypeLearned, DetailedTypeUnLearn } =
  DetailedType;
const W = DetailedWordType;

const bookList = (type: DetailedType, group: DetailedWordType) => () =>
  NativeDb.getTodayDetailData(type, group, GENERATED_BOOK, 0, 0);
const todayList = (type: DetailedType, group: DetailedWordType) => () =>
  NativeDb.getTodayDetailData(type, group, undefined, 20, 1);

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
];

export interface QueryFigure {
  name: string;
  medianMs: number;
  /** Rows or slices answered. */
  size: number;
}

function sizeOf(answer: unknown): number {
  if (Array.isArray(answer)) return answer.length;
  return 1;
}

/** The median time of each query over a few rounds, after one warm-up round. */
export async function measureNativeDbQueries(now: () => number): Promise<QueryFigure[]> {
  const figures: QueryFigure[] = [];
  for (const [name, run] of QUERIES) {
    const answer = await run();
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const start = now();
      await run();
      times.push(now() - start);
    }
    times.sort((a, b) => a - b);
    figures.push({ name, medianMs: times[Math.floor(ROUNDS / 2)]!, size: sizeOf(answer) });
  }
  return figures;
}

export function describeQueryFigures(where: string, figures: QueryFigure[]): string {
  const lines = figures.map(
    ({ name, medianMs, size }) =>
      `  ${name.padEnd(30)}${`${medianMs.toFixed(1)} ms`.padStart(11)}${`${size} rows`.padStart(13)}`,
  );
  return [`${where}: median of ${ROUNDS} per query`, ...lines].join('\n');
}
