// Sample answers of the reading service: essays by id and sentences by id, written for the
// dev host. Sentence texts join into their paragraph's text with nothing in between.

import { NIGHT_LIBRARY_ID, nightLibraryEssay, nightLibrarySentences } from './essay_night_library';
import { REPAIR_CAFE_ID, repairCafeEssay, repairCafeSentences } from './essay_repair_cafe';
import type { SampleEssay, SampleSentence } from './essay_types';

/**
 * These ids are written out by hand but follow the pattern of the other essays: 5020160611 times
 * 10 plus 1 to 5, counted across both paragraphs. A new sentence has to continue that count. The
 * third sentence has no analysis, tag or word notes, and the last two have word notes with an
 * empty analysis.
 */
const gardenSentences: readonly SampleSentence[][] = [
  [
    {
      sentenceId: 50201606111,
      content: 'Every spring, my grandmother plants a small garden behind her house. ',
      translation: '每年春天，我的祖母都会在她房子后面种一个小花园。',
      analysis:
        '**主干**：my grandmother plants a small garden。\n\n"Every spring" 是时间状语，放在句首。',
      tag: '时间状语；一般现在时',
      wordAnalysis: [
        { word: 'plant', translation: 'v. 种植', analysis: '及物动词，后接所种之物。' },
      ],
    },
    {
      sentenceId: 50201606112,
      content:
        'She says that caring for plants teaches patience, because nothing grows faster when you worry about it. ',
      translation: '她说照料植物能教会人耐心，因为你担心它们，它们也不会长得更快。',
      analysis: '**主干**：She says that……\n\nthat 引导宾语从句，because 引导原因状语从句。',
      tag: '宾语从句；原因状语从句',
      wordAnalysis: [{ word: 'patience', translation: 'n. 耐心', analysis: '不可数名词。' }],
    },
  ],
  [
    {
      sentenceId: 50201606113,
      content:
        'Last year I helped her, and I learned that small daily efforts are essential for a good harvest. ',
      translation: '去年我帮了她，我懂得了每天的小小努力对好收成至关重要。',
      analysis: '',
      tag: '',
      wordAnalysis: [],
    },
    {
      sentenceId: 50201606114,
      content: 'Now I keep a few pots on my balcony and visit them every morning. ',
      translation: '现在我在阳台上放了几个花盆，每天早上都去看看它们。',
      analysis: '**并列谓语**：keep…… and visit……，共用主语 I。',
      tag: '并列谓语',
      wordAnalysis: [{ word: 'balcony', translation: 'n. 阳台', analysis: '' }],
    },
    {
      sentenceId: 50201606115,
      content: 'Watching a small seed become a flower still makes me smile.',
      translation: '看着一颗小小的种子变成一朵花，我仍会微笑。',
      analysis:
        '**主干**：Watching…… makes me smile。\n\n动名词短语作主语，make sb. do sth. 结构。',
      tag: '动名词作主语；使役动词',
      wordAnalysis: [{ word: 'seed', translation: 'n. 种子', analysis: '' }],
    },
  ],
];

/**
 * Each key is the essay's chapterId as a string, and the two must stay equal; for the garden essay
 * both are literals, so they have to be changed together. An id without an entry gives undefined,
 * although the type promises an essay. The garden's paragraph ids start at 502016061101 and grow
 * by the index, which matches the numbering of the other two essays.
 */
export const essays: Readonly<Record<string, SampleEssay>> = {
  [String(NIGHT_LIBRARY_ID)]: nightLibraryEssay,
  [String(REPAIR_CAFE_ID)]: repairCafeEssay,
  '5020160611': {
    title: "My Grandmother's Garden",
    analysis:
      '## 全文分析\n\n本文是一篇记叙短文：第一段写祖母种花园及她对耐心的看法，第二段写作者的亲身体会。',
    chapterId: 5020160611,
    wordCount: 70,
    paragraphList: gardenSentences.map((sentenceList, index) => ({
      analysis: index === 0 ? '介绍祖母的花园和她的看法。' : '作者从帮忙中得到的体会。',
      paragraphId: 502016061101 + index,
      paragraphNo: String(index + 1),
      sentenceList,
    })),
    questions: [],
    // Word ids of the dev host's sample word database.
    detail: {
      words: [
        { level: 600, words: [113, 115] },
        { level: 1500, words: [132, 149] },
      ],
    },
  },
};

/**
 * Puts the 19 sentences of the three essays into one table, so a sentence is found by its id
 * alone, for example '50201606111', without knowing its essay. Object.fromEntries keeps the last
 * entry for a repeated key, so two sentences with the same id would silently become one. The
 * values are the very objects inside the essays, not copies.
 */
export const essaySentences: Readonly<Record<string, Readonly<Record<string, unknown>>>> =
  Object.fromEntries(
    [...gardenSentences.flat(), ...nightLibrarySentences, ...repairCafeSentences].map(
      (sentence) => [String(sentence.sentenceId), sentence],
    ),
  );
