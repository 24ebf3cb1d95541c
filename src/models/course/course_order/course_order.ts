/*
 * Decodes the learner's course orders and turns their raw values into what a card shows.
 * CourseOrder reads the envelope and its OrderItem records, whose getters format times and the
 * amount on demand, leaving the stored numbers untouched for toJson. The action for a trade status
 * is a separate function of the status alone.
 */
import {
  asJsonObject,
  type JsonMap,
  readBool,
  readInt,
  readObjectList,
  readReal,
  readText,
} from '../../../utils/json_util';
import { CommonModel, readEnvelope } from '../../common_model';
import { decimalText } from '../course_exhibition/course_introduce';

/**
 * Pads to two digits: 7 becomes "07", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of an epoch-millisecond value; "" unless it has exactly 13 digits. */
export function payTimeText(ms: number | null): string {
  // A value in seconds such as 1600000000 has ten digits and gives "". So does a negative or
  // fractional one, because the pattern admits digits only.
  if (ms === null || !/^\d{13}$/.test(String(ms))) return '';
  const d = new Date(ms);
  // getMonth counts from 0, hence the + 1. The getters use the device's time zone, so one instant
  // reads differently in different zones.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** One course order of the learner. */
export class OrderItem {
  /**
   * Positional, with several neighbours of the same type: a new field must go in the same place
   * here and in fromJson.
   */
  constructor(
    readonly courseName: string | null = null,
    readonly payTime: number | null = null,
    readonly invalidTime: number | null = null,
    readonly canRefund: boolean | null = null,
    readonly orderId: number | null = null,
    readonly payAmount: number | null = null,
    readonly tradeStatus: number | null = null,
    readonly refundRejectResult: string | null = null,
  ) {}

  /** An order number that is not a safe integer fails the read, so no refund hits another order. */
  static fromJson(json: JsonMap): OrderItem {
    return new OrderItem(
      readText(json, 'courseName'),
      readInt(json, 'payTime'),
      readInt(json, 'invalidTime'),
      readBool(json, 'canRefund'),
      readInt(json, 'orderId'),
      readReal(json, 'payAmount'),
      readInt(json, 'tradeStatus'),
      readText(json, 'refundRejectResult'),
    );
  }

  toJson() {
    const {
      courseName,
      payTime,
      invalidTime,
      canRefund,
      orderId,
      payAmount,
      tradeStatus,
      refundRejectResult,
    } = this;
    return {
      courseName,
      payTime,
      invalidTime,
      canRefund,
      orderId,
      payAmount,
      tradeStatus,
      refundRejectResult,
    };
  }

  get payTimeStr(): string {
    return payTimeText(this.payTime);
  }

  get invalidTimeStr(): string {
    return payTimeText(this.invalidTime);
  }

  get priceStr(): string {
    // 30 reads "支付¥30.0" and 12.5 reads "支付¥12.5"; a null amount leaves the label and currency
    // sign alone.
    return `支付¥${this.payAmount === null ? '' : decimalText(this.payAmount)}`;
  }
}

/** The answer of the order list. */
export class CourseOrder extends CommonModel<OrderItem[]> {
  static fromJson(answer: unknown): CourseOrder {
    // One bad order fails the whole list, while an answer without "data" gives null.
    const { message, data, success } = readEnvelope(asJsonObject(answer, 'answer'), (map, key) =>
      readObjectList(map, key, OrderItem.fromJson),
    );
    return new CourseOrder(message, data, success);
  }

  protected override dataToJson(): unknown {
    return this.data?.map((item) => item.toJson()) ?? null;
  }
}

/** What an order's card offers for its trade status. */
export function orderAction(
  status: number | null,
): { label: string; boxed: boolean; active: boolean } | null {
  // 1 and 3 share a label and differ only in "active". Statuses not listed, such as 0 and 2, and
  // null give null, which callers must handle.
  switch (status) {
    case 1:
      return { label: '申请退款', boxed: true, active: true };
    case 3:
      return { label: '申请退款', boxed: true, active: false };
    case 4:
      return { label: '审核中', boxed: false, active: true };
    case 5:
      return { label: '审核成功', boxed: false, active: true };
    case 6:
      return { label: '已退款', boxed: false, active: true };
    case 7:
      return { label: '审核失败', boxed: false, active: true };
    default:
      return null;
  }
}
