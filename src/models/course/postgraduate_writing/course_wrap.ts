import { type ItemType, itemTypeCodes } from '../../../constants/item_type';
import {
  type JsonMap,
  jsonGet,
  readBool,
  readInt,
  readObjectList,
  readText,
} from '../../../utils/json_util';
import { CommonModel, ListModel, readListEnvelope } from '../../common_model';
import { CourseLevel, listJson, readCourseEnvelope, readCourseLevel } from '../course_plan';
import { type LevelType, levelTypeCodes } from './level_type';
import type { AnyLogModel } from './log_model';

/** One item of a stage's tab: what the learner opens. */
export class CourseItem {
  /** The item's decoded course log, hung on by the catalogue. */
  log: AnyLogModel | null = null;

  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly type: ItemType | null,
    readonly stage: LevelType | null,
    readonly total: number | null,
    readonly canClick: boolean,
  ) {}

  static fromJson(json: JsonMap): CourseItem {
    return new CourseItem(
      readInt(json, 'id'),
      readText(json, 'name'),
      itemTypeCodes.decode(jsonGet(json, 'type'), 'type'),
      levelTypeCodes.decode(jsonGet(json, 'stage'), 'stage'),
      readInt(json, 'total'),
      readBool(json, 'canClick') ?? true,
    );
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      type: itemTypeCodes.encode(this.type),
      stage: levelTypeCodes.encode(this.stage),
      total: this.total,
      canClick: this.canClick,
    };
  }
}

/** A tab of a stage. */
export class CourseItemSubGroup {
  constructor(
    readonly name: string | null,
    public items: CourseItem[] | null,
  ) {}

  static fromJson(json: JsonMap): CourseItemSubGroup {
    return new CourseItemSubGroup(
      readText(json, 'name'),
      readObjectList(json, 'items', CourseItem.fromJson),
    );
  }

  toJson() {
    return { name: this.name, items: listJson(this.items) };
  }
}

/** The due-review figures of a stage: words of the whole course, or one template item's sentences. */
export class ReviewInfo {
  constructor(
    readonly reviewedCount: number | null,
    readonly totalCount: number,
    readonly type: ItemType,
    readonly itemId: number,
  ) {}
}

/** A stage card of the catalogue. */
export class CourseItemGroup {
  /** Set by the catalogue on the stages that hold the first template and the first word item. */
  reviewInfo: ReviewInfo | null = null;

  constructor(
    readonly name: string | null,
    readonly sort: number | null,
    readonly subGroups: CourseItemSubGroup[] | null,
  ) {}

  static fromJson(json: JsonMap): CourseItemGroup {
    return new CourseItemGroup(
      readText(json, 'name'),
      readInt(json, 'sort'),
      readObjectList(json, 'subGroups', CourseItemSubGroup.fromJson),
    );
  }

  toJson() {
    return {
      name: this.name,
      sort: this.sort,
      subGroups: listJson(this.subGroups),
    };
  }
}

/** A writing course's catalogue: stages, their tabs, their items. */
export class Course extends CourseLevel<CourseItemGroup> {
  static fromJson(json: JsonMap): Course {
    const { courseName, courseId, view } = readCourseLevel(json, CourseItemGroup.fromJson);
    return new Course(courseName, courseId, view);
  }

  /** Stages by `sort`; within each tab, items by the declaration order of their kind (stable). */
  sort(): void {
    const view = this.view;
    if (!view || view.length === 0) return;
    if (view.length > 1 && view.some((group) => group.sort === null)) {
      throw new TypeError('Every stage of a course needs a "sort"');
    }
    view.sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
    for (const group of view) {
      if (!group.subGroups) throw new TypeError(`Stage "${group.name}" has no "subGroups"`);
      for (const subGroup of group.subGroups) {
        const items = subGroup.items;
        if (!items) throw new TypeError(`Tab "${subGroup.name}" has no "items"`);
        if (items.length > 1 && items.some((item) => item.type === null)) {
          throw new TypeError(`Every item of tab "${subGroup.name}" needs a "type"`);
        }
        items.sort((a, b) => kindOrder(a.type) - kindOrder(b.type));
      }
    }
  }
}

function kindOrder(type: ItemType | null): number {
  return type === null ? 0 : itemTypeCodes.indexOf(type);
}

/** The answer of a course's home: the envelope around one `Course`. */
export class CourseWrap extends CommonModel<Course> {
  static fromJson(answer: unknown): CourseWrap {
    const { message, data, success } = readCourseEnvelope(answer, Course.fromJson);
    return new CourseWrap(message, data, success);
  }

  protected override dataToJson(): unknown {
    return this.data?.toJson() ?? null;
  }
}

/** One course of the user's course list. */
export class CourseOverview {
  /** Set by the list of the user's courses when words or sentences are due. */
  hasReview = false;

  constructor(
    readonly courseId: number | null,
    readonly courseName: string | null,
    readonly type: number | null,
    readonly startTime: number | null,
    readonly endTime: number | null,
    readonly template: number | null,
    readonly url: string | null,
  ) {}

  static fromJson(json: JsonMap): CourseOverview {
    return new CourseOverview(
      readInt(json, 'courseId'),
      readText(json, 'courseName'),
      readInt(json, 'type'),
      readInt(json, 'startTime'),
      readInt(json, 'endTime'),
      readInt(json, 'template'),
      readText(json, 'url'),
    );
  }

  toJson() {
    return {
      courseId: this.courseId,
      courseName: this.courseName,
      type: this.type,
      startTime: this.startTime,
      endTime: this.endTime,
      template: this.template,
      url: this.url,
    };
  }
}

/** The user's course list. */
export class CoursesOverviewWrap extends ListModel<CourseOverview> {
  static fromJson(answer: unknown): CoursesOverviewWrap {
    const { message, data, success } = readListEnvelope(answer, CourseOverview.fromJson);
    return new CoursesOverviewWrap(message, data, success);
  }
}
