/*
 * Pins down the rules shared by the exam, result and correction steps of a listening paper, using
 * small papers built in memory. Stored choices are first restored into the question groups, and
 * handing in then grades those groups into a log. The result tests pair such a log with the paper
 * again, and the correction tests pick out the passages that still need work. The answer's step
 * and its sort tie these stages together, so the helpers below keep ids, sorts and times
 * predictable.
 */
import { describe, expect, it } from 'vitest';
import {
  Article,
  ExamGroup,
  Question,
} from '../../../../models/course/senior_listening/exam_paper';
import {
  ExamPaperStep,
  ListenExamLogType,
  QuestionStep,
} from '../../../../models/course/senior_listening/listen_codes';
import { ListenExamLog } from '../../../../models/course/senior_listening/listen_exam_log';
import { UserAnswer } from '../../../../models/course/senior_listening/user_answer';
import { correctionQueue, doubledLineBreaks, markCorrected } from './correction/correction_logic';
import { handIn, leftLog, restoreAnswers, resumePoint, splitSectionName } from './exam/exam_logic';
import { buildResult, paperSections, transcriptText } from './result/result_logic';

/** A passage of questions [id, answer, score], at [start, end] of the paper audio. */
function passage(
  articleId: number,
  typeId: number,
  questions: [number, string, number][],
  times: [number, number] = [articleId * 1000, articleId * 1000 + 900],
): Article {
  // Times follow from the id unless given: passage 2 runs from 2000 to 2900 and passage 3 from
  // 3000 to 3900, which is where the resume points 2000 and 3900 further down come from.
  const article = new Article();
  Object.assign(article, {
    articleId,
    questionTypeId: typeId,
    questionTypeName: `类型${typeId}`,
    sort: articleId,
    startTime: times[0],
    endTime: times[1],
    articleBody: `text ${articleId}`,
  });
  article.questions = questions.map(
    ([id, answer, score]) => new Question(id, id, answer, 'a||b||c', 'q', score),
  );
  return article;
}

/**
 * The sort falls back to the id, so a test passes it only to state the section order explicitly.
 */
const group = (id: number, name: string | null, items: Article[], sort = id) =>
  new ExamGroup(id, name, 'tips', items, sort);

/**
 * The sort equals the question id, so sorting answers by it gives question order. Leaving out the
 * last two arguments gives a choice that has not been graded yet.
 */
const answer = (questionId: number, chosen: number, isRight?: boolean, step?: QuestionStep) =>
  new UserAnswer({ questionId, sort: questionId, userAnswer: chosen, isRight, questionStep: step });

/** Three questions worth 1.5, 1.5 and 2.0, the last of type 2. */
function paper(): ExamGroup[] {
  // The keys are '0', '1' and '2', so choosing 0, 1 and 2 in turn is a perfect paper worth 1.5 +
  // 1.5 + 2.0 = 5.
  return [
    group(1, '第一节(共2小题)(每题1.5分)', [
      passage(1, 1, [[1, '0', 1.5]]),
      passage(2, 1, [[2, '1', 1.5]]),
    ]),
    group(2, null, [passage(3, 2, [[3, '2', 2.0]])]),
  ];
}

const ids = { courseId: 46, paperId: 9 };

describe('handing in', () => {
  it('all right stores 5.0 and COMPLETE; one wrong 3.0, BEFORE_CORRECT, and the counts by type', () => {
    const groups = paper();
    // The choices have to be in the groups before handing in, because handIn receives no answers
    // of its own.
    restoreAnswers(groups, [answer(1, 0), answer(2, 1), answer(3, 2)]);
    const right = handIn(groups, ids, 7);
    expect([right.log.score, right.log.step]).toEqual([5, ExamPaperStep.COMPLETE]);
    // Restoring again on the same groups replaces the earlier choices: question 3 goes from 2 to
    // 0, misses its key '2' and costs 2.0 points.
    restoreAnswers(groups, [answer(1, 0), answer(2, 1), answer(3, 0)]);
    const { log, correctRates } = handIn(groups, ids, 7);
    expect(log.toJson()).toMatchObject({
      id: 9,
      type: 0,
      course_id: 46,
      has_push: 1,
      score: 3,
      step: 20,
      last_test_time: 7,
    });
    // Grading also sets the step of each answer: a right one is finished at once, a wrong one is
    // left at CORRECT, the step the correction queue looks for.
    expect(log.userAnswers.map((a) => [a.questionId, a.isRight, a.questionStep])).toEqual([
      [1, true, QuestionStep.COMPLETE],
      [2, true, QuestionStep.COMPLETE],
      [3, false, QuestionStep.CORRECT],
    ]);
    // The rates are keyed by question type, not by section or passage. Type 1 gathers questions 1
    // and 2 from two passages.
    expect(Object.fromEntries([...correctRates].map(([k, v]) => [k, v.toJson()]))).toEqual({
      1: { rightCount: 2, wrongCount: 0 },
      2: { rightCount: 0, wrongCount: 1 },
    });
  });

  it('an unanswered question is wrong and adds nothing; the leaving log keeps the choices', () => {
    const groups = paper();
    restoreAnswers(groups, [answer(1, 0)]);
    expect(handIn(groups, ids, 1).log.score).toBe(1.5);
    // The groups were graded just above, yet the leaving log must still show every answer as
    // ungraded and in the EXAM step. Unanswered questions are written as -1 instead of being left
    // out.
    const left = leftLog(groups, ids, 2);
    expect(left.toJson()).toMatchObject({ step: 10, score: null, has_push: 1 });
    expect(left.userAnswers.map((a) => [a.userAnswer, a.isRight, a.questionStep])).toEqual([
      [0, null, QuestionStep.EXAM],
      [-1, null, QuestionStep.EXAM],
      [-1, null, QuestionStep.EXAM],
    ]);
  });
});

describe('the resume point', () => {
  // The point is the start of the first passage with an open question. If that is the very first
  // passage the result is 0, not its start time of 1000, so whatever comes before it in the audio
  // is heard as well.
  it.each([
    ['no stored answers', [], 0],
    ['the first passage untouched, later ones answered', [answer(2, 1)], 0],
    ['the second passage open', [answer(1, 0)], 2000],
    [
      'everything answered: the end of the last passage',
      [answer(1, 0), answer(2, 1), answer(3, 2)],
      3900,
    ],
    ['an answer of -1 is open', [answer(1, 0), answer(2, -1)], 2000],
  ])('%s', (_case, answers, point) => {
    expect(resumePoint(paper(), answers)).toBe(point);
  });
});

describe('section names', () => {
  // Only the first bracketed part survives, with a space put before it; a second one such as the
  // points per question is dropped. Without brackets the sub part is null, not an empty string.
  it.each([
    ['第一节(共5小题)(每题1.5分)', '第一节', ' (共5小题)'],
    ['第二节(听独白)', '第二节', ' (听独白)'],
    ['听力', '听力', null],
  ])('%s', (name, main, sub) => {
    expect(splitSectionName(name)).toEqual({ main, sub });
  });
});

describe('the result', () => {
  const logOf = (answers: UserAnswer[], score: number | null, step: ExamPaperStep) => {
    const log = new ListenExamLog({ id: 9, type: ListenExamLogType.EXAM, score, step });
    log.setUserAnswers(answers);
    return log;
  };

  it('pairs the n-th question with the n-th answer by sort and counts wrong ones by type, ties first-seen', () => {
    // The section with sort 2 comes first on purpose: the expected results begin with the section
    // of sort 1.
    const groups = [
      group(2, null, [passage(3, 2, [[3, '2', 2.0]]), passage(4, 3, [[4, '0', 2.0]])], 2),
      group(1, '第一节', [passage(1, 1, [[1, '0', 1.5]]), passage(2, 1, [[2, '1', 1.5]])], 1),
    ];
    // Stored out of order; the walk sorts them.
    const answers = [
      answer(4, 1, false),
      answer(1, 0, true),
      answer(3, -1, false),
      answer(2, 2, false),
    ];
    // Sorted, the answers read 1 right, 2 wrong, 3 at -1 and 4 wrong. The -1 shows up as NO_DO in
    // the results but still counts as a wrong answer of type 2 in the statistics.
    const bean = buildResult(
      paperSections(groups),
      logOf(answers, 1.5, ExamPaperStep.BEFORE_CORRECT),
    );
    expect(bean.results.map((r) => [r.name, r.data])).toEqual([
      ['第一节', ['RIGHT', 'WRONG']],
      [null, ['NO_DO', 'WRONG']],
    ]);
    expect(bean.statistics).toEqual([
      ['类型1', 1],
      ['类型2', 1],
      ['类型3', 1],
    ]);
    // The total is what the paper is worth, 1.5 + 1.5 + 2 + 2 = 7, not the 1.5 scored. The full
    // text stays hidden while correction is outstanding.
    expect([bean.totalScore, bean.showFullText]).toEqual([7, false]);
    // Three answers for four questions must fail loudly, since pairing by position cannot tell
    // which one is absent.
    expect(() =>
      buildResult(paperSections(groups), logOf(answers.slice(1), 1, ExamPaperStep.COMPLETE)),
    ).toThrow(RangeError);
  });

  it('orders types by their count, most first', () => {
    // Type 1 is met first but has one wrong answer against two of type 2, so the count has to win
    // over the order of appearance.
    const groups = [
      group(1, null, [
        passage(1, 1, [[1, '0', 1]]),
        passage(2, 2, [
          [2, '0', 1],
          [3, '0', 1],
        ]),
      ]),
    ];
    const answers = [answer(1, 1, false), answer(2, 1, false), answer(3, 1, false)];
    const bean = buildResult(paperSections(groups), logOf(answers, 0, ExamPaperStep.COMPLETE));
    expect(bean.statistics).toEqual([
      ['类型2', 2],
      ['类型1', 1],
    ]);
    expect(bean.showFullText).toBe(true);
  });

  it('shows paragraphs one blank line apart in the full text, and doubles line breaks in the correction', () => {
    // A run of three breaks shrinks to two while a single one grows to two, so the spacing no
    // longer depends on the source text.
    expect(transcriptText('a\n\n\nb\nc')).toBe('a\n\nb\n\nc');
    // Here each break is doubled on its own, so two in a row become four.
    expect(doubledLineBreaks('a\nb\n\nc')).toBe('a\n\nb\n\n\n\nc');
  });
});

describe('the correction queue', () => {
  /** Five passages of one question each; passages 2 and 5 were answered wrong. */
  function fivePassages() {
    // Question ids are ten times the passage number, so mixing up the two kinds of id would show.
    return [1, 2, 3, 4, 5].map((n) => passage(n, 1, [[n * 10, '0', 1]]));
  }
  // The steps argument affects passages 2 and 5 only; the others are right and COMPLETE whatever
  // is passed.
  const answersWith = (steps: Partial<Record<number, QuestionStep>>) =>
    [1, 2, 3, 4, 5].map((n) =>
      n === 2 || n === 5
        ? answer(n * 10, 1, false, steps[n] ?? QuestionStep.CORRECT)
        : answer(n * 10, 0, true, QuestionStep.COMPLETE),
    );

  it('lists the passages with wrong answers and counts those corrected before', () => {
    const fresh = correctionQueue(fivePassages(), answersWith({}));
    expect([fresh.queue.map((b) => b.article.articleId), fresh.position, fresh.total]).toEqual([
      [2, 5],
      1,
      2,
    ]);
    // INTENSIVE already counts as corrected. Passage 2 leaves the queue, the total stays 2 and the
    // position moves on to 2.
    const resumed = correctionQueue(fivePassages(), answersWith({ 2: QuestionStep.INTENSIVE }));
    expect([
      resumed.queue.map((b) => b.article.articleId),
      resumed.position,
      resumed.total,
    ]).toEqual([[5], 2, 2]);
    const done = correctionQueue(
      fivePassages(),
      answersWith({ 2: QuestionStep.COMPLETE, 5: QuestionStep.COMPLETE }),
    );
    expect(done.queue).toEqual([]);
  });

  it('fails when a question has no stored answer, and marks corrected answers by question id', () => {
    expect(() => correctionQueue(fivePassages(), answersWith({}).slice(1))).toThrow(RangeError);
    // Answers whose sorts do not match their place still get the right mark.
    const answers = answersWith({}).map((a, i) => Object.assign(a, { sort: 10 - i }));
    const { queue } = correctionQueue(fivePassages(), answers);
    // The queue starts with passage 2, so the mark must land on question 20, whose sort is now 9.
    // The answers are changed in place, which is why the same array is checked afterwards.
    markCorrected(queue[0]!, answers, QuestionStep.INTENSIVE);
    expect(answers.map((a) => a.questionStep)).toEqual([
      QuestionStep.COMPLETE,
      QuestionStep.INTENSIVE,
      QuestionStep.COMPLETE,
      QuestionStep.COMPLETE,
      QuestionStep.CORRECT,
    ]);
  });
});
