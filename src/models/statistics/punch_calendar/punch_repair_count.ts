import {
  asJsonObject,
  type JsonMap,
  readInt,
  readObjectList,
  readText,
} from '../../../utils/json_util';

/** One used make-up card. */
export class PunchRepairCardItem {
  constructor(
    /** The made-up day: yyMMdd, then "T" and more. */
    readonly dateId: string,
    readonly gmtCreate: string,
    readonly reasonToReduce: string,
  ) {}

  static fromJson(json: JsonMap): PunchRepairCardItem {
    return new PunchRepairCardItem(
      readText(json, 'dateId') ?? '',
      readText(json, 'gmtCreate') ?? '',
      readText(json, 'reasonToReduce') ?? '',
    );
  }

  /** The made-up day as a yyMMdd number; 0 when `dateId` names none. */
  get dateValue(): number {
    const end = this.dateId.indexOf('T');
    if (end < 0) return 0;
    const day = this.dateId.slice(0, end);
    if (!/^\d+$/.test(day)) throw new SyntaxError(`"${day}" is not a day number`);
    return Number(day);
  }

  toJson(): { dateId: string; gmtCreate: string; reasonToReduce: string } {
    return { dateId: this.dateId, gmtCreate: this.gmtCreate, reasonToReduce: this.reasonToReduce };
  }
}

/** The user's make-up cards (the "data" object of the card-count answer). */
export class PunchCardModel {
  constructor(
    readonly cardCount: number,
    readonly supplementDetail: readonly PunchRepairCardItem[],
  ) {}

  static fromJson(value: unknown): PunchCardModel {
    const json = asJsonObject(value, 'make-up cards');
    return new PunchCardModel(
      readInt(json, 'cardCount') ?? 0,
      readObjectList(json, 'supplementDetail', PunchRepairCardItem.fromJson) ?? [],
    );
  }

  toJson(): { cardCount: number; supplementDetail: ReturnType<PunchRepairCardItem['toJson']>[] } {
    return {
      cardCount: this.cardCount,
      supplementDetail: this.supplementDetail.map((item) => item.toJson()),
    };
  }
}
