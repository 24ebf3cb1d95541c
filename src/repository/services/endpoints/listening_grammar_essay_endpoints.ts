// The endpoints of the listening course, the grammar course and essay reading (the reading
// service answers text, which the readers decode themselves).

import {
  PracticeItem,
  PracticeItemType,
} from '../../../models/course/grammar/more_practice/practice_item';
import { Schedule } from '../../../models/course/grammar/schedule/schedule';
import { VideoInfoWrap } from '../../../models/course/postgraduate_writing/video_info';
import {
  ArticleWrapper,
  ExamPaperWrapper,
} from '../../../models/course/senior_listening/exam_paper';
import { ExamListWrapper } from '../../../models/course/senior_listening/exam_task';
import { TrainCatalogWrapper } from '../../../models/course/senior_listening/train_catalog';
import { SimpleModel } from '../../../models/simple_model';
import { Sentence } from '../../../models/study/essay/essay';
import { EssayListWrap, EssayWrap } from '../../../models/study/essay/essay_wrap';
import { jsonGet, jsonTypeName } from '../../../utils/json_util';
import { answerText, jsonObjectOfText, listOfObjects } from '../answer_readers';
import { get, type MaybeInt, post, subKeyOf, THREE_DAYS_SECONDS } from '../endpoint';

/**
 * One age for the cached rows of the listening and grammar tables, so a change here moves them
 * together.
 */
const threeDays = THREE_DAYS_SECONDS;

/** The practice ids of the answer, as unanswered cells numbered from 1; absent data gives []. */
function readMorePractice(answer: unknown): PracticeItem[] {
  // An answer whose data is null means no practice, while data of another non-list kind throws, so
  // a malformed answer is not mistaken for an empty one.
  const { data } = SimpleModel.fromJson(answer);
  if (data === null) return [];
  if (!Array.isArray(data)) throw new TypeError(`"data" must be a list, not ${jsonTypeName(data)}`);
  // Positions follow the order of the list: data [40, 41] gives item 1 with id 40 and item 2 with
  // id 41.
  return data.map((id: unknown, index) => {
    // One bad id fails the whole read. Fractions, numeric strings and integers beyond 2^53 - 1 are
    // refused, the last because they may already have lost digits in JSON parsing.
    if (!Number.isSafeInteger(id)) {
      throw new TypeError(`practice ids must be integers, not ${jsonTypeName(id)}`);
    }
    return new PracticeItem(index + 1, id as number, PracticeItemType.none);
  });
}

/**
 * The parameter types written on `fields` fix the argument list of each row; `subKey` takes its
 * own types from there.
 */
export const listeningEndpoints = {
  getListenPaperList: post('voice/getVoicePaper.htm', {
    fields: (courseId: MaybeInt, grade: MaybeInt) => ({ courseId, grade }),
    cache: {
      maxAgeSeconds: threeDays,
      // The "_" keeps pairs apart: (1, 23) gives "1_23" and (12, 3) gives "12_3", where plain
      // joining would make both "123". An absent grade gives "1_null".
      subKey: (courseId, grade) => subKeyOf(courseId, '_', grade),
    },
    read: ExamListWrapper.fromJson,
  }),
  getListenTrainCatalog: post('voice/getVoiceCatalog.htm', {
    fields: (courseId: MaybeInt, grade: MaybeInt) => ({ courseId, grade }),
    cache: {
      maxAgeSeconds: threeDays,
      subKey: (courseId, grade) => subKeyOf(courseId, '_', grade),
    },
    read: TrainCatalogWrapper.fromJson,
  }),
  getListenPaperDetail: post('voice/getPaperDetail.htm', {
    fields: (paperId: MaybeInt) => ({ paperId }),
    cache: { maxAgeSeconds: threeDays, subKey: (paperId) => subKeyOf(paperId) },
    read: ExamPaperWrapper.fromJson,
  }),
  getVoiceResource: post('voice/getVoiceResource.htm', {
    // The string serves as its own sub key, so the same items in another order are kept as another
    // entry.
    fields: (items: string) => ({ items }),
    cache: { maxAgeSeconds: threeDays, subKey: (items) => items },
    read: ArticleWrapper.fromJson,
  }),
};

/**
 * Only the video row asks for caching; the schedule and practice rows pass no cache options to the
 * client.
 */
export const grammarEndpoints = {
  getGrammarSchedule: post('grammar/getNodeFrame.htm', {
    fields: (nodeId: string) => ({ nodeId }),
    read: Schedule.fromJson,
  }),
  getGrammarMorePractice: post('grammar/getPractice.htm', {
    fields: (relationId: MaybeInt, showType: MaybeInt) => ({ relationId, showType }),
    read: readMorePractice,
  }),
  getGrammarVideoInfo: post('grammar/getVideoInfo.htm', {
    fields: (videoId: MaybeInt) => ({ videoId }),
    cache: { maxAgeSeconds: threeDays, subKey: (videoId) => subKeyOf(videoId) },
    read: VideoInfoWrap.fromJson,
  }),
};

export const essayEndpoints = {
  getEssay: get<[t: string, essayId: MaybeInt, isAndroid: boolean], EssayWrap>(
    (_t, essayId) => `tarvo/reading/chapter/${subKeyOf(essayId)}`,
    {
      // The id travels in the path alone, so it is skipped here; the other two arguments become
      // query parameters. An undefined id would request ".../chapter/null".
      fields: (t, _essayId, isAndroid) => ({ t, isAndroid }),
      read: (answer) => EssayWrap.fromJson(jsonObjectOfText(answer)),
    },
  ),
  getEssayList: get('tarvo/reading/chapter', {
    fields: (essayIds: string) => ({ essayIds }),
    read: (answer) => EssayListWrap.fromJson(jsonObjectOfText(answer)),
  }),
  getEssaySentenceList: get('tarvo/reading/sentence', {
    fields: (sentenceIds: string) => ({ sentenceIds }),
    // The text is decoded first, then its "data" list is taken out and each entry read as a
    // `Sentence`.
    read: (answer) =>
      listOfObjects(jsonGet(jsonObjectOfText(answer), 'data'), '"data"', Sentence.fromJson),
  }),
  syncEssay: post('tarvo/reading/readProcess/sync', {
    // `callEndpoint` hands `keepalive` on only in its POST branch, so this row must stay a POST
    // for the flag to work.
    fields: (t: string, essayLog: string) => ({ t, essayLog }),
    read: answerText,
    keepalive: true,
  }),
};
