import { BookItem, StudyPlan } from '../../../../models/home/home/learn_book';
import type { NativeWordBook } from '../../../../models/native_db/native_word';
import { NativeDb } from '../../../../repository/database/native_db';
import type { NativeWordStatisticsLog } from '../../../../repository/database/native_db/native_word_statistics_log';
import { CommonService } from '../../../../repository/services/common_service';
import type { Color } from '../../../../res/color';
import { withOpacity } from '../../../../res/color';
import { CommonColors } from '../../../../res/colors';
import {
  HomeDataBarModel,
  HomeDataBarType,
  HomeLearnCountItem,
} from '../../../../ui_kit/charts/home_data_bar_model';
import { TimeUtil } from '../../../../utils/time_util';

/** The card label of a day key yyMMdd: "今" for today, else "MM/DD". */
export function dayLabel(dateId: number | null, todayKey: string): string {
  const text = String(dateId);
  if (text === todayKey) return '今';
  const rest = text.slice(2);
  return rest.length === 4 ? `${rest.slice(0, 2)}/${rest.slice(2)}` : rest;
}

/** The four day cards of the statistics rows, oldest first. */
export function dayCards(
  rows: readonly NativeWordStatisticsLog[],
  todayKey: string,
): Record<'count' | 'remember' | 'time' | 'review', HomeLearnCountItem[]> {
  const cards = { count: [], remember: [], time: [], review: [] } as Record<
    'count' | 'remember' | 'time' | 'review',
    HomeLearnCountItem[]
  >;
  for (const row of rows) {
    const dateText = dayLabel(row.date_id, todayKey);
    const isToday = dateText === '今';
    const day = (fields: ConstructorParameters<typeof HomeLearnCountItem>[0]) =>
      new HomeLearnCountItem({ ...fields, dateText, isToday, isSelected: isToday });
    const reviewed = row.review_know_count + row.review_unknow_count + row.review_too_easy_count;
    const count = day({
      knowCount: row.new_know_count + row.review_know_count,
      unknowCount: row.new_unknow_count + row.review_unknow_count,
      tooEasyCount: row.new_too_easy_count + row.review_too_easy_count,
    });
    if (count.daySum !== 0 || isToday) cards.count.push(count);
    const remember = day(
      reviewed === 0
        ? {}
        : {
            rateNumerator: row.review_know_count + row.review_too_easy_count,
            rateDenominator: reviewed,
          },
    );
    if (remember.rateDenominator !== 0 || isToday) cards.remember.push(remember);
    const minutes = Math.ceil(row.time_total / 1000 / 60);
    if (minutes !== 0 || isToday) cards.time.push(day({ unknowCount: minutes }));
    const review = day(
      reviewed === 0 ? {} : { rateNumerator: reviewed, rateDenominator: row.can_review_sum },
    );
    if (review.rateDenominator !== 0 || isToday) cards.review.push(review);
  }
  return cards;
}

const SLICES: readonly (readonly [string, () => Color])[] = [
  ['未学', () => CommonColors.homeStatisticsPieUnknowColor],
  ['生词（熟悉度1）', () => CommonColors.homeStatisticsPieFm1Color],
  ['生词（熟悉度2）', () => CommonColors.essayPieCET6],
  ['生词（熟悉度3）', () => CommonColors.homeStatisticsPieFm3Color],
  ['熟词（熟悉度4）', () => CommonColors.homeStatisticsPieFm4Color],
  ['太简单（熟悉度5）', () => CommonColors.essayPieJunior],
];

/** The card pass: the five cards from the statistics rows and the familiarity bands. */
export async function cardPass(): Promise<HomeDataBarModel[]> {
  // Three reads of the host's database: asked together, each answer waits on the others only.
  const [rows, learned, slices] = await Promise.all([
    NativeDb.getAllStatisticsOrderByDateId(),
    NativeDb.getHasLearnWordCount(),
    NativeDb.getFamiliarDegreeDistribution(),
  ]);
  const days = dayCards(rows, TimeUtil.getFormat2());
  const dark = CommonColors._isDark;
  slices.slice(0, SLICES.length).forEach((slice, i) => {
    const [name, color] = SLICES[i]!;
    slice.name = name;
    slice.color = dark ? withOpacity(color(), 0.7) : color();
  });
  return [
    new HomeDataBarModel({
      type: HomeDataBarType.study_count,
      countItems: days.count,
      learnedTotal: learned,
    }),
    new HomeDataBarModel({ type: HomeDataBarType.study_count_remember, countItems: days.remember }),
    new HomeDataBarModel({ type: HomeDataBarType.study_time, countItems: days.time }),
    new HomeDataBarModel({ type: HomeDataBarType.study_review, countItems: days.review }),
    new HomeDataBarModel({ type: HomeDataBarType.study_total, pieItems: slices }),
  ];
}

export interface BookPassResult {
  /** Each book once, in the host's order. */
  readonly books: BookItem[];
  /** Learned words and all words of the current books, each book counted once. */
  readonly learned: number;
  readonly total: number;
  /** Every listed book was found; only then do the sums replace the pie's. */
  readonly complete: boolean;
}

function required(value: number | null, what: string): number {
  if (value === null) throw new TypeError(`The current book has no ${what}`);
  return value;
}

interface BookPlan {
  readonly bookIndex: number;
  readonly perDay: number;
}

function planOf(element: unknown): BookPlan {
  const plan = StudyPlan.fromJson(element);
  return {
    bookIndex: required(plan.bookIndex, '"bookIndex"'),
    perDay: required(plan.everyDayNumber, '"everyDayNumber"'),
  };
}

interface StartedBook {
  readonly plan: BookPlan;
  /** Absent when the host's database lacks the book. */
  readonly found: {
    readonly book: NativeWordBook;
    readonly bookId: number;
    readonly wordCount: number;
    /** The learned words and the cover (or null). */
    readonly details: Promise<[number, string | null]>;
  } | null;
}

/** Looks a plan's book up, then asks its count and cover at once. */
function startBook(plan: BookPlan): Promise<StartedBook> {
  return NativeDb.getWordBookByBookIndex(plan.bookIndex).then((book) => {
    if (!book) return { plan, found: null };
    const bookId = required(book.book_id, 'book id');
    const wordCount = required(book.word_count, 'word count');
    const details = Promise.all([
      NativeDb.getHasLearnCountByBookId(bookId),
      plan.bookIndex <= 10_000
        ? CommonService.getWordBookDetail(bookId).then(
            (detail) => detail.bookImg,
            () => null,
          )
        : null,
    ]);
    // Awaited in the books' order; an earlier book's failure is the one reported.
    details.catch(() => undefined);
    return { plan, found: { book, bookId, wordCount, details } };
  });
}

/**
 * The book pass: the host's current books with their covers and what is left of them.
 * `defaultCover` stands in for a book without a cover (one of the learner's own, a failed
 * request).
 */
export async function bookPass(
  answer: string | null,
  defaultCover: string,
): Promise<BookPassResult> {
  const books: BookItem[] = [];
  let learned = 0;
  let total = 0;
  if (answer === null || answer === '') return { books, learned, total, complete: false };
  const list: unknown = JSON.parse(answer);
  if (!Array.isArray(list)) throw new TypeError('The current books are not a list');
  // A book is looked up once the one before it was found, as when each book was read in turn;
  // its count and cover then go alongside those of the books before it. A plan that does not
  // read fails the pass in its turn, after the books before it.
  const startAt = (index: number): Promise<StartedBook> | null => {
    if (index >= list.length) return null;
    const started = Promise.resolve(list[index]).then((element) => startBook(planOf(element)));
    started.catch(() => undefined);
    return started;
  };
  for (let i = 0, next = startAt(0); next; i++) {
    const { plan, found } = await next;
    if (!found) return { books, learned, total, complete: false };
    next = startAt(i + 1);
    const { book, bookId, wordCount } = found;
    const [bookLearned, cover] = await found.details;
    const item = new BookItem(bookId, cover ?? defaultCover, book.name ?? '', wordCount);
    item.unlearnCount = wordCount - bookLearned;
    item.learnedCeilDays = plan.perDay !== 0 ? Math.ceil(item.unlearnCount / plan.perDay) : 0;
    // A book the host lists twice is one book: listed and counted once.
    if (books.some((b) => b.bookId === item.bookId)) continue;
    books.push(item);
    learned += bookLearned;
    total += wordCount;
  }
  return { books, learned, total, complete: true };
}

/** Puts the book pass's sums into the pie card: its header and the "未学" slice. */
export function applyBookTotals(cards: readonly HomeDataBarModel[], result: BookPassResult): void {
  const pie = cards.find((card) => card.type === HomeDataBarType.study_total);
  if (!pie || !result.complete) return;
  pie.learnedTotal = result.learned;
  pie.bookTotal = result.total;
  const unlearned = pie.pieItems?.[0];
  if (unlearned) unlearned.total = result.total - result.learned;
}
