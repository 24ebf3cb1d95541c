import { definePage } from '../../../../framework';
import { punchInfoEffect } from './effect';
import { punchInfoReducer } from './reducer';
import { PunchInfoState } from './state';
import { punchInfoView } from './view';

/** What a punch-in is, when a day can be made up and what the calendar's day marks mean. */
export const PunchInfoPage = definePage<PunchInfoState>({
  initState: () => new PunchInfoState(),
  effect: punchInfoEffect,
  reducer: punchInfoReducer,
  view: punchInfoView,
});
