// Sample content of the course shop: the grouped course list, each user's courses, course
// details, comments, orders and refund reasons.

import { SAMPLE_WRITING_COURSE_ID } from './postgraduate_course';

/** The dev host's word-book group, the one with courses on sale. */
export const SAMPLE_BOOK_GROUP_ID = '3';

/** An app version under the store's review: the shop shows it only the learner's courses. */
export const REVIEW_APP_VERSION = '0.0.0-review';

/** The sample grammar course (its home answers are built into the module). */
export const SAMPLE_GRAMMAR_COURSE_ID = 9;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Pictures and pages of the shop, under the origin that asked (the dev host's, with "/api/"). */
export interface ShopLinks {
  readonly pic: (name: string) => string;
  readonly page: (name: string) => string;
}

/**
 * The shop's groups of courses for a word-book group, other groups have none. The promotion
 * runs from a day before `now` to five hours after it, so it always counts down.
 */
export function courseGroupsOf(groupId: string, links: ShopLinks, now: number): unknown[] {
  if (groupId !== SAMPLE_BOOK_GROUP_ID) return [];
  return [
    {
      group: 1,
      groupName: '考研写作',
      list: [
        {
          productId: 301,
          courseId: SAMPLE_WRITING_COURSE_ID,
          name: '考研写作 30 天训练营',
          des: '模板句、词汇、范文三线并进，每天 20 分钟，考前把作文分数稳下来。',
          classHour: '30',
          tag: 1,
          price: 199,
          discountPrice: 99,
          promotionPrice: 49.5,
          promotionStart: now - DAY,
          promotionEnd: now + 5 * HOUR + 7 * 60_000,
          isPromotion: true,
          status: 1,
          buyerCount: 128,
          haveMonth: 6,
          tagName: '限时特惠',
          coverPic: links.pic('writing'),
          url: `kavi://course_introduce?productId=301&courseId=${SAMPLE_WRITING_COURSE_ID}`,
        },
        {
          productId: 302,
          courseId: SAMPLE_GRAMMAR_COURSE_ID,
          name: '语法图谱精讲',
          des: '一张图串起全部语法点，配套练习即学即练。',
          classHour: '24',
          tag: 2,
          price: 129,
          discountPrice: 89,
          isPromotion: false,
          status: 1,
          buyerCount: 56,
          haveMonth: 12,
          tagName: '新课',
          coverPic: links.pic('grammar'),
          url: links.page('grammar-map'),
        },
        {
          productId: 303,
          courseId: 31,
          name: '每日一句精读',
          des: '每天一句外刊长难句，拆结构、记词组。',
          classHour: '60',
          price: 39,
          status: 1,
          coverPic: links.pic('reading'),
          url: 'https://reading.example.org/daily-sentence',
        },
      ],
    },
    {
      group: 2,
      groupName: '四六级',
      list: [
        {
          productId: 401,
          courseId: CET4_LISTENING_COURSE_ID,
          name: '四级听力 21 天',
          des: '真题精听、跟读、复述，三周练出耳朵。',
          classHour: '21',
          price: 69,
          discountPrice: 69,
          status: 1,
          tagName: '热卖',
          coverPic: links.pic('listening'),
          url: links.page('cet-listening?from=shop'),
        },
      ],
    },
    { group: 3, groupName: '专升本', list: [] },
  ];
}

/** Each user's bought courses, by user id. */
/** The CET-4 listening course of the listening samples, which product 401 sells. */
const CET4_LISTENING_COURSE_ID = 47;

/** What "我的课程" lists of a course once it is bought through the dev host's buying page. */
const BUYABLE_COURSES: Readonly<Record<number, { courseName: string; template: number }>> = {
  [SAMPLE_WRITING_COURSE_ID]: { courseName: '考研英语写作全程班', template: 1 },
  [CET4_LISTENING_COURSE_ID]: { courseName: '四级听力 21 天', template: 7 },
};

/** The user's courses: the sample ones, then those bought here, newest last. */
export function userCoursesOf(
  userId: number,
  links: ShopLinks,
  bought: Iterable<number> = [],
): UserCourse[] {
  const courses = startCoursesOf(userId, links);
  const held = new Set(courses.map((course) => course.courseId));
  for (const courseId of bought) {
    const course = BUYABLE_COURSES[courseId];
    if (!course || held.has(courseId)) continue;
    held.add(courseId);
    courses.push({ courseId, ...course, type: 1, url: null });
  }
  return courses;
}

interface UserCourse {
  readonly courseId: number;
  readonly [field: string]: unknown;
}

function startCoursesOf(userId: number, links: ShopLinks): UserCourse[] {
  if (userId !== 10001) return [];
  return [
    {
      courseId: SAMPLE_WRITING_COURSE_ID,
      courseName: '考研英语写作全程班',
      type: 1,
      startTime: 1_767_225_600_000,
      endTime: 1_798_761_600_000,
      template: 1,
      url: null,
    },
    {
      courseId: SAMPLE_GRAMMAR_COURSE_ID,
      courseName: '语法图谱精讲',
      type: 1,
      template: 9,
      url: null,
    },
    {
      courseId: 51,
      courseName: '考前作文押题直播',
      type: 2,
      template: 3,
      url: links.page('essay-live'),
    },
  ];
}

/**
 * Course introductions by product id: a running promotion (301, 402), a discount only (302),
 * a plain price (401). A course the learner owns cannot be bought again.
 */
export function courseDetailsOf(
  productId: string,
  links: ShopLinks,
  now: number,
  owns: (courseId: number) => boolean,
): unknown {
  const intro = (names: readonly string[]) => names.map((name) => links.pic(name));
  const buyBaseUrl = links.page('buy');
  const details: Record<string, Record<string, unknown>> = {
    '301': {
      courseId: SAMPLE_WRITING_COURSE_ID,
      name: '考研写作 30 天训练营',
      introducePic: intro(['writing', 'reading']),
      price: 199,
      discountPrice: 99,
      promotionPrice: 49.5,
      promotionStart: now - DAY,
      promotionEnd: now + 5 * HOUR + 7 * 60_000,
      isPromotion: true,
      buyBaseUrl,
    },
    '302': {
      courseId: SAMPLE_GRAMMAR_COURSE_ID,
      name: '语法图谱精讲',
      introducePic: intro(['grammar']),
      price: 129,
      discountPrice: 89,
      isPromotion: false,
      buyBaseUrl: `${buyBaseUrl}?from=shop`,
    },
    '402': {
      courseId: 42,
      name: '六级听力冲刺营',
      introducePic: intro(['listening', 'reading']),
      price: 159,
      discountPrice: 99,
      promotionPrice: 59,
      promotionStart: now - DAY,
      promotionEnd: now + 5 * HOUR + 7 * 60_000,
      isPromotion: true,
      buyBaseUrl,
    },
    '401': {
      courseId: CET4_LISTENING_COURSE_ID,
      name: '四级听力 21 天',
      introducePic: intro(['listening']),
      price: 69,
      isPromotion: false,
      buyBaseUrl,
    },
  };
  const course = details[productId];
  if (!course) return null;
  return { ...course, canBuy: !owns(course.courseId as number) };
}

const SAMPLE_COMMENTS: readonly [string, number, string][] = [
  ['阿杰', 5, '模板句分段落讲，背完就能用，作文终于不空了。'],
  ['小林', 4, '每天二十分钟刚好，进度条看着很有动力。'],
  ['Mira', 5, '范文讲解很细，连连接词怎么换都讲到了。'],
  ['橙子', 3, '内容不错，希望多一些图表作文的练习。'],
  ['考研人', 5, '去年二战，今年写作多拿了六分。'],
  ['阿布', 4, '单词短语配例句，复习的时候很方便。'],
  ['木木', 5, '打卡一个月，作文框架基本成型。'],
  ['Leo', 4, '老师语速适中，笔记整理得很清楚。'],
  ['夏天', 2, '有些模板句太常见了，阅卷老师可能看腻。'],
  ['豆豆', 5, '功能句式练习很实用，拼句子很上头。'],
  ['Echo', 4, '小作文书信格式讲得很全。'],
  ['七七', 5, '错题回顾这个设计太好了。'],
  ['Ken', 3, '视频能再短一点就好了。'],
  ['小雨', 5, '推荐给了研友，一起报的。'],
  ['远方', 4, '高阶词替换让句子一下子高级了。'],
  ['Tina', 5, '课程安排循序渐进，不会一下子太难。'],
  ['石头', 4, '复习推送很准时，遗忘曲线确实有用。'],
  ['南风', 5, '看完范文精讲，自己也敢写长句了。'],
  ['Amy', 4, '翻译练习的拼词很有意思。'],
  ['老王', 3, '希望增加批改服务。'],
  ['小鹿', 5, '界面清爽，夜间模式看着不累。'],
  ['Sam', 4, '图画作文的描述词汇很全。'],
  ['晴天', 5, '买了不后悔，写作思路清晰多了。'],
];

const DAY_MS = 86_400_000;
const COMMENTS_FROM = Date.UTC(2026, 10, 1);

/** Comments written before the server started, by product id: 23 for the writing camp. */
export const startComments: Readonly<Record<string, readonly SampleComment[]>> = {
  '301': SAMPLE_COMMENTS.map(([nickName, star, comment], i) => ({
    nickName,
    star,
    comment,
    time: COMMENTS_FROM + (SAMPLE_COMMENTS.length - i) * DAY_MS,
  })),
};

export interface SampleComment {
  readonly nickName: string;
  readonly star: number;
  readonly comment: string;
  readonly time: number;
}

/** Each user's orders, by user id. */
const ORDER_COURSES: readonly [number, string][] = [
  [301, '考研写作 30 天训练营'],
  [302, '语法图谱精讲'],
  [401, '四级听力 21 天'],
  [303, '每日一句精读'],
];
/** Trade statuses in turn: paid, no refund, under review, accepted, refunded, rejected, others. */
const ORDER_STATUSES = [1, 3, 4, 5, 6, 7, 0, 2] as const;
const ORDERS_FROM = 1_767_225_600_000;

/** Each user's orders, by user id: 17 of every status for the dev host's learner. */
export const startOrders: Readonly<Record<number, readonly SampleOrder[]>> = {
  10001: Array.from({ length: 17 }, (_, i): SampleOrder => {
    const [productId, name] = ORDER_COURSES[i % ORDER_COURSES.length] as [number, string];
    const status = ORDER_STATUSES[i % ORDER_STATUSES.length] as number;
    const paid = ORDERS_FROM - i * 9 * 86_400_000;
    return {
      orderId: 5001 + i,
      productId,
      name,
      // Whole and decimal amounts, in fen.
      price: i % 3 === 0 ? 9900 : 4950 + i * 10,
      status,
      // One payment time in seconds, which the list shows without a date.
      payTime: i === 5 ? Math.floor(paid / 1000) : paid,
      invalidTime: paid + 365 * 86_400_000,
      refundRejectResult: status === 7 ? '课程已学习超过 30%，不符合退款条件。' : null,
      refund: null,
    };
  }),
};

export interface SampleOrder {
  readonly orderId: number;
  readonly productId: number;
  readonly name: string;
  /** In fen. */
  readonly price: number;
  /** The trade status: 1 paid, 3 no refund, 4 to 7 a refund under review, accepted, done, rejected. */
  readonly status: number;
  readonly payTime: number;
  readonly invalidTime: number;
  readonly refundRejectResult: string | null;
  readonly refund: { reasonId: number; reason: string; state: number } | null;
}

// In the module's field names ("reasonkey" with a lower-case "k").
export const refundReasons = [
  { reasonkey: 1, reasonValue: '课程内容与描述不符' },
  { reasonkey: 2, reasonValue: '买错了课程' },
  { reasonkey: 3, reasonValue: '学习时间不够' },
  { reasonkey: 4, reasonValue: '其他原因' },
];

export const COMMENTS_PER_PAGE = 10;
export const ORDERS_PER_PAGE = 15;
