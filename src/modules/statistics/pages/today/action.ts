import { type ActionsOf, createAction } from '../../../../framework';

export const TodayStatisticsActionCreator = {
  /** The pill under the word chart: today's word lists. */
  onOpenDetail: () => createAction('today_statistics/onOpenDetail'),
};

export type TodayStatisticsAction = ActionsOf<typeof TodayStatisticsActionCreator>;
