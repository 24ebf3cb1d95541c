// How the exam and the training exercise score a set of passages: in list order, the running
// score cut to one decimal after every question, the counts gathered by question type.

import type { Article } from '../../../../models/course/senior_listening/exam_paper';
import { QuestionStep } from '../../../../models/course/senior_listening/listen_codes';
import { ListenCorrectRate } from '../../../../models/course/senior_listening/listen_correct_rate';
import { UserAnswer } from '../../../../models/course/senior_listening/user_answer';
import { addScore } from '../models/score';

/**
 * `answers` has one entry per question in the order walked; `correctRates` is keyed by question
 * type id.
 */
export interface Scoring {
  readonly score: number;
  readonly allRight: boolean;
  readonly answers: UserAnswer[];
  readonly correctRates: Map<number, ListenCorrectRate>;
}

/**
 * Reads the choices already written on the questions and changes nothing in them. An empty list
 * gives score 0 and allRight true.
 */
export function scorePassages(passages: readonly Article[]): Scoring {
  let score = 0;
  let allRight = true;
  const answers: UserAnswer[] = [];
  const correctRates = new Map<number, ListenCorrectRate>();
  for (const article of passages) {
    for (const question of article.questions ?? []) {
      const isRight = question.isRightChoice(question.userAnswer);
      if (isRight) score = addScore(score, question.score);
      else allRight = false;
      // The stored `sort` is the question's own, so the questions must be numbered before scoring;
      // a right answer is complete at once, another goes to correction.
      answers.push(
        new UserAnswer({
          questionId: question.questionId,
          userAnswer: question.userAnswer,
          sort: question.sort,
          isRight,
          questionStep: isRight ? QuestionStep.COMPLETE : QuestionStep.CORRECT,
        }),
      );
      // Questions of a passage without a type still count for the score and the answers, but not
      // here. Passages of one type share an entry: 2 right of 3, then 1 of 2, give 3 right and 2
      // wrong.
      const typeId = article.questionTypeId;
      if (typeId !== null) {
        const rate = correctRates.get(typeId) ?? new ListenCorrectRate();
        if (isRight) rate.rightCount++;
        else rate.wrongCount++;
        correctRates.set(typeId, rate);
      }
    }
  }
  return { score, allRight, answers, correctRates };
}
