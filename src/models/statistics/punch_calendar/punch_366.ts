/*
 * Reads the punch-in activities from an answer envelope and turns them back into plain JSON, one
 * item at a time.
 */
import { asJsonObject, type JsonMap, readObjectList, readText } from '../../../utils/json_util';
import { CommonModel, readEnvelope } from '../../common_model';

/** One punch-in activity. */
export class PunchActivityItem {
  constructor(
    /** Where a tap on the activity leads. */
    readonly skipUrl: string | null,
    readonly punchPicUrl: string | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: JsonMap): PunchActivityItem {
    // The three arguments are all nullable texts, so a swapped pair would compile unnoticed.
    return new PunchActivityItem(
      readText(json, 'skipUrl'),
      readText(json, 'punchPicUrl'),
      readText(json, 'name'),
    );
  }

  toJson() {
    return { skipUrl: this.skipUrl, punchPicUrl: this.punchPicUrl, name: this.name };
  }
}

/** The punch-in activities. */
export class PunchActivity extends CommonModel<PunchActivityItem[]> {
  static fromJson(value: unknown): PunchActivity {
    // The envelope reader gets a callback for the payload, which reads every list element as an
    // activity.
    const { message, data, success } = readEnvelope(
      asJsonObject(value, 'punch activities'),
      (json, key) => readObjectList(json, key, PunchActivityItem.fromJson),
    );
    return new PunchActivity(message, data, success);
  }

  protected override dataToJson(): unknown {
    // A null list stays null and an empty one stays empty.
    return this.data?.map((item) => item.toJson()) ?? null;
  }
}
