// The template sentences and function sentences of the sample writing course, written for
// this project. A function sentence marks its answer part between "#$" markers; "/" inside a
// part separates accepted variants.

const LETTER = { topicId: 1, topicName: '书信' };
/**
 * Each topic is one shared object. Its two fields are spread into every sentence that names it, so
 * a changed name reaches all of those sentences.
 */
const ESSAY = { topicId: 2, topicName: '议论文' };
const CHART = { topicId: 3, topicName: '图表作文' };
/**
 * The literals widen to number and string here, so ESSAY and CHART fit the same type although it
 * is taken from LETTER.
 */
type Topic = typeof LETTER;

/** The template-sentence item with two paragraphs of three sentence types. */
export const SAMPLE_TEMPLATE_ITEM = 60010104;

/**
 * The three texts are all plain strings, so the compiler cannot notice two of them swapped; only
 * the position tells example, translation and analysis apart.
 */
type Line = readonly [example: string, translation: string, analysis: string, topic: Topic];

/**
 * One sentence type within a paragraph. Its fields are split between two answers: the overview by
 * paragraph carries the id and name, while the detail answer carries the analysis and the full
 * lines.
 */
interface SubGroup {
  /**
   * Goes into both the detail key and each sentence id, so changing it moves the group to another
   * key and renumbers its sentences.
   */
  readonly typeId: number;
  readonly typeName: string;
  /**
   * Explains the group as a whole; each line has an analysis of its own besides this one.
   */
  readonly analysis: string;
  /**
   * The order matters, because a line's position becomes the last part of its sentence id.
   * Inserting a line anywhere but at the end shifts the ids of those after it.
   */
  readonly lines: readonly Line[];
}

/**
 * The top level of the sentence data. Its number is repeated on each sentence built from it and
 * forms part of the ids and detail keys.
 */
interface Paragraph {
  readonly paragraph: number;
  readonly paragraphName: string;
  readonly subGroups: readonly SubGroup[];
}

/**
 * The single source of the three template exports below. They are all derived from it when the
 * module loads, so a sentence added here appears in the id list, the detail list and the look-up
 * map together.
 */
const paragraphs: readonly Paragraph[] = [
  {
    paragraph: 1,
    paragraphName: '开头段',
    subGroups: [
      {
        typeId: 11,
        typeName: '引出话题',
        analysis: '用于文章开头，点明要讨论的现象。',
        lines: [
          [
            'It is widely known that reading shapes the mind.',
            '众所周知，阅读塑造心灵。',
            '“It is widely known that + 从句”引出普遍认识。',
            ESSAY,
          ],
          [
            'Nowadays, more and more people prefer online shopping.',
            '如今，越来越多的人喜欢网上购物。',
            '“more and more + 名词”描述增长的趋势。',
            ESSAY,
          ],
          [
            'As is shown in the chart, the number of cars has doubled.',
            '如图表所示，汽车数量翻了一番。',
            '“As is shown in the chart”是图表作文的常用开头。',
            CHART,
          ],
          [
            'I am writing to express my thanks for your help.',
            '我写信是为了感谢你的帮助。',
            '书信开头直接说明写信目的。',
            LETTER,
          ],
          [
            'There is a heated debate about whether homework is useful.',
            '关于家庭作业是否有用，存在激烈的争论。',
            '“There is a heated debate about”引出争议话题。',
            ESSAY,
          ],
        ],
      },
      {
        typeId: 12,
        typeName: '表明立场',
        analysis: '在开头段亮出自己的观点。',
        lines: [
          [
            'As far as I am concerned, the benefits outweigh the costs.',
            '在我看来，好处大于代价。',
            '“As far as I am concerned”表达个人观点。',
            ESSAY,
          ],
          [
            'I firmly believe that hard work leads to success.',
            '我坚信努力带来成功。',
            '“firmly believe”语气坚定。',
            ESSAY,
          ],
          [
            'From my perspective, the trend will continue.',
            '在我看来，这一趋势将会持续。',
            '“From my perspective”可替换 in my opinion。',
            CHART,
          ],
          [
            'I would like to recommend our city library to you.',
            '我想向你推荐我们城市的图书馆。',
            '书信中提出建议或推荐的礼貌说法。',
            LETTER,
          ],
        ],
      },
      {
        typeId: 13,
        typeName: '描述图表',
        analysis: '用数据概括图表的主要信息。',
        lines: [
          [
            'The figure rose sharply from 10% to 40% in five years.',
            '这一数字在五年内从10%急剧上升到40%。',
            '“rise sharply from…to…”描述大幅上升。',
            CHART,
          ],
          [
            'The proportion of young readers declined steadily.',
            '年轻读者的比例稳步下降。',
            '“decline steadily”描述平稳下降。',
            CHART,
          ],
          [
            'The two lines meet in the year 2020.',
            '两条线在2020年相交。',
            '描述折线图的交点。',
            CHART,
          ],
          [
            'The largest share goes to public transport.',
            '最大的份额属于公共交通。',
            '“the largest share goes to”描述饼图的最大部分。',
            CHART,
          ],
        ],
      },
    ],
  },
  {
    paragraph: 2,
    paragraphName: '结尾段',
    subGroups: [
      {
        typeId: 21,
        typeName: '总结观点',
        analysis: '在结尾段重申观点。',
        lines: [
          [
            'In conclusion, we should take action at once.',
            '总之，我们应该立即采取行动。',
            '“In conclusion”引出结论。',
            ESSAY,
          ],
          [
            'All in all, the advantages are clear.',
            '总而言之，优点是显而易见的。',
            '“All in all”是总结的常用短语。',
            ESSAY,
          ],
          [
            'To sum up, the data show a bright future.',
            '综上所述，数据显示出光明的前景。',
            '“To sum up”用于概括全文。',
            CHART,
          ],
          [
            'Taking everything into account, I support the plan.',
            '综合考虑，我支持这项计划。',
            '“Taking everything into account”显得全面。',
            ESSAY,
          ],
          [
            'Thus, it is high time that we changed our habits.',
            '因此，我们是时候改变习惯了。',
            '“it is high time that”后接虚拟语气。',
            ESSAY,
          ],
          [
            'Only in this way can we protect the planet.',
            '只有这样我们才能保护地球。',
            '“Only in this way”置于句首时倒装。',
            ESSAY,
          ],
        ],
      },
      {
        typeId: 22,
        typeName: '提出建议',
        analysis: '给出具体可行的建议。',
        lines: [
          [
            'It is advisable to plan your time carefully.',
            '仔细规划你的时间是明智的。',
            '“It is advisable to”委婉地提出建议。',
            ESSAY,
          ],
          [
            'The government should invest more in education.',
            '政府应该在教育上投入更多。',
            '用 should 直接提出建议。',
            ESSAY,
          ],
          [
            'You may as well start with a short walk every day.',
            '你不妨每天从短距离散步开始。',
            '“may as well”表示“不妨”。',
            LETTER,
          ],
          [
            'Measures must be taken to reduce waste.',
            '必须采取措施减少浪费。',
            '“Measures must be taken to”是常见被动句。',
            CHART,
          ],
        ],
      },
      {
        typeId: 23,
        typeName: '书信结尾',
        analysis: '书信结尾表达期待与祝愿。',
        lines: [
          [
            'I am looking forward to your early reply.',
            '期待你的早日回复。',
            '“look forward to”后接名词或动名词。',
            LETTER,
          ],
          [
            'Thank you again for your kind help.',
            '再次感谢你的热心帮助。',
            '结尾再次致谢。',
            LETTER,
          ],
          [
            'Please let me know if you need anything else.',
            '如果你还需要什么，请告诉我。',
            '礼貌地提供进一步帮助。',
            LETTER,
          ],
          [
            'Best wishes to you and your family.',
            '向你和你的家人致以最美好的祝愿。',
            '书信结尾的祝福语。',
            LETTER,
          ],
        ],
      },
    ],
  },
];

const sentenceId = (paragraph: number, typeId: number, index: number) =>
  6_100_000 + paragraph * 1000 + typeId * 10 + index;

/**
 * The flat form of a sentence: what its position in the tree implied, such as the paragraph, is
 * written out, so it can be understood when looked up by id alone.
 */
interface SampleTemplate {
  /**
   * Ties the answers together: the ids arrays of the grouped answer hold these numbers, and
   * templatesById uses them as keys.
   */
  sentenceId: number;
  example: string;
  translation: string;
  paragraph: number;
  analysis: string;
  /**
   * This and topicName come from spreading the line's topic, so the answer has no nested topic
   * object.
   */
  topicId: number;
  topicName: string;
}

/**
 * Flattens one group into full sentences, keeping the line order. The grouped answer, the detail
 * answer and the id map each call it separately and get equal but distinct objects; they agree on
 * ids because an id depends on nothing but paragraph, type and position. The position from map
 * starts at 0, hence the + 1. A group without lines gives an empty list.
 */
const templatesOf = (p: Paragraph, group: SubGroup): SampleTemplate[] =>
  group.lines.map(([example, translation, analysis, topic], index) => ({
    sentenceId: sentenceId(p.paragraph, group.typeId, index + 1),
    example,
    translation,
    paragraph: p.paragraph,
    analysis,
    ...topic,
  }));

/** "getTemplateSentence.htm" answers by "itemId_showType". */
export const templateGroupsByKey: Record<string, unknown[]> = {
  [`${SAMPLE_TEMPLATE_ITEM}_2`]: paragraphs.map((p) => ({
    paragraph: p.paragraph,
    paragraphName: p.paragraphName,
    subGroups: p.subGroups.map((group) => ({
      ids: templatesOf(p, group).map((t) => t.sentenceId),
      typeId: group.typeId,
      typeName: group.typeName,
    })),
  })),
};

/** "getTemplateSentenceDetail.htm" answers by "itemId_paragraph_typeId_showType". */
export const templateDetailByKey: Record<string, unknown[]> = Object.fromEntries(
  paragraphs.flatMap((p) =>
    p.subGroups.map((group) => [
      `${SAMPLE_TEMPLATE_ITEM}_${p.paragraph}_${group.typeId}_2`,
      [{ list: templatesOf(p, group), analysis: group.analysis }],
    ]),
  ),
);

/** Every sample template sentence by its id, for the look-up by ids. */
export const templatesById: ReadonlyMap<number, SampleTemplate> = new Map(
  paragraphs
    .flatMap((p) => p.subGroups.flatMap((g) => templatesOf(p, g)))
    .map((t) => [t.sentenceId, t]),
);

/** The function-sentence item the catalogue opens. */
export const SAMPLE_FUNCTION_ITEM = 60020105;

/**
 * The questionType values of function sentences. The type belongs to the question, not to its
 * group, so both kinds are mixed under one heading, as in 致谢 with order, fill-in, order.
 */
const WORD_ORDER = 0;
/**
 * Both questions that offer "/" variants, 6_205_002 and 6_205_103, are of this type, though a
 * single answer such as "am sorry" is allowed too.
 */
const FILL_IN = 1;

/**
 * The ids are written by hand here, unlike those of the template sentences, so a new row needs an
 * unused one. The analysis may be left off the end of a row.
 */
type Question = readonly [
  id: number,
  questionType: number,
  example: string,
  translation: string,
  analysis?: string,
];

/**
 * Names the fields of a row. Without an analysis the key is left out rather than set to null or
 * undefined: 6_205_003 yields four fields, 6_205_001 five. The translation items differ, since
 * their rows state null explicitly. An example may hold more than one marked part, as 6_205_003
 * does, and passes through with its markers untouched.
 */
const question = ([id, questionType, example, translation, analysis]: Question) => ({
  id,
  questionType,
  example,
  translation,
  ...(analysis === undefined ? {} : { analysis }),
});

/** "getFunctionSentence.htm" answers by "itemId_showType": groups in their order. */
export const functionSentencesByKey: Record<string, unknown[]> = {
  [`${SAMPLE_FUNCTION_ITEM}_2`]: [
    {
      type: '致谢',
      array: (
        [
          [
            6_205_001,
            WORD_ORDER,
            'I #$am grateful for#$ your advice.',
            '我很感激你的建议。',
            '“be grateful for + 名词”表示感谢某事。',
          ],
          [
            6_205_002,
            FILL_IN,
            'Thank you #$very much/so much#$ for your help.',
            '非常感谢你的帮助。',
            '“/”分隔可接受的答案。',
          ],
          [
            6_205_003,
            WORD_ORDER,
            'I #$really appreciate#$ what you #$have done#$.',
            '我真的很感激你所做的一切。',
          ],
        ] as const
      ).map(question),
    },
    {
      type: '道歉',
      array: (
        [
          [
            6_205_101,
            FILL_IN,
            'I #$am sorry#$ for being late.',
            '很抱歉我迟到了。',
            '“be sorry for doing”为某事道歉。',
          ],
          [
            6_205_102,
            WORD_ORDER,
            'Please #$accept my apology#$ for the trouble.',
            '请接受我对造成麻烦的歉意。',
            '正式书信中的道歉说法。',
          ],
          [6_205_103, FILL_IN, 'I #$apologize/apologise#$ for the mistake.', '我为这个错误道歉。'],
        ] as const
      ).map(question),
    },
  ],
};
