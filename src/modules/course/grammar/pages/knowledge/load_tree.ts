import type { GrammarKnowledgeTreeModel } from '../../../../../models/course/grammar/knowledge/grammar_knowledge';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { hasEndNodeNearTop, markCollected, pruneToCollected } from './knowledge_tree';

/** Something was found wanting: the page shows its error view. */
export class NothingToShowError extends Error {
  override readonly name = 'NothingToShowError';
}

/**
 * Loads the tree afresh with its collected points marked (favourites mode: only those are
 * kept). Fails with `NothingToShowError` for an unsuccessful or empty answer, or when the
 * mode has nothing to show; a failed request or read fails with its own error.
 */
export async function loadKnowledgeTree(fromFavorite: boolean): Promise<GrammarKnowledgeTreeModel> {
  const model = await CommonService.getGrammarKnowledgeTreeSource();
  const tops = model.data;
  if (!tops) throw new NothingToShowError('the knowledge tree answer has no nodes');
  const collectedIds: number[] = [];
  for (const top of tops) {
    collectedIds.push(...(await CommonDb.getGrammarCollected(top.id ?? -1, 1)));
  }
  if (model.success !== true) throw new NothingToShowError('the knowledge tree answer failed');
  const anything = fromFavorite ? collectedIds.length > 0 : hasEndNodeNearTop(tops);
  if (!anything) throw new NothingToShowError('nothing to show in this mode');
  const contents = await CommonService.getGrammarKnowledgeNodeByIds();
  if (!contents.data?.length) throw new NothingToShowError('no knowledge point contents');
  markCollected(tops, collectedIds);
  if (fromFavorite) pruneToCollected(tops);
  return model;
}
