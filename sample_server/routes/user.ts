import { notices, userRecordOf, wordBooks } from '../content/user_records';
import { fail, json, ok } from '../reply';
import { requireUser } from '../require_user';
import type { Route } from '../route_table';
import { userSlot } from '../sample_state';

/** Ids of the notices a user has read. */
const readNotices = userSlot('read_notices', () => new Set<number>());

/** Where the spoken audio of a text is served, relative to the base URL. */
export function speechPathOf(text: string): string {
  return `speech/${encodeURIComponent(text)}.mp3`;
}

export const routes: readonly Route[] = [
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
      const read = req.state.of(requireUser(req).id, readNotices);
      const page = Math.max(1, Number.parseInt(req.field('page') ?? '1', 10) || 1);
      const size = Math.max(1, Number.parseInt(req.field('pageSize') ?? '20', 10) || 20);
      const list = notices
        .slice((page - 1) * size, page * size)
        .map((notice) => ({ ...notice, status: read.has(notice.id) ? 2 : 1 }));
      return ok({ list, total: notices.length });
    },
  },
  {
    method: 'POST',
    path: 'batchChangeNoticeStatus.htm',
    handler: (req) => {
      const read = req.state.of(requireUser(req).id, readNotices);
      if (req.field('status') !== '2') return fail('状态无法读取');
      for (const id of (req.field('noticeIds') ?? '').split(',')) {
        if (/^\d+$/.test(id)) read.add(Number(id));
      }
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
