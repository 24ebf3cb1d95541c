/*
 * Handles the page-level events of the list: loading the catalogue, telling the tabs to refresh
 * and opening a tapped tile. The tabs read their own logs; this effect only tells them when to do
 * so and in which mode.
 */
import { buildEffect, type Context, Lifecycle } from '../../../../../framework';
import { KvRouter } from '../../../../../helpers/kv_router';
import { AsyncUtil } from '../../../../../utils/async_util';
import { CommonAction, type CommonActions } from '../../../../../utils/redux/common_action';
import { TrainItemType } from '../../widget/train_group_item';
import { openTrainingGroup } from '../train_groups';
import { fetchTrainCatalog } from '../train_tabs';
import { Cet46TrainListActionCreator as A, type Cet46TrainListAction } from './action';
import type { Cet46TileState, Cet46TrainListState } from './state';

type Ctx = Context<Cet46TrainListState>;

const fetch = (_action: unknown, ctx: Ctx) =>
  fetchTrainCatalog(ctx, A.didFetchDataSuccess, A.didFetchDataError);

function openTile(tile: Cet46TileState): void {
  // Done and locked tiles ignore taps.
  if (tile.type !== TrainItemType.TYPE_ING) return;
  const { group } = tile;
  if (!tile.intensiveMode) {
    openTrainingGroup(group, tile.courseId, tile.grade);
    return;
  }
  // Intensive listening gets the log as JSON, or null for a group without one.
  KvRouter.open('senior_listening_question_amend', {
    params: {
      courseId: tile.courseId,
      paperId: group.id,
      log: (group.log?.toJson() ?? null) as never,
      articleIds: group.itemsText,
      template: tile.template,
      title: tile.title,
    },
  }).catch(AsyncUtil.onError());
}

export const cet46TrainListEffect = buildEffect<
  Cet46TrainListState,
  Cet46TrainListAction | CommonActions
>({
  [Lifecycle.initState]: fetch,
  'cet46_train_list/onFetchData': fetch,
  [CommonAction.onPageShow]: (_action, ctx) => {
    // Logs may have changed while another page was on top, so the tiles are worked out again in
    // the mode now in use.
    ctx.dispatch(A.onRefresh(ctx.state.intensiveMode));
  },
  'cet46_train_list/onChangeMode': (_action, ctx) => {
    // The new mode is read from the state and sent along before didChangeMode goes out. In the
    // other order the negation would start from a mode that had already changed.
    ctx.dispatch(A.onRefresh(!ctx.state.intensiveMode));
    ctx.dispatch(A.didChangeMode());
  },
  'cet46_train_list/onClickItem': (action, ctx) => {
    if (ctx.isDisposed) return;
    openTile(action.payload);
  },
  [Lifecycle.dispose]: (_action, ctx) => {
    // The controller arrives with the catalogue, so a page left earlier may have none.
    ctx.state.tabController?.dispose();
  },
});
