import type { NativeEssayLog } from '../../../../../models/native_db/native_essay_log';
import type { Essay } from '../../../../../models/study/essay/essay';
import type { TrainQuestion } from '../../../../../models/study/essay/train_question';

/** How long a badge tap takes to bring its question to the top. */
export const JUMP_MS = 500;

/** The question list's scroll box, and the elements of its questions; made once per state. */
export class TrainListKeys {
  list: HTMLElement | null = null;
  readonly items = new WeakMap<TrainQuestion, HTMLElement>();
  private animation = 0;

  /** Scrolls the list to `top` over `ms`, at an even speed (the browser's own has no duration). */
  animateTo(top: number, ms: number): void {
    const list = this.list;
    if (!list) return;
    cancelAnimationFrame(this.animation);
    const from = list.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      list.scrollTop = from + (top - from) * t;
      if (t < 1) this.animation = requestAnimationFrame(step);
    };
    this.animation = requestAnimationFrame(step);
  }
}

/** The questions tab's part of the page state. */
export class EssayTrainState {
  /** Shared with the page; its questions are changed in place. */
  essay: Essay | null = null;
  /** The page's reading log, changed in place: `correct_rate` and the detail's training log. */
  essayLog: NativeEssayLog | null = null;
  essayId = -1;
  categoryId = -1;
  isSubmitted = false;
  /** Every question has a result: "提交" is enabled. */
  isAllAnswered = false;
  /** The same for every copy. */
  listKeys = new TrainListKeys();

  get questions(): readonly TrainQuestion[] {
    return this.essay?.questions ?? [];
  }

  clone(): EssayTrainState {
    return Object.assign(new EssayTrainState(), this);
  }
}
