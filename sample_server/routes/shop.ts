/*
 * Plays the shop: course groups and details, bought courses, covers and pages, comments, orders
 * and refunds. Seeded content is combined with what users do here: purchases and orders are kept
 * per user, while written comments are shared by everyone. A confirmed purchase goes into the
 * user's purchase set, which is passed to `userCoursesOf` whenever owned courses are worked out.
 * Refund requests replace an entry in the user's own order list, and the order list answer derives
 * its trade status from that entry.
 */
import {
  COMMENTS_PER_PAGE,
  courseDetailsOf,
  courseGroupsOf,
  ORDERS_PER_PAGE,
  REVIEW_APP_VERSION,
  refundReasons,
  type SampleComment,
  type SampleOrder,
  type ShopLinks,
  startComments,
  startOrders,
  userCoursesOf,
} from '../content/shop';
import { bannerSvg, coursePageHtml, coverSvg } from '../content/shop_pictures';
import { fail, ok, text } from '../reply';
import type { SampleRequest } from '../request';
import { requireUser } from '../require_user';
import type { Route } from '../route_table';
import { userSlot } from '../sample_state';

/** Comments are shared by all users; the slot of user 0 keeps the ones written here. */
const writtenComments = userSlot('comments', () => new Map<string, SampleComment[]>());
const SHARED = 0;

/** The courses each user bought through the dev host's buying page. */
const purchaseSlot = userSlot('purchases', () => new Set<number>());

/**
 * Null until `ordersOf` first runs for the user, because the factory does not know whose orders to
 * load.
 */
const orderSlot = userSlot('orders', () => ({ orders: null as SampleOrder[] | null }));

/**
 * Returns the user's stored array itself, so replacing an element in it persists. The seeded
 * orders are copied one by one on first use, which keeps changes to an order's own fields out of
 * `startOrders`; a user without seeded orders gets an empty list.
 */
function ordersOf(req: SampleRequest): SampleOrder[] {
  const user = requireUser(req);
  const holder = req.state.of(user.id, orderSlot);
  holder.orders ??= (startOrders[user.id] ?? []).map((order) => ({ ...order }));
  return holder.orders;
}

/**
 * Comments written here come before the seeded ones. The result is a new array, so additions must
 * go through the slot, as addComment.htm does.
 */
function commentsOf(req: SampleRequest, productId: string): SampleComment[] {
  const written = req.state.of(SHARED, writtenComments).get(productId) ?? [];
  return [...written, ...(startComments[productId] ?? [])];
}

/** A 1-based page of the list. */
function pageOf<T>(list: readonly T[], page: string | undefined, size: number): T[] {
  // A missing, unreadable, zero or negative page counts as page 1. With a size of 10, page 2 is
  // slice(10, 20), and a page past the end is empty.
  const index = Math.max(1, Number.parseInt(page ?? '1', 10) || 1);
  return list.slice((index - 1) * size, index * size);
}

/**
 * Gives the order, or the message to fail with, so callers must test for a string first. A missing
 * or unreadable id becomes NaN, which equals no order's id.
 */
function refundedOrder(req: SampleRequest): SampleOrder | string {
  const orderId = Number(req.field('orderId'));
  const order = ordersOf(req).find((o) => o.orderId === orderId);
  return order ?? '订单不存在';
}

/** Links under the origin that asked, which is the dev host's, serving this server at "/api/". */
function linksOf(req: SampleRequest): ShopLinks {
  // The names passed in end up in the covers and pages routes below; the covers route takes the
  // ".svg" off again.
  const base = `http://${req.headers.host ?? '127.0.0.1'}/api/shop`;
  return { pic: (name) => `${base}/covers/${name}.svg`, page: (name) => `${base}/pages/${name}` };
}

export const routes: readonly Route[] = [
  {
    // The dev host's stand-in of the shop's buying page confirms a purchase here.
    method: 'POST',
    path: 'shop/confirmBuy.htm',
    handler: (req) => {
      const user = requireUser(req);
      const courseId = Number(req.field('courseId'));
      if (!Number.isSafeInteger(courseId)) return fail('课程不存在');
      // A set, so confirming the same course twice leaves one purchase.
      req.state.of(user.id, purchaseSlot).add(courseId);
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: 'course/getGroupCourseList.htm',
    handler: (req) => ok(courseGroupsOf(req.field('groupId') ?? '', linksOf(req), Date.now())),
  },
  {
    method: 'POST',
    path: 'course/getUserCourse.htm',
    handler: (req) => {
      const user = requireUser(req);
      return ok(userCoursesOf(user.id, linksOf(req), req.state.of(user.id, purchaseSlot)));
    },
  },
  {
    method: 'GET',
    path: 'shop/covers/:file',
    handler: (req) => {
      const svg = coverSvg((req.params.file ?? '').replace(/\.svg$/, ''));
      return svg === null
        ? text('no such cover', { status: 404 })
        : text(svg, { contentType: 'image/svg+xml' });
    },
  },
  {
    method: 'GET',
    path: 'shop/banner.svg',
    handler: () => text(bannerSvg(), { contentType: 'image/svg+xml' }),
  },
  {
    method: 'GET',
    path: 'shop/pages/:name',
    handler: (req) => text(coursePageHtml(req.params.name ?? ''), { contentType: 'text/html' }),
  },
  {
    method: 'POST',
    path: 'course/getCourseDetails.htm',
    handler: (req) => {
      const user = requireUser(req);
      const courses = userCoursesOf(user.id, linksOf(req), req.state.of(user.id, purchaseSlot));
      // Ownership comes from the same list that getUserCourse.htm answers, so the two endpoints
      // agree on what the user has.
      const owned = new Set(courses.map((c) => c.courseId));
      return ok(
        courseDetailsOf(req.field('productId') ?? '', linksOf(req), Date.now(), (id) =>
          owned.has(id),
        ),
      );
    },
  },
  {
    method: 'POST',
    path: 'course/getCommentList.htm',
    handler: (req) => {
      requireUser(req);
      const productId = req.field('productId') ?? '';
      const all = commentsOf(req, productId);
      // Averaged over all comments of the product, not just the page sent; without the test for an
      // empty list the division would give NaN.
      const star = all.length === 0 ? 0 : all.reduce((sum, c) => sum + c.star, 0) / all.length;
      const bought = ordersOf(req).some((o) => String(o.productId) === productId);
      // The average is rounded to one decimal: stars 5, 5 and 4 give 4.67, sent as 4.7.
      return ok({
        star: Math.round(star * 10) / 10,
        canComment: bought,
        commentCount: all.length,
        list: pageOf(all, req.field('page'), COMMENTS_PER_PAGE).map((c, i) => ({
          userId: 20_000 + i,
          nickName: c.nickName,
          pic: null,
          star: c.star,
          createTime: c.time,
          comment: c.comment,
        })),
      });
    },
  },
  {
    method: 'POST',
    path: 'course/addComment.htm',
    handler: (req) => {
      const user = requireUser(req);
      const productId = req.field('productId') ?? '';
      const star = Number(req.field('star'));
      const comment = (req.field('comment') ?? '').trim();
      // A missing star becomes NaN and is refused here, as are fractions such as 4.5.
      if (!Number.isInteger(star) || star < 1 || star > 5) return fail('请选择评分');
      if (comment === '') return fail('评价内容不能为空');
      const comments = req.state.of(SHARED, writtenComments);
      const list = comments.get(productId) ?? [];
      // New comments go to the front, so the first page shows the latest. The list may have just
      // been created, which is why it is put back into the map afterwards.
      list.unshift({ nickName: user.nickName, star, comment, time: Date.now() });
      comments.set(productId, list);
      return ok(null, '评价成功');
    },
  },
  {
    method: 'POST',
    path: 'course/getOrderList.htm',
    // Amounts are divided by 100 for the answer, so a price of 1990 is sent as 19.9.
    handler: (req) =>
      ok(
        pageOf(ordersOf(req), req.field('page'), ORDERS_PER_PAGE).map((order) => ({
          courseName: order.name,
          payTime: order.payTime,
          invalidTime: order.invalidTime,
          canRefund: order.status === 1,
          orderId: order.orderId,
          payAmount: order.price / 100,
          // A refund asked for here is under review until the reviewer answers.
          tradeStatus: order.refund ? 4 : order.status,
          refundRejectResult: order.refundRejectResult,
        })),
      ),
  },
  { method: 'POST', path: 'course/getRefundResonId.htm', handler: () => ok(refundReasons) },
  {
    method: 'POST',
    path: 'course/sendRefund.htm',
    handler: (req) => {
      const order = refundedOrder(req);
      if (typeof order === 'string') return fail(order);
      const reasonId = Number(req.field('reasonId'));
      if (!refundReasons.some((r) => r.reasonkey === reasonId)) return fail('请选择退款原因');
      // This is the same array `refundedOrder` searched, so `indexOf` finds the order by identity.
      // The order is replaced by a copy carrying the refund instead of being changed in place.
      const orders = ordersOf(req);
      const refund = { reasonId, reason: req.field('reason') ?? '', state: 1 };
      orders[orders.indexOf(order)] = { ...order, refund };
      return ok([], '退款申请已提交');
    },
  },
  {
    method: 'POST',
    path: 'course/cancelRefund.htm',
    handler: (req) => {
      const order = refundedOrder(req);
      if (typeof order === 'string') return fail(order);
      // Covers both an order that never had a refund and one whose refund was cancelled, which is
      // left as null.
      if (!order.refund) return fail('没有进行中的退款');
      const orders = ordersOf(req);
      // With the refund cleared, getOrderList.htm goes back to showing the order's own status.
      orders[orders.indexOf(order)] = { ...order, refund: null };
      return ok([], '已取消退款');
    },
  },
  // Only the review version is under the store's review.
  {
    method: 'POST',
    path: 'course/checkExamineVersion.htm',
    // The match is exact, so another version or a missing field answers false.
    handler: (req) => ok(req.field('version') === REVIEW_APP_VERSION),
  },
];
