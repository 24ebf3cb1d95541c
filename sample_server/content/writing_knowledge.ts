// The knowledge library of the sample writing course, written for this project: the guide and
// template sentences of stage 1, the framework, arguments, expressions and essay of stage 2,
// and the replacement words, logic words and function sentences of stage 3. "{{pics}}" stands
// for the address of the pictures below; the route puts the request's own address in.

/** The knowledge items of stages 1 to 3. */
export const KNOWLEDGE_ITEMS = { stage1: 60010101, stage2: 60020101, stage3: 60030105 } as const;

/**
 * Exported so the code that fills in the address can search for the same text. The picture name
 * follows with nothing in between, so the address put in must bring its own trailing separator. It
 * occurs inside Markdown text as well as alone in `pic` fields.
 */
export const PICS_PLACEHOLDER = '{{pics}}';
/**
 * pic('syllabus') gives "{{pics}}syllabus.svg". The names used here are keys of knowledgePictures
 * at the end; the parameter is a plain string, so the compiler does not notice a misspelt one.
 */
const pic = (name: string) => `${PICS_PLACEHOLDER}${name}.svg`;

/**
 * Each field is one Markdown text. Joining with a blank line makes every entry a block of its own:
 * with a single line break, the closing sentence of teachingSyllabus would be read as part of the
 * last list item. Only the postgraduate answers carry this guide.
 */
const guide = {
  examinationSyllabus: [
    '### 考试要求',
    '考研英语写作分为两部分：',
    '1. **小作文**：应用文，约 100 词，10 分；',
    '2. **大作文**：图画或图表作文，160–200 词，20 分。',
    '### 评分重点',
    '- 内容完整，覆盖所有要点',
    '- 结构清晰，段落衔接自然',
    '- 语言准确，句式有变化',
    `![评分结构](${pic('syllabus')})`,
  ].join('\n\n'),
  teachingSyllabus: [
    '### 课程安排',
    '本课程共四个阶段，由浅入深：',
    '- 第一阶段：写作基础与模板句',
    '- 第二阶段：书信与通知',
    '- 第三阶段：图画与图表作文',
    '- 第四阶段：冲刺模考',
    '每个阶段先看视频，再练单词、模板句和翻译。',
  ].join('\n\n'),
  plan: [
    '### 每周计划',
    '1. 周一至周三：学习本周视频并完成单词任务',
    '2. 周四：背诵三个模板句',
    '3. 周五：完成一篇限时写作',
    '4. 周末：对照范文修改，整理常用表达',
    '> 坚持每天 30 分钟，比考前突击更有效。',
  ].join('\n\n'),
  generalFramework: [
    '### 三段式结构',
    '- **开头段**：描述图画或引出话题',
    '- **主体段**：阐述含义，给出两到三个论据',
    '- **结尾段**：总结观点，提出建议',
    `![三段式](${pic('framework')})`,
  ].join('\n\n'),
};

/**
 * The labels are only for reading; the compiler checks position and type, so swapping the two
 * strings in a row would pass unnoticed.
 */
type Sentence = readonly [id: number, example: string, translation: string];

/**
 * Builds one card. The analysis belongs to the card, so each row carries null there, while the
 * paragraph number is copied into every row. Nothing compares that number with the key in
 * templateCards: a card under "2_202" must be given 2 by hand.
 */
const templates = (paragraph: number, analysis: string, rows: readonly Sentence[]) => ({
  analysis,
  list: rows.map(([sentenceId, example, translation]) => ({
    sentenceId,
    example,
    translation,
    paragraph,
    analysis: null,
    topicId: 2,
    topicName: '议论文',
  })),
});

/** The template sentences of stage 1, by paragraph and type id. */
const templateCards: Record<string, unknown[]> = {
  '1_101': [
    templates(1, '用一句总述引出话题，再点明图画内容。', [
      [
        41,
        'As is vividly depicted in the picture, a young man is reading in the rain.',
        '如图所生动描绘的，一个年轻人正在雨中读书。',
      ],
      [
        42,
        'The picture above reveals a common phenomenon in our daily life.',
        '上面这幅图揭示了我们日常生活中的一个普遍现象。',
      ],
    ]),
    templates(1, '先引名言，再点题，开头更有分量。', [
      [
        49,
        'As an old saying goes, where there is a will, there is a way.',
        '俗话说，有志者事竟成。',
      ],
      [50, 'It is commonly believed that practice makes perfect.', '人们普遍认为熟能生巧。'],
      [
        51,
        'Nothing is more important than keeping a clear goal in mind.',
        '没有什么比心中有明确的目标更重要。',
      ],
    ]),
    templates(1, '借数据或事实开头，显得客观。', [
      [
        43,
        'Recent years have witnessed a sharp rise in the number of online learners.',
        '近年来，在线学习者的数量急剧增加。',
      ],
    ]),
  ],
  '1_102': [
    templates(1, '亮明观点，为全文定调。', [
      [
        44,
        'From my perspective, this trend deserves our close attention.',
        '在我看来，这一趋势值得我们密切关注。',
      ],
      [
        45,
        'There is no denying that persistence is the key to success.',
        '不可否认，坚持是成功的关键。',
      ],
    ]),
  ],
  '2_201': [
    templates(2, '总结全文，呼应开头。', [
      [
        46,
        'In conclusion, we should attach great importance to this issue.',
        '总之，我们应当高度重视这个问题。',
      ],
      [
        47,
        'All in all, it is high time that we took effective measures.',
        '总而言之，是时候采取有效措施了。',
      ],
    ]),
  ],
  '2_202': [
    templates(2, '提出具体建议，让结尾有力。', [
      [
        48,
        'Only in this way can we build a brighter future.',
        '只有这样，我们才能创造更光明的未来。',
      ],
    ]),
  ],
};

/**
 * This index repeats by hand what templateCards holds: paragraph 1 with typeId 101 stands for key
 * "1_101", and its ids 41, 42, 49, 50, 51, 43 follow the three cards there in order. A sentence
 * added to a card needs its id added here too.
 */
const templateGroups = [
  {
    paragraph: 1,
    paragraphName: '开头段',
    subGroups: [
      { ids: [41, 42, 49, 50, 51, 43], typeId: 101, typeName: '描述图画' },
      { ids: [44, 45], typeId: 102, typeName: '表明观点' },
    ],
  },
  {
    paragraph: 2,
    paragraphName: '结尾段',
    subGroups: [
      { ids: [46, 47], typeId: 201, typeName: '总结全文' },
      { ids: [48], typeId: 202, typeName: '提出建议' },
    ],
  },
];

/**
 * `pic` is a bare address here, not a Markdown image as in the guide. The null fields stay in the
 * JSON, whereas undefined ones would be dropped. Both courses refer to this same object, so
 * changing it at run time would alter both answers.
 */
const frame = {
  topicDescription: {
    des: '2024 年真题：请以“坚持”为主题，描述图画并谈谈你的看法。图中一位学生每天清晨在操场背单词，日复一日。',
    pic: pic('topic'),
    content: null,
    name: null,
  },
  frame: {
    id: 1,
    content: [
      '### 第一段：描述图画',
      '- 图中人物、动作和细节',
      '- 一句话点明主题',
      '### 第二段：阐述含义',
      '- 论点一：坚持带来积累',
      '- 论点二：坚持塑造品格',
      '### 第三段：总结建议',
      '- 重申观点，给出可行建议',
    ].join('\n\n'),
  },
};

/**
 * Each entry is a bold heading, a blank line and its text; in the third, single line breaks
 * suffice because every line opens a list item. The longer name is needed because module code is
 * strict and cannot declare a variable called `arguments`.
 */
const argumentsList = [
  {
    id: 1,
    content:
      '**论点一：积少成多**\n\n每天背十个单词，一年就是三千多个。微小的努力日积月累，终会带来质变。',
  },
  {
    id: 2,
    content:
      '**论点二：磨炼意志**\n\n坚持不是一时的热情，而是在困难和枯燥中依然前行，这正是意志的训练。',
  },
  {
    id: 3,
    content:
      '**论据：名人事例**\n\n- 爱迪生试验上千次才找到合适的灯丝\n- 司马迁忍辱负重完成《史记》',
  },
];

/**
 * Same shape as Sentence, so the compiler accepts either for the other; the difference is in the
 * output, where this id goes out as `id` and not as `sentenceId`.
 */
type Expression = readonly [id: number, example: string, translation: string];
/**
 * The type follows from the number: 1 gives 描述, 2 gives 论证, and any other value gives 总结, so a
 * fourth paragraph would also be labelled as a summary. Row 803, passed with n = 2, comes out with
 * paragraph 2 and type 论证.
 */
const paragraph = (n: number, rows: readonly Expression[]) => ({
  paragraph: n,
  list: rows.map(([id, example, translation]) => ({
    id,
    example,
    type: n === 1 ? '描述' : n === 2 ? '论证' : '总结',
    translation,
    paragraph: n,
  })),
});

/**
 * Paragraph numbers here follow a three-part essay, so the closing part is 3. In templateGroups
 * the closing part is 2, which means the numbers of the two lists cannot be matched with each
 * other.
 */
const expressions = [
  paragraph(1, [
    [
      801,
      'As is shown in the picture, a student is reciting words on the playground.',
      '如图所示，一名学生正在操场上背单词。',
    ],
    [
      802,
      'The picture conveys a simple but profound message.',
      '这幅图传达了一个简单而深刻的道理。',
    ],
  ]),
  paragraph(2, [
    [
      803,
      'Persistence plays a vital role in our personal growth.',
      '坚持在个人成长中起着至关重要的作用。',
    ],
    [804, 'A case in point is the story of Thomas Edison.', '一个恰当的例子是爱迪生的故事。'],
    [
      805,
      'Without perseverance, even the most talented people achieve little.',
      '没有毅力，即使最有天赋的人也难有成就。',
    ],
  ]),
  paragraph(3, [
    [
      806,
      'Therefore, we should keep going no matter what difficulties we face.',
      '因此，无论面对什么困难，我们都应坚持下去。',
    ],
    [
      807,
      'Only by persisting can we turn our dreams into reality.',
      '只有坚持，我们才能把梦想变成现实。',
    ],
  ]),
];

/**
 * The order of the paragraphs carries meaning: essay text stands at indexes 0, 2 and 4, and the
 * remarks at 1 and 3 each speak of the paragraph just before them. In this text only the opening
 * 点评： marks a remark, so a new one needs that prefix and the right place.
 */
const article = {
  name: '坚持的力量',
  des: '本篇范文围绕“坚持”展开，先描述图画，再论证，最后提出建议。灰色段落是对上一段的写法点评。',
  pic: pic('essay'),
  content: [
    'As is vividly shown in the picture, a student stands on the playground at dawn, reciting English words. Day after day, he never stops.',
    '点评：开头用 “As is vividly shown” 引出图画，紧接着点出人物、时间和动作。',
    'The picture conveys a profound message: persistence is the key to success. Small efforts, repeated every day, add up to great achievements. Moreover, persisting in the face of boredom trains our willpower.',
    '点评：主体段先点明主题，再用 “Moreover” 递进，给出第二个论点。',
    'In conclusion, we should keep going on the road to our goals. Only in this way can we make our dreams come true.',
  ].join('\n\n'),
};

/**
 * All six places must be filled, with null where there is no meaning, translation or analysis. In
 * `example`, a pair of #$ marks encloses the words being practised. They need not equal `body`:
 * row 901 lists "vital / crucial" but marks only "vital".
 */
type Practice = readonly [
  id: number,
  body: string,
  mean: string | null,
  example: string,
  translation: string | null,
  analysis: string | null,
];
/** A practice group of fill-in questions, as the writing answers carry them. */
export const practiceGroup = (type: string, rows: readonly Practice[]) => ({
  type,
  array: rows.map(([id, body, mean, example, translation, analysis]) => ({
    id,
    questionType: 1,
    body,
    mean,
    example,
    translation,
    analysis,
    type,
    needTrain: true,
  })),
});

/**
 * Keyed below as "60030105_1_2", so these groups answer for show type 1 with sort method 2 only.
 * The senior answers have no counterpart. practiceGroup copies each group's type into its rows, so
 * a heading is changed in one place.
 */
const replaceGroups = [
  practiceGroup('表示“重要”', [
    [
      901,
      'vital / crucial',
      '至关重要的',
      'Exercise is #$vital#$ to our health.',
      '锻炼对健康至关重要。',
      '替换 important，语气更强。',
    ],
    [
      902,
      'indispensable',
      '不可或缺的',
      'Water is #$indispensable#$ to life.',
      '水对生命不可或缺。',
      null,
    ],
  ]),
  practiceGroup('表示“很多”', [
    [
      903,
      'a host of',
      '许多',
      'We face #$a host of#$ problems.',
      '我们面临许多问题。',
      '替换 many。',
    ],
    [904, 'numerous', '众多的', 'There are #$numerous#$ examples.', '有众多的例子。', null],
  ]),
];

/**
 * The marked words keep the case their sentence needs, "Moreover" at the start and "nevertheless"
 * after a semicolon, while `body` stays in lower case. Code that compares the two has to ignore
 * case. Punctuation stays outside the marks.
 */
const logicGroups = [
  practiceGroup('表示转折', [
    [
      911,
      'nevertheless',
      '然而',
      'It was hard; #$nevertheless#$, he kept going.',
      '这很难，然而他坚持了下来。',
      '多用于句首或分号后。',
    ],
    [
      912,
      'on the contrary',
      '相反',
      'He is not lazy. #$On the contrary#$, he works hard.',
      '他不懒，相反，他很勤奋。',
      null,
    ],
  ]),
  practiceGroup('表示因果', [
    [
      913,
      'consequently',
      '因此',
      'He practised daily; #$consequently#$, he improved.',
      '他每天练习，因此进步了。',
      null,
    ],
  ]),
  practiceGroup('表示递进', [
    [914, 'moreover', '此外', '#$Moreover#$, it saves time.', '此外，它节省时间。', null],
  ]),
];

/**
 * Here `body` is a pattern ending in an ellipsis, and the example marks just its fixed words.
 * `mean` is null in the first group, where the translation of the whole sentence has to serve, so
 * readers of these rows must allow for null.
 */
const sentenceGroups = [
  practiceGroup('表示观点', [
    [
      911,
      'From my perspective, ...',
      null,
      '#$From my perspective#$, we should act now.',
      '在我看来，我们应当立即行动。',
      '开门见山地表明观点。',
    ],
    [
      921,
      'It is universally acknowledged that ...',
      null,
      '#$It is universally acknowledged that#$ health matters.',
      '众所周知，健康很重要。',
      null,
    ],
  ]),
  practiceGroup('表示建议', [
    [
      922,
      'It is high time that ...',
      '是时候……',
      '#$It is high time that#$ we took action.',
      '是时候采取行动了。',
      '从句用过去式。',
    ],
  ]),
];

/**
 * These numbers become string keys below. For the card key "1_101" the postgraduate table gets
 * "60010101_1_101_1", ending in the show type, and the senior table "60010101_1_101" without it.
 * Both point at the same card arrays, so an edit to a card reaches both courses.
 */
const { stage1, stage2, stage3 } = KNOWLEDGE_ITEMS;

/** Answers of the postgraduate knowledge endpoints, keyed as their routes say. */
export const knowledgeContent = {
  enlighten: { [stage1]: guide },
  templateGroups: { [`${stage1}_1`]: templateGroups },
  templateDetail: Object.fromEntries(
    Object.entries(templateCards).map(([key, cards]) => [`${stage1}_${key}_1`, cards]),
  ),
  frame: { [stage2]: frame },
  argument: { [stage2]: argumentsList },
  expressive: { [stage2]: expressions },
  article: { [stage2]: article },
  replace: { [`${stage3}_1_2`]: replaceGroups },
  logic: { [`${stage3}_1`]: logicGroups },
  functionSentences: { [`${stage3}_1`]: sentenceGroups },
};

/** The senior course's variants of the same answers. */
export const seniorKnowledgeContent = {
  templateGroups: { [stage1]: templateGroups },
  templateDetail: Object.fromEntries(
    Object.entries(templateCards).map(([key, cards]) => [`${stage1}_${key}`, cards]),
  ),
  frame: { [stage2]: frame },
  logic: { [stage3]: logicGroups },
  functionSentences: { [stage3]: sentenceGroups },
};

/**
 * The body goes in unescaped and must be well-formed markup for a 640 × 320 canvas. Later shapes
 * paint over earlier ones, which is why each picture starts with its background rectangle. The
 * xmlns attribute is required for an SVG loaded as a file of its own.
 */
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320">${body}</svg>`;
/**
 * x is the middle of the text and y its baseline. In `framework`, box 1 starts at 240 and is 160
 * wide, so its label sits at 320; y = 170 lies a little below the box's middle at 160 to centre
 * the letters by eye. The text is not escaped, so a "<" or "&" would break the picture.
 */
const label = (x: number, y: number, text: string, size = 28, fill = '#ffffff') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-family="sans-serif" text-anchor="middle" fill="${fill}">${text}</text>`;

/** The pictures of the guide, the framework and the essay, drawn here. */
export const knowledgePictures: Readonly<Record<string, string>> = {
  syllabus: svg(
    '<rect width="640" height="320" fill="#eef4ff"/>' +
      '<rect x="60" y="80" width="200" height="160" rx="16" fill="#6e9aff"/>' +
      '<rect x="300" y="40" width="280" height="240" rx="16" fill="#4d6cb3"/>' +
      label(160, 170, '小作文 10') +
      label(440, 170, '大作文 20'),
  ),
  framework: svg(
    '<rect width="640" height="320" fill="#f4f7fa"/>' +
      [0, 1, 2]
        .map(
          (i) =>
            `<rect x="${40 + i * 200}" y="110" width="160" height="100" rx="12" fill="${['#6e9aff', '#ffa984', '#5cc8a0'][i]}"/>` +
            label(120 + i * 200, 170, ['开头', '主体', '结尾'][i] ?? ''),
        )
        .join(''),
  ),
  topic: svg(
    '<rect width="640" height="320" fill="#fff6e5"/>' +
      '<circle cx="520" cy="80" r="44" fill="#ffb74d"/>' +
      '<rect x="0" y="240" width="640" height="80" fill="#8bc34a"/>' +
      '<rect x="290" y="140" width="40" height="100" rx="12" fill="#4d6cb3"/>' +
      '<circle cx="310" cy="120" r="22" fill="#ffcc99"/>' +
      '<rect x="330" y="160" width="40" height="28" rx="4" fill="#ffffff"/>',
  ),
  essay: svg(
    '<rect width="640" height="320" fill="#eef8f3"/>' +
      [0, 1, 2, 3, 4]
        .map(
          (i) =>
            `<rect x="80" y="${50 + i * 48}" width="${480 - (i % 2) * 120}" height="24" rx="6" fill="${i % 2 ? '#b5b5b5' : '#5cc8a0'}"/>`,
        )
        .join(''),
  ),
};
