import type { WordbookSource } from '../../../../../models/course/senior_listening/wordbook_source';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { RefreshController } from '../../../../../ui_kit/refresh_controller';

export const WORD_BOOK_ENGLISH = '英';
export const WORD_BOOK_ENGLISH_AND_CHINESE = '英+中';

/** The listening word book: the words loaded so far and how they show. */
export class WordBookState {
  words: readonly WordbookSource[] = [];
  template: number | null = null;
  /** The next page to load, from 1. */
  page = 1;
  pageSize = 15;
  /** Rows deleted from pages already read; the next page's offset leaves them out. */
  removedCount = 0;
  refreshController = new RefreshController();
  noMoreData = false;
  showTypeLabel: string = WORD_BOOK_ENGLISH;
  loadingState: LoadingState = LoadingState.isLoading;
  courseId: number | null = null;

  clone(): WordBookState {
    return Object.assign(new WordBookState(), this);
  }
}
