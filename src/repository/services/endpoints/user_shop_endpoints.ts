// The endpoints of the punch-in calendar, the user's mnemonics, the course shop with its orders
// and a few shared requests. Most carry the user's token in "t".

import { curCourseVersion } from '../../../constants/course';
import { CourseIntroduceWrap } from '../../../models/course/course_exhibition/course_introduce';
import { EvaluationList } from '../../../models/course/course_exhibition/evaluation_list';
import { ExhibitionHomeWrap } from '../../../models/course/course_exhibition/exhibition_home';
import { CourseOrder } from '../../../models/course/course_order/course_order';
import { CourseOrderRefund } from '../../../models/course/course_order/course_order_refund';
import { CourseOverview } from '../../../models/course/postgraduate_writing/course_wrap';
import { BookItem } from '../../../models/home/home/learn_book';
import { MessageItem } from '../../../models/home/message_item';
import { SimpleModel, StringSimpleModel } from '../../../models/simple_model';
import { PunchActivity } from '../../../models/statistics/punch_calendar/punch_366';
import { PunchData } from '../../../models/statistics/punch_calendar/punch_data';
import { PunchRecordModel } from '../../../models/statistics/punch_calendar/punch_record';
import { PunchCardModel } from '../../../models/statistics/punch_calendar/punch_repair_count';
import { PunchRewardStatus } from '../../../models/statistics/punch_calendar/punch_reward_status';
import { PunchRewardEarnWealth } from '../../../models/statistics/punch_calendar/punch_reward_wealth';
import type { PunchType } from '../../../models/statistics/punch_calendar/punch_type';
import { UserInfo } from '../../../models/statistics/punch_calendar/user_info';
import { Mnemonic } from '../../../models/study/mnemonic/mnemonic_item';
import { Sync } from '../../../models/sync/sync';
import { asJsonObject, jsonGet, jsonTypeName, readBool, readText } from '../../../utils/json_util';
import { NativeDb } from '../../database/native_db';
import { answerText, dataObjectOf, listOfObjects } from '../answer_readers';
import {
  get,
  type MaybeInt,
  ONE_DAY_SECONDS,
  ONE_HOUR_SECONDS,
  post,
  SEVEN_DAYS_SECONDS,
  subKeyOf,
  THREE_DAYS_SECONDS,
} from '../endpoint';

/** The answer's "success", which must be a flag; false when absent. */
function successOf(answer: unknown): boolean {
  // The `??` covers only a missing flag; an explicit false passes through unchanged.
  return readBool(asJsonObject(answer, 'answer'), 'success') ?? false;
}

/**
 * A refusal is not an error here: unless both the flag and the message report success, the caller
 * gets a default status and cannot tell a refusal from an empty state by an exception.
 */
function readPunchStatus(answer: unknown): PunchRewardStatus {
  const json = asJsonObject(answer, 'answer');
  // Both tests must hold, and the message must be exactly "success"; "data" is not looked at
  // otherwise, so a refusal may come without it.
  if (successOf(json) && readText(json, 'message') === 'success') {
    return PunchRewardStatus.fromJson(jsonGet(json, 'data'));
  }
  return new PunchRewardStatus();
}

/**
 * The answer is parsed before anything is stored, so one that `PunchRecordModel` rejects never
 * reaches the host database. With `readOnly` true the function only parses.
 */
function readPunchRecord(answer: unknown, readOnly: boolean): PunchRecordModel {
  const record = PunchRecordModel.fromJson(answer);
  if (!readOnly) {
    // Checked only when the days are about to be stored. A read-only call accepts an answer
    // without "signData", while a storing call throws before the insert instead of passing on a
    // record that had no day list.
    if (readText(asJsonObject(answer, 'answer'), 'signData') === null) {
      throw new TypeError('the punch record has no "signData" to list its days from');
    }
    // `void` drops the promise on purpose: the record is returned at once, so a caller must not
    // expect the days to be in the database when the operation resolves.
    void NativeDb.insertDataFromPunchRecord(record.punchItems);
  }
  return record;
}

/** The "data" list of the user's courses; an answer without it fails. */
function readUserCourses(answer: unknown) {
  const data = jsonGet(asJsonObject(answer, 'answer'), 'data');
  // The explicit check is what makes a missing list fail. `listOfObjects` takes an absent list as
  // empty, as `readNotices` relies on, and the user would then seem to own no courses.
  if (!Array.isArray(data)) throw new TypeError(`"data" must be a list, not ${jsonTypeName(data)}`);
  return listOfObjects(data, '"data"', CourseOverview.fromJson);
}

/** The notices in "list" of the "data" object; absent or empty gives []. */
function readNotices(answer: unknown) {
  // "list" sits one level down, inside "data", unlike the course list above, which is "data"
  // itself.
  return listOfObjects(jsonGet(dataObjectOf(answer), 'list'), '"list"', MessageItem.fromJson);
}

/**
 * Passed as one object, so the operation has a single argument and callers name each value instead
 * of relying on position.
 */
export interface RefundFields {
  readonly t: string;
  readonly orderId: MaybeInt;
  readonly reasonId: MaybeInt;
  readonly reason: string;
}

/**
 * The single argument of `getNoticeBoardList`. The row fills in none of these values, so the
 * caller supplies even the constant `version`.
 */
export interface NoticeBoardFields {
  readonly t: string;
  /** The host's current book group. */
  readonly groupId: MaybeInt;
  /** Always "1". */
  readonly version: string;
  /** The host's distribution channel. */
  readonly channel: string | undefined;
  /** The host's app version. */
  readonly appVersion: string | undefined;
  readonly page: MaybeInt;
  readonly pageSize: MaybeInt;
}

/**
 * The single argument of `bartchChangeNoticeStatus`; `noticeIds` goes out as the one string the
 * caller built, with no splitting or checking.
 */
export interface NoticeStatusFields {
  readonly t: string;
  readonly noticeIds: string;
  /** Always "2" (read). */
  readonly status: string;
}

/**
 * No row here has a cache, so punch state is requested without cache options on each call. Caching
 * one of them could show a day as unpunched after it was punched.
 */
export const punchEndpoints = {
  getPunchStatus: post('getPunchStatus.htm', {
    fields: (t: string) => ({ t }),
    read: readPunchStatus,
  }),
  getPunchRewardsByDays: post('punchRewardsByDays.htm', {
    // The flag goes out as the number 1 or 0 here, while `getUserPunchCourse` puts the boolean
    // itself in its fields; the two forms are not interchangeable in these rows.
    fields: (t: string, nowDayString: string, days: MaybeInt, isAndroid: boolean) => ({
      t,
      nowDayString,
      days,
      isAndroid: isAndroid ? 1 : 0,
    }),
    read: successOf,
  }),
  getUserPunchCourse: post('punch/getUserPunchCourse.htm', {
    fields: (t: string, isAndroid: boolean) => ({ t, isAndroid, version: 1 }),
    read: PunchActivity.fromJson,
  }),
  punch: post('punch.htm', {
    // The day being punched comes before the current day. Both are strings, so the compiler does
    // not notice when a caller swaps them.
    fields: (t: string, targetDayString: string, nowDayString: string, type: PunchType) => ({
      t,
      targetDayString,
      nowDayString,
      type,
    }),
    read: PunchData.fromJson,
  }),
  // The punched days go on to the host database unless only read; nothing waits for that write.
  getPunchRecord: post('getPunchInInner.htm', {
    // `_readOnly` is never sent. It is declared here because the argument list of the row is taken
    // from `fields`, and `read` needs the value after the answer arrives.
    fields: (t: string, _readOnly: boolean) => ({ t }),
    read: (answer, _t, readOnly) => readPunchRecord(answer, readOnly),
  }),
  getEarnUserWealth: post('earnUserWealth.htm', {
    // `type` is fixed by the row; the caller chooses only the token and `p`.
    fields: (t: string, p: boolean) => ({ t, type: 10, p }),
    read: PunchRewardEarnWealth.fromJson,
  }),
  getPunchCardCount: post('getPunchCardCount.htm', {
    fields: (t: string) => ({ t }),
    // The card counts are nested in "data", so that object is unwrapped before the model reads it.
    read: (answer) => PunchCardModel.fromJson(dataObjectOf(answer)),
  }),
  getServerTime: get('share/getServerTime.htm', {
    fields: () => ({}),
    read: SimpleModel.fromJson,
  }),
  getStoreUrl: post(
    (_id: MaybeInt, isAndroid: boolean) =>
      isAndroid ? 'duiba/getloginUrl.htm' : 'duiba/getIOSloginUrl.htm',
    { fields: (id) => ({ id }), read: answerText },
  ),
};

/**
 * None of these rows is cached, so a lookup after an insert, edit or delete is not answered from
 * an entry stored by this table. The changing rows return the plain `SimpleModel`; only the lookup
 * builds a `Mnemonic`.
 */
export const mnemonicEndpoints = {
  chooseHelpWord: post('operate/helpWord/user/chooseHelpWord.htm', {
    // The default `{}` lets callers leave the options out. `sw` then stays in the fields as
    // undefined instead of being dropped.
    fields: (t: string, wordId: string, helpWordId: string, options: { sw?: boolean } = {}) => ({
      t,
      wordId,
      helpWordId,
      sw: options.sw,
    }),
    read: SimpleModel.fromJson,
  }),
  insertHelpWord: post('operate/helpWord/user/insertHelpWord.htm', {
    // The second argument is the word's id, since no mnemonic exists yet; `editHelpWordById` takes
    // the mnemonic's id in the same position. Both are strings, so mixing them up compiles.
    fields: (
      t: string,
      wordId: string,
      helpCondition: string,
      type: MaybeInt,
      context: string,
    ) => ({
      t,
      wordId,
      helpCondition,
      type,
      context,
    }),
    read: SimpleModel.fromJson,
  }),
  editHelpWordById: post('operate/helpWord/user/editHelpWordById.htm', {
    // Takes the whole content again, not just the changed part: condition, type and context are
    // all required arguments.
    fields: (
      t: string,
      helpWordId: string,
      helpCondition: string,
      type: MaybeInt,
      context: string,
    ) => ({ t, helpWordId, helpCondition, type, context }),
    read: SimpleModel.fromJson,
  }),
  deleteHelpWordById: post('operate/helpWord/user/deleteHelpWordById.htm', {
    fields: (t: string, helpWordId: string) => ({ t, helpWordId }),
    read: SimpleModel.fromJson,
  }),
  getHelpWordByUserAndWordId: post('operate/helpWord/user/getHelpWordByUserAndWordId.htm', {
    fields: (t: string, wordId: string) => ({ t, wordId }),
    read: Mnemonic.fromJson,
  }),
  deleteMnemonicPic: post('operate/helpWord/user/deleteHelpWordPicUrl.htm', {
    fields: (t: string, helpWordId: string) => ({ t, helpWordId }),
    read: SimpleModel.fromJson,
  }),
};

/**
 * Two rows take a `forceRefresh` argument that steers the cache and is not sent. It comes first in
 * `getCourseList` but second in `getUserCourse`, after the token.
 */
export const shopEndpoints = {
  getCourseList: post('course/getGroupCourseList.htm', {
    // With no `subKey` given, the default one is built from the form body, so each combination of
    // group, iOS version and course version has its own entry. The refresh flag is not in the body
    // and so does not split entries.
    fields: (_forceRefresh: boolean, groupId: MaybeInt, iosVersion: string | undefined) => ({
      version: curCourseVersion,
      iosVersion,
      groupId,
    }),
    cache: { maxAgeSeconds: ONE_DAY_SECONDS, forceRefresh: (forceRefresh) => forceRefresh },
    read: ExhibitionHomeWrap.fromJson,
  }),
  getUserCourse: post('/course/getUserCourse.htm', {
    fields: (t: string, _forceRefresh: boolean) => ({ t, version: curCourseVersion }),
    cache: {
      maxAgeSeconds: ONE_HOUR_SECONDS,
      // The token alone is the sub key, which keeps one user's courses from being served to
      // another.
      subKey: (t) => t,
      // When this returns false, `requestOf` leaves the option out altogether instead of passing
      // false.
      forceRefresh: (_t, forceRefresh) => forceRefresh,
    },
    read: readUserCourses,
  }),
  getCourseIntroduce: post('course/getCourseDetails.htm', {
    fields: (productId: MaybeInt, t: string) => ({ productId, t }),
    read: CourseIntroduceWrap.fromJson,
  }),
  getEvaluationList: post('course/getCommentList.htm', {
    fields: (productId: MaybeInt, t: string, page: MaybeInt) => ({ productId, t, page }),
    read: EvaluationList.fromJson,
  }),
  commitEvaluation: post('course/addComment.htm', {
    // The arguments and the fields are in different orders: callers pass the product first, while
    // the object lists the token first. The names tie them together, so reordering one side does
    // not require reordering the other.
    fields: (productId: MaybeInt, t: string, star: MaybeInt, comment: string) => ({
      t,
      comment,
      productId,
      star,
    }),
    read: SimpleModel.fromJson,
  }),
  getCourseOrderList: post('course/getOrderList.htm', {
    fields: (t: string, page: MaybeInt) => ({ t, page }),
    read: CourseOrder.fromJson,
  }),
  getCourseOrderRefundList: post('course/getRefundResonId.htm', {
    // The row sends no arguments, so nothing in it tells one call from another and a single entry
    // serves them all for a day.
    fields: () => ({}),
    cache: { maxAgeSeconds: ONE_DAY_SECONDS },
    read: CourseOrderRefund.fromJson,
  }),
  sendRefund: post('course/sendRefund.htm', {
    // Destructuring picks the four known fields, so extra properties on the caller's object are
    // not sent.
    fields: ({ t, orderId, reasonId, reason }: RefundFields) => ({ t, orderId, reasonId, reason }),
    read: CourseOrderRefund.fromJson,
  }),
  cancelRefund: post('course/cancelRefund.htm', {
    fields: (t: string, orderId: MaybeInt) => ({ t, orderId }),
    read: CourseOrderRefund.fromJson,
  }),
  iOSVersionSupport: post('course/checkExamineVersion.htm', {
    fields: (version: string | undefined) => ({ version }),
    read: SimpleModel.fromJson,
  }),
};

export const userEndpoints = {
  // The client keeps no "password" or "accessToken" of this answer, and only a digest of the
  // sub key that holds the token.
  getUserByToken: post('getUserByToken.htm', {
    // The sub key puts a fixed prefix before the token, so token "abc" gives "getUserByToken_abc".
    // A change of the prefix makes the entries stored so far unreachable.
    fields: (t: string) => ({ t }),
    cache: { maxAgeSeconds: SEVEN_DAYS_SECONDS, subKey: (t) => subKeyOf('getUserByToken_', t) },
    read: UserInfo.fromJson,
  }),
  getWordBookDetail: post('getWordBookDetail.htm', {
    // The id is sent as text. The undefined test is needed because `String(undefined)` would send
    // the word "undefined" as a book id. The sub key writes an absent id as "null".
    fields: (bookId: MaybeInt) => ({
      type: '0',
      bookId: bookId === undefined ? undefined : String(bookId),
    }),
    cache: { maxAgeSeconds: THREE_DAYS_SECONDS, subKey: (bookId) => subKeyOf(bookId) },
    read: (answer) => BookItem.fromJson(dataObjectOf(answer)),
  }),
  getNoticeBoardList: post('getNoticeBoardList.htm', {
    // Copied name by name, so a property added to `NoticeBoardFields` is not sent until it is
    // listed here too.
    fields: (fields: NoticeBoardFields) => ({
      t: fields.t,
      groupId: fields.groupId,
      version: fields.version,
      channel: fields.channel,
      appVersion: fields.appVersion,
      page: fields.page,
      pageSize: fields.pageSize,
    }),
    read: readNotices,
  }),
  bartchChangeNoticeStatus: post('batchChangeNoticeStatus.htm', {
    fields: ({ t, noticeIds, status }: NoticeStatusFields) => ({ t, noticeIds, status }),
    read: SimpleModel.fromJson,
  }),
  getVoice: post('course/getVoice.htm', {
    // The language is fixed, so the text alone tells requests apart: "hello" gives the sub key
    // "hello_true". The suffix is a literal part of the key, not a value taken from the call.
    fields: (txt: string) => ({ txt, langType: 'en-USA' }),
    cache: { maxAgeSeconds: SEVEN_DAYS_SECONDS, subKey: (txt) => subKeyOf(txt, '_true') },
    read: StringSimpleModel.fromJson,
  }),
  sync: post('/course/syncAndDown.htm', {
    // The payload comes first and the token second, the reverse of most rows in this module. Both
    // are strings, so a swap compiles. There is no cache, so each sync passes its data to the
    // client without cache options.
    fields: (data: string, t: string) => ({ data, t }),
    read: Sync.fromJson,
  }),
};
