/*
 * Builds the year view's actions. Taps go to the effect, which answers an arrow tap with a `did…`
 * action for the reducer; a month tap is passed on to the page. The action union is derived from
 * the creators, keeping payload types in step.
 */
import { type ActionsOf, createAction } from '../../../../../framework';
import type { YearLoad } from './state';

export const YearCalendarActionCreator = {
  onTapPreYear: () => createAction('year_calendar/onTapPreYear'),
  onTapNextYear: () => createAction('year_calendar/onTapNextYear'),
  onTapMonthAction: (day: Date) => createAction('year_calendar/onTapMonth', day),
  didReload: (load: YearLoad) => createAction('year_calendar/didReload', load),
  didTapPreYear: (load: YearLoad) => createAction('year_calendar/didTapPreYear', load),
  didTapNextYear: (load: YearLoad) => createAction('year_calendar/didTapNextYear', load),
  didRefreshScreenAction: (show: boolean) => createAction('year_calendar/didRefreshScreen', show),
};

export type YearCalendarAction = ActionsOf<typeof YearCalendarActionCreator>;
