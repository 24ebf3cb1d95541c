// Sample answers of the listening course. Keys: "courseId_grade" for the paper list and the
// training catalogue, the paper id for a paper; passages are asked by their ids ("12,13").
//
// Course 46 is the senior-school course (grades 10 to 12), 47 the CET-4 course (grade 14) and
// 48 the CET-6 course (grade 15). Every grade has four papers: the one of sort 1 is the short
// paper (about 40 s of audio), the others share the longer one. The audio and the sentence
// times come from content/audio/speech.json (scripts/make_speech.mjs).

import { contentTable } from './content_table';
import { type SpeechTrack, speechTracks } from './speech';

const list = () => [];

interface QuestionSpec {
  readonly body: string;
  readonly options: readonly string[];
  readonly answer: number;
}

interface PassageSpec {
  readonly articleId: number;
  readonly file: string;
  readonly typeId: number;
  readonly typeName: string;
  readonly tips?: string;
  readonly questions: readonly QuestionSpec[];
}

const SHORT = 1;
const LONG = 2;
const MONOLOGUE = 3;
const typeNames = { [SHORT]: '短对话', [LONG]: '长对话', [MONOLOGUE]: '独白' } as const;

const passage = (
  articleId: number,
  file: string,
  typeId: keyof typeof typeNames,
  questions: readonly QuestionSpec[],
  tips?: string,
): PassageSpec => ({
  articleId,
  file,
  typeId,
  typeName: typeNames[typeId],
  questions,
  ...(tips !== undefined && { tips }),
});

const q = (body: string, options: readonly string[], answer: number): QuestionSpec => ({
  body,
  options,
  answer,
});

const passages = {
  short1: passage(3001, 'listen_short_1.mp3', SHORT, [
    q('What is the man doing?', ['Writing a report.', 'Cooking dinner.', 'Reading a novel.'], 0),
  ]),
  short2: passage(3002, 'listen_short_2.mp3', SHORT, [
    q('How will the speakers go to the museum?', ['By bus.', 'On foot.', 'By taxi.'], 1),
  ]),
  short3: passage(
    3003,
    'listen_short_3.mp3',
    MONOLOGUE,
    [q('When does the sports meeting start?', ['At eight.', 'At nine.', 'At ten.'], 1)],
    '听下面一段独白，回答第3小题。',
  ),
  long1: passage(3011, 'listen_long_1.mp3', SHORT, [
    q(
      'Where was the key found?',
      ['In the classroom.', 'Near the library door.', 'At the bus stop.'],
      1,
    ),
  ]),
  long2: passage(3012, 'listen_long_2.mp3', SHORT, [
    q(
      'What will the woman do on Saturday?',
      ['Go to a concert.', 'Visit a museum.', 'Help her grandmother.'],
      2,
    ),
  ]),
  long3: passage(3013, 'listen_long_3.mp3', SHORT, [
    q(
      'What does the man suggest?',
      ['The tomato soup.', 'The vegetable salad.', 'A cheese sandwich.'],
      1,
    ),
  ]),
  long4: passage(
    3014,
    'listen_long_4.mp3',
    LONG,
    [
      q('When does the science club meet?', ['On Mondays.', 'On Wednesdays.', 'On Fridays.'], 1),
      q(
        'What is the club building?',
        ['A weather station.', 'A small robot.', 'A school garden.'],
        0,
      ),
    ],
    '听下面一段较长对话，回答第4、5两个小题。',
  ),
  long5: passage(
    3015,
    'listen_long_5.mp3',
    MONOLOGUE,
    [q('How many books can a child borrow at a time?', ['Three.', 'Five.', 'Twelve.'], 1)],
    '听下面一段独白，回答第6小题。',
  ),
} satisfies Record<string, PassageSpec>;

function track(file: string): SpeechTrack {
  const found = speechTracks.find((candidate) => candidate.file === file);
  if (!found) throw new Error(`no recording ${file} in speech.json`);
  return found;
}

/** The transcript cut into timed sentences: n + 1 start times around n sentences. */
function carefulBody(recording: SpeechTrack): string {
  const parts: string[] = [];
  for (const sentence of recording.sentences) {
    const text = sentence.speaker ? `${sentence.speaker}: ${sentence.text}` : sentence.text;
    parts.push(String(sentence.startMs), text);
  }
  parts.push(String(recording.sentences.at(-1)?.endMs ?? 0));
  return `#$${parts.join('#$')}`;
}

/** A dialogue one turn a paragraph; a monologue in two paragraphs. */
function articleBody(recording: SpeechTrack, blankLines: number): string {
  const { sentences } = recording;
  const gap = '\n'.repeat(blankLines + 1);
  if (sentences.every((sentence) => sentence.speaker)) {
    return sentences.map((s) => `${s.speaker}: ${s.text}`).join(gap);
  }
  const half = Math.ceil(sentences.length / 2);
  const paragraph = (from: number, to?: number) =>
    sentences
      .slice(from, to)
      .map((s) => s.text)
      .join(' ');
  return `${paragraph(0, half)}${gap}${paragraph(half)}`;
}

/** One passage with its place in the paper audio; `firstSort` numbers its questions. */
function article(
  spec: PassageSpec,
  paper: SpeechTrack | null,
  sort: number,
  firstSort: number,
  questionIdBase: number,
  score: number,
) {
  const own = track(spec.file);
  const inPaper = paper?.parts?.find((part) => part.file === spec.file);
  return {
    articleBody: articleBody(own, spec.articleId === 3014 ? 2 : 1),
    carefulBody: carefulBody(own),
    articleId: spec.articleId,
    startTime: inPaper?.startMs ?? null,
    endTime: inPaper?.endMs ?? null,
    questionTypeName: spec.typeName,
    questionTypeId: spec.typeId,
    sort,
    tips: spec.tips ?? null,
    model: 1,
    url: `speech/${spec.file}`,
    questions: spec.questions.map((question, i) => ({
      questionId: questionIdBase + firstSort + i,
      sort: firstSort + i,
      answer: String(question.answer),
      options: question.options.join('||'),
      questionBody: question.body,
      score,
    })),
  };
}

const SHORT_PAPER = 'listen_paper_short.mp3';
const LONG_PAPER = 'listen_paper_long.mp3';

/** The short paper: two dialogues in a named section, a monologue in one without a name. */
function shortPaper(paperId: number) {
  const audio = track(SHORT_PAPER);
  const base = paperId * 100;
  // Listed out of order on purpose: the pages sort sections and passages by "sort".
  return [
    {
      id: paperId * 10 + 2,
      name: null,
      tips: '第二节 听独白',
      sort: 2,
      items: [article(passages.short3, audio, 1, 3, base, 2.0)],
    },
    {
      id: paperId * 10 + 1,
      name: '第一节(共2小题)(每题1.5分)',
      tips: '听下面2段对话。每段对话后有一个小题，从题中所给的A、B、C三个选项中选出最佳选项。',
      sort: 1,
      items: [
        article(passages.short2, audio, 2, 2, base, 1.5),
        article(passages.short1, audio, 1, 1, base, 1.5),
      ],
    },
  ];
}

function longPaper(paperId: number) {
  const audio = track(LONG_PAPER);
  const base = paperId * 100;
  return [
    {
      id: paperId * 10 + 2,
      name: '第二节(共3小题)(每题2.0分)',
      tips: '听下面2段材料。每段材料后有几个小题，从题中所给的A、B、C三个选项中选出最佳选项。',
      sort: 2,
      items: [
        article(passages.long5, audio, 2, 6, base, 2.0),
        article(passages.long4, audio, 1, 4, base, 2.0),
      ],
    },
    {
      id: paperId * 10 + 1,
      name: '第一节(共3小题)(每题1.5分)',
      tips: '听下面3段对话。每段对话后有一个小题，从题中所给的A、B、C三个选项中选出最佳选项。',
      sort: 1,
      items: [
        article(passages.long1, audio, 1, 1, base, 1.5),
        article(passages.long3, audio, 3, 3, base, 1.5),
        article(passages.long2, audio, 2, 2, base, 1.5),
      ],
    },
  ];
}

const grades = [
  { courseId: 46, grade: 10, label: '高一' },
  { courseId: 46, grade: 11, label: '高二' },
  { courseId: 46, grade: 12, label: '高三' },
  { courseId: 47, grade: 14, label: '四级' },
  { courseId: 48, grade: 15, label: '六级' },
] as const;

/** Sorts in the order the list answers them; the pages sort them. */
const SORTS = [3, 1, 4, 2] as const;

const paperList: Record<string, unknown[]> = {};
const paperDetail: Record<string, unknown[]> = {};

for (const { courseId, grade, label } of grades) {
  paperList[`${courseId}_${grade}`] = SORTS.map((sort) => {
    const id = courseId * 1000 + grade * 10 + sort;
    const short = sort === 1;
    paperDetail[String(id)] = short ? shortPaper(id) : longPaper(id);
    return {
      name: `${label}听力模拟卷 ${sort}${short ? '（短卷）' : ''}`,
      id,
      needTrain: sort !== 4,
      sort,
      url: `speech/${short ? SHORT_PAPER : LONG_PAPER}`,
      content: short
        ? { score: 5.0, time: 1, subsection: 2 }
        : { score: 10.5, time: 2, subsection: 2 },
      allQuestionCount: short ? 3 : 6,
      progress: 0,
      userScore: null,
    };
  });
}

/** Every passage by id, for the voice-resource request: played from its own audio only. */
const articlesById = new Map(
  Object.values(passages).map((spec) => [
    spec.articleId,
    article(spec, null, 1, 1, spec.articleId * 100, 2.0),
  ]),
);

/** The passages of an "items" text, in the order asked; unknown ids are left out. */
export function voiceResources(items: string): unknown[] {
  return items
    .split(',')
    .map((id) => articlesById.get(Number(id.trim())))
    .filter((found) => found !== undefined);
}

// The training catalogues: one tab per entry, sub-entries named and numbered by the question
// type of the papers (the statistics join on it), groups of one to five passages.

const TRAIN_PASSAGES = [3001, 3002, 3011, 3012, 3013, 3014, 3003, 3015] as const;
const SUB_NAMES = { [SHORT]: '短对话', [LONG]: '长对话', [MONOLOGUE]: '独白' } as const;

interface SubSpec {
  readonly typeId: keyof typeof SUB_NAMES;
  /** The passage count of each group. */
  readonly groups: readonly number[];
  /** Groups of these passages instead, leaving the rotation where it is. */
  readonly picked?: readonly (readonly number[])[];
}

const passagesByIdSpec = new Map<number, PassageSpec>(
  Object.values(passages).map((spec) => [spec.articleId, spec]),
);

function questionCount(articleIds: readonly number[]): number {
  return articleIds.reduce((n, id) => n + (passagesByIdSpec.get(id)?.questions.length ?? 0), 0);
}

/** A grade's catalogue; group ids are unique per course and grade. */
function trainCatalog(
  courseId: number,
  grade: number,
  entries: readonly { name: string; subs?: readonly SubSpec[] }[],
) {
  let groupNo = 0;
  let passageAt = 0;
  return entries.map((entry, entryIndex) => ({
    id: courseId * 100 + grade * 10 + entryIndex + 1,
    name: entry.name,
    ...(entry.subs && {
      data: entry.subs.map((sub, subIndex) => ({
        id: sub.typeId,
        name: `${SUB_NAMES[sub.typeId]} ${subIndex + 1}`,
        data: (sub.picked ?? sub.groups).map((group, groupIndex) => {
          groupNo++;
          let items: readonly number[];
          if (typeof group === 'number') {
            items = Array.from(
              { length: group },
              (_, i) => TRAIN_PASSAGES[(passageAt + i) % TRAIN_PASSAGES.length] as number,
            );
            passageAt += group;
          } else {
            items = group;
          }
          return {
            id: courseId * 10000 + grade * 100 + groupNo,
            name: `${SUB_NAMES[sub.typeId]}训练 第${groupIndex + 1}组`,
            allQuestionCount: questionCount(items),
            items,
          };
        }),
      })),
    }),
  }));
}

const sub = (typeId: SubSpec['typeId'], ...groups: number[]): SubSpec => ({ typeId, groups });

const trainCatalogs: Record<string, unknown[]> = {
  '46_10': trainCatalog(46, 10, [
    {
      name: '基础训练',
      subs: [sub(SHORT, 1, 2), sub(LONG, 2, 3), sub(MONOLOGUE, 1), sub(SHORT, 5)],
    },
    {
      name: '提升训练',
      subs: [
        sub(SHORT, 2, 2, 3),
        sub(LONG, 4),
        sub(MONOLOGUE, 2, 1),
        sub(SHORT, 3),
        sub(LONG, 1, 2),
        sub(MONOLOGUE, 5),
      ],
    },
    { name: '冲刺训练', subs: [sub(SHORT, 3, 4), sub(MONOLOGUE, 2)] },
  ]),
  // An entry without sub-entries and a sub-entry without groups.
  '46_11': trainCatalog(46, 11, [
    { name: '基础训练', subs: [sub(SHORT, 2, 1), sub(LONG)] },
    { name: '拓展训练' },
  ]),
  '46_12': trainCatalog(46, 12, [{ name: '基础训练', subs: [sub(SHORT, 1, 3), sub(LONG, 2)] }]),
  '47_14': trainCatalog(47, 14, [
    { name: '短篇新闻', subs: [sub(SHORT, 2, 2, 1), sub(MONOLOGUE, 2, 3, 1)] },
    { name: '长对话', subs: [sub(LONG, 2, 3), sub(SHORT, 1, 4, 2, 5)] },
    // Group 471413: two short passages of three timed sentences each, for intensive listening.
    { name: '精听入门', subs: [{ typeId: MONOLOGUE, groups: [], picked: [[3003, 3015]] }] },
  ]),
  '48_15': trainCatalog(48, 15, [
    { name: '长对话', subs: [sub(LONG, 3, 2, 1), sub(SHORT, 2, 2, 4)] },
    { name: '听力篇章', subs: [sub(MONOLOGUE, 1, 2), sub(SHORT, 3, 5, 1, 2)] },
  ]),
};

export const listening = {
  papers: contentTable<unknown[]>(paperList, list),
  trainCatalog: contentTable<unknown[]>(trainCatalogs, list),
  paperDetail: contentTable<unknown[]>(paperDetail, list),
};
