/*
 * Holds the page's state on three levels: the page, its tabs and the tiles of a tab. Tabs are
 * derived from the loaded catalogues by `of`, which copies course, grade, template and mode down
 * from the page, so a later mode change has to be written to the tabs as well. The clones are
 * shallow: arrays, groups and the tab controller are shared between old and new state and should
 * be replaced, not altered in place.
 */
import type {
  TrainCatalog,
  TrainGroup,
} from '../../../../../models/course/senior_listening/train_catalog';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import type { TabController } from '../../../../../ui_kit/tab_controller';
import type { TrainItemType } from '../../widget/train_group_item';
import { groupsOf, subsOf } from '../train_groups';

/** One numbered tile, computed in `intensiveMode`. */
export class Cet46TileState {
  constructor(
    readonly group: TrainGroup,
    readonly courseId: number | null,
    readonly index: number,
    readonly type: TrainItemType,
    readonly intensiveMode: boolean,
    readonly grade: number | null,
    readonly template: number | null,
    readonly title: string,
  ) {}

  clone(): Cet46TileState {
    // Copies the fields onto a bare object with the right prototype, which spares passing all
    // eight constructor arguments again.
    return Object.assign(Object.create(Cet46TileState.prototype), this) as Cet46TileState;
  }
}

/** One tab: the groups of all the entry's sub-catalogues and their tiles. */
export class Cet46FragmentState {
  /** Absent until the first refresh ends. */
  items: Cet46TileState[] | null = null;
  /** The number of the refresh whose tiles are shown: an older one never replaces them. */
  shownRefresh = 0;

  constructor(
    readonly groups: TrainGroup[],
    readonly key: string,
    readonly name: string,
    readonly courseId: number | null,
    readonly curGrade: number | null,
    readonly template: number | null,
    public intensiveMode: boolean,
  ) {}

  clone(): Cet46FragmentState {
    // Also carries over `items` and `shownRefresh`, which the constructor does not take and would
    // reset.
    return Object.assign(Object.create(Cet46FragmentState.prototype), this) as Cet46FragmentState;
  }

  static of(catalog: TrainCatalog, index: number, page: Cet46TrainListState): Cet46FragmentState {
    // The index in the key keeps entries of the same name apart, and an entry without a name at
    // index 2 still gets the key "2:".
    return new Cet46FragmentState(
      subsOf(catalog).flatMap(groupsOf),
      `${index}:${catalog.name ?? ''}`,
      catalog.name ?? '',
      page.courseId,
      page.curGrade,
      page.template,
      page.intensiveMode,
    );
  }
}

export class Cet46TrainListState {
  courseId: number | null = null;
  curGrade: number | null = null;
  template: number | null = null;
  loadingState: LoadingState = LoadingState.isLoading;
  /**
   * Null until a load succeeds; the reducer sets it together with `tabController` and `fragments`.
   */
  catalogs: TrainCatalog[] | null = null;
  tabController: TabController | null = null;
  fragments: Cet46FragmentState[] = [];
  intensiveMode = false;

  clone(): Cet46TrainListState {
    return Object.assign(new Cet46TrainListState(), this);
  }
}
