/*
 * Builds the page that lists the groups of one sub-catalogue. The sub-catalogue arrives as JSON
 * text in the route arguments, so its name can be the title at once, while the rows wait for the
 * effect to read the logs. The adapter maps row states to beans and back, and the loading state
 * decides whether the list is shown.
 */
import type { ReactNode } from 'react';
import { defineAdapter, definePage, itemBean, type ViewService } from '../../../../../../framework';
import { readRouteArgs } from '../../../../../../helpers/route_argument_rules';
import { TrainSubCatalog } from '../../../../../../models/course/senior_listening/train_catalog';
import { LoadingWrap } from '../../../../../../ui_kit/loading_wrap';
import { VnAppBar } from '../../../../../../ui_kit/vn_app_bar';
import { VnScaffold } from '../../../../../../ui_kit/vn_scaffold';
import { trainGroupListEffect } from './effect';
import { TrainGroupItemComponent } from './item/component';
import { trainGroupListReducer } from './reducer';
import { TrainGroupListState } from './state';

const GroupsAdapter = defineAdapter({ item: TrainGroupItemComponent }).connect<TrainGroupListState>(
  {
    // Before the load `items` is null and is treated as an empty list, so there are no beans to
    // build.
    get: (state) => (state.items ?? []).map((item, index) => itemBean('item', item, index)),
    set: (state, beans) => {
      const next = state.clone();
      next.items = beans.map((bean) => bean.data);
      return next;
    },
  },
);

function view(state: TrainGroupListState, _dispatch: unknown, viewService: ViewService): ReactNode {
  // `LoadingWrap` gets no retry handler: the logs are read once, when the page starts.
  return (
    <VnScaffold appBar={<VnAppBar title={state.sub.name ?? ''} />}>
      <LoadingWrap
        loadingState={state.loadingState}
        contentBuilder={() => (
          <div
            data-testid="train-group-list"
            data-content={(state.items ?? []).length > 0 ? 'train-groups' : 'train-groups-empty'}
            style={{ flex: 1, overflowY: 'auto', padding: '12px 15px' }}
          >
            {viewService.buildAdapter()}
          </div>
        )}
      />
    </VnScaffold>
  );
}

export function initTrainGroupListState(args: Record<string, unknown>): TrainGroupListState {
  const read = readRouteArgs('senior_listening_train_group_list', args);
  const state = new TrainGroupListState();
  // `sub` has to be valid JSON, since `JSON.parse` throws on anything else and the page would have
  // no state. The text carries the groups without their logs, which the effect reads from storage.
  state.sub = TrainSubCatalog.fromJson(JSON.parse(read.sub));
  state.courseId = read.courseId ?? null;
  return state;
}

/** "senior_listening_train_group_list": the training groups of one sub-catalogue. */
export const TrainGroupListPage = definePage<TrainGroupListState>({
  initState: initTrainGroupListState,
  effect: trainGroupListEffect,
  reducer: trainGroupListReducer,
  adapter: GroupsAdapter,
  view,
});
