/*
 * Holds the state of the group list page and of its rows. A row stores no count: `progress` is
 * worked out from the group's log at each read, so it cannot drift from the log.
 */
import type { TrainGroup } from '../../../../../../models/course/senior_listening/train_catalog';
import { TrainSubCatalog } from '../../../../../../models/course/senior_listening/train_catalog';
import { LoadingState } from '../../../../../../ui_kit/loading_state';

/** One group row: the group with its stored log. */
export class TrainGroupItemState {
  constructor(
    readonly group: TrainGroup,
    readonly courseId: number | null,
  ) {}

  /** Questions with a choice in the stored log. */
  get progress(): number {
    // Choice 0 is an answer, while -1 or a missing value is none: the answers 1, -1, 0 give 2, and
    // a group without a log gives 0.
    return (this.group.log?.userAnswers ?? []).filter((a) => (a.userAnswer ?? -1) >= 0).length;
  }

  clone(): TrainGroupItemState {
    return new TrainGroupItemState(this.group, this.courseId);
  }
}

export class TrainGroupListState {
  items: TrainGroupItemState[] | null = null;
  sub = new TrainSubCatalog();
  loadingState: LoadingState = LoadingState.isLoading;
  courseId: number | null = null;

  clone(): TrainGroupListState {
    return Object.assign(new TrainGroupListState(), this);
  }
}
