import {
  asJsonObject,
  type JsonMap,
  readInt,
  readIntList,
  readObjectList,
  readText,
} from '../../../../utils/json_util';
import { CommonModel, readEnvelope } from '../../../common_model';

/** One frame of a grammar node: which sections it shows and what they open. */
export class ScheduleItem {
  constructor(
    readonly nodeId: number | null,
    /** One flag per section, separated by ","; "0" hides a section. */
    readonly frames: string | null,
    /** The frame's tab title. */
    readonly title: string | null,
    readonly videoId: number | null,
    readonly afterClassPractice: number[] | null,
    readonly allPractice: number[] | null,
  ) {}

  static fromJson(json: JsonMap): ScheduleItem {
    return new ScheduleItem(
      readInt(json, 'nodeId'),
      readText(json, 'frames'),
      readText(json, 'title'),
      readInt(json, 'videoId'),
      readIntList(json, 'afterClassPractice'),
      readIntList(json, 'allPractice'),
    );
  }

  toJson() {
    return {
      nodeId: this.nodeId,
      frames: this.frames,
      title: this.title,
      videoId: this.videoId,
      afterClassPractice: this.afterClassPractice,
      allPractice: this.allPractice,
    };
  }
}

/** The answer of a node's schedule: its frames in order. */
export class Schedule extends CommonModel<ScheduleItem[]> {
  static fromJson(value: unknown): Schedule {
    const { message, data, success } = readEnvelope(
      asJsonObject(value, 'schedule answer'),
      (json, key) => readObjectList(json, key, ScheduleItem.fromJson),
    );
    return new Schedule(message, data, success);
  }

  protected override dataToJson(): unknown {
    return this.data?.map((item) => item.toJson()) ?? null;
  }
}
