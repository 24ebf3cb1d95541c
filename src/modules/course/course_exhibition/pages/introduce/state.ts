import { LoadingState } from '../../../../../ui_kit/loading_state';
import type { CourseIntroduce } from '../../models/course_introduce';
import { BuyState } from './buy/buy_component';

export class IntroduceState {
  productId: number | null = null;
  loadingState: LoadingState = LoadingState.isLoading;
  data: CourseIntroduce | null = null;
  buyState = new BuyState();
  /** The comment count once the comments tab has loaded; null before. */
  commentTotal: number | null = null;

  /** The comments tab's count: "" before it is known, "99+" above 100. */
  get commentCount(): string {
    if (this.commentTotal === null) return '';
    return this.commentTotal > 100 ? '99+' : String(this.commentTotal);
  }

  clone(): IntroduceState {
    return Object.assign(new IntroduceState(), this);
  }
}
