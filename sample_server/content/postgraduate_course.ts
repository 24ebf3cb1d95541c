// The sample postgraduate writing course (course 6), written for this project. Item ids lie
// in the course's range (60,000,001 to 69,999,999): 6 0 SS TT II, stage, tab and item.

/** The course the dev host's launcher opens. */
export const SAMPLE_WRITING_COURSE_ID = 6;

/** Item kinds as the server numbers them. */
const KNOWLEDGE = 0;
const VIDEO = 1;
/**
 * The total of 27 on item 60010104 equals the lines in its sentence data: 5 + 4 + 4 in the first
 * paragraph and 6 + 4 + 4 in the second. Changing those lines means changing this number by hand.
 */
const TEMPLATE = 2;
const WORD = 3;
/**
 * Both items of this kind have a total of 6, matching the six questions listed for each in
 * postgraduateTranslationsByItem.
 */
const TRANSLATE = 4;
const FUNCTION_SENTENCE = 5;
const LOGIC = 6;
const REPLACE = 7;
const EXPRESSIVE = 8;

/**
 * Leaving out canClick differs from false: the key is then missing from the answer altogether.
 */
type Item = readonly [id: number, name: string, type: number, total: number, canClick?: boolean];

/**
 * Turns the short rows into answer objects and stamps one stage on them. With stage 1, [60010102,
 * '写作课导学', VIDEO, 12] becomes type 1, stage 1, total 12 and no canClick. The stage is not read
 * from the id, so it has to agree with the id's stage digits and the enclosing view's sort. Rows
 * keep their written order, which is why 60030105 comes before 60030101.
 */
const items = (stage: number, list: readonly Item[]) =>
  list.map(([id, name, type, total, canClick]) => ({
    id,
    name,
    type,
    stage,
    total,
    ...(canClick === undefined ? {} : { canClick }),
  }));

/** The catalogue answer of "/postgraduate/getHomepageInfo.htm". */
export const postgraduateHomepage = {
  courseName: '考研英语写作全程班',
  courseId: SAMPLE_WRITING_COURSE_ID,
  view: [
    {
      name: '第一阶段 · 写作基础',
      sort: 1,
      subGroups: [
        {
          name: '基础必备',
          items: items(1, [
            [60010101, '写作知识库', KNOWLEDGE, 0],
            [60010102, '写作课导学', VIDEO, 12],
            [60010103, '高频核心词汇', WORD, 12],
            [60010104, '开头与结尾段模板句', TEMPLATE, 27],
            [60010105, '汉译英热身', TRANSLATE, 6],
          ]),
        },
      ],
    },
    {
      name: '第二阶段 · 小作文',
      sort: 2,
      subGroups: [
        {
          name: '书信类',
          items: items(2, [
            [60020101, '书信知识库', KNOWLEDGE, 0],
            [60020102, '书信格式精讲', VIDEO, 15],
            [60020103, '书信常用模板句', TEMPLATE, 10],
            [60020104, '书信高频词汇', WORD, 10],
            [60020105, '功能句式：致谢与道歉', FUNCTION_SENTENCE, 6],
          ]),
        },
        {
          name: '通知类',
          items: items(2, [
            [60020201, '通知写作要点', VIDEO, 10],
            [60020202, '通知常用表达', TEMPLATE, 6],
            [60020203, '逻辑词：顺序与补充', LOGIC, 8],
          ]),
        },
      ],
    },
    {
      name: '第三阶段 · 大作文',
      sort: 3,
      subGroups: [
        {
          name: '图画作文',
          items: items(3, [
            [60030105, '大作文知识库', KNOWLEDGE, 0],
            [60030101, '图画描述词汇', WORD, 12],
            [60030102, '图画作文模板句', TEMPLATE, 12],
            [60030103, '高阶词替换', REPLACE, 8],
            [60030104, '逻辑词：因果与转折', LOGIC, 8],
          ]),
        },
        {
          name: '图表作文',
          items: items(3, [
            [60030201, '图表描述精讲', VIDEO, 18],
            [60030202, '数据描述句型', TRANSLATE, 6],
            [60030203, '趋势表达模板句', TEMPLATE, 8],
          ]),
        },
      ],
    },
    {
      name: '第四阶段 · 冲刺模考',
      sort: 4,
      subGroups: [
        {
          name: '冲刺',
          items: items(4, [
            [60040101, '冲刺核心词汇', WORD, 10, false],
            [60040102, '功能句式：观点论证', FUNCTION_SENTENCE, 6, false],
            [60040103, '亮点表达积累', EXPRESSIVE, 0, false],
            [60040104, '真题范文精讲', VIDEO, 20, false],
          ]),
        },
      ],
    },
  ],
};
