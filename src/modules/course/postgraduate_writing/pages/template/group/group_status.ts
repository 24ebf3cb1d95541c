import {
  type TemplateGroup,
  TemplateGroupStatus,
} from '../../../../../../models/course/postgraduate_writing/knowledge/level1/template';

/**
 * The status walk over every sub-group in list order: all learned is FINISH; a sub-group that
 * is not the first, follows one not finished and was never started is LOCK; the rest ING.
 * A FINISH sub-group unlocks only the one right after it.
 */
export function setStatuses(groups: readonly TemplateGroup[]): void {
  let previousFinished = false;
  let index = 0;
  for (const group of groups) {
    for (const sub of group.subGroups ?? []) {
      if (sub.progress === sub.sum) {
        sub.status = TemplateGroupStatus.FINISH;
        previousFinished = true;
      } else {
        sub.status =
          index > 0 && !previousFinished && !sub.hasLog
            ? TemplateGroupStatus.LOCK
            : TemplateGroupStatus.ING;
        previousFinished = false;
      }
      index += 1;
    }
  }
}
