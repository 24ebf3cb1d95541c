/**
 * Course-level records: a course keeps some of its progress in one `u_course_log` row per level,
 * under a negative item id made from the course id and the level (the course's template number).
 */
export const CourseLevel = {
  /** The senior writing course's lesson plan. */
  SENIOR_WRITING: 2,
  /** The senior listening course log. */
  SENIOR_LISTENING: 6,
  /** The grammar course log. */
  GRAMMAR: 9,
} as const;

const COURSE_SPAN = 10_000_000;
const LEVEL_SPAN = 100_000;

function requireInteger(value: number, what: string): void {
  if (!Number.isSafeInteger(value))
    throw new RangeError(`${what} must be an integer, not ${value}`);
}

/** −(course id × 10000000) − level × 100000; fails when the id would not be an exact integer. */
export function courseLevelItemId(courseId: number, level: number): number {
  requireInteger(courseId, 'Course id');
  requireInteger(level, 'Level');
  const id = -(courseId * COURSE_SPAN) - level * LEVEL_SPAN;
  if (!Number.isSafeInteger(id)) {
    throw new RangeError(
      `The course-level id of course ${courseId}, level ${level} is out of range`,
    );
  }
  return id;
}

/** The level of a course-level record: (−item id − course id × 10000000) / 100000, truncated. */
export function courseLevelOf(itemId: number, courseId: number): number {
  requireInteger(itemId, 'Item id');
  requireInteger(courseId, 'Course id');
  const rest = -itemId - courseId * COURSE_SPAN;
  if (!Number.isSafeInteger(rest)) {
    throw new RangeError(`Item ${itemId} of course ${courseId} is out of range`);
  }
  return Math.trunc(rest / LEVEL_SPAN) + 0; // + 0 turns −0 into 0
}
