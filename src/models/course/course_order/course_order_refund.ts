import { type JsonMap, readInt, readText } from '../../../utils/json_util';
import { ListModel, readListEnvelope } from '../../common_model';

/** One refund reason the server offers. */
export class RefundItem {
  constructor(
    // The server spells this key with a lower-case "k".
    readonly reasonkey: number | null = null,
    readonly reasonValue: string | null = null,
  ) {}

  static fromJson(json: JsonMap): RefundItem {
    return new RefundItem(readInt(json, 'reasonkey'), readText(json, 'reasonValue'));
  }

  toJson() {
    return { reasonkey: this.reasonkey, reasonValue: this.reasonValue };
  }
}

/** The answer of the refund reasons, the refund request and its cancelling. */
export class CourseOrderRefund extends ListModel<RefundItem> {
  static fromJson(answer: unknown): CourseOrderRefund {
    const { message, data, success } = readListEnvelope(answer, RefundItem.fromJson);
    return new CourseOrderRefund(message, data, success);
  }
}
