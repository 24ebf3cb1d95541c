/*
 * Holds what the tab's effect, reducer and view share, from the opening arguments to the loaded
 * groups and the current selection.
 */
import type { ItemType } from '../../../../../../constants/item_type';
import type {
  AdvancedGroupHeader,
  LogicItem,
} from '../../../../../../models/course/postgraduate_writing/advanced_logic/logic';
import { LoadingState } from '../../../../../../ui_kit/loading_state';
import { itemTypeOfStyle, Level3PageStyle } from './level3_page_style';

export class AdvancedSegmentState {
  loadingState = LoadingState.isLoading;
  groups: LogicItem[] = [];
  segmentKey: Level3PageStyle = Level3PageStyle.advanced_replace;
  headers: AdvancedGroupHeader[] = [];
  selectedGroup: LogicItem | null = null;
  /**
   * Must match segmentKey; the page sets both.
   */
  itemType: ItemType = itemTypeOfStyle(Level3PageStyle.advanced_replace);
  onlyShowCollection = false;
  selectedIndex = 0;
  itemId: number | null = null;
  courseId: number | null = null;
  courseTemplate = 0;

  /**
   * Shallow copy: arrays, groups and items stay the same objects in both states.
   */
  clone(): AdvancedSegmentState {
    return Object.assign(new AdvancedSegmentState(), this);
  }
}
