import { fieldCopyingConnector } from '../../../../framework';
import type { NativeEssayLog } from '../../../../models/native_db/native_essay_log';
import type { Essay } from '../../../../models/study/essay/essay';
import { LoadingState } from '../../../../ui_kit/loading_state';
import type { TabController } from '../../../../ui_kit/tab_controller';
import type { EssaySetting } from '../../models/essay/essay_setting';
import { EssayDetailState } from './detail/state';
import type { EssayTimerHandle, Offset } from './essay_timer';
import type { HighlightContent } from './highlight_content';
import { EssayIntensiveState } from './intensive/state';
import { EssayTrainState } from './train/state';

export type EssaySlot = 'detail' | 'train' | 'intensive';

export class EssayState {
  loadingState = LoadingState.isLoading;
  /** Shared with the components and changed in place. */
  essay: Essay | null = null;
  /** The reading log; shared with the components and changed in place. */
  essayLog: NativeEssayLog | null = null;
  essaySetting: EssaySetting | null = null;
  isOpenIntensive = false;
  essayId = -1;
  categoryId = -1;
  /** The route arguments; also the result handed back on close. */
  params: Record<string, unknown> = {};
  /** 0: the text, 1: the questions. */
  tabIndex = 0;
  highlightContent: HighlightContent | null = null;
  /** The "正文"/"题目" tabs; made when an essay with questions has loaded. */
  tabController: TabController | null = null;
  /** Where the reader dropped the timer, in screen coordinates. */
  timerPosition: Offset | null = null;
  /** The timer on the page, through which a save reads its count; shared by every copy. */
  timerKey: { current: EssayTimerHandle | null } = { current: null };
  detailState = new EssayDetailState();
  trainState = new EssayTrainState();
  intensiveState = new EssayIntensiveState();

  /** The reading assist is on unless the log detail's switch is below 1. */
  get isEssayAssistEnable(): boolean {
    const sw = this.essayLog?.log?.sw ?? null;
    return sw === null || sw >= 1;
  }

  /** The content needs both the essay and the settings. */
  get isReady(): boolean {
    return (
      this.loadingState === LoadingState.success &&
      this.essay !== null &&
      this.essayLog !== null &&
      this.essaySetting !== null
    );
  }

  clone(): EssayState {
    return Object.assign(new EssayState(), this);
  }
}

/** The detail tab reads the page's essay, log and settings, and the values that change in place. */
export const DetailConnector = fieldCopyingConnector<EssayState, 'detailState'>(
  'detailState',
  (page) => ({
    essay: page.essay,
    essayLog: page.essayLog,
    essaySetting: page.essaySetting,
    isEssayAssistEnable: page.isEssayAssistEnable,
    essayId: page.essayId,
    highlightContent: page.highlightContent,
    fontSize: page.essaySetting?.fontSize ?? 20,
    isCompleted: page.essayLog?.status === 2,
  }),
);

export const TrainConnector = fieldCopyingConnector<EssayState, 'trainState'>(
  'trainState',
  (page) => ({
    essay: page.essay,
    essayLog: page.essayLog,
    essayId: page.essayId,
    categoryId: page.categoryId,
  }),
);

export const IntensiveConnector = fieldCopyingConnector<EssayState, 'intensiveState'>(
  'intensiveState',
  (page) => ({
    essay: page.essay,
    essayLog: page.essayLog,
    essaySetting: page.essaySetting,
    categoryId: page.categoryId,
    essayId: page.essayId,
    highlightContent: page.highlightContent,
    fontSize: page.essaySetting?.fontSize ?? 20,
  }),
);
