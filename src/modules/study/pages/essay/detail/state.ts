import type { NativeEssayLog } from '../../../../../models/native_db/native_essay_log';
import type { Essay } from '../../../../../models/study/essay/essay';
import type { EssaySetting } from '../../../models/essay/essay_setting';
import type { HighlightContent } from '../highlight_content';

/** The reading view's part of the page state; refreshed from the page on every read. */
export class EssayDetailState {
  essay: Essay | null = null;
  essayLog: NativeEssayLog | null = null;
  essaySetting: EssaySetting | null = null;
  isEssayAssistEnable = true;
  essayId = -1;
  highlightContent: HighlightContent | null = null;
  /** Copied out of the shared settings and log, which change in place. */
  fontSize = 20;
  isCompleted = false;

  clone(): EssayDetailState {
    return Object.assign(new EssayDetailState(), this);
  }
}
