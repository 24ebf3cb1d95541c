import {
  AmendTaskType,
  ExamPaperStep,
} from '../../../../../models/course/senior_listening/listen_codes';
import type { ListenExamLog } from '../../../../../models/course/senior_listening/listen_exam_log';
import { TrainItemType } from '../../widget/train_group_item';

/** Whether a group counts as done in the mode: practice complete, and in intensive mode every task. */
function isDone(log: ListenExamLog | null, intensive: boolean): boolean {
  if (log?.step !== ExamPaperStep.COMPLETE) return false;
  if (!intensive) return true;
  const tasks = log.intensiveLogs;
  return tasks.length > 0 && tasks.every((task) => task.type === AmendTaskType.complate);
}

/**
 * The tiles of a tab, in order: done up to the furthest done group, the next one open (in
 * intensive mode only when its practice is complete), the rest locked.
 */
export function tileTypes(
  logs: readonly (ListenExamLog | null)[],
  intensive: boolean,
): TrainItemType[] {
  let lastDone = -1;
  logs.forEach((log, index) => {
    if (isDone(log, intensive)) lastDone = Math.max(lastDone, index);
  });
  return logs.map((log, index) => {
    if (index <= lastDone) return TrainItemType.TYPE_COMPLETE;
    if (index !== lastDone + 1) return TrainItemType.TYPE_LOCK;
    if (!intensive || log?.step === ExamPaperStep.COMPLETE) return TrainItemType.TYPE_ING;
    return TrainItemType.TYPE_LOCK;
  });
}
