import type {
  HighCourse,
  HighCourseClass,
  HighCourseItem,
} from '../../../../../models/course/senior_writing/high_course';

/** The whole lesson plan as the home holds it; it never changes on this page. */
export class ProgressState {
  constructor(
    public courseId: number | null,
    /** None when the home opened the page before its plan had loaded. */
    public highCourse: HighCourse | null,
  ) {}

  clone(): ProgressState {
    return new ProgressState(this.courseId, this.highCourse);
  }
}

/** The band that opens a stage of the plan. */
export class ProgressStageState {
  constructor(public stage: number | null) {}

  clone(): ProgressStageState {
    return new ProgressStageState(this.stage);
  }
}

/** One class day with its items. */
export class ProgressItemState {
  constructor(
    public highCourseClass: HighCourseClass,
    public courseId: number | null,
    public courseName: string | null,
  ) {}

  clone(): ProgressItemState {
    return new ProgressItemState(this.highCourseClass, this.courseId, this.courseName);
  }
}

/** One study item of a class. */
export class ProgressSubItemState {
  constructor(
    public highCourseItem: HighCourseItem,
    public courseId: number | null,
    public courseName: string | null,
  ) {}

  clone(): ProgressSubItemState {
    return new ProgressSubItemState(this.highCourseItem, this.courseId, this.courseName);
  }
}
