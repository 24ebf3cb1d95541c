/*
 * Loads today's figures through NativeDb when the page starts and again on each retry, then passes
 * the outcome to the reducer as a success or error action. It also reports page events and opens
 * the word lists.
 */
import { buildEffect, type Context, Lifecycle } from '../../../../framework';
import { KvRouter } from '../../../../helpers/kv_router';
import { UmengEvent } from '../../../../helpers/umeng_event';
import { NativeDb } from '../../../../repository/database/native_db';
import { AsyncUtil } from '../../../../utils/async_util';
import {
  CommonAction,
  CommonActionCreator,
  type CommonActions,
} from '../../../../utils/redux/common_action';
import type { TodayStatisticsAction } from './action';
import type { TodayStatisticsState } from './state';

function init(ctx: Context<TodayStatisticsState>): void {
  // The catch follows the then, so an error thrown while dispatching the success also ends in the
  // error action.
  NativeDb.getTodayData()
    .then((todayData) => ctx.dispatch(CommonActionCreator.didFetchDataSuccess(todayData)))
    .catch(AsyncUtil.onError(() => ctx.dispatch(CommonActionCreator.didFetchDataError())));
  // Sent without waiting for the read, so a retry reports it again.
  void UmengEvent.todayStatistics('进入今日学习数据');
}

export const todayStatisticsEffect = buildEffect<
  TodayStatisticsState,
  CommonActions | TodayStatisticsAction
>({
  [Lifecycle.initState]: (_action, ctx) => init(ctx),
  [CommonAction.onFetchData]: (_action, ctx) => init(ctx),
  'today_statistics/onOpenDetail': () => {
    void UmengEvent.todayStatistics('点击详细数据');
    KvRouter.open('today_detailed').catch(AsyncUtil.onError());
  },
});
