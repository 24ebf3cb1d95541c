import {
  type Article,
  isRightAnswer,
  type Question,
} from '../../../../../models/course/senior_listening/exam_paper';
import { QuestionStep } from '../../../../../models/course/senior_listening/listen_codes';
import type { UserAnswer } from '../../../../../models/course/senior_listening/user_answer';

/** One passage to correct: the passage and its questions not answered right. */
export interface ExamCorrectionBean {
  readonly article: Article;
  readonly questions: readonly Question[];
}

export interface CorrectionQueue {
  readonly queue: ExamCorrectionBean[];
  /** Number of the first passage still to correct among those with a wrong answer, from 1. */
  readonly position: number;
  /** Passages holding a question not answered right. */
  readonly total: number;
}

const correctedSteps: readonly (QuestionStep | null)[] = [
  QuestionStep.INTENSIVE,
  QuestionStep.COMPLETE,
];

/** The passages still to correct, found by each question's answer (by `questionId`). */
export function correctionQueue(
  passages: readonly Article[],
  answers: readonly UserAnswer[],
): CorrectionQueue {
  let position = 1;
  let total = 0;
  const queue: ExamCorrectionBean[] = [];
  for (const article of passages) {
    const listed: Question[] = [];
    let needsCorrection = false;
    for (const question of article.questions ?? []) {
      const answer = answers.find((candidate) => candidate.questionId === question.questionId);
      if (!answer) throw new RangeError(`question ${question.questionId} has no stored answer`);
      if (answer.isRight === true) continue;
      listed.push(question);
      if (!correctedSteps.includes(answer.questionStep)) needsCorrection = true;
    }
    if (listed.length === 0) continue;
    total++;
    if (needsCorrection) queue.push({ article, questions: listed });
    else position++;
  }
  return { queue, position, total };
}

/** Every listed question of the passage is now chosen right. */
export function isPassageDone(bean: ExamCorrectionBean): boolean {
  return bean.questions.every((question) => isRightAnswer(question.userAnswer, question.answer));
}

/** Marks the passage's corrected questions in the answers, each found by its `questionId`. */
export function markCorrected(
  bean: ExamCorrectionBean,
  answers: readonly UserAnswer[],
  step: QuestionStep,
): void {
  for (const question of bean.questions) {
    const answer = answers.find((candidate) => candidate.questionId === question.questionId);
    if (answer) answer.questionStep = step;
  }
}

/** Every line break doubled, as the revealed transcript shows it. */
export function doubledLineBreaks(body: string | null): string {
  return (body ?? '').replaceAll('\n', '\n\n');
}
