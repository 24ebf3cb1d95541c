/*
 * Answers the account side of the sample app: avatars, the user record, word books, the notice
 * board and the address of a spoken text. Most handlers read form fields and wrap their result in
 * the usual envelope, while the avatar is a bare SVG and the user record bare JSON. The two notice
 * routes share one per-user set of cleared ids: the status route fills it and the list route
 * filters by it.
 */
import { NOTICE_GROUP_ID, notices, userRecordOf, wordBooks } from '../content/user_records';
import type { SampleUser } from '../content/users';
import { fail, json, ok, text } from '../reply';
import { requireUser } from '../require_user';
import type { Route } from '../route_table';
import { userSlot } from '../sample_state';

/** Ids of the expired notices a user has cleared; they are listed no more. */
const clearedNotices = userSlot('cleared_notices', () => new Set<number>());

/** Where the spoken audio of a text is served, relative to the base URL. */
export function speechPathOf(text: string): string {
  // Encoding turns a slash into %2F, so any text stays one path segment: "and/or" gives
  // "speech/and%2For.mp3".
  return `speech/${encodeURIComponent(text)}.mp3`;
}

/** A round picture with the user's first character, in a colour of its own per user. */
function avatarSvg(user: SampleUser): string {
  // 47 shares no factor with 360, so 360 users with consecutive ids get different hues: id 3 gives
  // 141, id 10 gives 470 % 360 = 110.
  const hue = (user.id * 47) % 360;
  // Spreading splits by code point, so an emoji at the start is not cut in half.
  const initial = [...user.nickName][0] ?? '?';
  const escaped = initial.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<circle cx="48" cy="48" r="48" fill="hsl(${hue} 55% 55%)"/>` +
    '<text x="48" y="62" font-size="40" font-family="sans-serif" text-anchor="middle" ' +
    `fill="#ffffff">${escaped}</text></svg>`
  );
}

export const routes: readonly Route[] = [
  // The avatar of the user whose token ends the path ("avatar/<token>_h").
  {
    method: 'GET',
    path: 'avatar/:name',
    handler: (req) => {
      const name = req.params.name ?? '';
      const user = name.endsWith('_h') ? req.users.byToken(name.slice(0, -2)) : undefined;
      if (!user) return fail('没有这个头像', { status: 404 });
      return text(avatarSvg(user), { contentType: 'image/svg+xml' });
    },
  },
  // A bare record, no envelope.
  {
    method: 'POST',
    path: 'getUserByToken.htm',
    handler: (req) => json(userRecordOf(requireUser(req))),
  },
  {
    method: 'POST',
    path: 'getWordBookDetail.htm',
    handler: (req) => {
      const book = wordBooks[req.field('bookId') ?? ''];
      return book ? ok(book) : fail('词书不存在');
    },
  },
  {
    method: 'POST',
    path: 'getNoticeBoardList.htm',
    handler: (req) => {
      const cleared = req.state.of(requireUser(req).id, clearedNotices);
      // Text that is no number, and "0", fall back to the default; a negative number is raised to
      // 1.
      const page = Math.max(1, Number.parseInt(req.field('page') ?? '1', 10) || 1);
      const size = Math.max(1, Number.parseInt(req.field('pageSize') ?? '20', 10) || 20);
      const group = Number.parseInt(req.field('groupId') ?? '', 10);
      // The filter makes a new array, so reversing it leaves the shared notices in their order.
      const listed =
        group === NOTICE_GROUP_ID
          ? notices.filter((notice) => !cleared.has(notice.id)).reverse()
          : [];
      // The total counts the notices before paging: with 45 listed, page 3 of size 20 holds the
      // last 5 and the total stays 45.
      return ok({ list: listed.slice((page - 1) * size, page * size), total: listed.length });
    },
  },
  {
    method: 'POST',
    path: 'batchChangeNoticeStatus.htm',
    handler: (req) => {
      const cleared = req.state.of(requireUser(req).id, clearedNotices);
      if (req.field('status') !== '2') return fail('状态无法读取');
      const ids = (req.field('noticeIds') ?? '').split(',');
      // All ids are checked before the first is added, so a bad list clears nothing. An empty
      // field splits into one empty id and is refused too.
      if (!ids.every((id) => /^\d+$/.test(id))) return fail('消息编号无法读取');
      for (const id of ids) cleared.add(Number(id));
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: 'course/getVoice.htm',
    handler: (req) => {
      const txt = req.field('txt') ?? '';
      if (txt.trim() === '') return fail('没有要朗读的文字');
      return ok(speechPathOf(txt));
    },
  },
];
