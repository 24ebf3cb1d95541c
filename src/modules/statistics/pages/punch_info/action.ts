import { type ActionsOf, createAction } from '../../../../framework';

export const PunchInfoActionCreator = {
  /** Nothing sends it; the page has no behaviour of its own. */
  action: () => createAction('punch_info/action'),
};

export type PunchInfoAction = ActionsOf<typeof PunchInfoActionCreator>;
