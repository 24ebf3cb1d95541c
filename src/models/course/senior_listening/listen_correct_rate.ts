import { type JsonMap, readInt } from '../../../utils/json_util';

/** Right and wrong answers of one question type. */
export class ListenCorrectRate {
  constructor(
    public rightCount = 0,
    public wrongCount = 0,
  ) {}

  /** The writers always store both counts; a document lacking one reads it as 0. */
  static fromJson(map: JsonMap): ListenCorrectRate {
    return new ListenCorrectRate(readInt(map, 'rightCount') ?? 0, readInt(map, 'wrongCount') ?? 0);
  }

  toJson(): Record<string, number> {
    return { rightCount: this.rightCount, wrongCount: this.wrongCount };
  }
}
