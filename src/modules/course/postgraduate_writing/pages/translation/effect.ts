/*
 * Extends the shared topic-practice effects with a stored position for the read-through. Fetched
 * questions are held back until that position has been read, restarting stores a position past the
 * end, and each step forward stores the next one. The other engine handlers are used unchanged,
 * and the two overridden ones still call the engine's version.
 */
import { buildEffect, type Context } from '../../../../../framework';
import { SpUtil } from '../../../../../repository/shared_preferences/sp_util';
import { AsyncUtil } from '../../../../../utils/async_util';
import { TopicPracticeActionCreator as T } from '../../../course_base/practice/topic_practice/actions';
import { topicPracticeEffect } from '../../../course_base/practice/topic_practice/engine';
import { TranslationActionCreator as A, type TranslationAction } from './action';
import { translationConfig } from './practice_config';
import type { TranslationState } from './state';

type Ctx = Context<TranslationState>;
const engine = topicPracticeEffect(translationConfig);
// The engine's handlers, called with this page's own wider action type.
const run = (type: keyof typeof engine, action: TranslationAction, ctx: Ctx) =>
  (engine[type] as (a: TranslationAction, c: Ctx) => unknown)(action, ctx);

/** The engine's handlers with the read-through's position around the load and the restart. */
export const translationEffectTable = {
  ...engine,
  'topic_practice/onQuestionFetched': (action: TranslationAction, ctx: Ctx) => {
    // The position must be in the state before the engine goes on, because the reducer compares it
    // with the question count when the data arrives. If the read fails, the page reports a load
    // error instead of starting.
    SpUtil.getTranslationBrowseIndex(ctx.state.itemId)
      .then((index) => {
        ctx.dispatch(A.didBrowseIndex(index));
        run('topic_practice/onQuestionFetched', action, ctx);
      })
      .catch(AsyncUtil.onError(() => ctx.dispatch(T.didFetchDataError())));
  },
  'topic_practice/onRestartStudy': (action: TranslationAction, ctx: Ctx) => {
    // Beyond any question count: the test starts again without a read-through.
    const { itemId } = ctx.state;
    // With item 120000005 the stored value is 120000035, so the reducer's comparison with the
    // question count fails and the test starts directly.
    SpUtil.setTranslationBrowseIndex(itemId + 30, itemId).catch(AsyncUtil.onError());
    run('topic_practice/onRestartStudy', action, ctx);
  },
  'translation/onBrowseNext': (_action: TranslationAction, ctx: Ctx) => {
    const { curIndex, itemId } = ctx.state;
    // Stores the first sentence not yet read: leaving index 2 stores 3. Leaving the last of 4
    // stores 4, which is no longer below the count, so the next visit skips the read-through.
    SpUtil.setTranslationBrowseIndex(curIndex + 1, itemId).catch(AsyncUtil.onError());
    ctx.dispatch(A.didBrowseNext());
  },
};

export const translationEffect = buildEffect<TranslationState, TranslationAction>(
  translationEffectTable,
);
