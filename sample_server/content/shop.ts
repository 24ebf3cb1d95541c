// Sample content of the course shop: the grouped course list, each user's courses, course
// details, comments, orders and refund reasons.

import { contentTable } from './content_table';

/** The shop's groups of courses, by the host's book group id. */
export const courseGroups = contentTable<unknown[]>({}, () => []);

/** Each user's bought courses, by user id. */
export const userCourses: Readonly<Record<number, readonly unknown[]>> = {};

/** Course introductions by product id. */
export const courseDetails = contentTable<unknown>({});

/** Comments written before the server started, by product id. */
export const startComments: Readonly<Record<string, readonly SampleComment[]>> = {};

export interface SampleComment {
  readonly nickName: string;
  readonly star: number;
  readonly comment: string;
  readonly time: number;
}

/** Each user's orders, by user id. */
export const startOrders: Readonly<Record<number, readonly SampleOrder[]>> = {
  10001: [
    {
      orderId: 5001,
      productId: 301,
      name: '考研写作 30 天训练营',
      price: 9900,
      status: 1,
      refund: null,
    },
  ],
};

export interface SampleOrder {
  readonly orderId: number;
  readonly productId: number;
  readonly name: string;
  /** In fen. */
  readonly price: number;
  /** 1 paid. */
  readonly status: number;
  readonly refund: { reasonId: number; reason: string; state: number } | null;
}

export const refundReasons = [
  { id: 1, reason: '课程内容与描述不符' },
  { id: 2, reason: '买错了课程' },
  { id: 3, reason: '学习时间不够' },
  { id: 4, reason: '其他原因' },
];

export const COMMENTS_PER_PAGE = 10;
export const ORDERS_PER_PAGE = 10;
