/*
 * Builds the actions of the essay page and derives `EssayAction` from the creator table, so a
 * creator added here joins the union without a second edit. The page's effect handles the four
 * `on…` actions, which save, close or write to the database; it has no handler for the `did…`
 * ones.
 */
import { type ActionsOf, createAction } from '../../../../framework';
import type { NativeEssayLog } from '../../../../models/native_db/native_essay_log';
import type { Essay } from '../../../../models/study/essay/essay';
import type { TabController } from '../../../../ui_kit/tab_controller';
import type { CommonActions } from '../../../../utils/redux/common_action';
import type { EssaySetting } from '../../models/essay/essay_setting';
import type { Offset } from './essay_timer';

export const EssayActionCreator = {
  /** `skipCheck`: the questions were submitted; completes at once and stays open. */
  onComplete: (skipCheck: boolean) => createAction('essay/onComplete', skipCheck),
  onClickBack: () => createAction('essay/onClickBack'),
  onCollectSentence: (sentenceId: number, collect: boolean) =>
    createAction('essay/onCollectSentence', { sentenceId, collect }),
  // A star tapped outside a sentence sends -1 as `sentenceId`, so the payload stays a plain
  // number.
  onCollectWord: (indexWordId: number, sentenceId: number, collect: boolean) =>
    createAction('essay/onCollectWord', { indexWordId, sentenceId, collect }),
  didCollectEssay: () => createAction('essay/didCollectEssay'),
  didTrain: () => createAction('essay/didTrain'),
  didChangeTab: (index: number) => createAction('essay/didChangeTab', index),
  didOpenIntensive: (open: boolean) => createAction('essay/didOpenIntensive', open),
  didOpenEssayAssist: (open: boolean) => createAction('essay/didOpenEssayAssist', open),
  didSetEssaySetting: (setting: EssaySetting) => createAction('essay/didSetEssaySetting', setting),
  didChangeFontSize: (size: number) => createAction('essay/didChangeFontSize', size),
  didChangeBrightness: (value: number) => createAction('essay/didChangeBrightness', value),
  didShowTimer: (show: boolean) => createAction('essay/didShowTimer', show),
  // The count matters once the timer has left the page: saving then finds no timer to ask and
  // writes the seconds already in the log.
  didSaveTimer: (seconds: number) => createAction('essay/didSaveTimer', seconds),
  didSetTimerPosition: (offset: Offset) => createAction('essay/didSetTimerPosition', offset),
};

export type EssayAction = ActionsOf<typeof EssayActionCreator> | CommonActions;

/** The payload of the load's success. */
export interface EssayLoaded {
  readonly essay: Essay;
  /**
   * The effect keeps changing this same object after the load: collecting, completing and saving
   * all write into it.
   */
  readonly essayLog: NativeEssayLog;
  /** The "正文"/"题目" tabs of an essay with questions. */
  readonly tabController: TabController | null;
}
