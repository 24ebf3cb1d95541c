import { ListenExamLogType } from '../../../../models/course/senior_listening/listen_codes';
import type { ListenExamLog } from '../../../../models/course/senior_listening/listen_exam_log';
import { CommonDb } from '../../../../repository/database/common_db';

/** The stored logs of `items` in their order; none without a course or an item's id. */
export function listenLogsOf(
  courseId: number | null,
  items: readonly { readonly id: number | null }[],
  type: ListenExamLogType,
): Promise<(ListenExamLog | null)[]> {
  if (courseId === null) return Promise.resolve(items.map(() => null));
  return CommonDb.getListenExamLogs(
    courseId,
    items.map((item) => item.id),
    type,
  );
}

/** The papers' exam logs, in their order. */
export const examLogsOf = (
  courseId: number | null,
  papers: readonly { readonly id: number | null }[],
) => listenLogsOf(courseId, papers, ListenExamLogType.EXAM);
