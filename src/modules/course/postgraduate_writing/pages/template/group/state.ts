import type { TemplateGroup } from '../../../../../../models/course/postgraduate_writing/knowledge/level1/template';
import { LoadingState } from '../../../../../../ui_kit/loading_state';

export class TemplateGroupState {
  courseId = -1;
  itemId = -1;
  loadingState: LoadingState = LoadingState.isLoading;
  /** The item's paragraphs in the answer's order, their sub-groups counted and with a status. */
  groups: TemplateGroup[] = [];

  clone(): TemplateGroupState {
    return Object.assign(new TemplateGroupState(), this);
  }
}
