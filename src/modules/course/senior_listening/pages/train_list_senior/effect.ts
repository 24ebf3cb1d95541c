import { buildEffect, type Context, Lifecycle } from '../../../../../framework';
import { AsyncUtil } from '../../../../../utils/async_util';
import { CommonAction, type CommonActions } from '../../../../../utils/redux/common_action';
import { loadTrainCatalog } from '../train_tabs';
import { TrainListActionCreator as A, type TrainListAction } from './action';
import type { TrainListState } from './state';

type Ctx = Context<TrainListState>;

async function load(ctx: Ctx): Promise<void> {
  const loaded = await loadTrainCatalog(ctx.state);
  ctx.dispatch(
    loaded ? A.didFetchDataSuccess(loaded.catalogs, loaded.controller) : A.didFetchDataError(),
  );
}

const fetch = (_action: unknown, ctx: Ctx) => {
  load(ctx).catch(AsyncUtil.onError(() => ctx.dispatch(A.didFetchDataError())));
};

export const trainListEffect = buildEffect<TrainListState, TrainListAction | CommonActions>({
  [Lifecycle.initState]: fetch,
  'senior_train_list/onFetchData': fetch,
  [CommonAction.onPageShow]: (_action, ctx) => {
    ctx.dispatch(A.onRefresh());
  },
  [Lifecycle.dispose]: (_action, ctx) => {
    ctx.state.tabController?.dispose();
  },
});
