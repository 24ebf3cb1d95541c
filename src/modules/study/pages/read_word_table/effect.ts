/*
 * Loads the table's sections and writes the selected words to the word book; the other handlers
 * just pass a tap on as its "did" action. Opening and retrying both run loadSections, which
 * queries level by level and reports once at the end. addWords takes the selection from the state,
 * writes it through NativeDb, and tells the reducer only after the write succeeded.
 */
import { buildEffect, type Context, Lifecycle } from '../../../../framework';
import type { EssayWordTableModel } from '../../../../models/study/essay/word_table/essay_word_table_model';
import { NativeDb } from '../../../../repository/database/native_db';
import { Toast } from '../../../../ui_kit/toast';
import { AsyncUtil } from '../../../../utils/async_util';
import { EssayUtil } from '../../models/essay/essay_util';
import {
  EssayWordTableRowModel,
  EssayWordTableSectionModel,
} from '../../models/essay/word_table/essay_word_table_rows';
import { ReadWordTableActionCreator as A, type ReadWordTableAction } from './action';
import type { ReadWordTableState } from './state';

type Ctx = Context<ReadWordTableState>;

async function spectrumWords(ids: string): Promise<EssayWordTableModel[]> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection slip
    // past the catch. A null result also becomes an empty list.
    return (await NativeDb.getSpectrumWords(ids)) ?? [];
  } catch {
    // Reported by the repository; the level shows as an empty section.
    return [];
  }
}

/** One section per level with words, read one level after another. */
export async function loadSections(ctx: Ctx): Promise<void> {
  // The flag is set when the page opens with a source that could not be read, and ends the load
  // before any query.
  if (ctx.state.isSourceBroken) {
    ctx.dispatch(A.didFail());
    return;
  }
  const names = EssayUtil.category;
  const sections: EssayWordTableSectionModel[] = [];
  for (const item of ctx.state.source?.words ?? []) {
    const ids = item.words ?? [];
    // A level without ids gets no section, whereas a level whose ids find no words still gets one
    // with no rows.
    if (ids.length === 0) continue;
    // Ids 101, 102 and 103 go out as "101,102,103". Waiting for each level in turn keeps the
    // sections in the order of the source.
    const words = await spectrumWords(ids.join(','));
    // A missing level, or one without a name in the category map, gives an empty title.
    const title = item.level === null ? '' : (names.get(item.level) ?? '');
    sections.push(
      new EssayWordTableSectionModel(
        title,
        words.map((word) => new EssayWordTableRowModel(word)),
      ),
    );
  }
  // The page may have closed during the queries, and then the result is dropped.
  if (!ctx.isDisposed) ctx.dispatch(A.didRefresh(sections));
}

/** Puts the selected words into the word book, and into the study plan when asked. */
export async function addWords(ctx: Ctx): Promise<void> {
  const { selectedRows, isJoinStudy } = ctx.state;
  if (selectedRows.length === 0) {
    void Toast.toast('没有选中的单词哟~');
    return;
  }
  // This array is fixed before the write, so taps made meanwhile cannot change which words are
  // written or restored.
  const models = selectedRows.map((row) => row.model);
  // The old signs are kept in the same order as the models, because the models are set to 1 before
  // the write that receives them. If it fails, each index gets its old sign back, for example -1
  // to 1 to -1.
  const signs = models.map((model) => model.search_sign);
  for (const model of models) model.search_sign = 1;
  let added = false;
  try {
    added = await NativeDb.setWordSearchSignAndWordsLog(models, isJoinStudy);
  } catch (error) {
    // After reporting, the code runs on with added still false, so an exception and a false result
    // share the restoring path.
    AsyncUtil.onError()(error);
  }
  if (!added) {
    models.forEach((model, index) => {
      model.search_sign = signs[index] ?? model.search_sign;
    });
    void Toast.toast('添加失败');
    return;
  }
  void Toast.toast('添加成功');
  // The toast above appears even if the page has closed; only the state update needs a live page.
  if (!ctx.isDisposed) ctx.dispatch(A.didTapAddWord());
}

export const readWordTableEffect = buildEffect<ReadWordTableState, ReadWordTableAction>({
  [Lifecycle.initState]: (_action, ctx) => loadSections(ctx).catch(AsyncUtil.onError()),
  'read_word_table/onRetry': (_action, ctx) => loadSections(ctx).catch(AsyncUtil.onError()),
  'read_word_table/onTapHideParaphrase': (_action, ctx) => {
    ctx.dispatch(A.didHideParaphrase());
  },
  'read_word_table/onTapSectionAndOpen': (action, ctx) => {
    ctx.dispatch(A.didTapSectionAndOpen(action.payload));
  },
  'read_word_table/onTapSectionAndSelected': (action, ctx) => {
    ctx.dispatch(A.didTapSectionAndSelected(action.payload));
  },
  'read_word_table/onTapRowAndOpen': (action, ctx) => {
    ctx.dispatch(A.didTapRowAndOpen(action.payload));
  },
  'read_word_table/onTapRowAndSelected': (action, ctx) => {
    ctx.dispatch(A.didTapRowAndSelected(action.payload));
  },
  'read_word_table/onSelectAllOption': (_action, ctx) => {
    ctx.dispatch(A.didSelectAllOption());
  },
  'read_word_table/onTapAddWord': (_action, ctx) => addWords(ctx).catch(AsyncUtil.onError()),
});
