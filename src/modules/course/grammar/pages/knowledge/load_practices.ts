import type { GrammarPracticeDetail } from '../../../../../models/course/grammar/knowledge/grammar_practice_detail';
import { CommonDb } from '../../../../../repository/database/common_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { Toast } from '../../../../../ui_kit/toast';
import { AsyncUtil } from '../../../../../utils/async_util';

/** A collected practice with the id it is collected under, which its star deletes. */
export interface CollectedPractice {
  readonly key: number;
  readonly practice: GrammarPracticeDetail;
}

export const PRACTICE_LOAD_FAILED = '真题例句数据获取异常';

/**
 * The practices collected under a top-level node, each asked for by its own collected id and
 * checked against that id; null when none is collected or they cannot be read (a failed answer
 * shows a toast).
 */
export async function loadCollectedPractices(topId: number): Promise<CollectedPractice[] | null> {
  let ids: number[];
  try {
    ids = await CommonDb.getGrammarCollected(topId, 2);
  } catch (error) {
    AsyncUtil.onError()(error);
    return null;
  }
  if (ids.length === 0) return null;
  const entries: CollectedPractice[] = [];
  try {
    for (const key of ids) {
      const answer = await CommonService.getGrammarPracticeByIds(String(key));
      if (answer.success !== true) throw new Error(`practice ${key} answered without success`);
      for (const practice of answer.data ?? []) entries.push({ key, practice });
    }
  } catch (error) {
    Toast.toast(PRACTICE_LOAD_FAILED).catch(AsyncUtil.onError());
    AsyncUtil.onError()(error);
    return null;
  }
  for (const entry of entries) {
    entry.practice.isCollected = await CommonDb.isGrammarCollected(topId, entry.key, 2).catch(
      () => false,
    );
  }
  return entries;
}
