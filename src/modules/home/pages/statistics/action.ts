/*
 * Builds the statistics page's actions and derives their union type from the creators, so a new
 * creator joins the union by itself.
 */
import { type ActionsOf, createAction } from '../../../../framework';

export const HomeStatisticsActionCreator = {
  onTapSegmentIndex: (index: number) => createAction('home_statistics/onTapSegment', index),
  homeShare: () => createAction('home_statistics/homeShare'),
  showOrHideScreenShots: (show: boolean) =>
    createAction('home_statistics/didShowOrHideScreenShots', show),
  // The effect writes figures and segment into the state in place, then sends this so that they
  // are drawn.
  didRefreshState: () => createAction('home_statistics/didRefreshState'),
  /** A pass failed: the error page, whose tap loads again. */
  didFailLoading: () => createAction('home_statistics/didFailLoading'),
};

export type HomeStatisticsAction = ActionsOf<typeof HomeStatisticsActionCreator>;
