/*
 * Loads one category's collected sentences and answers the taps on them: folding, deleting and
 * opening the source. A load reads the collection from NativeDb, asks the service for the
 * sentences and then for their essays, and joins the answers into the state's array, which is
 * changed in place. Deleting starts only from the confirm dialog and edits that same array, after
 * which an action reports the change.
 */
import { buildEffect, type Context, Lifecycle } from '../../../../../framework';
import { Sentence } from '../../../../../models/study/essay/essay';
import { EssayItem } from '../../../../../models/study/essay/essay_wrap';
import { NativeDb } from '../../../../../repository/database/native_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { AsyncUtil } from '../../../../../utils/async_util';
import { showConfirmDialog } from '../../../widget/confirm_dialog';
import { firstById, openEssaySource } from '../knowledge_rows';
import {
  SentenceKnowledgeActionCreator as A,
  type SentenceKnowledgeAction,
  type SentenceKnowledgeState,
} from './state';

type Ctx = Context<SentenceKnowledgeState>;

/** The collected sentences, then the sentences and their essays in one request each. */
export async function loadCollectedSentences(ctx: Ctx): Promise<void> {
  // A failed read reaches the error report; the tab stays as it is.
  const collected = await NativeDb.getEssayCollectSentence(ctx.state.categoryId);
  if (collected.length === 0) return;
  const sentenceIds = collected.map((row) => row.sentenceId).join(',');
  const essayIds = collected.map((row) => row.essayId).join(',');
  let sentences: Sentence[];
  let answer: Awaited<ReturnType<typeof CommonService.getEssayList>>;
  try {
    sentences = await CommonService.getEssaySentenceList(sentenceIds);
    answer = await CommonService.getEssayList(essayIds);
  } catch {
    ctx.dispatch(A.didFeatchError());
    return;
  }
  // The page may be closed while the requests run; its rows are then left alone.
  if (ctx.isDisposed) return;
  if (sentences.length > 0 && answer.success === true) {
    const essays = answer.data ?? [];
    const rows = ctx.state.rows;
    rows.length = 0;
    for (const row of collected) {
      // A null id becomes 0 once, here, so that lookup, key and later deletion use the same value.
      // Sentence 31 of essay 7 gets the key "31-7".
      const sentenceId = row.sentenceId ?? 0;
      rows.push({
        sentenceItem: firstById(sentences, (s) => s.sentenceId, sentenceId) ?? new Sentence(),
        essayItem: firstById(essays, (e) => e.id, row.essayId ?? 0) ?? new EssayItem(),
        collectedSentenceId: sentenceId,
        isOpen: false,
        key: `${sentenceId}-${row.essayId}`,
      });
    }
  }
  ctx.dispatch(A.didFeatchData());
}

/** Takes the sentence out of the collection and its essay's log, then off the list. */
async function deleteSentence(ctx: Ctx, index: number): Promise<void> {
  const row = ctx.state.rows[index];
  if (!row) return;
  // Taken from the collection's own id rather than from sentenceItem, which is an empty one when
  // the service did not return the sentence.
  const sentenceId = row.collectedSentenceId;
  const essayId = row.essayItem.id;
  NativeDb.deleteUserEssayCollectSentence(sentenceId).catch(AsyncUtil.onError());
  if (essayId !== null) {
    const log = await NativeDb.getEssayLog(essayId);
    const detail = log?.log;
    if (log && detail) {
      // Both ids have to match: removing sentence 31 of essay 7 keeps the entries for sentence 32
      // of essay 7. A missing list is treated as empty.
      detail.collectSentenceLog = (detail.collectSentenceLog ?? []).filter(
        (entry) => !(entry.essayId === essayId && entry.sentenceId === sentenceId),
      );
      await NativeDb.updateEssayLog(log);
    }
  }
  // The row is looked up again by identity, because the array may have changed during the awaits
  // and the old index could then point at another row. A result of -1 means it has already left
  // the list.
  const at = ctx.state.rows.indexOf(row);
  if (at >= 0) ctx.state.rows.splice(at, 1);
  if (!ctx.isDisposed) ctx.dispatch(A.didLongPressSentenceItemAction());
}

export const sentenceKnowledgeEffect = buildEffect<SentenceKnowledgeState, SentenceKnowledgeAction>(
  {
    [Lifecycle.initState]: (_action, ctx) => loadCollectedSentences(ctx).catch(AsyncUtil.onError()),
    'sentence_knowledge/onFeatchData': (_action, ctx) =>
      loadCollectedSentences(ctx).catch(AsyncUtil.onError()),
    'sentence_knowledge/onTapOpenItem': (action, ctx) => {
      // Folding needs no outside work, so the index is just passed on in the action that reports
      // the tap.
      ctx.dispatch(A.didTapOpenItemAction(action.payload));
    },
    'sentence_knowledge/onLongPressSentenceItem': (action, ctx) => {
      showConfirmDialog(ctx.overlays, '确定删除当前句子吗?', () => {
        deleteSentence(ctx, action.payload).catch(AsyncUtil.onError());
      });
    },
    'sentence_knowledge/onTapSentenceSource': (action, ctx) => {
      openEssaySource(ctx.state.categoryId, action.payload);
    },
  },
);
