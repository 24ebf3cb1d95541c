/*
 * Checks how answers with a success flag and data become listening records, and how those records
 * are written back, compared and ordered. The first suite parses papers, exam lists and the
 * training catalogue from plain objects: absent data or content reads as null, while a value of
 * the wrong type throws a TypeError. The second suite passes a ListenExamLog through
 * ExamTask.applyLog and looks at the progress and score the row ends up with. Each test builds its
 * own records, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Article, ExamPaperWrapper, isRightAnswer, Question, sortBySort } from './exam_paper';
import { ExamListWrapper, ExamTask, IntensiveArticle } from './exam_task';
import { ExamPaperStep, ListenExamLogType, QuestionStep } from './listen_codes';
import { ListenExamLog } from './listen_exam_log';
import { TrainCatalogWrapper, TrainGroup } from './train_catalog';
import { UserAnswer } from './user_answer';

/**
 * Spread into the paper below, where score 90 replaces 1.5, so one field is read both as a whole
 * number and as a real.
 */
const question = { questionId: 7, sort: 1, answer: '2', options: 'a||b||c', score: 1.5 };

describe('listening answer records', () => {
  it('reads a paper with a score given as an integer, and never writes the choice', () => {
    const wrapper = ExamPaperWrapper.fromJson({
      success: true,
      data: [
        { id: 1, sort: 2, items: [{ articleId: 3, questions: [{ ...question, score: 90 }] }] },
      ],
    });
    const read = wrapper.data?.[0]?.items?.[0]?.questions?.[0];
    expect(read?.score).toBe(90);
    expect(read?.userAnswer).toBe(-1);
    expect(read?.optionList).toEqual(['a', 'b', 'c']);
    // The choice starts at −1 in memory and stays out of the JSON, so writing a paper cannot carry
    // an attempt's answer with it.
    expect(read?.toJson()).not.toHaveProperty('userAnswer');
    expect(wrapper.toJson().data).toEqual([
      expect.objectContaining({
        id: 1,
        name: null,
        items: [expect.objectContaining({ url: null })],
      }),
    ]);
  });

  it.each([
    ['a text sort', { success: true, data: [{ sort: '2' }] }],
    ['a list element that is no object', { success: true, data: [3] }],
    ['questions that are no list', { data: [{ items: [{ questions: {} }] }] }],
    ['a text success', { success: 'true' }],
  ])('fails on %s', (_case, answer) => {
    expect(() => ExamPaperWrapper.fromJson(answer)).toThrow(TypeError);
  });

  it('reads an answer without data as a null payload', () => {
    const wrapper = ExamListWrapper.fromJson({ success: false, message: 'x' });
    expect(wrapper.data).toBeNull();
    expect(wrapper.success).toBe(false);
  });

  it('reads a paper without content as no extra, and sorts 3, 1, 2 as 1, 2, 3', () => {
    const list = ExamListWrapper.fromJson({
      success: true,
      data: [
        { id: 3, sort: 3, content: { score: 100, time: 30, subsection: 4 } },
        { id: 1, sort: 1 },
        { id: 2, sort: 2 },
      ],
    }).data as ExamTask[];
    expect(list[0]?.content?.toJson()).toEqual({ score: 100, time: 30, subsection: 4 });
    expect(list[1]?.content).toBeNull();
    // The ids match the sort values, so the order 3, 1, 2 of the input must come out as 1, 2, 3.
    expect(sortBySort(list).map((task) => task.id)).toEqual([1, 2, 3]);
  });

  it('a right answer is the chosen index as text', () => {
    expect(isRightAnswer(2, '2')).toBe(true);
    expect(isRightAnswer(1, '2')).toBe(false);
    // Comparing the index as text alone would call this right; an unanswered question must stay
    // wrong even when the stored answer reads "-1".
    expect(isRightAnswer(-1, '-1')).toBe(false);
    expect(new Question(1, 1, '0').isRightChoice(null)).toBe(false);
  });

  it('orders intensive articles by question type, then sort', () => {
    const entry = (typeId: number, sort: number) =>
      new IntensiveArticle(Object.assign(new Article(), { questionTypeId: typeId, sort }), false);
    // Sorting by sort alone would put type 2 first, as its sort is 1; the type decides first, and
    // sort only separates the two entries of type 1.
    const list = [entry(2, 1), entry(1, 5), entry(1, 2)];
    list.sort((a, b) => a.compareTo(b));
    expect(list.map((e) => [e.article.questionTypeId, e.article.sort])).toEqual([
      [1, 2],
      [1, 5],
      [2, 1],
    ]);
    // An article with no type or sort set has no place in the order, so comparing with it throws.
    expect(() => entry(1, 1).compareTo(new IntensiveArticle(new Article(), true))).toThrow();
  });

  it('reads the training catalogue and keeps a group through its JSON, without its log', () => {
    const wrapper = TrainCatalogWrapper.fromJson({
      success: true,
      data: [
        { id: 1, name: '短对话', data: [{ id: 5, data: [{ id: 9, items: [101, 102, 103] }] }] },
        { id: 2 },
      ],
    });
    const group = wrapper.data?.[0]?.data?.[0]?.data?.[0] as TrainGroup;
    expect(group.itemsText).toBe('101,102,103');
    expect(wrapper.data?.[1]?.data).toBeNull();
    group.log = new ListenExamLog();
    // Going through real JSON text shows that toJson holds plain values only; the log set just
    // above is dropped on the way.
    const copy = TrainGroup.fromJson(JSON.parse(JSON.stringify(group.toJson())));
    expect(copy.toJson()).toEqual(group.toJson());
    expect(copy.log).toBeNull();
    expect(() => TrainGroup.fromJson({ items: ['1'] })).toThrow(TypeError);
  });
});

describe('a paper row from its stored log', () => {
  const logWith = (score: number | null, answers: number[]) => {
    const log = new ListenExamLog({
      id: 1,
      type: ListenExamLogType.EXAM,
      score,
      step: ExamPaperStep.EXAM,
    });
    // Sorts count from 1 while the chosen option counts from 0, so an answer of 0 is a real
    // choice.
    log.setUserAnswers(
      answers.map(
        (a, i) => new UserAnswer({ sort: i + 1, userAnswer: a, questionStep: QuestionStep.EXAM }),
      ),
    );
    return log;
  };

  // Without a score, progress counts the choices other than −1: 0, −1, 2, 1 gives 3. With a score
  // it is the task's 20 questions, though only one of the two stored answers is a choice.
  it.each([
    ['no log', null, 0, null],
    ['a log before hand-in counts answered questions', logWith(null, [0, -1, 2, 1]), 3, null],
    ['a scored log counts every question', logWith(12.5, [0, -1]), 20, 12.5],
  ])('%s', (_case, log, progress, score) => {
    // The two 99s match no expected row, so old progress or an old score left in place by applyLog
    // would show, also when the log is null.
    const task = new ExamTask('p', 1, true, 1, 'u', null, 20, 99, 99);
    task.applyLog(log);
    expect([task.progress, task.userScore, task.log]).toEqual([progress, score, log]);
  });
});
