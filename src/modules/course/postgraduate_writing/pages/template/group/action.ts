/*
 * Declares the messages for fetching template groups and for studying or relearning one of their
 * subgroups, and derives the union type from the creators.
 */
import { type ActionsOf, createAction } from '../../../../../../framework';
import type { TemplateGroup } from '../../../../../../models/course/postgraduate_writing/knowledge/level1/template';

export interface SubGroupTarget {
  readonly typeId: number;
  readonly paragraph: number;
  readonly isLastGroup: boolean;
}

export const TemplateGroupActionCreator = {
  onFetchData: () => createAction('template_group/onFetchData'),
  onStudy: (target: SubGroupTarget) => createAction('template_group/onStudy', target),
  // Carries the ids next to the target, so a handler reads `payload.target.typeId` here but
  // `payload.typeId` for onStudy.
  onClickRelearn: (target: SubGroupTarget, ids: readonly number[]) =>
    createAction('template_group/onClickRelearn', { target, ids }),
  // The groups travel under the key `questions`, so handlers must read `payload.questions`.
  didFetchDataSuccess: (groups: TemplateGroup[]) =>
    createAction('template_group/didFetchDataSuccess', { questions: groups }),
  didFetchDataError: () => createAction('template_group/didFetchDataError'),
};

export type TemplateGroupAction = ActionsOf<typeof TemplateGroupActionCreator>;
