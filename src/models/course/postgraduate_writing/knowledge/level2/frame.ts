/*
 * Reads the answer that holds an exam topic's description and its framework, and writes it back.
 * `FrameWrap.fromJson` unpacks the envelope and passes the record to `FrameData.fromJson`, which
 * builds an `Article` and a `Frame` from its two nested records.
 */
import { type JsonMap, readInt, readText } from '../../../../../utils/json_util';
import { RecordModel, readRecord, readRecordEnvelope } from '../json_records';
import { Article } from './article';

/** The exam framework of a knowledge item, as markdown. */
export class Frame {
  constructor(
    readonly id: number | null,
    readonly content: string | null,
  ) {}

  static fromJson(json: JsonMap): Frame {
    return new Frame(readInt(json, 'id'), readText(json, 'content'));
  }

  toJson() {
    return { id: this.id, content: this.content };
  }
}

/** The exam topic's description and the framework. */
export class FrameData {
  constructor(
    readonly topicDescription: Article | null,
    readonly frame: Frame | null,
  ) {}

  static fromJson(json: JsonMap): FrameData {
    // The two parts are read independently: `{}` gives a `FrameData` with two nulls, not a null
    // `FrameData`. A list in place of a record throws.
    return new FrameData(
      readRecord(json, 'topicDescription', Article.fromJson),
      readRecord(json, 'frame', Frame.fromJson),
    );
  }

  toJson() {
    // A part that is null is written as null, so both keys stay in the output.
    return {
      topicDescription: this.topicDescription?.toJson() ?? null,
      frame: this.frame?.toJson() ?? null,
    };
  }
}

export class FrameWrap extends RecordModel<FrameData> {
  static fromJson(answer: unknown): FrameWrap {
    const { message, data, success } = readRecordEnvelope(answer, FrameData.fromJson);
    return new FrameWrap(message, data, success);
  }
}
