import { asJsonObject, readBool, readInt, readText } from '../../../utils/json_util';

/** The result of earning a punch-in reward in brand beans, read from the whole answer. */
export class PunchRewardEarnWealth {
  constructor(
    /** Beans earned by the call; the reward dialog shows only above 0. */
    readonly kvd: number,
    readonly wealth: number,
    readonly success: boolean,
    readonly message: string | null,
  ) {}

  static fromJson(value: unknown): PunchRewardEarnWealth {
    const json = asJsonObject(value, 'reward answer');
    return new PunchRewardEarnWealth(
      readInt(json, 'kvd') ?? 0,
      readInt(json, 'wealth') ?? 0,
      readBool(json, 'success') ?? false,
      readText(json, 'message'),
    );
  }

  toJson() {
    return { kvd: this.kvd, wealth: this.wealth, success: this.success, message: this.message };
  }
}
