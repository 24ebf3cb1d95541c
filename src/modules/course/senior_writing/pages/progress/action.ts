/*
 * Declares the tap action of a progress item; it carries no payload, because the effect reads the
 * item from its own state.
 */
import { type ActionsOf, createAction } from '../../../../../framework';

export const ProgressSubItemActionCreator = {
  onClickItem: () => createAction('senior_progress_sub/onClickItem'),
};
export type ProgressSubItemAction = ActionsOf<typeof ProgressSubItemActionCreator>;
