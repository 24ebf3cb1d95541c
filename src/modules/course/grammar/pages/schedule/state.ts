import type { Schedule } from '../../../../../models/course/grammar/schedule/schedule';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import type { ScheduleSectionModel } from '../../models/schedule/schedule_model';

/** The study plan of one grammar node. */
export class GrammarScheduleState {
  nodeId: number | null = null;
  title: string | null = null;
  loadingState = LoadingState.isLoading;
  schedule: Schedule | null = null;
  /** One list of cards per frame, in the answer's order. */
  sectionModels: ScheduleSectionModel[][] = [];

  clone(): GrammarScheduleState {
    return Object.assign(new GrammarScheduleState(), this);
  }
}
