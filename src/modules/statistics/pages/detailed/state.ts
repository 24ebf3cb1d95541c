import { DetailedType, DetailedWordType } from '../../../../models/statistics/detailed_data';
import type { TabController } from '../../../../ui_kit/tab_controller';
import { EventBus } from '../../../../utils/event_bus';
import type { WordBookInEvent } from '../../widget/detailed/book_event';

/** `bookIndex` of today's lists. */
export const TODAY_BOOK_INDEX = -2;

export class TodayDetailedSourceState {
  tabController: TabController | null = null;
  tabTitles: readonly string[] = ['新学', '复习'];
  segmentTitles: readonly string[] = ['不认识', '认识', '无需再学'];
  detailedTypes: readonly DetailedType[] = [
    DetailedType.DetailedTypeNewStudy,
    DetailedType.DetailedTypeReview,
  ];
  wordTypes: readonly DetailedWordType[] = [
    DetailedWordType.DetailedWordTypeUnKnow,
    DetailedWordType.DetailedWordTypeKnow,
    DetailedWordType.DetailedWordTypeEasy,
  ];
  /** Meanings are covered in every list. */
  hideChinese = true;
  bookIndex = TODAY_BOOK_INDEX;
  /** The page's own bus: its tabs and lists tell each other of marks. */
  eventBus = new EventBus<WordBookInEvent>();

  clone(): TodayDetailedSourceState {
    return Object.assign(new TodayDetailedSourceState(), this);
  }

  /** The state of the page opened with `bookIndex`: today's lists for −2, else a word book's. */
  static of(bookIndex: number): TodayDetailedSourceState {
    const state = new TodayDetailedSourceState();
    state.bookIndex = bookIndex;
    if (bookIndex !== TODAY_BOOK_INDEX) {
      state.tabTitles = ['已学', '未学'];
      state.segmentTitles = ['生词', '熟词', '无需再学', '重难词汇'];
      state.detailedTypes = [DetailedType.DetailedTypeLearned, DetailedType.DetailedTypeUnLearn];
      state.wordTypes = [
        DetailedWordType.DetailedWordTypeUnKnow,
        DetailedWordType.DetailedWordTypeFamiliar,
        DetailedWordType.DetailedWordTypeEasy,
        DetailedWordType.DetailedWordTypeDifficult,
      ];
    }
    return state;
  }
}
