/*
 * Decodes a page of course comments, where one class serves as both the answer's envelope and the
 * page inside it. `EvaluationList.fromJson` calls itself for a non-null "data", so the result is
 * an outer object whose `data` is another list object, and `toJson` walks the same nesting back.
 */
import {
  asJsonObject,
  type JsonMap,
  jsonGet,
  readBool,
  readInt,
  readObjectList,
  readReal,
  readText,
} from '../../../utils/json_util';
import { CommonModel, readEnvelope } from '../../common_model';

/** One learner's comment on a course. */
export class Evaluation {
  constructor(
    readonly userId: number | null = null,
    readonly nickName: string | null = null,
    readonly pic: string | null = null,
    readonly star: number | null = null,
    readonly createTime: number | null = null,
    readonly comment: string | null = null,
  ) {}

  static fromJson(json: JsonMap): Evaluation {
    return new Evaluation(
      readInt(json, 'userId'),
      readText(json, 'nickName'),
      readText(json, 'pic'),
      readInt(json, 'star'),
      readInt(json, 'createTime'),
      readText(json, 'comment'),
    );
  }

  toJson() {
    const { userId, nickName, pic, star, createTime, comment } = this;
    return { userId, nickName, pic, star, createTime, comment };
  }
}

/** A page of a course's comments with its overall rating; also the answer around it. */
export class EvaluationList extends CommonModel<EvaluationList> {
  /**
   * The first three parameters belong to the envelope and go to the base class; the remaining four
   * describe the page.
   */
  constructor(
    message: string | null = null,
    data: EvaluationList | null = null,
    success: boolean | null = null,
    readonly star: number | null = null,
    readonly canComment: boolean | null = null,
    readonly commentCount: number | null = null,
    readonly list: Evaluation[] | null = null,
  ) {
    super(message, data, success);
  }

  static fromJson(answer: unknown): EvaluationList {
    const json = asJsonObject(answer, 'answer');
    const { message, data, success } = readEnvelope(json, (map, key) => {
      const value = jsonGet(map, key);
      // Recursion ends at the level whose "data" is null. For {"success": true, "data": {"star":
      // 4.5}} the rating is found at `data.star`, not on the outer object.
      return value === null ? null : EvaluationList.fromJson(value);
    });
    // The overall rating is read as a real number, unlike the whole stars of a single
    // `Evaluation`.
    return new EvaluationList(
      message,
      data,
      success,
      readReal(json, 'star'),
      readBool(json, 'canComment'),
      readInt(json, 'commentCount'),
      readObjectList(json, 'list', Evaluation.fromJson),
    );
  }

  override toJson(): { message: string | null; data: unknown; success: boolean | null } & Record<
    string,
    unknown
  > {
    // Converts `data` through its own `toJson` and so doesn't go through the base class's
    // `dataToJson`, which would hand back the raw instance.
    return {
      message: this.message,
      data: this.data?.toJson() ?? null,
      success: this.success,
      star: this.star,
      canComment: this.canComment,
      commentCount: this.commentCount,
      list: this.list?.map((entry) => entry.toJson()) ?? null,
    };
  }
}
