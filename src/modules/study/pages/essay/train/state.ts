import type { NativeEssayLog } from '../../../../../repository/database/native_db/native_essay_log';
import type { Essay } from '../../../models/essay/essay';

/** The questions tab's part of the page state. */
export class EssayTrainState {
  essay: Essay | null = null;
  essayLog: NativeEssayLog | null = null;
  essayId = -1;
  categoryId = -1;

  clone(): EssayTrainState {
    return Object.assign(new EssayTrainState(), this);
  }
}
