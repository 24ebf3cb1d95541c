import type { AdvancedGroupModel } from '../../../../../models/course/postgraduate_writing/advanced_logic/logic';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import type { PracticeGroupKind } from '../../practice_groups';

export class AdvancedGroupState {
  loadingState = LoadingState.isLoading;
  itemId = -1;
  courseId = -1;
  title = '';
  page: PracticeGroupKind = 'writing_Logic';
  groups: AdvancedGroupModel[] = [];
  /** Handed on to the practice page. */
  log = '';

  clone(): AdvancedGroupState {
    return Object.assign(new AdvancedGroupState(), this);
  }
}
