import { buildEffect, type Context, Lifecycle } from '../../../../../framework';
import { CommonService } from '../../../../../repository/services/common_service';
import { TabController } from '../../../../../ui_kit/tab_controller';
import { AsyncUtil } from '../../../../../utils/async_util';
import { CommonAction, type CommonActions } from '../../../../../utils/redux/common_action';
import { TrainListActionCreator as A, type TrainListAction } from './action';
import type { TrainListState } from './state';

type Ctx = Context<TrainListState>;

async function load(ctx: Ctx): Promise<void> {
  const { courseId, curGrade } = ctx.state;
  const answer = await CommonService.getListenTrainCatalog(
    courseId ?? undefined,
    curGrade ?? undefined,
  );
  if (answer.success !== true) {
    ctx.dispatch(A.didFetchDataError());
    return;
  }
  const catalogs = answer.data ?? [];
  const controller = ctx.state.tabController ?? new TabController(catalogs.length, 0);
  ctx.dispatch(A.didFetchDataSuccess(catalogs, controller));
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
