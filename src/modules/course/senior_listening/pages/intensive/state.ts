/*
 * Holds the page's state: the study's log and tasks, the passage on show and one sub-state per
 * step. All four sub-states exist from the start, and `amendType` names the step on show. The
 * page's connectors read and replace the sub-states.
 */
import type { AmendTask } from '../../../../../models/course/senior_listening/amend_task';
import type { Article } from '../../../../../models/course/senior_listening/exam_paper';
import type { ListenExamLog } from '../../../../../models/course/senior_listening/listen_exam_log';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { DictationState, ExtensiveState, FullState, ReadState } from './step_states';

/** The step the page shows. */
export const ListenAmendType = {
  extensive: 'extensive',
  dictation: 'dictation',
  full: 'full',
  read: 'read',
} as const;
export type ListenAmendType = (typeof ListenAmendType)[keyof typeof ListenAmendType];

export const DEFAULT_AMEND_TITLE = '错题精听';

export class ListenQuestionAmendState {
  loadingState: LoadingState = LoadingState.isLoading;
  title = DEFAULT_AMEND_TITLE;
  amendType: ListenAmendType | null = null;
  extensiveState = new ExtensiveState();
  dictationState = new DictationState();
  fullState = new FullState();
  readState = new ReadState();
  log: ListenExamLog;
  courseId: number | null = null;
  articles: Article[] | null = null;
  url: string | null = null;
  fullText: string | null = null;
  articleIndex = 0;
  articleCount = 0;
  tasks: AmendTask[] = [];
  template: number | null = null;
  articleIds: string | null = null;
  startTimes: number[] | null = null;
  stepTitles: string[] = ['全文泛听', '单句听写', '重听全文'];

  constructor(log: ListenExamLog) {
    this.log = log;
  }

  /** Sub-states, records and lists are shared with the copy. */
  clone(): ListenQuestionAmendState {
    // `Object.assign` copies every own field over the defaults, so a new field needs no extra line
    // here. As lists are shared, replace them on the copy; pushing to one would change the older
    // state too.
    return Object.assign(new ListenQuestionAmendState(this.log), this);
  }
}
