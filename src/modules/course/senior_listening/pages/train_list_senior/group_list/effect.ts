/*
 * Reads the stored logs of a sub-catalogue's groups, turns them into rows, and opens a group when
 * its row is tapped. A rejected read ends in the error action, so the rows arrive together or not
 * at all.
 */
import { buildEffect, type Context, Lifecycle } from '../../../../../../framework';
import { AsyncUtil } from '../../../../../../utils/async_util';
import { groupsOf, openTrainingGroup, readTrainLogs } from '../../train_groups';
import { TrainGroupListActionCreator as A, type TrainGroupListAction } from './action';
import { TrainGroupItemState, type TrainGroupListState } from './state';

type Ctx = Context<TrainGroupListState>;

async function load(ctx: Ctx): Promise<void> {
  const { sub, courseId } = ctx.state;
  const groups = groupsOf(sub);
  const logs = await readTrainLogs(courseId, groups);
  const items = groups.map((group, index) => {
    // Logs and groups are matched by position, so both arrays must keep the same order. The log is
    // put on the group object itself, where the row looks for its step and answers.
    group.log = logs[index] ?? null;
    return new TrainGroupItemState(group, courseId);
  });
  ctx.dispatch(A.didFetchDataSuccess(items));
}

export const trainGroupListEffect = buildEffect<TrainGroupListState, TrainGroupListAction>({
  [Lifecycle.initState]: (_action, ctx) => {
    load(ctx).catch(AsyncUtil.onError(() => ctx.dispatch(A.didFetchDataError())));
  },
  'senior_train_group_list/onClickItem': (action, ctx) => {
    openTrainingGroup(action.payload, ctx.state.courseId);
  },
});
