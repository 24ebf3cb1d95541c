import { buildEffect, type Context, Lifecycle } from '../../../../../../framework';
import type { Logic } from '../../../../../../models/course/postgraduate_writing/advanced_logic/logic';
import type { Item } from '../../../../../../models/course/postgraduate_writing/translation/item';
import { CommonService } from '../../../../../../repository/services/common_service';
import { loadStars, markStars, writeStar } from '../collection_star';
import { SENIOR_TEMPLATE } from '../tab_args';
import { AdvancedSegmentActionCreator as A, type AdvancedSegmentAction } from './action';
import { Level3PageStyle } from './level3_page_style';
import type { AdvancedSegmentState } from './state';

type Ctx = Context<AdvancedSegmentState>;

/** The group list of the tab's style; word replacement has no senior request of its own. */
function requestGroups(state: AdvancedSegmentState): Promise<Logic> {
  const itemId = state.itemId ?? undefined;
  const senior = state.courseTemplate === SENIOR_TEMPLATE;
  switch (state.segmentKey) {
    case Level3PageStyle.advanced_sentence:
      return senior
        ? CommonService.getSeniorKnowledgeSentenceList(itemId)
        : CommonService.getSentenceList(itemId, 1);
    case Level3PageStyle.advanced_logic:
      return senior
        ? CommonService.getSeniorKnowledgeLogicList(itemId)
        : CommonService.getLogicList(itemId, 1);
    case Level3PageStyle.advanced_replace:
      return CommonService.getReplaceList(itemId, 1, 2);
  }
}

/** Loads the groups with their stars; the answer's success flag is not looked at. */
async function load(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  try {
    const [answer, stars] = await Promise.all([
      requestGroups(state),
      loadStars(state.itemId ?? -1, state.itemType),
    ]);
    const groups = answer.data ?? [];
    if (groups.length === 0) {
      ctx.dispatch(A.didFetchDataError());
      return;
    }
    markStars(
      groups.flatMap((group) => group.array ?? []),
      stars,
      (item) => item.id,
      (item, starred) => {
        item.collected = starred;
      },
    );
    ctx.dispatch(A.didFetchAction(groups));
  } catch {
    // The error page is all this tab says of a failed load; its tap loads again.
    ctx.dispatch(A.didFetchDataError());
  }
}

/** A star tap: every item of the shown group with this id takes the new state. */
function star(ctx: Ctx, item: Item): Promise<void> | undefined {
  const { courseId, itemId, itemType } = ctx.state;
  if (item.id === null || courseId === null || itemId === null) return undefined;
  const id = item.id;
  return writeStar({ courseId, itemId, itemType, id }, !item.collected, (starred) => {
    for (const entry of ctx.state.selectedGroup?.array ?? []) {
      if (entry.id === id) entry.collected = starred;
    }
    item.collected = starred;
    if (!ctx.isDisposed) ctx.dispatch(A.didSelectIndexPathForRow(item));
  });
}

export const advancedSegmentEffect = buildEffect<AdvancedSegmentState, AdvancedSegmentAction>({
  [Lifecycle.initState]: (_action, ctx) => load(ctx),
  'knowledge_segment/onQuestionFetched': (_action, ctx) => load(ctx),
  'knowledge_segment/onSelectIndexForRow': (action, ctx) => star(ctx, action.payload),
});
