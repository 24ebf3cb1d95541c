/*
 * Loads the collected words of the state's category and joins them with their sentences and
 * essays. The database query comes first because its ids make up the two service requests. Joined
 * rows go straight into the state's array, and an action then reports the load. The delete
 * function is exported for the reducer, which calls it once the confirm dialog has dispatched its
 * action.
 */
import { buildEffect, type Context, Lifecycle } from '../../../../../framework';
import { Sentence } from '../../../../../models/study/essay/essay';
import type { EssayWordKnowledgeModel } from '../../../../../models/study/essay/essay_word_knowledge_model';
import { EssayItem } from '../../../../../models/study/essay/essay_wrap';
import { NativeDb } from '../../../../../repository/database/native_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { AsyncUtil } from '../../../../../utils/async_util';
import { showConfirmDialog } from '../../../widget/confirm_dialog';
import { firstById, openEssaySource } from '../knowledge_rows';
import {
  WordKnowledgeActionCreator as A,
  type WordKnowledgeAction,
  type WordKnowledgeState,
} from './state';

type Ctx = Context<WordKnowledgeState>;

/**
 * A failed query becomes an empty list, so the loader treats it like an empty collection and stops
 * without sending requests or an action.
 */
async function collectedWords(categoryId: number): Promise<EssayWordKnowledgeModel[]> {
  try {
    return await NativeDb.getEssayCollectWord(categoryId);
  } catch {
    // The repository has reported it; the tab lists nothing.
    return [];
  }
}

/** The collected words, then their sentences and essays in one request each. */
export async function loadCollectedWords(ctx: Ctx): Promise<void> {
  const words = await collectedWords(ctx.state.categoryId);
  if (words.length === 0) return;
  // Zero ids are dropped but duplicates stay: 5, 0, 5 becomes "5,5".
  const sentenceIds = words
    .map((word) => word.sentenceId)
    .filter((id) => id !== 0)
    .join(',');
  // The set removes repeats: words from essays 7, 7 and 9 ask for "7,9".
  const essayIds = [...new Set(words.map((word) => word.essayId))].join(',');
  // Both are asked at once; a failure of the sentences still counts first.
  const sentencesLoad: Promise<Sentence[]> =
    sentenceIds === '' ? Promise.resolve([]) : CommonService.getEssaySentenceList(sentenceIds);
  const essaysLoad = CommonService.getEssayList(essayIds);
  // This request may fail while the sentences are still awaited. The empty handler stops that from
  // counting as an unhandled rejection; the await further down still receives the error.
  essaysLoad.catch(() => undefined);
  let sentences: Sentence[];
  try {
    sentences = await sentencesLoad;
  } catch {
    ctx.dispatch(A.didFeatchError());
    return;
  }
  let answer: Awaited<typeof essaysLoad>;
  try {
    answer = await essaysLoad;
  } catch (error) {
    ctx.dispatch(A.didFeatchError());
    AsyncUtil.onError()(error);
    return;
  }
  // The page may have been closed during the requests; its rows are then left alone.
  if (ctx.isDisposed) return;
  if (answer.success === true) {
    const essays = answer.data ?? [];
    // Emptying and refilling happen without an await in between, so no other code meets a
    // half-filled list.
    const rows = ctx.state.rows;
    rows.length = 0;
    for (const word of words) {
      word.sentenceItem =
        firstById(sentences, (s) => s.sentenceId, word.sentenceId) ?? new Sentence();
      word.essayItem = firstById(essays, (e) => e.id, word.essayId) ?? new EssayItem();
      rows.push(word);
    }
  }
  ctx.dispatch(A.didFeatchData());
}

/** Takes the word out of the collection and out of its essay's reading log. */
export async function deleteCollectedWord(wordId: number, essayId: number): Promise<void> {
  // Not awaited, so the log below is updated even when this delete fails.
  NativeDb.deleteUserEssayCollectWord(wordId).catch(AsyncUtil.onError());
  const log = await NativeDb.getEssayLog(essayId);
  const detail = log?.log;
  if (!log || !detail) return;
  // Drops the log entries with this word id, however many there are, and turns a missing list into
  // an empty one.
  detail.collectWordLog = (detail.collectWordLog ?? []).filter(
    (entry) => entry.indexWordId !== wordId,
  );
  await NativeDb.updateEssayLog(log);
}

export const wordKnowledgeEffect = buildEffect<WordKnowledgeState, WordKnowledgeAction>({
  [Lifecycle.initState]: (_action, ctx) => loadCollectedWords(ctx).catch(AsyncUtil.onError()),
  'word_knowledge/onFeatchData': (_action, ctx) =>
    loadCollectedWords(ctx).catch(AsyncUtil.onError()),
  'word_knowledge/onLongPressWordItem': (action, ctx) => {
    // Nothing is removed yet: the row's index waits in the callback until the user confirms.
    showConfirmDialog(ctx.overlays, '确定删除当前单词吗?', () =>
      ctx.dispatch(A.didLongPressWordItemAction(action.payload)),
    );
  },
  'word_knowledge/onTapEssaySource': (action, ctx) => {
    openEssaySource(ctx.state.categoryId, action.payload);
  },
});
