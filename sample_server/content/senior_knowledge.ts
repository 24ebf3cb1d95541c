// The knowledge library of the sample senior writing course (course 7): its home by stage,
// and the words and model essays of its topics. Entry ids lie in the course's range.
import { SAMPLE_SENIOR_COURSE_ID } from './senior_course';

const TYPE = { knowledge: 0, functionSentence: 5, logic: 6 } as const;

export const SENIOR_KNOWLEDGE = {
  letters: 70000100,
  notices: 70000101,
  sentences: 70000110,
  logic: 70000120,
} as const;

const entry = (id: number, name: string, type: number) => ({ id, name, type });

/** "senior/getKnowledgeHomePage.htm": the topics of the basic stage, the collections after. */
export const seniorKnowledgeHome = {
  courseName: '高中英语写作提分课',
  courseId: SAMPLE_SENIOR_COURSE_ID,
  view: [
    {
      name: '基础阶段',
      stage: 2,
      seniorFinalItemSubGroups: null,
      seniorKnowledgeItems: [
        entry(SENIOR_KNOWLEDGE.letters, '书信', TYPE.knowledge),
        entry(SENIOR_KNOWLEDGE.notices, '通知', TYPE.knowledge),
      ],
    },
    {
      name: '进阶阶段',
      stage: 3,
      seniorFinalItemSubGroups: null,
      seniorKnowledgeItems: [
        entry(SENIOR_KNOWLEDGE.sentences, '功能句式', TYPE.functionSentence),
        entry(SENIOR_KNOWLEDGE.logic, '逻辑词', TYPE.logic),
      ],
    },
  ],
};

const word = (id: number, body: string, mean: string, example: string, translation: string) => ({
  id,
  body,
  mean,
  example,
  translation,
});

/** "senior/knowledge/getWord.htm" by entry id. */
export const seniorKnowledgeWords: Record<string, unknown[]> = {
  [SENIOR_KNOWLEDGE.letters]: [
    word(
      901,
      'look forward to',
      '期待',
      'I #$look forward to#$ hearing from you.',
      '期待你的回信。',
    ),
    word(
      902,
      'be grateful for',
      '因……而感激',
      'I am #$grateful for#$ your help.',
      '感谢你的帮助。',
    ),
    word(903, 'sincerely', 'adv. 真诚地', 'Yours #$sincerely#$, Li Hua', '你真诚的，李华'),
    word(904, 'recommend', 'v. 推荐', '', '推荐'),
  ],
  [SENIOR_KNOWLEDGE.notices]: [
    word(911, 'be held', '举行', 'The meeting will #$be held#$ on Friday.', '会议将于周五举行。'),
  ],
};

const part = (text: string, style: number | null) => ({ text, style });

/** "senior/knowledge/getArticle.htm" by entry id: parts aligned left (1), centred (2), right (3). */
export const seniorKnowledgeArticles: Record<string, unknown[]> = {
  [SENIOR_KNOWLEDGE.letters]: [
    {
      id: 1,
      title: '2023 全国卷 建议信',
      des: '给外国朋友写信，就如何学好中文提出建议。',
      topicId: SENIOR_KNOWLEDGE.letters,
      openingSentence: part('Dear Chris,', 1),
      content: part(
        'I am glad to hear that you are learning Chinese. Here are some #^suggestions^#（建议）.\nFirst, watch Chinese films with subtitles. Second, make friends with Chinese students.',
        null,
      ),
      epilogue: part('Yours,', 3),
      signature: part('Li Hua', 3),
    },
    {
      id: 2,
      title: null,
      des: '一封邀请信，请外教参加学校的艺术节。',
      topicId: SENIOR_KNOWLEDGE.letters,
      openingSentence: part('Invitation', 2),
      content: part('', null),
      epilogue: part('Looking forward to your reply.', 1),
      signature: part('Li Hua', 3),
    },
  ],
};

/** A table's entries of one id copied under another: the sample topics share a framework. */
export function aliasEntries<T>(
  table: Record<string, T>,
  fromId: number,
  toId: number,
): Record<string, T> {
  const from = String(fromId);
  return Object.fromEntries(
    Object.entries(table)
      .filter(([key]) => key === from || key.startsWith(`${from}_`))
      .map(([key, value]) => [`${toId}${key.slice(from.length)}`, value]),
  );
}
