// A sample essay of the reading service without questions, with a full-text analysis and a
// word spectrum, written for the dev host.

import type { SampleEssay, SampleSentence } from './essay_types';

/**
 * Serves as the chapterId, as the key in the table of essays and as the base of the sentence and
 * paragraph ids, so changing it moves all of them together.
 */
export const REPAIR_CAFE_ID = 5020170314;

/**
 * The word notes come last, so a sentence that has them must pass its analysis and tag first.
 * Sentence 4 gives only its two texts and ends up with two empty strings and an empty list of its
 * own, since a default value is made anew for each call.
 */
const s = (
  n: number,
  content: string,
  translation: string,
  analysis = '',
  tag = '',
  wordAnalysis: SampleSentence['wordAnalysis'] = [],
): SampleSentence => ({
  sentenceId: REPAIR_CAFE_ID * 10 + n,
  content,
  translation,
  analysis,
  tag,
  wordAnalysis,
});

/**
 * Numbers run from 1 to 5 across both paragraphs, which keeps the sentence ids unique within the
 * essay. The tags join their parts in different ways: sentences 1 and 5 use a full-width
 * semicolon, sentence 2 a vertical bar and sentence 3 a full-width colon.
 */
const paragraphs: readonly SampleSentence[][] = [
  [
    s(
      1,
      'On the first Saturday of every month, our town hall turns into a repair cafe. ',
      '每个月的第一个星期六，我们的市政厅都会变成一家修理咖啡馆。',
      '**主干**：our town hall turns into a repair cafe。\n\nturn into 意为“变成”。',
      '时间状语；一般现在时',
      [{ word: 'turn into', translation: '变成', analysis: '后接变化的结果。' }],
    ),
    s(
      2,
      'Neighbours bring broken lamps, torn jackets and fragile old radios, and volunteers try to fix them for free. ',
      '邻居们带来坏了的台灯、撕破的夹克和易碎的旧收音机，志愿者们免费尝试修好它们。',
      '**并列句**：Neighbours bring……, and volunteers try……\n\n三个名词短语并列作宾语。',
      '并列句|并列宾语',
      [{ word: 'fragile', translation: 'adj. 易碎的', analysis: '形容物品时意为“易损坏的”。' }],
    ),
  ],
  [
    s(
      3,
      'The idea is simple: a thing that still works a little deserves a second chance. ',
      '这个想法很简单：一件还能凑合用的东西值得第二次机会。',
      '**主干**：The idea is simple。\n\n冒号后解释 idea 的内容，that 引导定语从句修饰 thing。',
      '定语从句：冒号解释',
    ),
    s(
      4,
      'Many visitors stay to watch, and some learn to do small repairs at home. ',
      '许多来访者留下来观看，有些人学会了在家做些小修理。',
    ),
    s(
      5,
      'Over time the tendency to throw things away has become weaker in our street.',
      '久而久之，我们这条街上随手扔东西的倾向变弱了。',
      '**主干**：the tendency…… has become weaker。\n\n不定式 to throw things away 作 tendency 的定语。',
      '现在完成时；不定式作定语',
      [
        {
          word: 'tendency',
          translation: 'n. 倾向',
          analysis: 'tendency to do sth. 做某事的倾向。',
        },
      ],
    ),
  ],
];

/**
 * The first paragraph's analysis holds a line break, so this sample has a note of two lines. The
 * choice only asks whether the index is 0, so a third paragraph would repeat the second text. The
 * ids come out as 502017031401 and 502017031402.
 */
export const repairCafeEssay: SampleEssay = {
  title: 'The Repair Cafe',
  analysis:
    '## 全文分析\n\n本文介绍一家社区修理咖啡馆：第一段写它是什么、做什么；第二段写它背后的想法及带来的变化。\n\n- 说明文，先事实后意义\n- 结尾落在“扔东西的倾向变弱”，点明主题',
  chapterId: REPAIR_CAFE_ID,
  wordCount: 95,
  paragraphList: paragraphs.map((sentenceList, index) => ({
    analysis: index === 0 ? '修理咖啡馆是什么。\n谁来、做什么。' : '背后的想法与街坊的变化。',
    paragraphId: REPAIR_CAFE_ID * 100 + index + 1,
    paragraphNo: String(index + 1),
    sentenceList,
  })),
  questions: [],
  // Word ids of the dev host's sample word database.
  detail: {
    words: [
      { level: 600, words: [113] },
      { level: 1500, words: [132, 157] },
      { level: 3200, words: [136, 137, 156] },
    ],
  },
};

/**
 * The five sentences without their paragraph grouping, ready to be indexed by id beside those of
 * the other essays.
 */
export const repairCafeSentences: readonly SampleSentence[] = paragraphs.flat();
