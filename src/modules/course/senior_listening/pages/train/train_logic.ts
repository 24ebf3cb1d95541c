import type { Article } from '../../../../../models/course/senior_listening/exam_paper';
import {
  ExamPaperStep,
  ListenExamLogType,
  QuestionStep,
} from '../../../../../models/course/senior_listening/listen_codes';
import type { ListenCorrectRate } from '../../../../../models/course/senior_listening/listen_correct_rate';
import { ListenExamLog } from '../../../../../models/course/senior_listening/listen_exam_log';
import type { TrainGroup } from '../../../../../models/course/senior_listening/train_catalog';
import { UserAnswer } from '../../../../../models/course/senior_listening/user_answer';
import { scorePassages } from '../scoring';

/**
 * Numbers the questions 1, 2, 3 … across the group, gives each its stored answer (−1 without
 * one) and says where the visit starts: at the first passage not finished before, and on the
 * last passage when every one was finished, so the learner can still hand in.
 */
export function restoreTraining(articles: readonly Article[], log: ListenExamLog | null): number {
  const answers = log?.userAnswers ?? [];
  let sort = 0;
  let finished = 0;
  for (const article of articles) {
    let done = true;
    for (const question of article.questions ?? []) {
      question.sort = ++sort;
      const stored = answers.find((answer) => answer.questionId === question.questionId);
      const chosen = stored?.userAnswer ?? -1;
      question.userAnswer = chosen >= 0 ? chosen : -1;
      if (chosen < 0) done = false;
    }
    if (done) finished++;
  }
  return Math.max(0, Math.min(finished, articles.length - 1));
}

/** Whether every question of the passage has a choice. */
export function isPassageAnswered(article: Article | null): boolean {
  return (article?.questions ?? []).every((question) => question.userAnswer >= 0);
}

interface Ids {
  readonly group: TrainGroup;
  readonly courseId: number | null;
}

export interface TrainHandIn {
  readonly log: ListenExamLog;
  readonly correctRates: Map<number, ListenCorrectRate>;
}

/** The training log of a handed-in group and its counts by question type. */
export function handInTraining(articles: readonly Article[], ids: Ids, now: number): TrainHandIn {
  const { score, allRight, answers, correctRates } = scorePassages(articles);
  const log = new ListenExamLog({
    id: ids.group.id,
    type: ListenExamLogType.TRAIN,
    courseId: ids.courseId,
    score,
    lastTestTime: now,
    step: allRight ? ExamPaperStep.COMPLETE : ExamPaperStep.BEFORE_CORRECT,
  });
  log.setUserAnswers(answers);
  return { log, correctRates };
}

/** The log of a group left before handing in: the passages before `index`, at step `EXAM`. */
export function leftTraining(
  articles: readonly Article[],
  index: number,
  ids: Ids,
  now: number,
): ListenExamLog {
  const answers = articles.slice(0, index).flatMap((article) =>
    (article.questions ?? []).map(
      (question) =>
        new UserAnswer({
          questionId: question.questionId,
          userAnswer: question.userAnswer,
          sort: question.sort,
          isRight: question.isRightChoice(question.userAnswer),
          questionStep: QuestionStep.EXAM,
        }),
    ),
  );
  const log = new ListenExamLog({
    id: ids.group.id,
    type: ListenExamLogType.TRAIN,
    courseId: ids.courseId,
    lastTestTime: now,
    step: ExamPaperStep.EXAM,
  });
  log.setUserAnswers(answers);
  return log;
}
