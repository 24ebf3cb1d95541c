import type { Article } from '../../../../../models/course/senior_listening/exam_paper';
import type { ListenExamLog } from '../../../../../models/course/senior_listening/listen_exam_log';
import type { TrainGroup } from '../../../../../models/course/senior_listening/train_catalog';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import type { ExamResultBean } from './result_logic';

/** One passage card of the full text; its eye choice lasts as long as the result page. */
export class ArticleEntry {
  eyeOpen = true;

  constructor(
    readonly index: number,
    readonly article: Article,
  ) {}
}

/** The full-text view's state: the passages and the cards made from them once. */
export class ListenResultFullTextState {
  articles: readonly Article[] = [];
  url: string | null = null;
  courseId: number | null = null;
  type = 0;
  /** Built at the first reading after the result has loaded; kept by every clone. */
  items: ArticleEntry[] = [];

  /** The cards: the cached ones, or one per passage, cached from then on. */
  entries(): ArticleEntry[] {
    if (this.items.length === 0) {
      this.items.push(...this.articles.map((article, i) => new ArticleEntry(i + 1, article)));
    }
    return this.items;
  }
}

export class ResultState {
  courseId: number | null = null;
  paperId: number | null = null;
  loadingState: LoadingState = LoadingState.isLoading;
  examResultBean: ExamResultBean | null = null;
  log: ListenExamLog | null = null;
  url: string | null = null;
  fullTextState = new ListenResultFullTextState();
  redo = false;
  type = 0;
  trainGroup: TrainGroup | null = null;
  /** Set while "订正错题" saves, so a second tap opens nothing more. */
  readonly holder = { correcting: false };

  clone(): ResultState {
    return Object.assign(new ResultState(), this);
  }
}
