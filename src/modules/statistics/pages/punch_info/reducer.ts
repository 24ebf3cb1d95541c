/*
 * Answers the page's single action with a fresh state object that carries no data.
 */
import { buildReducer } from '../../../../framework';
import type { PunchInfoAction } from './action';
import type { PunchInfoState } from './state';

export const punchInfoReducer = buildReducer<PunchInfoState, PunchInfoAction>({
  'punch_info/action': (state) => state.clone(),
});
