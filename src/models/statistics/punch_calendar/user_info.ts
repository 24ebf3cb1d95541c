/*
 * Reads the user record from an answer and writes it back under the same keys. `fromJson` leaves
 * the login type to `readLoginType`, which checks it against a fixed list, so an unknown code
 * stops the whole read and no record is made. A missing `id` becomes 0, while the other fields
 * stay null when missing.
 */
import { asJsonObject, type JsonMap, readInt, readText } from '../../../utils/json_util';

/** How the user signs in; JSON holds the member's position. */
export enum UserLoginType {
  /**
   * These numbers are read and written unchanged, so renumbering a member would change the meaning
   * of existing data.
   */
  email = 0,
  mobile = 1,
  wechat = 2,
  qq = 3,
  huawei = 4,
  cancle = 5,
}

/**
 * Must list the same codes as `UserLoginType`: a member added there but not here is refused when
 * read.
 */
const LOGIN_TYPE_CODES = [0, 1, 2, 3, 4, 5] as const;

/**
 * Null means no login type was given and passes through; 2 gives `wechat`; 9 throws.
 */
function readLoginType(json: JsonMap): UserLoginType | null {
  const code = readInt(json, 'loginType');
  if (code === null) return null;
  // The cast widens the tuple, whose own `includes` accepts only the literals 0 to 5 and would not
  // compile with a plain number.
  if (!(LOGIN_TYPE_CODES as readonly number[]).includes(code)) {
    throw new RangeError(
      `\`${code}\` is not one of the supported values: ${LOGIN_TYPE_CODES.join(', ')}`,
    );
  }
  return code as UserLoginType;
}

/**
 * The user record, read from the whole answer (it has no envelope). The answer's "password"
 * and "accessToken" have no fields here: they are never read, written or kept.
 */
export class UserInfo {
  constructor(
    readonly id: number,
    readonly email: string | null,
    readonly pic: string | null,
    readonly nickName: string | null,
    /** Registration moment, ms since the epoch. */
    readonly gmtCreate: number | null,
    readonly gmtModified: number | null,
    readonly studyNumber: string | null,
    readonly mobile: string | null,
    readonly loginId: string | null,
    readonly loginType: UserLoginType | null,
    readonly enterprise: number | null,
    readonly entId: string | null,
    readonly entName: string | null,
  ) {}

  static fromJson(value: unknown): UserInfo {
    const json = asJsonObject(value, 'user record');
    // The arguments go by position, so swapping two of the same type, such as `email` and `pic`,
    // would still compile.
    return new UserInfo(
      readInt(json, 'id') ?? 0,
      readText(json, 'email'),
      readText(json, 'pic'),
      readText(json, 'nickName'),
      readInt(json, 'gmtCreate'),
      readInt(json, 'gmtModified'),
      readText(json, 'studyNumber'),
      readText(json, 'mobile'),
      readText(json, 'loginId'),
      readLoginType(json),
      readInt(json, 'enterprise'),
      readText(json, 'entId'),
      readText(json, 'entName'),
    );
  }

  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      email: this.email,
      pic: this.pic,
      nickName: this.nickName,
      gmtCreate: this.gmtCreate,
      gmtModified: this.gmtModified,
      studyNumber: this.studyNumber,
      mobile: this.mobile,
      loginId: this.loginId,
      loginType: this.loginType,
      enterprise: this.enterprise,
      entId: this.entId,
      entName: this.entName,
    };
  }
}
