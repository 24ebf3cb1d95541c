// The grammar answers that the module holds itself instead of asking the server. Each is kept
// as JSON text and decoded anew on every call, so no caller sees another's changes.

const ONE_TO_FIVE = [1, 2, 3, 4, 5];

/** A grammar node of the map with its rows of practice ids. */
function node(nodeId: number, nodeTitle: string, rows: [string, number[]][]) {
  // Each row pairs a title with its practice ids, and a row with an empty list stays in the answer
  // with `allPractice: []`.
  return {
    nodeId,
    nodeTitle,
    nodeArray: rows.map(([title, allPractice]) => ({ nodeTitle: title, allPractice })),
  };
}

/**
 * Built once when the module loads. The rows share the `ONE_TO_FIVE` array here, but the JSON text
 * writes it out in full for each one, so a decoded answer has a separate list per row.
 */
export const GRAMMAR_HOME_ANSWER = JSON.stringify({
  message: 'getHomepageInfo success',
  data: {
    courseName: '语法课',
    courseId: 66,
    videoIntroduction: 1,
    learn: [
      {
        sort: 1,
        name: '基础语法',
        nodesStr: '2,3,4',
        nodeArray: [
          node(2, '简单句', [['简单句', []]]),
          node(3, '谓语动词', [['谓语动词', []]]),
          node(4, '并列句', [['并列句', ONE_TO_FIVE]]),
        ],
      },
      {
        sort: 2,
        name: '中级语法',
        nodesStr: '5,6',
        nodeArray: [
          node(5, '主从句', [
            ['名词性从句', ONE_TO_FIVE],
            ['定语从句', ONE_TO_FIVE],
            ['状语从句', ONE_TO_FIVE],
          ]),
          node(6, '特殊句', [['特殊句', ONE_TO_FIVE]]),
        ],
      },
    ],
    use: [
      {
        sort: 3,
        name: '高级语法',
        nodesStr: '7',
        nodeArray: [node(7, '长难句', [['长难句', ONE_TO_FIVE]])],
      },
    ],
  },
  success: true,
});

interface TreeNode {
  id: number;
  children: TreeNode[];
  title: string;
  /**
   * Level in the tree, starting at 1 for the top nodes; node 2311 is at 4.
   */
  deep: number;
  parentId: number;
  isEnd: boolean;
}

/**
 * Derives `isEnd` from the children alone: node 21 has none and gets true, node 22 has two and
 * gets false. `parentId` and `deep` are written as given and not checked against the nesting, so
 * whoever moves a node must change both by hand.
 */
function tree(
  id: number,
  parentId: number,
  deep: number,
  title: string,
  children: TreeNode[] = [],
): TreeNode {
  return { id, children, title, deep, parentId, isEnd: children.length === 0 };
}

/** A top-level node whose three children are end nodes. */
function plainTopNode(id: number, title: string): TreeNode {
  // Child ids are the parent's id followed by one digit, so node 3 gets 31, 32 and 33. The first
  // child's title comes from the parent's with a "C" added; the other two titles are the same
  // under each top node.
  return tree(id, 1, 1, title, [
    tree(id * 10 + 1, id, 2, `${title}C`),
    tree(id * 10 + 2, id, 2, '主系表'),
    tree(id * 10 + 3, id, 2, '主从句'),
  ]);
}

// Node 232 keeps the parent id 231 it is stored with, though it hangs under 23.
export const GRAMMAR_KNOWLEDGE_TREE_ANSWER = JSON.stringify({
  message: 'getKnowledgeNodes success',
  data: [
    tree(2, 1, 1, '简单句', [
      tree(21, 2, 2, '简单句C'),
      tree(22, 2, 2, '主系表', [tree(221, 22, 3, '主谓宾'), tree(222, 22, 3, '主系表')]),
      tree(23, 2, 2, '主从句', [
        tree(231, 23, 3, '主系表', [tree(2311, 231, 4, '主语')]),
        tree(232, 231, 3, '其他表', [tree(2321, 232, 4, '定语')]),
      ]),
    ]),
    plainTopNode(3, '定语从句'),
    plainTopNode(4, '并列句'),
    plainTopNode(5, '主从句'),
    plainTopNode(6, '特殊句'),
  ],
  success: true,
});

/**
 * Used in both the knowledge node's content and the `mean` of the practices, so an edit here
 * changes three answers.
 */
const LAWYER_TEXT =
  '大部分州成为一名律师只有一条途径：学生要先获得其他专业的 四年本科学历，再在由美国律师协会授权的 200 所法律学校中的一所学校中学习 三年获得法律学位，而且准备律师资格';

/**
 * Fixed text with a single node in the `data` list; no id is taken in, so the content does not
 * vary with the node asked for.
 */
export const GRAMMAR_KNOWLEDGE_NODE_ANSWER = JSON.stringify({
  message: 'getKnowledgeNodeContents success',
  data: [{ nodeId: 4, level1NodeId: 1, title: '定语从句', content: `定语从句 ${LAWYER_TEXT}` }],
  success: true,
});

const PRACTICE_BODY =
  '#While# talking to you, your could-be employer is deciding whether your education, your experience,#and# other qualifications will pay him to employ you and your “wares” and abilities must be displayed in an orderly #and# reasonably connected manner.';

/**
 * Only the id, the body and `model` differ between practices. The components, the meaning, the
 * analysis and the knowledge nodes are the same for each, and the `[part, title]` pairs become
 * objects before they are written.
 */
function practice(practiceId: number, body: string, model: number) {
  return {
    practiceId,
    body,
    component: [
      ['While talking to you', '定语从句'],
      ['your could-be employer', '表语从句'],
      ['whether your education', '同位语从句'],
      ['and other qualifications', '定语从句'],
      ['to employ', '谓语从句'],
      ['“wares” and abilities', '补语从句'],
      ['connected manner', '补足语从句'],
    ].map(([part, title]) => ({ part, title })),
    mean: `在美国${LAWYER_TEXT}考试也需要昂贵的费用。`,
    analysis:
      'that the number of the homeless will reach nearly 19 million by the end of this decade是名词性从句，及物动词predicts后，是宾语从句。',
    model,
    knowledgeNodes: [
      { nodeId: 1, title: '定语从句' },
      { nodeId: 2, title: '表语从句' },
      { nodeId: 3, title: '同位语从句' },
    ],
  };
}

/**
 * Wraps one practice in a list, because `data` is an array even for a single sentence. The
 * parameter type follows what `practice` returns, so a field added there needs no second
 * declaration.
 */
function practiceAnswer(detail: ReturnType<typeof practice>): string {
  return JSON.stringify({
    message: 'getTemplateSentenceByIds success',
    data: [detail],
    success: true,
  });
}

export const GRAMMAR_PRACTICE_1_ANSWER = practiceAnswer(practice(1, PRACTICE_BODY, 2));
/**
 * The second body is the first with a sentence put in front, which makes the two answers
 * distinguishable on screen.
 */
export const GRAMMAR_PRACTICE_2_ANSWER = practiceAnswer(
  practice(2, `This is the second question. ${PRACTICE_BODY}`, 1),
);
