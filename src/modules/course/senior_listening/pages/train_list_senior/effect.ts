/*
 * Runs the side effects of the senior list page: it loads the catalogue at the start and on
 * request, and disposes the tab controller at the end.
 */
import { buildEffect, type Context, Lifecycle } from '../../../../../framework';
import { CommonAction, type CommonActions } from '../../../../../utils/redux/common_action';
import { fetchTrainCatalog } from '../train_tabs';
import { TrainListActionCreator as A, type TrainListAction } from './action';
import type { TrainListState } from './state';

type Ctx = Context<TrainListState>;

const fetch = (_action: unknown, ctx: Ctx) =>
  fetchTrainCatalog(ctx, A.didFetchDataSuccess, A.didFetchDataError);

export const trainListEffect = buildEffect<TrainListState, TrainListAction | CommonActions>({
  [Lifecycle.initState]: fetch,
  'senior_train_list/onFetchData': fetch,
  // Logs may have changed while another page was on top, so the rows count again without the
  // catalogue being loaded anew.
  [CommonAction.onPageShow]: (_action, ctx) => {
    ctx.dispatch(A.onRefresh());
  },
  [Lifecycle.dispose]: (_action, ctx) => {
    ctx.state.tabController?.dispose();
  },
});
