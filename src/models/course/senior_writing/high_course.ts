// The senior writing course's lesson plan, as the server sends it, and its progress log.

import { type ItemType, itemTypeCodes } from '../../../constants/item_type';
import {
  asJsonObject,
  CodedEnum,
  type JsonMap,
  jsonGet,
  readBool,
  readInt,
  readObjectList,
  readText,
} from '../../../utils/json_util';
import { CommonModel } from '../../common_model';
import { CourseLevel, listJson, readCourseEnvelope, readCourseLevel } from '../course_plan';

export const HighCourseSubGroupType = { RECITE: 'RECITE', PRACTICE: 'PRACTICE' } as const;
export type HighCourseSubGroupType =
  (typeof HighCourseSubGroupType)[keyof typeof HighCourseSubGroupType];

export const highCourseSubGroupTypeCodes = new CodedEnum<HighCourseSubGroupType>([
  [HighCourseSubGroupType.RECITE, 0],
  [HighCourseSubGroupType.PRACTICE, 1],
]);

/** One task of a lesson day. */
export class HighCourseItem {
  /** Days until the next review; set only on the review placeholders the home builds. */
  daysToNextReview: number | null = null;
  /** False on those placeholders. */
  canStudy = true;

  constructor(
    public id: number | null,
    public title1: string | null,
    public title2: string | null,
    public total: number | null,
    public type: ItemType | null,
    public progress: number | null,
    public isReview: boolean | null,
  ) {}

  static fromJson(json: JsonMap): HighCourseItem {
    return new HighCourseItem(
      readInt(json, 'id'),
      readText(json, 'title1'),
      readText(json, 'title2'),
      readInt(json, 'total'),
      itemTypeCodes.decode(jsonGet(json, 'type'), 'type'),
      readInt(json, 'progress'),
      readBool(json, 'isReview'),
    );
  }

  toJson() {
    return {
      id: this.id,
      title1: this.title1,
      title2: this.title2,
      total: this.total,
      type: itemTypeCodes.encode(this.type),
      progress: this.progress,
      isReview: this.isReview,
    };
  }
}

/** A task group of a lesson day. */
export class HighCourseSubGroup {
  constructor(
    public name: string | null,
    public type: HighCourseSubGroupType | null,
    public seniorItemList: HighCourseItem[] | null,
  ) {}

  static fromJson(json: JsonMap): HighCourseSubGroup {
    return new HighCourseSubGroup(
      readText(json, 'name'),
      highCourseSubGroupTypeCodes.decode(jsonGet(json, 'type'), 'type'),
      readObjectList(json, 'seniorItemList', HighCourseItem.fromJson),
    );
  }

  toJson() {
    return {
      name: this.name,
      type: highCourseSubGroupTypeCodes.encode(this.type),
      seniorItemList: listJson(this.seniorItemList),
    };
  }
}

/** One lesson day; `day` is what the progress log's class indexes hold. */
export class HighCourseClass {
  constructor(
    public day: number,
    public stage: number | null,
    public subGroups: HighCourseSubGroup[] | null,
  ) {}

  static fromJson(json: JsonMap): HighCourseClass {
    const day = readInt(json, 'day');
    if (day === null) throw new TypeError('A class of the lesson plan needs a "day"');
    return new HighCourseClass(
      day,
      readInt(json, 'stage'),
      readObjectList(json, 'subGroups', HighCourseSubGroup.fromJson),
    );
  }

  toJson() {
    return {
      day: this.day,
      stage: this.stage,
      subGroups: listJson(this.subGroups),
    };
  }
}

/** The lesson plan of a senior writing course. */
export class HighCourse extends CourseLevel<HighCourseClass> {
  static fromJson(json: JsonMap): HighCourse {
    const { courseName, courseId, view } = readCourseLevel(json, HighCourseClass.fromJson);
    return new HighCourse(courseName, courseId, view);
  }
}

/** The answer of the plan request. */
export class HighCourseWrap extends CommonModel<HighCourse> {
  static fromJson(answer: unknown): HighCourseWrap {
    const { message, data, success } = readCourseEnvelope(answer, HighCourse.fromJson);
    return new HighCourseWrap(message, data, success);
  }

  protected override dataToJson(): unknown {
    return this.data?.toJson() ?? null;
  }
}

/** The progress of one senior writing course: its course-level record of level 2. */
export class HighCourseLog {
  constructor(
    public curClassIndex = 1,
    public lastFinishClassIndex: number | null = null,
    public lastFinishClassTime: number | null = null,
    public isConsolidate = false,
  ) {}

  static fromJson(json: JsonMap): HighCourseLog {
    return new HighCourseLog(
      readInt(json, 'curClassIndex') ?? 1,
      readInt(json, 'lastFinishClassIndex'),
      readInt(json, 'lastFinishClassTime'),
      readBool(json, 'isConsolidate') ?? false,
    );
  }

  /** The stored text of the log; none or an empty text is a new log. */
  static fromStoredText(text: string | null): HighCourseLog {
    if (text === null || text.trim() === '') return new HighCourseLog();
    return HighCourseLog.fromJson(asJsonObject(JSON.parse(text), 'the senior writing log'));
  }

  toJson() {
    return {
      curClassIndex: this.curClassIndex,
      lastFinishClassIndex: this.lastFinishClassIndex,
      lastFinishClassTime: this.lastFinishClassTime,
      isConsolidate: this.isConsolidate,
    };
  }
}
