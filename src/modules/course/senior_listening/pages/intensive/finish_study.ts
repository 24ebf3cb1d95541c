import { KvRouter } from '../../../../../helpers/kv_router';
import { CommonDb } from '../../../../../repository/database/common_db';
import { TimeUtil } from '../../../../../utils/time_util';
import type { AmendTask } from '../../models/amend_task';
import { AmendTaskType, ExamPaperStep } from '../../models/listen_codes';
import type { ListenExamLog } from '../../models/listen_exam_log';

/** The last task done, the log complete and stored, then the page closes. */
export async function completeStudy(log: ListenExamLog, tasks: readonly AmendTask[]) {
  const last = tasks[tasks.length - 1];
  if (last) {
    last.learnCount = last.totalCount;
    last.type = AmendTaskType.complate;
  }
  log.setIntensiveLogs(tasks);
  log.step = ExamPaperStep.COMPLETE;
  log.lastTestTime = TimeUtil.currentTimeMillis();
  await CommonDb.saveListenExamLog(log);
  await KvRouter.close();
}
