/*
 * Shows one sub-catalogue row and keeps its count of complete groups. The logs are read when the
 * row starts and again on `onRefresh`; the result goes through `didProgress` and the reducer back
 * to the view. A tap opens the group list for the same sub-catalogue. A failed count goes to the
 * shared error handler and leaves the last count in place.
 */
import type { ReactNode } from 'react';
import {
  buildEffect,
  buildReducer,
  type Context,
  defineComponent,
  Lifecycle,
} from '../../../../../../framework';
import { KvRouter } from '../../../../../../helpers/kv_router';
import { AsyncUtil } from '../../../../../../utils/async_util';
import { ListenImages } from '../../../widget/listen_images';
import { ListenTaskItem } from '../../../widget/listen_task_item';
import { groupsOf, isLogComplete, readTrainLogs } from '../../train_groups';
import {
  TrainListItemActionCreator as A,
  type TrainListAction,
  type TrainListItemAction,
} from '../action';
import type { TrainListItemState } from '../state';

type Ctx = Context<TrainListItemState>;

/** Counts the complete groups from their stored logs, read one after the other. */
async function count(ctx: Ctx): Promise<void> {
  // `sub` is taken before the wait and sent with the result, so the reducer can tell which row the
  // count belongs to.
  const { sub, courseId } = ctx.state;
  const logs = await readTrainLogs(courseId, groupsOf(sub));
  ctx.dispatch(A.didProgress(sub, logs.filter(isLogComplete).length));
}

const recount = (_action: unknown, ctx: Ctx) => {
  count(ctx).catch(AsyncUtil.onError());
};

const effect = buildEffect<TrainListItemState, TrainListItemAction | TrainListAction>({
  [Lifecycle.initState]: recount,
  'senior_train_list/onRefresh': recount,
  'senior_train_list_item/onClickItem': (_action, ctx) => {
    const { sub, courseId } = ctx.state;
    // The sub-catalogue travels as text because the group list page runs `JSON.parse` on it.
    KvRouter.open('senior_listening_train_group_list', {
      params: { sub: JSON.stringify(sub.toJson()), courseId },
    }).catch(AsyncUtil.onError());
  },
});

const reducer = buildReducer<TrainListItemState, TrainListItemAction>({
  'senior_train_list_item/didProgress': (state, action) => {
    // Compares the object itself, not its id: a count for another sub-catalogue leaves this row
    // unchanged and returns the same state object.
    if (action.payload.sub !== state.sub) return state;
    const next = state.clone();
    next.completeCount = action.payload.count;
    return next;
  },
});

function view(
  state: TrainListItemState,
  dispatch: (action: TrainListItemAction) => void,
): ReactNode {
  const total = groupsOf(state.sub).length;
  // Before the first count the row shows 0, but `complete` also demands a count that is not null.
  // Otherwise an empty sub-catalogue would look complete before its count ended; after it, 0 of 0
  // is complete and 3 of 5 is not.
  const done = state.completeCount ?? 0;
  return (
    <div data-testid="train-sub-row" data-sub-id={state.sub.id ?? undefined}>
      <ListenTaskItem.progress
        icon={ListenImages.examIcon}
        title={state.sub.name ?? ''}
        progress={done}
        allQuestionCount={total}
        complete={state.completeCount !== null && done === total}
        onTap={() => dispatch(A.onClickItem())}
      />
    </div>
  );
}

/** A sub-catalogue row: how many of its groups are complete. */
export const TrainListItemComponent = defineComponent<TrainListItemState>({
  effect,
  reducer,
  view,
});
