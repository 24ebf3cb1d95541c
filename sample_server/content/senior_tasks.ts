// The study content of the sample senior writing course's items (course 7), written for this
// project: words, translation and replacement questions (one endpoint, told apart by showType),
// template sentences, logic words and function sentences. "#$" marks a question's answer part;
// "/" separates accepted variants.

import { translationQuestions as translations } from './postgraduate_translations';
import { seniorPlanItemId as plan } from './senior_course';
import { practiceGroup } from './writing_knowledge';

/**
 * `words` and `templatesOf` spread a topic into each question, so topicId and topicName lie
 * directly on the question and not in a nested object.
 */
const LETTER = { topicId: 71, topicName: '书信' };
const NOTICE = { topicId: 72, topicName: '通知' };
const STORY = { topicId: 73, topicName: '记叙文' };
/**
 * Fits all three topics because LETTER has no `as const`: its fields widen to number and string.
 * With literal types, NOTICE and STORY would no longer match.
 */
type Topic = typeof LETTER;

/**
 * Read by position in `words`. Five of the six fields are plain strings, so two swapped values
 * still compile and show up only in the served question. Ids have to stay unique across all the
 * word lists, because the Map in `seniorWordsById` keeps just the last word of a repeated id.
 */
type WordRow = readonly [
  id: number,
  body: string,
  mean: string,
  example: string,
  translation: string,
  phonetic: string,
];

/**
 * Builds the question objects in row order, which the `slice` in `seniorWordsByKey` depends on.
 * The single phonetic fills both the UK and the US field, so the two cannot differ for a sample
 * word.
 */
const words = (topic: Topic, rows: readonly WordRow[]) =>
  rows.map(([id, body, mean, example, translation, phonetic]) => ({
    id,
    body,
    mean,
    example,
    translation,
    ukPhonetic: phonetic,
    usPhonetic: phonetic,
    ...topic,
  }));

/**
 * Served whole under plan(1, 0) and 70000012, while plan(3, 9) gets the first four rows. A row
 * inserted near the top therefore changes the shorter list too, pushing "regards" out of it; a row
 * added at the end leaves the shorter list as it is.
 */
const letterWords = words(LETTER, [
  [
    7_301_001,
    'sincerely',
    '真诚地',
    'I #$sincerely#$ hope you can come.',
    '我真诚地希望你能来。',
    '/sɪnˈsɪəli/',
  ],
  [
    7_301_002,
    'grateful',
    '感激的',
    'I am #$grateful#$ for your kind help.',
    '我很感激你的好心帮助。',
    '/ˈɡreɪtfl/',
  ],
  [
    7_301_003,
    'look forward to',
    '期待',
    'I #$look forward to#$ your reply.',
    '我期待你的回信。',
    '/lʊk ˈfɔːwəd tuː/',
  ],
  [
    7_301_004,
    'regards',
    '问候',
    'Please give my #$regards#$ to your parents.',
    '请代我向你父母问好。',
    '/rɪˈɡɑːdz/',
  ],
  [
    7_301_005,
    'inform',
    '通知；告知',
    'I am writing to #$inform#$ you of the change.',
    '我写信是告诉你这个变化。',
    '/ɪnˈfɔːm/',
  ],
  [
    7_301_006,
    'apologize',
    '道歉',
    'I #$apologize#$ for the late reply.',
    '我为回信迟了道歉。',
    '/əˈpɒlədʒaɪz/',
  ],
]);

/**
 * The ids carry a pattern: 7, then 3 for words, two digits equal to the first argument of the
 * `plan` call that serves the list, and a running number. So 7_303_005 is the fifth word for
 * plan(3, 0).
 */
const adviceWords = words(LETTER, [
  [
    7_303_001,
    'suggest',
    '建议',
    'I #$suggest#$ that you read more.',
    '我建议你多读书。',
    '/səˈdʒest/',
  ],
  [
    7_303_002,
    'beneficial',
    '有益的',
    'Sports are #$beneficial#$ to health.',
    '运动对健康有益。',
    '/ˌbenɪˈfɪʃl/',
  ],
  [
    7_303_003,
    'approach',
    '方法',
    'This is a useful #$approach#$.',
    '这是一个有用的方法。',
    '/əˈprəʊtʃ/',
  ],
  [
    7_303_004,
    'effective',
    '有效的',
    'Make an #$effective#$ plan.',
    '制定一个有效的计划。',
    '/ɪˈfektɪv/',
  ],
  [
    7_303_005,
    'concentrate on',
    '专注于',
    'Try to #$concentrate on#$ one thing.',
    '试着专注于一件事。',
    '/ˈkɒnsntreɪt ɒn/',
  ],
  [
    7_303_006,
    'balance',
    '平衡',
    'Keep a #$balance#$ between work and rest.',
    '保持劳逸平衡。',
    '/ˈbæləns/',
  ],
]);

/**
 * Five rows, where the letter and advice lists have six. The plan in `senior_course` states a
 * total for the item and the test compares the two, so adding or dropping a row here means
 * changing that total as well.
 */
const activityWords = words(NOTICE, [
  [
    7_304_001,
    'participate in',
    '参加',
    'Everyone can #$participate in#$ the game.',
    '每个人都可以参加比赛。',
    '/pɑːˈtɪsɪpeɪt ɪn/',
  ],
  [
    7_304_002,
    'volunteer',
    '志愿者',
    'She works as a #$volunteer#$.',
    '她是一名志愿者。',
    '/ˌvɒlənˈtɪə/',
  ],
  [
    7_304_003,
    'register',
    '报名',
    'Please #$register#$ before Friday.',
    '请在周五前报名。',
    '/ˈredʒɪstə/',
  ],
  [
    7_304_004,
    'contest',
    '比赛',
    'He won the speech #$contest#$.',
    '他赢得了演讲比赛。',
    '/ˈkɒntest/',
  ],
  [
    7_304_005,
    'exhibition',
    '展览',
    'The #$exhibition#$ opens today.',
    '展览今天开幕。',
    '/ˌeksɪˈbɪʃn/',
  ],
]);

/**
 * One array stands behind both plan(5, 0) and 70000020, so an edit reaches both. The plan item is
 * held to an exact count, the other entry just to having at least one question.
 */
const noticeWords = words(NOTICE, [
  [
    7_305_001,
    'attention',
    '注意',
    'May I have your #$attention#$, please?',
    '请大家注意。',
    '/əˈtenʃn/',
  ],
  [
    7_305_002,
    'announce',
    '宣布',
    'We are glad to #$announce#$ the news.',
    '我们很高兴宣布这个消息。',
    '/əˈnaʊns/',
  ],
  [
    7_305_003,
    'be held',
    '举行',
    'The meeting will #$be held#$ at 3 p.m.',
    '会议将在下午三点举行。',
    '/bi held/',
  ],
  [
    7_305_004,
    'in advance',
    '提前',
    'Please arrive ten minutes #$in advance#$.',
    '请提前十分钟到达。',
    '/ɪn ədˈvɑːns/',
  ],
  [7_305_005, 'sign up', '报名', 'You can #$sign up#$ online.', '你可以在网上报名。', '/saɪn ʌp/'],
]);

/**
 * The marked part can be an inflected form: the entry is "glance" but the sentence marks
 * "glanced". The answer is therefore what stands between the marks, and body cannot replace it. No
 * plan item uses this list; 70000031 does.
 */
const storyWords = words(STORY, [
  [7_306_001, 'glance', '瞥一眼', 'She #$glanced#$ at the clock.', '她瞥了一眼钟。', '/ɡlɑːns/'],
  [
    7_306_002,
    'tremble',
    '颤抖',
    'His hands began to #$tremble#$.',
    '他的手开始颤抖。',
    '/ˈtrembl/',
  ],
  [
    7_306_003,
    'whisper',
    '低语',
    'He #$whispered#$ a word to me.',
    '他对我低声说了一句话。',
    '/ˈwɪspə/',
  ],
  [7_306_004, 'rush', '冲', 'We #$rushed#$ out of the room.', '我们冲出了房间。', '/rʌʃ/'],
]);

/**
 * A row of `functionSentences`. The tuple has a fixed length, so a sentence without an explanation
 * must still write out null as its last element.
 */
type Sentence = readonly [
  id: number,
  example: string,
  translation: string,
  analysis: string | null,
];

/** Fill-in questions (replacement, logic words): a practice group's list. */
const fillIns: (type: string, rows: Parameters<typeof practiceGroup>[1]) => unknown[] = (
  type,
  rows,
) => practiceGroup(type, rows).array;

/**
 * Sent as questionType for even indexes, so each list opens with a word-order question.
 */
const WORD_ORDER = 0;
/**
 * Sent for odd indexes; in a list of three that is just the middle row.
 */
const FILL_IN = 1;

/** Function sentences: word-order and fill-in questions by turns. */
const functionSentences = (rows: readonly Sentence[]) =>
  rows.map(([id, example, translation, analysis], index) => ({
    id,
    questionType: index % 2 === 0 ? WORD_ORDER : FILL_IN,
    example,
    translation,
    analysis,
  }));

/**
 * Goes through the imported `translations` builder instead of a local one, and is filed under a
 * key ending in "_2". The suffix has to agree with the showType, since the item id alone finds
 * nothing in `seniorWordsByKey`.
 */
const letterEndings = translations([
  [
    7_402_001,
    'I am looking #$forward#$ to hearing from you.',
    '我期待收到你的来信。',
    '书信结尾的常用句。',
  ],
  [7_402_002, 'Please write back #$soon#$.', '请尽快回信。', null],
  [7_402_003, 'Best #$wishes#$ to you and your family.', '祝你和你的家人一切都好。', null],
  [7_402_004, 'Thank you #$again#$ for your help.', '再次感谢你的帮助。', null],
]);
/**
 * Shares the plan digits 03 with `adviceWords`; the digit before them, 4 here and 3 there, keeps
 * 7_403_001 apart from 7_303_001.
 */
const adviceSentences = translations([
  [
    7_403_001,
    'You had #$better#$ go to bed early.',
    '你最好早点睡觉。',
    '“had better do”表示建议。',
  ],
  [7_403_002, 'Why not #$join#$ a club?', '为什么不参加一个俱乐部呢？', null],
  [7_403_003, 'It is a good idea to #$make#$ a plan.', '制定计划是个好主意。', null],
  [7_403_004, 'I hope my advice will #$help#$ you.', '希望我的建议对你有帮助。', null],
]);
/**
 * "#$" both opens and closes an answer, so each example needs the mark twice: in the second row
 * the pair encloses "bring", and the text around it is the rest of the sentence.
 */
const noticeSentences = translations([
  [7_405_001, 'All students are #$welcome#$ to join.', '欢迎所有学生参加。', null],
  [7_405_002, 'Please #$bring#$ your own cup.', '请自带水杯。', null],
  [7_405_003, 'Do not #$miss#$ this chance.', '不要错过这次机会。', null],
]);
/**
 * Shared by plan(6, 1) and 70000021, so a changed row count must still suit the plan item's total.
 */
const speechSentences = translations([
  [7_406_001, 'It is my #$honor#$ to speak here.', '我很荣幸在这里发言。', '演讲开头的礼貌说法。'],
  [7_406_002, 'Thank you for your #$attention#$.', '感谢大家的聆听。', null],
  [7_406_003, 'Let us #$act#$ together.', '让我们一起行动起来。', null],
]);

/**
 * Filed under "_1" for plan(8, 0) and again for 70000010. The analysis names the plainer word that
 * the entry replaces, such as "many" for "numerous".
 */
const replaceBasic = fillIns('替换常用词', [
  [
    7_408_001,
    'vital',
    '至关重要的',
    'Sleep is #$vital#$ to growth.',
    '睡眠对成长至关重要。',
    '替换 very important。',
  ],
  [
    7_408_002,
    'numerous',
    '许多的',
    'He has read #$numerous#$ books.',
    '他读过许多书。',
    '替换 many。',
  ],
  [
    7_408_003,
    'acquire',
    '获得',
    'We #$acquire#$ knowledge at school.',
    '我们在学校获得知识。',
    '替换 get。',
  ],
  [
    7_408_004,
    'tremendous',
    '巨大的',
    'It made a #$tremendous#$ difference.',
    '它带来了巨大的变化。',
    '替换 big。',
  ],
]);
/**
 * The analysis may be null in these rows as well: "outweigh" has no plainer word listed, while the
 * other three rows do.
 */
const replaceViews = fillIns('观点表达', [
  [
    7_409_001,
    'hold the view',
    '持有观点',
    'I #$hold the view#$ that reading matters.',
    '我认为阅读很重要。',
    '替换 think。',
  ],
  [
    7_409_002,
    'outweigh',
    '超过',
    'The advantages #$outweigh#$ the disadvantages.',
    '利大于弊。',
    null,
  ],
  [
    7_409_003,
    'significant',
    '重大的',
    'This is a #$significant#$ change.',
    '这是一个重大的变化。',
    '替换 important。',
  ],
  [
    7_409_004,
    'be aware of',
    '意识到',
    'We should #$be aware of#$ the danger.',
    '我们应当意识到危险。',
    '替换 know。',
  ],
]);
/**
 * All four verbs are marked in the past tense, so body and answer differ: "dash" against "dashed",
 * "stare at" against "stared at".
 */
const replaceActions = fillIns('动作替换', [
  [7_411_001, 'dash', '猛冲', 'She #$dashed#$ to the door.', '她冲向门口。', '替换 ran quickly。'],
  [
    7_411_002,
    'stare at',
    '盯着',
    'He #$stared at#$ the letter.',
    '他盯着那封信。',
    '替换 looked at。',
  ],
  [
    7_411_003,
    'murmur',
    '低声说',
    'She #$murmured#$ a thank-you.',
    '她低声说了声谢谢。',
    '替换 said quietly。',
  ],
  [7_411_004, 'grab', '抓住', 'I #$grabbed#$ his hand.', '我抓住了他的手。', '替换 took。'],
]);
/**
 * Here the marked text equals body in all four rows, because the adjectives need no change of form
 * to fit their sentences.
 */
const replaceAdjectives = fillIns('形容词替换', [
  [
    7_412_001,
    'delighted',
    '高兴的',
    'I was #$delighted#$ to see him.',
    '见到他我很高兴。',
    '替换 happy。',
  ],
  [
    7_412_002,
    'exhausted',
    '筋疲力尽的',
    'We were #$exhausted#$ after the climb.',
    '爬完山我们筋疲力尽。',
    '替换 very tired。',
  ],
  [
    7_412_003,
    'fascinating',
    '迷人的',
    'It is a #$fascinating#$ story.',
    '这是一个迷人的故事。',
    '替换 interesting。',
  ],
  [
    7_412_004,
    'terrified',
    '害怕的',
    'The boy was #$terrified#$.',
    '那个男孩吓坏了。',
    '替换 afraid。',
  ],
]);

/**
 * Where two lists of 7_4 ids share the same plan digits, one numbers its rows from 001 and the
 * other from 101. This list has 7_407_001 to 7_407_004, and `describeSentences` begins at
 * 7_407_101. A new row has to stay within its own list's hundred.
 */
const logicTime = fillIns('时间顺序', [
  [7_407_001, 'at first', '起初', '#$At first#$, I felt nervous.', '起初我感到紧张。', null],
  [
    7_407_002,
    'then',
    '然后',
    'We had lunch, and #$then#$ we left.',
    '我们吃了午饭，然后离开了。',
    null,
  ],
  [
    7_407_003,
    'after a while',
    '过了一会儿',
    '#$After a while#$, the rain stopped.',
    '过了一会儿，雨停了。',
    null,
  ],
  [7_407_004, 'in the end', '最后', '#$In the end#$, we won the game.', '最后我们赢了比赛。', null],
]);
/**
 * Numbered from 101 because `replaceBasic` already holds 7_408_001 to 7_408_004. Both plan(8, 1)
 * and 70000040 serve this array.
 */
const logicCause = fillIns('因果逻辑', [
  [
    7_408_101,
    'because of',
    '因为',
    'The game was put off #$because of#$ the rain.',
    '比赛因雨推迟。',
    '后接名词。',
  ],
  [7_408_102, 'so', '所以', 'It was late, #$so#$ we went home.', '天晚了，所以我们回家了。', null],
  [
    7_408_103,
    'as a result',
    '结果',
    '#$As a result#$, he missed the bus.',
    '结果他错过了公交车。',
    null,
  ],
  [
    7_408_104,
    'thanks to',
    '多亏',
    '#$Thanks to#$ your help, I passed.',
    '多亏你的帮助，我通过了。',
    null,
  ],
]);
/**
 * An answer that opens a sentence is marked with its capital, "However" for the entry "however",
 * so comparing it with body has to allow for case. The comma stays outside the marks and is not
 * part of the answer.
 */
const logicContrast = fillIns('对比逻辑', [
  [
    7_410_001,
    'however',
    '然而',
    'It was hard. #$However#$, we did it.',
    '很难，然而我们做到了。',
    null,
  ],
  [
    7_410_002,
    'while',
    '而',
    'I like tea, #$while#$ she likes coffee.',
    '我喜欢茶，而她喜欢咖啡。',
    null,
  ],
  [
    7_410_003,
    'on the contrary',
    '相反',
    '#$On the contrary#$, it was fun.',
    '相反，那很有趣。',
    null,
  ],
  [
    7_410_004,
    'compared with',
    '与……相比',
    '#$Compared with#$ last year, sales rose.',
    '与去年相比，销量上升了。',
    null,
  ],
]);
/**
 * In the third row just "not only" is marked; its partner "but also" stays in the visible text as
 * a clue.
 */
const logicProgress = fillIns('递进逻辑', [
  [7_412_101, 'besides', '此外', '#$Besides#$, it is cheap.', '此外，它很便宜。', null],
  [
    7_412_102,
    'what is more',
    '更重要的是',
    '#$What is more#$, it saves time.',
    '更重要的是，它节省时间。',
    null,
  ],
  [
    7_412_103,
    'not only',
    '不仅',
    'It is #$not only#$ useful but also fun.',
    '它不仅有用而且有趣。',
    null,
  ],
  [7_412_104, 'even', '甚至', 'He #$even#$ forgot his name.', '他甚至忘了自己的名字。', null],
]);

/**
 * The question type follows from a row's place, not from the row itself: the first and third
 * sentences are word-order questions, the second is a fill-in. Inserting a row at the top would
 * swap the type of each row after it.
 */
const describeSentences = functionSentences([
  [7_407_101, 'The sun #$was shining brightly#$.', '阳光灿烂。', '环境描写。'],
  [7_407_102, 'A smile #$spread across#$ her face.', '她脸上露出了笑容。', '神态描写。'],
  [7_407_103, 'Tears #$welled up in#$ his eyes.', '泪水涌上他的眼眶。', null],
]);
/**
 * The row with two variants, "opinion/view", stands at index 1 and so becomes a fill-in question.
 * Moving it by one place would turn it into a word-order question, so reorder these rows with
 * care.
 */
const viewSentences = functionSentences([
  [7_409_101, 'There is no doubt #$that#$ exercise helps.', '毫无疑问，锻炼有帮助。', null],
  [7_409_102, 'In my #$opinion/view#$, we should act now.', '在我看来，我们应当立即行动。', null],
  [7_409_103, 'It is #$necessary#$ for us to learn.', '我们学习是必要的。', null],
]);
/**
 * Used by plan(10, 1) alone, unlike `viewSentences` and `describeSentences`, which also serve
 * entries after the plan.
 */
const dataSentences = functionSentences([
  [7_410_101, 'The number #$rose#$ from 10 to 30.', '数字从10上升到30。', null],
  [7_410_102, 'The figure #$dropped#$ to 5%.', '这个数字下降到了5%。', null],
  [7_410_103, 'Sales #$remained#$ stable.', '销量保持稳定。', null],
]);
/**
 * Starts at 7_411_101, since `replaceActions` takes 7_411_001 to 7_411_004.
 */
const feelingSentences = functionSentences([
  [7_411_101, 'My heart #$was beating fast#$.', '我的心跳得很快。', null],
  [7_411_102, 'She #$was filled with#$ joy.', '她满心欢喜。', null],
  [7_411_103, 'He could #$hardly#$ believe his eyes.', '他几乎不敢相信自己的眼睛。', null],
]);

/** "senior/task/getWord.htm" by "itemId_showType": words 0, replacements 1, translations 2. */
export const seniorWordsByKey: Record<string, unknown[]> = {
  [`${plan(1, 0)}_0`]: letterWords,
  [`${plan(3, 0)}_0`]: adviceWords,
  [`${plan(3, 9)}_0`]: letterWords.slice(0, 4),
  [`${plan(4, 1)}_0`]: activityWords,
  [`${plan(5, 0)}_0`]: noticeWords,
  '70000012_0': letterWords,
  '70000020_0': noticeWords,
  '70000031_0': storyWords,
  [`${plan(8, 0)}_1`]: replaceBasic,
  [`${plan(9, 1)}_1`]: replaceViews,
  [`${plan(11, 1)}_1`]: replaceActions,
  [`${plan(12, 1)}_1`]: replaceAdjectives,
  '70000010_1': replaceBasic,
  [`${plan(2, 1)}_2`]: letterEndings,
  [`${plan(3, 1)}_2`]: adviceSentences,
  [`${plan(5, 1)}_2`]: noticeSentences,
  [`${plan(6, 1)}_2`]: speechSentences,
  '70000021_2': speechSentences,
};

/** Every sample word by its id, for the review's look-up by ids. */
export const seniorWordsById: ReadonlyMap<number, unknown> = new Map(
  [...letterWords, ...adviceWords, ...activityWords, ...noticeWords, ...storyWords].map((w) => [
    w.id,
    w,
  ]),
);

/** "senior/task/getLogic.htm" by item id. */
export const seniorLogicByItem: Record<string, unknown[]> = {
  [plan(7, 0)]: logicTime,
  [plan(8, 1)]: logicCause,
  [plan(10, 0)]: logicContrast,
  [plan(12, 0)]: logicProgress,
  70000040: logicCause,
  70000041: logicContrast,
};

/** "senior/task/getFunctionSentence.htm" by item id. */
export const seniorFunctionSentencesByItem: Record<string, unknown[]> = {
  [plan(7, 1)]: describeSentences,
  [plan(9, 0)]: viewSentences,
  [plan(10, 1)]: dataSentences,
  [plan(11, 0)]: feelingSentences,
  70000050: viewSentences,
  70000051: describeSentences,
};

/**
 * Unlike a `Sentence`, a template line has no id, because `templateId` works it out, and its
 * analysis may not be null.
 */
type TemplateLine = readonly [example: string, translation: string, analysis: string];

/**
 * One sentence type within a paragraph. The order of its lines matters: a line's place becomes the
 * last digit of its sentence id, so inserting a line renumbers those after it.
 */
interface TemplateType {
  /**
   * Must be unique within its paragraph, as it is part of the detail key and of the sentence ids.
   * It may recur elsewhere with another name: 2 is one type in plan(4, 0) and a different one in
   * 70000011.
   */
  readonly typeId: number;
  /**
   * Sent twice: as typeName in the item's groups, and as the analysis of the whole list in the
   * detail answer.
   */
  readonly typeName: string;
  readonly lines: readonly TemplateLine[];
}

/**
 * One paragraph of a template item. A detail look-up names it by number, never by its place in the
 * array.
 */
interface TemplateParagraph {
  /**
   * Not a running index: plan(2, 0) has a single paragraph and its number is 3. It must be unique
   * within the item and stay a single digit to keep the sentence ids apart.
   */
  readonly paragraph: number;
  readonly paragraphName: string;
  readonly types: readonly TemplateType[];
}

/** The template items: their paragraphs and sentence types; ids follow item, paragraph and type. */
const templateItems: Record<number, { topic: Topic; paragraphs: readonly TemplateParagraph[] }> = {
  [plan(1, 1)]: {
    topic: LETTER,
    paragraphs: [
      {
        paragraph: 1,
        paragraphName: '开头段',
        types: [
          {
            typeId: 1,
            typeName: '开头问候',
            lines: [
              ['How are you doing these days?', '你最近好吗？', '朋友间的问候。'],
              ['I am glad to hear from you.', '很高兴收到你的来信。', '回信的开头。'],
              [
                'It has been a long time since we last met.',
                '我们很久没见了。',
                '“It has been…since…”表示自从。',
              ],
            ],
          },
        ],
      },
    ],
  },
  [plan(2, 0)]: {
    topic: LETTER,
    paragraphs: [
      {
        paragraph: 3,
        paragraphName: '结尾段',
        types: [
          {
            typeId: 4,
            typeName: '结尾祝福',
            lines: [
              ['Wish you a happy holiday!', '祝你假期愉快！', '节日祝福。'],
              ['I hope everything goes well with you.', '希望你一切顺利。', '常用祝愿。'],
              ['Take care and keep in touch.', '保重，保持联系。', '朋友间的结尾。'],
            ],
          },
        ],
      },
    ],
  },
  [plan(4, 0)]: {
    topic: LETTER,
    paragraphs: [
      {
        paragraph: 1,
        paragraphName: '开头段',
        types: [
          {
            typeId: 2,
            typeName: '发出邀请',
            lines: [
              [
                'I would like to invite you to our party.',
                '我想邀请你参加我们的聚会。',
                '正式邀请。',
              ],
              [
                'Would you like to join us this weekend?',
                '这个周末你愿意加入我们吗？',
                '委婉的邀请。',
              ],
              [
                'It would be a great honor if you could come.',
                '如果你能来，我们将深感荣幸。',
                '“It would be…if…”语气客气。',
              ],
            ],
          },
        ],
      },
    ],
  },
  [plan(6, 0)]: {
    topic: NOTICE,
    paragraphs: [
      {
        paragraph: 1,
        paragraphName: '开头段',
        types: [
          {
            typeId: 3,
            typeName: '演讲开场',
            lines: [
              ['Good morning, everyone.', '大家早上好。', '演讲的称呼。'],
              [
                'I am honored to stand here today.',
                '今天我很荣幸站在这里。',
                '“be honored to do”表示荣幸。',
              ],
              [
                'My topic today is how to learn English well.',
                '我今天的题目是如何学好英语。',
                '点明话题。',
              ],
            ],
          },
        ],
      },
    ],
  },
  70000011: {
    topic: LETTER,
    paragraphs: [
      {
        paragraph: 1,
        paragraphName: '开头段',
        types: [
          {
            typeId: 1,
            typeName: '开头问候',
            lines: [
              ['I hope this letter finds you well.', '希望你收到信时一切都好。', '书面问候。'],
              ['Thank you for your letter.', '谢谢你的来信。', '回信的开头。'],
            ],
          },
          {
            typeId: 2,
            typeName: '说明目的',
            lines: [
              [
                'I am writing to ask for your advice.',
                '我写信是想征求你的建议。',
                '说明写信目的。',
              ],
              ['I am writing to share some good news.', '我写信是想分享一些好消息。', '分享消息。'],
            ],
          },
        ],
      },
      {
        paragraph: 2,
        paragraphName: '结尾段',
        types: [
          {
            typeId: 5,
            typeName: '期待回复',
            lines: [
              ['I am looking forward to your early reply.', '盼望你早日回信。', '期待回信。'],
              [
                'Please let me know if you have any questions.',
                '如果有问题请告诉我。',
                '提供帮助。',
              ],
            ],
          },
        ],
      },
    ],
  },
  70000030: {
    topic: STORY,
    paragraphs: [
      {
        paragraph: 1,
        paragraphName: '观点段',
        types: [
          {
            typeId: 6,
            typeName: '提出观点',
            lines: [
              [
                'Some people believe that homework is necessary.',
                '有些人认为家庭作业是必要的。',
                '引出他人观点。',
              ],
              [
                'As far as I am concerned, practice makes perfect.',
                '在我看来，熟能生巧。',
                '表达个人观点。',
              ],
            ],
          },
        ],
      },
    ],
  },
};

/**
 * Packs the place of a sentence into one number, with one decimal digit each for paragraph, type
 * and index. For item 70000011, paragraph 2, type 5, first line: 70000011 % 100_000 is 11, so 11 *
 * 1000 + 200 + 50 + 1 = 11251. A value above 9 spills into the next digit: an eleventh line of
 * type 1 would get the id of the first line of type 2. Items whose ids differ by a multiple of
 * 100_000 would share sentence ids as well.
 */
const templateId = (itemId: number, paragraph: number, typeId: number, index: number) =>
  (itemId % 100_000) * 1000 + paragraph * 100 + typeId * 10 + index;

/**
 * The one place where template sentences are built. The groups, the details and the look-up by id
 * each call it anew, so they hold separate but equal objects, and their ids agree because the id
 * depends on the arguments alone.
 */
function templatesOf(itemId: number, topic: Topic, p: TemplateParagraph, type: TemplateType) {
  // The index is raised by one so that sentence ids end in 1 for the first line; both lines of
  // type 6 in item 70000030 become 30161 and 30162.
  return type.lines.map(([example, translation, analysis], index) => ({
    sentenceId: templateId(itemId, p.paragraph, type.typeId, index + 1),
    example,
    translation,
    paragraph: p.paragraph,
    analysis,
    ...topic,
  }));
}

/**
 * Object.entries returns the keys as strings, so the item id is turned back into a number, which
 * the arithmetic of `templateId` takes. The three exports below all start from this array.
 */
const templateEntries = Object.entries(templateItems).map(([id, entry]) => ({
  itemId: Number(id),
  ...entry,
}));

/** "senior/task/getTemplateSentence.htm" by item id: the item's paragraphs and types. */
export const seniorTemplateGroupsByItem: Record<string, unknown[]> = Object.fromEntries(
  templateEntries.map(({ itemId, topic, paragraphs }) => [
    itemId,
    paragraphs.map((p) => ({
      paragraph: p.paragraph,
      paragraphName: p.paragraphName,
      subGroups: p.types.map((type) => ({
        ids: templatesOf(itemId, topic, p, type).map((t) => t.sentenceId),
        typeId: type.typeId,
        typeName: type.typeName,
      })),
    })),
  ]),
);

/**
 * "senior/task/getTemplateSentenceDetail.htm" by "itemId_paragraph_typeId", a field not sent
 * being "": the whole item (neither sent) or one paragraph's type.
 */
export const seniorTemplateDetailByKey: Record<string, unknown[]> = Object.fromEntries(
  templateEntries.flatMap(({ itemId, topic, paragraphs }) => {
    // One element for each pair of paragraph and type, in source order. Item 70000011 gives the
    // keys 70000011_1_1, 70000011_1_2 and 70000011_2_5, with two sentences in each list. A key
    // repeated within an item would leave just its last list in the finished table.
    const lists = paragraphs.flatMap((p) =>
      p.types.map((type) => ({
        key: `${itemId}_${p.paragraph}_${type.typeId}`,
        list: { list: templatesOf(itemId, topic, p, type), analysis: type.typeName },
      })),
    );
    // Both kinds of key lead to an array of lists, so a reader handles them alike: 70000011__
    // holds three lists, 70000011_2_5 an array of one. The two underscores at the end come from
    // the two blank fields and must stay. No key is made for a paragraph without a type, so such a
    // look-up gives undefined.
    return [
      [`${itemId}__`, lists.map((entry) => entry.list)],
      ...lists.map((entry) => [entry.key, [entry.list]]),
    ];
  }),
);

/** Every sample senior template sentence by its id, for the review's look-up by ids. */
export const seniorTemplatesById: ReadonlyMap<number, unknown> = new Map(
  templateEntries.flatMap(({ itemId, topic, paragraphs }) =>
    paragraphs.flatMap((p) =>
      p.types.flatMap((type) => templatesOf(itemId, topic, p, type).map((t) => [t.sentenceId, t])),
    ),
  ) as [number, unknown][],
);
