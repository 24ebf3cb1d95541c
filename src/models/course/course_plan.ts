// The walk every course plan shares: a course holds its stages under "view", a stage its
// groups under "subGroups", a group its items. The records of each plan read and write their
// own fields; these read and write the levels around them.

import {
  asJsonObject,
  type JsonMap,
  jsonGet,
  readInt,
  readObjectList,
  readText,
} from '../../utils/json_util';
import { readEnvelope } from '../common_model';

/** A level that writes itself back. */
interface Written {
  toJson(): unknown;
}

/** A list of records as JSON; null stays null. */
export function listJson<T extends Written>(list: readonly T[] | null) {
  return list?.map((entry) => entry.toJson() as ReturnType<T['toJson']>) ?? null;
}

/** The course level: its name, its id and its stages, each read by `readStage`. */
export function readCourseLevel<S>(json: JsonMap, readStage: (json: JsonMap) => S) {
  return {
    courseName: readText(json, 'courseName'),
    courseId: readInt(json, 'courseId'),
    view: readObjectList(json, 'view', readStage),
  };
}

/** A course plan's top level; each plan names its stage record and reads it. */
export class CourseLevel<S extends Written> {
  constructor(
    public courseName: string | null,
    public courseId: number | null,
    public view: S[] | null,
  ) {}

  toJson() {
    return { courseName: this.courseName, courseId: this.courseId, view: listJson(this.view) };
  }
}

/** The envelope of a plan's answer; its "data" is one course, read by `readCourse`. */
export function readCourseEnvelope<C>(answer: unknown, readCourse: (json: JsonMap) => C) {
  return readEnvelope(asJsonObject(answer, 'answer'), (map, key) => {
    const value = jsonGet(map, key);
    return value === null ? null : readCourse(asJsonObject(value, `"${key}"`));
  });
}
