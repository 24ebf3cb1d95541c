/*
 * Answers a tap on a card by looking up the group's name and opening the matching page with the
 * course, the tapped item's id and the name as title.
 */
import { buildEffect } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { AsyncUtil } from '../../../../../utils/async_util';
import type { HighAdvanceGroupAction } from './action';
import type { HighAdvanceGroupState } from './state';

/** The consolidation page of each advanced group, by the group's name; others open nothing. */
const consolidationOf: Readonly<Record<string, { route: string; pageName: string }>> = {
  逻辑词: { route: 'senior_writing_replace_consolidate', pageName: 'writing_Logic' },
  功能句式: { route: 'senior_writing_sentence_consolidate', pageName: 'writing_functionSentence' },
};

export const highAdvanceGroupEffect = buildEffect<HighAdvanceGroupState, HighAdvanceGroupAction>({
  'high_advance_group/onTapClickaction': (action, ctx) => {
    const { seniorItem, courseId } = ctx.state;
    const name = seniorItem.name ?? '';
    // `Object.hasOwn` keeps inherited keys out: a group named "constructor" would otherwise find a
    // function on the prototype and count as a target.
    const target = Object.hasOwn(consolidationOf, name) ? consolidationOf[name] : undefined;
    if (!target) return;
    // The open is not awaited, so a failure ends in the shared error handler.
    KvRouter.open(target.route, {
      params: { courseId, itemId: action.payload.id, title: name, pageName: target.pageName },
    }).catch(AsyncUtil.onError());
  },
});
