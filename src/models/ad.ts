/*
 * Converts an advertisement card between JSON and a read-only object whose members may each be
 * null. `fromJson` and `toJson` use the same member names, so a card that was read can be written
 * back in the same shape.
 */
import { asJsonObject, readInt, readReal, readText } from '../utils/json_util';

/** The custom advertisement card that the host hands over as JSON text. */
export class CustomAdItem {
  constructor(
    readonly mainId: number | null,
    readonly title: string | null,
    readonly subtitle: string | null,
    readonly picLink: string | null,
    readonly skipLink: string | null,
    readonly prValue: number | null,
    readonly type: number | null,
    readonly companyId: number | null,
    readonly updateTime: number | null,
  ) {}

  /**
   * The constructor takes its values by position, so this order must match the parameters:
   * swapping two texts, or `prValue` and `type`, would still compile.
   */
  static fromJson(value: unknown): CustomAdItem {
    const json = asJsonObject(value, 'advertisement');
    return new CustomAdItem(
      readInt(json, 'mainId'),
      readText(json, 'title'),
      readText(json, 'subtitle'),
      readText(json, 'picLink'),
      readText(json, 'skipLink'),
      readReal(json, 'prValue'),
      readInt(json, 'type'),
      readInt(json, 'companyId'),
      readInt(json, 'updateTime'),
    );
  }

  /**
   * Null members are written as null, not left out, so the map has the same keys for every card.
   */
  toJson(): Record<string, string | number | null> {
    return {
      mainId: this.mainId,
      title: this.title,
      subtitle: this.subtitle,
      picLink: this.picLink,
      skipLink: this.skipLink,
      prValue: this.prValue,
      type: this.type,
      companyId: this.companyId,
      updateTime: this.updateTime,
    };
  }
}
