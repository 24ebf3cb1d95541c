// What the result and the correction page share: their route arguments and the reading of
// one submitted attempt (the paper or the training group's passages, and its stored log).

import { readRouteArgs } from '../../../../helpers/route_argument_rules';
import type { Article, ExamGroup } from '../../../../models/course/senior_listening/exam_paper';
import { ListenExamLogType } from '../../../../models/course/senior_listening/listen_codes';
import type { ListenExamLog } from '../../../../models/course/senior_listening/listen_exam_log';
import { TrainGroup } from '../../../../models/course/senior_listening/train_catalog';
import { CommonDb } from '../../../../repository/database/common_db';
import { CommonService } from '../../../../repository/services/common_service';

export interface AttemptArgs {
  courseId: number | null;
  paperId: number | null;
  url: string | null;
  redo: boolean;
  /** 0 a mock paper, 1 a training group. */
  type: number;
  trainGroup: TrainGroup | null;
}

export function readAttemptArgs(
  route: 'senior_listening_result' | 'senior_listening_correction',
  args: Record<string, unknown>,
): AttemptArgs {
  const read = readRouteArgs(route, args);
  return {
    courseId: read.courseId ?? null,
    paperId: read.paperId ?? null,
    url: read.url ?? null,
    redo: read.redo,
    type: read.type ?? 0,
    trainGroup: read.trainGroup ? TrainGroup.fromJson(JSON.parse(read.trainGroup)) : null,
  };
}

function readLog(
  ids: Pick<AttemptArgs, 'courseId' | 'paperId'>,
  type: ListenExamLogType,
): Promise<ListenExamLog | null> {
  const { courseId, paperId } = ids;
  if (courseId === null || paperId === null) return Promise.resolve(null);
  return CommonDb.getListenExamLog(courseId, paperId, type);
}

/** The paper's sections and its exam log; null for a refused answer, no sections or no log. */
export async function loadPaperAttempt(
  ids: Pick<AttemptArgs, 'courseId' | 'paperId'>,
): Promise<{ groups: ExamGroup[]; log: ListenExamLog } | null> {
  const answer = await CommonService.getListenPaperDetail(ids.paperId ?? undefined);
  const log = await readLog(ids, ListenExamLogType.EXAM);
  if (answer.success !== true || !answer.data || answer.data.length === 0 || log === null) {
    return null;
  }
  return { groups: answer.data, log };
}

/**
 * The group's passages and its training log; null for a refused answer or no log, and, with
 * `needPassages`, for an answer without passages.
 */
export async function loadTrainingAttempt(
  ids: Pick<AttemptArgs, 'courseId' | 'paperId' | 'trainGroup'>,
  needPassages: boolean,
): Promise<{ articles: Article[]; log: ListenExamLog } | null> {
  const answer = await CommonService.getVoiceResource(ids.trainGroup?.itemsText ?? '');
  const articles = answer.data ?? [];
  if (answer.success !== true || (needPassages && articles.length === 0)) return null;
  const log = await readLog(ids, ListenExamLogType.TRAIN);
  return log === null ? null : { articles, log };
}
