/*
 * Holds what the introduce page draws from, including the states of its two slots, which the
 * page's connectors read and replace.
 */
import type { CourseIntroduce } from '../../../../../models/course/course_exhibition/course_introduce';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { BuyState } from './buy/buy_component';
import { EvaluationState } from './evaluation/evaluation_component';

export class IntroduceState {
  productId: number | null = null;
  loadingState: LoadingState = LoadingState.isLoading;
  data: CourseIntroduce | null = null;
  buyState = new BuyState();
  evaluationState = new EvaluationState();

  /** The comments tab's count: "" before it is known, "99+" above 100. */
  get commentCount(): string {
    const total = this.evaluationState.commentCount;
    if (total === null) return '';
    // A total of 100 still shows as "100"; 101 is the first to show as "99+".
    return total > 100 ? '99+' : String(total);
  }

  /**
   * Shallow: both slot states are shared until a connector replaces them.
   */
  clone(): IntroduceState {
    return Object.assign(new IntroduceState(), this);
  }
}
