import { type ActionsOf, createAction } from '../../framework';

/** The page actions that many pages share. */
export const CommonAction = {
  /** Load or reload the page's data (for effects). */
  onFetchData: 'common/onFetchData',
  /** Loading began. */
  didFetchDataStart: 'common/didFetchDataStart',
  /** The data arrived; the action carries it. */
  didFetchDataSuccess: 'common/didFetchDataSuccess',
  /** Loading failed. */
  didFetchDataError: 'common/didFetchDataError',
  /** The page became visible (the first time after its first frame). */
  onPageShow: 'common/onPageShow',
  /** The page was covered or left. */
  onPageHide: 'common/onPageHide',
} as const;

export class CommonActionCreator {
  static onFetchData() {
    return createAction(CommonAction.onFetchData);
  }
  static didFetchDataStart() {
    return createAction(CommonAction.didFetchDataStart);
  }
  /** Carries the loaded data; without data the payload is none. */
  static didFetchDataSuccess<D = unknown>(data?: D) {
    return createAction(CommonAction.didFetchDataSuccess, data);
  }
  static didFetchDataError() {
    return createAction(CommonAction.didFetchDataError);
  }
  static onPageShow() {
    return createAction(CommonAction.onPageShow);
  }
  static onPageHide() {
    return createAction(CommonAction.onPageHide);
  }
}

export type CommonActions = ActionsOf<typeof CommonActionCreator>;
