import type { NativeEssayLog } from '../../../../repository/database/native_db/native_essay_log';
import { LoadingState } from '../../../../ui_kit/loading_state';
import type { Essay } from '../../models/essay/essay';
import type { EssaySetting } from '../../models/essay/essay_setting';

/** A sentence the page was opened at: tinted in the text, the first card in card mode. */
export interface HighlightContent {
  readonly sentenceId: number;
  readonly toIntensive: boolean | null;
}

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
