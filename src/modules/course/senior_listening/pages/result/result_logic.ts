import type { Article, ExamGroup } from '../../../../../models/course/senior_listening/exam_paper';
import { ExamPaperStep } from '../../../../../models/course/senior_listening/listen_codes';
import type { ListenExamLog } from '../../../../../models/course/senior_listening/listen_exam_log';
import type { UserAnswer } from '../../../../../models/course/senior_listening/user_answer';
import { addScore } from '../../models/score';

export const QuestionState = { RIGHT: 'RIGHT', WRONG: 'WRONG', NO_DO: 'NO_DO' } as const;
export type QuestionState = (typeof QuestionState)[keyof typeof QuestionState];

export function questionStateOf(answer: UserAnswer): QuestionState {
  if (answer.isRight === true) return QuestionState.RIGHT;
  if (answer.userAnswer === null || answer.userAnswer < 0) return QuestionState.NO_DO;
  return QuestionState.WRONG;
}

/** One section of the result: its name and the mark of each question. */
export interface ExamResultSubBean {
  readonly name: string | null;
  readonly data: QuestionState[];
}

/** The outcome of one attempt. */
export interface ExamResultBean {
  readonly totalScore: number;
  readonly score: number | null;
  /** Question type name and how many of its questions are not right; most first. */
  readonly statistics: readonly (readonly [string, number])[];
  readonly results: readonly ExamResultSubBean[];
  readonly articles: readonly Article[];
  readonly showFullText: boolean;
}

/** The full score is reached when the score equals the full marks. */
export function isFullScore(bean: ExamResultBean): boolean {
  return bean.score === bean.totalScore;
}

/**
 * Walks the sections in order and pairs the n-th question with the n-th answer in `sort`
 * order. Sections are (name, passages); a log whose answers run out is a fault.
 */
export function buildResult(
  sections: readonly { name: string | null; items: readonly Article[] }[],
  log: ListenExamLog,
): ExamResultBean {
  const answers = log.userAnswers.sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
  let position = 0;
  let totalScore = 0;
  const counts = new Map<string, number>();
  const articles: Article[] = [];
  const results = sections.map((section) => {
    const data: QuestionState[] = [];
    for (const article of section.items) {
      articles.push(article);
      for (const question of article.questions ?? []) {
        const answer = answers[position];
        if (!answer) throw new RangeError('the stored answers do not cover every question');
        const state = questionStateOf(answer);
        data.push(state);
        if (state !== QuestionState.RIGHT) {
          const name = article.questionTypeName ?? '';
          counts.set(name, (counts.get(name) ?? 0) + 1);
        }
        totalScore = addScore(totalScore, question.score);
        position++;
      }
    }
    return { name: section.name, data };
  });
  // A stable sort keeps equal counts in the order each type first had one.
  const statistics = [...counts.entries()].sort((a, b) => b[1] - a[1]);
  return {
    totalScore,
    score: log.score,
    statistics,
    results,
    articles,
    showFullText: log.step !== ExamPaperStep.BEFORE_CORRECT,
  };
}

/**
 * The paper's sections and, in each, its passages by `sort`: the order the exam stored the
 * answers in, so the n-th question walked is the n-th answer by `sort`.
 */
export function paperSections(groups: ExamGroup[]) {
  const bySort = <T extends { sort: number | null }>(list: readonly T[]) =>
    [...list].sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
  return bySort(groups).map((group) => ({ name: group.name, items: bySort(group.items ?? []) }));
}

/** Paragraphs one blank line apart, however many line breaks the text had. */
export function transcriptText(body: string | null): string {
  return (body ?? '').replace(/\n+/g, '\n\n');
}
