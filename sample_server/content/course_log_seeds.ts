// The course state sample learners already have on the server, brought into the module by
// their first sync: the listening learner's word book, and for the default learner what the
// dev host's launcher entries show: the word book, the short mock paper of senior grade 10
// handed in with one wrong answer, and two starred grammar points.

import { GrammarCollectLog } from '../../src/models/course/grammar/sync/grammar_collect_log';
import { GrammarCourseLog } from '../../src/models/course/grammar/sync/grammar_course_log';
import {
  ExamPaperStep,
  ListenExamLogType,
  QuestionStep,
} from '../../src/models/course/senior_listening/listen_codes';
import { ListenExamLog } from '../../src/models/course/senior_listening/listen_exam_log';
import { SeniorListeningCourseLog } from '../../src/models/course/senior_listening/senior_listening_course_log';
import { UserAnswer } from '../../src/models/course/senior_listening/user_answer';
import { CourseLevel } from '../../src/repository/database/course_log_level';
import type { ServerCourseLog } from '../routes/course_sync_state';
import {
  courseLevelLog,
  LISTENING_LEARNER_ID,
  seededWordBookLog,
} from './listening_word_book_seed';
import { sampleUsers } from './users';

/** The dev host's default learner ("dev-token-lexora-0001"). */
export const DEFAULT_LEARNER_ID = sampleUsers[0]!.id;

/** The short paper of senior grade 10, as the launcher's result and correction entries name it. */
export const SEEDED_PAPER = { courseId: 46, paperId: 46101 } as const;
/** Its questions (ids as the paper's detail numbers them), the choice made and the right one. */
const PAPER_ANSWERS = [
  { questionId: 4610101, chosen: 0, right: 0 },
  { questionId: 4610102, chosen: 0, right: 1 },
  { questionId: 4610103, chosen: 1, right: 1 },
] as const;
/** The points of the right answers: 1.5 for the first, 2.0 for the monologue's. */
const PAPER_SCORE = 3.5;

/** Starred knowledge points of the grammar course: {group, point}, as the favourites hold them. */
export const SEEDED_GRAMMAR_FAVOURITES = [
  { id: 2, subId: 222 },
  { id: 2, subId: 2311 },
] as const;
const GRAMMAR_COURSE = 66;

const DAY = 86_400_000;

function handedInPaper(now: number): ServerCourseLog {
  const exam = new ListenExamLog({
    id: SEEDED_PAPER.paperId,
    type: ListenExamLogType.EXAM,
    score: PAPER_SCORE,
    lastTestTime: now - DAY,
    step: ExamPaperStep.BEFORE_CORRECT,
    hasPush: 0,
    courseId: SEEDED_PAPER.courseId,
  });
  exam.setUserAnswers(
    PAPER_ANSWERS.map(
      ({ questionId, chosen, right }, i) =>
        new UserAnswer({
          sort: i + 1,
          questionId,
          userAnswer: chosen,
          isRight: chosen === right,
          questionStep: QuestionStep.EXAM,
        }),
    ),
  );
  // No grade chosen yet: the course home still asks for one.
  const log = new SeniorListeningCourseLog({ examLogs: [exam] });
  return courseLevelLog(SEEDED_PAPER.courseId, CourseLevel.SENIOR_LISTENING, log.encode());
}

function grammarFavourites(): ServerCourseLog {
  const collected = SEEDED_GRAMMAR_FAVOURITES.map(
    ({ id, subId }) => new GrammarCollectLog(id, subId, 1),
  );
  const log = new GrammarCourseLog([], collected, []);
  return courseLevelLog(GRAMMAR_COURSE, CourseLevel.GRAMMAR, log.encode());
}

/** The logs the user has on the server before her first sync. */
export function seededCourseLogs(userId: number, now: number): ServerCourseLog[] {
  if (userId === LISTENING_LEARNER_ID) return [seededWordBookLog(now)];
  if (userId === DEFAULT_LEARNER_ID) {
    return [seededWordBookLog(now), handedInPaper(now), grammarFavourites()];
  }
  return [];
}
