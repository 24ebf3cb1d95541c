// Chinese-to-English questions of the sample writing course's translation items, written for
// it. "#$" marks the part a question is about; "/" separates its accepted variants, the first
// being the one the sentence shows.

type Question = readonly [
  id: number,
  example: string,
  translation: string,
  analysis: string | null,
];

/** Questions in the answer's shape; rebuilt from chips, so each example is a whole sentence. */
export const translationQuestions = (rows: readonly Question[]) =>
  rows.map(([id, example, translation, analysis]) => ({
    id,
    questionType: 0,
    example,
    translation,
    analysis,
  }));

/** Served by the words endpoint, which translation items share; keyed by item id. */
export const postgraduateTranslationsByItem: Readonly<Record<number, readonly unknown[]>> = {
  // 汉译英热身
  60010105: translationQuestions([
    [8101, 'I #$like#$ tea.', '我喜欢茶。', null],
    [8102, 'We #$have been#$ there.', '我们去过那里。', '现在完成时表示经历。'],
    [
      8103,
      'The more you read, the #$more/better#$ you write.',
      '你读得越多，写得越好。',
      '“the + 比较级，the + 比较级”表示“越……越……”。',
    ],
    [8104, 'She #$often#$ helps her friends.', '她经常帮助她的朋友。', null],
    [8105, 'Time is #$precious/valuable#$ to everyone.', '时间对每个人都很宝贵。', null],
    [8106, 'Step by step, we #$made#$ progress.', '一步一步地，我们取得了进步。', null],
  ]),
  // 数据描述句型
  60030202: translationQuestions([
    [
      8201,
      'The number of cars #$rose sharply/increased rapidly#$ in 2020.',
      '2020年汽车数量急剧上升。',
      null,
    ],
    [8202, 'The figure #$fell to#$ ten percent.', '这个数字下降到百分之十。', null],
    [8203, 'Prices #$remained stable#$ from May to June.', '五月到六月价格保持稳定。', null],
    [8204, 'Sales #$doubled#$ in two years.', '销量在两年内翻了一番。', null],
    [8205, 'The chart #$shows/reveals#$ a clear trend.', '图表显示了一个清晰的趋势。', null],
    [
      8206,
      'The rate #$peaked at#$ thirty percent in the third year.',
      '该比率在第三年达到百分之三十的峰值。',
      null,
    ],
  ]),
};
