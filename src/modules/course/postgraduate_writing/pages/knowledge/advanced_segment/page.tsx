/*
 * Wires the tab's state, effect, reducer and view into one page and turns the opening arguments
 * into the first state. The tab style decides both the request the effect makes and the item type
 * its stars are stored under, so the two are set together here.
 */
import { definePage } from '../../../../../../framework';
import { DebugUtil } from '../../../../../../utils/debug_util';
import { intArg } from '../tab_args';
import { advancedSegmentEffect } from './effect';
import { isLevel3PageStyle, itemTypeOfStyle, Level3PageStyle } from './level3_page_style';
import { advancedSegmentReducer } from './reducer';
import { AdvancedSegmentState } from './state';
import { AdvancedSegmentView } from './view';

/** A third-level tab: the item's practice groups by chip, each item with its star. */
export const AdvancedSegmentPage = definePage<AdvancedSegmentState>({
  initState: (args) => {
    const state = new AdvancedSegmentState();
    state.itemId = intArg(args, 'itemId');
    state.courseId = intArg(args, 'courseId');
    state.courseTemplate = intArg(args, 'courseTemplate') ?? 0;
    const key = args.segmentKey;
    // An unknown style has no request and no item type, so opening stops here with an error.
    if (!isLevel3PageStyle(key))
      throw new TypeError(`"segmentKey" must be a tab style, not ${String(key)}`);
    state.segmentKey = key;
    state.itemType = itemTypeOfStyle(key);
    DebugUtil.println(`>>>>>>>>>>>>>>>>>>itemId:${state.itemId}`);
    return state;
  },
  effect: advancedSegmentEffect,
  reducer: advancedSegmentReducer,
  view: (state, dispatch) => <AdvancedSegmentView state={state} dispatch={dispatch} />,
});

export { Level3PageStyle };
