import type { BookItem } from '../../../../models/home/home/learn_book';
import type { Color } from '../../../../res/color';
import { CommonColors } from '../../../../res/colors';
import type {
  HomeDataBarModel,
  HomeDataBarType,
} from '../../../../ui_kit/charts/home_data_bar_model';
import { LoadingState } from '../../../../ui_kit/loading_state';
import type { TabController } from '../../../../ui_kit/tab_controller';

/** The bar cards' segment colours: not recognised, recognised, too easy. */
function barColorsOf(dark: boolean): readonly Color[] {
  return dark ? [0xff2e8867, 0xff265b49, 0xff213933] : [0xff43c494, 0xff94eac3, 0xffd9f3ea];
}

export class HomeStatisticsState {
  loadingState: LoadingState = LoadingState.isLoading;
  /** Marks the chart area, the picture that is shared. */
  shareKey = { current: null as HTMLElement | null };
  /** The load under way, if any: the next one waits for it. */
  loads = { last: null as Promise<unknown> | null };
  tabController: TabController | null = null;
  bookList: BookItem[] = [];
  /** Readers take the first card of each type. */
  dataBarModels: HomeDataBarModel[] = [];
  /** A share picture is being made. */
  showScreenShots = false;
  segmentIndex = 0;
  readonly barColors: readonly Color[] = barColorsOf(CommonColors._isDark);

  clone(): HomeStatisticsState {
    const next = new HomeStatisticsState();
    next.loadingState = this.loadingState;
    next.shareKey = this.shareKey;
    next.loads = this.loads;
    next.tabController = this.tabController;
    next.bookList = this.bookList;
    next.dataBarModels = this.dataBarModels;
    next.showScreenShots = this.showScreenShots;
    next.segmentIndex = this.segmentIndex;
    return next;
  }

  cardOf(type: HomeDataBarType): HomeDataBarModel | null {
    return this.dataBarModels.find((card) => card.type === type) ?? null;
  }
}
