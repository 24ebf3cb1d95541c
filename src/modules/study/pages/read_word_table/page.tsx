import { definePage } from '../../../../framework';
import { readRouteArgs } from '../../../../helpers/route_argument_rules';
import { DebugUtil } from '../../../../utils/debug_util';
import { readWordTableEffect } from './effect';
import { readWordTableReducer } from './reducer';
import { readSpectrumSource } from './source_argument';
import { ReadWordTableState } from './state';
import { ReadWordTableView } from './view';

export function initReadWordTableState(args: Record<string, unknown>): ReadWordTableState {
  const read = readRouteArgs('read_word_table', args);
  const state = new ReadWordTableState();
  try {
    state.source = readSpectrumSource(read.source);
  } catch (error) {
    // The page shows its error view rather than failing to open.
    DebugUtil.catchErr(error);
    state.isSourceBroken = true;
  }
  return state;
}

/** "read_word_table": an essay's words level by level, to add to the word book. */
export const ReadWordTablePage = definePage<ReadWordTableState>({
  initState: initReadWordTableState,
  effect: readWordTableEffect,
  reducer: readWordTableReducer,
  view: (state, dispatch) => <ReadWordTableView state={state} dispatch={dispatch} />,
});
