/*
 * Defines the knowledge library frame's single action, which carries the tab's index as its
 * payload.
 */
import { type ActionsOf, createAction } from '../../../../../../framework';

export const KnowledgeActionCreator = {
  /** Another tab became current. */
  onClickTab: (index: number) => createAction('knowledge/onClickTab', index),
};
export type KnowledgeAction = ActionsOf<typeof KnowledgeActionCreator>;
