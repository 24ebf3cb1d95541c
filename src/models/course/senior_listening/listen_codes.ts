import { CodedEnum } from '../../../utils/json_util';

/** The kind of an exam log: a mock paper or a training group. */
export const ListenExamLogType = { EXAM: 'EXAM', TRAIN: 'TRAIN' } as const;
export type ListenExamLogType = (typeof ListenExamLogType)[keyof typeof ListenExamLogType];
export const listenExamLogTypeCodes = new CodedEnum<ListenExamLogType>([
  [ListenExamLogType.EXAM, 0],
  [ListenExamLogType.TRAIN, 1],
]);

/** The stage of one attempt; declared in the order the pages compare, codes rising with it. */
export const ExamPaperStep = {
  BEFORE_EXAM: 'BEFORE_EXAM',
  EXAM: 'EXAM',
  BEFORE_CORRECT: 'BEFORE_CORRECT',
  CORRECT: 'CORRECT',
  BEFORE_INTENSIVE: 'BEFORE_INTENSIVE',
  INTENSIVE: 'INTENSIVE',
  COMPLETE: 'COMPLETE',
} as const;
export type ExamPaperStep = (typeof ExamPaperStep)[keyof typeof ExamPaperStep];
export const examPaperStepCodes = new CodedEnum<ExamPaperStep>([
  [ExamPaperStep.BEFORE_EXAM, 0],
  [ExamPaperStep.EXAM, 10],
  [ExamPaperStep.BEFORE_CORRECT, 20],
  [ExamPaperStep.CORRECT, 21],
  [ExamPaperStep.BEFORE_INTENSIVE, 30],
  [ExamPaperStep.INTENSIVE, 31],
  [ExamPaperStep.COMPLETE, 100],
]);

/** The stage of one answered question. */
export const QuestionStep = {
  EXAM: 'EXAM',
  CORRECT: 'CORRECT',
  INTENSIVE: 'INTENSIVE',
  COMPLETE: 'COMPLETE',
} as const;
export type QuestionStep = (typeof QuestionStep)[keyof typeof QuestionStep];
export const questionStepCodes = new CodedEnum<QuestionStep>([
  [QuestionStep.EXAM, 0],
  [QuestionStep.CORRECT, 10],
  [QuestionStep.INTENSIVE, 20],
  [QuestionStep.COMPLETE, 100],
]);

/** The step one passage has reached in intensive listening (`complate` is the stored name). */
export const AmendTaskType = {
  extensive: 'extensive',
  dictation: 'dictation',
  full: 'full',
  read: 'read',
  complate: 'complate',
} as const;
export type AmendTaskType = (typeof AmendTaskType)[keyof typeof AmendTaskType];
export const amendTaskTypeCodes = new CodedEnum<AmendTaskType>([
  [AmendTaskType.extensive, 0],
  [AmendTaskType.dictation, 1],
  [AmendTaskType.full, 2],
  [AmendTaskType.read, 3],
  [AmendTaskType.complate, 4],
]);

/** How a word-book card shows a word; never stored. */
export const WordBookShowType = {
  english: 'english',
  englishAndChinese: 'englishAndChinese',
} as const;
export type WordBookShowType = (typeof WordBookShowType)[keyof typeof WordBookShowType];
