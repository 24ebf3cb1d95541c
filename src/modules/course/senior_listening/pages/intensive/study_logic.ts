import { AmendTask } from '../../../../../models/course/senior_listening/amend_task';
import type { Article } from '../../../../../models/course/senior_listening/exam_paper';
import { AmendTaskType } from '../../../../../models/course/senior_listening/listen_codes';
import { LoadingState } from '../../../../../ui_kit/loading_state';
import {
  PassageFormatError,
  type SentenceForm,
  type SplitPassage,
  splitPassage,
} from './passage_split';
import { buildReadItems } from './read/read_logic';
import { ListenAmendType, type ListenQuestionAmendState } from './state';
import { DictationState, DictationStudyType, ReadState } from './step_states';

/** Template of the course without a read-aloud step. */
export const NO_READ_TEMPLATE = 6;

export const hasReadStep = (template: number | null) => template !== NO_READ_TEMPLATE;

/** The labels of the step row; the dictation label counts sentences while it is shown. */
export function stepTitlesOf(state: ListenQuestionAmendState): string[] {
  const dictation = state.dictationState;
  let dictationLabel = '单句听写';
  if (state.amendType === ListenAmendType.dictation && dictation) {
    const n = dictation.count;
    dictationLabel += `${Math.min(dictation.index + 1, n)}/${n}`;
  }
  const titles = ['全文泛听', dictationLabel, '重听全文'];
  if (hasReadStep(state.template)) titles.push('朗读全文');
  return titles;
}

interface StartPoint {
  /** Zero-based passage position. */
  readonly position: number;
  readonly step: ListenAmendType;
  readonly sentence: number;
}

const stepOfTask: Partial<Record<AmendTaskType, ListenAmendType>> = {
  [AmendTaskType.extensive]: ListenAmendType.extensive,
  [AmendTaskType.dictation]: ListenAmendType.dictation,
  [AmendTaskType.full]: ListenAmendType.full,
  [AmendTaskType.read]: ListenAmendType.read,
};

/** The tasks of the study, and where it resumes; null when nothing is left to study. */
function startOf(
  state: ListenQuestionAmendState,
  articles: readonly Article[],
): [AmendTask[], StartPoint | null] {
  if (state.log.intensiveJson === null) {
    const tasks = articles.map(
      (article) =>
        new AmendTask({
          id: article.articleId,
          type: AmendTaskType.extensive,
          learnCount: 0,
          totalCount: 3,
        }),
    );
    const start =
      tasks.length > 0 ? { position: 0, step: ListenAmendType.extensive, sentence: 0 } : null;
    return [tasks, start];
  }
  const tasks = state.log.intensiveLogs;
  const position = tasks.findIndex((task) => task.type !== AmendTaskType.complate);
  const task = tasks[position];
  const step = task?.type ? stepOfTask[task.type] : undefined;
  if (!task || !step || position >= articles.length) return [tasks, null];
  return [tasks, { position, step, sentence: task.learnCount }];
}

function fillDictation(
  dictation: DictationState,
  split: SplitPassage,
  article: Article,
  index: number,
): void {
  dictation.index = index;
  dictation.sentences = split.sentences;
  dictation.wordParagraph = split.sentences[index] ?? null;
  dictation.needUpdate = true;
  dictation.count = split.sentences.length;
  dictation.url = article.url;
  dictation.startTimes = split.times;
}

function readStateOf(split: SplitPassage, article: Article): ReadState {
  const read = new ReadState();
  read.dataSource = split.sentences;
  read.url = article.url;
  read.playStartAtList = split.times;
  read.items = buildReadItems(split.sentences, split.times);
  return read;
}

/** Sets the study up on a copy made for the answer's passages. */
export function setUpStudy(state: ListenQuestionAmendState, articles: Article[]): void {
  const [tasks, start] = startOf(state, articles);
  state.tasks = tasks;
  state.articles = articles;
  state.articleCount = articles.length;
  const article = start ? articles[start.position] : undefined;
  if (!start || !article) {
    // Nothing left to study: an empty body rather than a passage past the list.
    state.amendType = null;
    state.stepTitles = stepTitlesOf(state);
    return;
  }
  const split = trySplit(article, 'labelled');
  if (!split) {
    showBrokenPassage(state);
    return;
  }
  const dictation = new DictationState();
  fillDictation(dictation, split, article, start.sentence);
  dictation.courseId = state.courseId;
  if (hasReadStep(state.template)) state.readState = readStateOf(split, article);
  state.startTimes = split.times;
  state.amendType = start.step;
  state.dictationState = dictation;
  applyDictationRule(state, dictation);
  state.url = article.url;
  state.fullText = split.fullText;
  state.articleIndex = start.position + 1;
  syncSteps(state);
  state.stepTitles = stepTitlesOf(state);
}

/** The task of the passage on show. */
export function currentTask(state: ListenQuestionAmendState): AmendTask | undefined {
  return state.tasks[state.articleIndex - 1];
}

/** The whole-text step was confirmed: on to dictation. */
export function applyWholeTextRule(state: ListenQuestionAmendState): void {
  const task = currentTask(state);
  if (task) task.type = AmendTaskType.dictation;
  state.amendType = ListenAmendType.dictation;
  state.stepTitles = stepTitlesOf(state);
}

/** The dictation step moved: the task follows, and past the last sentence the replay opens. */
export function applyDictationRule(
  state: ListenQuestionAmendState,
  dictation: DictationState,
): void {
  const i = dictation.index;
  const n = dictation.count;
  if (i !== 0) {
    if (i + 1 > n && state.amendType !== ListenAmendType.read) {
      state.amendType = ListenAmendType.full;
    }
    state.stepTitles = stepTitlesOf(state);
  }
  const task = currentTask(state);
  if (dictation.isSolved && i <= dictation.sentences.length && task) {
    if (i >= n) task.type = AmendTaskType.full;
    task.learnCount = i + 1;
  }
}

/** The replay step finished: the read-aloud step, or the next passage. */
export function applyReplayRule(state: ListenQuestionAmendState): void {
  if (state.articleIndex > state.articleCount || !state.fullState.finished) return;
  const task = currentTask(state);
  if (hasReadStep(state.template)) {
    state.amendType = ListenAmendType.read;
    if (task) task.type = AmendTaskType.read;
    return;
  }
  // The next passage is split first: one that cannot be split leaves this one unfinished.
  const next = nextPassage(state, 'unlabelled');
  if (next === 'broken') {
    showBrokenPassage(state);
    return;
  }
  if (task) task.type = AmendTaskType.complate;
  if (next) openPassage(state, next);
}

/** The position of the first unfinished passage after the one on show, or -1. */
function nextUnfinished(state: ListenQuestionAmendState): number {
  const articles = state.articles ?? [];
  for (let position = state.articleIndex; position < articles.length; position++) {
    if (state.tasks[position]?.type !== AmendTaskType.complate) return position;
  }
  return -1;
}

/** "结束任务" on a passage with more to come: this one is done, the next unfinished opens. */
export function applyReadRule(state: ListenQuestionAmendState): void {
  const next = nextPassage(state, 'unlabelled');
  if (next === 'broken') {
    showBrokenPassage(state);
    return;
  }
  const task = currentTask(state);
  if (task) {
    task.learnCount = task.totalCount;
    task.type = AmendTaskType.complate;
  }
  if (next) openPassage(state, next);
}

interface NextPassage {
  readonly position: number;
  readonly article: Article;
  readonly split: SplitPassage;
}

/** The next unfinished passage, split; null when none is left, 'broken' when it cannot be split. */
function nextPassage(
  state: ListenQuestionAmendState,
  form: SentenceForm,
): NextPassage | null | 'broken' {
  const position = nextUnfinished(state);
  const article = state.articles?.[position];
  if (!article) return null;
  const split = trySplit(article, form);
  return split ? { position, article, split } : 'broken';
}

function trySplit(article: Article, form: SentenceForm): SplitPassage | null {
  try {
    return splitPassage(article.carefulBody, form);
  } catch (error) {
    if (error instanceof PassageFormatError) return null;
    throw error;
  }
}

/**
 * A passage whose timings cannot be read: the error view, the tasks as they stand. The replay's
 * finish is taken back, so a retry does not skip hearing the passage again.
 */
function showBrokenPassage(state: ListenQuestionAmendState): void {
  state.loadingState = LoadingState.error;
  if (state.fullState.finished) {
    const full = state.fullState.clone();
    full.finished = false;
    state.fullState = full;
  }
}

/** Opens a passage at its whole-text step. */
function openPassage(state: ListenQuestionAmendState, next: NextPassage): void {
  const { position, article, split } = next;
  state.articleIndex = position + 1;
  const dictation = state.dictationState.clone();
  fillDictation(dictation, split, article, 0);
  dictation.isSolved = false;
  dictation.isPlaying = true;
  dictation.studyType = DictationStudyType.listen;
  state.dictationState = dictation;
  if (hasReadStep(state.template)) state.readState = readStateOf(split, article);
  state.url = article.url;
  state.fullText = split.fullText;
  state.startTimes = split.times;
  const extensive = state.extensiveState.clone();
  extensive.confirmed = false;
  extensive.isPlaying = true;
  extensive.listenedToEnd = false;
  state.extensiveState = extensive;
  const full = state.fullState.clone();
  full.finished = false;
  full.showText = false;
  full.listenedToEnd = false;
  full.isPlaying = true;
  state.fullState = full;
  state.amendType = ListenAmendType.extensive;
  syncSteps(state);
}

/** Hands the page's passage and records to the step states, as each step reads them. */
export function syncSteps(state: ListenQuestionAmendState): void {
  const extensive = state.extensiveState.clone();
  extensive.url = state.url;
  extensive.startTimes = state.startTimes;
  extensive.confirmed = false;
  state.extensiveState = extensive;
  const full = state.fullState.clone();
  full.log = state.log;
  full.tasks = state.tasks;
  full.url = state.url;
  full.fullText = state.fullText;
  full.articleIndex = state.articleIndex;
  full.articleCount = state.articleCount;
  full.startTimes = state.startTimes;
  full.template = state.template;
  state.fullState = full;
  const read = state.readState.clone();
  read.log = state.log;
  read.tasks = state.tasks;
  read.template = state.template;
  read.hasNextPassage = nextUnfinished(state) !== -1;
  read.passageDone = false;
  state.readState = read;
}
