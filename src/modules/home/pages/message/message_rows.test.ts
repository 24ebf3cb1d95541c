/*
 * Checks the pure row functions without a page: how sorted notices are split under date headers,
 * and what clearing sends and keeps.
 */
import { describe, expect, it } from 'vitest';
import { MessageItem } from '../../../../models/home/message_item';
import { activeMessagesOf, displayRowsOf, expiredIdsOf } from './message_rows';

const at = (id: number, gmtStart: number | null, status: number | null = 1) =>
  MessageItem.fromJson({ id, gmtStart, status });

/**
 * Shortens rows to strings: a header becomes its date, a notice its id, with a dot when it is the
 * last of its date.
 */
const shape = (rows: MessageItem[]) =>
  rows.map((r) => (r.dateTitle ? r.dateTitle : `${r.id}${r.isLastOfDate ? '.' : ''}`));

describe('message rows', () => {
  it('heads each local date once; the notice before a later header ends its date', () => {
    // 23:30 and 00:30 in UTC+8 fall on two dates although one hour apart.
    const late = Date.UTC(2026, 11, 9, 15, 30);
    const rows = displayRowsOf([
      at(1, late),
      at(2, late + 3_600_000),
      at(3, late + 7_200_000),
      at(4, null),
    ]);
    // Notice 1 gets no dot, as no header follows it, and the undated 4 sorts last without a header
    // of its own.
    expect(shape(rows)).toEqual(['2026.12.10', '3', '2.', '2026.12.09', '1', '4']);
  });

  it('clearing keeps active notices only; ids of expired rows join in display order', () => {
    // Sorted newest first the ids run 5, 7, 9, 12, so the expired ones join as '9,12' although 12
    // was passed first.
    const rows = displayRowsOf([at(12, 1, 2), at(9, 2, 2), at(7, 3), at(5, 4, null)]);
    expect(expiredIdsOf(rows)).toBe('9,12');
    expect(activeMessagesOf(rows.filter((r) => !r.dateTitle)).map((m) => m.id)).toEqual([7]);
  });
});
