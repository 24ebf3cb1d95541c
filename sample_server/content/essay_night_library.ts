// A sample essay of the reading service with twelve questions and a word spectrum over five
// levels (one of them empty), written for the dev host.

import type { SampleEssay, SampleSentence } from './essay_types';

/**
 * The base of the other ids in this essay: a sentence id is this number times 10 plus 1 to 9, a
 * paragraph id is it times 100 plus 1 to 3. It is already larger than 32 bits can hold, but the
 * products stay well inside the range where a JavaScript number is exact.
 */
export const NIGHT_LIBRARY_ID = 5020161205;

/**
 * Builds one sentence, with its id made from the essay id and n: sentence 3 becomes 50201612053.
 * The nine sentences use up the one digit there is for n, because n = 10 would carry over and give
 * 50201612060, an id in the range of the next essay number. Sentences 4 and 7 leave out the
 * analysis and the tag, so they carry empty strings there.
 */
const s = (
  n: number,
  content: string,
  translation: string,
  analysis = '',
  tag = '',
): SampleSentence => ({
  sentenceId: NIGHT_LIBRARY_ID * 10 + n,
  content,
  translation,
  analysis,
  tag,
  wordAnalysis: [],
});

/**
 * The outer order is the paragraph order, and n counts on through all three paragraphs instead of
 * starting again in each. Every sentence but the last ends with a space inside its string, because
 * the texts are joined with nothing in between; without it two sentences would run together.
 */
const paragraphs: readonly SampleSentence[][] = [
  [
    s(
      1,
      'When the city library began opening until midnight, few people expected much. ',
      '当市图书馆开始开放到午夜时，没有多少人抱有期望。',
      '**主干**：few people expected much。\n\nWhen 引导时间状语从句。',
      '时间状语从句',
    ),
    s(
      2,
      'Yet within a month the reading rooms were full, and the staff had to maintain order among students, nurses and taxi drivers. ',
      '然而不到一个月，阅览室就坐满了，工作人员不得不在学生、护士和出租车司机之间维持秩序。',
      '**并列句**：and 连接两个分句；maintain order 意为“维持秩序”。',
      '并列句',
    ),
    s(
      3,
      'Many said the quiet hours were essential to them, because their homes offered no such peace. ',
      '许多人说这些安静的时光对他们来说必不可少，因为他们的家里没有这样的宁静。',
      '**主干**：Many said (that)……\n\n省略 that 的宾语从句，because 引导原因状语从句。',
      '宾语从句；原因状语从句',
    ),
  ],
  [
    s(
      4,
      'The librarians noticed a subtle change as well. ',
      '图书管理员也注意到了一个微妙的变化。',
    ),
    s(
      5,
      'Visitors who came for a brief rest would often stay to read, and some began to accumulate stacks of books they had once thought too difficult. ',
      '来短暂歇脚的访客常常留下来读书，有些人开始攒下一摞摞他们曾经觉得太难的书。',
      '**定语从句**：who came for a brief rest 修饰 Visitors；they had once thought too difficult 修饰 books，省略了关系代词。',
      '定语从句：关系代词省略',
    ),
    s(
      6,
      'One regular, a retired engineer, said the late hours were a crucial benefit: "I sleep badly, and here I am never alone with my worries." ',
      '一位常客，一名退休工程师，说深夜开放是一大好处：“我睡得不好，在这里我从不独自面对我的烦恼。”',
      '**同位语**：a retired engineer 是 One regular 的同位语。',
      '同位语',
    ),
  ],
  [
    s(7, 'The experiment was not free. ', '这项尝试并非没有代价。'),
    s(
      8,
      'Heating and lighting cost money, and the council debated whether the plan could be sustained. ',
      '供暖和照明都要花钱，市议会讨论了这个计划能否持续下去。',
      '**宾语从句**：whether 引导宾语从句，作 debated 的宾语。',
      '宾语从句',
    ),
    s(
      9,
      'In the end it voted to keep the doors open, deciding that a place to think was worth the price.',
      '最终议会投票决定继续开放，认为一个供人思考的地方值得这个代价。',
      '**现在分词作伴随状语**：deciding that…… 说明 voted 的结果。',
      '分词作状语',
    ),
  ],
];

/**
 * The answer is a zero-based position in options, not a label or an option's text: in the first
 * question 1 points at 'Until midnight'. The type is a plain number, so nothing checks that it
 * lies inside the list.
 */
const q = (question: string, options: string[], answer: number, analysis: string) => ({
  question,
  options,
  answer,
  analysis,
});

/**
 * Each question has four options, and the answers use all the positions from 0 to 3. When options
 * are reordered, the answer has to move with them. The sixth question has an empty analysis, so
 * the sample also covers a question without an explanation.
 */
const questions = [
  q(
    'How long does the library now stay open?',
    ['Until ten', 'Until midnight', 'All night', 'Until dawn'],
    1,
    '细节题## 定位\n\n第一段第一句：*opening until midnight*。',
  ),
  q(
    'What did people expect at first?',
    ['Very little', 'Long queues', 'Complaints', 'A new building'],
    0,
    '推断题## 定位\n\n“few people expected much”，即期望不高。',
  ),
  q(
    'How soon were the reading rooms full?',
    ['Within a week', 'Within a month', 'After a year', 'Never'],
    1,
    '细节题## 定位\n\n第一段第二句：*within a month*。',
  ),
  q(
    'Which group is NOT mentioned among the visitors?',
    ['Students', 'Nurses', 'Taxi drivers', 'Teachers'],
    3,
    '细节题## 排除法\n\n文中只列出了学生、护士和出租车司机。',
  ),
  q(
    'Why were the quiet hours essential to many visitors?',
    ['The library was warm', 'Their homes had no such peace', 'They had exams', 'Books were free'],
    1,
    '因果题## 定位\n\nbecause 之后给出原因。',
  ),
  q(
    'What did the librarians notice?',
    ['A subtle change', 'A fall in visitors', 'Stolen books', 'Broken lights'],
    0,
    '',
  ),
  q(
    'What did visitors who came for a rest often do?',
    ['Leave soon', 'Stay to read', 'Fall asleep', 'Talk loudly'],
    1,
    '细节题## 定位\n\n第二段第二句：*would often stay to read*。',
  ),
  q(
    'What kind of books did some visitors collect?',
    ['Books for children', 'Books they once found too hard', 'Old newspapers', 'Travel guides'],
    1,
    '细节题## 定位\n\n定语从句 *they had once thought too difficult* 修饰 books。',
  ),
  q(
    'Who was the regular quoted in the text?',
    ['A nurse', 'A student', 'A retired engineer', 'A librarian'],
    2,
    '细节题## 定位\n\n同位语 *a retired engineer*。',
  ),
  q(
    'What did the late hours give the engineer?',
    ['Company against his worries', 'A quiet place to sleep', 'A part-time job', 'Free coffee'],
    0,
    '理解题## 定位\n\n“here I am never alone with my worries”。',
  ),
  q(
    'What did the council debate?',
    [
      'Whether to close the library',
      'Whether the plan could be sustained',
      'Who should pay the staff',
      'Where to build a new library',
    ],
    1,
    '细节题## 定位\n\n第三段第二句：*whether the plan could be sustained*。',
  ),
  q(
    'What is the best title for the text?',
    [
      'Libraries Are Too Expensive',
      'Sleepless Engineers',
      'A Place to Think at Night',
      'How to Heat a Library',
    ],
    2,
    '主旨题## 思路\n\n全文围绕图书馆夜间开放带来的好处展开，最后一句点题。',
  ),
];

/**
 * Each paragraph takes its analysis from the three-item list by index, so a fourth paragraph would
 * get undefined unless a text is added there too. The ids run from 502016120501 to 502016120503,
 * while paragraphNo is the same count as a string. wordCount is a literal and does not follow
 * changes to the sentences.
 */
export const nightLibraryEssay: SampleEssay = {
  title: 'The Night Library',
  analysis:
    '## 全文分析\n\n本文讲述城市图书馆延长开放时间后的变化：第一段写读者的反应，第二段写细微的变化，第三段写代价与决定。',
  chapterId: NIGHT_LIBRARY_ID,
  wordCount: 150,
  paragraphList: paragraphs.map((sentenceList, index) => ({
    analysis: ['图书馆延时开放后的反响。', '读者的细微变化。', '代价与最终决定。'][index],
    paragraphId: NIGHT_LIBRARY_ID * 100 + index + 1,
    paragraphNo: String(index + 1),
    sentenceList,
  })),
  questions,
  // Word ids of the dev host's sample word database; 99999 is a word it does not hold.
  detail: {
    words: [
      { level: 600, words: [113, 115] },
      { level: 1500, words: [144, 132, 150, 99999] },
      { level: 3000, words: [] },
      { level: 3200, words: [106, 124, 156] },
      { level: 9990, words: [155, 126] },
    ],
  },
};

/**
 * One level of flattening gives the nine sentences in reading order. They are the same objects
 * that the essay holds in its sentenceList, so the essay and the lookup by sentence id cannot
 * drift apart.
 */
export const nightLibrarySentences: readonly SampleSentence[] = paragraphs.flat();
