import { LoadingState } from '../../../../../../ui_kit/loading_state';
import type { TemplateGroup } from '../../../models/knowledge/level1/template';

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
