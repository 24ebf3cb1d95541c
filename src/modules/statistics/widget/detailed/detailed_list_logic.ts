import {
  type DetailedData,
  DetailedType,
  DetailedWordType,
} from '../../../../models/statistics/detailed_data';
import { WordBookInEvent } from './book_event';

const T = DetailedWordType;

export const SORT_UNKNOW = '不认识次数';
export const SORT_FM = '熟悉度排序';
export const SORT_TIME = '按时间排序';
export const ORDER_ASC = '正序';
export const ORDER_DESC = '倒序';
export const ORDER_TITLES = [ORDER_ASC, ORDER_DESC] as const;

/** A word book's list (learned or not yet learned), as against today's lists. */
export function isBookList(type: DetailedType): boolean {
  return type === DetailedType.DetailedTypeLearned || type === DetailedType.DetailedTypeUnLearn;
}

/** The column titles of the header row. */
export function detailTitlesOf(wordType: DetailedWordType): string[] {
  const titles = ['不认识\n次数', '剩余复习\n次数'];
  if (wordType === T.DetailedWordTypeEasy || wordType === T.DetailedWordTypeZero) return titles;
  return [...titles, wordType === T.DetailedWordTypeDifficult ? '移出\n重难' : '标为\n重难'];
}

export interface SortChoice {
  readonly sortTitles: readonly string[];
  readonly curSort: string | null;
  readonly curOrder: string | null;
}

/** The sort keys a list offers and the one it starts with; today's lists start unsorted. */
export function sortChoiceOf(type: DetailedType, wordType: DetailedWordType): SortChoice {
  const all = [SORT_UNKNOW, SORT_FM, SORT_TIME];
  if (!isBookList(type)) return { sortTitles: all, curSort: null, curOrder: null };
  switch (wordType) {
    case T.DetailedWordTypeFamiliar:
    case T.DetailedWordTypeEasy:
      return { sortTitles: [SORT_UNKNOW, SORT_TIME], curSort: SORT_TIME, curOrder: ORDER_DESC };
    case T.DetailedWordTypeDifficult:
      return { sortTitles: [SORT_UNKNOW, SORT_FM], curSort: SORT_UNKNOW, curOrder: ORDER_DESC };
    default:
      return { sortTitles: all, curSort: SORT_TIME, curOrder: ORDER_DESC };
  }
}

function keyOf(sort: string | null): ((row: DetailedData) => number) | null {
  switch (sort) {
    case SORT_UNKNOW:
      return (row) => row.unKnowCount;
    case SORT_FM:
      return (row) => row.fmCount;
    case SORT_TIME:
      return (row) => row.fmChangeTime;
    default:
      return null;
  }
}

/**
 * Sorts the rows in place (a stable sort: equal keys keep their loaded order) and gives the
 * first row of each change date its date heading. The "未学单词" list keeps the book's order.
 */
export function sortRows(
  rows: DetailedData[],
  wordType: DetailedWordType,
  curSort: string | null,
  curOrder: string | null,
): void {
  if (rows.length === 0 || wordType === T.DetailedWordTypeZero) return;
  const key = keyOf(curSort);
  if (key) {
    const sign = curOrder === ORDER_ASC ? 1 : -1;
    rows.sort((a, b) => sign * (key(a) - key(b)));
  }
  let last = '';
  for (const row of rows) {
    const date = row.fmChangeDate;
    if (date === last) row.timeStr = '';
    else {
      row.timeStr = date;
      last = date;
    }
  }
}

/** The events of a star or unstar in `wordType`'s list; none in the "无需再学" lists. */
export function starEvents(wordType: DetailedWordType, row: DetailedData): WordBookInEvent[] {
  if (wordType === T.DetailedWordTypeEasy) return [];
  const inDifficult = wordType === T.DetailedWordTypeDifficult;
  const events = [
    new WordBookInEvent(T.DetailedWordTypeDifficult, row.isDiff ? 1 : -1, !inDifficult),
  ];
  if (inDifficult) {
    if (row.fmCount === 4) events.push(new WordBookInEvent(T.DetailedWordTypeFamiliar, 0, true));
    else if (row.fmCount < 4) events.push(new WordBookInEvent(T.DetailedWordTypeUnKnow, 0, true));
  }
  return events;
}

/** Does a word-book list of `wordType` reload on `event`? */
export function reloadsOn(wordType: DetailedWordType, event: WordBookInEvent): boolean {
  if (event.wordType !== wordType) return false;
  switch (wordType) {
    case T.DetailedWordTypeUnKnow:
    case T.DetailedWordTypeFamiliar:
    case T.DetailedWordTypeEasy:
      return true;
    case T.DetailedWordTypeDifficult:
      return event.refresh;
    default:
      return false;
  }
}

/** The host's word table of the same list, in the same order. */
export function bookTableLink(
  bookIndex: number,
  wordType: DetailedWordType,
  curOrder: string | null,
): string {
  const asc = curOrder === ORDER_DESC ? 'DESC' : 'ASC';
  return `kavi://book_table?bookIndex=${bookIndex}&type=${wordType}&asc=${asc}`;
}

/** The groups whose counts a top tab follows. */
export function countedGroupsOf(type: DetailedType): readonly DetailedWordType[] {
  if (type === DetailedType.DetailedTypeLearned) {
    return [T.DetailedWordTypeFamiliar, T.DetailedWordTypeEasy, T.DetailedWordTypeDifficult];
  }
  if (type === DetailedType.DetailedTypeUnLearn) {
    return [T.DetailedWordTypeZero, T.DetailedWordTypeLearning];
  }
  return [];
}

/** A group title with its count changed by `count`, never below 0; a title without one stays. */
export function titleWithCount(title: string, count: number): string {
  const blank = title.indexOf(' ');
  if (blank < 0) return title;
  const number = Number(title.slice(blank + 1));
  if (!Number.isInteger(number)) return title;
  return `${title.slice(0, blank)} ${Math.max(0, number + count)}`;
}
