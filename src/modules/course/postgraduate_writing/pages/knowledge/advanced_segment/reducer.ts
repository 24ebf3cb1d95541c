/*
 * Computes each next state of the tab from loaded groups, chip choices, the collection switch and
 * star changes. Every handler works on a clone, but the items inside are shared with the previous
 * state, so a star set on an item survives a change of chip. The chips and the shown group are
 * derived together from one index.
 */
import { buildReducer } from '../../../../../../framework';
import {
  type AdvancedGroupHeader,
  LogicItem,
} from '../../../../../../models/course/postgraduate_writing/advanced_logic/logic';
import { LoadingState } from '../../../../../../ui_kit/loading_state';
import type { AdvancedSegmentAction } from './action';
import type { AdvancedSegmentState } from './state';

/** A chip's title: the group name without its first "表示". */
export function chipTitle(type: string | null): string {
  // A string pattern replaces only the first match: "表示转折" gives "转折", and null gives an empty
  // title.
  return (type ?? '').replace('表示', '');
}

/** The chips for a selected index, and the group at that index (none when no index matches). */
export function _getDataSource(
  selectedIndex: number,
  groups: readonly LogicItem[],
): { headers: AdvancedGroupHeader[]; selectedGroup: LogicItem | null } {
  const headers = groups.map((group, index) => ({
    index,
    isSelected: index === selectedIndex,
    title: chipTitle(group.type),
  }));
  return { headers, selectedGroup: groups[selectedIndex] ?? null };
}

/**
 * Copies the group but not its items; unless a new array is passed, the array is shared too.
 */
function regrouped(group: LogicItem, onlyShowCollection: boolean, array = group.array): LogicItem {
  const next = new LogicItem(group.type, array);
  next.onlyShowCollection = onlyShowCollection;
  return next;
}

export const advancedSegmentReducer = buildReducer<AdvancedSegmentState, AdvancedSegmentAction>({
  'knowledge_segment/didFetchData': (state, action) => {
    const next = state.clone();
    next.loadingState = LoadingState.success;
    next.groups = action.payload;
    // New groups start from the first chip, whatever was chosen before a reload.
    next.selectedIndex = 0;
    Object.assign(next, _getDataSource(0, action.payload));
    return next;
  },
  'knowledge_segment/didFetchDataError': (state) => {
    const next = state.clone();
    next.loadingState = LoadingState.error;
    return next;
  },
  'knowledge_segment/didSelectHeaderIndex': (state, action) => {
    const next = state.clone();
    Object.assign(next, _getDataSource(action.payload, state.groups));
    // The switch handler sets its flag on a copy of the shown group, so a group taken from the
    // list needs it set again.
    if (next.selectedGroup) next.selectedGroup.onlyShowCollection = state.onlyShowCollection;
    next.selectedIndex = action.payload;
    return next;
  },
  'knowledge_segment/didSelectSwitchAction': (state, action) => {
    const next = state.clone();
    next.onlyShowCollection = action.payload;
    next.selectedGroup = state.selectedGroup
      ? regrouped(state.selectedGroup, action.payload)
      : null;
    return next;
  },
  // The effect has set the stars; the shown group is made anew so its cards draw again.
  'knowledge_segment/didSelectIndexPathForRow': (state) => {
    const next = state.clone();
    const group = state.selectedGroup;
    next.selectedGroup =
      group?.array && group.array.length > 0
        ? regrouped(group, state.onlyShowCollection, [...group.array])
        : new LogicItem(null, null);
    return next;
  },
});
