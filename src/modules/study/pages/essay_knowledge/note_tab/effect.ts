/*
 * Loads the notes of one category and joins each with its sentence and essay, at the page's start
 * and again on a retry. The notes come from NativeDb; their ids are then sent to the service, and
 * the joined rows go into the state's array before a dispatched action switches the view. A tap on
 * a note's source goes straight to the essay and leaves the state alone.
 */
import { buildEffect, type Context, Lifecycle } from '../../../../../framework';
import { Sentence } from '../../../../../models/study/essay/essay';
import type { EssayNote } from '../../../../../models/study/essay/essay_note';
import { EssayItem } from '../../../../../models/study/essay/essay_wrap';
import { NativeDb } from '../../../../../repository/database/native_db';
import { CommonService } from '../../../../../repository/services/common_service';
import { AsyncUtil } from '../../../../../utils/async_util';
import { firstById, openEssaySource } from '../knowledge_rows';
import {
  NoteKnowledgeActionCreator as A,
  type NoteKnowledgeAction,
  type NoteKnowledgeState,
} from './state';

type Ctx = Context<NoteKnowledgeState>;

/** The sentence notes, then their essays and sentences in one request each. */
export async function loadNotes(ctx: Ctx): Promise<void> {
  let notes: EssayNote[];
  try {
    notes = await NativeDb.getEssayNote(ctx.state.categoryId);
  } catch (error) {
    // Not an endless loading view: the error page offers the retry.
    ctx.dispatch(A.didFeatchNoteError());
    AsyncUtil.onError()(error);
    return;
  }
  if (notes.length === 0) {
    ctx.dispatch(A.didFeatchSuccess());
    return;
  }
  const essayIds = notes.map((note) => note.essayId).join(',');
  // A note's own id serves as its sentence's id, here and in the join below. Repeats are kept, so
  // notes 31 and 32 on essay 7 ask for sentences "31,32" and essays "7,7".
  const sentenceIds = notes.map((note) => note.id).join(',');
  let answer: Awaited<ReturnType<typeof CommonService.getEssayList>>;
  let sentences: Sentence[];
  try {
    answer = await CommonService.getEssayList(essayIds);
    sentences = await CommonService.getEssaySentenceList(sentenceIds);
  } catch {
    ctx.dispatch(A.didFeatchNoteError());
    return;
  }
  if (ctx.isDisposed) return;
  if (answer.success === true && sentences.length > 0) {
    const essays = answer.data ?? [];
    const rows = ctx.state.rows;
    // Emptying the array first keeps a second load from adding the same notes again.
    rows.length = 0;
    // Walking the notes keeps their order whatever order the service answers in, and a note
    // without a match still gets its row.
    for (const note of notes) {
      rows.push({
        essayNote: note,
        sentenceItem: firstById(sentences, (s) => s.sentenceId, note.id ?? 0) ?? new Sentence(),
        essayItem: firstById(essays, (e) => e.id, note.essayId ?? 0) ?? new EssayItem(),
      });
    }
  }
  ctx.dispatch(A.didFeatchSuccess());
}

export const noteKnowledgeEffect = buildEffect<NoteKnowledgeState, NoteKnowledgeAction>({
  [Lifecycle.initState]: (_action, ctx) => loadNotes(ctx).catch(AsyncUtil.onError()),
  'note_knowledge/onFeatchNoteError': (_action, ctx) => loadNotes(ctx).catch(AsyncUtil.onError()),
  'note_knowledge/onTapNoteSource': (action, ctx) => {
    openEssaySource(ctx.state.categoryId, action.payload, { toIntensive: true });
  },
});
