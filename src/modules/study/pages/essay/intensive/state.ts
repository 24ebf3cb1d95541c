import type { NativeEssayLog } from '../../../../../models/native_db/native_essay_log';
import type { Essay, Sentence } from '../../../../../models/study/essay/essay';
import type { EssaySetting } from '../../../models/essay/essay_setting';
import type { HighlightContent } from '../highlight_content';

/** The card mode's part of the page state. */
export class EssayIntensiveState {
  essay: Essay | null = null;
  essayLog: NativeEssayLog | null = null;
  essaySetting: EssaySetting | null = null;
  categoryId = -1;
  essayId = -1;
  highlightContent: HighlightContent | null = null;
  /** Copied out of the shared settings, which change in place. */
  fontSize = 20;
  /** The cards in order; shared by every copy of the state. */
  sentences: Sentence[] = [];
  index = 0;
  /** The deck's identity: a new one starts the deck afresh. */
  uniqueKey = 0;

  clone(): EssayIntensiveState {
    return Object.assign(new EssayIntensiveState(), this);
  }
}
