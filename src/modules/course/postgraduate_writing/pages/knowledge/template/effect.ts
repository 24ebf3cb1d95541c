/*
 * Does the template page's asynchronous work: loading the groups and stars, loading the cards of a
 * chosen type, and writing stars. `load` runs when the page starts, then asks for the first type's
 * cards through `loadCards`, which a tapped chip also uses. Results go to the reducer as `did`
 * actions. The current type id and the item's starred ids in the state link these steps, so they
 * must be set before a card answer is handled.
 */
import { ItemType } from '../../../../../../constants/item_type';
import { buildEffect, type Context, Lifecycle } from '../../../../../../framework';
import type { Template } from '../../../../../../models/course/postgraduate_writing/knowledge/level1/template';
import { CommonService } from '../../../../../../repository/services/common_service';
import { DebugUtil } from '../../../../../../utils/debug_util';
import { unattended } from '../../../../../../utils/unattended';
import { loadStars, markStars, writeStar } from '../collection_star';
import { SENIOR_TEMPLATE } from '../tab_args';
import { KnowledgeTemplateActionCreator as A, type KnowledgeTemplateAction } from './action';
import type { KnowledgeTemplateState } from './state';

type Ctx = Context<KnowledgeTemplateState>;

const senior = (state: KnowledgeTemplateState) => state.courseTemplate === SENIOR_TEMPLATE;

async function load(ctx: Ctx): Promise<void> {
  const itemId = ctx.state.itemId ?? undefined;
  try {
    // Both requests run at once, and both must succeed: if either rejects, the catch below puts
    // the page in its error state.
    const [answer, stars] = await Promise.all([
      senior(ctx.state)
        ? CommonService.getSeniorKnowledgeTemplateSentence(itemId)
        : CommonService.getTemplateSentence(itemId, 1),
      loadStars(ctx.state.itemId ?? -1, ItemType.TEMPLATE_SENTENCE),
    ]);
    if (answer.success !== true) {
      ctx.dispatch(A.didFetchDataError());
      return;
    }
    ctx.dispatch(A.didFetchCollections(stars));
    const groups = answer.data ?? [];
    const first = groups[0];
    // Just the first group's first type is tried. If that group has no types, `typeId` is null and
    // no cards are requested.
    const firstType = first?.subGroups?.[0];
    const typeId = firstType ? firstType.typeId : null;
    // Not awaited, so the header need not wait for the cards. `loadCards` checks `curTypeId` after
    // its own await, by which time the dispatch below has set it.
    if (first && firstType) unattended(loadCards(ctx, first.paragraph, typeId));
    ctx.dispatch(A.didFetchDataSuccess(groups, typeId));
  } catch (error) {
    ctx.dispatch(A.didFetchDataError());
    DebugUtil.catchErr(error, error instanceof Error ? error.stack : undefined);
  }
}

/**
 * The cards of one type, their stars taken from the item's. An unsuccessful answer leaves the
 * cards shown; so does an answer for a chip that is no longer the current one.
 */
async function loadCards(ctx: Ctx, paragraph: number | null, typeId: number | null) {
  const itemId = ctx.state.itemId ?? undefined;
  const answer = senior(ctx.state)
    ? await CommonService.getSeniorKnowledgeTemplateSentenceDetail(
        itemId,
        paragraph ?? undefined,
        typeId ?? undefined,
      )
    : await CommonService.getTemplateSentenceDetail(
        itemId,
        paragraph ?? undefined,
        typeId ?? undefined,
        1,
      );
  // If type 3 is tapped and then type 5, a late answer for 3 finds `curTypeId` at 5 and is
  // dropped, so it can't replace the newer cards.
  if (answer.success !== true || ctx.isDisposed || ctx.state.curTypeId !== typeId) return;
  // The starred ids are read after the answer has come, so a star changed during the request is
  // counted. The marks are set before the dispatch, so the cards are first drawn with them.
  markStars(
    (answer.data ?? []).flatMap((card) => card.list ?? []),
    ctx.state.collections,
    (template) => template.sentenceId,
    (template, starred) => {
      template.isCollection = starred;
    },
  );
  ctx.dispatch(A.didFetchDetailSuccess(answer.data));
}

function collect(ctx: Ctx, template: Template): Promise<void> | undefined {
  const { courseId, itemId } = ctx.state;
  const id = template.sentenceId;
  // A star is stored under all three ids; if one is null, nothing is written and the star stays as
  // it is.
  if (id === null || courseId === null || itemId === null) return undefined;
  const itemType = ItemType.TEMPLATE_SENTENCE;
  return writeStar({ courseId, itemId, itemType, id }, !template.isCollection, (starred) => {
    // Set before the dispatch, since the reducer reads it. It is set even after the page is gone,
    // when the dispatch is skipped.
    template.isCollection = starred;
    if (!ctx.isDisposed) ctx.dispatch(A.didCollection(template));
  });
}

export const knowledgeTemplateEffect = buildEffect<KnowledgeTemplateState, KnowledgeTemplateAction>(
  {
    [Lifecycle.initState]: (_action, ctx) => load(ctx),
    'knowledge_template/onFetchData': (_action, ctx) => load(ctx),
    'knowledge_template/onFetchDetail': (action, ctx) => {
      const { paragraph, typeId } = action.payload;
      // The chip changes at once; the old cards stay until the new ones come.
      ctx.dispatch(A.didChangeCurTypeId(typeId));
      unattended(loadCards(ctx, paragraph, typeId));
    },
    'knowledge_template/onCollection': (action, ctx) => collect(ctx, action.payload),
    [Lifecycle.dispose]: (_action, ctx) => ctx.state.scrollController.dispose(),
  },
);
