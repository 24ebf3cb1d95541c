/*
 * Checks the pacing rules as plain functions, with no page, database or clock. `paper` turns a
 * short spec string into a task, `isToday` replaces the calendar by one fixed number, and the
 * resulting lists go through `chooseTodayTask` and `firstUnfinished`. The passages for
 * `intensiveArticlesOf` are built by hand, since its result depends on single answers, question
 * types and sort values.
 */
import { describe, expect, it } from 'vitest';
import { AmendTask } from '../../../../../../models/course/senior_listening/amend_task';
import {
  Article,
  ExamGroup,
  Question,
} from '../../../../../../models/course/senior_listening/exam_paper';
import { ExamTask } from '../../../../../../models/course/senior_listening/exam_task';
import {
  AmendTaskType,
  ExamPaperStep,
} from '../../../../../../models/course/senior_listening/listen_codes';
import { ListenExamLog } from '../../../../../../models/course/senior_listening/listen_exam_log';
import { UserAnswer } from '../../../../../../models/course/senior_listening/user_answer';
import { chooseTodayTask, firstUnfinished, intensiveArticlesOf } from './today_task';

const TODAY = 1000;
const YESTERDAY = 1;
/**
 * Equality with `TODAY` stands for the same calendar day, so null and `YESTERDAY` both count as
 * not today.
 */
const isToday = (time: number | null) => time === TODAY;

type Step = keyof typeof ExamPaperStep;

/** A paper: "A:COMPLETE@today", "B:-" (no log), "C:EXAM+push", "D:~" (needTrain false). */
function paper(spec: string, allQuestionCount = 10): ExamTask {
  const [name = '', rest = ''] = spec.split(':');
  const task = new ExamTask(name, name.charCodeAt(0), !rest.includes('~'), name.charCodeAt(0));
  task.allQuestionCount = allQuestionCount;
  // Cuts the marks off to leave a key of `ExamPaperStep`: `COMPLETE@today` gives `COMPLETE`,
  // `EXAM+push` gives `EXAM`, and `-~` gives `-`, the sign for no log.
  const step = rest.replace(/[~+].*|@.*/g, '');
  if (step === '-' || step === '') {
    task.applyLog(null);
    return task;
  }
  const log = new ListenExamLog({
    id: task.id,
    step: ExamPaperStep[step as Step],
    hasPush: rest.includes('+push') ? 1 : 0,
    lastTestTime: rest.includes('@today') ? TODAY : YESTERDAY,
    score: rest.includes('=') ? 80 : null,
  });
  task.applyLog(log);
  if (rest.includes('full')) task.progress = allQuestionCount;
  return task;
}

describe('chooseTodayTask', () => {
  // A row holds a name, the papers in order, the expected task and its `hasNextTask`. With A
  // complete today, a plain B gives A back with the next link, whereas `B:EXAM+push` is returned
  // itself, since the push mark is tested before the date of A.
  it.each([
    ['the first paper without log', ['A:-', 'B:-'], 'A', false],
    ['the first not done after one done on an earlier day', ['A:COMPLETE', 'B:-'], 'B', false],
    ['the paper done today, with the next link', ['A:COMPLETE@today', 'B:-'], 'A', true],
    [
      'a paper offered before, even after one done today',
      ['A:COMPLETE@today', 'B:EXAM+push'],
      'B',
      false,
    ],
    ['a paper corrected today, with the next link', ['A:BEFORE_INTENSIVE@today', 'B:-'], 'A', true],
    ['a paper corrected on an earlier day', ['A:BEFORE_INTENSIVE', 'B:-'], 'A', false],
    [
      'a paper in intensive listening with every question answered',
      ['A:INTENSIVE full', 'B:-'],
      'A',
      false,
    ],
    ['not a paper in intensive listening with questions left', ['A:INTENSIVE', 'B:-'], 'B', false],
    ['not a paper that needs no training', ['A:-~', 'B:EXAM'], 'B', false],
    [
      'the last done today when every later paper needs no training',
      ['A:COMPLETE@today', 'B:-~'],
      null,
      false,
    ],
  ])('takes %s', (_name, specs, expected, hasNext) => {
    const choice = chooseTodayTask(
      specs.map((s) => paper(s)),
      isToday,
    );
    expect(choice?.task.name ?? null).toBe(expected);
    if (choice) expect(choice.hasNextTask).toBe(hasNext);
  });

  // Complete papers and those with `needTrain` false return nothing inside the loop, so it runs to
  // its end. That A was completed today plays no part without a later open paper.
  it.each([
    ['every paper complete', ['A:COMPLETE@today', 'B:COMPLETE']],
    ['no paper', []],
    ['no paper needing training', ['A:-~', 'B:EXAM~']],
  ])('finds the grade done with %s', (_name, specs) => {
    expect(
      chooseTodayTask(
        specs.map((s) => paper(s)),
        isToday,
      ),
    ).toBeNull();
  });

  it('starts intensive listening only for a paper corrected on an earlier day', () => {
    // The same paper is taken both times and only the day differs. Earlier sets both flags, as the
    // step must move on and the passages be worked out; today sets neither.
    const earlier = chooseTodayTask([paper('A:BEFORE_INTENSIVE')], isToday);
    expect(earlier).toMatchObject({ startIntensive: true, computeIntensive: true });
    const today = chooseTodayTask([paper('A:BEFORE_INTENSIVE@today')], isToday);
    expect(today).toMatchObject({ startIntensive: false, computeIntensive: false });
  });

  it('works out the intensive passages of a paper done today when its log holds them', () => {
    const done = paper('A:COMPLETE@today');
    const plain = chooseTodayTask([done, paper('B:-')], isToday);
    expect(plain?.computeIntensive).toBe(false);
    // An empty list is enough: the choice asks whether the log's `intensiveJson` is non-null, not
    // whether it has entries. `plain` was chosen before this change to the shared `done`.
    done.log?.setIntensiveLogs([]);
    expect(chooseTodayTask([done, paper('B:-')], isToday)?.computeIntensive).toBe(true);
  });
});

describe('firstUnfinished', () => {
  it('takes the first paper not complete, also one that needs no training', () => {
    // `chooseTodayTask` would pass over B for its `needTrain`; here only the step counts, and a
    // missing log means not complete.
    expect(firstUnfinished([paper('A:COMPLETE'), paper('B:-~'), paper('C:-')])?.name).toBe('B');
    expect(firstUnfinished([paper('A:COMPLETE')])).toBeNull();
  });
});

describe('intensiveArticlesOf', () => {
  // Passage ids 1..4: question type, sort; each has one question with the same id.
  const article = (id: number, type: number, sort: number) =>
    new Article(null, null, id, null, null, null, type, sort, null, null, null, [new Question(id)]);
  const groups = [
    new ExamGroup(1, null, null, [article(1, 2, 1), article(2, 3, 1)]),
    new ExamGroup(2, null, null, [article(3, 3, 2), article(4, 3, 2)]),
  ];
  const log = new ListenExamLog({ id: 9 });
  // 1 right, 2 wrong, 3 unanswered, 4 wrong; 3 finished in intensive listening.
  log.setUserAnswers([
    new UserAnswer({ questionId: 1, userAnswer: 0, isRight: true }),
    new UserAnswer({ questionId: 2, userAnswer: 1, isRight: false }),
    new UserAnswer({ questionId: 4, userAnswer: 1, isRight: false }),
  ]);
  log.setIntensiveLogs([new AmendTask({ id: 3, type: AmendTaskType.complate })]);

  it('takes every passage with a wrong or missing answer in the senior-school course', () => {
    const list = intensiveArticlesOf(groups, log, 6);
    expect(list.map((entry) => [entry.article.articleId, entry.finished])).toEqual([
      [2, false],
      [3, true],
      [4, false],
    ]);
  });

  it('takes the greatest passage by type and sort in a CET course, the first of equals', () => {
    // Passages 2, 3 and 4 remain, with type and sort (3, 1), (3, 2) and (3, 2). Passage 3 beats 2,
    // and 4 is only equal to 3, so it does not replace it; that 3 is already finished has no
    // influence.
    const list = intensiveArticlesOf(groups, log, 7);
    expect(list.map((entry) => entry.article.articleId)).toEqual([3]);
  });

  it('takes none when every answer is right', () => {
    const right = new ListenExamLog({ id: 9 });
    right.setUserAnswers(
      [1, 2, 3, 4].map((id) => new UserAnswer({ questionId: id, userAnswer: 0, isRight: true })),
    );
    // Both ways must end in an empty list; for template 8 no greatest passage is found, and that
    // must not become a null entry.
    expect(intensiveArticlesOf(groups, right, 6)).toEqual([]);
    expect(intensiveArticlesOf(groups, right, 8)).toEqual([]);
  });
});
