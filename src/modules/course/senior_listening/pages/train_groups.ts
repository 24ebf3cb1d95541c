// What the training lists share: reading the groups' training logs and opening a group's
// practice by the step of its log.

import { KvRouter } from '../../../../helpers/kv_router';
import {
  ExamPaperStep,
  ListenExamLogType,
} from '../../../../models/course/senior_listening/listen_codes';
import type { ListenExamLog } from '../../../../models/course/senior_listening/listen_exam_log';
import type {
  TrainCatalog,
  TrainGroup,
  TrainSubCatalog,
} from '../../../../models/course/senior_listening/train_catalog';
import { AsyncUtil } from '../../../../utils/async_util';
import { listenLogsOf } from './listen_logs';

/** The groups of a sub-catalogue; one sent without its list has none. */
export const groupsOf = (sub: TrainSubCatalog): TrainGroup[] => sub.data ?? [];

/** The sub-catalogues of an entry; one sent without its list has none. */
export const subsOf = (catalog: TrainCatalog): TrainSubCatalog[] => catalog.data ?? [];

/** The groups' training logs, in their order (none without a course or an id). */
export function readTrainLogs(
  courseId: number | null,
  groups: readonly TrainGroup[],
): Promise<(ListenExamLog | null)[]> {
  return listenLogsOf(courseId, groups, ListenExamLogType.TRAIN);
}

export const isLogComplete = (log: ListenExamLog | null): boolean =>
  log?.step === ExamPaperStep.COMPLETE;

/**
 * Opens the practice of a group by its log's step: the exercise before hand-in, the result
 * or the correction after; nothing for other steps.
 */
export function openTrainingGroup(
  group: TrainGroup,
  courseId: number | null,
  grade: number | null = null,
): void {
  const step = group.log?.step ?? ExamPaperStep.BEFORE_EXAM;
  const groupText = JSON.stringify(group.toJson());
  const attempt = { courseId, paperId: group.id, type: 1, trainGroup: groupText };
  let opening: Promise<unknown> | null = null;
  if (step === ExamPaperStep.BEFORE_EXAM || step === ExamPaperStep.EXAM) {
    opening = KvRouter.open('senior_listening_train', {
      params:
        grade === null ? { group: groupText, courseId } : { group: groupText, courseId, grade },
    });
  } else if (step === ExamPaperStep.BEFORE_CORRECT) {
    opening = KvRouter.open('senior_listening_result', { params: attempt });
  } else if (step === ExamPaperStep.CORRECT) {
    opening = KvRouter.open('senior_listening_correction', { params: attempt });
  }
  opening?.catch(AsyncUtil.onError());
}
