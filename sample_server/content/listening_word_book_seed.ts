// A stored listening word book of sixteen words in the CET-4 course, eight added today and
// eight yesterday, each with a recording in audio/voc/. The listening learner and the default
// learner have it; their first sync brings it into the module.

import { sampleWordRecord } from '../../devhost/sample_word_db/seed';
import { ItemType, itemTypeCodes } from '../../src/constants/item_type';
import { SeniorListeningCourseLog } from '../../src/models/course/senior_listening/senior_listening_course_log';
import { WordLog } from '../../src/models/course/senior_listening/word_log';
import { CourseLevel, courseLevelItemId } from '../../src/repository/database/course_log_level';
import type { ServerCourseLog } from '../routes/course_sync_state';

/** The sample learner of the listening tests ("dev-token-lexora-0005"). */
export const LISTENING_LEARNER_ID = 10005;
export const SEEDED_BOOK_COURSE = 47;

/** Newest first; every one has a recording in audio/voc/. */
export const SEEDED_BOOK_WORDS = [
  'abandon',
  'absorb',
  'bargain',
  'benefit',
  'boundary',
  'brief',
  'candidate',
  'capture',
  'crucial',
  'decline',
  'emerge',
  'essential',
  'fragile',
  'genuine',
  'harbor',
  'vivid',
] as const;

const DAY = 86_400_000;

/** The sixteen seeded words as the CET-4 course's listening log, joined up to `now`. */
export function seededWordBookLog(now: number): ServerCourseLog {
  const words = SEEDED_BOOK_WORDS.map((lemma, i) => {
    const record = sampleWordRecord(lemma);
    if (!record) throw new Error(`"${lemma}" is not a sample word`);
    return new WordLog({
      id: Number(record.id),
      joinTime: now - i * 60_000 - (i < 8 ? 0 : DAY),
      courseId: SEEDED_BOOK_COURSE,
    });
  });
  const log = new SeniorListeningCourseLog({ curGrade: 14, words });
  return courseLevelLog(SEEDED_BOOK_COURSE, CourseLevel.SENIOR_LISTENING, log.encode());
}

/** A course-level log (the course's whole record at one level) as the server keeps it. */
export function courseLevelLog(courseId: number, level: number, log: string): ServerCourseLog {
  return {
    itemId: BigInt(courseLevelItemId(courseId, level)),
    courseId: BigInt(courseId),
    itemType: itemTypeCodes.encode(ItemType.FAKE) ?? -999999,
    log,
    fm: 0,
    changedAt: 1n,
  };
}
