import { LoadingState } from '../../../../../ui_kit/loading_state';
import type { TemplateGroup } from '../../../postgraduate_writing/models/knowledge/level1/template';

export class HighTemplateGroupState {
  courseId = -1;
  itemId = -1;
  loadingState: LoadingState = LoadingState.isLoading;
  /** The item's paragraphs, each with its sentence types, in the answer's order. */
  groups: TemplateGroup[] = [];

  clone(): HighTemplateGroupState {
    return Object.assign(new HighTemplateGroupState(), this);
  }
}
