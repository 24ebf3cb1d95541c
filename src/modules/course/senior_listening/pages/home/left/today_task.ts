// How the task tab paces the course: which paper is today's task, and which passages of a
// corrected paper come back for intensive listening.

import type { ExamGroup } from '../../../../../../models/course/senior_listening/exam_paper';
import {
  type ExamTask,
  IntensiveArticle,
} from '../../../../../../models/course/senior_listening/exam_task';
import {
  AmendTaskType,
  ExamPaperStep,
} from '../../../../../../models/course/senior_listening/listen_codes';
import type { ListenExamLog } from '../../../../../../models/course/senior_listening/listen_exam_log';

/** The step of a paper's log; `BEFORE_EXAM` without log or step. */
export function stepOf(task: ExamTask): ExamPaperStep {
  return task.log?.step ?? ExamPaperStep.BEFORE_EXAM;
}

const NOT_THROUGH_CORRECTION: ReadonlySet<ExamPaperStep> = new Set([
  ExamPaperStep.BEFORE_EXAM,
  ExamPaperStep.EXAM,
  ExamPaperStep.BEFORE_CORRECT,
  ExamPaperStep.CORRECT,
]);

/** Today's task and what must happen to it before it shows. */
export interface TodayTaskChoice {
  task: ExamTask;
  /** Done for today: "下一任务" is offered. */
  hasNextTask: boolean;
  /** Its passages for intensive listening are to be worked out. */
  computeIntensive: boolean;
  /** It was corrected on an earlier day: its step moves on to `INTENSIVE` (and is stored). */
  startIntensive: boolean;
}

/**
 * Walks the grade's papers (in `sort` order, each with its log) and picks today's task; null
 * when none is left, i.e. the grade is done. One new paper a day: a paper not yet through
 * correction is taken when it was offered before, when no paper before it is complete, or when
 * the latest complete one was not worked on today.
 */
export function chooseTodayTask(
  papers: readonly ExamTask[],
  isToday: (time: number | null) => boolean,
): TodayTaskChoice | null {
  let latestComplete: ExamTask | null = null;
  const take = (task: ExamTask, more: Partial<TodayTaskChoice> = {}): TodayTaskChoice => ({
    task,
    hasNextTask: false,
    computeIntensive: false,
    startIntensive: false,
    ...more,
  });
  for (const paper of papers) {
    if (paper.needTrain !== true) continue;
    const step = stepOf(paper);
    const log = paper.log;
    if (NOT_THROUGH_CORRECTION.has(step)) {
      if (latestComplete === null || (log?.hasPush ?? 0) >= 1) return take(paper);
      const done = latestComplete.log;
      if (isToday(done?.lastTestTime ?? null)) {
        return take(latestComplete, {
          hasNextTask: true,
          computeIntensive: done?.intensiveJson != null,
        });
      }
      return take(paper);
    }
    if (step === ExamPaperStep.BEFORE_INTENSIVE) {
      if (isToday(log?.lastTestTime ?? null)) return take(paper, { hasNextTask: true });
      return take(paper, { computeIntensive: true, startIntensive: true });
    }
    if (step === ExamPaperStep.INTENSIVE) {
      if (paper.progress === paper.allQuestionCount) {
        return take(paper, { computeIntensive: true });
      }
      continue;
    }
    latestComplete = paper;
  }
  return null;
}

/** The first paper, in list order, that is not complete; `needTrain` does not count here. */
export function firstUnfinished(papers: readonly ExamTask[]): ExamTask | null {
  return papers.find((paper) => stepOf(paper) !== ExamPaperStep.COMPLETE) ?? null;
}

/**
 * The passages of a paper with a wrong or missing answer, each finished when its intensive
 * task is complete. The senior-school course takes them all, a CET course only the greatest by
 * question type id and then sort (the first met of equal ones).
 */
export function intensiveArticlesOf(
  groups: readonly ExamGroup[],
  log: ListenExamLog | null,
  template: number | null,
): IntensiveArticle[] {
  const answers = log?.userAnswers ?? [];
  const tasks = log?.intensiveLogs ?? [];
  const counted: IntensiveArticle[] = [];
  for (const group of groups) {
    for (const article of group.items ?? []) {
      const missed = (article.questions ?? []).some((question) => {
        const answer = answers.find((a) => a.questionId === question.questionId);
        return answer === undefined || answer.isRight !== true;
      });
      if (!missed) continue;
      const finished = tasks.some(
        (task) => task.id === article.articleId && task.type === AmendTaskType.complate,
      );
      counted.push(new IntensiveArticle(article, finished));
    }
  }
  if (template === 6) return counted;
  let greatest: IntensiveArticle | null = null;
  for (const entry of counted) {
    if (greatest === null || entry.compareTo(greatest) > 0) greatest = entry;
  }
  return greatest === null ? [] : [greatest];
}

/** The progress figures of a task row: finished passages while intensive, else answered questions. */
export function taskRowProgress(task: ExamTask): { progress: number; total: number } {
  if (task.isIntensive && task.intensiveArticles !== null) {
    return { progress: task.intensiveProgress, total: task.intensiveArticles.length };
  }
  return { progress: task.progress ?? 0, total: task.allQuestionCount ?? 0 };
}

/** The corner badge of a progress row: every question answered and the paper complete. */
export function taskRowComplete(task: ExamTask): boolean {
  return (
    task.progress === task.allQuestionCount &&
    task.log?.score != null &&
    stepOf(task) === ExamPaperStep.COMPLETE
  );
}
