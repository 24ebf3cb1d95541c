import { SeniorItem } from '../../../../../models/course/senior_writing/consolidation_exercise';

export class HighAdvanceGroupState {
  /** The group shown, as the route handed it over; it never changes on this page. */
  seniorItem = new SeniorItem(null, []);
  courseId = -1;

  clone(): HighAdvanceGroupState {
    return Object.assign(new HighAdvanceGroupState(), this);
  }
}
