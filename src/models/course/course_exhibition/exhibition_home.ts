/*
 * Decodes the grouped course list into an answer, its groups and their cards, and works out the
 * price a card sells at. Each level hands the reader of the level below to readObjectList, so a
 * value of the wrong kind at any depth throws out of the whole read, and toJson walks the same
 * levels back. The price getters consult the clock on every access, so one card can give different
 * prices at different moments.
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
import { TimeUtil } from '../../../utils/time_util';
import { CommonModel, readEnvelope } from '../../common_model';

/** One course card of the shop. */
export class ExhibitionHomeItem {
  /**
   * The arguments are positional and many neighbours share the type number or null, so swapping
   * two of them still compiles. Keep this order in step with fromJson.
   */
  constructor(
    readonly productId: number | null = null,
    readonly courseId: number | null = null,
    readonly name: string | null = null,
    readonly des: string | null = null,
    readonly classHour: string | null = null,
    readonly tag: number | null = null,
    readonly price: number | null = null,
    readonly discountPrice: number | null = null,
    readonly promotionPrice: number | null = null,
    readonly promotionStart: number | null = null,
    readonly promotionEnd: number | null = null,
    readonly isPromotion: boolean | null = null,
    readonly status: number | null = null,
    readonly buyerCount: number | null = null,
    readonly haveMonth: number | null = null,
    readonly tagName: string | null = null,
    readonly coverPic: string | null = null,
    readonly url: string | null = null,
  ) {}

  /**
   * The three prices are read as reals, so 99 and 99.9 both pass, while the other numbers must be
   * integers. A missing key gives null.
   */
  static fromJson(json: JsonMap): ExhibitionHomeItem {
    return new ExhibitionHomeItem(
      readInt(json, 'productId'),
      readInt(json, 'courseId'),
      readText(json, 'name'),
      readText(json, 'des'),
      readText(json, 'classHour'),
      readInt(json, 'tag'),
      readReal(json, 'price'),
      readReal(json, 'discountPrice'),
      readReal(json, 'promotionPrice'),
      readInt(json, 'promotionStart'),
      readInt(json, 'promotionEnd'),
      readBool(json, 'isPromotion'),
      readInt(json, 'status'),
      readInt(json, 'buyerCount'),
      readInt(json, 'haveMonth'),
      readText(json, 'tagName'),
      readText(json, 'coverPic'),
      readText(json, 'url'),
    );
  }

  /**
   * Null fields are written too, so the set and order of keys never vary and the result reads back
   * as an equal card.
   */
  toJson() {
    return {
      productId: this.productId,
      courseId: this.courseId,
      name: this.name,
      des: this.des,
      classHour: this.classHour,
      tag: this.tag,
      price: this.price,
      discountPrice: this.discountPrice,
      promotionPrice: this.promotionPrice,
      promotionStart: this.promotionStart,
      promotionEnd: this.promotionEnd,
      isPromotion: this.isPromotion,
      status: this.status,
      buyerCount: this.buyerCount,
      haveMonth: this.haveMonth,
      tagName: this.tagName,
      coverPic: this.coverPic,
      url: this.url,
    };
  }

  /** A promotion with its own price is running now (both ends exclusive). */
  get isFinalPromotion(): boolean {
    // Only null rules a promotion price out, so 0 counts as a price. A null isPromotion counts as
    // no promotion, and the clock is read only when both earlier tests pass.
    return (
      this.promotionPrice !== null &&
      this.isPromotion === true &&
      isRunning(this.promotionStart, this.promotionEnd)
    );
  }

  /** The price the card sells at: the promotion's, else the discount, else the list price. */
  get finalPrice(): number | null {
    if (this.isFinalPromotion) return this.promotionPrice;
    // Of a discount of 99 and a list price of 199 the card takes 99. The ?? passes over null only,
    // so a discount of 0 gives 0, and the result is null when both are null.
    return this.discountPrice ?? this.price;
  }
}

/** Whether now lies strictly between the two ends; an absent end never runs. */
export function isRunning(start: number | null, end: number | null): boolean {
  if (start === null || end === null) return false;
  // Read once, so both comparisons judge the same instant.
  const now = TimeUtil.currentTimeMillis();
  // At now = 1000 the window 999 to 1001 runs, but 1000 to 1001 and 999 to 1000 do not. Of two
  // windows that meet at one instant, neither runs at that instant.
  return start < now && now < end;
}

/** One group of courses: a chip and its cards. */
export class ExhibitionHomeGroup {
  constructor(
    readonly group: number | null = null,
    readonly groupName: string | null = null,
    readonly list: readonly ExhibitionHomeItem[] | null = null,
  ) {}

  /**
   * This is passed around as a bare function, which works because the body names the class instead
   * of using "this".
   */
  static fromJson(json: JsonMap): ExhibitionHomeGroup {
    return new ExhibitionHomeGroup(
      readInt(json, 'group'),
      readText(json, 'groupName'),
      readObjectList(json, 'list', ExhibitionHomeItem.fromJson),
    );
  }

  toJson() {
    return {
      group: this.group,
      groupName: this.groupName,
      list: this.list?.map((item) => item.toJson()) ?? null,
    };
  }
}

/** The answer of the grouped course list. */
export class ExhibitionHomeWrap extends CommonModel<readonly ExhibitionHomeGroup[]> {
  static fromJson(answer: unknown): ExhibitionHomeWrap {
    const { message, data, success } = readEnvelope(asJsonObject(answer, 'answer'), (map, key) =>
      readObjectList(map, key, ExhibitionHomeGroup.fromJson),
    );
    return new ExhibitionHomeWrap(message, data, success);
  }

  /**
   * Supplies the "data" part of the inherited toJson; a missing list is written as null, an empty
   * one as [].
   */
  protected override dataToJson(): unknown {
    return this.data?.map((group) => group.toJson()) ?? null;
  }
}
