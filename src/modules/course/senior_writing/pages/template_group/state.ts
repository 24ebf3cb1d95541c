import type { TemplateGroup } from '../../../../../models/course/postgraduate_writing/knowledge/level1/template';
import { LoadingState } from '../../../../../ui_kit/loading_state';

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
