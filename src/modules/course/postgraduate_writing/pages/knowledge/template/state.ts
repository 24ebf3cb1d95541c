import type {
  Template,
  TemplateGroup,
  TemplateList,
} from '../../../../../../models/course/postgraduate_writing/knowledge/level1/template';
import { LoadingState } from '../../../../../../ui_kit/loading_state';
import { ScrollController } from './scroll_controller';

export class KnowledgeTemplateState {
  courseId: number | null = null;
  /** 2: the senior writing course. */
  courseTemplate = 0;
  itemId: number | null = null;
  groups: TemplateGroup[] | null = null;
  templateLists: TemplateList[] | null = null;
  /** The sentence ids starred under the item. */
  collections: Set<number> | null = null;
  loadingState = LoadingState.isLoading;
  curTypeId: number | null = null;
  isHeaderDismiss = false;
  scrollController = new ScrollController();
  onlyShowCollection = false;

  clone(): KnowledgeTemplateState {
    return Object.assign(new KnowledgeTemplateState(), this);
  }
}

/** One card of the list: the sentences of a type's list, all or only the starred. */
export interface TemplateAdapterState {
  readonly onlyShowCollection: boolean;
  readonly templateList: TemplateList;
}

/** The cards shown: with "只看收藏" on, only those with a starred sentence. */
export function shownCards(state: KnowledgeTemplateState): TemplateAdapterState[] {
  return (state.templateLists ?? [])
    .filter((card) => !state.onlyShowCollection || (card.list ?? []).some((t) => t.isCollection))
    .map((templateList) => ({ onlyShowCollection: state.onlyShowCollection, templateList }));
}

/** The rows of one card. */
export function shownRows(card: TemplateAdapterState): Template[] {
  const list = card.templateList.list ?? [];
  return card.onlyShowCollection ? list.filter((t) => t.isCollection) : list;
}
