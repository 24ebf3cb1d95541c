import {
  type MessageItem as Item,
  MESSAGE_ACTIVE,
  MESSAGE_EXPIRED,
  MessageItem,
} from '../../../../models/home/message_item';
import { TimeUtil } from '../../../../utils/time_util';

/** Newest first; a notice without a start sorts after every dated one. */
function newestFirst(a: Item, b: Item): number {
  return (b.gmtStart ?? Number.NEGATIVE_INFINITY) - (a.gmtStart ?? Number.NEGATIVE_INFINITY);
}

/**
 * The rows the list shows: the notices newest first, each date under a header row. The
 * notice just before a later header is marked as the last of its date.
 */
export function displayRowsOf(messages: readonly Item[]): Item[] {
  const rows: Item[] = [];
  let lastDate = '';
  for (const message of [...messages].sort(newestFirst)) {
    message.isLastOfDate = false;
    if (message.gmtStart !== null) {
      const date = TimeUtil.getFormat1(message.gmtStart);
      if (lastDate === '' || lastDate !== date) {
        const previous = rows.at(-1);
        if (lastDate !== '' && previous) previous.isLastOfDate = true;
        rows.push(MessageItem.header(date));
        lastDate = date;
      }
    }
    rows.push(message);
  }
  return rows;
}

/** The notices left once the expired ones are cleared: only active ones stay, newest first. */
export function activeMessagesOf(messages: readonly Item[]): Item[] {
  return [...messages].sort(newestFirst).filter((m) => m.status === MESSAGE_ACTIVE);
}

/** The ids of the expired rows in display order, joined for the clear request. */
export function expiredIdsOf(rows: readonly Item[]): string {
  return rows
    .filter((row) => row.status === MESSAGE_EXPIRED && row.id !== null)
    .map((row) => String(row.id))
    .join(',');
}
