import { asJsonObject, readInt } from '../../../utils/json_util';

type Fields = {
  readonly id: number | null;
  readonly rewardOne: number | null;
  readonly rewardTwo: number | null;
  readonly rewardOneGetTime: number | null;
  readonly rewardTwoGetTime: number | null;
  readonly rewardTwoIsUse: number | null;
};

const KEYS = [
  'id',
  'rewardOne',
  'rewardTwo',
  'rewardOneGetTime',
  'rewardTwoGetTime',
  'rewardTwoIsUse',
] as const satisfies readonly (keyof Fields)[];

/**
 * The streak-reward status. Read from JSON, a missing field is 0; made without fields, every
 * field is absent, which stands for no reward status.
 */
export class PunchRewardStatus implements Fields {
  readonly id: number | null;
  /** 1 once the 15-day reward was granted. */
  readonly rewardOne: number | null;
  /** 1 once the 25-day reward was granted. */
  readonly rewardTwo: number | null;
  readonly rewardOneGetTime: number | null;
  /** When the 25-day reward was granted, ms since the epoch. */
  readonly rewardTwoGetTime: number | null;
  readonly rewardTwoIsUse: number | null;

  constructor(fields: Partial<Fields> = {}) {
    this.id = fields.id ?? null;
    this.rewardOne = fields.rewardOne ?? null;
    this.rewardTwo = fields.rewardTwo ?? null;
    this.rewardOneGetTime = fields.rewardOneGetTime ?? null;
    this.rewardTwoGetTime = fields.rewardTwoGetTime ?? null;
    this.rewardTwoIsUse = fields.rewardTwoIsUse ?? null;
  }

  static fromJson(value: unknown): PunchRewardStatus {
    const json = asJsonObject(value, 'reward status');
    const fields: Record<string, number> = {};
    for (const key of KEYS) fields[key] = readInt(json, key) ?? 0;
    return new PunchRewardStatus(fields);
  }

  toJson(): Fields {
    return Object.fromEntries(KEYS.map((key) => [key, this[key]])) as unknown as Fields;
  }
}
