/*
 * Decodes a course introduction and its answer envelope, writes both back to JSON, and works out
 * which price applies at the moment. The wrapper passes a non-null payload to
 * `CourseIntroduce.fromJson`; on the course, `finalPrice` relies on `isFinalPromotion`, which
 * checks the flag, the price and the time window. `decimalText` turns a number such as a price
 * into display text.
 */
import {
  asJsonObject,
  type JsonMap,
  jsonGet,
  jsonTypeName,
  readBool,
  readInt,
  readReal,
  readText,
} from '../../../utils/json_util';
import { CommonModel, readEnvelope } from '../../common_model';
import { VideoLength } from '../postgraduate_writing/video_info';
import { isRunning } from './exhibition_home';

/**
 * Gives null for a null value but an empty list for an empty one. One entry that isn't a text
 * rejects the whole list, so callers never get a partly filled one.
 */
function readTexts(json: JsonMap, key: string): string[] | null {
  const value = jsonGet(json, key);
  if (value === null) return null;
  if (!Array.isArray(value))
    throw new TypeError(`"${key}" must be a list, not ${jsonTypeName(value)}`);
  return value.map((entry) => {
    if (typeof entry !== 'string') throw new TypeError(`"${key}" must hold texts`);
    return entry;
  });
}

/**
 * Null passes through; any other value must be an object, and the quoted key names the member for
 * the error.
 */
function readLength(json: JsonMap, key: string): VideoLength | null {
  const value = jsonGet(json, key);
  return value === null ? null : VideoLength.fromJson(asJsonObject(value, `"${key}"`));
}

/** One course of the shop as its introduction shows it. */
export class CourseIntroduce {
  constructor(
    readonly introducePic: string[] | null = null,
    readonly courseId: number | null = null,
    readonly name: string | null = null,
    readonly discountPrice: number | null = null,
    readonly promotionPrice: number | null = null,
    readonly promotionStart: number | null = null,
    readonly price: number | null = null,
    readonly promotionEnd: number | null = null,
    readonly isPromotion: boolean | null = null,
    readonly FD: VideoLength | null = null,
    readonly LD: VideoLength | null = null,
    readonly SD: VideoLength | null = null,
    readonly playURL: string | null = null,
    readonly canBuy: boolean | null = null,
    readonly buyBaseUrl: string | null = null,
  ) {}

  /**
   * Values go to the constructor by position, in the order of its parameters. Neighbours such as
   * `discountPrice` and `promotionPrice` share a type, so the compiler wouldn't notice a swap.
   */
  static fromJson(json: JsonMap): CourseIntroduce {
    return new CourseIntroduce(
      readTexts(json, 'introducePic'),
      readInt(json, 'courseId'),
      readText(json, 'name'),
      readReal(json, 'discountPrice'),
      readReal(json, 'promotionPrice'),
      readInt(json, 'promotionStart'),
      readReal(json, 'price'),
      readInt(json, 'promotionEnd'),
      readBool(json, 'isPromotion'),
      readLength(json, 'FD'),
      readLength(json, 'LD'),
      readLength(json, 'SD'),
      readText(json, 'playURL'),
      readBool(json, 'canBuy'),
      readText(json, 'buyBaseUrl'),
    );
  }

  toJson() {
    return {
      introducePic: this.introducePic,
      courseId: this.courseId,
      name: this.name,
      discountPrice: this.discountPrice,
      promotionPrice: this.promotionPrice,
      promotionStart: this.promotionStart,
      price: this.price,
      promotionEnd: this.promotionEnd,
      isPromotion: this.isPromotion,
      FD: this.FD?.toJson() ?? null,
      LD: this.LD?.toJson() ?? null,
      SD: this.SD?.toJson() ?? null,
      playURL: this.playURL,
      canBuy: this.canBuy,
      buyBaseUrl: this.buyBaseUrl,
    };
  }

  /** The promotion runs now: flagged, and strictly between its start and its end. */
  get isFinalPromotion(): boolean {
    // A flag of null counts as not promoted. The price is compared with null and not tested for
    // truth, so a promotion price of 0 still qualifies.
    if (this.promotionPrice === null || this.isPromotion !== true) return false;
    return isRunning(this.promotionStart, this.promotionEnd);
  }

  /** The price that applies now: the promotion's, else the discount, else the list price. */
  get finalPrice(): number | null {
    // The promotion price can't be null here, because `isFinalPromotion` has already ruled that
    // out. With a list price of 199, a discount of 149 and a promotion of 99, the result is 99
    // while the promotion runs and 149 outside it; with no discount it would be 199.
    if (this.isFinalPromotion) return this.promotionPrice;
    // `??` falls back on null alone, so a discount price of 0 is returned as 0.
    return this.discountPrice ?? this.price;
  }
}

export class CourseIntroduceWrap extends CommonModel<CourseIntroduce> {
  static fromJson(answer: unknown): CourseIntroduceWrap {
    const { message, data, success } = readEnvelope(asJsonObject(answer, 'answer'), (map, key) => {
      const value = jsonGet(map, key);
      return value === null ? null : CourseIntroduce.fromJson(asJsonObject(value, '"data"'));
    });
    return new CourseIntroduceWrap(message, data, success);
  }

  /**
   * The base class would return the `CourseIntroduce` instance itself; this writes its map
   * instead, with the nested lengths converted too.
   */
  protected override dataToJson(): unknown {
    return this.data?.toJson() ?? null;
  }
}

/** A decimal as the shop shows it: the shortest text that reads back, always with a fraction. */
export function decimalText(value: number): string {
  const text = String(value);
  // Whole numbers gain ".0": 99 gives "99.0", while 99.5 stays "99.5". From 1e21 on, `String` uses
  // an exponent, and "1e+21" is left alone because ".0" after it would no longer read as a number.
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
