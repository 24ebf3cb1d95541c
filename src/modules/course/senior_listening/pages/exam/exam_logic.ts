import {
  type Article,
  type ExamGroup,
  sortBySort,
} from '../../../../../models/course/senior_listening/exam_paper';
import {
  ExamPaperStep,
  ListenExamLogType,
  QuestionStep,
} from '../../../../../models/course/senior_listening/listen_codes';
import type { ListenCorrectRate } from '../../../../../models/course/senior_listening/listen_correct_rate';
import { ListenExamLog } from '../../../../../models/course/senior_listening/listen_exam_log';
import { UserAnswer } from '../../../../../models/course/senior_listening/user_answer';
import { scorePassages } from '../scoring';

/** Every passage of the sections, section by section, in the order given. */
export function passagesOf(groups: readonly ExamGroup[]): Article[] {
  return groups.flatMap((group) => group.items ?? []);
}

/** Sorts the sections and, in each, the passages by `sort`, in place. */
export function sortPaper(groups: ExamGroup[]): ExamGroup[] {
  sortBySort(groups);
  for (const group of groups) if (group.items) sortBySort(group.items);
  return groups;
}

/** Gives every question the first stored answer of the same id (−1 without one). */
export function restoreAnswers(groups: readonly ExamGroup[], answers: readonly UserAnswer[]): void {
  for (const article of passagesOf(groups)) {
    for (const question of article.questions ?? []) {
      const stored = answers.find((answer) => answer.questionId === question.questionId);
      question.userAnswer = stored?.userAnswer ?? -1;
    }
  }
}

/**
 * Where a paper begun before goes on, in ms of the paper audio: the start of the first
 * passage with an unanswered question (0 for the first passage when none of it is answered),
 * the end of the last passage when everything is answered, 0 without stored answers.
 */
export function resumePoint(groups: readonly ExamGroup[], answers: readonly UserAnswer[]): number {
  const passages = passagesOf(groups);
  const questionCount = passages.reduce((n, p) => n + (p.questions?.length ?? 0), 0);
  if (answers.length === 0 || questionCount === 0) return 0;
  const answered = (questionId: number | null) =>
    (answers.find((answer) => answer.questionId === questionId)?.userAnswer ?? -1) >= 0;
  for (const [index, passage] of passages.entries()) {
    const questions = passage.questions ?? [];
    const done = questions.filter((question) => answered(question.questionId)).length;
    if (done < questions.length) {
      if (index === 0 && done === 0) return 0;
      return Math.max(0, passage.startTime ?? 0);
    }
  }
  return Math.max(0, passages.at(-1)?.endTime ?? 0);
}

export interface HandIn {
  readonly log: ListenExamLog;
  readonly correctRates: Map<number, ListenCorrectRate>;
}

/** Scores the paper in list order and makes the new log and the counts by question type. */
export function handIn(
  groups: readonly ExamGroup[],
  ids: { courseId: number | null; paperId: number | null },
  now: number,
): HandIn {
  const { score, allRight, answers, correctRates } = scorePassages(passagesOf(groups));
  const log = new ListenExamLog({
    id: ids.paperId,
    type: ListenExamLogType.EXAM,
    courseId: ids.courseId,
    hasPush: 1,
    score,
    lastTestTime: now,
    step: allRight ? ExamPaperStep.COMPLETE : ExamPaperStep.BEFORE_CORRECT,
  });
  log.setUserAnswers(answers);
  return { log, correctRates };
}

/** The log of a paper left before handing in: the choices so far, at step `EXAM`. */
export function leftLog(
  groups: readonly ExamGroup[],
  ids: { courseId: number | null; paperId: number | null },
  now: number,
): ListenExamLog {
  const answers = passagesOf(groups).flatMap((article) =>
    (article.questions ?? []).map(
      (question) =>
        new UserAnswer({
          questionId: question.questionId,
          userAnswer: question.userAnswer,
          sort: question.sort,
          questionStep: QuestionStep.EXAM,
        }),
    ),
  );
  const log = new ListenExamLog({
    id: ids.paperId,
    type: ListenExamLogType.EXAM,
    courseId: ids.courseId,
    hasPush: 1,
    lastTestTime: now,
    step: ExamPaperStep.EXAM,
  });
  log.setUserAnswers(answers);
  return log;
}

/** A section heading "第一节(共5小题)(每题1.5分)" as "第一节" and " (共5小题)". */
export function splitSectionName(name: string): { main: string; sub: string | null } {
  const first = name.indexOf('(');
  if (first < 0) return { main: name, sub: null };
  const second = name.indexOf('(', first + 1);
  const inner = name.slice(first + 1, second < 0 ? undefined : second);
  return { main: name.slice(0, first), sub: ` (${inner}` };
}
