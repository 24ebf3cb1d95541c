/**
 * Versions of the course catalogue; only the one this module speaks is named, at its place in
 * the list (the six before it belong to older apps). Its index goes out as the field "version".
 */
export enum CourseVersion {
  grammar = 6,
}

export const curCourseVersion = CourseVersion.grammar;
