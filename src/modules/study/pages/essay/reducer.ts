/*
 * Turns page actions into new `EssayState` copies through the `next` helper. The copy is shallow:
 * setting a field such as `tabIndex` touches the copy alone, while writing through `essayLog` or
 * `essaySetting` changes the object that earlier states hold too. A successful load supplies the
 * essay and the log; handlers that write to the log or the settings do nothing to them while they
 * are null.
 */
import { buildReducer } from '../../../../framework';
import { EssayLogDetail } from '../../../../models/study/essay/essay_log_detail';
import { LoadingState } from '../../../../ui_kit/loading_state';
import { CommonAction } from '../../../../utils/redux/common_action';
import type { EssayAction, EssayLoaded } from './action';
import type { EssayState } from './state';

/** A copy of the state after `change`; the essay, the log and the settings stay shared. */
const next = (state: EssayState, change: (copy: EssayState) => void): EssayState => {
  const copy = state.clone();
  change(copy);
  return copy;
};

export const essayReducer = buildReducer<EssayState, EssayAction>({
  // A page opens loading: the first load's start changes nothing, so nothing draws again.
  [CommonAction.didFetchDataStart]: (state) =>
    state.loadingState === LoadingState.isLoading
      ? state
      : next(state, (s) => {
          s.loadingState = LoadingState.isLoading;
        }),
  [CommonAction.didFetchDataSuccess]: (state, action) =>
    next(state, (s) => {
      const { essay, essayLog, tabController } = action.payload as EssayLoaded;
      s.essay = essay;
      s.essayLog = essayLog;
      // A load that brings no controller keeps the current one. Otherwise the old one is disposed
      // before its reference is overwritten.
      if (tabController) {
        s.tabController?.dispose();
        s.tabController = tabController;
      }
      s.loadingState = LoadingState.success;
    }),
  [CommonAction.didFetchDataError]: (state) =>
    next(state, (s) => {
      s.loadingState = LoadingState.error;
    }),
  'essay/didCollectEssay': (state) =>
    next(state, (s) => {
      const log = s.essayLog;
      // A missing flag counts as 0, so null becomes 1, and 1 becomes 0.
      if (log) log.is_collect = (log.is_collect ?? 0) >= 1 ? 0 : 1;
    }),
  'essay/didTrain': (state) =>
    next(state, (s) => {
      // Set here as well as animated, so the index is right even when there is no controller.
      s.tabIndex = 1;
      s.tabController?.animateTo(1);
    }),
  'essay/didChangeTab': (state, action) =>
    next(state, (s) => {
      s.tabIndex = action.payload;
    }),
  'essay/didOpenIntensive': (state, action) =>
    next(state, (s) => {
      s.isOpenIntensive = action.payload;
    }),
  'essay/didOpenEssayAssist': (state, action) =>
    next(state, (s) => {
      const log = s.essayLog;
      if (!log) return;
      // The detail is created on demand, since the switch is stored inside it.
      // `isEssayAssistEnable` reads it back as on from 1 upward.
      log.log ??= EssayLogDetail.init();
      log.log.sw = action.payload ? 1 : 0;
    }),
  'essay/didSetEssaySetting': (state, action) =>
    next(state, (s) => {
      s.essaySetting = action.payload;
    }),
  'essay/didChangeFontSize': (state, action) =>
    next(state, (s) => {
      // Changed in place, so comparing the settings object shows no difference; the connectors
      // therefore hand the number itself to the detail and card states.
      if (s.essaySetting) s.essaySetting.fontSize = action.payload;
    }),
  'essay/didChangeBrightness': (state, action) =>
    next(state, (s) => {
      if (s.essaySetting) s.essaySetting.brightness = action.payload;
    }),
  'essay/didShowTimer': (state, action) =>
    next(state, (s) => {
      if (s.essaySetting) s.essaySetting.showTimer = action.payload;
    }),
  'essay/didSetTimerPosition': (state, action) =>
    next(state, (s) => {
      s.timerPosition = action.payload;
    }),
  'essay/didSaveTimer': (state, action) =>
    next(state, (s) => {
      if (s.essayLog) s.essayLog.readTimeSec = action.payload;
    }),
});
