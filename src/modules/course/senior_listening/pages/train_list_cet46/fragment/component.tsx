/*
 * Shows one tab of the list and keeps its tiles up to date. A refresh reads the logs of the tab's
 * groups, turns them into tile types and sends the finished tiles to the reducer, which accepts
 * them only for its own groups and only if nothing newer is shown. Taps go out as actions for the
 * page to handle.
 */
import type { ReactNode } from 'react';
import {
  buildEffect,
  buildReducer,
  type Context,
  defineComponent,
  Lifecycle,
} from '../../../../../../framework';
import { AsyncUtil } from '../../../../../../utils/async_util';
import { readTrainLogs } from '../../train_groups';
import { Cet46TrainListActionCreator as A, type Cet46TrainListAction } from '../action';
import { Cet46TileItem } from '../item/component';
import { type Cet46FragmentState, Cet46TileState } from '../state';
import { tileTypes } from '../tile_types';

type Ctx = Context<Cet46FragmentState>;

/** Numbers every refresh, so the one started last is the one shown. */
let refreshes = 0;

/**
 * An undefined mode means the tab's own. The test uses ?? so that an explicit false, practice
 * mode, still wins over a tab that is in intensive mode.
 */
async function refresh(ctx: Ctx, mode: boolean | undefined): Promise<void> {
  // Taken before the first await, so numbers follow the order of starting, whatever order the log
  // reads finish in.
  const number = ++refreshes;
  const state = ctx.state;
  const intensive = mode ?? state.intensiveMode;
  const { groups } = state;
  const logs = await readTrainLogs(state.courseId, groups);
  const types = tileTypes(logs, intensive);
  const tiles = groups.map((group, index) => {
    // The log has to be on the group before the tiles go out, since opening a tile picks its route
    // from group.log.
    group.log = logs[index] ?? null;
    return new Cet46TileState(
      group,
      state.courseId,
      index,
      types[index] ?? 'TYPE_LOCK',
      intensive,
      state.curGrade,
      state.template,
      state.name,
    );
  });
  ctx.dispatch(A.didRefresh(groups, tiles, number));
}

const effect = buildEffect<Cet46FragmentState, Cet46TrainListAction>({
  [Lifecycle.initState]: (_action, ctx) => {
    refresh(ctx, undefined).catch(AsyncUtil.onError());
  },
  'cet46_train_list/onRefresh': (action, ctx) => {
    refresh(ctx, action.payload).catch(AsyncUtil.onError());
  },
});

const reducer = buildReducer<Cet46FragmentState, Cet46TrainListAction>({
  'cet46_train_list/didRefresh': (state, action) => {
    const { groups, tiles, refresh: number } = action.payload;
    // Groups are compared by reference: tiles made for another tab's array are ignored, even if
    // the contents are equal. With refresh 5 shown, a late refresh 3 is dropped as well.
    if (groups !== state.groups || number < state.shownRefresh) return state;
    const next = state.clone();
    next.items = tiles;
    next.shownRefresh = number;
    return next;
  },
});

function view(
  state: Cet46FragmentState,
  dispatch: (action: Cet46TrainListAction) => void,
): ReactNode {
  // Until the first refresh arrives `items` is unset and no grid is drawn, which differs from a
  // tab without groups, where an empty grid appears.
  return (
    <div data-testid="cet46-fragment" style={{ height: '100%', overflowY: 'auto', padding: 20 }}>
      {state.items ? (
        <div
          data-testid="cet46-grid"
          data-content={state.items.length > 0 ? 'cet46-tiles' : 'cet46-tiles-empty'}
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(5, 1fr)',
            gap: 15,
            justifyItems: 'center',
          }}
        >
          {state.items.map((tile) => (
            <Cet46TileItem
              key={tile.index}
              tile={tile}
              onTap={() => dispatch(A.onClickItem(tile))}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** One tab: a grid of five columns, one numbered tile per group. */
export const Cet46FragmentComponent = defineComponent<Cet46FragmentState>({
  effect,
  reducer,
  view,
});
