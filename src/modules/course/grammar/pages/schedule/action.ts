/*
 * Defines the actions of the schedule page and derives their union type from the creators. The
 * type strings are also the keys of the page's effect and reducer maps, so both sides must change
 * together.
 */
import { type ActionsOf, createAction } from '../../../../../framework';
import type { Schedule } from '../../../../../models/course/grammar/schedule/schedule';
import type { CommonActions } from '../../../../../utils/redux/common_action';
import type { ScheduleSectionModel } from '../../models/schedule/schedule_model';

export const GrammarScheduleActionCreator = {
  // The outer array holds one list of cards per frame, in the order of the schedule's data, since
  // the view pairs the two by index.
  didFeatchData: (schedule: Schedule, sectionModels: ScheduleSectionModel[][]) =>
    createAction('grammar_schedule/didFeatchData', { schedule, sectionModels }),
  didFeatchError: () => createAction('grammar_schedule/didFeatchError'),
  onSelectScheduleItem: (section: ScheduleSectionModel) =>
    createAction('grammar_schedule/onSelectScheduleItem', section),
  onTapNavItem: () => createAction('grammar_schedule/onTapNavItem'),
};
export type GrammarScheduleAction = ActionsOf<typeof GrammarScheduleActionCreator> | CommonActions;
