/*
 * Holds the senior page's state as page, tabs and rows. `of` builds a tab from a catalogue entry,
 * with one row for each sub-catalogue. Clones are shallow, so the sub-catalogue objects stay
 * shared between old and new state, and the rows depend on that to recognise their own counts.
 */
import type {
  TrainCatalog,
  TrainSubCatalog,
} from '../../../../../models/course/senior_listening/train_catalog';
import type { LoadingState } from '../../../../../ui_kit/loading_state';
import { LoadingState as Loading } from '../../../../../ui_kit/loading_state';
import type { TabController } from '../../../../../ui_kit/tab_controller';
import { subsOf } from '../train_groups';

/** One sub-catalogue row; `completeCount` is absent until its first count ends. */
export class TrainListItemState {
  constructor(
    readonly sub: TrainSubCatalog,
    readonly courseId: number | null,
    public completeCount: number | null = null,
  ) {}

  clone(): TrainListItemState {
    // Must pass on the same `sub` object: with a copy, the row's reducer would drop counts begun
    // before the clone.
    return new TrainListItemState(this.sub, this.courseId, this.completeCount);
  }
}

/** One tab: the rows of one catalogue entry. */
export class TrainFragmentState {
  constructor(
    public items: TrainListItemState[],
    readonly key: string,
  ) {}

  clone(): TrainFragmentState {
    return new TrainFragmentState(this.items, this.key);
  }

  static of(catalog: TrainCatalog, index: number, courseId: number | null): TrainFragmentState {
    // The index keeps the keys of entries with the same name apart; the first entry of the tests
    // gets "0:基础训练".
    return new TrainFragmentState(
      subsOf(catalog).map((sub) => new TrainListItemState(sub, courseId)),
      `${index}:${catalog.name ?? ''}`,
    );
  }
}

export class TrainListState {
  courseId: number | null = null;
  curGrade: number | null = null;
  /**
   * The value comes from the alias `Loading`, since `LoadingState` itself is imported only as a
   * type.
   */
  loadingState: LoadingState = Loading.isLoading;
  catalogs: TrainCatalog[] | null = null;
  tabController: TabController | null = null;
  fragments: TrainFragmentState[] = [];

  clone(): TrainListState {
    return Object.assign(new TrainListState(), this);
  }
}
