// The sample senior-school writing course (course 7): a twelve-class lesson plan and the
// exercises that follow it. Item ids lie in the course's range, 70000000 to 79999999.

export const SAMPLE_SENIOR_COURSE_ID = 7;

/**
 * The numbers sent as an item's type. Tasks and exercises name their kind by key, and item and
 * entry translate it here.
 */
const KIND = { template: 2, word: 3, translate: 4, sentence: 5, logic: 6, replace: 7 } as const;

/**
 * Derived from the table, so a misspelt kind fails to compile and a new one needs adding in just
 * one place.
 */
type Kind = keyof typeof KIND;

/**
 * A task as written in the plan. It has no id: that follows from its class and its position, so
 * reordering tasks or classes renumbers them.
 */
interface PlanTask {
  kind: Kind;
  /**
   * Optional heading; when it is left out, item sends null so that the key is still present.
   */
  title1?: string;
  title2: string;
  total: number;
}

/** The tasks of each class, by theme: letters, notices and speeches, then narration and views. */
const CLASSES: readonly { theme: string; tasks: readonly PlanTask[] }[] = [
  {
    theme: '书信开头',
    tasks: [
      { kind: 'word', title2: '书信常用词', total: 6 },
      { kind: 'template', title2: '开头问候句', total: 3 },
    ],
  },
  {
    theme: '书信结尾',
    tasks: [
      { kind: 'template', title2: '结尾祝福句', total: 3 },
      { kind: 'translate', title2: '句子翻译', total: 4 },
    ],
  },
  {
    theme: '建议信',
    tasks: [
      { kind: 'word', title2: '建议类词汇', total: 6 },
      { kind: 'translate', title2: '建议句翻译', total: 4 },
    ],
  },
  {
    theme: '邀请信',
    tasks: [
      { kind: 'template', title2: '邀请句式', total: 3 },
      { kind: 'word', title2: '活动词汇', total: 5 },
    ],
  },
  {
    theme: '通知',
    tasks: [
      { kind: 'word', title2: '通知用语', total: 5 },
      { kind: 'translate', title2: '通知翻译', total: 3 },
    ],
  },
  {
    theme: '演讲稿',
    tasks: [
      { kind: 'template', title2: '演讲开场白', total: 3 },
      { kind: 'translate', title2: '演讲句翻译', total: 3 },
    ],
  },
  {
    theme: '记叙文',
    tasks: [
      { kind: 'logic', title1: '时间顺序', title2: '逻辑词', total: 4 },
      { kind: 'sentence', title2: '描写句式', total: 3 },
    ],
  },
  {
    theme: '说明文',
    tasks: [
      { kind: 'replace', title1: '让表达更高级', title2: '高阶替换', total: 4 },
      { kind: 'logic', title2: '因果逻辑词', total: 4 },
    ],
  },
  {
    theme: '议论文',
    tasks: [
      { kind: 'sentence', title2: '观点句式', total: 3 },
      { kind: 'replace', title2: '高阶替换', total: 4 },
    ],
  },
  {
    theme: '图表作文',
    tasks: [
      { kind: 'logic', title2: '对比逻辑词', total: 4 },
      { kind: 'sentence', title2: '数据描述句式', total: 3 },
    ],
  },
  {
    theme: '读后续写',
    tasks: [
      { kind: 'sentence', title2: '情感描写句式', total: 3 },
      { kind: 'replace', title2: '动作替换', total: 4 },
    ],
  },
  {
    theme: '综合演练',
    tasks: [
      { kind: 'logic', title2: '递进逻辑词', total: 4 },
      { kind: 'replace', title2: '形容词替换', total: 4 },
    ],
  },
];

/** Item id of task `index` of class `day`. */
export const seniorPlanItemId = (day: number, index: number) => 70_100_000 + day * 100 + index + 1;

/**
 * Turns a task into the answer's item. The index counts from 0 within the class, so the second
 * task of class 12 gets 70_100_000 + 1200 + 1 + 1 = 70_101_202. Progress starts at 0 for every
 * item.
 */
const item = (day: number, index: number, task: PlanTask) => ({
  id: seniorPlanItemId(day, index),
  title1: task.title1 ?? null,
  title2: task.title2,
  total: task.total,
  type: KIND[task.kind],
  progress: 0,
});

/** The lesson plan: classes 1 to 6 in the basic stage, 7 to 12 in the advanced one. */
export const seniorTaskHomePage = {
  courseName: '高中英语写作提分课',
  courseId: SAMPLE_SENIOR_COURSE_ID,
  view: CLASSES.map((courseClass, position) => {
    // Class numbers start at 1 and follow the order of CLASSES, so inserting a class changes the
    // day, the ids and possibly the stage of those after it.
    const day = position + 1;
    // Every class has this practice group, marked type 1. The list is kept in a variable so that a
    // class can be given a further group before it is returned.
    const subGroups: unknown[] = [
      {
        name: `${courseClass.theme}·练习`,
        type: 1,
        seniorItemList: courseClass.tasks.map((task, index) => item(day, index, task)),
      },
    ];
    // Class 3 brings its own recitation: the letter words of class 1 once more.
    if (day === 3) {
      // Placed ahead of the practice group and marked type 0. Index 9 gives the id 70_100_310,
      // well clear of the class's practice tasks at 70_100_301 and 70_100_302; using index 0 here
      // would repeat the first of them.
      subGroups.unshift({
        name: '第3课时-背诵任务',
        type: 0,
        seniorItemList: [item(day, 9, { kind: 'word', title2: '书信词汇回顾', total: 4 })],
      });
    }
    // Class 6 is the last in stage 2 and class 7 the first in stage 3, the same two stage numbers
    // as the blocks in seniorAfterFinal.
    return { day, stage: day <= 6 ? 2 : 3, subGroups };
  }),
};

/**
 * Exercises take their ids as written, unlike plan items. Those used below run from 70000010 to
 * 70000051, under the 70_100_101 where the plan's ids begin, so the two sets do not meet. An entry
 * has neither total nor progress.
 */
const entry = (id: number, name: string, kind: Kind) => ({ id, name, type: KIND[kind] });

/** The exercises after the plan: three basic groups, and the advanced block. */
export const seniorAfterFinal = {
  courseName: seniorTaskHomePage.courseName,
  courseId: SAMPLE_SENIOR_COURSE_ID,
  view: [
    {
      name: '基础巩固',
      stage: 2,
      seniorFinalItemSubGroups: [
        {
          name: '书信',
          seniorFinalItems: [
            entry(70000010, '高阶替换', 'replace'),
            entry(70000011, '书信模板句', 'template'),
            entry(70000012, '书信词汇', 'word'),
          ],
        },
        {
          name: '通知与演讲',
          seniorFinalItems: [
            entry(70000020, '通知用语', 'word'),
            entry(70000021, '演讲句翻译', 'translate'),
          ],
        },
        {
          name: '记叙与议论',
          seniorFinalItems: [
            entry(70000030, '观点句式', 'template'),
            entry(70000031, '描写词汇', 'word'),
          ],
        },
      ],
      seniorKnowledgeItems: null,
    },
    {
      name: '进阶提升',
      stage: 3,
      seniorFinalItemSubGroups: [
        {
          name: '逻辑词',
          seniorFinalItems: [
            entry(70000040, '因果逻辑词', 'logic'),
            entry(70000041, '对比逻辑词', 'logic'),
          ],
        },
        {
          name: '功能句式',
          seniorFinalItems: [
            entry(70000050, '观点句式', 'sentence'),
            entry(70000051, '描写句式', 'sentence'),
          ],
        },
      ],
      seniorKnowledgeItems: null,
    },
  ],
};
