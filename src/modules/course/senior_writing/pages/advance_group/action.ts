/*
 * Defines the page's one action, which carries the whole tapped sub-item so that the effect can
 * take its id from the payload.
 */
import { type ActionsOf, createAction } from '../../../../../framework';
import type { SeniorChildItem } from '../../../../../models/course/senior_writing/consolidation_exercise';

export const HighAdvanceGroupActionCreator = {
  /** A sub-item's card was tapped. */
  onTapClickaction: (item: SeniorChildItem) =>
    createAction('high_advance_group/onTapClickaction', item),
};

export type HighAdvanceGroupAction = ActionsOf<typeof HighAdvanceGroupActionCreator>;
