/*
 * Defines the actions of the learning page and derives their union type from the creators. Names
 * starting with "on" ask the effect to do something, while those starting with "did" tell the
 * reducer what has happened. A load runs from a fetch action through a merge action to a success
 * or error action, and an answer runs from its "on" action to the matching "did" action.
 */
import { type ActionsOf, createAction } from '../../../../../../framework';
import type {
  Template,
  TemplateList,
  TemplateListWrap,
} from '../../../../../../models/course/postgraduate_writing/knowledge/level1/template';
import type { LogTemplateItem } from '../../../../../../models/course/postgraduate_writing/log_items';
import type { TemplateCard } from './state';

/**
 * Carries one sentence through the merge. The two lists are the merge's own arrays, and the
 * handler adds its card to one of them in place.
 */
export interface TemplateFilterPayload {
  /**
   * Null when the sentence has no record yet; the handler then makes one.
   */
  readonly record: LogTemplateItem | null;
  readonly template: Template;
  readonly questions: TemplateCard[];
  readonly wrongQuestions: TemplateCard[];
}

export const TemplateActionCreator = {
  onInit: () => createAction('template/onInit'),
  onFetchNewData: () => createAction('template/onFetchNewData'),
  onFetchReviewData: () => createAction('template/onFetchReviewData'),
  onMergeNewData: (answer: TemplateListWrap, records: readonly LogTemplateItem[]) =>
    createAction('template/onMergeNewData', { answer, records }),
  onMergeNewDataFilter: (payload: TemplateFilterPayload) =>
    createAction('template/onMergeNewDataFilter', payload),
  /** A hook for pages built on this one; nothing handles it here. */
  onMergeNewDataFinish: (
    lists: readonly TemplateList[],
    questions: TemplateCard[],
    wrongQuestions: TemplateCard[],
  ) => createAction('template/onMergeNewDataFinish', { lists, questions, wrongQuestions }),
  onMergeReviewData: (
    due: readonly LogTemplateItem[],
    reviewedToday: number,
    templates: readonly Template[],
  ) => createAction('template/onMergeReviewData', { due, reviewedToday, templates }),
  // The total can be larger than both lists together, since it also counts sentences already
  // learned or reviewed today.
  didFetchDataSuccess: (questions: TemplateCard[], wrongQuestions: TemplateCard[], total: number) =>
    createAction('template/didFetchDataSuccess', { questions, wrongQuestions, total }),
  didFetchDataError: () => createAction('template/didFetchDataError'),
  didShowContent: () => createAction('template/didShowContent'),
  onBrowseNext: () => createAction('template/onBrowseNext'),
  didBrowseNext: () => createAction('template/didBrowseNext'),
  didBrowseFinish: () => createAction('template/didBrowseFinish'),
  // Ends the browse stage and moves on to answering.
  didStartNormalLearn: () => createAction('template/didStartNormalLearn'),
  onRightAnswer: () => createAction('template/onRightAnswer'),
  didRightAnswer: () => createAction('template/didRightAnswer'),
  onWrongAnswer: () => createAction('template/onWrongAnswer'),
  didWrongAnswer: () => createAction('template/didWrongAnswer'),
  // Null is allowed for a card without a topic.
  didSaveCurTopicId: (topicId: number | null) =>
    createAction('template/didSaveCurTopicId', topicId),
  onFinish: () => createAction('template/onFinish'),
  onSaveData: () => createAction('template/onSaveData'),
};

export type TemplateAction = ActionsOf<typeof TemplateActionCreator>;
