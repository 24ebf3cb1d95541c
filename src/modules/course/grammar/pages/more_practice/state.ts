import type { PracticeItem } from '../../../../../models/course/grammar/more_practice/practice_item';
import { LoadingState } from '../../../../../ui_kit/loading_state';

/** The more-practice grid: the server's practice ids, coloured by the stored results. */
export class MorePracticeListState {
  items: PracticeItem[] | null = null;
  relationId = 2;
  showType = 2;
  loadingState = LoadingState.isLoading;

  clone(): MorePracticeListState {
    return Object.assign(new MorePracticeListState(), this);
  }
}
