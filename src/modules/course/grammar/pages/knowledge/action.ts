/*
 * Creates the load, error and retry actions of the grammar knowledge page; GrammarKnowledgeAction
 * is derived from these creators, so a new creator extends the type too.
 */
import { type ActionsOf, createAction } from '../../../../../framework';
import type { GrammarKnowledgeTreeModel } from '../../../../../models/course/grammar/knowledge/grammar_knowledge';

export const GrammarKnowledgeActionCreator = {
  didFeatchAction: (model: GrammarKnowledgeTreeModel) =>
    createAction('grammar_knowledge/didFeatch', model),
  didFeatchErrorAction: () => createAction('grammar_knowledge/didFeatchError'),
  onTapErrorBuild: () => createAction('grammar_knowledge/onTapErrorBuild'),
};

export type GrammarKnowledgeAction = ActionsOf<typeof GrammarKnowledgeActionCreator>;
