import type { Template } from '../../../../../../models/course/postgraduate_writing/knowledge/level1/template';
import { LoadingState } from '../../../../../../ui_kit/loading_state';
import type { RecallQueues } from '../../../../course_base/practice/recall/recall_queues';
import type { TemplateQuestion } from '../../../models/template_question';

export type TemplateCard = TemplateQuestion<Template>;

/** Learn mode takes one sub-group of an item; any other value reviews the item's due sentences. */
export const TemplateLearnMode = { learn: 0, review: 1 } as const;

export class TemplateState implements RecallQueues<TemplateCard> {
  courseId = -1;
  itemId = -1;
  learnMode = 0;
  typeId = -1;
  paragraph = -1;
  isLastGroup = false;
  /** No browse stage; a new sentence's first answer counts from fm 10. */
  skipBrowse = false;
  courseTemplate = 0;
  loadingState: LoadingState = LoadingState.isLoading;
  questions: TemplateCard[] = [];
  wrongQuestions: TemplateCard[] = [];
  /** Sentences still to browse: the same cards as in `questions`. */
  browseQuestions: TemplateCard[] = [];
  curQuestion: TemplateCard | null = null;
  totalProgress = 0;
  curProgress = 0;
  browseTotal = 0;
  isBrowse = false;
  isBrowseFinish = false;
  showContent = false;
  curTopicId: number | null = null;
  showTopic = false;
  reviewItemIds: Set<number> = new Set();

  get reviewing(): boolean {
    return this.learnMode !== TemplateLearnMode.learn;
  }

  /** Browsing: nothing left to browse; otherwise every card done. */
  get isFinish(): boolean {
    if (this.isBrowse) return this.browseQuestions.length === 0;
    return this.curProgress === this.totalProgress;
  }

  get wrongProgress(): number {
    return this.wrongQuestions.length;
  }

  clone(): TemplateState {
    return Object.assign(new TemplateState(), this);
  }
}
