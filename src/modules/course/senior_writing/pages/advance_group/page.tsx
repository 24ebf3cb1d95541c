/*
 * Shows the sub-items of one group as a scrolling list of cards. The route arguments become the
 * state once, the adapter turns that state into cards, and a tapped card dispatches an action that
 * the effect answers by opening a page. There is no reducer, so the state stays as `initState`
 * built it.
 */
import type { ReactNode } from 'react';
import { defineAdapter, defineComponent, definePage, itemBean } from '../../../../../framework';
import { readRouteArgs } from '../../../../../helpers/route_argument_rules';
import {
  type SeniorChildItem,
  SeniorItem,
} from '../../../../../models/course/senior_writing/consolidation_exercise';
import { VnAppBar } from '../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../ui_kit/vn_scaffold';
import type { JsonMap } from '../../../../../utils/json_util';
import { NameCard } from '../name_card';
import { HighAdvanceGroupActionCreator as A } from './action';
import { highAdvanceGroupEffect } from './effect';
import { HighAdvanceGroupState } from './state';

/** One sub-item's card. */
export const HighAdvanceCellComponent = defineComponent<SeniorChildItem>({
  view: (item, dispatch) => (
    <NameCard name={item.name} onTap={() => dispatch(A.onTapClickaction(item))} />
  ),
});

/** A "cell" per sub-item, in order; nothing is written back. */
const HighAdvanceGroupAdapter = defineAdapter({
  cell: HighAdvanceCellComponent,
}).connect<HighAdvanceGroupState>({
  // The key is the item's id, or its position with an "i" in front. A third item without an id
  // gets "i2", which cannot clash with an item whose id is 2.
  get: (state) =>
    (state.seniorItem.seniorFinalItems ?? []).map((item, index) =>
      itemBean('cell', item, item.id ?? `i${index}`),
    ),
  set: (state) => state,
});

/** "senior_writing_advance_group": the sub-items of one advanced consolidation group. */
export const HighAdvanceGroupPage = definePage<HighAdvanceGroupState>({
  // The group arrives as plain JSON, since the sender passes `toJson()`, and has to be rebuilt
  // into a model here. A missing course id becomes -1, the same value the state starts with.
  initState: (args) => {
    const read = readRouteArgs('senior_writing_advance_group', args);
    const state = new HighAdvanceGroupState();
    state.seniorItem = SeniorItem.fromJson(read.seniorItem as JsonMap);
    state.courseId = read.courseId ?? -1;
    return state;
  },
  effect: highAdvanceGroupEffect,
  adapter: HighAdvanceGroupAdapter,
  // `minHeight: 0` lets the flex child shrink below its content, so the list scrolls inside the
  // scaffold instead of stretching it. A missing list counts as empty, as it does in the adapter.
  view: (state, _dispatch, viewService): ReactNode => (
    <VnScaffold appBar={<VnAppBar title={state.seniorItem.name ?? ''} />}>
      <div
        data-content={
          (state.seniorItem.seniorFinalItems ?? []).length > 0
            ? 'senior-advance-groups'
            : 'senior-advance-groups-empty'
        }
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '15px 15px 20px' }}
      >
        {viewService.buildAdapter()}
      </div>
    </VnScaffold>
  ),
});
