/*
 * Names the events of a third-level knowledge tab. Load requests and star taps go to the effect,
 * which does the asynchronous work and answers with the did-fetch and did-select-row actions; the
 * reducer handles those answers along with chip and switch changes.
 */
import { type ActionsOf, createAction } from '../../../../../../framework';
import type { LogicItem } from '../../../../../../models/course/postgraduate_writing/advanced_logic/logic';
import type { Item } from '../../../../../../models/course/postgraduate_writing/translation/item';

export const AdvancedSegmentActionCreator = {
  onQuestionFetchedAction: () => createAction('knowledge_segment/onQuestionFetched'),
  didFetchAction: (groups: LogicItem[]) => createAction('knowledge_segment/didFetchData', groups),
  didFetchDataError: () => createAction('knowledge_segment/didFetchDataError'),
  didSelectHeaderIndex: (index: number) =>
    createAction('knowledge_segment/didSelectHeaderIndex', index),
  didSelectSwitchAction: (value: boolean) =>
    createAction('knowledge_segment/didSelectSwitchAction', value),
  // A tap on a star; the row changes on screen only after the effect answers with
  // didSelectIndexPathForRow.
  onSelectIndexPathForRow: (item: Item) =>
    createAction('knowledge_segment/onSelectIndexForRow', item),
  didSelectIndexPathForRow: (item: Item) =>
    createAction('knowledge_segment/didSelectIndexPathForRow', item),
};
export type AdvancedSegmentAction = ActionsOf<typeof AdvancedSegmentActionCreator>;
