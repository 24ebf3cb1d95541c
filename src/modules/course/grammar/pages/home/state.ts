import type { HomePageModel } from '../../../../../models/course/grammar/home/home_page_model';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import type { GrammarPracticeModel } from '../../models/home/grammar_model';

/** The grammar map tab. */
export class LeftState {
  homePageModel: HomePageModel | null = null;

  clone(): LeftState {
    return Object.assign(new LeftState(), this);
  }
}

/** The "我的" tab. */
export class RightState {
  practiceModels: GrammarPracticeModel[] | null = null;

  clone(): RightState {
    return Object.assign(new RightState(), this);
  }
}

/** The home of a grammar course, shown in the course home's "grammar" slot. */
export class GrammarHomeState {
  loadingState = LoadingState.isLoading;
  courseId: number | null = -1;
  leftState = new LeftState();
  rightState = new RightState();
  /** 0 "学习", 1 "我的". */
  tabIndex = 0;

  clone(): GrammarHomeState {
    const next = Object.assign(new GrammarHomeState(), this);
    next.leftState = this.leftState.clone();
    next.rightState = this.rightState.clone();
    return next;
  }
}
