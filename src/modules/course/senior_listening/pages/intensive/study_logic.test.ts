/*
 * Exercises the rules that move an intensive-listening study from step to step, on plain state
 * objects and without rendering a page. Passages are built from one marked-up string and go
 * through splitPassage, then setUpStudy picks the passage and step to resume at, and the apply
 * rules advance from there. The rules write to the state and its tasks in place, so the tests call
 * a rule and then read the same state object. Broken timings are fed in both at the start and as
 * the next passage, to check that the tasks stay as they were.
 */
import { describe, expect, it } from 'vitest';
import { AmendTask } from '../../../../../models/course/senior_listening/amend_task';
import { Article } from '../../../../../models/course/senior_listening/exam_paper';
import {
  AmendTaskType,
  ExamPaperStep,
  ListenExamLogType,
} from '../../../../../models/course/senior_listening/listen_codes';
import { ListenExamLog } from '../../../../../models/course/senior_listening/listen_exam_log';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import { PassageFormatError, passageClip, splitPassage } from './passage_split';
import { ListenAmendType, ListenQuestionAmendState } from './state';
import { applyReadRule, applyReplayRule, applyWholeTextRule, setUpStudy } from './study_logic';

/**
 * Times and sentences alternate between the markers, and a closing time follows the last sentence.
 * Three sentences therefore give four times: sentence 0 runs from 0 to 2300, and sentence 2 from
 * 5100 to 7000.
 */
const body = '#$0#$W: Where are you going?#$2300#$ M: To the station. #$5100#$Q: Where?#$7000#$';

function passage(id: number, carefulBody = body): Article {
  const article = new Article();
  article.articleId = id;
  article.carefulBody = carefulBody;
  article.url = `http://audio/${id}.mp3`;
  return article;
}

/**
 * Null tasks leave the log without an intensive record, so setUpStudy creates new tasks. An empty
 * array is truthy and is stored, so it counts as a record with nothing left to study.
 */
function stateFor(template: number | null, tasks: AmendTask[] | null) {
  const log = new ListenExamLog({
    id: 1,
    type: ListenExamLogType.TRAIN,
    step: ExamPaperStep.INTENSIVE,
  });
  if (tasks) log.setIntensiveLogs(tasks);
  const state = new ListenQuestionAmendState(log);
  state.template = template;
  return state;
}

describe('splitting a passage', () => {
  it('keeps labels on the first passage, drops them on a later one, and in the text', () => {
    const first = splitPassage(body, 'labelled');
    expect(first.times).toEqual([0, 2300, 5100, 7000]);
    expect(first.sentences).toEqual(['W: Where are you going?', 'M: To the station.', 'Q: Where?']);
    expect(splitPassage(body, 'unlabelled').sentences).toEqual([
      'Where are you going?',
      'To the station.',
      'Where?',
    ]);
    expect(first.fullText).toBe('W: Where are you going?\n\nM: To the station.\n\nQ: Where?');
  });

  // Number() would accept '-5', '1.5' and even ' 0x1F ', which becomes 31, and parseInt would read
  // '12a' as 12. The cases pin a stricter reading than either conversion gives.
  it.each(['#$12a#$Hi.#$30#$', '#$-5#$Hi.#$30#$', '#$1.5#$Hi.#$30#$', '#$ 0x1F #$Hi.#$30#$'])(
    'refuses a time that is not decimal: %s',
    (broken) => {
      expect(() => splitPassage(broken, 'labelled')).toThrow(PassageFormatError);
    },
  );

  it('clips from the first to the last time, else plays all of it', () => {
    expect(passageClip([1200, 5400, 9800])).toEqual([1200, 9800]);
    expect(passageClip([1200])).toEqual([0, -1]);
    expect(passageClip(null)).toEqual([0, -1]);
  });
});

describe('setting up the study', () => {
  const three = [passage(1), passage(2), passage(3)];

  it('makes one new task per passage for a log without tasks', () => {
    const state = stateFor(7, null);
    setUpStudy(state, three);
    expect(state.tasks.map((t) => t.toJson())).toEqual(
      [1, 2, 3].map((id) => ({ id, type: 0, learnCount: 0, totalCount: 3 })),
    );
    expect([state.articleIndex, state.articleCount, state.amendType]).toEqual([1, 3, 'extensive']);
    // A template other than 6 adds the fourth title. The dictation label has no counter here
    // because the study starts on the whole-text step.
    expect(state.stepTitles).toEqual(['全文泛听', '单句听写', '重听全文', '朗读全文']);
  });

  it('resumes at the first unfinished task, in dictation at its sentence', () => {
    // The first task that is not complete sits at position 1, so articleIndex, which counts from
    // one, becomes 2. Its learnCount of 2 is used as a zero-based sentence index, and the label
    // shows min(2 + 1, 3) of 3.
    const state = stateFor(6, [
      new AmendTask({ id: 1, type: AmendTaskType.complate, totalCount: 3 }),
      new AmendTask({ id: 2, type: AmendTaskType.dictation, learnCount: 2, totalCount: 3 }),
      new AmendTask({ id: 3, type: AmendTaskType.extensive, totalCount: 3 }),
    ]);
    setUpStudy(state, three);
    expect([state.articleIndex, state.amendType]).toEqual([2, 'dictation']);
    expect(state.stepTitles).toEqual(['全文泛听', '单句听写3/3', '重听全文']);
  });

  it('goes to the replay when the stored dictation is past the last sentence', () => {
    // Sentence index 3 with a count of 3 gives 3 + 1 > 3, so applyDictationRule switches to the
    // replay during set-up. The titles are built after that switch, which is why the dictation
    // label loses its counter.
    const state = stateFor(6, [
      new AmendTask({ id: 1, type: AmendTaskType.dictation, learnCount: 3, totalCount: 3 }),
    ]);
    setUpStudy(state, three);
    expect(state.amendType).toBe(ListenAmendType.full);
    expect(state.stepTitles[1]).toBe('单句听写');
  });

  // Each row reaches the empty body by its own path: no passage to make a task for, no unfinished
  // task among the stored ones, no stored task at all, and an unfinished task at position 3 when
  // the passages end at position 2.
  it.each([
    ['no passages', null, []],
    ['every task done', [new AmendTask({ id: 1, type: AmendTaskType.complate })], three],
    ['an empty task list', [], three],
    [
      'a task past the passages',
      [
        new AmendTask({ id: 1, type: AmendTaskType.complate }),
        new AmendTask({ id: 2, type: AmendTaskType.complate }),
        new AmendTask({ id: 3, type: AmendTaskType.complate }),
        new AmendTask({ id: 4, type: AmendTaskType.full }),
      ],
      three,
    ],
  ])('leaves an empty body with %s', (_case, tasks, articles) => {
    const state = stateFor(6, tasks);
    setUpStudy(state, articles);
    expect(state.amendType).toBeNull();
    // The page title prints the index over the count, so the index must not run past the number of
    // passages even when the stored tasks do.
    expect(state.articleIndex).toBeLessThanOrEqual(state.articleCount);
  });
});

describe('the step rules', () => {
  it('template 6: a finished replay completes the task and opens the next passage unlabelled', () => {
    const state = stateFor(6, null);
    setUpStudy(state, [passage(1), passage(2)]);
    applyWholeTextRule(state);
    expect(state.tasks[0]?.type).toBe(AmendTaskType.dictation);
    // Set to true so that the later check proves openPassage resets it. The replay rule looks at
    // the finished flag and not at the step on show, so the test can go on without playing through
    // dictation.
    state.extensiveState.listenedToEnd = true;
    state.fullState = Object.assign(state.fullState.clone(), { finished: true, showText: true });
    applyReplayRule(state);
    expect(state.tasks[0]?.type).toBe(AmendTaskType.complate);
    expect([state.articleIndex, state.amendType]).toEqual([2, 'extensive']);
    expect(state.extensiveState.listenedToEnd).toBe(false);
    expect(state.fullState.finished).toBe(false);
    expect(state.fullState.articleIndex).toBe(2);
    // A passage opened by moving on is split in the unlabelled form, so the "W:" seen in a
    // starting passage is gone.
    expect(state.dictationState?.wordParagraph).toBe('Where are you going?');
  });

  it('another template: a finished replay opens the read-aloud step', () => {
    const state = stateFor(7, null);
    setUpStudy(state, [passage(1)]);
    state.fullState = Object.assign(state.fullState.clone(), { finished: true });
    applyReplayRule(state);
    expect(state.amendType).toBe(ListenAmendType.read);
    expect(state.tasks[0]?.type).toBe(AmendTaskType.read);
  });

  // Regression: a next passage whose timings could not be read threw after the task on show was
  // already marked done in place, so the next hide stored it as complete.
  const broken = '#$0#$W: Hi.#$12a#$';
  it.each([
    ['the replay of template 6', 6, AmendTaskType.full, applyReplayRule],
    ['"结束任务" of the read-aloud step', 7, AmendTaskType.read, applyReadRule],
  ] as const)(
    '%s before a broken passage shows the error view and marks nothing',
    (_case, template, type, rule) => {
      // Both tasks are unfinished and the first one is on show, so either rule would have to
      // complete task 1 and open passage 2, whose second time is unreadable.
      const state = stateFor(template, [
        new AmendTask({ id: 1, type, learnCount: 3, totalCount: 3 }),
        new AmendTask({ id: 2, type: AmendTaskType.extensive, totalCount: 3 }),
      ]);
      setUpStudy(state, [passage(1), passage(2, broken)]);
      // Taken as JSON because the rules change the task objects in place. Keeping references would
      // compare the tasks with themselves.
      const before = state.tasks.map((task) => task.toJson());
      const { url, fullText } = state;
      // applyReplayRule returns at once unless the replay is finished. For the read-aloud rule the
      // flag is set so that its withdrawal can be seen.
      state.fullState = Object.assign(state.fullState.clone(), { finished: true });
      state.loadingState = LoadingState.success;
      rule(state);
      expect(state.loadingState).toBe(LoadingState.error);
      expect(state.tasks.map((task) => task.toJson())).toEqual(before);
      expect([state.articleIndex, state.url, state.fullText]).toEqual([1, url, fullText]);
      // A retry hears the passage again before it can move on.
      expect(state.fullState.finished).toBe(false);
    },
  );

  it('a broken starting passage shows the error view', () => {
    const state = stateFor(6, null);
    state.loadingState = LoadingState.success;
    // The readable second passage is not used as a substitute. The split fails before the step is
    // assigned, so amendType stays null.
    setUpStudy(state, [passage(1, broken), passage(2)]);
    expect(state.loadingState).toBe(LoadingState.error);
    expect(state.amendType).toBeNull();
  });
});
