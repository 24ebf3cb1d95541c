// Logic-word and word-replacement groups of the sample writing course, written for it. Each
// question's answer sits between "#$" marks; "/" separates accepted alternatives.

import { practiceGroup as group } from './writing_knowledge';

/** 逻辑词：顺序与补充 (item 60020203). */
const orderAndAddition = [
  group('表示顺序', [
    [
      7101,
      'first of all / to begin with',
      '首先',
      '#$First of all/To begin with#$, we should make a plan.',
      '首先，我们应当制定计划。',
      '用于列举的第一点。',
    ],
    [
      7102,
      'subsequently',
      '随后',
      'The price rose; #$subsequently#$, sales fell.',
      '价格上涨了，随后销量下降。',
      null,
    ],
    [
      7103,
      'finally / last but not least',
      '最后',
      '#$Finally/Last but not least#$, keep a positive attitude.',
      '最后，保持积极的态度。',
      '“last but not least” 强调最后一点同样重要。',
    ],
  ]),
  group('表示补充', [
    [
      7104,
      'in addition',
      '此外',
      '#$In addition#$, reading widens our horizons.',
      '此外，阅读开阔我们的视野。',
      null,
    ],
    [
      7105,
      'furthermore / moreover',
      '而且',
      'The plan is cheap. #$Furthermore/Moreover#$, it is easy to carry out.',
      '这个计划很便宜，而且容易实施。',
      null,
    ],
  ]),
];

/** 逻辑词：因果与转折 (item 60030104). */
const causeAndContrast = [
  group('表示因果', [
    [
      7201,
      'therefore / thus',
      '因此',
      'He worked hard; #$therefore/thus#$, he passed the exam.',
      '他努力学习，因此通过了考试。',
      '放在分号后，后接逗号。',
    ],
    [
      7202,
      'as a result',
      '结果',
      'It rained all day. #$As a result#$, the match was put off.',
      '下了一整天雨，结果比赛推迟了。',
      null,
    ],
  ]),
  group('表示转折', [
    [
      7203,
      'however',
      '然而',
      'The task was hard. #$However#$, we finished it on time.',
      '任务很难，然而我们按时完成了。',
      null,
    ],
    [
      7204,
      'on the contrary',
      '相反',
      'She is not shy. #$On the contrary#$, she loves to talk.',
      '她并不害羞，相反，她很爱说话。',
      null,
    ],
  ]),
];

/** 高阶词替换 (item 60030103). */
const replacements = [
  group('表示“重要”', [
    [
      7301,
      'crucial / vital',
      '至关重要的 (替换 important)',
      'Sleep is #$crucial/vital#$ to our health.',
      '睡眠对我们的健康至关重要。',
      '比 important 语气更强。',
    ],
    [
      7302,
      'play a key role in',
      '在……中起关键作用',
      'Teachers #$play a key role in#$ education.',
      '教师在教育中起关键作用。',
      null,
    ],
  ]),
  group('表示“很多”', [
    [
      7303,
      'a great many / numerous',
      '许多 (替换 many)',
      'There are #$a great many/numerous#$ ways to learn English.',
      '学习英语的方法有很多。',
      null,
    ],
    [7304, 'abundant', '丰富的', 'The city has #$abundant#$ resources.', null, null],
  ]),
];

/** Key "itemId_showType" for logic words. */
export const logicGroupsByKey = {
  '60020203_2': orderAndAddition,
  '60030104_2': causeAndContrast,
};

/** Key "itemId_showType_sortMethod" for replacements. */
export const replaceGroupsByKey = {
  '60030103_2_1': replacements,
};
