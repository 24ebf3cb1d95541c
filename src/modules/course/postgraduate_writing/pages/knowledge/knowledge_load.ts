import type { Action, Dispatch } from '../../../../../framework';
import type { CommonModel } from '../../../../../models/common_model';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { DebugUtil } from '../../../../../utils/debug_util';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** Sends a tab's one request: its data on success, the error action otherwise. */
export async function loadTab<D>(
  dispatch: Dispatch,
  request: () => Promise<CommonModel<D>>,
  done: { success: (data: D | null) => Action; error: () => Action; report?: boolean },
): Promise<void> {
  let answer: CommonModel<D>;
  try {
    answer = await request();
  } catch (error) {
    dispatch(done.error());
    if (done.report !== false) DebugUtil.catchErr(error, stackOf(error));
    return;
  }
  dispatch(answer.success === true ? done.success(answer.data) : done.error());
}

/**
 * A tab's request together with its stars: `success` gets the data once both have answered;
 * a failure of either side shows the error page and reaches the error sink.
 */
export async function loadTabWithStars<D>(
  dispatch: Dispatch,
  request: () => Promise<CommonModel<D>>,
  stars: () => Promise<Set<number>>,
  done: { success: (data: D | null, stars: Set<number>) => Action | null; error: () => Action },
): Promise<void> {
  let answer: CommonModel<D>;
  let starred: Set<number>;
  try {
    [answer, starred] = await Promise.all([request(), stars()]);
  } catch (error) {
    dispatch(done.error());
    DebugUtil.catchErr(error, stackOf(error));
    return;
  }
  const action = answer.success === true ? done.success(answer.data, starred) : done.error();
  if (action) dispatch(action);
}

/** A tab state that loads once: loading, then its data or the error page. */
interface LoadingTabState<S> {
  loadingState: LoadingState;
  clone(): S;
}

/** The reducer of a tab's data: stored by `store`, and the tab shows it. */
export function loaded<S extends LoadingTabState<S>, D>(store: (next: S, data: D) => void) {
  return (state: S, action: { payload: D }): S => {
    const next = state.clone();
    store(next, action.payload);
    next.loadingState = LoadingState.success;
    return next;
  };
}

/** The reducer of a failed load: the tab shows its error page. */
export function failed<S extends LoadingTabState<S>>(state: S): S {
  const next = state.clone();
  next.loadingState = LoadingState.error;
  return next;
}
